/*
 * Walks a browser page through the move-out and renewal screens and compares what they show with
 * what the sandbox was sent or told to answer. Each test starts with a sandbox reset, opens its
 * own page, seeds a login and reloads, then reaches the list through the Service tab. A fault is
 * set on the sandbox before the press whose request should meet it, so those two steps must keep
 * their order. Checks that something is absent come after a wait for something present, because
 * count() reads the page at once. Each test ends with view.check() and then view.close().
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// Move-out and renewal list and the move-out form against the sandbox's rooms: LO101 offers
// both kinds, LO102 waits on a renewal ("XZDB"), LO103 is moving out ("TZZ") with a card of
// every state; the notice period is 30 days.
describe('move-out and renewal list', () => {
  const env = appAndBrowser();
  // The list has one entry per toast, repeats included; the count of two equal texts further down
  // depends on that.
  const toasts = page => page.evaluate(() => window.__shell.toasts.slice());
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  // Looks through the whole list, so a text toasted earlier on the same page satisfies the wait at
  // once. Wait for a text that page has not shown yet.
  const waitForToast = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text);
  const settle = page => page.waitForTimeout(500);
  // Builds the local calendar day that ends the calendar's test ids. setDate carries over month
  // ends: on the 30th of a 31-day month, an offset of 3 gives day 33, which becomes the 2nd of the
  // next month. getMonth counts from 0, hence the + 1.
  const dayText = offset => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The login is seeded into a page that is already open, so the reload is what makes the app
  // start with it. The last wait, for the first room's label, means callers begin with room 0
  // chosen and its name drawn.
  async function openList() {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url, { allow: [/Non-serializable/] });
    await seedLogin(view.page, env.app.base);
    await view.page.reload();
    await view.page.getByTestId('screen.Home').waitFor();
    await view.page.getByTestId('tabs.bar.Service').click();
    await view.page.getByTestId('service.grid.retire').click();
    await view.page.getByTestId('retire.room.label').filter({ hasText: 'A栋-1201 Lanmoor静安寺店' }).waitFor();
    return view;
  }

  // row counts from 0 in the picker's single used wheel: 0 is LO101, 1 is LO102 and 2 is LO103.
  // The choice is taken over by the confirm press.
  async function pickRoom(page, row) {
    await page.getByTestId('retire.room').click();
    await page.getByTestId(`kit.picker.wheel.0.row.${row}`).click();
    await page.getByTestId('kit.picker.confirm').click();
  }

  it('switches rooms, cancels a renewal and applies to move out with a day inside the notice period', async () => {
    const view = await openList();
    const { page } = view;
    await page.getByTestId('retire.empty.kind1').waitFor();
    await page.getByTestId('retire.empty.kind2').waitFor();
    await screenshot(page, 'retire-empty');

    await pickRoom(page, 1);
    await page.getByText('续租待签约').waitFor();
    await page.getByTestId('retire.card.0.button.-1').click();
    await page.getByText('确定取消续租申请？').waitFor();
    await settle(page);
    await screenshot(page, 'retire-cancel-dialog');
    await page.getByTestId('retire.cancelDialog.confirm').click();
    await waitForToast(page, '续租已取消');
    // The cancelled renewal stays in the list as card 0; its state text changes in place.
    await page.getByTestId('retire.card.0.state').filter({ hasText: '已取消' }).waitFor();

    await pickRoom(page, 2);
    await page.getByText('退租待确认').waitFor();
    await screenshot(page, 'retire-cards');

    // Room 0 has no application under way, so its popover lets a move-out start. Room 2 would
    // answer with a toast instead, as the next test shows.
    await pickRoom(page, 0);
    await page.getByTestId('retire.empty.kind1').waitFor();
    await page.getByTestId('retire.header.add').click();
    await page.getByTestId('retire.popover.kind1').waitFor();
    await settle(page);
    await screenshot(page, 'retire-popover');
    await page.getByTestId('retire.popover.kind1').click();
    await page.getByTestId('screen.RetireForm').waitFor();

    await page.getByTestId('retireForm.date').click();
    // Three days is less than the 30-day notice, so the notice dialog must come up. The text is
    // kept in a variable because the sent time is compared with this same day at the end.
    const soon = dayText(3);
    await page.getByTestId(`retireForm.calendar.day.${soon}`).click();
    // The sentence goes on after this text, so the match is partial. first() keeps Playwright's
    // strict mode from failing if several elements match.
    await page.getByText('需提前 30 天申请退租，未提前申请将加收房费至', { exact: false }).first().waitFor();
    await settle(page);
    await screenshot(page, 'retire-notice-dialog');
    // Two confirmations in a fixed order: the notice dialog lies over the date sheet, and the
    // sheet's own confirm then puts the day and the notice on the form.
    await page.getByTestId('retireForm.noticeDialog.confirm').click();
    await page.getByTestId('retireForm.dateSheet.confirm').click();
    await page.getByTestId('retireForm.notice').waitFor();

    await page.getByTestId('retireForm.reason').click();
    // Row 1 is 房间不满意, which the request must carry both as reason type '2' and as text.
    await page.getByTestId('kit.picker.wheel.0.row.1').click();
    await page.getByTestId('kit.picker.confirm').click();
    await page.getByTestId('retireForm.reason.value').filter({ hasText: '房间不满意' }).waitFor();
    await page.getByTestId('retireForm.remark').fill('月底前搬走');
    await settle(page);
    await screenshot(page, 'retire-form');
    await page.getByTestId('retireForm.submit').click();
    await waitForToast(page, '提交成功，请去前台办理手续');
    await page.getByTestId('screen.RetireList').waitFor();
    await page.getByTestId('retire.card.0.state').filter({ hasText: '退租待办理' }).waitFor();

    const [apply] = await requestsTo('mp-living/eviction/apply-eviction');
    // The form sends midnight UTC of the picked day, whatever the browser's time zone. Date.UTC
    // counts months from 0, so 2030-03-04 is compared as Date.UTC(2030, 2, 4).
    const [y, m, d] = soon.split('-').map(Number);
    assert.equal(apply.body.evictionTime, Date.UTC(y, m - 1, d));
    assert.equal(apply.body.reasonType, '2');
    assert.equal(apply.body.evictionReason, '房间不满意');
    assert.equal(apply.body.remark, '月底前搬走');
    view.check();
    await view.close();
  });

  it('refusals and lost replies: a refused cancel shows its message, a lost day check keeps the day', async () => {
    const view = await openList();
    const { page } = view;
    await pickRoom(page, 2);
    await page.getByText('退租待办理').waitFor();
    await env.app.fault({ path: 'mp-living/eviction/cancel-eviction', kind: 'refuse', code: 500123, message: '退租已受理，不能取消' });
    await page.getByTestId('retire.card.0.button.-1').click();
    await page.getByTestId('retire.cancelDialog.confirm').click();
    await waitForToast(page, '退租已受理，不能取消');
    // After the refusal the card must still show its old state, so the screen may not mark it
    // cancelled before the reply.
    await page.getByTestId('retire.card.0.state').filter({ hasText: '退租待办理' }).waitFor();

    // A move-out is already under way: neither kind may start.
    await page.getByTestId('retire.header.add').click();
    await page.getByTestId('retire.popover.kind1').click();
    await page.getByTestId('retire.popover.kind2').click();
    // The popover stays open after a refused press, which is why kind2 can be pressed right after
    // kind1. Each press adds one toast, so the same text is found twice.
    assert.deepEqual((await toasts(page)).filter(t => t === '请先取消退租').length, 2);
    await page.getByTestId('retire.popover.mask').click();

    // Editing the waiting move-out: its day comes back, and a lost check leaves it.
    await page.getByTestId('retire.card.0.button.2').click();
    await page.getByTestId('screen.RetireForm').waitFor();
    await page.getByText('编辑退租申请').waitFor();
    await page.getByTestId('retireForm.reason.value').filter({ hasText: '工作调动' }).waitFor();
    const shown = await page.getByTestId('retireForm.date.value').textContent();
    // Makes sure a real day was read. Without this, two empty texts would also pass the equality
    // check at the end.
    assert.match(shown, /^\d{4}年\d{2}月\d{2}日$/);
    await env.app.fault({ path: 'mp-living/eviction/advance-refund-date', kind: 'noReply' });
    await page.getByTestId('retireForm.date').click();
    // 45 days lies beyond the 30-day notice. Pressing the day sends the check, whose reply is
    // lost.
    await page.getByTestId(`retireForm.calendar.day.${dayText(45)}`).click();
    await waitForToast(page, '网络异常，请稍后再试');
    await page.getByTestId('retireForm.dateSheet.cancel').click();
    assert.equal(await page.getByTestId('retireForm.date.value').textContent(), shown);
    view.check();
    await view.close();
  });

  it('faults: a refused reload keeps the cards, a cancelled renewal opens its detail, a lost edit detail shows 重新加载 with 保存 off', async () => {
    const view = await openList();
    const { page } = view;
    // Either a native header or a web page may be on top, and covered screens can stay in the
    // document. Of the visible back buttons, the last in document order is pressed.
    const back = () => page.locator('[data-testid="header.back"]:visible, [data-testid="web.page.back"]:visible').last().click();
    await pickRoom(page, 2);
    await page.getByText('退租待办理').waitFor();

    // Back from the questions the list reloads; refused, it keeps what it showed.
    await env.app.fault({ path: 'mp-living/eviction/query-apply-list', kind: 'refuse', code: 500100, message: '查询过于频繁' });
    await page.getByTestId('retire.faq').click();
    await page.getByTestId('screen.CommonQuestion').waitFor();
    await back();
    await waitForToast(page, '查询过于频繁');
    await page.getByText('退租待办理').waitFor();
    // The toast above shows that the reload was answered, so this would catch a list emptied by
    // the refusal.
    assert.equal(await page.getByText('退不是终点，期待再续前缘~').count(), 0);

    const cancelled = page.locator('[data-testid^="retire.card."][data-testid$=".state"]').filter({ hasText: '已取消' });
    // The cancelled card is found by its state, not by a fixed index, then its own id is cut out:
    // "retire.card.3.state" would give "retire.card.3". getAttribute needs exactly one match, so
    // the room may hold one cancelled card.
    const card = (await cancelled.getAttribute('data-testid')).replace(/\.state$/, '');
    await page.getByTestId(`${card}.button.1`).waitFor();
    // A click goes to the centre by default; a point near the corner presses the card itself and
    // not something drawn on it.
    await page.getByTestId(card).click({ position: { x: 20, y: 20 } });
    await page.getByTestId('screen.WebView').waitFor();
    assert.match(await page.locator('iframe').first().getAttribute('src'), /withdraw\/detail\?evictionId=6202/);
    await back();
    await page.getByTestId('screen.RetireList').waitFor();

    // With no times given, the fault is expected to meet one request, so the retry below gets
    // through and fills the form.
    await env.app.fault({ path: 'mp-living/eviction/get-eviction-detail', kind: 'noReply' });
    await page.getByTestId('retire.card.0.button.2').click();
    await page.getByTestId('retireForm.detail.failed.retry').waitFor();
    assert.equal(await page.getByTestId('retireForm.submit').isDisabled(), true);
    await settle(page);
    await screenshot(page, 'retire-edit-failed');
    await page.getByTestId('retireForm.detail.failed.retry').click();
    await page.getByTestId('retireForm.reason.value').filter({ hasText: '工作调动' }).waitFor();
    assert.equal(await page.getByTestId('retireForm.submit').isDisabled(), false);

    // The day check's loading picture stands over the date sheet.
    await env.app.fault({ path: 'mp-living/eviction/advance-refund-date', kind: 'delay', delayMs: 1500 });
    await page.getByTestId('retireForm.date').click();
    await page.getByTestId(`retireForm.calendar.day.${dayText(45)}`).click();
    await page.getByTestId('kit.loading').waitFor();
    await screenshot(page, 'retire-day-check-loading');
    // Drawn in the sheet's own layer: the nearest ancestor that holds the calendar is not the screen.
    const hit = await page.evaluate(() => {
      let node = document.querySelector('[data-testid="kit.loading"]');
      // Climbs from the loading picture to the first ancestor that also holds the calendar. If
      // there is none, node ends as null and the result is false. closest() tests the node itself
      // too, so the form's own screen is ruled out as well as anything inside it.
      while (node && !node.querySelector('[data-testid="retireForm.calendar"]')) node = node.parentElement;
      return !!node && !node.querySelector('[data-testid="screen.RetireForm"]') && !node.closest('[data-testid="screen.RetireForm"]');
    });
    assert.ok(hit, 'the loading picture is drawn over the sheet');
    view.check();
    await view.close();
  });

  it('no room: no room bar, no 新增, and the FAQ tab still opens the questions', async () => {
    await env.app.reset();
    // Sent after the reset and before the page opens, so the list's first query already finds no
    // rooms. openList can't be used here, since it waits for a room label.
    await fetch(`${env.app.base}/__sandbox/retire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rooms: 'none' }),
    });
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await seedLogin(page, env.app.base);
    await page.reload();
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.retire').click();
    await page.getByTestId('retire.empty').waitFor();
    await settle(page);
    assert.equal(await page.getByTestId('retire.room').count(), 0);
    assert.equal(await page.getByTestId('retire.header.add').count(), 0);
    await page.getByTestId('retire.faq').click();
    await page.getByTestId('screen.CommonQuestion').waitFor();
    view.check();
    await view.close();
  });
});
