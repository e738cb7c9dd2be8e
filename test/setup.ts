import AsyncStorage from '@react-native-async-storage/async-storage';
// `pure`: importing the main entry here would register its clean-up ahead of the settling below.
import { act } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';
import { CrashReporter } from '../core/app/crashReporter';
import { fakeShell, installFakeShell } from './fakeShell';
import { blePlxMock } from './blePlxMock';
import { keychainMock } from './keychainMock';
import { mapMock, orientationMock, videoMock } from './mediaMocks';
import { nativeModulesMock } from './nativeModulesMock';

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// The phone web view has no native module under Jest; screens that mount it get the stand-in.
jest.mock('react-native-webview', () => require('../core/web/__tests__/webViewMock'));

jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);

jest.mock('react-native-keychain', () => require('./keychainMock').keychainMock);

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

jest.mock('react-native-ble-plx', () => ({ BleManager: require('./blePlxMock').blePlxMock.BleManager }));

// The map SDK, the video player and the orientation module are native views and modules.
jest.mock('../apartments/map/gaodeSdk', () => require('./mediaMocks').gaodeMapMock);
jest.mock('react-native-video', () => require('./mediaMocks').videoModuleMock);
jest.mock('react-native-orientation-director', () => require('./mediaMocks').orientationModuleMock);

// Which native sides the shell links: all, unless a test takes one away.
jest.mock('../core/services/nativeModules', () => require('./nativeModulesMock').nativeModulesMock);

// The preset's platform constants report React Native 1000.0.0, which the stack library takes
// for a version from before 0.82 and so uses the deprecated InteractionManager (one warning per
// card). Report the version this app runs on.
const [rnMajor, rnMinor, rnPatch] = (require('../package.json').dependencies['react-native'] as string).split('.').map(Number);
const platformConstants = Object.getOwnPropertyDescriptor(Platform, 'constants')?.get?.call(Platform) ?? {};
jest.spyOn(Platform, 'constants', 'get').mockReturnValue({
  ...platformConstants,
  reactNativeVersion: { major: rnMajor, minor: rnMinor, patch: rnPatch, prerelease: undefined },
});

// Timers of the toolkit and the libraries fire between a test's steps: a card's transition end,
// the tab bar's clean-up delay, list batching, each frame of a fade (on a phone Animated writes
// frames straight to the native view; the test renderer has none, so each frame is a React
// update). Their updates land outside any act() scope. Run real timers' callbacks inside act(),
// so that what they change is drawn before the test reads the screen, as it is on a phone before
// the next frame. A waitFor turns act() off while it polls: then they run as they are. Fake
// timers replace these functions and are advanced inside act() by the tests themselves.
//
// A timer that fires while an awaited act() is still open (`await act(async () => ...)` drains
// its queue over several turns after its callback is done) runs in that scope as it is: an act()
// of its own would flush and close the open scope (React keeps one queue), and the replies that
// land in the microtasks after it would update outside act().
const reactInternals = (
  require('react') as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null } }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const actScopeOpen = () => reactInternals.actQueue !== null;
const inAct =
  <A extends unknown[]>(callback: (...args: A) => void) =>
  (...args: A) => {
    if (actScopeOpen() || !(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) callback(...args);
    else act(() => callback(...args));
  };
const realSetTimeout = global.setTimeout;
const realSetInterval = global.setInterval;
global.setTimeout = ((callback: unknown, ms?: number, ...args: unknown[]) =>
  typeof callback === 'function'
    ? realSetTimeout(inAct(callback as (...a: unknown[]) => void), ms, ...args)
    : realSetTimeout(callback as never, ms)) as typeof setTimeout;
global.setInterval = ((callback: unknown, ms?: number, ...args: unknown[]) =>
  typeof callback === 'function'
    ? realSetInterval(inAct(callback as (...a: unknown[]) => void), ms, ...args)
    : realSetInterval(callback as never, ms)) as typeof setInterval;

installFakeShell();

// A test may end while a reply or a timer it did not wait for is still on its way: let those land
// inside act() before the tree is unmounted (the testing library's clean-up runs after this),
// rather than outside act() in the time of the next test.
afterEach(async () => {
  await act(() => new Promise<void>(resolve => realSetTimeout(resolve, 0)));
});
CrashReporter.setSink(crash => fakeShell.crashes.push(crash));

// Android asks for its run-time permissions (camera, location); the device grants them.
const { PermissionsAndroid } = require('react-native') as typeof import('react-native');

beforeEach(async () => {
  fakeShell.reset();
  keychainMock.secrets.clear();
  blePlxMock.reset();
  mapMock.reset();
  videoMock.reset();
  orientationMock.reset();
  nativeModulesMock.missing.clear();
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  await AsyncStorage.clear();
});

// The cached image's native view has no module under Jest; the toolkit's image stands in.
jest.mock('@d11/react-native-fast-image', () => {
  const React = require('react');
  const { Image } = require('react-native');
  const FastImage = (props: Record<string, unknown>) => React.createElement(Image, props);
  FastImage.resizeMode = { contain: 'contain', cover: 'cover', stretch: 'stretch', center: 'center' };
  FastImage.preload = () => {};
  FastImage.clearMemoryCache = () => Promise.resolve();
  FastImage.clearDiskCache = () => Promise.resolve();
  return { __esModule: true, default: FastImage };
});
