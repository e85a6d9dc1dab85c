/*
 * Drives the site record endpoints through an app instance with injected requests, checking the
 * status, the answer's envelope and the rows in the database. signedIn gives a test its session,
 * project and first tender; bodies turns those ids into a route, a table and an acceptable payload
 * for each kind of record. Tests spread a small change over such a payload, post it, and compare
 * the table's row count before and after. State lives in the app's database, so counts are taken
 * just before the request they judge, and two accounts see each other's records only when they
 * share one app.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { PageReply } from '../../src/records/reply';
import { CONSTRUCT_TEXT_LIMITS } from '../../src/records/constructmonth';
import { PROJECTIMG_TEXT_LIMITS } from '../../src/records/projectimg';
import { STANDLOG_TEXT_LIMITS } from '../../src/records/standlog';
import { MONTH_TEXT_FIELDS, MONTH_TEXT_LIMITS } from '../../src/records/supervisonmonth';
import { MEET_TEXT_LIMITS } from '../../src/records/suprvisionmeet';
import { envelope, fileAddresses, makeApp, signIn } from './helpers';

type Row = Record<string, unknown>;

/**
 * Passing existing puts a second account on the same app and database; without it a new app is
 * made, so nothing filed in one test reaches another. The order matters: the token must exist
 * before get and post close over the headers, and the project must be known before its unit tree
 * can be asked for. The tenderId returned is the tree's first child, so the call throws for an
 * account whose tree has no children.
 */
async function signedIn(account = 'jianli', existing?: FastifyInstance) {
  const app = existing ?? (await makeApp()).app;
  const token = await signIn(app, account);
  const headers = { 'blade-auth': `bearer ${token}` };
  const get = async <T = unknown>(url: string, query: Record<string, string> = {}) => {
    const res = await app.inject({ method: 'GET', url: `/api${url}`, query, headers });
    return { status: res.statusCode, body: envelope<T>(res) };
  };
  const post = async <T = unknown>(url: string, payload: object) => {
    const res = await app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
    return { status: res.statusCode, body: envelope<T>(res) };
  };
  const project = (await get<{ id: string; name: string }>('/project/project/myProject')).body.data;
  const tree = (
    await get<{ children: { id: string }[]; constslist: { id: string }[]; designlist: { id: string }[] }>(
      '/customer/cooperationunit/tenderIdUnitTree',
      { projectId: project.id },
    )
  ).body.data;
  return { app, get, post, project, tree, tenderId: tree.children[0]!.id };
}

/**
 * A table name cannot be a bound parameter in SQL, so it is written into the statement; the names
 * passed in come from the tuples that bodies returns.
 */
const count = (app: FastifyInstance, table: string) =>
  (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * One file address. Tests join copies of it with commas to make a field that holds several files.
 */
const PIC = fileAddresses('a.png');
const now = '2025-03-01 08:00:00';

/**
 * Each entry is [resource, table, payload]; callers append /submit or /list to the resource. Only
 * the standlog payload uses unitId, so a test of another kind need not look up a unit. The keys
 * must match those of the broken and limits tables below, which are read by the same kind.
 */
function bodies(projectId: string, tenderId: string, unitId: string): Record<string, [string, string, Row]> {
  const month: Row = {
    projectId,
    tenderId,
    enginName: 'w',
    monthNum: 5,
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    designId: '1',
    designName: 'd',
    percentageTotal: '0.9',
    superEngineerFile: PIC,
    superEngineerDate: '2025-03-31',
  };
  // Filling the names from the shared list means a text field added there gets a value here too.
  // The loop runs after the literal, so a field named in both would end up as 'x'.
  for (const f of [...MONTH_TEXT_FIELDS, 'superUnitName']) month[f] = 'x';
  return {
    standlog: [
      '/scene/standlog',
      'site_standlogs',
      {
        projectId,
        tenderId,
        enginName: 'w',
        constId: unitId,
        constName: 'c',
        processKey: 'k',
        startDate: now,
        endDate: now,
        superDate: now,
        constructWork: 'a',
        supervisonWork: 'b',
        problems: 'c',
        handleSuggestion: 'd',
        logFile: '',
        createUserImg: PIC,
      },
    ],
    meet: [
      '/scene/suprvisionmeet',
      'site_meetings',
      {
        tenderId,
        compere: 'c',
        meetingDate: '2025-03-01',
        meetingAddress: 'a',
        meetingContent: 'm',
        meetingSignFile: PIC,
      },
    ],
    month: ['/scene/supervisonmonth', 'site_supervision_months', month],
    construct: [
      '/scene/constructmonth',
      'site_construct_months',
      {
        tenderId,
        month: '3',
        startDate: '2025-03-01',
        endDate: '2025-03-31',
        basicInfo: 'b',
        logFile: `${PIC},${PIC}`,
      },
    ],
    img: [
      '/projectimg/projectimg',
      'site_inspections',
      { projectId, tenderId, titleType: 2, title: 't', content: 'c', filePath: PIC, videoPath: '' },
    ],
  };
}

describe('filing site records', () => {
  it('stores a valid record of every kind and refuses each broken one without storing', async () => {
    const { app, post, project, tree, tenderId } = await signedIn();
    const all = bodies(project.id, tenderId, tree.constslist[0]!.id);
    // Every entry replaces a single field of a payload that is otherwise accepted, so a refusal
    // can be put down to that field. Several cases concern the number of files: two are refused
    // for meetingSignFile, three for videoPath, and five for logFile, whose valid payload already
    // carries two.
    const broken: Record<string, Row[]> = {
      standlog: [
        { processKey: '' },
        { constId: '999999' },
        { startDate: '2025-03-01' },
        { handleSuggestion: ' ' },
        { createUserImg: 'javascript:alert(1)' },
      ],
      meet: [
        { tenderId: '' },
        { compere: '' },
        { meetingDate: '2025/03/01' },
        { meetingSignFile: '' },
        { meetingSignFile: `${PIC},${PIC}` },
      ],
      month: [
        { monthNum: 0 },
        { monthNum: '1.5' },
        { percentageTotal: '0.10' },
        { percentageTotal: '0.2' },
        { commentary: '' },
        { projectId: '999999' },
      ],
      construct: [
        { month: '' },
        { basicInfo: '' },
        { logFile: [PIC, PIC, PIC, PIC, PIC].join(',') },
        { logFile: 'file:///etc/passwd' },
      ],
      img: [{ titleType: 3 }, { title: '' }, { content: '' }, { videoPath: `${PIC},${PIC},${PIC}` }],
    };
    for (const [kind, [resource, table, body]] of Object.entries(all)) {
      const before = count(app, table);
      for (const change of broken[kind]!) {
        const res = await post(`${resource}/submit`, { ...body, ...change });
        // Kind and change sit in the compared arrays only so that a failing case names itself in
        // the test output.
        expect([kind, change, res.status, res.body.success]).toEqual([kind, change, 400, false]);
        expect(res.body.msg).toBeTruthy();
      }
      // The count is checked once after all the refusals, then the unchanged payload is posted.
      // Its 200 shows that the refusals above came from the changes and not from the base payload.
      expect(count(app, table)).toBe(before);
      const res = await post(`${resource}/submit`, body);
      expect([kind, res.status]).toEqual([kind, 200]);
      expect(count(app, table)).toBe(before + 1);
    }
  });

  // The rows sit on the boundary: an end of 07:59:59 against a start of 08:00:00 is refused, while
  // an equal start and end is accepted. The rule is therefore "not before", for date-times and for
  // plain dates alike.
  it.each([
    ['standlog', '2025-03-01 08:00:00', '2025-03-01 07:59:59', 400],
    ['standlog', '2025-03-01 08:00:00', '2025-02-28 23:59:59', 400],
    ['standlog', '2025-03-01 08:00:00', '2025-03-01 08:00:00', 200],
    ['construct', '2025-03-01', '2025-02-28', 400],
    ['construct', '2025-03-01', '2025-03-01', 200],
  ])(
    '%s from %s to %s answers %i; an end before the start is named and not stored',
    async (kind, start, end, status) => {
      const { app, post, project, tree, tenderId } = await signedIn();
      const [resource, table, body] = bodies(project.id, tenderId, tree.constslist[0]!.id)[kind]!;
      const before = count(app, table);
      const res = await post(`${resource}/submit`, { ...body, startDate: start, endDate: end });
      expect(res.status).toBe(status);
      if (status === 400) expect(res.body.msg).toBe('结束日期不能早于开始日期');
      // An accepted record adds exactly one row and a refused one adds none, so both outcomes are
      // covered by one expression.
      expect(count(app, table)).toBe(before + (status === 200 ? 1 : 0));
    },
  );

  it('refuses each text past its limit, naming it, without storing; takes every text at its limit', async () => {
    const { app, get, post, project, tree, tenderId } = await signedIn();
    const all = bodies(project.id, tenderId, tree.constslist[0]!.id);
    // Keyed by the same kinds as bodies. A kind added there without an entry here would make the
    // lookup in the loop undefined and Object.entries throw.
    const limits: Record<string, Readonly<Partial<Record<string, number>>>> = {
      standlog: STANDLOG_TEXT_LIMITS,
      meet: MEET_TEXT_LIMITS,
      month: MONTH_TEXT_LIMITS,
      construct: CONSTRUCT_TEXT_LIMITS,
      img: PROJECTIMG_TEXT_LIMITS,
    };
    for (const [kind, [resource, table, body]] of Object.entries(all)) {
      const fields = Object.entries(limits[kind]!) as [string, number][];
      const before = count(app, table);
      for (const [field, limit] of fields) {
        // One character past the limit, with every other field left valid. The expected message
        // ends in the field's name, which proves that this field, and no other, caused the
        // refusal.
        const res = await post(`${resource}/submit`, { ...body, [field]: '长'.repeat(limit + 1) });
        expect([kind, field, res.status, res.body.success, res.body.msg]).toEqual([
          kind,
          field,
          400,
          false,
          `请求参数有误：${field}`,
        ]);
      }
      expect(count(app, table)).toBe(before);
      // Characters as the app's counter counts them: one outside the basic plane is one.
      const full = Object.fromEntries(
        fields.filter(([field]) => field !== 'percentageTotal').map(([field, n]) => [field, '𠀀'.repeat(n)]),
      );
      // All limited fields are sent at their limit together, except percentageTotal, which keeps
      // the payload's '0.9' because repeated characters would not be a number. The character used
      // takes two UTF-16 units, so at a limit of 10 the string's length is 20; a check on plain
      // string length would refuse it.
      const res = await post(`${resource}/submit`, { ...body, ...full });
      expect([kind, res.status]).toEqual([kind, 200]);
      expect(count(app, table)).toBe(before + 1);
    }
    // The inspection content is taken at any length.
    const [resource, , body] = all['img']!;
    const content = '查'.repeat(5000);
    expect((await post(`${resource}/submit`, { ...body, content })).status).toBe(200);
    const list = await get<PageReply<Row>>(`${resource}/list`, { projectId: project.id, keywords: '' });
    // Comparing the whole text shows that it was neither refused nor cut. Reading the first record
    // relies on the list answering the newest first.
    expect(list.body.data.records[0]!.content).toBe(content);
  });

  it('fills the project, author and time, and answers the newest first', async () => {
    const { get, post, project, tenderId } = await signedIn();
    const [resource, , body] = bodies(project.id, tenderId, '')['meet']!;
    // This payload names a tender but no project and no author, so the names expected below must
    // have been filled in by the server. The changed compere tells the new record apart from those
    // already in the list.
    await post(`${resource}/submit`, { ...body, compere: '新主持人' });
    const list = await get<PageReply<Row>>(`${resource}/list`, { projectId: project.id, tenderName: '' });
    expect(list.body.data.records[0]).toMatchObject({
      compere: '新主持人',
      projectName: project.name,
      createUserName: '张建华',
    });
  });

  it("takes a contractor's report on his own tender only, and shows it to the other tender's", async () => {
    const first = await signedIn('shigong1');
    // Sharing the first session's app is essential: both contractors must write to and read from
    // one database.
    const second = await signedIn('shigong2', first.app);
    const [tender1, tender2] = first.tree.children.map((t) => t.id);
    const [resource, table, body] = bodies(first.project.id, tender2!, '')['construct']!;
    // Each is offered his own tender.
    expect((await first.get<{ id: string }[]>('/project/projecttendercompany/tenderlist')).body.data).toEqual(
      [expect.objectContaining({ id: tender1 })],
    );
    const before = count(first.app, table);
    // The same payload is posted by both accounts, refused here and accepted below, so the outcome
    // depends on who files it. The message is that of a tender that does not exist.
    const refused = await first.post(`${resource}/submit`, body);
    expect([refused.status, refused.body.msg]).toEqual([400, '标段不存在']);
    expect(count(first.app, table)).toBe(before);

    expect((await second.post(`${resource}/submit`, body)).status).toBe(200);
    const list = await first.get<PageReply<Row>>(`${resource}/list`, { projectId: first.project.id });
    expect(list.body.data.records[0]).toMatchObject({ tenderId: tender2, createUserName: '王志明' });
    // Reading is wider than filing: the contractor who could not file on this tender can still
    // open its report.
    expect(
      (await first.get(`${resource}/detail`, { id: String(list.body.data.records[0]!.id) })).status,
    ).toBe(200);
  });
});

describe('reading site records', () => {
  it('filters literally by its field and pages by the shared helper', async () => {
    const { get, project } = await signedIn();
    const all = await get<PageReply<Row>>('/scene/standlog/list', { projectId: project.id, keywords: '' });
    // This total is the baseline for the cases that follow; they add no records, so 3 holds
    // throughout the test.
    expect(all.body.data.total).toBe(3);
    const one = await get<PageReply<Row>>('/scene/standlog/list', {
      projectId: project.id,
      keywords: '闭水',
    });
    expect(one.body.data.records.map((r) => r.processKey)).toEqual(['雨水管道闭水试验']);
    const wildcard = await get<PageReply<Row>>('/scene/standlog/list', {
      projectId: project.id,
      keywords: '%',
    });
    // In an SQL LIKE pattern a bare % matches any text and would give all 3 logs. A total of 0
    // shows that it is searched for as an ordinary character.
    expect(wildcard.body.data.total).toBe(0);
    const second = await get<PageReply<Row>>('/scene/standlog/list', {
      projectId: project.id,
      current: '2',
      size: '2',
    });
    expect(second.body.data).toMatchObject({ total: 3, current: 2, size: 2 });
    // With 3 logs and pages of 2, the second page holds 3 - 2 = 1 record, while total still counts
    // them all.
    expect(second.body.data.records).toHaveLength(1);
    const quality = await get<PageReply<Row>>('/projectimg/projectimg/list', {
      projectId: project.id,
      titleType: '2',
      keywords: '',
    });
    expect(quality.body.data.records.every((r) => r.titleType === 2)).toBe(true);
    // The every check above would also pass on an empty list, so this total is what shows that
    // records were really found.
    expect(quality.body.data.total).toBe(2);
  });

  it('answers 404 for a record outside the user’s projects', async () => {
    const { app, get } = await signedIn('jianli');
    const other = app.db.prepare("SELECT id FROM users WHERE account = 'shigong1'").get() as { id: number };
    // Picks an inspection whose project does not have shigong1 among its members. The test depends
    // on the seeded data holding at least one; otherwise foreign would be undefined and reading
    // its id would throw.
    const foreign = app.db
      .prepare(
        'SELECT id FROM site_inspections WHERE projectId NOT IN (SELECT project_id FROM project_members WHERE user_id = ?) LIMIT 1',
      )
      .get(other.id) as { id: number };
    const builder = await signedIn('shigong1', app);
    expect((await builder.get('/projectimg/projectimg/detail', { id: String(foreign.id) })).status).toBe(404);
    // The same id answers 200 to a member, so the 404 just before is about the reader and not
    // about a missing record. An id that matches nothing gets the same 404.
    expect((await get('/projectimg/projectimg/detail', { id: String(foreign.id) })).status).toBe(200);
    expect((await builder.get('/scene/constructmonth/enclist', { consMonId: '999999' })).status).toBe(404);
  });

  it('answers the tender reports, the newest report, the attachment rows and the supervising unit', async () => {
    const { get, project, tenderId } = await signedIn();
    const reports = await get<Row[]>('/scene/supervisonmonth/alllist', { projectId: project.id, tenderId });
    expect(reports.body.data).toHaveLength(2);
    const last = await get<Row | null>('/scene/supervisonmonth/lastTageTotal');
    expect(last.body.data?.percentageTotal).toBe('0.35');
    const reportsList = await get<PageReply<Row>>('/scene/constructmonth/list', { projectId: project.id });
    const withPhotos = reportsList.body.data.records.find((r) => r.month === '第3月')!;
    const rows = await get<{ filePath: string }[]>('/scene/constructmonth/enclist', {
      consMonId: String(withPhotos.id),
    });
    expect(rows.body.data).toHaveLength(1);
    // Files are not split into rows: the single attachment row holds both addresses in one
    // comma-joined string.
    expect(rows.body.data[0]!.filePath.split(',')).toHaveLength(2);
    const unit = await get<{ cooperationUnit: unknown }>('/customer/cooperationunit/UserCooUnit', {
      projectId: project.id,
      tenderId,
      userId: '',
      tenantId: '',
    });
    expect(unit.body.data.cooperationUnit).toMatchObject({ name: '华建工程监理有限公司' });
    const none = await signedIn('jianli2');
    const noUnit = await none.get<{ cooperationUnit: unknown }>('/customer/cooperationunit/UserCooUnit', {
      projectId: none.project.id,
      tenderId: none.tenderId,
    });
    // With no supervising unit to show, the field is the number 0 and not null or an empty object,
    // so a caller has to test for it before reading a name.
    expect(noUnit.body.data.cooperationUnit).toBe(0);
    expect((await none.get<{ signaturePhoto: string }>('/blade-user/info')).body.data.signaturePhoto).toBe(
      '',
    );
    expect((await get<{ signaturePhoto: string }>('/blade-user/info')).body.data.signaturePhoto).toMatch(
      /^http:\/\//,
    );
  });

  it('refuses the unit tree of a project that is not the user’s, and counts records on the kanban', async () => {
    const { get, post, project, tenderId } = await signedIn('shigong1');
    // An unknown project is answered with 400 here, unlike the record details above, which answer
    // 404.
    expect((await get('/customer/cooperationunit/tenderIdUnitTree', { projectId: '999999' })).status).toBe(
      400,
    );
    const tenders = await get<{ id: string; name: string }[]>('/project/projecttendercompany/tenderlist');
    expect(tenders.body.data.map((t) => t.name)).toEqual(['滨江大道一标段']);
    // Asks the server afresh on each call, so the figure taken before the post can be compared
    // with the one after it.
    const counts = async () =>
      (await get<Record<string, number>>('/project/project/dashboard-detail', { id: project.id })).body.data;
    const before = await counts();
    const [resource, , body] = bodies(project.id, tenderId, '')['meet']!;
    await post(`${resource}/submit`, body);
    expect((await counts()).meetCount).toBe(before.meetCount! + 1);
  });
});
