import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { rpxToCss } from './src/runtime/units.ts';
import { pageDeps } from './scripts/pageDeps.ts';
import { sharedGroup, startGroup } from './scripts/startGroup.ts';
import { fontFiles } from './scripts/fontFiles.ts';
import { iconSubset } from './scripts/iconSubset.ts';
import { preconnectApi } from './scripts/preconnect.ts';

// Sizes are written in rpx (1/750 of the screen width); CSS gets them as a multiple of --rpx.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)!;
  },
};

const testing = !!process.env.VITEST;
const sharedCode = /[\\/]src[\\/](components|composables|services|rules)[\\/]/;

// Each kit component from its own module rather than the kit's index: the build then sees
// exactly which parts a page pulls in (the first-screen group follows imports).
const vant = VantResolver({ importStyle: !testing });
const vantParts = {
  type: 'component' as const,
  resolve(name: string) {
    const found = vant.resolve(name);
    if (!found || !name.startsWith('Van')) return found;
    const dir = name.slice(3).replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase());
    return { ...found, from: `vant/es/${dir}/index.mjs` };
  },
};

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    pageDeps(),
    preconnectApi(),
    iconSubset(),
    fontFiles(),
    Components({ dts: false, dirs: [], resolvers: [vantParts] }) as Plugin,
  ],
  css: { postcss: { plugins: [rpx] } },
  // Every component is written with setup(): the options API stays out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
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
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: [
            // The first screen in one chunk (and one stylesheet): the boot, the home tab, its feed.
            // Vue is in it too, so shared page code is never folded into the entry.
            {
              debugName: 'start',
              name: startGroup('src/main.ts', ['src/pages/index/index.vue'], ['hybrid/html/map/main.ts']),
              // What it leaves out (the map page's share) must not be pulled back in as a dependency.
              includeDependenciesRecursively: false,
            },
            // The map library in a chunk of its own, so the map page's own code is measured apart.
            { name: 'leaflet', test: /node_modules[\\/]leaflet[\\/]/, includeDependenciesRecursively: false },
            // The rest of the kit in one chunk rather than dozens of tiny component and style
            // files: a page then fetches a few files, not a round trip per kit part.
            { name: 'kit', test: /node_modules[\\/](vant|@vant)[\\/]/, includeDependenciesRecursively: false },
            // Code shared by several pages (components, rules, composables) likewise; the rich
            // text and its sanitiser stay apart, with the components that show rich text, for
            // the pages that show it only; and so does what the boot's update check needs,
            // which must not pull this chunk in.
            {
              debugName: 'shared',
              name: sharedGroup(sharedCode.test.bind(sharedCode), ['src/services/update.ts'], (id) =>
                /richText|RichText/.test(id),
              ),
              minShareCount: 2,
              includeDependenciesRecursively: false,
            },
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
