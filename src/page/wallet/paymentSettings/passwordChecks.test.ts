/*
 * Pins down what the password fields keep of typed text and which message comes first when several
 * checks fail at once.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordProblem, newPasswordProblem, passwordText, smsCodeProblem } from './passwordChecks';

describe('the password fields', () => {
  // Digits are picked out before the cut to six: "12 34-56" has eight characters, and cutting
  // first would leave only "1234".
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    ['12 34-56', '123456'],
    ['', ''],
  ])('keep %j as %j', (raw, kept) => {
    expect(passwordText(raw)).toBe(kept);
  });
});

describe('the checks of the three password pages, in order', () => {
  // Each row gets one check further than the row before it, so swapping two checks in the code
  // breaks a row.
  it.each<[string, string, string, string | undefined]>([
    ['', '', '', '请输入旧密码'],
    ['1', '', '', '请输入新密码'],
    ['1', '123456', '', '请确认新密码'],
    ['1', '12345', '12345', '密码不能小于6位'],
    ['1', '123456', '654321', '密码输入不一致'],
    // The old password is not checked for length.
    ['1', '123456', '123456', undefined],
  ])('change: old %j, new %j, confirm %j → %s', (old, next, confirm, problem) => {
    expect(changePasswordProblem(old, next, confirm)).toBe(problem);
  });

  // "12345" with "1234" is both too short and unequal: the length is reported first.
  it.each<[string, string, string | undefined]>([
    ['', '', '请输入密码'],
    ['123456', '', '请确认密码'],
    ['12345', '1234', '密码不能小于6位'],
    ['12345', '12345', '密码不能小于6位'],
    ['123456', '123457', '密码输入不一致'],
    ['123456', '123456', undefined],
  ])('set and reset: new %j, confirm %j → %s', (next, confirm, problem) => {
    expect(newPasswordProblem(next, confirm)).toBe(problem);
  });

  it.each<[string, string | undefined]>([
    ['', '请输入验证码'],
    ['1', undefined],
  ])('the code %j → %s', (code, problem) => {
    expect(smsCodeProblem(code)).toBe(problem);
  });
});
