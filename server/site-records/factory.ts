/**
 * The routes of a site-record kind, built from its declaration: the list, the detail and the
 * submit. Site records are filed and read, never stepped: there is no process behind them. The
 * column map names each field once; the table, the SQL, the reading of a submit and the
 * row-to-record mapping all follow from it. Every route acts for the signed-in user and only on
 * records of the projects he is a member of.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PageReply } from '../../src/records/reply';
import type { Db } from '../db';
import { dateTimeText } from '../db';
import type { ProjectRow, TenderRow } from '../organisation';
import { findProjectById, findTenderById } from '../organisation';
import { pageOf, pageRequestOf } from '../paging';
import { ApiError, ok } from '../reply';
import { withServerAddress } from '../seeds/pictures';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';

export const NO_PROJECT_MSG = '项目不存在';
export const NO_TENDER_MSG = '标段不存在';
export const NO_RECORD_MSG = '记录不存在';
export const BAD_FILES_MSG = '附件地址有误';

/**
 * How a field is stored: `text` as given; `number` a stored number; `files` an attachment list of
 * http(s) addresses joined with ",".
 */
export type FieldType = 'text' | 'number' | 'files';

export interface FieldSpec {
  type?: FieldType;
  /** The refusal when the field is empty; none: it may stay empty. */
  required?: string;
  /** A pattern the text must match when given (or always, when required), with its refusal. */
  pattern?: readonly [RegExp, string];
  /** Most addresses of an attachment list. */
  max?: number;
  /** Sent only when typed: stored as null when absent, and answered absent. */
  optional?: true;
  /** Filled by the server only; a submit never sets it. */
  fromServer?: true;
}

/** What a kind declares; the routes follow from it. */
export interface SiteRecordKind {
  /** The server resource, e.g. "/scene/standlog". */
  resource: string;
  table: string;
  /** The fields the add page sends, besides `tenderId` and `projectId`, which every kind has. */
  fields: Readonly<Record<string, FieldSpec>>;
  /** Whether the body carries `projectId` (it must then be the tender's project). */
  sendsProject: boolean;
  /** The list's filter parameters, each matched literally against the fields it names. */
  filters: Readonly<Record<string, readonly string[]>>;
  /** Filters that must equal a field exactly, with how the parameter is read. */
  exactFilters?: Readonly<Record<string, (value: string) => string | number | undefined>>;
  /** Checks of a submit beyond the field specs, with the tender and project already known. */
  check?(db: Db, body: Readonly<Record<string, string>>, ctx: SubmitContext): void;
  /** After the record is stored, in the same transaction. */
  stored?(db: Db, id: number, body: Readonly<Record<string, string>>): void;
  /** Further routes of the kind. */
  routes?(app: FastifyInstance): void;
}

export interface SubmitContext {
  user: UserRow;
  project: ProjectRow;
  tender: TenderRow;
}

/**
 * The columns every site-record table has besides its own fields; `project_id` is what the
 * dashboard's live counts read.
 */
const COMMON_COLUMNS = `
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL`;

/** The table of a kind: the common columns and one column per field, named as the field. */
export function tableSql(kind: SiteRecordKind): string {
  const own = Object.entries(kind.fields).map(([name, spec]) =>
    spec.type === 'number'
      ? `"${name}" REAL`
      : spec.optional
        ? `"${name}" TEXT`
        : `"${name}" TEXT NOT NULL DEFAULT ''`,
  );
  return `CREATE TABLE IF NOT EXISTS ${kind.table} (${[COMMON_COLUMNS, ...own].join(',\n  ')});
CREATE INDEX IF NOT EXISTS ${kind.table}_by_project ON ${kind.table}(projectId, createTime);`;
}

type Row = Record<string, string | number | null>;

/** A stored row as the app reads it: ids as texts, attachment lists with the server's address. */
export function recordOf(request: FastifyRequest, kind: SiteRecordKind, row: Row): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: String(row.id),
    projectId: String(row.projectId),
    projectName: row.projectName,
    tenderId: String(row.tenderId),
    tenderName: row.tenderName,
    createUser: String(row.createUser),
    createUserName: row.createUserName,
    createTime: row.createTime,
  };
  for (const [name, spec] of Object.entries(kind.fields)) {
    const value = row[name] ?? null;
    if (spec.optional && value === null) continue;
    record[name] = spec.type === 'files' ? withServerAddress(request, String(value ?? '')) : (value ?? '');
  }
  return record;
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  const q = request.query;
  return typeof q === 'object' && q !== null ? (q as Record<string, unknown>) : {};
}

function textParam(q: Record<string, unknown>, name: string): string {
  const v = q[name];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ApiError(400, `请求参数有误：${name}`);
  return v;
}

/** An id sent as digits; anything else is no id. */
export function idOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** Whether the user is a member of the project. */
export function isMember(db: Db, userId: number, projectId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM project_members WHERE user_id = ? AND project_id = ?')
      .get(userId, projectId) !== undefined
  );
}

/** A project of the user's, by the id a request sent; refused with `status` otherwise. */
export function projectOfUser(db: Db, user: UserRow, text: string, status = 400): ProjectRow {
  const id = idOf(text);
  const project = id === undefined ? undefined : findProjectById(db, id);
  if (!project || !isMember(db, user.id, project.id)) throw new ApiError(status, NO_PROJECT_MSG);
  return project;
}

const LIKE_ESCAPE = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Only http(s) addresses, at most `max` of them. */
function checkFiles(field: string, text: string, max: number | undefined): void {
  const parts = text === '' ? [] : text.split(',').map((p) => p.trim());
  if (parts.some((p) => !/^https?:\/\/[^\s,]+$/i.test(p))) throw new ApiError(400, BAD_FILES_MSG);
  if (max !== undefined && parts.length > max) throw new ApiError(400, `附件数量超出限制：${field}`);
}

function bodyTexts(kind: SiteRecordKind, raw: unknown): Record<string, string> {
  const body =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const out: Record<string, string> = {};
  for (const name of ['tenderId', 'projectId', ...Object.keys(kind.fields)]) {
    if (kind.fields[name]?.fromServer) continue;
    const v = body[name];
    if (v === undefined || v === null) {
      if (!kind.fields[name]?.optional) out[name] = '';
      continue;
    }
    if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(400, `请求参数有误：${name}`);
    out[name] = String(v).trim();
  }
  return out;
}

/** Reads and checks a submit; answers the row's values. One refusal at a time, in field order. */
export function readSubmit(db: Db, kind: SiteRecordKind, user: UserRow, raw: unknown) {
  const body = bodyTexts(kind, raw);
  const tenderId = idOf(body.tenderId ?? '');
  const tender = tenderId === undefined ? undefined : findTenderById(db, tenderId);
  if (!tender) throw new ApiError(400, '请选择标段');
  const project = findProjectById(db, tender.project_id);
  if (!project || !isMember(db, user.id, project.id)) throw new ApiError(400, NO_TENDER_MSG);
  if (kind.sendsProject && body.projectId !== String(project.id)) throw new ApiError(400, NO_PROJECT_MSG);
  for (const [name, spec] of Object.entries(kind.fields)) {
    const text = body[name];
    if (text === undefined) continue;
    if (spec.required && text === '') throw new ApiError(400, spec.required);
    if (spec.pattern && (text !== '' || spec.required) && !spec.pattern[0].test(text))
      throw new ApiError(400, spec.pattern[1]);
    if (spec.type === 'files') checkFiles(name, text, spec.max);
  }
  kind.check?.(db, body, { user, project, tender });
  return { body, project, tender };
}

/** Registers the list, detail and submit routes of a kind. */
export function siteRecordRoutes(app: FastifyInstance, kind: SiteRecordKind): void {
  const db = app.db;
  kind.routes?.(app);
  const fields = Object.keys(kind.fields);

  app.get(`${kind.resource}/list`, async (request) => {
    const user = requireUser(request);
    const q = queryOf(request);
    const { current, size } = pageRequestOf(q);
    const where = ['projectId IN (SELECT project_id FROM project_members WHERE user_id = ?)'];
    const params: (string | number)[] = [user.id];
    const projectText = textParam(q, 'projectId');
    if (projectText !== '') {
      where.push('projectId = ?');
      params.push(projectOfUser(db, user, projectText).id);
    }
    for (const [param, columns] of Object.entries(kind.filters)) {
      const text = textParam(q, param);
      if (text === '') continue;
      where.push(`(${columns.map((c) => `"${c}" LIKE ? ESCAPE '\\'`).join(' OR ')})`);
      for (let i = 0; i < columns.length; i++) params.push(LIKE_ESCAPE(text));
    }
    for (const [param, read] of Object.entries(kind.exactFilters ?? {})) {
      const text = textParam(q, param);
      if (text === '') continue;
      const value = read(text);
      if (value === undefined) throw new ApiError(400, `请求参数有误：${param}`);
      where.push(`"${param}" = ?`);
      params.push(value);
    }
    const rows = db
      .prepare(`SELECT * FROM ${kind.table} WHERE ${where.join(' AND ')} ORDER BY createTime DESC, id DESC`)
      .all(...params) as Row[];
    const page = pageOf(rows, current, size);
    return ok<PageReply<Record<string, unknown>>>({
      ...page,
      records: page.records.map((row) => recordOf(request, kind, row)),
    });
  });

  app.get(`${kind.resource}/detail`, async (request) => {
    const user = requireUser(request);
    const id = idOf(textParam(queryOf(request), 'id'));
    const row =
      id === undefined
        ? undefined
        : (db
            .prepare(
              `SELECT * FROM ${kind.table} WHERE id = ? AND projectId IN (SELECT project_id FROM project_members WHERE user_id = ?)`,
            )
            .get(id, user.id) as Row | undefined);
    if (!row) throw new ApiError(404, NO_RECORD_MSG);
    return ok(recordOf(request, kind, row));
  });

  app.post(`${kind.resource}/submit`, async (request) => {
    const user = requireUser(request);
    const file = db.transaction(() => {
      const { body, project, tender } = readSubmit(db, kind, user, request.body);
      const names = [
        'projectId',
        'projectName',
        'tenderId',
        'tenderName',
        'createUser',
        'createUserName',
        'createTime',
      ];
      const values: (string | number | null)[] = [
        project.id,
        project.name,
        tender.id,
        tender.name,
        user.id,
        user.real_name,
        dateTimeText(),
      ];
      for (const name of fields) {
        const spec = kind.fields[name]!;
        if (spec.fromServer) continue;
        const text = body[name];
        names.push(`"${name}"`);
        values.push(text === undefined ? null : spec.type === 'number' ? (text === '' ? null : Number(text)) : text);
      }
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO ${kind.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        )
        .run(...values);
      kind.stored?.(db, Number(lastInsertRowid), body);
    });
    file();
    return ok(null);
  });
}

/** Stores a demo record directly (demo data only), with the common columns filled as a submit would. */
export function insertDemoRecord(
  db: Db,
  kind: SiteRecordKind,
  fields: Record<string, string | number | null> & {
    tenderId: number;
    createUser: number;
    createTime: string;
  },
): number {
  const tender = findTenderById(db, fields.tenderId);
  const project = tender && findProjectById(db, tender.project_id);
  const user = db.prepare('SELECT real_name FROM users WHERE id = ?').get(fields.createUser) as
    { real_name: string } | undefined;
  if (!tender || !project || !user) throw new Error('demo record of an unknown tender or user');
  const row: Record<string, string | number | null> = {
    projectId: project.id,
    projectName: project.name,
    tenderName: tender.name,
    createUserName: user.real_name,
    ...fields,
  };
  const names = Object.keys(row);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO ${kind.table} (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    )
    .run(...names.map((n) => row[n] ?? null));
  return Number(lastInsertRowid);
}
