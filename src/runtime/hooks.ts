// Page lifecycle hooks, registered in a page's setup.
import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue';
import { activePage, catchUp, pageStarting, type HookName, type PageEntry } from './stack';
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
  // The page's load and first show run just before the component that registers the first
  // hook is drawn (a lifecycle hook, so what they read is not taken for what it draws).
  if (!page.loaded && !page.starts && getCurrentInstance()) {
    page.starts = true;
    onBeforeMount(() => pageStarting(page));
  }
  catchUp(page, name, fn);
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
