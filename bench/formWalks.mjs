// The forms that change data, walked after the chaos walk's taps: each types into its form, makes
// the sandbox fail its submit once (a refusal with a message of its own, or a page of HTML), checks
// that the failure was told and that what was typed is still there, then submits again and goes on
// with what the success opens. SMS codes are the sandbox's. The account walks end in changes for
// good (a re-bound mobile, a deactivated throwaway tenant), so each walk starts from a reset
// sandbox and a fresh login. The chaos of the walk is off here: the one failure is the planned one.
import { fileURLToPath } from 'node:url';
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
 * taps of `submit` in order (a confirmation dialog's button, say). The failure must be told (a
 * toast, a dialog, or the refusal's message on the page; some forms put their own words in place
 * of the gateway's) and every field must hold what it held.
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
      ([n, text, dialogs]) =>
        (window.__shell?.toasts?.length ?? 0) > n ||
        [...document.querySelectorAll(dialogs)].some(el => el.checkVisibility()) ||
        document.body.innerText.includes(text),
      [toasts, REFUSAL, DIALOGS],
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

// The steps of a walk, one a row: ['tap', testID], ['see', testID], ['gone', testID] (it leaves),
// ['fill', testID, text], ['pick', opener, wheel row] (a kit picker), ['code', prefix] (send an
// SMS code and wait for its toast), ['visit', label] (the walk's check of the screen),
// ['fails', form check] (failedSubmitKeeps), ['login', mobile] (the login form), ['do', fn].
const SERVICE = [['tap', 'tabs.bar.Service'], ['see', 'service.grid.nearby']];
const SETTINGS = [['tap', 'tabs.bar.Mine'], ['tap', 'mine.account.row']];
const MOVE_OUT = [...SERVICE, ['tap', 'service.grid.retire'], ['see', 'retire.room.label']];
const CODE = SMS_CODE.slice(0, 4);
const PICTURE = fileURLToPath(new URL('../web/shell/__fixtures__/room.png', import.meta.url));

/** Each walk: its name, the screens it walks, and its steps. `loggedIn` false: the logged-out walk. */
export const FORM_WALKS = [
  {
    name: 'CleanAdd',
    screens: ['CleanAdd'],
    steps: [
      ...SERVICE,
      ['tap', 'service.grid.repair'],
      ['tap', 'repairClean.clean'],
      ['tap', 'clean.add'],
      ['see', 'cleanAdd.screen'],
      ['visit', 'CleanAdd'],
      ['pick', 'cleanAdd.room'],
      ['see', 'cleanAdd.price'],
      ['tap', 'cleanAdd.time'],
      ['do', ({ page }) => page.locator('[data-testid^="cleanTime.day."]').filter({ visible: true }).nth(1).click({ timeout: STEP_MS })],
      ['do', ({ page }) => page.getByLabel('09:00-12:00', { exact: true }).filter({ visible: true }).first().click({ timeout: STEP_MS })],
      ['fill', 'cleanAdd.description', '阳台也要打扫'],
      [
        'fails',
        {
          fields: ['cleanAdd.description', 'cleanAdd.time', 'cleanAdd.room'],
          submit: ['cleanAdd.pay', 'cleanAdd.confirm.confirm'],
          path: 'mp-living/work-order/submit',
        },
      ],
      ['tap', 'cleanAdd.pay'],
      ['tap', 'cleanAdd.confirm.confirm'],
      ['see', 'cashier.main'],
      ['visit', 'CleanAdd: submitted, the cashier'],
    ],
  },
  {
    name: 'RenewalDealWith',
    screens: ['RenewalDealWith'],
    steps: [
      ...MOVE_OUT,
      ['tap', 'retire.empty.kind2'],
      ['see', 'screen.RenewalDealWith'],
      ['visit', 'RenewalDealWith'],
      ['tap', 'renewal.cycle.1'],
      ['tap', 'renewal.model.0'],
      ['see', 'renewal.model.0.chosen'],
      ['fails', { fields: ['renewal.rent'], submit: ['renewal.main'], path: 'mp-living/relet/do-renew' }],
      ['see', 'renewal.model.0.chosen'],
      ['tap', 'renewal.main'],
      ['see', 'renewal.sign.countdown'],
      ['visit', 'RenewalDealWith: renewed, the contract to sign'],
    ],
  },
  {
    name: 'RetireForm',
    screens: ['RetireForm'],
    steps: [
      ...MOVE_OUT,
      ['tap', 'retire.header.add'],
      ['tap', 'retire.popover.kind1'],
      ['see', 'screen.RetireForm'],
      ['visit', 'RetireForm'],
      // A day past the notice period: no notice dialog.
      ['tap', 'retireForm.date'],
      ['do', ({ page }) => tap(page, `retireForm.calendar.day.${dayText(45)}`)],
      ['tap', 'retireForm.dateSheet.confirm'],
      ['pick', 'retireForm.reason', 1],
      ['fill', 'retireForm.remark', '月底前搬走'],
      [
        'fails',
        {
          fields: ['retireForm.remark', 'retireForm.reason.value', 'retireForm.date.value'],
          submit: ['retireForm.submit'],
          path: 'mp-living/eviction/apply-eviction',
          kind: 'html500',
        },
      ],
      ['tap', 'retireForm.submit'],
      ['see', 'screen.RetireList'],
      ['visit', 'RetireForm: applied, the move-out list'],
    ],
  },
  {
    name: 'CustomLock',
    screens: ['CustomLock'],
    steps: [
      ...SERVICE,
      ['tap', 'service.grid.locks'],
      ['see', 'screen.LocksPassword'],
      // The seeded failed password opens its dialog with the screen.
      ['do', ({ page }) => page.getByTestId('kit.dialog').getByRole('button', { name: '关闭' }).click({ timeout: STEP_MS })],
      ['tap', 'locks.password.custom'],
      ['tap', 'locks.password.sheet.row.0'],
      ['see', 'screen.CustomLock'],
      ['visit', 'CustomLock'],
      ['fill', 'locks.custom.input', '246813'],
      ['fails', { fields: ['locks.custom.input'], submit: ['locks.custom.submit'], path: 'mp-living/room/lock/modify' }],
      ['tap', 'locks.custom.submit'],
      ['gone', 'screen.CustomLock'],
      ['visit', 'CustomLock: set, back on the passwords'],
    ],
  },
  {
    name: 'PersonalInformation',
    screens: ['PersonalInformation'],
    steps: [
      ...SETTINGS,
      ['tap', 'account.settings.profile'],
      ['see', 'screen.PersonalInformation'],
      ['visit', 'PersonalInformation'],
      ['fill', 'account.personal.name', '陈一一'],
      ['fails', { fields: ['account.personal.name'], submit: ['account.personal.save'], path: 'member/user/modify/v2' }],
      ['tap', 'account.personal.save'],
      ['gone', 'screen.PersonalInformation'],
      ['visit', 'PersonalInformation: saved'],
    ],
  },
  {
    name: 'BillingSingleEdit',
    screens: ['BillingSingleInformation', 'BillingSingleEdit'],
    steps: [
      ...SETTINGS,
      ['tap', 'account.settings.invoiceTitles'],
      ['see', 'invoices.info.taxNumber'],
      ['visit', 'BillingSingleInformation'],
      ['tap', 'invoices.info.edit'],
      ['see', 'invoices.edit.taxNumber'],
      ['visit', 'BillingSingleEdit'],
      ['fill', 'invoices.edit.taxNumber', '91310000MA1K4XYZ99'],
      ['fails', { fields: ['invoices.edit.taxNumber'], submit: ['invoices.edit.save'], path: 'mp-customer/invoice/renew-invoice-info' }],
      ['tap', 'invoices.edit.save'],
      ['do', ({ page }) => top(page, 'invoices.info.taxNumber').filter({ hasText: '91310000MA1K4XYZ99' }).waitFor({ timeout: STEP_MS })],
      ['visit', 'BillingSingleInformation: saved'],
    ],
  },
  {
    // No tap of the app opens the publishing screen: it is opened by name.
    name: 'CommunityPublish',
    screens: ['CommunityPublish'],
    steps: [
      ['do', ({ page }) => page.evaluate(() => window.__shell.openRoute('CommunityPublish'))],
      ['see', 'publish.text'],
      ['visit', 'CommunityPublish'],
      [
        'do',
        async ({ page }) => {
          const chooser = page.waitForEvent('filechooser', { timeout: STEP_MS });
          await tap(page, 'publish.grid.add');
          await (await chooser).setFiles(PICTURE);
        },
      ],
      ['see', 'publish.grid.picture.0'],
      ['fill', 'publish.text', '屋顶花园的晚霞'],
      ['fails', { fields: ['publish.text', 'publish.grid.picture.0'], submit: ['publish.submit'], path: 'need-login-community/activity/publish/add' }],
      ['tap', 'publish.submit'],
      ['gone', 'publish.text'],
      ['visit', 'CommunityPublish: published'],
    ],
  },
  {
    // The strip's last card, off screen to the right until the strip is swiped.
    name: 'MoreActivities',
    screens: ['MoreActivities'],
    steps: [['tap', 'tabs.bar.Mine'], ['tap', 'mine.benefits.more'], ['see', 'screen.MoreActivities'], ['visit', 'MoreActivities']],
  },
  {
    // The re-binding ends the login; the login screen then offers the new mobile. Before logging
    // in again, its 无法接收验证码 link leads to the mobile change.
    name: 'VerifyMobile, BindMobile, Login, ChangeMobile',
    screens: ['VerifyMobile', 'BindMobile', 'Login', 'ChangeMobile'],
    steps: [
      ...SETTINGS,
      ['tap', 'account.settings.mobile'],
      ['see', 'screen.VerifyMobile'],
      ['visit', 'VerifyMobile'],
      ['code', 'account.verify'],
      ['fill', 'account.verify.otp', CODE],
      ['fails', { fields: ['account.verify.otp'], submit: ['account.verify.submit'], path: 'mp-ac/authentication/check-old-mobile-opt' }],
      ['tap', 'account.verify.submit'],
      ['see', 'screen.BindMobile'],
      ['visit', 'BindMobile'],
      ['fill', 'account.bind.mobile', '13612345678'],
      ['code', 'account.bind'],
      ['fill', 'account.bind.otp', CODE],
      [
        'fails',
        {
          fields: ['account.bind.mobile', 'account.bind.otp'],
          submit: ['account.bind.submit', 'account.bind.dialog.confirm'],
          path: 'mp-ac/authentication/modify-mobile',
        },
      ],
      ['tap', 'account.bind.submit'],
      ['tap', 'account.bind.dialog.confirm'],
      ['see', 'login.form.phone'],
      ['visit', 'Login (after the re-binding)'],
      ['tap', 'login.form.cannotReceive'],
      ['see', 'screen.ChangeMobile'],
      ['visit', 'ChangeMobile'],
      ['fill', 'account.changeMobile.phone', '13612345678'],
      ['fails', { fields: ['account.changeMobile.phone'], submit: ['account.changeMobile.next'], path: 'mp-ac/authentication/verify-mobile/v2' }],
      ['tap', 'header.back'],
      ['see', 'login.form.phone'],
      ['login', '13612345678'],
    ],
  },
  {
    name: 'DeactivateMobile, DeactivateSuccess',
    screens: ['DeactivateMobile', 'DeactivateSuccess'],
    mobile: THROWAWAY,
    steps: [
      ...SETTINGS,
      ['tap', 'account.settings.deactivate'],
      ['tap', 'account.deactivate.confirm.confirm'],
      ['see', 'screen.DeactivateMobile'],
      ['visit', 'DeactivateMobile'],
      ['code', 'account.deactivate'],
      ['fill', 'account.deactivate.otp', CODE],
      ['fails', { fields: ['account.deactivate.otp'], submit: ['account.deactivate.submit'], path: 'mp-ac/authentication/member/canceled/check' }],
      ['tap', 'account.deactivate.submit'],
      [
        'do',
        // The confirmation holds its button for a few seconds before it takes a tap.
        async ({ page }) => {
          const confirm = page.getByTestId('account.deactivate.dialog.confirm');
          await confirm.filter({ hasText: /\(\d+S\)/ }).waitFor({ timeout: STEP_MS });
          await confirm.filter({ hasText: /^确认注销$/ }).click({ timeout: STEP_MS });
        },
      ],
      ['see', 'screen.DeactivateSuccess'],
      ['visit', 'DeactivateSuccess'],
      ['tap', 'header.done'],
      ['see', 'screen.Home'],
    ],
  },
  {
    // A logout from the settings and a login through the screen, for the logged-in walk's Login.
    name: 'logout and Login',
    screens: ['Login'],
    steps: [
      ...SETTINGS,
      ['tap', 'account.settings.logout'],
      ['tap', 'account.logout.confirm.confirm'],
      ['do', ({ page }) => top(page, 'mine.header.name').filter({ hasText: '登录/注册' }).waitFor({ timeout: STEP_MS })],
      ['tap', 'mine.account.row'],
      ['see', 'login.form.phone'],
      ['login', TENANT],
    ],
  },
  {
    name: 'MoreActivities (logged out)',
    screens: ['MoreActivities'],
    loggedIn: false,
    steps: [['tap', 'tabs.bar.Mine'], ['tap', 'mine.benefits.more'], ['see', 'screen.MoreActivities'], ['visit', 'MoreActivities']],
  },
  {
    name: 'Login (logged out)',
    screens: ['Login'],
    loggedIn: false,
    steps: [...SETTINGS, ['see', 'login.form.phone'], ['login', TENANT]],
  },
];

/** The login screen's form: mobile, code, agreement; a failed login first, then the real one. */
function loginSteps(mobile) {
  return [
    ['visit', 'Login'],
    ['fill', 'login.form.phone', mobile],
    ['tap', 'login.form.getCode'],
    ['do', ({ page }) => page.getByText(/^\d+s$/).filter({ visible: true }).first().waitFor({ timeout: STEP_MS })],
    ['fill', 'login.form.otp', SMS_CODE],
    [
      'do',
      async ({ page }) => {
        const ticked = await top(page, 'login.agreement.checkbox').evaluate(el => el.getAttribute('aria-checked') === 'true');
        if (!ticked) await tap(page, 'login.agreement.checkbox');
      },
    ],
    ['fails', { fields: ['login.form.phone', 'login.form.otp'], submit: ['login.form.submit'], path: 'mp-ac/authentication/verify-mobile-otp/v2' }],
    ['tap', 'login.form.submit'],
    ['gone', 'login.form.phone'],
    ['visit', 'Login: logged in'],
  ];
}

/** Runs one step of a walk (see the table above); `form` names the screen the checks are of. */
async function runStep(ctx, walk, [kind, a, b]) {
  const { page } = ctx;
  switch (kind) {
    case 'tap':
      return tap(page, a);
    case 'see':
      return shown(page, a);
    case 'gone':
      return top(page, a).waitFor({ state: 'detached', timeout: STEP_MS });
    case 'fill':
      return fill(page, a, b);
    case 'pick':
      return pick(page, a, b);
    case 'code':
      return sendCode(page, a);
    case 'visit':
      ctx.form = a.split(/[ :(]/)[0];
      return ctx.visit(`form ${a}`);
    case 'fails':
      return failedSubmitKeeps(ctx, { form: ctx.form, ...a });
    case 'login':
      for (const step of loginSteps(a)) await runStep(ctx, walk, step);
      return undefined;
    case 'do':
      return a(ctx);
    default:
      throw new Error(`${walk.name}: no step ${kind}`);
  }
}

/** The form walks of a login state. */
export const formWalksFor = loggedIn => FORM_WALKS.filter(w => (w.loggedIn !== false) === loggedIn);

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
      for (const step of walk.steps) await runStep(ctx, walk, step);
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
