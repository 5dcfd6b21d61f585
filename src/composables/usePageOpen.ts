// Whether the page that set this up is still open. A reply that lands after its page was left
// must not move the user: a redirect would replace whatever page is on top by then.
import { ownCleanup } from '../runtime';

/** Call in a page's (or its component's) setup. */
export function usePageOpen(): () => boolean {
  let open = true;
  ownCleanup(() => {
    open = false;
  });
  return () => open;
}
