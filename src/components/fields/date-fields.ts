/** What the date controls decide without a screen: their texts, wheel values and calendar bounds. */

const two = (n: number): string => String(n).padStart(2, '0');

/** The wheel values of a date: four-digit year, two-digit month and day. */
export function dateParts(date: Date): string[] {
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())];
}

/** The wheel values of a time of day, to the second. */
export function timeParts(date: Date): string[] {
  return [two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())];
}

/** A date in the day form, or undefined when the text is not one. */
export function parseDay(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date-time in the second form, or undefined when the text is not one. */
export function parseSecond(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text ?? '');
  if (!m) return parseDay(text);
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

/** The day form from the date wheels: year, "-", month, "-", day, as the wheels give them. */
export function dayText(parts: readonly (string | number)[]): string {
  return parts.slice(0, 3).join('-');
}

/** The second form from the date and time wheels. */
export function secondText(date: readonly (string | number)[], time: readonly (string | number)[]): string {
  return `${dayText(date)} ${time.slice(0, 3).join(':')}`;
}

/**
 * The days a calendar offers: meetings, periods and inspections lie in the past, so from
 * 1 January three years back to 31 December of the next year.
 */
export function calendarBounds(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const year = now.getFullYear();
  return { minDate: new Date(year - 3, 0, 1), maxDate: new Date(year + 1, 11, 31) };
}

/**
 * The days of a calendar whose form sets no bounds of its own: one year either side of today (the
 * calendar's own default would forbid every past day).
 */
export function yearAround(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { minDate: new Date(y - 1, m, d), maxDate: new Date(y + 1, m, d) };
}

/** The day a calendar opens on: the field's own day when it lies within the bounds, else today within them. */
export function calendarStart(text: string | null | undefined, now: Date = new Date()): Date {
  const { minDate, maxDate } = calendarBounds(now);
  const day = parseDay(text) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day < minDate) return minDate;
  if (day > maxDate) return maxDate;
  return day;
}
