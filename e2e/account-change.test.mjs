// The account's changes in the browser: the mobile change from the login screen, the mobile
// re-binding, the deactivation, the profile editor and the list of collected information.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';

/**
 * Resolved from this module's own folder, so the tests find the picture from whatever directory
 * they are started in.
 */
const AVATAR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../web/shell/__fixtures__/room.png');
/**
 * Compared whole with `r.path` of the recorded requests as well as named in a fault. A misspelt
 * path would let the check for zero requests pass without proving anything.
 */
const VERIFY = 'mp-ac/authentication/verify-mobile/v2';
const CHECK_OLD = 'mp-ac/authentication/check-old-mobile-opt';
const MODIFY_INFO = 'member/user/modify/v2';
/**
 * The account screens' code fields get the first four characters, "1234" from the default, while
 * the login form in the forced-logout test is filled with the whole value.
 */
const CODE = (process.env.SANDBOX_SMS_CODE || '123456').slice(0, 4);

/** The frame whose address matches, once it has loaded. */

const toastShown = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text);
/**
 * The wait for the chooser starts before the tap and is awaited after it. Started later, it could
 * miss an event the tap had already fired.
 */
async function chooseAvatar(page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account.personal.avatar').click();
  await (await chooser).setFiles(AVATAR);
}

/**
 * Gives null for a key that isn't stored, which is what the checks after a logout compare with.
 */
const stored = (page, key) => page.evaluate(k => window.localStorage.getItem(k), key);

// The tests share one app and one browser and run one after another. Each resets the app in
// `openApp`, so running them side by side would let one reset the app under another.
describe('account changes', () => {
  const env = appAndBrowser();

  // Resets the app before the page opens, so the page loads nothing from the state the last test
  // left. Without `mobile` the app stays logged out.
  async function openApp(mobile) {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    if (mobile) {
      await seedLogin(view.page, env.app.base, mobile);
      // The page has already started logged out, so it must start again to pick up the seeded
      // login.
      await view.page.reload();
    }
    // `first()` allows for more than one Home in the document, where Playwright would refuse an
    // ambiguous locator.
    await view.page.getByTestId('screen.Home').first().waitFor();
    return view;
  }

  // Needs the tab bar in reach and a logged-in member, as it goes through the account row on Mine.
  async function openSettings(page) {
    await page.getByTestId('tabs.bar.Mine').click();
    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('screen.PersonBaseInfo').waitFor();
  }

  it('changes the mobile from the login screen: a bad number refused, the explanation, the agreement', async () => {
    const view = await openApp();
    const { page } = view;
    await page.evaluate(() => window.__shell.openRoute('Login'));
    await page.getByTestId('login.form.phone').fill('13612345678');
    await page.getByTestId('login.form.cannotReceive').click();
    const phone = page.getByTestId('account.changeMobile.phone');
    await phone.waitFor();
    // The number typed on the login form is carried over, so the member needn't type it again.
    assert.equal(await phone.inputValue(), '13612345678');
    await screenshot(page, 'account-change-mobile');

    await phone.fill('12612345678');
    await page.getByTestId('account.changeMobile.next').click();
    await toastShown(page, '请输入正确的手机号码');
    // The toast alone could come from a reply. No recorded request shows that the app refuses a
    // number starting with 126 by itself.
    assert.equal((await env.app.requests()).filter(r => r.path === VERIFY).length, 0);

    await phone.fill('13612345678');
    // The fault is expected to hit one request only: the next tap on the same button, with nothing
    // cleared in between, has to get through.
    await env.app.fault({ path: VERIFY, kind: 'refuse', message: '该手机号暂不支持修改' });
    await page.getByTestId('account.changeMobile.next').click();
    await toastShown(page, '该手机号暂不支持修改');
    // A refused number must not lead on to the question step.
    assert.equal(await page.getByTestId('account.changeMobile.question').count(), 0);

    await page.getByTestId('account.changeMobile.next').click();
    await page.getByTestId('account.changeMobile.question').waitFor();
    await screenshot(page, 'account-change-mobile-step1');
    await page.getByTestId('account.changeMobile.change').click();
    // The `$` makes the mobile the end of the address, so a further parameter or a longer number
    // would not match. The host is left open.
    const explain = await frameFor(page, /\/h5\/auth\/page\/forget-password\/explain\?mobile=13612345678$/);
    assert.equal(await explain.getByTestId('h5.explain.mobile').textContent(), '13612345678');
    assert.equal(await page.getByTestId('web.page.title').last().textContent(), '修改手机号');
    const appeal = (await env.app.requests()).find(r => r.path === 'mp-living/appeal/query-appeal-status');
    // The strict assert compares without converting, so the mobile has to go out as a string here.
    // The request from the settings, checked in the forced-logout test, carries a number.
    assert.equal(appeal.body.appealMobile, '13612345678');
    // Back from the web page has to land on the question step again, as the agreement link tapped
    // next is reached from there.
    await page.getByTestId('web.page.back').last().click();
    await page.getByTestId('account.changeMobile.question').waitFor();

    await page.getByTestId('account.changeMobile.agreement').click();
    await frameFor(page, /\/page\/register-protocol$/);
    assert.equal(await page.getByTestId('web.page.title').last().textContent(), 'Lanmoor公寓注册协议');
    view.check();
    await view.close();
  });

  it('edits the profile: a wrong ID refused, a refused save keeps the edits, an avatar, 修改成功', async () => {
    const view = await openApp('13500000000');
    const { page } = view;
    await openSettings(page);
    await page.getByTestId('account.settings.profile').click();
    const birthday = page.getByTestId('account.personal.birthday.value');
    // Waiting for the birthday shows that the profile has arrived. The card type below is read
    // once, without a retry, so reading it earlier could find an empty row.
    await birthday.filter({ hasText: '1990.10.05  天秤座' }).waitFor();
    assert.equal(await page.getByTestId('account.personal.cardType.value').textContent(), '身份证');
    await screenshot(page, 'account-personal');

    // A 身份证 number is no 护照 number.
    await page.getByTestId('account.personal.cardType').click();
    await page.getByLabel('护照').click();
    // Gives the picker time to take the tapped row before it is confirmed.
    await page.waitForTimeout(400);
    // Only the visible button is meant, as other pickers' confirm buttons may be in the document
    // too.
    await page.getByTestId('kit.picker.confirm').filter({ visible: true }).click();
    // Saving before the row shows the new type could check the number against the old one.
    await page.getByTestId('account.personal.cardType.value').filter({ hasText: '护照' }).waitFor();
    await page.getByTestId('account.personal.save').click();
    await toastShown(page, '请填写正确的证件号码');
    await page.getByTestId('account.personal.cardType').click();
    await page.getByLabel('身份证').click();
    await page.waitForTimeout(400);
    await page.getByTestId('kit.picker.confirm').filter({ visible: true }).click();
    // Back on 身份证, the number is valid again, and the save further down can expect card type 1.
    await page.getByTestId('account.personal.cardType.value').filter({ hasText: '身份证' }).waitFor();

    // An upload that breaks keeps the old avatar.
    await page.route('**/__sandbox/upload', route => route.abort());
    // The request is aborted inside the browser, so this upload never reaches the sandbox.
    await chooseAvatar(page);
    await toastShown(page, '图片上传失败');
    // Without this the second upload would be aborted like the first.
    await page.unroute('**/__sandbox/upload');
    await chooseAvatar(page);
    // The test id may sit on the image or on an element around it, so both are looked up. Only an
    // address under the sandbox's uploads counts, which a local preview of the chosen file would
    // not have.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="account.personal.avatarImage"] img, img[data-testid="account.personal.avatarImage"]')]
        .some(img => img.src.includes('/__sandbox/uploads/')),
    );

    await page.getByTestId('account.personal.name').fill('陈一一');
    await env.app.fault({ path: MODIFY_INFO, kind: 'refuse', message: '资料审核中，请稍后再试' });
    await page.getByTestId('account.personal.save').click();
    await toastShown(page, '资料审核中，请稍后再试');
    // The refused save leaves the typed name in the field, and the next save sends it without any
    // retyping.
    assert.equal(await page.getByTestId('account.personal.name').inputValue(), '陈一一');

    await page.getByTestId('account.personal.save').click();
    await toastShown(page, '修改成功');
    await page.getByTestId('screen.PersonalInformation').waitFor({ state: 'detached' });
    // The refused save may be recorded as well, so the last request is the one that went through.
    const saved = (await env.app.requests()).filter(r => r.path === MODIFY_INFO).at(-1);
    assert.equal(saved.body.name, '陈一一');
    assert.equal(saved.body.cardType, 1);
    assert.equal(saved.body.gender, 1);
    assert.match(saved.body.avatarImgUrl, /\/__sandbox\/uploads\//);
    // No personal data reached analytics.
    const tracked = JSON.stringify(await page.evaluate(() => window.__shell.tracked));
    // The events are searched as one JSON string, so the ID number or the name is found however
    // deep in an event it sits.
    assert.ok(!tracked.includes('310101199010050016') && !tracked.includes('陈一一'));
    view.check();
    await view.close();
  });

  it('re-binds the mobile: the old check, a registered mobile refused, then Login', async () => {
    const view = await openApp('13800000000');
    const { page } = view;
    await openSettings(page);
    // Waits until the login has set its alias. Otherwise the empty list checked at the end could
    // mean that none was ever set.
    await page.waitForFunction(() => window.__shell.aliases.length === 1);
    await page.getByTestId('account.settings.mobile').click();
    // This screen masks 13800000000 as four digits, stars and the last three, unlike the settings
    // row with its 138****0000.
    await page.getByTestId('account.verify.mobile').filter({ hasText: '1380****000' }).waitFor();
    await page.getByTestId('account.verify.getCode').click();
    await toastShown(page, '验证码已发送');
    // The seconds fall while the test looks, so any number is accepted.
    await page.getByTestId('account.verify.getCode').filter({ hasText: /已发送\d+秒/ }).waitFor();
    await page.getByTestId('account.verify.otp').fill(CODE);
    await screenshot(page, 'account-verify-mobile');

    // Set only after the code has been sent, so the fault meets the check itself. The second tap
    // then passes with the same code still in the field.
    await env.app.fault({ path: CHECK_OLD, kind: 'noReply' });
    await page.getByTestId('account.verify.submit').click();
    await toastShown(page, '验证码验证失败');
    await page.getByTestId('account.verify.submit').click();
    await page.getByTestId('account.bind.current').filter({ hasText: '你当前手机号:13800000000' }).waitFor();

    await page.getByTestId('account.bind.mobile').fill('13900000000');
    await page.getByTestId('account.bind.getCode').click();
    await page.getByTestId('account.bind.getCode').filter({ hasText: /已发送\d+秒/ }).waitFor();
    await page.getByTestId('account.bind.otp').fill(CODE);
    await page.getByTestId('account.bind.submit').click();
    await page.getByText('13900000000 已注册，如需修改请联系管家').waitFor();
    // The dialog for a registered mobile only informs, so it offers no cancel. The one for a free
    // mobile below asks for a decision.
    assert.equal(await page.getByTestId('account.bind.dialog.cancel').count(), 0);
    await screenshot(page, 'account-bind-registered');
    await page.getByTestId('account.bind.dialog.confirm').click();
    // The button has to leave its countdown before a code can be asked for the next number.
    await page.getByTestId('account.bind.getCode').filter({ hasText: '重新获取' }).waitFor();

    await page.getByTestId('account.bind.mobile').fill('13612345678');
    await page.getByTestId('account.bind.getCode').click();
    await page.getByTestId('account.bind.getCode').filter({ hasText: /已发送\d+秒/ }).waitFor();
    // The code field isn't filled again: it must still hold the code typed for the first number.
    await page.getByTestId('account.bind.submit').click();
    await page.getByText(/绑定成功后，你原手机号的账户信息将被完全清除/).waitFor();
    await page.getByTestId('account.bind.dialog.confirm').click();
    await toastShown(page, '手机号修改成功');
    await page.getByTestId('login.form.phone').waitFor();
    assert.equal(await stored(page, 'X-VESK-TOKEN'), null);
    assert.deepEqual(await page.evaluate(() => window.__shell.aliases.slice()), []);
    // `find` takes the first such request listed, so a change sent earlier for the registered
    // 13900000000 would fail the comparison below.
    const bound = (await env.app.requests()).find(r => r.path === 'mp-ac/authentication/modify-mobile');
    assert.deepEqual([bound.body.newMobile, bound.body.oldMobile], ['13612345678', '13800000000']);
    // Login offers the new mobile, and the member logging in with it is the same member.
    assert.equal(await page.getByTestId('login.form.phone').inputValue(), '13612345678');
    const token = await seedLogin(page, env.app.base, '13612345678');
    // Asks the gateway directly from Node with the new token, so the answer doesn't depend on
    // anything the page has kept.
    const profile = await fetch(`${env.app.base}/api/member/user/query/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vesk-token': token },
      body: '{}',
    }).then(res => res.json());
    assert.equal(profile.data.name, '林晓');
    view.check();
    await view.close();
  });

  it('deactivates: refused for a lease, then the 4 s hold, Home and a clean store', async () => {
    const view = await openApp('13800000000');
    const { page } = view;
    // Makes the sandbox refuse the deactivation, as it would for a member with an open lease. It
    // is set before the settings open, so the whole first attempt runs under it.
    await fetch(`${env.app.base}/__sandbox/account/deactivation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ blocked: true }),
    });
    await openSettings(page);
    await page.getByTestId('account.settings.deactivate').click();
    await page.getByTestId('account.deactivate.confirm.confirm').click();
    await page.getByTestId('account.deactivate.mobile').filter({ hasText: '13800000000' }).waitFor();
    await page.getByTestId('account.deactivate.getCode').click();
    await toastShown(page, '验证码已发送');
    await page.getByTestId('account.deactivate.otp').fill(CODE);
    await screenshot(page, 'account-deactivate');
    await page.getByTestId('account.deactivate.submit').click();
    await page.getByText('当前手机号有未结束的租约或未消费的余额，如需注销请联系管家。').waitFor();
    await page.getByTestId('account.deactivate.dialog.cancel').click();
    // Cancelling the refusal leads back to Mine, past the settings, so the second attempt below
    // starts from the account row again.
    await page.getByTestId('screen.Mine').waitFor();

    await fetch(`${env.app.base}/__sandbox/account/deactivation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ blocked: false }),
    });
    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('account.settings.deactivate').click();
    await page.getByTestId('account.deactivate.confirm.confirm').click();
    await page.getByTestId('account.deactivate.getCode').click();
    await page.getByTestId('account.deactivate.otp').fill(CODE);
    await page.getByTestId('account.deactivate.submit').click();
    await page.getByText('确定要注销138 0000 0000这个账号吗？', { exact: false }).waitFor();
    const confirm = page.getByTestId('account.deactivate.dialog.confirm');
    // Waiting for the 3 puts the next tap inside the hold, with seconds to spare before it ends.
    await confirm.filter({ hasText: '确认注销(3S)' }).waitFor();
    await screenshot(page, 'account-deactivate-hold');
    // The tap must do nothing yet. Playwright holds a click back until its target is enabled, so a
    // button marked disabled would be tapped only after the hold, and the count below would no
    // longer be zero.
    await confirm.click();
    assert.equal((await env.app.requests()).filter(r => r.path === 'mp-ac/authentication/member/canceled').length, 0);
    // The anchors matter: a plain "确认注销" is also part of "确认注销(3S)" and would match during the
    // hold.
    await confirm.filter({ hasText: /^确认注销$/ }).waitFor();
    await confirm.click();
    await page.getByText('注销成功，您将退出登录').waitFor();
    await screenshot(page, 'account-deactivate-success');
    // The token, the phone and the user's information must all be gone by the time the success
    // page shows, before the member taps done.
    assert.equal(await stored(page, 'X-VESK-TOKEN'), null);
    assert.equal(await stored(page, 'User-Phone'), null);
    assert.equal(await stored(page, 'UserInfo'), null);
    assert.deepEqual(await page.evaluate(() => window.__shell.aliases.slice()), []);

    await page.getByTestId('header.done').last().click();
    await page.getByTestId('screen.Home').first().waitFor();
    await page.getByTestId('tabs.bar.Mine').click();
    // Mine offers the login again, which shows that the running app, and not just its store, has
    // dropped the member.
    await page.getByTestId('mine.header.name').filter({ hasText: '登录/注册' }).waitFor();
    view.check();
    await view.close();
  });

  it('a forced logout under the settings, then another tenant: nothing of the first one shows or goes out', async () => {
    const view = await openApp('13800000000');
    const { page } = view;
    await openSettings(page);
    await page.getByTestId('account.settings.mobile.content').getByText('138****0000 换绑').waitFor();
    const APPEAL = 'mp-living/appeal/query-appeal-status';
    // Tapping the mobile row asks for the appeal status. The unauthorized reply to that request
    // ends the session, and the login form appears in place of the next screen.
    await env.app.fault({ path: APPEAL, kind: 'unauthorized' });
    await page.getByTestId('account.settings.mobile').click();
    await page.getByTestId('login.form.phone').fill('13700000000');
    await page.getByTestId('login.form.getCode').click();
    // The countdown shows that the code has been asked for before the form is filled in and sent.
    await page.getByText(/^\d+s$/).waitFor();
    await page.getByTestId('login.form.otp').fill(process.env.SANDBOX_SMS_CODE || '123456');
    await page.getByTestId('login.agreement.checkbox').click();
    await page.getByTestId('login.form.submit').click();
    // The form leaving the document marks the end of the login; counting the settings screens
    // earlier could still find the old one.
    await page.getByTestId('login.form.phone').waitFor({ state: 'detached' });
    // The settings of the first login closed with it.
    assert.equal(await page.getByTestId('screen.PersonBaseInfo').count(), 0);
    await openSettings(page);
    await page.getByTestId('account.settings.mobile.content').getByText('137****0000 换绑').waitFor();
    await page.getByTestId('account.settings.mobile').click();
    // The row asks for the appeal status before it leaves the settings, so the request is on
    // record once the route has changed.
    await page.waitForFunction(() => window.__shell.currentRoute() !== 'PersonBaseInfo');
    const asked = (await env.app.requests()).filter(r => r.path === APPEAL).map(r => r.body.appealMobile);
    // One request for each tenant, in this order. A retry of the first tenant's request after the
    // second login would add an entry and fail, and so would a mobile sent as a string.
    assert.deepEqual(asked, [13800000000, 13700000000]);
    view.check();
    await view.close();
  });

  it('lists the collected information of a member', async () => {
    const view = await openApp('13800000000');
    const { page } = view;
    await page.getByTestId('tabs.bar.Mine').click();
    await page.getByTestId('mine.menu.5').click();
    await page.getByTestId('screen.CollectedPersonalInfo').waitFor();
    await page.getByTestId('account.collected.identity.header').click();
    await page.getByTestId('account.collected.identity.2').getByText('138****0000').waitFor();
    await page.getByTestId('account.collected.base.header').click();
    await page.getByTestId('account.collected.device.header').click();
    // Rows are numbered from 0 in the test ids and from 1 on the screen, so row 3 reads "4.".
    assert.equal(await page.getByTestId('account.collected.device.3').getByText('4. ios ID').count(), 1);
    await screenshot(page, 'account-collected');
    // The identity section was opened first and has to stay open while the other two are opened,
    // or this row could not be tapped.
    await page.getByTestId('account.collected.identity.0.detail').click();
    // The detail of the first identity row opens the profile editor, recognised by its name field.
    await page.getByTestId('account.personal.name').waitFor();
    view.check();
    await view.close();
  });
});
