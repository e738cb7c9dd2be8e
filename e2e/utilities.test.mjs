/*
 * Walks the tenant's money screens from end to end: utility balance, top-up and payment, wallet
 * records, and invoice details. Each test starts from a reset sandbox with a fresh login, so the
 * amounts, record numbers and request counts it expects are exact. It checks both sides of a step,
 * the text on the screen and the requests the app sent, which are read back from the sandbox by
 * path. Screens are reached by tapping through the tabs, as a tenant would.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// Utility balance and top-up, the wallet and the invoice details against the sandbox's seed
// data: two living apartments (only the first takes online top-ups), 45 wallet records and a
// saved set of company invoice details.
describe('utilities, wallet and invoices', () => {
  const env = appAndBrowser();

  // The order matters: the reset clears the sandbox, the first load gives seedLogin a page to
  // write to, and the reload starts the app with that login. Home is awaited so that the tab bar
  // can be tapped.
  async function loggedIn() {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.reload();
    await view.page.getByTestId('screen.Home').waitFor();
    return view;
  }

  // Compares the whole path and keeps the order of the log, so the result serves for counts, for
  // sequences and for the latest request.
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  const toasts = page => page.evaluate(() => window.__shell.toasts.slice());

  async function openAccountSettings(page) {
    await page.getByTestId('tabs.bar.Mine').click();
    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('screen.PersonBaseInfo').waitFor();
  }

  it('switches apartments and shows the chosen one balance and fees', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.utilities').click();
    // A locator is looked up anew at each use, so this one serves for the first apartment's 128.50
    // and, after the switch, for the second one's 36.20.
    const amount = page.getByTestId('utilities.balance.amount');
    await amount.filter({ hasText: '余额 128.50元' }).waitFor();
    await page.getByText('空调费').waitFor();
    await page.getByTestId('utilities.balance.headerCharge').waitFor();
    await screenshot(page, 'utilities-balance');

    await page.getByTestId('utilities.balance.apartment').click();
    // Rows count from zero, so row 1 is the second apartment, 2号楼-0608.
    await page.getByTestId('kit.picker.wheel.0.row.1').click();
    await screenshot(page, 'utilities-picker');
    await page.getByTestId('kit.picker.confirm').click();
    await amount.filter({ hasText: '余额 36.20元' }).waitFor();
    await page.getByTestId('utilities.balance.apartmentLabel').filter({ hasText: '2号楼-0608 Lanmoor徐汇滨江店' }).waitFor();
    await page.getByText('2025-05-01至2025-05-31').waitFor();
    // The first apartment's fees must be gone, not just joined by the second one's. The waits
    // above have already seen the new period, so a zero here does not come from a screen still
    // loading.
    assert.equal(await page.getByText('2025-04-01至2025-04-30').count(), 0);
    assert.equal(await page.getByTestId('utilities.balance.headerCharge').count(), 0);
    const balances = await requestsTo('mp-order/bill/water-electric-balance');
    // Exactly one balance request for each apartment, in the order they were shown. A repeated
    // request would add a third entry and fail.
    assert.deepEqual(balances.map(r => r.body.leaseOrderNo), ['LO202501001', 'LO202501002']);
    view.check();
    await view.close();
  });

  it('tops up a custom amount, pays it and lands on its bill details', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.utilities').click();
    await page.getByTestId('utilities.balance.amount').filter({ hasText: '余额 128.50元' }).waitFor();
    await page.getByTestId('utilities.balance.headerCharge').click();
    await page.getByTestId('utilities.charge.balance').filter({ hasText: '余额 ¥ 128.50' }).waitFor();

    await page.getByTestId('utilities.charge.tile.custom').click();
    const input = page.getByTestId('utilities.charge.input');
    const submit = page.getByTestId('utilities.charge.submit');
    // With no amount entered yet, there is nothing to submit.
    assert.equal(await submit.isDisabled(), true);
    await input.fill('8');
    // Texts the amount pattern refuses never reach the field.
    for (const refused of ['-5', '05', '1e3', '8.123']) {
      // fill replaces the whole text in one step, so a refused value has to leave the earlier 8
      // standing, neither emptied nor partly changed.
      await input.fill(refused);
      assert.equal(await input.inputValue(), '8', refused);
    }

    // The upper limit is not part of the pattern: 12345 may be typed in full and is turned down on
    // submit.
    await input.fill('12345');
    assert.equal(await input.inputValue(), '12345');
    await submit.click();
    // The over-limit message must have been recorded twice by now, and the notice with 继续充值 must
    // not have opened.
    assert.deepEqual((await toasts(page)).filter(t => t === '充值金额不可高于10000元').length, 2);
    assert.equal(await page.getByText('继续充值').count(), 0);

    // 0.129 is taken and rounded to two decimals, 0.13, unlike 8.123 above, which left the field
    // unchanged.
    await input.fill('0.129');
    assert.equal(await input.inputValue(), '0.13');
    await input.fill('1000');
    // The computed style is read because the mark is judged by its opacity, not by being in the
    // document. The value is a string, hence '1'.
    assert.equal(await page.getByTestId('utilities.charge.thousand').evaluate(el => getComputedStyle(el).opacity), '1');
    await input.fill('88.5');
    await screenshot(page, 'utilities-charge');
    await submit.click();
    await page.getByText('该次充值为储值充值，储值账户仅可用于缴纳水电煤能耗费用，无法支付房租等其他费用，请您留意！').waitFor();
    await screenshot(page, 'utilities-notice');
    await page.getByText('继续充值').click();

    await page.getByTestId('cashier.main').waitFor();
    const created = await requestsTo('mp-order/bill/create-utility-bill');
    // One bill only, although submit was tapped twice: the refused 12345 created none. The amount
    // is sent as the text typed, 88.5, while the cashier shows it as 88.50.
    assert.deepEqual(created.map(r => [r.body.orderNo, r.body.amount]), [['LO202501001', '88.5']]);
    await page.getByTestId('cashier.amount').filter({ hasText: '88.50' }).waitFor();
    await screenshot(page, 'utilities-cashier');
    // The wallet takes three taps in this order: choose the row, pay, then confirm. Only after
    // that does the result screen report success.
    await page.getByTestId('cashier.row.wallet').click();
    await page.getByTestId('cashier.pay').click();
    await page.getByTestId('cashier.wallet.confirm').click();
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    await page.getByTestId('payResult.done').click();

    await page.getByTestId('bills.details.title').waitFor({ timeout: 8000 });
    const details = await requestsTo('mp-order/bill/get-bill-detail');
    // at(-1) takes the latest details request, the one for the bill just paid, whatever was asked
    // before it.
    assert.deepEqual(details.at(-1).body.billIds, ['UB000001']);
    assert.equal(details.at(-1).body.billType, 2);
    await screenshot(page, 'utilities-bill-details');

    // A paid bill's details offer the satisfaction survey once; the survey page closes its sheet.
    const survey = page.frameLocator('iframe[src*="satisfaction-survey"]');
    await survey.getByTestId('survey.submit').click();
    await page.locator('iframe[src*="satisfaction-survey"]').waitFor({ state: 'detached' });

    // Back from the details leads to the balance, which fetched the paid top-up on the pay events.
    await page.getByTestId('header.back').last().click();
    // The starting 128.50 plus the top-up of 88.50 gives 217.00.
    await page.getByTestId('utilities.balance.amount').filter({ hasText: '余额 217.00元' }).waitFor();
    view.check();
    await view.close();
  });

  it('pages through the wallet tabs and opens a record', async () => {
    const view = await loggedIn();
    const { page } = view;
    await openAccountSettings(page);
    await page.getByTestId('account.settings.wallet').click();
    await page.getByTestId('wallet.header.balance').filter({ hasText: '￥3000.00' }).waitFor();
    await page.getByTestId('wallet.list.row.V1000').waitFor();
    // Local time on the 24-hour clock: 2025-05-28 00:00 UTC in the browser's zone.
    const shown = await page.getByTestId('wallet.list.row.V1000').textContent();
    // Computed in the browser, because Node may run in another time zone. Months count from zero,
    // so 4 is May; in UTC+8 the result is 2025-05-28 08:00.
    const expected = await page.evaluate(() => {
      const d = new Date(Date.UTC(2025, 4, 28, 0, 0));
      const p = n => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    });
    assert.ok(shown.includes(expected), `${shown} shows ${expected}`);
    await screenshot(page, 'wallet');
    // The list is bounded by the screen: entry asks for the first page only.
    await page.waitForTimeout(500);
    // The half second gives an unwanted second request time to show up in the log before it is
    // counted.
    assert.equal((await requestsTo('cashier/balance/queryBalanceAndVoucherDetail')).length, 1);

    // Scrolling to V1019, near the end of what is loaded, makes the list ask for page 2, which
    // brings V1020.
    await page.getByTestId('wallet.list.row.V1019').scrollIntoViewIfNeeded();
    await page.getByTestId('wallet.list.row.V1020').waitFor();
    // Writes each request as direction:page, for example all:1 or add:1. The 全部 tab sends no
    // direction, hence the fallback to all.
    const voucherPages = async () =>
      (await requestsTo('cashier/balance/queryBalanceAndVoucherDetail')).map(r => `${r.body.changeDirection || 'all'}:${r.body.pageNumber}`);
    // Its length marks where the tab changes begin, so that slicing the later log there leaves
    // only the requests they caused.
    const before = await voucherPages();
    assert.deepEqual(before.slice(0, 2), ['all:1', 'all:2']);
    // Tab 1 holds incoming records and tab 2 outgoing ones. V1000 and V1001 lie on opposite sides,
    // so each shows that the other tab's rows are gone.
    await page.getByTestId('kit.tabs.1').click();
    await page.getByTestId('wallet.list.row.V1000').waitFor();
    assert.equal(await page.getByTestId('wallet.list.row.V1001').count(), 0);
    await page.getByTestId('kit.tabs.2').click();
    await page.getByTestId('wallet.list.row.V1001').waitFor();
    assert.equal(await page.getByTestId('wallet.list.row.V1000').count(), 0);
    await page.getByTestId('kit.tabs.0').click();
    await page.getByTestId('wallet.list.row.V1020').waitFor();
    // Back on 全部 its pages show again without being asked for.
    const later = (await voucherPages()).slice(before.length);
    // Only first pages are compared, since a tab may go on to ask for more. The colon belongs to
    // the test: add:11 does not end with :1.
    assert.deepEqual(later.filter(p => p.endsWith(':1')), ['add:1', 'subtract:1']);
    assert.equal(later.filter(p => p.startsWith('all:')).length, 0);
    await screenshot(page, 'wallet-tabs');

    await page.getByTestId('wallet.list.row.V1001').click();
    await page.getByTestId('wallet.detail.amount').filter({ hasText: '-60.00' }).waitFor();
    assert.equal(await page.getByTestId('wallet.detail.category').textContent(), '消费支付');
    assert.equal(await page.getByTestId('wallet.detail.kind').textContent(), '消费');
    await screenshot(page, 'wallet-detail');
    view.check();
    await view.close();
  });

  it('refuses an invalid taxpayer number and saves a valid one', async () => {
    const view = await loggedIn();
    const { page } = view;
    await openAccountSettings(page);
    await page.getByTestId('account.settings.invoiceTitles').click();
    await page.getByTestId('invoices.info.taxNumber').filter({ hasText: '91310000MA1K4ABC12' }).waitFor();
    await screenshot(page, 'invoice-info');
    await page.getByTestId('invoices.info.edit').click();
    const tax = page.getByTestId('invoices.edit.taxNumber');
    // Both conditions must hold for the same field: the test id and the saved number as its value.
    // Waiting for that keeps a late load from overwriting what is typed next.
    await tax.and(page.locator('[value="91310000MA1K4ABC12"]')).waitFor();

    // Lower-case letters stay in the field and are turned down on save, before any request goes
    // out.
    await tax.fill('91310000ma1k4abc12');
    await page.getByTestId('invoices.edit.save').click();
    await page.waitForFunction(() => window.__shell.toasts.includes('纳税人识别号为18位数字和大写字母'));
    assert.equal((await requestsTo('mp-customer/invoice/renew-invoice-info')).length, 0);
    await screenshot(page, 'invoice-edit');

    // A pasted number in groups keeps all 18 characters once its blanks are gone.
    await tax.fill('9131 0000 MA1K 4ABC 12');
    assert.equal(await tax.inputValue(), '91310000MA1K4ABC12');
    await tax.fill('');
    // Typed key by key, so the blanks have to go while the number is still incomplete, a different
    // path from the paste above.
    await tax.pressSequentially('9131 0000 MA1K 4XYZ99');
    assert.equal(await tax.inputValue(), '91310000MA1K4XYZ99');
    await page.getByTestId('invoices.edit.save').click();
    await page.getByTestId('invoices.info.taxNumber').filter({ hasText: '91310000MA1K4XYZ99' }).waitFor();
    const saves = await requestsTo('mp-customer/invoice/renew-invoice-info');
    // A single save, for the valid number; the refused attempt must not have left one.
    assert.equal(saves.length, 1);
    assert.equal(saves[0].body.taxNumber, '91310000MA1K4XYZ99');
    view.check();
    await view.close();
  });
});
