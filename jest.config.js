process.env.TZ = 'Asia/Shanghai';
const buildSettings = require('./config/build');

const shared = {
  preset: '@react-native/jest-preset',
  testEnvironment: './test/environment.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './node_modules/@shopify/flash-list/jestSetup.js'],
  setupFilesAfterEnv: ['./test/setup.ts', './test/failOnConsole.ts'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  // Anchored at the root: a checkout kept in a folder named like one of these is still tested.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/build/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/build/'],
  moduleNameMapper: {
    [`^${buildSettings.MODULE_NAME}$`]: buildSettings.settingsFile('test'),
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|@react-native-community|@react-navigation|react-native-.*|@rneui|@native-html|@jsamr|stringify-entities|character-entities-[a-z0-9]+|eventemitter3|@shopify/flash-list)/)',
  ],
};

const tests = list => list.map(pattern => `<rootDir>/${pattern}`);

// The tests of screens and modules that branch on Platform.OS, run once more as Android (the
// default run is iOS's): their Android-only lines run nowhere else.
const PLATFORM_SPLIT = tests([
  'core/services/__tests__/{NativeBridge,authContext}.test.ts',
  'core/navigation/__tests__/{DeepLinkConfig.test.ts,navigation.test.tsx,useExitOnDoubleBack.test.tsx}',
  'core/web/__tests__/{BridgeWebView,WebViewPage}.test.tsx',
  'core/login/__tests__/LoginScreen.test.tsx',
  'core/app/__tests__/*.test.ts?(x)',
  'components/__tests__/{PagedList,FetchPagedList,pagedLists.retry}.test.tsx',
  'apartments/__tests__/{HomeTab,placeSearch}.test.tsx',
  'apartments/map/__tests__/locatePosition.test.ts',
  'apartments/video/__tests__/*.test.tsx',
  'lease-services/service/__tests__/*.test.tsx',
  'payments/invoices/__tests__/invoiceScreens.test.tsx',
  'payments/cashier/__tests__/{cashierPayment.test.ts,payLinks.test.ts}',
  'account/__tests__/{PersonalInformation,CollectedPersonalInfo}.test.tsx',
  'community/__tests__/{CommunityPublish,Discover}.test.tsx',
  'vesk-design/__tests__/scaleAndHooks.test.tsx',
]);

// Dates the device shows in its own zone: once more west of UTC, where a date read as UTC
// midnight turns into the day before.
const DEVICE_DATES = tests([
  'components/__tests__/dateFormat?(.property).test.ts',
  'lease-services/retire/__tests__/*.test.ts?(x)',
]);

module.exports = {
  // Screen tests walk several renders and replies; a loaded machine can take longer than 5 s.
  // A run-wide option: Jest reads it here, not in a project.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios' },
    {
      ...shared,
      displayName: 'android',
      haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
      testMatch: PLATFORM_SPLIT,
    },
    {
      ...shared,
      displayName: 'Los Angeles time',
      testEnvironmentOptions: { timeZone: 'America/Los_Angeles' },
      testMatch: DEVICE_DATES,
    },
  ],
};
