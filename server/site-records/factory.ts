/**
 * The routes of a site-record kind, built from its declaration: the list, the detail and the
 * submit. Site records are filed and read, never stepped: there is no process behind them. The
 * column map names each field once; the table, the SQL, the reading of a submit and the
 * row-to-record mapping all follow from it. Every route acts for the signed-in user and only on
 * records of the projects he is a member of.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db, Migration } from '../db';
import { dateTimeText } from '../db';
import type { ProjectRow, TenderRow } from '../organisation';
import { NO_PROJECT_MSG, NO_TENDER_MSG, findProjectById, findTenderById } from '../organisation';
import type { FileAddresses } from '../field-values';
import { BAD_FILES_MSG, fileAddressesOf, typedValue } from '../field-values';
import { filesOnTender, isProjectMember, siteRecordsVisibleSql } from '../access';
import type { KanbanTile } from '../kanban';
import type { RecordFilter, RecordValue, Row, SqlValue, StoredField } from '../record-routes';
import { insertSql, recordReader, registerReadRoutes, rowToRecord } from '../record-routes';
import { ApiError, ok } from '../reply';
import { badField, idOfText, readerFields } from '../request-input';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';
import type { SiteRecordDemo } from './seed-context';

export { NO_PROJECT_MSG, NO_TENDER_MSG };
export const NO_RECORD_MSG = '记录不存在';
export { BAD_FILES_MSG };

/**
 * How a field is stored: `text` as given; `number` a stored number; `files` an attachment list of
 * the addresses of this server's stored files joined with ",".
 */
export type FieldType = 'text' | 'number' | 'files';

export interface FieldSpec {
  type?: FieldType;
  /** The refusal when the field is empty; none: it may stay empty. */
  required?: string;
  /** A pattern the text must match when given (or always, when required), with its refusal. */
  pattern?: readonly [{ test(text: string): boolean }, string];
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
  /** Its tile on the project kanban, counting what its list holds. */
  kanban?: KanbanTile;
  /**
   * The kind's table: `id`, `projectId`, `projectName`, `tenderId`, `tenderName`, `createUser`,
   * `createUserName`, `createTime`, a generated column `project_id` (made by the first step; nothing
   * reads it: the scope and the kanban's counts read `projectId`, which the index covers) and one
   * column per field, named as the field.
   */
  table: string;
  /** The steps that make and change the table, run once each in order; never edited afterwards. */
  migrations: readonly Migration[];
  /** Puts in its demo records on the demo projects, once every table exists. */
  seed?(demo: SiteRecordDemo): void;
  /** The fields the add page sends, besides `tenderId` and `projectId`, which every kind has. */
  fields: Readonly<Record<string, FieldSpec>>;
  /**
   * The most characters of each typed text, as the add page's controls stop at them (the kind's
   * records file holds them); a longer text is refused, never cut.
   */
  limits?: Readonly<Partial<Record<string, number>>>;
  /** Whether the body carries `projectId` (it must then be the tender's project). */
  sendsProject: boolean;
  /**
   * The list's filters besides `projectId`: a text matched literally against the fields it names,
   * or a number equal to its field.
   */
  filters: readonly RecordFilter[];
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

/** The common columns as the record carries them, before the kind's own fields. */
const COMMON_FIELDS: readonly (readonly [string, StoredField])[] = [
  ['id', { column: 'id', type: 'id' }],
  ['projectId', { column: 'projectId', type: 'id' }],
  ['projectName', { column: 'projectName', type: 'text' }],
  ['tenderId', { column: 'tenderId', type: 'id' }],
  ['tenderName', { column: 'tenderName', type: 'text' }],
  ['createUser', { column: 'createUser', type: 'id' }],
  ['createUserName', { column: 'createUserName', type: 'text' }],
  ['createTime', { column: 'createTime', type: 'text' }],
];

function storedFields(kind: SiteRecordKind): (readonly [string, StoredField])[] {
  return [
    ...COMMON_FIELDS,
    ...Object.entries(kind.fields).map(
      ([name, spec]) => [name, { column: name, type: spec.type ?? 'text' }] as const,
    ),
  ];
}

/**
 * A stored row as the app reads it: ids as texts, attachment lists with the server's address, an
 * empty number as '', an optional field left out when it was never sent.
 */
export function recordOf(
  request: FastifyRequest,
  kind: SiteRecordKind,
  row: Row,
): Record<string, RecordValue> {
  const record = rowToRecord(request, row, storedFields(kind));
  for (const [name, spec] of Object.entries(kind.fields)) {
    const stored = row[name] ?? null;
    if (spec.optional && stored === null) delete record[name];
    else if (stored === null) record[name] = '';
  }
  return record;
}

/** A project of the user's, by the id a request sent; refused with `status` otherwise. */
export function projectOfUser(db: Db, user: UserRow, text: string, status = 400): ProjectRow {
  const id = idOfText(text);
  const project = id === undefined ? undefined : findProjectById(db, id);
  if (!project || !isProjectMember(db, user.id, project.id)) throw new ApiError(status, NO_PROJECT_MSG);
  return project;
}

/** The list filter of one project, which every kind's list has. */
export const SITE_PROJECT_FILTER: RecordFilter = { param: 'projectId', column: 'projectId', match: 'equals' };

/** The read routes of a kind: its records on the user's projects, newest first. */
function readRoutesOf(kind: SiteRecordKind) {
  return {
    basePath: kind.resource,
    table: kind.table,
    columns: storedFields(kind).map(([, c]) => c.column),
    visible: siteRecordsVisibleSql('projectId'),
    order: 'createTime DESC, id DESC',
    list: {
      filters: [SITE_PROJECT_FILTER, ...kind.filters],
    },
    detail: { idParam: 'id', notFoundMsg: NO_RECORD_MSG },
    toRecord: (request: FastifyRequest, row: Row) => recordOf(request, kind, row),
  };
}

/** Reading the records of a kind a user may see (for a kind's further routes). */
export function siteRecordReader(db: Db, kind: SiteRecordKind) {
  return recordReader(db, readRoutesOf(kind));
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
    if (typeof v !== 'string' && typeof v !== 'number') throw badField(name);
    out[name] = String(v).trim();
  }
  return out;
}

/**
 * Reads and checks a submit; answers the texts sent, the row's values of the kind's fields (as
 * {@link typedValue} reads them; an optional field not sent is none) and the tender's project. One
 * refusal at a time, in field order.
 */
export function readSubmit(
  db: Db,
  kind: SiteRecordKind,
  user: UserRow,
  raw: unknown,
  files: FileAddresses = {},
) {
  const body = bodyTexts(kind, raw);
  const tenderId = idOfText(body.tenderId ?? '');
  const tender = tenderId === undefined ? undefined : findTenderById(db, tenderId);
  if (!tender) throw new ApiError(400, '请选择标段');
  const project = findProjectById(db, tender.project_id);
  if (!project || !filesOnTender(db, user.id, tender.id)) throw new ApiError(400, NO_TENDER_MSG);
  if (kind.sendsProject && body.projectId !== String(project.id)) throw new ApiError(400, NO_PROJECT_MSG);
  const values: Record<string, SqlValue> = {};
  for (const [name, spec] of Object.entries(kind.fields)) {
    if (spec.fromServer) continue;
    const text = body[name];
    values[name] = null;
    if (text === undefined) continue;
    if (spec.required && text === '') throw new ApiError(400, spec.required);
    const limit = kind.limits?.[name];
    if (limit !== undefined && [...text].length > limit) throw badField(name);
    if (spec.pattern && (text !== '' || spec.required) && !spec.pattern[0].test(text))
      throw new ApiError(400, spec.pattern[1]);
    values[name] = typedValue(name, { type: spec.type ?? 'text' }, text, files);
    const count = spec.type === 'files' && text !== '' ? text.split(',').length : 0;
    if (spec.max !== undefined && count > spec.max) throw new ApiError(400, `附件数量超出限制：${name}`);
  }
  kind.check?.(db, body, { user, project, tender });
  return { body, values, project, tender };
}

/** Registers the list, detail and submit routes of a kind. */
export function siteRecordRoutes(app: FastifyInstance, kind: SiteRecordKind): void {
  const db = app.db;
  kind.routes?.(app);
  registerReadRoutes(app, readRoutesOf(kind));

  app.post(
    `${kind.resource}/submit`,
    { schema: { body: readerFields(['tenderId', 'projectId', ...Object.keys(kind.fields)]) } },
    async (request) => {
      const user = requireUser(request);
      const file = db.transaction(() => {
        const { body, values, project, tender } = readSubmit(
          db,
          kind,
          user,
          request.body,
          fileAddressesOf(app),
        );
        const row: Record<string, SqlValue> = {
          projectId: project.id,
          projectName: project.name,
          tenderId: tender.id,
          tenderName: tender.name,
          createUser: user.id,
          createUserName: user.real_name,
          createTime: dateTimeText(),
          ...values,
        };
        const id = insertRow(db, kind, row);
        kind.stored?.(db, id, body);
      });
      file();
      return ok(null);
    },
  );
}

function insertRow(db: Db, kind: SiteRecordKind, row: Readonly<Record<string, SqlValue>>): number {
  const names = Object.keys(row);
  const { lastInsertRowid } = db
    .prepare(insertSql(kind.table, names))
    .run(...names.map((n) => row[n] ?? null));
  return Number(lastInsertRowid);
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
  return insertRow(db, kind, row);
}
