// Mounting pages in tests: the real page table and page host, with the platform doubles.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import PageHost from '../runtime/PageHost.vue';
import { pageTable } from '../pages';
import { installRoutes, launch, navigateTo, settled, stackState, type PageEntry } from '../runtime/stack';

let host: VueWrapper | undefined;

/** Waits for navigations, replies and renders to settle. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await settled();
    await flushPromises();
    await nextTick();
  }
}

/** Starts the page host on the entry page (or the given address above it). */
export async function startApp(url?: string): Promise<VueWrapper> {
  installRoutes(pageTable);
  host?.unmount();
  host = mount(PageHost, { attachTo: document.body });
  await launch(url);
  await settle();
  return host;
}

/** Opens a page by address (navigate), starting the host first when needed. */
export async function openPage(url: string): Promise<VueWrapper> {
  if (!host || stackState().stack.length === 0) await startApp();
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
