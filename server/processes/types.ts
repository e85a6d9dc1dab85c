/**
 * The shape of a process module: everything the stand-in server knows of one approval process,
 * declared in its folder server/processes/<key>/ and listed once in server/processes/index.ts.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { SettingSlot } from '../../src/records/settings';
import type { Db, Migration } from '../db';
import type { PersonScope, ProcessRule } from '../engine';
import type { DemoIds } from '../seed';
import type { UserRow } from '../users';
import type { KanbanTile } from '../kanban';

/** The kinds of value a record column holds, and how each travels in the record. */
export type ColumnType =
  /** Free text; trimmed when read from a start or a save. */
  | 'text'
  /** A whole number, answered as a number (the step number `status`). */
  | 'integer'
  /** A number, answered as a number. */
  | 'number'
  /** A row id (INTEGER), answered as text. */
  | 'id'
  /** A user id, answered as text; read in task-user form or bare; must work on the record's tender. */
  | 'person'
  /** A tender id, answered as text; the tender must be on one of the user's projects. */
  | 'tender'
  /**
   * Addresses of this server's stored files joined with ","; demo addresses are answered with this
   * server's address.
   */
  | 'files'
  /** A day of the calendar, "YYYY-MM-DD"; '' when not given. */
  | 'date'
  /** JSON text of an object or array (a sheet, a table), answered as the text. */
  | 'json'
  /**
   * Rows of a repeated part of the form (hidden parts), sent as an array or its JSON text, read
   * through the column's `list`, stored as JSON text and answered as the array.
   */
  | 'list';

/** What the server itself writes into a column when a record is started. */
export type ServerValue =
  | 'starter'
  | 'starterName'
  | 'now'
  | 'projectId'
  /** The tender's project, or the starter's default project for a record without a tender. */
  | 'projectOrDefault'
  | 'projectName'
  | 'tenderName'
  /** The status the chosen version's rule starts at. */
  | 'startStatus'
  /** The first construction person of the chosen tender. */
  | 'tenderConstructor';

/** How a start fills a column. */
export type StartSource =
  /** From the start body's field of the record field's name; refused with `msg` when empty. */
  | { body: 'required'; msg: string }
  /**
   * From the start body's field; '' (or null for numbers and ids) when not sent. When it is empty:
   * `orNameOf` the name of the person chosen in that field, `orProject` the id or the name of the
   * project the record belongs to (its tender's, or the starter's default project).
   */
  | { body: 'optional'; orNameOf?: string; orProject?: 'id' | 'name' }
  /** Written by the server. */
  | { server: ServerValue }
  /** This fixed text (the items every new record starts with). */
  | { value: string };

/** One field of a record: its column, its type and, where a start writes it, where from. */
export interface ColumnDecl {
  column: string;
  type: ColumnType;
  /** Absent: the start leaves the column at its default (the engine's steps may fill it). */
  start?: StartSource;
  /** Whether a save (temp-save) may write the field. */
  save?: true;
  /**
   * For `list`: the stored rows of the sent array (undefined when it is not of their shape, which is
   * refused naming the field), and the message of the first incomplete row, checked in the start's
   * order of fields.
   */
  list?: { normalise(parsed: unknown): unknown[] | undefined; check?(rows: unknown[]): string | undefined };
  /** For `json`: the text must hold an object, or a list; another value is refused. */
  shape?: 'object' | 'list';
  /**
   * For `json`: the place inside the parsed value that is wrong (such as "totalArray[0].count"),
   * refused naming the field and that place; nothing when the value may be kept.
   */
  check?(parsed: unknown): string | undefined;
  /** For a `person` of a start: `tenant`, anyone of the starter's tenant (department staff). */
  among?: PersonScope;
  /**
   * For `text`: the most characters a start, a save or a step may store (a one-line entry's
   * limit); a text area's when absent.
   */
  maxLength?: number;
}

/** The record's fields in reply order, each named once. `id` and `processInstanceId` are implied. */
export type ColumnMap = Readonly<Record<string, ColumnDecl>>;

/** A filter of the list: a query parameter matched against a column. */
export interface ListFilter {
  param: string;
  column: string;
  /** `equals` an id ('' = no filter), or `contains` a text ('' matches every row). */
  match: 'equals' | 'contains';
}

/** The record routes of a process, below its base path. */
export interface RecordRoutes {
  /** Such as "/synergy/supervisionnotice". */
  basePath: string;
  /** GET <basePath>/<path>: newest first, paged by `current` and `size`. */
  list: { path?: string; filters: readonly ListFilter[] };
  /** GET <basePath>/<path>: every record the filters keep, newest first, as one plain array. */
  all?: { path: string; filters: readonly ListFilter[] };
  /** GET <basePath>/<path>?<idParam>=…: one record. */
  detail: { path?: string; idParam: string; notFoundMsg: string };
  /** POST <basePath>/<path>: stores a record and starts its process. Default path "start-process". */
  start?: { path?: string };
  /**
   * POST <basePath>/<path>: writes the `save` fields of a record without completing a step, only
   * by the assignee of its open task and only at these statuses; answers the record.
   */
  save?: {
    path: string;
    idField: string;
    atStatus: readonly number[];
    /**
     * The process's own check of a save: `value` reads a field as sent, or as stored when the body
     * leaves it out; a message refuses the save with 400 and nothing is stored.
     */
    check?: (value: (field: string) => string) => string | undefined;
  };
}

/** The record of a process: its table, its project and tender columns, and its fields. */
export interface RecordDecl {
  table: string;
  /** Project and tender columns: who sees the record, and on which tender its people work. */
  scope: { project: string; tender: string | null };
  /** Newest first: the list's ORDER BY. */
  order: string;
  columns: ColumnMap;
}

/** The demo accounts of the seed, by name. */
export type DemoUser = keyof DemoIds['users'];

/** One version of a process definition, with the status table its instances run by. */
export interface ProcessVersion {
  /** The version of the definition id "key:version:n". */
  version: number;
  deploymentTime: string;
  /** The demo accounts granted the start of this version. */
  startedBy: readonly DemoUser[];
  rule: ProcessRule;
}

/** What a module's demo data may use: the engine's own start and steps. */
export interface ProcessSeedContext {
  db: Db;
  demo: DemoIds;
  /** The user row of a demo account id. */
  user: (id: number) => UserRow;
  /** The id of a demo account that another part of the demo data made (the organisation's people). */
  account: (name: string) => number;
  /**
   * Starts a record as its start route does (same checks), with the definition of `version`
   * (default the first declared); answers the record's id.
   */
  start: (starter: number, body: Record<string, unknown>, version?: number) => number;
  /** Completes the open task of a record (of a two-person step: the one `by` holds) as its assignee does. */
  step: (
    recordId: number,
    body: { flag?: 'ok'; comment?: string; variables?: Record<string, string> },
    by?: number,
  ) => void;
}

export type { KanbanTile } from '../kanban';

/** Everything of one approval process. */
export interface ProcessModule {
  /** The process definition key. */
  key: string;
  /** Its tile on the project kanban. */
  kanban?: KanbanTile;
  /** Settings of the server it reads (`settingsOf` of context.ts), as its records file declares them. */
  settings?: readonly SettingSlot[];
  /** The start list's entry: name, group and the to-do lists' category. */
  flow: { name: string; group: 'commom' | 'customer'; categoryName: string };
  /** At least one; an instance runs by the rule of its definition id's version. */
  versions: readonly ProcessVersion[];
  /** The steps of this module's tables, run once each in order; never edited afterwards. */
  migrations: readonly Migration[];
  record: RecordDecl;
  routes: RecordRoutes;
  /** Demo records, built by starting and stepping through the engine. */
  seed?: (ctx: ProcessSeedContext) => void;
  /** Routes of the process that the record routes do not cover, registered beside them. */
  extraRoutes?: FastifyPluginAsync;
}

/** A start list entry whose process has no module yet; its start is refused. */
export interface PlannedDefinition {
  key: string;
  flow: ProcessModule['flow'];
  deploymentTime: string;
  startedBy: readonly DemoUser[];
}
