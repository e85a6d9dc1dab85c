/**
 * The columns every process record keeps (the fields of `BusinessRecord`: its step number, its
 * starter and start time, its project and tender with their names), and the builders of the
 * columns that several records declare alike. A module spreads them into its column map where its
 * form checks them, since the map's order is the reply's and the start's order of checks.
 */
import type { PersonScope } from '../engine';
import type { ColumnDecl, ColumnMap, ListFilter, RecordDecl } from './types';

/** The step number, which a start sets to the first status of the chosen version's rule. */
export const STATUS_COLUMN = {
  status: { column: 'status', type: 'integer', start: { server: 'startStatus' } },
} as const satisfies ColumnMap;

/** Who started the record, and when: the signed-in user, whatever the body says. */
export const STARTER_COLUMNS = {
  createUser: { column: 'create_user', type: 'id', start: { server: 'starter' } },
  createUserName: { column: 'create_user_name', type: 'text', start: { server: 'starterName' } },
  createTime: { column: 'create_time', type: 'text', start: { server: 'now' } },
} as const satisfies ColumnMap;

/** The project of the record's tender, with its name, both taken from the tender. */
export const TENDER_PROJECT_COLUMNS = {
  projectId: { column: 'project_id', type: 'id', start: { server: 'projectId' } },
  projectName: { column: 'project_name', type: 'text', start: { server: 'projectName' } },
} as const satisfies ColumnMap;

/** The tender picked on the start form, which every such form requires, with its name. */
export const TENDER_COLUMNS = {
  tenderId: { column: 'tender_id', type: 'tender', start: { body: 'required', msg: '请选择标段' } },
  tenderName: { column: 'tender_name', type: 'text', start: { server: 'tenderName' } },
} as const satisfies ColumnMap;

/** A record of a picked tender: its project and the tender, in the form's order. */
export const PICKED_TENDER_COLUMNS = {
  ...TENDER_PROJECT_COLUMNS,
  ...TENDER_COLUMNS,
} as const satisfies ColumnMap;

/**
 * A record whose project may be typed by hand (its text kept as sent) or picked, and whose tender
 * is optional: it belongs to the tender's project, or else to the starter's default project,
 * whose id and name it keeps when the form sends none (the form sends the project's name empty
 * unless one is typed or picked).
 */
export const TYPED_PROJECT_COLUMNS = {
  scopeProjectId: { column: 'scope_project_id', type: 'id', start: { server: 'projectOrDefault' } },
  projectId: { column: 'project_id', type: 'text', start: { body: 'optional', orProject: 'id' } },
  projectName: { column: 'project_name', type: 'text', start: { body: 'optional', orProject: 'name' } },
  tenderId: { column: 'tender_id', type: 'tender', start: { body: 'optional' } },
  tenderName: { column: 'tender_name', type: 'text', start: { body: 'optional' } },
} as const satisfies ColumnMap;

/** Who sees a record of {@link PICKED_TENDER_COLUMNS}, and on which tender its people work. */
export const TENDER_SCOPE: RecordDecl['scope'] = { project: 'project_id', tender: 'tender_id' };

/** Who sees a record of {@link TYPED_PROJECT_COLUMNS}, and on which tender its people work. */
export const TYPED_PROJECT_SCOPE: RecordDecl['scope'] = { project: 'scope_project_id', tender: 'tender_id' };

/** The list's order: newest first, the later of one moment first. */
export const NEWEST_FIRST = 'create_time DESC, id DESC';

/** The list filter of one project (every project of the user when none is sent). */
export const PROJECT_FILTER: ListFilter = { param: 'projectId', column: 'project_id', match: 'equals' };

/** The list filter of one project for a record of {@link TYPED_PROJECT_COLUMNS}. */
export const TYPED_PROJECT_FILTER: ListFilter = {
  param: 'projectId',
  column: 'scope_project_id',
  match: 'equals',
};

/** A text column; `extra` says how a start or a save fills it. */
export const text = (column: string, extra: Partial<ColumnDecl> = {}): ColumnDecl => ({
  column,
  type: 'text',
  ...extra,
});

/**
 * A person chosen on the start form, refused with `msg` when none is, and his name beside him: the
 * name the form sends, or else the chosen user's own. The name is `<field>Name` in `<column>_name`
 * unless `name` says otherwise; `among: 'tenant'` takes anyone of the starter's tenant (department
 * staff) instead of the tender's people.
 */
export function chosenPerson(
  field: string,
  column: string,
  msg: string,
  options: { name?: { field: string; column: string }; among?: PersonScope } = {},
): ColumnMap {
  const name = options.name ?? { field: `${field}Name`, column: `${column}_name` };
  return {
    [field]: {
      column,
      type: 'person',
      ...(options.among ? { among: options.among } : {}),
      start: { body: 'required', msg },
    },
    [name.field]: text(name.column, { start: { body: 'optional', orNameOf: field } }),
  };
}
