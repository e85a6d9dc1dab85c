/**
 * The record lists as the database answers them: a page read a page at a time, with the scope in
 * the same query; every list, lookup and tile served by an index; the tiles counting what their
 * lists show; reading per project and filing per tender.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { NO_TENDER_MSG } from '../../server/processes/routes';
import { siteRecordKinds } from '../../server/site-records';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { DashboardCounts } from '../../src/records/dashboard';
import type { ApiReply, PageReply } from '../../src/records/reply';
import { envelope, makeApp, signIn } from './helpers';

type Row = Record<string, unknown>;

/**
 * Starts a server on the seeded data and returns it with two tools: `call`, which sends a request
 * as an account, and `ids`, which looks rows up by name so that tests need no fixed ids.
 */
async function server() {
  const { app } = await makeApp();
  const tokens: Record<string, string> = {};
  const call = async <T = unknown>(account: string, url: string, payload?: unknown) => {
    // Each account signs in at its first call and keeps its token. Parallel first calls would each
    // sign in, as the token is stored only after the wait.
    tokens[account] ??= await signIn(app, account);
    const res = await app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url: `/api${url}`,
      headers: { 'blade-auth': `bearer ${tokens[account]}` },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    // The diagram answers a picture, not an envelope.
    const picture = String(res.headers['content-type']).startsWith('image/');
    return { status: res.statusCode, body: picture ? ({} as ApiReply<T>) : envelope<T>(res) };
  };
  // A query that finds nothing gives NaN here and no error, so a renamed seed row shows up later
  // as a failed request or comparison.
  const id = (sql: string, ...params: unknown[]) =>
    Number(
      app.db
        .prepare(sql)
        .pluck()
        .get(...params),
    );
  const ids = {
    binjiang: id("SELECT id FROM projects WHERE name = '滨江大道改造工程'"),
    binjiang1: id("SELECT id FROM tenders WHERE name = '滨江大道一标段'"),
    binjiang2: id("SELECT id FROM tenders WHERE name = '滨江大道二标段'"),
    user: (account: string) => id('SELECT id FROM users WHERE account = ?', account),
  };
  return { app, call, ids };
}

/** Copies the newest record of 滨江大道 in a table `n` times, each a minute later than the one before. */
function copies(app: FastifyInstance, table: string, timeColumn: string, n: number): number[] {
  // Tables starting with site_ name their columns in camel case, the others with underscores. The
  // caller's `timeColumn` has to follow the same split.
  const projectColumn = table.startsWith('site_') ? 'projectId' : 'project_id';
  // `table_xinfo` also lists generated columns, marked by a hidden value other than 0. SQLite
  // refuses inserts into those, and id is left out so that each copy gets a new one.
  const columns = (app.db.prepare(`PRAGMA table_xinfo(${table})`).all() as { name: string; hidden: number }[])
    .filter((c) => c.hidden === 0 && c.name !== 'id')
    .map((c) => `"${c.name}"`);
  // All columns are copied as they are except the time, which becomes an expression on the
  // counter: copy 1 gets 2030-01-01 00:01:00 and copy 35 gets 00:35:00.
  const values = columns.map((c) =>
    c === `"${timeColumn}"` ? `strftime('%Y-%m-%d %H:%M:%S', '2030-01-01', '+' || n.i || ' minutes')` : c,
  );
  // The highest id is read before the insert, so that the final query can return just the new
  // rows, oldest first.
  const before = Number(app.db.prepare(`SELECT MAX(id) FROM ${table}`).pluck().get());
  const template = app.db
    .prepare(
      `SELECT MAX(id) FROM ${table} WHERE ${projectColumn} = (SELECT id FROM projects WHERE name = '滨江大道改造工程')`,
    )
    .pluck()
    .get();
  // The recursive part counts from 1 to n and is joined with the single template row, giving n
  // rows. Without a record of the project the template is null, no row matches it, and the result
  // is empty.
  app.db
    .prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM n, ${table} WHERE id = ?`,
    )
    .run(n, template);
  return app.db.prepare(`SELECT id FROM ${table} WHERE id > ? ORDER BY id`).pluck().all(before) as number[];
}

/** Gives a user an open task of its own process instance on each of these design changes. */
function reviewTasks(app: FastifyInstance, userId: number, records: readonly number[]): void {
  // A copied design change still carries the process instance id of its template. The instance
  // made here points to the copy through def_key and business_id alone, and the task hangs on that
  // instance.
  const definition = demoDefinitionId('designchange');
  for (const record of records) {
    const { lastInsertRowid } = app.db
      .prepare(
        `INSERT INTO process_instances (definition_id, def_key, business_id, starter_id, created_at)
         VALUES (?, 'designchange', ?, ?, '2030-01-01 00:00:00')`,
      )
      .run(definition, record, userId);
    app.db
      .prepare(
        `INSERT INTO flow_tasks (process_instance_id, task_definition_key, task_name, assignee_id, created_at)
         VALUES (?, 'designtwo', '建设单位审核', ?, '2030-01-01 00:00:00')`,
      )
      .run(lastInsertRowid, userId);
  }
}

interface Read {
  sql: string;
  args: unknown[];
  rows: number;
}

/** Every statement the server reads with while `during` runs, with its arguments and rows answered. */
async function readsOf(app: FastifyInstance, during: () => Promise<unknown>): Promise<Read[]> {
  const db = app.db;
  const reads: Read[] = [];
  // The original is kept bound to the database, because the property is replaced below and the
  // replacement still has to call it.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    // Methods of a better-sqlite3 statement need the real statement as `this`, so they are looked
    // up on and applied to the target and not the proxy.
    const watched: typeof statement = new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const out: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
          if (key === 'all') reads.push({ sql, args, rows: (out as unknown[]).length });
          if (key === 'get') reads.push({ sql, args, rows: out === undefined ? 0 : 1 });
          // Chainable calls such as `pluck()` return the statement itself. Handing back the proxy
          // instead keeps the `get` in `prepare(sql).pluck().get()` recorded.
          return out === target ? watched : out;
        };
      },
    });
    return watched;
  }) as typeof db.prepare;
  // Only statements prepared while the replacement is in place are recorded. The original is put
  // back even when the request throws, so plans asked for afterwards do not mix into the reads.
  try {
    await during();
  } finally {
    db.prepare = prepare;
  }
  return reads;
}

describe('a list page is read from the database a page at a time', () => {
  it('for a member and for a reviewer from outside the project, with the scope in the same query', async () => {
    const { app, call, ids } = await server();
    const logs = copies(app, 'site_standlogs', 'createTime', 35);
    const changes = copies(app, 'design_changes', 'create_time', 40);
    // The construction-management head is no member of 滨江大道; the process gave him 25 reviews.
    const reviewed = changes.filter((_, i) => i % 8 !== 0).slice(0, 25);
    // The 25 reviewed changes are copies 1 to 28 without 8, 16 and 24, counted from 0. The gaps
    // make sure the page is filtered by his tasks and is not simply a run of neighbouring ids.
    reviewTasks(app, ids.user('jianguan'), reviewed);

    // The array is copied first because `reverse` works in place. With 35 logs and pages of ten,
    // the second page holds the 25th down to the 16th copy.
    const newestFirst = (rows: readonly number[]) => [...rows].reverse();
    // "more" stands for lists that also hold seeded records, whose number is left open. The
    // reviewer's totals are exact, as he sees nothing but what his tasks open to him.
    const cases: [who: string, url: string, total: number | 'more', page2: number[]][] = [
      ['jianli', '/scene/standlog/list?keywords=', 'more', newestFirst(logs).slice(10, 20)],
      ['jianli', '/design/designchange/list?department=', 'more', newestFirst(changes).slice(10, 20)],
      ['jianguan', '/design/designchange/list?department=', 25, newestFirst(reviewed).slice(10, 20)],
      ['jianguan', '/scene/standlog/list?keywords=', 0, []],
    ];
    for (const [who, url, total, page2] of cases) {
      let page: PageReply<Row> | undefined;
      const reads = await readsOf(app, async () => {
        page = (await call<PageReply<Row>>(who, `${url}&projectId=${ids.binjiang}&current=2`)).body.data;
      });
      // The account and address are part of the compared value so that a failure names its case.
      expect([who, url, page!.records.map((r) => Number(r.id))]).toEqual([who, url, page2]);
      // The row limit below falls back to 1 for the empty list, since single-row lookups are still
      // made while a request is answered.
      if (total === 'more') expect(page!.total).toBeGreaterThan(35);
      else expect(page!.total).toBe(total);
      // No statement answered more rows than the page holds: neither the list nor his tasks.
      expect([who, url, Math.max(...reads.map((r) => r.rows))]).toEqual([who, url, page2.length || 1]);
    }
  });
});

/** The plan lines of a statement as SQLite runs it. */
function planOf(app: FastifyInstance, read: Read): { parent: number; detail: string }[] {
  // SQLite explains the statement without running it. The recorded arguments are passed along
  // because better-sqlite3 insists on a value for each placeholder.
  return app.db.prepare(`EXPLAIN QUERY PLAN ${read.sql}`).all(...read.args) as {
    parent: number;
    detail: string;
  }[];
}

describe('every list, lookup and tile is served by an index', () => {
  it('reads no whole table of records, instances or tasks, and sorts no list page itself', async () => {
    const { app, call, ids } = await server();
    // Tables come from the registered record kinds and process modules, so a newly registered one
    // is checked without a change here. Scans of tables outside this set are allowed.
    const big = new Set([
      'flow_tasks',
      'process_instances',
      ...siteRecordKinds.map((k) => k.table),
      ...app.processes.modules.map((m) => m.record.table),
    ]);
    // The diagram address needs a process instance, so a design change whose process has been
    // started is picked.
    const record = app.db
      .prepare("SELECT id, process_instance_id FROM design_changes WHERE process_instance_id <> '' LIMIT 1")
      .get() as { id: number; process_instance_id: string };
    const urls = [
      ...siteRecordKinds.map((k) => `${k.resource}/list?projectId=${ids.binjiang}`),
      ...app.processes.modules.map((m) => `${m.routes.basePath}/list?projectId=${ids.binjiang}&current=2`),
      `/project/project/dashboard-detail?id=${ids.binjiang}`,
      `/design/designchange/detail?id=${record.id}`,
      `/blade-flow/process/diagram-view?processInstanceId=${record.process_instance_id}`,
      '/blade-flow/work/todo-list',
      '/scene/supervisonmonth/lastTageTotal',
      // The lists of the app frame and the schedule, paged the same way.
      '/system/msgs/reclist',
      '/system/notice/list?taskName=',
      '/system/bladenotice/list?taskName=',
      '/system/helpguide/list?title=',
      '/system/feedback/list',
      '/dailymanage/attendance/list?tenderName=',
      '/schedule/projectprogressimage/list?content=',
      '/project/project/myPageList?name=',
    ];
    for (const url of urls) {
      const reads = await readsOf(app, () => call('jianli', url));
      for (const read of reads) {
        const plan = planOf(app, read);
        // "SCAN flow_tasks" yields flow_tasks and fails the test, while "SEARCH flow_tasks USING
        // INDEX" yields undefined and drops out.
        const scans = plan.map((p) => /^SCAN (\w+)/.exec(p.detail)?.[1]).filter((t) => t && big.has(t));
        expect([url, read.sql, scans]).toEqual([url, read.sql, []]);
        // Paged queries are recognised by this ending, so a list written with another ending would
        // skip the sort check. A temporary b-tree at the top level means that all matching rows
        // are read and sorted before the first page can be cut; sorting inside a subquery has
        // another parent and is let through.
        if (/LIMIT \? OFFSET \?$/.test(read.sql)) {
          const sorted = plan.some((p) => p.parent === 0 && p.detail.startsWith('USE TEMP B-TREE FOR ORDER'));
          expect([url, read.sql, sorted]).toEqual([url, read.sql, false]);
        }
      }
    }
  });
});

describe('the kanban tiles', () => {
  it.each(['jianli', 'shigong1', 'yezhu', 'yanghu'])(
    'count for %s what the list behind each tile holds on the project',
    async (account) => {
      const { app, call, ids } = await server();
      // The Record type makes the compiler ask for a list address as soon as a counter is added to
      // `DashboardCounts`.
      const lists: Record<keyof DashboardCounts, string> = {
        standCount: '/scene/standlog/list',
        meetCount: '/scene/suprvisionmeet/list',
        supervisonMonthCount: '/scene/supervisonmonth/list',
        constMonthCount: '/scene/constructmonth/list',
        concealCount: '/synergy/concealmentinspection/list',
        desginCount: '/design/designchange/list',
        supervisonNoticeCount: '/synergy/supervisionnotice/list',
        transferCount: '/synergy/transfer/list',
        senceDebitCount: '/synergy/process/scenedebit/list',
        municipalTaskCount: '/synergy/process/municipaltask/list',
        municipalChangeCount: '/synergy/process/maintenancerectification/list',
      };
      // A record filed now counts at once.
      copies(app, 'concealment_inspections', 'create_time', 1);
      const counts = (
        await call<DashboardCounts>(account, `/project/project/dashboard-detail?id=${ids.binjiang}`)
      ).body.data;
      // The lists can be asked in parallel because the dashboard call above has already stored the
      // account's token. The total is used, as a page may hold fewer records than the list.
      const totals = Object.fromEntries(
        await Promise.all(
          Object.entries(lists).map(async ([counter, url]) => [
            counter,
            (await call<PageReply<Row>>(account, `${url}?projectId=${ids.binjiang}`)).body.data.total,
          ]),
        ),
      );
      expect(counts).toEqual(totals);
    },
  );
});

describe('the newest monthly supervision report', () => {
  it('is answered to whoever reads the list, and to no one else', async () => {
    const { call, ids } = await server();
    const list = `/scene/supervisonmonth/list?projectId=${ids.binjiang}`;
    // Lists answer newest first, so the first record is the one the endpoint has to agree with.
    const newest = (await call<PageReply<Row>>('jianli', list)).body.data.records[0]!;
    expect((await call<Row>('jianli', '/scene/supervisonmonth/lastTageTotal')).body.data).toMatchObject({
      id: newest.id,
      percentageTotal: newest.percentageTotal,
    });
    // The head of a maintenance unit takes part in 滨江大道 but is no member: the record's detail is
    // 404 to him, and so is its floor.
    expect((await call('yanghu', `/scene/supervisonmonth/detail?id=${String(newest.id)}`)).status).toBe(404);
    // Having no readable report is a normal answer here, 200 with null data, unlike the 404 of the
    // detail.
    expect(await call('yanghu', '/scene/supervisonmonth/lastTageTotal')).toMatchObject({
      status: 200,
      body: { data: null },
    });
  });
});

describe('reading per project, filing per tender', () => {
  // Only the tender and the contractor's lead vary between calls; the other fields stay valid, so
  // a refusal can be traced to those two. Ids are sent as strings.
  const designChange = (tenderId: number, lead: number, people: Record<string, number>) => ({
    processDefinitionId: demoDefinitionId('designchange'),
    projectName: '',
    tenderId: String(tenderId),
    designChangeNum: 'BG-9',
    cadNum: 'S-9',
    department: 'K2+100',
    changeReason: '管位冲突',
    constAuditUser: String(lead),
    constDatetime: '2026-03-01',
    supervisionAuditUser: String(people.jianli),
    ownerAuditUser: String(people.yezhu),
    designAuditUser: String(people.sheji),
  });

  it("a contractor starts on his own tender only, and reads the project's records of every tender", async () => {
    const { app, call, ids } = await server();
    const people = Object.fromEntries(['jianli', 'yezhu', 'sheji'].map((a) => [a, ids.user(a)]));
    // A function, not a value, so that the table is counted again after the refused request.
    const stored = () => app.db.prepare('SELECT COUNT(*) FROM design_changes').pluck().get();
    const before = stored();
    const url = '/design/designchange/start-process';

    // 李国强 of the first tender names the second tender's lead: refused, nothing kept.
    const foreign = await call('shigong1', url, designChange(ids.binjiang2, ids.user('shigong2'), people));
    // The message is compared along with the status, because a 400 for some other invalid field
    // would otherwise pass as the tender rule.
    expect([foreign.status, foreign.body.msg]).toEqual([400, NO_TENDER_MSG]);
    expect(stored()).toBe(before);

    // The same form and tender now succeed for the contractor of the second tender, which shows
    // that the refusal came from who was asking.
    const own = await call<Row>('shigong2', url, designChange(ids.binjiang2, ids.user('shigong2'), people));
    expect(own.status).toBe(200);
    const first = await call<Row>('shigong1', url, designChange(ids.binjiang1, ids.user('shigong1'), people));
    expect(first.status).toBe(200);

    // Each contractor has to find both records, including the one filed on the other's tender. The
    // page size of 100 keeps seeded records from pushing them to a later page, and
    // `arrayContaining` ignores order and other rows.
    for (const reader of ['shigong1', 'shigong2']) {
      const list = (
        await call<PageReply<Row>>(reader, `/design/designchange/list?projectId=${ids.binjiang}&size=100`)
      ).body.data;
      expect(list.records.map((r) => r.id)).toEqual(
        expect.arrayContaining([own.body.data.id, first.body.data.id]),
      );
      for (const record of [own, first])
        expect(
          (await call(reader, `/design/designchange/detail?id=${String(record.body.data.id)}`)).status,
        ).toBe(200);
    }
  });
});
