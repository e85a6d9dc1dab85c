/**
 * The layout of the schedule chart, apart from its drawing: the task tree and its folding, the
 * three time scales (years, days, months) and where each bar lies. Days are counted as whole
 * calendar days (UTC day numbers), so a bar never shifts with the phone's time zone.
 */
import { calendarDay as dayNumber } from '@/common/dates';
import type { GanttTaskRow } from '@/records/project_plan_act';

const DAY_MS = 86_400_000;

function dateOf(day: number): Date {
  return new Date(day * DAY_MS);
}

/** Saturday or Sunday. */
export function isWeekend(day: number): boolean {
  const weekday = dateOf(day).getUTCDay();
  return weekday === 0 || weekday === 6;
}

/**
 * The last day of a task of `duration` working days (Monday to Friday) from `start`: a task that
 * begins on a weekend begins on the Monday after it. A duration of 0 or less ends on its first day.
 */
export function endAfterWorkingDays(start: number, duration: number): number {
  let day = start;
  while (isWeekend(day)) day++;
  let left = Math.floor(duration) - 1;
  while (left > 0) {
    day++;
    if (!isWeekend(day)) left--;
  }
  return day;
}

/** Where a row's bar lies, both ends included, as day numbers; null when its dates are unreadable. */
export function barSpan(row: GanttTaskRow): { start: number; end: number } | null {
  const start = dayNumber(row.start_date);
  if (start === null) return null;
  const end = dayNumber(row.end_date);
  if (end !== null) return end >= start ? { start, end } : null;
  if ((row.end_date ?? '').trim() !== '') return null;
  const duration = Number(row.duration);
  if (row.duration === undefined || row.duration === null || !Number.isFinite(duration)) return null;
  return { start, end: endAfterWorkingDays(start, duration) };
}

/** One row of the grid, in tree order. */
export interface GanttLine {
  row: GanttTaskRow;
  /** 0 at the top level. */
  depth: number;
  hasChildren: boolean;
  /** The bar, as columns of the time area (from 0, both ends included); null: no bar. */
  bar: { from: number; to: number } | null;
}

/** One cell of a scale: its label and the columns it covers. */
export interface ScaleCell {
  label: string;
  from: number;
  span: number;
}

export interface GanttLayout {
  /** Every row in tree order, folded or not. */
  lines: GanttLine[];
  /** The first day of the time area; null when no row has a bar. */
  firstDay: number | null;
  /** One entry per day column. */
  days: { day: number; label: string; weekend: boolean }[];
  years: ScaleCell[];
  months: ScaleCell[];
}

/**
 * Orders the rows as a tree (each under its parent, in the order they came; a row whose parent is
 * not among the rows stands at the top) and lays out the time area from the first day of the
 * earliest bar's month to the last day of the latest bar's month.
 */
export function layoutGantt(rows: readonly GanttTaskRow[]): GanttLayout {
  const ids = new Set(rows.map((r) => String(r.id)));
  const children = new Map<string, GanttTaskRow[]>();
  const tops: GanttTaskRow[] = [];
  for (const row of rows) {
    const parent = String(row.parent ?? '0');
    if (parent !== '0' && parent !== String(row.id) && ids.has(parent)) {
      const list = children.get(parent) ?? [];
      list.push(row);
      children.set(parent, list);
    } else tops.push(row);
  }

  const ordered: { row: GanttTaskRow; depth: number }[] = [];
  const placed = new Set<GanttTaskRow>();
  const visit = (row: GanttTaskRow, depth: number): void => {
    if (placed.has(row)) return;
    placed.add(row);
    ordered.push({ row, depth });
    for (const child of children.get(String(row.id)) ?? []) visit(child, depth + 1);
  };
  tops.forEach((row) => visit(row, 0));
  // Rows whose parents only point at one another never meet the top: they stand at the top.
  rows.forEach((row) => visit(row, 0));

  const spans = ordered.map(({ row }) => barSpan(row));
  const starts = spans.flatMap((s) => (s ? [s.start] : []));
  const ends = spans.flatMap((s) => (s ? [s.end] : []));
  if (starts.length === 0) {
    return {
      lines: ordered.map(({ row, depth }) => ({
        row,
        depth,
        hasChildren: children.has(String(row.id)),
        bar: null,
      })),
      firstDay: null,
      days: [],
      years: [],
      months: [],
    };
  }
  const earliest = dateOf(Math.min(...starts));
  const latest = dateOf(Math.max(...ends));
  const firstDay = Date.UTC(earliest.getUTCFullYear(), earliest.getUTCMonth(), 1) / DAY_MS;
  const lastDay = Date.UTC(latest.getUTCFullYear(), latest.getUTCMonth() + 1, 0) / DAY_MS;

  const days: GanttLayout['days'] = [];
  const years: ScaleCell[] = [];
  const months: ScaleCell[] = [];
  for (let day = firstDay; day <= lastDay; day++) {
    const date = dateOf(day);
    const column = day - firstDay;
    days.push({ day, label: String(date.getUTCDate()), weekend: isWeekend(day) });
    const year = `${date.getUTCFullYear()}年`;
    const month = `${String(date.getUTCMonth() + 1).padStart(2, '0')}月`;
    const lastYear = years[years.length - 1];
    if (lastYear?.label === year) lastYear.span++;
    else years.push({ label: year, from: column, span: 1 });
    const lastMonth = months[months.length - 1];
    if (lastMonth && date.getUTCDate() !== 1) lastMonth.span++;
    else months.push({ label: month, from: column, span: 1 });
  }

  return {
    lines: ordered.map(({ row, depth }, i) => {
      const span = spans[i];
      return {
        row,
        depth,
        hasChildren: children.has(String(row.id)),
        bar: span ? { from: span.start - firstDay, to: span.end - firstDay } : null,
      };
    }),
    firstDay,
    days,
    years,
    months,
  };
}

/** The lines shown while the rows of `folded` (ids) have their children folded away. */
export function visibleLines(lines: readonly GanttLine[], folded: ReadonlySet<string>): GanttLine[] {
  const shown: GanttLine[] = [];
  let hiddenBelow: number | null = null;
  for (const line of lines) {
    if (hiddenBelow !== null) {
      if (line.depth > hiddenBelow) continue;
      hiddenBelow = null;
    }
    shown.push(line);
    if (line.hasChildren && folded.has(String(line.row.id))) hiddenBelow = line.depth;
  }
  return shown;
}

/** The year-month-day text of a day number. */
export function dayOfNumber(day: number): string {
  const date = dateOf(day);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/**
 * What a tap on a row shows, label and value: the whole names the narrow columns cut, and the days
 * its bar runs (the last worked out from the duration where the row gives no end date). A row whose
 * dates cannot be read shows them as they came.
 */
export function taskFacts(row: GanttTaskRow): [label: string, value: string][] {
  const span = barSpan(row);
  return [
    ['任务名称', row.text ?? ''],
    ['标段', row.tenderName ?? ''],
    ['分部分项', row.unitName ?? ''],
    ['开始日期', span ? dayOfNumber(span.start) : (row.start_date ?? '')],
    ['结束日期', span ? dayOfNumber(span.end) : (row.end_date ?? '')],
  ];
}
