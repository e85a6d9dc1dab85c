/**
 * The demo accounts can walk the roads the README names them for: the municipal people find their
 * project, the second supervisor opens the site records, and no tender's pickers offer the
 * municipal people.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { FirstPageDataReply } from '../../server/routes/dashboard';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { MenuEntry } from '../../src/records/menu';
import type { DefaultProject, ProjectTree } from '../../src/records/project';
import type { TenderUsers } from '../../src/records/org';
import { envelope, makeApp, signIn } from './helpers';

/**
 * Signs the account in once and returns get and post bound to that token, so a test reads as one
 * person acting. get hands back the parsed envelope and drops the HTTP status, while post keeps
 * status and msg and drops the data. Both put /api in front, so callers pass paths without it.
 */
async function as(app: FastifyInstance, account: string) {
  const headers = { 'blade-auth': `bearer ${await signIn(app, account)}` };
  return {
    get: async <T>(url: string) =>
      envelope<T>(await app.inject({ method: 'GET', url: `/api${url}`, headers })),
    post: async (url: string, payload: object) => {
      const res = await app.inject({ method: 'POST', url: `/api${url}`, headers, payload });
      return { status: res.statusCode, msg: envelope(res).msg };
    },
  };
}

/**
 * The query must select one column, since pluck yields the bare first column of the row. The id is
 * turned into text because the API's forms and queries carry ids as strings.
 */
const idOf = (app: FastifyInstance, sql: string, name: string) =>
  String(app.db.prepare(sql).pluck().get(name));

describe('demo accounts', () => {
  it('the municipal department’s person starts a municipal task on his own project', async () => {
    const { app } = await makeApp();
    const shizheng = await as(app, 'shizheng');
    expect((await shizheng.get<DefaultProject>('/project/project/myProject')).data.name).toBe(
      '东环路排水工程',
    );
    const tree = (await shizheng.get<ProjectTree>('/project/project/tree')).data;
    // Exact equality also shows that the list is not empty, which the children[0]! reads in the
    // form below rely on.
    expect(tree.children.map((t) => t.title)).toEqual(['东环路排水标段']);
    const user = (account: string) => idOf(app, 'SELECT id FROM users WHERE account = ?', account);
    // The tender comes from the tree just read and the people from the users table, so no database
    // id is written into the test. One account fills both otherUser and municipalUser.
    const started = await shizheng.post('/synergy/process/municipaltask/start-process', {
      processDefinitionId: demoDefinitionId('municipalTask'),
      tenderId: tree.children[0]!.value,
      tenderName: tree.children[0]!.title,
      projectName: '',
      maintenanceType: '3',
      maintenanceTypeName: '排水设施养护',
      finishDate: '2026-06-30',
      name: '检查井修复',
      address: '东环路K2+100',
      otherUser: user('fuzeren'),
      otherUserName: '钱峰',
      municipalUser: user('fuzeren'),
      municipalUserName: '钱峰',
      majorUser: user('lingdao'),
      majorUserName: '冯志刚',
      maintainDept: '',
      maintainDeptName: '',
      // The receiver of a unit that serves 东环路's tender.
      maintainUser: user('org_tianye'),
      maintainUserName: '田野',
      reason: '井盖破损',
      content: '更换井盖',
      expirDate: '两年',
      workloadCost: '',
    });
    expect(started).toMatchObject({ status: 200 });
  });

  it.each(['fuzeren', 'lingdao'])('%s sees the default project on his dashboard', async (account) => {
    const { app } = await makeApp();
    const data = (await (await as(app, account)).get<FirstPageDataReply>('/project/project/firstPageData'))
      .data;
    expect(data.project?.name).toBe('滨江大道改造工程');
    expect(data.progressList.length).toBeGreaterThan(0);
  });

  it('the second supervisor opens the site records, the monthly report among them', async () => {
    const { app } = await makeApp();
    const codes = (await (await as(app, 'jianli2')).get<MenuEntry[]>('/blade-system/menu/buttons')).data.map(
      (m) => m.code,
    );
    // arrayContaining ignores order and allows further buttons, so a wider menu for this account
    // does not break the test.
    expect(codes).toEqual(
      expect.arrayContaining(['standlog', 'suprvisionmeet', 'supervisonmonth', 'constructmonth']),
    );
  });

  it('no tender offers the municipal people among its parties', async () => {
    const { app } = await makeApp();
    const jianli = await as(app, 'jianli');
    for (const tender of ['滨江大道一标段', '滨江大道二标段', '东环路排水标段']) {
      const tenderId = idOf(app, 'SELECT id FROM tenders WHERE name = ?', tender);
      const people = (
        await jianli.get<TenderUsers>(`/project/project/project-tender-users?tenderId=${tenderId}`)
      ).data;
      const names = [
        ...people.constructUsers,
        ...people.supervisUsers,
        ...people.designUsers,
        ...people.surveyUsers,
        ...people.followunitUsers,
        ...people.ownerUsers,
      ].map((p) => p.name);
      // The tender's name stands on both sides only so that a failure says which round of the loop
      // it came from. The filter leaves just the unwanted names, so the expected list is empty.
      expect([tender, names.filter((n) => ['孙伟', '钱峰', '冯志刚'].includes(n))]).toEqual([tender, []]);
      // An empty reply would satisfy the check above as well; this line rules that out.
      expect(names.length).toBeGreaterThan(0);
    }
    const owners = (await jianli.get<{ name: string }[]>('/project/project/masterList')).data.map(
      (p) => p.name,
    );
    // Compared whole and in order, so one more owner, or the same owners sorted differently, fails
    // here.
    expect(owners).toEqual(['赵丽', '陈静', '朱红']);
  });
});
