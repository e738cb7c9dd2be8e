// The Mine tab in the browser: the member header, the benefit strip and its links, the product
// guide, the about-us page, the long benefit list, the account settings and the logout.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';

const INFO = 'member/user/query/v2';
const ADS = 'vesk/homepage/advertising';
const APPEAL = 'mp-living/appeal/query-appeal-status';

/** The frame whose address matches, once it has loaded. */

const shell = (page, key) => page.evaluate(k => window.__shell[k].slice(), key);
/**
 * getItem gives null for a missing key, so a null here means that the entry is gone and not just
 * emptied.
 */
const stored = (page, key) => page.evaluate(k => window.localStorage.getItem(k), key);

describe('Mine tab', () => {
  const env = appAndBrowser();

  // The lease state the gateway reports, kept by the Service tab's stand-in.
  async function leaseState(values) {
    // Goes from the test process straight to the sandbox, not through the page. It has to follow
    // app.reset() and precede the page load, the order openMine keeps.
    await fetch(`${env.app.base}/__sandbox/service`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(values),
    });
  }

  // Without a mobile the page belongs to a visitor. By default the lease is a current one of 120
  // days, which a member sees as 您已入住Lanmoor 120天; flag 3 with 45 days gives the wording for a
  // past stay instead.
  async function openMine({ mobile, lease = { leaseFlag: 1, days: 120 } } = {}) {
    await env.app.reset();
    await leaseState(lease);
    const view = await openPage(env.browser, env.app.url);
    // seedLogin needs an open page, and by then the app has already started as a visitor. The
    // reload makes it start again with the login in place.
    if (mobile) {
      await seedLogin(view.page, env.app.base, mobile);
      await view.page.reload();
    }
    await view.page.getByTestId('screen.Home').first().waitFor();
    await view.page.getByTestId('tabs.bar.Mine').click();
    await view.page.getByTestId('screen.Mine').waitFor();
    return view;
  }

  it('shows a visitor the login line, three benefits and the way to all of them', async () => {
    const view = await openMine();
    const { page } = view;
    await page.getByTestId('mine.benefits.more').waitFor();
    assert.equal(await page.getByTestId('mine.header.name').textContent(), '登录/注册');
    assert.equal(
      await page.getByTestId('mine.header.lease').textContent(),
      '来Lanmoor, 一起Vesk开玩',
    );
    // The strip stops at three benefits; 104 and the rest appear only in the full list behind the
    // more button.
    for (const id of ['101', '102', '103'])
      assert.equal(await page.getByTestId(`mine.benefits.${id}`).count(), 1);
    assert.equal(await page.getByTestId('mine.benefits.104').count(), 0);
    assert.equal(await page.getByTestId('mine.menu.4').textContent(), '软件版本3.4.8');
    await screenshot(page, 'mine-visitor');

    // For a visitor this row leads to the login form; for a member the same row opens the account
    // settings.
    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('login.form.phone').waitFor();
    view.check();
    await view.close();
  });

  it('walks the product guide to its last page and leaves from it', async () => {
    const view = await openMine();
    const { page } = view;
    await page.getByTestId('mine.menu.2').click();
    await page.getByTestId('screen.ProductIntro').waitFor();
    await screenshot(page, 'mine-product-intro');
    // The element with the test id need not be the one that scrolls, so this takes the first of it
    // and its inner divs whose content is over 10 px wider than its box. scrollWidth lies beyond
    // the largest possible offset, and the browser clamps it to the last page.
    await page.getByTestId('intro.pager').evaluate(el => {
      const scroller = [el, ...el.querySelectorAll('div')].find(
        d => d.scrollWidth > d.clientWidth + 10,
      );
      scroller.scrollLeft = scroller.scrollWidth;
    });
    await page.getByTestId('intro.start').click();
    await page.getByTestId('tabs.bar.Mine').waitFor();
    assert.equal(await page.getByTestId('screen.ProductIntro').count(), 0);

    // A second visit covers the other way out, the close button in the header.
    await page.getByTestId('mine.menu.2').click();
    await page.getByTestId('header.close').last().click();
    await page.getByTestId('screen.ProductIntro').waitFor({ state: 'detached' });
    assert.ok((await shell(page, 'tracked')).some(t => t.event === '我的-点击Lanmoor介绍'));
    view.check();
    await view.close();
  });

  it('opens the about-us page and follows each kind of benefit link', async () => {
    const view = await openMine();
    const { page, context } = view;
    await page.getByTestId('mine.menu.3').click();
    // The pattern is anchored at the end, so the address must carry no query.
    const about = await frameFor(page, /\/h5\/crm\/page\/aboutus$/);
    await about.getByText('关于Lanmoor公寓').waitFor();
    assert.equal(await page.getByTestId('web.page.title').last().textContent(), '关于我们');
    await page.getByTestId('web.page.back').last().click();
    await page.getByTestId('tabs.bar.Mine').waitFor();

    // A mini-program id goes to the shell.
    await page.getByTestId('mine.benefits.102').click();
    // The message to the shell may come some time after the click, so it is awaited before being
    // read.
    await page.waitForFunction(() =>
      window.__shell.messages.some(m => m.startsWith('qel://native/launchMiniProgram')),
    );
    const launch = (await shell(page, 'messages')).find(m =>
      m.startsWith('qel://native/launchMiniProgram'),
    );
    // The message is a percent-encoded address; decoding it whole lets the JSON fragment be
    // matched as plain text.
    assert.match(decodeURIComponent(launch), /"url":"gh_3f8a9c2d1e07"/);

    // A page on another host opens outside the app.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('mine.benefits.103').click(),
    ]);
    // The port is left open because the pattern cares only about the host and the path.
    assert.match(popup.url(), /^http:\/\/localhost:\d+\/h5\/outside\/page\/untrusted$/);
    await popup.close();
    assert.equal(await page.getByTestId('screen.WebView').count(), 0);

    // One of ours opens in the app, titled by the benefit, for a visitor too.
    await page.getByTestId('mine.benefits.101').click();
    const benefit = await frameFor(page, /\/h5\/vesklive\/page\/member-benefit\?id=101$/);
    await benefit.getByText('会员权益').first().waitFor();
    assert.equal(await page.getByTestId('web.page.title').last().textContent(), '新客礼包');
    // The tracking event must name the benefit by the same title that the web page shows.
    const tracked = await shell(page, 'tracked');
    assert.ok(
      tracked.some(t => t.event === '我的-点击活动' && t.properties['活动名称'] === '新客礼包'),
    );
    view.check();
    await view.close();
  });

  it('lists every benefit, and a web benefit asks a visitor to log in', async () => {
    const view = await openMine();
    const { page } = view;
    await page.getByTestId('mine.benefits.more').click();
    await page.getByTestId('screen.MoreActivities').waitFor();
    await page.getByTestId('benefits.more.105').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'mine-more-activities');
    // Benefit 101 opens for a visitor from the strip, but from this list the same benefit leads to
    // the login form.
    await page.getByTestId('benefits.more.101').click();
    await page.getByTestId('login.form.phone').waitFor();
    view.check();
    await view.close();
  });

  it('tells when the benefit list is refused', async () => {
    const view = await openMine();
    const { page } = view;
    // Once the strip is up, the tab's first load of benefits is over, so the fault meets the
    // request of the full list.
    await page.getByTestId('mine.benefits.more').waitFor();
    await env.app.fault({ path: ADS, kind: 'refuse', message: '活动权益暂不可用' });
    await page.getByTestId('mine.benefits.more').click();
    await page.waitForFunction(() => window.__shell.toasts.includes('活动权益暂不可用'));
    // Not an empty list: the failure, and 重新加载 brings the benefits.
    await page.getByTestId('benefits.more.failed').filter({ hasText: '活动权益暂不可用' }).waitFor();
    await page.getByTestId('benefits.more.failed.retry').click();
    // The failure panel must leave the DOM after the retry, not just change its text.
    await page.getByTestId('benefits.more.failed').waitFor({ state: 'detached' });
    view.check();
    await view.close();
  });

  it('shows a member, binds the alias and keeps only the id, and keeps the header when a load goes unanswered', async () => {
    const view = await openMine({ mobile: '13800000000' });
    const { page } = view;
    await page.getByText('林晓').waitFor();
    assert.equal(
      await page.getByTestId('mine.header.lease').textContent(),
      '您已入住Lanmoor 120天',
    );
    await page.getByTestId('mine.header.badge.living').waitFor();
    // The alias is bound some time after the member's name appears, so it is awaited before the
    // exact comparison.
    await page.waitForFunction(() => window.__shell.aliases.length === 1);
    assert.deepEqual(await shell(page, 'aliases'), ['M0000']);
    // Compares the raw string, so any further member field written to storage would fail here.
    assert.equal(await stored(page, 'UserInfo'), '{"userId":"M0000"}');
    await screenshot(page, 'mine-member');

    await env.app.fault({ path: INFO, kind: 'noReply' });
    // Counted after the fault is set and before the tab is left, so that the loop below can tell a
    // new member request from the earlier ones.
    const before = (await env.app.requests()).filter(r => r.path === INFO).length;
    await page.getByTestId('tabs.bar.Home').click();
    await page.getByTestId('tabs.bar.Mine').click();
    // Checks the log up to 50 times, 100 ms apart, so about five seconds, and stops as soon as the
    // return to the tab has sent another member request.
    for (
      let i = 0;
      i < 50 && (await env.app.requests()).filter(r => r.path === INFO).length === before;
      i += 1
    ) {
      await page.waitForTimeout(100);
    }
    // The request is logged by now, but its failure still has to reach the page; checking at once
    // could pass before the header had a chance to change.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('mine.header.name').textContent(), '林晓');
    assert.equal(
      await page.getByTestId('mine.header.lease').textContent(),
      '您已入住Lanmoor 120天',
    );
    view.check();
    await view.close();
  });

  it('shows a member without a name by the mobile and opens the appeal in progress', async () => {
    // Flag 3 brings the lived badge and the past-stay sentence, where the default flag 1 brings
    // the living badge.
    const view = await openMine({ mobile: '13900000000', lease: { leaseFlag: 3, days: 45 } });
    const { page } = view;
    await page.getByTestId('mine.header.name').filter({ hasText: '13900000000' }).waitFor();
    assert.equal(
      await page.getByTestId('mine.header.lease').textContent(),
      'Lanmoor曾与您共度 45天',
    );
    await page.getByTestId('mine.header.badge.lived').waitFor();

    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('screen.PersonBaseInfo').waitFor();
    // The row masks the middle four digits, so 13900000000 shows as 139****0000, while the header
    // above and the appeal address use the full number.
    await page
      .getByTestId('account.settings.mobile.content')
      .filter({ hasText: '139****0000 换绑' })
      .waitFor();
    await page.getByTestId('account.settings.mobile').click();
    // This member has an appeal in progress, so the mobile row opens its details; in the next test
    // the same row leads to VerifyMobile.
    const appeal = await frameFor(
      page,
      /\/h5\/auth\/page\/forget-password\/appeal\/detail\?mobile=13900000000$/,
    );
    assert.equal(await appeal.getByTestId('h5.appeal.mobile').textContent(), '13900000000');
    assert.equal(await page.getByTestId('web.page.title').last().textContent(), '申述详情');
    const sent = (await env.app.requests()).filter(r => r.path === APPEAL);
    // The strict comparison also fixes the type: the mobile travels as a number, and the string
    // '13900000000' would fail.
    assert.equal(sent[0].body.appealMobile, 13900000000);
    view.check();
    await view.close();
  });

  it('walks the account settings and logs out', async () => {
    const view = await openMine({ mobile: '13800000000' });
    const { page } = view;
    // Waits for the alias to be bound, so that the empty list after logout shows a removal and not
    // a binding that never happened.
    await page.waitForFunction(() => window.__shell.aliases.length === 1);
    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('screen.PersonBaseInfo').waitFor();
    await page
      .getByTestId('account.settings.mobile.content')
      .filter({ hasText: '138****0000 换绑' })
      .waitFor();
    await screenshot(page, 'mine-settings');

    // The appeal status refused: its message, and nothing opens.
    await env.app.fault({ path: APPEAL, kind: 'refuse', message: '申诉状态查询失败' });
    await page.getByTestId('account.settings.mobile').click();
    await page.getByText('申诉状态查询失败').waitFor();
    await page.waitForFunction(() => window.__shell.toasts.includes('申诉状态查询失败'));
    assert.equal(await page.getByTestId('screen.VerifyMobile').count(), 0);
    await page.waitForTimeout(2100);
    // The same tap again, now answered normally, shows that a refusal does not leave the row
    // stuck.
    await page.getByTestId('account.settings.mobile').click();
    await page.getByTestId('screen.VerifyMobile').waitFor();
    await page.getByTestId('header.back').last().click();

    await page.getByTestId('account.settings.wallet').click();
    await page.getByText('我的荷包').first().waitFor();
    await page.getByTestId('header.back').last().click();
    await page.getByTestId('account.settings.invoiceTitles').click();
    await page.getByTestId('screen.BillingSingleInformation').waitFor();
    await page.getByTestId('header.back').last().click();

    await page.getByTestId('account.settings.deactivate').click();
    await page.getByText('注销账号确认').waitFor();
    // Cancelling also leaves the settings and lands on the Mine tab, so the logout below has to
    // open them again.
    await page.getByTestId('account.deactivate.confirm.cancel').click();
    await page.getByTestId('tabs.bar.Mine').waitFor();
    assert.equal(await page.getByTestId('screen.PersonBaseInfo').count(), 0);

    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('account.settings.logout').click();
    await page.getByText('您确定要退出登录吗？').waitFor();
    await page.getByTestId('account.logout.confirm.confirm').click();
    // The visitor header marks the logout as done on screen; only then are the alias, the member
    // record and the token read, each of which must be gone.
    await page.getByTestId('mine.header.name').filter({ hasText: '登录/注册' }).waitFor();
    assert.deepEqual(await shell(page, 'aliases'), []);
    assert.equal(await stored(page, 'UserInfo'), null);
    assert.equal(await stored(page, 'X-VESK-TOKEN'), null);
    view.check();
    await view.close();
  });
});
