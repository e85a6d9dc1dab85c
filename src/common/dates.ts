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
