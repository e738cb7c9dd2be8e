/*
 * Plays a payment app in the browser: draws a page over the app, waits for one of three buttons,
 * and passes the answer to both the shell record and the sandbox. `startHandoff` drives this,
 * holding the open page in the module-wide `current` and bracketing its life with `goToBackground`
 * and `returnToForeground`. The sandbox calls swallow their own failures, so neither a missing
 * amount nor a lost report stops the sequence. `miniProgramPayKey` stands apart: it only parses an
 * address and touches no shared state.
 */
import { goToBackground, returnToForeground } from './appState';
import { appLayer, button, el } from './dom';
import { shellRecord } from './record';

export type HandoffOutcome = 'success' | 'fail' | 'cancel';

export interface Handoff {
  /** The pay method, or "miniProgram" for a pay page of a WeChat mini-program. */
  kind: string;
  /** How the sandbox finds the payment when the app queries its result. */
  key: string;
}

/**
 * A kind without a row here is drawn with the `WEIXIN_APP` look, so that row has to stay.
 */
const LOOKS: Record<string, { title: string; colour: string }> = {
  WEIXIN_APP: { title: '微信支付', colour: '#07c160' },
  unionpay_weixin: { title: '微信支付', colour: '#07c160' },
  miniProgram: { title: '微信小程序支付', colour: '#07c160' },
  unionpay_alipay: { title: '支付宝', colour: '#1677ff' },
  unionpay_quick_pass: { title: '云闪付', colour: '#d7000f' },
};

function shortened(key: string): string {
  // A 40-character key shows as its first 12 characters, an ellipsis and its last 12; one of
  // exactly 28 is shown whole.
  return key.length > 28 ? `${key.slice(0, 12)}…${key.slice(-12)}` : key;
}

/**
 * Must not reject: `finish` awaits it before removing the page, so an escaping error would leave
 * the buttons disabled and the app in the background. An HTTP error status doesn't throw either
 * and goes unnoticed.
 */
async function report(key: string, outcome: HandoffOutcome, kind: string): Promise<void> {
  try {
    await fetch('/__sandbox/handoff', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key, outcome, kind }),
    });
  } catch {
    // the app's result query will simply find nothing recorded
  }
}

async function amountOf(key: string): Promise<string | undefined> {
  try {
    const reply = await (await fetch(`/__sandbox/handoffs?key=${encodeURIComponent(key)}`)).json();
    // The loose null test keeps an amount of 0, which becomes the non-empty string "0" and is
    // still displayed.
    return reply?.amount != null ? String(reply.amount) : undefined;
  } catch {
    return undefined;
  }
}

function row(label: string, value: string, testId: string): HTMLElement {
  return el('div', { display: 'flex', justifyContent: 'space-between', padding: '12px 0', fontSize: '14px', borderTop: '1px solid #f0f1f2' }, {}, [
    el('span', { color: '#8f959e' }, {}, [label]),
    el('span', { color: '#1f2329', maxWidth: '210px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, { 'data-testid': testId }, [value]),
  ]);
}

let current: { layer: HTMLElement; handoff: Handoff } | null = null;

/**
 * Plays the other app: the app goes to the background, the stand-in page asks how the payment
 * ends, the sandbox records the answer, and only then does the app come back to the foreground,
 * so the app's result query finds the outcome.
 */
export function startHandoff(handoff: Handoff): void {
  // A second hand-off replaces an open page. The app already counts as hidden then, so
  // `goToBackground` announces nothing new.
  current?.layer.remove();
  const look = LOOKS[handoff.kind] ?? LOOKS.WEIXIN_APP;
  // The record holds this same object, so the outcome `finish` sets later shows up there; until
  // then it is absent.
  const entry: { kind: string; key: string; outcome?: string } = { kind: handoff.kind, key: handoff.key };
  shellRecord.handoffs.push(entry);
  goToBackground();

  const layer = appLayer('shell.handoff', { background: '#f5f6f8', display: 'flex', flexDirection: 'column', fontSize: '14px' });
  const amount = el('div', { fontSize: '34px', fontWeight: '600', color: '#1f2329', margin: '6px 0 22px' }, { 'data-testid': 'shell.handoff.amount' }, ['待支付']);
  // Not awaited: the page opens with the placeholder text, which stays if no amount arrives.
  amountOf(handoff.key).then(value => {
    if (value) amount.textContent = `¥ ${value}`;
  });

  const finish = async (outcome: HandoffOutcome) => {
    // Ignores a page that has already been closed or replaced.
    if (current?.layer !== layer) return;
    // Disabled before the await, so a second press can't report another outcome while the first is
    // under way.
    layer.querySelectorAll('button').forEach(node => {
      node.disabled = true;
    });
    entry.outcome = outcome;
    await report(handoff.key, outcome, handoff.kind);
    layer.remove();
    current = null;
    returnToForeground();
  };

  const header = el('div', {
    height: '48px', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center',
    fontSize: '17px', fontWeight: '600', color: '#1f2329', borderBottom: '1px solid #ebedf0',
  }, { 'data-testid': 'shell.handoff.title' }, [look.title]);

  const badge = el('div', {
    width: '56px', height: '56px', borderRadius: '28px', background: look.colour, color: '#fff', display: 'flex',
    alignItems: 'center', justifyContent: 'center', fontSize: '24px', fontWeight: '700', margin: '0 auto 14px',
  }, {}, [look.title.slice(0, 1)]);

  const card = el('div', { background: '#fff', borderRadius: '12px', margin: '16px', padding: '28px 20px 8px', textAlign: 'center' }, {}, [
    badge,
    el('div', { color: '#646a73', fontSize: '15px' }, {}, ['Lanmoor 租客服务']),
    amount,
    el('div', { textAlign: 'left' }, {}, [
      row('支付方式', look.title, 'shell.handoff.method'),
      row(handoff.kind.startsWith('unionpay_') ? '支付签名' : '支付单号', shortened(handoff.key), 'shell.handoff.key'),
    ]),
  ]);

  const note = el('div', { color: '#8f959e', fontSize: '12px', textAlign: 'center', padding: '0 24px' }, {}, [
    '浏览器中的支付演示：请选择本次支付的结果',
  ]);

  const actions = el('div', { marginTop: 'auto', padding: '16px 16px 34px', display: 'flex', flexDirection: 'column', gap: '12px' }, {}, [
    button('支付', 'shell.handoff.pay', { background: look.colour, color: '#fff', fontWeight: '600' }, () => finish('success')),
    button('失败', 'shell.handoff.fail', { background: '#fff', color: '#f54a45', border: '1px solid #f54a45' }, () => finish('fail')),
    button('取消', 'shell.handoff.cancel', { background: 'transparent', color: '#646a73' }, () => finish('cancel')),
  ]);

  layer.append(header, card, note, actions);
  document.body.appendChild(layer);
  current = { layer, handoff };
}

/**
 * A WeChat mini-program address ("gh_…://path?query") that is a payment page, with the key of
 * its payment: the query's paymentNo, else its orderNo.
 */
export function miniProgramPayKey(url: string): string | undefined {
  const at = url.indexOf('://');
  if (at < 0) return undefined;
  const rest = url.slice(at + 3);
  const [pagePath, query = ''] = rest.split('?');
  const params = new URLSearchParams(query);
  const key = params.get('paymentNo') || params.get('orderNo');
  // Only the path is tested for "pay", in either case, so a paymentNo in the query doesn't by
  // itself make an address a payment page.
  if (!key || !/pay/i.test(pagePath)) return undefined;
  return key;
}
