import { getCurrentInstance, inject } from 'vue';
import { PAGE } from './hooks';
import { activePage } from './stack';

/** Runs `off` when the page that is running now closes; returns `off` for early use. */
export function ownCleanup(off: () => void): () => void {
  const page = (getCurrentInstance() ? inject(PAGE, undefined) : undefined) ?? activePage();
  page?.cleanups.push(off);
  return off;
}
