/**
 * The checks of the account forms (registration, recovery, password change, profile), each a pure
 * function that returns the message of the first check that fails, in the order of the form.
 */
import type { RegisterRequest } from '@/records/account';

/** The one message of a password that breaks the password rule. */
export const PASSWORD_RULE_MSG = '需同时含有字母和数字，长度在6-16之间';

/**
 * The password rule: 6 to 16 characters, no white space, beginning with a letter or a digit, with at
 * least one letter and at least one digit (letters and digits of the Latin alphabet).
 */
export function meetsPasswordRule(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]\S{5,15}$/.test(password);
}

/** Whether a text is a mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMobile(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

/** Whether a text is an e-mail address: a local part, "@", and a domain with a top level. */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9_%+-]+(\.[A-Za-z0-9_%+-]+)*@[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/.test(
    text,
  );
}

/** The first failing check before a verification code is requested. */
export function codeRequestProblem(counting: boolean, email: string): string | undefined {
  if (counting) return '倒计时结束后再发送';
  if (email === '') return '请输入邮箱';
  if (!isEmail(email)) return '请输入正确的邮箱';
  return undefined;
}

function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!isMobile(phone)) return '请输入正确的手机号';
  return undefined;
}

function emailProblem(email: string): string | undefined {
  if (email === '') return '请输入邮箱';
  if (!isEmail(email)) return '请输入正确的邮箱';
  return undefined;
}

function codeProblem(code: string, codeSent: boolean): string | undefined {
  if (code === '') return '请输入验证码';
  if (!codeSent) return '验证码失效，请重新获取！';
  return undefined;
}

/** The checks of a new password and its repetition (registration and the new recovery password). */
export function newPasswordProblem(password: string, checkPass: string): string | undefined {
  if (password === '') return '请输入密码';
  if (!meetsPasswordRule(password)) return PASSWORD_RULE_MSG;
  if (checkPass === '') return '请输入确认密码';
  if (checkPass !== password) return '两次密码不一致！';
  return undefined;
}

/** The registration form as typed: the fields of the request, the passwords still in plain text. */
export type RegistrationForm = RegisterRequest;

/** The first failing check of the registration form; `codeSent`: a code went out during this visit. */
export function registrationProblem(form: RegistrationForm, codeSent: boolean): string | undefined {
  if (form.name === '') return '请输入姓名';
  return (
    phoneProblem(form.phone) ??
    newPasswordProblem(form.password, form.checkPass) ??
    emailProblem(form.email) ??
    codeProblem(form.code, codeSent)
  );
}

export interface RecoveryForm {
  phone: string;
  email: string;
  code: string;
}

/** The first failing check of the recovery form. */
export function recoveryProblem(form: RecoveryForm, codeSent: boolean): string | undefined {
  return phoneProblem(form.phone) ?? emailProblem(form.email) ?? codeProblem(form.code, codeSent);
}

export interface PasswordChangeForm {
  oldPassword: string;
  newPassword: string;
  newPassword1: string;
}

/** The first failing check of the password change; the present password need only be typed. */
export function passwordChangeProblem(form: PasswordChangeForm): string | undefined {
  if (form.oldPassword === '') return '请输入原密码';
  if (form.newPassword === '') return '请输入新密码';
  if (!meetsPasswordRule(form.newPassword)) return PASSWORD_RULE_MSG;
  if (form.newPassword1 === '') return '请输入确认密码';
  if (form.newPassword1 !== form.newPassword) return '两次密码不一致！';
  return undefined;
}

export interface ProfileForm {
  name?: string | null;
  realName?: string | null;
  phone?: string | null;
  email?: string | null;
}

function blank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** The first failing check of the profile save; phone and e-mail get no format check. */
export function profileProblem(form: ProfileForm): string | undefined {
  if (blank(form.name)) return '请输入姓名';
  if (blank(form.realName)) return '请输入用户名';
  if (blank(form.phone)) return '请输入联系号码';
  if (blank(form.email)) return '请输入邮箱';
  return undefined;
}
