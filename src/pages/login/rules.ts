// Field gates of the sign-in, registration and reset forms: each returns the toast of
// the first failing check, or undefined when the form may be sent.

export const LENGTH_TEXT = '至少6个字符，最多12个字符';
export const MIX_TEXT = '密码中必须包含字母、数字';

/** 6 to 12 characters with at least one digit and one Latin letter. */
export function passwordProblem(password: string): string | undefined {
  // Counted by code points so a character outside the basic plane is one character.
  const length = [...password].length;
  if (length < 6 || length > 12) return LENGTH_TEXT;
  if (!/[0-9]/.test(password) || !/[A-Za-z]/.test(password)) return MIX_TEXT;
  return undefined;
}

export function signInProblem(f: { mobile: string; password: string }): string | undefined {
  if (f.mobile === '') return '请输入手机号';
  if (f.password === '') return '请输入密码';
  return undefined;
}

export interface PasswordForm {
  Mobile: string;
  Code: string;
  Password: string;
  surepassword: string;
}

export interface RegisterForm extends PasswordForm {
  InviteCode: string;
}

/** The toasts of the empty password and confirmation fields differ between the two pages. */
function passwordFormProblem(f: PasswordForm, texts: { password: string; confirm: string }): string | undefined {
  if (f.Mobile === '') return '请输入手机号';
  if (f.Code === '') return '请输入验证码';
  if (f.Password === '') return texts.password;
  const bad = passwordProblem(f.Password);
  if (bad) return bad;
  if (f.surepassword === '') return texts.confirm;
  if (f.surepassword !== f.Password) return '两次输入密码不一致';
  return undefined;
}

export function registerProblem(f: RegisterForm): string | undefined {
  return passwordFormProblem(f, { password: '请输入密码', confirm: '请确认密码' });
}

export function forgetProblem(f: PasswordForm): string | undefined {
  return passwordFormProblem(f, { password: '请输入新密码', confirm: '请输入确认密码' });
}
