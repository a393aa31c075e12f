import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { offlineWorkerFiles } from './tools/vite/offlineWorker.ts';
import { precompress } from './tools/vite/precompress.ts';
import { preloadsNeeded } from './tools/vite/preloadsNeeded.ts';
import { startChunks } from './tools/vite/startChunks.ts';
import { startPage } from './tools/vite/startPage.ts';
import { viewerPreloads } from './tools/vite/viewerPreloads.ts';

// The unit tests that need no page: the model, the development back end and the contract tools.
const NO_PAGE_TESTS = ['src/model/**/*.test.ts', 'devserver/**/*.test.ts', 'tools/**/*.test.ts'];

// The dev server proxies the back end's operations to the development back end.
const backend = process.env.ZELTO_BACKEND_URL ?? 'http://127.0.0.1:8787';

// The document viewer page is answered at its address without the ".html".
const viewerAddress: Connect.NextHandleFunction = (req, _res, next) => {
  if (req.url?.split('?')[0] === '/Lumivista/web/viewer')
    req.url = req.url.replace('/Lumivista/web/viewer', '/Lumivista/web/viewer.html');
  next();
};
const viewerPage: Plugin = {
  name: 'viewer-page-address',
  configureServer: (server) => void server.middlewares.use(viewerAddress),
  configurePreviewServer: (server) => void server.middlewares.use(viewerAddress),
  // Live reloading talks over its own socket, which the page's policy would refuse: only the built page has it.
  transformIndexHtml: (html, ctx) =>
    ctx.server ? html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '') : html,
};

const preloads = preloadsNeeded();

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    offlineWorkerFiles(),
    viewerPage,
    startChunks(),
    preloads.plugin,
    viewerPreloads(),
    precompress(),
    startPage({
      metadataUrl: `${(loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_URL ?? '').replace(/\/+$/, '')}/api/ModuleMetadata`,
    }),
  ],
  resolve: {
    alias: [
      {
        find: /^use-sync-external-store\/shim(\/index\.js)?$/,
        replacement: fileURLToPath(new URL('./tools/vite/useSyncExternalStore.ts', import.meta.url)),
      },
    ],
  },
  base: '/',
  build: {
    // The engines the app supports are declared once, as package.json's "browserslist" (README says which).
    target: browserslistToEsbuild(),
    // The start page's preloads are plain modulepreload links; a browser without them loads each chunk
    // when it is imported, so the first screen carries no polyfill.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    sourcemap: false,
    // The build's file graph, read by the bench for the first screen's size.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        main: 'index.html',
        viewer: 'Lumivista/web/viewer.html',
        // The test pages (the widget library, the bench's floor) only in the test build: `--mode test`.
        ...(mode === 'test' && { widgets: 'test-pages/widgets.html', floor: 'test-pages/floor.html' }),
      },
      // Type declarations are calls; marking the builders pure lets unused types drop out of each chunk.
      treeshake: {
        manualPureFunctions: [
          'struct',
          'entity',
          'platform',
          'staticRec',
          'wrap',
          'join',
          'fields',
          'rekey',
          'list',
          'm',
          'k',
          'operation',
        ],
      },
    },
  },
  server: {
    proxy: { '/api': backend, '/MyZeltoMobile/api': backend, '/metadata.json': backend },
  },
  test: {
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Several engineers' suites share one machine: time limits for a busy one, not for an idle one.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // A page is costly to set up: the files that draw nothing run without one.
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: NO_PAGE_TESTS } },
      {
        extends: true,
        test: {
          name: 'page',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: NO_PAGE_TESTS,
        },
      },
    ],
  },
}));
