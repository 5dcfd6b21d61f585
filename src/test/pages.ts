// Mounting pages in tests: the real page table and page host, with the platform doubles.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import PageHost from '../runtime/PageHost.vue';
import { pageTable } from '../pages';
import { installRoutes, launch, navigateTo, settled, stackState, type PageEntry } from '../runtime/stack';
import { parseUrl } from '../runtime/url';
import type { RouteTable } from '../runtime/routes';
import { afterPaintIdle } from '../composables/afterPaint';

let host: VueWrapper | undefined;

/** Waits for navigations, replies and renders to settle (and for work that waits for a paint). */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await settled();
    await afterPaintIdle();
    await flushPromises();
    await nextTick();
  }
}

// The home tab beneath a page under test (or started without an address) is a blank stand-in,
// so its own requests never mix with the page's; a test that opens the home tab gets the real one.
const blankHome = defineComponent({ name: 'BlankHome', setup: () => () => h('div', { class: 'blank-home' }) });

function tableFor(url: string | undefined): RouteTable {
  if (url && parseUrl(url).route === pageTable.entry) return pageTable;
  return {
    ...pageTable,
    routes: pageTable.routes.map((r) => (r.path === pageTable.entry ? { ...r, load: async () => blankHome } : r)),
  };
}

/** Starts the page host on the entry page (or the given address above it). */
export async function startApp(url?: string): Promise<VueWrapper> {
  installRoutes(tableFor(url));
  host?.unmount();
  host = mount(PageHost, { attachTo: document.body });
  await launch(url);
  await settle();
  return host;
}

/** Opens a page by address (navigate), starting the host first when needed. */
export async function openPage(url: string): Promise<VueWrapper> {
  if (!host || stackState().stack.length === 0) return startApp(url);
  await navigateTo(url);
  await settle();
  return host!;
}

export function topPage(): PageEntry {
  const s = stackState().stack;
  return s[s.length - 1];
}

/** The wrapper of the page showing now. */
export function topView(): VueWrapper {
  const el = host!.find(`section.page[data-route="${topPage().route}"]:not([style*="display: none"])`);
  return el as unknown as VueWrapper;
}

export function stopApp() {
  host?.unmount();
  host = undefined;
}
