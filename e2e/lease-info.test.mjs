/*
 * Walks three screens of the app against the sandbox: the message centre, the common questions and
 * the move-in item list. Each test starts from loggedIn(), which resets the sandbox, seeds a login
 * and waits for the home screen, and then opens its screen through window.__shell. What the user
 * sees is checked by waits, and what the app asked for is checked afterwards in the sandbox's
 * request log. Faults are set with env.app.fault() before the step that should meet them. The
 * move-in tests also cross between the app's own screens and web pages in iframes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

/**
 * These paths serve both to filter the request log, by strict equality, and to aim faults, so they
 * have to be written as the sandbox records them.
 */
const MESSAGES = 'mp-living/room/V2/query-consumer-message-list';
const FAQ_LIST = 'mp-living/room/faq/list';
const CONFIRM = 'mp-living/document/check-in-delivery/confirm';

describe('message centre, common questions and the move-in item list', () => {
  const env = appAndBrowser();
  // Reads the log afresh at each call. The exact counts below rely on the reset in loggedIn()
  // having emptied it.
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);

  async function loggedIn({ mobile, permissions } = {}) {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    // Permissions belong to the browser context and are granted before the reload, so the app
    // starts with them already in place.
    if (permissions) await view.context.grantPermissions(permissions);
    await seedLogin(view.page, env.app.base, mobile);
    // The first load ran without a login; loading again lets the app start with the seeded one.
    await view.page.reload();
    await view.page.getByTestId('screen.Home').waitFor();
    return view;
  }

  // Searches the record of toasts for an entry with exactly this text, so a toast that has already
  // faded still counts, and so does an earlier one with the same words.
  const toastShown = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text);

  /** Wheel over the middle of the screen until `done` holds. */
  async function wheelUntil(page, deltaY, done) {
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(187, 450);
    // The condition is tested before each turn, so nothing is scrolled if it already holds. After
    // 40 turns, about 6 seconds of pauses, the loop gives up and the assertion below reports it.
    for (let i = 0; i < 40 && !(await done()); i += 1) {
      await page.mouse.wheel(0, deltaY);
      await page.waitForTimeout(150);
    }
    assert.ok(await done(), 'scrolling did not get there');
  }

  it('message centre: the bar, paging to the end text and a bill message', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.evaluate(() => window.__shell.push('qel://messagesList'));
    await page.getByTestId('notice.item.0').waitFor();
    await page.getByText('开启系统通知，业务消息不再错过。').waitFor();
    await screenshot(page, 'notice');
    await page.getByLabel('开启').click();
    await page.getByTestId('shell.settings').waitFor();
    // The full list is compared, so the button must have opened the settings exactly once and at
    // the notifications.
    assert.deepEqual(await page.evaluate(() => window.__shell.settingsOpened), ['notifications']);
    await page.getByTestId('shell.settings.close').click();

    // Newest at the bottom: older pages come in as the list is scrolled up.
    await wheelUntil(page, -700, async () => (await page.getByText('亲，没有更多消息了哦～').count()) > 0);
    // Once all 23 are shown, the last page is asked again; its reply would go past the total, so
    // paging ends there.
    const cursors = (await requestsTo(MESSAGES)).map(r => [r.body.pageNo, r.body.messageSendId]);
    // Each entry is a page number with the message id sent along: page 2 goes with MS1010 and page
    // 3 with MS1020. The repeated last entry keeps both values, and any further request, or one
    // out of order, fails the comparison.
    assert.deepEqual(cursors, [[1, ''], [2, 'MS1010'], [3, 'MS1020'], [3, 'MS1020']]);
    await screenshot(page, 'notice-end');

    await wheelUntil(page, 700, async () => (await page.getByTestId('notice.item.0').isVisible()));
    await page.getByTestId('notice.item.0').click();
    await page.getByTestId('bills.list').waitFor();
    view.check();
    await view.close();
  });

  it('message centre: no bar with notifications allowed; a first page without a reply shows 重新加载', async () => {
    const view = await loggedIn({ permissions: ['notifications'] });
    const { page } = view;
    // Set before the screen opens, so that the first page meets it. The retry further down counts
    // on the fault being spent by then.
    await env.app.fault({ path: MESSAGES, kind: 'noReply' });
    await page.evaluate(() => window.__shell.push('qel://messagesList'));
    await page.getByTestId('notice.load.failed.text').filter({ hasText: '网络异常，请稍后再试' }).waitFor();
    // count() answers at once, so without the pause a bar that turns up a little late would go
    // unnoticed.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByTestId('notice.permissionBar').count(), 0);
    await page.getByTestId('notice.load.failed.retry').click();
    await page.getByTestId('notice.item.0').waitFor();
    view.check();
    await view.close();
  });

  it('common questions: answers, the second page, a type and another apartment', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.evaluate(() => window.__shell.openRoute('CommonQuestion'));
    const first = page.getByTestId('faq.question.0');
    await first.waitFor();
    await first.click();
    await page.getByTestId('faq.question.0.answer').waitFor();
    await page.getByTestId('faq.question.1').click();
    await page.getByTestId('faq.question.1.answer').waitFor();
    assert.equal(await page.getByTestId('faq.question.0.answer').count(), 0, 'one answer open at a time');
    await screenshot(page, 'faq');

    // The end text is looked for inside this screen alone, since other screens of the stack may
    // hold the same words.
    await wheelUntil(page, 600, async () => (await page.getByTestId('screen.CommonQuestion').getByText('亲爱的，到底了').count()) > 0);
    // A first request may leave moreFlag out; the fallback makes that equal to false.
    const pages = (await requestsTo(FAQ_LIST)).map(r => [r.body.pageNo, r.body.type, r.body.moreFlag ?? false]);
    assert.deepEqual(pages, [[1, 0, false], [2, 0, true]]);

    await page.getByLabel('退租续租').click();
    // The list of the new type replaces the old one and is numbered from 1 again.
    await page.getByTestId('faq.question.0').filter({ hasText: '1. 如何申请退租？' }).waitFor();
    await page.getByTestId('faq.apartment').click();
    // Wheel rows count from 0, so this is the second apartment.
    await page.getByTestId('kit.picker.wheel.0.row.1').click();
    await page.getByTestId('kit.picker.confirm').click();
    // Waits for the new apartment's name before a question is opened. The answer below names the
    // apartment as well, so one left from the old list would not pass.
    await page.getByTestId('faq.apartment.label').filter({ hasText: '2号楼-0608 Lanmoor徐汇滨江店' }).waitFor();
    await page.getByTestId('faq.question.0').click();
    await page.getByTestId('faq.question.0.answer').filter({ hasText: '徐汇滨江店：如何申请退租' }).waitFor();
    // Picks the first list request for the other apartment. If there is none, reading its body
    // throws and the test fails.
    const other = (await requestsTo(FAQ_LIST)).find(r => r.body.apartmentId === 102).body;
    assert.deepEqual([other.type, other.pageNo], [19, 1], 'the chosen type survives the apartment change');
    view.check();
    await view.close();
  });

  it('common questions: a refused list shows its message with 重新加载; a tenant without a room is told to book one', async () => {
    const view = await loggedIn();
    await env.app.fault({ path: FAQ_LIST, kind: 'refuse', message: '常见问题维护中' });
    await view.page.evaluate(() => window.__shell.openRoute('CommonQuestion'));
    await view.page.getByTestId('faq.list.failed.text').filter({ hasText: '常见问题维护中' }).waitFor();
    await view.page.getByTestId('faq.list.failed.retry').click();
    await view.page.getByTestId('faq.question.0').waitFor();
    view.check();
    await view.close();

    // This second login resets the sandbox again, so the count of zero below concerns this tenant
    // alone and not the requests made above.
    const tenant = await loggedIn({ mobile: '13900000000' });
    await tenant.page.evaluate(() => window.__shell.openRoute('CommonQuestion', { typeId: 19 }));
    await tenant.page.getByText('什么都没有，请先订房间哦～').waitFor();
    assert.equal((await requestsTo(FAQ_LIST)).length, 0);
    tenant.check();
    await tenant.close();
  });

  async function openCheckIn(view, leaseOrderId) {
    const { page } = view;
    await page.evaluate(url => window.__shell.push(url), `${env.app.base}/h5/vesklive/page/my-checkin-list`);
    const frame = page.frameLocator('iframe[src*="my-checkin-list"]');
    await frame.getByTestId(`h5.checkin.${leaseOrderId}`).waitFor();
    // While the web view's screen slides in, the stack keeps taps off it.
    await page.waitForFunction(el => el.getBoundingClientRect().left === 0, await page.locator('iframe[src*="my-checkin-list"]').elementHandle());
    await page.waitForFunction(() => !document.querySelector('[data-testid="web.page.mask"]'));
    await frame.getByTestId(`h5.checkin.${leaseOrderId}`).click();
    // The tap happens inside the iframe, but the screen it opens belongs to the app, so it is
    // looked up on the page again.
    await page.getByTestId('screen.LiveItemsList').waitFor();
  }

  it('move-in list: confirm the handover, evaluate it, and come back to 查看评价', async () => {
    const view = await loggedIn();
    const { page } = view;
    await openCheckIn(view, 501);
    await page.getByTestId('liveItems.items').waitFor();
    await page.getByTestId('liveItems.state').filter({ hasText: '待确认' }).waitFor();
    await screenshot(page, 'live-items');
    await page.getByLabel('确认交割信息').click();
    await page.getByText('您确认要提交吗？').waitFor();
    // The first button only raises the question; the handover is sent from the dialog.
    await page.getByTestId('liveItems.confirm.confirm').click();
    await page.getByTestId('liveItems.state').filter({ hasText: '已确认' }).waitFor();
    await page.getByLabel('去评价').click();

    const evaluation = page.frameLocator('iframe[src*="living-evalute"]');
    await evaluation.getByTestId('h5.query.apartmentName').filter({ hasText: 'Lanmoor公寓·静安店' }).waitFor();
    await page.getByTestId('web.page.title').filter({ hasText: '入住评价' }).waitFor();
    // The title can be right while the mask still covers the web page and would catch the tap.
    await page.waitForFunction(() => !document.querySelector('[data-testid="web.page.mask"]'));
    await evaluation.getByTestId('h5.evaluation.submit').click();
    await page.getByLabel('查看评价').waitFor();
    // Exactly one confirmation may have gone out, for the delivery order of lease 501.
    assert.deepEqual((await requestsTo(CONFIRM)).map(r => r.body.deliveryOrderId), ['DO501']);
    view.check();
    await view.close();
  });

  it('move-in list: a refused confirmation shows its message and stays 待确认; a void lease offers nothing', async () => {
    const view = await loggedIn();
    const { page } = view;
    await env.app.fault({ path: CONFIRM, kind: 'refuse', message: '交割信息已变更' });
    await openCheckIn(view, 501);
    await page.getByLabel('确认交割信息').click();
    await page.getByTestId('liveItems.confirm.confirm').click();
    await toastShown(page, '交割信息已变更');
    // 待确认 was also the state before the attempt, so this means something only after the toast has
    // shown that the refusal arrived.
    await page.getByTestId('liveItems.state').filter({ hasText: '待确认' }).waitFor();
    // Screens below stay mounted with back buttons of their own; the last one in the document
    // belongs to the screen on top.
    await page.getByTestId('header.back').last().click();
    // Without this wait, the checks on the next lease could find elements of the screen that is
    // still leaving.
    await page.getByTestId('screen.LiveItemsList').waitFor({ state: 'detached' });

    await page.locator('iframe[src*="my-checkin-list"]').waitFor();
    await page.frameLocator('iframe[src*="my-checkin-list"]').getByTestId('h5.checkin.503').click();
    // The two counts below do not wait, so the void notice must be there first; on a screen still
    // loading they would be zero anyway.
    await page.getByTestId('liveItems.void').waitFor();
    assert.equal(await page.getByTestId('liveItems.button').count(), 0);
    assert.equal(await page.getByTestId('liveItems.state').count(), 0);
    view.check();
    await view.close();
  });
});
