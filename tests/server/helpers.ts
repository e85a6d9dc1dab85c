import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import type { AppOptions } from '../../server/app';
import { buildApp, DEFAULT_CLIENT_CREDENTIAL } from '../../server/app';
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

/** A server on an in-memory database and a temporary data folder, closed after the test. */
export async function makeApp(options: AppOptions = {}): Promise<{ app: FastifyInstance; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'tessaro-server-'));
  const app = await buildApp({ dataDir: dir, dbFile: ':memory:', distDir: join(dir, 'no-dist'), ...options });
  opened.push({ app, dir });
  return { app, dir };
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
export async function signIn(app: FastifyInstance, account = 'jianli', password = '123456'): Promise<string> {
  const res = await requestToken(app, {
    tenantId: '000000',
    username: account,
    cid: '',
    password: md5(password),
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${account} failed: ${res.body}`);
  return envelope<TokenReply>(res).data.access_token;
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
