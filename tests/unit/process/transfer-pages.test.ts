/*
 * Mounts the handover task page, detail page and start form against mocked APIs and checks their
 * tabs, inputs, messages and outgoing requests by status. Mocks and tests share module-level
 * state: the record to serve, switches for failure and for the dialog's answer, and logs of
 * requests, toasts and dialogs. Opening a page runs its load hooks and then its show hooks, and
 * the show step is handed back so that a test can replay a return from another page. Tests change
 * the record before opening, act through the helpers, and compare the logs. The setup hook clears
 * all of this, so a test starts from a record at status 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { CompleteTaskRequest, StartProcessRequest } from '@/records/flow';
import type { TransferRecord } from '@/records/transfer';
import type * as Ui from '@/platform/ui';
import { pageInstance } from './page-instance';

/**
 * One list per mocked call that tests inspect. The mocks hold on to this object, so the setup hook
 * empties the lists in place.
 */
const sent = {
  complete: [] as CompleteTaskRequest[],
  save: [] as Partial<TransferRecord>[],
  start: [] as StartProcessRequest[],
  users: [] as { deptId: string; roleId?: string }[],
  trees: [] as (string | undefined)[],
};
/**
 * Served by getTransfer; undefined makes the load reject.
 */
let record: Partial<TransferRecord> | undefined;
/**
 * Makes completeTask and tempSaveTransfer reject until it is set back. startTransfer does not look
 * at it.
 */
let failNext = false;
/**
 * What the mocked dialog resolves to: true stands for confirm, false for cancel.
 */
let confirmAnswer = true;
const modals: unknown[] = [];
const toasts: string[] = [];

/**
 * Deep copy through JSON. It freezes a request as it was at the moment of sending and drops keys
 * whose value is undefined.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

vi.mock('@/api/flow', () => ({
  completeTask: async (request: CompleteTaskRequest) => {
    sent.complete.push(copy(request));
    // The request is logged before the failure, so failed attempts also take a place in the list.
    if (failNext) throw new Error('reported');
    return null;
  },
}));
vi.mock('@/pages/app/office/transfer/api', () => ({
  getTransfer: async () => {
    if (!record) throw new Error('reported');
    // Copied, so edits made on the page leave the fixture as it was.
    return copy(record);
  },
  tempSaveTransfer: async (body: Partial<TransferRecord>) => {
    sent.save.push(copy(body));
    if (failNext) throw new Error('reported');
    return null;
  },
  startTransfer: async (request: StartProcessRequest) => {
    sent.start.push(copy(request));
    return null;
  },
}));
vi.mock('@/api/project', () => ({
  getProjectTree: async (projectId?: string) => {
    // Logs the requested id, which is undefined when the form asks without naming a project.
    sent.trees.push(projectId);
    // Three shapes of project: 8 has no tenders, 9 has tender 12, and anything else, including no
    // id, answers as project 7 with tender 11.
    if (projectId === '8') return { id: '8', title: '东环路排水工程', children: [] };
    if (projectId === '9')
      return { id: '9', title: '西环路改造工程', children: [{ title: '西环一标段', value: '12' }] };
    return { id: '7', title: '滨江大道改造工程', children: [{ title: '一标段', value: '11' }] };
  },
}));
vi.mock('@/api/org', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Tender 12 has one person, 王海 with id 3; other ids give 李国强 with id 2. With no person in
  // common, a switch of tender shows whether the old choice was dropped.
  getTenderUsers: async ({ tenderId }: { tenderId: string }) =>
    tenderId === '12'
      ? { tender: { constStr: '西环建工' }, constructUsers: [{ userId: '3', name: '王海' }] }
      : { tender: { constStr: '市建工一公司' }, constructUsers: [{ userId: '2', name: '李国强' }] },
  getUserList: async (params: { deptId: string; roleId?: string }) => {
    sent.users.push(params);
    return [{ id: `u${params.deptId}`, name: `人员${params.deptId}` }];
  },
  getDeptList: async () => [{ id: '6', deptName: '市政设施管理处' }],
  getCooperationUnits: async () => [{ id: '31', name: '养护公司' }],
  getProjectUserIdList: async () => [{ userId: '41', name: '蒋涛' }],
}));
vi.mock('@/components/process/ProcessDiagram.vue', () => ({
  default: defineComponent({
    props: { src: { type: String, default: '' } },
    setup: (p) => () => h('div', { class: 'diagram', 'data-src': p.src }),
  }),
}));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => toasts.push(text),
  // Logs the options and answers at once, so a test sets confirmAnswer before it taps.
  showModal: async (options: unknown) => {
    modals.push(options);
    return confirmAnswer;
  },
}));

/**
 * Imported dynamically so that the constants used by the mocks are initialised before the page
 * modules are evaluated. PAGE_KEY has to come from the same router module the pages use, or the
 * provided instance would not be found.
 */
const { PAGE_KEY, stack, resetRouter } = await import('@/platform/router');
const { clearStorageSync, getStorageSync, setStorageSync } = await import('@/platform/storage');
const Handle = (await import('@/pages/app/office/transfer/handle.vue')).default;
const Detail = (await import('@/pages/app/office/transfer/detail.vue')).default;
const Form = (await import('@/pages/app/office/transfer/form.vue')).default;

async function open(page: Component, path: string, query: Record<string, string> = {}) {
  const instance = pageInstance(2, path, query);
  // Puts a to-do page underneath, so the stack holds two entries while the page is open and its
  // length shows whether the page stayed.
  stack.push(pageInstance(1, 'pages/app/office/wait-task'), instance);
  const wrapper = mount(() => h(page), {
    global: { provide: { [PAGE_KEY as symbol]: instance } },
    attachTo: document.body,
  });
  // The page registers its hooks during mount, so they can be run from here on. Load comes before
  // show.
  instance.hooks.load.forEach((fn) => fn(query));
  // Returned to the caller so that it can run the show hooks again, as happens when the user comes
  // back from the project picker.
  const show = async () => {
    instance.hooks.show.forEach((fn) => fn());
    await flushPromises();
  };
  await show();
  return { wrapper, show };
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper'];

/**
 * businessId equals the id of the default record.
 */
const ROUTE = { taskId: 't1', processInstanceId: 'p1', businessId: '9', taskDefinitionKey: 'fill' };
const openTask = () => open(Handle, 'pages/app/office/transfer/handle', ROUTE);

const tabs = (w: Wrapper) => w.findAll('.van-tab').map((t) => t.text());
const buttons = (w: Wrapper) => w.findAll('.process-buttons button').map((b) => b.text());
async function tap(w: Wrapper, text: string) {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click');
  // Lets the mocked calls behind the tap settle, so the caller can assert straight away.
  await flushPromises();
}
async function tab(w: Wrapper, name: string) {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === name)!
    .trigger('click');
  await flushPromises();
}
async function type(w: Wrapper, placeholder: string, value: string, nth = 0) {
  // The attribute selector matches the whole placeholder, so 请输入 does not also find 请输入类型. Rows
  // can share a placeholder, and nth picks one of them, counted from 0.
  await w.findAll(`[placeholder="${placeholder}"]`)[nth]!.setValue(value);
}
async function tick(w: Wrapper, label: string) {
  // A tap toggles, so the same helper unticks a box the record had already ticked.
  await w
    .findAll('.van-checkbox')
    .find((c) => c.text() === label)!
    .trigger('click');
  await flushPromises();
}

/** The control of the row with this label (the n-th such row). */
function control(w: Wrapper, label: string, nth = 0) {
  // Rows without a label are filtered out first, because text() on a missing element would throw.
  // Labels can repeat, hence the index.
  const row = w
    .findAll('.van-field')
    .filter((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)[nth];
  return row!.find('input, textarea');
}
/**
 * Undefined when no popup is open, which tests use to show that a tap opened nothing. The search
 * covers the document, since popups may lie outside the wrapper.
 */
const shownPopup = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none');

beforeEach(() => {
  clearStorageSync();
  resetRouter();
  // Setting the length to zero empties the arrays the mocks already refer to.
  for (const list of Object.values(sent)) list.length = 0;
  toasts.length = 0;
  modals.length = 0;
  failNext = false;
  confirmAnswer = true;
  // Status 1 with stage 1 ticked. The two checklists are JSON strings, as the page expects them,
  // and the second item has no sort value.
  record = {
    id: '9',
    status: 1,
    createUser: '4',
    projectName: '滨江大道改造工程',
    transferType: '1',
    dic1Metail: JSON.stringify([
      { id: 'm1', itemName: '竣工图', itemUnit: '套', yesNoLabel: '是否齐全', sort: 1 },
    ]),
    dic1Local: JSON.stringify([{ id: 'l1', itemName: '路面', itemUnit: '㎡', yesNoLabel: '是否完好' }]),
  };
});
afterEach(() => {
  // Pages are attached to the body, and popups are looked up document-wide, so leftovers would be
  // found by the next test.
  document.body.innerHTML = '';
});

describe('handover task page at status 1', () => {
  it('follows the stage boxes with its tabs, keeps the shown tab, and saves what was typed', async () => {
    const { wrapper } = await openTask();
    expect(tabs(wrapper)).toEqual(['移交表', '设施表一', '设施表二', '清扫保洁']);
    expect(buttons(wrapper)).toEqual(['暂存', '提交']);
    await tick(wrapper, '竣工质保期满');
    // The record arrives with transferType '1', so this tap unticks that stage. Together with the
    // tick before it the value becomes '3', and the last tab changes from 清扫保洁 to 质保期满.
    await tick(wrapper, '完工清扫保洁');
    expect(tabs(wrapper)).toEqual(['移交表', '设施表一', '设施表二', '质保期满']);
    expect(wrapper.text()).toContain('资料移交');

    await tab(wrapper, '设施表一');
    await type(wrapper, '请输入类型', '彩砖', 1); // the footway's first slot
    await tab(wrapper, '设施表二');
    // A new row starts with five blank fields. Just the name is typed, so the saved row carries
    // '路灯' and empty strings for the rest.
    await wrapper.find('.add-row').trigger('click');
    await type(wrapper, '请输入名称', '路灯');
    await tab(wrapper, '质保期满');
    expect(wrapper.text()).toContain('一、资料部分');
    expect(wrapper.text()).toContain('二、现场实物部分');

    await tap(wrapper, '暂存');
    expect(sent.save).toHaveLength(1);
    // Tables and checklists travel as JSON strings, so they are parsed before comparing. The
    // fields on three different tabs all arrive in one save, which shows that switching tabs keeps
    // what was typed.
    const body = sent.save[0]!;
    expect(body).toMatchObject({ id: '9', status: 1, createUser: '4', transferType: '3' });
    expect(JSON.parse(body.device1!)).toEqual({ item1111: '彩砖' });
    expect(JSON.parse(body.device2!)).toEqual([{ name: '路灯', size: '', model: '', num: '', remark: '' }]);
    // The checklist of the unticked stage is still sent, unchanged.
    expect(JSON.parse(body.dic1Metail!)).toEqual([
      { id: 'm1', itemName: '竣工图', itemUnit: '套', yesNoLabel: '是否齐全', sort: 1 },
    ]);
    expect(toasts).toEqual(['暂存成功']);
    // A temporary save neither sets the update flag nor leaves the page, in contrast to a
    // submitted step.
    expect(getStorageSync('IS_NEED_UPDATE')).toBeUndefined();
    expect(stack).toHaveLength(2);
    // The page stays usable: a second save goes out too.
    await tap(wrapper, '暂存');
    expect(sent.save).toHaveLength(2);
  });

  it('numbers each checklist from 1 and fills num and the yes/no answer of an item', async () => {
    const { wrapper } = await openTask();
    await tab(wrapper, '清扫保洁');
    const labels = wrapper.findAll('.van-field__label').map((l) => l.text());
    // A label is built as number, 、, name and unit in brackets. Both lists start again at 1, even
    // though 路面 has no sort value of its own.
    expect(labels).toContain('1、竣工图(套)');
    expect(labels).toContain('1、路面(㎡)');
    await type(wrapper, '请输入', '2');
    await wrapper
      .findAll('.van-radio')
      .find((r) => r.text() === '是')!
      .trigger('click');
    await tap(wrapper, '暂存');
    // 是 is stored as '1' in yesNoValue, and the typed amount stays a string. The existing sort
    // value is kept beside them.
    expect(JSON.parse(sent.save[0]!.dic1Metail!)[0]).toMatchObject({ num: '2', yesNoValue: '1', sort: 1 });
  });

  it('submits only through the dialog, once, and a cancel sends nothing', async () => {
    const { wrapper } = await openTask();
    // Cancels first, then confirms on the same page: the dialog opens, nothing is sent, and the
    // step can still be submitted afterwards.
    confirmAnswer = false;
    await tap(wrapper, '提交');
    expect(modals).toEqual([{ title: '提示', content: '确定提交数据吗?' }]);
    expect(sent.complete).toEqual([]);
    confirmAnswer = true;
    await tap(wrapper, '提交');
    expect(sent.complete).toHaveLength(1);
    expect(sent.complete[0]).toMatchObject({
      taskId: 't1',
      processInstanceId: 'p1',
      flag: 'ok',
      comment: 'ok',
    });
    // Creator '4' goes out with the taskUser_ prefix, while the other record values are passed as
    // variables.
    expect(sent.complete[0]!.variables).toMatchObject({ createUser: 'taskUser_4', transferType: '1' });
    expect(toasts).toEqual(['操作成功']);
    // A further tap after success must not send the step again, so the count stays at one.
    await tap(wrapper, '提交');
    expect(sent.complete).toHaveLength(1);
  });

  it('a failed save keeps every entry and may be tried again', async () => {
    const { wrapper } = await openTask();
    await tab(wrapper, '设施表一');
    await type(wrapper, '请输入类型', '沥青');
    failNext = true;
    await tap(wrapper, '暂存');
    expect(toasts).toEqual([]);
    expect((wrapper.find('[placeholder="请输入类型"]').element as HTMLInputElement).value).toBe('沥青');
    failNext = false;
    await tap(wrapper, '暂存');
    // Index 1, because the failed save took index 0. The first slot of the type row is stored
    // under item11, whereas the second one, typed in the earlier test, lands under item1111.
    expect(JSON.parse(sent.save[1]!.device1!)).toEqual({ item11: '沥青' });
  });

  it('a failed load shows no button', async () => {
    record = undefined;
    const { wrapper } = await openTask();
    expect(buttons(wrapper)).toEqual([]);
  });
});

describe('handover review steps', () => {
  it('status 2: the opinion first, then the department and receiver picked from their lists', async () => {
    record = { ...record, status: 2, transferType: '' };
    const { wrapper } = await openTask();
    expect(buttons(wrapper)).toEqual(['同意', '驳回']);
    // With no opinion typed, the first approval stops at the opinion check. Once it is typed, the
    // next approval gets as far as the receiving unit and stops there.
    await tap(wrapper, '同意');
    await type(wrapper, '请输入批复意见', '同意移交');
    await tap(wrapper, '同意');
    expect(toasts).toEqual(['请先填写复查意见', '请选择接收单位']);
    expect(sent.complete).toEqual([]);
  });

  it('status 3 loads the leaders of the leader department, and the heads of departments the record names', async () => {
    record = { ...record, status: 3, municipalDept: '6', constructionDept: '5', tenderId: '11' };
    await openTask();
    // arrayContaining accepts any order and further calls, so the test fixes just these three
    // lookups. The last two depend on the record: department 6 and department 5 are asked for with
    // a role id.
    expect(sent.users).toEqual(
      expect.arrayContaining([
        { deptId: '1301065222397071363' },
        { deptId: '6', roleId: '1310075155307642882' },
        { deptId: '5', roleId: '1310074886066880513' },
      ]),
    );
  });

  it('status 8 resubmits with the opinion "ok" whatever the record held', async () => {
    record = {
      ...record,
      status: 8,
      comment: '旧意见',
      transferUser: '21',
      municipalDept: 'md',
      municipalUser: 'mu',
      municipalLeader: 'ml',
      constructionDept: 'cd',
      constructionUser: 'cu',
      constructionLeader: 'cl',
      maintenanceDept: 'dd',
      maintenanceUnitUser: 'du',
    };
    const { wrapper } = await openTask();
    // The opinion box is absent at this status, so neither the user nor the old text in the record
    // can supply a comment; the request carries 'ok'.
    expect(wrapper.find('[placeholder="请输入批复意见"]').exists()).toBe(false);
    await tap(wrapper, '重新提交');
    expect(sent.complete[0]).toMatchObject({ flag: 'ok', comment: 'ok' });
  });
});

describe('an opinion belongs to the reviewer who types it', () => {
  // An opinion left in the record by an earlier step. The review tests check that it is not
  // offered as the new reviewer's own.
  const held = { comment: '资料齐全，同意移交', transferUser: '21', transferDept: '6' };

  it.each([3, 4, 5, 6])(
    'status %i opens with an empty box: no typing, or blanks only, is no opinion',
    async (status) => {
      record = { ...record, ...held, status };
      const { wrapper } = await openTask();
      const box = control(wrapper, '批复意见');
      expect((box.element as HTMLTextAreaElement).value).toBe('');
      // Three refused attempts follow: reject with an empty box, reject with blanks, approve with
      // blanks. Each adds the same toast, and nothing is sent.
      await tap(wrapper, '驳回');
      await box.setValue('   ');
      await tap(wrapper, '驳回');
      await tap(wrapper, '同意');
      expect(toasts).toEqual(['请先填写复查意见', '请先填写复查意见', '请先填写复查意见']);
      expect(sent.complete).toEqual([]);
      await box.setValue('井盖缺失，请补齐');
      await tap(wrapper, '驳回');
      // A reject carries no flag key. Its one variable is entityId, here '9'.
      expect(sent.complete).toEqual([
        { taskId: 't1', processInstanceId: 'p1', comment: '井盖缺失，请补齐', variables: { entityId: '9' } },
      ]);
    },
  );

  it('status 7 shows the opinion that sent the record back, for reading, and resubmits with "ok"', async () => {
    record = { ...record, status: 7, comment: '竣工图缺少电子版，请补充后重新提交' };
    const { wrapper } = await openTask();
    // At this status the opinion is the reason for the return, so the row is filled but read-only
    // and has no placeholder inviting input. The request still says 'ok' instead of repeating it.
    const reason = control(wrapper, '批复意见');
    expect((reason.element as HTMLTextAreaElement).value).toBe('竣工图缺少电子版，请补充后重新提交');
    expect(reason.attributes('readonly')).toBeDefined();
    expect(reason.attributes('placeholder')).toBeUndefined();
    await tap(wrapper, '重新提交');
    expect(sent.complete[0]).toMatchObject({ flag: 'ok', comment: 'ok' });
  });

  it('a refill with no opinion held shows no empty opinion row', async () => {
    // The default record has no comment, so the whole row is left out rather than shown blank.
    record = { ...record, status: 7 };
    const { wrapper } = await openTask();
    expect(wrapper.text()).not.toContain('批复意见');
  });

  it('the detail page shows the record’s own opinion, for reading', async () => {
    // The detail page is opened without a query here; the record id reaches it through storage.
    setStorageSync('id', '9');
    record = { ...record, ...held, status: 4 };
    const { wrapper } = await open(Detail, 'pages/app/office/transfer/detail');
    const box = control(wrapper, '批复意见');
    expect((box.element as HTMLTextAreaElement).value).toBe('资料齐全，同意移交');
    expect(box.attributes('readonly')).toBeDefined();
  });
});

describe('only what the step stores takes input', () => {
  // Fills the sheet, both tables and the dates, so the read-only tests meet rows with values. The
  // nested parts are JSON strings.
  const filled = {
    transferDate: '2026-03-01',
    startDate: '2026-03-01',
    endDate: '2028-03-01',
    textBody: JSON.stringify({ cad: ['1'], roadSize: '12600', roadGood: '1' }),
    device1: JSON.stringify({ item11: '沥青混凝土' }),
    device2: JSON.stringify([{ name: '路灯', size: '', model: '', num: '36', remark: '' }]),
  };
  it.each([
    ['a reviewer at status 4', 'handle', 4],
    ['the receiver at status 3', 'handle', 3],
    ['the starter at status 9', 'handle', 9],
    ['the detail page', 'detail', 1],
  ] as const)('%s reads the sheet and its tables and changes nothing', async (_, page, status) => {
    setStorageSync('id', '9');
    record = { ...record, ...filled, status };
    const { wrapper } =
      page === 'handle' ? await openTask() : await open(Detail, 'pages/app/office/transfer/detail');
    for (const name of ['移交表', '设施表一', '设施表二', '清扫保洁']) {
      await tab(wrapper, name);
      const inputs = wrapper.findAll('.sheet-tab input.van-field__control');
      // Guards the loop below: with no inputs found it would pass without checking anything.
      expect(inputs.length).toBeGreaterThan(1);
      for (const input of inputs) {
        const label = input.element.closest('.van-field')?.querySelector('.van-field__label')?.textContent;
        // A boolean attribute that is present reads as an empty string, so '' means read-only. Tab
        // name and label are part of both sides to make a failure name its row.
        expect([name, label, input.attributes('readonly'), input.attributes('placeholder')]).toEqual([
          name,
          label,
          '',
          undefined,
        ]);
      }
    }
    await tab(wrapper, '移交表');
    // A tap on a stage box must leave the tabs as they were, since they follow the ticked stages.
    await tick(wrapper, '竣工质保期满');
    expect(tabs(wrapper)).toEqual(['移交表', '设施表一', '设施表二', '清扫保洁']);
    await tab(wrapper, '设施表二');
    expect(wrapper.find('.add-row').exists()).toBe(false);
    await wrapper
      .findAll('.van-field')
      .find((f) => f.text().includes('结束日期'))!
      .trigger('click');
    // Tapping the date row opens no calendar when the sheet is read-only.
    expect(shownPopup()).toBeUndefined();
  });

  it('the construction user types one-line entries up to the limit, and picks the dates on the calendar only', async () => {
    record = { ...record, ...filled };
    const { wrapper } = await openTask();
    /** What a row keeps of a text one character past the limit. */
    const kept = async (label: string) => {
      const input = control(wrapper, label);
      // One character over the limit: of 101 typed, 100 must remain.
      await input.setValue('长'.repeat(101));
      return [label, (input.element as HTMLInputElement).value.length];
    };
    expect(await kept('(平方米)')).toEqual(['(平方米)', 100]);
    await tab(wrapper, '设施表一');
    expect(await kept('类型')).toEqual(['类型', 100]);
    // The date input is read-only even for the user who fills the sheet, so a date can be changed
    // on the calendar but not by typing.
    expect(control(wrapper, '结束日期').attributes('readonly')).toBeDefined();
    await tab(wrapper, '设施表二');
    expect(await kept('备注')).toEqual(['备注', 100]);
    await tab(wrapper, '清扫保洁');
    expect(await kept('1、竣工图(套)')).toEqual(['1、竣工图(套)', 100]);
    await tap(wrapper, '暂存');
    // The saved value is cut as well, not just the text shown in the input.
    expect(JSON.parse(sent.save[0]!.device1!).item11).toHaveLength(100);
  });
});

describe('the warranty dates', () => {
  /** Opens the calendar of a date row of 设施表一 and taps a day of the month it shows. */
  async function pick(w: Wrapper, label: string, day: string) {
    await w
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)!
      .trigger('click');
    await flushPromises();
    const calendar = shownPopup()!;
    // Compares the whole day text, so '1' does not match 10 or 15.
    const cell = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (d) => d.textContent?.trim() === day,
    )!;
    cell.click();
    await flushPromises();
    // Handed back so that the caller can check whether the calendar closed after the tap.
    return calendar;
  }

  it('refuses an end before the start with a message, on the calendar and at the save', async () => {
    record = { ...record, startDate: '2026-03-15', endDate: '2026-03-20' };
    const { wrapper } = await openTask();
    await tab(wrapper, '设施表一');
    // Start is the 15th and end the 20th. An end on the 10th is refused: the old value stays and
    // the calendar remains open for another choice.
    const calendar = await pick(wrapper, '结束日期', '10');
    expect(toasts).toEqual(['结束日期不能早于开始日期']);
    expect((control(wrapper, '结束日期').element as HTMLInputElement).value).toBe('2026-03-20');
    expect(calendar.style.display).not.toBe('none');
    (calendar.querySelector('.van-popup__close-icon') as HTMLElement | null)?.click();
    // An end equal to the start is allowed, so the 15th is taken.
    await pick(wrapper, '结束日期', '15');
    expect((control(wrapper, '结束日期').element as HTMLInputElement).value).toBe('2026-03-15');
    // The rule holds from the other side too: with the end now on the 15th, a start on the 16th is
    // refused.
    await pick(wrapper, '开始日期', '16');
    expect(toasts).toEqual(['结束日期不能早于开始日期', '结束日期不能早于开始日期']);

    // A record that arrives with the dates the wrong way round is neither saved nor submitted.
    record = { ...record, startDate: '2026-03-15', endDate: '2026-03-01' };
    // Takes the first page and its popups out of the document before a second page is mounted.
    document.body.innerHTML = '';
    toasts.length = 0;
    const again = (await openTask()).wrapper;
    await tap(again, '暂存');
    await tap(again, '提交');
    // One toast from the save and one from the submit; both stop before a request goes out.
    expect(toasts).toEqual(['结束日期不能早于开始日期', '结束日期不能早于开始日期']);
    expect([sent.save, sent.complete]).toEqual([[], []]);
  });

  it('the calendar turns back past ten years: it sets no earliest day', async () => {
    record = { ...record, transferDate: '2026-03-15' };
    const { wrapper } = await openTask();
    await wrapper
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === '移交时间')!
      .trigger('click');
    await flushPromises();
    const calendar = shownPopup()!;
    // Looked up afresh for each click, because rendering may replace the button. The first header
    // action is the one that goes back a year.
    const prevYear = () => calendar.querySelector<HTMLElement>('.van-calendar__header-action')!;
    // Thirty steps back from 2026 lead to 1996, and the month stays March, which gives 1996-03-01
    // below.
    for (let i = 0; i < 30; i++) {
      expect(prevYear().classList.contains('van-calendar__header-action--disabled')).toBe(false);
      prevYear().click();
      await flushPromises();
    }
    expect(calendar.querySelector('.van-calendar__header-subtitle')?.textContent).toContain('1996');
    const first = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (d) => d.textContent?.trim() === '1',
    )!;
    first.click();
    await flushPromises();
    expect((control(wrapper, '移交时间').element as HTMLInputElement).value).toBe('1996-03-01');
  });
});

describe('handover detail page', () => {
  it('shows the empty record sheet before the reply, then the record without buttons', async () => {
    setStorageSync('processInstanceId', 'p1');
    setStorageSync('id', '9');
    // Two ticked stages give two checklist tabs after the three fixed ones: 2 is 质保期间 and 3 is
    // 质保期满.
    record = { ...record, status: 7, transferType: '2,3' };
    const { wrapper } = await open(Detail, 'pages/app/office/transfer/detail');
    expect(tabs(wrapper)).toEqual(['移交表', '设施表一', '设施表二', '质保期间', '质保期满']);
    expect(wrapper.text()).not.toContain('审批信息');
    expect(wrapper.findAll('.heading').map((x) => x.text())).toEqual(
      expect.arrayContaining(['施工单位', '移交部门', '接管部门']),
    );
    expect(wrapper.text()).not.toContain('管护单位');
    expect(wrapper.findAll('button').filter((b) => b.text() === '提交')).toEqual([]);
  });

  it('a failed load shows the failure state instead of the sheet; a tap loads the record', async () => {
    // Keeps a filled record aside, then makes the load fail. Restoring it before the tap lets the
    // retry succeed.
    const loaded = { ...record, status: 7, transferType: '2,3' };
    record = undefined;
    const { wrapper } = await open(Detail, 'pages/app/office/transfer/detail');
    expect(tabs(wrapper)).toEqual([]);
    expect(wrapper.text()).toContain('加载失败，点击重试');
    record = loaded;
    await wrapper.find('[role="button"].van-empty').trigger('click');
    await flushPromises();
    expect(tabs(wrapper)).toEqual(['移交表', '设施表一', '设施表二', '质保期间', '质保期满']);
  });
});

describe('handover start form', () => {
  const openForm = () =>
    open(Form, 'pages/app/office/transfer/form', { processDefinitionId: 'transfer:1:1' });

  it('checks the user and the stages, and sends the ticked positions in the form order', async () => {
    const { wrapper } = await openForm();
    await tap(wrapper, '提交');
    expect(toasts).toEqual(['请选择施工接收人员']);
    const field = wrapper.find('[placeholder="请选择施工人员"]');
    await field.trigger('click');
    await flushPromises();
    const popup = [...document.querySelectorAll('.van-popup')].find(
      (p) => (p as HTMLElement).style.display !== 'none',
    )!;
    // Confirming without moving the column takes the first person, 李国强.
    (popup.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    await tap(wrapper, '提交');
    expect(toasts).toEqual(['请选择施工接收人员', '请选择移交内容']);
    // Ticked in the order 3, then 1, yet sent as '1,3': the value follows the position on the
    // form, not the order of the taps.
    await tick(wrapper, '竣工质保期满');
    await tick(wrapper, '完成清扫保洁');
    await tap(wrapper, '提交');
    expect(sent.start).toEqual([
      {
        processDefinitionId: 'transfer:1:1',
        projectName: '滨江大道改造工程',
        tenderId: '11',
        tenderName: '一标段',
        construtName: '市建工一公司',
        constructUser: '2',
        constructUserName: '李国强',
        transferType: '1,3',
        projectId: '7',
      },
    ]);
    // toEqual on objects ignores key order, so the order of the fields is checked separately here.
    expect(Object.keys(sent.start[0]!)).toEqual([
      'processDefinitionId',
      'projectName',
      'tenderId',
      'tenderName',
      'construtName',
      'constructUser',
      'constructUserName',
      'transferType',
      'projectId',
    ]);
  });

  /** Picks the first construction user offered. */
  async function pickUser(wrapper: Wrapper) {
    await control(wrapper, '施工人员').trigger('click');
    await flushPromises();
    // Confirms the option the picker opens on, without touching the column.
    (shownPopup()!.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
  }
  const userShown = (wrapper: Wrapper) => (control(wrapper, '施工人员').element as HTMLInputElement).value;

  // Starting from 李国强: project 9 has other people, so the user is cleared and the unit changes;
  // project 8 has no tenders, so the user is cleared while the unit name stays; project 7 has the
  // same people, so the user is kept.
  it.each([
    ['another project', '9', '', '西环建工'],
    ['a project without tenders', '8', '', '市建工一公司'],
    ['the same project again', '7', '李国强', '市建工一公司'],
  ])(
    'after the picker hands back %s, the construction user stays only if among its people',
    async (_, projectId, user, unit) => {
      const { wrapper, show } = await openForm();
      await pickUser(wrapper);
      expect(userShown(wrapper)).toBe('李国强');
      // The chosen project is passed through this storage key and read when the page is shown
      // again, so it must be set before show runs.
      setStorageSync('PROJECT_ID_TEMP', projectId);
      await show();
      expect(userShown(wrapper)).toBe(user);
      expect((control(wrapper, '施工单位').element as HTMLInputElement).value).toBe(unit);
      await tick(wrapper, '竣工质保期间');
      await tap(wrapper, '提交');
      // Follows the changed project through to a start: the cleared user blocks it, and after a
      // new pick the request carries project 9, tender 12 and user 3.
      if (projectId === '9') {
        expect(toasts).toEqual(['请选择施工接收人员']);
        await pickUser(wrapper);
        await tap(wrapper, '提交');
        expect(sent.start[0]).toMatchObject({ projectId: '9', tenderId: '12', constructUser: '3' });
      }
    },
  );

  it('takes a project handed back by the picker once; a project without tenders stops at the tender', async () => {
    const { wrapper, show } = await openForm();
    setStorageSync('PROJECT_ID_TEMP', '8');
    await show();
    expect(sent.trees).toEqual([undefined, '8']);
    // The key is removed once read. That is why the further show at the end does not load the tree
    // a third time.
    expect(getStorageSync('PROJECT_ID_TEMP')).toBeUndefined();
    expect((wrapper.find('[placeholder="请输入项目名称"]').element as HTMLInputElement).value).toBe(
      '东环路排水工程',
    );
    expect((control(wrapper, '施工单位').element as HTMLInputElement).value).toBe('市建工一公司');
    await tick(wrapper, '竣工质保期间');
    await tap(wrapper, '提交');
    // No user was picked either, so this also shows that the tender is checked before the user.
    expect(toasts).toEqual(['请选择标段']);
    await show();
    expect(sent.trees).toEqual([undefined, '8']);
  });
});
