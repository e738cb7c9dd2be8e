// The forms that change data, walked after the chaos walk's taps: each types into its form, makes
// the sandbox fail its submit once (a refusal with a message of its own, or a page of HTML), checks
// that the failure was told and that what was typed is still there, then submits again and goes on
// with what the success opens. SMS codes are the sandbox's. The account walks end in changes for
// good (a re-bound mobile, a deactivated throwaway tenant), so each walk starts from a reset
// sandbox and a fresh login. The chaos of the walk is off here: the one failure is the planned one.
import { screenshot, seedLogin } from '../e2e/harness.mjs';

const SMS_CODE = process.env.SANDBOX_SMS_CODE || '123456';
const REFUSAL = '表单演练：服务暂不可用';
const STEP_MS = 15000;
const TENANT = '13800000000';
// A tenant of its own for the deactivation, so that the other walks keep theirs.
const THROWAWAY = '13700000077';

async function control(base, name, body, method = 'POST') {
  const res = await fetch(`${base}/__sandbox/${name}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${name}: ${res.status} ${await res.text()}`);
}

/** The visible element of a testID that is drawn last (the top screen's). */
const top = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).last();

const tap = (page, id) => top(page, id).click({ timeout: STEP_MS });

async function fill(page, id, value) {
  await top(page, id).fill(value, { timeout: STEP_MS });
}

const shown = (page, id) => top(page, id).waitFor({ timeout: STEP_MS });

/** What a field holds: an input's value, else the text drawn in it. */
const valueOf = (page, id) =>
  top(page, id).evaluate(el => {
    const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea');
    return input ? input.value : el.textContent;
  });

const toastCount = page => page.evaluate(() => window.__shell?.toasts?.length ?? 0);

/** A sandbox reset, a fresh login of `mobile` (none: logged out), and Home. */
async function fresh(page, base, mobile = TENANT) {
  await control(base, 'reset');
  await page.evaluate(() => window.localStorage.clear());
  if (mobile) await seedLogin(page, base, mobile);
  await page.reload();
  await shown(page, 'screen.Home');
}

function dayText(offset) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function pick(page, opener, row) {
  await tap(page, opener);
  if (row != null) await tap(page, `kit.picker.wheel.0.row.${row}`);
  await tap(page, 'kit.picker.confirm');
}

/**
 * The check of a form: `fields` typed or chosen, the submit at `path` made to fail once, then the
 * taps of `submit` in order (a confirmation dialog's button, say). The failure must be told (the
 * refusal's own message, or for HTML any new message) and every field must hold what it held.
 */
async function failedSubmitKeeps(ctx, { form, fields, submit, path, kind = 'refuse' }) {
  const { page, base } = ctx;
  const before = {};
  for (const id of fields) before[id] = await valueOf(page, id);
  const toasts = await toastCount(page);
  const sentBefore = await sent(base, path);
  await control(base, 'faults', { path, kind, code: 500990, message: REFUSAL, times: 1 });
  for (const id of submit) await tap(page, id);
  const told = await page
    .waitForFunction(
      ([n, text, refusal, dialogs]) => {
        const seen = window.__shell?.toasts ?? [];
        if (refusal) return seen.slice(n).includes(text) || document.body.innerText.includes(text);
        return seen.length > n || [...document.querySelectorAll(dialogs)].some(el => el.checkVisibility());
      },
      [toasts, REFUSAL, kind === 'refuse', DIALOGS],
      { timeout: STEP_MS },
    )
    .then(() => true)
    .catch(() => false);
  await control(base, 'faults', undefined, 'DELETE');
  if ((await sent(base, path)) === sentBefore) {
    ctx.problems.push(`${form}: the submit never reached ${path}`);
    return;
  }
  if (!told) ctx.problems.push(`${form}: a failed submit (${kind} ${path}) was not told`);
  for (const id of fields) {
    const after = await valueOf(page, id).catch(() => '(gone)');
    if (after !== before[id]) ctx.problems.push(`${form}: after a failed submit ${id} holds "${after}" instead of "${before[id]}"`);
  }
  await ctx.visit(`form ${form}: failed submit (${kind})`);
  await closeDialog(page);
}

const DIALOGS = '[data-testid="kit.dialog"], [data-testid$=".dialog"]';

/** A dialog that told a failure is closed by its own button (the form stays under it). */
async function closeDialog(page) {
  const closed = await page.evaluate(dialogs => {
    const open = [...document.querySelectorAll(dialogs)].filter(el => el.checkVisibility()).pop();
    const button = open && [...open.querySelectorAll('[aria-label]')].find(el => ['我知道了', '确定', '知道了', '关闭', '取消'].includes(el.getAttribute('aria-label')));
    button?.click();
    return Boolean(button);
  }, DIALOGS);
  if (closed) await page.waitForTimeout(300);
}

async function sent(base, path) {
  const all = await (await fetch(`${base}/__sandbox/requests`)).json();
  return all.filter(r => r.path === path.replace(/^\//, '')).length;
}

async function sendCode(page, id) {
  const toasts = await toastCount(page);
  await tap(page, `${id}.getCode`);
  await page.waitForFunction(n => (window.__shell?.toasts?.length ?? 0) > n, toasts, { timeout: STEP_MS });
}

async function openService(page, entry) {
  await tap(page, 'tabs.bar.Service');
  await shown(page, 'service.grid.nearby');
  await tap(page, entry);
}

/** Each walk: its name, the screens it walks, and its steps. `loggedIn` false: the logged-out walk. */
export const FORM_WALKS = [
  {
    name: 'CleanAdd',
    screens: ['CleanAdd'],
    async run(ctx) {
      const { page } = ctx;
      await openService(page, 'service.grid.repair');
      await tap(page, 'repairClean.clean');
      await tap(page, 'clean.add');
      await shown(page, 'cleanAdd.screen');
      await ctx.visit('form CleanAdd');
      await pick(page, 'cleanAdd.room');
      await shown(page, 'cleanAdd.price');
      await tap(page, 'cleanAdd.time');
      await top(page, 'cleanTime.day.' + dayText(1)).or(page.locator('[data-testid^="cleanTime.day."]').nth(1)).first().click({ timeout: STEP_MS });
      await page.getByLabel('09:00-12:00', { exact: true }).filter({ visible: true }).first().click({ timeout: STEP_MS });
      await fill(page, 'cleanAdd.description', '阳台也要打扫');
      const form = { form: 'CleanAdd', fields: ['cleanAdd.description', 'cleanAdd.time', 'cleanAdd.room'], submit: ['cleanAdd.pay', 'cleanAdd.confirm.confirm'] };
      await failedSubmitKeeps(ctx, { ...form, path: 'mp-living/work-order/submit' });
      await tap(page, 'cleanAdd.pay');
      await tap(page, 'cleanAdd.confirm.confirm');
      await shown(page, 'cashier.main');
      await ctx.visit('form CleanAdd: submitted, the cashier');
    },
  },
  {
    name: 'RenewalDealWith',
    screens: ['RenewalDealWith'],
    async run(ctx) {
      const { page } = ctx;
      await openService(page, 'service.grid.retire');
      await shown(page, 'retire.room.label');
      await tap(page, 'retire.empty.kind2');
      await shown(page, 'screen.RenewalDealWith');
      await ctx.visit('form RenewalDealWith');
      await tap(page, 'renewal.cycle.1');
      await tap(page, 'renewal.model.0');
      await shown(page, 'renewal.model.0.chosen');
      await failedSubmitKeeps(ctx, { form: 'RenewalDealWith', fields: ['renewal.rent'], submit: ['renewal.main'], path: 'mp-living/relet/do-renew' });
      await shown(page, 'renewal.model.0.chosen');
      await tap(page, 'renewal.main');
      await shown(page, 'renewal.sign.countdown');
      await ctx.visit('form RenewalDealWith: renewed, the contract to sign');
    },
  },
  {
    name: 'RetireForm',
    screens: ['RetireForm'],
    async run(ctx) {
      const { page } = ctx;
      await openService(page, 'service.grid.retire');
      await shown(page, 'retire.room.label');
      await tap(page, 'retire.header.add');
      await tap(page, 'retire.popover.kind1');
      await shown(page, 'screen.RetireForm');
      await ctx.visit('form RetireForm');
      // A day past the notice period: no notice dialog.
      await tap(page, 'retireForm.date');
      await tap(page, `retireForm.calendar.day.${dayText(45)}`);
      await tap(page, 'retireForm.dateSheet.confirm');
      await pick(page, 'retireForm.reason', 1);
      await fill(page, 'retireForm.remark', '月底前搬走');
      await failedSubmitKeeps(ctx, {
        form: 'RetireForm',
        fields: ['retireForm.remark', 'retireForm.reason.value', 'retireForm.date.value'],
        submit: ['retireForm.submit'],
        path: 'mp-living/eviction/apply-eviction',
        kind: 'html500',
      });
      await tap(page, 'retireForm.submit');
      await shown(page, 'screen.RetireList');
      await ctx.visit('form RetireForm: applied, the move-out list');
    },
  },
  {
    name: 'CustomLock',
    screens: ['CustomLock'],
    async run(ctx) {
      const { page } = ctx;
      await openService(page, 'service.grid.locks');
      await shown(page, 'screen.LocksPassword');
      // The seeded failed password opens its dialog with the screen.
      await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click({ timeout: STEP_MS });
      await tap(page, 'locks.password.custom');
      await tap(page, 'locks.password.sheet.row.0');
      await shown(page, 'screen.CustomLock');
      await ctx.visit('form CustomLock');
      await fill(page, 'locks.custom.input', '246813');
      await failedSubmitKeeps(ctx, { form: 'CustomLock', fields: ['locks.custom.input'], submit: ['locks.custom.submit'], path: 'mp-living/room/lock/modify' });
      await tap(page, 'locks.custom.submit');
      await top(page, 'screen.CustomLock').waitFor({ state: 'detached', timeout: STEP_MS });
      await ctx.visit('form CustomLock: set, back on the passwords');
    },
  },
  {
    name: 'MoreActivities',
    screens: ['MoreActivities'],
    async run(ctx) {
      const { page } = ctx;
      await tap(page, 'tabs.bar.Mine');
      // The strip's last card, off screen to the right until the strip is swiped.
      await tap(page, 'mine.benefits.more');
      await shown(page, 'screen.MoreActivities');
      await ctx.visit('form MoreActivities');
    },
  },
  {
    // The re-binding ends the login; the login screen then offers the new mobile. Before logging
    // in again, its 无法接收验证码 link leads to the mobile change.
    name: 'VerifyMobile, BindMobile, Login, ChangeMobile',
    screens: ['VerifyMobile', 'BindMobile', 'Login', 'ChangeMobile'],
    async run(ctx) {
      const { page } = ctx;
      const code = SMS_CODE.slice(0, 4);
      await tap(page, 'tabs.bar.Mine');
      await tap(page, 'mine.account.row');
      await tap(page, 'account.settings.mobile');
      await shown(page, 'screen.VerifyMobile');
      await ctx.visit('form VerifyMobile');
      await sendCode(page, 'account.verify');
      await fill(page, 'account.verify.otp', code);
      await failedSubmitKeeps(ctx, { form: 'VerifyMobile', fields: ['account.verify.otp'], submit: ['account.verify.submit'], path: 'mp-ac/authentication/check-old-mobile-opt' });
      await tap(page, 'account.verify.submit');
      await shown(page, 'screen.BindMobile');
      await ctx.visit('form BindMobile');
      await fill(page, 'account.bind.mobile', '13612345678');
      await sendCode(page, 'account.bind');
      await fill(page, 'account.bind.otp', code);
      await failedSubmitKeeps(ctx, {
        form: 'BindMobile',
        fields: ['account.bind.mobile', 'account.bind.otp'],
        submit: ['account.bind.submit', 'account.bind.dialog.confirm'],
        path: 'mp-ac/authentication/modify-mobile',
      });
      await tap(page, 'account.bind.submit');
      await tap(page, 'account.bind.dialog.confirm');
      await shown(page, 'login.form.phone');
      await ctx.visit('form Login (after the re-binding)');

      await tap(page, 'login.form.cannotReceive');
      await shown(page, 'screen.ChangeMobile');
      await ctx.visit('form ChangeMobile');
      await fill(page, 'account.changeMobile.phone', '13612345678');
      await failedSubmitKeeps(ctx, { form: 'ChangeMobile', fields: ['account.changeMobile.phone'], submit: ['account.changeMobile.next'], path: 'mp-ac/authentication/verify-mobile/v2' });
      await tap(page, 'header.back');
      await shown(page, 'login.form.phone');
      await logIn(ctx, '13612345678');
    },
  },
  {
    name: 'DeactivateMobile, DeactivateSuccess',
    screens: ['DeactivateMobile', 'DeactivateSuccess'],
    mobile: THROWAWAY,
    async run(ctx) {
      const { page } = ctx;
      await tap(page, 'tabs.bar.Mine');
      await tap(page, 'mine.account.row');
      await tap(page, 'account.settings.deactivate');
      await tap(page, 'account.deactivate.confirm.confirm');
      await shown(page, 'screen.DeactivateMobile');
      await ctx.visit('form DeactivateMobile');
      await sendCode(page, 'account.deactivate');
      await fill(page, 'account.deactivate.otp', SMS_CODE.slice(0, 4));
      await failedSubmitKeeps(ctx, {
        form: 'DeactivateMobile',
        fields: ['account.deactivate.otp'],
        submit: ['account.deactivate.submit'],
        path: 'mp-ac/authentication/member/canceled/check',
      });
      await tap(page, 'account.deactivate.submit');
      // The confirmation holds its button for a few seconds before it takes a tap.
      const confirm = page.getByTestId('account.deactivate.dialog.confirm');
      await confirm.filter({ hasText: /\(\d+S\)/ }).waitFor({ timeout: STEP_MS });
      await confirm.filter({ hasText: /^确认注销$/ }).click({ timeout: STEP_MS });
      await shown(page, 'screen.DeactivateSuccess');
      await ctx.visit('form DeactivateSuccess');
      await tap(page, 'header.done');
      await shown(page, 'screen.Home');
    },
  },
  {
    // A logout from the settings and a login through the screen, for the logged-in walk's Login.
    name: 'logout and Login',
    screens: ['Login'],
    async run(ctx) {
      const { page } = ctx;
      await tap(page, 'tabs.bar.Mine');
      await tap(page, 'mine.account.row');
      await tap(page, 'account.settings.logout');
      await tap(page, 'account.logout.confirm.confirm');
      await top(page, 'mine.header.name').filter({ hasText: '登录/注册' }).waitFor({ timeout: STEP_MS });
      await tap(page, 'mine.account.row');
      await shown(page, 'login.form.phone');
      await logIn(ctx, TENANT);
    },
  },
  {
    name: 'MoreActivities (logged out)',
    screens: ['MoreActivities'],
    loggedIn: false,
    async run(ctx) {
      const { page } = ctx;
      await tap(page, 'tabs.bar.Mine');
      await tap(page, 'mine.benefits.more');
      await shown(page, 'screen.MoreActivities');
      await ctx.visit('form MoreActivities');
    },
  },
  {
    name: 'Login (logged out)',
    screens: ['Login'],
    loggedIn: false,
    async run(ctx) {
      const { page } = ctx;
      await tap(page, 'tabs.bar.Mine');
      await tap(page, 'mine.account.row');
      await shown(page, 'login.form.phone');
      await logIn(ctx, TENANT);
    },
  },
];

/** The form walks of a login state. */
export const formWalksFor = loggedIn => FORM_WALKS.filter(w => (w.loggedIn !== false) === loggedIn);

/** The login screen's form: mobile, code, agreement; a failed login first, then the real one. */
async function logIn(ctx, mobile) {
  const { page } = ctx;
  await ctx.visit('form Login');
  await fill(page, 'login.form.phone', mobile);
  await tap(page, 'login.form.getCode');
  await page.getByText(/^\d+s$/).filter({ visible: true }).first().waitFor({ timeout: STEP_MS });
  await fill(page, 'login.form.otp', SMS_CODE);
  const ticked = await top(page, 'login.agreement.checkbox').evaluate(el => el.getAttribute('aria-checked') === 'true');
  if (!ticked) await tap(page, 'login.agreement.checkbox');
  await failedSubmitKeeps(ctx, { form: 'Login', fields: ['login.form.phone', 'login.form.otp'], submit: ['login.form.submit'], path: 'mp-ac/authentication/verify-mobile-otp/v2' });
  await tap(page, 'login.form.submit');
  await top(page, 'login.form.phone').waitFor({ state: 'detached', timeout: STEP_MS });
  await ctx.visit('form Login: logged in');
}

/**
 * Walks `walks` one after another, each from a reset sandbox and a fresh login (or none). A step
 * that cannot be done is a problem of that walk; the next walk starts afresh.
 */
export async function walkForms(page, { base, walks, visit, problems }) {
  await control(base, 'chaos', undefined, 'DELETE');
  const ctx = { page, base, visit, problems };
  const done = [];
  for (const walk of walks) {
    const started = Date.now();
    try {
      await fresh(page, base, walk.loggedIn === false ? null : (walk.mobile ?? TENANT));
      await walk.run(ctx);
      done.push({ name: walk.name, seconds: (Date.now() - started) / 1000 });
    } catch (error) {
      problems.push(`form walk ${walk.name}: ${String(error.message).split('\n')[0]}`);
      await screenshot(page, `form-walk-stopped-${walk.name.replace(/\W+/g, '-')}`).catch(() => undefined);
      done.push({ name: walk.name, failed: true, seconds: (Date.now() - started) / 1000 });
    }
  }
  await fresh(page, base, null).catch(() => undefined);
  return done;
}
