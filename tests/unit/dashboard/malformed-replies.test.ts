/*
 * Feeds both kanbans replies with broken rows and checks that they still draw their time line and,
 * on the work kanban, the to-do rows. Only the HTTP `get` is replaced, so the API readers and the
 * components run as they are. Each entry of `KINDS` pairs bad to-do rows with bad progress rows;
 * `answer` puts them among otherwise normal replies, and must run before the mount because the
 * kanbans ask as soon as they are created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type * as Http from '@/common/http';
import type { PageInstance } from '@/platform/router';

// The replies come through the real readers; only the calls themselves are answered here.
let replies: Record<string, unknown> = {};
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  // Keys in `replies` start with a slash; the replace gives a path exactly one, whether it came
  // with it or not. A path without an entry resolves to undefined.
  get: async (path: string) => replies[path.replace(/^\/?/, '/')],
}));

const { PAGE_KEY } = await import('@/platform/router');
const { clearStorageSync } = await import('@/platform/storage');
const WorkKanban = (await import('@/components/dashboard/WorkKanban.vue')).default;
const ProjectKanban = (await import('@/components/dashboard/ProjectKanban.vue')).default;

function fakePage(path: string): PageInstance {
  return {
    id: 1,
    path,
    entry: { path, title: 't' },
    query: {},
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
}

/**
 * A complete row. The bad kinds spread it and spoil one or two fields, so a failure points to
 * those fields.
 */
const good = {
  taskId: 't1',
  processInstanceId: 'p1',
  businessId: 'b1',
  taskDefinitionKey: 'k1',
  processDefinitionKey: 'supervisionnotice',
  categoryName: '监理通知',
  taskName: '施工回复',
  createTime: '2026-12-01 08:10:00',
};
const goodPost = {
  id: '1',
  path: 'http://s/a.png',
  content: '桩基',
  createUserName: '张建华',
  createTime: '2026-04-10 16:05:00',
};

/** The kinds of malformed reply the dashboards meet, each beside one good row. */
const KINDS: [kind: string, todo: unknown[], progress: unknown[]][] = [
  ['rows that are null', [null, good], [null, goodPost]],
  [
    'a number where text is expected',
    [{ ...good, createTime: 20261201, taskName: 7 }],
    [{ ...goodPost, createTime: 20260410 }],
  ],
  [
    'an object where text is expected',
    [{ ...good, categoryName: { a: 1 }, createTime: ['x'] }],
    [{ ...goodPost, createUserName: { a: 1 }, createTime: {} }],
  ],
  ['rows that are texts or lists', ['row', [good], good], ['post', [goodPost], goodPost]],
];

beforeEach(() => {
  // Keeps a default project stored by one case from reaching the next.
  clearStorageSync();
});

/**
 * Replaces the whole table, so nothing is left from the case before. The bad rows go into the
 * to-do list and the first-page data; the other replies keep their normal shape.
 */
function answer(todo: unknown[], progress: unknown[]): void {
  replies = {
    '/blade-flow/work/todo-list': { records: todo, total: todo.length, size: 5, current: 1, pages: 1 },
    '/project/project/firstPageData': {
      project: { id: '7', name: '滨江大道改造工程', img: '' },
      progressList: progress,
    },
    '/project/project/dashboard-detail': { standCount: '3' },
    '/blade-system/menu/buttons': [],
    '/system/msgs/notreadlist': [],
    '/project/project/myProject': { id: '7', name: '滨江大道改造工程', multitender: '0', tenantId: '000000' },
    '/project/project/tree': { id: '7', title: '滨江大道改造工程', children: [] },
    '/system/projectfile/list': [],
  };
}

describe('a malformed reply blanks nothing on the dashboards', () => {
  it.each(KINDS)(
    'the work kanban with %s shows its time line and to-do rows',
    async (_kind, todo, progress) => {
      answer(todo, progress);
      // Collects what Vue catches while the component renders or runs its hooks. It is compared
      // first, so a failing case prints the actual error and not just a missing row.
      const errors: unknown[] = [];
      const wrapper = mount(WorkKanban, {
        global: {
          provide: { [PAGE_KEY as symbol]: fakePage('pages/index/index') },
          config: { errorHandler: (e) => errors.push(e) },
        },
      });
      await flushPromises();
      expect(errors).toEqual([]);
      const rows = wrapper.findAll('.task');
      // The kinds do not say how many rows survive, since a reader may drop a null and keep a row
      // with a wrong field. At least one has to remain.
      expect(rows.length).toBeGreaterThan(0);
      // In the object kind the last row is the spoiled one itself, with `{ a: 1 }` as its
      // category; put on screen as text, that would read `[object Object]`.
      expect(rows.at(-1)!.find('.category').text()).not.toBe('[object Object]');
      expect(wrapper.findAll('.progress-timeline .entry').length).toBeGreaterThan(0);
      expect(wrapper.find('.progress-timeline').text()).not.toContain('[object Object]');
      expect(wrapper.text()).toContain('待办处理');
    },
  );

  // The project kanban draws no to-do rows but asks for the list as well, so it gets the same bad
  // rows in both replies.
  it.each(KINDS)('the project kanban with %s shows its time line', async (_kind, todo, progress) => {
    answer(todo, progress);
    const errors: unknown[] = [];
    const wrapper = mount(ProjectKanban, {
      global: {
        provide: { [PAGE_KEY as symbol]: fakePage('pages/index/index') },
        config: { errorHandler: (e) => errors.push(e) },
      },
    });
    await flushPromises();
    expect(errors).toEqual([]);
    expect(wrapper.findAll('.progress-timeline .entry').length).toBeGreaterThan(0);
    expect(wrapper.text()).toContain('形象进度');
  });
});
