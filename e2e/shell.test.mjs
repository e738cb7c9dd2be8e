/*
 * Tests the browser shell that answers the app's bridge messages, by posting such messages from
 * the page and checking the reply, the page and the sandbox. A message is an operation address
 * with its callbackId and data packed into one parameter, and the shell's replies carry a code.
 * Some operations answer straight away, while enrolment and image choice stay pending until the
 * test acts on the page, so those are started first and awaited later. Payments answer early and
 * report their outcome through the sandbox.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot } from './harness.mjs';

/**
 * Resolved from this module's own location, so the test does not depend on the folder it is
 * started from.
 */
const fixture = path.join(path.dirname(fileURLToPath(import.meta.url)), '../web/shell/__fixtures__/room.png');

/** A bridge message as the app writes it. */
function message(operation, data = {}, callbackId = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkm') {
  // The JSON is percent-encoded because values may hold & or =, as in the sign string
  // sign=abc&amt=1, which would otherwise split the parameter. The default callbackId is fixed, so
  // a test can compare a whole reply.
  return `${operation}?params=${encodeURIComponent(JSON.stringify({ callbackId, data }))}`;
}

/**
 * evaluate waits for the promise that post returns in the page, so the result here is the shell's
 * reply, and a rejection there fails the test.
 */
const post = (page, text) => page.evaluate(m => window.__shell.post(m), text);

describe('browser shell', () => {
  const env = appAndBrowser();

  // Waits until the shell has installed post, because a message sent earlier would have nothing to
  // call.
  async function open(url = env.app.url) {
    const view = await openPage(env.browser, url);
    await view.page.waitForFunction(() => window.__shell && typeof window.__shell.post === 'function');
    return view;
  }

  it('shows a toast and records it', async () => {
    const view = await open();
    const reply = await post(view.page, message('qel://native/toast', { message: '登录成功' }));
    assert.equal(reply.code, 200);
    await view.page.getByTestId('shell.toast').filter({ hasText: '登录成功' }).waitFor();
    assert.ok((await view.page.evaluate(() => window.__shell.toasts)).includes('登录成功'));
    view.check();
    await view.close();
  });

  // The gallery page installs the same shell but runs no Home tab, which would route and
  // remove the launch URL by itself.
  it('keeps the launch URL of ?scheme= until removeScheme', async () => {
    // The launch URL has its own ? and =, so it is encoded to stay one parameter.
    const view = await open(`${env.app.base}/gallery.html?scheme=${encodeURIComponent('qel://billList?index=1')}`);
    const first = await post(view.page, message('qel://native/getScheme'));
    // Asked twice on purpose: reading the scheme must not use it up. After removeScheme the reply
    // still has the field, but empty.
    const again = await post(view.page, message('qel://native/getScheme'));
    assert.equal(first.data.scheme, 'qel://billList?index=1');
    assert.equal(again.data.scheme, 'qel://billList?index=1');
    await post(view.page, message('qel://native/removeScheme'));
    assert.equal((await post(view.page, message('qel://native/getScheme'))).data.scheme, '');
    view.check();
    await view.close();
  });

  it('answers location, system info, fingerprint slots and unknown operations', async () => {
    const view = await open();
    const location = await post(view.page, message('qel://native/startLocation'));
    assert.equal(location.code, 200);
    assert.equal(location.data.location.city, '上海市');
    assert.equal(location.data.location.address, '上海市黄浦区人民大道200号');
    // Coordinates are compared within 0.01 degree, so more precise values in the reply still pass.
    assert.ok(Math.abs(location.data.location.latitude - 31.23) < 0.01);
    assert.ok(Math.abs(location.data.location.longitude - 121.47) < 0.01);
    const info = await post(view.page, message('qel://utils/getSystemInfo'));
    assert.deepEqual(info.data, { TabBarHeight: 49, StatusBarHeight: 20 });
    // Enrolment waits for the tester's answer on the host's sheet: success gives the lock's next
    // slot, failure rejects as the phone's shell does.
    const enrol = () =>
      view.page.evaluate(m => window.__shell.post(m).then(r => r.data.index, () => 'rejected'), message('qel://native/execAddFingerPwd', { lockMac: 'AA:01' }));
    const slots = [];
    for (const answer of ['success', 'failure', 'success']) {
      // Not awaited here, because the reply comes only after a button on the sheet is pressed;
      // awaiting it first would hang.
      const pending = enrol();
      await view.page.getByTestId(`shell.enrol.${answer}`).click();
      slots.push(await pending);
    }
    // A failed enrolment takes no slot: the first success gets 1 and the second gets 2, not 3. The
    // rejection was turned into a word in the page so that it would not throw here.
    assert.deepEqual(slots, [1, 'rejected', 2]);
    assert.deepEqual((await view.page.evaluate(() => window.__shell.enrolments)).map(e => e.outcome), ['success', 'failure', 'success']);
    // An unknown operation still resolves, with 404 as its code, unlike the failed enrolment,
    // which rejects.
    assert.equal((await post(view.page, message('qel://utils/somethingNew'))).code, 404);
    // A page's own message: keys beside its callbackId, answered with that callbackId.
    const pageMessage = `qel://utils/getSystemInfo?params=${encodeURIComponent(JSON.stringify({ callbackId: 'page-7' }))}`;
    assert.deepEqual(await post(view.page, pageMessage), { code: 200, data: { TabBarHeight: 49, StatusBarHeight: 20 }, callbackId: 'page-7' });
    view.check();
    await view.close();
  });

  it('covers a view by its nativeID until hideLoading', async () => {
    const view = await open();
    // The shell finds the view by an element id equal to the nativeID, so a plain element with
    // known bounds will do.
    await view.page.evaluate(() => {
      const target = document.createElement('div');
      target.id = 'WalletDetail';
      Object.assign(target.style, { position: 'fixed', top: '100px', left: '0', width: '200px', height: '120px' });
      document.body.appendChild(target);
    });
    await post(view.page, message('qel://native/showLoading', { nativeID: 'WalletDetail' }));
    const cover = view.page.getByTestId('shell.loading.WalletDetail');
    await cover.waitFor();
    const box = await cover.boundingBox();
    // The cover has to take the target's bounds: top 100, width 200 and height 120.
    assert.deepEqual([box.y, box.width, box.height], [100, 200, 120]);
    await post(view.page, message('qel://native/hideLoading', { nativeID: 'WalletDetail' }));
    await cover.waitFor({ state: 'detached' });
    view.check();
    await view.close();
  });

  it('chooses an image through a file input and uploads it to the sandbox', async () => {
    const view = await open();
    // Listening starts before the message is sent, or the chooser could open unnoticed. The reply
    // is left pending as well, since it waits for the file set below.
    const chooserShown = view.page.waitForEvent('filechooser');
    const chosen = post(view.page, message('qel://native/chooseImage', { count: 1, sizeType: 'compressed', sourceType: 'all', imageType: '' }));
    await (await chooserShown).setFiles(fixture);
    const reply = await chosen;
    assert.equal(reply.code, 200);
    assert.match(reply.data[0], /^blob:/);
    // A blob address is valid only within the page that made it, so the upload goes through the
    // same page. The address it returns is then fetched from Node, outside the browser.
    const uploaded = await post(view.page, message('qel://native/uploadImage', { images: reply.data }));
    assert.equal(uploaded.code, 200);
    const served = await fetch(uploaded.data[0]);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // An address that is not a blob is refused through the reply's code, without a rejection.
    const refused = await post(view.page, message('qel://native/uploadImage', { images: ['https://example.com/a.png'] }));
    assert.equal(refused.code, 400);
    view.check();
    await view.close();
  });

  // The key is what the sandbox files the outcome under: the payment number, the sign string, or
  // the paymentNo inside the mini-program's address. choose is the label of the button to press,
  // and outcome is the word that should be recorded for it. reply is optional and checked where
  // given.
  const handoffs = [
    {
      name: 'WeChat pay by payment number',
      send: message('qel://native/pay', { payMethod: 'WEIXIN_APP', paymentNo: 'PN-1001' }),
      key: 'PN-1001',
      title: '微信支付',
      reply: { code: 200, data: { flowRecordId: 'PN-1001' }, callbackId: 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkm' },
      choose: '支付',
      outcome: 'success',
    },
    {
      name: 'the acquirer sign string for Alipay',
      send: message('qel://native/pay', { payMethod: 'unionpay_alipay', payStr: 'sign=abc&amt=1' }),
      key: 'sign=abc&amt=1',
      title: '支付宝',
      choose: '失败',
      outcome: 'fail',
    },
    {
      name: 'the pay page of a mini-program',
      send: message('qel://native/launchMiniProgram', {
        url: 'gh_a37c90e2d518://pages/bridge-pay/bridge-pay?paymentNo=PN-2002&payChannelCode=unionpay_weixin&miniprogramType=1',
      }),
      key: 'PN-2002',
      title: '微信小程序支付',
      choose: '取消',
      outcome: 'cancel',
    },
  ];

  for (const handoff of handoffs) {
    it(`hands ${handoff.name} to a stand-in page and comes back active (${handoff.outcome})`, async () => {
      const view = await open();
      // The reply arrives before a button is pressed, so its 200 means that the payment was handed
      // over, not that it succeeded.
      const reply = await post(view.page, handoff.send);
      if (handoff.reply) assert.deepEqual(reply, handoff.reply);
      const sheet = view.page.getByTestId('shell.handoff');
      await sheet.waitFor();
      assert.equal(await view.page.getByTestId('shell.handoff.title').textContent(), handoff.title);
      // While the sheet is open the page must report itself as hidden, as if the user had switched
      // to another app.
      assert.equal(await view.page.evaluate(() => document.visibilityState), 'hidden');
      if (handoff.outcome === 'success') await screenshot(view.page, 'shell-handoff');
      // The exact match keeps a short label such as 支付 from also matching a button whose longer
      // name contains it.
      await view.page.getByRole('button', { name: handoff.choose, exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      const recorded = await (await fetch(`${env.app.base}/__sandbox/handoffs`)).json();
      // Read after the sheet has gone, and looked up by the key of this case.
      assert.equal(recorded[handoff.key], handoff.outcome);
      assert.equal(await view.page.evaluate(() => document.visibilityState), 'visible');
      // Looks at the last two entries alone, so earlier state changes do not matter; the order
      // must be background, then active.
      assert.deepEqual((await view.page.evaluate(() => window.__shell.appStates)).slice(-2), ['background', 'active']);
      view.check();
      await view.close();
    });
  }

  it('refuses an outcome the sandbox does not know', async () => {
    // Goes straight to the sandbox without a page. Valid words are success, fail and cancel, as
    // used above, and another word must bring a 400.
    const res = await fetch(`${env.app.base}/__sandbox/handoff`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'PN-1', outcome: 'maybe' }),
    });
    assert.equal(res.status, 400);
  });
});
