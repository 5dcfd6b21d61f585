// App-wide events. A listener added while a page runs (setup or one of its hooks)
// belongs to that page and is removed when the page closes.
import { getCurrentInstance, inject } from 'vue';
import { activePage, type PageEntry } from './stack';
import { PAGE } from './hooks';

type Listener = (payload?: unknown) => void;
const bus = new Map<string, Set<Listener>>();

function owner(): PageEntry | undefined {
  if (getCurrentInstance()) return inject(PAGE, undefined) ?? activePage();
  return activePage();
}

export function $on<T = unknown>(name: string, fn: (payload: T) => void): () => void {
  const set = bus.get(name) ?? new Set();
  bus.set(name, set);
  set.add(fn as Listener);
  const off = () => void set.delete(fn as Listener);
  owner()?.cleanups.push(off);
  return off;
}

export function $off(name: string, fn?: (payload: never) => void) {
  if (!fn) bus.delete(name);
  else bus.get(name)?.delete(fn as Listener);
}

export function $emit(name: string, payload?: unknown) {
  for (const fn of [...(bus.get(name) ?? [])]) fn(payload);
}

export function listenerCount(name: string): number {
  return bus.get(name)?.size ?? 0;
}
