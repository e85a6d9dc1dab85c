/*
 * Checks that a dashboard sends its requests and shows a light frame at once, and draws the
 * carousel and the photos only when the browser reports idle time. `requestIdleCallback` is
 * replaced by a queue the test empties itself. `opened` takes one snapshot before the queue runs
 * and one after, and each case compares the two. The stub has to be in place before the mount,
 * which is why `beforeEach` sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { PageInstance } from '@/platform/router';

const log: string[] = [];
const project = { id: '7', name: '滨江大道改造工程', img: 'http://s/a.png,http://s/b.png,http://s/c.png' };
const progressList = [
  { path: 'http://s/p1.png', createUserName: '李国强', createTime: '2026-12-01 09:00:00' },
];

vi.mock('@/api/dashboard', () => ({
  getFirstPageData: async () => (log.push('first-page'), { project, progressList }),
  getDashboardDetail: async () => (log.push('counts'), {}),
}));
vi.mock('@/api/flow', () => ({
  getTodoList: async (p: { size?: number } = {}) => (
    log.push(p.size === undefined ? 'todo' : `todo:${p.size}`),
    { records: [], total: 0, size: 10, current: 1, pages: 1 }
  ),
}));
vi.mock('@/api/menu', () => ({ getMenuButtons: async () => (log.push('menus'), []) }));
vi.mock('@/api/messages', () => ({ getUnreadMessages: async () => [] }));
vi.mock('@/api/project', () => ({
  getDefaultProject: async () => ({ id: '7', name: 'p', multitender: '0', tenantId: '000000' }),
  getProjectTree: async () => ({ id: '7', title: 'p', children: [] }),
  getProjectFiles: async () => (log.push('files'), []),
}));

const { PAGE_KEY } = await import('@/platform/router');
const { clearStorageSync } = await import('@/platform/storage');
const ProjectKanban = (await import('@/components/dashboard/ProjectKanban.vue')).default;
const WorkKanban = (await import('@/components/dashboard/WorkKanban.vue')).default;

/**
 * Both cases can share one page because no test here fires its hooks; the requests come from the
 * mount alone.
 */
const page: PageInstance = {
  id: 1,
  path: 'pages/app/project_kanban',
  entry: { path: 'pages/app/project_kanban', title: 't' },
  query: {},
  component: {},
  isTab: false,
  hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
  mounted: true,
};

// The phone's idle moments, handed out by the test.
let idle: (() => void)[] = [];
beforeEach(() => {
  clearStorageSync();
  log.length = 0;
  idle = [];
  // Only stores the callback. The `push` returns the new queue length, a number, which serves as
  // the handle a real call would return.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});
// Puts back the real globals, or their absence, so the stubs do not outlive a test.
afterEach(() => vi.unstubAllGlobals());

/** The titles of the sections on screen (a hidden one is left out). */
function shownSections(wrapper: ReturnType<typeof mount>): string[] {
  // A folded or waiting section stays in the document with an inline `display: none`, so finding
  // its title does not prove that it is visible. A title outside any `section` counts as shown.
  return wrapper
    .findAll('.section-title')
    .filter((t) => t.element.closest<HTMLElement>('section')?.style.display !== 'none')
    .map((t) => t.text());
}

/**
 * The flush lets the mocked replies arrive but runs no idle callback, so `first` shows a page that
 * has its data and still holds back the heavy pieces.
 */
async function opened(component: Component) {
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  await flushPromises();
  const first = {
    carousel: wrapper.find('.van-swipe').exists(),
    banner: wrapper.find('.banner img').attributes('src'),
    sections: shownSections(wrapper),
    photos: wrapper.findAll('.progress-timeline .entry').length,
    requests: [...log],
  };
  // `splice(0)` empties the queue before the callbacks run. Any callback queued meanwhile waits
  // for another round, which this helper does not give, so one round must finish the drawing.
  for (const run of idle.splice(0)) run();
  await flushPromises();
  const later = {
    pictures: wrapper.findAll('.van-swipe-item').length,
    sections: shownSections(wrapper),
    photos: wrapper.findAll('.progress-timeline .entry').length,
  };
  return { first, later };
}

describe('a dashboard opens with its frame and draws its heavy pieces when the phone is idle', () => {
  it.each([
    [
      'project kanban',
      ProjectKanban,
      ['项目信息'],
      ['项目信息', '全过程跟踪', '现场管理', '项目协同', '形象进度', '项目资料'],
      ['menus', 'todo', 'files', 'first-page', 'counts'],
    ],
    [
      'work kanban',
      WorkKanban,
      ['形象进度', '待办处理'],
      ['形象进度', '待办处理'],
      ['menus', 'todo:5', 'todo', 'first-page'],
    ],
  ])('%s', async (_name, component, firstSections, allSections, requests) => {
    // The request order is compared as well: counts come last for the project kanban because they
    // wait for the first-page reply. The work kanban shows both section titles at once, but its
    // photos are still at 0.
    const { first, later } = await opened(component);
    // First: the project's first banner picture in the carousel's box, every request on its way.
    expect(first).toEqual({
      carousel: false,
      banner: 'http://s/a.png',
      sections: firstSections,
      photos: 0,
      requests,
    });
    // Three pictures come from the project's `img` list, one photo from `progressList`.
    expect(later).toEqual({ pictures: 3, sections: allSections, photos: 1 });
  });
});
