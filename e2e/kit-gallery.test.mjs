/*
 * Drives the control gallery page in a browser through test ids, labels and roles, and checks what
 * its controls draw, report and store. The tests share one env for the sandbox app and the
 * browser, but each opens its own view and ends with view.check() and then view.close(). The first
 * three open the page directly; the later ones go through gallery(), which resets the sandbox
 * first. Most expectations are waits, so a text or element that does not appear in time fails the
 * test. Sizes are read once, which is why pauses come before measurements of things that slide or
 * fade in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot } from './harness.mjs';

describe('control gallery', () => {
  const env = appAndBrowser();

  it('draws SVG documents inline with nothing in them that can run or reach out', async () => {
    const view = await openPage(env.browser, `${env.app.base}/gallery.html`);
    const { page } = view;
    await page.getByTestId('gallery.page').waitFor();
    const NS = 'xmlns="http://www.w3.org/2000/svg"';
    // All checks are case-sensitive substring searches in the returned markup. That is why the
    // rows with capitals look for the values, 'position' or 'alert', and not for the attribute
    // names, which could come back in another case. Likewise 'fill=' does not match
    // 'fill-opacity=', so a row can ban the one and keep the other.
    const cases = [
      // [what is fed in, what must survive, what must be gone]
      [`<svg ${NS} viewBox="0 0 24 24"><path d="M1 1h2" fill="#f00"/></svg>`, ['viewBox="0 0 24 24"', 'd="M1 1h2"', 'fill="#f00"'], []],
      ['<svg viewBox="0 0 8 8"><circle cx="4" cy="4" r="2"/></svg>', ['<circle', 'r="2"'], []],
      [`<svg ${NS} onload="alert(1)"><path d="M0 0" onclick="alert(2)"/></svg>`, ['d="M0 0"'], ['onload', 'onclick', 'alert']],
      [`<svg ${NS}><script>alert(1)</script><g><path d="M0 0"/></g></svg>`, ['<g>', '<path'], ['script', 'alert']],
      [`<svg ${NS}><foreignObject><div>hi</div></foreignObject></svg>`, ['<svg'], ['foreignObject', 'div', 'hi']],
      [`<svg ${NS}><a href="https://example.com"><path d="M0 0"/></a><use href="https://example.com/x.svg#a"/><use href="#a"/></svg>`, ['href="#a"'], ['example.com', '<a']],
      [`<svg ${NS}><path d="M0 0" style="fill:url(https://example.com/x)"/></svg>`, ['d="M0 0"'], ['style', 'example.com']],
      // Names in capitals reach the page lower-cased, so they are judged the same way.
      [`<svg ${NS} STYLE="position:fixed;width:100vw;height:100vh"><path d="M0 0" ONCLICK="alert(1)"/></svg>`, ['d="M0 0"'], ['position', 'alert']],
      [`<svg ${NS}><use HREF="https://example.com/x.svg#a"/><use Href="#b"/></svg>`, ['#b'], ['example.com']],
      // Only references within the document: a url() to anywhere else would be fetched.
      [
        `<svg ${NS}><path d="M0 0" fill="url(https://example.com/f)" filter="url(//example.com/g)" mask="url( 'https://example.com/m' )" clip-path="url(#c)" stroke="url('#s') red"/></svg>`,
        ['clip-path="url(#c)"', `stroke="url('#s') red"`],
        ['example.com', 'fill=', 'filter=', 'mask='],
      ],
      [`<svg ${NS}><path d="M0 0" FILL="URL(https://example.com/f)" fill-opacity="0.5"/><rect fill="\\75 rl(https://example.com/e)"/></svg>`, ['fill-opacity="0.5"'], ['example.com']],
    ];
    for (const [xml, kept, gone] of cases) {
      // The callback runs inside the page and cannot see variables of this process, so the text is
      // handed over as an argument.
      const markup = await page.evaluate(text => window.__svgMarkup(text), xml);
      // Stops a null result here with the input in the message, before includes() would throw on
      // it.
      assert.ok(markup, `no markup for ${xml}`);
      for (const part of kept) assert.ok(markup.includes(part), `${part} lost from ${markup}`);
      for (const part of gone) assert.ok(!markup.includes(part), `${part} left in ${markup}`);
    }
    // A wrong root element, a closing tag without its end, and bare text. The strict comparison
    // wants exactly null, so an empty string or undefined would fail too.
    for (const notSvg of ['<div>hi</div>', '<svg><path></svg', 'plain text']) {
      assert.equal(await page.evaluate(text => window.__svgMarkup(text), notSvg), null, notSvg);
    }
    view.check();
    await view.close();
  });

  it('confirms a picker choice and opens and closes the sheet', async () => {
    const view = await openPage(env.browser, `${env.app.base}/gallery.html`);
    const { page } = view;
    await page.getByTestId('gallery.page').waitFor();
    await screenshot(page, 'kit-gallery-top');

    await page.getByTestId('gallery.picker.open').click();
    await page.getByLabel('徐汇公寓').waitFor();
    // Tapping a row only turns the wheel to it; the choice counts once the confirm button is
    // pressed.
    await page.getByLabel('徐汇公寓').click();
    // Let the wheel settle on the tapped row before confirming.
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-picker');
    await page.getByTestId('kit.picker.confirm').click();
    // The prefix tells the page's result line apart from the picker row, which shows the same
    // name.
    await page.getByText('已选：徐汇公寓').waitFor();
    // Waits for the row to leave the DOM, so a picker that is merely hidden would not pass.
    await page.getByLabel('徐汇公寓').waitFor({ state: 'detached' });

    await page.getByTestId('gallery.sheet.open').click();
    await page.getByTestId('gallery.sheet.content').waitFor();
    // The content can count as visible while the sheet is still moving, so the pause gives it time
    // to come to rest before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-sheet');
    await page.getByTestId('gallery.sheet.close').click();
    await page.getByTestId('gallery.sheet.content').waitFor({ state: 'detached' });

    view.check();
    await view.close();
  });

  it('searches places in the sandbox and keeps the chosen one in the history', async () => {
    const view = await openPage(env.browser, `${env.app.base}/gallery.html`);
    const { page } = view;
    const input = page.getByTestId('kit.search.input');
    await input.scrollIntoViewIfNeeded();
    // Types one character at a time, so the field sees three input events for this word, as with a
    // user, where fill() would send the whole text at once.
    await input.pressSequentially('静安寺', { delay: 30 });
    await page.getByLabel('静安寺地铁站').click();
    await page.getByTestId('kit.search.cancel').click();
    await page.getByTestId('kit.search.history').getByText('静安寺地铁站').waitFor();
    // Reads the page's own storage, to show that the history is kept as JSON and not just drawn on
    // the screen.
    const stored = await page.evaluate(() => window.localStorage.getItem('result_item'));
    // The whole list is compared, so a duplicate of the chosen place, or another place left in the
    // history, fails as well.
    assert.deepEqual(
      JSON.parse(stored).map(p => p.name),
      ['静安寺地铁站'],
    );
    await page.getByTestId('gallery.section.kit-lists').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-lists');

    await page.getByTestId('gallery.section.kit-display').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-display');
    await page.getByTestId('gallery.section.kit-forms').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-forms');
    view.check();
    await view.close();
  });

  /** Opens the gallery with a fresh sandbox and waits for its page. */
  async function gallery() {
    // The reset has to come before the page opens; otherwise the page could already have loaded
    // data from the previous test's state.
    await env.app.reset();
    const view = await openPage(env.browser, `${env.app.base}/gallery.html`);
    await view.page.getByTestId('gallery.page').waitFor();
    return view;
  }

  /** Scrolls a wheel to a row and presses confirm in the same task, before any scroll event. */
  const scrollAndConfirm = (page, wheel, row) =>
    page.evaluate(
      ([id, y]) => {
        // A row counts as 40 px, so row 21 means a scrollTop of 840. Scroll events are dispatched
        // after the running task, so a picker that learned its position from them alone would
        // still confirm the old row at the click below.
        document.querySelector(`[data-testid="${id}"]`).scrollTop = y;
        // querySelector takes the first confirm button in the document, visible or not, so this
        // helper fits a moment when the wanted picker's button comes first.
        document.querySelector('[data-testid="kit.picker.confirm"]').click();
      },
      [wheel, row * 40],
    );

  it('confirms the time under the indicator the moment the wheel stops, and a cascaded choice', async () => {
    const view = await gallery();
    const { page } = view;
    await page.getByTestId('gallery.time.open').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery.time.open').click();
    await page.getByTestId('kit.picker.time.hour').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-time-picker');
    // Row 21 has to read as hour 21, so the hours count from row 0. The 30 in the expected text
    // comes from the minute wheel, which this test does not touch.
    await scrollAndConfirm(page, 'kit.picker.time.hour', 21);
    await page.getByText('上门时间：21:30').waitFor();

    await page.getByTestId('gallery.cascader.open').click();
    await page.getByTestId('kit.picker.cascader.0').getByLabel('北京').click();
    // A locator is looked up anew at each use, so it can be made before the second column has
    // filled with the districts of 北京.
    const district = page.getByTestId('kit.picker.cascader.1').getByLabel('海淀区');
    await district.waitFor();
    await district.click();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-cascader');
    // the title bar's text buttons are finger-sized, though their text is short
    for (const id of ['kit.picker.cancel', 'kit.picker.confirm']) {
      // More than one picker may be in the document with the same test ids, and a locator that
      // matches two elements throws. The filter leaves the one on screen.
      const box = await page.getByTestId(id).filter({ visible: true }).boundingBox();
      assert.ok(box.width >= 44 && box.height >= 44, `${id} is ${box.width} × ${box.height}`);
    }
    await page.getByTestId('kit.picker.confirm').filter({ visible: true }).click();
    await page.getByText('区域：北京 海淀区').waitFor();
    view.check();
    await view.close();
  });

  it('tells the state of tabs, chips, checkboxes and radio cards to the browser', async () => {
    const view = await gallery();
    const { page } = view;
    // Names match as substrings unless exact is set, so a longer name containing this one would
    // match too. first() settles the case where several groups use the same name, and takes the
    // earliest in the document.
    const state = (role, name, attribute) =>
      page.getByRole(role, { name, exact: true }).first().getAttribute(attribute);
    await page.getByRole('tab', { name: '充值' }).click();
    assert.equal(await state('tab', '充值', 'aria-selected'), 'true');
    assert.equal(await state('tab', '全部', 'aria-selected'), 'false');
    // From here to the radio card, the states are those the page opens with; nothing has been
    // tapped in these groups.
    assert.equal(await state('radio', '不限', 'aria-checked'), 'true');
    assert.equal(await state('checkbox', '上海', 'aria-checked'), 'true');
    assert.equal(await state('checkbox', '北京', 'aria-checked'), 'false');
    assert.equal(await state('checkbox', '我已阅读并同意租赁协议', 'aria-checked'), 'true');
    assert.equal(await state('radio', '月付', 'aria-checked'), 'true');
    // the bill tabs of the widgets
    assert.equal(await state('tab', '全部', 'aria-selected'), 'false');
    // state() answers for the first tab of a given name, so this group is reached by test id. The
    // role is checked separately, because finding an element by test id says nothing about it.
    assert.equal(await page.getByTestId('badgeTabs.tab.0').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('badgeTabs.tab.0').getAttribute('role'), 'tab');
    view.check();
    await view.close();
  });

  it('gives the small buttons of the search and the calendar targets of 44 × 44', async () => {
    const view = await gallery();
    const { page } = view;
    for (const target of [
      page.getByTestId('kit.search.cancel'),
      page.getByTestId('kit.search.history.delete'),
      page.getByLabel('上个月'),
      page.getByLabel('下个月'),
    ]) {
      await target.scrollIntoViewIfNeeded();
      // boundingBox() gives the laid-out size of the element itself. It is null for an element
      // that is not visible, in which case reading its width throws and the test fails.
      const box = await target.boundingBox();
      assert.ok(box.width >= 44 && box.height >= 44, `a target of ${box.width} × ${box.height}`);
    }
    await page.getByLabel('下个月').click();
    // One step forward lands in January 2027 only if the calendar opened on December 2026, so this
    // also covers the change of year.
    await page.getByText('2027年01月').waitFor();
    view.check();
    await view.close();
  });

  it('confirms and cancels in the dialog and draws a lone button at the full footer height', async () => {
    const view = await gallery();
    const { page } = view;
    await page.getByTestId('gallery.section.widget-states').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery.notice.open').click();
    const button = page.getByTestId('gallery.notice.confirm');
    await button.waitFor();
    // A box measured while the dialog is still moving or scaling would give positions and sizes
    // that do not hold at rest.
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-notice');
    const footer = await page.getByTestId('gallery.notice.footer').boundingBox();
    const dialog = await page.getByTestId('gallery.notice.box').boundingBox();
    const label = await page.getByText('我知道了', { exact: true }).boundingBox();
    // Allows less than one pixel either way for fractional layout: 41.5 passes, 43 does not.
    assert.ok(Math.abs(footer.height - 42) < 1, `the footer is ${footer.height} high`);
    // Compares bottom edges in the same viewport coordinates. If the dialog ends at 500 and the
    // text at 490, the gap is 10 and passes; text ending at 493 leaves 7 and fails.
    assert.ok(dialog.y + dialog.height - (label.y + label.height) >= 8, 'the text keeps clear of the edge');
    await button.click();
    await button.waitFor({ state: 'detached' });

    // The dialog is opened twice, and the two answers leave different result texts, so the second
    // wait cannot be met by the first answer.
    await page.getByTestId('gallery.confirm.open').click();
    await page.getByTestId('gallery.confirm.cancel').click();
    await page.getByText('结果：再想想').waitFor();
    await page.getByTestId('gallery.confirm.open').click();
    await page.getByTestId('gallery.confirm.confirm').click();
    await page.getByText('结果：已取消账单').waitFor();
    view.check();
    await view.close();
  });

  it('shows a failure tip on a collapsed page-state cover and answers its buttons', async () => {
    const view = await gallery();
    const { page } = view;
    const cover = page.getByTestId('gallery.overlay');
    await cover.scrollIntoViewIfNeeded();
    await page.getByTestId('gallery.overlay.tip').click();
    const tip = page.getByText('加载失败，请稍后重试');
    await tip.waitFor();
    await page.waitForTimeout(400);
    const box = await cover.boundingBox();
    // The cover takes up no room while it has nothing to show, so a tip drawn without enlarging it
    // would be squeezed. The limits are loose on purpose: they tell open from collapsed and do not
    // fix a layout.
    assert.ok(box.width > 300 && box.height > 200, `the tip's cover is ${box.width} × ${box.height}`);
    await screenshot(page, 'kit-gallery-page-state-tip');
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('已点：重新加载').waitFor();
    // The button has to do both: report the tap and take the tip away.
    await tip.waitFor({ state: 'detached' });

    await page.getByTestId('gallery.overlay.load').click();
    await page.getByTestId('gallery.overlay.loading').waitFor();
    await screenshot(page, 'kit-gallery-page-state-loading');
    await page.getByTestId('gallery.overlay.hideLoading').click();
    await page.getByTestId('gallery.overlay.loading').waitFor({ state: 'detached' });
    // A collapsed cover may have no box at all or one of zero width; the fallback treats a null
    // box as width 0, so both pass.
    assert.equal((await cover.boundingBox())?.width ?? 0, 0, 'the cover collapses again');
    view.check();
    await view.close();
  });

  it('shows the empty view and hides the location tip when the user comes back to the app', async () => {
    const view = await gallery();
    const { page } = view;
    const empty = page.getByTestId('gallery.noData');
    await empty.scrollIntoViewIfNeeded();
    await empty.getByText('暂无数据～').waitFor();
    await screenshot(page, 'kit-gallery-no-data');

    await page.getByTestId('gallery.locationTip.toggle').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery.locationTip.toggle').click();
    await page.getByText('位置权限使用说明!').waitFor();
    await screenshot(page, 'kit-gallery-location-tip');
    // the system's permission dialog takes the page away and gives it back
    const visibility = state =>
      page.evaluate(value => {
        // visibilityState is a read-only getter inherited by document, so an own property is laid
        // over it. It must stay configurable, or the second call could not change the value from
        // 'hidden' to 'visible'. document.hidden is left as it was.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        // Overriding the property fires nothing by itself, so the event that listeners wait for is
        // sent by hand, after the new value is in place.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // Both steps are needed to play a user leaving and coming back; the tip is checked after the
    // return.
    await visibility('hidden');
    await visibility('visible');
    await page.getByText('位置权限使用说明!').waitFor({ state: 'detached' });
    view.check();
    await view.close();
  });
});
