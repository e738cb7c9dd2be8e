/*
 * Drives the two screens that list member benefits against a scripted gateway and a fake native
 * shell. A test renders one screen, waits for its rows or its message, presses something, and then
 * reads what reached the gateway, the shell or the screen that opened. The gateway is shared by
 * the whole file, so its recorded requests are emptied and the two-row reply is restored before
 * each test. A test that needs another reply sets it before the load that should meet it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { httpConfig } from '../../core/services/http';
import { setItem, StorageKeys } from '../../core/services/storage';
import { fakeShell } from '../../test/fakeShell';
import { scriptGateway } from '../../test/gateway';
import { LiveActivityList } from '../benefits/LiveActivityList';
import { MoreActivities } from '../benefits/MoreActivities';
import { paramsOf, renderAccount } from './renderAccount';

const ADS = 'vesk/homepage/advertising';
const picture = 'https://media.example.com/b.png';
/**
 * One row per kind of link: row 1 holds an https address, which opens in the web view for a
 * member, and row 2 a bare mini-program id, which goes to the native shell. The ids end up in the
 * testIDs, as in benefits.more.1.
 */
const benefits = [
  {
    id: 1,
    name: '新客礼包',
    link: 'https://live-test.lanmoor.cn/page/benefit?id=1',
    picture,
    pictures: { medium: picture },
  },
  { id: 2, name: '搬家优惠', link: 'gh_3f8a9c2d1e07', picture, pictures: { medium: picture } },
];
const launched = () =>
  fakeShell
    .callsTo('qel://native/launchMiniProgram')
    .map(c => (c.params?.data as { url: string }).url);
const toasts = () =>
  fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

const gateway = scriptGateway(httpConfig.url);
afterAll(() => gateway.restore());
beforeEach(() => {
  // Empties the array in place, so counts and index 0 in a test refer to that test's own requests.
  gateway.requests.splice(0);
  gateway.respond(ADS, { body: { code: 200, message: 'ok', data: benefits } });
});

describe('MoreActivities', () => {
  const open = () => renderAccount({ name: 'MoreActivities', component: MoreActivities });

  it('asks for the member benefits with type as text and ends the list', async () => {
    open();
    await screen.findByTestId('benefits.more.1');
    // toMatchObject compares types too: the type must be the string '6' here, while
    // LiveActivityList must send the number 6 to the same path.
    expect(gateway.to(ADS)[0].body).toMatchObject({ location: 'MEMBER', type: '6' });
    expect(screen.getByText('活动权益')).toBeTruthy();
    expect(screen.getByText(' 亲爱的，到底了 ')).toBeTruthy();
  });

  it('shows the empty view for no benefits', async () => {
    gateway.respond(ADS, { body: { code: 200, message: 'ok', data: [] } });
    open();
    await waitFor(() => expect(gateway.to(ADS)).toHaveLength(1));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['no reply', { failure: 'noReply' as const }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500, message: '活动加载失败' } }, '活动加载失败'],
  ])('shows a first load that meets %s as the failure, never as 暂无数据', async (_n, reply, text) => {
    gateway.respond(ADS, reply);
    open();
    await screen.findByText(text);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The good reply has to be in place before the press, because the retry asks the gateway again
    // and would otherwise meet the same failure.
    gateway.respond(ADS, { body: { code: 200, message: 'ok', data: benefits } });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('benefits.more.1');
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('reloads on a pull, and a refused reload keeps the rows and says why', async () => {
    open();
    await screen.findByTestId('benefits.more.2');
    gateway.respond(ADS, { body: { code: 500, message: '活动加载失败' } });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(toasts()).toEqual(['活动加载失败']));
    // One request for the first load and one for the pull. The refused reply must neither clear
    // the rows nor leave the spinner turning.
    expect(gateway.to(ADS)).toHaveLength(2);
    expect(screen.getByTestId('benefits.more.1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('sends a logged-out visitor to the login instead of a web benefit', async () => {
    open();
    fireEvent.press(await screen.findByTestId('benefits.more.1'));
    await screen.findByTestId('visited.Login');
    expect(screen.queryByTestId('visited.WebView')).toBeNull();
  });

  it('opens a web benefit for a member and launches a mini-program for anyone', async () => {
    // The stored token is what makes the visitor a member; without it the same press on row 1 ends
    // at Login, as in the test above.
    await setItem(StorageKeys.token, 'tok');
    open();
    // Row 2 goes first because a launch leaves the list in place, whereas row 1 moves on to the
    // web view.
    fireEvent.press(await screen.findByTestId('benefits.more.2'));
    expect(launched()).toEqual(['gh_3f8a9c2d1e07']);
    fireEvent.press(screen.getByTestId('benefits.more.1'));
    await screen.findByTestId('visited.WebView');
    expect(paramsOf(screen.getByTestId('visited.WebView.params'))).toEqual({
      url: benefits[0].link,
      title: '新客礼包',
    });
    expect(fakeShell.tracked).toEqual([]);
  });
});

describe('LiveActivityList', () => {
  it('asks with type as a number, launches mini-programs and ignores web links', async () => {
    renderAccount({ name: 'LiveActivityList', component: LiveActivityList });
    fireEvent.press(await screen.findByTestId('benefits.live.1'));
    fireEvent.press(screen.getByTestId('benefits.live.2'));
    expect(gateway.to(ADS)[0].body).toMatchObject({ location: 'MEMBER', type: 6 });
    expect(launched()).toEqual(['gh_3f8a9c2d1e07']);
    // Absence would be confirmed at once even if a navigation were still on its way, so a late one
    // gets 20 ms to show up.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(screen.queryByTestId('visited.WebView')).toBeNull();
    expect(screen.queryByTestId('visited.Login')).toBeNull();
  });

  it.each([
    ['no reply', { failure: 'noReply' as const }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500, message: '活动加载失败' } }, '活动加载失败'],
  ])('shows a load that meets %s as the failure under the heading, and 重新加载 loads again', async (_n, reply, text) => {
    gateway.respond(ADS, reply);
    renderAccount({ name: 'LiveActivityList', component: LiveActivityList });
    await screen.findByText(text);
    expect(screen.getByText('活动权益')).toBeTruthy();
    gateway.respond(ADS, { body: { code: 200, message: 'ok', data: benefits } });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('benefits.live.1');
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
