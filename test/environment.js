// React Native's Jest environment, in the time zone the project names (Asia/Shanghai unless
// told). Set at each test file's start: the zone is the worker's, shared by the files it runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    // before the environment copies process.env, so the test's copy names the zone too
    process.env.TZ = config.projectConfig.testEnvironmentOptions?.timeZone ?? 'Asia/Shanghai';
    super(config, context);
  }
};
