/*
 * Checks how the server issues, refuses, limits and ends sign-ins, by injecting HTTP requests into
 * a real app. Each test builds its own app with makeApp, sends requests through requestToken,
 * signIn or inject, unwraps the reply with envelope and often reads app.db to see what was stored.
 * The tests share one clock handle and move it forward themselves, so lockout windows and session
 * lifetimes pass without waiting.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { TokenReply } from '../../src/records/auth';
import { BASIC, envelope, frozenClock, makeApp, md5, requestToken, signIn } from './helpers';
import { DEMO_ACCOUNTS } from '../../server/seed';

/**
 * Tests that need time to pass move this clock by differences, so none of them depends on the date
 * it starts from.
 */
const time = frozenClock();

/**
 * Both units are in milliseconds, as time.advance is given them.
 */
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * Counts the stored rows, not the valid sessions: an expired session still counts until its row is
 * deleted, which the lifetime test relies on.
 */
function sessionCount(app: FastifyInstance): number {
  return (app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
}

/**
 * Calls a route that needs a session, so its status tells whether a token is still accepted: 200
 * while it is, 401 once it is not.
 */
function info(app: FastifyInstance, token: string) {
  return app.inject({ url: '/api/blade-user/info', headers: { 'blade-auth': `bearer ${token}` } });
}

/**
 * The password travels as a lower-case md5 digest. The refusal cases below copy this form and
 * change one field, or write it out with one field left out.
 */
const goodForm = { tenantId: '000000', username: 'jianli', cid: 'push-1', password: md5('123456') };

describe('token request', () => {
  // toMatchObject lets the reply carry further fields, but an id sent as a number would fail,
  // because stringMatching accepts only strings.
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
    // Reading the first row is enough here, since the app is new and one sign-in was made.
    const session = app.db.prepare('SELECT cid, token_hash FROM sessions').get() as {
      cid: string;
      token_hash: string;
    };
    expect(session.cid).toBe('push-1');
    // The row must not hold the access token as issued. The test does not fix which hash is stored
    // instead.
    expect(session.token_hash).not.toBe(reply.data.access_token);
  });

  // A bad client credential gives 401, while a wrong password, an unknown account and another
  // tenant share one 400 message, so the reply does not tell which of them was wrong. The rows
  // with an undefined message are malformed forms; for those the test only asks that some message
  // is present.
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
    // A refusal must leave no session row behind, whatever its status.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('checks the credential the server was built with', async () => {
    const { app } = await makeApp({ clientCredential: 'b3RoZXI6c2VjcmV0' });
    // The first request uses the default credential of requestToken, which this server no longer
    // accepts. The option holds the bare credential, and the header puts the Basic scheme before
    // it.
    expect((await requestToken(app, goodForm)).statusCode).toBe(401);
    expect((await requestToken(app, goodForm, 'Basic b3RoZXI6c2VjcmV0')).statusCode).toBe(200);
  });

  it('stores neither the password nor its digest', async () => {
    const { app } = await makeApp();
    const accounts = DEMO_ACCOUNTS.map((a) => a.account);
    // One placeholder is built per account, so the names are bound as parameters rather than
    // written into the SQL.
    const rows = app.db
      .prepare(`SELECT password_hash FROM users WHERE account IN (${accounts.map(() => '?').join(',')})`)
      .all(...accounts) as { password_hash: string }[];
    // Without this check a query that found no rows would let the loop below pass without testing
    // anything.
    expect(rows).toHaveLength(accounts.length);
    for (const { password_hash } of rows) {
      expect(password_hash).not.toContain('123456');
      expect(password_hash).not.toContain(md5('123456'));
    }
    // Equal passwords must still give different hashes: jianli and yezhu both sign in with 123456
    // in the lockout test.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(accounts.length);
  });

  it('answers a malformed JSON body with the 400 envelope', async () => {
    const { app } = await makeApp();
    // The JSON text breaks off after its first field, so parsing fails before the route's handler
    // runs. The case shows that parser errors are also turned into the reply envelope.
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
  // An unknown account gets the same 200 and tenant as a real one; a different answer would show
  // which accounts exist.
  it.each([
    ['a demo account', 'jianli', '000000'],
    ['an unknown account, answered like any other', 'nobody', '000000'],
  ])('answers %s', async (_case, account, tenant) => {
    const { app } = await makeApp();
    const res = await app.inject({ url: `/api/blade-user/tenant-by-account?account=${account}` });
    expect(res.statusCode).toBe(200);
    expect(envelope(res)).toEqual({ code: 200, success: true, data: tenant, msg: '操作成功' });
  });

  // A parameter that is absent and one that is present but empty must be refused alike, with a
  // message that names it.
  it.each(['', '?account='])('refuses a missing account (%s)', async (query) => {
    const { app } = await makeApp();
    const res = await app.inject({ url: `/api/blade-user/tenant-by-account${query}` });
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toMatchObject({ success: false, msg: expect.stringContaining('account') });
  });
});

describe('bearer token', () => {
  // An upload route behind the token guard. The const assertion keeps the method a literal type,
  // which inject expects.
  const guarded = { method: 'POST', url: '/api/blade-resource/oss/endpoint/reput-file' } as const;

  // The unknown token has the form of an issued one, 64 hexadecimal digits, so it has to be
  // refused because no session matches. The third row shows that the bearer scheme is required.
  it.each([
    ['no header', undefined],
    ['an unknown token', `bearer ${'a'.repeat(64)}`],
    ['a token without the scheme', 'a'.repeat(64)],
    ['an empty bearer', 'bearer '],
  ])('refuses %s with 401', async (_case, header) => {
    const { app } = await makeApp();
    // For the undefined case the header is left out altogether, which differs from sending an
    // empty one.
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
    // These two are requested without any header, so a 200 shows that the guard does not cover
    // them.
    for (const url of ['/api/system/version/updateapp', '/api/blade-user/tenant-by-account?account=yezhu']) {
      expect((await app.inject({ url })).statusCode).toBe(200);
    }
  });

  it('answers an unknown API path with the 404 envelope, signed in or not', async () => {
    const { app } = await makeApp();
    // The request carries no token, so a 401 here would mean that the guard answers before the
    // path is found missing.
    const res = await app.inject({ url: '/api/blade-user/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(envelope(res)).toMatchObject({ code: 404, success: false, data: null });
  });
});

describe('guessing at passwords', () => {
  // Takes the password in clear and digests it, so the tests below can name right and wrong
  // passwords directly.
  const attempt = (app: FastifyInstance, username: string, password: string) =>
    requestToken(app, { tenantId: '000000', username, cid: '', password: md5(password) });

  it('locks an account after five wrong passwords within fifteen minutes, the right one included', async () => {
    const { app } = await makeApp();
    // The wrong passwords fall at minutes 1 to 5 and the right one is refused at minute 5.
    // Advancing 11 minutes gives minute 16, when the failure of minute 1 has left the
    // fifteen-minute window while those of minutes 2 to 5 still count, so four remain and one
    // attempt is free.
    for (let i = 0; i < 5; i++) {
      time.advance(MINUTE);
      expect(envelope(await attempt(app, 'jianli', `wrong${i}`)).msg).toBe('账号或密码错误');
    }
    const locked = await attempt(app, 'jianli', '123456');
    expect(locked.statusCode).toBe(400);
    expect(envelope(locked)).toEqual({
      code: 400,
      success: false,
      data: null,
      msg: '尝试次数过多，请稍后再试',
    });
    expect(sessionCount(app)).toBe(0);
    // Other accounts sign in as before.
    expect((await attempt(app, 'yezhu', '123456')).statusCode).toBe(200);
    // Fifteen minutes after the first wrong password one attempt is free again.
    time.advance(11 * MINUTE);
    expect((await attempt(app, 'jianli', '123456')).statusCode).toBe(200);
  });

  it('answers an unknown account exactly as a known one', async () => {
    const { app } = await makeApp();
    const replies = async (account: string) => {
      const bodies: unknown[] = [];
      // Six attempts cover both answers: five plain refusals, then the lockout message. An account
      // that does not exist must therefore lock as well.
      for (let i = 0; i < 6; i++) bodies.push(envelope(await attempt(app, account, `wrong${i}`)));
      return bodies;
    };
    expect(await replies('nobody')).toEqual(await replies('jianli'));
  });

  it('counts guesses sent all at once', async () => {
    const { app } = await makeApp();
    // All twenty requests start before any is awaited. If a failure were counted only after its
    // password check had ended, more than five could slip past the limit.
    const guesses = Array.from({ length: 20 }, (_, i) => attempt(app, 'jianli', `wrong${i}`));
    const msgs = (await Promise.all(guesses)).map((res) => envelope(res).msg);
    expect(msgs.filter((m) => m === '账号或密码错误')).toHaveLength(5);
    expect(msgs.filter((m) => m === '尝试次数过多，请稍后再试')).toHaveLength(15);
    expect(envelope(await attempt(app, 'jianli', '123456')).msg).toBe('尝试次数过多，请稍后再试');
  });

  it('lets sign-ins with the right password sent all at once through', async () => {
    const { app } = await makeApp();
    // Eight is more than the five failures allowed, so sign-ins still in progress must not use up
    // the allowance for wrong passwords.
    const replies = await Promise.all(Array.from({ length: 8 }, () => attempt(app, 'jianli', '123456')));
    expect(replies.map((r) => r.statusCode)).toEqual(Array(8).fill(200));
  });

  it('forgets the wrong passwords of an account once it signs in', async () => {
    const { app } = await makeApp();
    // Each round stays one below the limit of five. Were the first four not cleared by the
    // sign-in, the second round would bring the count to eight and the last sign-in would be
    // refused.
    for (let i = 0; i < 4; i++) await attempt(app, 'jianli', `wrong${i}`);
    expect((await attempt(app, 'jianli', '123456')).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) await attempt(app, 'jianli', `wrong${i}`);
    expect((await attempt(app, 'jianli', '123456')).statusCode).toBe(200);
  });
});

describe('calls per address', () => {
  // Each entry sends the same request whenever it is called. The calls need not succeed, because
  // the test only looks at the status and envelope of the one past the limit.
  const routes: [string, (app: FastifyInstance) => Promise<{ statusCode: number; json: () => unknown }>][] = [
    ['the tenant lookup', (app) => app.inject({ url: '/api/blade-user/tenant-by-account?account=jianli' })],
    [
      'the token request',
      (app) => requestToken(app, { tenantId: '000000', username: 'jianli', password: md5('123456') }),
    ],
    [
      'the code request',
      (app) => app.inject({ url: '/api/blade-user/registercode?emailaddress=a@tessaro.example' }),
    ],
    [
      'the registration',
      (app) =>
        app.inject({
          method: 'POST',
          url: '/api/blade-user/register-user',
          payload: {
            name: '陈新',
            phone: '13912345678',
            email: 'a@tessaro.example',
            password: md5('abc123'),
            checkPass: md5('abc123'),
            code: '000000',
          },
        }),
    ],
    [
      'the recovery check',
      (app) =>
        app.inject({
          url: '/api/blade-user/getfindPass?phone=13800000001&email=jianli@tessaro.example&code=000000',
        }),
    ],
    [
      'the recovered password',
      (app) =>
        app.inject({
          url: `/api/blade-user/updatefindPass?account=13800000001&email=jianli@tessaro.example&password=${md5('abc123')}`,
        }),
    ],
  ];

  it.each(routes)('refuse %s past the limit in the reply envelope, changing nothing', async (_case, call) => {
    const { app } = await makeApp({ authRateLimit: 2 });
    await call(app);
    await call(app);
    // The counts are taken after the two allowed calls, so whatever those stored is already
    // included and only the third call is measured.
    const tables = ['sessions', 'users', 'verification_codes', 'recovery_grants'];
    const before = tables.map((t) => app.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get());
    // Row counts would miss an update in place, so the stored password hash is compared as well.
    const hash = app.db.prepare("SELECT password_hash FROM users WHERE account = 'jianli'").get();
    const res = await call(app);
    expect(res.statusCode).toBe(429);
    expect(envelope(res)).toEqual({ code: 429, success: false, data: null, msg: '请求过于频繁，请稍后再试' });
    expect(tables.map((t) => app.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get())).toEqual(before);
    expect(app.db.prepare("SELECT password_hash FROM users WHERE account = 'jianli'").get()).toEqual(hash);
  });

  it('leaves the routes of a signed-in user alone', async () => {
    const { app } = await makeApp({ authRateLimit: 1 });
    // The sign-in fits within the limit of one call; the three calls after it would fail if they
    // were counted too.
    const token = await signIn(app);
    for (let i = 0; i < 3; i++) expect((await info(app, token)).statusCode).toBe(200);
  });
});

describe('sessions', () => {
  it('end after the lifetime of thirty days, and the expired ones are removed', async () => {
    const { app } = await makeApp();
    const token = await signIn(app);
    // One minute before the thirty days end the token works, and two minutes later it is one
    // minute past. The successful call in between must not extend the session, or the second check
    // would pass the guard.
    time.advance(30 * DAY - MINUTE);
    expect((await info(app, token)).statusCode).toBe(200);
    time.advance(2 * MINUTE);
    const late = await info(app, token);
    expect(late.statusCode).toBe(401);
    expect(envelope(late).msg).toBe('请求未授权');
    await signIn(app, 'yezhu');
    // Only the new session may remain. The count is taken after another sign-in, so the test does
    // not tell which request removed the expired row.
    expect(sessionCount(app)).toBe(1);
  });

  it('last as many days as the server is set to', async () => {
    const { app } = await makeApp({ sessionLifetimeDays: 1 });
    const token = await signIn(app);
    time.advance(DAY - MINUTE);
    expect((await info(app, token)).statusCode).toBe(200);
    time.advance(2 * MINUTE);
    expect((await info(app, token)).statusCode).toBe(401);
  });

  // Number('x') gives NaN, which ordinary comparisons with a minimum do not catch because they are
  // all false.
  it.each([
    ['a session lifetime of no days', { sessionLifetimeDays: 0 }, /session lifetime/],
    ['a session lifetime that is no number', { sessionLifetimeDays: Number('x') }, /session lifetime/],
    ['a rate limit of no calls', { authRateLimit: 0 }, /rate limit/],
    ['a rate limit in parts of a call', { authRateLimit: 2.5 }, /rate limit/],
  ])('refuse to start with %s', async (_case, options, message) => {
    // The promise itself is handed to expect, since the refusal comes as a rejection of makeApp
    // and not as a reply.
    await expect(makeApp(options)).rejects.toThrow(message);
  });
});
