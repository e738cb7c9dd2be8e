const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const buildSettings = require('./config/build');

/**
 * Metro configuration for the native bundles that the shell loads.
 * Browser-only sources (web/, sandbox/, e2e/) never enter these bundles.
 */
const escape = text => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const own = folder => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`);

const config = {
  transformer: {
    babelTransformerPath: require.resolve('./config/metroTransformer'),
  },
  resolver: {
    blockList: ['web', 'sandbox', 'e2e', 'bench', 'dist', 'build'].map(own),
    resolveRequest: (context, moduleName, platform) =>
      moduleName === buildSettings.MODULE_NAME
        ? { type: 'sourceFile', filePath: buildSettings.settingsFile('production') }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
