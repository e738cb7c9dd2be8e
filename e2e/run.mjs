// Builds the browser app (unless SKIP_BUILD=1) and runs every browser test with node's runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--config', 'web/vite.config.mjs', '--logLevel', 'warn'], {
    stdio: 'inherit',
    cwd: root,
  });
  // A failed build ends the run before any test starts. The status is null when the process was
  // killed or never started, and that counts as 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const only = process.argv.slice(2);
/**
 * Paths given as arguments are resolved from the project root, so they include the folder, as in
 * e2e/shell.test.mjs.
 */
const files = (only.length ? only : fs.readdirSync(here).filter(f => f.endsWith('.test.mjs')).map(f => path.join('e2e', f)))
  .map(f => path.resolve(root, f));
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  cwd: root,
});
process.exit(run.status ?? 1);
