import { defineConfig, transformWithEsbuild } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { lazyScreens } from './lazyScreens.mjs';
import { moduleSideEffects } from './sideEffects.mjs';
import { usedImages } from './usedImages.mjs';
import { pathTable } from './pathTable.mjs';

const root = path.dirname(fileURLToPath(import.meta.url));
/**
 * The settings module is loaded through require, which an ES module has to create for itself.
 */
const buildSettings = createRequire(import.meta.url)('../config/build/index.js');
const projectRoot = path.resolve(root, '..');
/**
 * Tried in order, so a `.web` variant wins over the plain file beside it.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Some React Native libraries publish JSX inside plain .js files; compile those before Vite's
// own transform sees them.
function jsxInNodeModules() {
  return {
    name: 'jsx-in-node-modules',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.includes('node_modules') || !/\.js$/.test(id.split('?')[0])) return null;
      // Compiles only code with both an opening tag and a '/>' or '</', so a bare comparison like
      // `a <b ` is not enough by itself.
      if (!/<[A-Za-z][\w.]*[\s/>]/.test(code) || !/(\/>|<\/)/.test(code)) return null;
      return transformWithEsbuild(code, id, { loader: 'jsx', jsx: 'automatic' });
    },
  };
}

export default defineConfig(({ mode }) => ({
  root,
  base: '/',
  publicDir: false,
  plugins: [
    jsxInNodeModules(),
    react(),
    usedImages({ root: projectRoot }),
    pathTable({ root: projectRoot }),
    lazyScreens({
      root: projectRoot,
      eager: ['apartments/HomeTab'],
      lazyModule: path.resolve(projectRoot, 'core/navigation/lazyScreen.tsx'),
    }),
  ],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^react-native\/Libraries\/.*/, replacement: 'react-native-web' },
      { find: buildSettings.MODULE_NAME, replacement: buildSettings.settingsFile('test') },
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
  optimizeDeps: {
    esbuildOptions: { loader: { '.js': 'jsx' }, resolveExtensions: extensions },
  },
  build: {
    outDir: process.env.WEB_OUT_DIR ? path.resolve(process.env.WEB_OUT_DIR) : path.resolve(projectRoot, 'dist/web'),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    // The entry's own chunks are announced in the page, so the browser fetches them side by
    // side instead of finding the shared chunk only once the entry has been parsed. A screen's
    // chunks are fetched when it is first drawn or preloaded (core/navigation/lazyScreen.tsx);
    // the page's module support makes the polyfill moot.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    assetsInlineLimit: 0,
    rollupOptions: {
      treeshake: { moduleSideEffects },
      input: {
        app: path.resolve(root, 'index.html'),
        gallery: path.resolve(root, 'gallery.html'),
      },
    },
  },
}));
