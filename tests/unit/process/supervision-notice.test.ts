/*
 * Mounts the supervision notice task page and start form against mocked API calls, then checks
 * which buttons, sections, messages and requests they produce. The mocks share module-level state
 * with the tests: they answer from the current record, fail when told to, and log what they
 * receive. A test sets that state first, opens a page on a two-entry page stack, types and taps
 * through the small helpers, and then reads the log, the toasts, the storage flag and the stack.
 * The setup hook resets the shared state, so tests do not depend on their order. A few tests skip
 * the page and call the stage table or the request builder directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { CompleteTaskRequest, StartProcessRequest } from '@/records/flow';
import type { SupervisionNoticeRecord } from '@/records/supervision-notice';
import { TEXT_AREA_MAX_LENGTH } from '@/records/limits';
import type * as Ui from '@/platform/ui';
import { pageInstance } from './page-instance';
import type * as Flow from '@/api/flow';

/**
 * Log of what the mocks received. The mocks close over this object, so it has to be emptied in
 * place between tests rather than replaced.
 */
const sent: { complete: CompleteTaskRequest[]; start: StartProcessRequest[]; tenderUsers: unknown[] } = {
  complete: [],
  start: [],
  tenderUsers: [],
};
/**
 * What the detail call answers. Undefined makes that call reject, which is how a test produces a
 * failed load.
 */
let record: Partial<SupervisionNoticeRecord> | undefined;
/**
 * Makes completeTask and startSupervisionNotice reject. Despite the name it does not clear itself:
 * it holds until a test or the setup hook sets it back to false.
 */
let failNext = false;

vi.mock('@/api/flow', async (importOriginal) => ({
  ...(await importOriginal<typeof Flow>()),
  completeTask: async (request: CompleteTaskRequest) => {
    // The JSON round trip takes a snapshot, so later edits on the page cannot change the logged
    // request. It also drops keys whose value is undefined, much as sending the request as JSON
    // would.
    sent.complete.push(JSON.parse(JSON.stringify(request)) as CompleteTaskRequest);
    // Thrown after the push, so a failed attempt still counts in sent.complete. The retry test
    // relies on this when it expects two entries.
    if (failNext) throw new Error('reported');
    return null;
  },
}));
vi.mock('@/pages/app/office/supervisionnotice/api', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getSupervisionNotice: async () => {
    if (!record) throw new Error('reported');
    // Hands out a shallow copy, so top-level fields the page changes do not leak back into the
    // fixture.
    return { ...record };
  },
  startSupervisionNotice: async (request: StartProcessRequest) => {
    sent.start.push(JSON.parse(JSON.stringify(request)) as StartProcessRequest);
    if (failNext) throw new Error('reported');
    return null;
  },
}));
vi.mock('@/api/project', () => ({
  getProjectTree: async () => ({
    id: '7',
    title: '滨江大道改造工程',
    children: [
      { title: '一标段', value: '11' },
      { title: '二标段', value: '12' },
    ],
  }),
}));
vi.mock('@/api/org', () => ({
  getTenderUsers: async (params: { projectId: string; tenderId: string }) => {
    sent.tenderUsers.push(params);
    // Names and ids are built from the tender id, so tender 12 gives 承包12, u12 and 施工12. An
    // assertion on them therefore also shows which tender was loaded.
    return {
      tender: { constStr: `承包${params.tenderId}`, supervisionStr: '华建监理' },
      constructUsers: [{ userId: `u${params.tenderId}`, name: `施工${params.tenderId}` }],
    };
  },
}));
vi.mock('@/components/process/ProcessDiagram.vue', () => ({
  default: defineComponent({
    props: { src: { type: String, default: '' } },
    // Exposes the diagram address as a data attribute, so a test can read it without rendering the
    // real component.
    setup: (p) => () => h('div', { class: 'diagram', 'data-src': p.src }),
  }),
}));
const toasts: string[] = [];
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => toasts.push(text),
}));

/**
 * Dynamic imports run here, after the constants above are initialised, whereas static imports
 * would be evaluated before them. vi.mock calls are hoisted, so the pages loaded below pick up the
 * mocked modules.
 */
const { PAGE_KEY, stack, resetRouter } = await import('@/platform/router');
const { clearStorageSync, getStorageSync } = await import('@/platform/storage');
const Handle = (await import('@/pages/app/office/supervisionnotice/handle.vue')).default;
const Form = (await import('@/pages/app/office/supervisionnotice/form.vue')).default;
const { NOTICE_STAGES } = await import('@/pages/app/office/supervisionnotice/stages');
const { pressOutcome, stageButtons, stageSections } = await import('@/composables/process/stage-table');
const { startRequest, taskRouteOf } = await import('@/composables/process/process-frame');

/**
 * Builds the context the stage functions take, with an empty route, for tests that need nothing
 * but a status.
 */
const at = (status: number) => ({ status, route: taskRouteOf({}), page: undefined });

/** Opens a page above a to-do list, as the stack does. */
async function open(page: Component, path: string, query: Record<string, string>) {
  const below = pageInstance(1, 'pages/app/office/wait-task');
  const shownBelow: number[] = [];
  // Counts show events of the page underneath, which tells a test whether closing the top page
  // really brought the lower one back.
  below.hooks.show.push(() => shownBelow.push(1));
  const instance = pageInstance(2, path, query);
  stack.push(below, instance);
  const wrapper = mount(() => h(page), {
    global: { provide: { [PAGE_KEY as symbol]: instance } },
    attachTo: document.body,
  });
  // Runs after mount because the page registers its load hooks while it is being set up; before
  // that the list would be empty. The flush then lets the mocked detail call settle and the page
  // render.
  instance.hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return { wrapper, shownBelow };
}

const ROUTE = {
  taskId: 't1',
  processInstanceId: 'p1',
  businessId: 'b1',
  taskDefinitionKey: 'constructReply',
};

function buttonTexts(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  // Limited to the process button bar, so buttons elsewhere on the page do not disturb the
  // comparison. The result keeps the order on screen.
  return wrapper.findAll('.process-buttons button').map((b) => b.text());
}

async function tap(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  // Matches the whole trimmed text, so 同意 does not hit a longer label that contains it. If no
  // button matches, the next line throws and the test fails there.
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  await button!.trigger('click');
  await flushPromises();
}

async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string, value: string) {
  // Compares the complete label. Fields ahead of the match need a label element too, since text()
  // on a missing element throws.
  const field = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label);
  await field!.find('textarea').setValue(value);
}

beforeEach(() => {
  clearStorageSync();
  resetRouter();
  sent.complete.length = 0;
  sent.start.length = 0;
  sent.tenderUsers.length = 0;
  toasts.length = 0;
  failNext = false;
  // A fresh object at status 1, the step where the reply is typed. Tests spread it and override
  // what they need; sendImgs is empty, so no pictures are involved.
  record = { id: 'b1', status: 1, supervisionUser: '5', projectName: '滨江大道改造工程', sendImgs: '' };
});
afterEach(() => {
  // Some tests fake the timers, and restoring them here works even when such a test fails halfway.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('supervision task page by status', () => {
  // Status 2 appears as a number and as a string, and both must select the same stage. Statuses 3
  // and 0 offer no action, so their button list is empty.
  it.each([
    [1, ['回复'], false],
    [4, ['重新提交'], false],
    [2, ['同意', '驳回'], true],
    ['2', ['同意', '驳回'], true],
    [3, [], false],
    [0, [], false],
  ])('status %s shows %j, review opinion %s', async (status, texts, audit) => {
    record = { ...record, status };
    const { wrapper } = await open(Handle, 'pages/app/office/supervisionnotice/handle', ROUTE);
    expect(buttonTexts(wrapper)).toEqual(texts);
    expect(wrapper.text().includes('复查意见')).toBe(audit);
  });

  it.each([
    [1, ['请细内容']],
    [4, ['请细内容']],
    [2, ['复查意见']],
    [3, []],
  ])(
    'status %s takes typing only in what its step sends: %j, with the limit and a counter',
    async (status, typed) => {
      record = {
        ...record,
        status,
        sendReason: '事由',
        sendContent: '内容',
        recContent: '已整改',
        auditContent: '',
      };
      const { wrapper } = await open(Handle, 'pages/app/office/supervisionnotice/handle', ROUTE);
      const areas = wrapper.findAll('.van-field').filter((f) => f.find('textarea').exists());
      // A missing readonly attribute reads as undefined, so this keeps the areas the user can type
      // in. At status 1 that leaves 请细内容, while the filled reason and content areas are filtered
      // out.
      const editable = areas.filter((f) => f.find('textarea').attributes('readonly') === undefined);
      expect(editable.map((f) => f.find('.van-field__label').text())).toEqual(typed);
      for (const field of editable) {
        // Goes 100 characters past the limit, so the value must come back cut to exactly the limit
        // and the counter must read limit/limit.
        await field.find('textarea').setValue('长'.repeat(TEXT_AREA_MAX_LENGTH + 100));
        expect((field.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(
          TEXT_AREA_MAX_LENGTH,
        );
        expect(field.find('.van-field__word-limit').text()).toBe(
          `${TEXT_AREA_MAX_LENGTH}/${TEXT_AREA_MAX_LENGTH}`,
        );
      }
    },
  );

  it('shows an earlier review opinion at status 1 and 4 too', () => {
    // A stored opinion makes the audit section readable at status 4, while an empty one leaves the
    // section out at status 1. NaN matches no stage and so yields no buttons.
    expect(stageSections(NOTICE_STAGES, { auditContent: '整改不到位' }, at(4)).audit).toBe('read');
    expect(stageSections(NOTICE_STAGES, { auditContent: '' }, at(1)).audit).toBeUndefined();
    expect(stageButtons(NOTICE_STAGES, at(NaN))).toEqual([]);
  });

  it('a record that fails to load shows the failure state and no button; a tap loads it, with the diagram of the route', async () => {
    const loaded = record;
    // With no record the mocked detail call rejects. Putting the record back before the tap lets
    // the second load succeed on the same mounted page.
    record = undefined;
    const { wrapper } = await open(Handle, 'pages/app/office/supervisionnotice/handle', ROUTE);
    expect(buttonTexts(wrapper)).toEqual([]);
    record = loaded;
    await wrapper.find('[role="button"].van-empty').trigger('click');
    await flushPromises();
    expect(buttonTexts(wrapper)).toEqual(['回复']);
    expect(wrapper.find('.diagram').attributes('data-src')).toMatch(
      /\/blade-flow\/process\/diagram-view\?processInstanceId=p1&t=\d+$/,
    );
  });
});

describe('supervision steps send exactly their request', () => {
  // The record holds supervisionUser '5'; the request carries it with the taskUser_ prefix.
  const supervisionUser = 'taskUser_5';
  // The three approving rows send the typed text twice, as comment and under the variable of their
  // step: recContent at 1 and 4, auditContent at 2. The reject row sends the comment alone.
  it.each([
    [
      1,
      '回复',
      '请细内容',
      '已整改',
      { flag: 'ok', comment: '已整改', variables: { supervisionUser, recContent: '已整改' } },
    ],
    [
      4,
      '重新提交',
      '请细内容',
      '已返工',
      { flag: 'ok', comment: '已返工', variables: { supervisionUser, recContent: '已返工' } },
    ],
    [
      2,
      '同意',
      '复查意见',
      '同意',
      { flag: 'ok', comment: '同意', variables: { supervisionUser, auditContent: '同意' } },
    ],
    [2, '驳回', '复查意见', '不到位', { comment: '不到位' }],
  ])('status %s "%s"', async (status, button, label, text, body) => {
    // Fakes just the two timeout functions, so the delay before going back can be stepped by hand
    // while the awaited flushes still resolve without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    record = { ...record, status };
    const { wrapper, shownBelow } = await open(Handle, 'pages/app/office/supervisionnotice/handle', ROUTE);
    await type(wrapper, label, text);
    await tap(wrapper, button);
    expect(sent.complete).toEqual([{ taskId: 't1', processInstanceId: 'p1', ...body }]);
    expect(toasts).toEqual(['操作成功']);
    expect(getStorageSync('IS_NEED_UPDATE')).toBe(true);
    // A second tap while the page waits to go back sends nothing.
    await tap(wrapper, button);
    expect(sent.complete).toHaveLength(1);
    // Pins the delay at 800 ms: after 799 both pages are still on the stack, and one more
    // millisecond removes the top one and shows the page below once.
    vi.advanceTimersByTime(799);
    await flushPromises();
    expect(stack).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(stack).toHaveLength(1);
    expect(shownBelow).toEqual([1]);
  });

  it.each([
    [1, '回复', '请填写详情内容'],
    [2, '同意', '请先填写复查意见'],
    [2, '驳回', '请先填写复查意见'],
  ])('status %s "%s" with an empty opinion shows "%s" and sends nothing', async (status, button, msg) => {
    record = { ...record, status };
    const { wrapper } = await open(Handle, 'pages/app/office/supervisionnotice/handle', ROUTE);
    await tap(wrapper, button);
    expect(toasts).toEqual([msg]);
    expect(sent.complete).toEqual([]);
  });

  it('a failed step keeps the opinion, sets no flag, stays, and may be tried again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper } = await open(Handle, 'pages/app/office/supervisionnotice/handle', ROUTE);
    await type(wrapper, '请细内容', '已整改');
    failNext = true;
    await tap(wrapper, '回复');
    // Well past the 800 ms a successful step waits, so a stack still holding two pages means that
    // no return was scheduled.
    vi.advanceTimersByTime(1000);
    expect(getStorageSync('IS_NEED_UPDATE')).toBeUndefined();
    expect(stack).toHaveLength(2);
    expect((wrapper.find('textarea[placeholder="请输入内容"]').element as HTMLTextAreaElement).value).toBe(
      '已整改',
    );
    failNext = false;
    await tap(wrapper, '回复');
    // The failed attempt was logged as well, hence two entries, but just one success toast.
    expect(sent.complete).toHaveLength(2);
    expect(toasts).toEqual(['操作成功']);
  });

  it('the reject body has neither flag nor variables keys', () => {
    const reject = stageButtons(NOTICE_STAGES, at(2)).find((b) => b.action === 'handleDisagree')!;
    const outcome = pressOutcome(reject, { auditContent: 'x', supervisionUser: '5' }, at(2));
    // Compares the key list because toEqual on the object would treat a key set to undefined as
    // absent. If the outcome is of another kind, the expression is false and the comparison fails.
    expect(outcome.kind === 'complete' && Object.keys(outcome.request)).toEqual([
      'taskId',
      'processInstanceId',
      'comment',
    ]);
  });
});

describe('supervision notice start form', () => {
  async function openForm() {
    return open(Form, 'pages/app/office/supervisionnotice/form', {
      processDefinitionId: 'supervisionnotice:1:1001',
    });
  }

  async function choose(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string, option: string) {
    const field = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label);
    await field!.trigger('click');
    await flushPromises();
    // Closed popups can remain in the document hidden by display none, so the open one is picked
    // by its style. The search covers the whole document because popups may be rendered outside
    // the wrapper.
    const popup = [...document.querySelectorAll('.van-popup')].find(
      (p) => (p as HTMLElement).style.display !== 'none',
    )!;
    const items = [...popup.querySelectorAll('.van-picker-column__item')];
    (items.find((i) => i.textContent === option) as HTMLElement).click();
    await flushPromises();
    (popup.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
  }

  it('preselects the first tender and loads its people; a start checks in screen order', async () => {
    const { wrapper } = await openForm();
    // Opening the form is enough to load the people of the first tender in the tree, 11, without a
    // choice by the user.
    expect(sent.tenderUsers).toEqual([{ projectId: '7', tenderId: '11' }]);
    expect((wrapper.find('input[placeholder="请选择所属标段"]').element as HTMLInputElement).value).toBe(
      '一标段',
    );
    expect((wrapper.find('input[placeholder="请选择承包单位"]').element as HTMLInputElement).value).toBe(
      '承包11',
    );
    await tap(wrapper, '提交');
    expect(toasts).toEqual(['请选择施工接收人员']);
    await choose(wrapper, '施工人员', '施工11');
    await tap(wrapper, '提交');
    // The label contains two ideographic spaces, and the helper compares the full text, so they
    // have to be given exactly.
    await type(wrapper, '事\u3000\u3000由', '原因');
    await tap(wrapper, '提交');
    // Toasts accumulate over the three attempts. Each attempt stops at the first gap: the
    // receiver, then the reason, then the content.
    expect(toasts).toEqual(['请选择施工接收人员', '请填写事由', '请填写内容']);
    expect(sent.start).toEqual([]);
  });

  it('sends the definition id and the whole model, without sendImgs when nothing was uploaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper } = await openForm();
    await choose(wrapper, '所属标段', '二标段');
    // Changing the tender triggers a second lookup. The person is chosen after it, because the
    // options then come from tender 12.
    expect(sent.tenderUsers).toEqual([
      { projectId: '7', tenderId: '11' },
      { projectId: '7', tenderId: '12' },
    ]);
    await choose(wrapper, '施工人员', '施工12');
    await type(wrapper, '事\u3000\u3000由', '原因');
    await type(wrapper, '内\u3000\u3000容', '内容');
    await tap(wrapper, '提交');
    expect(sent.start).toEqual([
      {
        processDefinitionId: 'supervisionnotice:1:1001',
        projectName: '',
        tenderId: '12',
        tenderName: '二标段',
        sendConstructName: '承包12',
        recPerson: 'u12',
        recPersonName: '施工12',
        sendReason: '原因',
        sendContent: '内容',
        recSupervisionName: '华建监理',
      },
    ]);
    expect(Object.keys(sent.start[0]!)).not.toContain('sendImgs');
    expect(toasts).toEqual(['提交成功']);
    // Unlike a completed task step, a successful start leaves the update flag unset, though it
    // goes back after the same 800 ms.
    expect(getStorageSync('IS_NEED_UPDATE')).toBeUndefined();
    vi.advanceTimersByTime(800);
    await flushPromises();
    expect(stack).toHaveLength(1);
  });

  it('joins the uploaded addresses into sendImgs, and leaves them out again once all are removed', () => {
    // The stale value must not survive: two uploads replace it with a comma-joined string, and an
    // empty list removes the key altogether.
    const model = { tenderId: '1', sendImgs: 'stale' };
    expect(startRequest('d', model, { sendImgs: ['http://h/1', 'http://h/2'] })).toEqual({
      processDefinitionId: 'd',
      tenderId: '1',
      sendImgs: 'http://h/1,http://h/2',
    });
    expect(startRequest('d', model, { sendImgs: [] })).toEqual({ processDefinitionId: 'd', tenderId: '1' });
  });
});
