// `npm run layers`: the import rules of .dependency-cruiser.js over the app's code. Exits 1 on
// any violation. It calls dependency-cruiser as a library: its command-line tool refuses to start
// on Node 20 by a version check of its own, while the library runs on it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const { forbidden, options } = createRequire(import.meta.url)(path.join(root, '.dependency-cruiser.js'));

const SOURCES = ['index.js', 'app', 'core', 'components', 'vesk-design', 'payments', 'lease-services', 'apartments', 'account', 'community', 'web', 'test'];

const result = await cruise(
  SOURCES,
  { ...options, validate: true, ruleSet: { forbidden }, outputType: 'err' },
  undefined,
  { tsConfig: extractTSConfig(options.tsConfig.fileName) },
);
process.stdout.write(result.output);
process.exit(result.exitCode === 0 ? 0 : 1);
