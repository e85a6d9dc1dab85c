import type { FastifyPluginAsync } from 'fastify';
import type { AppVersionInfo } from '../../src/records/auth';
import { ok } from '../reply';
import { NO_INPUT } from '../request-input';

/** The version offered when the server is told none: the app's own, with no update offered. */
export const DEFAULT_APP_VERSION: AppVersionInfo = {
  version: '1.0.5',
  showUpdate: '1',
  url: '',
  updateContent: '修复已知问题@优化使用体验',
};

/** The app's version check. */
const systemRoutes: FastifyPluginAsync = async (app) => {
  app.get('/system/version/updateapp', { schema: NO_INPUT }, async () =>
    ok<AppVersionInfo>(app.settings.appVersion),
  );
};

export default systemRoutes;
