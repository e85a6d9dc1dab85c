/**
 * The record routes that the route factory builds, through the supervision notice: the list's
 * filters and paging, malformed input refused in the reply envelope, and every route kept to the
 * records of the signed-in user's projects.
 */
import type { FastifyInstance, RouteOptions } from 'fastify';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { BAD_ASSIGNEE_MSG, NOT_ASSIGNEE_MSG, STEP_NOT_ALLOWED_MSG } from '../../server/engine';
import { PROCESS_MODULES } from '../../server/processes';
import supervisionNotice from '../../server/processes/supervisionnotice';
import flowRoutes from '../../server/routes/flow';
import type { ProcessModule } from '../../server/processes/types';
import { NO_TENDER_MSG, processRoutes } from '../../server/processes/routes';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { PageReply } from '../../src/records/reply';
import type { SupervisionNoticeRecord } from '../../src/records/supervision-notice';
import { addStrangers, envelope, makeApp, signIn } from './helpers';

const BASE = '/api/synergy/supervisionnotice';

/**
 * Gives a test its own app, the ids it needs and request helpers that sign in by account name. The
 * tests rely on the seeded state at the start: exact totals and the notice ids 1 and 2 hold only
 * if no other test's records are in the database.
 */
async function server() {
  const { app } = await makeApp();
  const strangers = addStrangers(app);
  // Takes the first column of the first row. A name that matches no row turns into NaN here rather
  // than an error, so a renamed seed record shows up later, as a refused request or a failed
  // comparison.
  const idOf = (sql: string) => Number(app.db.prepare(sql).pluck().get());
  const ids = {
    binjiang: idOf("SELECT id FROM projects WHERE name = '滨江大道改造工程'"),
    donghuan: idOf("SELECT id FROM projects WHERE name = '东环路排水工程'"),
    binjiang1: idOf("SELECT id FROM tenders WHERE name = '滨江大道一标段'"),
    donghuan1: idOf("SELECT id FROM tenders WHERE name = '东环路排水标段'"),
    shigong1: idOf("SELECT id FROM users WHERE account = 'shigong1'"),
    shigong2: idOf("SELECT id FROM users WHERE account = 'shigong2'"),
    jianli: idOf("SELECT id FROM users WHERE account = 'jianli'"),
  };
  const tokens: Record<string, string> = {};
  // Signs an account in on its first request and reuses the token afterwards, so the loop that
  // posts twelve notices signs in once.
  const as = async (account: string) => (tokens[account] ??= await signIn(app, account));
  const get = async (account: string, url: string) => {
    const res = await app.inject({ url, headers: { 'blade-auth': `bearer ${await as(account)}` } });
    return { status: res.statusCode, body: envelope<unknown>(res) };
  };
  const post = async (account: string, url: string, payload: unknown) => {
    // The payload is stringified here because inject sends a string as it stands: 'text' has to
    // arrive as the valid JSON "text" to get past the body parser and reach the route's own check.
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'blade-auth': `bearer ${await as(account)}`, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    return { status: res.statusCode, body: envelope<unknown>(res) };
  };
  return { app, strangers, ids, get, post };
}

/**
 * A start body that is accepted when jianli sends it. `extra` is spread last, so a case overrides
 * just the field it is about and a refusal can be put down to that field alone.
 */
function start(ids: { binjiang1: number; shigong1: number }, extra: Record<string, unknown> = {}) {
  return {
    processDefinitionId: demoDefinitionId('supervisionnotice'),
    tenderId: String(ids.binjiang1),
    recPerson: String(ids.shigong1),
    sendReason: '事由',
    sendContent: '内容',
    ...extra,
  };
}

/**
 * Serialises the three tables a start could write to. Comparing the text before and after catches
 * an added, removed or altered row, including a notice left behind without its process; ORDER BY
 * id keeps the text stable between the two calls.
 */
function snapshot(app: FastifyInstance): string {
  return JSON.stringify(
    ['supervision_notices', 'process_instances', 'flow_tasks'].map((t) =>
      app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    ),
  );
}

describe('the notice list', () => {
  it("filters by project and contractor and pages newest first, within the user's projects", async () => {
    const s = await server();
    // Twelve more notices: four to 东环路 (contractor "东环"), eight to 滨江大道 一标段.
    const made: number[] = [];
    // Indexes 0, 3, 6 and 9 go to the 东环路 tender, the other eight to 滨江大道. Interleaving them means
    // a project filter has to pick rows from the whole range instead of one consecutive run.
    for (let i = 0; i < 12; i++) {
      const east = i % 3 === 0;
      const res = await s.post('jianli', `${BASE}/start-process`, {
        ...start(s.ids),
        ...(east ? { tenderId: String(s.ids.donghuan1), recPerson: String(s.ids.jianli) } : {}),
        sendConstructName: east ? '东环施工公司' : '市建工集团第一工程公司',
      });
      expect(res.body.success).toBe(true);
      made.push(Number((res.body.data as SupervisionNoticeRecord).id));
    }
    const list = async (query: string) =>
      (await s.get('jianli', `${BASE}/list${query}`)).body.data as PageReply<SupervisionNoticeRecord>;
    const ids = (page: PageReply<SupervisionNoticeRecord>) => page.records.map((r) => Number(r.id));

    const all = await list('');
    // The twelve made here and the two seeded notices give 14, hence two pages of at most 10.
    expect(all).toMatchObject({ total: 14, size: 10, current: 1, pages: 2 });
    expect(ids(all)).toEqual([...made].reverse().slice(0, 10));
    // Page 2 holds the remaining four: the two oldest of `made`, then the seeded notices 2 and 1.
    // A sort that was not newest first would put the seeded ones on page 1.
    expect(ids(await list('?current=2'))).toEqual([...[...made].reverse().slice(10), 2, 1]);
    expect(ids(await list('?current=2&size=5'))).toEqual([...made].reverse().slice(5, 10));
    expect(ids(await list(`?projectId=${s.ids.donghuan}`))).toEqual(
      made.filter((_, i) => i % 3 === 0).reverse(),
    );
    // Eight made here plus both seeded notices.
    expect((await list(`?projectId=${s.ids.binjiang}`)).total).toBe(10);
    // Part of the name is enough: 东环 finds 东环施工公司. The next check combines it with the other
    // project and expects nothing, so the two filters narrow each other instead of adding up.
    expect(ids(await list(`?sendConstructName=${encodeURIComponent('东环')}`))).toEqual(
      made.filter((_, i) => i % 3 === 0).reverse(),
    );
    expect(
      (await list(`?projectId=${s.ids.binjiang}&sendConstructName=${encodeURIComponent('东环')}`)).total,
    ).toBe(0);
    // The second tenant's notice is on no project of 张建华's; the project filter does not reach it.
    expect(ids(await list(`?projectId=${s.strangers.projectId}`))).toEqual([]);
    // Size 100 is the largest accepted and holds all 14 records, so absence from this page means
    // absence from the list. Record ids are strings in the reply; comparing with the bare number
    // would pass whatever the list held.
    expect((await list('?size=100')).records.map((r) => r.id)).not.toContain(String(s.strangers.noticeId));
  });

  it('shows a contractor the notices of his projects and a user of no project none', async () => {
    const s = await server();
    const total = async (account: string) =>
      ((await s.get(account, `${BASE}/list`)).body.data as PageReply<SupervisionNoticeRecord>).total;
    expect(await total('shigong1')).toBe(2);
    expect(await total('wuxiangmu')).toBe(0);
    expect(await total('waisheng')).toBe(1);
  });
});

describe('malformed input on the record routes', () => {
  // Each row names the parameter the message must carry. A repeated parameter reaches the route as
  // an array, not a text; 1e3 would pass a plain Number() as 1000; and the `detail` row with an
  // empty query shows that businessId, unlike the paging parameters, has no default.
  it.each([
    ['list', 'current=0', 'current'],
    ['list', 'current=1e308', 'current'],
    ['list', 'current=0x10', 'current'],
    ['list', 'current=1.5', 'current'],
    ['list', 'current=9007199254740993', 'current'],
    ['list', 'current=1&current=2', 'current'],
    ['list', 'size=101', 'size'],
    ['list', 'size=-1', 'size'],
    ['list', 'projectId=abc', 'projectId'],
    ['list', 'projectId=1%20OR%201%3D1', 'projectId'],
    ['list', 'sendConstructName=a&sendConstructName=b', 'sendConstructName'],
    ['detail', '', 'businessId'],
    ['detail', 'businessId=abc', 'businessId'],
    ['detail', 'businessId=1e3', 'businessId'],
  ])('GET %s?%s answers 400 naming %s', async (path, query, field) => {
    const s = await server();
    const res = await s.get('jianli', `${BASE}/${path}?${query}`);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ code: 400, success: false, data: null, msg: `请求参数有误：${field}` });
  });

  it.each([
    ['an object for a text', { sendReason: { a: 1 } }, 'sendReason'],
    ['a list for a text', { sendContent: ['a', 'b'] }, 'sendContent'],
    ['an object for the tender', { tenderId: {} }, 'tenderId'],
    ['an object for the definition', { processDefinitionId: { id: 1 } }, 'processDefinitionId'],
    ['a reason past the text areas’ limit', { sendReason: '因'.repeat(501) }, 'sendReason'],
  ])('a start with %s answers 400 naming the field and stores nothing', async (_case, extra, field) => {
    const s = await server();
    const before = snapshot(s.app);
    const res = await s.post('jianli', `${BASE}/start-process`, start(s.ids, extra));
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false, msg: `请求参数有误：${field}` });
    expect(snapshot(s.app)).toBe(before);
  });

  it('a start body that is no object answers 400, not 500', async () => {
    const s = await server();
    // All three are valid JSON, so the parser lets them through and the refusal has to come from
    // the check on the body's shape.
    for (const payload of [[1, 2], 'text', 12]) {
      const res = await s.post('jianli', `${BASE}/start-process`, payload);
      expect(res.status).toBe(400);
      expect(res.body.success).toBe(false);
    }
  });
});

describe('records of other projects', () => {
  it("answers the detail of a notice on none of the user's projects as missing", async () => {
    const s = await server();
    const detail = (account: string, id: number) => s.get(account, `${BASE}/detail?businessId=${id}`);
    expect((await detail('waisheng', s.strangers.noticeId)).status).toBe(200);
    // The same notice answers 200 to waisheng and 404 to jianli, so the 404 comes from who asks
    // and not from a missing row.
    expect((await detail('jianli', s.strangers.noticeId)).status).toBe(404);
    // Notice 1 exists, yet the message is that it does not: a user outside the project cannot tell
    // a hidden record from an absent one.
    expect((await detail('wuxiangmu', 1)).body).toMatchObject({ success: false, msg: '监理通知不存在' });
  });

  // `extra` is a function because the ids it needs exist only once the case has its server. The
  // wuxiangmu row changes nothing in the body, so only the account can cause that refusal.
  it.each([
    [
      'a tender of another tenant',
      'jianli',
      (s: Ctx) => ({ tenderId: String(s.strangers.tenderId) }),
      NO_TENDER_MSG,
    ],
    ['any tender as a user of no project', 'wuxiangmu', () => ({}), NO_TENDER_MSG],
    [
      'a receiver who does not work on the tender',
      'jianli',
      (s: Ctx) => ({ recPerson: String(s.ids.shigong2) }),
      BAD_ASSIGNEE_MSG,
    ],
    [
      'a receiver of another tenant',
      'jianli',
      (s: Ctx) => ({
        recPerson: String(s.app.db.prepare("SELECT id FROM users WHERE account = 'waisheng2'").pluck().get()),
      }),
      BAD_ASSIGNEE_MSG,
    ],
  ])('refuses a start on %s and stores nothing', async (_case, account, extra, msg) => {
    const s = await server();
    const before = snapshot(s.app);
    const res = await s.post(account, `${BASE}/start-process`, start(s.ids, extra(s)));
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false, msg });
    expect(snapshot(s.app)).toBe(before);
  });

  // The `taskUser_` prefix is accepted on input but must not reach the stored record, which keeps
  // one form of id whichever way the receiver was sent.
  it('takes a receiver in task-user form and stores the bare id', async () => {
    const s = await server();
    const res = await s.post(
      'jianli',
      `${BASE}/start-process`,
      start(s.ids, { recPerson: `taskUser_${s.ids.shigong1}` }),
    );
    expect(res.body.data).toMatchObject({ recPerson: String(s.ids.shigong1), recPersonName: '李国强' });
  });

  // The diagram is served by the flow routes under another path and looked up by process instance,
  // not by notice id, so the project scoping has to hold there separately.
  it('draws the diagram only of a record the user may see', async () => {
    const s = await server();
    const url = `/api/blade-flow/process/diagram-view?processInstanceId=${s.strangers.processInstanceId}`;
    const token = async (account: string) => ({ 'blade-auth': `bearer ${await signIn(s.app, account)}` });
    expect((await s.app.inject({ url, headers: await token('waisheng') })).statusCode).toBe(200);
    expect((await s.app.inject({ url, headers: await token('jianli') })).statusCode).toBe(404);
  });
});

type Ctx = Awaited<ReturnType<typeof server>>;

describe('a save route', () => {
  // The notice with a temporary save of the contractor's reply while it waits for him.
  const withSave: ProcessModule = {
    ...supervisionNotice,
    record: {
      ...supervisionNotice.record,
      columns: {
        ...supervisionNotice.record.columns,
        recContent: { column: 'rec_content', type: 'text', save: true },
      },
    },
    routes: { ...supervisionNotice.routes, save: { path: 'temp-save', idField: 'id', atStatus: [1] } },
  };

  it('writes the saved fields only for the open task assignee at the statuses it allows', async () => {
    // Builds its own app because `server()` takes no options and would run the registered modules,
    // without the save route declared above.
    const { app } = await makeApp({ processes: [withSave] });
    addStrangers(app);
    // The first demo notice waits for 李国强's reply; the second for the review.
    const save = async (account: string, id: number, recContent: unknown) => {
      const res = await app.inject({
        method: 'POST',
        url: `${BASE}/temp-save`,
        headers: { 'blade-auth': `bearer ${await signIn(app, account)}` },
        payload: { id: String(id), recContent },
      });
      return { status: res.statusCode, body: envelope<SupervisionNoticeRecord>(res) };
    };
    const stored = (id: number) =>
      app.db.prepare('SELECT rec_content FROM supervision_notices WHERE id = ?').pluck().get(id);

    const saved = await save('shigong1', 1, ' 草稿 ');
    expect(saved.status).toBe(200);
    // The blanks around the text are trimmed before storing, and the status stays 1: a save keeps
    // a draft without moving the process on.
    expect(saved.body.data).toMatchObject({ id: '1', recContent: '草稿', status: 1 });
    expect(stored(1)).toBe('草稿');

    // The refusals differ by cause: jianli may see the notice but does not hold its open task,
    // waisheng may not see it at all and gets 404, and notice 2 is at a status that `atStatus`
    // does not list.
    expect((await save('jianli', 1, '别人的')).body.msg).toBe(NOT_ASSIGNEE_MSG);
    expect((await save('waisheng', 1, '外省的')).status).toBe(404);
    expect((await save('shigong2', 2, '复查时')).body.msg).toBe(STEP_NOT_ALLOWED_MSG);
    expect((await save('shigong1', 1, { a: 1 })).body.msg).toBe('请求参数有误：recContent');
    // Reads the column again after the refusals, since an error reply alone would not show that
    // the draft was left untouched.
    expect(stored(1)).toBe('草稿');
  });
});

describe('route schemas', () => {
  it('declares the query or body of every engine route and every process record route', async () => {
    const app = Fastify();
    const routes: RouteOptions[] = [];
    // The hook has to be in place before the plugins are registered, as Fastify calls it while
    // each route is being added. No database is needed because no handler runs.
    app.addHook('onRoute', (route) => void routes.push(route));
    await app.register(flowRoutes);
    for (const module of PROCESS_MODULES) await app.register(processRoutes(module));
    await app.ready();
    // Guards the final check: had the hook collected no routes, `bare` would be empty too and the
    // test would pass without having looked at anything.
    expect(routes.map((r) => r.url)).toContain('/blade-flow/work/complete-task');
    // POST routes must declare a body and the others a querystring; HEAD routes are left out.
    // Keeping method and URL makes a failure name the route that lacks its schema.
    const bare = routes
      .filter((r) => r.method !== 'HEAD')
      .filter((r) => !(r.method === 'POST' ? r.schema?.body : r.schema?.querystring))
      .map((r) => `${String(r.method)} ${r.url}`);
    expect(bare).toEqual([]);
    await app.close();
  });
});
