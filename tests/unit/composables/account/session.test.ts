import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportedFailure } from '@/common/http';

const secrets = new Map<string, string>();
// A page served over plain http has no Web Crypto: the protected store then refuses to seal.
let sealing = true;
vi.mock('@/platform/secure-store', () => ({
  setSecret: async (k: string, v: string) => {
    if (!sealing) throw new TypeError('crypto.subtle is undefined');
    secrets.set(k, v);
  },
  getSecret: async (k: string) => secrets.get(k),
  removeSecret: async (k: string) => void secrets.delete(k),
  clearSecrets: async () => secrets.clear(),
}));

const calls: string[] = [];
let tenant = '000000';
let tokenFails = false;
vi.mock('@/api/auth', () => ({
  getTenantByAccount: async (account: string) => {
    calls.push(`tenant:${account}`);
    return tenant;
  },
  requestToken: async (form: { password: string }) => {
    calls.push(`token:${form.password}:remembered=${String(secrets.has('passwordss'))}`);
    if (tokenFails) throw new ReportedFailure('账号或密码错误');
    return {
      access_token: 'T',
      tenant_id: '000000',
      account: 'zs',
      user_name: 'zs',
      nick_name: '张三',
      role_cname: '监理',
      avatar: '',
      refresh_token: 'R',
      user_id: '9',
      dept_id: '3',
    };
  },
}));

const { signIn, loadRememberedCredentials } = await import('@/composables/account/session');
const { clearStorageSync, getStorageSync, setStorageSync } = await import('@/platform/storage');

beforeEach(() => {
  clearStorageSync();
  secrets.clear();
  calls.length = 0;
  tenant = '000000';
  tokenFails = false;
  sealing = true;
});

describe('sign-in', () => {
  it('sends the digest, never the typed password, and stores the ten keys', async () => {
    await expect(signIn({ account: 'zs', password: '123456', remember: false })).resolves.toBe(true);
    expect(calls).toEqual(['tenant:zs', 'token:e10adc3949ba59abbe56e057f20f883e:remembered=false']);
    expect(
      [
        'access_token',
        'tenant_id',
        'account',
        'user_name',
        'nick_name',
        'role_name',
        'avatar',
        'refresh_token',
        'user_id',
        'dept_id',
      ].map((k) => getStorageSync(k as 'access_token')),
    ).toEqual(['T', '000000', 'zs', 'zs', '张三', '监理', '', 'R', '9', '3']);
  });

  it('remembers account and password before the token step, even when it fails', async () => {
    setStorageSync('access_token', 'earlier');
    tokenFails = true;
    await expect(signIn({ account: 'zs', password: 'pw', remember: true })).rejects.toBeInstanceOf(
      ReportedFailure,
    );
    expect(calls[1]).toMatch(/remembered=true$/);
    expect(await loadRememberedCredentials()).toEqual({ account: 'zs', password: 'pw' });
    expect(getStorageSync('access_token')).toBe('earlier');
    expect(localStorage.getItem('tessaro:passwordss')).toBeNull();
  });

  it('signs in without remembering the password where the protected store cannot seal it', async () => {
    await signIn({ account: 'zs', password: 'old', remember: true });
    sealing = false;
    await expect(signIn({ account: 'zs', password: 'new', remember: true })).resolves.toBe(true);
    expect(getStorageSync('access_token')).toBe('T');
    expect(await loadRememberedCredentials()).toEqual({ account: 'zs', password: '' });
    const stored = Array.from({ length: localStorage.length }, (_, i) =>
      localStorage.getItem(localStorage.key(i) ?? ''),
    );
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.join()).not.toContain('new');
  });

  it('a clear box forgets the remembered account and password', async () => {
    await signIn({ account: 'zs', password: 'pw', remember: true });
    await signIn({ account: 'zs', password: 'pw', remember: false });
    expect(getStorageSync('remeber_pass')).toBe(false);
    expect(getStorageSync('username')).toBeUndefined();
    expect(secrets.size).toBe(0);
    expect(await loadRememberedCredentials()).toBeUndefined();
  });

  it('stops silently, storing nothing, when the server knows no tenant', async () => {
    tenant = '';
    await expect(signIn({ account: 'x', password: 'pw', remember: true })).resolves.toBe(false);
    expect(calls).toEqual(['tenant:x']);
    expect(getStorageSync('remeber_pass')).toBeUndefined();
  });
});
