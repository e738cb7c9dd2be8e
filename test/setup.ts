import AsyncStorage from '@react-native-async-storage/async-storage';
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

installFakeShell();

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
