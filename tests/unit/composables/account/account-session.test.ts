import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Transport from '@/common/transport';
import type { TransportRequest, TransportResponse } from '@/common/transport';
import type * as Router from '@/platform/router';
import { tokenReply } from './token-reply';

const sent: TransportRequest[] = [];
let answer: () => Promise<TransportResponse<string>>;
vi.mock('@/common/transport', async (original) => ({
  ...(await original<typeof Transport>()),
  send: (req: TransportRequest) => {
    sent.push(req);
    return answer();
  },
}));
vi.mock('@/platform/ui', () => ({
  showToast: () => undefined,
  showLoading: () => () => undefined,
}));

const secrets = new Map<string, string>();
vi.mock('@/platform/secure-store', () => ({
  setSecret: async (k: string, v: string) => void secrets.set(k, v),
  getSecret: async (k: string) => secrets.get(k),
  removeSecret: async (k: string) => void secrets.delete(k),
  clearSecrets: async () => secrets.clear(),
}));

const relaunched: { url: string; secretsLeft: number; keysLeft: number }[] = [];
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof Router>()),
  reLaunch: async (url: string) => {
    relaunched.push({ url, secretsLeft: secrets.size, keysLeft: appKeys().length });
    return true;
  },
}));

const { configureHttp } = await import('@/common/http');
const { reToken } = await import('@/api/account');
const { clearSignedInState, rememberCredentials, signOut, storeReToken } =
  await import('@/composables/account/session');
const { setStorageSync } = await import('@/platform/storage');

function appKeys(): string[] {
  return Object.keys(window.localStorage).filter((k) => k.startsWith('tessaro:'));
}

beforeEach(() => {
  window.localStorage.clear();
  secrets.clear();
  sent.length = 0;
  relaunched.length = 0;
  configureHttp({ baseIp: 'https://pm.example.com/api', noLoadingUrl: [] });
  answer = async () => ({
    status: 200,
    data: JSON.stringify({ code: 200, success: true, data: tokenReply, msg: '' }),
    header: () => null,
  });
});

describe('re-token request', () => {
  it('goes form-encoded with the token-request headers and the current bearer', async () => {
    setStorageSync('access_token', 'T1');
    await expect(reToken({ userId: '7', projectId: '12' })).resolves.toEqual(tokenReply);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://pm.example.com/api/blade-auth/oauth/retoken');
    expect(sent[0]!.headers).toEqual({
      Authorization: 'Basic dGVzc2FybzphcHBfc2VjcmV0',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Access-Control-Max-Age': '-1',
      'blade-auth': 'bearer T1',
    });
    expect(sent[0]!.body).toBe('userId=7&projectId=12');
  });

  it('the sign-in token request still carries no bearer', async () => {
    setStorageSync('access_token', 'T1');
    const { requestToken } = await import('@/api/auth');
    await requestToken({ tenantId: '000000', username: 'jianli', cid: '', password: 'x' });
    expect(sent[0]!.headers).not.toHaveProperty('blade-auth');
  });
});

describe('storing a re-token', () => {
  it('writes the ten sign-in keys in their order, then the default project: twelve writes', () => {
    const writes: [string, string][] = [];
    const store = window.localStorage;
    const setItem = store.setItem.bind(store);
    const spy = vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) => {
      writes.push([k.replace('tessaro:', ''), JSON.parse(v) as string]);
      setItem(k, v);
    });
    storeReToken(tokenReply, '12', '东环路排水工程');
    spy.mockRestore();
    expect(writes).toEqual([
      ['access_token', 'T2'],
      ['tenant_id', '000000'],
      ['account', 'jianli'],
      ['user_name', '张建华'],
      ['nick_name', '老张'],
      ['role_name', '总监理工程师'],
      ['avatar', ''],
      ['refresh_token', 'R2'],
      ['user_id', '7'],
      ['dept_id', '3'],
      ['defaultProjectId', '12'],
      ['defaultProjectName', '东环路排水工程'],
    ]);
  });
});

describe('leaving the signed-in state', () => {
  async function signedInWithEverything(): Promise<void> {
    storeReToken(tokenReply, '12', '东环路排水工程');
    setStorageSync('MENU_KEYS', 'a@');
    setStorageSync('MENU_a', []);
    setStorageSync('IS_NEED_UPDATE', true);
    setStorageSync('processInstanceId', 'p1');
    setStorageSync('id', '1');
    setStorageSync('email', 'x@example.com');
    await rememberCredentials(true, 'jianli', '123456');
    window.localStorage.setItem('other-app', 'kept');
  }

  it('clears every key of the app and the remembered password, then relaunches at sign-in', async () => {
    await signedInWithEverything();
    expect(appKeys().length).toBeGreaterThan(15);
    expect(secrets.size).toBe(1);
    await signOut();
    expect(appKeys()).toEqual([]);
    expect(secrets.size).toBe(0);
    expect(relaunched).toEqual([{ url: '/pages/login/login', secretsLeft: 0, keysLeft: 0 }]);
    expect(window.localStorage.getItem('other-app')).toBe('kept');
  });

  it('clearing alone relaunches nothing (the password change relaunches later)', async () => {
    await signedInWithEverything();
    await clearSignedInState();
    expect(appKeys()).toEqual([]);
    expect(secrets.size).toBe(0);
    expect(relaunched).toEqual([]);
  });
});
