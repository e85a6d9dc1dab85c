/*
 * Checks the rules of the municipal task as plain functions, without mounting a component: a stage
 * table, a status, a record and the values typed on the page go in, and buttons, section modes and
 * request bodies come out. Two tables are driven through the same helper, which finds a button by
 * its text and returns what pressing it would do. The record and page fixtures are shared, so a
 * case that needs other values spreads them into a new object. The start form and visa sheet
 * functions change their argument in place, and those tests build a fresh one first.
 */
import { describe, expect, it } from 'vitest';
import type { MunicipalTaskRecord } from '@/records/municipalTask';
import { emptyVisaSheet, isPlainRoadStep, parseVisaSheet } from '@/records/municipalTask';
import { MUNICIPAL_TASK_STAGES, hasVisaTab, showsTender } from '@/pages/app/office/municipalTask/stages';
import type { MunicipalTaskPage } from '@/pages/app/office/municipalTask/stages';
import { PLAIN_STAGES } from '@/pages/app/office/municipalTask/plain-stages';
import type { PlainPage } from '@/pages/app/office/municipalTask/plain-stages';
import {
  UPLOAD_TAG,
  addDebitJson,
  removeDebitJson,
  tempSaveBody,
  visaRemoved,
  visaUploaded,
} from '@/pages/app/office/municipalTask/visa-sheet';
import {
  clearProjectPeople,
  municipalTaskStartCheck,
  municipalTaskStartModel,
} from '@/pages/app/office/municipalTask/start-form';
import { pressOutcome, stageButtons, stageSections } from '@/composables/process/stage-table';
import { startRequest } from '@/composables/process/process-frame';
import type { StageTable } from '@/composables/process/stage-table';

const route = { taskId: 't1', processInstanceId: 'p1', businessId: 'b1', taskDefinitionKey: '' };
const ids = { taskId: 't1', processInstanceId: 'p1' };
/**
 * The people have different ids, so an expected taskUser_6 or taskUser_8 shows which field a step
 * read. The opinions here also differ from those typed on the page, which makes a mix-up of the
 * two sources visible.
 */
const record: Partial<MunicipalTaskRecord> = {
  createUser: '4',
  otherUser: '5',
  municipalUser: '6',
  majorUser: '7',
  maintainUser: '8',
  maintainDept: '31',
  maintenanceType: '1',
  name: '滨江大道人行道修复',
  address: 'K1+200',
  reason: '路面破损',
  content: '更换透水砖',
  expirDate: '两年',
  quality: '一周内完成',
  municipalContent: '同意下发',
  majorContent: '同意实施',
  municipalUserContent: '签证属实',
  comment: '同意',
  workloadCost: '3.2万元',
  municipalDept: '12',
};

/**
 * Looks for the button among those the table offers at this status, so a press also proves that
 * the button is there. The same ctx then goes to pressOutcome, which returns the result as data
 * (complete, save or missing) that the cases compare; nothing is sent.
 */
function pressIn<P>(
  table: StageTable<Partial<MunicipalTaskRecord>, string, string, P>,
  status: number,
  text: string,
  page: P,
  rec = record,
) {
  const ctx = { status, route, page };
  const button = stageButtons(table, ctx).find((b) => b.text === text);
  // Throwing here names the absent button and its status; passing undefined on would fail later
  // with a less useful message.
  if (!button) throw new Error(`no ${text} at ${status}`);
  return pressOutcome(button, rec, ctx);
}

// The record holds every earlier opinion; the page holds only what was typed on this visit.
const taskPage: MunicipalTaskPage = {
  answerPaths: ['http://h/a.png', 'http://h/b.png'],
  sheet: emptyVisaSheet(),
  opinion: '本次意见',
  rejectOpinion: '驳回理由',
};
/**
 * Both typed fields are empty while the record keeps its earlier opinions, so a check that fell
 * back on the record would let the step through.
 */
const untyped: MunicipalTaskPage = { ...taskPage, opinion: '', rejectOpinion: '' };
/**
 * The defaults are a full record and a page with everything typed, so a case overrides just the
 * part it is about.
 */
const press = (status: number, text: string, rec = record, page = taskPage) =>
  pressIn(MUNICIPAL_TASK_STAGES, status, text, page, rec);

describe('municipal task page by status', () => {
  // With an empty record the sections depend on the status alone. A filled one can add more, as
  // the case of status 1 with an opinion shows further down.
  const bare: Partial<MunicipalTaskRecord> = {};
  it.each([
    [1, ['签收'], ['notice']],
    [2, ['同意', '驳回'], ['notice', 'municipalReview', 'rejectOpinion']],
    [3, ['同意', '驳回'], ['notice', 'municipalReview', 'majorReview', 'rejectOpinion']],
    [4, ['提交'], ['notice', 'visaSheet', 'municipalReview', 'majorReview', 'photos', 'visaOpinion']],
    [5, ['签收'], ['notice', 'municipalReview', 'majorReview']],
    [6, ['同意', '驳回'], ['notice', 'municipalReview', 'majorReview', 'rejectOpinion']],
    [7, ['暂存', '提交'], ['notice', 'visaSheet', 'municipalReview', 'majorReview', 'photos']],
    [
      8,
      ['同意', '驳回'],
      ['notice', 'visaSheet', 'municipalReview', 'majorReview', 'visaOpinion', 'reportOpinion'],
    ],
    [
      9,
      ['同意', '驳回'],
      ['notice', 'visaSheet', 'municipalReview', 'majorReview', 'visaOpinion', 'reportOpinion'],
    ],
    [10, ['重新提交'], ['notice', 'visaSheet', 'municipalReview', 'majorReview']],
    [11, [], ['notice', 'municipalReview', 'majorReview']],
    [NaN, [], ['notice']],
  ])('status %s: buttons %j, sections %j', (status, buttons, sections) => {
    const ctx = { status, route, page: taskPage };
    expect(stageButtons(MUNICIPAL_TASK_STAGES, ctx).map((b) => b.text)).toEqual(buttons);
    // Comparing the key list as an array fixes the order of the sections as well as their
    // presence. NaN, a status that equals no number, still gives the notice but no button.
    expect(Object.keys(stageSections(MUNICIPAL_TASK_STAGES, bare, ctx))).toEqual(sections);
  });

  it.each([
    [1, []],
    [2, ['municipalReview', 'rejectOpinion']],
    [3, ['majorReview', 'rejectOpinion']],
    [4, ['visaOpinion']],
    [5, []],
    [6, ['municipalReview', 'rejectOpinion']],
    [7, ['visaSheet', 'photos']],
    [8, ['reportOpinion']],
    [9, ['reportOpinion']],
    [10, []],
  ])('status %s takes typing only in what its step stores: %j', (status, editable) => {
    // The full record is used here, so sections holding earlier content are present too and have
    // to come out in a mode other than edit.
    const shown = stageSections(MUNICIPAL_TASK_STAGES, record, { status, route, page: taskPage });
    expect(Object.keys(shown).filter((k) => shown[k as keyof typeof shown] === 'edit')).toEqual(editable);
  });

  // For status 1 the empty record gave the notice alone, so the review section appears here
  // because municipalContent is filled.
  it('shows an opinion already given at status 1 for reading', () => {
    const at1 = stageSections(
      MUNICIPAL_TASK_STAGES,
      { municipalContent: '同意' },
      { status: 1, route, page: taskPage },
    );
    expect(at1).toMatchObject({ municipalReview: 'read' });
  });

  // The tab is not tied to a range: it is there at 4, gone at 6, back from 7 to 10 as far as
  // tested, and gone again at 11.
  it.each([
    [3, false],
    [4, true],
    [6, false],
    [7, true],
    [8, true],
    [10, true],
    [11, false],
  ])('status %s has the visa tab: %s', (status, tab) => {
    expect(hasVisaTab(status)).toBe(tab);
  });

  // The id is text, and both the empty text and '-1' mean that no tender was chosen.
  it.each([
    ['', false],
    ['-1', false],
    ['11', true],
  ])('tender id %j shows the tender row: %s', (tenderId, shown) => {
    expect(showsTender({ tenderId })).toBe(shown);
  });

  // Agreeing carries flag 'ok', while a rejection carries no flag and names the maintainUser
  // instead. Statuses 2, 3 and 6 have a rejectOpinion section, so their rejection sends that text.
  // Statuses 8 and 9 have just one opinion field, so both buttons send the same '本次意见'. The
  // signing steps and the resubmissions send a fixed comment, whatever was typed.
  it.each<[number, string, object]>([
    [1, '签收', { flag: 'ok', comment: '其他人员签收', variables: { municipalUser: 'taskUser_6' } }],
    [2, '同意', { flag: 'ok', comment: '本次意见', variables: { majorUser: 'taskUser_7' } }],
    [6, '同意', { flag: 'ok', comment: '本次意见', variables: { majorUser: 'taskUser_7' } }],
    [3, '同意', { flag: 'ok', comment: '本次意见', variables: { maintainUser: 'taskUser_8' } }],
    [4, '提交', { flag: 'ok', comment: '本次意见', variables: { municipalUserContent: '本次意见' } }],
    [5, '签收', { flag: 'ok', comment: '维护单位签收任务', variables: { maintainUser: 'taskUser_8' } }],
    [
      7,
      '提交',
      {
        flag: 'ok',
        comment: '再次提交整改照片',
        variables: { answerPath: 'http://h/a.png,http://h/b.png', municipalUserId: 'taskUser_4' },
      },
    ],
    [8, '同意', { flag: 'ok', comment: '本次意见' }],
    [9, '同意', { flag: 'ok', comment: '本次意见' }],
    [10, '重新提交', { flag: 'ok', comment: '重新提交', variables: { municipalUser: 'taskUser_6' } }],
    ...[2, 3, 6].map((status): [number, string, object] => [
      status,
      '驳回',
      { comment: '驳回理由', variables: { maintainUser: 'taskUser_8' } },
    ]),
    ...[8, 9].map((status): [number, string, object] => [
      status,
      '驳回',
      { comment: '本次意见', variables: { maintainUser: 'taskUser_8' } },
    ]),
  ])('status %s %s sends exactly its keys, the opinion typed on the page', (status, text, body) => {
    // The ids come from the route and the rest from the step, so the expected body is the two
    // merged. Status 3 同意, for example, gives t1, p1, flag 'ok', '本次意见' and maintainUser
    // taskUser_8.
    expect(press(status, text, { ...record })).toEqual({ kind: 'complete', request: { ...ids, ...body } });
  });

  // The record holds every earlier opinion, yet nothing typed stops each step.
  it.each<[number, string, string]>([
    [2, '同意', '请输入批复意见'],
    [6, '同意', '请输入批复意见'],
    [3, '同意', '请输入分管领导批复意见'],
    [4, '提交', '请填写意见'],
    [8, '同意', '请输入批复意见'],
    [9, '同意', '请输入批复意见'],
    ...[2, 3, 6, 8, 9].map((status): [number, string, string] => [status, '驳回', '请先填写审核意见']),
  ])('status %s %s stops without an opinion typed, or with spaces only', (status, text, message) => {
    expect(press(status, text, record, untyped)).toEqual({ kind: 'missing', message });
    const spaces = { ...taskPage, opinion: '   ', rejectOpinion: ' \u3000 ' };
    expect(press(status, text, record, spaces)).toEqual({ kind: 'missing', message });
  });

  it('submits at 7 only with rectification photos, a problem photo does not count', () => {
    // The opinions stay filled in here, so the empty photo list is what stops the step.
    expect(press(7, '提交', record, { ...taskPage, answerPaths: [] })).toEqual({
      kind: 'missing',
      message: '请填整改照片',
    });
  });

  it('keeps no sheet whose quantity is not a number, neither by 暂存 nor by 提交', () => {
    const sheet = emptyVisaSheet();
    addDebitJson(sheet);
    addDebitJson(sheet);
    // A decimal is accepted, so the first line passes and the check goes on to the second. The
    // message counts from 1: index 1 is reported as 第2项.
    sheet.totalArray[0]!.count = '85.5';
    sheet.totalArray[1]!.count = '三百';
    const message = '第2项的工程量请填写数字';
    expect(press(7, '暂存', record, { ...taskPage, sheet })).toEqual({ kind: 'missing', message });
    // 提交 at this status saves the sheet before it completes the step, so it has to refuse the same
    // input as 暂存.
    expect(press(7, '提交', record, { ...taskPage, sheet })).toEqual({ kind: 'missing', message });
    // An empty quantity is allowed, since a line may be saved half filled; only text that is no
    // number blocks the save.
    sheet.totalArray[1]!.count = '';
    expect(press(7, '暂存', record, { ...taskPage, sheet }).kind).toBe('save');
  });

  it('saves at 7 without any other check: the sheet as JSON text and the photos joined', () => {
    const sheet = emptyVisaSheet();
    // The body carries the business id b1 from the route and no task id, because a save does not
    // move the process on. An empty photo list joins to the empty text, so the key answerPath is
    // still sent.
    expect(press(7, '暂存', record, { ...taskPage, answerPaths: [], sheet })).toEqual({
      kind: 'save',
      body: {
        id: 'b1',
        debitFile: '{"draftImg":"","totalArray":[],"pics":[],"sencePics":[]}',
        answerPath: '',
      },
    });
  });
});

describe('municipal task detail by status', () => {
  // The sections do not simply grow with the status: 5 falls back to the notice alone, 7 has the
  // finished photos but no opinion, and 9 and 11 have the opinion but no photos. NaN still gives
  // three sections.
  it.each([
    [1, ['notice', 'leaderApproval']],
    [2, ['notice', 'leaderApproval', 'visaCompletion']],
    [4, ['notice', 'leaderApproval', 'visaCompletion', 'donePhotos', 'visaSheet', 'visaOpinion']],
    [5, ['notice']],
    [7, ['notice', 'leaderApproval', 'visaCompletion', 'donePhotos', 'visaSheet']],
    [9, ['notice', 'leaderApproval', 'visaCompletion', 'visaSheet', 'visaOpinion']],
    [11, ['notice', 'leaderApproval', 'visaCompletion', 'visaSheet', 'visaOpinion']],
    [NaN, ['notice', 'leaderApproval', 'visaCompletion']],
  ])('status %s of an empty record shows %j', (status, sections) => {
    // The fourth argument switches the same stage table from the handling page to its detail
    // sections; the calls above leave it out.
    const shown = stageSections(MUNICIPAL_TASK_STAGES, {}, { status, route, page: taskPage }, 'detail');
    expect(Object.keys(shown)).toEqual(sections);
  });

  it('shows at the end what the steps entered: the leader’s opinion and the photos, all read-only', () => {
    // On an empty record, status 11 shows neither majorReview nor donePhotos. These two values
    // bring them in, so filled content can add a section that the status alone does not give.
    const done = { majorContent: '同意实施', answerPath: 'http://h/a.png' };
    const shown = stageSections(MUNICIPAL_TASK_STAGES, done, { status: 11, route, page: taskPage }, 'detail');
    expect(shown).toMatchObject({
      majorReview: 'read',
      donePhotos: 'read',
      visaSheet: 'read',
      visaOpinion: 'read',
    });
    // toMatchObject ignores extra sections, so this line extends the read-only rule to whatever
    // else is shown.
    expect(Object.values(shown).every((mode) => mode === 'read')).toBe(true);
  });
});

describe('plain municipal task page by status', () => {
  // Uploads are kept as lists of addresses on the page and turn into joined text only in the
  // request.
  const grids: PlainPage = {
    workloadFile: ['http://h/w.png'],
    answerPath: ['http://h/r.png'],
    comment: '本次批复',
  };
  // The problem photos are already joined text in the record, which is the form that status 5
  // sends on unchanged.
  const plainRecord: Partial<MunicipalTaskRecord> = {
    ...record,
    quesPath: 'http://h/q1.png,http://h/q2.png',
  };
  const pressPlain = (status: number, text: string, rec = plainRecord, page = grids) =>
    pressIn(PLAIN_STAGES, status, text, page, rec);

  // An input is open for editing at one step and turns read-only afterwards: workloadFile is
  // 'edit' at 1 and 'read' from 2 on. The opinion at 2 and the photos at 3 are no longer among the
  // inputs at the next status.
  it.each([
    [1, ['提交'], { workloadFile: 'edit' }],
    [2, ['同意', '驳回'], { workloadFile: 'read', comment: 'edit' }],
    [3, ['提交'], { workloadFile: 'read', answerPath: 'edit' }],
    [4, [], { workloadFile: 'read' }],
    [5, ['提交'], { workloadFile: 'read' }],
    [6, [], { workloadFile: 'read' }],
  ])('status %s: buttons %j, inputs %j', (status, buttons, sections) => {
    const ctx = { status, route, page: grids };
    expect(stageButtons(PLAIN_STAGES, ctx).map((b) => b.text)).toEqual(buttons);
    expect(stageSections(PLAIN_STAGES, record, ctx)).toEqual(sections);
  });

  // A body mixes two sources. At status 1 the cost, department and leader come from the record and
  // workloadFile from the page. At 2 the comment is the page's '本次批复', not the record's '同意'. User
  // ids get the taskUser_ prefix, while department ids such as '12' and '31' go out bare.
  it.each([
    [
      1,
      '提交',
      {
        flag: 'ok',
        comment: '完成签证',
        variables: {
          workloadCost: '3.2万元',
          workloadFile: 'http://h/w.png',
          municipalDept: '12',
          municipalUser: 'taskUser_6',
        },
      },
    ],
    [2, '同意', { flag: 'ok', comment: '本次批复' }],
    [2, '驳回', { comment: '本次批复', variables: { startUser: 'taskUser_4' } }],
    [3, '提交', { flag: 'ok', comment: '提交整改照片', variables: { answerPath: 'http://h/r.png' } }],
    [
      5,
      '提交',
      {
        flag: 'ok',
        comment: '重新下发',
        variables: {
          maintainDept: '31',
          maintainUser: 'taskUser_8',
          maintenanceType: '1',
          name: '滨江大道人行道修复',
          address: 'K1+200',
          reason: '路面破损',
          content: '更换透水砖',
          expirDate: '两年',
          quality: '一周内完成',
          quesPath: 'http://h/q1.png,http://h/q2.png',
        },
      },
    ],
  ])('status %s %s sends exactly its keys', (status, text, body) => {
    expect(pressPlain(status, text)).toEqual({ kind: 'complete', request: { ...ids, ...body } });
  });

  // The third column changes the record and the fourth is the page. A row blanks a single value,
  // so its message can come from no other check. Both buttons of status 2 need the opinion, so a
  // rejection without a reason stops as well.
  it.each([
    [1, '提交', { workloadCost: '' }, grids, '请先填写工作量及费用'],
    [1, '提交', {}, { ...grids, workloadFile: [] }, '请先填写工作量及费用附件'],
    [1, '提交', { municipalDept: '' }, grids, '请选择市政领导部门'],
    [1, '提交', { municipalUser: '' }, grids, '请选择市政领导负责人'],
    [2, '同意', {}, { ...grids, comment: '' }, '请先填写批复意见'],
    [2, '驳回', {}, { ...grids, comment: '   ' }, '请先填写批复意见'],
    [3, '提交', {}, { ...grids, answerPath: [] }, '请先上传整改后的照片'],
    [5, '提交', { quesPath: '' }, grids, '请先上传问题照片'],
  ])('status %s %s stops: %j %j', (status, text, change, page, message) => {
    expect(pressPlain(status, text, { ...record, ...change }, page)).toEqual({ kind: 'missing', message });
  });
});

describe('which page takes a municipal task', () => {
  // The choice goes by the key of the step, because the two pages number their statuses
  // differently: 3 is a leader's approval in one and the photo upload in the other. An empty key
  // does not count as plain.
  it.each([
    ['visa', true],
    ['approve', true],
    ['photos', true],
    ['reissue', true],
    ['otherSign', false],
    ['maintainSign', false],
    ['', false],
  ])('step %j follows the plain numbering: %s', (key, plain) => {
    expect(isPlainRoadStep(key)).toBe(plain);
  });
});

describe('municipal task start form', () => {
  // The rows stand in the order in which the form checks its fields, and the first-empty test
  // below relies on that. With as const the names stay literal types, so they can index the model.
  const order = [
    ['maintenanceType', '请选择维护类型'],
    ['name', '请填写工程名'],
    ['finishDate', '请选择工期要求'],
    ['address', '请填写工程地点'],
    ['otherUser', '请选择同级人员'],
    ['municipalUser', '请选择市政负责人'],
    ['majorUser', '请选择分管领导'],
    ['maintainUser', '请选择接收人'],
    ['reason', '请填写实施原因'],
    ['content', '请填写任务内容'],
    ['expirDate', '请填写质保期满时间'],
  ] as const;
  // Fills just the required fields, each with a text naming its field, and leaves the others at
  // their start values. A new model is made per call because the tests change it.
  const filled = () => {
    const model = municipalTaskStartModel();
    for (const [field] of order) model[field] = `v-${field}`;
    return model;
  };

  it.each(order.map(([field, message], i) => [field, message, i] as const))(
    'stops first at an empty %s',
    (_field, message, i) => {
      const model = filled();
      // Blanks this field and those after it. For finishDate (i = 2) the type and the name stay
      // filled and nine fields are empty, so its message appears only if it is checked before the
      // other eight.
      for (const [later] of order.slice(i)) model[later] = '';
      expect(municipalTaskStartCheck(model)).toBe(message);
    },
  );

  it('sends without cost, project or uploads: no projectId, no quesPath, no workFiles', () => {
    const model = { ...filled(), tenderId: '11', tenderName: '一标段' };
    expect(municipalTaskStartCheck(model)).toBeUndefined();
    const body = startRequest('municipalTask:1:1', { ...model }, { quesPath: [], workFiles: [] });
    // The empty upload lists must leave no key behind, while empty texts such as projectName stay
    // in the body. Comparing with the keys of a fresh model catches an extra field as well as a
    // lost one.
    expect(Object.keys(body)).toEqual(['processDefinitionId', ...Object.keys(municipalTaskStartModel())]);
    expect(body).toMatchObject({ projectName: '', tenderId: '11', workloadCost: '' });
  });

  it('joins each upload list into its own field, the removed photo left out', () => {
    // Dropping index 1 stands for the removal of the middle photo; the remaining two keep their
    // order and are joined by a single comma.
    const imgs = ['http://h/1.png', 'http://h/2.png', 'http://h/3.png'].filter((_, i) => i !== 1);
    const body = startRequest('d', { ...filled() }, { quesPath: imgs, workFiles: ['http://h/w.pdf'] });
    expect(body).toMatchObject({ quesPath: 'http://h/1.png,http://h/3.png', workFiles: 'http://h/w.pdf' });
  });

  it('clears the unit, its head, the colleague and the leader, but keeps the responsible person', () => {
    const model = filled();
    clearProjectPeople(model);
    // otherUser, majorUser and maintainUser held 'v-' texts before the call, so their empty values
    // show a real reset. municipalUser must survive with its text unchanged.
    expect(model).toMatchObject({
      maintainDept: '',
      maintainUser: '',
      maintainUserName: '',
      otherUser: '',
      majorUser: '',
      municipalUser: 'v-municipalUser',
    });
  });
});

describe('visa sheet', () => {
  it('adds empty lines and removes the last one, doing nothing when there are none', () => {
    const sheet = emptyVisaSheet();
    addDebitJson(sheet);
    addDebitJson(sheet);
    addDebitJson(sheet);
    sheet.totalArray[0]!.name = '透水砖';
    // The remark marks the third line, so its absence afterwards proves that the removal took the
    // end of the list and not the start.
    sheet.totalArray[2]!.remark = '夜间施工';
    removeDebitJson(sheet);
    expect(sheet.totalArray).toEqual([
      { name: '透水砖', unit: '', count: '', remark: '' },
      { name: '', unit: '', count: '', remark: '' },
    ]);
    // Two lines are left, so the third of these calls meets an empty list and must neither throw
    // nor change anything.
    removeDebitJson(sheet);
    removeDebitJson(sheet);
    removeDebitJson(sheet);
    expect(sheet.totalArray).toEqual([]);
  });

  it('keeps each control’s files by tag; a removed sketch is saved as null', () => {
    const sheet = emptyVisaSheet();
    // The tag decides where a file goes and in what form: pics keep name and address, scene photos
    // the address alone, and the draft is a single value, not a list.
    visaUploaded(sheet, UPLOAD_TAG.pics, 'http://h/c1.png', '计算式1.png');
    visaUploaded(sheet, UPLOAD_TAG.pics, 'http://h/c2.png', '计算式2.png');
    visaUploaded(sheet, UPLOAD_TAG.draft, 'http://h/d.png', 'd.png');
    visaUploaded(sheet, UPLOAD_TAG.scene, 'http://h/s1.png', 's1.png');
    visaUploaded(sheet, UPLOAD_TAG.scene, 'http://h/s2.png', 's2.png');
    // An upload that yielded no address is not stored, so no blank entry appears among the scene
    // photos.
    visaUploaded(sheet, UPLOAD_TAG.scene, '', 'nothing.png');
    // The index counts within the tag's own list. Removing 0 from pics leaves 计算式2, and removing 1
    // from the scene photos leaves s1.
    visaRemoved(sheet, UPLOAD_TAG.pics, 0);
    visaRemoved(sheet, UPLOAD_TAG.scene, 1);
    visaRemoved(sheet, UPLOAD_TAG.draft, 0);
    expect(sheet).toEqual({
      draftImg: null,
      totalArray: [],
      pics: [{ name: '计算式2.png', path: 'http://h/c2.png' }],
      sencePics: ['http://h/s1.png'],
    });
    // null survives JSON.stringify, whereas undefined would drop the key, and a saved text without
    // draftImg is read back as an empty sheet.
    expect(JSON.parse(tempSaveBody('b1', sheet, []).debitFile)).toMatchObject({ draftImg: null });
  });

  it('carries the three texts only once typed, and reads a saved sheet back whole', () => {
    const sheet = emptyVisaSheet();
    expect(Object.keys(JSON.parse(tempSaveBody('b1', sheet, []).debitFile))).not.toContain('content');
    sheet.content = '人行道透水砖更换';
    addDebitJson(sheet);
    const saved = tempSaveBody('b1', sheet, ['http://h/a.png', 'http://h/b.png']);
    expect(saved.answerPath).toBe('http://h/a.png,http://h/b.png');
    // The round trip includes a blank line in totalArray, which must come back as it was and not
    // be filtered out.
    expect(parseVisaSheet(saved.debitFile)).toEqual(sheet);
    // Reading must not add optional texts as empty values either, or the sheet would differ from
    // the one that was saved.
    expect(Object.keys(parseVisaSheet(saved.debitFile))).not.toContain('projectPosition');
  });

  // Reading is all or nothing: one bad part, such as a number among the photos, discards the whole
  // text, and nothing is thrown. A sketch that is null is accepted, but an absent draftImg key is
  // not.
  it.each([
    ['', 'nothing saved'],
    ['{not json', 'text that is no JSON'],
    ['[1,2]', 'an array'],
    ['"sheet"', 'a text'],
    ['{"draftImg":"","totalArray":[{"name":1}],"pics":[],"sencePics":[]}', 'a line of the wrong shape'],
    ['{"draftImg":"","totalArray":[],"pics":[],"sencePics":[3]}', 'a photo that is no address'],
    ['{"totalArray":[],"pics":[],"sencePics":[]}', 'no sketch field'],
    ['{"draftImg":"","totalArray":[],"pics":[],"sencePics":[],"content":5}', 'content that is no text'],
  ])('opens the empty sheet for %j (%s)', (text) => {
    expect(parseVisaSheet(text)).toEqual(emptyVisaSheet());
  });

  it('reads only the sheet’s own fields of a saved text', () => {
    // Unknown keys are dropped at both levels, other from the sheet and extra from the line. They
    // do not make the text invalid, unlike a known field of the wrong type.
    const text = JSON.stringify({
      draftImg: null,
      totalArray: [{ name: 'a', unit: 'm', count: '2', remark: '', extra: 1 }],
      pics: [],
      sencePics: [],
      other: 'x',
    });
    expect(parseVisaSheet(text)).toEqual({
      draftImg: null,
      totalArray: [{ name: 'a', unit: 'm', count: '2', remark: '' }],
      pics: [],
      sencePics: [],
    });
  });
});
