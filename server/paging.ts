import type { PageReply } from '../src/records/reply';
import type { Db } from './db';
import { badField, queryOf } from './request-input';

/** The page size the server applies when a call sends none. */
export const DEFAULT_PAGE_SIZE = 10;

/** The page a paged call asks for. */
export interface PageRequest {
  current: number;
  size: number;
}

/** The largest page a call may ask for. */
export const MAX_PAGE_SIZE = 100;

/**
 * The paging parameters of a route's query schema: plain texts, so that the one reading below
 * decides what a page number is (the schema's number coercion would take "1e308" or "0x10").
 */
export const PAGE_QUERY_PROPERTIES = {
  current: { type: 'string' },
  size: { type: 'string' },
} as const;

function positiveInteger(value: unknown, fallback: number, field: string, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw badField(field);
  return n;
}

/**
 * Reads `current` (from 1, default 1) and `size` (default {@link DEFAULT_PAGE_SIZE}, at most
 * {@link MAX_PAGE_SIZE}) from a query. Only decimal whole numbers count: "0", "1.5", "1e308",
 * "0x10", numbers beyond 2^53 and larger pages are refused with 400 naming the parameter.
 */
export function pageRequestOf(query: unknown): PageRequest {
  const q = queryOf(query);
  return {
    current: positiveInteger(q.current, 1, 'current', Number.MAX_SAFE_INTEGER),
    size: positiveInteger(q.size, DEFAULT_PAGE_SIZE, 'size', MAX_PAGE_SIZE),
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

/** A query of a list, to be paged by the database. */
export interface ListQuery {
  /** The columns to read, as after SELECT. */
  columns: string;
  /** The rows of the list: `FROM … WHERE …`, every filter and the scope in it. */
  from: string;
  /** Newest first, or whatever the list's order is: the ORDER BY. */
  order: string;
  /**
   * The parameters of `from`: positional ones in their order, then (where `from` names any) one
   * object of the named ones.
   */
  params: readonly unknown[];
}

/**
 * Page `current` of `size` rows of a list, cut by the database: a COUNT for `total`, then the
 * page's rows alone by LIMIT and OFFSET. A page past the end reads no row.
 */
export function pageFromDb<T>(db: Db, query: ListQuery, page: PageRequest): PageReply<T> {
  const { current, size } = page;
  if (!Number.isSafeInteger(current) || current < 1 || !Number.isSafeInteger(size) || size < 1) {
    throw new RangeError(`page ${current} of size ${size}`);
  }
  const total = db
    .prepare(`SELECT COUNT(*) ${query.from}`)
    .pluck()
    .get(...query.params) as number;
  const offset = (current - 1) * size;
  const records =
    offset < total
      ? (db
          .prepare(`SELECT ${query.columns} ${query.from} ORDER BY ${query.order} LIMIT ? OFFSET ?`)
          .all(...positional(query.params), size, offset, ...named(query.params)) as T[])
      : [];
  return { records, total, size, current, pages: Math.ceil(total / size) };
}

const isNamed = (p: unknown) => typeof p === 'object' && p !== null;
const positional = (params: readonly unknown[]) => params.filter((p) => !isNamed(p));
const named = (params: readonly unknown[]) => params.filter(isNamed);
