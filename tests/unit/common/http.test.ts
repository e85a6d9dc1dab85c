import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Transport from '@/common/transport';
import type { TransportRequest, TransportResponse } from '@/common/transport';

const sent: TransportRequest[] = [];
let answer: (req: TransportRequest) => Promise<TransportResponse<string>>;

vi.mock('@/common/transport', async (original) => ({
  ...(await original<typeof Transport>()),
  send: (req: TransportRequest) => {
    sent.push(req);
    return answer(req);
  },
}));

const toasts: string[] = [];
let loadingShown = 0;
vi.mock('@/platform/ui', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoading: () => {
    loadingShown++;
    return () => undefined;
  },
}));

const {
  configureHttp,
  get,
  headersFor,
  judgeReply,
  judgeUpload,
  post,
  serverUrl,
  ReportedFailure,
  uploadFile,
} = await import('@/common/http');
const { setStorageSync, clearStorageSync, getStorageSync } = await import('@/platform/storage');
const { TransportError } = await import('@/common/transport');

function reply(status: number, body: unknown): Promise<TransportResponse<string>> {
  return Promise.resolve({
    status,
    data: typeof body === 'string' ? body : JSON.stringify(body),
    header: () => null,
  });
}

beforeEach(() => {
  sent.length = 0;
  toasts.length = 0;
  loadingShown = 0;
  clearStorageSync();
  configureHttp({ baseIp: 'https://pm.example.com/api', noLoadingUrl: [] });
});

describe('join rule', () => {
  it.each([
    ['https://h/api', 'system/version/updateapp'],
    ['https://h/api', '/system/version/updateapp'],
    ['https://h/api/', 'system/version/updateapp'],
    ['https://h/api/', '/system/version/updateapp'],
    ['https://h/api//', '//system/version/updateapp'],
  ])('%s + %s', (base, path) => {
    configureHttp({ baseIp: base });
    expect(serverUrl(path)).toBe('https://h/api/system/version/updateapp');
  });
});

describe('header sets', () => {
  const basic = {
    Authorization: 'Basic dGVzc2FybzphcHBfc2VjcmV0',
    'Content-Type': 'application/x-www-form-urlencoded',
    'Access-Control-Max-Age': '-1',
  };
  const bearer = {
    'blade-auth': 'bearer tok',
    'Content-Type': 'application/json;charset=UTF-8',
    'Access-Control-Max-Age': '-1',
  };
  it.each([
    ['/blade-auth/oauth/token', 'tok', basic],
    ['blade-auth/oauth/token', undefined, basic],
    ['/blade-auth/oauth/retoken', 'tok', basic],
    ['/blade-user/user-list', 'tok', bearer],
    ['blade-user/user-list', 'tok', bearer],
    ['/blade-user/user-list', '', {}],
    ['/blade-user/user-list', undefined, {}],
  ])('%s with token %s', (path, token, expected) => {
    expect(headersFor(path, token)).toEqual(expected);
  });
});

describe('status table of get and post', () => {
  it.each([
    [200, { success: true, data: 7, msg: '' }, { ok: true, data: 7 }],
    [200, { success: false, msg: '无权限' }, { ok: false, toast: '无权限' }],
    [200, { success: false, msg: '' }, { ok: false, toast: '服务器异常请稍后再试' }],
    [200, { code: 200, data: 1 }, { ok: false, toast: '服务器异常请稍后再试' }],
    [200, undefined, { ok: false, toast: '服务器异常请稍后再试' }],
    [400, { success: false, msg: '账号或密码错误' }, { ok: false, toast: '账号或密码错误' }],
    [400, undefined, { ok: false, toast: '服务器异常请稍后再试' }],
    [404, { msg: 'x' }, { ok: false, toast: '访问的资源不存在' }],
    [500, { msg: 'x' }, { ok: false, toast: '服务器异常请稍后再试' }],
    [405, {}, { ok: false, toast: '不允许的请求方法' }],
    [401, { success: false, msg: '请求未授权' }, { ok: false, toast: '未知错误请稍后重试' }],
    [403, {}, { ok: false, toast: '未知错误请稍后重试' }],
    [undefined, undefined, { ok: false, toast: '未知错误请稍后重试' }],
  ])('HTTP %s %j', (status, body, expected) => {
    expect(judgeReply(status, body)).toEqual(expected);
  });
});

describe('status table of the put-file upload', () => {
  it.each([
    [200, { success: true, data: { link: 'L' } }, { ok: true, data: { link: 'L' } }],
    [200, { success: false, msg: '太大' }, { ok: false, toast: '太大' }],
    [200, undefined, { ok: false, toast: '服务器异常请稍后再试' }],
    [400, { success: false, msg: '坏文件' }, { ok: false, toast: '未知错误请稍后重试' }],
    [404, {}, { ok: false, toast: '访问的资源不存在' }],
    [500, {}, { ok: false, toast: '服务器异常请稍后再试' }],
    [405, {}, { ok: false, toast: '不允许的请求方法' }],
    [413, {}, { ok: false, toast: '未知错误请稍后重试' }],
    [undefined, undefined, { ok: false, toast: '服务器异常请稍后再试' }],
  ])('HTTP %s %j', (status, body, expected) => {
    expect(judgeUpload(status, body)).toEqual(expected);
  });
});

describe('get and post', () => {
  it('resolves with data and sends params, bearer set and indicator', async () => {
    setStorageSync('access_token', 'tok');
    answer = () => reply(200, { code: 200, success: true, data: { a: 1 }, msg: '' });
    await expect(get('blade-user/tenant-by-account', { account: 'zs', skip: undefined })).resolves.toEqual({
      a: 1,
    });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://pm.example.com/api/blade-user/tenant-by-account',
      params: { account: 'zs' },
      headers: { 'blade-auth': 'bearer tok' },
    });
    expect(loadingShown).toBe(1);
  });

  it('a token call is form-encoded with the Basic set even while a token is stored', async () => {
    setStorageSync('access_token', 'tok');
    answer = () => reply(200, { success: true, data: {} });
    await post('/blade-auth/oauth/token', { tenantId: '000000', username: 'zs', cid: '', password: 'ab' });
    expect(sent[0]?.body).toBe('tenantId=000000&username=zs&cid=&password=ab');
    expect(sent[0]?.headers).not.toHaveProperty('blade-auth');
    expect(sent[0]?.headers?.Authorization).toMatch(/^Basic /);
  });

  it('a failure toasts once, rejects and clears nothing (401 included)', async () => {
    setStorageSync('access_token', 'tok');
    answer = () => reply(401, { success: false, msg: '请求未授权' });
    await expect(post('/x', {})).rejects.toBeInstanceOf(ReportedFailure);
    expect(toasts).toEqual(['未知错误请稍后重试']);
    expect(getStorageSync('access_token')).toBe('tok');
  });

  it('a dropped connection or time-out toasts the unknown-error text', async () => {
    answer = () => Promise.reject(new TransportError('timeout'));
    await expect(get('/x')).rejects.toBeInstanceOf(ReportedFailure);
    expect(toasts).toEqual(['未知错误请稍后重试']);
  });

  it('a path without indicator still gets headers and toasts', async () => {
    configureHttp({ noLoadingUrl: ['blade-flow/work/todo-list'] });
    setStorageSync('access_token', 'tok');
    answer = () => reply(200, { success: false, msg: '' });
    await expect(get('/blade-flow/work/todo-list')).rejects.toThrow();
    expect(loadingShown).toBe(0);
    expect(sent[0]?.headers?.['blade-auth']).toBe('bearer tok');
    expect(toasts).toEqual(['服务器异常请稍后再试']);
  });
});

describe('uploadFile', () => {
  it('posts file, uid and token with the upload headers, and hands over the stored file', async () => {
    setStorageSync('access_token', 'tok');
    answer = () => reply(200, { success: true, data: { link: 'https://f/1.png' } });
    const got = await new Promise((resolve) => uploadFile(new Blob(['x']), resolve, () => resolve('fail')));
    expect(got).toEqual({ link: 'https://f/1.png' });
    const form = sent[0]?.body as FormData;
    expect([form.get('uid'), form.get('token'), form.get('file') instanceof Blob]).toEqual(['', '', true]);
    expect(sent[0]?.headers).toEqual({ 'blade-auth': 'bearer tok', 'Access-Control-Max-Age': '1800' });
  });

  it.each([
    [() => reply(400, { success: false, msg: '坏文件' }), '未知错误请稍后重试'],
    [() => reply(200, '<html>'), '服务器异常请稍后再试'],
    [() => Promise.reject(new TransportError('network')), '服务器异常请稍后再试'],
  ])('failure %#', async (fn, toast) => {
    answer = fn;
    const got = await new Promise((resolve) =>
      uploadFile(
        new Blob(['x']),
        () => resolve('ok'),
        () => resolve('fail'),
      ),
    );
    expect([got, toasts]).toEqual(['fail', [toast]]);
  });
});
