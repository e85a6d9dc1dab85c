/*
 * Tests progress reports, the Gantt rows drawn from them, and progress images. The session
 * function gives get and post on one signed-in app. From these reportBody builds an acceptable
 * report, asking for the tenders and then for the first one's divisions, and lays a test's
 * overrides on top, so that a refusal can be traced to the field that was spoiled. Where a test
 * needs plans outside the user's reach, addStrangers and planIds prepare them in the database
 * first. Many refusals are paired with a row count, to show that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type {
  GanttTaskRow,
  PartUnitNode,
  ProjectPlanActRecord,
  ProjectPlanItem,
} from '../../src/records/project_plan_act';
import { PLAN_ACT_TEXT_LIMITS } from '../../src/records/project_plan_act';
import { PROGRESS_CAPTION_MAX_LENGTH } from '../../src/records/project_progress_image';
import type { ProjectProgressImageRecord } from '../../src/records/project_progress_image';
import type { ProjectTree } from '../../src/records/project';
import type { PageReply } from '../../src/records/reply';
import { addStrangers, envelope, makeApp, signIn } from './helpers';

async function session(account = 'jianli') {
  const { app } = await makeApp();
  const token = await signIn(app, account);
  const headers = { 'blade-auth': `bearer ${token}` };
  // The query is passed as an object, so inject encodes Chinese search words and "%" for the
  // address.
  const get = async <T>(url: string, query: Record<string, string> = {}) => {
    const res = await app.inject({ method: 'GET', url: `/api${url}`, query, headers });
    return { status: res.statusCode, reply: envelope<T>(res) };
  };
  const post = async <T>(url: string, payload: object) => {
    const res = await app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
    return { status: res.statusCode, reply: envelope<T>(res) };
  };
  return { app, get, post };
}

type Session = Awaited<ReturnType<typeof session>>;

/**
 * No projectId is sent, so these are the tenders of the user's default project, in the tree's
 * order. Callers rely on that order when they take the first or second.
 */
async function tenders(s: Session): Promise<{ value: string; title: string }[]> {
  return (await s.get<ProjectTree>('/project/project/tree')).reply.data.children;
}

/** The first deepest division of a tender, with its label path. */
function deepest(nodes: PartUnitNode[], path: string[] = []): { value: string; name: string } {
  // Follows the first node at each level and does not compare branches. A tree A > B > C gives C's
  // value and the name "A-B-C". An empty list at the top throws.
  const node = nodes[0]!;
  const names = [...path, node.title];
  // A missing children list and an empty one both mark the end of the path.
  return node.children?.length ? deepest(node.children, names) : { value: node.value, name: names.join('-') };
}

/**
 * Makes two GET requests and stores nothing, so it may run after a row count was taken. The unit
 * comes from the first tender's tree, and an overridden tenderId does not change that.
 */
async function reportBody(s: Session, over: Record<string, unknown> = {}) {
  const [tender] = await tenders(s);
  const tree = (
    await s.get<PartUnitNode[]>('/project/partunit/tree', { tenderId: tender!.value, tenantId: '000000' })
  ).reply.data;
  const unit = deepest(tree);
  // These thirteen fields are accepted as they stand. The duration is the difference of the two
  // dates, 15 - 1 = 14 days, and the plan is left empty. The overrides come last so that they win.
  return {
    tenderId: tender!.value,
    tenderName: tender!.title,
    unitId: unit.value,
    unitName: unit.name,
    projectPlanId: '',
    projectPlanName: '',
    taskId: 'T-9',
    taskName: '试验段压实',
    dateVal: '2026-03-01至2026-03-15',
    startDate: '2026-03-01',
    endDate: '2026-03-15',
    duration: 14,
    progress: '300米',
    ...over,
  };
}

/**
 * Plans of the first division of `shigong1`'s first tender, of his project's other tender, of
 * another project of the tenant, and of the second tenant's tender (given a division and a plan here).
 */
function planIds(app: FastifyInstance, strangerTender: number) {
  const db = app.db;
  // The division goes in first because the plan below refers to its id. Number is needed since
  // lastInsertRowid is typed as a number or a bigint.
  const unit = Number(
    db
      .prepare("INSERT INTO part_units (tender_id, parent_id, title) VALUES (?, 0, '外租户基础')")
      .run(strangerTender).lastInsertRowid,
  );
  const stranger = db
    .prepare(
      "INSERT INTO project_plans (tender_id, unit_id, task_id, task_name) VALUES (?, ?, 'W-1', '外租户桩基')",
    )
    .run(strangerTender, unit).lastInsertRowid;
  const planOf = (tenderName: string) => {
    const id = db
      .prepare(
        'SELECT p.id FROM project_plans p JOIN tenders t ON t.id = p.tender_id WHERE t.name = ? ORDER BY p.id',
      )
      .pluck()
      .get(tenderName);
    // Without this stop, a tender that has no plan would yield the text "undefined". Submitting
    // that could be refused as well, and the test would pass without having tried a real plan.
    if (typeof id !== 'number') throw new Error(`no plan on ${tenderName}`);
    return String(id);
  };
  // Ids are turned into text, the form in which the requests send them.
  return {
    own: planOf('滨江大道一标段'),
    otherTender: planOf('滨江大道二标段'),
    otherProject: planOf('东环路排水标段'),
    stranger: String(stranger),
  };
}

/**
 * Counts the reports of all users straight from the table, independent of what the list endpoint
 * shows.
 */
const reportCount = (app: FastifyInstance): number =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM project_plan_acts').get() as { n: number }).n;

describe('progress reports', () => {
  it('serve each tender its divisions three levels deep, and the plans of a division', async () => {
    const s = await session();
    const [tender] = await tenders(s);
    const tree = (await s.get<PartUnitNode[]>('/project/partunit/tree', { tenderId: tender!.value })).reply
      .data;
    // The third level has no children key at all, which together with the name below pins the
    // depth at three.
    expect(tree[0]!.children![0]!.children![0]!.children).toBeUndefined();
    const unit = deepest(tree);
    // Three parts for three levels; this holds as long as no division title contains a hyphen
    // itself.
    expect(unit.name.split('-')).toHaveLength(3);
    const plans = (
      await s.get<ProjectPlanItem[]>('/schedule/projectplan/tree', {
        tenderId: tender!.value,
        unitId: unit.value,
      })
    ).reply.data;
    expect(plans.map((p) => p.taskName)).toContain('钻孔灌注桩施工');
    expect(plans[0]).toEqual(expect.objectContaining({ id: expect.any(String), taskId: expect.any(String) }));
  });

  it('refuse the division tree of a tender outside the user’s projects', async () => {
    const s = await session('shigong1');
    // Picks a tender from a project in which shigong1 has no membership, instead of naming one, so
    // it does not depend on a particular demo project. If there were none, reading other.id would
    // throw.
    const other = s.app.db
      .prepare(
        `SELECT id FROM tenders WHERE project_id NOT IN
           (SELECT project_id FROM project_members WHERE user_id = (SELECT id FROM users WHERE account = 'shigong1'))`,
      )
      .get() as { id: number };
    const res = await s.get('/project/partunit/tree', { tenderId: String(other.id) });
    expect(res.status).toBe(400);
    expect(res.reply.success).toBe(false);
  });

  it('store a report with its thirteen fields and the project name, newest first, found by task name', async () => {
    const s = await session();
    const body = await reportBody(s);
    expect((await s.post('/schedule/projectplanact/submit', body)).status).toBe(200);
    const list = (
      await s.get<PageReply<ProjectPlanActRecord>>('/schedule/projectplanact/list', { taskName: '压实' })
    ).reply.data;
    // 压实 is just a part of 试验段压实, so the search matches substrings; a total of 1 also shows that
    // no demo report contains it.
    expect(list.total).toBe(1);
    const [row] = list.records;
    // Compares all thirteen submitted fields at once. The project name was not sent, so the server
    // must have added it.
    expect(row).toMatchObject({ ...body, duration: 14, projectName: '滨江大道改造工程' });
    const detail = (await s.get<ProjectPlanActRecord>('/schedule/projectplanact/detail', { id: row!.id }))
      .reply.data;
    expect(detail.taskName).toBe('试验段压实');
    // Literal: "%" is a character like any other.
    expect(
      (await s.get<PageReply<unknown>>('/schedule/projectplanact/list', { taskName: '%' })).reply.data.total,
    ).toBe(0);
    const all = (await s.get<PageReply<ProjectPlanActRecord>>('/schedule/projectplanact/list')).reply.data;
    expect(all.records[0]!.id).toBe(row!.id);
  });

  it('keep a report without a duration without one', async () => {
    const s = await session();
    // An empty duration is accepted and must come back as empty text; a 0 would claim a length
    // that nobody reported.
    await s.post('/schedule/projectplanact/submit', await reportBody(s, { duration: '' }));
    const [row] = (await s.get<PageReply<ProjectPlanActRecord>>('/schedule/projectplanact/list')).reply.data
      .records;
    expect(row!.duration).toBe('');
  });

  // One field is spoiled per row. The single space shows that blank text counts as missing.
  // 2027-02-30 has the right form, but February 2027 ends on the 28th, so checking the pattern
  // alone would let it through.
  it.each([
    ['no task number', { taskId: '' }],
    ['no division', { unitId: '' }],
    ['no tender', { tenderId: '' }],
    ['no completed quantity', { progress: ' ' }],
    ['a start date of another form', { startDate: '2026/03/01' }],
    ['an end date that is no date form', { endDate: '15.03.2026' }],
    ['a day the calendar has not', { endDate: '2027-02-30' }],
    ['a negative duration', { duration: -1 }],
    ['a fractional duration', { duration: 1.5 }],
  ])('refuse %s and store nothing', async (_name, over) => {
    const s = await session();
    const before = reportCount(s.app);
    const res = await s.post('/schedule/projectplanact/submit', await reportBody(s, over));
    expect(res.status).toBe(400);
    expect(res.reply.success).toBe(false);
    expect(res.reply.msg).not.toBe('');
    expect(reportCount(s.app)).toBe(before);
  });

  // Fields and limits are read from the shared record, so a limit added there is tested without a
  // change here. With a limit of 50, a text of 51 characters must be refused and one of 50 stored.
  it.each(Object.entries(PLAN_ACT_TEXT_LIMITS))(
    'refuse a %s past its %i characters, naming it, and store nothing; take one at the limit',
    async (field, limit) => {
      const s = await session();
      const before = reportCount(s.app);
      const res = await s.post(
        '/schedule/projectplanact/submit',
        await reportBody(s, { [field]: '长'.repeat(limit + 1) }),
      );
      // Compared as one array, so a failure shows status, success flag and message together.
      expect([res.status, res.reply.success, res.reply.msg]).toEqual([400, false, `请求参数有误：${field}`]);
      expect(reportCount(s.app)).toBe(before);
      const full = await s.post(
        '/schedule/projectplanact/submit',
        await reportBody(s, { [field]: '长'.repeat(limit) }),
      );
      expect(full.status).toBe(200);
    },
  );

  it('refuse a division of another tender', async () => {
    const s = await session();
    // The unit stays that of the first tender. Both ids exist and are valid by themselves; it is
    // the combination that must be refused, with a message of its own.
    const [, second] = await tenders(s);
    const res = await s.post(
      '/schedule/projectplanact/submit',
      await reportBody(s, { tenderId: second!.value }),
    );
    expect(res.reply.msg).toBe('分部分项与标段不符');
    expect(res.status).toBe(400);
  });

  it('refuse a plan that is not one of the report’s tender, naming it, and store nothing', async () => {
    const s = await session('shigong1');
    const { tenderId: strangerTender } = addStrangers(s.app);
    const plans = planIds(s.app, strangerTender);
    // Taken after the strangers and their plan are in place, so just the submits below can change
    // it.
    const before = reportCount(s.app);
    // Three existing plans from ever nearer surroundings (another tenant, another project, the
    // other tender of the same project), then an unused number and an id that is no number. The
    // answer is the same for all five, so it does not reveal which plans exist.
    for (const projectPlanId of [plans.stranger, plans.otherProject, plans.otherTender, '999999', 'x1']) {
      const res = await s.post('/schedule/projectplanact/submit', await reportBody(s, { projectPlanId }));
      // The id is repeated on both sides so that a failure tells which turn of the loop it came
      // from.
      expect([projectPlanId, res.status, res.reply.msg]).toEqual([
        projectPlanId,
        400,
        '请求参数有误：projectPlanId',
      ]);
    }
    expect(reportCount(s.app)).toBe(before);
    // The counterpart: a plan of the report's own tender is accepted, so the refusals are not due
    // to the field being filled in.
    const own = await s.post(
      '/schedule/projectplanact/submit',
      await reportBody(s, { projectPlanId: plans.own }),
    );
    expect(own.status).toBe(200);
  });

  it('chart a report under its plan only when the plan is of the report’s tender', async () => {
    const s = await session('shigong1');
    const { tenderId: strangerTender } = addStrangers(s.app);
    const plans = planIds(s.app, strangerTender);
    // Reports stored before plans were checked may name any plan.
    for (const [taskName, plan] of [
      ['外租户计划下', plans.stranger],
      ['东环路计划下', plans.otherProject],
    ]) {
      // The submit would refuse these plans, so the report is stored without one and the plan is
      // then written into the row directly. The task name serves as the key for the UPDATE.
      await s.post('/schedule/projectplanact/submit', await reportBody(s, { taskName }));
      s.app.db
        .prepare('UPDATE project_plan_acts SET projectPlanId = ? WHERE taskName = ?')
        .run(plan, taskName);
    }
    const rows = (await s.get<GanttTaskRow[]>('/schedule/projectplanact/grantt')).reply.data;
    // Neither the foreign plan's name nor a foreign tender may reach the chart by way of a report
    // that points to it.
    expect(rows.map((r) => r.text)).not.toContain('外租户桩基');
    expect(rows.some((r) => r.tenderName.startsWith('外省') || r.tenderName.startsWith('东环路排水'))).toBe(
      false,
    );
    // The reports themselves must not vanish along with the plan: they belong to the user's own
    // tender and move to the top level.
    for (const taskName of ['外租户计划下', '东环路计划下'])
      expect(rows.find((r) => r.text === taskName)).toMatchObject({ parent: '0' });
  });

  it('draw each plan with reports above its reports, and reports without a plan at the top', async () => {
    const s = await session();
    // reportBody leaves the plan empty, so this report has to appear at the top.
    await s.post('/schedule/projectplanact/submit', await reportBody(s));
    const rows = (await s.get<GanttTaskRow[]>('/schedule/projectplanact/grantt')).reply.data;
    const byId = new Map(rows.map((r) => [r.id, r]));
    // Plan and report rows come in one flat list; the "plan-" prefix of the id tells them apart.
    const plans = rows.filter((r) => r.id.startsWith('plan-'));
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans) {
      expect(plan.parent).toBe('0');
      // A plan without reports gets no row, so each plan row must have at least one child.
      expect(rows.some((r) => r.parent === plan.id)).toBe(true);
    }
    // The chart has two levels: whatever is not at the top hangs under a plan row. A parent id
    // that is not in the list gives undefined here and fails as well.
    for (const r of rows.filter((r) => r.parent !== '0'))
      expect(byId.get(r.parent)?.id.startsWith('plan-')).toBe(true);
    const mine = rows.find((r) => r.text === '试验段压实');
    expect(mine).toMatchObject({ parent: '0', start_date: '2026-03-01', end_date: '2026-03-15' });
    // A demo report of a single day: start and end are the same date, and the end is not moved on
    // to the next day.
    expect(rows.find((r) => r.text === '施工便道修整')).toMatchObject({
      start_date: '2026-03-18',
      end_date: '2026-03-18',
    });
  });
});

describe('progress images', () => {
  const list = (s: Session, content = '') =>
    s.get<PageReply<ProjectProgressImageRecord>>('/schedule/projectprogressimage/list', { content });

  it('list the default project’s photos and videos newest first, a post without a time last', async () => {
    const s = await session();
    const { records } = (await list(s)).reply.data;
    expect(records.filter((r) => r.mediaType === '2')).toHaveLength(2);
    expect(records.some((r) => r.mediaType === '1')).toBe(true);
    // Folds a null time and a missing one into the same result. An empty list would pass too, but
    // the count of two above rules that out.
    expect(records.at(-1)?.createTime ?? null).toBeNull();
    for (const r of records) expect(r.path).toMatch(/^http:\/\/.+\/api\/files\//);
    expect((await list(s, '箱梁')).reply.data.records.map((r) => r.content)).toEqual(['箱梁吊装试运行']);
  });

  it('store a post for the default project only', async () => {
    const s = await session();
    // The default project is read from the database and sent as text, since the submit expects the
    // post to name it.
    const projectId = String(
      (
        s.app.db.prepare("SELECT default_project_id AS id FROM users WHERE account = 'jianli'").get() as {
          id: number;
        }
      ).id,
    );
    const ok = await s.post('/schedule/projectprogressimage/submit', {
      content: '新的形象',
      projectId,
      mediaType: '2',
      path: 'http://127.0.0.1/api/files/d0000000000000000000000000000031.webm',
    });
    expect(ok.status).toBe(200);
    // The new post comes first because the list puts the newest on top and posts without a time at
    // the end.
    expect((await list(s)).reply.data.records[0]).toMatchObject({ content: '新的形象', mediaType: '2' });
  });

  // The remaining fields of the body are acceptable, as the caption test below shows with the same
  // address. A post takes a single address, so two joined by a comma are refused here although
  // check-ins accept such a list. 999 stands for a project other than the user's default.
  it.each([
    ['a media type of 3', { mediaType: '3' }],
    ['no media type', { mediaType: '' }],
    ['two addresses', { path: 'http://h/a.jpg,http://h/b.jpg' }],
    ['an address that is not http(s)', { path: 'javascript:alert(1)' }],
    ['another project', { projectId: '999' }],
  ])('refuse %s and store nothing', async (_name, over) => {
    const s = await session();
    const projectId = String(
      (
        s.app.db.prepare("SELECT default_project_id AS id FROM users WHERE account = 'jianli'").get() as {
          id: number;
        }
      ).id,
    );
    const count = () =>
      (s.app.db.prepare('SELECT COUNT(*) AS n FROM project_progress_images').get() as { n: number }).n;
    const before = count();
    // The overrides are spread last, so they replace the valid values above them.
    const res = await s.post('/schedule/projectprogressimage/submit', {
      content: 'x',
      projectId,
      mediaType: '1',
      path: 'http://h/a.jpg',
      ...over,
    });
    expect(res.status).toBe(400);
    expect(count()).toBe(before);
  });

  it('refuse a caption past its limit, naming it, and store nothing; take one at the limit', async () => {
    const s = await session();
    const projectId = String(
      (
        s.app.db.prepare("SELECT default_project_id AS id FROM users WHERE account = 'jianli'").get() as {
          id: number;
        }
      ).id,
    );
    // Everything but the caption is fixed, so its length alone decides between 400 and 200.
    const post = (content: string) =>
      s.post('/schedule/projectprogressimage/submit', {
        content,
        projectId,
        mediaType: '1',
        path: 'http://h/a.jpg',
      });
    const count = () =>
      (s.app.db.prepare('SELECT COUNT(*) AS n FROM project_progress_images').get() as { n: number }).n;
    const before = count();
    const res = await post('长'.repeat(PROGRESS_CAPTION_MAX_LENGTH + 1));
    expect([res.status, res.reply.success, res.reply.msg]).toEqual([400, false, '请求参数有误：content']);
    expect(count()).toBe(before);
    // The accepted caption is exactly one character shorter than the refused one, which pins the
    // limit from both sides.
    expect((await post('长'.repeat(PROGRESS_CAPTION_MAX_LENGTH))).status).toBe(200);
  });
});
