/**
 * The concealed-works routes beyond the status tables: the inspection's start, checked in its
 * form's order with the form's messages, its hidden parts stored as a list, its full list that
 * numbers the next sheet, its list's literal search, the one-line entries of both processes and
 * the review dates of an inspection.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ASSIGNEE_MSG, openTaskOf } from '../../server/engine';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { ConcealmentInspectionRecord } from '../../src/records/concealmentinspection';
import type { PageReply } from '../../src/records/reply';
import { envelope, makeApp, signIn } from './helpers';

const BASE = '/api/synergy/concealmentinspection';

/**
 * Builds a new app signed in as shigong1, together with a complete sheet that the start route
 * accepts. Tests copy the sheet and change single fields, so a refusal can be traced to the
 * change.
 */
async function server() {
  const { app } = await makeApp();
  // Requests carry ids as texts, so the numeric key read from the database is turned into a
  // string.
  const idOf = (sql: string, name: string) => String(app.db.prepare(sql).pluck().get(name));
  const user = (account: string) => idOf('SELECT id FROM users WHERE account = ?', account);
  const tender = (name: string) => idOf('SELECT id FROM tenders WHERE name = ?', name);
  const token = await signIn(app, 'shigong1');
  // The same data argument becomes the query string of a GET and the JSON body of a POST. Every
  // call uses the token of shigong1.
  const call = async (method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) => {
    const res = await app.inject({
      method,
      url,
      headers: { 'blade-auth': `bearer ${token}` },
      ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
    });
    return { status: res.statusCode, body: envelope<unknown>(res) };
  };
  // The number of parts is sent as the number 5 and comes back as the text '5'. One part may carry
  // several files, joined by commas in a single text.
  const sheet = {
    processDefinitionId: demoDefinitionId('concealmentinspection'),
    partsNum: 5,
    tenderId: tender('滨江大道一标段'),
    subunitName: '道路工程',
    subDivisional: '路基',
    cadNum: 'T-1',
    hiddenParts: '',
    hiddenContent: '管道',
    couResult: '',
    constAuditUser: user('shigong1'),
    supervisionAuditUser: user('jianli'),
    ownerAuditUser: user('yezhu'),
    otherAuditUser: user('sheji'),
    otherAuditUserName: '许文博（设计）',
    followunitAuditUser: user('genshen'),
    qualityFormlist: [],
    hiddenPartsList: [
      { partsName: '甲', partsFile: 'http://x/1.png,http://x/2.png' },
      { partsName: '乙', partsFile: 'http://x/3.png' },
    ],
  };
  // Counts the seeded sheets too, so callers compare the number before and after a request rather
  // than expect a fixed one.
  const count = () => app.db.prepare('SELECT COUNT(*) FROM concealment_inspections').pluck().get();
  return { app, call, sheet, tender, user, count };
}

describe('starting an inspection', () => {
  it('stores the sheet with its parts and hands it to the construction lead', async () => {
    const { call, sheet } = await server();
    const { status, body } = await call('POST', `${BASE}/start-process`, sheet);
    expect(status).toBe(200);
    const stored = body.data as ConcealmentInspectionRecord;
    // The sheet sends only ids for the tender and the construction lead, so their names in the
    // reply were looked up by the server. The creator has the same name as the lead because
    // shigong1 fills both roles.
    expect(stored).toMatchObject({
      status: 3,
      partsNum: '5',
      tenderName: '滨江大道一标段',
      otherAuditUserName: '许文博（设计）',
      constAuditUserName: '李国强',
      createUserName: '李国强',
    });
    // Both the order of the parts and the comma-joined file text have to survive storage.
    expect(stored.hiddenPartsList.map((p) => [p.partsName, p.partsFile])).toEqual([
      ['甲', 'http://x/1.png,http://x/2.png'],
      ['乙', 'http://x/3.png'],
    ]);
  });

  // Rows that break two fields fix the order of the checks: with tender and unit works name both
  // empty, the message is about the tender. Parts are checked between drawing number and hidden
  // content, name before file, and are numbered from 1, so the second entry is reported as 第2条.
  // Values that are not a list of objects are refused under the field's name.
  it.each([
    [{ tenderId: '', subunitName: '' }, '请选择标段'],
    [{ subunitName: '', cadNum: '' }, '请填写单位(子单位)工程名称'],
    [{ subDivisional: '' }, '请填写分部（子分部）工程'],
    [{ cadNum: '', hiddenContent: '' }, '请填写图号'],
    [
      {
        hiddenPartsList: [
          { partsName: '甲', partsFile: 'a' },
          { partsName: '', partsFile: '' },
        ],
        hiddenContent: '',
      },
      '请填写第2条隐蔽部位名称',
    ],
    [{ hiddenPartsList: [{ partsName: '甲', partsFile: '' }] }, '请上传第1条隐蔽部位文件附件'],
    [{ hiddenContent: '', constAuditUser: '' }, '请填写隐蔽内容'],
    [{ constAuditUser: '' }, '请选择(施工)技术负责人'],
    [{ supervisionAuditUser: '' }, '请选择专业监理工程师'],
    [{ ownerAuditUser: '' }, '请选择 (建设)现场专业负责人'],
    [{ otherAuditUser: '' }, '请选择（其他单位）现场专业负责人'],
    [{ followunitAuditUser: '' }, '请选择（跟审）现场专业负责人'],
    [{ hiddenPartsList: '{"partsName":"甲"}' }, '请求参数有误：hiddenPartsList'],
    [{ hiddenPartsList: [['甲']] }, '请求参数有误：hiddenPartsList'],
    [{ hiddenPartsList: 7 }, '请求参数有误：hiddenPartsList'],
    [{ tenderId: '99999' }, '标段不存在'],
    // A drawing number and a part name are one-line entries.
    [{ cadNum: '图'.repeat(101) }, '请求参数有误：cadNum'],
    [{ hiddenPartsList: [{ partsName: '甲'.repeat(101), partsFile: 'a' }] }, '请求参数有误：hiddenPartsList'],
    // 王志明 works on the second tender only.
    [{ constAuditUser: 'SHIGONG2' }, BAD_ASSIGNEE_MSG],
  ])('refuses %j with "%s" and stores nothing', async (change, msg) => {
    const { app, call, sheet, count } = await server();
    const before = count();
    const body = { ...sheet, ...change };
    // User ids are known only once the app is built, after this table is written, so the row
    // carries a marker that is replaced here by the real id.
    if (body.constAuditUser === 'SHIGONG2')
      body.constAuditUser = String(
        app.db.prepare("SELECT id FROM users WHERE account = 'shigong2'").pluck().get(),
      );
    const { status, body: reply } = await call('POST', `${BASE}/start-process`, body);
    expect(status).toBe(400);
    expect(reply).toMatchObject({ success: false, msg });
    // The comparison also covers the cases refused late, such as an unknown tender or an assignee
    // who does not work on it.
    expect(count()).toBe(before);
  });

  it('takes the parts as the JSON text of their list too', async () => {
    const { call, sheet } = await server();
    // The list may arrive already serialized; it must be parsed and come back as an array, not as
    // text.
    const { body } = await call('POST', `${BASE}/start-process`, {
      ...sheet,
      hiddenPartsList: JSON.stringify([{ partsName: '甲', partsFile: 'http://x/1.png' }]),
    });
    expect((body.data as ConcealmentInspectionRecord).hiddenPartsList).toHaveLength(1);
  });
});

describe('the inspection lists', () => {
  // Returns the drawing numbers of the requested page in the order of the reply. Fields in q are
  // spread last and so override the defaults.
  async function listed(call: Awaited<ReturnType<typeof server>>['call'], q: object) {
    const { body } = await call('GET', `${BASE}/list`, { current: '1', projectId: '', ...q });
    return (body.data as PageReply<ConcealmentInspectionRecord>).records.map((r) => r.cadNum);
  }

  it('counts the sheets of one tender in its full list, a plain array', async () => {
    const { call, tender } = await server();
    // The reply data is itself the array here, unlike the paged list, which wraps its rows in
    // records.
    const all = async (tenderId: string) =>
      ((await call('GET', `${BASE}/alllist`, { projectId: '', tenderId })).body.data as unknown[]).length;
    const first = await all(tender('滨江大道一标段'));
    const second = await all(tender('滨江大道二标段'));
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(0);
    // An empty tender id means no filter. The sum holds as long as every sheet in the answer
    // belongs to one of these two tenders.
    expect(await all('')).toBe(first + second);
  });

  it('searches the unit works name literally', async () => {
    const { call } = await server();
    const everything = await listed(call, { subunitName: '' });
    expect(await listed(call, { subunitName: '桥梁' })).toEqual(['BJ-QL-005']);
    // In an SQL LIKE pattern a bare % matches any text, so an unescaped search would return every
    // sheet instead of none. The last check makes sure there were sheets to be found.
    expect(await listed(call, { subunitName: '%' })).toEqual([]);
    expect(everything.length).toBeGreaterThan(1);
  });
});

describe('an inspection review date', () => {
  /** A sheet filed on `filedOn`, waiting for shigong1's construction review. */
  async function waiting(filedOn: string) {
    const ctx = await server();
    const { body } = await ctx.call('POST', `${BASE}/start-process`, ctx.sheet);
    const id = Number((body.data as ConcealmentInspectionRecord).id);
    // The filing time is overwritten in the database so that the dates in the cases relate to a
    // fixed day and not to the time of the start request.
    ctx.app.db.prepare('UPDATE concealment_inspections SET create_time = ? WHERE id = ?').run(filedOn, id);
    // Starting the process opened this task. Its ids are needed because a review is addressed to
    // the task and its process instance, while the sheet's own id goes into the variables.
    const task = openTaskOf(ctx.app.db, 'concealmentinspection', id)!;
    // The flag is left out of the body when undefined. Reviewers are passed as taskUser_ followed
    // by the user id, not as bare ids as in the start form.
    const review = (constDatetime: string, flag?: 'ok') =>
      ctx.call('POST', '/api/blade-flow/work/complete-task', {
        taskId: String(task.taskId),
        processInstanceId: String(task.processInstanceId),
        ...(flag ? { flag } : {}),
        comment: '合格',
        variables: {
          entityId: String(id),
          constructors: `taskUser_${ctx.user('shigong1')}`,
          constAuditUser: `taskUser_${ctx.user('shigong1')}`,
          supervisionAuditUser: `taskUser_${ctx.user('jianli')}`,
          constAuditContent: '合格',
          constDatetime,
        },
      });
    const stored = () =>
      ctx.app.db.prepare('SELECT status, const_datetime FROM concealment_inspections WHERE id = ?').get(id);
    return { review, stored };
  }

  // The row without a flag shows that the date is checked there too. 2027-02-30 lies after the
  // filing day, so only the calendar check can refuse it, and it gets the format message rather
  // than the general one.
  it.each([
    // before the submission, or no day of the calendar
    ['2026-03-09', 'ok', '请求参数有误'],
    ['2026-03-09', undefined, '请求参数有误'],
    ['2027-02-30', 'ok', '日期格式有误'],
    ['明天', 'ok', '日期格式有误'],
  ] as const)(
    '%s on a sheet filed 2026-03-10 (flag %s) is refused naming the date',
    async (day, flag, msg) => {
      const { review, stored } = await waiting('2026-03-10 18:30:00');
      const { status, body } = await review(day, flag);
      expect(status).toBe(400);
      expect(body.msg).toBe(`${msg}：variables.constDatetime`);
      // The sheet stays at status 3 with an empty date: the refusal comes before anything is
      // saved, and the review step is not completed.
      expect(stored()).toEqual({ status: 3, const_datetime: '' });
    },
  );

  it('may be the day of the submission itself', async () => {
    // The sheet was filed at 18:30, while the review date has no time of day. Compared as
    // instants, 2026-03-10 at midnight would lie before the filing and be refused, so the
    // comparison has to be by day. The accepted review moves the status from 3 to 4.
    const { review, stored } = await waiting('2026-03-10 18:30:00');
    expect((await review('2026-03-10', 'ok')).status).toBe(200);
    expect(stored()).toEqual({ status: 4, const_datetime: '2026-03-10' });
  });
});

describe('the acceptance start', () => {
  it('refuses a part longer than a one-line entry and stores nothing', async () => {
    const { app } = await makeApp();
    const token = await signIn(app, 'jianli');
    const id = (sql: string, name: string) => String(app.db.prepare(sql).pluck().get(name));
    // Only the part varies between calls; everything else is a valid acceptance form.
    const start = (part: string) =>
      app.inject({
        method: 'POST',
        url: '/api/synergy/process/coverengineering/start-process',
        headers: { 'blade-auth': `bearer ${token}` },
        payload: {
          processDefinitionId: demoDefinitionId('CoverEngineering'),
          tenderId: id('SELECT id FROM tenders WHERE name = ?', '滨江大道一标段'),
          supervisionUser: id('SELECT id FROM users WHERE account = ?', 'jianli'),
          ownerUser: id('SELECT id FROM users WHERE account = ?', 'yezhu'),
          part,
          finishWork: '井',
          planDate: '2026-04-10',
        },
      });
    const count = () => app.db.prepare('SELECT COUNT(*) FROM cover_engineerings').pluck().get();
    const before = count();
    // 101 characters are one too many and 100 are accepted. The second call also shows that the
    // rest of the form is valid, so the first refusal was due to the length alone.
    const long = await start('K'.repeat(101));
    expect(long.statusCode).toBe(400);
    expect(envelope(long).msg).toBe('请求参数有误：part');
    expect(count()).toBe(before);
    expect((await start('K'.repeat(100))).statusCode).toBe(200);
  });
});
