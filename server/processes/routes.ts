/**
 * The record routes of a process, built from its declaration: list, detail, start and (where the
 * process has one) save. The column map names each field once; the SQL, the reading of a start
 * or a save and the row-to-record mapping all follow from it. Every route acts only on records of
 * the signed-in user's projects.
 */
import { TEXT_AREA_MAX_LENGTH } from '../../src/records/limits';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { dateTimeText } from '../db';
import {
  BAD_ASSIGNEE_MSG,
  NOT_ASSIGNEE_MSG,
  NO_PROCESS_MSG,
  STEP_NOT_ALLOWED_MSG,
  findDefinition,
  mayStart,
  openTaskOf,
  startProcess,
} from '../engine';
import { ID_PATTERN, badField } from '../request-input';
import type { ProjectRow, TenderRow } from '../organisation';
import { findProjectById, findTenderById } from '../organisation';
import type { ReadRoutes, Row, SqlValue } from '../record-routes';
import {
  asObject,
  bodyText,
  insertSql,
  recordReader,
  registerReadRoutes,
  rowToRecord,
  textFields,
} from '../record-routes';
import type { FileAddresses } from '../field-values';
import { fileAddressesOf, parsedList, typedValue } from '../field-values';
import { ApiError, ok } from '../reply';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';
import { findUserById } from '../users';
import { engineProcessOf, parseDefinitionId } from './catalog';
import { filesOnTender, processRecordsVisibleSql, worksOnTender } from '../access';
import type { ColumnDecl, ColumnType, ProcessModule, ServerValue } from './types';

export const NO_TENDER_MSG = '标段不存在';
export const MAY_NOT_START_MSG = '当前用户无权发起该流程';

/** A record as the routes answer it: the column map's fields plus `id` and `processInstanceId`. */
export type ProcessRecord = Record<string, string | number | null | unknown[]>;

const isNumeric = (type: ColumnType) =>
  type === 'id' || type === 'person' || type === 'tender' || type === 'integer' || type === 'number';

/**
 * The rows of a list field of a start body, as the column stores them: an array, or its JSON text;
 * absent or empty: no rows. Anything else, or rows not of their shape, is refused naming the field;
 * an incomplete row with the column's message.
 */
function listValue(field: string, decl: ColumnDecl, sent: unknown): string {
  const raw = sent === undefined || sent === null ? [] : typeof sent === 'string' ? parsedList(sent) : sent;
  const rows = Array.isArray(raw) ? decl.list?.normalise(raw) : undefined;
  if (!rows) throw badField(field);
  const message = decl.list?.check?.(rows);
  if (message) throw new ApiError(400, message);
  return JSON.stringify(rows);
}

/**
 * A text field of a start or save body, as the column stores it (see {@link typedValue}): a text
 * within the app field's limit, a text area's unless the column names its own.
 */
function columnValue(field: string, decl: ColumnDecl, text: string, files: FileAddresses): SqlValue {
  const maxLength = decl.type === 'text' ? (decl.maxLength ?? TEXT_AREA_MAX_LENGTH) : decl.maxLength;
  return typedValue(field, { ...decl, maxLength }, text, files);
}

/** The SQL and mappings that follow from a module's record declaration. */
export function recordSql(module: ProcessModule) {
  const { table, scope } = module.record;
  const fields = Object.entries(module.record.columns);
  const columns = ['id', 'process_instance_id', ...fields.map(([, c]) => c.column)];
  // A starter reads his own records too, whatever their project.
  const visible = processRecordsVisibleSql(
    table,
    scope.project,
    module.key,
    module.record.columns.createUser?.column,
  );
  return {
    fields,
    table,
    columns,
    visible,
    insert: (names: readonly string[]) => insertSql(table, names),
    update: (names: readonly string[]) =>
      `UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`,
    toRecord: (request: FastifyRequest, row: Row): ProcessRecord =>
      rowToRecord(request, row, fields, {
        id: String(row.id),
        processInstanceId: String(row.process_instance_id ?? ''),
      }),
  };
}

type Fields = ReturnType<typeof recordSql>['fields'];

/** The texts a start body sends for the form's fields and the rows of its lists, in the form's order. */
interface SentStart {
  definitionId: string;
  texts: Map<string, string>;
  lists: Map<string, string>;
}

/** Reads a start body: the definition id, then each field the form sends, a required one refused with its message. */
function sentStart(fields: Fields, body: Record<string, unknown>): SentStart {
  const definitionId = bodyText(body, 'processDefinitionId');
  if (!definitionId) throw new ApiError(400, NO_PROCESS_MSG);
  const texts = new Map<string, string>();
  const lists = new Map<string, string>();
  for (const [name, c] of fields) {
    if (!c.start || !('body' in c.start)) continue;
    if (c.type === 'list') {
      lists.set(name, listValue(name, c, body[name]));
      continue;
    }
    const text = bodyText(body, name);
    if (c.start.body === 'required' && !text) throw new ApiError(400, c.start.msg);
    texts.set(name, text);
  }
  return { definitionId, texts, lists };
}

/** The definition a start names and the version its record runs by, if the user may start it. */
function startedRun(db: Db, module: ProcessModule, user: UserRow, definitionId: string) {
  const definition = findDefinition(db, definitionId);
  const version = parseDefinitionId(definitionId)?.version;
  const run =
    module.versions.find((v) => v.version === version) ??
    (module.versions.length === 1 ? module.versions[0] : undefined);
  if (!definition || definition.def_key !== module.key || !run) throw new ApiError(400, NO_PROCESS_MSG);
  if (!mayStart(db, user.id, definition.id)) throw new ApiError(400, MAY_NOT_START_MSG);
  return { definition, run };
}

/**
 * The tender a start files on and its project: one the user files on. A form that names its
 * project must name the tender's.
 */
function startTender(
  db: Db,
  user: UserRow,
  fields: Fields,
  values: ReadonlyMap<string, SqlValue>,
  body: Record<string, unknown>,
): { tender?: TenderRow; project?: ProjectRow } {
  let tender: TenderRow | undefined;
  let project: ProjectRow | undefined;
  for (const [name, c] of fields) {
    if (c.type !== 'tender' || !values.has(name)) continue;
    const id = values.get(name);
    if (id === null) continue;
    tender = findTenderById(db, Number(id));
    project = tender && findProjectById(db, tender.project_id);
    if (!tender || !project || !filesOnTender(db, user.id, tender.id)) throw new ApiError(400, NO_TENDER_MSG);
  }
  for (const [name, c] of fields) {
    if (!c.start || !('server' in c.start) || c.start.server !== 'projectId') continue;
    const named = bodyText(body, name);
    if (named !== '' && named !== String(project?.id ?? '')) throw new ApiError(400, NO_TENDER_MSG);
  }
  return { tender, project };
}

/**
 * The people a start names, by field: each works on the tender (or, without one or for a
 * tenant-wide field, is of the starter's tenant).
 */
function startPeople(
  db: Db,
  user: UserRow,
  fields: Fields,
  values: ReadonlyMap<string, SqlValue>,
  tender: TenderRow | undefined,
): Map<string, UserRow> {
  const people = new Map<string, UserRow>();
  for (const [name, c] of fields) {
    const id = values.get(name);
    if (c.type !== 'person' || id === undefined || id === null) continue;
    const person = findUserById(db, Number(id));
    const works =
      person &&
      (tender && c.among !== 'tenant'
        ? worksOnTender(db, person.id, tender.id)
        : person.tenant_id === user.tenant_id);
    if (!person || !works) throw new ApiError(400, BAD_ASSIGNEE_MSG);
    people.set(name, person);
  }
  return people;
}

/** What a start knows besides the body: the starter, the tender and project, the version run. */
interface StartFacts {
  user: UserRow;
  tender?: TenderRow;
  project?: ProjectRow;
  run: ProcessModule['versions'][number];
  values: ReadonlyMap<string, SqlValue>;
  lists: ReadonlyMap<string, string>;
  people: ReadonlyMap<string, UserRow>;
}

/** The new record's columns and values: what the server writes, fixed texts and what the body sent. */
function startRow(db: Db, fields: Fields, facts: StartFacts): { columns: string[]; params: SqlValue[] } {
  const { user, tender, project } = facts;
  // The project the record belongs to: its tender's, or else the starter's default project.
  const own =
    project ?? (user.default_project_id === null ? undefined : findProjectById(db, user.default_project_id));
  const server: Record<ServerValue, SqlValue> = {
    starter: user.id,
    starterName: user.real_name,
    now: dateTimeText(),
    projectId: project?.id ?? null,
    projectOrDefault: own?.id ?? null,
    projectName: project?.name ?? '',
    tenderName: tender?.name ?? '',
    startStatus: facts.run.rule.start.status,
    tenderConstructor: tender ? firstConstructor(db, tender) : null,
  };
  const columns: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, c] of fields) {
    if (!c.start) continue;
    let value: SqlValue;
    if ('server' in c.start) value = server[c.start.server];
    else if ('value' in c.start) value = c.start.value;
    else if (facts.lists.has(name)) value = facts.lists.get(name) ?? '[]';
    else {
      value = facts.values.get(name) ?? null;
      const optional = c.start.body === 'optional' ? c.start : undefined;
      if (optional?.orNameOf && !value) value = facts.people.get(optional.orNameOf)?.real_name ?? '';
      // A project left empty is named after the one the record belongs to.
      if (optional?.orProject && !value && own)
        value = optional.orProject === 'id' ? String(own.id) : own.name;
      if (value === null && !isNumeric(c.type)) value = '';
    }
    columns.push(c.column);
    params.push(value);
  }
  return { columns, params };
}

/**
 * Stores a record from a start body and starts its process, as the start route does: the form's
 * required fields in its order, the definition and the user's grant, a tender the user files on,
 * each named person working on that tender. One transaction: a refused start
 * keeps nothing. Answers the new record's id.
 */
export function startRecord(
  db: Db,
  module: ProcessModule,
  user: UserRow,
  rawBody: unknown,
  files: FileAddresses = {},
): number {
  const body = asObject(rawBody);
  const sql = recordSql(module);
  const { fields } = sql;
  const sent = sentStart(fields, body);
  const { definition, run } = startedRun(db, module, user, sent.definitionId);
  const values = new Map<string, SqlValue>();
  for (const [name, text] of sent.texts)
    values.set(name, columnValue(name, module.record.columns[name]!, text, files));
  const { tender, project } = startTender(db, user, fields, values, body);
  const people = startPeople(db, user, fields, values, tender);
  const row = startRow(db, fields, { user, tender, project, run, values, lists: sent.lists, people });
  return db.transaction(() => {
    const { lastInsertRowid } = db.prepare(sql.insert(row.columns)).run(...row.params);
    const id = Number(lastInsertRowid);
    startProcess(db, {
      definitionId: definition.id,
      process: engineProcessOf(module, run),
      businessId: id,
      starter: user,
    });
    return id;
  })();
}

/** The first construction person of a tender (of the tender or of its whole project). */
function firstConstructor(db: Db, tender: TenderRow): number | null {
  const id = db
    .prepare(
      `SELECT m.user_id FROM project_members m
        WHERE m.project_id = ? AND (m.tender_id = ? OR m.tender_id IS NULL) AND m.unit_type = 'construct'
        ORDER BY m.user_id LIMIT 1`,
    )
    .pluck()
    .get(tender.project_id, tender.id);
  return typeof id === 'number' ? id : null;
}

function startSchema(module: ProcessModule) {
  const sent = Object.entries(module.record.columns).filter(([, c]) => c.start && 'body' in c.start);
  const names = sent.filter(([, c]) => c.type !== 'list').map(([n]) => n);
  // A list goes as an array or as its JSON text; its reading checks it.
  const lists = Object.fromEntries(sent.filter(([, c]) => c.type === 'list').map(([n]) => [n, {}]));
  return textFields(['processDefinitionId', ...names], lists);
}

/** The read routes of a process's records, as its list and detail answer them. */
function readRoutesOf(module: ProcessModule): ReadRoutes<ProcessRecord> {
  const sql = recordSql(module);
  const { routes } = module;
  return {
    basePath: routes.basePath,
    table: sql.table,
    columns: sql.columns,
    visible: sql.visible,
    order: module.record.order,
    list: routes.list,
    all: routes.all,
    detail: routes.detail,
    toRecord: sql.toRecord,
  };
}

/** Reading the records of a process a user may see, as its list does (the kanban's counts). */
export function processRecordReader(db: Db, module: ProcessModule) {
  return recordReader(db, readRoutesOf(module));
}

/** Builds the record routes of a process module. */
export function processRoutes(module: ProcessModule): FastifyPluginAsync {
  const { routes, record } = module;
  const sql = recordSql(module);
  const base = routes.basePath;

  return async (app) => {
    const db = app.db;
    if (module.extraRoutes) await app.register(module.extraRoutes);
    const { find, found } = registerReadRoutes(app, readRoutesOf(module));

    if (routes.start) {
      app.post(`${base}/${routes.start.path ?? 'start-process'}`, {
        schema: { body: startSchema(module) },
        handler: async (request) => {
          const user = requireUser(request);
          // The answer is read in the same transaction: a start whose record its starter could
          // not read back keeps nothing.
          const started = db.transaction(() =>
            found(request, user, startRecord(db, module, user, request.body, fileAddressesOf(app))),
          );
          return ok<ProcessRecord>(started());
        },
      });
    }

    const save = routes.save;
    if (save) {
      const saved = Object.entries(record.columns).filter(([, c]) => c.save);
      app.post(`${base}/${save.path}`, {
        schema: {
          body: {
            ...textFields(
              saved.map(([n]) => n),
              { [save.idField]: { type: 'string', pattern: ID_PATTERN } },
            ),
            required: [save.idField],
          },
        },
        handler: async (request) => {
          const user = requireUser(request);
          const body = asObject(request.body);
          const id = Number(body[save.idField]);
          const row = find(user, id);
          if (!row) throw new ApiError(404, routes.detail.notFoundMsg);
          const task = openTaskOf(db, module.key, id);
          const status = db.prepare(`SELECT status FROM ${record.table} WHERE id = ?`).pluck().get(id);
          if (!task || !save.atStatus.includes(Number(status))) {
            throw new ApiError(400, STEP_NOT_ALLOWED_MSG);
          }
          if (task.assigneeId !== user.id) throw new ApiError(400, NOT_ASSIGNEE_MSG);
          const refused = save.check?.((name) => {
            if (body[name] !== undefined) return bodyText(body, name);
            const column = record.columns[name]?.column;
            const v = column === undefined ? undefined : row[column];
            return v === undefined || v === null ? '' : String(v);
          });
          if (refused) throw new ApiError(400, refused);
          const names: string[] = [];
          const params: SqlValue[] = [];
          for (const [name, c] of saved) {
            if (body[name] === undefined) continue;
            names.push(c.column);
            params.push(columnValue(name, c, bodyText(body, name), fileAddressesOf(app)));
          }
          if (names.length > 0) db.prepare(sql.update(names)).run(...params, id);
          return ok<ProcessRecord>(found(request, user, id));
        },
      });
    }
  };
}
