// App-wide events. A listener added while a page runs (setup or one of its hooks)
// belongs to that page and is removed when the page closes.
import { ownCleanup } from './own';

type Listener = (payload?: unknown) => void;
const bus = new Map<string, Set<Listener>>();

export function $on<T = unknown>(name: string, fn: (payload: T) => void): () => void {
  const set = bus.get(name) ?? new Set();
  bus.set(name, set);
  set.add(fn as Listener);
  return ownCleanup(() => void set.delete(fn as Listener));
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
