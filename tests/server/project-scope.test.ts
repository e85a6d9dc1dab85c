/*
 * Checks that project records are kept from users who take no part in the project, both across
 * tenants and inside one. A table of rows gives the account, the address, the expected status and
 * the words that must be absent. For each row the runner builds an app, takes a snapshot of six
 * tables, fills real ids into the address, sends the call and compares the tables again. The
 * remaining tests are the counterpart: participants do receive the same records, and the two demo
 * projects differ enough for the forbidden words to tell them apart.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { DashboardCounts, FirstPageData } from '../../src/records/dashboard';
import type { MemberItem } from '../../src/records/org';
import type { DocTemplateEntry, ProjectFileEntry, ProjectTree } from '../../src/records/project';
import { addStrangers, envelope, makeApp, signIn } from './helpers';

/**
 * A demo server with the strangers: the second tenant's supervisor, the demo tenant's user of no
 * project (whose default project is left at 滨江大道, as after his membership ended), and the
 * contractor of 滨江大道's first tender, who has no part in 东环路.
 */
async function setup() {
  const { app } = await makeApp();
  addStrangers(app);
  // A table name cannot be a bound parameter, so it is spliced into the SQL and IdOf limits it to
  // three names; the row's name is bound. If no row matches, the result is the text "undefined",
  // which no longer works as an id.
  const idOf: IdOf = (table, name) =>
    String(app.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).pluck().get(name));
  // Has to follow addStrangers, since an UPDATE that matches no account changes nothing and raises
  // no error.
  app.db
    .prepare("UPDATE users SET default_project_id = ? WHERE account = 'wuxiangmu'")
    .run(Number(idOf('projects', '滨江大道改造工程')));
  const tokens = new Map<string, string>();
  const call = async (account: string, url: string) => {
    // An account signs in at its first call and keeps the token. In the table test that falls
    // between the two snapshots, so signing in must leave the six tables unchanged too.
    if (!tokens.has(account)) tokens.set(account, await signIn(app, account));
    const res = await app.inject({
      method: 'GET',
      url: `/api${url}`,
      headers: { 'blade-auth': `bearer ${tokens.get(account)}` },
    });
    // The raw body is kept beside the parsed reply so that a forbidden word is found wherever it
    // stands, in a message as well as in the data.
    return { status: res.statusCode, body: res.body, reply: envelope(res) };
  };
  return { app, call, idOf };
}

/** Rows of every table the calls could change, to show that a refusal changed nothing. */
function snapshot(app: FastifyInstance): string {
  const tables = ['projects', 'tenders', 'project_members', 'project_files', 'doc_templates', 'users'];
  // Whole rows are compared, because a row count would miss a changed value. The fixed order makes
  // equal content give equal text.
  return JSON.stringify(tables.map((t) => app.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

// What the strangers must never read: names of 滨江大道 and 东环路 and of their files and people.
const BINJIANG = ['滨江大道', '桩基施工', '赵丽'];
/**
 * Matched as substrings: 东环路 covers the project and its tender, 东环排水 the cooperation unit, and
 * 管道铺设 a photo's file name.
 */
const DONGHUAN = ['东环路', '东环排水', '管道铺设', '何勇'];

type IdOf = (table: 'projects' | 'tenders' | 'cooperation_units', name: string) => string;
/** A call and what it must answer; `{table:name}` in the address stands for that row's id. */
type Row = [who: string, url: string, status: number, unseen: readonly string[]];

describe('project records outside the user’s own projects', () => {
  // Rows that expect 200 are requests which are answered with the foreign records left out, so
  // there the forbidden words carry the check. Rows that expect 400 or 404 must also report
  // success as false.
  const rows: Row[] = [
    // The user of no project, whose former default project stays named on his account.
    ['wuxiangmu', '/project/project/myProject', 400, BINJIANG],
    ['wuxiangmu', '/project/project/tree', 400, BINJIANG],
    ['wuxiangmu', '/project/project/tree?projectId={projects:滨江大道改造工程}', 404, BINJIANG],
    ['wuxiangmu', '/system/projectfile/list', 200, BINJIANG],
    ['wuxiangmu', '/system/projectfile/list?tenderId={tenders:滨江大道一标段}', 404, BINJIANG],
    ['wuxiangmu', '/project/project/firstPageData', 200, BINJIANG],
    ['wuxiangmu', '/project/project/masterList', 200, BINJIANG],
    ['wuxiangmu', '/project/project/dashboard-detail?id={projects:滨江大道改造工程}', 404, BINJIANG],
    // The second tenant's supervisor, naming the demo tenant's ids.
    ['waisheng', '/project/project/tree?projectId={projects:滨江大道改造工程}', 404, BINJIANG],
    ['waisheng', '/system/projectfile/list?tenderId={tenders:滨江大道一标段}&parentId=0', 404, BINJIANG],
    ['waisheng', '/system/doctemplate/docalllist?tenderId={tenders:滨江大道一标段}', 404, BINJIANG],
    ['waisheng', '/system/doctemplate/docalllist', 200, ['监理用表']],
    ['waisheng', '/project/project/dashboard-detail?id={projects:滨江大道改造工程}', 404, BINJIANG],
    ['waisheng', '/project/project/project-tender-users?tenderId={tenders:滨江大道一标段}', 400, BINJIANG],
    // Within the tenant: the contractor of 滨江大道 asks after 东环路.
    ['shigong1', '/project/project/tree?projectId={projects:东环路排水工程}', 404, DONGHUAN],
    ['shigong1', '/system/projectfile/list?tenderId={tenders:东环路排水标段}', 404, DONGHUAN],
    ['shigong1', '/system/doctemplate/docalllist?tenderId={tenders:东环路排水标段}', 404, DONGHUAN],
    ['shigong1', '/project/project/dashboard-detail?id={projects:东环路排水工程}', 404, DONGHUAN],
    [
      'shigong1',
      '/project/project/project-tender-users?projectId={projects:东环路排水工程}&tenderId={tenders:东环路排水标段}',
      400,
      DONGHUAN,
    ],
    ['shigong1', '/project/projecttendercompany/userMapById?id={tenders:东环路排水标段}', 400, DONGHUAN],
    [
      'shigong1',
      '/customer/cooperationunit/cooperationUnitTenderIdTree?tenderId={tenders:东环路排水标段}&category=6',
      400,
      DONGHUAN,
    ],
    [
      'shigong1',
      '/project/projecttendercompany/projectUseridlist?companyId={cooperation_units:东环排水设施养护所}',
      200,
      DONGHUAN,
    ],
  ];

  it.each(rows)(
    '%s: answers %s with %i, reads none of it and changes nothing',
    async (who, url, status, unseen) => {
      // A new app per row, so that no row depends on what an earlier one did.
      const { app, call, idOf } = await setup();
      const before = snapshot(app);
      // Ids can be looked up once the row's own app exists, so the table holds placeholders. For
      // {tenders:滨江大道一标段} the first group is "tenders" and the second the name; if that row's id
      // is 7, "tenderId={tenders:滨江大道一标段}" becomes "tenderId=7". The g flag is needed because one
      // address holds two placeholders. The cast is unchecked: a mistyped table name shows up as
      // an SQL error.
      const address = url.replace(/\{(\w+):([^}]+)\}/g, (_, table: string, name: string) =>
        idOf(table as Parameters<IdOf>[0], name),
      );
      const res = await call(who, address);
      expect(res.status).toBe(status);
      if (status !== 200) expect(res.reply.success).toBe(false);
      for (const word of unseen) expect(res.body).not.toContain(word);
      expect(snapshot(app)).toBe(before);
    },
  );

  it('still answers each of these for a user who takes part in the project', async () => {
    // These are the 东环路 addresses that shigong1 is refused or gets without the records above.
    // Without this test, a route that refused everybody would pass the table.
    const { call, idOf } = await setup();
    const donghuan = idOf('projects', '东环路排水工程');
    const tender = idOf('tenders', '东环路排水标段');
    // The supervisor of both projects, and the owner's representative of 东环路's whole project.
    const tree = (await call('jianli', `/project/project/tree?projectId=${donghuan}`)).reply
      .data as ProjectTree;
    expect(tree.title).toBe('东环路排水工程');
    const files = (await call('yezhu', `/system/projectfile/list?tenderId=${tender}`)).reply
      .data as ProjectFileEntry[];
    expect(files.map((f) => f.name)).toContain('东环路排水工程施工组织设计.docx');
    const templates = (await call('jianli', `/system/doctemplate/docalllist?tenderId=${tender}`)).reply
      .data as DocTemplateEntry[];
    expect(templates.length).toBeGreaterThan(0);
    expect((await call('yezhu', `/project/project/dashboard-detail?id=${donghuan}`)).status).toBe(200);
    const unit = idOf('cooperation_units', '东环排水设施养护所');
    const people = (await call('jianli', `/project/projecttendercompany/projectUseridlist?companyId=${unit}`))
      .reply.data as MemberItem[];
    // The same address answers shigong1 with 200 but without these people, so the list must be
    // shown to have entries for somebody.
    expect(people.length).toBeGreaterThan(0);
  });

  it('gives the user of no project a first page without a project, and counts of none', async () => {
    const { call } = await setup();
    const first = (await call('wuxiangmu', '/project/project/firstPageData')).reply.data as FirstPageData;
    // JSON has no undefined, so the key itself must be absent; a null project would fail here.
    expect(first.project).toBeUndefined();
    expect(first.progressList).toEqual([]);
    const counts = await call('wuxiangmu', '/project/project/dashboard-detail?id=1');
    expect(counts.status).toBe(404);
    // Accepts null as well as a reply without data.
    expect(counts.reply.data as DashboardCounts | null).toBeFalsy();
  });
});

describe('demo project files', () => {
  it('differ from one project to the next', async () => {
    const { call, idOf } = await setup();
    // Collects the names at a tender's root and inside its photo folder; other folders are not
    // opened. The first request leaves parentId out and gets the root level.
    const names = async (tender: string) => {
      const root = (await call('jianli', `/system/projectfile/list?tenderId=${idOf('tenders', tender)}`))
        .reply.data as ProjectFileEntry[];
      const photos = root.find((e) => e.name === '现场照片')!;
      const inside = (
        await call(
          'jianli',
          `/system/projectfile/list?tenderId=${idOf('tenders', tender)}&parentId=${photos.id}`,
        )
      ).reply.data as ProjectFileEntry[];
      return [...root, ...inside].map((e) => e.name);
    };
    const binjiang = await names('滨江大道一标段');
    const donghuan = await names('东环路排水标段');
    expect(binjiang).toContain('桩基施工.png');
    expect(donghuan).toContain('管道铺设.png');
    // The overlap must be exactly these three root entries, so one file shared by both projects
    // would fail as a fourth. The default sort goes by code unit (施 65BD, 现 73B0, 进 8FDB), and the
    // expected list has to follow that order.
    expect(binjiang.filter((n) => donghuan.includes(n)).sort()).toEqual(['施工图纸', '现场照片', '进度计划']);
  });
});
