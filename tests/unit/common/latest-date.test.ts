import { describe, expect, it } from 'vitest';
import { getDate, latestDay } from '@/common/dates';

describe('the latest selectable date', () => {
  it.each([
    ['3 January', new Date(2026, 0, 3), '2027-01-03'],
    ['20 November', new Date(2026, 10, 20), '2027-11-20'],
    ['29 February', new Date(2028, 1, 29), '2029-02-29'],
  ])('on %s names the same day of the next year', (_day, today, text) => {
    expect(getDate(today)).toBe(text);
  });

  it.each([
    ['2027-01-03', [2027, 0, 3]],
    // The next year has no 29 February: the calendar ends on the 28th.
    ['2029-02-29', [2029, 1, 28]],
    ['2032-02-29', [2032, 1, 29]],
  ])('the calendar ends on %s as %j', (text, [y, m, d]) => {
    const day = latestDay(text)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([y, m, d]);
  });

  it('gives no calendar end for a text that is no date', () => {
    expect(latestDay('')).toBeUndefined();
  });
});
