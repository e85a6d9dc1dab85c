/*
 * Exercises the help guide and feedback endpoints with requests injected straight into a server,
 * without opening a socket. Each test builds its own server through `makeApp`, so a feedback
 * stored in one case is not there in the next. Control runs from `as`, which signs a demo account
 * in, to its `get` and `post`, whose replies are unwrapped by `envelope` for single answers or by
 * `page` for lists. The expected counts, names and titles come from the seeded demo data, so a
 * change to the seeds has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { PageReply } from '../../src/records/reply';
import type { FeedbackRecord, HelpGuideArticle } from '../../src/records/help';
import { envelope, makeApp, signIn } from './helpers';

// Stored files are linked from the server's public address, whatever Host a request names.
const SERVED_AT = { publicAddress: 'http://phone.test:8080' };

/**
 * The token is fetched once and shared by both closures. The host header deliberately differs from
 * the public address, so a picture address built from the request would fail the pattern in the
 * feedback test.
 */
async function as(app: FastifyInstance, account: string) {
  const token = await signIn(app, account);
  const headers = { 'blade-auth': `bearer ${token}`, host: 'elsewhere.example' };
  return {
    get: (url: string) => app.inject({ method: 'GET', url: `/api${url}`, headers }),
    post: (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api${url}`, headers, payload }),
  };
}

const page = <T>(res: { json: () => unknown }) => envelope<PageReply<T>>(res).data;

describe('help guide', () => {
  // "%" and "_" are wildcards in SQL LIKE. Passed on unescaped, "%" would match all 5 articles
  // instead of 0. The empty title filters nothing.
  it.each([
    ['', 5],
    ['密码', 1],
    ['%', 0],
    ['_', 0],
    ['不存在的标题', 0],
  ])('searching titles for "%s" finds %i articles', async (title, count) => {
    const { app } = await makeApp(SERVED_AT);
    const jianli = await as(app, 'jianli');
    const reply = page<HelpGuideArticle>(
      await jianli.get(`/system/helpguide/list?current=1&title=${encodeURIComponent(title)}`),
    );
    expect(reply.total).toBe(count);
    expect(reply.records).toHaveLength(count);
  });

  it('gives one article with its plain text, and 404 for an unknown id', async () => {
    const { app } = await makeApp(SERVED_AT);
    const jianli = await as(app, 'jianli');
    // The id is taken from a search by title, so the test does not depend on the order in which
    // articles were seeded.
    const row = page<HelpGuideArticle>(await jianli.get('/system/helpguide/list?title=监理日志')).records[0]!;
    const article = envelope<HelpGuideArticle>(
      await jianli.get(`/system/helpguide/detail?id=${row.id}`),
    ).data;
    expect(article).toMatchObject({ id: row.id, title: '监理日志填写说明' });
    expect(article.newsContent).toContain('<图片>');
    expect((await jianli.get('/system/helpguide/detail?id=9999')).statusCode).toBe(404);
  });
});

describe('feedback', () => {
  it('lists only the user’s own feedback, answered and not, with picture addresses on this server', async () => {
    const { app } = await makeApp(SERVED_AT);
    const jianli = await as(app, 'jianli');
    const rows = page<FeedbackRecord>(await jianli.get('/system/feedback/list?current=1')).records;
    expect(rows.map((r) => r.userName)).toEqual(['张建华', '张建华', '张建华']);
    expect(rows.map((r) => r.status).sort()).toEqual([1, 2, 2]);

    // A filled replyPath is needed for the count below: splitting an empty string gives one empty
    // address, which would fail the pattern.
    const answered = rows.find((r) => r.replyPath !== '')!;
    const detail = envelope<FeedbackRecord>(
      await jianli.get(`/system/feedback/detail?id=${answered.id}`),
    ).data;
    const pictures = [...detail.path.split(','), ...detail.replyPath.split(',')];
    expect(pictures).toHaveLength(3);
    for (const address of pictures) {
      expect(address).toMatch(/^http:\/\/phone\.test:8080\/api\/files\/[0-9a-f]{32}\.png$/);
      // Only the path is injected, and no token goes with it, so pictures must load without a
      // sign-in.
      const served = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(served.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }

    const shigong1 = await as(app, 'shigong1');
    expect((await shigong1.get(`/system/feedback/detail?id=${answered.id}`)).statusCode).toBe(404);
  });

  it('offers the feedback types in order', async () => {
    const { app } = await makeApp(SERVED_AT);
    const jianli = await as(app, 'jianli');
    const types = envelope<{ dictKey: string; dictValue: string }[]>(
      await jianli.get('/blade-system/dict/dictionary?code=gorytype'),
    ).data;
    expect(types.map((t) => t.dictValue)).toEqual(['功能建议', '界面问题', '数据错误', '其他']);
  });

  it('stores a sent feedback as not yet handled, first in the list', async () => {
    const { app } = await makeApp(SERVED_AT);
    const yezhu = await as(app, 'yezhu');
    // One address is on this server and one elsewhere. Both must come back unchanged, as the whole
    // object is compared with the stored record.
    const sent = {
      gorytypeName: '功能建议',
      gorytype: '1',
      advice: '希望增加夜间模式',
      path: 'http://phone.test:8080/api/files/aa.png,https://cdn.example/b.jpg',
    };
    expect(envelope(await yezhu.post('/system/feedback/submit', sent))).toMatchObject({ success: true });
    const first = page<FeedbackRecord>(await yezhu.get('/system/feedback/list')).records[0]!;
    expect(first).toMatchObject({ ...sent, status: 1, userName: '赵丽', replyContent: '', replyPath: '' });
  });

  it.each([
    ['no type', { gorytype: '', gorytypeName: '', advice: '建议', path: '' }],
    ['no advice', { gorytype: '1', gorytypeName: '功能建议', advice: '   ', path: '' }],
    ['advice not a text', { gorytype: '1', gorytypeName: '功能建议', advice: 5, path: '' }],
    [
      'a javascript: picture',
      { gorytype: '1', gorytypeName: '功能建议', advice: '建议', path: 'javascript:alert(1)' },
    ],
    [
      'five pictures',
      {
        gorytype: '1',
        gorytypeName: '功能建议',
        advice: '建议',
        path: Array(5).fill('https://a.example/p.png').join(','),
      },
    ],
  ])('refuses a feedback with %s and stores nothing', async (_name, body) => {
    const { app } = await makeApp(SERVED_AT);
    const yezhu = await as(app, 'yezhu');
    // The total is compared with its earlier value, not with zero, so seeded feedback of this user
    // would not disturb the check.
    const before = page<FeedbackRecord>(await yezhu.get('/system/feedback/list')).total;
    const res = await yezhu.post('/system/feedback/submit', body);
    expect(res.statusCode).toBe(400);
    expect(page<FeedbackRecord>(await yezhu.get('/system/feedback/list')).total).toBe(before);
  });
});
