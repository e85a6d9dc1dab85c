/*
 * Exercises the message inbox endpoints over HTTP by injecting requests into an app built for each
 * case. A case signs in through `as`, sends its requests with the returned helpers and opens each
 * reply body with `envelope`. Message ids come from the unread list of the same app, so that list
 * has to be read before a detail or an acknowledgement can be asked for. The last two groups cover
 * refusals: 400 for unusable parameters and 401 without a token.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { PageReply } from '../../src/records/reply';
import type { ReceivedMessage } from '../../src/records/messages';
import { envelope, makeApp, signIn } from './helpers';

/**
 * Signs in once and keeps the token header in a closure shared by both helpers. The helpers take
 * paths without `/api` and return the raw response, so a case can check `statusCode` as well as
 * the body.
 */
async function as(app: FastifyInstance, account: string) {
  const token = await signIn(app, account);
  const headers = { 'blade-auth': `bearer ${token}` };
  return {
    get: (url: string) => app.inject({ method: 'GET', url: `/api${url}`, headers }),
    post: (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api${url}`, headers, payload }),
  };
}

describe('messages inbox', () => {
  it('pages the signed-in user’s own messages, read and unread, with the fields the inbox shows', async () => {
    const { app } = await makeApp();
    const jianli = await as(app, 'jianli');
    const first = envelope<PageReply<ReceivedMessage>>(
      await jianli.get('/system/msgs/reclist?current=1'),
    ).data;
    expect(first.records).toHaveLength(10);
    expect(first.size).toBe(10);
    expect(first.total).toBeGreaterThan(10);
    const second = envelope<PageReply<ReceivedMessage>>(
      await jianli.get('/system/msgs/reclist?current=2'),
    ).data;
    // Two pages of 10 must add up to `total` exactly, so the demo inbox has to hold between 11 and
    // 20 messages for this case to pass.
    const all = [...first.records, ...second.records];
    expect(all).toHaveLength(first.total);
    // A set leaves one entry per distinct value: a single message to someone else would add a
    // second name, and the status set needs both 1 and 2 to occur.
    expect(new Set(all.map((m) => m.recRealName))).toEqual(new Set(['张建华']));
    expect(new Set(all.map((m) => m.status))).toEqual(new Set([1, 2]));
    for (const m of all) {
      expect(m).toMatchObject({
        id: expect.any(String),
        msgContent: expect.any(String),
        sendRealName: expect.any(String),
        sendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      });
    }
  });

  it('acknowledges a message sent back whole; the unread list shrinks and the detail reports it read', async () => {
    const { app } = await makeApp();
    const jianli = await as(app, 'jianli');
    const unread = envelope<ReceivedMessage[]>(await jianli.get('/system/msgs/notreadlist')).data;
    expect(unread.length).toBeGreaterThan(0);
    expect(unread.every((m) => m.status === 1)).toBe(true);
    const target = unread[0]!;
    const fetched = envelope<ReceivedMessage>(await jianli.get(`/system/msgs/detail?id=${target.id}`)).data;
    // The detail has to equal the list row field for field, because this same object is posted
    // back whole below.
    expect(fetched).toEqual(target);

    const res = await jianli.post('/system/msgs/update', fetched);
    expect(envelope(res)).toMatchObject({ code: 200, success: true });
    const after = envelope<ReceivedMessage>(await jianli.get(`/system/msgs/detail?id=${target.id}`)).data;
    expect(after.status).toBe(2);
    expect(after.readTime).not.toBe('');
    const unreadAfter = envelope<ReceivedMessage[]>(await jianli.get('/system/msgs/notreadlist')).data;
    // Compares ids in order: from an unread list of a, b, c, acknowledging a must leave exactly b,
    // c.
    expect(unreadAfter.map((m) => m.id)).toEqual(unread.slice(1).map((m) => m.id));
  });

  it('never shows or acknowledges another user’s message', async () => {
    const { app } = await makeApp();
    const jianli = await as(app, 'jianli');
    const shigong1 = await as(app, 'shigong1');
    const theirs = envelope<ReceivedMessage[]>(await jianli.get('/system/msgs/notreadlist')).data[0]!;

    expect((await shigong1.get(`/system/msgs/detail?id=${theirs.id}`)).statusCode).toBe(404);
    expect((await shigong1.post('/system/msgs/update', theirs)).statusCode).toBe(404);
    // Read again as the owner, since the 404 alone would not prove that the message stayed unread.
    const still = envelope<ReceivedMessage>(await jianli.get(`/system/msgs/detail?id=${theirs.id}`)).data;
    expect(still.status).toBe(1);
  });

  it.each([
    ['detail without id', 'GET', '/system/msgs/detail', undefined],
    ['detail with a word for id', 'GET', '/system/msgs/detail?id=abc', undefined],
    ['update without id', 'POST', '/system/msgs/update', { msgContent: 'x' }],
    ['update with a negative id', 'POST', '/system/msgs/update', { id: -3 }],
    ['page 0', 'GET', '/system/msgs/reclist?current=0', undefined],
  ] as const)('refuses %s with 400 and a message', async (_name, method, url, payload) => {
    const { app } = await makeApp();
    const jianli = await as(app, 'jianli');
    // The fallback `{}` is there for the type: the rows with an undefined payload are the GET
    // ones.
    const res = method === 'GET' ? await jianli.get(url) : await jianli.post(url, payload ?? {});
    expect(res.statusCode).toBe(400);
    expect(envelope(res).msg).toMatch(/请求参数有误/);
  });

  it('needs the bearer token', async () => {
    const { app } = await makeApp();
    for (const url of ['/system/msgs/reclist', '/system/msgs/notreadlist', '/system/msgs/detail?id=1']) {
      // Injects directly because the helpers from `as` would add the header.
      expect((await app.inject({ method: 'GET', url: `/api${url}` })).statusCode).toBe(401);
    }
  });
});
