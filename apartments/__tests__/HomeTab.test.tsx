import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { fakeShell } from '../../test/fakeShell';
import { removeItem, setItem, StorageKeys } from '../../core/services/storage';
import { HomeTab } from '../HomeTab';

const mockNavigation: Record<string, jest.Mock> = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useFocusEffect: jest.fn(),
}));

let launchScheme: string | null;

beforeEach(() => {
  mockNavigation.navigate.mockClear();
  delete mockNavigation.getParent;
  launchScheme = null;
  fakeShell.respond('qel://native/getScheme', () => ({ code: 200, data: { scheme: launchScheme ?? '' } }));
  fakeShell.respond('qel://native/removeScheme', () => {
    launchScheme = null;
    return { code: 200, data: {} };
  });
});

async function flush() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

function appStateHandler(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

describe('HomeTab', () => {
  it('routes the launch URL once and makes the shell forget it', async () => {
    launchScheme = 'qel://bill';
    render(<HomeTab />);
    await flush();
    expect(screen.getByText('租房')).toBeTruthy();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BillList', undefined, { pop: true });
    expect(fakeShell.callsTo('qel://native/removeScheme')).toHaveLength(1);

    act(() => appStateHandler()('background'));
    act(() => appStateHandler()('active'));
    await flush();
    expect(fakeShell.callsTo('qel://native/getScheme')).toHaveLength(2);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('routes a launch URL that arrives while the app was in the background', async () => {
    render(<HomeTab />);
    await flush();
    launchScheme = 'qel://retireList';
    act(() => appStateHandler()('inactive'));
    act(() => appStateHandler()('active'));
    await flush();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RetireList', undefined, { pop: true });
  });

  it('routes a tapped push message', async () => {
    render(<HomeTab />);
    await flush();
    act(() => fakeShell.emit('openPushMessageUrl', { url: 'qel://messagesList' }));
    await flush();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Notice', undefined, { pop: true });
  });

  it('survives a shell that gives no reply', async () => {
    fakeShell.respond('qel://native/getScheme', () => undefined);
    render(<HomeTab />);
    await flush();
    expect(fakeShell.callsTo('qel://native/removeScheme')).toHaveLength(0);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('waits at a cold start until the logged-in screens are registered', async () => {
    await setItem(StorageKeys.token, 'tok');
    let routeNames = ['Root', 'Login', 'ChangeMobile'];
    const stateListeners: (() => void)[] = [];
    mockNavigation.getParent = jest.fn(() => ({
      getState: () => ({ routeNames }),
      addListener: (_event: string, fn: () => void) => {
        stateListeners.push(fn);
        return () => undefined;
      },
    }));
    launchScheme = 'qel://bill';
    render(<HomeTab />);
    await flush();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    routeNames = [...routeNames, 'BillList'];
    act(() => stateListeners.forEach(fn => fn()));
    await flush();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BillList', undefined, { pop: true });
    await removeItem(StorageKeys.token);
  });
});
