import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyPluginAsync, FastifyServerOptions } from 'fastify';
import type { AppVersionInfo } from '../src/records/auth';
import type { ServerSettings } from './context';
import type { Db } from './db';
import { openDatabase } from './db';
import { ApiError, failure } from './reply';
import { BAD_INPUT_MSG, badField } from './request-input';
import accountRoutes from './routes/account';
import authRoutes from './routes/auth';
import dashboardRoutes from './routes/dashboard';
import fileRoutes from './routes/files';
import flowRoutes from './routes/flow';
import systemRoutes from './routes/system';
import helpRoutes from './routes/help';
import messageRoutes from './routes/messages';
import noticeRoutes from './routes/notices';
import orgRoutes from './routes/org';
import projectRoutes from './routes/project';
import templateRoutes from './routes/templates';
import siteRecordRoutes, { SITE_RECORD_SCHEMAS } from './site-records';
import { DEFAULT_APP_VERSION } from './routes/system';
import { PROCESS_MODULES } from './processes';
import { processCatalog } from './processes/catalog';
import { processRoutes } from './processes/routes';
import type { ProcessModule } from './processes/types';
import { DEFAULT_DEMO_PASSWORD } from './seed';
import { seedDemoData } from './seeds/index';
import {
  checkAccessSettings,
  publicAddressSetting,
  requestLimitOptions,
  securityHeaderOptions,
} from './security';
import { bearerGuard } from './sessions';
import { DEFAULT_UPLOAD_LIMIT_BYTES } from '../src/records/limits';

/** Options of {@link buildApp}; every one has a default that suits a local start. */
export interface AppOptions {
  /** Folder of the database file and the uploads; default "./data". */
  dataDir?: string;
  /** The database file; default `${dataDir}/tessaro.db`; ":memory:" keeps it in memory. */
  dbFile?: string;
  /**
   * A serialized database to start from, in memory, in place of `dbFile` (tests start their
   * servers from one seeded copy instead of seeding each again).
   */
  dbImage?: Buffer;
  /** The Base64 client credential of the token requests; default that of "tessaro:app_secret". */
  clientCredential?: string;
  /** Largest upload accepted, in bytes; default 100 MB (a minute of phone video). */
  uploadLimitBytes?: number;
  /** The built app, served at "/" when the folder exists; default "./dist". */
  distDir?: string;
  /** Path prefix of the API routes; default "/api". */
  apiPrefix?: string;
  /** The approval processes the server runs; default every module of server/processes. */
  processes?: readonly ProcessModule[];
  /** Fastify's logger; default off. */
  logger?: FastifyServerOptions['logger'];
  /** What the version check answers; unset fields keep the defaults (no update offered). */
  appVersion?: Partial<AppVersionInfo>;
  /** The password of the demo accounts, applied when the database is created; default "123456". */
  demoPassword?: string;
  /** Days a session's token opens calls after its sign-in; default 30. */
  sessionLifetimeDays?: number;
  /** Calls per minute per address to each sign-in, registration and recovery route; default 30. */
  authRateLimit?: number;
  /** The address the server is reached at, for the links of stored files; default where it listens. */
  publicAddress?: string;
  /**
   * Values of the settings the process modules declare, by name (such as the handover's role ids);
   * unset ones keep the default the app is built with by default.
   */
  moduleSettings?: Readonly<Record<string, string>>;
}

/** The Base64 form of "tessaro:app_secret", the client credential the app is built with. */
export const DEFAULT_CLIENT_CREDENTIAL = 'dGVzc2FybzphcHBfc2VjcmV0';
/** A hundred megabytes: a minute of phone video is far above ten. The app's upload control stops there too. */
export { DEFAULT_UPLOAD_LIMIT_BYTES };
/** Thirty days. */
export const DEFAULT_SESSION_LIFETIME_DAYS = 30;
/** Calls per minute per address to each route of signing in, registering and recovering. */
export const DEFAULT_AUTH_RATE_LIMIT = 30;

/**
 * The modules of the API, each a plugin registered below the API prefix. A new server module
 * adds its plugin here.
 */
export const API_MODULES: readonly FastifyPluginAsync[] = [
  authRoutes,
  accountRoutes,
  systemRoutes,
  fileRoutes,
  messageRoutes,
  helpRoutes,
  noticeRoutes,
  orgRoutes,
  dashboardRoutes,
  flowRoutes,
  projectRoutes,
  templateRoutes,
  siteRecordRoutes,
];

// Messages of the refusals Fastify itself raises (unreadable bodies, wrong content types).
const STATUS_MSGS: Readonly<Record<number, string>> = {
  400: BAD_INPUT_MSG,
  401: '请求未授权',
  403: '禁止访问',
  404: '访问的资源不存在',
  405: '不允许的请求方法',
  406: '不支持的请求内容类型',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
};
const SERVER_FAILURE_MSG = '服务器异常请稍后再试';

function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '';
  const missing = (first.params as { missingProperty?: unknown }).missingProperty;
  // A nested field is named by its path, as "variables.recContent".
  const field =
    typeof missing === 'string' ? missing : first.instancePath.replace(/^\//, '').replaceAll('/', '.');
  return field;
}

function resolveSettings(options: AppOptions, processes: readonly ProcessModule[]): ServerSettings {
  const dataDir = resolve(options.dataDir ?? './data');
  return {
    dataDir,
    uploadsDir: join(dataDir, 'uploads'),
    clientCredential: options.clientCredential ?? DEFAULT_CLIENT_CREDENTIAL,
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
    apiPrefix: options.apiPrefix ?? '/api',
    appVersion: { ...DEFAULT_APP_VERSION, ...options.appVersion },
    sessionLifetimeMs: (options.sessionLifetimeDays ?? DEFAULT_SESSION_LIFETIME_DAYS) * 24 * 60 * 60 * 1000,
    authRateLimit: options.authRateLimit ?? DEFAULT_AUTH_RATE_LIMIT,
    publicAddress: publicAddressSetting(options.publicAddress),
    modules: moduleSettingsOf(processes, options.moduleSettings),
  };
}

/** The settings the modules declare, each as given or its default, refused when not of its form. */
function moduleSettingsOf(
  processes: readonly ProcessModule[],
  given: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const slots = processes.flatMap((m) => m.settings ?? []);
  const resolved: Record<string, string> = {};
  for (const slot of slots) {
    if (slot.name in resolved) throw new Error(`Two modules declare the setting ${slot.name}.`);
    const value = given[slot.name] ?? slot.default;
    if (slot.pattern && !slot.pattern.test(value))
      throw new Error(
        `The setting ${slot.name} (${slot.env}) must match ${String(slot.pattern)}, not "${value}".`,
      );
    resolved[slot.name] = value;
  }
  return resolved;
}

/**
 * Builds the stand-in server without listening: opens (and on first use creates and seeds) the
 * database, mounts the API below its prefix and, when it has been built, the app at "/".
 */
/**
 * A starter reads his own records whatever their project, so every process list asks for them by
 * their starter: each process table keeps an index on its starter column (made here for every
 * module, as the scope rule is the frame's, not a module's).
 */
function indexStarters(db: Db, modules: readonly ProcessModule[]): void {
  for (const { record } of modules) {
    const starter = record.columns.createUser?.column;
    if (starter)
      db.exec(`CREATE INDEX IF NOT EXISTS ${record.table}_by_starter ON ${record.table}(${starter})`);
  }
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(options, options.processes ?? PROCESS_MODULES);
  if (!Number.isInteger(settings.uploadLimitBytes) || settings.uploadLimitBytes < 1) {
    throw new Error(`The upload limit must be a positive number of bytes, not ${settings.uploadLimitBytes}.`);
  }
  checkAccessSettings(settings);
  mkdirSync(settings.uploadsDir, { recursive: true });
  const dbFile = options.dbImage ?? options.dbFile ?? join(settings.dataDir, 'tessaro.db');
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const processes = processCatalog(options.processes ?? PROCESS_MODULES);
  const db = openDatabase(dbFile, (fresh) => seedDemoData(fresh, processes, demoPassword), [
    ...processes.modules,
    ...SITE_RECORD_SCHEMAS,
  ]);
  indexStarters(db, processes.modules);

  try {
    const app = Fastify({ logger: options.logger ?? false });
    app.decorate('db', db);
    app.decorate('settings', settings);
    app.decorate('processes', processes);
    app.decorateRequest('user', null);
    app.decorateRequest('sessionTokenHash', null);
    app.addHook('onClose', async () => {
      db.close();
    });

    // The token requests come form-encoded.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    app.setErrorHandler<FastifyError>((error, request, reply) => {
      if (error instanceof ApiError)
        return reply.status(error.status).send(failure(error.status, error.message));
      if (error.validation) {
        const field = fieldOf(error);
        request.log.info({ err: error }, 'malformed request refused');
        return reply.status(400).send(failure(400, field ? badField(field).message : BAD_INPUT_MSG));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.status(status).send(failure(status, STATUS_MSGS[status] ?? STATUS_MSGS[400]!));
      }
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send(failure(500, SERVER_FAILURE_MSG));
    });
    app.setNotFoundHandler((_request, reply) => reply.status(404).send(failure(404, STATUS_MSGS[404]!)));

    const distDir = resolve(options.distDir ?? './dist');
    await app.register(fastifyHelmet, securityHeaderOptions(distDir));

    await app.register(
      async (api) => {
        await api.register(fastifyRateLimit, requestLimitOptions);
        await api.register(fastifyMultipart, {
          throwFileSizeLimit: false,
          limits: { fileSize: settings.uploadLimitBytes },
        });
        api.addHook('onRequest', bearerGuard(settings.apiPrefix));
        for (const module of API_MODULES) await api.register(module);
        for (const process of processes.modules) await api.register(processRoutes(process));
      },
      { prefix: settings.apiPrefix },
    );

    if (existsSync(join(distDir, 'index.html'))) {
      await app.register(fastifyStatic, {
        root: distDir,
        prefix: '/',
        // A list: the plugin looks up the compressed copies of an index only in that form.
        index: ['index.html'],
        // The build writes Brotli and gzip copies of its text files; a browser that takes them gets them.
        preCompressed: true,
        allowedPath: (pathName) =>
          pathName !== settings.apiPrefix && !pathName.startsWith(`${settings.apiPrefix}/`),
      });
    }
    return app;
  } catch (err) {
    if (db.open) db.close();
    throw err;
  }
}
