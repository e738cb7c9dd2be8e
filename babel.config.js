module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The HTML renderer's parser ships ES modules with `export * as name`, which the preset
  // leaves as it is and Metro cannot bundle.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
};
