export const PASSWORD_LENGTH = 6;

/** What the password fields keep of a typed text: digits only, at most six. */
export function passwordText(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
}

/** The change page's checks, in order: the first failure, or nothing. The old password is checked for emptiness only. */
export function changePasswordProblem(old: string, next: string, confirm: string): string | undefined {
  if (old === '') return '请输入旧密码';
  if (next === '') return '请输入新密码';
  if (confirm === '') return '请确认新密码';
  if (next.length < PASSWORD_LENGTH) return '密码不能小于6位';
  if (next !== confirm) return '密码输入不一致';
  return undefined;
}

/** The checks of a first or a reset password, in order. */
export function newPasswordProblem(next: string, confirm: string): string | undefined {
  if (next === '') return '请输入密码';
  if (confirm === '') return '请确认密码';
  if (next.length < PASSWORD_LENGTH) return '密码不能小于6位';
  if (next !== confirm) return '密码输入不一致';
  return undefined;
}

/** The code step's check. */
export function smsCodeProblem(code: string): string | undefined {
  return code === '' ? '请输入验证码' : undefined;
}
