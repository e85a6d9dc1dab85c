/**
 * Runs the status table of every process module (`rules.table.ts` beside its `index.ts`): each
 * allowed (status, step, flag) with what it stores and whom it hands over to, and every other
 * combination of a status the process knows, a step and a flag refused with nothing changed. A
 * module without a table fails here.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app';
import { NO_OPINION_MSG, STEP_NOT_ALLOWED_MSG } from '../../server/engine';
import { PROCESS_MODULES } from '../../server/processes';
import type { RuleCase, RuleTable } from '../../server/processes/rule-table';
import { startRecord } from '../../server/processes/routes';
import type { ProcessModule } from '../../server/processes/types';
import { demoDefinitionId } from '../../server/seeds/flow';
import { LINE_TEXT_MAX_LENGTH } from '../../src/records/limits';
import { envelope, signIn } from './helpers';

const PROCESSES = join(dirname(new URL(import.meta.url).pathname), '..', '..', 'server', 'processes');

/** The tables of the registry's modules, in its order; a module without a table brings none. */
const TABLES: readonly RuleTable[] = (
  await Promise.all(
    PROCESS_MODULES.map(async (m) => {
      const file = join(PROCESSES, m.key, 'rules.table.ts');
      if (!existsSync(file)) return [];
      return ((await import(file)) as { default: readonly RuleTable[] }).default;
    }),
  )
).flat();

/** A table by its key and version. */
function tableOf(key: string, version = 1): RuleTable {
  const found = TABLES.find((t) => t.key === key && t.version === version);
  if (!found) throw new Error(`no table ${key}:${version}`);
  return found;
}

/** A stored value of a table: a regular expression stands for a text that matches it. */
function expected(stored: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [k, v instanceof RegExp ? expect.stringMatching(v) : v]),
  );
}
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

// One server per table: every case starts a record of its own, so the cases of a table share the
// seeded database instead of seeding it again (with every account's password stretched) each time.
const servers = new Map<RuleTable, ReturnType<typeof serverFor>>();
afterAll(async () => {
  for (const server of servers.values()) await (await server).app.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
const dirs: string[] = [];

function setUp(table: RuleTable): ReturnType<typeof serverFor> {
  let server = servers.get(table);
  if (!server) {
    server = serverFor(table);
    servers.set(table, server);
  }
  return server;
}

/** The seeded database of the first table's server, which the others start from. */
let seeded: Buffer | undefined;

async function serverFor(table: RuleTable) {
  const dir = mkdtempSync(join(tmpdir(), 'tessaro-rules-'));
  dirs.push(dir);
  const app = await buildApp({
    dataDir: dir,
    dbFile: ':memory:',
    distDir: join(dir, 'no-dist'),
    ...(seeded ? { dbImage: seeded } : {}),
  });
  seeded ??= app.db.serialize();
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
  const valueOf = (v: string): string => {
    // The texts inside a JSON text (a whole sheet) are resolved alike.
    if (v.startsWith('{'))
      return JSON.stringify(JSON.parse(v, (_k, x: unknown) => (typeof x === 'string' ? valueOf(x) : x)));
    if (v.startsWith('@=')) return String(ids[v.slice(2)]);
    if (v.startsWith('@')) return `taskUser_${ids[v.slice(1)]}`;
    if (v.startsWith('#')) {
      return String(
        app.db
          .prepare(
            `SELECT id FROM depts WHERE dept_name = ? UNION ALL SELECT id FROM cooperation_units WHERE name = ?
             UNION ALL SELECT id FROM tenders WHERE name = ?`,
          )
          .pluck()
          .get(v.slice(1), v.slice(1), v.slice(1)),
      );
    }
    return v;
  };
  /** A new record started as the table says, by the definition of the table's version. */
  const start = () => {
    const { by, body, granted } = table.start;
    const processDefinitionId = demoDefinitionId(table.key, table.version);
    if (granted) {
      app.db
        .prepare('INSERT OR IGNORE INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)')
        .run(processDefinitionId, ids[by]);
    }
    const values = Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? valueOf(v) : v]);
    return startRecord(app.db, module, userRow(app, ids[by]!), {
      processDefinitionId,
      ...Object.fromEntries(values),
    });
  };
  /**
   * A new record at `status` whose open task is step `at`, held by that step's holder (and, for a
   * two-person step, a second one held by `alongside`), with the columns of `record` set.
   */
  const recordAt = (c: RuleCase) => {
    const id = start();
    app.db.prepare(`UPDATE ${module.record.table} SET status = ? WHERE id = ?`).run(c.status, id);
    for (const [column, v] of Object.entries(c.record ?? {})) {
      app.db.prepare(`UPDATE ${module.record.table} SET ${column} = ? WHERE id = ?`).run(valueOf(v), id);
    }
    app.db
      .prepare(
        `UPDATE flow_tasks SET task_definition_key = ?, assignee_id = ? WHERE ended_at IS NULL AND process_instance_id =
           (SELECT id FROM process_instances WHERE def_key = ? AND business_id = ?)`,
      )
      .run(c.at, ids[c.holder ?? table.holders[c.at]!], table.key, id);
    const task = app.db
      .prepare(
        `SELECT t.id, t.process_instance_id, t.task_name FROM flow_tasks t JOIN process_instances i ON i.id = t.process_instance_id
          WHERE i.def_key = ? AND i.business_id = ? AND t.ended_at IS NULL`,
      )
      .get(table.key, id) as { id: number; process_instance_id: number; task_name: string };
    if (c.alongside) {
      app.db
        .prepare(
          `INSERT INTO flow_tasks (process_instance_id, task_definition_key, task_name, assignee_id, created_at)
           VALUES (?, ?, ?, ?, '2026-01-01 00:00:00')`,
        )
        .run(task.process_instance_id, c.at, task.task_name, ids[c.alongside]);
    }
    return { id, task };
  };
  const complete = async (c: RuleCase) => {
    const { id, task } = recordAt(c);
    const variables = Object.fromEntries(Object.entries(c.variables ?? {}).map(([k, v]) => [k, valueOf(v)]));
    const before = snapshot(app, module.record.table);
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-flow/work/complete-task',
      headers: { 'blade-auth': `bearer ${await tokenOf(c.by ?? c.holder ?? table.holders[c.at]!)}` },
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
      expect(row).toMatchObject({ status: c.then!.status, ...expected(c.then!.stored) });
      const open = app.db
        .prepare(
          'SELECT task_definition_key, assignee_id FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL ORDER BY id',
        )
        .all(instanceId);
      const ended = app.db
        .prepare('SELECT ended_at FROM process_instances WHERE id = ?')
        .pluck()
        .get(instanceId);
      if (c.then!.next) {
        const next = typeof c.then!.next[0] === 'string' ? [c.then!.next] : c.then!.next;
        expect(open).toEqual(
          (next as [string, string][]).map(([step, account]) => ({
            task_definition_key: step,
            assignee_id: ids[account],
          })),
        );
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

/**
 * The rejections, returns and failed reviews of a table that keep an opinion for the person the
 * work goes back to, each with that opinion made of blanks: the step's comment, and the opinion
 * variables that stand for it.
 */
function blankOpinions(table: RuleTable): RuleCase[] {
  const { rule } = moduleOf(table.key).versions.find((v) => v.version === table.version)!;
  return table.cases.flatMap((c) => {
    if (!c.then || c.flag) return [];
    // A review shared by kinds of reviewer has one row per kind: each of their opinions is blank.
    const opinions = rule.transitions
      .filter((t) => t.at === c.at && t.flag === undefined && t.from.includes(c.status))
      .flatMap((t) => t.store)
      .filter((f) => 'comment' in f || ('variable' in f && f.orComment));
    if (opinions.length === 0) return [];
    const variables = { ...c.variables };
    for (const f of opinions) if ('variable' in f) variables[f.variable] = '   ';
    return [{ ...c, comment: '   ', variables, then: undefined, refused: NO_OPINION_MSG }];
  });
}

describe.each(TABLES.filter((t) => blankOpinions(t).length > 0))(
  'a step of $key that sends the work back',
  (table) => {
    it.each(blankOpinions(table))(
      'at $status, $at with only blanks for its opinion changes nothing',
      async (c) => {
        const { app, module, complete } = await setUp(table);
        const { res, before } = await complete(c);
        expect([res.statusCode, envelope(res).msg]).toEqual([400, NO_OPINION_MSG]);
        expect(snapshot(app, module.record.table)).toBe(before);
      },
    );
  },
);

it('every process module has a status table', () => {
  expect(PROCESS_MODULES.flatMap((m) => m.versions.map((v) => `${m.key}:${v.version}`))).toEqual(
    TABLES.map((t) => `${t.key}:${t.version}`),
  );
});

describe('one-line entries of a design change start', () => {
  it.each(['designChangeNum', 'cadNum'])(
    'a %s past the one-line limit is refused naming it',
    async (name) => {
      const { app } = await setUp(tableOf('designchange'));
      const starts = () => app.db.prepare('SELECT COUNT(*) FROM design_changes').pluck().get();
      const before = starts();
      const start = (value: string) => {
        const ids = Object.fromEntries(
          (app.db.prepare('SELECT account, id FROM users').all() as { account: string; id: number }[]).map(
            (u) => [u.account, u.id],
          ),
        );
        return startRecord(app.db, moduleOf('designchange'), userRow(app, ids.shigong1!), {
          processDefinitionId: demoDefinitionId('designchange'),
          tenderId: tenderId(app, '滨江大道一标段'),
          designChangeNum: 'BG-001',
          cadNum: 'S-11',
          department: 'K1+500',
          changeReason: '管位冲突',
          constAuditUser: String(ids.shigong1),
          constDatetime: '2026-03-01',
          supervisionAuditUser: String(ids.jianli),
          ownerAuditUser: String(ids.yezhu),
          designAuditUser: String(ids.sheji),
          [name]: value,
        });
      };
      expect(() => start('号'.repeat(LINE_TEXT_MAX_LENGTH + 1))).toThrow(`请求参数有误：${name}`);
      expect(starts()).toBe(before);
      start('号'.repeat(LINE_TEXT_MAX_LENGTH));
      expect(starts()).toBe(Number(before) + 1);
    },
  );
});
