import { getCurrentInstance, inject } from 'vue';
import { PAGE } from './hooks';
import { activePage, stackState, withPage, type PageEntry } from './stack';

/** The page whose setup, hook or bound callback is running now. */
function runningPage(): PageEntry | undefined {
  return (getCurrentInstance() ? inject(PAGE, undefined) : undefined) ?? activePage();
}

/** Runs `off` when the page that is running now closes; returns `off` for early use. */
export function ownCleanup(off: () => void): () => void {
  runningPage()?.cleanups.push(off);
  return off;
}

/**
 * The page that is asking for something now: the one whose setup, hook or bound callback runs,
 * else the page on top (a tap lands on the page the user sees).
 */
export function askingPage(): PageEntry | undefined {
  return runningPage() ?? stackState().stack.at(-1);
}

/** Whether `page` is the one on screen; nothing asked outside any page is tied to one. */
export function isShowing(page: PageEntry | undefined): boolean {
  return page === undefined || stackState().stack.at(-1) === page;
}

/**
 * `fn` as a callback of the page running now (a timer of a page that may be hidden by the
 * time it fires), so what it asks counts as asked by that page, not by the one on top.
 */
export function pageCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const page = runningPage();
  return (...args) => withPage(page, () => fn(...args));
}
