/**
 * The account endpoints: registration and its verification code, password recovery, the user's own
 * record, the password change, and the default project with its re-token.
 */
import { get, post } from '@/common/http';
import type {
  PasswordChangeRequest,
  RecoveryCheckQuery,
  RecoveryPasswordQuery,
  RegisterRequest,
  ReTokenRequest,
  UserDetail,
} from '@/records/account';
import type { TokenReply } from '@/records/auth';

export type * from '@/records/account';

/** Has the server mail a verification code to the address; only success matters. */
export function sendRegisterCode(emailaddress: string): Promise<unknown> {
  return get<unknown>('blade-user/registercode', { emailaddress });
}

/** Applies for an account; the server checks the code. */
export function registerUser(body: RegisterRequest): Promise<unknown> {
  return post<unknown>('/blade-user/register-user', { ...body });
}

/** Succeeds when phone and e-mail belong to one account and the code is right. */
export function checkFindPass(query: RecoveryCheckQuery): Promise<unknown> {
  return get<unknown>('/blade-user/getfindPass', { ...query });
}

/** Sets the recovered account's new password (`password`: its MD5 digest). */
export function updateFindPass(query: RecoveryPasswordQuery): Promise<unknown> {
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
