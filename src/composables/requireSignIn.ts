// The sign-in prompt that guards actions a guest may not take.
import { navigateTo, showModal } from '../runtime';
import { currentUser } from '../services/session';
import type { User } from '../services';

export const signInPrompt = '注册/登录后继续操作！是否立即去登录？';

/** Asks a guest to sign in; OK opens the sign-in page. Resolves whether the guest went there. */
export async function askSignIn(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: signInPrompt });
  if (confirm) await navigateTo('pages/login/login');
  return confirm;
}

/** The signed-in user, or undefined after asking the guest to sign in. */
export async function requireSignIn(): Promise<User | undefined> {
  const user = currentUser();
  if (user) return user;
  await askSignIn();
  return undefined;
}
