import type { PageReply } from '../src/records/reply';
import { ApiError } from './reply';

/** The page size the server applies when a call sends none. */
export const DEFAULT_PAGE_SIZE = 10;

/** The page a paged call asks for. */
export interface PageRequest {
  current: number;
  size: number;
}

function positiveInteger(value: unknown, fallback: number, field: string): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n < 1) throw new ApiError(400, `请求参数有误：${field}`);
  return n;
}

/**
 * Reads `current` (from 1, default 1) and `size` (default {@link DEFAULT_PAGE_SIZE}) from a
 * query; anything but a positive whole number is refused with 400.
 */
export function pageRequestOf(query: unknown): PageRequest {
  const q = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  return {
    current: positiveInteger(q.current, 1, 'current'),
    size: positiveInteger(q.size, DEFAULT_PAGE_SIZE, 'size'),
  };
}

/** Cuts page `current` (from 1) of `size` rows out of all rows. */
export function pageOf<T>(
  rows: readonly T[],
  current: number,
  size: number = DEFAULT_PAGE_SIZE,
): PageReply<T> {
  if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) {
    throw new RangeError(`page ${current} of size ${size}`);
  }
  const start = (current - 1) * size;
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}
