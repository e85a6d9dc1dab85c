import { describe, expect, it } from 'vitest';
import type { TokenReply } from '../../src/records/auth';
import { BASIC, envelope, makeApp, md5, requestToken, signIn } from './helpers';
import { DEMO_ACCOUNTS } from '../../server/seed';

const goodForm = { tenantId: '000000', username: 'jianli', cid: 'push-1', password: md5('123456') };

describe('token request', () => {
  it('signs a demo user in with the TokenReply fields, ids as texts', async () => {
    const { app } = await makeApp();
    const res = await requestToken(app, goodForm);
    expect(res.statusCode).toBe(200);
    const reply = envelope<TokenReply>(res);
    expect(reply).toMatchObject({ code: 200, success: true, msg: '操作成功' });
    expect(reply.data).toMatchObject({
      tenant_id: '000000',
      account: 'jianli',
      user_name: '张建华',
      role_cname: '总监理工程师',
      user_id: expect.stringMatching(/^\d+$/),
      dept_id: expect.stringMatching(/^\d+$/),
    });
    expect(reply.data.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.data.refresh_token).not.toBe(reply.data.access_token);
    const session = app.db.prepare('SELECT cid, token_hash FROM sessions').get() as {
      cid: string;
      token_hash: string;
    };
    expect(session.cid).toBe('push-1');
    expect(session.token_hash).not.toBe(reply.data.access_token);
  });

  it.each([
    ['a wrong client credential', goodForm, 'Basic d3Jvbmc6d3Jvbmc=', 401, '客户端认证失败'],
    ['no Basic header', goodForm, '', 401, '客户端认证失败'],
    ['a wrong password', { ...goodForm, password: md5('654321') }, BASIC, 400, '账号或密码错误'],
    ['an unknown account', { ...goodForm, username: 'nobody' }, BASIC, 400, '账号或密码错误'],
    ['another tenant', { ...goodForm, tenantId: '999999' }, BASIC, 400, '账号或密码错误'],
    ['the password in clear', { ...goodForm, password: '123456' }, BASIC, 400, undefined],
    ['an upper-case digest', { ...goodForm, password: md5('123456').toUpperCase() }, BASIC, 400, undefined],
    ['no tenant', { username: 'jianli', password: md5('123456') }, BASIC, 400, undefined],
    ['no account', { tenantId: '000000', password: md5('123456') }, BASIC, 400, undefined],
    ['no password', { tenantId: '000000', username: 'jianli' }, BASIC, 400, undefined],
  ])('refuses %s', async (_case, form, authorization, status, msg) => {
    const { app } = await makeApp();
    const res = await requestToken(app, form, authorization);
    expect(res.statusCode).toBe(status);
    const reply = envelope(res);
    expect(reply).toMatchObject({ code: status, success: false, data: null });
    if (msg) expect(reply.msg).toBe(msg);
    else expect(reply.msg).not.toBe('');
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('checks the credential the server was built with', async () => {
    const { app } = await makeApp({ clientCredential: 'b3RoZXI6c2VjcmV0' });
    expect((await requestToken(app, goodForm)).statusCode).toBe(401);
    expect((await requestToken(app, goodForm, 'Basic b3RoZXI6c2VjcmV0')).statusCode).toBe(200);
  });

  it('stores neither the password nor its digest', async () => {
    const { app } = await makeApp();
    const accounts = DEMO_ACCOUNTS.map((a) => a.account);
    const rows = app.db
      .prepare(`SELECT password_hash FROM users WHERE account IN (${accounts.map(() => '?').join(',')})`)
      .all(...accounts) as { password_hash: string }[];
    expect(rows).toHaveLength(accounts.length);
    for (const { password_hash } of rows) {
      expect(password_hash).not.toContain('123456');
      expect(password_hash).not.toContain(md5('123456'));
    }
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(accounts.length);
  });

  it('answers a malformed JSON body with the 400 envelope', async () => {
    const { app } = await makeApp();
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-auth/oauth/token',
      headers: { authorization: BASIC, 'content-type': 'application/json' },
      payload: '{"tenantId": "000000",',
    });
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toMatchObject({ code: 400, success: false, data: null });
  });
});

describe('tenant lookup', () => {
  it.each([
    ['a demo account', 'jianli', '000000'],
    ['an unknown account, answered like any other', 'nobody', '000000'],
  ])('answers %s', async (_case, account, tenant) => {
    const { app } = await makeApp();
    const res = await app.inject({ url: `/api/blade-user/tenant-by-account?account=${account}` });
    expect(res.statusCode).toBe(200);
    expect(envelope(res)).toEqual({ code: 200, success: true, data: tenant, msg: '操作成功' });
  });

  it.each(['', '?account='])('refuses a missing account (%s)', async (query) => {
    const { app } = await makeApp();
    const res = await app.inject({ url: `/api/blade-user/tenant-by-account${query}` });
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toMatchObject({ success: false, msg: expect.stringContaining('account') });
  });
});

describe('bearer token', () => {
  const guarded = { method: 'POST', url: '/api/blade-resource/oss/endpoint/reput-file' } as const;

  it.each([
    ['no header', undefined],
    ['an unknown token', `bearer ${'a'.repeat(64)}`],
    ['a token without the scheme', 'a'.repeat(64)],
    ['an empty bearer', 'bearer '],
  ])('refuses %s with 401', async (_case, header) => {
    const { app } = await makeApp();
    const res = await app.inject({
      ...guarded,
      headers: header === undefined ? {} : { 'blade-auth': header },
    });
    expect(res.statusCode).toBe(401);
    expect(envelope(res)).toEqual({ code: 401, success: false, data: null, msg: '请求未授权' });
  });

  it('lets a signed-in user through and keeps the sign-in routes open', async () => {
    const { app } = await makeApp();
    const token = await signIn(app, 'shigong1');
    // Past the guard the route itself answers: this post carries no file.
    const res = await app.inject({ ...guarded, headers: { 'blade-auth': `bearer ${token}` } });
    expect(res.statusCode).toBe(400);
    for (const url of ['/api/system/version/updateapp', '/api/blade-user/tenant-by-account?account=yezhu']) {
      expect((await app.inject({ url })).statusCode).toBe(200);
    }
  });

  it('answers an unknown API path with the 404 envelope, signed in or not', async () => {
    const { app } = await makeApp();
    const res = await app.inject({ url: '/api/blade-user/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(envelope(res)).toMatchObject({ code: 404, success: false, data: null });
  });
});
