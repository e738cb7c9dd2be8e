/*
 * Checks how the app comes up: which tab screens are built at the start, whether the served page
 * announces the chunks its entry needs, and which tabs stay drawn under a pushed screen. The tests
 * share one app and browser through `env` and reset nothing between them, so the browser tests
 * each open a page of their own. The chunk test needs no browser page and compares fetched text
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot } from './harness.mjs';

describe('app start', () => {
  const env = appAndBrowser();

  it('starts on Home with the four tabs and no page error', async () => {
    const view = await openPage(env.browser, env.app.url);
    await view.page.getByTestId('screen.Home').waitFor();
    for (const label of ['租房', '服务', '发现', '我的']) {
      await view.page.getByRole('tab', { name: label }).waitFor();
    }
    // Tabs are built when first shown: only Home is there at start.
    assert.equal(await view.page.getByTestId('screen.Mine').count(), 0);
    await screenshot(view.page, 'app-start');
    view.check();
    await view.close();
  });

  it("announces in the page every chunk the entry imports, so none is found only once the entry is parsed", async () => {
    const page = await (await fetch(env.app.url)).text();
    const entry = page.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
    assert.ok(entry, 'the page names its entry');
    const code = await (await fetch(new URL(entry, env.app.url))).text();
    // Takes `from"./a.js"` and bare `import"./a.js"`, but not a dynamic `import("./a.js")`, whose
    // bracket breaks the match. Paths resolve against the entry, not the page: beside
    // /assets/main.js, ./a.js becomes /assets/a.js.
    const imported = [...code.matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g)].map(m => new URL(m[1], new URL(entry, env.app.url)).pathname);
    // Without this, two empty lists would pass as equal below.
    assert.ok(imported.length > 0, 'the entry imports a shared chunk');
    const announced = [...page.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(m => new URL(m[1], env.app.url).pathname);
    // Duplicates and order do not count, but a chunk found on one side only fails.
    assert.deepEqual([...new Set(imported)].sort(), [...new Set(announced)].sort());
  });

  it('skips the tabs behind the selected one only while a screen is pushed over them', async () => {
    const view = await openPage(env.browser, env.app.url);
    // `checkVisibility` goes by whether an element is rendered, not by whether another covers it,
    // so a tab hidden behind another still counts as drawn.
    const drawn = async () =>
      Object.fromEntries(
        await Promise.all(
          ['screen.Home', 'screen.Mine'].map(async id => [id, await view.page.getByTestId(id).first().evaluate(el => el.checkVisibility())]),
        ),
      );
    await view.page.getByTestId('screen.Home').waitFor();
    await view.page.getByRole('tab', { name: '我的' }).click();
    await view.page.getByTestId('screen.Mine').waitFor();
    // Behind the selected tab, Home stays drawn: a tap on it shows it at once.
    assert.deepEqual(await drawn(), { 'screen.Home': true, 'screen.Mine': true });

    // The selected tab slides along with the pushed screen; the one behind it is never seen.
    await view.page.getByTestId('mine.account.row').click();
    await view.page.getByTestId('login.header.close').waitFor();
    assert.deepEqual(await drawn(), { 'screen.Home': false, 'screen.Mine': true });

    await view.page.getByTestId('login.header.close').click();
    await view.page.getByTestId('login.header.close').waitFor({ state: 'detached' });
    assert.deepEqual(await drawn(), { 'screen.Home': true, 'screen.Mine': true });
    view.check();
    await view.close();
  });
});
