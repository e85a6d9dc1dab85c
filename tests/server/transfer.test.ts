/**
 * The handover's routes on the stand-in: its start (checks in the form's order, the checklists
 * it creates), the temporary save (only by the filling construction user at status 1, only the
 * sheet's fields, texts only of their shape), the list's literal search, the reviewers' access to
 * what they review, and the pickers' ids that run to 19 digits.
 */
import { describe, expect, it } from 'vitest';
import { NOT_ASSIGNEE_MSG, STEP_NOT_ALLOWED_MSG } from '../../server/engine';
import { NO_TENDER_MSG } from '../../server/processes/routes';
import { END_BEFORE_START_MSG } from '../../server/processes/transfer/sheet-checks';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { UserItem } from '../../src/records/org';
import type { PageReply } from '../../src/records/reply';
import type { TransferChecklistItem, TransferRecord } from '../../src/records/transfer';
import { TRANSFER_ID_DEFAULTS, TRANSFER_STATUS } from '../../src/records/transfer';
import { envelope, makeApp, signIn } from './helpers';

const BASE = '/api/synergy/transfer';

/**
 * Starts an app with the given options and returns helpers bound to it. Taking the type from
 * `makeApp` itself keeps the two signatures in step.
 */
async function server(options: Parameters<typeof makeApp>[0] = {}) {
  const { app } = await makeApp(options);
  // Reads one id as text, the form in which the routes send and receive ids. A query that matches
  // no row yields the text "undefined", so a changed demo name shows up as a failing request and
  // not at this line.
  const idOf = (sql: string, ...params: unknown[]) =>
    String(
      app.db
        .prepare(sql)
        .pluck()
        .get(...params),
    );
  const user = (account: string) => idOf('SELECT id FROM users WHERE account = ?', account);
  const ids = {
    binjiang: idOf("SELECT id FROM projects WHERE name = '滨江大道改造工程'"),
    donghuan: idOf("SELECT id FROM projects WHERE name = '东环路排水工程'"),
    binjiang1: idOf("SELECT id FROM tenders WHERE name = '滨江大道一标段'"),
    binjiang2: idOf("SELECT id FROM tenders WHERE name = '滨江大道二标段'"),
  };
  const tokens: Record<string, string> = {};
  // Signs in once per account: the token is stored after the first sign-in and `??=` skips the
  // call from then on.
  const as = async (account: string) => (tokens[account] ??= await signIn(app, account));
  // Keeps the status apart from the envelope, unlike a flattened reply, because some refusals are
  // told by the status alone, such as the 404 for a record the reader may not see.
  const get = async <T>(account: string, url: string) => {
    const res = await app.inject({ url, headers: { 'blade-auth': `bearer ${await as(account)}` } });
    return { status: res.statusCode, body: envelope<T>(res) };
  };
  // Serialises the payload itself and sets the content type to match. Fields whose value is
  // undefined drop out of the JSON, so they reach the server as not sent.
  const post = async <T>(account: string, url: string, payload: unknown) => {
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'blade-auth': `bearer ${await as(account)}`, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    return { status: res.statusCode, body: envelope<T>(res) };
  };
  // Covers the three tables a start or a save could touch. Whole rows in id order mean that equal
  // texts stand for unchanged data, down to the single column.
  const snapshot = () =>
    JSON.stringify(
      ['transfers', 'process_instances', 'flow_tasks'].map((t) =>
        app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
      ),
    );
  /** The start body as the form sends it, in its order. */
  const startBody = (extra: Record<string, unknown> = {}) => ({
    processDefinitionId: demoDefinitionId('transfer'),
    projectName: '滨江大道改造工程',
    tenderId: ids.binjiang1,
    tenderName: '滨江大道一标段',
    construtName: '市建工集团第一工程公司',
    constructUser: user('shigong1'),
    constructUserName: '李国强',
    transferType: '1,3',
    projectId: ids.binjiang,
    ...extra,
  });
  // Starts a valid handover as `yezhu` and returns its record. The assertion stops a case here
  // when the start itself fails, so a later refusal is not mistaken for the one under test.
  const started = async () => {
    const res = await post<TransferRecord>('yezhu', `${BASE}/start-process`, startBody());
    expect(res.body.success).toBe(true);
    return res.body.data;
  };
  return { app, ids, user, get, post, snapshot, startBody, started };
}

describe('the start of a handover', () => {
  it('stores the head and every stage’s checklists, and hands the sheet to the construction user', async () => {
    const s = await server();
    const record = await s.started();
    // `toMatchObject` looks only at the listed fields. The names were sent along with the ids, and
    // the sheet's texts begin as empty strings, not null.
    expect(record).toMatchObject({
      status: TRANSFER_STATUS.fill,
      projectId: s.ids.binjiang,
      projectName: '滨江大道改造工程',
      tenderName: '滨江大道一标段',
      constructUser: s.user('shigong1'),
      constructUserName: '李国强',
      createUserName: '赵丽',
      transferType: '1,3',
      textBody: '',
      device2: '',
    });
    // Every stage gets its items, whichever stages were chosen, with ids unique in the record.
    const items = (
      ['dic1Metail', 'dic1Local', 'dic2Metail', 'dic2Local', 'dic3Metail', 'dic3Local'] as const
    ).map((f) => JSON.parse(record[f]) as TransferChecklistItem[]);
    // Each list must be non-empty, and `toEqual` allows no further keys with a value: a fresh item
    // has its id, name, unit and label, but no quantity or answer filled in yet.
    for (const list of items) {
      expect(list.length).toBeGreaterThan(0);
      for (const item of list) {
        expect(item).toEqual({
          id: expect.any(String),
          itemName: expect.any(String),
          itemUnit: expect.any(String),
          yesNoLabel: expect.any(String),
        });
      }
    }
    // The six lists are flattened before counting, so an id used in two different lists would make
    // the set smaller than the array and fail.
    const all = items.flat().map((i) => i.id);
    expect(new Set(all).size).toBe(all.length);
    const todo = await s.get<{ processDefinitionKey: string; businessId: string }[]>(
      'shigong1',
      '/api/blade-flow/work/todo-list',
    );
    // Searching the serialised reply avoids depending on how the rows are wrapped. The quotes
    // around the id also require it to arrive as a string.
    expect(JSON.stringify(todo.body)).toContain(`"businessId":"${record.id}"`);
  });

  // The second row empties both the construction user and the stages but expects only the message
  // about the user, which pins the order of the checks. The fourth row keeps a real tender and a
  // real project that do not belong together.
  it.each([
    ['no tender', { tenderId: '' }, '请选择标段'],
    ['no construction user (before no stage)', { constructUser: '', transferType: '' }, '请选择施工接收人员'],
    ['no stage', { transferType: '' }, '请选择移交内容'],
    ['a tender of another project', { projectId: 'donghuan' }, NO_TENDER_MSG],
    ['a construction user of another tender', { constructUser: 'shigong2' }, '下一步处理人不存在'],
  ])('refuses %s and stores nothing', async (_, extra, msg) => {
    const s = await server();
    // The table above is built before any server runs, so it cannot hold real ids. The words
    // 'donghuan' and 'shigong2' are exchanged here for the ids of this server; other values pass
    // unchanged.
    const resolved = Object.fromEntries(
      Object.entries(extra).map(([k, v]) => [
        k,
        v === 'donghuan' ? s.ids.donghuan : v === 'shigong2' ? s.user('shigong2') : v,
      ]),
    );
    const before = s.snapshot();
    const res = await s.post('yezhu', `${BASE}/start-process`, s.startBody(resolved));
    expect(res.body).toMatchObject({ success: false, msg });
    expect(s.snapshot()).toBe(before);
  });
});

describe('the temporary save', () => {
  // A sheet the save accepts, and the base for the refusals below. The stages are '3,1' where the
  // start sent '1,3', so a save that ignored them would be noticed. `textBody` and `device1` are
  // JSON objects and `device2` is a JSON list; the shape cases send the opposite.
  const sheet = {
    transferType: '3,1',
    transferDate: '2026-03-01',
    startDate: '2026-03-02',
    endDate: '2028-03-02',
    textBody: '{"cad":["1"],"meet":[],"finish":[],"other":[],"road":[],"gutter":[]}',
    device1: '{"item1111":"透水砖"}',
    device2: '[{"name":"路灯","size":"","model":"","num":"3","remark":""}]',
  };

  it('takes the sheet, the stages and the dates of the whole record sent, and nothing else', async () => {
    const s = await server();
    const record = await s.started();
    // The body is the whole record with the sheet laid over it, followed by values the save must
    // not take: a status, another construction user, a receiver and a comment. They are ignored,
    // not refused, so the request still succeeds.
    const res = await s.post<TransferRecord>('shigong1', `${BASE}/teamp-save`, {
      ...record,
      ...sheet,
      status: 7,
      constructUser: s.user('shigong2'),
      transferUser: s.user('shizheng'),
      comment: '改了意见',
    });
    expect(res.body.success).toBe(true);
    // Read back through the detail route, so the comparison is with what was stored and not with
    // the save's own reply.
    const stored = (await s.get<TransferRecord>('shigong1', `${BASE}/detail?businessId=${record.id}`)).body
      .data;
    // Equality with the old record plus the sheet proves both halves at once: each sheet field was
    // taken, and the status, people and remaining fields kept their values.
    expect(stored).toEqual({ ...record, ...sheet });
  });

  // The sheet alone is valid, so the account or the single changed field is what causes each
  // refusal. The warranty row moves the end to 2026-03-01 against the sheet's start of 2026-03-02.
  // The line limit is probed with 101 characters inside an object entry, a keyed slot, a row and a
  // checklist item, and the message names the outer field, not the place within it.
  it.each([
    ['another user', 'shigong2', {}, NOT_ASSIGNEE_MSG],
    ['the starter', 'yezhu', {}, NOT_ASSIGNEE_MSG],
    ['a sheet that is a list', 'shigong1', { textBody: '[]' }, '请求参数有误：textBody'],
    ['facility table two as an object', 'shigong1', { device2: '{}' }, '请求参数有误：device2'],
    ['a checklist that is no JSON', 'shigong1', { dic2Local: '[{' }, '请求参数有误：dic2Local'],
    ['an empty checklist text', 'shigong1', { dic1Metail: '' }, '请求参数有误：dic1Metail'],
    ['a warranty that ends before it starts', 'shigong1', { endDate: '2026-03-01' }, END_BEFORE_START_MSG],
    ['a day that does not exist', 'shigong1', { startDate: '2027-02-30' }, '日期格式有误：startDate'],
    ['a typed date', 'shigong1', { transferDate: '明天' }, '日期格式有误：transferDate'],
    [
      'a sheet entry past one line',
      'shigong1',
      { textBody: `{"roadSize":"${'长'.repeat(101)}"}` },
      '请求参数有误：textBody',
    ],
    [
      'a facility slot past one line',
      'shigong1',
      { device1: `{"item11":"${'长'.repeat(101)}"}` },
      '请求参数有误：device1',
    ],
    [
      'a facility row past one line',
      'shigong1',
      { device2: `[{"name":"${'长'.repeat(101)}"}]` },
      '请求参数有误：device2',
    ],
    [
      'a checklist quantity past one line',
      'shigong1',
      { dic3Local: `[{"id":"1","num":"${'9'.repeat(101)}"}]` },
      '请求参数有误：dic3Local',
    ],
    ['facility table two of numbers, not rows', 'shigong1', { device2: '[1,2,3]' }, '请求参数有误：device2'],
    ['an end date the calendar has not', 'shigong1', { endDate: '2026-13-45' }, '日期格式有误：endDate'],
  ])('refuses %s and changes nothing', async (_, account, extra, msg) => {
    const s = await server();
    const record = await s.started();
    // Taken after the start, which adds rows itself, so that only the refused save is measured.
    const before = s.snapshot();
    const res = await s.post(account, `${BASE}/teamp-save`, { ...record, ...sheet, ...extra });
    expect(res.body).toMatchObject({ success: false, msg });
    expect(res.status).toBe(400);
    expect(s.snapshot()).toBe(before);
  });

  it('checks a date it is not sent against the stored one, and takes entries of one full line', async () => {
    const s = await server();
    const record = await s.started();
    // Exactly 100 characters, the longest entry allowed; the refusals above use 101.
    const line = '长'.repeat(100);
    const saved = await s.post('shigong1', `${BASE}/teamp-save`, {
      ...record,
      ...sheet,
      device1: `{"item11":"${line}"}`,
    });
    expect(saved.body.success).toBe(true);
    const before = s.snapshot();
    // Only the start date is sent. The stored end is 2028-03-02 from the save before, so a start
    // of 2028-03-03 would lie one day after it. Comparing only the dates within a request would
    // let this through.
    const res = await s.post('shigong1', `${BASE}/teamp-save`, { id: record.id, startDate: '2028-03-03' });
    expect(res.body).toMatchObject({ success: false, msg: END_BEFORE_START_MSG });
    expect(s.snapshot()).toBe(before);
  });

  it('is refused once the sheet has been submitted', async () => {
    const s = await server();
    // The demo handover with the receiver has left the construction user.
    const list = await s.get<PageReply<TransferRecord>>('shigong1', `${BASE}/list?current=1&projectName=`);
    // `Number` makes the comparison hold whether the status arrives as a number or as text. The
    // `!` relies on the demo data having such a handover on the first page.
    const submitted = list.body.data.records.find(
      (r) => Number(r.status) === TRANSFER_STATUS.receiverReview,
    )!;
    const before = s.snapshot();
    // The account is still the construction user and the sheet is the valid one, so the status of
    // the record is what gets the save refused, with another message than for a wrong user.
    const res = await s.post('shigong1', `${BASE}/teamp-save`, { ...submitted, ...sheet });
    expect(res.body).toMatchObject({ success: false, msg: STEP_NOT_ALLOWED_MSG });
    expect(s.snapshot()).toBe(before);
  });
});

describe('the construction user’s submit', () => {
  // Starts a handover on the given server and completes its filling step with the given variables.
  // The snapshot is returned beside the response so that the caller can compare it with the state
  // after the attempt.
  const submit = async (s: Awaited<ReturnType<typeof server>>, variables: Record<string, string>) => {
    const record = await s.started();
    const todo = await s.get<PageReply<{ taskId: string; businessId: string; processInstanceId: string }>>(
      'shigong1',
      '/api/blade-flow/work/todo-list?current=1',
    );
    // Picked by the id of the record just started, since the account's list may hold other tasks
    // as well.
    const task = todo.body.data.records.find((t) => t.businessId === record.id)!;
    // The start has already written its rows and its open task, so equality afterwards means that
    // the task is still open and the record untouched.
    const before = s.snapshot();
    // The case's variables are spread last and may replace the defaults. `createUser` names the
    // next person in the `taskUser_<id>` form.
    const res = await s.post('shigong1', '/api/blade-flow/work/complete-task', {
      taskId: task.taskId,
      processInstanceId: task.processInstanceId,
      flag: 'ok',
      comment: 'ok',
      variables: { createUser: `taskUser_${s.user('yezhu')}`, transferType: '1,3', ...variables },
    });
    return { res, before };
  };

  // The submit repeats the checks of the save, since values can arrive here that were never saved.
  // Messages about one field carry the `variables.` prefix, while the comparison of the two dates
  // names no field. 2026 is not a leap year, so 2026-02-29 is no day.
  it.each([
    ['an end before the start', { startDate: '2026-03-02', endDate: '2026-03-01' }, END_BEFORE_START_MSG],
    ['a day that does not exist', { endDate: '2026-02-29' }, '日期格式有误：variables.endDate'],
    [
      'an entry past one line',
      { device2: `[{"remark":"${'长'.repeat(101)}"}]` },
      '请求参数有误：variables.device2',
    ],
  ])('refuses %s and keeps the sheet with its filler', async (_, variables, msg) => {
    const s = await server();
    const { res, before } = await submit(s, variables);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false, msg });
    expect(s.snapshot()).toBe(before);
  });

  // The limit of the date rule: equal dates pass, and an end one day earlier, 2026-03-01, is
  // refused above.
  it('takes a warranty that ends on the day it starts', async () => {
    const s = await server();
    const { res } = await submit(s, { startDate: '2026-03-02', endDate: '2026-03-02' });
    expect(res.body.success).toBe(true);
  });
});

describe('the list and the reviewers', () => {
  it('searches the road name literally and pages by `current`', async () => {
    const s = await server();
    const list = (q: string) => s.get<PageReply<TransferRecord>>('yezhu', `${BASE}/list?current=1&${q}`);
    // An empty `projectName` counts as no filter, so this total equals that of the search by name
    // below.
    expect((await list(`projectId=${s.ids.binjiang}&projectName=`)).body.data.total).toBe(5);
    expect((await list(`projectName=${encodeURIComponent('滨江')}`)).body.data.total).toBe(5);
    // In an SQL LIKE pattern a bare `%` matches any text and would return all five rows. A total
    // of 0 shows that it is searched as a character. `encodeURIComponent` is needed because a raw
    // `%` in a URL starts an escape.
    expect((await list(`projectName=${encodeURIComponent('%')}`)).body.data.total).toBe(0);
    expect((await list(`projectId=${s.ids.donghuan}&projectName=`)).body.data.total).toBe(0);
  });

  it('lets a reviewer from outside the project read what he is asked to review, and no other', async () => {
    const s = await server();
    const all = (await s.get<PageReply<TransferRecord>>('yezhu', `${BASE}/list?current=1`)).body.data.records;
    // Both records come from the starter's list, so they surely exist; what differs for the
    // reviewer is the status.
    const atReceiver = all.find((r) => Number(r.status) === TRANSFER_STATUS.receiverReview)!;
    const filling = all.find((r) => Number(r.status) === TRANSFER_STATUS.fill)!;
    expect((await s.get('shizheng', `${BASE}/detail?businessId=${atReceiver.id}`)).body.success).toBe(true);
    // A record the reviewer has no task in answers 404, the same as one that does not exist, so
    // the reply does not reveal it.
    expect((await s.get('shizheng', `${BASE}/detail?businessId=${filling.id}`)).status).toBe(404);
    // He chooses among the maintenance units of its tender and their people.
    const units = await s.get<{ id: string; name: string }[]>(
      'shizheng',
      `/api/customer/cooperationunit/cooperationUnitTenderIdTree?tenderId=${atReceiver.tenderId}&category=6`,
    );
    expect(units.body.data.map((u) => u.name)).toContain('滨江市政养护有限公司');
    // Follows the picker's two steps: the company id comes from the first unit of the previous
    // reply, so this check depends on that reply not being empty and on its order.
    const people = await s.get<{ name: string }[]>(
      'shizheng',
      `/api/project/projecttendercompany/projectUseridlist?companyId=${units.body.data[0]!.id}`,
    );
    expect(people.body.data.map((p) => p.name)).toContain('蒋涛');
  });
});

describe('the pickers’ ids', () => {
  // Asks as `shizheng`, the reviewer who uses these pickers, and takes the raw query string so
  // that a case can send malformed ids too.
  const users = (s: Awaited<ReturnType<typeof server>>, query: string) =>
    s.get<UserItem[]>('shizheng', `/api/blade-user/user-list?${query}`);

  // Ids of 19 digits lie beyond `Number.MAX_SAFE_INTEGER`, which has 16, so converting them to a
  // JavaScript number would round the last digits. They are therefore kept and sent as text.
  it('answers the leaders for the leader department’s 19-digit id, and the heads for the role ids', async () => {
    const s = await server();
    const ids = TRANSFER_ID_DEFAULTS;
    const deptOf = (name: string) =>
      String(s.app.db.prepare('SELECT id FROM depts WHERE dept_name = ?').pluck().get(name));
    // `toEqual` on the array fixes the order of the names as well as the set.
    expect((await users(s, `deptId=${ids.leaderDeptId}`)).body.data.map((u) => u.name)).toEqual([
      '冯志刚',
      '罗建国',
      '梁志远',
    ]);
    // Departments are looked up by name in the demo data, while the role ids are the configured
    // long ones; the query sends both filters together.
    const heads = async (dept: string, role: string) =>
      (await users(s, `deptId=${deptOf(dept)}&roleId=${role}`)).body.data.map((u) => u.name);
    expect(await heads('市政设施管理处', ids.municipalHeadRoleId)).toEqual(['钱峰']);
    expect(await heads('市城投建设管理中心', ids.constructionHeadRoleId)).toEqual(['周建军']);
    // The department and the role each find someone above, but not in this pairing: the two
    // filters must both hold, and neither is dropped when the result is empty.
    expect(await heads('市城投建设管理中心', ids.municipalHeadRoleId)).toEqual([]);
    // A 19-digit id that names nothing here answers no one; more digits are refused.
    expect((await users(s, 'deptId=1301065222397071364')).body.data).toEqual([]);
    // Twenty digits, one more than the longest id accepted, so this is refused as a malformed
    // parameter instead of answering an empty list.
    expect((await users(s, 'deptId=13010652223970713631')).body).toMatchObject({
      success: false,
      msg: '请求参数有误：deptId',
    });
  });

  // Overrides two of the ids with short ones. The default leader id must then find nobody, which
  // shows that a setting replaces the default and is not added beside it.
  it('reads the ids from the server’s settings', async () => {
    const s = await server({ moduleSettings: { leaderDeptId: '42', municipalHeadRoleId: '7' } });
    expect((await users(s, 'deptId=42')).body.data.map((u) => u.name)).toContain('冯志刚');
    expect((await users(s, `deptId=${TRANSFER_ID_DEFAULTS.leaderDeptId}`)).body.data).toEqual([]);
    const municipal = s.app.db
      .prepare("SELECT id FROM depts WHERE dept_name = '市政设施管理处'")
      .pluck()
      .get();
    // The department keeps its own id from the table; only the role id follows the setting, here
    // 7.
    expect((await users(s, `deptId=${municipal}&roleId=7`)).body.data.map((u) => u.name)).toEqual(['钱峰']);
  });
});
