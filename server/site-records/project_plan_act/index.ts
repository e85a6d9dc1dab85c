/**
 * Progress reports against the schedule: the division tree of each tender, the plan entries of
 * its divisions, the reports themselves and the rows of the schedule chart.
 */
import type { FastifyInstance } from 'fastify';
import { PLAN_ACT_TEXT_LIMITS } from '../../../src/records/project_plan_act';
import type { GanttTaskRow, PartUnitNode, ProjectPlanItem } from '../../../src/records/project_plan_act';
import type { Db } from '../../db';
import { badField, idOfText, NO_INPUT, queryOf, readerFields } from '../../request-input';
import { ApiError, ok } from '../../reply';
import type { DemoIds } from '../../seed';
import { requireUser } from '../../sessions';
import type { SiteRecordKind } from '../factory';
import { findTenderById } from '../../organisation';
import { isProjectMember } from '../../access';
import { NO_TENDER_MSG, insertDemoRecord, siteRecordRoutes } from '../factory';
import type { SiteRecordModule } from '../module';
import { DAY_FORM } from '../patterns';

/**
 * Thrown by check below as a 400 in three cases that share one wording: the submitted division id
 * can't be read, names no row, or names a division of another tender.
 */
export const UNIT_NOT_OF_TENDER_MSG = '分部分项与标段不符';
/**
 * Goes with the duration pattern of one to six digits, so 0 and 999999 pass while "-1", "1.5" and
 * "1000000" are refused with this text.
 */
export const BAD_DURATION_MSG = '工期须为不小于0的整数';

/** The division tree, the plan entries and the reports. */
export const PLAN_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS part_units (
  id        INTEGER PRIMARY KEY,
  tender_id INTEGER NOT NULL REFERENCES tenders(id),
  parent_id INTEGER NOT NULL DEFAULT 0,
  title     TEXT NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS part_units_by_tender ON part_units(tender_id, parent_id);
CREATE TABLE IF NOT EXISTS project_plans (
  id         INTEGER PRIMARY KEY,
  tender_id  INTEGER NOT NULL REFERENCES tenders(id),
  unit_id    INTEGER NOT NULL REFERENCES part_units(id),
  task_id    TEXT NOT NULL DEFAULT '',
  task_name  TEXT NOT NULL,
  start_date TEXT NOT NULL DEFAULT '',
  end_date   TEXT NOT NULL DEFAULT '',
  duration   INTEGER
);
CREATE INDEX IF NOT EXISTS project_plans_by_unit ON project_plans(tender_id, unit_id);
CREATE TABLE IF NOT EXISTS project_plan_acts (
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL,
  "unitId" TEXT NOT NULL DEFAULT '',
  "unitName" TEXT NOT NULL DEFAULT '',
  "projectPlanId" TEXT NOT NULL DEFAULT '',
  "projectPlanName" TEXT NOT NULL DEFAULT '',
  "taskId" TEXT NOT NULL DEFAULT '',
  "taskName" TEXT NOT NULL DEFAULT '',
  "dateVal" TEXT NOT NULL DEFAULT '',
  "startDate" TEXT NOT NULL DEFAULT '',
  "endDate" TEXT NOT NULL DEFAULT '',
  "duration" REAL,
  "progress" TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS project_plan_acts_by_project ON project_plan_acts(projectId, createTime);`;

/**
 * A parent_id of 0 marks a top division. The column has no foreign key, so a row can name a parent
 * that doesn't exist, and both unitTree and unitPath have to cope with that.
 */
interface UnitRow {
  id: number;
  tender_id: number;
  parent_id: number;
  title: string;
}

/**
 * An empty start_date or end_date means the date is not set. A null duration means none was given,
 * which differs from a duration of 0, and ganttRows relies on that difference.
 */
interface PlanRow {
  id: number;
  tender_id: number;
  unit_id: number;
  task_id: string;
  task_name: string;
  start_date: string;
  end_date: string;
  duration: number | null;
}

/**
 * Just the columns the chart query selects. projectPlanId is text here while project_plans.id is
 * an integer, so ganttRows converts it for the lookup but matches reports to plans by the text.
 */
interface ReportRow {
  id: number;
  projectId: number;
  tenderId: number;
  tenderName: string;
  unitName: string;
  projectPlanId: string;
  taskName: string;
  startDate: string;
  endDate: string;
}

/**
 * The rows come back flat. Sorting by sort and then id settles the order of siblings, with the id
 * breaking ties, and unitTree keeps that order without sorting again.
 */
function unitsOfTender(db: Db, tenderId: number): UnitRow[] {
  return db
    .prepare('SELECT * FROM part_units WHERE tender_id = ? ORDER BY sort, id')
    .all(tenderId) as UnitRow[];
}

/** The tender's divisions as a tree, to any depth, in their order. */
export function unitTree(units: readonly UnitRow[]): PartUnitNode[] {
  // Groups the rows by parent in one pass, so each level of the tree is a map lookup. With the
  // demo divisions, key 0 holds 桥梁工程 and 道路工程, and the id of 桥梁工程 holds 下部结构 and 上部结构.
  const below = new Map<number, UnitRow[]>();
  for (const u of units) below.set(u.parent_id, [...(below.get(u.parent_id) ?? []), u]);
  // The seen set holds the ids from the top down to this branch, so a division can't be nested
  // inside itself and the recursion ends.
  const nodes = (parent: number, seen: ReadonlySet<number>): PartUnitNode[] =>
    (below.get(parent) ?? [])
      .filter((u) => !seen.has(u.id))
      .map((u) => {
        // Each branch gets its own copy of the set. Sharing one would make the ids met in one
        // branch count as ancestors in the next.
        const children = nodes(u.id, new Set([...seen, u.id]));
        // A division with nothing below it has no children key at all, instead of an empty array.
        return children.length > 0
          ? { value: String(u.id), title: u.title, children }
          : { value: String(u.id), title: u.title };
      });
  // Building starts from parent 0. A division whose chain of parents doesn't lead up to 0 is left
  // out of the answer.
  return nodes(0, new Set());
}

/** The labels from the top of the tree down to a division, joined with "-", as the form names it. */
function unitPath(db: Db, unitId: number): string {
  // Walks upwards with one query per level and puts each title in front. For the demo piles
  // division the list grows from 钻孔灌注桩 to 下部结构, 钻孔灌注桩 and ends as 桥梁工程-下部结构-钻孔灌注桩.
  const labels: string[] = [];
  const seen = new Set<number>();
  let id = unitId;
  // Stops at the top, or at an id already visited, so parents that point at each other can't loop
  // for ever.
  while (id !== 0 && !seen.has(id)) {
    seen.add(id);
    const row = db.prepare('SELECT * FROM part_units WHERE id = ?').get(id) as UnitRow | undefined;
    // A missing row ends the walk with the labels found so far, so an unknown division gives an
    // empty text and not an error.
    if (!row) break;
    labels.unshift(row.title);
    id = row.parent_id;
  }
  return labels.join('-');
}

/**
 * The id becomes text, the form in which a report sends it back as projectPlanId. Unset dates stay
 * empty and a missing duration stays null.
 */
function planItem(row: PlanRow): ProjectPlanItem {
  return {
    id: String(row.id),
    taskName: row.task_name,
    taskId: row.task_id,
    startDate: row.start_date,
    endDate: row.end_date,
    duration: row.duration,
  };
}

/**
 * An unreadable id, an unknown tender and a tender of a project the user is no member of all give
 * undefined. Callers can't tell them apart and choose their own reply.
 */
function tenderOfMember(db: Db, userId: number, text: unknown) {
  const id = idOfText(typeof text === 'string' ? text : '');
  const tender = id === undefined ? undefined : findTenderById(db, id);
  return tender && isProjectMember(db, userId, tender.project_id) ? tender : undefined;
}

/** The rows of the schedule chart: each plan entry with reports, those reports under it; reports without a plan at the top. */
export function ganttRows(db: Db, userId: number): GanttTaskRow[] {
  // Covers every project the user is a member of. The order by startDate and id carries through to
  // the chart, because the loops below walk this list as it stands.
  const reports = db
    .prepare(
      `SELECT id, projectId, tenderId, tenderName, unitName, projectPlanId, taskName, startDate, endDate FROM project_plan_acts
       WHERE projectId IN (SELECT project_id FROM project_members WHERE user_id = ?) ORDER BY startDate, id`,
    )
    .all(userId) as ReportRow[];
  // A report is charted under its plan only when the plan is one of the report's own tender: a
  // plan id that names another tender's plan shows nothing of it.
  const plans = new Map<string, PlanRow>();
  // Reads the plans map when called, so it gives the right answer only after the loop below has
  // filled the map. A plan id that isn't in the map yields undefined, which equals no tender id,
  // and the report counts as having no plan.
  const underPlan = (r: ReportRow) => plans.get(r.projectPlanId)?.tender_id === r.tenderId;
  for (const r of reports) {
    const id = idOfText(r.projectPlanId);
    // Each plan that is found is looked up once. A failed lookup is not remembered: if a report of
    // tender 2 names plan 7 of tender 1, nothing is stored, and a later report of tender 1 naming
    // 7 can still find it.
    if (id === undefined || plans.has(r.projectPlanId)) continue;
    const plan = db
      .prepare('SELECT * FROM project_plans WHERE id = ? AND tender_id = ?')
      .get(id, r.tenderId) as PlanRow | undefined;
    if (plan) plans.set(r.projectPlanId, plan);
  }
  const rows: GanttTaskRow[] = [];
  // The act- and plan- prefixes keep the ids apart, since the two tables number their rows
  // separately: report 3 and plan 3 become act-3 and plan-3.
  const report = (r: ReportRow, parent: string): GanttTaskRow => ({
    id: `act-${r.id}`,
    parent,
    text: r.taskName,
    tenderName: r.tenderName,
    unitName: r.unitName,
    start_date: r.startDate,
    end_date: r.endDate,
  });
  // A map keeps insertion order, so plans follow the start dates of the first reports that found
  // them. A plan without reports has no entry here and is not charted.
  for (const [planId, plan] of plans) {
    const tender = db.prepare('SELECT name FROM tenders WHERE id = ?').get(plan.tender_id) as
      { name: string } | undefined;
    const row: GanttTaskRow = {
      id: `plan-${plan.id}`,
      parent: '0',
      text: plan.task_name,
      tenderName: tender?.name ?? '',
      unitName: unitPath(db, plan.unit_id),
      start_date: plan.start_date,
      end_date: plan.end_date,
    };
    // The duration is sent only where there is no end date. A plan ending 2026-04-10 with 30 days
    // sends the date alone, and one with an empty end and 15 days sends 15. Testing against null
    // lets a duration of 0 through.
    if (plan.end_date === '' && plan.duration !== null) row.duration = plan.duration;
    rows.push(row);
    // Reports go directly behind their plan's row. The tender test is needed as well as the id,
    // because a report of another tender may carry the same plan id.
    for (const r of reports) if (r.projectPlanId === planId && underPlan(r)) rows.push(report(r, row.id));
  }
  // The exact opposite of the test above, so a report appears once: either under its plan or here
  // at the top.
  for (const r of reports) if (!underPlan(r)) rows.push(report(r, '0'));
  return rows;
}

function planRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.get(
    '/project/partunit/tree',
    { schema: { querystring: readerFields(['tenderId']) } },
    async (request) => {
      const user = requireUser(request);
      const tender = tenderOfMember(db, user.id, queryOf(request.query).tenderId);
      // A missing or foreign tender is an error here, while the plan list below answers the same
      // case with an empty list.
      if (!tender) throw new ApiError(400, NO_TENDER_MSG);
      return ok(unitTree(unitsOfTender(db, tender.id)));
    },
  );

  app.get(
    '/schedule/projectplan/tree',
    { schema: { querystring: readerFields(['tenderId', 'unitId']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const tender = tenderOfMember(db, user.id, q.tenderId);
      const unitId = idOfText(typeof q.unitId === 'string' ? q.unitId : '');
      if (!tender || unitId === undefined) return ok<ProjectPlanItem[]>([]);
      // The answer is a flat list, although the address ends in tree. Plans without a start date
      // come first, because an empty text sorts before any date.
      const rows = db
        .prepare('SELECT * FROM project_plans WHERE tender_id = ? AND unit_id = ? ORDER BY start_date, id')
        .all(tender.id, unitId) as PlanRow[];
      return ok(rows.map(planItem));
    },
  );

  app.get('/schedule/projectplanact/grantt', { schema: NO_INPUT }, async (request) =>
    ok(ganttRows(db, requireUser(request).id)),
  );
}

/**
 * Field names are also the column names in PLAN_TABLES_SQL, so a new field needs a column of the
 * same name, added by a further step in the module's migrations.
 */
export const projectPlanAct: SiteRecordKind = {
  resource: '/schedule/projectplanact',
  table: 'project_plan_acts',
  // Made by the module's steps, with the plan tables.
  migrations: [],
  sendsProject: false,
  limits: PLAN_ACT_TEXT_LIMITS,
  fields: {
    unitId: { required: '请选择分部分项' },
    unitName: {},
    projectPlanId: {},
    projectPlanName: {},
    taskId: { required: '请输入任务编号' },
    taskName: { required: '请输入任务名称' },
    dateVal: { required: '请选择任务日期' },
    startDate: { required: '请选择任务日期', pattern: DAY_FORM },
    endDate: { required: '请选择任务日期', pattern: DAY_FORM },
    duration: { type: 'number', pattern: [/^\d{1,6}$/, BAD_DURATION_MSG] },
    progress: { required: '请输入完成工作量' },
  },
  filters: [{ param: 'taskName', column: 'taskName', match: 'contains' }],
  // Refuses by throwing and returns nothing. The division and the plan are both held against the
  // tender passed in, since their ids come from the submitted body.
  check(db, body, { tender }) {
    const unitId = idOfText(body.unitId ?? '');
    const unit =
      unitId === undefined
        ? undefined
        : (db.prepare('SELECT tender_id FROM part_units WHERE id = ?').get(unitId) as
            { tender_id: number } | undefined);
    if (!unit || unit.tender_id !== tender.id) throw new ApiError(400, UNIT_NOT_OF_TENDER_MSG);
    // A plan, when one is picked, is one of the report's own tender.
    if (body.projectPlanId) {
      const planId = idOfText(body.projectPlanId);
      const plan =
        planId === undefined
          ? undefined
          : db.prepare('SELECT 1 FROM project_plans WHERE id = ? AND tender_id = ?').get(planId, tender.id);
      // Reached for an unreadable id, an unknown plan or a plan of another tender. An empty
      // projectPlanId skips the whole block, as a report may stand without a plan.
      if (!plan) throw badField('projectPlanId');
    }
  },
};

/**
 * Demo divisions three levels deep on every tender (works, part, item), plan entries on the
 * deepest level, and reports with and without a plan, one of a single day.
 */
export function seedProjectPlanActs(db: Db, demo: DemoIds): void {
  const unit = db.prepare('INSERT INTO part_units (tender_id, parent_id, title, sort) VALUES (?, ?, ?, ?)');
  const plan = db.prepare(
    `INSERT INTO project_plans (tender_id, unit_id, task_id, task_name, start_date, end_date, duration)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Takes every tender in the table, not just those named in the demo ids.
  const tenders = db.prepare('SELECT id FROM tenders ORDER BY id').all() as { id: number }[];
  // Answers the new row's id so that the next level can name it as parent, which is why parents
  // are added before their children.
  const add = (tender: number, parent: number, title: string, sort: number): number =>
    Number(unit.run(tender, parent, title, sort).lastInsertRowid);
  const firstPlans = new Map<
    number,
    { unitId: number; unitName: string; planId: number; planName: string }
  >();
  for (const { id: tender } of tenders) {
    const bridge = add(tender, 0, '桥梁工程', 1);
    const road = add(tender, 0, '道路工程', 2);
    const piers = add(tender, bridge, '下部结构', 1);
    const deck = add(tender, bridge, '上部结构', 2);
    const base = add(tender, road, '路基', 1);
    const piles = add(tender, piers, '钻孔灌注桩', 1);
    const caps = add(tender, piers, '承台', 2);
    const beams = add(tender, deck, '预制箱梁', 1);
    const fill = add(tender, base, '路基填筑', 1);
    const pilesPlan = Number(
      plan.run(tender, piles, 'JH-01', '钻孔灌注桩施工', '2026-03-02', '2026-04-10', 30).lastInsertRowid,
    );
    plan.run(tender, piles, 'JH-02', '桩基检测', '2026-04-13', '2026-04-24', 10);
    plan.run(tender, caps, 'JH-03', '承台浇筑', '2026-04-20', '', 15);
    plan.run(tender, beams, 'JH-04', '箱梁预制', '2026-05-04', '2026-06-30', 42);
    plan.run(tender, fill, 'JH-05', '路基分层填筑', '', '', 0);
    // The unitName is typed out and has to equal the titles above joined from the top, as unitPath
    // would give them.
    firstPlans.set(tender, {
      unitId: piles,
      unitName: '桥梁工程-下部结构-钻孔灌注桩',
      planId: pilesPlan,
      planName: '钻孔灌注桩施工',
    });
  }

  const report = (
    tenderId: number,
    createUser: number,
    createTime: string,
    fields: Record<string, string | number | null>,
  ): void => {
    insertDemoRecord(db, projectPlanAct, { tenderId, createUser, createTime, ...fields });
  };
  const first = firstPlans.get(demo.tenders.binjiang1);
  if (first) {
    // The duration is the difference between the two dates, not a count of both ends: 2 to 13
    // March gives 11.
    report(demo.tenders.binjiang1, demo.users.shigong1, '2026-03-09 17:20:00', {
      unitId: String(first.unitId),
      unitName: first.unitName,
      projectPlanId: String(first.planId),
      projectPlanName: first.planName,
      taskId: 'JH-01',
      taskName: '1#墩钻孔灌注桩',
      dateVal: '2026-03-02至2026-03-13',
      startDate: '2026-03-02',
      endDate: '2026-03-13',
      duration: 11,
      progress: '完成桩基6根',
    });
    report(demo.tenders.binjiang1, demo.users.shigong1, '2026-03-20 18:05:00', {
      unitId: String(first.unitId),
      unitName: first.unitName,
      projectPlanId: String(first.planId),
      projectPlanName: first.planName,
      taskId: 'JH-01',
      taskName: '2#墩钻孔灌注桩',
      dateVal: '2026-03-16至2026-03-27',
      startDate: '2026-03-16',
      endDate: '2026-03-27',
      duration: 11,
      progress: '完成桩基4根',
    });
  }
  const second = firstPlans.get(demo.tenders.binjiang2);
  if (second) {
    // A single day gives a duration of 0. With no plan id, this report is charted at the top, with
    // parent 0.
    report(demo.tenders.binjiang2, demo.users.shigong2, '2026-03-18 16:40:00', {
      unitId: String(second.unitId),
      unitName: second.unitName,
      projectPlanId: '',
      projectPlanName: '',
      taskId: 'LS-07',
      taskName: '施工便道修整',
      dateVal: '2026-03-18至2026-03-18',
      startDate: '2026-03-18',
      endDate: '2026-03-18',
      duration: 0,
      progress: '便道200米',
    });
  }
}

/**
 * The key has to stay as it is once a database has counted steps under it. The one step makes all
 * three tables, which is why the record kind lists no migrations of its own.
 */
const projectPlanActModule: SiteRecordModule = {
  key: 'project_plan_act',
  migrations: [
    { name: 'division trees, plan entries, progress reports', up: (db) => db.exec(PLAN_TABLES_SQL) },
  ],
  routes(app) {
    planRoutes(app);
    siteRecordRoutes(app, projectPlanAct);
  },
  seed: seedProjectPlanActs,
};

export default projectPlanActModule;
