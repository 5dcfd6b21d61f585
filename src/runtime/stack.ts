// The page stack: navigate, redirect, switch tab, relaunch and back, with lifecycle
// dispatch. Lower pages stay mounted (hidden) so they keep their state and hear events.
import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import type { RouteDef, RouteTable } from './routes';
import { parseUrl, type RouteOptions } from './url';
import { preloadPage } from './preload';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'titleButton' | 'backPress';

export interface PageEntry {
  id: number;
  route: string;
  options: RouteOptions;
  def: RouteDef;
  component: Component;
  /** Title shown now (configured, or set at run time). */
  title: string;
  hooks: { [K in HookName]: ((arg?: unknown) => unknown)[] };
  /** Clean-ups run when the page closes (event listeners, socket handlers, timers). */
  cleanups: (() => void)[];
  loaded: boolean;
  /**
   * Whether the page is drawn. The entry tab below a page opened by its address waits
   * (neither drawn nor asking anything) until it first comes to the top.
   */
  built: boolean;
}

interface State {
  table?: RouteTable;
  byPath: Map<string, RouteDef>;
  /** Kept tab pages by route. */
  tabs: Map<string, PageEntry>;
  /** The visible stack, bottom first. */
  stack: PageEntry[];
}

const state: State = shallowReactive({
  table: undefined,
  byPath: new Map(),
  tabs: new Map(),
  stack: [] as PageEntry[],
});
let nextId = 1;
let listeners: (() => void)[] = [];
let current: PageEntry | undefined;

export function stackState() {
  return state;
}

/** Called whenever the stack changes (the hash follows it). */
export function onStackChange(cb: () => void): () => void {
  listeners.push(cb);
  return () => (listeners = listeners.filter((l) => l !== cb));
}

function changed() {
  const t = state.stack[state.stack.length - 1];
  if (t && !t.built) t.built = true;
  state.stack = [...state.stack];
  listeners.forEach((l) => l());
}

export function installRoutes(table: RouteTable) {
  state.table = table;
  state.byPath = new Map(table.routes.map((r) => [r.path, r]));
}

export function routeDef(path: string): RouteDef | undefined {
  return state.byPath.get(path);
}

/** The page a hook or listener is being registered for: the one running now. */
export function activePage(): PageEntry | undefined {
  return current;
}

export function withPage<T>(entry: PageEntry | undefined, fn: () => T): T {
  const before = current;
  current = entry;
  try {
    return fn();
  } finally {
    current = before;
  }
}

export function fire(entry: PageEntry, hook: HookName, arg?: unknown): unknown[] {
  return withPage(entry, () => entry.hooks[hook].map((h) => h(arg)));
}

async function createEntry(url: string): Promise<PageEntry> {
  const { route, options } = parseUrl(url);
  const def = state.byPath.get(route);
  if (!def) throw new Error(`no such page: ${route}`);
  preloadPage(route);
  // Kept once loaded: a page opened again is built at once, in the task of the tap, rather than
  // after the import's own task (a frame may be drawn between the two).
  let component = def.component;
  if (!component) {
    const mod = await def.load();
    component = def.component = markRaw(
      ('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component,
    );
  }
  return reactive({
    id: nextId++,
    route,
    options,
    def,
    component,
    title: def.title,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], titleButton: [], backPress: [] },
    cleanups: [],
    loaded: false,
    built: true,
  }) as PageEntry;
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

function close(entry: PageEntry) {
  fire(entry, 'unload');
  for (const c of entry.cleanups.splice(0)) c();
  if (state.tabs.get(entry.route) === entry) state.tabs.delete(entry.route);
}

function hideTop() {
  const t = top();
  if (t?.loaded) fire(t, 'hide');
}

function showTop() {
  const t = top();
  if (t?.loaded) fire(t, 'show');
}

/** The app came to the foreground or went to the background: the page on top hears it too. */
export function appVisibility(visible: boolean) {
  if (visible) showTop();
  else hideTop();
}

/**
 * The load and the first show. They run just before the page is first drawn, so what they set
 * is in that drawing (no second pass over the whole page) and their requests are out while it
 * is built; a page without hooks of its own components runs them once it is drawn.
 */
export function pageMounted(entry: PageEntry) {
  if (entry.loaded) return;
  entry.loaded = true;
  fire(entry, 'load', { ...entry.options });
  if (top() === entry) fire(entry, 'show');
}

// Navigations queue so a tap during a page load never interleaves two changes.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn);
  queue = run.catch(() => undefined);
  return run;
}

function isTab(url: string) {
  return !!state.byPath.get(parseUrl(url).route)?.tab;
}

export function navigateTo(url: string): Promise<void> {
  if (isTab(url)) return switchTab(url);
  return serial(async () => {
    const entry = await createEntry(url);
    hideTop();
    state.stack.push(entry);
    changed();
  });
}

export function redirectTo(url: string): Promise<void> {
  if (isTab(url)) return switchTab(url);
  return serial(async () => {
    const entry = await createEntry(url);
    const old = state.stack.pop();
    if (old) close(old);
    state.stack.push(entry);
    changed();
  });
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url);
    const kept = state.tabs.get(route);
    const entry = kept ?? (await createEntry(route));
    if (!kept) state.tabs.set(route, entry);
    hideTop();
    // Close every page that is not a tab page; tab pages stay alive hidden.
    for (const p of state.stack.splice(0).reverse()) if (!p.def.tab) close(p);
    state.stack.push(entry);
    changed();
    if (kept) showTop();
  });
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const entry = await createEntry(url);
    for (const p of state.stack.splice(0).reverse()) close(p);
    for (const t of [...state.tabs.values()]) close(t);
    state.tabs.clear();
    if (entry.def.tab) state.tabs.set(entry.route, entry);
    state.stack.push(entry);
    changed();
  });
}

/** Pops `delta` pages (never the bottom one). A back-press hook returning true keeps the page. */
export function navigateBack(delta = 1, fromUser = false): Promise<void> {
  return serial(async () => {
    const t = top();
    if (fromUser && t && fire(t, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return;
    const n = Math.min(Math.max(1, delta), state.stack.length - 1);
    if (n <= 0) return;
    for (let i = 0; i < n; i++) {
      const p = state.stack.pop()!;
      close(p);
    }
    changed();
    showTop();
  });
}

/**
 * Opens the app at an address: tab pages alone, any other page above the entry tab. That page
 * is drawn first; the entry tab below it is built only when it first comes to the top.
 */
export async function launch(url?: string): Promise<void> {
  const entry = state.table!.entry;
  const target = url && state.byPath.has(parseUrl(url).route) ? url : entry;
  if (isTab(target)) return reLaunch(parseUrl(target).route);
  return serial(async () => {
    const below = await createEntry(entry);
    below.built = false;
    const page = await createEntry(target);
    for (const p of state.stack.splice(0).reverse()) close(p);
    for (const t of [...state.tabs.values()]) close(t);
    state.tabs.clear();
    if (below.def.tab) state.tabs.set(below.route, below);
    state.stack.push(below, page);
    changed();
  });
}

export function getCurrentPages(): { route: string; options: RouteOptions }[] {
  return state.stack.map((p) => ({ route: p.route, options: p.options }));
}

/** Sets the title of the page running now, else of the top page. */
export function setNavigationBarTitle(title: string) {
  const p = current ?? top();
  if (p) p.title = title;
}

/** Wait for queued navigations (tests, boot). */
export function settled(): Promise<unknown> {
  return queue;
}

/** Drops every page and table; for tests. */
export function resetRuntime() {
  for (const p of state.stack.splice(0).reverse()) close(p);
  for (const t of [...state.tabs.values()]) close(t);
  state.tabs.clear();
  listeners = [];
  queue = Promise.resolve();
  changed();
}
