// `npm test`: type checking, lint, the layers of the imports, file names that differ only in
// case, the pictures' sizes, the Jest suite, both native bundles, the browser build, the run of
// both release bundles in a stand-in of the phones' host, and the browser tests. Stops at the
// first step that fails and exits with its status.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(label, args, env = {}) {
  return new Promise(resolve => {
    const started = Date.now();
    console.log(`\n=== ${label}`);
    const child = spawn(npm, ['run', '--silent', ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('close', code => {
      console.log(`=== ${label}: ${code === 0 ? 'ok' : `failed (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve(code ?? 1);
    });
  });
}

const steps = [
  ['type check', ['typecheck']],
  ['lint', ['lint']],
  ['layers', ['layers']],
  ['file names', ['names']],
  ['picture sizes', ['check:images']],
  ['jest', ['jest', '--', '--ci']],
];

for (const [label, args] of steps) {
  const code = await run(label, args);
  if (code !== 0) process.exit(code);
}

// The two native bundles and the browser build don't depend on each other.
const builds = await Promise.all([
  run('native bundle (android)', ['bundle:android']),
  run('native bundle (ios)', ['bundle:ios']),
  run('browser build', ['build:web']),
]);
const failedBuild = builds.find(code => code !== 0);
if (failedBuild !== undefined) process.exit(failedBuild);

const bundleRun = await run('release bundles run (android, ios)', ['bundle:run']);
if (bundleRun !== 0) process.exit(bundleRun);

const e2e = await run('browser tests', ['e2e'], { SKIP_BUILD: '1' });
process.exit(e2e);
