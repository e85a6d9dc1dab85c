import type { FastifyPluginAsync } from 'fastify';
import type { TokenReply, TokenRequest } from '../../src/records/auth';
import { spendPasswordCheck, verifyPasswordDigest } from '../passwords';
import { ApiError, ok } from '../reply';
import { DEFAULT_TENANT_ID } from '../seed';
import { clientCredentialGuard, issueToken } from '../sessions';
import { findUserByAccount } from '../users';

/** The message of every refused sign-in, whichever of tenant, account or password was wrong. */
export const SIGN_IN_REFUSED_MSG = '账号或密码错误';

/** The token request as the server takes it: `cid` may be left out. */
type TokenForm = Omit<TokenRequest, 'cid'> & Partial<Pick<TokenRequest, 'cid'>>;

/** Sign-in: the tenant lookup and the token request. */
const authRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { account: string } }>(
    '/blade-user/tenant-by-account',
    {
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
      const user = findUserByAccount(app.db, username);
      if (!user) {
        spendPasswordCheck(password);
        throw new ApiError(400, SIGN_IN_REFUSED_MSG);
      }
      const passwordMatches = verifyPasswordDigest(user.password_hash, password);
      if (!passwordMatches || user.tenant_id !== tenantId) throw new ApiError(400, SIGN_IN_REFUSED_MSG);
      return ok<TokenReply>(issueToken(app.db, user, cid ?? ''));
    },
  );
};

export default authRoutes;
