import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/router';
import type { PageInstance } from '@/platform/router';
import { fromPageReply, usePagedList } from '@/composables/usePagedList';
import type { ListPage, PagedList, ShowVariant } from '@/composables/usePagedList';
import PagedListView from '@/components/PagedList.vue';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';

interface Deferred {
  page: number;
  resolve(v: ListPage<string>): void;
  reject(): void;
}

function fakePage(): PageInstance {
  return {
    id: 1,
    path: 'pages/test',
    entry: { path: 'pages/test', title: 't' },
    query: {},
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
}

function setup(show: ShowVariant) {
  const calls: Deferred[] = [];
  const page = fakePage();
  let list!: PagedList<string>;
  const Host = defineComponent({
    setup() {
      list = usePagedList<string>({
        show,
        getListDataFromNet: (current) =>
          new Promise((resolve, reject) =>
            calls.push({ page: current, resolve, reject: () => reject(new Error('x')) }),
          ),
      });
      return () =>
        h(
          PagedListView<string>,
          { list },
          { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row) },
        );
    },
  });
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  const fireShow = (): void => page.hooks.show.forEach((fn) => fn());
  return { calls, wrapper, list: () => list, fireShow };
}

const rows = (from: number, n: number): string[] => Array.from({ length: n }, (_, i) => `r${from + i}`);

beforeEach(() => clearStorageSync());

describe('paged list', () => {
  // The test DOM has no layout, so the control always finds itself at the end and asks for the
  // next page as long as the rows are fewer than the total.
  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) await nextTick();
  }

  it('loads page 1 by itself, appends later pages and ends by total without a fourth request', async () => {
    const { calls, list, wrapper } = setup('none');
    for (let served = 0; served < calls.length && served < 5; served++) {
      const call = calls[served];
      call?.resolve({ records: rows((call.page - 1) * 10, call.page < 3 ? 10 : 5), total: 25 });
      await settle();
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list().rows.value).toEqual(rows(0, 25));
    expect(list().state.finished).toBe(true);
    expect(wrapper.text()).toContain('-- 暂无更多数据 --');
  });

  it('asks for page 1 as it is created, while its page is still being drawn', () => {
    // The request goes out before the list's frame is in the document, so that it travels while
    // the page draws itself instead of after.
    const framesAtRequest: number[] = [];
    const Host = defineComponent({
      setup() {
        const list = usePagedList<string>({
          show: 'none',
          getListDataFromNet: () => {
            framesAtRequest.push(document.querySelectorAll('.paged-list').length);
            return new Promise(() => undefined);
          },
        });
        return () => h(PagedListView<string>, { list }, { default: () => null });
      },
    });
    const wrapper = mount(Host, {
      attachTo: document.body,
      global: { provide: { [PAGE_KEY as symbol]: fakePage() } },
    });
    expect(framesAtRequest).toEqual([0]);
    expect(document.querySelectorAll('.paged-list')).toHaveLength(1);
    wrapper.unmount();
  });

  it('shows the empty state, not the end text, for a first page without rows', async () => {
    const { calls, wrapper } = setup('none');
    calls[0]?.resolve({ records: [], total: 0 });
    await nextTick();
    await nextTick();
    expect(wrapper.text()).toContain('~ 暂无相关数据 ~');
    expect(wrapper.text()).not.toContain('暂无更多数据');
  });

  it('keeps its rows on failure, and a restart replaces them only when page 1 arrives', async () => {
    const { calls, list } = setup('none');
    calls[0]?.resolve({ records: rows(0, 10), total: 30 });
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]?.reject();
    await settle();
    expect(list().state.error).toBe(true);
    expect(calls).toHaveLength(2);
    expect(list().rows.value).toHaveLength(10);

    list().pull();
    expect(list().rows.value).toHaveLength(10);
    calls[2]?.resolve({ records: ['fresh'], total: 1 });
    await nextTick();
    expect(list().rows.value).toEqual(['fresh']);
    expect([list().state.error, list().state.refreshing, list().state.finished]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a first page that failed fills the list with the failure state, and a tap asks for it again', async () => {
    const { calls, list, wrapper } = setup('none');
    calls[0]?.reject();
    await settle();
    const failed = wrapper.find('.paged-list-failed');
    expect(failed.exists()).toBe(true);
    expect(failed.text()).toBe('加载失败，点击重试');
    await failed.trigger('click');
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    calls[1]?.resolve({ records: ['r0'], total: 1 });
    await settle();
    expect(wrapper.find('.paged-list-failed').exists()).toBe(false);
    expect(list().rows.value).toEqual(['r0']);
  });

  it('a later page that failed says so under the rows, and a tap asks for that page again', async () => {
    const { calls, wrapper } = setup('none');
    calls[0]?.resolve({ records: rows(0, 10), total: 20 });
    await settle();
    calls[1]?.reject();
    await settle();
    expect(wrapper.find('.paged-list-failed').exists()).toBe(false);
    const retry = wrapper.find('.van-list__error-text');
    expect(retry.text()).toBe('加载失败，点击重试');
    await retry.trigger('click');
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('drops the reply of a request that a restart has superseded', async () => {
    const { calls, list } = setup('none');
    list().searchForm(); // typed a character before page 1 came back
    calls[1]?.resolve({ records: ['new'], total: 1 });
    await nextTick();
    calls[0]?.resolve({ records: ['stale'], total: 1 });
    await nextTick();
    expect(list().rows.value).toEqual(['new']);
  });

  it('counts a reply without total as total 0', () => {
    expect(fromPageReply({ records: ['a'] } as never)).toEqual({ records: ['a'], total: 0 });
    expect(fromPageReply(null)).toEqual({ records: [], total: 0 });
  });
});

describe('show variants', () => {
  it.each<[ShowVariant, boolean, number[], boolean | undefined]>([
    // variant, flag set before the second show, requests after two shows, flag afterwards
    ['restart', false, [1, 1], undefined],
    ['none', true, [1], true],
    ['refresh-flag', false, [1], undefined],
    ['refresh-flag', true, [1, 1], false],
  ])('%s with flag %s', async (variant, flag, expected, flagAfter) => {
    const { calls, fireShow } = setup(variant);
    fireShow(); // the first show: the control's own start already loads page 1
    calls[0]?.resolve({ records: [], total: 0 });
    await nextTick();
    if (flag) setStorageSync('IS_NEED_UPDATE', true);
    fireShow();
    expect(calls.map((c) => c.page)).toEqual(expected);
    expect(getStorageSync('IS_NEED_UPDATE')).toBe(flagAfter);
  });

  it('a refresh-flag list opened while the flag is set consumes it and loads page 1 once', () => {
    setStorageSync('IS_NEED_UPDATE', true);
    const { calls, fireShow } = setup('refresh-flag');
    fireShow();
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(getStorageSync('IS_NEED_UPDATE')).toBe(false);
  });
});
