/*
 * Drives the activity screen through the whole app: a fake gateway answers by path, a fake shell
 * records native toasts and tracked events, and the tests press and read what is on screen. The
 * openDetail helper scripts the replies first and navigates afterwards, since the screen asks for
 * its data as soon as it opens. Cases without a token come first and cover the texts, the join
 * bar, links and failed loads. The nested group stores a token and covers signing up and
 * cancelling, checking both the messages shown and how many requests were sent.
 */
import { Toast } from '../../vesk-design';
import { act, fakeShell, fireEvent, renderApp, screen, waitFor, within } from '../../test/render';
import { NavigationService } from '../../core/navigation/NavigationService';
import { NETWORK_FAILURE_TEXT } from '../../core/services/http';
import { setItem, StorageKeys } from '../../core/services/storage';
import { FAILED_REPLIES } from './replies';

const DETAIL = 'not-login-community/activity/activityDetail';
const FIELDS = 'not-login-community/activity/registration-fileds';
const ATTEND = 'need-login-community/activity/isActivityAttend';
const FILL = 'need-login-community/activity/fill/registratio/information';
const CANCEL = 'need-login-community/activity/activityCancel';

/**
 * Replaces the kit's toast for the whole file, so nothing is drawn and the calls stay readable
 * through kitToasts. The cancel tests look there, while the sign-up tests read nativeToasts.
 */
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
/**
 * An empty async act lets pending promise callbacks and the renders they cause run before the next
 * step.
 */
const settle = () => act(async () => {});
/**
 * Keeps the order in which the messages were sent, so at(-1) in the tests is the latest one.
 */
const nativeToasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const kitToasts = () => toastShow.mock.calls.map(c => c[0]);

/**
 * The record's id, 9001, differs on purpose from the activityId 7 the tests put in the route, so
 * an assertion shows which of the two was used. Each city has one apartment, one with the limit 0
 * and one with 30, so both wordings of the limit can be checked.
 */
const ACTIVITY = {
  id: 9001,
  activityName: '跨年派对',
  retrospectStatus: 0,
  chargeAmountLimitFlag: 1,
  chargeAmount: 39.9,
  registrationEndTime: '2026-12-30 18:00:00',
  activityCityList: [
    { cityId: 1, cityName: '上海市' },
    { cityId: 2, cityName: '杭州市' },
  ],
  activityApartmentList: [
    { apartmentId: 11, apartmentName: '徐汇店', cityId: 1, peopleNumberLimit: 0 },
    { apartmentId: 21, apartmentName: '西湖店', cityId: 2, peopleNumberLimit: 30 },
  ],
  activityRegFlag: 1,
};

type Gateway = ReturnType<typeof renderApp>['gateway'];

/**
 * Opens the screen with working default replies. The script can replace them for one test, and the
 * activity argument changes only the body of the detail reply.
 */
async function openDetail(params: object, script?: (gateway: Gateway) => void, activity: object = ACTIVITY) {
  const app = renderApp();
  app.gateway.respond(DETAIL, { body: { code: 200, data: activity } });
  app.gateway.respond(FIELDS, {
    body: { code: 200, data: { activityRegistrationFieldsList: [{ fieldsId: 1, registerFields: '姓名' }, { fieldsId: 2, registerFields: '手机号' }] } },
  });
  // By default the member has not signed up, so the button offers 参与活动.
  app.gateway.respond(ATTEND, { body: { code: 200, data: { success: false } } });
  // Runs after the defaults, so a reply set here for the same path takes their place, and before
  // the navigation, so the screen's first requests already meet it.
  script?.(app.gateway);
  await settle();
  act(() => NavigationService.navigate('ActivityDetail', params));
  await screen.findByTestId('screen.ActivityDetail');
  // The screen can be found before its data is there; this lets the scripted replies arrive and
  // render.
  await settle();
  return app;
}

/** Opens the row's wheel and confirms it unturned, which takes the first option. */
async function choose(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}.value`));
  await settle();
  // Matches come in tree order, so at(-1) takes the last confirm button if more than one wheel is
  // mounted.
  fireEvent.press(screen.getAllByTestId('kit.picker.confirm').at(-1)!);
  await settle();
}

/** Opens the sheet, fills it in as it should be and sends it. */
async function signUpInSheet() {
  fireEvent.press(screen.getByText('参与活动'));
  await screen.findByTestId('signUpSheet');
  // The unturned wheel gives the first option, 徐汇店 with id 11. Without a choice the submit would
  // stop at the apartment check and send nothing.
  await choose('signUpSheet.apartment');
  fireEvent.changeText(screen.getByLabelText('姓名'), '林');
  fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
  fireEvent.press(screen.getByTestId('signUpSheet.submit'));
  await settle();
}

describe('ActivityDetail', () => {
  // The service is shared by all tests in the file, so the reference to a finished test's
  // navigator is dropped before the next app is rendered.
  afterEach(() => NavigationService.setTopLevelNavigator(null));
  // Empties the recorded calls but keeps the stub in place; otherwise a message from an earlier
  // test could satisfy a kitToasts check.
  beforeEach(() => toastShow.mockClear());

  it('shows the fee, the end of sign-up, and the limits of the chosen city', async () => {
    await openDetail({ activityId: 7, status: 1 });
    // The record's 2026-12-30 18:00:00 is shown as a date alone, with dots and without the time.
    expect(screen.getByText('活动报名截至：2026.12.30')).toBeTruthy();
    expect(screen.getByText('¥: 39.9元/人')).toBeTruthy();
    // No city has been pressed yet, so this also shows that the first city starts as the chosen
    // one. A limit of 0 reads as no limit, not as no places.
    expect(screen.getByText('徐汇店  不限制人数')).toBeTruthy();
    fireEvent.press(screen.getByText('杭州市'));
    expect(screen.getByText('西湖店  30人')).toBeTruthy();
    expect(screen.queryByText('徐汇店  不限制人数')).toBeNull();
    // The tracked id is 9001, from the loaded record, and not the 7 of the route.
    expect(fakeShell.tracked.find(t => t.event === '活动模块-进入活动详情页')?.properties).toEqual({ 活动名称: '跨年派对', 活动id: 9001 });
  });

  // Each row gives the route's params and a patch over ACTIVITY. The bar is absent for status 0,
  // for status 1 when activityRegFlag is 0, and for status 2 both without a review and with a
  // review flag whose picture list is empty.
  it.each([
    [{ status: 0 }, {}],
    [{ status: 1 }, { activityRegFlag: 0 }],
    [{ status: 2 }, { retrospectStatus: 0 }],
    [{ status: 2 }, { retrospectStatus: 1, retrospectPictureList: [] }],
  ])('route %j with %j shows no join bar', async (params, patch) => {
    await openDetail({ activityId: 7, ...params }, undefined, { ...ACTIVITY, ...patch });
    expect(screen.queryByTestId('activity.detail.join')).toBeNull();
  });

  it("opens only the operator's links of the HTML texts, in the web view", async () => {
    const html =
      '<p><a href="javascript:alert(1)">脚本</a> <a href="https://elsewhere.example/">外站</a> <a href="https://live-test.lanmoor.cn/page/rules">规则</a></p>';
    await openDetail({ activityId: 7, status: 1 }, undefined, { ...ACTIVITY, activityIntroduce: html });
    // Both addresses that must not open are pressed before the check, so one missing header covers
    // the script link and the foreign host.
    fireEvent.press(screen.getByText('脚本'));
    fireEvent.press(screen.getByText('外站'));
    await settle();
    expect(screen.queryByTestId('web.page.header')).toBeNull();
    // This press comes last and does open the page, which shows that presses reach the links and
    // that the missing header above was not merely a press that went nowhere.
    fireEvent.press(screen.getByText('规则'));
    expect(await screen.findByTestId('web.page.header')).toBeTruthy();
    // the page's bridge reads its first answers
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  });

  it('shows the review instead of the body for an ended activity with a review', async () => {
    // The review needs all three here: status 2, the flag at 1 and at least one picture. Compare
    // the join bar cases, where the same flag comes with an empty list.
    await openDetail({ activityId: 7, status: 2 }, undefined, { ...ACTIVITY, retrospectStatus: 1, retrospectPictureList: [{ fileUrl: 'http://x/1.png' }], retrospectContent: '<p>谢谢大家</p>' });
    expect(screen.getByText('活动已结束')).toBeTruthy();
    expect(screen.getByText('精彩回顾，看不过瘾')).toBeTruthy();
    expect(screen.getByText('谢谢大家')).toBeTruthy();
    expect(screen.queryByText('活动介绍')).toBeNull();
  });

  it('hides the time row when the record has no review flag', async () => {
    // An explicit undefined in the spread overrides the fixture's 0, so the case is a missing flag
    // rather than a flag of 0.
    await openDetail({ activityId: 7, status: 1 }, undefined, { ...ACTIVITY, retrospectStatus: undefined });
    expect(screen.queryByTestId('activity.detail.timeRow')).toBeNull();
  });

  // Each row is a name for the title, the scripted reply and the text expected on screen. The
  // added row has code 200 but no data, which must count as a failure and show the network text
  // instead of the server's ok.
  it.each([
    ...FAILED_REPLIES,
    ['a reply without data', { body: { code: 200, message: 'ok' } }, NETWORK_FAILURE_TEXT] as const,
  ])('shows why for a detail on %s, with 重新加载 and no join bar', async (_, reply, text) => {
    // Replaces the good detail reply that openDetail has just set, so the first load is the one
    // that fails.
    const { gateway } = await openDetail({ activityId: 7, status: 1 }, g => g.respond(DETAIL, reply));
    expect(screen.getByTestId('activity.detail.failed.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('activity.detail.join')).toBeNull();
    // The good reply has to be in place before the press, because the press sends the new request.
    gateway.respond(DETAIL, { body: { code: 200, data: ACTIVITY } });
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('activity.detail.join')).toBeTruthy();
  });

  it('sends a logged-out member to the login', async () => {
    const { gateway } = await openDetail({ activityId: 7, status: 1 });
    // Without a token the attendance question is not even sent; the join button still shows, and
    // pressing it leads to the login.
    expect(gateway.to(ATTEND)).toHaveLength(0);
    fireEvent.press(screen.getByText('参与活动'));
    expect(await screen.findByTestId('login.form.phone')).toBeTruthy();
  });

  describe('logged in', () => {
    // Returning the result of setItem lets Jest wait for the token to be stored before a test
    // renders the app.
    beforeEach(() => setItem(StorageKeys.token, 'tok'));

    it('signs up through the sheet, after the checks, and turns the button to 取消报名', async () => {
      let attending = false;
      const { gateway } = await openDetail({ activityId: 7, status: 1 }, g => {
        // A function instead of a fixed reply, so attending is read at each request: false while
        // the screen opens, true once the sign-up below has been received.
        g.respond(ATTEND, () => ({ body: { code: 200, data: { success: attending } } }));
        g.respond(FILL, () => {
          attending = true;
          return { body: { success: true, message: 'ok' } };
        });
      });
      fireEvent.press(screen.getByText('参与活动'));
      const sheet = await screen.findByTestId('signUpSheet');
      fireEvent.press(within(sheet).getByText('提交'));
      await settle();
      // Comparing the whole list proves that a submit stops at its first failed check: with the
      // apartment and both fields empty, only the apartment is named.
      expect(nativeToasts()).toEqual(['请选择参与公寓']);

      await choose('signUpSheet.apartment');
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      await settle();
      expect(nativeToasts().at(-1)).toBe('姓名不能为空');

      fireEvent.changeText(screen.getByLabelText('姓名'), '林');
      // Eleven digits, yet refused: 128 is not accepted as a beginning, while the same number
      // starting with 168 passes below. The check therefore looks at more than the length.
      fireEvent.changeText(screen.getByLabelText('手机号'), '12812345678');
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      await settle();
      expect(nativeToasts().at(-1)).toBe('手机号码格式不正确');
      // None of the three refused submits, for the apartment, the name and the phone, reached the
      // server.
      expect(gateway.to(FILL)).toHaveLength(0);

      fireEvent.changeText(screen.getByLabelText('手机号'), '16812345678');
      // Two taps in a row send one sign-up.
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      await settle();
      expect(gateway.to(FILL)).toHaveLength(1);
      // The activityId is the route's 7, not the record's 9001, and apartmentId 11 is the wheel's
      // first option. Each typed text travels with the fieldsId of its own field, so the server
      // can match them without the labels.
      expect(gateway.to(FILL)[0].body).toMatchObject({
        activityId: 7,
        apartmentId: 11,
        activityRegistrationFieldsList: [
          { fieldsId: 1, registerContent: '林' },
          { fieldsId: 2, registerContent: '16812345678' },
        ],
      });
      expect(nativeToasts().at(-1)).toBe('报名成功');
      expect(fakeShell.tracked.map(t => t.event)).toContain('活动模块-活动详情报名成功');
      // Waits because the button may change in a later render than the one that follows the
      // success message.
      await waitFor(() => expect(screen.getByText('取消报名')).toBeTruthy());
      expect(screen.queryByTestId('signUpSheet')).toBeNull();
    });

    it('opens the sheet empty again after 取消', async () => {
      const { gateway } = await openDetail({ activityId: 7, status: 1 });
      fireEvent.press(screen.getByText('参与活动'));
      await screen.findByTestId('signUpSheet');
      fireEvent.changeText(screen.getByLabelText('姓名'), '林');
      await choose('signUpSheet.apartment');
      fireEvent.press(screen.getByTestId('signUpSheet.cancel'));
      await settle();
      fireEvent.press(screen.getByText('参与活动'));
      await screen.findByTestId('signUpSheet');
      expect(screen.getByLabelText('姓名').props.value).toBe('');
      expect(within(screen.getByTestId('signUpSheet.apartment')).getByText('请选择')).toBeTruthy();
      // The cleared texts alone could be a matter of display; being refused at the apartment check
      // again shows that the earlier choice is really gone.
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      await settle();
      expect(nativeToasts().at(-1)).toBe('请选择参与公寓');
      expect(gateway.to(FILL)).toHaveLength(0);
    });

    it('loads the fields again on opening when their first load failed', async () => {
      let calls = 0;
      // The first request gets no reply and every later one succeeds, so the counter decides which
      // load the sheet depends on.
      const { gateway } = await openDetail({ activityId: 7, status: 1 }, g =>
        g.respond(FIELDS, () => {
          calls += 1;
          return calls === 1
            ? { failure: 'noReply' as const }
            : { body: { code: 200, data: { activityRegistrationFieldsList: [{ fieldsId: 1, registerFields: '姓名' }] } } };
        }),
      );
      // The screen asks for the fields once when it opens, before the sheet is touched; opening
      // the sheet after that failure makes it two.
      expect(gateway.to(FIELDS)).toHaveLength(1);
      fireEvent.press(screen.getByText('参与活动'));
      await settle();
      expect(gateway.to(FIELDS)).toHaveLength(2);
      expect(screen.getByLabelText('姓名')).toBeTruthy();
    });

    it('sends nothing while the fields failed to load, and loads them again from the sheet', async () => {
      // A fixed failure, so both the screen's load and the sheet's own second attempt fail.
      const { gateway } = await openDetail({ activityId: 7, status: 1 }, g => g.respond(FIELDS, { failure: 'noReply' }));
      fireEvent.press(screen.getByText('参与活动'));
      await settle();
      expect(gateway.to(FIELDS)).toHaveLength(2);
      const sheet = await screen.findByTestId('signUpSheet');
      expect(within(sheet).getByTestId('signUpSheet.fields.failed.text')).toHaveTextContent(NETWORK_FAILURE_TEXT);
      // The form, including its apartment row, is withheld while the fields are unknown; only the
      // reason and 重新加载 are there.
      expect(within(sheet).queryByText('参与公寓')).toBeNull();
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      await settle();
      expect(gateway.to(FILL)).toHaveLength(0);
      // The submit button still answers, but with the reason the fields failed to load and not
      // with a check or a success.
      expect(nativeToasts().at(-1)).toBe(NETWORK_FAILURE_TEXT);
      expect(nativeToasts()).not.toContain('报名成功');

      gateway.respond(FIELDS, { body: { code: 200, data: { activityRegistrationFieldsList: [{ fieldsId: 1, registerFields: '姓名' }] } } });
      fireEvent.press(within(sheet).getByText('重新加载'));
      expect(await screen.findByLabelText('姓名')).toBeTruthy();
    });

    it.each(FAILED_REPLIES)('tells a sign-up that failed on %s, keeping what was typed', async (_, reply, text) => {
      const { gateway } = await openDetail({ activityId: 7, status: 1 }, g => g.respond(FILL, reply));
      await signUpInSheet();
      expect(gateway.to(FILL)).toHaveLength(1);
      // The toast is the text paired with the reply in FAILED_REPLIES. The sheet stays open with
      // its input, so the member can try again without typing everything anew.
      expect(nativeToasts().at(-1)).toBe(text);
      expect(screen.getByLabelText('姓名').props.value).toBe('林');
      expect(screen.getByText('参与活动')).toBeTruthy();
    });

    it('asks whether a sign-up whose answer was lost went through before sending another', async () => {
      let attending = false;
      const { gateway } = await openDetail({ activityId: 7, status: 1 }, g => {
        g.respond(ATTEND, () => ({ body: { code: 200, data: { success: attending } } }));
        // Models a request that took effect although its answer was lost: the server now counts
        // the member as attending, while the app sees only a failure.
        g.respond(FILL, () => {
          attending = true;
          return { failure: 'noReply' };
        });
      });
      await signUpInSheet();
      expect(nativeToasts().at(-1)).toBe(NETWORK_FAILURE_TEXT);
      // The second submit asks for the attendance first. It finds success true, reports 报名成功 and
      // sends nothing more, so FILL stays at one request and the member is not signed up twice.
      fireEvent.press(screen.getByTestId('signUpSheet.submit'));
      await settle();
      expect(gateway.to(FILL)).toHaveLength(1);
      expect(nativeToasts().at(-1)).toBe('报名成功');
      await waitFor(() => expect(screen.getByText('取消报名')).toBeTruthy());
    });

    it.each(FAILED_REPLIES)('tells a cancel that failed on %s and keeps 取消报名', async (_, reply, text) => {
      await openDetail({ activityId: 7, status: 1 }, g => {
        // Attendance is true from the start, which is what puts 取消报名 on the button.
        g.respond(ATTEND, { body: { code: 200, data: { success: true } } });
        g.respond(CANCEL, reply);
      });
      fireEvent.press(await screen.findByText('取消报名'));
      fireEvent.press(await screen.findByText('确定'));
      await settle();
      expect(kitToasts()).toContain(text);
      expect(screen.getByText('取消报名')).toBeTruthy();
    });

    // Each row holds the server's reply, the expected message and the total number of attendance
    // requests. The first request belongs to opening the screen; a successful cancel asks once
    // more, making 2, while a refusal leaves it at 1 and shows the server's own message.
    it.each([
      [{ success: true, message: 'ok' }, '取消成功', 2],
      [{ success: false, message: '活动已开始，不能取消' }, '活动已开始，不能取消', 1],
    ])('cancels a sign-up after the dialog: %j', async (reply, message, checks) => {
      const { gateway } = await openDetail({ activityId: 7, status: 1 }, g => {
        // This reply stays true even after a successful cancel, so the test counts the attendance
        // requests rather than looking at the button.
        g.respond(ATTEND, { body: { code: 200, data: { success: true } } });
        g.respond(CANCEL, { body: reply });
      });
      fireEvent.press(await screen.findByText('取消报名'));
      fireEvent.press(await screen.findByText('确定'));
      await settle();
      expect(gateway.to(CANCEL)[0].body).toMatchObject({ activityId: 7 });
      expect(kitToasts()).toContain(message);
      expect(gateway.to(ATTEND)).toHaveLength(checks);
    });
  });
});
