import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { rpxToCss } from './src/runtime/units.ts';
import { pageDeps } from './scripts/pageDeps.ts';

// Sizes are written in rpx (1/750 of the screen width); CSS gets them as a multiple of --rpx.
const rpx = { postcssPlugin: 'rpx', Declaration(decl: { value: string }) { if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)!; } };

const testing = !!process.env.VITEST;

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    pageDeps(),
    Components({ dts: false, resolvers: [VantResolver({ importStyle: !testing })] }) as Plugin,
  ],
  css: { postcss: { plugins: [rpx] } },
  // Every component is written with setup(): the options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    manifest: true,
    // A preload map of all 99 pages would sit in the entry: each page's files are listed in
    // page-deps.json instead, read after start-up.
    modulePreload: false,
    rolldownOptions: {
      input: { main: 'index.html', map: 'hybrid/html/map/index.html' },
      // Vue in a chunk of its own: otherwise shared page code gets folded into the entry.
      // The map library too, so the map page's own code is measured apart from it.
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@?vue[\\/]/ },
            { name: 'leaflet', test: /node_modules[\\/]leaflet[\\/]/ },
          ],
        },
      },
    },

  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
  },
});
