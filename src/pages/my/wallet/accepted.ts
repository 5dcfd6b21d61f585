import { showToast } from '../../../runtime';
import { isDone } from '../../../services';

/** True when the reply was done; a refusal shows its message. */
export function accepted(env: { success: unknown; message?: string }): boolean {
  if (isDone(env.success)) return true;
  if (env.message) showToast(env.message);
  return false;
}
