/*
 * Runs the whole app in the test renderer and steers it through `NavigationService`, to check
 * which routes exist for a login state, how the stack moves between them and what a logout or a
 * 401 takes away. A login is set up by storing a token before the app renders, and server answers
 * come from the gateway `renderApp` returns. Screens are recognised by their test IDs. Plain
 * queries see only what is shown, so checks on covered or prebuilt screens ask for hidden elements
 * too. The last tests send tab badge events and look for the dot on the tab bar.
 */
import { act, renderApp, screen, waitFor } from '../../../test/render';
import { authContext } from '../../services/authContext';
import { post } from '../../services/http';
import { setItem, StorageKeys } from '../../services/storage';
import { NavigationService } from '../NavigationService';
import { markFirstContent } from '../startupGate';
import { emitTabBadge } from '../tabBadges';

// Two of the Service tab's requests: a lease loader and the renewal activity.
const SERVICE_PATHS = ['mp-living/room/get-unpaid-bill-amount', 'mp-activity/without-login/list-with-type'];

/**
 * An empty async `act` lets waiting promises, such as the read of the stored login, finish and
 * draws the updates they cause.
 */
const settle = () => act(async () => {});

describe('NavigationService and the root stack', () => {
  // The bound container outlives a test, since the service is shared by the whole file; unbinding
  // it lets the next test start without one.
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('does nothing before a container is bound', () => {
    expect(() => NavigationService.navigate('Login')).not.toThrow();
  });

  it('starts on Home and builds other tabs only when shown', async () => {
    renderApp();
    await settle();
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
    expect(screen.queryByTestId('screen.Mine')).toBeNull();
    act(() => NavigationService.navigate('Mine'));
    expect(await screen.findByTestId('screen.Mine')).toBeTruthy();
  });

  it('builds Service ahead once Home has drawn, asking nothing until it is shown, also at a login', async () => {
    const { gateway } = renderApp();
    act(() => markFirstContent());
    // Built while idle, hidden behind Home.
    await screen.findByTestId('screen.Service', { includeHiddenElements: true }, { timeout: 3000 });
    // Home is found by a plain query while Service needed `includeHiddenElements`: Service is
    // mounted but not the shown tab.
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
    await setItem(StorageKeys.token, 'tok');
    await act(async () => {
      await authContext.signIn();
    });
    // Gives requests set off by the login 100 ms to appear; without the wait the empty list below
    // would prove little.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    // A function, not a list, because it is called again after the tab is shown and must then see
    // the requests made since. Paths are matched at the end of the address, whatever host stands
    // before them.
    const serviceRequests = () => gateway.requests.filter(r => SERVICE_PATHS.some(p => r.url.endsWith(p)));
    expect(serviceRequests()).toEqual([]);

    act(() => NavigationService.navigate('Service'));
    await waitFor(() => expect(serviceRequests().length).toBeGreaterThan(0));
    gateway.restore();
  });

  it('opens nothing for an unknown name or a logged-in route while logged out', async () => {
    renderApp();
    await settle();
    // Neither name is registered at this point, so both calls must leave the stack as it is, with
    // Home still shown.
    act(() => NavigationService.navigate('NoSuchRoute'));
    act(() => NavigationService.navigate('LocksPassword'));
    await settle();
    expect(screen.queryByTestId('screen.LocksPassword')).toBeNull();
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
  });

  it('registers the logged-in set once the stored login is read and drops it on logout', async () => {
    // The token has to be stored before the app renders, because the navigator reads the stored
    // login when it mounts. The `settle` after rendering matters as well: until that read is done,
    // `LocksPassword` is not a route and navigating to it does nothing.
    await setItem(StorageKeys.token, 'tok');
    renderApp();
    await settle();
    act(() => NavigationService.navigate('LocksPassword'));
    expect(await screen.findByTestId('screen.LocksPassword')).toBeTruthy();
    await act(async () => {
      await authContext.signOut();
    });
    await waitFor(() => expect(screen.queryByTestId('screen.LocksPassword')).toBeNull());
  });

  it('a 401 on a logged-in screen signs out fully: its route leaves and Login opens over the tabs', async () => {
    await setItem(StorageKeys.token, 'tok');
    const { gateway } = renderApp();
    await settle();
    act(() => NavigationService.navigate('LocksPassword'));
    await screen.findByTestId('screen.LocksPassword');
    // The prepared answer makes the next `post` to this path fail with a 401. The test never calls
    // `signOut` itself, so whatever leaves the stack does so because of that answer.
    gateway.respond('some/tenant/path', { status: 401, body: { code: 401 } });
    await act(async () => {
      await post('some/tenant/path');
    });
    await screen.findByTestId('login.form.phone');
    await waitFor(() => expect(screen.queryByTestId('screen.LocksPassword')).toBeNull());
    // Closing Login leaves the tabs; the tenant's routes are no longer there to return to.
    act(() => NavigationService.navigate('LocksPassword'));
    await settle();
    expect(screen.queryByTestId('screen.LocksPassword')).toBeNull();
    gateway.restore();
  });

  // A second tenant logs in on the same phone: nothing the first one's login showed may remain.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a logout', () => authContext.signOut(), 'RealEstateListing'],
    ['a 401', () => post('some/tenant/path'), 'Login'],
  ])('%s closes the screens of the login, those open to everyone included', async (_name, end, focused) => {
    await setItem(StorageKeys.token, 'tok');
    const { gateway } = renderApp();
    gateway.respond('some/tenant/path', { status: 401, body: { code: 401 } });
    await settle();
    // Builds the stack Root, PersonBaseInfo, WebView, RealEstateListing. Both endings must remove
    // the two in the middle; a logout then leaves RealEstateListing on top, while a 401 puts Login
    // there.
    act(() => NavigationService.navigate('PersonBaseInfo'));
    await screen.findByTestId('screen.PersonBaseInfo');
    act(() => NavigationService.navigate('WebView', { url: 'https://live-test.lanmoor.cn/page/forget-password/appeal/detail?mobile=13800000000' }));
    await screen.findByTestId('web.page.header');
    act(() => NavigationService.navigate('RealEstateListing'));
    await settle();
    await act(async () => {
      await end();
    });
    // Covered cards are hidden from plain queries, so without `includeHiddenElements` this would
    // pass even with the screen still mounted under the top one.
    await waitFor(() => expect(screen.queryByTestId('screen.PersonBaseInfo', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByTestId('web.page.header', { includeHiddenElements: true })).toBeNull();
    // What holds nothing of the login stays where the tenant left it.
    expect(NavigationService.currentRoute()).toBe(focused);
    gateway.restore();
  });

  it('returns to a route already in the stack instead of stacking another', async () => {
    renderApp();
    await settle();
    act(() => NavigationService.navigate('Login'));
    await screen.findByTestId('login.form.phone');
    act(() => NavigationService.navigate('PersonBaseInfo'));
    await screen.findByTestId('screen.PersonBaseInfo');
    // The stack is Root, Login, PersonBaseInfo here. Navigating to Login drops the card above it
    // and leaves Root, Login, with one phone field in the tree instead of two.
    act(() => NavigationService.navigate('Login'));
    await waitFor(() => expect(screen.queryByTestId('screen.PersonBaseInfo')).toBeNull());
    expect(screen.getAllByTestId('login.form.phone')).toHaveLength(1);
  });

  it('a tab name from a stack screen shows Root with that tab', async () => {
    renderApp();
    await settle();
    act(() => NavigationService.navigate('PersonBaseInfo'));
    await screen.findByTestId('screen.PersonBaseInfo');
    // Service is a tab inside Root, not a card of the stack, so reaching it means dropping
    // PersonBaseInfo and switching the tab underneath.
    act(() => NavigationService.navigate('Service'));
    expect(await screen.findByTestId('screen.Service')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('screen.PersonBaseInfo')).toBeNull());
  });
});

describe('tab bar badges', () => {
  // Index 1 is the Service tab. A count of 3 shows its dot, a negative count does not, and an
  // index beyond the tabs must not put a dot on Service.
  it.each([
    [{ index: 1, badgeNumber: 3 }, true],
    [{ index: 1, badgeNumber: -2 }, false],
    [{ index: 7, badgeNumber: 3 }, false],
  ])('%j shows a dot on Service: %s', async (event, shown) => {
    renderApp();
    await settle();
    act(() => emitTabBadge(event));
    expect(screen.queryByTestId('tabs.bar.Service.badge') != null).toBe(shown);
  });

  it('a zero count removes the dot', async () => {
    renderApp();
    await settle();
    act(() => emitTabBadge({ index: 1, badgeNumber: 3 }));
    // The second event names the same tab, so its zero has to replace the earlier 3 rather than be
    // ignored as empty.
    act(() => emitTabBadge({ index: 1, badgeNumber: 0 }));
    expect(screen.queryByTestId('tabs.bar.Service.badge')).toBeNull();
  });
});
