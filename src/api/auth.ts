import { get, post } from '@/common/http';
import type { AppVersionInfo, TokenReply, TokenRequest } from '@/records/auth';

export type * from '@/records/auth';

export function getAppVersion(): Promise<AppVersionInfo> {
  return get<AppVersionInfo>('/system/version/updateapp');
}

/** The tenant id of an account (a text; empty when the server knows none). */
export function getTenantByAccount(account: string): Promise<string> {
  return get<string>('/blade-user/tenant-by-account', { account });
}

export function requestToken(form: TokenRequest): Promise<TokenReply> {
  return post<TokenReply>('/blade-auth/oauth/token', { ...form });
}
