/*
 * Drives the supervision notice process through the HTTP API: jianli starts a notice, shigong1
 * replies, and jianli rejects or agrees, with the start list, to-do list and diagram read along
 * the way. road makes the app and signs both accounts in; started begins a notice and returns its
 * record with the contractor's first task, which step turns into a complete-task body. Tokens, ids
 * and tasks belong to the app of one Road, so each test calls road for itself and passes it to the
 * helpers. Tests of refused or failed steps compare a snapshot of the tables from before and
 * after.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  BAD_ASSIGNEE_MSG,
  NOT_ASSIGNEE_MSG,
  STEP_NOT_ALLOWED_MSG,
  TASK_NOT_FOUND_MSG,
} from '../../server/engine';
import type { StartListReply as StartListRecord, TodoTask as TodoTaskRecord } from '../../src/records/flow';
import type { PageReply } from '../../src/records/reply';
import type { SupervisionNoticeRecord } from '../../src/records/supervision-notice';
import { PLANNED_DEFINITIONS, PROCESS_MODULES } from '../../server/processes';
import { MAY_NOT_START_MSG } from '../../server/processes/routes';
import { demoDefinitionId } from '../../server/seeds/flow';
import { envelope, fileAddresses, makeApp, signIn } from './helpers';

const DEFINITION = demoDefinitionId('supervisionnotice');

/**
 * What a test needs to act as either side: the two string fields are sign-in tokens for the
 * request header, while ids holds the same accounts' user ids for request bodies and assertions.
 */
interface Road {
  app: FastifyInstance;
  jianli: string;
  shigong1: string;
  ids: { jianli: string; shigong1: string };
}

async function road(): Promise<Road> {
  const { app } = await makeApp();
  const jianli = await signIn(app, 'jianli');
  const shigong1 = await signIn(app, 'shigong1');
  // An account missing from the demo data throws here, on reading id of undefined, so a test never
  // runs on with a wrong id. The number becomes text because the API exchanges ids as strings.
  const id = (account: string) =>
    String((app.db.prepare('SELECT id FROM users WHERE account = ?').get(account) as { id: number }).id);
  return { app, jianli, shigong1, ids: { jianli: id('jianli'), shigong1: id('shigong1') } };
}

const auth = (token: string) => ({ 'blade-auth': `bearer ${token}` });

/**
 * Nothing is asserted here: a refusal comes back as an ordinary value, and the caller decides what
 * status and body it expects.
 */
async function get<T>(r: Road, token: string, url: string) {
  const res = await r.app.inject({ url: `/api${url}`, headers: auth(token) });
  return { status: res.statusCode, body: envelope<T>(res) };
}

async function post<T>(r: Road, token: string, url: string, payload: object) {
  const res = await r.app.inject({ method: 'POST', url: `/api${url}`, headers: auth(token), payload });
  return { status: res.statusCode, body: envelope<T>(res) };
}

/**
 * A complete, acceptable body for jianli to start a notice with. extra is spread last, so a case
 * spoils a single field, for example { recPerson: '' }, while the rest stays valid. projectName is
 * left empty on purpose for the start test, which expects the server to fill it.
 */
function startBody(r: Road, extra: Record<string, unknown> = {}) {
  return {
    processDefinitionId: DEFINITION,
    projectName: '',
    tenderId: String(r.app.db.prepare("SELECT id FROM tenders WHERE name = '滨江大道一标段'").pluck().get()),
    tenderName: '滨江大道一标段',
    sendConstructName: '市建工集团第一工程公司',
    recPerson: r.ids.shigong1,
    recPersonName: '李国强',
    sendReason: '钢筋保护层厚度不足',
    sendContent: '请整改',
    recSupervisionName: '华建工程监理有限公司',
    ...extra,
  };
}

/**
 * query is appended as it stands and must bring its own question mark, as in '?current=2'.
 */
async function todoPage(r: Road, token: string, query = '') {
  return (await get<PageReply<TodoTaskRecord>>(r, token, `/blade-flow/work/todo-list${query}`)).body.data;
}

/**
 * Sees the first page only, ten tasks by default. The list runs newest first, so a task that was
 * just created is at index 0, which the step tests rely on.
 */
async function todo(r: Road, token: string) {
  return (await todoPage(r, token)).records;
}

/**
 * Reads as jianli whichever account acted last, so the stored record can be checked after a step
 * by either side.
 */
async function notice(r: Road, businessId: string) {
  return (
    await get<SupervisionNoticeRecord>(
      r,
      r.jianli,
      `/synergy/supervisionnotice/detail?businessId=${businessId}`,
    )
  ).body.data;
}

/** Everything a step may change, to show that a refused step changed none of it. */
function snapshot(app: FastifyInstance): string {
  // Whole rows are compared as text, and ORDER BY id keeps their order fixed, so two snapshots are
  // equal only if no row was added, removed or altered in these three tables. A new table written
  // by a step has to be added to the list to be covered.
  return JSON.stringify(
    ['supervision_notices', 'process_instances', 'flow_tasks'].map((t) =>
      app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    ),
  );
}

/**
 * Starts a notice with the default body, then takes the top of the contractor's list, which is the
 * new task even when demo tasks wait below it. Success is asserted inside, so a broken start is
 * reported here and not as a missing task later.
 */
async function started(r: Road) {
  const res = await post<SupervisionNoticeRecord>(
    r,
    r.jianli,
    '/synergy/supervisionnotice/start-process',
    startBody(r),
  );
  expect(res.body.success).toBe(true);
  const [task] = await todo(r, r.shigong1);
  return { record: res.body.data, task: task! };
}

/**
 * extra comes last and can replace the ids taken from the task, as the case with processInstanceId
 * '99999' does.
 */
function step(task: TodoTaskRecord, extra: object) {
  return { taskId: task.taskId, processInstanceId: task.processInstanceId, ...extra };
}

describe('start list', () => {
  it('lists the definitions by group and grants the supervision notice to the supervisor only', async () => {
    const r = await road();
    const list = async (token: string, q = '') =>
      (await get<StartListRecord>(r, token, `/blade-flow/work/start-list-all${q}`)).body.data;
    const all = await list(r.jianli);
    // Every definition of the registries, one entry per version, in its group.
    const definitions = (group: 'commom' | 'customer') =>
      [
        ...PROCESS_MODULES.flatMap((m) => (m.flow.group === group ? m.versions.map(() => m.key) : [])),
        ...PLANNED_DEFINITIONS.flatMap((d) => (d.flow.group === group ? [d.key] : [])),
      ].sort();
    // Both sides are sorted, so only the content of the group counts here. A module with two
    // versions puts its key into the expected list twice, and the reply must then list it twice
    // too.
    expect(all.commomFlows.map((f) => f.key).sort()).toEqual(definitions('commom'));
    expect(all.customerFlows.map((f) => f.key).sort()).toEqual(definitions('customer'));
    // The order of the demo processes' entries, whatever modules stand beside them.
    const demo = (keys: string[]) => (key: string) => keys.includes(key);
    // Drops the keys not asked for but keeps the order and repeats of the reply. That is how three
    // keys in commom can give four entries, municipalTask being listed twice.
    const listed = (flows: { key: string }[], keys: string[]) => flows.map((f) => f.key).filter(demo(keys));
    // The municipal task's two definitions: the task page's, which is granted, and the plain road's.
    const commom = ['supervisionnotice', 'maintenanceRectification', 'municipalTask'];
    const customer = [
      'flownode',
      'CoverEngineering',
      'concealmentinspection',
      'designchange',
      'SceneDebit',
      'transfer',
    ];
    expect(listed(all.commomFlows, commom)).toEqual([
      'supervisionnotice',
      'maintenanceRectification',
      'municipalTask',
      'municipalTask',
    ]);
    expect(listed(all.customerFlows, customer)).toEqual([
      'flownode',
      'CoverEngineering',
      'concealmentinspection',
      'designchange',
      'SceneDebit',
      'transfer',
    ]);
    // toEqual on the whole entry also pins its set of fields: one more field in the reply fails
    // here.
    expect(all.commomFlows[0]).toEqual({
      id: DEFINITION,
      key: 'supervisionnotice',
      name: '监理通知下发',
      deploymentTime: '2026-03-02 09:00:00',
    });
    // taskstartsIds carries the grants separately from the listed flows: the notice's definition
    // is in it for jianli and absent for shigong1.
    expect(all.taskstartsIds).toContainEqual({ taskstartId: DEFINITION });
    expect((await list(r.shigong1)).taskstartsIds).not.toContainEqual({ taskstartId: DEFINITION });
    const found = await list(r.jianli, `?name=${encodeURIComponent('监理')}`);
    // Both groups are joined before comparing, so a stray match among the customer flows would
    // fail as well.
    expect([...found.commomFlows, ...found.customerFlows].map((f) => f.key)).toEqual(['supervisionnotice']);
  });
});

describe('supervision notice start', () => {
  it('stores the notice at status 1 with a task for the contractor and the starter as supervisor', async () => {
    const r = await road();
    const { record, task } = await started(r);
    // projectName was sent empty and supervisionUser was not sent at all, so these two values show
    // what the server fills in: the tender's project and the user who started the notice.
    expect(record).toMatchObject({
      status: 1,
      projectName: '滨江大道改造工程',
      tenderName: '滨江大道一标段',
      recPerson: r.ids.shigong1,
      supervisionUser: r.ids.jianli,
      createUser: r.ids.jianli,
      createUserName: '张建华',
      sendImgs: '',
    });
    expect(task).toMatchObject({
      processInstanceId: record.processInstanceId,
      businessId: record.id,
      processDefinitionKey: 'supervisionnotice',
      taskDefinitionKey: 'constructReply',
      categoryName: '监理通知',
      taskName: '施工单位回复',
    });
    // Only the format is checked, since the value depends on the clock.
    expect(task.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Each row changes one thing about an otherwise valid start, either the account or a single
  // field, so the expected message can only come from that change. A reason of two blanks counts
  // as missing, and the last row sends a definition that belongs to another process to the
  // notice's route.
  it.each([
    ['a user without the grant', 'shigong1', {}, MAY_NOT_START_MSG],
    ['no tender', 'jianli', { tenderId: '' }, '请选择标段'],
    ['no receiver', 'jianli', { recPerson: '' }, '请选择施工接收人员'],
    ['no reason', 'jianli', { sendReason: '  ' }, '请填写事由'],
    ['no content', 'jianli', { sendContent: '' }, '请填写内容'],
    ['an unknown receiver', 'jianli', { recPerson: '99999' }, BAD_ASSIGNEE_MSG],
    ['another process', 'jianli', { processDefinitionId: demoDefinitionId('transfer') }, '流程不存在'],
  ])('refuses %s and stores nothing', async (_case, account, extra, msg) => {
    const r = await road();
    const before = snapshot(r.app);
    // The table names accounts instead of tokens because it is built before any app exists; tokens
    // are only known once road has run.
    const token = account === 'jianli' ? r.jianli : r.shigong1;
    const res = await post(r, token, '/synergy/supervisionnotice/start-process', startBody(r, extra));
    expect(res.body).toMatchObject({ success: false, msg });
    expect(snapshot(r.app)).toBe(before);
  });

  it('keeps the attachment list it was sent', async () => {
    const r = await road();
    const res = await post<SupervisionNoticeRecord>(
      r,
      r.jianli,
      '/synergy/supervisionnotice/start-process',
      startBody(r, { sendImgs: fileAddresses('a.png', 'b.png') }),
    );
    // Read back through the detail call, so this proves what was stored and not merely what the
    // start reply echoed.
    expect((await notice(r, res.body.data.id)).sendImgs).toBe(fileAddresses('a.png', 'b.png'));
  });
});

describe('supervision notice steps', () => {
  // The record's status runs 1 on start, 2 after the reply, 4 after the rejection, 2 after the
  // second reply and 3 once agreed. Every step ends the current task, so the next one has to be
  // fetched from the to-do list before it can be completed.
  it('runs reply → reject → reply again → agree, each task for the right person', async () => {
    const r = await road();
    const { record, task } = await started(r);
    const complete = (token: string, t: TodoTaskRecord, body: object) =>
      post(r, token, '/blade-flow/work/complete-task', step(t, body));
    // The next assignee is named as taskUser_ followed by the user id; a bare id is refused, as a
    // case further down shows.
    const supervisionUser = `taskUser_${r.ids.jianli}`;

    expect(
      (
        await complete(r.shigong1, task, {
          flag: 'ok',
          comment: '已整改',
          variables: { supervisionUser, recContent: '已整改' },
        })
      ).body.success,
    ).toBe(true);
    expect(await notice(r, record.id)).toMatchObject({ status: 2, recContent: '已整改' });
    // The completed task must leave the contractor's list, though other tasks may still be waiting
    // there.
    expect((await todo(r, r.shigong1)).map((t) => t.taskId)).not.toContain(task.taskId);
    const review = (await todo(r, r.jianli))[0]!;
    expect(review).toMatchObject({
      businessId: record.id,
      taskDefinitionKey: 'supervisionReview',
      taskName: '监理复查',
    });

    // Leaving out flag is what makes this a rejection. The comment becomes the notice's
    // auditContent, and no next assignee is named, since the task returns to the contractor.
    expect((await complete(r.jianli, review, { comment: '整改不到位' })).body.success).toBe(true);
    expect(await notice(r, record.id)).toMatchObject({ status: 4, auditContent: '整改不到位' });
    const again = (await todo(r, r.shigong1))[0]!;
    expect(again).toMatchObject({ businessId: record.id, taskDefinitionKey: 'constructReply' });

    // The returned task is a new one with its own id, so the reply goes to again and not to the
    // first task. It then overwrites the earlier recContent.
    await complete(r.shigong1, again, {
      flag: 'ok',
      comment: '已返工',
      variables: { supervisionUser, recContent: '已返工' },
    });
    expect(await notice(r, record.id)).toMatchObject({ status: 2, recContent: '已返工' });
    const second = (await todo(r, r.jianli))[0]!;

    await complete(r.jianli, second, {
      flag: 'ok',
      comment: '同意',
      variables: { supervisionUser, auditContent: '同意' },
    });
    // recContent still holds the second reply, so agreeing writes the opinion without touching
    // what the contractor wrote.
    expect(await notice(r, record.id)).toMatchObject({
      status: 3,
      auditContent: '同意',
      recContent: '已返工',
    });
    const open = r.app.db
      .prepare('SELECT count(*) FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL')
      .pluck()
      .get(Number(record.processInstanceId));
    // With ended_at set on every task of the instance, no step is left waiting after the
    // agreement.
    expect(open).toBe(0);
  });

  // Every case starts from a real open task, and step merges the row's body over it. A missing
  // flag is refused here although it is a valid rejection at the review step, because the
  // contractor's reply cannot be turned into one. The last row is one character over the limit of
  // 500, and the message names the field.
  it.each([
    [
      'someone other than the assignee',
      'jianli',
      { flag: 'ok', variables: { supervisionUser: 'taskUser_1' } },
      NOT_ASSIGNEE_MSG,
    ],
    ['a reply without flag', 'shigong1', { comment: 'x' }, STEP_NOT_ALLOWED_MSG],
    [
      'an unknown next assignee',
      'shigong1',
      { flag: 'ok', variables: { supervisionUser: 'taskUser_99999' } },
      BAD_ASSIGNEE_MSG,
    ],
    [
      'an empty next assignee',
      'shigong1',
      { flag: 'ok', variables: { supervisionUser: '' } },
      BAD_ASSIGNEE_MSG,
    ],
    ['no variables at all', 'shigong1', { flag: 'ok', comment: 'x' }, BAD_ASSIGNEE_MSG],
    ['a bare user id', 'shigong1', { flag: 'ok', variables: { supervisionUser: '1' } }, BAD_ASSIGNEE_MSG],
    ['another process instance', 'shigong1', { processInstanceId: '99999', flag: 'ok' }, TASK_NOT_FOUND_MSG],
    [
      'an opinion past the text areas’ limit',
      'shigong1',
      { flag: 'ok', comment: '复'.repeat(501), variables: { supervisionUser: 'taskUser_1' } },
      '请求参数有误：comment',
    ],
  ])('refuses %s and changes nothing', async (_case, account, body, msg) => {
    const r = await road();
    const { task } = await started(r);
    const before = snapshot(r.app);
    const res = await post(
      r,
      account === 'jianli' ? r.jianli : r.shigong1,
      '/blade-flow/work/complete-task',
      step(task, body),
    );
    expect(res.body).toMatchObject({ success: false, msg });
    // The refusal must leave the task open and the record at its old status, so nothing may be
    // written before all checks have passed or it must be rolled back.
    expect(snapshot(r.app)).toBe(before);
  });

  it('refuses a reply past the text areas’ limit, naming it, and stores one at the limit', async () => {
    const r = await road();
    const { record, task } = await started(r);
    const reply = (recContent: string) =>
      post(
        r,
        r.shigong1,
        '/blade-flow/work/complete-task',
        step(task, { flag: 'ok', variables: { supervisionUser: `taskUser_${r.ids.jianli}`, recContent } }),
      );
    const before = snapshot(r.app);
    expect((await reply('复'.repeat(501))).body).toMatchObject({
      success: false,
      msg: '请求参数有误：variables.recContent',
    });
    // The refused reply also leaves the task open, which is why the same task can be completed
    // just below.
    expect(snapshot(r.app)).toBe(before);
    // Counted in characters: one outside the basic plane is one.
    expect((await reply('𠀀'.repeat(500))).body.success).toBe(true);
    // Each of these characters takes two UTF-16 units, so the text has a JavaScript length of 1000
    // yet counts as 500. A limit that used length would have refused it.
    expect(await notice(r, record.id)).toMatchObject({ status: 2, recContent: '𠀀'.repeat(500) });
  });

  it('refuses a step the record status does not allow, and a task already completed', async () => {
    const r = await road();
    const { record, task } = await started(r);
    const body = step(task, { flag: 'ok', variables: { supervisionUser: `taskUser_${r.ids.jianli}` } });
    // Changes the status behind the engine's back: the task is still open and belongs to the right
    // user, so only the record's status can be the cause of the refusal.
    r.app.db.prepare('UPDATE supervision_notices SET status = 3 WHERE id = ?').run(Number(record.id));
    let before = snapshot(r.app);
    expect((await post(r, r.shigong1, '/blade-flow/work/complete-task', body)).body.msg).toBe(
      STEP_NOT_ALLOWED_MSG,
    );
    expect(snapshot(r.app)).toBe(before);

    // With the status back at 1 the very same body goes through, which confirms that nothing else
    // in it was wrong.
    r.app.db.prepare('UPDATE supervision_notices SET status = 1 WHERE id = ?').run(Number(record.id));
    expect((await post(r, r.shigong1, '/blade-flow/work/complete-task', body)).body.success).toBe(true);
    // Taken again because the completed step has changed the rows; the comparison below covers
    // only the repeated call.
    before = snapshot(r.app);
    expect((await post(r, r.shigong1, '/blade-flow/work/complete-task', body)).body.msg).toBe(
      TASK_NOT_FOUND_MSG,
    );
    expect(snapshot(r.app)).toBe(before);
  });

  it('a step that fails half-way (the next task cannot be stored) changes nothing', async () => {
    const r = await road();
    const { task } = await started(r);
    // The trigger is created after started, since starting a notice inserts a task too and would
    // already fail. From here on, any insert into flow_tasks aborts, so completing the reply
    // breaks when it tries to store the review task.
    r.app.db.exec(
      "CREATE TRIGGER no_tasks BEFORE INSERT ON flow_tasks BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = snapshot(r.app);
    const res = await post(
      r,
      r.shigong1,
      '/blade-flow/work/complete-task',
      step(task, {
        flag: 'ok',
        comment: '已整改',
        variables: { supervisionUser: `taskUser_${r.ids.jianli}`, recContent: '已整改' },
      }),
    );
    expect(res.status).toBe(500);
    // Whatever the step had written before the failed insert must be undone with it, so the
    // contractor's task is still open and can be completed again later.
    expect(snapshot(r.app)).toBe(before);
  });

  // No notice is started for these, because the form of the body is at fault and the answer does
  // not depend on a task being there.
  it.each([
    ['a flag other than "ok"', { taskId: '1', flag: 'no' }],
    ['variables that are not an object', { taskId: '1', flag: 'ok', variables: 'x' }],
    ['no task id', { flag: 'ok' }],
  ])('answers 400 to %s', async (_case, body) => {
    const r = await road();
    const res = await post(r, r.shigong1, '/blade-flow/work/complete-task', body);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });

  // The message ends with the path of the offending field, with a dot for nesting, as in
  // variables.recContent. When the body itself is no object there is no field to name, and the
  // text stands alone.
  it.each([
    ['a flag other than "ok"', { taskId: '1', flag: 'no' }, '请求参数有误：flag'],
    ['variables that are not an object', { taskId: '1', variables: 'x' }, '请求参数有误：variables'],
    [
      'a variable that is no text',
      { taskId: '1', variables: { recContent: {} } },
      '请求参数有误：variables.recContent',
    ],
    ['an empty task id', { taskId: '' }, '请求参数有误：taskId'],
    ['a body that is no object', [], '请求参数有误'],
  ])('names what is wrong with %s', async (_case, body, msg) => {
    const r = await road();
    const before = snapshot(r.app);
    const res = await post(r, r.shigong1, '/blade-flow/work/complete-task', body);
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([res.status, res.body.msg]).toEqual([400, msg]);
    expect(snapshot(r.app)).toBe(before);
  });
});

describe('to-do list', () => {
  it('answers the open tasks of the signed-in user only, newest first, paged by current and size', async () => {
    const r = await road();
    // The demo data may already hold tasks for this user. They are older than those started below
    // and so must follow them in the expected order.
    const seeded = await todo(r, r.shigong1);
    const ids: string[] = [];
    // Awaited one by one, so the order of ids is the order of creation. Eleven is one more than
    // the default page size, which guarantees a second page.
    for (let i = 0; i < 11; i++) ids.push((await started(r)).task.taskId);
    // The expected full list: the new tasks reversed to newest first, then the seeded ones. The
    // first page therefore ends with the second task started, and the second page opens with the
    // first.
    const all = [...ids].reverse().concat(seeded.map((t) => t.taskId));
    const first = await todoPage(r, r.shigong1);
    expect(first.records.map((t) => t.taskId)).toEqual(all.slice(0, 10));
    expect(first).toMatchObject({ total: all.length, size: 10, current: 1 });
    expect((await todoPage(r, r.shigong1, '?current=2')).records.map((t) => t.taskId)).toEqual(
      all.slice(10, 20),
    );
    expect((await todoPage(r, r.shigong1, '?current=1&size=5')).records.map((t) => t.taskId)).toEqual(
      all.slice(0, 5),
    );
    // jianli started all these notices, but the list goes by assignee and not by starter.
    expect((await todo(r, r.jianli)).map((t) => t.taskId)).not.toContain(ids[0]);
  });
});

describe('diagram', () => {
  it('draws the steps with the waiting one marked, for signed-in users only', async () => {
    const r = await road();
    const { record } = await started(r);
    const url = `/api/blade-flow/process/diagram-view?processInstanceId=${record.processInstanceId}&t=1`;
    const res = await r.app.inject({ url, headers: auth(r.shigong1) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toContain('施工单位回复');
    // The coloured stroke has to sit on the shape directly before the label. [^>]* cannot run past
    // the end of a tag, so a marked shape elsewhere in the drawing does not match. The next line
    // uses the same pattern to show that the later step is unmarked.
    expect(res.body).toMatch(/stroke="#FA3534"[^>]*\/><text[^>]*>施工单位回复</);
    expect(res.body).not.toMatch(/stroke="#FA3534"[^>]*\/><text[^>]*>监理复查</);
    // The same address without the token header; the instance exists, so the refusal is about
    // signing in.
    expect((await r.app.inject({ url })).statusCode).toBe(401);
    const missing = await r.app.inject({
      url: '/api/blade-flow/process/diagram-view?processInstanceId=999',
      headers: auth(r.jianli),
    });
    expect(missing.statusCode).toBe(404);
  });
});
