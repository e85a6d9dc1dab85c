/**
 * What every record route of the stand-in server shares, whether the record runs a process or is
 * only filed and read: the query and body schemas, the SELECT and INSERT of a table, a stored value
 * as the record carries it, the literal list filters, the paged list, the plain array and the
 * detail of one record, each limited to the records the signed-in user may see.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PageReply } from '../src/records/reply';
import type { Db } from './db';
import { parsedList } from './field-values';
import type { PageRequest } from './paging';
import { PAGE_QUERY_PROPERTIES, pageFromDb, pageRequestOf } from './paging';
import type { ColumnType } from './processes/types';
import { ApiError, ok } from './reply';
import { ID_PATTERN, badField, idOfText } from './request-input';
import { withServerAddress } from './stored-files';
import { requireUser } from './sessions';
import type { UserRow } from './users';

export { badField, parsedList };

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;
/** A field of a record as the routes answer it. */
export type RecordValue = string | number | null | unknown[];

/** A text field of a body or query, trimmed; numbers as their text; anything else is refused. */
export function bodyText(body: Record<string, unknown>, field: string): string {
  const v = body[field];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number') return String(v);
  throw badField(field);
}

export function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The value of a column as the record carries it: ids as texts, stored files at this server's address. */
export function recordValue(request: FastifyRequest, type: ColumnType, value: SqlValue): RecordValue {
  switch (type) {
    case 'list':
      return parsedList(withServerAddress(request, String(value ?? ''))) ?? [];
    case 'id':
    case 'person':
    case 'tender':
      return value === null ? '' : String(value);
    case 'integer':
    case 'number':
      return value;
    case 'files':
      return withServerAddress(request, String(value ?? ''));
    case 'json':
      // A sheet's pictures are stored addresses too.
      return withServerAddress(request, String(value ?? ''));
    case 'text':
    case 'date':
      return value === null ? '' : String(value);
  }
}

/** A field of a record and the column it is stored in. */
export interface StoredField {
  column: string;
  type: ColumnType;
}

/** A stored row as the record of these fields, in their order, after the fields of `base`. */
export function rowToRecord(
  request: FastifyRequest,
  row: Row,
  fields: readonly (readonly [string, StoredField])[],
  base: Record<string, RecordValue> = {},
): Record<string, RecordValue> {
  const record: Record<string, RecordValue> = { ...base };
  for (const [name, c] of fields) record[name] = recordValue(request, c.type, row[c.column] ?? null);
  return record;
}

/** The JSON schema of a body or query of text fields (numbers coerce to text). */
export function textFields(names: readonly string[], extra: Record<string, object> = {}) {
  return {
    type: 'object',
    properties: { ...Object.fromEntries(names.map((n) => [n, { type: 'string' }])), ...extra },
  } as const;
}

export function selectSql(table: string, columns: readonly string[]): string {
  return `SELECT ${columns.join(', ')} FROM ${table}`;
}

export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** A filter of a list: a query parameter matched against a column, or against any of several. */
export interface RecordFilter {
  param: string;
  column: string | readonly string[];
  /**
   * `equals` an id or a whole number ('' = no filter), or `contains` a text, taken literally:
   * "%" and "_" are plain characters ('' matches every row).
   */
  match: 'equals' | 'contains';
}

/** The query schema of a list: the paging parameters and the filters' own. */
export function listQuerySchema(filters: readonly RecordFilter[]) {
  return {
    type: 'object',
    properties: {
      ...PAGE_QUERY_PROPERTIES,
      ...Object.fromEntries(
        filters.map((f) => [
          f.param,
          f.match === 'equals' ? { type: 'string', pattern: '^\\d{0,15}$' } : { type: 'string' },
        ]),
      ),
    },
  } as const;
}

/** The filters' conditions (each beginning " AND "), with their parameters, for a query. */
export function filterClauses(
  filters: readonly RecordFilter[],
  query: Record<string, unknown>,
): { sql: string; params: SqlValue[] } {
  let sql = '';
  const params: SqlValue[] = [];
  for (const f of filters) {
    const text = bodyText(query, f.param);
    const columns = typeof f.column === 'string' ? [f.column] : f.column;
    if (f.match === 'equals') {
      if (text === '') continue;
      const id = idOfText(text);
      if (id === undefined) throw badField(f.param);
      sql += ` AND (${columns.map((c) => `${c} = ?`).join(' OR ')})`;
      params.push(...columns.map(() => id));
    } else {
      if (text === '') continue;
      // instr() compares the text as it is; LIKE would read "%" and "_" as wildcards.
      sql += ` AND (${columns.map((c) => `instr(${c}, ?) > 0`).join(' OR ')})`;
      params.push(...columns.map(() => text));
    }
  }
  return { sql, params };
}

/** The read routes of a kind of record, below its base path. */
export interface ReadRoutes<R> {
  basePath: string;
  /** The record's table and the columns read from it. */
  table: string;
  columns: readonly string[];
  /**
   * The condition of the rows the user may see, naming the user's id `@uid` (as often as it needs):
   * one condition of the same query, so that scope, filters, order and page are the database's.
   */
  visible: string;
  /** Newest first: the list's ORDER BY, matched by an index of the table. */
  order: string;
  /** GET <basePath>/<path>: newest first, paged by `current` and `size`. */
  list: { path?: string; filters: readonly RecordFilter[] };
  /** GET <basePath>/<path>: every record the filters keep, newest first, as one plain array. */
  all?: { path: string; filters: readonly RecordFilter[] };
  /** GET <basePath>/<path>?<idParam>=…: one record, or 404 with `notFoundMsg`. */
  detail: { path?: string; idParam: string; notFoundMsg: string };
  toRecord(request: FastifyRequest, row: Row): R;
}

/**
 * Reading records of a kind: how many and which rows a user may see, a page of them, one of them,
 * and the 404 for a missing one. Every read is one query with the scope in its WHERE.
 */
export function recordReader<R>(db: Db, spec: ReadRoutes<R>) {
  const columns = spec.columns.join(', ');
  const select = selectSql(spec.table, spec.columns);
  const me = (user: UserRow) => ({ uid: user.id });
  /** The list's FROM and WHERE, with its parameters. */
  const listed = (user: UserRow, filters: readonly RecordFilter[], query: Record<string, unknown>) => {
    const where = filterClauses(filters, query);
    return {
      from: `FROM ${spec.table} WHERE ${spec.visible}${where.sql}`,
      params: [...where.params, me(user)],
    };
  };
  const rows = (user: UserRow, filters: readonly RecordFilter[], query: Record<string, unknown>) => {
    const { from, params } = listed(user, filters, query);
    return db.prepare(`SELECT ${columns} ${from} ORDER BY ${spec.order}`).all(...params) as Row[];
  };
  const count = (user: UserRow, filters: readonly RecordFilter[], query: Record<string, unknown>) => {
    const { from, params } = listed(user, filters, query);
    return db
      .prepare(`SELECT COUNT(*) ${from}`)
      .pluck()
      .get(...params) as number;
  };
  const page = (
    user: UserRow,
    filters: readonly RecordFilter[],
    query: Record<string, unknown>,
    asked: PageRequest,
  ): PageReply<Row> =>
    pageFromDb<Row>(db, { columns, order: spec.order, ...listed(user, filters, query) }, asked);
  const detail = `${select} WHERE id = ? AND ${spec.visible}`;
  const find = (user: UserRow, id: number) => db.prepare(detail).get(id, me(user)) as Row | undefined;
  const found = (request: FastifyRequest, user: UserRow, id: number): R => {
    const row = find(user, id);
    if (!row) throw new ApiError(404, spec.detail.notFoundMsg);
    return spec.toRecord(request, row);
  };
  return { rows, count, page, find, found };
}

/** Registers the list, the plain array (where declared) and the detail of a kind of record. */
export function registerReadRoutes<R>(app: FastifyInstance, spec: ReadRoutes<R>) {
  const reader = recordReader(app.db, spec);
  const base = spec.basePath;

  const { all } = spec;
  if (all) {
    app.get(`${base}/${all.path}`, {
      schema: { querystring: listQuerySchema(all.filters) },
      handler: async (request) => {
        const user = requireUser(request);
        const rows = reader.rows(user, all.filters, asObject(request.query));
        return ok<R[]>(rows.map((r) => spec.toRecord(request, r)));
      },
    });
  }

  const { filters } = spec.list;
  app.get(`${base}/${spec.list.path ?? 'list'}`, {
    schema: { querystring: listQuerySchema(filters) },
    handler: async (request) => {
      const user = requireUser(request);
      const q = asObject(request.query);
      const page = reader.page(user, filters, q, pageRequestOf(q));
      return ok<PageReply<R>>({ ...page, records: page.records.map((r) => spec.toRecord(request, r)) });
    },
  });

  const { idParam } = spec.detail;
  app.get(`${base}/${spec.detail.path ?? 'detail'}`, {
    schema: {
      querystring: {
        type: 'object',
        required: [idParam],
        properties: { [idParam]: { type: 'string', pattern: ID_PATTERN } },
      },
    },
    handler: async (request) => {
      const user = requireUser(request);
      return ok<R>(reader.found(request, user, Number(asObject(request.query)[idParam])));
    },
  });

  return reader;
}
