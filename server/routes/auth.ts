import type { FastifyPluginAsync } from 'fastify';
import type { TokenReply, TokenRequest } from '../../src/records/auth';
import { SIGN_IN_LOCKED_MSG, passwordGuessesOf } from '../password-guesses';
import { spendPasswordCheck, verifyPasswordDigest } from '../passwords';
import { ApiError, ok } from '../reply';
import { authRateLimit } from '../security';
import { DEFAULT_TENANT_ID } from '../seed';
import { clientCredentialGuard, issueToken } from '../sessions';
import { findUserByAccount } from '../users';

/** The message of every refused sign-in, whichever of tenant, account or password was wrong. */
export const SIGN_IN_REFUSED_MSG = '账号或密码错误';
/** The token request as the server takes it: `cid` may be left out. */
type TokenForm = Omit<TokenRequest, 'cid'> & Partial<Pick<TokenRequest, 'cid'>>;

/** Sign-in: the tenant lookup and the token request. */
const authRoutes: FastifyPluginAsync = async (app) => {
  // Wrong sign-ins per account as typed: unknown accounts count and lock like known ones, so the
  // answer tells nobody which accounts exist.
  const { wrong: wrongSignIns, inTurn: checkInTurn } = passwordGuessesOf(app.db);

  app.get<{ Querystring: { account: string } }>(
    '/blade-user/tenant-by-account',
    {
      config: authRateLimit(app.settings),
      schema: {
        querystring: {
          type: 'object',
          required: ['account'],
          properties: { account: { type: 'string', minLength: 1, maxLength: 128 } },
        },
      },
    },
    async (request) => {
      // An unknown account gets the demo tenant too, so that the lookup tells nobody which
      // accounts exist; the token step then refuses it like a wrong password.
      const user = findUserByAccount(app.db, request.query.account);
      return ok(user?.tenant_id ?? DEFAULT_TENANT_ID);
    },
  );

  app.post<{ Body: TokenForm }>(
    '/blade-auth/oauth/token',
    {
      onRequest: clientCredentialGuard(app.settings.clientCredential),
      config: authRateLimit(app.settings),
      schema: {
        body: {
          type: 'object',
          required: ['tenantId', 'username', 'password'],
          properties: {
            tenantId: { type: 'string', minLength: 1, maxLength: 64 },
            username: { type: 'string', minLength: 1, maxLength: 128 },
            cid: { type: 'string', maxLength: 256 },
            password: { type: 'string', pattern: '^[0-9a-f]{32}$' },
          },
        },
      },
    },
    async (request) => {
      const { tenantId, username, cid, password } = request.body;
      return checkInTurn(username, async () => {
        if (wrongSignIns.blocked(username)) {
          request.log.warn({ account: username }, 'sign-in refused: too many wrong passwords');
          throw new ApiError(400, SIGN_IN_LOCKED_MSG);
        }
        const user = findUserByAccount(app.db, username);
        let passwordMatches = false;
        if (user) passwordMatches = await verifyPasswordDigest(user.password_hash, password);
        else await spendPasswordCheck(password);
        if (!user || !passwordMatches || user.tenant_id !== tenantId) {
          wrongSignIns.record(username);
          request.log.info({ account: username }, 'sign-in refused');
          throw new ApiError(400, SIGN_IN_REFUSED_MSG);
        }
        wrongSignIns.clear(username);
        return ok<TokenReply>(issueToken(app.db, user, cid ?? '', app.settings.sessionLifetimeMs));
      });
    },
  );
};

export default authRoutes;
