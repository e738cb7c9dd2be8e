process.env.TZ = 'Asia/Shanghai';
const buildSettings = require('./config/build');

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './node_modules/@shopify/flash-list/jestSetup.js'],
  setupFilesAfterEnv: ['./test/setup.ts', './test/failOnConsole.ts'],
  // Screen tests walk several renders and replies; a loaded machine can take longer than 5 s.
  testTimeout: 20000,
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/build/', '/bench/'],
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
