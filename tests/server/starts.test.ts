/**
 * Every start of a process answers what it did: the record, which its starter can read back, or a
 * refusal that has stored nothing (no record, no process, no task).
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PROCESS_MODULES } from '../../server/processes';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { TodoTask } from '../../src/records/flow';
import type { PageReply } from '../../src/records/reply';
import { addStrangers, envelope, makeApp, signIn } from './helpers';

type Row = Record<string, unknown>;

/**
 * Modules without a start route are left out, since the cases below post to that route.
 */
const startable = PROCESS_MODULES.filter((m) => m.routes.start);

/**
 * Signs in once and reuses the token for every request. The envelope's fields are spread beside
 * the HTTP status, so a test reads status, success, msg and data from one object.
 */
async function as(app: FastifyInstance, account: string) {
  const headers = { 'blade-auth': `bearer ${await signIn(app, account)}` };
  return {
    get: async <T>(url: string, query: Record<string, string>) => {
      const res = await app.inject({ method: 'GET', url: `/api${url}`, query, headers });
      return { status: res.statusCode, ...envelope<T>(res) };
    },
    post: async <T>(url: string, payload: object) => {
      const res = await app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
      return { status: res.statusCode, ...envelope<T>(res) };
    },
  };
}

/** What a start leaves behind: records, process instances and tasks. */
function stored(app: FastifyInstance, table: string): number[] {
  // pluck makes each query return the bare number instead of a row object. The order is fixed as
  // records, instances, tasks, and the tests below rely on it when they raise the counts by index.
  return [table, 'process_instances', 'flow_tasks'].map(
    (t) => app.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number,
  );
}

/**
 * Turns a stored user id into the account name that signing in needs. An id with no user does not
 * fail here: it gives the text 'undefined', and the failure shows up at sign-in.
 */
function accountOf(app: FastifyInstance, id: unknown): string {
  return String(app.db.prepare('SELECT account FROM users WHERE id = ?').pluck().get(Number(id)));
}

describe('every start', () => {
  it.each(startable.map((m) => [m.key, m] as const))(
    'of %s stores a record its starter reads back, or refuses and stores nothing',
    async (key, module) => {
      const { app } = await makeApp();
      addStrangers(app);
      const { table } = module.record;
      // A module may name its own start and detail paths; where it does not, these defaults apply.
      const paths = { start: `${module.routes.basePath}/${module.routes.start?.path ?? 'start-process'}` };
      const detail = `${module.routes.basePath}/${module.routes.detail.path ?? 'detail'}`;
      const idParam = module.routes.detail.idParam;
      // The newest demo record, sent again as its starter's form would send it.
      const demo = app.db.prepare(`SELECT id, create_user FROM ${table} ORDER BY id DESC LIMIT 1`).get() as {
        id: number;
        create_user: number;
      };
      const starter = await as(app, accountOf(app, demo.create_user));
      const record = (await starter.get<Row>(detail, { [idParam]: String(demo.id) })).data;
      const definitionId = demoDefinitionId(key);
      // The whole detail answer is sent back, with the definition id placed last so that it wins
      // over any value already in the record.
      const body = { ...record, processDefinitionId: definitionId };

      const before = stored(app, table);
      const res = await starter.post<Row>(paths.start, body);
      expect([res.status, res.msg]).toEqual([200, '操作成功']);
      // A start adds one row to each of the three tables: counts of [4, 9, 12] would have to
      // become [5, 10, 13].
      expect(stored(app, table)).toEqual(before.map((n) => n + 1));
      const read = await starter.get<Row>(detail, { [idParam]: String(res.data.id) });
      expect(read.status).toBe(200);

      // A user of no project who may start it: whatever the answer, it is the whole story.
      app.db
        .prepare(
          "INSERT OR IGNORE INTO flow_start_grants (definition_id, user_id) SELECT ?, id FROM users WHERE account = 'wuxiangmu'",
        )
        .run(definitionId);
      const loner = await as(app, 'wuxiangmu');
      // A new baseline is needed, because the starter's own successful start has already raised
      // all three counts.
      const counts = stored(app, table);
      // Tries the record with its tender and then with the tender blanked. Either answer is
      // allowed for both, but it must agree with what was stored.
      for (const attempt of [body, { ...body, tenderId: '', tenderName: '' }]) {
        const answer = await loner.post<Row>(paths.start, attempt);
        if (answer.status === 200) {
          const own = await loner.get<Row>(detail, { [idParam]: String(answer.data.id) });
          expect([own.status, own.data.id]).toEqual([200, answer.data.id]);
          // The expected counts move on after an accepted attempt, so the second attempt is
          // measured from the state the first one left. After a refusal they stay as they were.
          counts[0]! += 1;
          counts[1]! += 1;
          counts[2]! += 1;
        } else {
          expect(answer.status).toBeGreaterThanOrEqual(400);
          expect(answer.success).toBe(false);
        }
        expect(stored(app, table)).toEqual(counts);
      }
    },
  );
});

describe('a notice started by someone of no project', () => {
  it('is stored once and read back by its starter, on no project', async () => {
    const { app } = await makeApp();
    // Ids are returned as text because the start payload sends its users as strings.
    const id = (account: string) =>
      String(app.db.prepare('SELECT id FROM users WHERE account = ?').pluck().get(account));
    // The municipal department's demo officer, taken off every project for this case.
    app.db.prepare('DELETE FROM project_members WHERE user_id = ?').run(id('shizheng'));
    // Removing the memberships alone would leave a default project that could still supply a name,
    // so both are cleared, and this happens before the officer signs in.
    app.db.prepare('UPDATE users SET default_project_id = NULL WHERE account = ?').run('shizheng');
    const shizheng = await as(app, 'shizheng');
    const before = stored(app, 'municipal_tasks');
    // The colleague fuzeren is named in two roles on purpose or not, the later check expects a
    // single task for him.
    const res = await shizheng.post<Row>('/synergy/process/municipaltask/start-process', {
      processDefinitionId: demoDefinitionId('municipalTask'),
      projectName: '',
      tenderId: '',
      tenderName: '',
      maintenanceType: '1',
      maintenanceTypeName: '道路养护',
      finishDate: '2026-06-30',
      name: '人行道修复',
      address: 'K1+200',
      otherUser: id('fuzeren'),
      municipalUser: id('fuzeren'),
      majorUser: id('lingdao'),
      maintainDept: '',
      maintainUser: id('yanghu'),
      reason: '破损',
      content: '修复透水砖',
      expirDate: '两年',
    });
    expect([res.status, res.msg]).toEqual([200, '操作成功']);
    // Neither a tender nor a default project names one.
    expect(res.data).toMatchObject({ projectName: '', tenderId: '' });
    expect(stored(app, 'municipal_tasks')).toEqual(before.map((n) => n + 1));
    const read = await shizheng.get<Row>('/synergy/process/municipaltask/detail', {
      businessId: String(res.data.id),
    });
    expect(read.status).toBe(200);
    // The colleague who signs first holds the one task: the starter reads it as his own record.
    const todo = await (await as(app, 'fuzeren')).get<PageReply<TodoTask>>('/blade-flow/work/todo-list', {});
    // His list may hold tasks of other records, so it is filtered by the new record's id. Exactly
    // one is expected although he is named as both otherUser and municipalUser.
    expect(todo.data.records.filter((t) => t.businessId === res.data.id)).toHaveLength(1);
  });

  it.each([
    ['municipalTask', 'municipal_tasks'],
    ['maintenanceRectification', 'maintenance_rectifications'],
  ])(
    'of %s started on a tender takes the tender’s project id and name when the form sends none',
    async (key, table) => {
      const { app } = await makeApp();
      // The record must have a tender, since the tender is the only source left for the project
      // once the form's values are blanked.
      const demo = app.db
        .prepare(`SELECT id FROM ${table} WHERE tender_id IS NOT NULL ORDER BY id LIMIT 1`)
        .pluck()
        .get();
      const module = PROCESS_MODULES.find((m) => m.key === key)!;
      const yezhu = await as(app, 'yezhu');
      const detail = `${module.routes.basePath}/detail`;
      const record = (await yezhu.get<Row>(detail, { businessId: String(demo) })).data;
      // The blank project fields come after the spread, so they replace the values read from the
      // record while its tenderId stays.
      const res = await yezhu.post<Row>(`${module.routes.basePath}/start-process`, {
        ...record,
        processDefinitionId: demoDefinitionId(key),
        projectId: '',
        projectName: '',
      });
      expect(res.status).toBe(200);
      const project = app.db
        .prepare('SELECT p.id, p.name FROM projects p JOIN tenders t ON t.project_id = p.id WHERE t.id = ?')
        .get(Number(record.tenderId)) as { id: number; name: string };
      // The expected project is looked up through the tender in the database. SQLite gives its id
      // as a number and the answer carries ids as text, hence the conversion.
      expect(res.data).toMatchObject({ projectId: String(project.id), projectName: project.name });
    },
  );
});
