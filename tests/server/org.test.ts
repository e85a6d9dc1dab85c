/*
 * Checks the lookup endpoints that feed the pickers: people of a tender, departments and staff,
 * cooperating units, projects and dictionaries. Most cases get a fresh app and a bound `call` from
 * `signedIn`, turn demo names into ids with `idOf`, and compare the names in the reply. Since
 * `names` keeps the order of the rows, these comparisons fix the sorting as well as the content.
 * Unusable parameters are expected to give 400, while a valid question without matches gives an
 * empty list.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { PageReply } from '../../src/records/reply';
import type {
  CooperationUnit,
  DeptItem,
  DictItem,
  MemberItem,
  ProjectItem,
  TenderCompanyUserMap,
  TenderUsers,
  UserItem,
} from '../../src/records/org';
import { addUserOfNoProject, envelope, makeApp, md5, requestToken, signIn } from './helpers';

/**
 * Builds a new app on each call, so two calls in one case give two separate servers. The extra
 * user is added before the sign-in, so that a case can sign in as that user too. The query goes to
 * `inject` as an object, which takes care of the encoding.
 */
async function signedIn(account = 'jianli'): Promise<{ app: FastifyInstance; call: Call }> {
  const { app } = await makeApp();
  addUserOfNoProject(app);
  const token = await signIn(app, account);
  const call: Call = async (url, query = {}) => {
    const res = await app.inject({
      method: 'GET',
      url: `/api${url}`,
      query,
      headers: { 'blade-auth': `bearer ${token}` },
    });
    return { status: res.statusCode, reply: envelope(res) };
  };
  return { app, call };
}

/**
 * A query value may be an array, which sends the parameter repeatedly, as the case with two
 * `tenderId` values needs. `data` is unknown because its shape depends on the endpoint; callers
 * cast it.
 */
type Call = (
  url: string,
  query?: Record<string, string | string[]>,
) => Promise<{ status: number; reply: { data: unknown; msg: string; success: boolean } }>;

/**
 * Table and column names cannot be bound as parameters, so they are put into the SQL as text,
 * limited by the union type to four tables; the name itself is bound. A name that is not found
 * throws here, rather than sending a bad id that would show up as a puzzling 400.
 */
function idOf(
  app: FastifyInstance,
  table: 'tenders' | 'projects' | 'depts' | 'cooperation_units',
  name: string,
): string {
  const column = table === 'depts' ? 'dept_name' : 'name';
  const row = app.db.prepare(`SELECT id FROM ${table} WHERE ${column} = ?`).get(name) as
    { id: number } | undefined;
  if (!row) throw new Error(`no ${name} in ${table}`);
  return String(row.id);
}

const names = (rows: unknown) => (rows as { name: string }[]).map((r) => r.name);

describe('organisation lists need the bearer token', () => {
  it.each([
    '/project/project/project-tender-users',
    '/blade-user/user-list',
    '/blade-user/getmasterDeptIdList',
    '/project/project/masterList',
    '/project/projecttendercompany/projectUseridlist',
    '/project/projecttendercompany/userMapById',
    '/blade-system/dept/list',
    '/customer/cooperationunit/cooperationUnitTenderIdTree',
    '/project/project/mylist',
    '/project/project/myPageList',
    '/blade-system/dict/dictionary',
    '/blade-system/dict-biz/dictionary',
  ])('%s answers 401 without it', async (path) => {
    const { app } = await makeApp();
    // The header is present and shaped like a bearer token, but its token was not issued by this
    // app, so the 401 must come from checking the token and not merely from a missing header.
    const res = await app.inject({
      method: 'GET',
      url: `/api${path}`,
      headers: { 'blade-auth': 'bearer ' + 'f'.repeat(64) },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('tender people', () => {
  it('groups the people of one tender by unit, with the whole-project members', async () => {
    const { app, call } = await signedIn('jianli');
    const { status, reply } = await call('/project/project/project-tender-users', {
      projectId: idOf(app, 'projects', '滨江大道改造工程'),
      tenderId: idOf(app, 'tenders', '滨江大道一标段'),
    });
    expect(status).toBe(200);
    const users = reply.data as TenderUsers;
    expect(names(users.constructUsers)).toEqual(['李国强', '周强', '吴磊']);
    expect(names(users.supervisUsers)).toEqual(['张建华', '刘卫东', '陈明']);
    expect(names(users.designUsers)).toEqual(['林芳', '许文博']);
    expect(names(users.surveyUsers)).toEqual(['刘洋']);
    expect(names(users.followunitUsers)).toEqual(['徐静', '罗晓东']);
    expect(names(users.ownerUsers)).toEqual(['赵丽', '陈静', '朱红']);
    // Members are keyed by userId, owners by id.
    expect(users.constructUsers[0]).toMatchObject({ userId: expect.stringMatching(/^\d+$/) });
    // `toEqual` allows no further fields, so an owner has just `id` and `name`; the check on
    // members above tolerates extra ones.
    expect(users.ownerUsers[0]).toEqual({ id: expect.stringMatching(/^\d+$/), name: '赵丽' });
    expect(users.tender).toEqual({
      constStr: '市建工集团第一工程公司',
      supervisionStr: '华建工程监理有限公司',
    });
    expect(users.LoginUserName).toBe('张建华');
    // The column holds a number while the reply gives text, hence the conversion before comparing.
    expect(users.LoginUserId).toBe(
      String((app.db.prepare("SELECT id FROM users WHERE account = 'jianli'").get() as { id: number }).id),
    );
  });

  it('keeps the tenders apart and answers empty lists when no tender is given yet', async () => {
    const { app, call } = await signedIn();
    // No project is sent here: the tender alone is enough to find its people.
    const second = (
      await call('/project/project/project-tender-users', {
        tenderId: idOf(app, 'tenders', '滨江大道二标段'),
      })
    ).reply.data as TenderUsers;
    expect(names(second.constructUsers)).toEqual(['王志明', '郑涛']);
    // Blank ids mean that nothing is chosen yet and are answered with empty lists, whereas a
    // filled but unusable id is refused in the cases below. The signed-in user's name is given
    // either way.
    const none = (await call('/project/project/project-tender-users', { projectId: '', tenderId: '' })).reply
      .data as TenderUsers;
    expect(none.constructUsers).toEqual([]);
    expect(none.LoginUserName).toBe('张建华');
  });

  // The table is built before any app exists, so real ids cannot be written into it. DONGHUAN and
  // BINJIANG1 are markers that the case body replaces.
  it.each([
    ['a tender that is not a number', { tenderId: 'abc' }],
    ['an unknown tender', { tenderId: '99999' }],
    ['a tender of another project', { projectId: 'DONGHUAN', tenderId: 'BINJIANG1' }],
    ['a repeated tender', { tenderId: ['1', '2'] }],
  ])('refuses %s with 400', async (_case, query) => {
    const { app, call } = await signedIn();
    // Swaps the two markers for ids from this app and passes other values through, including the
    // array. In the third row both ids then exist, so only their pairing is wrong: the tender
    // belongs to 滨江大道改造工程, not to 东环路排水工程.
    const resolved = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [
        k,
        v === 'DONGHUAN'
          ? idOf(app, 'projects', '东环路排水工程')
          : v === 'BINJIANG1'
            ? idOf(app, 'tenders', '滨江大道一标段')
            : v,
      ]),
    );
    const { status, reply } = await call('/project/project/project-tender-users', resolved);
    expect(status).toBe(400);
    expect(reply.success).toBe(false);
    expect(reply.msg).not.toBe('');
  });
});

describe('the tender people map', () => {
  it('names the supervision and follow-up audit people of one tender and the supervision unit', async () => {
    const { app, call } = await signedIn('shigong1');
    const map = async (tender: string) =>
      (await call('/project/projecttendercompany/userMapById', { id: idOf(app, 'tenders', tender) })).reply
        .data as TenderCompanyUserMap;
    const first = await map('滨江大道一标段');
    const tender = await call('/project/project/project-tender-users', {
      tenderId: idOf(app, 'tenders', '滨江大道一标段'),
    });
    const users = tender.reply.data as TenderUsers;
    // The same people the tender's people list gives, by the same user ids.
    expect(first.superList).toEqual(users.supervisUsers);
    // Matching the other endpoint's list ensures that a person picked from either one has the same
    // user id.
    expect(first.trackList).toEqual(users.followunitUsers);
    expect(first.supervisionName).toBe('华建工程监理有限公司');
    // Guards against an answer that ignores the tender: the two sections must have different
    // follow-up people.
    expect(names((await map('滨江大道二标段')).trackList)).not.toEqual(names(first.trackList));
  });

  // The last id starts with a digit, so a lenient parse such as `parseInt` would read it as 1 and
  // accept it. The whole text has to be a number.
  it.each([
    ['no tender', {}],
    ['an unknown tender', { id: '99999' }],
    ['a tender that is not a number', { id: '1 OR 1=1' }],
  ])('refuses %s with 400', async (_case, query) => {
    const { call } = await signedIn();
    const { status, reply } = await call('/project/projecttendercompany/userMapById', query);
    expect(status).toBe(400);
    expect(reply.success).toBe(false);
  });
});

describe('departments and staff by category', () => {
  // The row with 05 must list the same departments as 5, so a leading zero makes no difference.
  it.each([
    ['3', ['市城投建设管理中心', '区建设管理站']],
    ['4', ['市政局领导班子']],
    ['5', ['市政设施管理处', '市政道路管理科']],
    ['05', ['市政设施管理处', '市政道路管理科']],
  ])('deptCategory %s lists its departments', async (deptCategory, expected) => {
    const { call } = await signedIn();
    const { reply } = await call('/blade-system/dept/list', { deptCategory, current: '1', size: '30' });
    expect((reply.data as DeptItem[]).map((d) => d.deptName)).toEqual(expected);
    // Exact equality: a department carries its id as text and its name, nothing more.
    expect((reply.data as DeptItem[])[0]).toEqual({
      id: expect.stringMatching(/^\d+$/),
      deptName: expected[0],
    });
  });

  it('answers the asked page of departments as a plain array', async () => {
    const { call } = await signedIn();
    // Category 5 has two departments, so page 2 with size 1 must hold just the second. The reply
    // is the bare array, without a total.
    const { reply } = await call('/blade-system/dept/list', { deptCategory: '5', current: '2', size: '1' });
    expect((reply.data as DeptItem[]).map((d) => d.deptName)).toEqual(['市政道路管理科']);
  });

  // Rows with an empty query test a missing required parameter. The others spoil one thing: with
  // `size` 0, for example, the category is valid, and the units lookup has a tender but lacks its
  // category.
  it.each([
    ['/blade-system/dept/list', {}],
    ['/blade-system/dept/list', { deptCategory: 'x' }],
    ['/blade-system/dept/list', { deptCategory: '3', size: '0' }],
    ['/blade-user/getmasterDeptIdList', {}],
    ['/blade-user/user-list', {}],
    ['/blade-user/user-list', { deptId: '1 OR 1=1' }],
    ['/customer/cooperationunit/cooperationUnitTenderIdTree', { tenderId: '1' }],
    ['/project/projecttendercompany/projectUseridlist', {}],
    ['/blade-system/dict/dictionary', {}],
    ['/blade-system/dict-biz/dictionary', { code: "x' OR '1" }],
  ])('%s refuses %j with 400', async (path, query) => {
    const { call } = await signedIn();
    const { status, reply } = await call(path, query);
    expect(status).toBe(400);
    expect(reply.msg).toMatch(/^请求参数有误/);
  });

  // The people are gathered across the departments of a category: the first three of the staff
  // belong to 市政设施管理处, as the next case shows, while 唐亮 comes from outside it.
  it('lists the leaders in charge (4) and the municipal staff (5)', async () => {
    const { call } = await signedIn('shizheng');
    const leaders = (await call('/blade-user/getmasterDeptIdList', { deptCategory: '4' })).reply
      .data as UserItem[];
    expect(names(leaders)).toEqual(['冯志刚', '罗建国', '梁志远']);
    const staff = (await call('/blade-user/getmasterDeptIdList', { deptCategory: '5' })).reply
      .data as UserItem[];
    expect(names(staff)).toEqual(['孙伟', '钱峰', '宋佳', '唐亮']);
    expect(staff[0]).toEqual({ id: expect.stringMatching(/^\d+$/), name: '孙伟' });
  });

  it('lists the users of a department, one role when roleId is given', async () => {
    const { app, call } = await signedIn();
    const deptId = idOf(app, 'depts', '市政设施管理处');
    expect(names((await call('/blade-user/user-list', { deptId })).reply.data)).toEqual([
      '孙伟',
      '钱峰',
      '宋佳',
    ]);
    const song = app.db.prepare("SELECT id FROM users WHERE real_name = '宋佳'").get() as { id: number };
    // The role is given directly in the table, to one user of the department. The filter must then
    // narrow three people to that one, and a role held by nobody there must give an empty list,
    // not an error.
    app.db.prepare("INSERT INTO user_roles (user_id, role_id) VALUES (?, 'R1')").run(song.id);
    expect(names((await call('/blade-user/user-list', { deptId, roleId: 'R1' })).reply.data)).toEqual([
      '宋佳',
    ]);
    expect(names((await call('/blade-user/user-list', { deptId, roleId: 'R2' })).reply.data)).toEqual([]);
  });

  it('lists the owner people of the default project', async () => {
    const { call } = await signedIn('jianli');
    expect(names((await call('/project/project/masterList')).reply.data)).toEqual(['赵丽', '陈静', '朱红']);
    // Signs in as a second user on a separate app. Someone without a project has no default one to
    // take owners from, and the answer is an empty list.
    const { call: loner } = await signedIn('wuxiangmu');
    expect((await loner('/project/project/masterList')).reply.data).toEqual([]);
  });
});

describe('cooperating units and their people', () => {
  it('lists the receiving and maintenance units of a tender, and only those of the asked category', async () => {
    const { app, call } = await signedIn();
    // The same tender is asked twice with different categories, so the two answers can differ only
    // through the category filter.
    const tenderId = idOf(app, 'tenders', '滨江大道二标段');
    const units = (
      await call('/customer/cooperationunit/cooperationUnitTenderIdTree', { tenderId, category: '6' })
    ).reply.data as CooperationUnit[];
    expect(names(units)).toEqual(['滨江市政养护有限公司', '城东园林绿化养护中心']);
    const builders = (
      await call('/customer/cooperationunit/cooperationUnitTenderIdTree', { tenderId, category: '1' })
    ).reply.data as CooperationUnit[];
    expect(names(builders)).toEqual(['市建工集团第二工程公司']);
    // A project typed by hand asks with no tender: the units serving any tender of the user's projects.
    const typed = (
      await call('/customer/cooperationunit/cooperationUnitTenderIdTree', { tenderId: '', category: '6' })
    ).reply.data as CooperationUnit[];
    // The third unit is absent from the answer for 滨江大道二标段 above; it appears here because a blank
    // tender widens the search to the user's other tenders. The category still applies.
    expect(names(typed)).toEqual(['滨江市政养护有限公司', '城东园林绿化养护中心', '东环排水设施养护所']);
  });

  it('lists the people of one unit by userId', async () => {
    const { app, call } = await signedIn();
    const companyId = idOf(app, 'cooperation_units', '滨江市政养护有限公司');
    const people = (await call('/project/projecttendercompany/projectUseridlist', { companyId })).reply
      .data as MemberItem[];
    // A member is keyed by `userId`, and `deptName` repeats the name of the unit that was asked
    // for.
    expect(people).toEqual([
      { userId: expect.stringMatching(/^\d+$/), name: '蒋涛', deptName: '滨江市政养护有限公司' },
      { userId: expect.stringMatching(/^\d+$/), name: '曹文', deptName: '滨江市政养护有限公司' },
      { userId: expect.stringMatching(/^\d+$/), name: '彭刚', deptName: '滨江市政养护有限公司' },
    ]);
  });

  it('seeds people who cannot sign in', async () => {
    const { app } = await makeApp();
    // Uses `requestToken` for the raw response, so that the refusal itself can be checked. The
    // password is sent as its MD5 digest, not as plain text.
    const res = await requestToken(app, {
      tenantId: '000000',
      username: 'org_caowen',
      password: md5('123456'),
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('projects and dictionaries', () => {
  it('lists my projects, filtered by keywords taken literally', async () => {
    const { call } = await signedIn('yezhu');
    expect(names((await call('/project/project/mylist', { current: '1' })).reply.data)).toEqual([
      '滨江大道改造工程',
      '东环路排水工程',
    ]);
    expect(
      names((await call('/project/project/mylist', { keywords: '东环', current: '1' })).reply.data),
    ).toEqual(['东环路排水工程']);
    // In an SQL LIKE pattern a bare `%` matches every name, so an unescaped keyword would return
    // both projects. The empty list shows it is searched for as a character.
    expect((await call('/project/project/mylist', { keywords: '%' })).reply.data).toEqual([]);
    // The list depends on who asks: this contractor takes part in one of the two projects the
    // owner sees.
    const { call: contractor } = await signedIn('shigong2');
    expect(names((await contractor('/project/project/mylist')).reply.data)).toEqual(['滨江大道改造工程']);
  });

  it('pages my projects', async () => {
    const { call } = await signedIn('yezhu');
    // This endpoint filters by `name` and wraps the rows in a page, while `mylist` above filters
    // by `keywords` and answers a bare array.
    const page = (await call('/project/project/myPageList', { name: '', current: '1' })).reply
      .data as PageReply<ProjectItem>;
    expect(page).toMatchObject({ total: 2, size: 10, current: 1 });
    expect(page.records[0]).toEqual({ id: expect.stringMatching(/^\d+$/), name: '滨江大道改造工程' });
    const filtered = (await call('/project/project/myPageList', { name: '滨江', current: '1' })).reply
      .data as PageReply<ProjectItem>;
    expect(names(filtered.records)).toEqual(['滨江大道改造工程']);
  });

  it('answers each dictionary by its code in the order to offer', async () => {
    const { app, call } = await signedIn();
    const feedback = (await call('/blade-system/dict/dictionary', { code: 'gorytype' })).reply
      .data as DictItem[];
    // The first entry is checked exactly, as the order of the entries is the order in which they
    // are offered.
    expect(feedback[0]).toEqual({ dictKey: '1', dictValue: '功能建议' });
    expect(feedback).toHaveLength(4);
    // The business dictionary's code travels inside the path, as the app writes it.
    const token = await signIn(app, 'jianli');
    // Injected directly because `call` would pass the code as a separate query object, while this
    // case needs it written into the URL. `signedIn` does not hand out its token, hence the second
    // sign-in.
    const res = await app.inject({
      method: 'GET',
      url: '/api/blade-system/dict-biz/dictionary?code=maintenance_type',
      headers: { 'blade-auth': `bearer ${token}` },
    });
    expect((envelope(res).data as DictItem[]).map((d) => d.dictValue)).toEqual([
      '道路养护',
      '桥梁养护',
      '排水设施养护',
      '绿化养护',
      '照明设施养护',
    ]);
    // The code exists in the business dictionary only. Asking the system dictionary for it gives
    // an empty list, so the two do not mix and an unknown code is not an error.
    expect((await call('/blade-system/dict/dictionary', { code: 'maintenance_type' })).reply.data).toEqual(
      [],
    );
  });
});
