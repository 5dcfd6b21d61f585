// Page lifecycle hooks, registered in a page's setup.
import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue';
import { activePage, pageMounted, type HookName, type PageEntry } from './stack';
import type { RouteOptions } from './url';

export const PAGE: InjectionKey<PageEntry> = Symbol('page');

/** The page this component belongs to (its own frame's entry). */
export function usePage(): PageEntry | undefined {
  return inject(PAGE, undefined) ?? activePage();
}

function register(name: HookName, fn: (arg?: unknown) => unknown) {
  const page = usePage();
  if (!page) throw new Error(`on${name} outside a page`);
  page.hooks[name].push(fn);
  // The load and the first show come just before the component that registers the page's first
  // hook is drawn (a lifecycle hook: what they read is not taken for what it draws). Hooks of
  // the page's other components hear only what comes after.
  if (getCurrentInstance()) onBeforeMount(() => pageMounted(page));
}

export const onLoad = (fn: (options: RouteOptions) => void) => register('load', fn as (a?: unknown) => unknown);
export const onShow = (fn: () => void) => register('show', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('titleButton', fn as (a?: unknown) => unknown);
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) =>
  register('backPress', fn as (a?: unknown) => unknown);
