/*
 * Checks the calculations under the schedule chart, from task rows to what is drawn and shown. A
 * row's dates, or its start and a duration in working days, give the span of its bar; the layout
 * sorts the rows into a tree, derives the day columns from the spans and places each bar on them.
 * Folding then filters the finished lines. Days are compared as the numbers calendarDay returns,
 * and an unreadable date costs a row its bar but not its line.
 */
import { describe, expect, it } from 'vitest';
import {
  barSpan,
  endAfterWorkingDays,
  layoutGantt,
  taskFacts,
  visibleLines,
} from '@/components/schedule/gantt-chart';
import { calendarDay } from '@/common/dates';
import type { GanttTaskRow } from '@/records/project_plan_act';

/**
 * Parent 0 marks a top-level row. The overrides are spread last so that a case states only what
 * matters to it.
 */
const row = (over: Partial<GanttTaskRow> & Pick<GanttTaskRow, 'id'>): GanttTaskRow => ({
  parent: '0',
  text: over.id,
  tenderName: '一标段',
  unitName: '桥梁',
  start_date: '',
  end_date: '',
  ...over,
});
const day = (text: string): number => calendarDay(text)!;

describe('working days', () => {
  // The start day itself counts: five days from Monday 29 December end on Friday 2 January, and a
  // sixth skips the weekend to Monday the 5th. New Year's Day counts as a working day, and a
  // duration of 0 stays on the start.
  it.each([
    // 2025-12-29 is a Monday.
    ['2025-12-29', 5, '2026-01-02'],
    ['2025-12-29', 6, '2026-01-05'],
    ['2026-01-02', 2, '2026-01-05'],
    // A task that would begin on a Saturday begins on the Monday.
    ['2026-01-03', 1, '2026-01-05'],
    ['2025-12-29', 0, '2025-12-29'],
  ])('%s plus %i working days ends on %s', (start, duration, end) => {
    expect(endAfterWorkingDays(day(start), duration)).toBe(day(end));
  });

  // A time of day is ignored. An unreadable end gives no bar even though row e has a duration, so
  // the duration steps in only where the end is empty. An end before the start, or neither end nor
  // duration, gives none either.
  it.each([
    [row({ id: 'a', start_date: '2026-01-05', end_date: '2026-01-07' }), ['2026-01-05', '2026-01-07']],
    [row({ id: 'b', start_date: '2026-01-05', duration: 3 }), ['2026-01-05', '2026-01-07']],
    [row({ id: 'c', start_date: '2026-01-05 08:00', end_date: '2026-01-05' }), ['2026-01-05', '2026-01-05']],
    [row({ id: 'd', start_date: '2026-13-01', end_date: '2026-01-07' }), null],
    [row({ id: 'e', start_date: '2026-01-05', end_date: 'soon', duration: 3 }), null],
    [row({ id: 'f', start_date: '2026-01-07', end_date: '2026-01-05' }), null],
    [row({ id: 'g', start_date: '2026-01-05' }), null],
  ])('the bar of %j', (r, span) => {
    expect(barSpan(r)).toEqual(span ? { start: day(span[0]!), end: day(span[1]!) } : null);
  });
});

describe('the chart layout', () => {
  // A plan across the year end with a report under it, a report given by duration, one unreadable.
  const rows = [
    row({ id: 'r2', parent: 'p1', start_date: '2026-01-02', duration: 2 }),
    row({ id: 'p1', start_date: '2025-12-30', end_date: '2026-01-06' }),
    row({ id: 'r1', parent: 'p1', start_date: '2025-12-31', end_date: '2025-12-31' }),
    row({ id: 'x', start_date: 'unknown' }),
    row({ id: 'r3', parent: 'r1', start_date: '2026-01-05', end_date: '2026-01-05' }),
  ];
  // Computed once for the tests below, which only read it.
  const layout = layoutGantt(rows);

  // r2 arrives before its parent yet lands under it, and ahead of r1 because it came first. Row x
  // has no usable date but keeps its line.
  it('orders the rows as a tree, each under its parent in arrival order', () => {
    expect(layout.lines.map((l) => [l.row.id, l.depth, l.hasChildren])).toEqual([
      ['p1', 0, true],
      ['r2', 1, false],
      ['r1', 1, true],
      ['r3', 2, false],
      ['x', 0, false],
    ]);
  });

  // The bars run from 30 December to 6 January; widening to whole months gives 31 + 31 = 62
  // columns.
  it('spans whole months with a year, a day and a month scale', () => {
    expect(layout.firstDay).toBe(day('2025-12-01'));
    expect(layout.days).toHaveLength(62);
    expect(layout.years).toEqual([
      { label: '2025年', from: 0, span: 31 },
      { label: '2026年', from: 31, span: 31 },
    ]);
    expect(layout.months).toEqual([
      { label: '12月', from: 0, span: 31 },
      { label: '01月', from: 31, span: 31 },
    ]);
    // Column 0 is 1 December, so column 29 is the 30th and column 33 is 3 January.
    expect(layout.days.slice(29, 33).map((d) => d.label)).toEqual(['30', '31', '1', '2']);
    // 2026-01-03 and 04 are a Saturday and a Sunday.
    expect(layout.days.slice(33, 36).map((d) => d.weekend)).toEqual([true, true, false]);
  });

  // A column is the number of days since 1 December, weekends included: 6 January is 31 + 5 = 36.
  it('places bars on their columns, both ends included, and none for an unreadable date', () => {
    const bars = Object.fromEntries(layout.lines.map((l) => [l.row.id, l.bar]));
    expect(bars).toEqual({
      p1: { from: 29, to: 36 },
      // Friday and the Monday after the weekend.
      r2: { from: 32, to: 35 },
      r1: { from: 30, to: 30 },
      r3: { from: 35, to: 35 },
      x: null,
    });
  });

  it('folds and unfolds every row under a parent', () => {
    const ids = (folded: string[]) => visibleLines(layout.lines, new Set(folded)).map((l) => l.row.id);
    // r3 hangs under r1, which is not folded itself, but a folded ancestor further up hides it as
    // well.
    expect(ids(['p1'])).toEqual(['p1', 'x']);
    expect(ids(['r1'])).toEqual(['p1', 'r2', 'r1', 'x']);
    expect(ids([])).toHaveLength(5);
  });

  // Neither row can be reached from the top level, so a plain walk down the tree would lose both;
  // they must still appear, and the walk must end.
  it('keeps rows whose parents point at one another, and draws no time area without bars', () => {
    const loop = layoutGantt([row({ id: 'a', parent: 'b' }), row({ id: 'b', parent: 'a' })]);
    expect(loop.lines.map((l) => l.row.id)).toEqual(['a', 'b']);
    expect(loop.days).toEqual([]);
    expect(loop.firstDay).toBeNull();
  });
});

describe('what a tap on a row shows', () => {
  // Unreadable dates are shown as they came, as in row c, so the user still sees what was entered.
  it.each([
    [
      row({
        id: 'a',
        text: '1#墩钻孔灌注桩施工',
        unitName: '桥梁工程-下部结构-钻孔灌注桩',
        start_date: '2026-01-05',
        end_date: '2026-01-07',
      }),
      ['1#墩钻孔灌注桩施工', '一标段', '桥梁工程-下部结构-钻孔灌注桩', '2026-01-05', '2026-01-07'],
    ],
    // The last day of a row given by its duration, after the weekend.
    [
      row({ id: 'b', start_date: '2026-01-02', duration: 2 }),
      ['b', '一标段', '桥梁', '2026-01-02', '2026-01-05'],
    ],
    [row({ id: 'c', start_date: 'soon', end_date: '' }), ['c', '一标段', '桥梁', 'soon', '']],
  ])('%j', (r, values) => {
    expect(taskFacts(r)).toEqual(
      ['任务名称', '标段', '分部分项', '开始日期', '结束日期'].map((label, i) => [label, values[i]]),
    );
  });
});
