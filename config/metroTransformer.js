// Metro's Babel transformer, with the image table of release bundles left to the pictures the
// app names (config/usedImages.js): a dropped picture is neither a module of the bundle nor a
// file among the bundle's assets. Development bundles keep the whole table, so that a picture a
// screen starts to use while the server runs is there.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const upstream = require('@react-native/metro-babel-transformer');
const { TABLE, wordsOfSources, pruneImageTable } = require('./usedImages');
const { screensOnDemand, isRegistry, EAGER_SCREENS } = require('./screensOnDemand');

const root = path.resolve(__dirname, '..');
const table = path.join(root, TABLE);
let words = null;
const appWords = () => (words ??= wordsOfSources(root));

const ON_DEMAND = {
  root,
  eager: EAGER_SCREENS,
  helper: path.join(root, 'core/navigation/screenOnDemand.tsx'),
};

function transform(args) {
  const file = path.resolve(root, args.filename);
  if (isRegistry(file, root)) {
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), [screensOnDemand, ON_DEMAND]] });
  }
  if (args.options.dev || file !== table) return upstream.transform(args);
  const { code } = pruneImageTable(args.src, key => appWords().has(key));
  return upstream.transform({ ...args, src: code });
}

// The pruned table depends on the other source files, not only on its own text: the key names
// the pictures kept, so a cached table is not reused once a screen names another picture.
function getCacheKey() {
  const { dropped } = pruneImageTable(fs.readFileSync(table, 'utf8'), key => appWords().has(key));
  return crypto.createHash('md5').update(upstream.getCacheKey()).update(dropped.join(' ')).digest('hex');
}

module.exports = { ...upstream, transform, getCacheKey };
