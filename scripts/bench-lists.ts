/**
 * How the record lists hold up at 100,000 rows: builds the stand-in server on a temporary
 * database, copies demo records until 滨江大道 holds 100,000 standing-supervision logs and
 * 100,000 design changes (each design change with its process instance, one finished and one
 * open task), gives the construction-management head, who is no member of the project, 1,000 of
 * those open tasks, and then asks the first page and page 2,000 of both lists as the chief
 * supervisor (a member) and as that reviewer. Prints the median and 95th percentile of each, and
 * how much the server's memory grew while it answered. It prints figures and asserts nothing.
 *
 *   node --import tsx scripts/bench-lists.ts [rows] [calls]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createHash } from 'node:crypto';
import { buildApp, DEFAULT_CLIENT_CREDENTIAL } from '../server/app';
import type { Db } from '../server/db';
import { percentile } from './bench-kit';

const ROWS = Number(process.argv[2] ?? 100_000);
const CALLS = Number(process.argv[3] ?? 40);
const REVIEWER_TASKS = 1_000;

const ms = (n: number): string => `${n.toFixed(1).padStart(7)} ms`;
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The columns of a table that an INSERT may name (not the id, not the generated ones). */
function copiedColumns(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_xinfo(${table})`).all() as { name: string; hidden: number }[])
    .filter((c) => c.hidden === 0 && c.name !== 'id')
    .map((c) => `"${c.name}"`);
}

/**
 * Copies the newest record of `table` on `projectId` until the project holds `rows` of them, each
 * copy a minute after the one before, from the beginning of 2020.
 */
function fillTable(db: Db, table: string, projectColumn: string, timeColumn: string, projectId: number) {
  const have = db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${projectColumn} = ?`).pluck().get(projectId);
  const missing = ROWS - Number(have);
  const template = db
    .prepare(`SELECT id FROM ${table} WHERE ${projectColumn} = ? ORDER BY id DESC LIMIT 1`)
    .pluck()
    .get(projectId);
  if (template === undefined) throw new Error(`no record of ${table} to copy`);
  const columns = copiedColumns(db, table);
  const values = columns.map((c) =>
    c === `"${timeColumn}"` ? `strftime('%Y-%m-%d %H:%M:%S', '2020-01-01', '+' || n.i || ' minutes')` : c,
  );
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ${table} (${columns.join(', ')})
     SELECT ${values.join(', ')} FROM n, ${table} WHERE ${table}.id = ?`,
  ).run(missing, template);
}

function seed(db: Db): void {
  const id = (sql: string, ...params: unknown[]) =>
    Number(
      db
        .prepare(sql)
        .pluck()
        .get(...params),
    );
  const binjiang = id("SELECT id FROM projects WHERE name = '滨江大道改造工程'");
  const reviewer = id("SELECT id FROM users WHERE account = 'jianguan'");
  const colleague = id("SELECT id FROM users WHERE account = 'org_chenming'");
  db.transaction(() => {
    fillTable(db, 'site_standlogs', 'projectId', 'createTime', binjiang);
    const before = id('SELECT MAX(id) FROM design_changes');
    fillTable(db, 'design_changes', 'project_id', 'create_time', binjiang);
    // Every copied design change runs its own process: started, one step taken, one open.
    const definition = db
      .prepare("SELECT definition_id FROM process_instances WHERE def_key = 'designchange' LIMIT 1")
      .pluck()
      .get();
    db.prepare(
      `INSERT INTO process_instances (definition_id, def_key, business_id, starter_id, created_at)
       SELECT ?, 'designchange', id, create_user, create_time FROM design_changes WHERE id > ?`,
    ).run(definition, before);
    db.prepare(
      `UPDATE design_changes SET process_instance_id = (SELECT i.id FROM process_instances i
         WHERE i.def_key = 'designchange' AND i.business_id = design_changes.id)
       WHERE id > ?`,
    ).run(before);
    const copies = `SELECT id, starter_id, created_at FROM process_instances
                     WHERE def_key = 'designchange' AND business_id > ${before}`;
    db.prepare(
      `INSERT INTO flow_tasks (process_instance_id, task_definition_key, task_name, assignee_id, created_at, ended_at, outcome)
       SELECT id, 'designApply', '提交申请', starter_id, created_at, created_at, 'ok' FROM (${copies})`,
    ).run();
    db.prepare(
      `INSERT INTO flow_tasks (process_instance_id, task_definition_key, task_name, assignee_id, created_at)
       SELECT id, 'designone', '监理审核', ?, created_at FROM (${copies})`,
    ).run(colleague);
    // The reviewer from outside the project holds a thousand of the open reviews, spread over time.
    const open = id('SELECT COUNT(*) FROM flow_tasks WHERE ended_at IS NULL AND assignee_id = ?', colleague);
    db.prepare(
      `UPDATE flow_tasks SET assignee_id = ? WHERE id IN (
         SELECT id FROM flow_tasks WHERE ended_at IS NULL AND assignee_id = ? AND id % ? = 0 LIMIT ?)`,
    ).run(reviewer, colleague, Math.max(1, Math.floor(open / REVIEWER_TASKS)), REVIEWER_TASKS);
  })();
  db.pragma('optimize');
}

const dir = mkdtempSync(join(tmpdir(), 'tessaro-bench-lists-'));
const app = await buildApp({ dataDir: dir, dbFile: join(dir, 'bench.db'), distDir: join(dir, 'no-dist') });
try {
  const seeding = performance.now();
  seed(app.db);
  console.log(`seeded ${ROWS.toLocaleString('en')} rows of each list in ${ms(performance.now() - seeding)}`);

  const signIn = async (account: string) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-auth/oauth/token',
      headers: {
        authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams({
        tenantId: '000000',
        username: account,
        cid: '',
        password: createHash('md5').update('123456').digest('hex'),
      }).toString(),
    });
    return (res.json() as { data: { access_token: string } }).data.access_token;
  };
  const projectId = String(
    app.db.prepare("SELECT id FROM projects WHERE name = '滨江大道改造工程'").pluck().get(),
  );
  const people = [
    ['member (jianli)', await signIn('jianli')],
    [`non-member reviewer with ${REVIEWER_TASKS} tasks (jianguan)`, await signIn('jianguan')],
  ] as const;
  const lists = [
    ['standing-supervision logs', '/api/scene/standlog/list?keywords=&tenderName='],
    ['design changes', '/api/design/designchange/list?department='],
  ] as const;

  const rssAtStart = process.memoryUsage().rss;
  let rssPeak = rssAtStart;
  for (const [list, path] of lists) {
    for (const [who, token] of people) {
      for (const page of [1, 2000]) {
        const url = `${path}&projectId=${projectId}&current=${page}`;
        const call = async () => {
          const started = performance.now();
          const res = await app.inject({ url, headers: { 'blade-auth': `bearer ${token}` } });
          const took = performance.now() - started;
          if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
          rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
          return { took, total: (res.json() as { data: { total: number } }).data.total };
        };
        await call();
        const times: number[] = [];
        let total = 0;
        for (let i = 0; i < CALLS; i++) {
          const done = await call();
          times.push(done.took);
          total = done.total;
        }
        console.log(
          `${list.padEnd(26)} ${who.padEnd(46)} page ${String(page).padStart(4)}: ` +
            `p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))} (total ${total})`,
        );
      }
    }
  }
  console.log(
    `server memory: ${mb(rssAtStart)} before the calls, at most ${mb(rssPeak)} during them ` +
      `(growth ${mb(rssPeak - rssAtStart)})`,
  );
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
