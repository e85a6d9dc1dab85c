/*
 * Checks which sections a text of menu codes reveals on the hub, and how the mounted page keeps
 * its to-do badge current. The counts come from a queue: each updateData call takes one prepared
 * function from the front. The queue therefore needs an entry for the opening and one for each
 * later show.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Menus from '@/composables/menus';
import { flushPromises } from '@vue/test-utils';
import { visibleSections } from '@/pages/app/hub-sections';

const counts = vi.hoisted(() => ({ todo: [] as (() => Promise<number>)[] }));
vi.mock('@/composables/menus', async (importOriginal) => ({
  ...(await importOriginal<typeof Menus>()),
  updateData: () => {
    const todo = counts.todo.shift()!();
    // Marks a failing count as handled so the test run doesn't report an unhandled rejection; the
    // promise returned below still rejects for the page.
    todo.catch(() => undefined);
    return { todo, unread: Promise.resolve(0) };
  },
}));

const view = (text: string) =>
  visibleSections(text).map((s) => `${s.title}: ${s.entries.map((e) => e.label.join('')).join(' ')}`);

describe('hub sections by menu codes', () => {
  it.each([
    ['no codes', '@', ['基础功能: 工作台 项目看板']],
    ['only projectfile', '@projectfile@', ['基础功能: 工作台 项目看板', '资料管理: 项目资料']],
    ['knowledge without notices', '@bladenotice@', ['基础功能: 工作台 项目看板', '项目协同: 知识库']],
    ['a code inside a longer one', '@xprojectimg@projectimgx@', ['基础功能: 工作台 项目看板']],
    [
      'every code',
      '@projectplanact@projectprogressimage@doctemplate@projectfile@projectimg@standlog@suprvisionmeet@supervisonmonth@constructmonth@notice@bladenotice@work_start@work_todo@',
      [
        '基础功能: 工作台 项目看板',
        '进度管理: 进度填报 形象进度',
        '资料管理: 资料模板 项目资料',
        '安全质量管理: 安全质量',
        '现场管理: 监理旁站 监理会议纪要 监理月报 施工月报',
        '项目协同: 通知公告 知识库 发起申请 待办处理',
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(view(text)).toEqual(expected);
  });
});

describe('hub page', () => {
  it('reads the codes once and refreshes the to-do badge on every show; a failed count keeps it', async () => {
    const { setStorageSync, clearStorageSync } = await import('@/platform/storage');
    const { openPage } = await import('../center/page-host');
    clearStorageSync();
    setStorageSync('MENU_KEYS', 'work_todo@');
    counts.todo.push(
      async () => 0,
      async () => 12,
      async () => Promise.reject(new Error('reported')),
    );
    const Hub = (await import('@/pages/app/index.vue')).default;
    const { wrapper, show } = openPage(Hub, 'pages/app/index');
    await flushPromises();
    expect(wrapper.text()).toContain('待办处理');
    // The first count is 0, which shows no badge rather than a zero.
    expect(wrapper.find('.van-badge').exists()).toBe(false);
    // Emptying the stored codes proves they aren't read again: the to-do entry must still be there
    // at the end.
    setStorageSync('MENU_KEYS', '');
    show();
    await flushPromises();
    expect(wrapper.find('.van-badge').text()).toBe('12');
    // This show takes the rejecting count, so the 12 of the show before has to stay.
    show();
    await flushPromises();
    expect(wrapper.find('.van-badge').text()).toBe('12');
    expect(wrapper.text()).toContain('待办处理');
    wrapper.unmount();
  });
});
