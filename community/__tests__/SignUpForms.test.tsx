/*
 * Tests the sign-up form of an activity and the select control it uses for the apartment. The
 * control is rendered alone, while the form runs in the whole app with a stored token and scripted
 * replies for two requests, one that loads the fields and one that sends the answers. `Toast.show`
 * is replaced for the entire run, so messages are read from its recorded calls and not from the
 * screen.
 */
import React from 'react';
import { Toast } from '../../vesk-design';
import { act, fakeShell, fireEvent, render, renderApp, screen, within } from '../../test/render';
import { NavigationService } from '../../core/navigation/NavigationService';
import { addAppListener, REFRESH_CHECK_ACTIVITY_ATTEND } from '../../core/services/events';
import { setItem, StorageKeys } from '../../core/services/storage';
import { NETWORK_FAILURE_TEXT } from '../../core/services/http';
import type { ScriptedReply } from '../../test/gateway';
import { LabeledSelect } from '../signup/LabeledSelect';

const FIELDS = 'not-login-community/activity/registration-fileds';
const FILL = 'need-login-community/activity/fill/registratio/information';

const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
const settle = () => act(async () => {});
const OPTIONS = [
  { label: '徐汇店', value: 11 },
  { label: '西湖店', value: 21 },
];

/**
 * Takes the last confirm button, as more than one picker may be in the tree.
 */
const confirmWheel = () => fireEvent.press(screen.getAllByTestId('kit.picker.confirm').at(-1)!);

describe('LabeledSelect', () => {
  // A missing value and an unknown one differ: `undefined` falls back to the first option, while
  // 99, which is in neither option, shows the placeholder.
  it.each([
    ['no value: the first option', undefined, '徐汇店'],
    ['a matching value', 21, '西湖店'],
    ['a value matching none: the placeholder', 99, '请选择'],
  ])('shows %s', (_case, value, shown) => {
    render(<LabeledSelect label="参与公寓" dataSource={OPTIONS} value={value} />);
    // The search is limited to the value field, because the same labels can also appear in the
    // picker's wheel.
    expect(within(screen.getByTestId('labeledSelect.value')).getByText(shown)).toBeTruthy();
  });

  it.each([
    ['OK without turning chooses the first option', 'kit.picker.confirm', OPTIONS[0], '徐汇店'],
    ['cancel chooses nothing', 'kit.picker.cancel', undefined, '请选择'],
  ])('%s', async (_case, control, chosen, shown) => {
    const onSelect = jest.fn();
    // Starting from 99 makes the placeholder the initial text, so a change to the first option can
    // only come from pressing OK. The `value` prop stays 99 throughout, so the label shown
    // afterwards is the control's own record of the choice.
    render(<LabeledSelect label="参与公寓" dataSource={OPTIONS} value={99} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('labeledSelect.value'));
    await settle();
    fireEvent.press(screen.getAllByTestId(control).at(-1)!);
    await settle();
    if (chosen) expect(onSelect).toHaveBeenCalledWith(chosen);
    else expect(onSelect).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('labeledSelect.value')).getByText(shown)).toBeTruthy();
  });

  it('offers nothing without options', () => {
    render(<LabeledSelect label="参与公寓" />);
    fireEvent.press(screen.getByTestId('labeledSelect.value'));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByText('选项1')).toBeNull();
  });
});

describe('ActivitySignUp', () => {
  afterEach(() => NavigationService.setTopLevelNavigator(null));
  // `mockClear` forgets the calls but keeps the replacement, so each test counts its toasts from
  // zero.
  beforeEach(() => toastShow.mockClear());

  // Wraps plain field data in a successful reply; `openFormWith` takes the whole reply, so it can
  // also script a failure.
  const openForm = (fields: unknown, fill: object = { success: true }) => openFormWith({ body: { code: 200, data: fields } }, fill);

  async function openFormWith(fieldsReply: ScriptedReply, fill: object = { success: true }) {
    await setItem(StorageKeys.token, 'tok');
    const app = renderApp();
    app.gateway.respond(FIELDS, fieldsReply);
    app.gateway.respond(FILL, { body: fill });
    await settle();
    // Notice is opened first so that the form has a screen beneath it, the one a successful
    // sign-up returns to.
    act(() => NavigationService.navigate('Notice'));
    await settle();
    act(() => NavigationService.navigate('ActivitySignUp', { activityId: 7, activityApartmentList: OPTIONS }));
    await screen.findByTestId('screen.ActivitySignUp');
    await settle();
    return app;
  }

  it('sends a mobile as typed, tells the detail, and goes back', async () => {
    const heard = jest.fn();
    const stop = addAppListener(REFRESH_CHECK_ACTIVITY_ATTEND, heard);
    const { gateway } = await openForm({ activityRegistrationFieldsList: [{ fieldsId: 2, registerFields: '手机号' }] });
    // Submitting before an apartment is confirmed must only produce the hint. The exact list,
    // compared before anything else happens, shows that no other toast came with it.
    fireEvent.press(screen.getByTestId('signUp.submit'));
    await settle();
    expect(toastShow.mock.calls.map(c => c[0])).toEqual(['请选择参与公寓']);
    fireEvent.press(screen.getByTestId('signUp.apartment.value'));
    confirmWheel();
    await settle();
    fireEvent.changeText(screen.getByLabelText('手机号'), '110');
    fireEvent.press(screen.getByTestId('signUp.submit'));
    await settle();
    // Confirming the wheel without turning it picks the first option, hence apartment 11. The
    // short number 110 is passed on unchanged, so the form doesn't judge its format.
    expect(gateway.to(FILL)[0].body).toMatchObject({ activityId: 7, apartmentId: 11, activityRegistrationFieldsList: [{ fieldsId: 2, registerContent: '110' }] });
    expect(toastShow.mock.calls.map(c => c[0])).toContain('报名成功');
    // The success message must go through the design kit's toast alone and not also through the
    // native shell.
    expect(fakeShell.callsTo('qel://native/toast')).toHaveLength(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('screen.Notice')).toBeTruthy();
    // the message centre's first read of the notification setting
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    // The listener was added to the app's shared events, so it is removed again.
    stop();
  });

  // With `null` for the fields, the request must leave the list out altogether, not send it empty.
  // A reply with `success: false` shows its message and keeps the form open, so the user can try
  // again.
  it('sends the apartment alone when the activity asks no fields, and shows a refusal', async () => {
    const { gateway } = await openForm(null, { success: false, message: '名额已满' });
    fireEvent.press(screen.getByTestId('signUp.apartment.value'));
    confirmWheel();
    await settle();
    fireEvent.press(screen.getByTestId('signUp.submit'));
    await settle();
    expect(gateway.to(FILL)[0].body).not.toHaveProperty('activityRegistrationFieldsList');
    expect(toastShow.mock.calls.map(c => c[0])).toContain('名额已满');
    expect(screen.getByTestId('screen.ActivitySignUp')).toBeTruthy();
  });
  it('shows why the fields did not come and sends nothing until they do', async () => {
    const { gateway } = await openFormWith({ failure: 'noReply' });
    expect(screen.getByTestId('signUp.fields.failed.text')).toHaveTextContent(NETWORK_FAILURE_TEXT);
    fireEvent.press(screen.getByTestId('signUp.submit'));
    await settle();
    expect(gateway.to(FILL)).toHaveLength(0);
    // The exact comparison means the failed load itself raised no toast; the single one comes from
    // pressing submit.
    expect(toastShow.mock.calls.map(c => c[0])).toEqual([NETWORK_FAILURE_TEXT]);
    // The reply is changed before the retry is pressed, so the second load brings the field and
    // its input appears.
    gateway.respond(FIELDS, { body: { code: 200, data: { activityRegistrationFieldsList: [{ fieldsId: 2, registerFields: '手机号' }] } } });
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByLabelText('手机号')).toBeTruthy();
  });
});
