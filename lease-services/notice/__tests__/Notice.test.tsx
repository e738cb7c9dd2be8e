/*
 * Mounts the message screen against a scripted gateway and a mocked permission module, then checks
 * what it draws, what it requests and where a press leads. Replies are scripted per path before
 * the screen opens, and the gateway records each request, so paging is judged by the cursors sent
 * as well as by the rows held. Shared helpers build messages and pages, read the list's data and
 * trigger its end. The permission tests run on fake timers because the second check comes after a
 * delay; the others use real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';
import { checkNotifications, openSettings, RESULTS } from 'react-native-permissions';
import { httpConfig } from '../../../core/services/http';
import { GatewayHosts } from '../../../core/services/GatewayHosts';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { Notice } from '../Notice';
import type { ConsumerMessage } from '../noticeApi';

const PATH = 'mp-living/room/V2/query-consumer-message-list';
const checked = checkNotifications as jest.Mock;

/**
 * The id follows the number, so M10 is the tenth message and cursors can be read off directly.
 * Months count from zero, so this is 15 March at nine, local time. Fields passed in override the
 * defaults.
 */
const message = (n: number, fields: Partial<ConsumerMessage> = {}): ConsumerMessage => ({
  messageSendId: `M${n}`,
  createTime: new Date(2024, 2, 15, 9, 0).getTime(),
  style: '0',
  sceneType: '社区公告',
  title: `第${n}条`,
  apartmentName: '静安寺店',
  ...fields,
});
/**
 * Both ends are included: 11 to 12 gives two messages.
 */
const messages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i));
/**
 * The total is given apart from the list, so a test can announce more messages than a page
 * delivers.
 */
const page = (list: ConsumerMessage[], total: number): ScriptedReply => ({ body: { code: 200, message: 'ok', data: { list, total } } });
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const list = () => screen.UNSAFE_getByType(FlatList);
// The list draws only its first rows under the test renderer; what it holds is its data.
const shownIds = () => (list().props.data as ConsumerMessage[]).map(m => m.messageSendId);
/**
 * The handler is called straight from the list's props, as no real scrolling takes place here. The
 * async act lets the request and the state updates it causes settle before the test goes on.
 */
const endReached = () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('Notice', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  beforeEach(() => {
    // Emptied in place, so the gateway goes on recording into the same array and request counts
    // start from zero in each test.
    gateway.requests.splice(0);
    // A reset also drops one-time answers left over from an earlier test, which a mere clearing of
    // calls would not. Granted then becomes the default, so tests that are not about the bar run
    // without it.
    checked.mockReset();
    checked.mockResolvedValue({ status: RESULTS.GRANTED, settings: {} });
  });

  // The listed names are the screens a link may lead to; arriving at one is seen through its
  // visited test id.
  const open = () => renderScreen('Notice', Notice, undefined, ['BillList', 'RetireList', 'WebView']);

  describe('paging', () => {
    it('twelve messages: pages of ten and two, then the repeated last page ends with the end text', async () => {
      // A function as reply lets the answer depend on the page asked. Page two gives the same two
      // messages however often it is requested, which is what brings paging to its end.
      gateway.respond(PATH, request => (request.body.pageNo === 1 ? page(messages(1, 10), 12) : page(messages(11, 12), 12)));
      open();
      await screen.findByText('第1条');
      await endReached();
      await waitFor(() => expect(shownIds()).toHaveLength(12));
      // Twelve of twelve are shown, but the end is not known yet: a page that exactly reaches the
      // total keeps paging open.
      expect(screen.queryByText('亲，没有更多消息了哦～')).toBeNull();
      // The repeated page would make 12 + 2 = 14, above the total of 12, so it is dropped and the
      // end text appears.
      await endReached();
      await screen.findByText('亲，没有更多消息了哦～');
      // A further end must stay silent, hence three requests below and not four. The last two
      // carry the same cursor because it stops moving once the list has reached the total.
      await endReached();
      expect(gateway.to(PATH).map(r => [r.body.pageNo, r.body.messageSendId, r.body.pageSize])).toEqual([
        [1, '', 10],
        [2, 'M10', 10],
        [2, 'M10', 10],
      ]);
      expect(shownIds()).toHaveLength(12);
    });

    it('asks one page at a time', async () => {
      let release: (reply: ScriptedReply) => void = () => {};
      // Page two hangs until release is called, which holds the screen in its loading state.
      gateway.respond(PATH, request =>
        request.body.pageNo === 1 ? page(messages(1, 10), 30) : new Promise<ScriptedReply>(resolve => (release = resolve)),
      );
      open();
      await screen.findByText('第1条');
      await endReached();
      // This second end arrives while page two is pending and must add no request: the two counted
      // are the first page and one later page.
      await endReached();
      expect(gateway.to(PATH)).toHaveLength(2);
      await act(async () => release(page(messages(11, 20), 30)));
      await waitFor(() => expect(shownIds()).toHaveLength(20));
    });

    // The columns are the message count, whether the list is inverted, whether the placeholder
    // shows, and the number of requests after one end event.
    it.each([
      ['no messages', 0, false, true, 1],
      ['one message', 1, false, false, 1],
      ['two messages', 2, false, false, 1],
      // Every message is shown: the end asks the last page again, whose reply ends the paging.
      ['three messages', 3, true, false, 2],
    ])('%s: inverted %s', async (_name, count, inverted, empty, requests) => {
      // The same reply serves each request, so for three messages the second one brings a repeat
      // that is dropped.
      gateway.respond(PATH, page(messages(1, count), count));
      open();
      await waitFor(() => expect(gateway.to(PATH)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('notice.loadingMore')).toBeNull());
      expect(!!list().props.inverted).toBe(inverted);
      expect(!!screen.queryByText('暂无数据～')).toBe(empty);
      // The end text only comes once paging has ended, which a short centre never asks for.
      expect(screen.queryByText('亲，没有更多消息了哦～')).toBeNull();
      // Only from three messages on does the end of the list ask for more.
      await endReached();
      expect(gateway.to(PATH)).toHaveLength(requests);
    });

    // One case gets no usable answer and shows a general text; the other is refused with a code
    // and shows the server's own message.
    it.each([
      ['no reply', { failure: 'network' } as ScriptedReply, '网络异常，请稍后再试'],
      ['a refusal', { body: { code: 500100, message: '消息服务繁忙', data: null } }, '消息服务繁忙'],
    ])('a later page with %s: a toast, the messages stay, the same page is asked again', async (_name, failure, text) => {
      // Counts requests for the later page: the first fails, the next succeeds.
      let second = 0;
      gateway.respond(PATH, request => {
        if (request.body.pageNo === 1) return page(messages(1, 10), 15);
        second += 1;
        return second === 1 ? failure : page(messages(11, 15), 15);
      });
      open();
      await screen.findByText('第1条');
      await endReached();
      await waitFor(() => expect(toasts()).toEqual([text]));
      expect(screen.getByText('第10条')).toBeTruthy();
      // A failure must not pass for the end of paging, or the retry below could never happen.
      expect(screen.queryByText('亲，没有更多消息了哦～')).toBeNull();
      await endReached();
      await waitFor(() => expect(shownIds()).toEqual(messages(1, 15).map(m => m.messageSendId)));
      // The first page's request is cut off. Both remaining ones carry M10, which proves that the
      // failure did not move the cursor.
      expect(
        gateway
          .to(PATH)
          .slice(1)
          .map(r => r.body.messageSendId),
      ).toEqual(['M10', 'M10']);
    });
  });

  it.each<[string, ScriptedReply, string]>([
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500100, message: '消息服务繁忙', data: null } }, '消息服务繁忙'],
  ])('a first page with %s: the failure view, not the empty centre; 重新加载 asks again', async (_name, failure, text) => {
    // The failure stays scripted until the text is checked; the good reply is set before the
    // press, so the retry is the request that receives it.
    gateway.respond(PATH, failure);
    open();
    expect(await screen.findByTestId('notice.load.failed.text')).toHaveTextContent(text);
    expect(screen.queryByText('暂无数据～')).toBeNull();
    gateway.respond(PATH, page(messages(1, 3), 3));
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('第1条');
  });

  describe('cards', () => {
    // The columns are the message fields, whether the detail row shows, and the screen a press
    // opens. Row and link are checked apart because neither implies the other: an unknown style
    // has no row but still follows its link.
    it.each([
      ['style 1 with a link', { style: '1', url: { iosUrl: 'qel://bill' } }, true, 'visited.BillList'],
      ['style 1 without a link', { style: '1' }, false, undefined],
      ['style 2 with content and no link', { style: '2', content: '活动说明' }, true, undefined],
      ['style 2 with a link and no content', { style: '2', url: { iosUrl: 'qel://retireList' } }, false, 'visited.RetireList'],
      ['style 0 with a link', { style: '0', url: { iosUrl: 'qel://bill' } }, false, 'visited.BillList'],
      ['an unknown style', { style: '7', url: { iosUrl: 'qel://retireList' } }, false, 'visited.RetireList'],
    ])('%s: 详情 %s, a tap opens %s', async (_name, fields, detail, target) => {
      gateway.respond(PATH, page([message(1, fields as Partial<ConsumerMessage>)], 1));
      open();
      await screen.findByTestId('notice.item.0');
      expect(!!screen.queryByTestId('notice.item.0.detail')).toBe(detail);
      fireEvent.press(screen.getByTestId('notice.item.0'));
      // Without a target the press must leave the message screen in place.
      if (target) await screen.findByTestId(target);
      else expect(screen.getByTestId('screen.Notice')).toBeTruthy();
    });

    it('draws a style 2 message without a picture with the default list picture, and a style 1 field in its colour', async () => {
      gateway.respond(
        PATH,
        page(
          [
            message(1, { style: '2', picture: '' }),
            message(2, { style: '1', extraFields: [{ fieldName: '金额', fieldValue: '88.00元', color: '#FF0000' }] }),
          ],
          2,
        ),
      );
      open();
      const picture = await screen.findByTestId('notice.item.picture');
      // The fallback is a bundled asset, so its source must hold no uri. An empty picture passed
      // on as a uri would fail here.
      expect(picture.props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
      expect(screen.getByText('88.00元')).toHaveStyle({ color: '#FF0000' });
      expect(screen.getByText('金额:')).toBeTruthy();
    });

    it('opens a link to one of our H5 pages in the web view, and any other address outside the app', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const ours = `${GatewayHosts.H5VESKLIVE}page/announcement-detail?id=1`;
      // Both messages keep the default style 0, so no detail row is involved and the address alone
      // decides where each press goes.
      gateway.respond(PATH, page([message(1, { url: { iosUrl: 'https://evil.example/page' } }), message(2, { url: { iosUrl: ours } })], 2));
      open();
      fireEvent.press(await screen.findByTestId('notice.item.0'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://evil.example/page'));
      // Checked before the second press, since that one does open the web view.
      expect(screen.queryByTestId('visited.WebView')).toBeNull();
      fireEvent.press(screen.getByTestId('notice.item.1'));
      // The address must reach the web view unchanged, query included.
      expect(await screen.findByTestId('visited.WebView.params')).toHaveTextContent(JSON.stringify({ url: ours }));
      // The spy sits on a shared module and would otherwise stay in place for later tests.
      openURL.mockRestore();
    });
  });

  describe('notification bar', () => {
    beforeEach(() => {
      gateway.respond(PATH, page([], 0));
      // Installed before the screen mounts, so the delayed second check is scheduled on the fake
      // clock.
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    // With zero milliseconds it just lets pending promises finish; with 1000 it also carries the
    // clock past the second check.
    const settle = (ms = 0) => act(async () => jest.advanceTimersByTime(ms));

    // Each row gives the two answers in order, then whether the bar shows after the first and
    // after the second. The last two rows change the answer between checks, so the bar must be
    // able both to vanish and to appear.
    it.each([
      ['granted', [RESULTS.GRANTED, RESULTS.GRANTED], false, false],
      ['denied', [RESULTS.DENIED, RESULTS.DENIED], true, true],
      ['blocked, then granted at the re-check', [RESULTS.BLOCKED, RESULTS.GRANTED], true, false],
      ['granted, then turned off by the re-check', [RESULTS.GRANTED, RESULTS.DENIED], false, true],
    ])('%s', async (_name, [first, second], barAtOnce, barLater) => {
      // The one-time answers are used up in order: the first by the check on opening, the second
      // by the later one.
      checked.mockResolvedValueOnce({ status: first, settings: {} }).mockResolvedValueOnce({ status: second, settings: {} });
      open();
      await settle();
      expect(!!screen.queryByTestId('notice.permissionBar')).toBe(barAtOnce);
      await settle(1000);
      expect(!!screen.queryByTestId('notice.permissionBar')).toBe(barLater);
      // Exactly two checks: one on opening and one within the second that follows.
      expect(checked).toHaveBeenCalledTimes(2);
    });

    it('a failed check leaves the bar as it was; 开启 opens the system settings', async () => {
      // The first answer raises the bar and the second check rejects, so an error must not be read
      // as either granted or denied.
      checked.mockResolvedValueOnce({ status: RESULTS.DENIED, settings: {} }).mockRejectedValueOnce(new Error('no permission module'));
      open();
      await settle(1000);
      fireEvent.press(screen.getByLabelText('开启'));
      expect(openSettings).toHaveBeenCalledWith('notifications');
      expect(screen.getByText('开启系统通知，业务消息不再错过。')).toBeTruthy();
    });

    it('leaving before the re-check cancels it', async () => {
      // Clears the recorded calls but keeps the granted answer set up before each test.
      checked.mockClear();
      const view = open();
      await settle();
      view.unmount();
      await settle(1000);
      // A full second has passed since unmounting, so a timer left running would have made a
      // second call.
      expect(checked).toHaveBeenCalledTimes(1);
    });
  });
});
