/*
 * Mounts the two kanbans, their host pages, the home tab and the to-do page against mocked calls,
 * and checks which requests go out, when, and what ends up on screen, in storage or in the router.
 * The mocks write each tracked request to `log`, while `firstPage`, `userInfo` and `waiting` hold
 * the replies a test may swap. Components are mounted through `inPage`, whose fake page lets a
 * test fire load and show itself. Tests clear `log` midway to count only what a later step causes,
 * and flush promises before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { DashboardCounts, FirstPageData, UserInfo } from '@/api/dashboard';
import type { TodoTask } from '@/api/flow';
import type { PageInstance } from '@/platform/router';
import type * as RouterModule from '@/platform/router';
import { PROCESS_MODULES } from '../../../server/processes';
import { kanbanCounters } from '../../../server/routes/dashboard';
import { siteRecordKinds } from '../../../server/site-records';

const log: string[] = [];
/**
 * The mocks read these variables at call time, so a test can change a reply after the components
 * were imported or even mounted.
 */
let firstPage: () => Promise<FirstPageData> = async () => ({});
let userInfo: () => Promise<UserInfo> = async () => ({ realName: 'x' });
let waiting: TodoTask[] = [];
/**
 * The counts mock hands out this one object. `beforeEach` does not reset it, so a test that fills
 * it has to empty it again.
 */
const counts = {} as DashboardCounts;

// The comma expressions log first and answer second, so a request shows in `log` even while its
// reply is still pending.
vi.mock('@/api/dashboard', () => ({
  getUserInfo: () => (log.push('user-info'), userInfo()),
  getFirstPageData: () => (log.push('first-page'), firstPage()),
  getDashboardDetail: async (p: { id: string }) => (log.push(`counts:${p.id}`), counts),
}));
vi.mock('@/api/flow', () => ({
  getTodoList: async (p: { size?: number } = {}) => {
    log.push(p.size === undefined ? 'todo' : `todo:${p.size}`);
    return { records: waiting, total: waiting.length, size: 10, current: 1, pages: 1 };
  },
}));
vi.mock('@/api/menu', () => ({ getMenuButtons: async () => (log.push('menus'), []) }));
vi.mock('@/api/messages', () => ({ getUnreadMessages: async () => [] }));
const opened: string[] = [];
// The rest of the router stays real, so the `PAGE_KEY` provided in `inPage` is the same key the
// components inject.
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof RouterModule>()),
  navigateTo: async (url: string) => (opened.push(url), true),
}));
const previews: [urls: readonly string[], index: number][] = [];
vi.mock('@/platform/media', () => ({
  previewImage: (urls: readonly string[], index: number) => previews.push([urls, index]),
}));
vi.mock('@/api/project', () => ({
  getDefaultProject: async () => ({ id: '7', name: 'p', multitender: '0', tenantId: '000000' }),
  getProjectTree: async () => ({ id: '7', title: 'p', children: [] }),
  getProjectFiles: async () => (log.push('files'), []),
}));

/**
 * Loaded with `await import` so that the modules run after the variables above, which the mock
 * factories use, have been initialised.
 */
const { PAGE_KEY } = await import('@/platform/router');
const { clearStorageSync, getStorageSync, setStorageSync } = await import('@/platform/storage');
const { usePagedList } = await import('@/composables/usePagedList');
const ProjectKanban = (await import('@/components/dashboard/ProjectKanban.vue')).default;
const WorkKanban = (await import('@/components/dashboard/WorkKanban.vue')).default;
const Home = (await import('@/pages/index/index.vue')).default;
const Tasks = (await import('@/pages/index/tasks.vue')).default;
const ProjectHost = (await import('@/pages/app/project_kanban.vue')).default;
const WorkHost = (await import('@/pages/app/work_banban.vue')).default;

/**
 * The hook lists start empty; components add to them during setup, and `inPage` runs what they
 * added.
 */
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

/** Mounts a component inside a page; `show` fires the page's show hooks. */
function inPage(component: Component, path = 'pages/test') {
  // Each mount gets a page of its own, so showing one component does not fire the hooks of another
  // in the same test.
  const page = fakePage(path);
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  return {
    wrapper,
    load: () => page.hooks.load.forEach((fn) => fn({})),
    show: () => page.hooks.show.forEach((fn) => fn()),
  };
}

type Kanban = { show(): void };
/**
 * The wrapper's type does not know the `show` the kanbans expose; the tests call it directly, in
 * place of a host page.
 */
const kanbanOf = (w: ReturnType<typeof inPage>['wrapper']) => w.vm as unknown as Kanban;

/**
 * Keep `n` to one digit, as it is pasted into the date and the minutes: 2 gives `2026-12-02
 * 08:12:00`, while 10 would give the impossible day `010`.
 */
function task(n: number, key = 'supervisionnotice'): TodoTask {
  return {
    taskId: `t${n}`,
    processInstanceId: `p${n}`,
    businessId: `b${n}`,
    taskDefinitionKey: `k${n}`,
    processDefinitionKey: key,
    categoryName: `类别${n}`,
    taskName: `步骤${n}`,
    createTime: `2026-12-0${n} 08:1${n}:00`,
  };
}

/**
 * Three comma-separated pictures, which is where the three banner slides expected below come from.
 */
const project = { id: '7', name: '滨江大道改造工程', img: 'http://s/a.png,http://s/b.png,http://s/c.png' };

beforeEach(() => {
  // The refresh flag and the default project live in storage and would otherwise carry over into
  // the next test.
  clearStorageSync();
  log.length = 0;
  opened.length = 0;
  previews.length = 0;
  waiting = [];
  firstPage = async () => ({ project, progressList: [] });
  userInfo = async () => ({ realName: 'x', category: 1, phoneUrl: 2, projectName: '滨江大道改造工程' });
});

describe('the refresh flag across the dashboards and the to-do list', () => {
  /** A to-do list of the refresh-flag kind that has loaded and been shown once. */
  async function todoList() {
    // Starts at -1 so that the first load brings it to 0, and from then on it counts reloads only.
    let reloads = -1;
    const Host = defineComponent({
      setup() {
        const list = usePagedList<string>({
          show: 'refresh-flag',
          getListDataFromNet: async () => (reloads++, { records: [], total: 0 }),
        });
        list.start();
        return () => h('div');
      },
    });
    const host = inPage(Host);
    // The first show happens here, with no flag set. Together with `start` it makes a single load,
    // which is why `reloads` still reads 0 afterwards.
    host.show();
    await flushPromises();
    return { show: host.show, reloads: () => reloads };
  }

  it.each([
    // Who is shown first after a task step set the flag, and what reloads because of it.
    [['work', 'list', 'project'], { preview: 1, list: 0 }],
    [['project', 'work', 'list'], { preview: 0, list: 0 }],
    [['list', 'work', 'project'], { preview: 0, list: 1 }],
  ])('shown in the order %j', async (order, expected) => {
    // All three are mounted and settled before the flag is set, so what follows is caused by the
    // shows alone.
    const work = inPage(WorkKanban);
    const projectKanban = inPage(ProjectKanban);
    const list = await todoList();
    await flushPromises();
    log.length = 0;

    setStorageSync('IS_NEED_UPDATE', true);
    // Each show settles before the next, so the first one shown uses up the flag. With the list
    // first, it reloads once and the work kanban keeps its preview. With the project kanban first,
    // neither of the others reloads.
    for (const who of order) {
      if (who === 'work') kanbanOf(work.wrapper).show();
      if (who === 'project') kanbanOf(projectKanban.wrapper).show();
      if (who === 'list') list.show();
      await flushPromises();
    }
    expect(log.filter((c) => c === 'todo:5')).toHaveLength(expected.preview);
    expect(list.reloads()).toBe(expected.list);
    expect(getStorageSync('IS_NEED_UPDATE')).toBe(false);
  });

  it('a work kanban show without the flag keeps the preview but reloads banner and badges', async () => {
    waiting = [task(1)];
    const work = inPage(WorkKanban);
    await flushPromises();
    log.length = 0;
    // Swapped after the first load: a reloaded preview would show 类别2, so 类别1 on screen proves
    // that the old rows were kept.
    waiting = [task(2)];
    kanbanOf(work.wrapper).show();
    await flushPromises();
    expect(log.sort()).toEqual(['first-page', 'todo']);
    expect(work.wrapper.text()).toContain('类别1');
  });
});

describe('project kanban', () => {
  it('sends the counts only once the first-page data has stored the default project', async () => {
    let answer!: (d: FirstPageData) => void;
    // `answer` is set only once the request goes out, so the flush below has to come before it is
    // called.
    firstPage = () => new Promise((resolve) => (answer = resolve));
    const kanban = inPage(ProjectKanban);
    await flushPromises();
    // The first-page reply is still held back, so no counts entry may appear yet; the tiles stay
    // blank instead of showing a zero.
    expect(log).toEqual(['menus', 'todo', 'files', 'first-page']);
    expect(kanban.wrapper.findAll('.tile-count').every((t) => t.text() === '')).toBe(true);

    answer({ project, progressList: [] });
    await flushPromises();
    expect(log.at(-1)).toBe('counts:7');
    expect(getStorageSync('defaultProjectId')).toBe('7');
    expect(getStorageSync('defaultProjectName')).toBe('滨江大道改造工程');

    // A show reloads the project, the badges, the counts (after the project) and the files.
    log.length = 0;
    firstPage = async () => ({ project, progressList: [] });
    kanbanOf(kanban.wrapper).show();
    await flushPromises();
    expect(log.sort()).toEqual(['counts:7', 'files', 'first-page', 'todo']);
  });

  it("draws one tile for each count the server's kinds and modules declare, under its field", async () => {
    // The server's declarations, each count a number of its own.
    const declared = kanbanCounters(siteRecordKinds, PROCESS_MODULES).map((c) => c.count);
    const answered = counts as Record<string, number>;
    // Each count gets a different number, 1 upwards, so a tile bound to the wrong field shows up
    // as a blank or a repeated number.
    declared.forEach((count, i) => (answered[count] = i + 1));
    try {
      firstPage = async () => ({ project, progressList: [] });
      const kanban = inPage(ProjectKanban);
      await flushPromises();
      const shown = kanban.wrapper.findAll('.tile-count').map((t) => t.text());
      // Both sides are sorted as texts, with "10" before "2"; that does no harm because the order
      // is the same on each side.
      expect(shown.sort()).toEqual(declared.map((_, i) => String(i + 1)).sort());
    } finally {
      // Runs even when an expectation fails, so the numbers do not leak into later tests through
      // the shared `counts`.
      for (const count of declared) delete answered[count];
    }
  });

  it('with no project known anywhere it sends no counts request, and keeps the default banner', async () => {
    firstPage = async () => ({ progressList: [{ path: 'http://s/p.png', createUserName: '李国强' }] });
    const kanban = inPage(ProjectKanban);
    await flushPromises();
    expect(log.some((c) => c.startsWith('counts'))).toBe(false);
    expect(getStorageSync('defaultProjectId')).toBeUndefined();
    // Without project pictures the carousel falls back to its own four slides.
    expect(kanban.wrapper.findAll('.van-swipe-item')).toHaveLength(4);
    expect(kanban.wrapper.text()).toContain('李国强');
  });

  it('shows the project pictures, keeps a hidden section hidden across a reload, previews at the tapped photo', async () => {
    // The second photo has no time and must still get an entry, with an empty day; the others show
    // month and day only, so `2026-12-01 09:00:00` becomes `12-01`.
    const progressList = [1, 2, 3, 4, 5].map((n) => ({
      path: `http://s/p${n}.png`,
      createUserName: `u${n}`,
      createTime: n === 2 ? '' : `2026-12-0${n} 09:00:00`,
    }));
    firstPage = async () => ({ project, progressList });
    const kanban = inPage(ProjectKanban);
    await flushPromises();
    expect(kanban.wrapper.findAll('.van-swipe-item')).toHaveLength(3);
    expect(kanban.wrapper.findAll('.day').map((d) => d.text())).toEqual([
      '12-01',
      '',
      '12-03',
      '12-04',
      '12-05',
    ]);

    // Looked up before the reload: if the section were drawn anew, this element would no longer
    // tell what is on screen.
    const facts = kanban.wrapper.findAll('.section-body')[0]!;
    await kanban.wrapper.findAll('.fold')[0]!.trigger('click');
    kanbanOf(kanban.wrapper).show();
    await flushPromises();
    expect((facts.element as HTMLElement).style.display).toBe('none');
    // The label stays 收起 on all six sections, the folded one included.
    expect(kanban.wrapper.findAll('.fold').map((f) => f.text())).toEqual(Array(6).fill('收起'));

    await kanban.wrapper.findAll('.picture')[2]!.trigger('click');
    // Tapping the third photo passes the whole list of paths with index 2, so the viewer can move
    // on to the neighbours.
    expect(previews).toEqual([[progressList.map((p) => p.path), 2]]);
  });

  it('a late reply of an earlier load changes neither the screen nor the stored project', async () => {
    // `replies[0]` belongs to the load on creation, `replies[1]` to the one from the show. They
    // are answered in reverse, and the older reply must not overwrite project 8.
    const replies: ((d: FirstPageData) => void)[] = [];
    firstPage = () => new Promise((resolve) => replies.push(resolve));
    const kanban = inPage(ProjectKanban);
    await flushPromises();
    kanbanOf(kanban.wrapper).show();
    replies[1]!({ project: { id: '8', name: '东环路排水工程' }, progressList: [] });
    await flushPromises();
    replies[0]!({ project, progressList: [] });
    await flushPromises();
    expect(kanban.wrapper.find('.fact-value').text()).toBe('东环路排水工程');
    expect(getStorageSync('defaultProjectId')).toBe('8');
    expect(getStorageSync('defaultProjectName')).toBe('东环路排水工程');
  });

  it('opens a site-record list by its path and a process list by its key', async () => {
    const kanban = inPage(ProjectKanban);
    await flushPromises();
    // Finds the first tile whose text contains the label; with a missing label the `trigger` call
    // throws and the test fails there.
    const tile = (label: string) => kanban.wrapper.findAll('.tile').find((t) => t.text().includes(label))!;
    await tile('监理旁站').trigger('click');
    await tile('设计变更申请').trigger('click');
    expect(opened).toEqual(['/pages/app/scene/standlog_list', '/pages/app/office/designchange/list']);
  });
});

describe('work kanban', () => {
  it('previews the first five waiting tasks and opens a task page with its four parameters', async () => {
    // Eight tasks wait and the mock returns all of them, so the five rows expected below are the
    // kanban's own limit. Only the first has the process key that appears in the opened path.
    waiting = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => task(n, n === 1 ? 'designchange' : 'supervisionnotice'));
    const work = inPage(WorkKanban);
    await flushPromises();
    const rows = work.wrapper.findAll('.task');
    expect(rows.map((r) => r.find('.category').text())).toEqual([
      '类别1',
      '类别2',
      '类别3',
      '类别4',
      '类别5',
    ]);
    // The year and the seconds are dropped from `2026-12-01 08:11:00`.
    expect(rows[0]!.find('.time').text()).toBe('12-01 08:11');
    expect(rows[0]!.text()).toContain('当前任务：步骤1');
    await rows[0]!.trigger('click');
    expect(opened).toEqual([
      '/pages/app/office/designchange/handle?taskId=t1&processInstanceId=p1&businessId=b1&taskDefinitionKey=k1',
    ]);
  });
});

describe('home tab', () => {
  it('shows no dashboard before the first profile, then swaps dashboards by the reply', async () => {
    // Each profile request replaces `answer`, so it settles only the latest one.
    let answer!: (u: UserInfo) => void;
    userInfo = () => new Promise((resolve) => (answer = resolve));
    const home = inPage(Home, 'pages/index/index');
    home.show();
    await flushPromises();
    expect(home.wrapper.find('.project-name').text()).toBe('我的项目');
    expect(home.wrapper.findComponent(ProjectKanban).exists()).toBe(false);
    expect(home.wrapper.findComponent(WorkKanban).exists()).toBe(false);

    answer({ realName: 'x', category: 1, phoneUrl: 2, projectName: '滨江大道改造工程' });
    await flushPromises();
    expect(home.wrapper.find('.project-name').text()).toBe('滨江大道改造工程');
    expect(home.wrapper.findComponent(ProjectKanban).exists()).toBe(true);
    // Created and loaded once, with no show of its own.
    expect(log.filter((c) => c === 'first-page')).toHaveLength(1);

    log.length = 0;
    home.show();
    // Works without a flush because the request goes out within the show itself; otherwise this
    // would settle the earlier promise again and change nothing.
    answer({ realName: 'x', category: 1, phoneUrl: 2, projectName: '东环路排水工程' });
    await flushPromises();
    // One first-page request and no menus: the same kanban was reloaded. A newly created one would
    // have asked for the menus too.
    expect(log.filter((c) => c === 'first-page')).toHaveLength(1);
    expect(log.filter((c) => c === 'menus')).toHaveLength(0);
    expect(home.wrapper.find('.project-name').text()).toBe('东环路排水工程');

    log.length = 0;
    home.show();
    answer({ realName: 'x', category: 2, phoneUrl: 2, projectName: '东环路排水工程' });
    await flushPromises();
    expect(home.wrapper.findComponent(ProjectKanban).exists()).toBe(false);
    expect(home.wrapper.findComponent(WorkKanban).exists()).toBe(true);
    // The old one's reload and the new one's creation.
    expect(log.filter((c) => c === 'first-page')).toHaveLength(2);
    expect(log.filter((c) => c === 'menus')).toHaveLength(1);
  });

  it('a failed profile keeps the placeholder and no dashboard', async () => {
    userInfo = async () => Promise.reject(new Error('reported'));
    const home = inPage(Home, 'pages/index/index');
    home.show();
    await flushPromises();
    // 我的项目 is the placeholder seen before any profile has arrived.
    expect(home.wrapper.find('.project-name').text()).toBe('我的项目');
    expect(home.wrapper.findComponent(WorkKanban).exists()).toBe(false);
  });
});

describe('host pages', () => {
  it.each([
    ['project kanban', ProjectHost],
    ['work kanban', WorkHost],
  ])('the %s loads once when created and again on each later show', async (_name, host) => {
    const page = inPage(host);
    page.show();
    await flushPromises();
    // Creation and the first show together make one load, so the host must not pass that first
    // show on as a reload.
    expect(log.filter((c) => c === 'first-page')).toHaveLength(1);
    page.show();
    page.show();
    await flushPromises();
    // The log was not cleared: one load from before plus one for each of the two shows.
    expect(log.filter((c) => c === 'first-page')).toHaveLength(3);
  });
});

describe('plain to-do page', () => {
  it('lists the rows as received and hands the last tapped task over under waitItem', async () => {
    waiting = [task(1, 'municipalTask'), task(2, 'supervisionnotice')];
    const page = inPage(Tasks, 'pages/index/tasks');
    page.load();
    page.show();
    await flushPromises();
    // Load and show together send one request, and it carries no size.
    expect(log).toEqual(['todo']);
    const rows = page.wrapper.findAll('.task');
    expect(rows[1]!.text()).toContain('当前步骤：步骤2');
    expect(rows[1]!.find('.time').text()).toBe('12-02 08:12');

    await rows[0]!.trigger('click');
    // The whole task is stored, not just its id, for the page that opens to pick up.
    expect(getStorageSync('waitItem')).toEqual(waiting[0]);
    expect(opened).toEqual(['/pages/index/municipaltask_handle']);
    await rows[1]!.trigger('click');
    expect(getStorageSync('waitItem')).toEqual(waiting[1]);
    // The second tap replaces `waitItem` but opens no page, so the count stays at one.
    expect(opened).toHaveLength(1);
  });
});
