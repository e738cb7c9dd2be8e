// Phone bundles run on Hermes V1, React Native 0.86's engine, which runs async functions itself:
// Babel's rewrite of each one into a generator behind a helper only adds to the bundle and its
// bytecode. Metro is the only caller that builds for that engine; Jest keeps the preset's default.
module.exports = api => {
  const forHermes = api.caller(caller => caller?.name === 'metro');
  return {
    presets: [
      ['module:@react-native/babel-preset', forHermes ? { customTransformOptions: { unstable_preserveAsync: true } } : {}],
    ],
  };
};
