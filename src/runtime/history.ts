// The URL hash and the browser's back button follow the page stack: one history
// entry per stacked page, so browser back pops a page and in-app back moves history too.
import { getCurrentPages, navigateBack, navigateTo, onStackChange, stackState } from './stack';
import { buildUrl } from './url';

/** The hash of the page at `index` of the stack (the top one by default). */
function topHash(index?: number): string {
  const pages = getCurrentPages();
  const t = pages[index ?? pages.length - 1];
  return t ? '#/' + buildUrl(t.route, t.options) : '#/';
}

/** The address to open at, read from the hash ("#/pages/x?y=1"). */
export function initialUrl(): string | undefined {
  const h = location.hash;
  return h.startsWith('#/') && h.length > 2 ? h.slice(2) : undefined;
}

export function followHistory() {
  let depth = 0; // history entries of ours below and at the current one
  let pendingGo = false;
  let popping = false;
  let adopting = false;

  const sync = () => history.replaceState({ depth: stackState().stack.length }, '', topHash());

  onStackChange(() => {
    const n = stackState().stack.length;
    if (popping || adopting) {
      depth = n;
      sync();
    } else if (n > depth && (depth > 0 || n > 1)) {
      // The start may open a page above the entry tab at once: the entry takes the first entry.
      if (depth === 0) history.replaceState({ depth: 1 }, '', topHash(0));
      for (let i = Math.max(depth, 1); i < n; i++) history.pushState({ depth: i + 1 }, '', topHash(i));
      depth = n;
    } else if (depth > 0 && n < depth) {
      // Closed pages leave the history too; the hash is fixed once the move lands.
      pendingGo = true;
      history.go(n - depth);
      depth = n;
    } else {
      depth = n;
      sync();
    }
  });

  window.addEventListener('popstate', (e) => {
    if (pendingGo) {
      pendingGo = false;
      sync();
      return;
    }
    const target = (e.state as { depth?: number } | null)?.depth;
    const n = stackState().stack.length;
    if (target === undefined) {
      // An address typed or a link followed: the browser made the entry, the page takes it over.
      const url = initialUrl();
      if (!url || location.hash === topHash()) return sync();
      adopting = true;
      void navigateTo(url)
        .catch(() => sync()) // no such page: the address goes back to the page showing
        .finally(() => (adopting = false));
      return;
    }
    if (target < n) {
      popping = true;
      void navigateBack(n - target, true).finally(() => {
        popping = false;
        depth = stackState().stack.length;
        sync();
      });
    } else {
      sync();
    }
  });
}
