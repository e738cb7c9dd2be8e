/*
 * Drives the screen for changing the mobile through its two steps: checking the number, then
 * asking whether to change it. Each test renders it with renderFlow, scripts replies on the
 * gateway that comes back, presses buttons and reads three outcomes: the requests sent, the native
 * toasts and the params of the page opened next. Step 1 can be reached only through a passed
 * check, so tests of that step begin with toStepOne.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeShell } from '../../test/fakeShell';
import { setItem, StorageKeys } from '../../core/services/storage';
import { ChangeMobile } from '../mobile/ChangeMobile';
import { paramsOf, renderFlow } from './renderFlow';

/**
 * Toasts are drawn by the native side, so they are read from the calls the shell recorded, in
 * order, and not from the screen.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const VERIFY = 'mp-ac/authentication/verify-mobile/v2';
const APPEAL = 'mp-living/appeal/query-appeal-status';

/**
 * An omitted phone opens the route with no params at all, which differs from opening it with an
 * empty phone. The find waits until the first step is drawn.
 */
async function open(phone?: string) {
  const flow = renderFlow({ ChangeMobile }, 'ChangeMobile', phone === undefined ? undefined : { phone });
  await screen.findByTestId('account.changeMobile.phone');
  return flow;
}

/**
 * Scripts no reply for the check, so it relies on the answer renderFlow's gateway gives by
 * default. The press is wrapped in act so that the request and the redraw it causes finish first.
 */
async function toStepOne(phone = '13800000000') {
  const flow = await open(phone);
  await act(async () => fireEvent.press(screen.getByTestId('account.changeMobile.next')));
  await screen.findByTestId('account.changeMobile.question');
  return flow;
}

describe('ChangeMobile', () => {
  it('shows the mobile of the last login when opened with an empty one', async () => {
    await setItem(StorageKeys.phone, '13900000000');
    await open('');
    await waitFor(() => expect(screen.getByTestId('account.changeMobile.phone').props.value).toBe('13900000000'));
  });

  it('keeps the mobile it was opened with over the stored one', async () => {
    await setItem(StorageKeys.phone, '13900000000');
    await open('13812345678');
    // Gives the stored mobile time to arrive. Without this the expectation would pass before the
    // read had any chance to overwrite the field.
    await act(async () => {});
    expect(screen.getByTestId('account.changeMobile.phone').props.value).toBe('13812345678');
  });

  // Each number breaks one rule: the second digit, the length, or digits only. The last one has
  // eleven characters, so a length check alone would let it through.
  it.each([
    ['beginning with 12', '12812345678'],
    ['of 10 digits', '1381234567'],
    ['with letters', '1381234567a'],
  ])('refuses a mobile %s without a request', async (_name, phone) => {
    const { gateway } = await open(phone);
    await act(async () => fireEvent.press(screen.getByTestId('account.changeMobile.next')));
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(gateway.requests).toHaveLength(0);
  });

  // After the failure the label must be 下一步 again and not the loading text. The second scripted
  // reply then replaces the first, and the same button has to reach step 1, which proves that the
  // failure left it usable.
  it.each([
    ['a refusal', { body: { code: 500, message: '该手机号未注册' } }, '该手机号未注册'],
    ['a refusal without message', { body: { code: 500 } }, '请求失败'],
    ['no reply', { failure: 'noReply' as const }, '请求失败'],
  ])('stays on step 0 after %s, with the button working again', async (_name, reply, message) => {
    const { gateway } = await open('13800000000');
    gateway.respond(VERIFY, reply);
    await act(async () => fireEvent.press(screen.getByTestId('account.changeMobile.next')));
    expect(toasts()).toEqual([message]);
    expect(screen.getByText('下一步')).toBeTruthy();
    gateway.respond(VERIFY, { body: { code: 200 } });
    await act(async () => fireEvent.press(screen.getByTestId('account.changeMobile.next')));
    expect(screen.getByTestId('account.changeMobile.question')).toHaveTextContent(
      '您的手机号：13800000000\n无法接收验证码，是否修改注册手机号？',
    );
  });

  it('sends one check while the first is answering, labelled 加载中...', async () => {
    const { gateway } = await open('13800000000');
    let answer: (v: unknown) => void = () => {};
    // The reply is a promise that the test settles itself, so the request stays open. `answer` is
    // a no-op until the gateway runs this function, hence the wait for one recorded request before
    // it is called.
    gateway.respond(VERIFY, () => new Promise(r => (answer = r)) as never);
    fireEvent.press(screen.getByTestId('account.changeMobile.next'));
    await screen.findByText('加载中...');
    await waitFor(() => expect(gateway.to(VERIFY)).toHaveLength(1));
    // Pressed while the first check is still open; the request list below must hold a single
    // entry.
    fireEvent.press(screen.getByTestId('account.changeMobile.next'));
    await act(async () => answer({ body: { code: 200 } }));
    expect(gateway.to(VERIFY).map(r => r.body)).toEqual([expect.objectContaining({ mobile: '13800000000' })]);
    expect(screen.getByTestId('account.changeMobile.question')).toBeTruthy();
  });

  // Statuses 1 and 3 open the appeal's detail page, while 2 and a null data open the explanation
  // page for a new one. The status '3' shows that text counts like the number. Both urls carry the
  // mobile, and the request body must hold it as a string.
  it.each([
    ['status 1', { status: 1 }, '申述详情', 'page/forget-password/appeal/detail?mobile=13800000000'],
    ['status 3 as text', { status: '3' }, '申述详情', 'page/forget-password/appeal/detail?mobile=13800000000'],
    ['status 2', { status: 2 }, '修改手机号', 'page/forget-password/explain?mobile=13800000000'],
    ['no status', null, '修改手机号', 'page/forget-password/explain?mobile=13800000000'],
  ])('修改 with %s opens its page, asking with the mobile as text', async (_name, data, title, url) => {
    const { gateway } = await toStepOne();
    gateway.respond(APPEAL, { body: { code: 200, data } });
    await act(async () => fireEvent.press(screen.getByTestId('account.changeMobile.change')));
    expect(gateway.to(APPEAL)[0].body).toMatchObject({ appealMobile: '13800000000' });
    expect(paramsOf(await screen.findByTestId('visited.WebView.params'))).toEqual({ url, H5Module: 3, title });
  });

  // The toast alone would not show that the flow stopped, so the test also checks that no web page
  // was opened.
  it('修改 refused shows the message and stays on step 1', async () => {
    const { gateway } = await toStepOne();
    gateway.respond(APPEAL, { body: { code: 500, message: '查询失败' } });
    await act(async () => fireEvent.press(screen.getByTestId('account.changeMobile.change')));
    expect(toasts()).toEqual(['查询失败']);
    expect(screen.queryByTestId('visited.WebView')).toBeNull();
  });

  // The agreement can be read without entering a mobile. Its H5Module is 2, where the appeal pages
  // have 3, so it goes to another site than they do.
  it('opens the agreement page on the user host', async () => {
    await open('');
    fireEvent.press(screen.getByTestId('account.changeMobile.agreement'));
    expect(paramsOf(await screen.findByTestId('visited.WebView.params'))).toEqual({
      url: 'page/register-protocol',
      H5Module: 2,
      title: 'Lanmoor公寓注册协议',
    });
  });
});
