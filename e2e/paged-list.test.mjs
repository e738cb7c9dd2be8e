import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appAndBrowser, openPage, screenshot } from './harness.mjs';

const PATH = 'sandbox/paged/list';

describe('paged list in the gallery', () => {
  const env = appAndBrowser();

  async function openGallery() {
    await env.app.reset();
    const view = await openPage(env.browser, `${env.app.url}gallery.html`);
    const list = view.page.getByTestId('widgets.pagedList');
    await list.getByText('第1条记录', { exact: true }).waitFor();
    await settled(view.page);
    await list.scrollIntoViewIfNeeded();
    return { ...view, list };
  }

  /** Waits for the first-load cover to fade out and leave. */
  const settled = page => page.getByTestId('list.pageState.loading').waitFor({ state: 'detached' });

  const pagesAsked = async () =>
    (await env.app.requests()).filter(r => r.path === PATH).map(r => r.body.pageNo);

  /** Scrolls the list's own scroller to its bottom (as a plain scroll, which the list hears). */
  const toBottom = list =>
    list.evaluate(node => {
      node.scrollTop = node.scrollHeight;
    });

  /** Scrolls to the bottom again and again (as a user flicks) until `done` holds. */
  async function scrollUntil(page, list, done) {
    for (let i = 0; i < 40; i += 1) {
      if (await done()) return;
      await toBottom(list);
      await page.waitForTimeout(250);
    }
    assert.ok(await done(), 'the list did not get there by scrolling');
  }

  it('scrolls a list of 300 rows to its end line', async () => {
    const { page, list, check, close } = await openGallery();
    await screenshot(page, 'paged-list-first-page');
    const end = list.getByText('亲爱的，到底了');
    await scrollUntil(page, list, () => end.isVisible());
    await list.getByText('第300条记录', { exact: true }).waitFor();
    const asked = await pagesAsked();
    assert.deepEqual(asked, Array.from({ length: 15 }, (_, i) => i + 1), 'each page asked for once, in order');
    await toBottom(list);
    await page.waitForTimeout(300);
    await screenshot(page, 'paged-list-end');

    // at the end nothing more is asked for
    await toBottom(list);
    await page.waitForTimeout(400);
    assert.equal((await pagesAsked()).length, 15);
    check();
    await close();
  });

  it('survives a failed page 2 with a message, keeps its rows and loads the page on a retry', async () => {
    const { page, list, check, close } = await openGallery();
    // A 502 page instead of JSON. (A dropped connection is retried by Chromium itself on a reused
    // socket, so the app would never see it fail once.)
    await env.app.fault({ path: PATH, kind: 'html500', times: 1 });
    await scrollUntil(page, list, async () => (await pagesAsked()).length >= 2);
    // the kit's own toast, drawn by the page; the host notes it with its own toasts
    await page.getByText('获取列表失败', { exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => window.__shell.toasts), ['获取列表失败']);
    await page.waitForTimeout(300);
    await screenshot(page, 'paged-list-page-2-failed');
    assert.equal(await list.getByText('第20条记录', { exact: true }).count(), 1, 'page 1 rows stay');
    assert.equal(await list.getByText('第21条记录', { exact: true }).count(), 0);
    assert.equal(await list.getByText('亲爱的，到底了').count(), 0, 'a failure is not the end');
    assert.deepEqual(await pagesAsked(), [1, 2]);

    // the user scrolls back up a little and down again
    await list.evaluate(node => {
      node.scrollTop -= 400;
    });
    await page.waitForTimeout(200);
    await scrollUntil(page, list, async () => (await pagesAsked()).length >= 3);
    await list.getByText('第21条记录', { exact: true }).waitFor();
    assert.deepEqual(await pagesAsked(), [1, 2, 2]);
    assert.equal(await list.getByText('第1条记录', { exact: true }).count(), 1, 'no row lost');
    check();
    await close();
  });

  it('keeps the picker sheet open until a day is chosen, then shows the day', async () => {
    await env.app.reset();
    const { page, check, close } = await openPage(env.browser, `${env.app.url}gallery.html`);
    await page.getByText('第1条记录', { exact: true }).waitFor();
    await settled(page);
    const open = page.getByTestId('widgets.pickerSheet.open');
    await open.scrollIntoViewIfNeeded();
    await screenshot(page, 'widgets-section');
    await open.click();
    const day = page.getByTestId('widgets.pickerSheet.day.2024-03-20');
    await day.waitFor();
    await page.getByTestId('widgets.pickerSheet.confirm').click();
    await page.waitForTimeout(400);
    assert.ok(await day.isVisible(), 'nothing chosen: the sheet stays');

    await day.click();
    await screenshot(page, 'widgets-picker-sheet');
    await page.getByTestId('widgets.pickerSheet.confirm').click();
    await day.waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('widgets.pickerSheet.value').textContent(), '2024-03-20');
    check();
    await close();
  });

  it('shows none of 全部’s rows when 待支付’s first page fails, and starts 待支付 at page 1 later', async () => {
    const { page, list, check, close } = await openGallery();
    await scrollUntil(page, list, async () => (await pagesAsked()).length >= 2);
    await list.getByText('第40条记录', { exact: true }).waitFor();
    await env.app.fault({ path: PATH, kind: 'refuse', code: 500, message: '服务繁忙', times: 1 });
    await page.getByRole('tab', { name: '待支付' }).click();
    await page.getByText('服务繁忙', { exact: true }).waitFor();
    await list.getByText('获取列表失败', { exact: true }).waitFor();
    await screenshot(page, 'paged-list-new-tab-failed');
    assert.equal(await list.getByText(/^第\d+条记录$/).count(), 0, 'no row of 全部 stands in for 待支付');

    // scrolling the empty list asks for nothing; coming back to the tab starts at its page 1
    await toBottom(list);
    await page.waitForTimeout(400);
    await page.getByRole('tab', { name: '已支付' }).click();
    await list.getByText('第1条记录', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '待支付' }).click();
    await list.getByText('第2条记录', { exact: true }).waitFor();
    const asked = (await env.app.requests())
      .filter(r => r.path === PATH)
      .map(r => `${r.body.status ?? '全部'}:${r.body.pageNo}`);
    assert.deepEqual(asked, ['全部:1', '全部:2', '1:1', '2:1', '1:1']);
    check();
    await close();
  });

  it('asks a caller-fed list’s failed page again when the user comes back to its end', async () => {
    const { page, check, close } = await openGallery();
    const RECORDS = 'sandbox/paged/records';
    const recordsAsked = async () =>
      (await env.app.requests()).filter(r => r.path === RECORDS).map(r => r.body.pageNo);
    const box = page.getByTestId('gallery.pagedList');
    await box.scrollIntoViewIfNeeded();
    await box.getByText('第1笔流水', { exact: true }).waitFor();
    // the list's own scroller: the innermost element that scrolls
    const bottom = () =>
      box.evaluate(node => {
        const scrolling = [node, ...node.querySelectorAll('div')].find(el => el.scrollHeight > el.clientHeight + 1);
        scrolling.scrollTop = scrolling.scrollHeight;
      });
    const up = () =>
      box.evaluate(node => {
        const scrolling = [node, ...node.querySelectorAll('div')].find(el => el.scrollHeight > el.clientHeight + 1);
        scrolling.scrollTop -= 60;
      });
    await bottom();
    await box.getByText('第20笔流水', { exact: true }).waitFor();
    assert.deepEqual(await recordsAsked(), [1, 2]);
    await env.app.fault({ path: RECORDS, kind: 'html500', times: 1 });
    await bottom();
    await page.waitForTimeout(500);
    assert.deepEqual(await recordsAsked(), [1, 2, 3]);
    assert.equal(await box.getByText('第21笔流水', { exact: true }).count(), 0);
    await screenshot(page, 'paged-list-caller-fed-failed');

    // staying at the end asks nothing more; a short way up (still within the list's end zone,
    // where the list itself reports no new end) and back asks page 3 once
    await bottom();
    await page.waitForTimeout(300);
    assert.deepEqual(await recordsAsked(), [1, 2, 3]);
    await up();
    await page.waitForTimeout(200);
    await bottom();
    await box.getByText('第21笔流水', { exact: true }).waitFor();
    assert.deepEqual(await recordsAsked(), [1, 2, 3, 3]);
    assert.equal(await box.getByText('第1笔流水', { exact: true }).count(), 1, 'no row lost or doubled');
    check();
    await close();
  });
});
