import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import { assertReleaseBuild, committedSettings } from './scripts/releaseChecks.ts';
import { routeFiles } from './scripts/routeFiles.ts';
import { startStylesheets } from './scripts/startStylesheets.ts';

// The dev server forwards the gateway prefix and the development image host to the local sandbox, so that
// the app keeps one origin.
const sandboxTarget = process.env.QZ_SANDBOX_URL ?? 'http://127.0.0.1:8787';

const root = fileURLToPath(new URL('.', import.meta.url));
const require = createRequire(import.meta.url);

/** The home tab, whose modules the start asks for in steps, and what the start draws over it. */
const START_MODULES = [
  'src/page/home/market/WineMarketHomePage',
  'src/base/LoadingOverlay',
  'src/shell/AppDialogs',
  'src/widgets/dialog/BirthdayDialog',
];

const REACT_ESM = '\0react-esm';
/** The chunk of the router's page table, whose lazy imports are the pages the router opens. */
const ROUTE_TABLE_CHUNK = /(^|\/)QZRouterPages-[\w-]+\.js$/;

/**
 * React ships as CommonJS, and the bundler wraps it once per importing module: a copy of its exports with a
 * getter for each of them, made again in every module that loads. The modules of a build import one ES
 * module instead, which reads React's exports once.
 */
function reactAsOneModule(): Plugin {
  return {
    name: 'qz:react-as-one-module',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, _importer, options) {
      // CommonJS requires (react-dom, the JSX runtime) keep the package itself.
      if (source === 'react' && (options as { kind?: string }).kind === 'import-statement') return REACT_ESM;
    },
    load(id) {
      if (id !== REACT_ESM) return;
      const names = Object.keys(require('react')).filter((k) => /^[A-Za-z_$][\w$]*$/.test(k));
      return [
        `import React from ${JSON.stringify(require.resolve('react'))};`,
        'export default React;',
        `export const { ${names.join(', ')} } = React;`,
      ].join('\n');
    },
  };
}

/**
 * MobX defines a thousand index accessors up front for arrays in browsers without proxies; the app's
 * browsers have proxies, and such an array still reserves its accessors as it grows.
 */
function mobxWithoutArrayReserve(): Plugin {
  const call = '\nreserveArrayBuffer(1000);\n';
  return {
    name: 'qz:mobx-without-array-reserve',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]mobx[\\/]dist[\\/]mobx\.esm\.js$/.test(id)) return;
      if (!code.includes(call)) {
        this.warn('mobx: the array reserve call was not found; its accessors stay');
        return;
      }
      return code.replace(call, '\n');
    },
  };
}

const config: ViteUserConfig = {
  plugins: [
    react(),
    reactAsOneModule(),
    mobxWithoutArrayReserve(),
    startStylesheets(root, [
      START_MODULES,
      // The page the home most likely opens next, fetched while idle.
      ['src/page/goods/market/MarketGoodsDetailPage'],
    ]),
    routeFiles(root, START_MODULES),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/gw': { target: sandboxTarget, changeOrigin: true },
      '/img': { target: sandboxTarget, changeOrigin: true },
      // The goods videos the sandbox hands out, on its own origin.
      '/media': { target: sandboxTarget, changeOrigin: true },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // A page the router opens fetches its whole import graph at once, scripts beside its stylesheets,
    // instead of one level of imports after the other once the stylesheets are in. The start's own lazy
    // imports link no scripts: they would add a link per dependency while the start draws.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && ROUTE_TABLE_CHUNK.test(hostId) ? deps : [],
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/*/src/**/*.test.ts',
      'sandbox/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
    // React's scheduler can run a last render (a toast closing, a late reply) after a test file's page
    // environment is gone; that render, and only it, fails on the missing window. Anything else counts.
    onUnhandledError: (error) =>
      !(
        error.name === 'ReferenceError' &&
        error.message === 'window is not defined' &&
        /react-dom|scheduler/.test(error.stack ?? '')
      ),
  },
};

export default defineConfig(({ command, mode }) => {
  // A release build with a plain-http backend address or the OCR client secret fails here, before bundling.
  // The start-up benchmark's release build talks to the local sandbox and is never shipped; it says so.
  if (command === 'build' && process.env.QZ_LOCAL_BENCH_BUILD !== '1')
    assertReleaseBuild(loadEnv(mode, root, 'VITE_'), committedSettings(root));
  return config;
});
