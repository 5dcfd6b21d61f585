// The submit of the registration and reset forms, and their end: the toast stays 2000 ms,
// then the sign-in page replaces this one and the sign-in keys go.
import type { HttpReply } from '../../platform';
import { redirectTo, showToast, usePage } from '../../runtime';
import type { Envelope } from '../../services';
import { clearSignIn } from '../../services/session';
import { request } from '../../composables/request';
import { useBusy } from '../../composables/useBusy';
import { usePageShown } from '../../composables/usePageShown';

export const FINISH_DELAY = 2000;

/** Call in the page's setup; the returned `finish` may run after any await. */
export function useFinishToSignIn() {
  const page = usePage();
  const shown = usePageShown();
  return function finish(text: string) {
    showToast(text, FINISH_DELAY);
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      clearSignIn();
      // Only this very page is replaced: never one opened above it during the wait, nor
      // the same route opened anew after this one was left.
      if (page && shown.value) void redirectTo('pages/login/login');
    }, FINISH_DELAY);
    // Leaving the page during the wait still ends the old sign-in; only the redirect is dropped.
    page?.cleanups.push(() => {
      clearTimeout(timer);
      if (!done) clearSignIn();
    });
  };
}

export interface AccountSubmit {
  /** The form's own check: the toast to show, or nothing when it may go. */
  problem: () => string | undefined;
  /** The SMS code's check at the server (it toasts its own refusals). */
  checkCode: () => Promise<boolean>;
  /** The form's request, under the code's service token. */
  send: () => Promise<HttpReply<Envelope<unknown>>>;
  source: string;
  doneText: string;
}

/**
 * Call in the page's setup. A submit runs the form's check, the code's check, then the request;
 * a done one finishes with `doneText`. Taps while a submit is out, or after the finish, do nothing.
 */
export function useAccountSubmit(o: AccountSubmit) {
  const { busy, guard } = useBusy();
  const finish = useFinishToSignIn();
  let finished = false;

  function submit() {
    if (finished) return;
    void guard(async () => {
      const bad = o.problem();
      if (bad) return showToast(bad);
      if (!(await o.checkCode())) return;
      if ((await request(o.source, o.send)).status !== 'done') return;
      finished = true;
      finish(o.doneText);
    });
  }

  return { busy, submit };
}
