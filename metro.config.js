const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const buildSettings = require('./config/build');
const { lateModules } = require('./config/lateModules');

/**
 * Metro configuration for the native bundles that the shell loads.
 * Browser-only sources (web/, sandbox/, e2e/) never enter these bundles.
 */
const escape = text => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const own = folder => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`);

const MAP_SDK = /[\\/]node_modules[\\/]expo-gaode-map[\\/]/;

const defaults = getDefaultConfig(__dirname);

const config = {
  transformer: {
    babelTransformerPath: require.resolve('./config/metroTransformer'),
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: false,
        inlineRequires: { blockList: lateModules(__dirname) },
      },
    }),
    // The app's texts are Chinese: written as \u escapes each character takes 6 bytes of the bundle
    // instead of its 3 in UTF-8. Hermes reads the bundle as UTF-8, on phones and in hermesc.
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      output: { ...defaults.transformer.minifierConfig.output, ascii_only: false },
    },
  },
  resolver: {
    blockList: ['web', 'sandbox', 'e2e', 'bench', 'dist', 'build'].map(own),
    resolveRequest: (context, moduleName, platform) => {
      if (moduleName === buildSettings.MODULE_NAME) {
        return { type: 'sourceFile', filePath: buildSettings.settingsFile('production') };
      }
      // The map SDK takes `requireNativeModule` from the `expo` package, whose index also installs
      // Expo's runtime on import: its own fetch, URL, text decoders and asset resolver in place of
      // React Native's, none of which this app uses. The function is expo-modules-core's own.
      if (moduleName === 'expo' && MAP_SDK.test(context.originModulePath)) {
        return context.resolveRequest(context, 'expo-modules-core', platform);
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
};

module.exports = mergeConfig(defaults, config);
