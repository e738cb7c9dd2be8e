/*
 * Drives the Discover tab and the screens behind it in a browser, and judges them by what the page
 * shows, by the toasts and by the requests the sandbox logged. `open` resets the sandbox, opens
 * the app and logs in if asked; `openDiscover`, `openActivity` and `openPublish` lead on from
 * there. The tests share one sandbox, so the reset at a test's start parts it from the one before.
 * Within a test the order matters: a fault is armed just ahead of the step meant to meet it, and
 * old toasts stay in the list until they are spliced out.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin, VIEWPORT } from './harness.mjs';

/**
 * Paths are resolved from this directory, so the tests run from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A real PNG is needed, since the publish screen turns away files whose bytes are no picture, even
 * under a .png name.
 */
const PICTURE = fs.readFileSync(path.resolve(here, '../assets/images/appIcon/logo60x60.png'));
const NETWORK_TEXT = '网络异常，请稍后再试';

// The Discover tab, the activity list and detail with the sign-up sheet, a post with its like,
// and publishing, against the sandbox's community seed (activity 201 runs and takes sign-ups
// with a 联系人手机号 field; post 5002 has three pictures).
describe('discover', () => {
  const env = appAndBrowser();
  // The filter keeps the log's order, so callers take the first request by destructuring or by
  // index 0.
  const requestsTo = async p => (await env.app.requests()).filter(r => r.path === p);
  // The top card of the stack is the last in the page.
  const back = page => page.getByTestId('header.back').last().click();
  // A text that is already in the list ends the wait at once. A test that expects the same text
  // twice has to count it or empty the list in between.
  const toastShown = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text, { timeout: 8000 });

  async function open({ login = false } = {}) {
    // Resetting before the page opens keeps the new page's requests and state apart from those of
    // the test before.
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    if (login) {
      await seedLogin(view.page, env.app.base);
      // The page was already running when the login was stored; opening the address again makes
      // the app start with it.
      await view.page.goto(env.app.url);
    }
    await view.page.getByTestId('screen.Home').waitFor();
    return view;
  }

  // The login screen as a member goes through it, as the member seedLogin stores.
  async function loginThroughForm(page) {
    await page.getByTestId('login.form.phone').fill('13800000000');
    await page.getByTestId('login.form.getCode').click();
    // The code is typed only once the countdown is up, a text of digits and an s such as 59s.
    await page.getByText(/^\d+s$/).waitFor();
    await page.getByTestId('login.form.otp').fill('123456');
    await page.getByTestId('login.agreement.checkbox').click();
    await page.getByTestId('login.form.submit').click();
    // Waits until the form has left the page, so that the caller's next step lands on the screen
    // the login was opened from.
    await page.getByTestId('login.form.phone').waitFor({ state: 'detached' });
  }

  async function openDiscover(options) {
    const view = await open(options);
    await view.page.getByTestId('tabs.bar.Discover').click();
    // A post on screen means that the feed has loaded, not merely that the tab was switched.
    await view.page.getByTestId('discover.post.5001').waitFor();
    return view;
  }

  // Starts from the Discover tab and goes through the activity list, so the tab must be on top
  // when this is called.
  async function openActivity(page, id = 201) {
    await page.getByTestId('discover.allActivities').click();
    await page.getByTestId(`activities.item.${id}`).click();
    // The newest card is the last in the page, so this finds the right one even while an earlier
    // detail is still there.
    await page.getByTestId('screen.ActivityDetail').last().waitFor();
  }

  it('shows the carousel and two columns of posts, and opens the activity list', async () => {
    const view = await openDiscover();
    const { page } = view;
    await page.getByTestId('discover.slide.101').waitFor();
    assert.equal(await page.getByTestId('discover.slide.101.cities').textContent(), '*限上海市、杭州市地区参与');
    assert.equal(await page.getByTestId('discover.slide.104.button').textContent(), '查看回顾');
    const list = await requestsTo('not-login-community/activity/publish/list');
    // The feed asks for 60 posts at once; the long-feed test below rests on that number.
    assert.equal(list[0].body.pageSize, 60);
    // Logged out the publish configuration is not asked (it would answer 401 and open the login).
    assert.equal((await requestsTo('need-login-community/activity/publish/config')).length, 0);
    const [left, right] = await Promise.all(
      ['discover.post.5001', 'discover.post.5002'].map(id => page.getByTestId(id).boundingBox()),
    );
    // One pixel of slack allows for rounding: with the first card at x 10 and 170 wide, the second
    // has to start beyond 179.
    assert.ok(right.x > left.x + left.width - 1, 'the second post stands in the second column');
    await page.waitForTimeout(300);
    await screenshot(page, 'discover-tab');

    await page.getByTestId('discover.allActivities').click();
    await page.getByTestId('activities.item.201').waitFor();
    assert.equal(await page.getByTestId('activities.item.201.badge').textContent(), '进行中');
    // The list scrolls inside the screen: a screen grown to its rows would draw every row it has.
    assert.ok((await page.getByTestId('screen.ActivityList').boundingBox()).height <= VIEWPORT.height, 'the activity list fits the window');
    await screenshot(page, 'discover-activity-list');
    await page.getByTestId('activities.item.230').scrollIntoViewIfNeeded();
    // The wheel acts on what is under the pointer, so the pointer has to stand over the list
    // before it turns.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 4000);
    await page.getByTestId('activities.item.231').waitFor();
    const pages = (await requestsTo('not-login-community/activity/list')).map(r => r.body.pageNo);
    // Only the first two page numbers are compared, because the long scroll may already have asked
    // for a third. A first page asked twice, or a skipped second one, still fails.
    assert.deepEqual(pages.slice(0, 2), [1, 2]);
    view.check();
    await view.close();
  });

  it('shows the review of an ended activity and the detail of a running one', async () => {
    const view = await openDiscover();
    const { page } = view;
    await page.getByTestId('discover.slide.104').click();
    await page.getByText('精彩回顾，看不过瘾').waitFor();
    await page.getByText('活动已结束').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'discover-review');
    await page.getByTestId('activity.detail.reviewPicture.0').click();
    await page.getByTestId('kit.zoomViewer.picture.0').click();
    await back(page);
    await openActivity(page);
    await page.getByText('Lanmoor静安店  30人').waitFor();
    await page.getByRole('radio', { name: '杭州市' }).click();
    await page.getByText('Lanmoor西湖店  12人').waitFor();
    await screenshot(page, 'discover-detail');
    // The rules are a numbered list, the introduction's bold run part of its paragraph.
    const detail = page.getByTestId('screen.ActivityDetail').last();
    // Without `exact` the search takes parts of texts, and 1. would also be found inside a text
    // such as 11. or 1.5.
    await detail.getByText('1.', { exact: true }).waitFor();
    await detail.getByText('2.', { exact: true }).waitFor();
    await detail.getByText('跨年夜在屋顶花园，和邻居们一起倒数。现场有热红酒和小食。', { exact: true }).waitFor();
    // Only the operator's own link opens, in the app's web view.
    await page.getByRole('link', { name: '外部网站' }).click();
    await page.getByRole('link', { name: '奇怪的链接' }).click();
    // `count` does not wait, so a web view opened by mistake gets this long to appear before its
    // absence is checked.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('iframe').count(), 0);
    // The counterpart of the two links above: it shows that links in the text do open, so the
    // missing web view was not down to dead links.
    await page.getByRole('link', { name: '查看活动规则' }).click();
    await page.locator('iframe[src*="activity-rules"]').waitFor();
    view.check();
    await view.close();
  });

  it('sends a logged-out member from 参与活动 to the login', async () => {
    const view = await openDiscover();
    await openActivity(view.page);
    await view.page.getByTestId('activity.detail.join').click();
    await view.page.getByTestId('login.form.phone').waitFor();
    await view.close();
  });

  it('signs up through the sheet and cancels the sign-up', async () => {
    const view = await openDiscover({ login: true });
    const { page } = view;
    await openActivity(page);
    assert.equal(await page.getByTestId('activity.detail.join').textContent(), '参与活动');
    await page.getByTestId('activity.detail.join').click();
    await page.getByTestId('signUpSheet').waitFor();
    // Submitted with nothing chosen, the form has to stop at the toast and send nothing; the first
    // logged request is checked further down.
    await page.getByTestId('signUpSheet.submit').click();
    await toastShown(page, '请选择参与公寓');
    await page.getByTestId('signUpSheet.apartment.value').click();
    // The picker is confirmed without being moved, so the entry it opens on is taken: the sheet
    // then names Lanmoor徐汇店 and the request carries apartment 11.
    await page.getByTestId('kit.picker.confirm').click();
    await page.getByTestId('signUpSheet.apartment').getByText('Lanmoor徐汇店').waitFor();
    await page.getByLabel('联系人手机号').fill('14912345678');
    await screenshot(page, 'discover-signup-sheet');
    await page.getByTestId('signUpSheet.submit').click();
    await toastShown(page, '报名成功');
    await page.getByTestId('activity.detail.join').getByText('取消报名').waitFor();
    // The first request in the log is taken. Had the incomplete submit above been sent, it would
    // stand here without the phone number and fail the next check.
    const [fill] = await requestsTo('need-login-community/activity/fill/registratio/information');
    assert.deepEqual(fill.body.activityRegistrationFieldsList, [{ fieldsId: 3, registerContent: '14912345678' }]);
    assert.equal(fill.body.apartmentId, 11);

    // The same button now cancels, as its text changed with the sign-up.
    await page.getByTestId('activity.detail.join').click();
    await page.getByText('确定要取消报名吗？').waitFor();
    // `exact` is needed because the question 确定要取消报名吗？ contains 确定 too, and a click on a locator
    // that matches two elements is an error.
    await page.getByText('确定', { exact: true }).click();
    await toastShown(page, '取消成功');
    await page.getByTestId('activity.detail.join').getByText('参与活动').waitFor();
    view.check();
    await view.close();
  });

  it('likes a post and shows the new count in the feed after the header back', async () => {
    const view = await openDiscover({ login: true });
    const { page } = view;
    // The count is read from the card instead of being written into the test, so the checks hold
    // for whatever number the seed gives: from 7 they look for 8.
    const before = Number(await page.getByTestId('discover.post.5002.likes').textContent());
    await page.getByTestId('discover.post.5002').click();
    await page.getByTestId('post.likes').waitFor();
    await page.getByTestId('post.like').click();
    await page.getByTestId('post.likes').getByText(String(before + 1)).waitFor();
    await screenshot(page, 'discover-post');
    await page.getByTestId('header.back').click();
    // The test asks for no refresh here: going back has to be enough for the card to show the
    // count raised on the post's own screen.
    await page.getByTestId('discover.post.5002.likes').getByText(String(before + 1)).waitFor();
    // Opening the post, liking it and going back must together report a single view.
    assert.equal((await requestsTo('not-login-community/activity/publish/browse')).length, 1);
    view.check();
    await view.close();
  });

  // Scrolls the feed to its end until `done` holds; returns the most cards mounted at once.
  async function scrollFeed(page, done) {
    let mounted = 0;
    // Puts the pointer over the feed, since the wheel moves what lies beneath it.
    await page.mouse.move(187, 500);
    // `done` is asked before each turn, so a feed already at its end is not scrolled and gives 0.
    // After 400 turns the loop ends without an error, and it is left to the caller's own checks to
    // notice.
    for (let i = 0; i < 400 && !(await done()); i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(60);
      // Counted after every turn to keep the peak: 12, 20 and then 15 mounted rows return 20,
      // where a count at the end would give 15.
      mounted = Math.max(mounted, await page.locator('[data-testid^="discover.row."]').count());
    }
    return mounted;
  }
  // Page numbers in the order they were asked; a single 1 means that no further page was
  // requested.
  const pagesAsked = async () => (await requestsTo('not-login-community/activity/publish/list')).map(r => r.body.pageNo);

  it('shows the first 60 posts of a long feed only, with a bounded number of cards mounted, and ends with the end line', async () => {
    await env.app.reset();
    // The posts are added after the reset and before the page opens, so the first feed load
    // already finds them. `open` would not do here, as it opens the page right after its reset.
    await fetch(`${env.app.base}/__sandbox/community/posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 300 }),
    });
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('tabs.bar.Discover').click();
    await page.getByTestId('discover.row.0').waitFor();
    const endLine = page.getByTestId('screen.Discover').getByTestId('list.end');
    // Rows count from 0, so row 59 is the 60th. Both it and the end line must be there, so an end
    // line drawn too early does not stop the scrolling.
    const mounted = await scrollFeed(page, async () => (await page.getByTestId('discover.row.59').count()) > 0 && (await endLine.count()) > 0);
    // One more turn at the very end, and half a second for its effect, give a second page the
    // chance to be asked for before the log is read.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    assert.deepEqual(await pagesAsked(), [1]);
    assert.equal(await page.getByTestId('discover.row.60').count(), 0);
    assert.equal(await page.getByText('正在加载更多数据...').count(), 0);
    // The end line must stand fully above the window's lower edge, so being mounted somewhere
    // below is not enough. The handle carries the element into the page function.
    await page.waitForFunction(el => el.getBoundingClientRect().bottom <= window.innerHeight, await endLine.elementHandle());
    // A feed that kept its whole page mounted would reach 60 here.
    assert.ok(mounted < 60, `at most ${mounted} cards mounted at once`);
    await page.waitForTimeout(300);
    await screenshot(page, 'discover-feed-end');
    view.check();
    await view.close();
  });

  async function openPublish(page) {
    // The shell opens the screen by its route name, so this does not depend on the publish entry
    // of the tab.
    await page.evaluate(() => window.__shell.openRoute('CommunityPublish'));
    await page.getByTestId('publish.grid.add').waitFor();
  }

  async function choose(page, count) {
    // The wait is set up before the click, because the chooser event comes with the click and
    // would be missed by a wait started after it. It must not be awaited here, or the click would
    // never happen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('publish.grid.add').click();
    await (await chooser).setFiles(
      Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PICTURE })),
    );
    // The last picture has index `count - 1`, so two chosen files wait for picture 1.
    await page.getByTestId(`publish.grid.picture.${count - 1}`).waitFor();
  }

  it('publishes a post with one of two chosen pictures', async () => {
    const view = await openDiscover({ login: true });
    const { page } = view;
    await openPublish(page);
    await choose(page, 2);
    // The second picture then moves up to index 0, which is where it is looked for after the place
    // search.
    await page.getByTestId('publish.grid.remove.0').click();
    await page.getByTestId('publish.text').fill('屋顶花园的晚霞');
    // The place search hands the chosen place back to this screen by name.
    await page.getByTestId('publish.location').click();
    await page.getByTestId('search.input').fill('静安');
    // The filter holds the click back until the results belong to this text, so an earlier first
    // row is not taken.
    await page.getByTestId('search.result.0').filter({ hasText: '静安寺' }).click();
    await page.getByTestId('publish.location.address').filter({ hasText: /\S/ }).waitFor();
    // The text and the remaining picture must outlast the trip to the search screen and back.
    assert.equal(await page.getByTestId('publish.text').inputValue(), '屋顶花园的晚霞');
    await page.getByTestId('publish.grid.picture.0').waitFor();
    await screenshot(page, 'discover-publish');
    await page.getByTestId('publish.submit').click();
    await toastShown(page, '发布成功');
    await page.getByTestId('screen.Discover').waitFor();
    const [add] = await requestsTo('need-login-community/activity/publish/add');
    assert.equal(add.body.publishContent, '屋顶花园的晚霞');
    assert.equal(add.body.publishImages.length, 1);
    // The published address must be the one the upload gave, not a local blob or data address. The
    // port is left open, as it is not fixed in the test.
    assert.match(add.body.publishImages[0], /^http:\/\/127\.0\.0\.1:\d+\/__sandbox\/uploads\//);
    assert.ok(add.body.publishLocation, 'the place is published');
    // Joining the two values lets one pattern check both: 121.44,31.22 passes, while a missing
    // half, as in undefined,31.22, fails.
    assert.match(`${add.body.publishLocationLongitude},${add.body.publishLocationDimensionality}`, /^\d+(\.\d+)?,\d+(\.\d+)?$/);
    view.check();
    await view.close();
  });

  describe('faults', () => {
    it('an unanswered detail shows why with 重新加载; a refused sign-up and like say why', async () => {
      const view = await openDiscover({ login: true });
      const { page } = view;
      // Meets the first load of the detail only; the retry further down is answered with nothing
      // cleared.
      await env.app.fault({ path: 'not-login-community/activity/activityDetail', kind: 'noReply' });
      await openActivity(page);
      await page.getByTestId('activity.detail.failed').waitFor();
      assert.equal(await page.getByTestId('activity.detail.failed.text').textContent(), NETWORK_TEXT);
      // With no detail loaded there is nothing to sign up for, so the button must not be offered.
      assert.equal(await page.getByTestId('activity.detail.join').count(), 0);
      await page.waitForTimeout(500);
      await screenshot(page, 'discover-detail-failed');
      await page.getByTestId('activity.detail.failed.retry').click();
      await page.getByTestId('activity.detail.join').waitFor();

      await env.app.fault({ path: 'need-login-community/activity/fill/registratio/information', kind: 'refuse', message: '名额已满' });
      await page.getByTestId('activity.detail.join').click();
      await page.getByTestId('signUpSheet.apartment.value').click();
      await page.getByTestId('kit.picker.confirm').click();
      await page.getByLabel('联系人手机号').fill('13812345678');
      await page.getByTestId('signUpSheet.submit').click();
      await toastShown(page, '名额已满');
      // The sheet has to stay open with the number still in it, so that the member can try again
      // without typing.
      assert.equal(await page.getByLabel('联系人手机号').inputValue(), '13812345678');
      await page.getByTestId('signUpSheet.cancel').click();
      // Two steps back: from the detail to the activity list, then from the list to the Discover
      // tab.
      await back(page);
      await back(page);

      await page.getByTestId('discover.post.5001').click();
      await page.getByTestId('post.likes').waitFor();
      await env.app.fault({ path: 'need-login-community/activity/publish/like', kind: 'refuse', message: '点赞太频繁' });
      await page.getByTestId('post.like').click();
      await toastShown(page, '点赞太频繁');
      // A refused like must not be mistaken for a missing login, so the login form may not open.
      assert.equal(await page.getByTestId('login.form.phone').count(), 0);
      await view.close();
    });

    it('a sign-up whose fields were lost twice sends nothing and loads them again', async () => {
      const view = await openDiscover({ login: true });
      const { page } = view;
      // Two requests for the fields get no reply, so one silent repeat cannot hide the loss; the
      // sheet has to show it.
      await env.app.fault({ path: 'not-login-community/activity/registration-fileds', kind: 'noReply', times: 2 });
      await openActivity(page);
      await page.getByTestId('activity.detail.join').click();
      const sheet = page.getByTestId('signUpSheet');
      await sheet.getByTestId('signUpSheet.fields.failed').waitFor();
      // Without its fields the sheet shows no apartment row either, so a half form cannot be
      // filled in.
      assert.equal(await sheet.getByText('参与公寓').count(), 0);
      await page.waitForTimeout(500);
      await screenshot(page, 'discover-signup-fields-failed');
      // Submitting now must end in a message alone: with the fields unknown, a request would go
      // out without the phone number the activity asks for.
      await page.getByTestId('signUpSheet.submit').click();
      await toastShown(page, NETWORK_TEXT);
      assert.equal((await requestsTo('need-login-community/activity/fill/registratio/information')).length, 0);
      await sheet.getByTestId('signUpSheet.fields.failed.retry').click();
      await page.getByLabel('联系人手机号').waitFor();
      view.check();
      await view.close();
    });

    // A missing reply and an HTML error page must look the same to the member, so both run through
    // the same steps and expect the same text.
    for (const kind of ['noReply', 'html500']) {
      it(`a sign-up and a cancel that get ${kind} say so and keep their state`, async () => {
        const view = await openDiscover({ login: true });
        const { page } = view;
        await openActivity(page);
        // The fault lasts for one request. The second submit below therefore succeeds, with the
        // apartment and number left as they were.
        await env.app.fault({ path: 'need-login-community/activity/fill/registratio/information', kind });
        await page.getByTestId('activity.detail.join').click();
        await page.getByTestId('signUpSheet.apartment.value').click();
        await page.getByTestId('kit.picker.confirm').click();
        await page.getByLabel('联系人手机号').fill('13812345678');
        await page.getByTestId('signUpSheet.submit').click();
        await toastShown(page, NETWORK_TEXT);
        assert.equal(await page.getByLabel('联系人手机号').inputValue(), '13812345678');
        await page.getByTestId('signUpSheet.submit').click();
        await toastShown(page, '报名成功');
        await page.getByTestId('activity.detail.join').getByText('取消报名').waitFor();

        await env.app.fault({ path: 'need-login-community/activity/activityCancel', kind });
        await page.getByTestId('activity.detail.join').click();
        await page.getByText('确定', { exact: true }).click();
        // The failed sign-up already left this text in the list, so one match proves nothing about
        // the cancel; the second one is the cancel's own.
        await page.waitForFunction(t => window.__shell.toasts.filter(x => x === t).length >= 2, NETWORK_TEXT, { timeout: 8000 });
        // A cancel that failed leaves the member signed up, so the button must go on offering to
        // cancel.
        await page.getByTestId('activity.detail.join').getByText('取消报名').waitFor();
        view.check();
        await view.close();
      });
    }

    it('likes and unlikes that fail say so and keep the heart', async () => {
      const view = await openDiscover({ login: true });
      const { page } = view;
      await page.getByTestId('discover.post.5002').click();
      await page.getByTestId('post.likes').waitFor();
      const likes = await page.getByTestId('post.likes').textContent();
      for (const kind of ['noReply', 'html500', 'notJson']) {
        // Emptied before each round, or the toast of the round before would satisfy the wait at
        // once. `splice` clears the array in place, so `toasts` stays the same array.
        await page.evaluate(() => window.__shell.toasts.splice(0));
        await env.app.fault({ path: 'need-login-community/activity/publish/like', kind });
        await page.getByTestId('post.like').click();
        await toastShown(page, NETWORK_TEXT);
        // Read once, and only after the toast: by then the failure has been handled and the heart
        // must be back to grey.
        assert.equal(await page.getByTestId('post.like').getAttribute('aria-pressed'), 'false');
        assert.equal(await page.getByTestId('post.likes').textContent(), likes);
      }
      // With no fault armed this like goes through, which gives the failing unlike below something
      // to undo.
      await page.getByTestId('post.like').click();
      // `and` asks for both conditions on the same element and, unlike `getAttribute`, waits until
      // the heart has changed.
      await page.getByTestId('post.like').and(page.locator('[aria-pressed="true"]')).waitFor();
      await env.app.fault({ path: 'need-login-community/activity/publish/cancel/like', kind: 'html500' });
      await page.evaluate(() => window.__shell.toasts.splice(0));
      await page.getByTestId('post.like').click();
      await toastShown(page, NETWORK_TEXT);
      assert.equal(await page.getByTestId('post.like').getAttribute('aria-pressed'), 'true');
      view.check();
      await view.close();
    });

    it('a failed first feed load shows why with 重新加载, which loads the feed', async () => {
      await env.app.reset();
      const view = await openPage(env.browser, env.app.url);
      const { page } = view;
      await page.getByTestId('screen.Home').waitFor();
      // Armed after Home is up and before the tab is tapped: a tab is built when first shown, so
      // its first feed request meets the fault.
      await env.app.fault({ path: 'not-login-community/activity/publish/list', kind: 'html500' });
      await page.getByTestId('tabs.bar.Discover').click();
      await page.getByTestId('discover.failed').waitFor();
      // A feed that failed has not reached its end, so the end line would be a false statement
      // here.
      assert.equal(await page.getByTestId('screen.Discover').getByTestId('list.end').count(), 0);
      await page.waitForTimeout(300);
      await screenshot(page, 'discover-feed-failed');
      await page.getByTestId('discover.failed.retry').click();
      await page.getByTestId('discover.post.5001').waitFor();
      // Being in the page is enough here; the end line need not be visible.
      await page.getByTestId('screen.Discover').getByTestId('list.end').waitFor({ state: 'attached' });
      await view.close();
    });

    it('an aborted upload says 图片上传失败, a refused publish 发布失败, and the pictures stay', async () => {
      const view = await openDiscover({ login: true });
      const { page } = view;
      await openPublish(page);
      await choose(page, 1);
      // Stops the upload inside the browser, before the sandbox sees it, as a broken connection
      // would.
      await page.route('**/__sandbox/upload', route => route.abort());
      await page.getByTestId('publish.submit').click();
      await toastShown(page, '图片上传失败');
      // The block has to be lifted, or the next submit would fail at the upload again and never
      // reach the refused publish.
      await page.unroute('**/__sandbox/upload');
      // A failed upload must end the submit: no post may go out without its pictures.
      assert.equal((await requestsTo('need-login-community/activity/publish/add')).length, 0);
      // This refusal is given no message of its own, so the expected text is the screen's 发布失败.
      await env.app.fault({ path: 'need-login-community/activity/publish/add', kind: 'refuse' });
      await page.getByTestId('publish.submit').click();
      await toastShown(page, '发布失败');
      await page.getByTestId('publish.grid.picture.0').waitFor();
      // The third submit uses the picture chosen at the start, which shows that neither failure
      // dropped it.
      await page.getByTestId('publish.submit').click();
      await toastShown(page, '发布成功');
      await view.close();
    });

    it('refuses picked files that are no picture, whatever their name, with a message', async () => {
      const view = await openDiscover({ login: true });
      const { page } = view;
      await openPublish(page);
      // Three ways to be no picture: plain text under a PNG name and type, an SVG that holds a
      // script although its type begins with image/, and an HTML page.
      const files = [
        { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片，只是一段文字') },
        { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') },
        { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<!DOCTYPE html><title>x</title>') },
      ];
      for (const file of files) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('publish.grid.add').click();
        await (await chooser).setFiles(file);
        // Waits for any toast instead of a given text, so that a wrong message fails in the check
        // below with its wording shown.
        await page.waitForFunction(() => window.__shell.toasts.length > 0);
        // `splice(0)` returns the toasts and empties the list in one step, so the next file's wait
        // cannot end on this file's message.
        assert.match((await page.evaluate(() => window.__shell.toasts.splice(0)))[0], /^只能选择图片/);
        assert.equal(await page.getByTestId('publish.grid.picture.0').count(), 0);
      }
      // A real picture among others is taken alone.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('publish.grid.add').click();
      // The text file comes first, so the picture must be kept even though a file before it is
      // refused.
      await (await chooser).setFiles([files[0], { name: 'p.png', mimeType: 'image/png', buffer: PICTURE }]);
      await page.getByTestId('publish.grid.picture.0').waitFor();
      assert.equal(await page.getByTestId('publish.grid.picture.1').count(), 0);
      await page.getByTestId('publish.submit').click();
      await toastShown(page, '发布成功');
      assert.equal((await requestsTo('need-login-community/activity/publish/add'))[0].body.publishImages.length, 1);
      view.check();
      await view.close();
    });
  });

  it('asks the like state again after a login from the post, so a liked post is not liked twice', async () => {
    const member = await open({ login: true });
    await member.page.getByTestId('tabs.bar.Discover').click();
    await member.page.getByTestId('discover.post.5003').click();
    await member.page.getByTestId('post.like').click();
    await member.page.getByTestId('post.like').and(member.page.locator('[aria-pressed="true"]')).waitFor();
    // Only the browser side is closed. The sandbox is not reset for the second visit, since the
    // like it holds is what the rest of the test is about.
    await member.close();

    // The same member, logged out in a fresh browser: the heart is grey until the login.
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('tabs.bar.Discover').click();
    await page.getByTestId('discover.post.5003').click();
    await page.getByTestId('post.likes').waitFor();
    assert.equal(await page.getByTestId('post.like').getAttribute('aria-pressed'), 'false');
    // Logged out, the tap leads to the login form instead of changing the heart.
    await page.getByTestId('post.like').click();
    await loginThroughForm(page);
    // No further tap is made after the login: the heart must turn by itself, from the state asked
    // anew for this member.
    await page.getByTestId('post.like').and(page.locator('[aria-pressed="true"]')).waitFor();
    // Taken as a base before the next tap, which must cancel the like: the number of like requests
    // stays the same while one cancel request is logged.
    const liked = (await requestsTo('need-login-community/activity/publish/like')).length;
    await page.getByTestId('post.like').click();
    await page.getByTestId('post.like').and(page.locator('[aria-pressed="false"]')).waitFor();
    assert.equal((await requestsTo('need-login-community/activity/publish/like')).length, liked);
    assert.equal((await requestsTo('need-login-community/activity/publish/cancel/like')).length, 1);
    view.check();
    await view.close();
  });

  it('draws an activity text nested thousands deep, with an oversized picture bounded', async () => {
    await env.app.reset();
    // Nests 5000 spans and then 1000 lists, deep enough to break a reader that recurses without a
    // limit. The picture claims a height of 1000000 px, which would swamp the page if taken at its
    // word.
    const introduce =
      `${'<span>'.repeat(5000)}深处的文字${'</span>'.repeat(5000)}${'<ul><li>'.repeat(1000)}最深的列表项${'</li></ul>'.repeat(1000)}` +
      `<img src="${env.app.base}/__sandbox/community/post-1-400x500.svg" width="1" height="1000000">`;
    // Replaces the text of activity 201 before the app opens, so the detail loads it on its first
    // request.
    await fetch(`${env.app.base}/__sandbox/community/introduce`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ activityId: 201, introduce }),
    });
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('tabs.bar.Discover').click();
    await openActivity(page);
    const detail = page.getByTestId('screen.ActivityDetail').last();
    await detail.getByText('深处的文字').waitFor();
    await detail.getByText('最深的列表项').waitFor();
    const height = await detail.getByTestId('activity.detail.scroll').evaluate(el => {
      // Takes the first inner div whose content is taller than its box, as the scrolling may be
      // done by a child; if there is none, the element itself is measured.
      const scroller = [...el.querySelectorAll('div')].find(d => d.scrollHeight > d.clientHeight) ?? el;
      return scroller.scrollHeight;
    });
    // The picture at its claimed height would exceed this limit fifty times over, so staying under
    // it means that the height was cut down.
    assert.ok(height < 20000, `the detail is ${height} px tall`);
    // The notes must still be there and within reach of scrolling, so the deep text has not cost
    // the screen its other parts.
    await detail.getByText('活动须知').scrollIntoViewIfNeeded();
    await screenshot(page, 'discover-detail-deep-text');
    view.check();
    await view.close();
  });
});
