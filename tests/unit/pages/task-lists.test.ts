import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { FlowDefinition, StartListReply, TodoTask } from '@/api/flow';
import type * as Router from '@/platform/router';
import { applyStartList, notGrantedBy, offeredFlows } from '@/pages/app/office/task-lists';
import { openPage } from '../center/page-host';

const calls = vi.hoisted(() => ({
  start: [] as unknown[],
  todo: [] as unknown[],
  opened: [] as string[],
  toasts: [] as string[],
  startReply: undefined as unknown,
  todoRecords: [] as unknown[],
}));

vi.mock('@/api/flow', () => ({
  getStartList: async (params: unknown) => {
    calls.start.push(params);
    return calls.startReply;
  },
  getTodoList: async (params: unknown) => {
    calls.todo.push(params);
    return { records: calls.todoRecords, total: calls.todoRecords.length, size: 10, current: 1, pages: 1 };
  },
}));
vi.mock('@/common/tool', () => ({ tool: { showToast: (text: string) => calls.toasts.push(text) } }));
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof Router>()),
  navigateTo: async (url: string) => {
    calls.opened.push(url);
    return true;
  },
}));

const SendApply = (await import('@/pages/app/office/send-apply.vue')).default;
const WaitTask = (await import('@/pages/app/office/wait-task.vue')).default;
const PlainTasks = (await import('@/pages/index/tasks.vue')).default;

const flow = (id: string, key = 'supervisionnotice'): FlowDefinition => ({
  id,
  key,
  name: `流程${id}`,
  deploymentTime: '2026-12-01 09:00:00',
});
const granted = (...ids: string[]) => ids.map((taskstartId) => ({ taskstartId }));

const open = (page: Component, path: string) => openPage(page, path).wrapper;

beforeEach(() => {
  calls.start.length = 0;
  calls.todo.length = 0;
  calls.opened.length = 0;
  calls.toasts.length = 0;
  calls.startReply = undefined;
  calls.todoRecords = [];
  document.body.innerHTML = '';
});

describe('which definitions are offered', () => {
  it.each([
    ['granted', granted('a'), 'a', false],
    ['not granted', granted('b'), 'a', true],
    ['no entries', [], 'a', true],
  ])('notGrantedBy when %s', (_case, entries, id, expected) => {
    expect(notGrantedBy(entries, id)).toBe(expected);
  });

  it('keeps the reply order and offers only granted definitions', () => {
    expect(offeredFlows([flow('c'), flow('a'), flow('b')], granted('a', 'c')).map((f) => f.id)).toEqual([
      'c',
      'a',
    ]);
  });
});

describe('how a reply fills the start list', () => {
  it('takes every list from the reply, an empty one included', () => {
    const after = applyStartList({
      commomFlows: [],
      customerFlows: [flow('n')],
      taskstartsIds: granted('n'),
    });
    expect(after.commomFlows).toEqual([]);
    expect(after.customerFlows.map((f) => f.id)).toEqual(['n']);
    expect(after.taskstartsIds).toEqual(granted('n'));
  });

  it('counts an absent list as none', () => {
    const reply: Partial<StartListReply> = { commomFlows: [flow('a')] };
    expect(applyStartList(reply)).toEqual({ commomFlows: [flow('a')], customerFlows: [], taskstartsIds: [] });
    expect(applyStartList(null)).toEqual({ commomFlows: [], customerFlows: [], taskstartsIds: [] });
  });
});

describe('start list page', () => {
  it('shows both group titles but offers nothing when the reply grants nothing', async () => {
    calls.startReply = { commomFlows: [flow('a')], customerFlows: [flow('b', 'municipalTask')] };
    const wrapper = open(SendApply, 'pages/app/office/send-apply');
    await flushPromises();
    expect(calls.start).toEqual([{ name: '' }]);
    expect(wrapper.findAll('.van-cell-group__title').map((t) => t.text())).toEqual(['通用流程', '定制流程']);
    expect(wrapper.findAll('.flow')).toHaveLength(0);
  });

  it('offers a definition in both groups and opens its start form', async () => {
    calls.startReply = { commomFlows: [flow('a')], customerFlows: [flow('a')], taskstartsIds: granted('a') };
    const wrapper = open(SendApply, 'pages/app/office/send-apply');
    await flushPromises();
    const cells = wrapper.findAll('.flow');
    expect(cells).toHaveLength(2);
    expect(cells[0]!.text()).toContain('部署时间：2026-12-01 09:00:00');
    await cells[1]!.trigger('click');
    expect(calls.opened).toEqual(['/pages/app/office/supervisionnotice/form?processDefinitionId=a']);
  });

  it('shows none of the earlier definitions after a search that finds nothing, but its empty state', async () => {
    calls.startReply = {
      commomFlows: [flow('a')],
      customerFlows: [flow('b')],
      taskstartsIds: granted('a', 'b'),
    };
    const wrapper = open(SendApply, 'pages/app/office/send-apply');
    await flushPromises();
    expect(wrapper.findAll('.flow')).toHaveLength(2);
    expect(wrapper.find('.van-empty').exists()).toBe(false);

    calls.startReply = { commomFlows: [], customerFlows: [], taskstartsIds: granted('a', 'b') };
    const input = wrapper.find('input');
    await input.setValue('没有的流程');
    await input.trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(wrapper.findAll('.flow')).toHaveLength(0);
    expect(wrapper.findAll('.van-cell-group__title')).toHaveLength(0);
    expect(wrapper.find('.van-empty').text()).toContain('~ 暂无相关数据 ~');
  });

  it('asks for a search text before searching', async () => {
    calls.startReply = { commomFlows: [], customerFlows: [], taskstartsIds: [] };
    const wrapper = open(SendApply, 'pages/app/office/send-apply');
    await flushPromises();
    const input = wrapper.find('input');
    await input.trigger('keypress', { keyCode: 13 });
    expect(calls.toasts).toEqual(['请输入搜索关键字']);
    expect(calls.start).toHaveLength(1);
    await input.setValue('监理');
    await input.trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(calls.start).toEqual([{ name: '' }, { name: '监理' }]);
  });
});

describe('to-do list page', () => {
  const task = (key: string): TodoTask => ({
    taskId: `t-${key}`,
    processInstanceId: 'p1',
    businessId: 'b1',
    taskDefinitionKey: 'reply',
    processDefinitionKey: key,
    categoryName: '监理通知',
    taskName: '施工单位回复',
    createTime: '2027-01-01 08:00:00',
  });

  it('asks page 1 with current only, shows the rows, and opens only keys with a task page', async () => {
    calls.todoRecords = [task('supervisionnotice'), task('noSuchProcess')];
    const wrapper = open(WaitTask, 'pages/app/office/wait-task');
    await flushPromises();
    expect(calls.todo).toEqual([{ current: 1 }]);
    const rows = wrapper.findAll('.task');
    expect(rows[0]!.text()).toContain('当前任务：施工单位回复');
    await rows[1]!.trigger('click');
    expect(calls.opened).toEqual([]);
    await rows[0]!.trigger('click');
    expect(calls.opened).toEqual([
      '/pages/app/office/supervisionnotice/handle?taskId=t-supervisionnotice&processInstanceId=p1&businessId=b1&taskDefinitionKey=reply',
    ]);
  });
});

describe('plain to-do page', () => {
  const task = (id: string, taskName: string) => ({
    taskId: id,
    processInstanceId: 'p1',
    businessId: 'b1',
    taskDefinitionKey: 'step',
    processDefinitionKey: 'municipalTask',
    categoryName: '市政维护任务通知',
    taskName,
    createTime: '2027-01-01 08:00:00',
  });
  const shownSteps = (wrapper: ReturnType<typeof open>) => wrapper.findAll('.task').map((r) => r.text());

  it('asks its rows again when shown again and on a pull-down, so a completed task disappears', async () => {
    calls.todoRecords = [task('t1', '同级人员签收'), task('t2', '维护单位签收')];
    const { wrapper, show } = openPage(PlainTasks, 'pages/index/tasks');
    await flushPromises();
    expect(calls.todo).toEqual([undefined]);
    expect(shownSteps(wrapper)).toHaveLength(2);

    // The first task was completed on the page above; coming back shows only the second.
    calls.todoRecords = [task('t2', '维护单位签收')];
    show();
    await flushPromises();
    expect(shownSteps(wrapper)).toEqual([expect.stringContaining('当前步骤：维护单位签收')]);

    calls.todoRecords = [];
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
    expect(calls.todo).toHaveLength(3);
    expect(shownSteps(wrapper)).toEqual([]);
  });
});
