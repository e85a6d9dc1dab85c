import { describe, expect, it } from 'vitest';
import {
  codeRequestProblem,
  isEmail,
  isMobile,
  meetsPasswordRule,
  passwordChangeProblem,
  profileProblem,
  recoveryProblem,
  registrationProblem,
} from '@/common/account-checks';
import type { RegistrationForm } from '@/common/account-checks';

const RULE = '需同时含有字母和数字，长度在6-16之间';

describe('password rule', () => {
  it.each([
    ['abc123', true],
    ['1abcde', true],
    ['Abcdef1234567890', true],
    ['a1b2c3!@', true],
    ['abc12', false],
    ['Abcdef12345678901', false],
    ['abcdef', false],
    ['123456', false],
    ['!abc123', false],
    ['_abc123', false],
    ['abc 123', false],
    ['abc123\t', false],
    ['', false],
    ['密码abc123', false],
  ])('%j → %s', (password, ok) => {
    expect(meetsPasswordRule(password)).toBe(ok);
  });
});

describe('mobile numbers', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['jianli@tessaro.example', true],
    ['first.last+tag@mail.example.com', true],
    ['a_b-c@sub-domain.example.cn', true],
    ['jianli@tessaro', false],
    ['jianli.tessaro.example', false],
    ['@tessaro.example', false],
    ['jian li@tessaro.example', false],
    ['jianli@@tessaro.example', false],
    ['jianli@-tessaro.example', false],
    ['.jianli@tessaro.example', false],
    ['jianli@tessaro.example.', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('code request', () => {
  it.each([
    [true, '', '倒计时结束后再发送'],
    [true, 'a@b.cn', '倒计时结束后再发送'],
    [false, '', '请输入邮箱'],
    [false, 'a@b', '请输入正确的邮箱'],
    [false, 'a@b.cn', undefined],
  ])('counting %s, e-mail %j → %s', (counting, email, msg) => {
    expect(codeRequestProblem(counting, email)).toBe(msg);
  });
});

describe('registration check order', () => {
  const good: RegistrationForm = {
    name: '陈新',
    phone: '13912345678',
    email: 'chen@example.com',
    password: 'abc123',
    checkPass: 'abc123',
    code: '123456',
  };
  // Each row breaks one more field than the row below it: the first failing check in screen order wins.
  it.each([
    [{ name: '' }, true, '请输入姓名'],
    [{ phone: '' }, true, '请输入手机号'],
    [{ phone: '1391234567', password: '' }, true, '请输入正确的手机号'],
    [{ password: '', checkPass: '' }, true, '请输入密码'],
    [{ password: 'abcdef', checkPass: '' }, true, RULE],
    [{ checkPass: '', email: '' }, true, '请输入确认密码'],
    [{ checkPass: 'abc124', email: '' }, true, '两次密码不一致！'],
    [{ email: '', code: '' }, true, '请输入邮箱'],
    [{ email: 'chen@example', code: '' }, true, '请输入正确的邮箱'],
    [{ code: '' }, false, '请输入验证码'],
    [{}, false, '验证码失效，请重新获取！'],
    [{}, true, undefined],
  ])('%j, code sent %s → %s', (change, codeSent, msg) => {
    expect(registrationProblem({ ...good, ...change }, codeSent)).toBe(msg);
  });
});

describe('recovery check order', () => {
  const good = { phone: '13800000001', email: 'jianli@tessaro.example', code: '1' };
  it.each([
    [{ phone: '', email: '' }, true, '请输入手机号'],
    [{ phone: '138', email: '' }, true, '请输入正确的手机号'],
    [{ email: '', code: '' }, true, '请输入邮箱'],
    [{ email: 'x', code: '' }, true, '请输入正确的邮箱'],
    [{ code: '' }, false, '请输入验证码'],
    [{}, false, '验证码失效，请重新获取！'],
    [{}, true, undefined],
  ])('%j, code sent %s → %s', (change, codeSent, msg) => {
    expect(recoveryProblem({ ...good, ...change }, codeSent)).toBe(msg);
  });
});

describe('password change check order', () => {
  const good = { oldPassword: 'x', newPassword: 'abc123', newPassword1: 'abc123' };
  it.each([
    [{ oldPassword: '', newPassword: '' }, '请输入原密码'],
    [{ newPassword: '', newPassword1: '' }, '请输入新密码'],
    [{ newPassword: 'abcdef', newPassword1: '' }, RULE],
    [{ newPassword: '123456', newPassword1: 'zzz' }, RULE],
    [{ newPassword1: '' }, '请输入确认密码'],
    [{ newPassword1: 'abc124' }, '两次密码不一致！'],
    // The present password only has to be typed.
    [{ oldPassword: ' ' }, undefined],
  ])('%j → %s', (change, msg) => {
    expect(passwordChangeProblem({ ...good, ...change })).toBe(msg);
  });
});

describe('profile check order', () => {
  const good = { name: '老张', realName: '张建华', phone: '138', email: 'not checked' };
  it.each([
    [{ name: '', realName: '' }, '请输入姓名'],
    [{ name: null, realName: '' }, '请输入姓名'],
    [{ realName: '', phone: '' }, '请输入用户名'],
    [{ phone: '', email: '' }, '请输入联系号码'],
    [{ email: undefined }, '请输入邮箱'],
    [{}, undefined],
  ])('%j → %s', (change, msg) => {
    expect(profileProblem({ ...good, ...change })).toBe(msg);
  });
});
