import type { InstalledApps } from './types';

export { PayAppSchemes } from './payApps';

// The browser plays a phone with every pay app installed; the Alipay app is a small stand-in
// drawn over the page that reports its outcome to the sandbox and then "returns" to the app.
export async function checkInstalledApps(): Promise<InstalledApps> {
  return { wechat: true, alipay: true, unionpay: true };
}

function paymentKeyOf(link: string): string {
  const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  const query = params.get('query');
  if (query) return new URLSearchParams(query).get('paymentNo') ?? '';
  const qr = params.get('qrcode') ?? '';
  const at = qr.indexOf('?');
  return at >= 0 ? (new URLSearchParams(qr.slice(at + 1)).get('paymentNo') ?? '') : qr;
}

let hiddenOverride: boolean | undefined;

function setVisibility(hidden: boolean): void {
  if (hiddenOverride === undefined) {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hiddenOverride ? 'hidden' : 'visible'),
    });
  }
  hiddenOverride = hidden;
  document.dispatchEvent(new Event('visibilitychange'));
}

function showStandIn(key: string): void {
  const cover = document.createElement('div');
  cover.setAttribute('data-testid', 'handoff.alipay');
  cover.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#1677FF;color:#fff;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;font-family:sans-serif;gap:16px';
  const title = document.createElement('div');
  title.textContent = '支付宝';
  title.style.cssText = 'font-size:24px;font-weight:600;margin-bottom:24px';
  cover.appendChild(title);
  const outcomes: [string, string][] = [
    ['success', '支付'],
    ['fail', '失败'],
    ['cancel', '取消'],
  ];
  for (const [outcome, label] of outcomes) {
    const button = document.createElement('button');
    button.textContent = label;
    button.setAttribute('data-testid', `handoff.alipay.${outcome}`);
    button.style.cssText = 'width:200px;height:44px;border:0;border-radius:22px;font-size:16px;background:#fff;color:#1677FF';
    button.onclick = async () => {
      try {
        await fetch('/__sandbox/cashier/alipay-handoff', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ key, outcome }),
        });
      } finally {
        cover.remove();
        setVisibility(false);
      }
    };
    cover.appendChild(button);
  }
  document.body.appendChild(cover);
}

export async function openPayLink(url: string): Promise<void> {
  const key = paymentKeyOf(url);
  if (!/^alipays:\/\//.test(url) || !key) {
    throw new Error(`Could not open URL '${url}': no app takes it`);
  }
  setVisibility(true);
  showStandIn(key);
}
