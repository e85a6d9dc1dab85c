/**
 * What the site-record, progress and check-in pages draw: the records' bar colour, cards without an
 * empty footer, the remark's box, and the map's credit without a picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type * as Http from '@/common/http';
import { mountPage } from '../center/page-host';
import { pageInstance } from '../process/page-instance';

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  // Any path ending in /list is answered with the same single record, which carries the fields of
  // both list pages.
  get: async (path: string) => {
    if (path.endsWith('/list')) {
      const row = {
        id: '1',
        projectName: '滨江大道改造工程',
        taskName: '桩基检测',
        tenderName: '滨江大道一标段',
        unitName: '桥梁工程',
        startDate: '2026-04-13',
        endDate: '2026-04-24',
        progress: '检测12根',
        enginName: '滨江大道',
        processKey: '桥台',
        createUserName: '张建华',
        createTime: '2026-04-24 10:00:00',
      };
      return { records: [row], total: 1, size: 10, current: 1, pages: 1 };
    }
    // Other requests stay pending for good, so neither a reply nor an error from them can change
    // what is drawn.
    return new Promise<never>(() => undefined);
  },
}));

/**
 * The hooks exist only once the page is mounted. They run as load with an empty query, then show,
 * then ready, with a flush after show so that list data has arrived before ready.
 */
async function open(path: string, page: Component) {
  const instance = pageInstance(1, path);
  const wrapper = mountPage(page, instance);
  instance.hooks.load.forEach((fn) => fn({}));
  instance.hooks.show.forEach((fn) => fn());
  await flushPromises();
  instance.hooks.ready.forEach((fn) => fn());
  await flushPromises();
  return wrapper;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('site-record pages', () => {
  // The third column is the expected footer text, with null for a card that must have no footer at
  // all.
  it.each([
    [
      'pages/app/schedule/project_plan_act_list',
      () => import('@/pages/app/schedule/project_plan_act_list.vue'),
      null,
    ],
    [
      'pages/app/scene/standlog_list',
      () => import('@/pages/app/scene/standlog_list.vue'),
      '张建华2026-04-24 10:00:00',
    ],
  ])(
    '%s: the bar in the records’ blue, a card footer only with something in it',
    async (path, load, foot) => {
      const wrapper = await open(path, (await load()).default);
      // The bar sets its own background variable: the records' colour must stand on the bar itself.
      const bar = wrapper.find('.van-nav-bar');
      // The style is read from the bar element itself, so setting the variable on a surrounding
      // element would not be enough.
      expect(bar.attributes('style')).toContain('--van-nav-bar-background: var(--app-bar-color)');
      // The card may be drawn later than the flushes in open(), so the check is repeated until one
      // card is there.
      await vi.waitFor(() => expect(wrapper.findAll('.card')).toHaveLength(1));
      const footer = wrapper.find('.card-foot');
      // An absent footer becomes null, while an empty one would give '' and fail the first row. In
      // the second row the creator and the time stand in adjacent elements, so their texts join
      // without a space.
      expect(footer.exists() ? footer.text() : null).toBe(foot);
    },
  );

  it('the check-in remark has a placeholder', async () => {
    const wrapper = await open(
      'pages/app/attendance/attendance_add',
      (await import('@/pages/app/attendance/attendance_add.vue')).default,
    );
    // The row is recognised by the start of its text, so anything drawn after the label does not
    // disturb the match.
    const remark = wrapper.findAll('.van-field').find((f) => f.text().startsWith('备注'))!;
    expect(remark.find('input').attributes('placeholder')).toBe('请输入备注');
  });

  it('the map credits its library by name, without the flag before it', async () => {
    const AttendanceMap = (await import('@/components/schedule/AttendanceMap.vue')).default;
    const wrapper = mount(AttendanceMap, {
      props: { latitude: 30.57, longitude: 104.06, zoom: 13, markers: [] },
      attachTo: document.body,
    });
    const credit = wrapper.find('.leaflet-control-attribution');
    expect(credit.text()).toBe('Leaflet');
    // The flag is a picture and adds nothing to the text, so the text check alone would not notice
    // it.
    expect(credit.find('svg').exists()).toBe(false);
    // Clearing the body removes elements but does not end the component, so the map is unmounted
    // explicitly to let it run its own teardown.
    wrapper.unmount();
  });
});
