/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import {
  iconFontAsFile,
  inlineFirstViewPicture,
  paintBeforeStyleSheets,
  precompressBuild,
  preloadEntryPage,
} from './build-plugins.ts';

const apiTarget = process.env.DEV_API_TARGET ?? 'http://127.0.0.1:3000';

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(),
    preloadEntryPage('/src/pages/login/login.vue', ['/src/static/bg.jpg']),
    inlineFirstViewPicture('/src/static/bg.jpg'),
    paintBeforeStyleSheets('<div id="app">'),
    precompressBuild(),
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
      // Only ever add: a build that meets fewer components than the tests would drop declarations.
      syncMode: 'append',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: { '/api': apiTarget },
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 8192,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onLog(level, log, handler) {
        // The sign-in page is built into the entry on purpose (src/main.ts); its lazy registry
        // entry then finds it there.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('pages/login/login.vue'))
          return;
        handler(level, log);
      },
    },
  },
  test: {
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['tests/unit/setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['tests/server/**/*.test.ts', 'tests/lint/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.e2e.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // Files run side by side, each worker against a stand-in server of its own (global setup).
          maxWorkers: Number(process.env.E2E_WORKERS ?? 4),
        },
      },
    ],
  },
});
