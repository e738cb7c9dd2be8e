/*
 * Drives the account settings through taps and checks what reaches the gateway, the native shell,
 * storage and the navigator. One scripted gateway serves the whole suite and is reset before each
 * test, with a settled appeal as its default answer. Messages travel on two channels that are
 * observed apart: centred toasts through a spy on `Toast.show`, and shell toasts through the fake
 * shell's recorded calls. Opened screens are recognised by their `visited.` markers, whose params
 * show what was handed over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keychainMock } from '../../test/keychainMock';
import { httpConfig } from '../../core/services/http';
import { authContext } from '../../core/services/authContext';
import { getItem, setItem, StorageKeys } from '../../core/services/storage';
import { Toast } from '../../vesk-design';
import { fakeShell } from '../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../test/gateway';
import { PersonBaseInfo } from '../PersonBaseInfo';
import { paramsOf, renderAccount } from './renderAccount';

const APPEAL = 'mp-living/appeal/query-appeal-status';

const events = () => fakeShell.tracked.map(t => t.event);
/**
 * Toasts sent over the native bridge; the centred ones never appear here, so each test also fixes
 * the channel a message takes.
 */
const shellToasts = () =>
  fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * Aliases the shell was asked to unbind, in call order.
 */
const deleted = () =>
  fakeShell
    .callsTo('qel://native/deleteAlias')
    .map(c => (c.params?.data as { alias: string }).alias);

/**
 * Passing null leaves the mobile unset. This waits for the screen and not for the mobile, so a
 * test that depends on the displayed number waits for that itself.
 */
async function openSettings(mobile: string | null = '13800000000') {
  if (mobile !== null) await setItem(StorageKeys.phone, mobile);
  renderAccount({ name: 'PersonBaseInfo', component: PersonBaseInfo });
  await screen.findByTestId('screen.PersonBaseInfo');
}

describe('account settings', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  let centred: jest.SpyInstance;
  beforeEach(() => {
    // Empties the array in place, as the gateway goes on recording into the same one.
    gateway.requests.splice(0);
    // Status 3 is not a pending appeal, so by default the mobile row leads to VerifyMobile.
    gateway.respond(APPEAL, { body: { code: 200, message: 'ok', data: { status: 3 } } });
    // Records the text and draws nothing. The spy is made anew for each test and restored after
    // it, so calls do not carry over.
    centred = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
  });
  afterEach(() => centred.mockRestore());
  const centredTexts = () => centred.mock.calls.map(call => call[0]);

  // Ten digits are not a valid mobile and are masked to nothing, just like a missing one; the
  // space before 换绑 stays in both cases.
  it.each([
    ['13800000000', '138****0000 换绑'],
    ['1380000000', ' 换绑'],
    [null, ' 换绑'],
  ])('shows the stored mobile %j as %j', async (mobile, shown) => {
    await openSettings(mobile);
    await waitFor(() =>
      expect(screen.getByTestId('account.settings.mobile.content').props.children).toBe(shown),
    );
  });

  describe('the mobile row', () => {
    // The number 3 is what `H5Module.AUTH` has to come to in the params.
    const webViewOf = (mobile: string) => ({
      url: `page/forget-password/appeal/detail?mobile=${mobile}`,
      H5Module: 3,
      title: '申述详情',
    });
    // The gateway's code and the status can each be a number or text, and both forms must lead to
    // the same page. A reply without data counts as no appeal.
    it.each<[string, ScriptedReply, string, unknown]>([
      [
        'status 1',
        { body: { code: 200, data: { status: 1 } } },
        'WebView',
        webViewOf('13800000000'),
      ],
      [
        'status "1"',
        { body: { code: '200', data: { status: '1' } } },
        'WebView',
        webViewOf('13800000000'),
      ],
      [
        'status 3',
        { body: { code: 200, data: { status: 3 } } },
        'VerifyMobile',
        { mobile: '13800000000' },
      ],
      ['no data', { body: { code: 200, data: null } }, 'VerifyMobile', { mobile: '13800000000' }],
    ])('with %s opens %s', async (_name, reply, route, params) => {
      gateway.respond(APPEAL, reply);
      await openSettings();
      await waitFor(() =>
        expect(screen.getByTestId('account.settings.mobile.content').props.children).toMatch(/138/),
      );
      fireEvent.press(screen.getByTestId('account.settings.mobile'));
      await screen.findByTestId(`visited.${route}`);
      expect(paramsOf(screen.getByTestId(`visited.${route}.params`))).toEqual(params);
      // The mobile goes out as a number although it is stored as text; the route params above keep
      // it as text.
      expect(gateway.to(APPEAL)[0].body).toMatchObject({ appealMobile: 13800000000 });
      expect(events()).toEqual(['我的-编辑资料-点击手机号设置']);
    });

    // A refusal shows the gateway's own words when it has any; without a message, and without any
    // reply, the same general text stands in.
    it.each<[string, ScriptedReply, string]>([
      [
        'a refusal with a message',
        { body: { code: 500, message: '申诉查询失败' } },
        '申诉查询失败',
      ],
      ['a refusal without one', { body: { code: 500 } }, '请求失败'],
      ['no reply', { failure: 'noReply' }, '请求失败'],
    ])('shows %s as a centred toast and opens nothing', async (_name, reply, text) => {
      gateway.respond(APPEAL, reply);
      await openSettings();
      await waitFor(() =>
        expect(screen.getByTestId('account.settings.mobile.content').props.children).toMatch(/138/),
      );
      fireEvent.press(screen.getByTestId('account.settings.mobile'));
      await waitFor(() => expect(centredTexts()).toEqual([text]));
      expect(screen.queryByTestId('visited.VerifyMobile')).toBeNull();
      expect(screen.queryByTestId('visited.WebView')).toBeNull();
    });

    it('asks nothing without a valid stored mobile', async () => {
      // No wait for the row is needed, since the tap reads the stored mobile itself. The value has
      // ten digits, one too few.
      await openSettings('1380000000');
      fireEvent.press(screen.getByTestId('account.settings.mobile'));
      await waitFor(() => expect(centredTexts()).toEqual(['请输入正确的手机号码']));
      expect(gateway.to(APPEAL)).toHaveLength(0);
    });

    it('sends nothing while a request runs or within 2000 ms after it ended, and counts every tap', async () => {
      gateway.respond(APPEAL, { body: { code: 500, message: '稍后再试' } });
      await openSettings();
      await waitFor(() =>
        expect(screen.getByTestId('account.settings.mobile.content').props.children).toMatch(/138/),
      );
      // Switched on after the screen has settled, so the timeline below starts at the first tap.
      jest.useFakeTimers();
      try {
        const tap = () => fireEvent.press(screen.getByTestId('account.settings.mobile'));
        tap();
        // The first tap has closed the row synchronously, so this one is tracked but sends
        // nothing.
        tap();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10);
        });
        expect(centredTexts()).toEqual(['稍后再试']);
        await act(async () => {
          // Now at 1990 ms. The waiting time began when the reply came, somewhere in the first 10
          // ms, so the row is still closed for the next tap.
          await jest.advanceTimersByTimeAsync(1980);
        });
        tap();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(5);
        });
        expect(gateway.to(APPEAL)).toHaveLength(1);
        await act(async () => {
          // Now at 2010 ms, past the end of the waiting time wherever in those first 10 ms it
          // began; the fourth tap is the second to send.
          await jest.advanceTimersByTimeAsync(15);
        });
        tap();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10);
        });
        expect(gateway.to(APPEAL)).toHaveLength(2);
        // Four taps, two requests: tracking comes before the busy check.
        expect(events().filter(e => e === '我的-编辑资料-点击手机号设置')).toHaveLength(4);
      } finally {
        // In `finally`, so a failed expectation does not leave later tests on fake timers.
        jest.useRealTimers();
      }
    });
  });

  // The logged-out case expects no event at all, as the wallet event belongs to the opened wallet
  // and not to the tap.
  it.each([
    [true, 'Wallet', ['我的-点击荷包']],
    [false, 'Login', []],
  ])('opens the wallet row while logged in %s: %s', async (loggedIn, route, sent) => {
    if (loggedIn) await setItem(StorageKeys.token, 'tok');
    await openSettings();
    fireEvent.press(screen.getByTestId('account.settings.wallet'));
    await screen.findByTestId(`visited.${route}`);
    expect(events()).toEqual(sent);
  });

  it.each([
    ['profile', 'PersonalInformation', '我的-编辑资料-点击个人信息设置'],
    ['invoiceTitles', 'BillingSingleInformation', '我的-编辑资料-点击发票抬头设置'],
  ])('row %s opens %s', async (row, route, event) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(`account.settings.${row}`));
    await screen.findByTestId(`visited.${route}`);
    expect(events()).toEqual([event]);
  });

  it('opens the deactivation with the whole mobile on "确认注销"', async () => {
    await openSettings();
    await waitFor(() =>
      expect(screen.getByTestId('account.settings.mobile.content').props.children).toMatch(/138/),
    );
    fireEvent.press(screen.getByTestId('account.settings.deactivate'));
    fireEvent.press(screen.getByTestId('account.deactivate.confirm.confirm'));
    await screen.findByTestId('visited.DeactivateMobile');
    // All eleven digits, not the masked text that the row shows.
    expect(paramsOf(screen.getByTestId('visited.DeactivateMobile.params'))).toEqual({
      mobile: '13800000000',
    });
  });

  it('goes to the Mine tab on "暂不注销"', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('account.settings.deactivate'));
    fireEvent.press(screen.getByTestId('account.deactivate.confirm.cancel'));
    await screen.findByTestId('screen.Mine');
    // Going to the tab also takes the settings off the stack, not just the dialog.
    expect(screen.queryByTestId('screen.PersonBaseInfo')).toBeNull();
  });

  // A forced logout under the settings, then another tenant's login: the row and every request
  // are the new login's.
  it('shows and sends the mobile of the login that is current now', async () => {
    await setItem(StorageKeys.token, 'tok-first');
    await openSettings('13800000000');
    await waitFor(() =>
      expect(screen.getByTestId('account.settings.mobile.content').props.children).toBe('138****0000 换绑'),
    );
    // Writing to storage tells nobody; it is `signIn()` below that notifies the listener which
    // reads the row again.
    await setItem(StorageKeys.phone, '13900000000');
    await setItem(StorageKeys.token, 'tok-second');
    await act(async () => {
      await authContext.signIn();
    });
    await waitFor(() =>
      expect(screen.getByTestId('account.settings.mobile.content').props.children).toBe('139****0000 换绑'),
    );
    // A login that wrote its mobile without an event yet: the tap reads it afresh.
    await setItem(StorageKeys.phone, '13700000000');
    fireEvent.press(screen.getByTestId('account.settings.mobile'));
    await waitFor(() => expect(gateway.to(APPEAL)).toHaveLength(1));
    // The body carries 137… although the row last showed 139…, so the number cannot have come from
    // what was displayed.
    expect(gateway.to(APPEAL)[0].body).toEqual(expect.objectContaining({ appealMobile: 13700000000 }));
  });

  describe('logout', () => {
    // The dialog's buttons take its test id plus a suffix, which gives the doubled
    // `confirm.confirm`.
    const confirmLogout = () => {
      fireEvent.press(screen.getByTestId('account.settings.logout'));
      fireEvent.press(screen.getByTestId('account.logout.confirm.confirm'));
    };

    // Without a token there is nothing to sign out, but the alias and the stored member still have
    // to go, and the screen has to close in both cases.
    it.each([
      ['with a token', true],
      ['without a token (the gateway dropped it)', false],
    ])(
      '%s drops the token, unbinds the alias, forgets the member id and goes back',
      async (_name, withToken) => {
        if (withToken) await setItem(StorageKeys.token, 'tok');
        // Written as raw JSON with a numeric id; the alias is expected as the text "7".
        await AsyncStorage.setItem('UserInfo', '{"userId":7}');
        await openSettings();
        confirmLogout();
        await waitFor(() => expect(screen.queryByTestId('screen.PersonBaseInfo')).toBeNull());
        expect(await getItem(StorageKeys.token)).toBeNull();
        expect(deleted()).toEqual(['7']);
        expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
      },
    );

    it('stays with a message when the token cannot be removed', async () => {
      await setItem(StorageKeys.token, 'tok');
      await AsyncStorage.setItem('UserInfo', '{"userId":7}');
      await openSettings();
      // Rejects once, at the removal of the stored token, which makes the sign-out report failure.
      keychainMock.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
      confirmLogout();
      await waitFor(() => expect(shellToasts()).toEqual(['退出登录失败，请重试']));
      expect(screen.getByTestId('screen.PersonBaseInfo')).toBeTruthy();
      // Alias and member record are untouched, because the sign-out comes first and its failure
      // ends the logout; a second attempt still has the id it needs.
      expect(deleted()).toEqual([]);
      expect(await AsyncStorage.getItem('UserInfo')).toBe('{"userId":7}');
    });

    it('closes on "关闭" and changes nothing', async () => {
      await setItem(StorageKeys.token, 'tok');
      await openSettings();
      fireEvent.press(screen.getByTestId('account.settings.logout'));
      expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
      fireEvent.press(screen.getByTestId('account.logout.confirm.cancel'));
      // Cancelling must not reach the sign-out, so the token is still stored.
      expect(await getItem(StorageKeys.token)).toBe('tok');
      expect(screen.getByTestId('screen.PersonBaseInfo')).toBeTruthy();
    });
  });
});
