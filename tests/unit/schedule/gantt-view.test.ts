/** The chart on a phone: a tap on a row, in the grid or in the time area, shows its whole names and days. */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { GanttTaskRow } from '@/records/project_plan_act';

const GanttChart = (await import('@/components/schedule/GanttChart.vue')).default;

/**
 * The second row has no end date, only a duration of 5. From Monday 9 March that ends on Friday
 * the 13th, the day the popup is expected to show.
 */
const rows: GanttTaskRow[] = [
  {
    id: 'p',
    parent: '0',
    text: '滨江大道一标段桥梁下部结构施工计划',
    tenderName: '滨江大道一标段',
    unitName: '桥梁工程-下部结构',
    start_date: '2026-03-02',
    end_date: '2026-04-30',
  },
  {
    id: 'r',
    parent: 'p',
    text: '1#墩钻孔灌注桩',
    tenderName: '滨江大道一标段',
    unitName: '桥梁工程-下部结构-钻孔灌注桩',
    start_date: '2026-03-09',
    end_date: '',
    duration: 5,
  },
];

// The facts are looked up in the whole document, so markup left by one test would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The facts of the open popup, label and value. */
const facts = () =>
  [...document.body.querySelectorAll('[data-test=gantt-facts] .van-cell')]
    .filter((cell) => (cell.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
    .map((cell) => [
      cell.querySelector('.van-cell__title')?.textContent?.trim(),
      cell.querySelector('.van-cell__value')?.textContent?.trim(),
    ]);

describe('a tap on a row of the chart', () => {
  it('in the grid shows the whole names and the days of its bar; the fold arrow only folds', async () => {
    const wrapper = mount(GanttChart, { props: { tasks: rows }, attachTo: document.body });
    const lines = () => wrapper.findAll('[data-test=gantt-grid-row]');
    // The second grid row is the child, whose last day has to be worked out from its duration.
    await lines()[1]!.trigger('click');
    await flushPromises();
    expect(facts()).toEqual([
      ['任务名称', '1#墩钻孔灌注桩'],
      ['标段', '滨江大道一标段'],
      ['分部分项', '桥梁工程-下部结构-钻孔灌注桩'],
      ['开始日期', '2026-03-09'],
      ['结束日期', '2026-03-13'],
    ]);

    // A tap beside the popup closes it.
    (document.body.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    await wrapper.find('[aria-label=收起]').trigger('click');
    await flushPromises();
    // The first fold arrow belongs to the parent, so folding leaves only its own line.
    expect(lines()).toHaveLength(1);
    // A closed popup can stay in the document hidden by its display style; facts skips such cells,
    // so an empty list means that the arrow opened nothing.
    expect(facts()).toEqual([]);
    wrapper.unmount();
  });

  it('in the time area opens the row under the finger', async () => {
    const wrapper = mount(GanttChart, { props: { tasks: rows }, attachTo: document.body });
    const body = wrapper.find('.gantt__body');
    // Elements have no real layout in the test DOM, so the top edge is supplied by hand for the
    // position of the tap to mean something.
    (body.element as HTMLElement).getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    // The tap is at 144, which is 44 below the top edge at 100 and therefore past the first row,
    // inside the second.
    await body.trigger('click', { clientY: 100 + 34 + 10 });
    await flushPromises();
    expect(facts()[0]).toEqual(['任务名称', '1#墩钻孔灌注桩']);
    wrapper.unmount();
  });
});
