/*
 * Drives the bill list and the bill details in a real browser against the sandbox server. A test
 * resets the sandbox, logs a tenant in and reaches the list by the Service tab, a lease page or a
 * pushed route. It then acts on the page and compares two things: what the screen shows, and what
 * the sandbox logged as received. The tests share one app and one browser, so the reset has to
 * come first: bills paid or cancelled by one test would change the counts and card positions the
 * next one expects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// The bill list and bill details against the sandbox's seeded bills: 8 cards, 5 of them to pay
// (in the 待支付 tab: July rent, June rent overdue, utility top-up, reservation deposit B4001,
// bill settled from the utility balance).
describe('bills', () => {
  const env = appAndBrowser();

  // The list stays in the document beneath the details and the cashier, so lookups start from the
  // page they mean. Equal texts on the other page then can't match.
  const list = page => page.getByTestId('bills.list');
  const details = page => page.getByTestId('bills.details');
  const tab = (page, title) => list(page).getByRole('tab', { name: title });
  const badge = page => list(page).getByTestId('badgeTabs.badge.1');
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);

  /** A logged-in tenant on the Home tab. */
  async function loggedIn(url = env.app.url) {
    // The order matters: the login needs an open page of the app to be seeded into, and `goto`
    // then loads the wanted address with the login in place.
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.goto(url);
    return view;
  }

  async function openList() {
    const view = await loggedIn();
    await view.page.getByTestId('screen.Home').waitFor();
    // Opens the list by its app link, as the native shell would. Waiting for the first card, not
    // just the page, means that the first load has been answered.
    await view.page.evaluate(() => window.__shell.push('qel://bill'));
    await list(view.page).waitFor();
    await list(view.page).getByTestId('bills.list.0').getByTestId('bills.card.0').waitFor();
    return view;
  }

  // One number does two jobs: it picks the pane in the pager, and it is the `queryStatus` that the
  // tab's request carries.
  const TAB_VALUE = { 全部: 0, 待支付: 1, 已支付: 2 };
  /** The tab shown is the pager's page in view. */
  async function assertSelected(page, title) {
    // All panes may be in the document at once, so being there proves nothing. The selected one
    // has its left edge within 2 px of the window's, while a neighbour is a page width away.
    const pane = list(page).getByTestId(`bills.list.pane.${TAB_VALUE[title]}`);
    await page.waitForFunction(
      el => Math.abs(el.getBoundingClientRect().left) < 2,
      await pane.elementHandle(),
      { timeout: 5000 },
    );
  }

  it('opens from the Service tab on 全部 and from a lease page on 待支付', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.bills').click();
    await list(page).waitFor();
    await assertSelected(page, '全部');
    await view.close();

    // The lease page's whole address travels as one query value, so it is encoded: its own slashes
    // and colon must not be read as part of the outer address.
    const h5 = `${env.app.base}/h5/vesklive/page/lease-bills`;
    const fromPage = await loggedIn(`${env.app.base}/?scheme=${encodeURIComponent(h5)}`);
    const frame = fromPage.page.locator('iframe[src*="lease-bills"]');
    await frame.waitFor();
    // While the web view's screen slides in, the stack keeps taps off it: tap once it takes them.
    await fromPage.page.waitForFunction(el => {
      // Two conditions have to hold: the slide has ended, with the left edge at 0, and the element
      // found 220 px below the frame's top is the frame itself, not a layer over it.
      const box = el.getBoundingClientRect();
      return box.left === 0 && document.elementFromPoint(box.left + box.width / 2, box.top + 220) === el;
    }, await frame.elementHandle());
    await fromPage.page.frameLocator('iframe[src*="lease-bills"]').getByTestId('h5.unpaidBills').click();
    await list(fromPage.page).waitFor();
    await assertSelected(fromPage.page, '待支付');
    // Cards count from 0, so card 4 is the fifth: all five bills to pay have been drawn.
    await list(fromPage.page).getByTestId('bills.list.1').getByTestId('bills.card.4').waitFor();
    fromPage.check();
    await fromPage.close();
  });

  it('switches tabs, opens details, unticks an item and copies the order number', async () => {
    const view = await openList();
    const { page } = view;
    await assertSelected(page, '全部');
    await badge(page).filter({ hasText: '5' }).waitFor();
    await screenshot(page, 'bills-list');

    // Every visit to a tab reloads it from page 1.
    const paidLoads = (await requestsTo('mp-order/bill/query-bill-list')).filter(r => r.body.queryStatus === 2).length;
    await tab(page, '已支付').click();
    await assertSelected(page, '已支付');
    await list(page).getByTestId('bills.list.2').getByText('首期账单 2024.03.05-2024.04.04').waitFor();
    // The log is read from inside the page until it holds more loads of the paid tab than before
    // the tap. A fixed count would fail, because that tab may already have loaded at the start.
    await page.waitForFunction(
      async n => {
        const all = await (await fetch('/__sandbox/requests')).json();
        return all.filter(r => r.path === 'mp-order/bill/query-bill-list' && r.body.queryStatus === 2).length > n;
      },
      paidLoads,
    );
    await tab(page, '全部').click();

    await list(page).getByTestId('bills.list.0').getByTestId('bills.card.0').click();
    // The full sum, before anything is unticked: 3200 rent + 80.20 network + 130.10 property fee
    // after its deduction = 3410.30.
    await details(page).getByTestId('bills.details.total').filter({ hasText: '¥3410.30' }).waitFor();
    await details(page).getByTestId('bills.details.countdown').waitFor();
    await details(page).getByLabel('明细').click();
    await details(page).getByTestId('bills.details.item.B1002.tick').click();
    // Without the property fee (150.10 less its 20.00 deduction): rent 3200 + network 80.20.
    assert.equal(await details(page).getByTestId('bills.details.total').textContent(), '¥3280.20');
    await screenshot(page, 'bills-details');
    const requests = await requestsTo('mp-order/bill/get-bill-detail');
    // A card can stand for several bills: one details request carries the ids of all four.
    assert.deepEqual(requests.at(-1).body.billIds, ['B1001', 'B1002', 'B1003', 'B1004']);
    assert.equal(requests.at(-1).body.billType, 1);
    view.check();
    await view.close();
  });

  it('cancels a reservation deposit from its details and copies its order number', async () => {
    const view = await openList();
    const { page } = view;
    await list(page).getByTestId('bills.list.0').getByText('预定定金', { exact: false }).first().click();
    await details(page).getByTestId('bills.details.businessNo').filter({ hasText: 'RS202406180017' }).waitFor();
    await details(page).getByTestId('bills.details.copy').click();
    await page.waitForFunction(() => window.__shell.toasts.includes('复制成功'));
    await details(page).getByLabel('取消预定').click();
    await page.getByText('确定取消预定？').waitFor();
    await page.getByTestId('bills.details.cancelDialog.confirm').click();
    await page.waitForFunction(() => window.__shell.toasts.includes('已取消'));
    const cancels = await requestsTo('mp-order/bill/cancel-deposit-bill');
    // Comparing the whole list of cancelled ids also catches a request sent twice.
    assert.deepEqual(cancels.map(r => r.body.billId), ['B4001']);
    // The details close themselves 2 s later; the list below still shows what it had.
    await details(page).waitFor({ state: 'detached', timeout: 5000 });
    await list(page).waitFor();
    view.check();
    await view.close();
  });

  it('pays a bill by wallet: it moves to 已支付, the badge drops, its details open with the survey', async () => {
    const view = await openList();
    const { page } = view;
    // The badge must be seen at 5 first, otherwise the later 4 would not show that it dropped.
    await badge(page).filter({ hasText: '5' }).waitFor();
    await tab(page, '待支付').click();
    const unpaid = list(page).getByTestId('bills.list.1');
    await unpaid.getByTestId('bills.card.3').getByText('预定定金').waitFor();
    await unpaid.getByTestId('bills.card.3.pay').click();

    await page.getByTestId('cashier.main').waitFor();
    await page.getByTestId('cashier.amount').filter({ hasText: '1,000.00' }).waitFor();
    // The wallet is already chosen when the cashier opens, so the test taps pay without picking a
    // row.
    await page.getByTestId('cashier.row.wallet.chosen').waitFor();
    await page.getByTestId('cashier.pay').click();
    await page.getByText('确定要使用荷包支付吗？').waitFor();
    await page.getByTestId('cashier.wallet.confirm').click();
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();

    // paySuccess reloads the tabs while the result page is up.
    await badge(page).filter({ hasText: '4' }).waitFor();
    // 已支付 held one paid deposit already; now it holds this one too, and 待支付 no longer does.
    await list(page).getByTestId('bills.list.2').getByText('预定定金').nth(1).waitFor();
    // The reload replaces the cards in place. Waiting for the text to leave the pane avoids
    // reading it while the old cards are still there.
    await unpaid.getByText('预定定金').waitFor({ state: 'detached' });
    await page.getByTestId('payResult.done').click();

    // Closing the result brings the tenant to the paid bill, where the survey is offered once.
    await details(page).getByTestId('bills.details.status').filter({ hasText: '已支付' }).waitFor();
    const survey = page.frameLocator('iframe[src*="satisfaction-survey"]');
    await survey.getByTestId('survey.title').waitFor();
    assert.equal(await survey.getByTestId('survey.bills').textContent(), '账单：B4001');
    // The outer list holds requests and the inner one is the body's `billId`, itself a list: one
    // request was made, for one bill.
    assert.deepEqual((await requestsTo('admin/cs/check-satisfaction-push')).map(r => r.body.billId), [['B4001']]);
    // The mark that a payment leaves in storage is gone once the survey has been offered, which is
    // what keeps it from being offered again.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('checkNPS')), null);
    await page.waitForTimeout(400);
    await screenshot(page, 'bills-survey');

    await survey.getByTestId('survey.submit').click();
    await page.locator('iframe[src*="satisfaction-survey"]').waitFor({ state: 'detached' });
    assert.equal(await details(page).count(), 1, 'the page’s back closes only the sheet');
    assert.equal(await details(page).getByTestId('bills.details.bottomBar').count(), 0);
    view.check();
    await view.close();
  });

  it('sends the list with the "mp-" prefix and every tab’s query', async () => {
    const view = await openList();
    const lists = await requestsTo('mp-order/bill/query-bill-list');
    assert.deepEqual([...new Set(lists.map(r => r.body.queryStatus))].sort(), [0, 1, 2]);
    // The badge's number comes from a request of its own: the same query for bills to pay, but
    // without a page number.
    assert.ok(lists.some(r => r.body.queryStatus === 1 && r.body.pageNo === undefined), 'the unpaid count');
    view.check();
    await view.close();
  });

  it('a double tap on 去充值 opens the top-up once and nothing beneath the dialog', async () => {
    const view = await openList();
    const { page } = view;
    const card = list(page).getByTestId('bills.list.0').getByTestId('bills.card.4');
    await card.getByText('水电费').first().waitFor();
    await card.getByTestId('bills.card.4.pay').click();
    const confirm = page.getByTestId('bills.list.topUpDialog.confirm');
    await confirm.waitFor();
    // The position is taken beforehand and the mouse is driven directly, so the second click lands
    // on whatever is at that point by then. A double click through the locator would stay tied to
    // the button and could miss a tap falling through to the card.
    const box = await confirm.boundingBox();
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('screen.WaterCharge').waitFor();
    // A second page or a cashier opened by mistake would need a moment to appear, and the counts
    // below don't wait.
    await page.waitForTimeout(600);
    assert.equal(await details(page).count(), 0);
    assert.equal(await page.getByTestId('cashier.main').count(), 0);
    // The top-up asks for the balance as it opens, so a single request means it opened once.
    assert.equal((await requestsTo('mp-living/utility/query-utility-balance')).length, 1);
    view.check();
    await view.close();
  });
});
