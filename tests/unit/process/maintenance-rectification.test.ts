/*
 * Follows a rectification notice from its start form through its later steps, with the project
 * tree request replaced. The stage table turns a status, a record and the texts typed on the page
 * into buttons, sections and the outcome of a press. The start form is tested for its check and
 * request body, and its project field for typing against picking. For that last group the tests
 * answer the tree requests by hand, so an answer can come late or out of order; the lists of
 * requests are shared and renewed before each of those tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '../center/page-host';
import type { MaintenanceRectificationRecord } from '@/records/maintenanceRectification';

/**
 * Hoisted because the mock below is moved above ordinary declarations and needs this object. The
 * two lists grow together: answer[n] resolves the request whose project is asked[n].
 */
const trees = vi.hoisted(() => ({
  asked: [] as (string | undefined)[],
  answer: [] as ((t: unknown) => void)[],
}));
vi.mock('@/api/project', () => ({
  // The promise stays pending until a test calls its resolver, which lets a test act while a tree
  // is still on its way.
  getProjectTree: (projectId?: string) =>
    new Promise((resolve) => {
      trees.asked.push(projectId);
      trees.answer.push(resolve);
    }),
}));

const { RECTIFICATION_STAGES } = await import('@/pages/app/office/maintenanceRectification/stages');
const { rectificationStartCheck, rectificationStartModel } =
  await import('@/pages/app/office/maintenanceRectification/start-form');
const { startRequest } = await import('@/composables/process/process-frame');
const { useTypedProject } = await import('@/composables/maintenance/useTypedProject');
const { useStartForm } = await import('@/composables/process/useStartForm');
const { pressOutcome, stageButtons, stageSections } = await import('@/composables/process/stage-table');

const route = { taskId: 't1', processInstanceId: 'p1', businessId: 'b1', taskDefinitionKey: '' };
// The record holds the texts of earlier rounds; the page holds only what was typed on this visit.
const record: Partial<MaintenanceRectificationRecord> = {
  createUser: '4',
  recPerson: '8',
  recProblemContent: '上次的整改内容',
  auditContent: '上次的审核意见',
};
interface Typed {
  photos?: string[];
  reply?: string;
  audit?: string;
}
/**
 * What a test passes as typed replaces the defaults, so an empty photo list really means none. The
 * defaults differ from the record's earlier texts, which shows in a request which of the two was
 * sent.
 */
const ctx = (status: number, typed: Typed = {}) => ({
  status,
  route,
  page: { photos: ['http://h/a.png', 'http://h/b.png'], reply: '已补齐井盖', audit: '整改到位', ...typed },
});
const press = (status: number, text: string, rec = record, typed?: Typed) => {
  const button = stageButtons(RECTIFICATION_STAGES, ctx(status, typed)).find((b) => b.text === text);
  // Fails with the button's text and the status when the stage doesn't offer it, instead of with
  // an error from inside pressOutcome.
  if (!button) throw new Error(`no ${text} at ${status}`);
  return pressOutcome(button, rec, ctx(status, typed));
};

describe('rectification notice by status', () => {
  it.each([
    [1, ['同意', '驳回'], ['notice', 'reply', 'audit'], ['notice', 'reply']],
    [2, ['处理'], ['notice', 'reply'], ['notice', 'reply']],
    [4, ['同意', '驳回'], ['notice', 'reply', 'audit'], ['notice', 'reply', 'audit']],
    [5, [], ['notice', 'reply', 'audit'], ['notice', 'reply', 'audit']],
    [6, ['重新提交'], ['notice', 'reply', 'audit'], ['notice', 'reply', 'audit']],
    [3, [], ['notice', 'reply'], ['notice', 'reply']],
    [NaN, [], ['notice', 'reply'], ['notice', 'reply']],
  ])('status %s: buttons %j, task sections %j, detail sections %j', (status, buttons, task, detail) => {
    expect(stageButtons(RECTIFICATION_STAGES, ctx(status)).map((b) => b.text)).toEqual(buttons);
    // Key lists are compared, so a hidden section has to be absent; a key present with an
    // undefined value would fail. The order of the sections counts too.
    expect(Object.keys(stageSections(RECTIFICATION_STAGES, record, ctx(status)))).toEqual(task);
    // The two pages differ at status 1 alone: the audit box is for the reviewer at work, so the
    // detail page leaves it out. Statuses without a stage of their own, 3 and NaN, fall back to
    // notice and reply.
    expect(Object.keys(stageSections(RECTIFICATION_STAGES, record, ctx(status), 'detail'))).toEqual(detail);
  });

  it.each([
    [1, ['audit']],
    [2, ['reply']],
    [4, ['audit']],
    // Rectifying again: the review that sent it back is for reading.
    [6, ['reply']],
    [5, []],
  ])('status %s takes typing only in %j', (status, editable) => {
    const shown = stageSections(RECTIFICATION_STAGES, record, ctx(status));
    // The section lists above don't tell reading from typing. At status 6, for instance, reply and
    // audit are both shown, but just the reply can be edited.
    expect(Object.keys(shown).filter((k) => shown[k as keyof typeof shown] === 'edit')).toEqual(editable);
  });

  it.each([
    [2, '处理'],
    [6, '重新提交'],
  ])('status %s %s sends the report with only this visit’s photos', (status, text) => {
    // The content sent is the reply typed on the page, not the text of the earlier round on the
    // record. The report goes back to the notice's creator: createUser '4' becomes 'taskUser_4'.
    expect(press(status, text)).toEqual({
      kind: 'complete',
      request: {
        taskId: 't1',
        processInstanceId: 'p1',
        flag: 'ok',
        comment: '已补齐井盖',
        variables: {
          auditUser: 'taskUser_4',
          recProblemContent: '已补齐井盖',
          recProblemImagePath: 'http://h/a.png,http://h/b.png',
        },
      },
    });
  });

  it('agrees with the review only, and rejects without a flag, handing back to the receiving person', () => {
    expect(press(4, '同意')).toEqual({
      kind: 'complete',
      request: {
        taskId: 't1',
        processInstanceId: 'p1',
        flag: 'ok',
        comment: '整改到位',
        variables: { auditContent: '整改到位' },
      },
    });
    // The same typed opinion as for agreeing, but the request has no flag and names who gets the
    // task next: recPerson '8' becomes 'taskUser_8'.
    const rejected = press(4, '驳回');
    expect(rejected).toEqual({
      kind: 'complete',
      request: {
        taskId: 't1',
        processInstanceId: 'p1',
        comment: '整改到位',
        variables: { auditContent: '整改到位', recPerson: 'taskUser_8' },
      },
    });
    // The equality above would also accept a flag that is present but undefined, so the key itself
    // is looked for. The test of the kind narrows the type, since a missing outcome has no
    // request.
    expect(rejected.kind === 'complete' && 'flag' in rejected.request).toBe(false);
  });

  // The record's texts of an earlier round never count as typed; nor do spaces.
  it.each<[number, string, Partial<MaintenanceRectificationRecord>, Typed, string]>([
    [2, '处理', {}, { reply: '' }, '请填写整改内容'],
    [6, '重新提交', {}, { reply: '   ' }, '请填写整改内容'],
    // Earlier photos on the record do not count: a new one is needed.
    [6, '重新提交', { recProblemImagePath: 'http://h/old.png' }, { photos: [] }, '请填上传整改照片'],
    [4, '同意', {}, { audit: '' }, '请先填写审核意见'],
    [4, '驳回', {}, { audit: '' }, '请先填写复查意见'],
    [4, '驳回', {}, { audit: '   ' }, '请先填写复查意见'],
    [1, '同意', {}, { audit: ' ' }, '请先填写审核意见'],
  ])('status %s %s stops when it is missing something', (status, text, change, typed, message) => {
    // The change goes over the record and the typed part over the page, so a row can fill one and
    // leave the other empty. Both buttons at status 4 stop on an empty opinion, each with its own
    // message. In the photo row the reply keeps its default, so the text check has already passed.
    expect(press(status, text, { ...record, ...change }, typed)).toEqual({ kind: 'missing', message });
  });
});

describe('rectification start form', () => {
  // A function, so that each test gets its own model; the next test empties fields in place.
  const filled = () => ({
    ...rectificationStartModel(),
    maintenanceType: '1',
    maintenanceTypeName: '道路养护',
    recCompany: '31',
    recCompanyName: '滨江市政养护有限公司',
    recPerson: '8',
    recPersonName: '蒋涛',
    problemContent: '井盖缺失',
  });

  it.each([
    ['maintenanceType', '请选择维护类型'],
    ['recCompany', '请选择维护单位'],
    ['recPerson', '请选择接收人'],
    ['problemContent', '请填写问题描述'],
  ] as const)('stops first at an empty %s', (field, message) => {
    // Everything after the field is empty too: the earlier check wins.
    const model = filled();
    const order = ['maintenanceType', 'recCompany', 'recPerson', 'problemContent'] as const;
    // For recPerson, at index 2, that field and problemContent are emptied while type and company
    // stay filled, so the first gap met is the field of the row.
    for (const f of order.slice(order.indexOf(field))) model[f] = '';
    expect(rectificationStartCheck(model)).toBe(message);
  });

  it('needs neither project nor tender, and sends no photo key without photos', () => {
    const model = filled();
    expect(rectificationStartCheck(model)).toBeUndefined();
    const body = startRequest('maintenanceRectification:1:1', model, { problemImagePath: [] });
    // The body is the model plus the process id, nothing else. An empty photo list adds no key,
    // rather than an empty string.
    expect(body).toEqual({ processDefinitionId: 'maintenanceRectification:1:1', ...model });
    expect(body).not.toHaveProperty('projectId');
    expect(body).not.toHaveProperty('problemImagePath');
  });

  it('sends the first and third photo after the second of three is removed', () => {
    const photos = ['http://h/1.png', 'http://h/2.png', 'http://h/3.png'];
    // Removes one entry at index 1 in place; the remaining two are joined in their old order.
    photos.splice(1, 1);
    expect(startRequest('d', filled(), { problemImagePath: photos }).problemImagePath).toBe(
      'http://h/1.png,http://h/3.png',
    );
  });
});

describe('typed or picked project of a start form', () => {
  // Each tender is a pair of value and title. The project id is 'x' in every tree, so the ids the
  // tests expect on the model must come from the pick or the typed text, not from the answer.
  const tree = (title: string, tenders: [string, string][]) => ({
    id: 'x',
    title,
    children: tenders.map(([value, t]) => ({ value, title: t })),
  });

  // A start form holding only the project field: the units are asked for each tender it sets.
  function form() {
    const model = reactive({
      ...rectificationStartModel(),
      recCompany: '31',
      recCompanyName: '养护公司',
      recPerson: '8',
      recPersonName: '蒋涛',
    });
    // Takes the tender id as it stands at the moment of asking. Both ways of asking, onTender and
    // loadForTender, write to this one list, so a double request would show as a second entry.
    const units: string[] = [];
    // Assigned inside setup, which runs while the page is being opened, so it is set by the time
    // form() returns.
    let project!: ReturnType<typeof useTypedProject>;
    const Form = defineComponent({
      setup() {
        const start = useStartForm({
          model,
          onTender: () => void units.push(model.tenderId),
          send: async () => null,
        });
        project = useTypedProject({
          model,
          form: start,
          // Empties the unit but not the person, which is why the receiving person survives a
          // change of project below.
          clear: () => {
            model.recCompany = '';
            model.recCompanyName = '';
          },
          loadForTender: () => units.push(model.tenderId),
        });
        return () => h('div');
      },
    });
    const { wrapper } = openPage(Form, 'pages/app/office/maintenanceRectification/form');
    return { model, units, project, wrapper };
  }

  beforeEach(() => {
    // The mock reads the lists from the shared object at each call, so new arrays are enough.
    // Without them answer[0] would belong to an earlier test's form.
    trees.asked = [];
    trees.answer = [];
  });

  it('shows the default project, preselects its first tender and loads its units, leaving the project out of the model', async () => {
    const { model, units, project, wrapper } = form();
    // Request 0 is the one the form makes on opening, without a project id.
    trees.answer[0]?.(
      tree('滨江大道改造工程', [
        ['11', '一标段'],
        ['12', '二标段'],
      ]),
    );
    await flushPromises();
    expect(project.projectText.value).toBe('滨江大道改造工程');
    // The default project is shown in the field, yet the model gets its tender alone: the name
    // stays empty and there is no projectId key.
    expect(model).toMatchObject({ projectName: '', tenderId: '11', tenderName: '一标段' });
    expect(model).not.toHaveProperty('projectId');
    expect(units).toEqual(['11']);
    // Leaving the field without changing the text types no project.
    project.projectLeft();
    expect(units).toEqual(['11']);
    wrapper.unmount();
  });

  it('takes a typed project as id and name, hides the tender and asks units for the empty tender; the person stays', async () => {
    const { model, units, project, wrapper } = form();
    project.projectText.value = '老城区道路';
    project.projectLeft();
    // The default tree answering after the typing is dropped.
    trees.answer[0]?.(tree('滨江大道改造工程', [['11', '一标段']]));
    await flushPromises();
    expect(model).toMatchObject({
      projectId: '老城区道路',
      projectName: '老城区道路',
      tenderId: '',
      tenderName: '',
      recCompany: '',
      recCompanyName: '',
      recPerson: '8',
      recPersonName: '蒋涛',
    });
    expect(project.projectText.value).toBe('老城区道路');
    expect(project.showTender.value).toBe(false);
    // Asked once, after the tender was cleared. The late default tree adds no '11', so its first
    // tender was never chosen.
    expect(units).toEqual(['']);
    wrapper.unmount();
  });

  it('picks a project: the tender shows again, the newest tree wins and its first tender is chosen', async () => {
    const { model, units, project, wrapper } = form();
    project.projectText.value = '老城区道路';
    project.projectLeft();
    // Not awaited: the pick stays pending until its tree is answered, and the next lines look at
    // the form in between. The tender row is back at once, still without a tender.
    void project.selectProjectConfirm({ value: '7', label: '滨江大道改造工程' });
    expect(project.showTender.value).toBe(true);
    expect(model).toMatchObject({ projectId: '7', projectName: '滨江大道改造工程', tenderId: '' });
    void project.selectProjectConfirm({ value: '9', label: '东环路排水工程' });
    // The position in this list is the index used for answering below: 0 the default tree, 1 the
    // first pick, 2 the second.
    expect(trees.asked).toEqual([undefined, '7', '9']);
    // The default tree and the first pick answer late: both are dropped.
    trees.answer[2]?.(tree('东环路排水工程', [['21', '排水标段']]));
    // The older answers come after the newest one; applied in order of arrival, they would put
    // tender '11' back in place of '21'.
    trees.answer[1]?.(tree('滨江大道改造工程', [['11', '一标段']]));
    trees.answer[0]?.(tree('滨江大道改造工程', [['11', '一标段']]));
    await flushPromises();
    expect(project.projectText.value).toBe('东环路排水工程');
    expect(model).toMatchObject({ projectId: '9', tenderId: '21', tenderName: '排水标段' });
    // The first entry comes from typing the project, the second from the tree of the last pick.
    // The pick that was overtaken asked for no units.
    expect(units).toEqual(['', '21']);
    wrapper.unmount();
  });

  it('picks a project without tenders: no tender, nothing loaded, the tender row shown', async () => {
    const { model, units, project, wrapper } = form();
    void project.selectProjectConfirm({ value: '9', label: '东环路排水工程' });
    // Index 1, because the request made on opening is number 0 and is left unanswered here.
    trees.answer[1]?.(tree('东环路排水工程', []));
    await flushPromises();
    expect(model.tenderId).toBe('');
    // A picked project without tenders asks for nothing, whereas a typed project asks once for the
    // empty tender.
    expect(units).toEqual([]);
    expect(project.showTender.value).toBe(true);
    wrapper.unmount();
  });
});
