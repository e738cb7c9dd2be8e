/*
 * Checks the personal-information editor from load to save: what a record looks like on screen,
 * which input is refused before posting, what body is sent and how failures are told. `open`
 * renders the editor over a scripted record and waits for its form, and `save` presses the button
 * and lets the result settle. Tests of failed loads render on their own, since no form appears
 * there. The avatar tests also script the native shell, which picks and uploads the picture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Toast } from '../../vesk-design';
import { fakeShell } from '../../test/fakeShell';
import { PersonalInformation } from '../personal/PersonalInformation';
import { renderFlow } from './renderFlow';

const QUERY = 'member/user/query/v2';
const MODIFY = 'member/user/modify/v2';
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
const kitToasts = () => toastShow.mock.calls.map(([text]) => text);

/**
 * The document type is text here and has to be sent back as a number. Fields such as `memberLevel`
 * are edited by no test, yet must return unchanged.
 */
const RECORD = {
  userId: 'M0000',
  mobile: '13800000000',
  name: '林晓',
  gender: 2,
  birthday: '1990-10-05',
  email: 'linxiao@example.com',
  avatarImgUrl: '',
  cardType: '1',
  cardNum: '310101199001010012',
  memberLevel: 'gold',
};

/**
 * The name field exists only after a successful load, so waiting for it would time out on a failed
 * one.
 */
async function open(reply: unknown = { body: { code: 200, data: RECORD } }) {
  const flow = renderFlow({ PersonalInformation }, 'PersonalInformation');
  flow.gateway.respond(QUERY, reply as never);
  await screen.findByTestId('account.personal.name');
  await act(async () => {});
  return flow;
}

/**
 * The async `act` waits for the work the press sets off, so toasts and requests can be checked
 * right after `await save()`.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('account.personal.save')));

describe('PersonalInformation', () => {
  beforeEach(() => toastShow.mockClear());
  // Runs after every test, so the one that turns on fake timers cannot affect the next even if it
  // fails.
  afterEach(() => jest.useRealTimers());

  it('shows the loaded record: birthday with its sign, gender and document type by label', async () => {
    await open();
    // 5 October falls in Libra, hence 天秤座; the dashes of the stored date become dots.
    expect(screen.getByTestId('account.personal.birthday.value')).toHaveTextContent('1990.10.05  天秤座');
    expect(screen.getByTestId('account.personal.gender.value')).toHaveTextContent('女');
    expect(screen.getByTestId('account.personal.cardType.value')).toHaveTextContent('身份证');
    expect(screen.getByTestId('account.personal.name').props.value).toBe('林晓');
  });

  it('a record without birthday or a known type reads 请选择生日 and 请选择证件类型, and refuses the save', async () => {
    const { gateway } = await open({ body: { code: 200, data: { ...RECORD, birthday: undefined, cardType: '9' } } });
    expect(screen.getByTestId('account.personal.birthday.value')).toHaveTextContent('请选择生日');
    expect(screen.getByTestId('account.personal.cardType.value')).toHaveTextContent('请选择证件类型');
    await save();
    // Birthday and type are both missing, but a single message appears and it names the type.
    expect(kitToasts()).toEqual(['请选择证件类型']);
    expect(gateway.to(MODIFY)).toHaveLength(0);
  });

  it('sends the whole record back with the type and gender as numbers, then goes back 1000 ms later', async () => {
    const { gateway } = await open();
    // Turned on after the load, so just the delay before going back runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('account.personal.email'), 'new@example.com');
    await save();
    expect(gateway.to(MODIFY).map(r => r.body)).toEqual([
      expect.objectContaining({ ...RECORD, email: 'new@example.com', cardType: 1, gender: 2 }),
    ]);
    expect(kitToasts()).toEqual(['修改成功']);
    // A second press during the delay, after the success, must not post again.
    await save();
    expect(gateway.to(MODIFY)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByTestId('visited.Home')).toBeTruthy();
  });

  it('sends gender null when none is set', async () => {
    const { gateway } = await open({ body: { code: 200, data: { ...RECORD, gender: undefined } } });
    expect(screen.getByTestId('account.personal.gender.value')).toHaveTextContent('请选择性别');
    await save();
    // The key has to be present with null: if it were left out of the body, this match would fail.
    expect(gateway.to(MODIFY)[0].body).toMatchObject({ gender: null });
  });

  // The ID case differs from the valid number in its last digit alone. The weighted sum of the
  // first 17 digits is 120, and 120 mod 11 is 10, which calls for the check digit 2, so 3 is
  // wrong.
  it.each([
    ['a one-character name', '林', '310101199001010012', '请填写2-50字中英文姓名'],
    ['a wrong ID number', '林晓', '310101199001010013', '请填写正确的证件号码'],
    ['an empty name', '', '310101199001010012', '请填写姓名'],
  ])('refuses %s before posting', async (_name, name, cardNum, message) => {
    const { gateway } = await open();
    fireEvent.changeText(screen.getByTestId('account.personal.name'), name);
    fireEvent.changeText(screen.getByTestId('account.personal.cardNum'), cardNum);
    await save();
    // Exactly one message per press, even for the empty name, which is also too short.
    expect(kitToasts()).toEqual([message]);
    expect(gateway.to(MODIFY)).toHaveLength(0);
  });

  it.each([
    ['a refusal', { body: { code: 500, message: '证件号码已被使用' } }, '证件号码已被使用'],
    ['no reply', { failure: 'noReply' }, '网络错误，请稍后再试'],
  ])('a save that meets %s keeps the edits and can be tried again', async (_name, reply, message) => {
    const { gateway } = await open();
    gateway.respond(MODIFY, reply as never);
    fireEvent.changeText(screen.getByTestId('account.personal.name'), '林晓晓');
    await save();
    expect(kitToasts()).toEqual([message]);
    expect(screen.getByTestId('account.personal.name').props.value).toBe('林晓晓');
    // Replaces the failing reply; the second press is sent at once, so a failed save closes the
    // button for no waiting time.
    gateway.respond(MODIFY, { body: { code: 200 } });
    await save();
    expect(gateway.to(MODIFY)).toHaveLength(2);
  });

  it.each([
    ['refused', { body: { code: 500, message: '会员服务繁忙' } }, '会员服务繁忙'],
    ['answered without a record', { body: { code: 200, data: null } }, '获取个人信息失败'],
    ['unanswered', { failure: 'noReply' as const }, '网络异常，请稍后再试'],
  ])('after a load that was %s it shows the failure, with no form and no save', async (_name, reply, text) => {
    // The second case is a successful code with null data: without a record there is nothing to
    // edit, so it must look like a failure and not like an empty form.
    const { gateway } = renderFlow({ PersonalInformation }, 'PersonalInformation');
    gateway.respond(QUERY, reply as never);
    await screen.findByText(text);
    expect(screen.queryByTestId('account.personal.name')).toBeNull();
    expect(screen.queryByTestId('account.personal.save')).toBeNull();
    gateway.respond(QUERY, { body: { code: 200, data: { name: '林晓', cardType: 1, cardNum: '310101199001010012' } } });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('account.personal.name').props.value).toBe('林晓'));
    // Loading again must not save anything by itself.
    expect(gateway.to(MODIFY)).toHaveLength(0);
  });

  it('tells a refused save with no message in its own words', async () => {
    const { gateway } = await open();
    // An empty message counts as none, so the editor's own text is shown instead of a blank toast.
    gateway.respond(MODIFY, { body: { code: 500, message: '' } });
    await save();
    expect(kitToasts()).toEqual(['保存失败']);
  });

  describe('avatar', () => {
    const avatarUri = () => screen.getByTestId('account.personal.avatarImage').props.source?.uri;

    it('shows an uploaded picture and saves its address', async () => {
      // Two steps with different addresses: choosing gives a local file, which goes to the upload
      // as `images`, and the upload gives the address that is shown and saved.
      fakeShell.respond('qel://native/chooseImage', { code: 200, data: ['file:///tmp/a.jpg'] });
      fakeShell.respond('qel://native/uploadImage', { code: 200, data: ['https://cdn.example.com/a.jpg'] });
      const { gateway } = await open();
      await act(async () => fireEvent.press(screen.getByTestId('account.personal.avatar')));
      expect(fakeShell.callsTo('qel://native/chooseImage')[0].params?.data).toMatchObject({ count: 1 });
      expect(fakeShell.callsTo('qel://native/uploadImage')[0].params?.data).toEqual({ images: ['file:///tmp/a.jpg'] });
      expect(avatarUri()).toBe('https://cdn.example.com/a.jpg');
      await save();
      expect(gateway.to(MODIFY)[0].body).toMatchObject({ avatarImgUrl: 'https://cdn.example.com/a.jpg' });
    });

    // The refused upload does carry an address, so the code has to be checked before the list is
    // used.
    it.each([
      ['no address', { code: 200, data: [] }],
      ['a refusal', { code: 500, data: ['https://cdn.example.com/a.jpg'] }],
      ['a rejection', () => Promise.reject(new Error('offline'))],
    ])('an upload with %s keeps the avatar and says so', async (_name, reply) => {
      fakeShell.respond('qel://native/chooseImage', { code: 200, data: ['file:///tmp/a.jpg'] });
      fakeShell.respond('qel://native/uploadImage', reply);
      const { gateway } = await open({ body: { code: 200, data: { ...RECORD, avatarImgUrl: 'https://cdn.example.com/old.jpg' } } });
      await act(async () => fireEvent.press(screen.getByTestId('account.personal.avatar')));
      expect(kitToasts()).toEqual(['图片上传失败']);
      expect(avatarUri()).toBe('https://cdn.example.com/old.jpg');
      // Saving afterwards shows that the old address also survived in the record, not just on
      // screen.
      await save();
      expect(gateway.to(MODIFY)[0].body).toMatchObject({ avatarImgUrl: 'https://cdn.example.com/old.jpg' });
    });

    it('a choice that brings no list does nothing', async () => {
      // No `data` comes back, which is treated as nothing chosen: no upload and no error message.
      fakeShell.respond('qel://native/chooseImage', { code: 0 });
      await open();
      await act(async () => fireEvent.press(screen.getByTestId('account.personal.avatar')));
      expect(fakeShell.callsTo('qel://native/uploadImage')).toHaveLength(0);
      expect(kitToasts()).toEqual([]);
    });
  });

  it('puts the status-bar height above its own top bar', async () => {
    // The shell gives the height as text, while the spacer needs the number 44. It arrives
    // asynchronously, so the check waits for it.
    fakeShell.respond('qel://utils/getSystemInfo', { code: 200, data: { StatusBarHeight: '44' } });
    await open();
    await waitFor(() => expect(screen.getByTestId('account.personal.spacer')).toHaveStyle({ height: 44 }));
  });
});
