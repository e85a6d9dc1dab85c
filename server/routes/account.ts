import { randomInt } from 'node:crypto';
import { withServerAddress } from '../stored-files';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type {
  PasswordChangeRequest,
  RecoveryCheckQuery,
  RecoveryPasswordQuery,
  RegisterRequest,
  ReTokenRequest,
  UserDetail,
} from '../../src/records/account';
import { PROFILE_NAME_MAX_LENGTH } from '../../src/records/limits';
import type { TokenReply } from '../../src/records/auth';
import type { Db } from '../db';
import { listProjectsOfUser } from '../organisation';
import { AttemptWindow } from '../attempts';
import { clock } from '../clock';
import { SIGN_IN_LOCKED_MSG, passwordGuessesOf } from '../password-guesses';
import { hashPasswordDigest, verifyPasswordDigest } from '../passwords';
import { ApiError, ok } from '../reply';
import { NO_INPUT } from '../request-input';
import { authRateLimit } from '../security';
import { DEFAULT_TENANT_ID } from '../seed';
import {
  clientCredentialGuard,
  endSession,
  endSessionsOfUser,
  issueToken,
  requireUser,
  sameSecret,
  UNAUTHORISED_MSG,
} from '../sessions';
import type { UserRow } from '../users';
import { createUser, findUserById, setUserPasswordHash } from '../users';

/** How long a mailed verification code may be used: ten minutes, and once. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long a checked recovery code allows setting the new password: ten minutes, and once. */
export const RECOVERY_LIFETIME_MS = 10 * 60 * 1000;

export const CODE_REFUSED_MSG = '验证码错误或已失效，请重新获取';
export const RECOVERY_REFUSED_MSG = '手机号、邮箱或验证码不正确';
export const RECOVERY_EXPIRED_MSG = '验证已失效，请重新找回密码';
export const OLD_PASSWORD_MSG = '原密码错误';
export const PASSWORDS_DIFFER_MSG = '两次密码不一致！';
export const PHONE_TAKEN_MSG = '该手机号已注册';
export const PHONE_INVALID_MSG = '请输入正确的手机号';
export const EMAIL_INVALID_MSG = '请输入正确的邮箱';
export const CODES_EXHAUSTED_MSG = '获取验证码次数过多，请一小时后再试';
export const NOT_OWN_ACCOUNT_MSG = '无权访问该用户';
export const PROJECT_REFUSED_MSG = '不是您参与的项目';

/** Wrong entries after which a code is used up and a new one must be asked for. */
export const CODE_TRIES = 5;
/** Codes an address may be sent within {@link CODES_WINDOW_MS}. */
export const CODES_PER_WINDOW = 5;
/** One hour. */
export const CODES_WINDOW_MS = 60 * 60 * 1000;

const EMAIL_PATTERN =
  '^[A-Za-z0-9_%+-]+(\\.[A-Za-z0-9_%+-]+)*@[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*\\.[A-Za-z]{2,}$';
const MOBILE_PATTERN = '^1[3-9][0-9]{9}$';
const DIGEST = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;
const EMAIL = { type: 'string', maxLength: 128, pattern: EMAIL_PATTERN } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

// Addresses are compared without regard to case, as mail systems do.
function mailbox(email: string): string {
  return email.trim().toLowerCase();
}

function userDetailOf(user: UserRow): UserDetail {
  return {
    id: String(user.id),
    tenantId: user.tenant_id,
    account: user.account,
    name: user.name,
    realName: user.real_name,
    phone: user.phone,
    email: user.email,
    avatar: user.avatar,
    signaturePhoto: user.signature_photo,
    roleName: user.role_name,
    deptId: user.dept_id === null ? '' : String(user.dept_id),
  };
}

/** Stores a new code for the address and returns it (six digits). */
export function issueCode(db: Db, email: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO verification_codes (email, code, created_ms) VALUES (?, ?, ?)').run(
    mailbox(email),
    code,
    clock.now(),
  );
  return code;
}

/** Whether an address has been sent as many codes as it may be within the hour. */
function codesExhausted(db: Db, email: string): boolean {
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM verification_codes WHERE email = ? AND created_ms > ?')
    .get(mailbox(email), clock.now() - CODES_WINDOW_MS) as { n: number };
  return n >= CODES_PER_WINDOW;
}

/** The newest code sent to an address, used or not (for tests and local trials). */
export function latestCode(db: Db, email: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM verification_codes WHERE email = ? ORDER BY id DESC LIMIT 1')
    .get(mailbox(email)) as { code: string } | undefined;
  return row?.code;
}

/**
 * Uses up the code of an address: only the newest code sent there counts, once, within its
 * lifetime, and not after {@link CODE_TRIES} wrong entries. `wrongTries` counts those per code.
 * Answers whether the code was right.
 */
function takeCode(db: Db, wrongTries: AttemptWindow, email: string, code: string): boolean {
  const row = db
    .prepare(
      'SELECT id, code, created_ms, used FROM verification_codes WHERE email = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mailbox(email)) as { id: number; code: string; created_ms: number; used: number } | undefined;
  if (!row || row.used || clock.now() - row.created_ms > CODE_LIFETIME_MS) return false;
  const use = db.prepare('UPDATE verification_codes SET used = 1 WHERE id = ?');
  if (!sameSecret(row.code, code)) {
    // Six digits are searched through quickly unless wrong entries use the code up.
    if (wrongTries.record(String(row.id))) use.run(row.id);
    return false;
  }
  use.run(row.id);
  wrongTries.clear(String(row.id));
  return true;
}

/** The id of the account that signs in with this phone number or has it as its phone, if any. */
function phoneHolder(db: Db, phone: string): number | undefined {
  const row = db
    .prepare('SELECT id FROM users WHERE account = ? OR phone = ? ORDER BY id LIMIT 1')
    .get(phone, phone) as { id: number } | undefined;
  return row?.id;
}

function findUserByPhoneAndEmail(db: Db, phone: string, email: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE phone = ? AND lower(email) = ? ORDER BY id LIMIT 1')
    .get(phone, mailbox(email)) as UserRow | undefined;
}

// The signature goes out as a full address, which pages show and forms send back as it is; both
// readers of the own record answer it alike.
function ownDetail(request: FastifyRequest, user: UserRow): UserDetail {
  const detail = userDetailOf(user);
  return { ...detail, signaturePhoto: withServerAddress(request, detail.signaturePhoto) };
}

/**
 * The fields of a posted account record that a save reads: the id may come as a number, the avatar
 * absent or null.
 */
interface ProfileBody extends Pick<UserDetail, 'name' | 'realName' | 'phone' | 'email'> {
  id: string | number;
  avatar?: string | null;
}

/** Asking for a mailed code, and registering with it. */
function registrationRoutes(app: FastifyInstance, wrongCodeTries: AttemptWindow): void {
  const db = app.db;
  const limited = authRateLimit(app.settings);

  app.get<{ Querystring: { emailaddress: string } }>(
    '/blade-user/registercode',
    {
      config: limited,
      schema: {
        querystring: {
          type: 'object',
          required: ['emailaddress'],
          properties: { emailaddress: { type: 'string', maxLength: 128 } },
        },
      },
    },
    async (request) => {
      const email = request.query.emailaddress;
      if (!new RegExp(EMAIL_PATTERN).test(email)) throw new ApiError(400, EMAIL_INVALID_MSG);
      if (codesExhausted(db, email)) {
        request.log.warn('code refused: too many codes for one address');
        throw new ApiError(400, CODES_EXHAUSTED_MSG);
      }
      const code = issueCode(db, email);
      // The stand-in mails nothing: the code goes to the console of whoever runs the server.
      console.log(`Verification code for ${mailbox(email)}: ${code}`);
      return ok(null, '验证码已发送');
    },
  );

  app.post<{ Body: RegisterRequest }>(
    '/blade-user/register-user',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'phone', 'email', 'password', 'checkPass', 'code'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 64 },
            phone: { type: 'string', pattern: MOBILE_PATTERN },
            email: EMAIL,
            password: DIGEST,
            checkPass: DIGEST,
            code: { type: 'string', minLength: 1, maxLength: 16 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      if (body.password !== body.checkPass) throw new ApiError(400, PASSWORDS_DIFFER_MSG);
      // Stretched first, off the server's thread; the checks and the insert below then run without
      // a pause, so that no other call can take the phone number in between.
      const passwordHash = await hashPasswordDigest(body.password);
      // The phone number becomes the account and names it in recovery: it must be nobody's yet.
      if (phoneHolder(db, body.phone)) throw new ApiError(400, PHONE_TAKEN_MSG);
      if (!takeCode(db, wrongCodeTries, body.email, body.code)) throw new ApiError(400, CODE_REFUSED_MSG);
      // The stand-in has no administrator: the account is approved as soon as it is made, and
      // signs in with the phone number as its account.
      createUser(db, {
        tenantId: DEFAULT_TENANT_ID,
        account: body.phone,
        realName: body.name,
        name: body.name,
        phone: body.phone,
        email: body.email,
        passwordHash,
      });
      return ok(null, '注册成功，等待管理员审核');
    },
  );
}

/** Password recovery: the mailed code is checked, then the new password is set once. */
function recoveryRoutes(app: FastifyInstance, wrongCodeTries: AttemptWindow): void {
  const db = app.db;
  const limited = authRateLimit(app.settings);

  app.get<{ Querystring: RecoveryCheckQuery }>(
    '/blade-user/getfindPass',
    {
      config: limited,
      schema: {
        querystring: {
          type: 'object',
          required: ['phone', 'email', 'code'],
          properties: { phone: text(32), email: text(128), code: text(16) },
        },
      },
    },
    async (request) => {
      const { phone, email, code } = request.query;
      const user = findUserByPhoneAndEmail(db, phone, email);
      // One message whichever part was wrong, so that the check tells nobody which accounts exist.
      if (!user || !takeCode(db, wrongCodeTries, email, code)) throw new ApiError(400, RECOVERY_REFUSED_MSG);
      db.prepare('INSERT INTO recovery_grants (user_id, email, created_ms) VALUES (?, ?, ?)').run(
        user.id,
        mailbox(email),
        clock.now(),
      );
      return ok(null);
    },
  );

  app.get<{ Querystring: RecoveryPasswordQuery }>(
    '/blade-user/updatefindPass',
    {
      config: limited,
      schema: {
        querystring: {
          type: 'object',
          required: ['account', 'email', 'password'],
          properties: { account: text(32), email: text(128), password: DIGEST },
        },
      },
    },
    async (request) => {
      const { account, email, password } = request.query;
      // Only the account and address of a code checked in the last ten minutes, and only once.
      const findGrant = () =>
        db
          .prepare(
            `SELECT g.id, g.user_id, g.created_ms FROM recovery_grants g JOIN users u ON u.id = g.user_id
             WHERE u.phone = ? AND g.email = ? AND g.used = 0 ORDER BY g.id DESC LIMIT 1`,
          )
          .get(account, mailbox(email)) as { id: number; user_id: number; created_ms: number } | undefined;
      const usable = (grant: { created_ms: number } | undefined) =>
        grant !== undefined && clock.now() - grant.created_ms <= RECOVERY_LIFETIME_MS;
      if (!usable(findGrant())) throw new ApiError(400, RECOVERY_EXPIRED_MSG);
      const passwordHash = await hashPasswordDigest(password);
      // Looked up again after the stretching: a second request on the same grant may have used it.
      const grant = findGrant();
      if (!grant || !usable(grant)) throw new ApiError(400, RECOVERY_EXPIRED_MSG);
      db.transaction(() => {
        db.prepare('UPDATE recovery_grants SET used = 1 WHERE id = ?').run(grant.id);
        setUserPasswordHash(db, grant.user_id, passwordHash);
        // Whoever held a session with the lost password holds nothing now.
        endSessionsOfUser(db, grant.user_id);
      })();
      return ok(null, '找回成功');
    },
  );
}

/** The user's own record, read and changed; nobody reads or changes another's. */
function ownRecordRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.get<{ Querystring: { id: string } }>(
    '/blade-user/detail',
    {
      schema: {
        querystring: { type: 'object', required: ['id'], properties: { id: text(20) } },
      },
    },
    async (request) => {
      const user = requireUser(request);
      // The app asks only for its own user; nobody reads another account's phone and e-mail.
      if (request.query.id !== String(user.id)) throw new ApiError(403, NOT_OWN_ACCOUNT_MSG);
      return ok<UserDetail>(ownDetail(request, user));
    },
  );

  app.get('/blade-user/info', { schema: NO_INPUT }, async (request) =>
    ok<UserDetail>(ownDetail(request, requireUser(request))),
  );

  app.post<{ Body: ProfileBody }>(
    '/blade-user/update-info',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'name', 'realName', 'phone', 'email'],
          properties: {
            id: { anyOf: [{ type: 'string' }, { type: 'number' }] },
            name: { type: 'string', minLength: 1, maxLength: PROFILE_NAME_MAX_LENGTH },
            realName: { type: 'string', minLength: 1, maxLength: PROFILE_NAME_MAX_LENGTH },
            phone: { type: 'string', minLength: 1, maxLength: 32 },
            email: { type: 'string', minLength: 1, maxLength: 128 },
            avatar: { anyOf: [{ type: 'string', maxLength: 1024 }, { type: 'null' }] },
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const body = request.body;
      if (String(body.id) !== String(user.id)) throw new ApiError(403, NOT_OWN_ACCOUNT_MSG);
      // Checked as at registration: the phone names the account in recovery, so it is one account's.
      if (!new RegExp(MOBILE_PATTERN).test(body.phone)) throw new ApiError(400, PHONE_INVALID_MSG);
      if (!new RegExp(EMAIL_PATTERN).test(body.email)) throw new ApiError(400, EMAIL_INVALID_MSG);
      const holder = phoneHolder(db, body.phone);
      if (holder !== undefined && holder !== user.id) throw new ApiError(400, PHONE_TAKEN_MSG);
      db.prepare(
        'UPDATE users SET name = ?, real_name = ?, phone = ?, email = ?, avatar = ? WHERE id = ?',
      ).run(body.name, body.realName, body.phone, body.email, body.avatar ?? '', user.id);
      return ok(null, '修改信息成功');
    },
  );
}

/** The change of the user's own password, which signs out the user's other sessions. */
function passwordRoutes(app: FastifyInstance): void {
  const db = app.db;
  const limited = authRateLimit(app.settings);

  app.post<{ Body: PasswordChangeRequest }>(
    '/blade-user/update-password',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword', 'newPassword1'],
          properties: { oldPassword: DIGEST, newPassword: DIGEST, newPassword1: DIGEST },
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const { oldPassword, newPassword, newPassword1 } = request.body;
      if (newPassword !== newPassword1) throw new ApiError(400, PASSWORDS_DIFFER_MSG);
      // A wrong present password is a wrong password of the account, counted with its sign-ins:
      // a stolen session guesses no more than a sign-in form does.
      const guesses = passwordGuessesOf(db);
      return guesses.inTurn(user.account, async () => {
        if (guesses.wrong.blocked(user.account)) throw new ApiError(400, SIGN_IN_LOCKED_MSG);
        if (!(await verifyPasswordDigest(user.password_hash, oldPassword))) {
          guesses.wrong.record(user.account);
          throw new ApiError(400, OLD_PASSWORD_MSG);
        }
        guesses.wrong.clear(user.account);
        const passwordHash = await hashPasswordDigest(newPassword);
        db.transaction(() => {
          setUserPasswordHash(db, user.id, passwordHash);
          // Every other phone signed in with the old password is signed out.
          endSessionsOfUser(db, user.id, request.sessionTokenHash ?? undefined);
        })();
        return ok(null, '修改密码成功');
      });
    },
  );
}

/** The re-token that binds a new token to the user's default project. */
function reTokenRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.post<{ Body: ReTokenRequest }>(
    '/blade-auth/oauth/retoken',
    {
      onRequest: clientCredentialGuard(app.settings.clientCredential),
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'projectId'],
          properties: { userId: text(20), projectId: { type: 'string', minLength: 1, maxLength: 20 } },
        },
      },
    },
    async (request) => {
      // The client credential is in every copy of the app; only the user's own session may
      // ask for a new token in that user's name.
      const user = requireUser(request);
      if (request.body.userId !== String(user.id)) throw new ApiError(401, UNAUTHORISED_MSG);
      const projectId = Number(request.body.projectId);
      if (!listProjectsOfUser(db, user.id).some((p) => p.id === projectId)) {
        throw new ApiError(400, PROJECT_REFUSED_MSG);
      }
      db.prepare('UPDATE users SET default_project_id = ? WHERE id = ?').run(projectId, user.id);
      const updated = findUserById(db, user.id) ?? user;
      // The new token replaces the one that asked for it: a phone holds one live session.
      const reply = db.transaction(() => {
        if (request.sessionTokenHash) endSession(db, request.sessionTokenHash);
        return issueToken(db, updated, '', app.settings.sessionLifetimeMs);
      })();
      return ok<TokenReply>(reply);
    },
  );
}

/**
 * The account module: registration with mailed codes (printed on the console here, in place of
 * mail), password recovery, the user's own record and password, and the re-token that binds a new
 * token to the user's default project.
 */
const accountRoutes: FastifyPluginAsync = async (app) => {
  // Wrong codes count alike whether typed at registration or in recovery: they are one code.
  const wrongCodeTries = new AttemptWindow(CODE_TRIES, CODE_LIFETIME_MS);
  registrationRoutes(app, wrongCodeTries);
  recoveryRoutes(app, wrongCodeTries);
  ownRecordRoutes(app);
  passwordRoutes(app);
  reTokenRoutes(app);
};

export default accountRoutes;
