/*
 * Checks the form rules as plain functions, without a page or a server, by comparing the exact
 * toast or undefined. The rows of the last table are partial changes to one valid form, so a row
 * with several bad fields shows which check answers first.
 */
import { describe, expect, it } from 'vitest';
import { forgetProblem, passwordProblem, registerProblem, signInProblem, type RegisterForm } from './rules';

/**
 * Written out here instead of imported from the rules, so a changed wording there fails these
 * tests.
 */
const LENGTH = '至少6个字符，最多12个字符';
const MIX = '密码中必须包含字母、数字';

describe('password rule', () => {
  // Lengths sit at the edges: 'abc12' has 5 characters, 'abcdef1234567' 13 and 'abcdefghijk1'
  // exactly 12. '密码密码a1' passes with 6.
  it.each([
    ['abc12', LENGTH],
    ['abcdef1234567', LENGTH],
    ['abcdef', MIX],
    ['123456', MIX],
    ['abc123', undefined],
    ['Ab1!@#', undefined],
    ['abcdefghijk1', undefined],
    ['密码密码a1', undefined],
    ['', LENGTH],
  ])('%s → %s', (pw, want) => {
    expect(passwordProblem(pw)).toBe(want);
  });
});

describe('sign-in gate', () => {
  it.each([
    [{ mobile: '', password: '' }, '请输入手机号'],
    [{ mobile: '138', password: '' }, '请输入密码'],
    [{ mobile: '138', password: 'x' }, undefined],
  ])('%o → %s', (f, want) => expect(signInProblem(f)).toBe(want));
});

const full: RegisterForm = {
  Mobile: '13800000000',
  Code: '1234',
  Password: 'abc123',
  surepassword: 'abc123',
  InviteCode: '',
};

describe('registration and reset gates, first failing check wins', () => {
  // Columns are the change, the registration toast and the reset toast.
  it.each<[Partial<RegisterForm>, string | undefined, string | undefined]>([
    [{ Mobile: '', Code: '', Password: '' }, '请输入手机号', '请输入手机号'],
    [{ Code: '', Password: '' }, '请输入验证码', '请输入验证码'],
    [{ Password: '', surepassword: '' }, '请输入密码', '请输入新密码'],
    [{ Password: 'abc12', surepassword: '' }, LENGTH, LENGTH],
    [{ Password: 'abcdef', surepassword: '' }, MIX, MIX],
    [{ surepassword: '' }, '请确认密码', '请输入确认密码'],
    [{ surepassword: 'abc124' }, '两次输入密码不一致', '两次输入密码不一致'],
    [{}, undefined, undefined],
  ])('%o → %s / %s', (change, register, forget) => {
    const f = { ...full, ...change };
    expect(registerProblem(f)).toBe(register);
    expect(forgetProblem(f)).toBe(forget);
  });
});
