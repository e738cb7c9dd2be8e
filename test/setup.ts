import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeShell, installFakeShell } from './fakeShell';
import { blePlxMock } from './blePlxMock';
import { keychainMock } from './keychainMock';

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

installFakeShell();

beforeEach(async () => {
  fakeShell.reset();
  keychainMock.secrets.clear();
  blePlxMock.reset();
  await AsyncStorage.clear();
});
