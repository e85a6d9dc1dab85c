/*
 * Covers cutting an array of rows into one page with its totals, and turning raw query strings
 * into a checked page number and size, where absent or empty values mean page 1 of size 10.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, pageRequestOf } from '../../server/paging';
import { ApiError } from '../../server/reply';

const rows = Array.from({ length: 23 }, (_, i) => i + 1);

describe('pageOf', () => {
  // At size 10 the 23 rows make pages of 10, 10 and 3. Page 4 is empty but still reports current 4
  // instead of failing.
  it.each([
    ['the first page at the default size', 1, undefined, rows.slice(0, 10), 10, 3],
    ['the last, short page', 3, 10, [21, 22, 23], 10, 3],
    ['a page past the end', 4, 10, [], 10, 3],
    ['a page of the size asked for', 2, 5, [6, 7, 8, 9, 10], 5, 5],
  ])('cuts %s', (_case, current, size, records, appliedSize, pages) => {
    expect(pageOf(rows, current, size)).toEqual({ records, total: 23, size: appliedSize, current, pages });
  });

  it('gives no pages for no rows', () => {
    expect(pageOf([], 1)).toEqual({ records: [], total: 0, size: 10, current: 1, pages: 0 });
  });
});

describe('pageRequestOf', () => {
  it.each([
    [{}, { current: 1, size: 10 }],
    [{ current: '3' }, { current: 3, size: 10 }],
    [
      { current: '2', size: '5' },
      { current: 2, size: 5 },
    ],
    [
      { current: '', size: '' },
      { current: 1, size: 10 },
    ],
  ])('reads %o', (query, page) => {
    expect(pageRequestOf(query)).toEqual(page);
  });

  // Number() alone would accept '1e308' and '0x10', and would round '9007199254740993' (2^53 + 1)
  // to the even number below it.
  it.each([
    { current: '0' },
    { current: 'abc' },
    { current: '1.5' },
    { size: '-1' },
    { current: '1e308' },
    { current: '0x10' },
    { current: '9007199254740993' },
    { size: '101' },
  ])('refuses %o', (query) => {
    expect(() => pageRequestOf(query)).toThrow(ApiError);
  });
});
