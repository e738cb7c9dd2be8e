/*
 * Takes repair and cleaning orders through the browser against the sandbox: the choice page, the
 * tabbed lists, the cleaning form, the cashier and the order's detail. The openers build on one
 * another: openList goes through openChoice, which goes through loggedIn, and that resets the
 * sandbox, so each test starts from the same orders although all share one `env`. Results are read
 * from the drawn page, from the shell's records (toasts, events, links) and from the sandbox's
 * request log. The `faults` group breaks single requests after the opener has finished, so the
 * login and the first screens load normally.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onScreen } from '../bench/chaosWalk.mjs';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// Repair and cleaning orders against the sandbox: counts 3 (repair) and 150 (cleaning), 25 repair
// orders and 12 cleaning orders, two living rooms (静安店 1栋 1203 with three bookable days, 徐汇店
// 2栋 0805 with none), time slots with 13:00-16:00 fully booked.
describe('repair and cleaning', () => {
  const env = appAndBrowser();

  // Repair and cleaning lists share this path and differ in the body, by label and status.
  // Functions that run inside the page cannot see this constant, so they match the path's ending
  // `ByWireless` instead.
  const LIST = 'mp-living/work-order/queryWorkOrderListForAppByWireless';
  // Callers rely on the log being in the order sent: `[0]` is the first request to a path and
  // `.at(-1)` the latest.
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  // Looks for the whole text among all toasts recorded so far, so it does not prove that the toast
  // is new. Tests that care how often one came count the record themselves.
  const toastSeen = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text);

  // The app is opened once to have a page to seed the login on, then loaded again so that it
  // starts logged in.
  async function loggedIn() {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.goto(env.app.url);
    await view.page.getByTestId('screen.Home').waitFor();
    return view;
  }

  async function openChoice() {
    const view = await loggedIn();
    const { page } = view;
    await page.getByTestId('tabs.bar.Service').click();
    // 周边生活 comes in ahead of 保洁报修 once the tab's loaders answer (the sandbox's tenant has
    // a nearby shop): a tap sent before that could land on the tile that takes its place.
    await page.getByTestId('service.grid.nearby').waitFor();
    await page.getByTestId('service.grid.repair').click();
    await page.getByTestId('repairClean.screen').waitFor();
    return view;
  }

  // `kind` is 'repair' or 'clean', the prefix of the test ids on both screens. Only the first
  // pane's first card is awaited; the other panes may still be loading when this returns.
  async function openList(kind) {
    const view = await openChoice();
    await view.page.getByTestId(`repairClean.${kind}`).click();
    await view.page.getByTestId(`${kind}.list.0`).getByTestId(`${kind}.card.0`).waitFor();
    return view;
  }

  /**
   * A screen that slid in takes taps once it is in place and the stack lets taps through to it
   * again (it keeps them off a screen while the screen moves): then a tap at its middle lands on it.
   */
  async function inPlace(page, locator) {
    // Both conditions are needed: the left edge tells that the slide is over, the hit test that no
    // other layer still takes the tap. For a box 375 wide at left 0 the point tested is x = 187.5,
    // and `contains` accepts any child found there.
    await page.waitForFunction(el => {
      const box = el.getBoundingClientRect();
      return Math.abs(box.left) < 1 && el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    }, await locator.elementHandle());
  }

  /** The pane of tab `index` is the one in view. */
  async function paneShown(page, kind, index) {
    const pane = page.getByTestId(`${kind}.pane.${index}`);
    // The panes lie side by side, so the one in view has its left edge at about 0; under 2 pixels
    // allows for rounding. The pane is returned because card ids such as `repair.card.0` repeat in
    // each list and have to be looked up inside one.
    await page.waitForFunction(el => Math.abs(el.getBoundingClientRect().left) < 2, await pane.elementHandle(), { timeout: 5000 });
    return pane;
  }

  it('shows the uncapped counts, the repair tabs, cancels, re-opens and follows', async () => {
    const view = await openChoice();
    const { page } = view;
    await page.getByTestId('repairClean.repair.badge').filter({ hasText: '3' }).waitFor();
    // The full 150 is shown here, while the tab badge on the cleaning list caps the same count at
    // 99+.
    await page.getByTestId('repairClean.clean.badge').filter({ hasText: '150' }).waitFor();
    await screenshot(page, 'repair-clean-choice');
    assert.ok((await page.evaluate(() => window.__shell.tracked)).some(t => t.event === '服务-进入报修保洁页面'));

    await page.getByTestId('repairClean.repair').click();
    const repair = page.getByTestId('repair.screen');
    await repair.getByTestId('repair.list.0').getByTestId('repair.card.0').waitFor();
    await repair.getByTestId('badgeTabs.badge.3').filter({ hasText: '3' }).waitFor();
    // The card's phone button is tapped below, and a tap sent during the slide would not reach it.
    await inPlace(page, repair);
    const all = repair.getByTestId('repair.list.0');
    // A card as the tenant reads it: fault, room, visit window, staff.
    const first = all.getByTestId('repair.card.0');
    await first.getByText('空调制冷故障').waitFor();
    await first.getByText('1栋-1203室(Lanmoor公寓·静安店)').waitFor();
    await first.getByText('2024-05-01 09:00至11:00').waitFor();
    await first.getByText('王师傅、李师傅').waitFor();
    await all.getByTestId('repair.card.2').getByText('暂未指派').waitFor();
    await all.getByTestId('repair.card.2').getByText('-', { exact: true }).waitFor();
    await screenshot(page, 'repair-list');
    // The number dialled is the one the contact request gives.
    await first.getByTestId('repair.card.0.phone').click();
    await page.waitForFunction(() => window.__shell.systemLinks.includes('tel:13800138000'));

    // Each list loaded its first page once; a tab change reloads that tab and the count. The 全部
    // list may have asked for its second page by now too, depending on how fast the browser drew.
    const loads = await requestsTo(LIST);
    const firstPages = loads.filter(r => r.body.pageNo === 1);
    // Both sides are sorted, so the order in which the four lists asked does not matter. A list
    // that loaded its first page twice would make the arrays differ in length and fail.
    assert.deepEqual(firstPages.map(r => r.body.status).sort(), ['', 1, 2, 6].sort());
    assert.ok(loads.every(r => r.body.pageSize === 10 && r.body.labelList[0] === 'repair'));
    // With 10 to a page, the 25 repair orders fill three pages. Page 2 of 全部 is allowed, while
    // page 3, or a second page of another tab, fails.
    assert.ok(loads.every(r => r.body.pageNo === 1 || (r.body.status === '' && r.body.pageNo === 2)));
    await repair.getByRole('tab', { name: '待受理' }).click();
    const pending = await paneShown(page, 'repair', 1);
    // Two requests with status 1 are the first load and the one reload from turning to the tab.
    // The test is for exactly 2, so a third request before it is seen would make the wait time
    // out.
    await page.waitForFunction(async () => {
      const sent = await (await fetch('/__sandbox/requests')).json();
      return sent.filter(r => r.path.endsWith('ByWireless') && r.body.status === 1).length === 2;
    });

    // Cancel the first order waiting to be accepted.
    const toCancel = pending.getByTestId('repair.card.0');
    await toCancel.getByTestId('repair.card.0.cancel').click();
    await page.getByText('确定要取消报修吗？').waitFor();
    await page.getByTestId('repair.cancelDialog.confirm').click();
    await toastSeen(page, '报修已取消');
    const cancels = await requestsTo('mp-living/work-order/cancel');
    assert.equal(cancels.length, 1);
    assert.deepEqual(cancels[0].body.labels, [
      { dictCode: 'otherCancelReason', dictType: 'cancelWorkOrderReason', dictValue: '取消-其它原因', workOrderId: 'R1001' },
    ]);
    assert.equal(cancels[0].body.operatorSource, 'veskApp');
    // Cards are numbered by position, so the cancelled order does not take its own number away:
    // those after it move up and the last number, 3, disappears.
    await pending.getByTestId('repair.card.3').waitFor({ state: 'detached' });

    // 重新维修 of a room the tenant left, then of one they live in (opens the H5 page).
    await repair.getByRole('tab', { name: '全部' }).click();
    await paneShown(page, 'repair', 0);
    await all.getByTestId('repair.card.3.reopen').click();
    await toastSeen(page, '您报修的房间与当前居住房间不一致，无法重新维修');
    await all.getByTestId('repair.card.5.evaluate').waitFor();
    // count() does not wait. The evaluate button of the same card is awaited first, so 0 means the
    // button is hidden and not that the card is still to be drawn.
    assert.equal(await all.getByTestId('repair.card.5.reopen').count(), 0, 'restartFlag hides 重新维修');
    await all.getByTestId('repair.card.9.status').filter({ hasText: '-' }).waitFor();
    await all.getByTestId('repair.card.8.reopen').click();
    const frame = page.frameLocator('iframe[src*="repair-add"]');
    await frame.getByTestId('h5.query').filter({ hasText: 'sourcePath=0&workOrderId=R1009' }).waitFor();
    // The baseline for the reload below: one more request for each of the four lists, hence `n +
    // 4`.
    const listLoads = (await requestsTo(LIST)).length;
    // While the web view's screen slides in, the stack keeps taps off it: tap once it takes them.
    await page.waitForFunction(el => {
      const box = el.getBoundingClientRect();
      // Seen from the outer page, a hit anywhere inside an iframe returns the iframe itself, so
      // the comparison is with `el` and needs no `contains`.
      return box.left === 0 && document.elementFromPoint(box.left + box.width / 2, box.top + 200) === el;
    }, await page.locator('iframe[src*="repair-add"]').elementHandle());
    // The log tells that requests have reached the sandbox, not that their replies are back in the
    // browser. This counter follows the replies, and it is attached before the tap on back so that
    // none is missed.
    let reloaded = 0;
    const countReload = request => {
      if (request.url().includes('ByWireless')) reloaded += 1;
    };
    page.on('requestfinished', countReload);
    await frame.getByTestId('h5.back').click();
    await repair.waitFor();
    // Coming back reloads every list.
    await page.waitForFunction(async n => {
      const sent = await (await fetch('/__sandbox/requests')).json();
      return sent.filter(r => r.path.endsWith('ByWireless')).length >= n + 4;
    }, listLoads);
    // The browser snaps the pages back to the one shown when a list's rows change under them: a
    // swipe during the reload would be undone. Swipe once the reloaded rows are drawn.
    while (reloaded < 4) await new Promise(resolve => page.once('requestfinished', resolve));
    page.off('requestfinished', countReload);
    // The inner callback runs a frame after the outer one, so by then the browser has had a frame
    // in which to draw the new rows.
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    // A swipe (here the trackpad's) moves the tab bar with the pages.
    await paneShown(page, 'repair', 0);
    // The wheel acts wherever the mouse is, so it has to be over the pane first. The 375 pixels
    // sideways then move the pages by one.
    await repair.getByTestId('repair.pane.0').hover();
    await page.mouse.wheel(375, 0);
    await paneShown(page, 'repair', 1);
    // A swipe is recorded under the same event as a tap on a tab. While no such event exists, `?.`
    // gives undefined and the wait goes on.
    await page.waitForFunction(() => window.__shell.tracked.filter(t => t.event === '服务-报修保洁-点击顶栏分类').at(-1)?.properties['分类名称'] === '待受理');

    await repair.getByTestId('repair.follow').click();
    await page.waitForFunction(() => window.__shell.messages.some(m => m.includes('launchMiniProgram') && m.includes('official-accounts')));
    view.check();
    await view.close();
  });

  it('orders a cleaning, pays it by wallet and lands on its detail, then back on the list', async () => {
    const view = await openList('clean');
    const { page } = view;
    const clean = page.getByTestId('clean.screen');
    await clean.getByTestId('badgeTabs.badge.4').filter({ hasText: '99+' }).waitFor();
    // The badge of the last tab stays inside the window.
    const badge = await clean.getByTestId('badgeTabs.badge.4').boundingBox();
    // The right edge is x plus width, compared with the width of the window.
    assert.ok(badge.x + badge.width <= page.viewportSize().width, `badge ends at ${badge.x + badge.width}`);
    await screenshot(page, 'clean-list');

    await page.getByTestId('clean.add').click();
    const form = page.getByTestId('cleanAdd.screen');
    await form.waitFor();
    // There is no price until a room is chosen, and the total shows a dash and not 0.
    await form.getByTestId('cleanAdd.total').filter({ hasText: '-' }).waitFor();
    await form.getByTestId('cleanAdd.room').click();
    await page.getByLabel('Lanmoor公寓·静安店 1栋 1203').waitFor();
    // The form's pickers share this test id, so `:visible` selects the button of the one that is
    // open.
    await page.locator('[data-testid="kit.picker.confirm"]:visible').click();
    await form.getByTestId('cleanAdd.price').getByText('35元/小时').waitFor();
    // The form starts at 3 hours: 35 × 3 = 105. The change to 2 hours below gives 35 × 2 = 70.
    await form.getByTestId('cleanAdd.total').filter({ hasText: '¥105' }).waitFor();
    await form.getByText('3小时').waitFor();

    // Another duration, then the day and slot.
    await form.getByTestId('cleanAdd.hours').click();
    await page.getByLabel('2小时').click();
    await page.locator('[data-testid="kit.picker.confirm"]:visible').click();
    await form.getByTestId('cleanAdd.total').filter({ hasText: '¥70' }).waitFor();
    await form.getByTestId('cleanAdd.time').click();
    await page.getByText('选择保洁时间').waitFor();
    // Taken before the day is changed, so that the wait below ends only when the slots of the new
    // day have been asked for, not on the request for the first day.
    const slotLoads = (await requestsTo('mp-living/work-order/queryCleanWoOptionalTimeList')).length;
    const days = page.locator('[data-testid^="cleanTime.day."]');
    // The chosen room, 1203, is the one with three bookable days. The day is part of the test id,
    // so the locator matches by prefix.
    assert.equal(await days.count(), 3);
    await days.nth(1).click();
    await page.waitForFunction(async n => {
      const all = await (await fetch('/__sandbox/requests')).json();
      return all.filter(r => r.path.endsWith('queryCleanWoOptionalTimeList')).length > n;
    }, slotLoads);
    await page.getByLabel('13:00-16:00  已约满').waitFor();
    await screenshot(page, 'clean-add-time');
    // `force` sends the tap even if the row counts as disabled. The sheet's title must still be
    // there afterwards: a full slot cannot be chosen.
    await page.getByLabel('13:00-16:00  已约满').click({ force: true });
    await page.getByText('选择保洁时间').waitFor();
    await page.getByLabel('09:00-12:00').click();
    await form.getByTestId('cleanAdd.time').getByText(/09:00-12:00/).waitFor();
    await form.getByTestId('cleanAdd.emptyFlag.1').click();
    await form.getByTestId('cleanAdd.description').fill('阳台也要打扫');
    await screenshot(page, 'clean-add');

    await form.getByTestId('cleanAdd.pay').click();
    await page.getByText('付款后无法取消和退款是否确认支付？').waitFor();
    await page.getByTestId('cleanAdd.confirm.confirm').click();
    await page.getByTestId('cashier.main').waitFor();
    const [submit] = await requestsTo('mp-living/work-order/submit');
    // The day is taken from the last slot request and not worked out here, so the test does not
    // depend on the date it runs on.
    const slotDay = (await requestsTo('mp-living/work-order/queryCleanWoOptionalTimeList')).at(-1).body.cleanDate;
    // The hours paid for and the visit window are separate: 2 hours are ordered inside a slot that
    // runs from 09:00 to 12:00.
    assert.equal(submit.body.cleanHour, 2);
    assert.equal(submit.body.doorToDoorStartTime, `${slotDay} 09:00`);
    assert.equal(submit.body.doorToDoorEndTime, `${slotDay} 12:00`);
    assert.equal(submit.body.questionDisplay, '阳台也要打扫');
    // deepEqual compares position by position, so the order of the labels is checked as well as
    // their codes.
    assert.deepEqual(submit.body.labels.map(l => l.dictCode), ['vacantHouseOnSite', 'veskApp', 'clean', 'room']);
    await page.getByTestId('cashier.amount').filter({ hasText: '70.00' }).waitFor();
    await page.getByTestId('cashier.pay').click();
    await page.getByTestId('cashier.wallet.confirm').click();
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    await page.getByTestId('payResult.done').click();

    const detail = page.getByTestId('cleanDetail.screen');
    await detail.getByTestId('cleanDetail.status').filter({ hasText: '待处理' }).waitFor();
    await detail.getByTestId('cleanDetail.vacant').filter({ hasText: '可以' }).waitFor();
    await detail.getByTestId('cleanDetail.requirement').filter({ hasText: '阳台也要打扫' }).waitFor();
    // An order that is paid has no action bar. The three waits above make sure that the detail is
    // loaded before the absence is read.
    assert.equal(await detail.getByTestId('cleanDetail.bar').count(), 0);
    // Each open screen can have a back button in the document; the last belongs to the screen on
    // top.
    await page.getByTestId('header.back').last().click();
    await clean.waitFor();
    // The new order has to be the first card, which also shows that the list was loaded again
    // after the payment.
    await clean.getByTestId('clean.list.0').getByTestId('clean.card.0').getByText('待处理').waitFor();
    view.check();
    await view.close();
  });

  it('pays from the list: the cashier opens over the detail; left unpaid, the order is cancelled', async () => {
    const view = await openList('clean');
    const { page } = view;
    await page.getByTestId('clean.list.0').getByTestId('clean.card.0.pay').click();
    await page.getByTestId('cashier.main').waitFor();
    await page.getByTestId('cashier.close').click();
    await page.getByTestId('cashier.leave.cancel').click();
    const detail = page.getByTestId('cleanDetail.screen');
    // Accepts 15分 and 14分, so the order has about fifteen minutes to pay and the test may use up
    // to one of them before this line.
    await detail.getByTestId('cleanDetail.countdown').filter({ hasText: /剩余时间：1[45]分\d+秒/ }).waitFor();
    await detail.getByTestId('cleanDetail.requirement').filter({ hasText: '厨房油烟机重点清洁' }).waitFor();
    await screenshot(page, 'clean-detail');
    await detail.getByTestId('cleanDetail.cancel').click();
    await page.getByTestId('cleanDetail.cancelDialog.confirm').click();
    await toastSeen(page, '取消成功');
    await detail.getByTestId('cleanDetail.status').filter({ hasText: '已取消' }).waitFor();
    assert.equal(await detail.getByTestId('cleanDetail.bar').count(), 0);
    view.check();
    await view.close();
  });

  it('cancels an order by itself once its time to pay runs out', async () => {
    const view = await openList('clean');
    const { page } = view;
    await page.getByTestId('clean.list.0').getByTestId('clean.card.1.detail').click();
    const detail = page.getByTestId('cleanDetail.screen');
    // Nothing is tapped: the detail itself has to send the cancel when the countdown ends, and the
    // 10 seconds leave room for the time remaining.
    await detail.getByTestId('cleanDetail.status').filter({ hasText: '已取消' }).waitFor({ timeout: 10000 });
    await toastSeen(page, '取消成功');
    // The exact list also shows that the end of the countdown sent one cancel and not several.
    assert.deepEqual((await requestsTo('mp-living/work-order/cancel')).map(r => r.body.workOrderId), ['C2002']);
    view.check();
    await view.close();
  });

  it('stays on the list with 无在住房间可保洁 when no room is lived in', async () => {
    const view = await openList('clean');
    const { page } = view;
    // Sent from Node, so it needs the full base address, unlike the fetches inside the page. The
    // rooms are emptied after the list is open, so it is the tap on add that finds none.
    await fetch(`${env.app.base}/__sandbox/repair-clean/rooms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ none: true }),
    });
    await page.getByTestId('clean.add').click();
    await toastSeen(page, '无在住房间可保洁');
    assert.equal(await page.getByTestId('cleanAdd.screen').count(), 0);
    view.check();
    await view.close();
  });

  describe('faults', () => {
    it('a hidden tab whose first page fails says so in its pane and loads again when turned to', async () => {
      const view = await openChoice();
      const { page } = view;
      // The lists share one path, and this failure must hit only the one with status 2, so the
      // request is caught in the browser by its body. The flag lets the later reload of the same
      // tab through.
      let failedOnce = false;
      await page.route(`**/api/${LIST}`, route => {
        if (failedOnce || route.request().postDataJSON()?.status !== 2) return route.continue();
        failedOnce = true;
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>502</html>' });
      });
      await page.getByTestId('repairClean.clean').click();
      const clean = page.getByTestId('clean.screen');
      await clean.getByTestId('clean.list.0').getByTestId('clean.card.0').waitFor();
      const hidden = clean.getByTestId('clean.pane.3');
      // 'attached' asks only that the text is in the document, since this pane is out of view.
      await hidden.getByText('获取列表失败').waitFor({ state: 'attached' });
      // Nothing toasts for a tab out of sight; the chaos walk counts the pane's own text as told.
      assert.deepEqual(await page.evaluate(() => window.__shell.toasts.slice()), []);
      assert.equal((await onScreen(page)).tips, 1);
      await clean.getByRole('tab', { name: '待处理' }).click();
      await paneShown(page, 'clean', 3);
      // Turning to the tab sent the request again, and this time the route let it pass, so the
      // failure text has to go.
      await hidden.getByText('获取列表失败').waitFor({ state: 'detached' });
      view.check();
      await view.close();
    });

    it('去支付 over a detail that fails: the cashier opens over the failure view, 重新加载 brings the detail', async () => {
      const view = await openList('clean');
      const { page } = view;
      await env.app.fault({ path: 'mp-living/work-order/queryWoInfoDetail', kind: 'notJson' });
      await page.getByTestId('clean.list.0').getByTestId('clean.card.0.pay').click();
      await page.getByTestId('cashier.main').waitFor();
      const detail = page.getByTestId('cleanDetail.screen');
      // The cashier covers the detail here, so the check is for presence in the document and not
      // for visibility.
      await detail.getByTestId('cleanDetail.load.failed').waitFor({ state: 'attached' });
      // The chaos walk counts the failure view under the sheet as told: it is what the detail
      // shows once the cashier goes.
      assert.equal((await onScreen(page)).tips, 1);
      await page.getByTestId('cashier.close').click();
      await page.getByTestId('cashier.leave.cancel').click();
      await detail.getByTestId('cleanDetail.load.failed.retry').click();
      await detail.getByTestId('cleanDetail.countdown').filter({ hasText: /剩余时间：1[45]分\d+秒/ }).waitFor();
      view.check();
      await view.close();
    });

    it('keeps the badges when a count fails and shows a refused list’s message', async () => {
      const view = await openChoice();
      const { page } = view;
      // The count has to be on the badge before the fault is armed, or there would be nothing to
      // keep.
      await page.getByTestId('repairClean.clean.badge').filter({ hasText: '150' }).waitFor();
      await env.app.fault({ path: 'mp-living/work-order/evaluation/count', kind: 'noReply', times: 5 });
      // Four times, once for the first page of each repair tab.
      await env.app.fault({ path: LIST, kind: 'refuse', message: '工单服务维护中', times: 4 });
      await page.getByTestId('repairClean.repair').click();
      // the list's own centred toast, drawn by the page
      await page.getByText('工单服务维护中', { exact: true }).first().waitFor();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('repairClean.screen').waitFor();
      await page.getByTestId('repairClean.clean.badge').filter({ hasText: '150' }).waitFor();
      view.check();
      await view.close();
    });

    it('says so when slots get no reply, and a submit without reply makes one order', async () => {
      const view = await openList('clean');
      const { page } = view;
      await page.getByTestId('clean.add').click();
      const form = page.getByTestId('cleanAdd.screen');
      // Armed after the form is open and before the room is confirmed, because confirming a room
      // is what asks for the slots.
      await env.app.fault({ path: 'mp-living/work-order/queryCleanWoOptionalTimeList', kind: 'noReply' });
      await form.getByTestId('cleanAdd.room').click();
      await page.locator('[data-testid="kit.picker.confirm"]:visible').click();
      await toastSeen(page, '网络异常，请稍后再试');
      // A lost reply must not be told as a missing cleaning setup, which is what this other
      // message would say.
      assert.ok(!(await page.evaluate(() => window.__shell.toasts)).includes('请联系管家检查保洁配置'));
      await form.getByTestId('cleanAdd.time').click();
      // The fault took only one request, so the slots load this time. The day is picked by its
      // position, since its id depends on the date.
      await page.getByTestId('cleanTime.day.' + (await nthDay(page, 1))).click();
      await page.getByLabel('09:00-12:00').click();
      await env.app.fault({ path: 'mp-living/work-order/submit', kind: 'noReply' });
      await form.getByTestId('cleanAdd.pay').click();
      await page.getByTestId('cleanAdd.confirm.confirm').click();
      await toastSeen(page, '提交失败');
      assert.equal(await page.getByTestId('cashier.main').count(), 0);
      // The form keeps the chosen slot after the failure, so the tenant does not have to fill it
      // in again.
      await form.getByTestId('cleanAdd.time').getByText(/09:00-12:00/).waitFor();
      // With no reply the order may already exist, so the app must not send the submit again by
      // itself.
      assert.equal((await requestsTo('mp-living/work-order/submit')).length, 1);
      view.check();
      await view.close();
    });

    it('pays the order it made once the cashier opens, without a second order', async () => {
      const view = await openList('clean');
      const { page } = view;
      await page.getByTestId('clean.add').click();
      const form = page.getByTestId('cleanAdd.screen');
      await form.getByTestId('cleanAdd.room').click();
      await page.locator('[data-testid="kit.picker.confirm"]:visible').click();
      await form.getByTestId('cleanAdd.total').filter({ hasText: '¥105' }).waitFor();
      await form.getByTestId('cleanAdd.time').click();
      await page.getByLabel('09:00-12:00').click();
      await form.getByTestId('cleanAdd.time').getByText(/09:00-12:00/).waitFor();
      // The order is made but the cashier cannot open: the first request for the pay channels gets
      // no reply. This is the state from which the second tap has to go on.
      await env.app.fault({ path: 'mp-order/payment/get-pay-channel', kind: 'noReply' });
      // The delay of 1500 ms keeps the submitting cover up long enough to be seen and
      // photographed.
      await env.app.fault({ path: 'mp-living/work-order/submit', kind: 'delay', delayMs: 1500 });
      await form.getByTestId('cleanAdd.pay').click();
      await page.getByTestId('cleanAdd.confirm.confirm').click();
      // The form is covered while the order is made.
      await page.getByTestId('cleanAdd.submitting').waitFor();
      await screenshot(page, 'clean-add-submitting');
      // The log marks a request left without a reply with status -1. Waiting for it makes the next
      // tap a new try and not a double tap during the first.
      await page.waitForFunction(async () => {
        const sent = await (await fetch('/__sandbox/requests')).json();
        return sent.some(r => r.path === 'mp-order/payment/get-pay-channel' && r.status === -1);
      });
      await form.getByTestId('cleanAdd.pay').click();
      await page.getByTestId('cleanAdd.confirm.confirm').click();
      await page.getByTestId('cashier.main').waitFor();
      const submits = await requestsTo('mp-living/work-order/submit');
      // Two taps on pay but one submit: the second try uses the order that the first one made.
      assert.equal(submits.length, 1);
      const channels = await requestsTo('mp-order/payment/get-pay-channel');
      assert.equal(channels.length, 2);
      // The second body must equal the first in all but the timestamp, which differs with each
      // request, so both ask for the same order.
      assert.deepEqual(channels[1].body, { ...channels[0].body, rn_http_disable_cache_timestamp: channels[1].body.rn_http_disable_cache_timestamp });
      view.check();
      await view.close();
    });

    it('tells a failing list once, for the tab shown', async () => {
      const view = await openChoice();
      const { page } = view;
      // Five times, once for each tab of the cleaning list, so that no tab loads and each has a
      // reason to complain.
      await env.app.fault({ path: LIST, kind: 'noReply', times: 5 });
      await page.getByTestId('repairClean.clean').click();
      await page.getByTestId('clean.screen').waitFor();
      await page.waitForFunction(async () => {
        const sent = await (await fetch('/__sandbox/requests')).json();
        return sent.filter(r => r.path.endsWith('ByWireless') && r.status === -1).length === 5;
      });
      await toastSeen(page, '获取列表失败');
      // Gives a second toast time to come; counted at once, a late repeat would be missed.
      await page.waitForTimeout(500);
      const told = (await page.evaluate(() => window.__shell.toasts)).filter(t => t === '获取列表失败');
      assert.equal(told.length, 1);
      view.check();
      await view.close();
    });

    it('shows why a refused detail is missing, and loads it again', async () => {
      const view = await openList('clean');
      const { page } = view;
      await env.app.fault({ path: 'mp-living/work-order/queryWoInfoDetail', kind: 'refuse', message: '工单不存在' });
      await page.getByTestId('clean.list.0').getByTestId('clean.card.4.detail').click();
      const detail = page.getByTestId('cleanDetail.screen');
      await detail.getByTestId('cleanDetail.load.failed').getByText('工单不存在').waitFor();
      // The room is absent because the refused detail leaves nothing to draw. Retry then loads it,
      // as the fault was used up.
      assert.equal(await detail.getByTestId('cleanDetail.room').count(), 0);
      await screenshot(page, 'clean-detail-failed');
      await detail.getByTestId('cleanDetail.load.failed.retry').click();
      await detail.getByTestId('cleanDetail.room').filter({ hasText: 'Lanmoor公寓·静安店 1栋 1203室' }).waitFor();
      view.check();
      await view.close();
    });

    it('keeps the detail when a cancel is refused', async () => {
      const view = await openList('clean');
      const { page } = view;
      await page.getByTestId('clean.list.0').getByTestId('clean.card.0.detail').click();
      const detail = page.getByTestId('cleanDetail.screen');
      await detail.getByTestId('cleanDetail.countdown').filter({ hasText: /分\d+秒/ }).waitFor();
      // Armed only once the countdown is drawn, so the detail is complete before the cancel is
      // refused.
      await env.app.fault({ path: 'mp-living/work-order/cancel', kind: 'refuse', message: '工单处理中，暂不可取消' });
      await detail.getByTestId('cleanDetail.cancel').click();
      await page.getByTestId('cleanDetail.cancelDialog.confirm').click();
      await toastSeen(page, '工单处理中，暂不可取消');
      await detail.getByTestId('cleanDetail.room').filter({ hasText: 'Lanmoor公寓·静安店 1栋 1203室' }).waitFor();
      // The bar is still there, so the order can still be paid or cancelled after the refusal.
      await detail.getByTestId('cleanDetail.bar').waitFor();
      assert.ok(!(await page.evaluate(() => window.__shell.toasts)).includes('取消成功'));
      view.check();
      await view.close();
    });
  });

  // Gives the part of the day's test id after the prefix, which the caller puts back into a full
  // id. `n` counts from 0, so 1 is the second day. As a function declaration it is hoisted, so the
  // tests above can use it.
  async function nthDay(page, n) {
    const id = await page.locator('[data-testid^="cleanTime.day."]').nth(n).getAttribute('data-testid');
    return id.replace('cleanTime.day.', '');
  }
});
