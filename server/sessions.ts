import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { TokenReply } from '../src/records/auth';
import type { Db } from './db';
import { clock } from './clock';
import { dateTimeText } from './db';
import { ApiError } from './reply';
import type { UserRow } from './users';
import { findUserById } from './users';

/**
 * The API routes that answer without a bearer token, as registered below the API prefix: the
 * steps of signing in and the files served back by their unguessable names. Routes of
 * registration and password recovery are added here.
 */
export const openApiRoutes: ReadonlySet<string> = new Set([
  '/blade-user/tenant-by-account',
  '/blade-auth/oauth/token',
  '/system/version/updateapp',
  '/files/:name',
  '/blade-user/registercode',
  '/blade-user/register-user',
  '/blade-user/getfindPass',
  '/blade-user/updatefindPass',
]);

/** The message of a call without a valid bearer token. */
export const UNAUTHORISED_MSG = '请求未授权';

// Only a hash of each token is stored, so that a copy of the database lets nobody act as a user.
function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

// Sessions are dated in the form of every other stored time; that form sorts as it reads.
function sessionTime(ms: number): string {
  return dateTimeText(new Date(ms));
}

/**
 * Opens a session for a user and returns its access token (64 hexadecimal digits). Sessions older
 * than `lifetimeMs` are removed on the way, so the table holds only those still usable.
 */
export function createSession(db: Db, userId: number, cid: string, lifetimeMs: number): string {
  const token = randomBytes(32).toString('hex');
  const now = clock.now();
  db.prepare('DELETE FROM sessions WHERE created_at < ?').run(sessionTime(now - lifetimeMs));
  db.prepare('INSERT INTO sessions (token_hash, user_id, cid, created_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    userId,
    cid,
    sessionTime(now),
  );
  return token;
}

/** An open session: its user, and the stored hash that names it. */
export interface OpenSession {
  user: UserRow;
  tokenHash: string;
}

/** The session this access token opened, if it exists and is younger than `lifetimeMs`. */
export function findSession(db: Db, token: string, lifetimeMs: number): OpenSession | undefined {
  if (!/^[0-9a-f]{64}$/.test(token)) return undefined;
  const hash = tokenHash(token);
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND created_at >= ?')
    .get(hash, sessionTime(clock.now() - lifetimeMs)) as { user_id: number } | undefined;
  const user = row ? findUserById(db, row.user_id) : undefined;
  return user ? { user, tokenHash: hash } : undefined;
}

/**
 * Ends every session of a user but the one named by `keepTokenHash` (none kept when it is
 * absent): after a new password, a token taken with the old one opens nothing.
 */
export function endSessionsOfUser(db: Db, userId: number, keepTokenHash?: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?').run(userId, keepTokenHash ?? '');
}

/** Ends the one session whose token has this stored hash. */
export function endSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/** Opens a session and makes the sign-in reply for it. */
export function issueToken(db: Db, user: UserRow, cid: string, lifetimeMs: number): TokenReply {
  return {
    access_token: createSession(db, user.id, cid, lifetimeMs),
    tenant_id: user.tenant_id,
    account: user.account,
    user_name: user.real_name,
    nick_name: user.nick_name,
    role_cname: user.role_name,
    avatar: user.avatar,
    // The app stores it but never sends it back: no call refreshes a token.
    refresh_token: randomBytes(32).toString('hex'),
    user_id: String(user.id),
    dept_id: user.dept_id === null ? '' : String(user.dept_id),
  };
}

/** Whether two texts are equal, compared in a time that does not depend on where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The message of a token request without the app's client credential. */
export const CLIENT_REFUSED_MSG = '客户端认证失败';

/**
 * A hook for the token requests: they must carry the app's client credential in the header
 * "Authorization: Basic <credential>", or are refused with 401.
 */
export function clientCredentialGuard(credential: string): onRequestAsyncHookHandler {
  const expected = `Basic ${credential}`;
  return async function guard(request) {
    if (!sameSecret(request.headers.authorization ?? '', expected)) {
      throw new ApiError(401, CLIENT_REFUSED_MSG);
    }
  };
}

/**
 * A hook for the routes below `apiPrefix`: every route not in {@link openApiRoutes} needs the
 * header "blade-auth: bearer <token>" of an open session, younger than the sessions' lifetime, and
 * then has its user on `request.user` and the session on `request.sessionTokenHash`. Unknown paths pass on to the not-found reply.
 */
export function bearerGuard(apiPrefix: string): onRequestAsyncHookHandler {
  return async function guard(request) {
    const route = request.routeOptions.url;
    if (request.is404 || route === undefined) return;
    if (openApiRoutes.has(route.startsWith(apiPrefix) ? route.slice(apiPrefix.length) : route)) return;
    const header = request.headers['blade-auth'];
    const match = typeof header === 'string' ? /^bearer (\S+)$/i.exec(header.trim()) : null;
    const { db, settings } = request.server;
    const session = match?.[1] ? findSession(db, match[1], settings.sessionLifetimeMs) : undefined;
    if (!session) throw new ApiError(401, UNAUTHORISED_MSG);
    request.user = session.user;
    request.sessionTokenHash = session.tokenHash;
  };
}

/** The signed-in user of a bearer-token route. */
export function requireUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new ApiError(401, UNAUTHORISED_MSG);
  return request.user;
}
