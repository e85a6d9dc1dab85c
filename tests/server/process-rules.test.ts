/**
 * The status table of every process module, one table per module: each allowed (status, step,
 * flag) with what it stores and whom it hands over to, and every other combination of a status
 * the process knows, a step and a flag refused with nothing changed. A new process adds a table
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { BAD_ASSIGNEE_MSG, STEP_NOT_ALLOWED_MSG } from '../../server/engine';
import { PROCESS_MODULES } from '../../server/processes';
import { startRecord } from '../../server/processes/routes';
import type { ProcessModule } from '../../server/processes/types';
import { demoDefinitionId } from '../../server/seeds/flow';
import { SUPERVISION_STATUS as S } from '../../src/records/supervision-notice';
import { FLOW_NODE_STATUS as F } from '../../src/records/flownode';
import { RECTIFICATION_STATUS as M } from '../../src/records/maintenanceRectification';
import { envelope, makeApp, signIn } from './helpers';

/** A variable value naming a demo account in task-user form: "@jianli". */
type Vars = Record<string, string>;

interface RuleCase {
  status: number;
  at: string;
  flag?: 'ok';
  comment?: string;
  variables?: Vars;
  /** The record's status afterwards, the next step and its assignee (none: the process ends), the columns stored. */
  then?: { status: number; next?: [step: string, account: string]; stored: Record<string, unknown> };
  /** Or the refusal's message. */
  refused?: string;
}

interface RuleTable {
  key: string;
  version: number;
  /** Every status a record of the process can have. */
  statuses: readonly number[];
  /** Who holds each step's task in the table's records. */
  holders: Readonly<Record<string, string>>;
  /** Starts a record as `starter`; answers its id. */
  start: (app: FastifyInstance, ids: Readonly<Record<string, number>>) => number;
  cases: readonly RuleCase[];
}

const TABLES: readonly RuleTable[] = [
  {
    key: 'supervisionnotice',
    version: 1,
    statuses: [S.reply, S.review, S.done, S.replyAgain],
    holders: { constructReply: 'shigong1', supervisionReview: 'jianli' },
    start: (app, ids) =>
      startRecord(app.db, moduleOf('supervisionnotice'), userRow(app, ids.jianli!), {
        processDefinitionId: demoDefinitionId('supervisionnotice'),
        tenderId: String(
          app.db.prepare("SELECT id FROM tenders WHERE name = '滨江大道一标段'").pluck().get(),
        ),
        recPerson: String(ids.shigong1),
        sendReason: '事由',
        sendContent: '内容',
      }),
    cases: [
      {
        status: S.reply,
        at: 'constructReply',
        flag: 'ok',
        comment: '意见',
        variables: { supervisionUser: '@jianli', recContent: '已整改' },
        then: { status: S.review, next: ['supervisionReview', 'jianli'], stored: { rec_content: '已整改' } },
      },
      {
        status: S.replyAgain,
        at: 'constructReply',
        flag: 'ok',
        comment: '已返工',
        variables: { supervisionUser: '@jianli' },
        then: { status: S.review, next: ['supervisionReview', 'jianli'], stored: { rec_content: '已返工' } },
      },
      {
        status: S.review,
        at: 'supervisionReview',
        flag: 'ok',
        comment: '同意',
        variables: { auditContent: '同意' },
        then: { status: S.done, stored: { audit_content: '同意' } },
      },
      {
        status: S.review,
        at: 'supervisionReview',
        comment: '整改不到位',
        then: {
          status: S.replyAgain,
          next: ['constructReply', 'shigong1'],
          stored: { audit_content: '整改不到位' },
        },
      },
      // The supervisor must work on the notice's tender: 王志明 works on the second one only.
      {
        status: S.reply,
        at: 'constructReply',
        flag: 'ok',
        variables: { supervisionUser: '@shigong2' },
        refused: BAD_ASSIGNEE_MSG,
      },
      { status: S.reply, at: 'constructReply', flag: 'ok', variables: {}, refused: BAD_ASSIGNEE_MSG },
    ],
  },
  {
    key: 'flownode',
    version: 1,
    statuses: [F.handle, F.done],
    holders: { nodeHandle: 'yezhu' },
    // Nodes come from the plan, not from the start list: the start is granted for the test.
    start: (app, ids) => {
      const definitionId = demoDefinitionId('flownode');
      app.db
        .prepare('INSERT INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)')
        .run(definitionId, ids.yezhu);
      return startRecord(app.db, moduleOf('flownode'), userRow(app, ids.yezhu!), {
        processDefinitionId: definitionId,
        tenderId: tenderId(app, '滨江大道一标段'),
        eventName: '规划许可',
        handler: String(ids.yezhu),
      });
    },
    cases: [
      {
        status: F.handle,
        at: 'nodeHandle',
        flag: 'ok',
        comment: '已办结',
        variables: { finish: '2', finishRemark: '已办结', finishFiles: '/files/a.png' },
        then: { status: F.done, stored: { finish: 2, finish_remark: '已办结', imgs: '/files/a.png' } },
      },
      {
        status: F.handle,
        at: 'nodeHandle',
        flag: 'ok',
        variables: { finishRemark: '已办结', finishFiles: '/files/a.png' },
        refused: '请选择是否完成',
      },
    ],
  },
  {
    key: 'maintenanceRectification',
    version: 1,
    statuses: [M.rectify, M.review, M.done, M.rectifyAgain],
    holders: { rectify: 'yanghu', audit: 'yezhu' },
    start: (app, ids) =>
      startRecord(app.db, moduleOf('maintenanceRectification'), userRow(app, ids.yezhu!), {
        processDefinitionId: demoDefinitionId('maintenanceRectification'),
        tenderId: tenderId(app, '滨江大道一标段'),
        maintenanceType: '1',
        recCompany: '1',
        recPerson: String(ids.yanghu),
        problemContent: '井盖缺失',
      }),
    cases: [
      ...[M.rectify, M.rectifyAgain].map((status) => ({
        status,
        at: 'rectify',
        flag: 'ok' as const,
        comment: '已补齐',
        variables: { auditUser: '@yezhu', recProblemContent: '已补齐', recProblemImagePath: '/files/r.png' },
        then: {
          status: M.review,
          next: ['audit', 'yezhu'] as [string, string],
          stored: { rec_problem_content: '已补齐', rec_problem_image_path: '/files/r.png' },
        },
      })),
      {
        status: M.review,
        at: 'audit',
        flag: 'ok',
        comment: '整改到位',
        variables: { auditContent: '整改到位' },
        then: { status: M.done, stored: { audit_content: '整改到位' } },
      },
      {
        status: M.review,
        at: 'audit',
        comment: '未到位',
        variables: { auditContent: '未到位', recPerson: '@yanghu' },
        then: { status: M.rectifyAgain, next: ['rectify', 'yanghu'], stored: { audit_content: '未到位' } },
      },
      // The review goes to someone who works on the notice's tender: 王志明 works on the second one only.
      {
        status: M.rectify,
        at: 'rectify',
        flag: 'ok',
        variables: { auditUser: '@shigong2', recProblemContent: '已补齐' },
        refused: BAD_ASSIGNEE_MSG,
      },
    ],
  },
];

function tenderId(app: FastifyInstance, name: string): string {
  return String(app.db.prepare('SELECT id FROM tenders WHERE name = ?').pluck().get(name));
}

function moduleOf(key: string): ProcessModule {
  const found = PROCESS_MODULES.find((m) => m.key === key);
  if (!found) throw new Error(`no module ${key}`);
  return found;
}

function userRow(app: FastifyInstance, id: number) {
  return app.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Parameters<typeof startRecord>[2];
}

function snapshot(app: FastifyInstance, table: string): string {
  return JSON.stringify(
    [table, 'process_instances', 'flow_tasks'].map((t) =>
      app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    ),
  );
}

async function setUp(table: RuleTable) {
  const { app } = await makeApp();
  const ids = Object.fromEntries(
    (app.db.prepare('SELECT account, id FROM users').all() as { account: string; id: number }[]).map((u) => [
      u.account,
      u.id,
    ]),
  );
  const tokens = new Map<string, string>();
  const tokenOf = async (account: string) => {
    if (!tokens.has(account)) tokens.set(account, await signIn(app, account));
    return tokens.get(account)!;
  };
  const module = moduleOf(table.key);
  /** A new record at `status` whose open task is step `at`, held by that step's holder. */
  const recordAt = (status: number, at: string) => {
    const id = table.start(app, ids);
    app.db.prepare(`UPDATE ${module.record.table} SET status = ? WHERE id = ?`).run(status, id);
    app.db
      .prepare(
        `UPDATE flow_tasks SET task_definition_key = ?, assignee_id = ? WHERE ended_at IS NULL AND process_instance_id =
           (SELECT id FROM process_instances WHERE def_key = ? AND business_id = ?)`,
      )
      .run(at, ids[table.holders[at]!], table.key, id);
    const task = app.db
      .prepare(
        `SELECT t.id, t.process_instance_id FROM flow_tasks t JOIN process_instances i ON i.id = t.process_instance_id
          WHERE i.def_key = ? AND i.business_id = ? AND t.ended_at IS NULL`,
      )
      .get(table.key, id) as { id: number; process_instance_id: number };
    return { id, task };
  };
  const complete = async (c: RuleCase) => {
    const { id, task } = recordAt(c.status, c.at);
    const variables = Object.fromEntries(
      Object.entries(c.variables ?? {}).map(([k, v]) => [
        k,
        v.startsWith('@') ? `taskUser_${ids[v.slice(1)]}` : v,
      ]),
    );
    const before = snapshot(app, module.record.table);
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-flow/work/complete-task',
      headers: { 'blade-auth': `bearer ${await tokenOf(table.holders[c.at]!)}` },
      payload: {
        taskId: String(task.id),
        processInstanceId: String(task.process_instance_id),
        ...(c.flag ? { flag: c.flag } : {}),
        ...(c.comment !== undefined ? { comment: c.comment } : {}),
        ...(c.variables ? { variables } : {}),
      },
    });
    return { id, instanceId: task.process_instance_id, res, before };
  };
  return { app, ids, module, complete };
}

describe.each(TABLES)('the status table of $key version $version', (table) => {
  it.each(table.cases.filter((c) => c.then))(
    'at $status, $at with flag $flag goes on as its row says',
    async (c) => {
      const { app, ids, module, complete } = await setUp(table);
      const { id, instanceId, res } = await complete(c);
      expect(res.statusCode).toBe(200);
      const row = app.db.prepare(`SELECT * FROM ${module.record.table} WHERE id = ?`).get(id) as Record<
        string,
        unknown
      >;
      expect(row).toMatchObject({ status: c.then!.status, ...c.then!.stored });
      const open = app.db
        .prepare(
          'SELECT task_definition_key, assignee_id FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL',
        )
        .all(instanceId);
      const ended = app.db
        .prepare('SELECT ended_at FROM process_instances WHERE id = ?')
        .pluck()
        .get(instanceId);
      if (c.then!.next) {
        const [step, account] = c.then!.next;
        expect(open).toEqual([{ task_definition_key: step, assignee_id: ids[account] }]);
        expect(ended).toBeNull();
      } else {
        expect(open).toEqual([]);
        expect(ended).not.toBeNull();
      }
    },
  );

  const allowed = table.cases.filter((c) => c.then);
  const steps = Object.keys(table.holders);
  const others: RuleCase[] = table.statuses.flatMap((status) =>
    steps.flatMap((at) =>
      (['ok', undefined] as const)
        .filter((flag) => !allowed.some((c) => c.status === status && c.at === at && c.flag === flag))
        .map((flag) => ({
          status,
          at,
          flag,
          variables: allowed.find((c) => c.at === at)?.variables,
          refused: STEP_NOT_ALLOWED_MSG,
        })),
    ),
  );
  it.each([...table.cases.filter((c) => c.refused), ...others])(
    'at $status, $at with flag $flag is refused with "$refused" and changes nothing',
    async (c) => {
      const { app, module, complete } = await setUp(table);
      const { res, before } = await complete(c);
      expect(res.statusCode).toBe(400);
      expect(envelope(res)).toMatchObject({ success: false, msg: c.refused });
      expect(snapshot(app, module.record.table)).toBe(before);
    },
  );
});

it('every process module has a status table', () => {
  expect(PROCESS_MODULES.flatMap((m) => m.versions.map((v) => `${m.key}:${v.version}`))).toEqual(
    TABLES.map((t) => `${t.key}:${t.version}`),
  );
});
