// End of a finished registration or reset: the toast stays 2000 ms, then the sign-in
// page replaces this one and the sign-in keys go.
import { getCurrentPages, redirectTo, showToast, usePage } from '../../runtime';
import { clearSignIn } from '../../services/session';

export const FINISH_DELAY = 2000;

/** Call in the page's setup; the returned `finish` may run after any await. */
export function useFinishToSignIn() {
  const page = usePage();
  return function finish(text: string) {
    showToast(text, FINISH_DELAY);
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      clearSignIn();
      // Only this page is replaced, never one opened above it during the wait.
      const pages = getCurrentPages();
      if (pages[pages.length - 1]?.route === page?.route) void redirectTo('pages/login/login');
    }, FINISH_DELAY);
    // Leaving the page during the wait still ends the old sign-in; only the redirect is dropped.
    page?.cleanups.push(() => {
      clearTimeout(timer);
      if (!done) clearSignIn();
    });
  };
}
