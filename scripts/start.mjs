// Builds the browser app and serves it with the sandbox.
import { spawnSync } from 'node:child_process';
import { startSandbox } from '../sandbox/server.mjs';

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--config', 'web/vite.config.mjs', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const { url } = await startSandbox();
console.log(`App: ${url}`);
