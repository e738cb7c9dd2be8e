import { fakeShell, installFakeShell } from './fakeShell';

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

installFakeShell();

beforeEach(() => {
  fakeShell.reset();
});
