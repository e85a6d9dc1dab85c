/*
 * Checks what the server does beyond single business routes: the version reply, the envelope for
 * faults, serving the built front end, response headers and the database file. The simpler tests
 * take a ready app from makeApp. The others use only its directory, write the files they need
 * there and build a second server on it with buildApp, which they close themselves. The built
 * files are written before buildApp runs, and requests go through inject, so no port is opened.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app';
import type { AppVersionInfo } from '../../src/records/auth';
import { envelope, makeApp, signIn } from './helpers';

describe('version check', () => {
  it('offers no update by default', async () => {
    const { app } = await makeApp();
    const res = await app.inject({ url: '/api/system/version/updateapp' });
    expect(envelope<AppVersionInfo>(res)).toEqual({
      code: 200,
      success: true,
      msg: '操作成功',
      data: { version: '1.0.5', showUpdate: '1', url: '', updateContent: '修复已知问题@优化使用体验' },
    });
  });

  it('offers the version the server is built with', async () => {
    const { app } = await makeApp({
      appVersion: { version: '1.0.6', showUpdate: '2', url: 'http://x.test/a.apk' },
    });
    const res = await app.inject({ url: '/api/system/version/updateapp' });
    // updateContent was not passed above, yet it is in the reply: the given fields are laid over
    // the defaults one by one and do not replace them as a whole.
    expect(envelope<AppVersionInfo>(res).data).toEqual({
      version: '1.0.6',
      showUpdate: '2',
      url: 'http://x.test/a.apk',
      updateContent: '修复已知问题@优化使用体验',
    });
  });
});

describe('failures', () => {
  it('answers an unexpected fault with the 500 envelope, without its details', async () => {
    const { app } = await makeApp();
    // The route has to be added before the first inject, because that call makes the app ready and
    // Fastify takes no new routes afterwards.
    app.get('/api/test-fault', async () => {
      throw new Error('SQLITE_CORRUPT at /secret/path');
    });
    const res = await app.inject({ url: '/api/test-fault' });
    expect(res.statusCode).toBe(500);
    // The comparison is exact, so neither the error text nor the path in it can appear in any
    // field of the reply.
    expect(envelope(res)).toEqual({ code: 500, success: false, data: null, msg: '服务器异常请稍后再试' });
  });
});

describe('the built app', () => {
  it('is served at "/" beside the API when it has been built', async () => {
    const { dir } = await makeApp();
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tessaro</title>');
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
    const app = await buildApp({ dataDir: dir, dbFile: ':memory:', distDir: dist });
    try {
      const home = await app.inject({ url: '/' });
      expect(home.statusCode).toBe(200);
      expect(home.headers['content-type']).toMatch(/text\/html/);
      expect(home.body).toContain('<title>Tessaro</title>');
      expect((await app.inject({ url: '/assets/main.js' })).body).toBe('console.log(1)');
      // An unknown path under /api must get the JSON envelope with 404. If it fell back to the
      // page at "/", the client would receive HTML where it expects an envelope.
      const unknown = await app.inject({ url: '/api/nothing' });
      expect(unknown.statusCode).toBe(404);
      expect(envelope(unknown).success).toBe(false);
      expect((await app.inject({ url: '/api/system/version/updateapp' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('compressed copies of the built app', () => {
  it('go to a browser that accepts them, and the plain files to one that does not', async () => {
    const { dir } = await makeApp();
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    const page = '<!doctype html><title>Tessaro</title>';
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(page));
    writeFileSync(join(dist, 'assets', 'plain.js'), 'console.log(1)');
    const app = await buildApp({ dataDir: dir, dbFile: ':memory:', distDir: dist });
    try {
      const br = { 'accept-encoding': 'br, gzip' };
      const home = await app.inject({ url: '/', headers: br });
      expect(home.statusCode).toBe(200);
      expect(home.headers['content-encoding']).toBe('br');
      // rawPayload holds the bytes as sent. body would decode them as text first, which spoils
      // compressed data.
      expect(brotliDecompressSync(home.rawPayload).toString()).toBe(page);
      const plain = await app.inject({ url: '/' });
      expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, page]);
      // A file the build wrote no copy of goes out as it is.
      const script = await app.inject({ url: '/assets/plain.js', headers: br });
      expect([script.statusCode, script.body]).toEqual([200, 'console.log(1)']);
    } finally {
      await app.close();
    }
  });
});

describe('security headers', () => {
  it('go with every reply: the app, the API, refusals and unknown paths', async () => {
    const { dir } = await makeApp();
    const dist = join(dir, 'dist');
    mkdirSync(dist, { recursive: true });
    // The same text goes into the page and into the hash below. The two must agree to the
    // character, because a browser hashes exactly what stands between the style tags and blocks
    // the style on any difference.
    const splash = 'body{margin:0}';
    writeFileSync(join(dist, 'index.html'), `<!doctype html><style>${splash}</style><title>Tessaro</title>`);
    const app = await buildApp({ dataDir: dir, dbFile: ':memory:', distDir: dist });
    try {
      // Covers the page, an open API route, a refusal for want of a token and an unknown path,
      // since a server may build each of these replies in a different place.
      const replies = await Promise.all(
        ['/', '/api/system/version/updateapp', '/api/blade-user/info', '/api/nothing'].map((url) =>
          app.inject({ url }),
        ),
      );
      expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 401, 404]);
      const styleHash = `'sha256-${createHash('sha256').update(splash).digest('base64')}'`;
      for (const { headers } of replies) {
        expect(headers['x-content-type-options']).toBe('nosniff');
        expect(headers['referrer-policy']).toBe('no-referrer');
        expect(headers['cross-origin-resource-policy']).toBe('cross-origin');
        // Turns the header into a map from directive to its sources: "script-src 'self';
        // object-src 'none'" gives script-src with one entry and object-src with one. The order of
        // the directives then does not matter.
        const policy = Object.fromEntries(
          String(headers['content-security-policy'])
            .split(';')
            .map((d) => d.trim().split(/\s+/))
            .map(([name, ...values]) => [name, values]),
        );
        // Further directives may be present, but each list named here must match in full, so one
        // extra source in script-src fails the test.
        expect(policy).toMatchObject({
          'default-src': ["'self'"],
          'script-src': ["'self'"],
          'style-src': ["'self'", styleHash],
          'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
          'object-src': ["'none'"],
          'frame-ancestors': ["'none'"],
        });
        // That directive makes a browser fetch http addresses over https, so an app served over
        // plain HTTP could no longer load its own scripts.
        expect(policy['upgrade-insecure-requests']).toBeUndefined();
      }
    } finally {
      await app.close();
    }
  });
});

describe('database file', () => {
  it('is created and seeded once, and keeps its data and sessions over a restart', async () => {
    const { dir } = await makeApp();
    const dataDir = join(dir, 'data');
    // No dbFile is given, unlike in the tests above, so the data goes to a file under dataDir that
    // the second server can open again.
    const first = await buildApp({ dataDir, distDir: join(dir, 'no-dist') });
    const token = await signIn(first, 'yezhu');
    const seeded = first.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    // The first server is closed before the second opens the same file, as in a real restart.
    await first.close();

    const second = await buildApp({ dataDir, distDir: join(dir, 'no-dist') });
    try {
      // Seeding again on the second start would change this count.
      expect(second.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(seeded);
      expect(second.db.pragma('journal_mode', { simple: true })).toBe('wal');
      const res = await second.inject({
        method: 'POST',
        url: '/api/blade-resource/oss/endpoint/reput-file',
        headers: { 'blade-auth': `bearer ${token}` },
      });
      // The request has a token but no file. A lost session would give 401; 400 shows that the
      // token from before the restart was accepted and only the missing upload was refused.
      expect(res.statusCode).toBe(400);
    } finally {
      await second.close();
    }
  });
});
