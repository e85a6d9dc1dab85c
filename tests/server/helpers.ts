import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppOptions } from '../../server/app';
import { buildApp, DEFAULT_CLIENT_CREDENTIAL } from '../../server/app';
import { clock } from '../../server/clock';
import { addProjectMember, createProject, createTenant, createTender } from '../../server/organisation';
import { startRecord } from '../../server/processes/routes';
import { demoDefinitionId } from '../../server/seeds/flow';
import { createUser } from '../../server/users';
import type { TokenReply } from '../../src/records/auth';
import type { ApiReply } from '../../src/records/reply';

export const BASIC = `Basic ${DEFAULT_CLIENT_CREDENTIAL}`;

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

const opened: { app: FastifyInstance; dir: string }[] = [];

afterEach(async () => {
  for (const { app, dir } of opened.splice(0)) {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * The seeded database of each set of processes and demo password, made once per test file: a
 * server of the file starts on a copy of it, as it would on the database of its last run.
 */
const seeded = new Map<readonly unknown[] | undefined, Map<string | undefined, Buffer>>();

/** A server on an in-memory database and a temporary data folder, closed after the test. */
export async function makeApp(options: AppOptions = {}): Promise<{ app: FastifyInstance; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'tessaro-server-'));
  const images = seeded.get(options.processes) ?? new Map<string | undefined, Buffer>();
  seeded.set(options.processes, images);
  const image = options.dbFile === undefined ? images.get(options.demoPassword) : undefined;
  let app: FastifyInstance;
  try {
    app = await buildApp({
      dataDir: dir,
      dbFile: ':memory:',
      distDir: join(dir, 'no-dist'),
      ...(image ? { dbImage: image } : {}),
      ...options,
    });
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  if (!image && options.dbFile === undefined) images.set(options.demoPassword, app.db.serialize());
  opened.push({ app, dir });
  return { app, dir };
}

/**
 * Stops the server's clock at the same moment before each test of the file, to be moved on by
 * `advance`; the codes the server prints for whoever runs it are kept out of the test output.
 */
export function frozenClock(): { advance(ms: number): void } {
  let now = 1_800_000_000_000;
  beforeEach(() => {
    now = 1_800_000_000_000;
    vi.spyOn(clock, 'now').mockImplementation(() => now);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    advance(ms) {
      now += ms;
    },
  };
}

/** The envelope of an injected reply. */
export function envelope<T = unknown>(res: { json: () => unknown }): ApiReply<T> {
  return res.json() as ApiReply<T>;
}

/** Posts the token form as the app does. */
export function requestToken(app: FastifyInstance, form: Record<string, string>, authorization = BASIC) {
  return app.inject({
    method: 'POST',
    url: '/api/blade-auth/oauth/token',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

/** Signs a demo user in and returns the access token. */
export async function signIn(
  app: FastifyInstance,
  account = 'jianli',
  password = '123456',
  tenantId = account.startsWith('waisheng') ? STRANGER_TENANT_ID : '000000',
): Promise<string> {
  const res = await requestToken(app, {
    tenantId,
    username: account,
    cid: '',
    password: md5(password),
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${account} failed: ${res.body}`);
  return envelope<TokenReply>(res).data.access_token;
}

/**
 * Addresses of files this server keeps, as an upload answers them on a server without a port
 * (the tests' injected requests): one per short name ("a.png"), joined with ",".
 */
export function fileAddresses(...names: string[]): string {
  return names
    .map((name) => `http://127.0.0.1/api/files/${md5(name)}${name.slice(name.lastIndexOf('.'))}`)
    .join(',');
}

/** A multipart body of text fields and files, with its content-type header. */
export function multipart(
  parts: ({ field: string; value: string } | { field: string; filename: string; content: Buffer | string })[],
): { payload: Buffer; headers: { 'content-type': string } } {
  const boundary = '----tessaro' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      'filename' in part
        ? `form-data; name="${part.field}"; filename="${part.filename}"\r\nContent-Type: application/octet-stream`
        : `form-data; name="${part.field}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(Buffer.from('filename' in part ? part.content : part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A user of the demo tenant on no project and without a default project, `wuxiangmu`. */
export function addUserOfNoProject(app: FastifyInstance): number {
  return createUser(app.db, {
    tenantId: '000000',
    account: 'wuxiangmu',
    realName: '无项目用户',
    password: '123456',
    category: 1,
    email: 'wuxiangmu@tessaro.example',
  }).id;
}

/** The tenant of {@link addStrangers}. */
export const STRANGER_TENANT_ID = '000009';

/**
 * People the scoping must keep out, added to a demo server: a second tenant with its own project,
 * tender, supervisor (who may start supervision notices) and one notice, and a user of the demo
 * tenant who is on no project but holds the same grant.
 */
export function addStrangers(app: FastifyInstance): {
  tenderId: number;
  projectId: number;
  noticeId: number;
  processInstanceId: string;
} {
  const db = app.db;
  const definitionId = demoDefinitionId('supervisionnotice');
  createTenant(db, STRANGER_TENANT_ID, '外省示范租户');
  const projectId = createProject(db, { tenantId: STRANGER_TENANT_ID, name: '外省道路工程' });
  const tenderId = createTender(db, projectId, '外省道路一标段', 1);
  const person = (tenantId: string, account: string, realName: string) =>
    createUser(db, {
      tenantId,
      account,
      realName,
      password: '123456',
      category: 1,
      email: `${account}@tessaro.example`,
    });
  const outsider = person(STRANGER_TENANT_ID, 'waisheng', '外省监理');
  const builder = person(STRANGER_TENANT_ID, 'waisheng2', '外省施工');
  const loner = addUserOfNoProject(app);
  addProjectMember(db, { projectId, tenderId, userId: outsider.id, unitType: 'supervision' });
  addProjectMember(db, { projectId, tenderId, userId: builder.id, unitType: 'construct' });
  const grant = db.prepare('INSERT INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)');
  grant.run(definitionId, outsider.id);
  grant.run(definitionId, loner);
  const module = app.processes.byKey('supervisionnotice')!;
  const noticeId = startRecord(db, module, outsider, {
    processDefinitionId: definitionId,
    tenderId: String(tenderId),
    recPerson: String(builder.id),
    sendReason: '外省事由',
    sendContent: '外省内容',
  });
  const processInstanceId = String(
    db.prepare('SELECT process_instance_id FROM supervision_notices WHERE id = ?').pluck().get(noticeId),
  );
  return { tenderId, projectId, noticeId, processInstanceId };
}
