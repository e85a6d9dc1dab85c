/**
 * The signed-in state kept on the phone: the sign-in keys written from a token reply, and the
 * remembered account and password of the sign-in page.
 */
import { getTenantByAccount, requestToken } from '@/api/auth';
import type { TokenReply, TokenRequest } from '@/api/auth';
import { getPushClientId } from '@/platform/system';
import { md5Hex } from '@/common/md5';
import { REMEMBERED_PASSWORD } from '@/declarations/keys';
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { clearSecrets, getSecret, removeSecret, setSecret } from '@/platform/secure-store';
import { reLaunch } from '@/platform/router';

/** Writes the ten sign-in keys, one after another in their order, each before the next. */
export function storeSignInKeys(reply: TokenReply): void {
  setStorageSync('access_token', reply.access_token);
  setStorageSync('tenant_id', reply.tenant_id);
  setStorageSync('account', reply.account);
  setStorageSync('user_name', reply.user_name);
  setStorageSync('nick_name', reply.nick_name);
  setStorageSync('role_name', reply.role_cname);
  setStorageSync('avatar', reply.avatar);
  setStorageSync('refresh_token', reply.refresh_token);
  setStorageSync('user_id', reply.user_id);
  setStorageSync('dept_id', reply.dept_id);
}

export interface RememberedCredentials {
  account: string;
  password: string;
}

/** The remembered account and password, when "记住密码" was ticked at the last attempt. */
export async function loadRememberedCredentials(): Promise<RememberedCredentials | undefined> {
  if (getStorageSync('remeber_pass') !== true) return undefined;
  return {
    account: getStorageSync('username') ?? '',
    password: (await getSecret(REMEMBERED_PASSWORD)) ?? '',
  };
}

/**
 * Remembers the attempt's account and password, or forgets both when the box is clear. Where the
 * phone offers no protected store (a page served over plain http has no Web Crypto), the password
 * is simply not remembered: it is never kept in the clear, and the sign-in goes on.
 */
export async function rememberCredentials(
  remember: boolean,
  account: string,
  password: string,
): Promise<void> {
  if (remember) {
    setStorageSync('remeber_pass', true);
    setStorageSync('username', account);
    try {
      await setSecret(REMEMBERED_PASSWORD, password);
    } catch {
      // An older remembered password must not come back in place of this one.
      await removeSecret(REMEMBERED_PASSWORD).catch(() => undefined);
    }
  } else {
    setStorageSync('remeber_pass', false);
    removeStorageSync('username');
    await removeSecret(REMEMBERED_PASSWORD).catch(() => undefined);
  }
}

/** The first failing check of the sign-in form, in screen order. */
export function signInProblem(account: string, password: string): string | undefined {
  if (account === '') return '请输入账号';
  if (password === '') return '请输入密码';
  return undefined;
}

export interface SignInAttempt {
  account: string;
  password: string;
  remember: boolean;
}

/**
 * Signs in: tenant lookup, remembered credentials, token request, sign-in keys. Resolves true once
 * the keys are stored; false when the server knows no tenant; rejects when a call failed (the
 * server-access layer has shown its toast) and leaves any earlier sign-in keys as they were.
 */
export async function signIn(attempt: SignInAttempt): Promise<boolean> {
  const tenantId = await getTenantByAccount(attempt.account);
  if (!tenantId) return false;
  const form: TokenRequest = {
    tenantId,
    username: attempt.account,
    cid: getPushClientId(),
    password: md5Hex(attempt.password),
  };
  // Remembered before the token request, whatever its outcome.
  await rememberCredentials(attempt.remember, attempt.account, attempt.password);
  const reply = await requestToken(form);
  storeSignInKeys(reply);
  return true;
}

/**
 * Stores the reply of a re-token like a sign-in, then the default project it was asked for: twelve
 * synchronous writes, in this order.
 */
export function storeReToken(reply: TokenReply, projectId: string, projectName: string): void {
  storeSignInKeys(reply);
  setStorageSync('defaultProjectId', projectId);
  setStorageSync('defaultProjectName', projectName);
}

/**
 * Leaves the signed-in state on this phone: the whole key-value storage is cleared at once, then the
 * protected store with the remembered password. No server call is made.
 */
export async function clearSignedInState(): Promise<void> {
  clearStorageSync();
  try {
    await clearSecrets();
  } catch {
    // A protected store that cannot be opened holds nothing that can be read back either.
  }
}

/** Sign-out: clears everything kept for the user and relaunches at the sign-in page. */
export async function signOut(): Promise<void> {
  await clearSignedInState();
  await reLaunch('/pages/login/login');
}
