/*
 * Drives the account routes of an in-process server through app.inject, from registration and
 * password recovery to re-tokening, profile edits and password changes. Each test builds its own
 * app with makeApp, acts over HTTP and then checks the result twice where it matters: in the
 * reply, and in the database or by a further sign-in. Mailed codes are read back from the database
 * with latestCode, so a code has to be asked for before it can be used. The clock is shared by the
 * whole file and is moved by hand to reach expiries, hourly limits and the end of a lock.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { TokenReply } from '../../src/records/auth';
import { CODE_LIFETIME_MS, latestCode, RECOVERY_LIFETIME_MS } from '../../server/routes/account';
import type { UserDetail } from '../../src/records/account';
import { BASIC, envelope, frozenClock, makeApp, md5, requestToken, signIn } from './helpers';

/**
 * Tests call advance on this clock instead of waiting, so a limit of minutes or hours is crossed
 * at once and to the millisecond.
 */
const time = frozenClock();

const EMAIL = 'new.user@example.com';

function askCode(app: FastifyInstance, emailaddress = EMAIL) {
  return app.inject({ method: 'GET', url: '/api/blade-user/registercode', query: { emailaddress } });
}

function register(app: FastifyInstance, body: Record<string, string>) {
  return app.inject({ method: 'POST', url: '/api/blade-user/register-user', payload: body });
}

/**
 * Builds a body that registration accepts. The overrides are spread last, so a test that changes
 * one field knows this field to be the cause of a refusal.
 */
function registration(code: string, over: Record<string, string> = {}): Record<string, string> {
  return {
    name: '陈新',
    phone: '13912345678',
    email: EMAIL,
    password: md5('abc123'),
    checkPass: md5('abc123'),
    code,
    ...over,
  };
}

/**
 * Takes the password in clear and sends its MD5 digest, as the sign-in route expects. It returns
 * the whole reply, unlike signIn, which yields the token, so refused sign-ins can be checked by
 * status.
 */
function tokenOf(app: FastifyInstance, username: string, password: string) {
  return requestToken(app, { tenantId: '000000', username, cid: '', password: md5(password) });
}

describe('registration with a mailed code', () => {
  it('prints the code, registers with it and signs the new account in by its phone number', async () => {
    const { app } = await makeApp();
    // The address is sent in mixed case but the code is looked up under the lower-case EMAIL, so
    // this also proves that addresses are normalised before a code is stored.
    const asked = await askCode(app, 'New.User@Example.com');
    expect(asked.statusCode).toBe(200);
    const code = latestCode(app.db, EMAIL);
    expect(code).toMatch(/^\d{6}$/);
    // The matcher accepts only a mock, so console.log must already be spied on when this line
    // runs.
    expect(console.log).toHaveBeenCalledWith(`Verification code for ${EMAIL}: ${code}`);

    const res = await register(app, registration(code!));
    expect(res.statusCode).toBe(200);
    expect(envelope(res).msg).toBe('注册成功，等待管理员审核');
    expect((await tokenOf(app, '13912345678', 'abc123')).statusCode).toBe(200);
    const row = app.db.prepare('SELECT password_hash FROM users WHERE account = ?').get('13912345678') as {
      password_hash: string;
    };
    // The client's digest must not be stored as it came: whoever could read it from the table
    // could send it as the password. The column has to hold something derived from it.
    expect(row.password_hash).not.toContain(md5('abc123'));
  });

  it.each([
    ['a wrong code', (code: string) => registration(code === '000000' ? '111111' : '000000')],
    [
      'another address than the code went to',
      (code: string) => registration(code, { email: 'x@example.com' }),
    ],
    ['differing digests', (code: string) => registration(code, { checkPass: md5('abc124') })],
    ['a taken phone number', (code: string) => registration(code, { phone: '13800000001' })],
    [
      'the password in clear',
      (code: string) => registration(code, { password: 'abc123', checkPass: 'abc123' }),
    ],
    ['a malformed phone', (code: string) => registration(code, { phone: '1391234567' })],
  ])('refuses %s and makes no account', async (_case, body) => {
    const { app } = await makeApp();
    // The code is asked for even in the refused cases, and each body is built from the real one.
    // Apart from the altered field the registration is therefore valid. The wrong code is 000000,
    // or 111111 should the real one happen to be 000000.
    await askCode(app);
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    const res = await register(app, body(latestCode(app.db, EMAIL)!));
    expect(res.statusCode).toBe(400);
    expect(envelope(res).success).toBe(false);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
  });

  it('takes a code once, only the newest one, and only for ten minutes', async () => {
    const { app } = await makeApp();
    await askCode(app);
    const first = latestCode(app.db, EMAIL)!;
    await askCode(app);
    const second = latestCode(app.db, EMAIL)!;
    // Two codes drawn at random may be equal. The first would then be valid and would register the
    // account, so the check is skipped in that case.
    if (first !== second) expect((await register(app, registration(first))).statusCode).toBe(400);
    expect((await register(app, registration(second))).statusCode).toBe(200);
    // The phone number differs from the one just registered, so that the refusal cannot come from
    // a taken number; what remains under test is the second use of the code.
    expect((await register(app, registration(second, { phone: '13912345679' }))).statusCode).toBe(400);

    await askCode(app);
    // One millisecond past the lifetime is enough, because the clock stands still between the
    // request for the code and its use.
    time.advance(CODE_LIFETIME_MS + 1);
    const late = await register(app, registration(latestCode(app.db, EMAIL)!, { phone: '13912345679' }));
    expect(late.statusCode).toBe(400);
    expect(envelope(late).msg).toBe('验证码错误或已失效，请重新获取');
  });

  it('refuses a code request for a malformed address', async () => {
    const { app } = await makeApp();
    expect((await askCode(app, 'not-an-address')).statusCode).toBe(400);
    // The refusal must come before anything is stored, so no code may exist under the malformed
    // address.
    expect(latestCode(app.db, 'not-an-address')).toBeUndefined();
  });

  it('uses a code up after five wrong entries, so that a new one must be asked for', async () => {
    const { app } = await makeApp();
    await askCode(app);
    const code = latestCode(app.db, EMAIL)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await register(app, registration(wrong))).statusCode).toBe(400);
    // This is the right code, still within its lifetime, yet it gets the same message as a wrong
    // or expired one. The reply does not reveal that the sixth entry was correct.
    const late = await register(app, registration(code));
    expect(envelope(late)).toMatchObject({ success: false, msg: '验证码错误或已失效，请重新获取' });
    expect(app.db.prepare('SELECT id FROM users WHERE account = ?').get('13912345678')).toBeUndefined();
    // The wrong entries count against the code, not the address: a fresh code registers at once,
    // without any wait.
    await askCode(app);
    expect((await register(app, registration(latestCode(app.db, EMAIL)!))).statusCode).toBe(200);
  });

  it('sends an address five codes an hour at most', async () => {
    const { app } = await makeApp();
    for (let i = 0; i < 5; i++) {
      // Spaces the codes a minute apart, so they are sent at minutes 1, 2, 3, 4 and 5. The gaps
      // let the end of this test tell a sliding hour from a block that starts at the last code.
      time.advance(60_000);
      expect((await askCode(app)).statusCode).toBe(200);
    }
    const codes = () => app.db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get();
    const before = codes();
    // The other spelling of the address must share the same count; otherwise changing the case of
    // a letter would give five more codes.
    const sixth = await askCode(app, 'NEW.user@example.com');
    expect(sixth.statusCode).toBe(400);
    expect(envelope(sixth)).toMatchObject({ success: false, msg: '获取验证码次数过多，请一小时后再试' });
    expect(codes()).toEqual(before);
    // Another address is not held up; the first may ask again an hour after its first code.
    expect((await askCode(app, 'other@example.com')).statusCode).toBe(200);
    // The clock stands at minute 5, four minutes after the first code. Adding 60 - 4 = 56 minutes
    // gives minute 61, exactly an hour after that code. Only the first has left the window, so
    // four still count and one more may be sent. It also fixes the boundary: a code exactly an
    // hour old no longer counts.
    time.advance(60 * 60_000 - 4 * 60_000);
    expect((await askCode(app)).statusCode).toBe(200);
  });
});

describe('password recovery', () => {
  const PHONE = '13800000001';
  const MAIL = 'jianli@tessaro.example';

  // Runs the first step of recovery. The code always goes to MAIL, whatever phone and email are
  // passed, so a mismatched pair is tested with a code that is real and fresh.
  async function checked(app: FastifyInstance, phone = PHONE, email = MAIL) {
    await askCode(app, MAIL);
    return app.inject({
      method: 'GET',
      url: '/api/blade-user/getfindPass',
      query: { phone, email, code: latestCode(app.db, MAIL)! },
    });
  }

  // Runs the second step. The request carries neither code nor token, so the server can allow it
  // only on the strength of an earlier successful check for the same account and address.
  function setPassword(app: FastifyInstance, password: string, account = PHONE, email = MAIL) {
    return app.inject({
      method: 'GET',
      url: '/api/blade-user/updatefindPass',
      query: { account, email, password: md5(password) },
    });
  }

  it('sets the new password after a checked code, without a token, once', async () => {
    const { app } = await makeApp();
    expect((await checked(app)).statusCode).toBe(200);
    expect((await setPassword(app, 'new123')).statusCode).toBe(200);
    expect((await tokenOf(app, 'jianli', 'new123')).statusCode).toBe(200);
    // The old password must stop working, which shows that the new one replaced it and was not
    // merely accepted beside it.
    expect((await tokenOf(app, 'jianli', '123456')).statusCode).toBe(400);
    // The same check does not let the password be set a second time.
    expect((await setPassword(app, 'evil123')).statusCode).toBe(400);
    expect((await tokenOf(app, 'jianli', 'new123')).statusCode).toBe(200);
  });

  it.each([
    ['without any checked code', async () => undefined, PHONE, MAIL],
    ['for another account than the checked one', checked, '13800000002', 'shigong1@tessaro.example'],
    ['for another address than the checked one', checked, PHONE, 'other@tessaro.example'],
    [
      'after ten minutes',
      async (app: FastifyInstance) => {
        await checked(app);
        // The code was used in time here; what runs out is the permission that the check granted,
        // which has a lifetime of its own.
        time.advance(RECOVERY_LIFETIME_MS + 1);
      },
      PHONE,
      MAIL,
    ],
  ])('refuses a new password %s', async (_case, before, account, email) => {
    const { app } = await makeApp();
    // Only the app is passed, so checked runs with its defaults PHONE and MAIL. The account and
    // email of the table row go to setPassword alone, which is how the two steps come to disagree.
    await before(app);
    const res = await setPassword(app, 'evil123', account, email);
    expect(res.statusCode).toBe(400);
    // Both accounts named in the table must still open with their original password, so a refusal
    // that had changed either of them would be caught.
    expect((await tokenOf(app, 'jianli', '123456')).statusCode).toBe(200);
    expect((await tokenOf(app, 'shigong1', '123456')).statusCode).toBe(200);
  });

  it.each([
    ['a phone of another account', '13800000002', MAIL],
    ['an address of another account', PHONE, 'shigong1@tessaro.example'],
  ])('refuses the check with %s', async (_case, phone, email) => {
    const { app } = await makeApp();
    const res = await checked(app, phone, email);
    expect(res.statusCode).toBe(400);
    // One message covers all three fields, so the reply does not tell which of them failed to
    // match.
    expect(envelope(res).msg).toBe('手机号、邮箱或验证码不正确');
  });

  it('uses the code up after five wrong checks', async () => {
    const { app } = await makeApp();
    await askCode(app, MAIL);
    const code = latestCode(app.db, MAIL)!;
    const check = (c: string) =>
      app.inject({
        method: 'GET',
        url: '/api/blade-user/getfindPass',
        query: { phone: PHONE, email: MAIL, code: c },
      });
    // Picks a code that is sure to be wrong. These replies are not checked here; their effect
    // shows in the next request, where the right code is refused.
    for (let i = 0; i < 5; i++) await check(code === '000000' ? '111111' : '000000');
    expect((await check(code)).statusCode).toBe(400);
    // A grant row is what a successful check would leave behind. None of the six checks may have
    // written one, the last with the right code included.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM recovery_grants').get()).toEqual({ n: 0 });
  });

  it('ends every session of the account whose password is recovered', async () => {
    const { app } = await makeApp();
    const tokens = [await signIn(app, 'jianli'), await signIn(app, 'jianli')];
    const other = await signIn(app, 'yezhu');
    await checked(app);
    expect((await setPassword(app, 'new123')).statusCode).toBe(200);
    // Recovery is done without a session, so there is none to spare and both sessions must end.
    // This differs from a password change by a signed-in user, where the session that made the
    // change goes on.
    for (const token of tokens) expect((await infoOf(app, token)).statusCode).toBe(401);
    expect((await infoOf(app, other)).statusCode).toBe(200);
  });

  it('uses the code up at the check', async () => {
    const { app } = await makeApp();
    await askCode(app, MAIL);
    const query = { phone: PHONE, email: MAIL, code: latestCode(app.db, MAIL)! };
    const check = () => app.inject({ method: 'GET', url: '/api/blade-user/getfindPass', query });
    expect((await check()).statusCode).toBe(200);
    expect((await check()).statusCode).toBe(400);
  });
});

/**
 * Serves as the probe for a session throughout the file: 200 means that the token is live, 401
 * that its session has ended.
 */
function infoOf(app: FastifyInstance, token: string) {
  return app.inject({
    method: 'GET',
    url: '/api/blade-user/info',
    headers: { 'blade-auth': `bearer ${token}` },
  });
}

/**
 * The database holds the id as a number while the API carries it as a string, hence the
 * conversion. An unknown account makes get return undefined, and reading id then throws, so a
 * mistyped name fails the test loudly.
 */
async function userIdOf(app: FastifyInstance, account: string): Promise<string> {
  const row = app.db.prepare('SELECT id FROM users WHERE account = ?').get(account) as { id: number };
  return String(row.id);
}

async function projectIdOf(app: FastifyInstance, name: string): Promise<string> {
  const row = app.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number };
  return String(row.id);
}

/**
 * The body is a URL-encoded form. It is turned into a string here because inject would send a
 * plain object as JSON. The caller supplies both credentials through headers, so a test can leave
 * out either one.
 */
function retoken(app: FastifyInstance, form: Record<string, string>, headers: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/api/blade-auth/oauth/retoken',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(form).toString(),
  });
}

describe('re-token to the default project', () => {
  it("binds a new token to the user's project and makes it the default", async () => {
    const { app } = await makeApp();
    const token = await signIn(app, 'jianli');
    const userId = await userIdOf(app, 'jianli');
    const projectId = await projectIdOf(app, '东环路排水工程');
    const res = await retoken(
      app,
      { userId, projectId },
      { authorization: BASIC, 'blade-auth': `bearer ${token}` },
    );
    expect(res.statusCode).toBe(200);
    const reply = envelope<TokenReply>(res).data;
    expect(reply).toMatchObject({ user_id: userId, account: 'jianli', user_name: '张建华' });
    expect(reply.access_token).not.toBe(token);
    // The choice must outlive the token, so it is read from the user's row and not only from the
    // reply.
    const row = app.db.prepare('SELECT default_project_id FROM users WHERE id = ?').get(Number(userId));
    expect(row).toEqual({ default_project_id: Number(projectId) });
    const info = await app.inject({
      method: 'GET',
      url: '/api/blade-user/info',
      headers: { 'blade-auth': `bearer ${reply.access_token}` },
    });
    // Uses the new token for a request of its own, which proves that it belongs to a live session
    // of the same user.
    expect(envelope<UserDetail>(info).data.id).toBe(userId);
  });

  it.each([
    ['without the bearer of a session', 'jianli', 'jianli', '滨江大道改造工程', false, true, 401],
    ["with another user's session", 'shigong1', 'jianli', '滨江大道改造工程', true, true, 401],
    ['without the client credential', 'jianli', 'jianli', '滨江大道改造工程', true, false, 401],
    ['for a project the user is not on', 'shigong1', 'shigong1', '东环路排水工程', true, true, 400],
  ])('refuses a re-token %s', async (_case, signer, named, project, bearer, basic, status) => {
    const { app } = await makeApp();
    // The session belongs to signer while the form names the user in named. They differ only in
    // the second case, which therefore has both credentials in order and still must get 401.
    const token = await signIn(app, signer);
    const headers: Record<string, string> = {};
    if (bearer) headers['blade-auth'] = `bearer ${token}`;
    if (basic) headers.authorization = BASIC;
    // Both snapshots are taken after the sign-in, so the session it created is already counted. A
    // refused request must then leave the number of sessions and every default project as they
    // were.
    const sessions = app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
    const defaults = app.db.prepare('SELECT id, default_project_id FROM users ORDER BY id').all();
    const res = await retoken(
      app,
      { userId: await userIdOf(app, named), projectId: await projectIdOf(app, project) },
      headers,
    );
    expect(res.statusCode).toBe(status);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual(sessions);
    expect(app.db.prepare('SELECT id, default_project_id FROM users ORDER BY id').all()).toEqual(defaults);
  });
});

describe("the user's own record", () => {
  async function asUser(app: FastifyInstance, account = 'jianli') {
    const token = await signIn(app, account);
    return { 'blade-auth': `bearer ${token}` };
  }

  it('answers the own record by id and refuses anybody else', async () => {
    const { app } = await makeApp();
    const headers = await asUser(app);
    const own = await app.inject({
      method: 'GET',
      url: '/api/blade-user/detail',
      query: { id: await userIdOf(app, 'jianli') },
      headers,
    });
    expect(envelope<UserDetail>(own).data).toMatchObject({
      realName: '张建华',
      phone: '13800000001',
      email: 'jianli@tessaro.example',
    });
    const other = await app.inject({
      method: 'GET',
      url: '/api/blade-user/detail',
      query: { id: await userIdOf(app, 'yezhu') },
      headers,
    });
    // The reply is 403 and not 401: the session is valid, but it gives no right to another user's
    // record.
    expect(other.statusCode).toBe(403);
  });

  it('saves the edited fields of the record sent back whole, only for the own account', async () => {
    const { app } = await makeApp();
    const headers = await asUser(app);
    const id = await userIdOf(app, 'jianli');
    const detail = envelope<UserDetail>(
      await app.inject({ method: 'GET', url: '/api/blade-user/detail', query: { id }, headers }),
    ).data;
    const saved = await app.inject({
      method: 'POST',
      url: '/api/blade-user/update-info',
      headers,
      payload: { ...detail, name: '老张', avatar: 'http://127.0.0.1/api/files/a.png' },
    });
    expect(saved.statusCode).toBe(200);
    const after = envelope<UserDetail>(
      await app.inject({ method: 'GET', url: '/api/blade-user/info', headers }),
    ).data;
    // The whole record was sent back with two fields changed. Comparing all of it proves that
    // these two were saved and that the others were neither lost nor altered. It also requires
    // info and detail to answer with the same shape.
    expect(after).toEqual({ ...detail, name: '老张', avatar: 'http://127.0.0.1/api/files/a.png' });

    // The token still belongs to jianli and only the id in the body names another account, so the
    // server has to compare the two instead of relying on the body.
    const yezhu = await app.inject({
      method: 'POST',
      url: '/api/blade-user/update-info',
      headers,
      payload: { ...detail, id: await userIdOf(app, 'yezhu') },
    });
    expect(yezhu.statusCode).toBe(403);
  });

  it.each([
    ['a wrong present password', '654321', 'abc123', 'abc123', 400],
    ['a confirmation that differs', '123456', 'abc123', 'abc124', 400],
    ['the right present password', '123456', 'abc123', 'abc123', 200],
  ])('changes the password only with %s', async (_case, old, next, confirm, status) => {
    const { app } = await makeApp();
    const headers = await asUser(app);
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-user/update-password',
      headers,
      payload: { oldPassword: md5(old), newPassword: md5(next), newPassword1: md5(confirm) },
    });
    expect(res.statusCode).toBe(status);
    // The two sign-ins mirror each other. After a 200 the old password fails and the new one
    // works; after a 400 it is the other way round. Checking both rules out a reply that disagrees
    // with what was stored.
    expect((await tokenOf(app, 'jianli', '123456')).statusCode).toBe(status === 200 ? 400 : 200);
    expect((await tokenOf(app, 'jianli', 'abc123')).statusCode).toBe(status === 200 ? 200 : 400);
  });
});

describe('profile edits', () => {
  // Signs in, loads the record once and returns a function that posts it with the given changes.
  // Every call starts from that first snapshot, so changes from an earlier call are not carried
  // into the next.
  async function saving(app: FastifyInstance) {
    const token = await signIn(app, 'jianli');
    const headers = { 'blade-auth': `bearer ${token}` };
    const id = await userIdOf(app, 'jianli');
    const detail = envelope<UserDetail>(
      await app.inject({ method: 'GET', url: '/api/blade-user/detail', query: { id }, headers }),
    ).data;
    return (over: Partial<UserDetail>) =>
      app.inject({
        method: 'POST',
        url: '/api/blade-user/update-info',
        headers,
        payload: { ...detail, ...over },
      });
  }

  it.each([
    ['a phone number too short', { phone: '1380000000' }, '请输入正确的手机号'],
    ['a phone number that is no mobile number', { phone: '23800000001' }, '请输入正确的手机号'],
    ['letters for a phone', { phone: '138abc00001' }, '请输入正确的手机号'],
    ['an address without a domain', { email: 'jianli@' }, '请输入正确的邮箱'],
    ['an address with a space', { email: 'jian li@tessaro.example' }, '请输入正确的邮箱'],
    ["another account's phone", { phone: '13800000002' }, '该手机号已注册'],
  ])('refuses %s and changes nothing', async (_case, over, msg) => {
    const { app } = await makeApp();
    const save = await saving(app);
    const users = app.db.prepare('SELECT * FROM users ORDER BY id').all();
    // A valid new name goes along with the bad field. If the server saved field by field, the name
    // would show up in the comparison of the users table below; the refusal has to cover the whole
    // edit.
    const res = await save({ name: '老张', ...over });
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toEqual({ code: 400, success: false, data: null, msg });
    expect(app.db.prepare('SELECT * FROM users ORDER BY id').all()).toEqual(users);
  });

  it("refuses a phone that is another account's sign-in name", async () => {
    const { app } = await makeApp();
    await askCode(app);
    await register(app, registration(latestCode(app.db, EMAIL)!));
    // The new account signs in by its number; make its phone field say otherwise.
    app.db.prepare("UPDATE users SET phone = '13912340000' WHERE account = '13912345678'").run();
    // At this point 13912345678 is only the account name of the new user, whose phone column says
    // 13912340000. A check of the phone column alone would miss the clash, and two accounts would
    // then answer to one number.
    const save = await saving(app);
    expect(envelope(await save({ phone: '13912345678' })).msg).toBe('该手机号已注册');
    // A number that is neither an account name nor a phone is accepted, so the refusal above was
    // due to the clash and not to the edit itself.
    expect((await save({ phone: '13912349999' })).statusCode).toBe(200);
  });
});

describe('sessions after a password change', () => {
  it('end on every other phone, and the one that changed it goes on', async () => {
    const { app } = await makeApp();
    const [mine, elsewhere] = [await signIn(app, 'jianli'), await signIn(app, 'jianli')];
    const other = await signIn(app, 'yezhu');
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-user/update-password',
      headers: { 'blade-auth': `bearer ${mine}` },
      payload: { oldPassword: md5('123456'), newPassword: md5('abc123'), newPassword1: md5('abc123') },
    });
    expect(res.statusCode).toBe(200);
    // The session that sent the change is spared, so the user need not sign in again, while the
    // account's other session ends. A different account is not touched.
    expect((await infoOf(app, mine)).statusCode).toBe(200);
    expect((await infoOf(app, elsewhere)).statusCode).toBe(401);
    expect((await infoOf(app, other)).statusCode).toBe(200);
  });

  it('stay open when the change is refused', async () => {
    const { app } = await makeApp();
    const [mine, elsewhere] = [await signIn(app, 'jianli'), await signIn(app, 'jianli')];
    await app.inject({
      method: 'POST',
      url: '/api/blade-user/update-password',
      headers: { 'blade-auth': `bearer ${mine}` },
      payload: { oldPassword: md5('654321'), newPassword: md5('abc123'), newPassword1: md5('abc123') },
    });
    expect((await infoOf(app, elsewhere)).statusCode).toBe(200);
  });
});

describe('guessing the present password of a signed-in account', () => {
  const change = (app: FastifyInstance, token: string, old: string) =>
    app.inject({
      method: 'POST',
      url: '/api/blade-user/update-password',
      headers: { 'blade-auth': `bearer ${token}` },
      payload: { oldPassword: md5(old), newPassword: md5('abc123'), newPassword1: md5('abc123') },
    });

  it('counts wrong present passwords with the sign-ins: the account locks for both, then opens again', async () => {
    const { app } = await makeApp();
    const token = await signIn(app, 'jianli');
    // Two wrong sign-ins and three wrong present passwords make the five the account is allowed.
    for (let i = 0; i < 2; i++) expect((await tokenOf(app, 'jianli', 'wrong1')).statusCode).toBe(400);
    for (let i = 0; i < 3; i++) expect(envelope(await change(app, token, 'wrong1')).msg).toBe('原密码错误');
    // Read after the five failures and before the try with the right password, so that the later
    // comparison covers exactly the attempt made while the account is locked.
    const hash = app.db.prepare("SELECT password_hash FROM users WHERE account = 'jianli'").get();
    // The present password is right this time. It must still be refused, which means that the lock
    // is looked at before the password; otherwise guessing could go on until a hit.
    const locked = await change(app, token, '123456');
    expect([locked.statusCode, envelope(locked).msg]).toEqual([400, '尝试次数过多，请稍后再试']);
    expect(envelope(await tokenOf(app, 'jianli', '123456')).msg).toBe('尝试次数过多，请稍后再试');
    expect(app.db.prepare("SELECT password_hash FROM users WHERE account = 'jianli'").get()).toEqual(hash);
    // Another account is not held up.
    expect((await tokenOf(app, 'yezhu', '123456')).statusCode).toBe(200);

    // The clock has not moved since the failures, so this lands exactly 15 minutes after them, and
    // the lock must be over at that very moment. The same token is used again: the lock did not
    // end the session.
    time.advance(15 * 60 * 1000);
    const res = await change(app, token, '123456');
    expect([res.statusCode, envelope(res).msg]).toEqual([200, '修改密码成功']);
  });

  it('checks guesses sent at once in turn, so that no more than the allowed ones are tried', async () => {
    const { app } = await makeApp();
    const token = await signIn(app, 'jianli');
    // Without taking turns, all eight could pass the check of the count before one failure was
    // recorded. In turn, the first five are wrong and use up the allowance; two more wrong ones
    // and the right one at index 7 then meet the lock, which makes five and three replies.
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => change(app, token, i === 7 ? '123456' : 'wrong1')),
    );
    expect(replies.map((r) => envelope(r).msg)).toEqual([
      ...Array<string>(5).fill('原密码错误'),
      ...Array<string>(3).fill('尝试次数过多，请稍后再试'),
    ]);
  });

  it('is limited per address like the other account routes', async () => {
    // Two wrong tries stay below the five that lock an account, and a lock would answer 400. The
    // 429 on the third request can therefore come only from the rate limit set here.
    const { app } = await makeApp({ authRateLimit: 2 });
    const token = await signIn(app, 'jianli');
    await change(app, token, 'wrong1');
    await change(app, token, 'wrong1');
    const res = await change(app, token, '123456');
    expect([res.statusCode, envelope(res).msg]).toEqual([429, '请求过于频繁，请稍后再试']);
  });
});

describe('a refreshed token', () => {
  it('ends the session it replaces: one phone holds one live session', async () => {
    const { app } = await makeApp();
    const token = await signIn(app, 'yezhu');
    const elsewhere = await signIn(app, 'yezhu');
    const res = await retoken(
      app,
      { userId: await userIdOf(app, 'yezhu'), projectId: await projectIdOf(app, '滨江大道改造工程') },
      { authorization: BASIC, 'blade-auth': `bearer ${token}` },
    );
    const fresh = envelope<TokenReply>(res).data.access_token;
    expect((await infoOf(app, fresh)).statusCode).toBe(200);
    expect((await infoOf(app, token)).statusCode).toBe(401);
    expect((await infoOf(app, elsewhere)).statusCode).toBe(200);
    const userId = Number(await userIdOf(app, 'yezhu'));
    // The two sessions left are the fresh one and the one signed in elsewhere. Were the replaced
    // session kept as a row, the count would be 3. pluck makes get return the bare number instead
    // of a row object.
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?').pluck().get(userId)).toBe(2);
  });
});
