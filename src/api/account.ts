/**
 * The account endpoints: registration and its verification code, password recovery, the user's own
 * record, the password change, and the default project with its re-token.
 */
import { get, post } from '@/common/http';
import type { TokenReply } from './auth';

/**
 * One user account as the server returns it. The app shows the texts and passes ids and addresses on
 * unchanged; further fields the server sends are kept, so that a save posts the record back whole.
 */
export interface UserDetail {
  id: string;
  tenantId: string;
  /** The nickname ("昵称"). */
  name: string;
  /** The person's actual name ("真实姓名"). */
  realName: string;
  phone: string;
  email: string;
  /** Address of the avatar picture; empty when the user has none. */
  avatar: string;
  /** Address of the signature picture; empty when none was uploaded. */
  signaturePhoto: string;
  [field: string]: unknown;
}

/** The registration body, in this order; both passwords as MD5 digests. */
export interface RegisterRequest {
  name: string;
  phone: string;
  email: string;
  password: string;
  checkPass: string;
  code: string;
}

/** The password change body: MD5 digests of the present, the new and the repeated password. */
export interface PasswordChangeRequest {
  oldPassword: string;
  newPassword: string;
  newPassword1: string;
}

/** The re-token form: the signed-in user and the project to bind the new token to. */
export interface ReTokenRequest {
  userId: string;
  projectId: string;
}

/** Has the server mail a verification code to the address; only success matters. */
export function sendRegisterCode(emailaddress: string): Promise<unknown> {
  return get<unknown>('blade-user/registercode', { emailaddress });
}

/** Applies for an account; the server checks the code. */
export function registerUser(body: RegisterRequest): Promise<unknown> {
  return post<unknown>('/blade-user/register-user', { ...body });
}

/** Succeeds when phone and e-mail belong to one account and the code is right. */
export function checkFindPass(query: { phone: string; email: string; code: string }): Promise<unknown> {
  return get<unknown>('/blade-user/getfindPass', { ...query });
}

/** Sets the recovered account's new password (`password`: its MD5 digest). */
export function updateFindPass(query: {
  account: string;
  email: string;
  password: string;
}): Promise<unknown> {
  return get<unknown>('/blade-user/updatefindPass', { ...query });
}

/** The account of this id (the app asks only for the signed-in user's). */
export function getUserDetail(id: string): Promise<UserDetail> {
  return get<UserDetail>('blade-user/detail', { id });
}

/** The signed-in user's account. */
export function getUserInfo(): Promise<UserDetail> {
  return get<UserDetail>('/blade-user/info');
}

/** Saves the account record, sent back whole. */
export function updateUserInfo(detail: UserDetail): Promise<unknown> {
  return post<unknown>('blade-user/update-info', { ...detail });
}

export function updatePassword(body: PasswordChangeRequest): Promise<unknown> {
  return post<unknown>('blade-user/update-password', { ...body });
}

/** A new token for the signed-in user, bound to the chosen default project. */
export function reToken(form: ReTokenRequest): Promise<TokenReply> {
  return post<TokenReply>('/blade-auth/oauth/retoken', { ...form });
}
