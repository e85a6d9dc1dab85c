const two = (n: number): string => String(n).padStart(2, '0');

/** The day form of a date in local time: "YYYY-MM-DD". */
export function dayForm(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The second form of a date in local time: "YYYY-MM-DD HH:mm:ss". */
export function secondForm(date: Date): string {
  return `${dayForm(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The calendar day of a year-month-day text, counted in whole days since 1970-01-01 whatever
 * the time zone (a time after the date is ignored); null when the text is no such date.
 */
export function calendarDay(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  // 2026-02-30 is no day: Date.UTC would roll it into March.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return ms / 86_400_000;
}

/**
 * The latest day the acceptance and measurement calendars offer: the same month and day of the
 * next year, "YYYY-MM-DD", written from today's parts without calendar arithmetic (on 29 February
 * it names 29 February of the next year).
 */
export function getDate(now: Date = new Date()): string {
  return `${now.getFullYear() + 1}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The calendar's latest day for a text of {@link getDate}: a day that month lacks (29 February of a
 * common year) becomes the month's last day. Undefined for a text that is no year-month-day.
 */
export function latestDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const last = new Date(y, mo, 0).getDate();
  return new Date(y, mo - 1, Math.min(d, last));
}
