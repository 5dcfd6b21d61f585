// The token check each time the app comes to the foreground, with what the user sees of it:
// only a lost sign-in moves the user (to the home tab); a refused user request shows its message.
import { reLaunch, showToast } from '../runtime';
import { checkTokenOnShow } from '../services/session';

let checking: Promise<void> | undefined;

/** Run by the app on every show; a second show while one check is out shares it. */
export function tokenCheckOnShow(): Promise<void> {
  // `finally` settles later than the assignment even when the check ends at once.
  checking ??= checkOnce().finally(() => (checking = undefined));
  return checking;
}

async function checkOnce(): Promise<void> {
  const found = await checkTokenOnShow();
  if (found.outcome === 'lost') void reLaunch('pages/index/index');
  else if (found.outcome === 'refused' && found.message) showToast(found.message);
}
