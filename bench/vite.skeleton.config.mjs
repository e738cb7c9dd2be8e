// The skeleton is built by the same bundler and configuration as the app, with its own entry.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import appConfig from '../web/vite.config.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export default async env => {
  const base = typeof appConfig === 'function' ? await appConfig(env) : appConfig;
  return {
    ...base,
    root: path.resolve(here, 'skeleton'),
    build: {
      ...base.build,
      outDir: path.resolve(here, '../dist/bench-skeleton'),
      rollupOptions: { input: { skeleton: path.resolve(here, 'skeleton/index.html') } },
    },
  };
};
