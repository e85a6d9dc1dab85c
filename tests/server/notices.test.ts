/*
 * Checks the two article lists, notices and knowledge base, together with their details and the
 * files they link to. A case signs in, finds an article by a keyword of its title and then follows
 * its id to the detail. Links in the detail must carry the configured public address, which is why
 * the apps are built with `SERVED_AT` while requests name another host. The linked files are
 * fetched from the same app to show that the links lead somewhere.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { PageReply } from '../../src/records/reply';
import type { NoticeArticle as NoticeItem, NoticeListItem } from '../../src/records/notices';
import { envelope, makeApp, signIn } from './helpers';

// Stored files are linked from the server's public address, whatever Host a request names.
const SERVED_AT = { publicAddress: 'http://phone.test:8080' };

/**
 * The `host` header differs from `SERVED_AT` on purpose: a link built from the request would show
 * `elsewhere.example` and fail the address checks below.
 */
async function as(app: FastifyInstance, account: string) {
  const token = await signIn(app, account);
  const headers = { 'blade-auth': `bearer ${token}`, host: 'elsewhere.example' };
  return (url: string) => app.inject({ method: 'GET', url: `/api${url}`, headers });
}

const list = (res: { json: () => unknown }) => envelope<PageReply<NoticeListItem>>(res).data;

describe('notices and knowledge base', () => {
  // The keyword 深基坑 finds nothing among the notices and one knowledge article, so the two lists
  // are shown to be separate.
  it.each([
    ['/system/notice/list', '', 12],
    ['/system/notice/list', '例会', 9],
    ['/system/notice/list', '深基坑', 0],
    ['/system/bladenotice/list', '', 2],
    ['/system/bladenotice/list', '深基坑', 1],
  ])('%s with taskName "%s" finds %i', async (path, taskName, total) => {
    const { app } = await makeApp(SERVED_AT);
    const get = await as(app, 'shigong1');
    const reply = list(await get(`${path}?current=1&taskName=${encodeURIComponent(taskName)}`));
    expect(reply.total).toBe(total);
    // The first page holds at most 10 records: a total of 12 gives 10 of them, a total of 9 gives
    // all 9.
    expect(reply.records.length).toBe(Math.min(total, 10));
  });

  it('gives a notice’s markup escaped, pictures on this server, and the script left for the app to drop', async () => {
    const { app } = await makeApp(SERVED_AT);
    const get = await as(app, 'jianli');
    const row = list(await get('/system/notice/list?taskName=安全生产')).records[0]!;
    const notice = envelope<NoticeItem>(await get(`/system/notice/detail?id=${row.id}`)).data;
    expect(notice.content).not.toContain('<');
    expect(notice.content).toContain('&lt;script&gt;');
    expect(notice.content).toContain('&lt;table');
    // The markup arrives escaped, so the quotes around the address are matched as `&quot;`.
    // Without a match the optional chaining leaves `src` undefined, which the next check reports.
    const src = /src=&quot;(http:\/\/phone\.test:8080\/api\/files\/[0-9a-f]{32}\.png)&quot;/.exec(
      notice.content,
    )?.[1];
    expect(src).toBeDefined();
    // Only the path is injected, because the public host exists in name only. The request carries
    // no token, so linked pictures must load without one.
    expect((await app.inject({ method: 'GET', url: new URL(src!).pathname })).statusCode).toBe(200);
    expect(notice.noticeFile).toBe('');
  });

  it('gives a knowledge article with its downloadable file, and never through the notice endpoint', async () => {
    const { app } = await makeApp(SERVED_AT);
    const get = await as(app, 'jianli');
    const row = list(await get('/system/bladenotice/list?taskName=深基坑')).records[0]!;
    const article = envelope<NoticeItem>(await get(`/system/bladenotice/detail?id=${row.id}`)).data;
    expect(article.noticeFile).toMatch(/^http:\/\/phone\.test:8080\/api\/files\/[0-9a-f]{32}\.pdf$/);
    const file = await app.inject({ method: 'GET', url: new URL(article.noticeFile).pathname });
    expect(file.headers['content-type']).toBe('application/pdf');
    // Decoding as latin1 maps each byte to one character, so the first five bytes can be compared
    // with the PDF signature.
    expect(file.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The id is a real one, taken from the knowledge list, so the 404 shows that the notice
    // endpoint does not look there.
    expect((await get(`/system/notice/detail?id=${row.id}`)).statusCode).toBe(404);
  });

  it('refuses a detail without a usable id', async () => {
    const { app } = await makeApp(SERVED_AT);
    const get = await as(app, 'jianli');
    expect((await get('/system/notice/detail')).statusCode).toBe(400);
    expect((await get('/system/bladenotice/detail?id=1.5')).statusCode).toBe(400);
  });
});
