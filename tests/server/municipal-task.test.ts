/**
 * Municipal task notices on the stand-in: the start's checks in the form's order and a project
 * typed by hand, the two definitions, the demo road's tasks for each role, and the visa sheet kept
 * by the temporary save.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { NOT_ASSIGNEE_MSG, STEP_NOT_ALLOWED_MSG } from '../../server/engine';
import { MAY_NOT_START_MSG } from '../../server/processes/routes';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { TodoTask } from '../../src/records/flow';
import { MUNICIPAL_TASK_STATUS as S, parseVisaSheet } from '../../src/records/municipalTask';
import type { MunicipalTaskRecord } from '../../src/records/municipalTask';
import type { PageReply } from '../../src/records/reply';
import { envelope, fileAddresses, makeApp, signIn } from './helpers';

/**
 * Includes `/api`, because the helpers of `as` below take the whole path.
 */
const BASE = '/api/synergy/process/municipaltask';

/**
 * Ids are compared and sent as strings here. An unknown account does not throw: `get` gives
 * undefined, which becomes the text "undefined".
 */
function idOf(app: FastifyInstance, account: string): string {
  return String(app.db.prepare('SELECT id FROM users WHERE account = ?').pluck().get(account));
}

/**
 * `post` flattens the HTTP status and the envelope into one object, so a single `toMatchObject`
 * can check `status`, `success` and `msg` together. `get` gives the envelope alone.
 */
async function as(app: FastifyInstance, account: string) {
  const headers = { 'blade-auth': `bearer ${await signIn(app, account)}` };
  return {
    get: async <T>(url: string) => envelope<T>(await app.inject({ method: 'GET', url, headers })),
    post: async <T>(url: string, payload: object) => {
      const res = await app.inject({ method: 'POST', url, headers, payload });
      return { status: res.statusCode, ...envelope<T>(res) };
    },
  };
}

/**
 * A complete form that the start accepts; cases spread it and spoil the field they test. The user
 * and tender ids are looked up in the given database, so pass the same app that will receive the
 * request. Each call returns a new object, which a case may change freely.
 */
function notice(app: FastifyInstance): Record<string, string> {
  return {
    processDefinitionId: demoDefinitionId('municipalTask'),
    tenderId: String(app.db.prepare("SELECT id FROM tenders WHERE name = '滨江大道一标段'").pluck().get()),
    tenderName: '滨江大道一标段',
    projectName: '',
    maintenanceType: '1',
    maintenanceTypeName: '道路养护',
    finishDate: '2026-06-30',
    name: '人行道修复',
    address: 'K1+200',
    otherUser: idOf(app, 'shizheng'),
    otherUserName: '孙伟',
    municipalUser: idOf(app, 'fuzeren'),
    municipalUserName: '钱峰',
    majorUser: idOf(app, 'lingdao'),
    majorUserName: '冯志刚',
    maintainDept: '',
    maintainDeptName: '',
    maintainUser: idOf(app, 'yanghu'),
    maintainUserName: '蒋涛',
    reason: '破损',
    content: '修复透水砖',
    expirDate: '两年',
    workloadCost: '',
  };
}

describe('municipal task start', () => {
  // Each row lists the field that is checked first at the front. Blanking `name`, `finishDate` and
  // `expirDate` together must report only the name, which fixes the order of the checks as well as
  // their messages.
  it.each([
    [['name', 'finishDate', 'expirDate'], '请填写工程名'],
    [['finishDate', 'address'], '请选择工期要求'],
    [['maintainUser', 'reason'], '请选择接收人'],
    [['expirDate'], '请填写质保期满时间'],
  ])('without %j refuses with the form’s first check, %s, and stores nothing', async (empty, msg) => {
    const { app } = await makeApp();
    const yezhu = await as(app, 'yezhu');
    // A function rather than a value, so the query runs again after the refused request.
    const count = () => app.db.prepare('SELECT count(*) FROM municipal_tasks').pluck().get();
    const before = count();
    const body = notice(app);
    for (const field of empty) body[field] = '';
    const res = await yezhu.post(`${BASE}/start-process`, body);
    expect(res).toMatchObject({ status: 400, success: false, msg });
    expect(count()).toBe(before);
  });

  it('keeps a typed project as sent, names the department staff from anywhere in the tenant, and hands the notice to the colleague', async () => {
    const { app } = await makeApp();
    const yezhu = await as(app, 'yezhu');
    // With a typed project, `projectId` carries the name itself instead of a numeric id, and both
    // tender fields are emptied over the valid ones from `notice`.
    const res = await yezhu.post<MunicipalTaskRecord>(`${BASE}/start-process`, {
      ...notice(app),
      projectId: '滨江大道延伸段',
      projectName: '滨江大道延伸段',
      tenderId: '',
      tenderName: '',
      quesPath: fileAddresses('a.png', 'b.png'),
    });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({
      projectId: '滨江大道延伸段',
      projectName: '滨江大道延伸段',
      tenderId: '',
      status: S.sign,
      otherUserName: '孙伟',
      quesPath: fileAddresses('a.png', 'b.png'),
    });
    // The start must leave exactly one task for the colleague. The task is tied to the record by
    // `businessId`, which equals the id the start returned.
    const todo = await (await as(app, 'shizheng')).get<PageReply<TodoTask>>('/api/blade-flow/work/todo-list');
    expect(todo.data.records.filter((t) => t.businessId === res.data.id)).toHaveLength(1);
  });

  it.each(['name', 'address'])('refuses a %s past the one-line limit, naming it', async (field) => {
    const { app } = await makeApp();
    // The computed key comes after the spread, so it replaces the valid value. The text is 101
    // characters long and the other fields stay valid, which leaves the length as the one cause
    // for refusal.
    const res = await (
      await as(app, 'yezhu')
    ).post(`${BASE}/start-process`, {
      ...notice(app),
      [field]: '路'.repeat(101),
    });
    expect(res).toMatchObject({ status: 400, msg: `请求参数有误：${field}` });
  });

  it('offers only the task page’s definition to start; the plain road’s is refused', async () => {
    const { app } = await makeApp();
    // The second argument picks another definition of the same process. The rest of the form is
    // valid, so the refusal must come from the definition.
    const res = await (
      await as(app, 'yezhu')
    ).post(`${BASE}/start-process`, {
      ...notice(app),
      processDefinitionId: demoDefinitionId('municipalTask', 2),
    });
    expect(res).toMatchObject({ status: 400, msg: MAY_NOT_START_MSG });
  });
});

describe('municipal task demo road', () => {
  it.each([
    ['shizheng', 1],
    ['fuzeren', 2],
    ['lingdao', 2],
    ['yanghu', 3],
    ['yezhu', 1],
  ])('%s finds %i municipal tasks waiting and can read each', async (account, count) => {
    const { app } = await makeApp();
    const user = await as(app, account);
    // The larger page size keeps the municipal tasks from being pushed off the first page by tasks
    // of other processes.
    const todo = await user.get<PageReply<TodoTask>>('/api/blade-flow/work/todo-list?size=50');
    const mine = todo.data.records.filter((t) => t.processDefinitionKey === 'municipalTask');
    // A lower bound, so more demo tasks may be added without breaking the case. It also keeps the
    // loop below from passing on an empty list.
    expect(mine.length).toBeGreaterThanOrEqual(count);
    for (const task of mine) {
      const detail = await user.get<MunicipalTaskRecord>(`${BASE}/detail?businessId=${task.businessId}`);
      expect(detail.success).toBe(true);
    }
  });
});

describe('municipal task report approvals', () => {
  it('keep the visa opinion the record holds: each approval’s opinion is its own comment', async () => {
    const { app } = await makeApp();
    // Takes the record with the lowest id at the review step, so the choice does not depend on the
    // order in which the database returns rows.
    const id = String(
      app.db
        .prepare('SELECT id FROM municipal_tasks WHERE status = ? ORDER BY id')
        .pluck()
        .get(S.reportReview),
    );
    const visa = () =>
      app.db.prepare('SELECT municipal_user_content FROM municipal_tasks WHERE id = ?').pluck().get(id);
    const before = visa();
    // The closing comparison proves something only if there is an opinion to lose at the start.
    expect(before).not.toBe('');
    // The approvals run one after the other, and each account reads its waiting tasks only after
    // the previous approval is done. If no task for this record were waiting, reading `taskId`
    // would throw and fail the case.
    for (const account of ['fuzeren', 'lingdao']) {
      const user = await as(app, account);
      const todo = await user.get<PageReply<TodoTask>>('/api/blade-flow/work/todo-list?size=50');
      const task = todo.data.records.find((t) => t.businessId === id)!;
      const res = await user.post('/api/blade-flow/work/complete-task', {
        taskId: task.taskId,
        processInstanceId: task.processInstanceId,
        flag: 'ok',
        comment: `${account}同意`,
      });
      expect(res.status).toBe(200);
    }
    // Both approvals together must finish the record, and the opinion column must still hold what
    // it held before them.
    expect(app.db.prepare('SELECT status FROM municipal_tasks WHERE id = ?').pluck().get(id)).toBe(S.done);
    expect(visa()).toBe(before);
  });
});

describe('municipal task temporary save', () => {
  it('keeps the visa sheet and photos of the report for its assignee only, at the report only', async () => {
    const { app } = await makeApp();
    // Two records at different steps are needed: this one accepts the save, the one below serves
    // to show that the same save is refused at another step.
    const reporting = String(
      app.db.prepare('SELECT id FROM municipal_tasks WHERE status = ? ORDER BY id').pluck().get(S.report),
    );
    const signing = String(
      app.db
        .prepare('SELECT id FROM municipal_tasks WHERE status = ? ORDER BY id')
        .pluck()
        .get(S.maintainSign),
    );
    const yanghu = await as(app, 'yanghu');
    const sheet = {
      draftImg: null,
      totalArray: [{ name: '铣刨', unit: '平方米', count: '85', remark: '' }],
      pics: [],
      sencePics: [],
    };
    // The sheet travels as JSON text inside the JSON body, so it is encoded twice, while the photo
    // addresses go in a field of their own.
    const body = {
      id: reporting,
      debitFile: JSON.stringify(sheet),
      answerPath: fileAddresses('r1.png', 'r2.png'),
    };

    expect((await yanghu.post(`${BASE}/temp-save`, body)).status).toBe(200);
    const detail = await yanghu.get<MunicipalTaskRecord>(`${BASE}/detail?businessId=${reporting}`);
    expect(parseVisaSheet(detail.data.debitFile)).toEqual(sheet);
    expect(detail.data.answerPath).toBe(fileAddresses('r1.png', 'r2.png'));
    // A temporary save stores the work without moving the process on, so the step is the same
    // afterwards.
    expect(detail.data.status).toBe(S.report);

    // Signs in anew on each call and keeps only the message, as the cases below differ in the
    // reason for refusal.
    const refused = async (account: string, payload: object) =>
      (await (await as(app, account)).post(`${BASE}/temp-save`, payload)).msg;
    // The body is the one accepted above, so the changed account here and the changed id on the
    // next line are the only possible causes of refusal.
    expect(await refused('fuzeren', body)).toBe(NOT_ASSIGNEE_MSG);
    expect(await refused('yanghu', { ...body, id: signing })).toBe(STEP_NOT_ALLOWED_MSG);
    // `[]` and `"表"` are valid JSON but not a sheet, while `{坏` does not parse at all. The answer
    // is the same and names the whole field, since there is no place inside the sheet to point to.
    for (const debitFile of ['[]', '"表"', '{坏', ''])
      expect(await refused('yanghu', { ...body, debitFile })).toBe('请求参数有误：debitFile');
    // A quantity that is no number, or a one-line entry past its limit, names its place.
    const line = sheet.totalArray[0]!;
    // Places use indexes from zero. In the first row a valid line stands at 0 and the bad quantity
    // in the second line, hence `totalArray[1].count`; in the second row the bad unit is in the
    // sole line, hence `totalArray[0].unit`.
    for (const [changed, place] of [
      [{ ...sheet, totalArray: [line, { ...line, count: '三百' }] }, 'totalArray[1].count'],
      [{ ...sheet, totalArray: [{ ...line, unit: 'm'.repeat(101) }] }, 'totalArray[0].unit'],
      [{ ...sheet, projectPosition: '部'.repeat(101) }, 'projectPosition'],
    ] as const)
      expect(await refused('yanghu', { ...body, debitFile: JSON.stringify(changed) })).toBe(
        `请求参数有误：debitFile.${place}`,
      );
    // Read straight from the table after all the refusals, to show that none of them replaced the
    // sheet saved at the start.
    expect(
      parseVisaSheet(
        app.db.prepare('SELECT debit_file FROM municipal_tasks WHERE id = ?').pluck().get(reporting),
      ),
    ).toEqual(sheet);
  });

  it('answers the demo sheet with its pictures at this server’s address', async () => {
    const { app } = await makeApp();
    const reporting = app.db
      .prepare('SELECT id FROM municipal_tasks WHERE status = ? ORDER BY id')
      .pluck()
      .get(S.report);
    const detail = await (
      await as(app, 'yanghu')
    ).get<MunicipalTaskRecord>(`${BASE}/detail?businessId=${reporting}`);
    const sheet = parseVisaSheet(detail.data.debitFile);
    expect(sheet.totalArray).toHaveLength(2);
    // Flattens the draft image, the `pics` paths and the `sencePics` into one list that must have
    // four absolute addresses. How the pictures divide between `pics` and `sencePics` is not
    // checked.
    expect([sheet.draftImg, ...sheet.pics.map((p) => p.path), ...sheet.sencePics]).toEqual(
      Array(4).fill(expect.stringMatching(/^http:\/\/.+\/api\/files\/d0+\d\.png$/)),
    );
  });
});
