// The one seam between the app and the device. Code reads capabilities through
// `platform()`; tests and other shells swap them with `setPlatform`.
import type { Platform } from './types';
import { browserPlatform } from './browser';

export type * from './types';

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) current = browserPlatform();
  return current;
}

/** Replaces some or all capabilities; returns the previous set so a test can put it back. */
export function setPlatform(parts: Partial<Platform>): Platform {
  const before = platform();
  current = { ...before, ...parts };
  return before;
}

export function storage() {
  return platform().storage;
}
