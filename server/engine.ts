/**
 * The process engine of the stand-in server: process definitions and who may start them, process
 * instances with their open tasks, the completion of a task step by its assignee, and the picture
 * of a process's steps.
 *
 * The engine knows a process only through the {@link EngineProcess} its caller looks up by the
 * instance's definition id: the business table whose `status` column carries the step number, and
 * the rule of the definition's version: the steps, the first assignee, and one transition per
 * (step, status, flag). Each process module declares its rules; the engine names none.
 */
import { TEXT_AREA_MAX_LENGTH } from '../src/records/limits';
import type { CompleteTaskRequest, FlowDefinition, StartListReply, TodoTask } from '../src/records/flow';
import type { PageReply } from '../src/records/reply';
import type { Db } from './db';
import { dateTimeText } from './db';
import type { PageRequest } from './paging';
import { pageFromDb } from './paging';
import type { FileAddresses } from './field-values';
import { isDayText, personIdOf, referenceIdOf, typedValue } from './field-values';
import type { ValueRule } from './field-values';
import { worksOnTender } from './access';
import { ApiError } from './reply';
import { badField } from './request-input';
import type { UserRow } from './users';
import { findUserById } from './users';

export { personIdOf };

/** A step of a process that waits for one person. */
export interface StepDef {
  /** The step's key in the definition (`taskDefinitionKey` of its tasks). */
  key: string;
  /** The task name shown in the to-do lists. */
  name: string;
}

/**
 * Where the next assignee comes from: a process variable in task-user form ("taskUser_<id>"), or a
 * user-id column of the business record. A person named in a variable must work on the record's
 * tender (`among: 'tender'`, the default; a record without a tender: the user's tenant), or, for
 * steps that hand over to a department's staff, be of the user's tenant (`among: 'tenant'`).
 */
export type AssigneeSource = { variable: string; among?: PersonScope } | { recordColumn: string };

/** Whom a person named by a step may be. */
export type PersonScope = 'tender' | 'tenant';

/**
 * A record column a step fills. From a variable: as text (`orComment`: the step's `comment` when
 * the variable is not sent; otherwise an absent variable leaves the column as it was), as a person
 * (task-user form or a bare id, stored as the bare id, checked like a next assignee), as a whole
 * number, as JSON text of an object or array (`shape`: only that one), as a department of the
 * user's tenant, or as a cooperating unit of the record's tender. Or from the step's `comment` alone.
 */
export type StoredField =
  | {
      column: string;
      variable: string;
      orComment?: true;
      /** The variable holds the JSON text of an object (a whole sheet): the field reads its `key`. */
      key?: string;
      /** For `json`: the stored form of the parsed value, or undefined when it is not of its shape. */
      normalise?: (parsed: unknown) => unknown;
      as?: 'text' | 'person' | 'integer' | 'json' | 'dept' | 'unit' | 'tender';
      among?: PersonScope;
      /** For `json`: the text must hold an object, or a list. */
      shape?: 'object' | 'list';
      /**
       * For `text`: a real day (year-month-day) that may not fall before the day of this record
       * column (a review dated before the sheet was submitted); otherwise refused naming the variable.
       */
      notBefore?: string;
      /**
       * Columns filled beside a person, a department or a unit, from the stored rows: its name,
       * and a person's department id and name.
       */
      also?: { name?: string; dept?: string; deptName?: string };
    }
  | { column: string; comment: true }
  /** A fixed value (the kind of reviewer the next step waits for), or today's date. */
  | { column: string; value: string | number }
  | { column: string; today: true }
  /** The moment of the step, as a date-time text (when a review was given). */
  | { column: string; now: true };

/**
 * A party's signature: when the user whose id stands in the record column `person` takes the
 * step, his signature image is written into the column `image`.
 */
export interface SignatureField {
  person: string;
  image: string;
}

/** One way out of a step: one row of a process's status table. */
export interface Transition {
  /** The step whose task is completed. */
  at: string;
  /** The record statuses at which the step may be taken. */
  from: readonly number[];
  /** "ok" for agreeing, submitting, replying; `undefined` (no flag sent) for rejecting, returning. */
  flag: 'ok' | undefined;
  /** Record columns filled from the request. */
  store: readonly StoredField[];
  /** Variables the step must send (not empty), each refused with its message when missing. */
  requires?: readonly { variable: string; msg: string }[];
  /** The record's status afterwards. */
  to: number;
  /**
   * The next step and its assignee; none ends the process. `alongside` opens a second task of the
   * step for another person: the step then passes when both have agreed, and a rejection by
   * either closes both.
   */
  next?: { step: string; assignee: AssigneeSource; alongside?: AssigneeSource };
  /**
   * Record columns that must hold these values (compared as numbers) for the row to apply: the
   * kind of reviewer a shared review step waits for.
   */
  where?: Readonly<Record<string, number>>;
  /**
   * Variables the step must send with these values (as text; true/false read as "true"/"false")
   * for the row to apply: a choice the step makes, such as skipping a review nobody holds.
   */
  whenVariables?: Readonly<Record<string, string>>;
  /** The signatures the step's taker fills. */
  signs?: readonly SignatureField[];
  /**
   * The process's own check of what the step sends, read with the record's stored columns beside
   * it (values that must agree with each other, such as a period's start and end): a message
   * refuses the step with 400 before anything is stored.
   */
  check?: (
    variables: Readonly<Record<string, string>>,
    stored: (column: string) => unknown,
  ) => string | undefined;
}

/** The rule of one version of a process definition: its status table. */
export interface ProcessRule {
  steps: readonly StepDef[];
  /** The first step, the status a new record starts at and the first assignee. */
  start: { step: string; status: number; assignee: AssigneeSource };
  transitions: readonly Transition[];
}

/** What the engine needs of one process to run an instance of one definition version. */
export interface EngineProcess {
  /** The process definition key. */
  key: string;
  /** The business table; its `id` is the tasks' `businessId`, its `status` the step number. */
  table: string;
  /** The record's project column (who may see it) and tender column (whom steps may name). */
  scope: { project: string; tender: string | null };
  /**
   * The columns of typed free text, each with the most characters a step may store there: where
   * the app's field stops (a text area, or a one-line entry).
   */
  textColumns: ReadonlyMap<string, number>;
  /**
   * The type the column map declares for each column ("files", "date", "number"...): a step's text
   * stored into a column of files, dates or numbers must be one.
   */
  columnTypes: ReadonlyMap<string, string>;
  rule: ProcessRule;
}

/** Finds the process of a definition id ("key:version:n"); undefined when none runs it. */
export type ProcessLookup = (definitionId: string) => EngineProcess | undefined;

// Refusals of a step; each leaves the server as it was.
export const TASK_NOT_FOUND_MSG = '任务不存在或已处理';
export const NOT_ASSIGNEE_MSG = '当前用户不是该任务的处理人';
export const STEP_NOT_ALLOWED_MSG = '当前状态不允许此操作';
export const BAD_ASSIGNEE_MSG = '下一步处理人不存在';
export const NO_PROCESS_MSG = '流程不存在';
export const NO_OPINION_MSG = '请填写意见';

/** A row of the flow_definitions table. */
export interface FlowDefinitionRow {
  id: string;
  def_key: string;
  name: string;
  flow_group: 'commom' | 'customer';
  category_name: string;
  deployment_time: string;
}

/**
 * The body of a task step as read: absent texts are empty, absent variables none, numbers and
 * true/false as their texts.
 */
export interface CompleteTaskBody {
  taskId: string;
  processInstanceId: string;
  flag: CompleteTaskRequest['flag'];
  comment: string;
  variables: Record<string, string>;
}

interface InstanceRow {
  id: number;
  definition_id: string;
  def_key: string;
  business_id: number;
  starter_id: number;
  ended_at: string | null;
  created_at: string;
}

interface TaskRow {
  id: number;
  process_instance_id: number;
  task_definition_key: string;
  task_name: string;
  assignee_id: number;
  created_at: string;
  ended_at: string | null;
}

function stepOf(rule: ProcessRule, key: string): StepDef {
  const step = rule.steps.find((s) => s.key === key);
  if (!step) throw new Error(`a process rule has no step ${key}`);
  return step;
}

/** The user a task-user form names ("taskUser_12" → 12), if it names an existing user. */
export function userOfTaskUser(db: Db, value: unknown): UserRow | undefined {
  const m = typeof value === 'string' ? /^taskUser_(\d{1,15})$/.exec(value.trim()) : null;
  return m?.[1] ? findUserById(db, Number(m[1])) : undefined;
}

function recordValue(db: Db, process: EngineProcess, businessId: number, column: string): unknown {
  const row = db.prepare(`SELECT ${column} AS v FROM ${process.table} WHERE id = ?`).get(businessId) as
    { v: unknown } | undefined;
  return row?.v;
}

/**
 * Whether `person` may be named on this record by `actor`: he works on the record's tender (or on
 * `newTender`, the tender the step moves the record to), or, for a record without a tender and for
 * the tenant-wide steps, he is of the actor's tenant.
 */
function mayBeNamed(
  db: Db,
  process: EngineProcess,
  businessId: number,
  actor: UserRow,
  person: UserRow,
  among: PersonScope = 'tender',
  newTender?: number,
): boolean {
  const tenderId =
    newTender ??
    (process.scope.tender === null ? null : recordValue(db, process, businessId, process.scope.tender));
  if (among === 'tender' && typeof tenderId === 'number') return worksOnTender(db, person.id, tenderId);
  return person.tenant_id === actor.tenant_id;
}

function assigneeOf(
  db: Db,
  process: EngineProcess,
  businessId: number,
  source: AssigneeSource,
  variables: Readonly<Record<string, string>>,
  actor: UserRow,
  newTender?: number,
): UserRow {
  if ('recordColumn' in source) {
    const user = findUserById(db, Number(recordValue(db, process, businessId, source.recordColumn)) || 0);
    if (!user) throw new ApiError(400, BAD_ASSIGNEE_MSG);
    return user;
  }
  const user = userOfTaskUser(db, variables[source.variable]);
  // While a step moves the record to another tender, the next person may be of either tender: the
  // page may still hand the step to the person it holds from before the move.
  const named = (tender?: number) =>
    !!user && mayBeNamed(db, process, businessId, actor, user, source.among, tender);
  if (!user || !(named() || (newTender !== undefined && named(newTender)))) {
    throw new ApiError(400, BAD_ASSIGNEE_MSG);
  }
  return user;
}

function openTask(db: Db, instanceId: number, step: StepDef, assignee: UserRow): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO flow_tasks (process_instance_id, task_definition_key, task_name, assignee_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(instanceId, step.key, step.name, assignee.id, dateTimeText());
  return Number(lastInsertRowid);
}

/** The definition with this id, if any. */
export function findDefinition(db: Db, id: string): FlowDefinitionRow | undefined {
  return db.prepare('SELECT * FROM flow_definitions WHERE id = ?').get(id) as FlowDefinitionRow | undefined;
}

/** Whether a user may start this definition. */
export function mayStart(db: Db, userId: number, definitionId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM flow_start_grants WHERE definition_id = ? AND user_id = ?')
      .get(definitionId, userId) !== undefined
  );
}

/**
 * Starts the process of a business record that its route has just stored: opens the instance and
 * the first task, and writes the instance id into the record. Call it inside the route's
 * transaction, so that a refused start stores no record either.
 */
export function startProcess(
  db: Db,
  args: { definitionId: string; process: EngineProcess; businessId: number; starter: UserRow },
): { processInstanceId: string; taskId: string } {
  const { process } = args;
  const assignee = assigneeOf(db, process, args.businessId, process.rule.start.assignee, {}, args.starter);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO process_instances (definition_id, def_key, business_id, starter_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(args.definitionId, process.key, args.businessId, args.starter.id, dateTimeText());
  const instanceId = Number(lastInsertRowid);
  const taskId = openTask(db, instanceId, stepOf(process.rule, process.rule.start.step), assignee);
  db.prepare(`UPDATE ${process.table} SET process_instance_id = ? WHERE id = ?`).run(
    String(instanceId),
    args.businessId,
  );
  return { processInstanceId: String(instanceId), taskId: String(taskId) };
}

/**
 * The JSON schema of a task step's body, the shape of {@link CompleteTaskRequest}: every step of
 * every process comes through it. A task id is required; numbers and true/false travel as their
 * texts (a flag variable such as `isSkip`), absent or null texts read as empty. The opinion is what
 * the app's text areas stop at: a longer one is refused, never cut.
 */
export const COMPLETE_TASK_SCHEMA = {
  type: 'object',
  required: ['taskId'],
  properties: {
    taskId: { type: 'string', minLength: 1 },
    processInstanceId: { type: 'string' },
    flag: { type: 'string', enum: ['ok'] },
    comment: { type: 'string', maxLength: TEXT_AREA_MAX_LENGTH },
    variables: { type: ['object', 'null'], additionalProperties: { type: 'string' } },
  } satisfies Record<keyof CompleteTaskRequest, object>,
} as const;

/** A task step's body as {@link COMPLETE_TASK_SCHEMA} lets it through. */
export interface CompleteTaskSent {
  taskId: string;
  processInstanceId?: string;
  flag?: 'ok';
  comment?: string;
  variables?: Record<string, string> | null;
}

/** A task step's body as the engine reads it: absent texts empty, absent variables none. */
export function readCompleteTaskBody(body: CompleteTaskSent): CompleteTaskBody {
  return {
    taskId: body.taskId,
    processInstanceId: body.processInstanceId ?? '',
    flag: body.flag,
    comment: body.comment ?? '',
    variables: { ...body.variables },
  };
}

/** A stored field that a step fills from one of its variables. */
type VariableField = Extract<StoredField, { variable: string }>;

/** The record a step is taken on, and who takes it. */
interface StepContext {
  db: Db;
  process: EngineProcess;
  businessId: number;
  actor: UserRow;
}

/**
 * What a step sends for a field: its variable, or one field of the sheet the variable holds whole
 * as the JSON text of an object ('' when that field is null); undefined when it is absent. A sheet
 * that is no object, or a field of it that is no text or number, is refused naming the variable.
 */
function sentText(body: CompleteTaskBody, field: VariableField): string | undefined {
  const sent = body.variables[field.variable];
  if (sent === undefined || field.key === undefined) return sent;
  const bad = () => badField(`variables.${field.variable}`);
  let sheet: unknown;
  try {
    sheet = JSON.parse(sent);
  } catch {
    throw bad();
  }
  if (typeof sheet !== 'object' || sheet === null || Array.isArray(sheet)) throw bad();
  const value = (sheet as Record<string, unknown>)[field.key];
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw bad();
}

/** A value a step sends on purpose, read as its rule says: '' is no number and no JSON. */
function sentValue(
  field: VariableField,
  rule: ValueRule,
  sent: string,
  files: FileAddresses,
): string | number {
  const name = `variables.${field.variable}`;
  return typedValue(name, { ...rule, blank: 'refused' }, sent, files) ?? '';
}

/** The value a step stores into one column, or `undefined` to leave the column as it is. */
function storedValue(
  step: StepContext,
  field: StoredField,
  body: CompleteTaskBody,
  files: FileAddresses,
  newTender?: number,
): string | number | undefined {
  if ('comment' in field) return body.comment;
  if ('value' in field) return field.value;
  if ('today' in field) return dateTimeText().slice(0, 10);
  if ('now' in field) return dateTimeText();
  const sent = sentText(body, field);
  if (sent === undefined) return field.orComment ? body.comment : undefined;
  switch (field.as ?? 'text') {
    case 'text':
      return storedText(step, field, sent, files);
    case 'integer':
      return sentValue(field, { type: 'integer' }, sent, files);
    case 'json':
      return sentValue(field, { type: 'json', shape: field.shape, normalise: field.normalise }, sent, files);
    default:
      return storedReference(step, field, sent, newTender);
  }
}

/**
 * A text a step stores, as its column is declared: files, a day or a number, else a text within
 * the column's limit (addresses and sheets kept as text are no typed ones). A dated review may not
 * fall before the day of the column it follows.
 */
function storedText(step: StepContext, field: VariableField, sent: string, files: FileAddresses) {
  const { process } = step;
  const declared = process.columnTypes.get(field.column);
  const type = declared === 'files' || declared === 'date' || declared === 'number' ? declared : 'text';
  const maxLength = type === 'text' ? process.textColumns.get(field.column) : undefined;
  const value = sentValue(field, { type, maxLength }, sent, files);
  if (field.notBefore !== undefined && (type === 'text' || type === 'date')) {
    const day = sent.trim();
    const from = String(recordValue(step.db, process, step.businessId, field.notBefore) ?? '').slice(0, 10);
    if (!isDayText(day) || (isDayText(from) && day < from)) throw badField(`variables.${field.variable}`);
  }
  return value;
}

/**
 * A tender, a department, a unit or a person a step stores, by its id: another tender of the
 * record's own project, a department of the actor's tenant, a unit of his tenant that serves the
 * record's tender, a person who may be named on the record.
 */
function storedReference(step: StepContext, field: VariableField, sent: string, newTender?: number): number {
  const { db, process, businessId, actor } = step;
  const bad = () => badField(`variables.${field.variable}`);
  switch (field.as) {
    case 'tender': {
      const id = referenceIdOf(sent);
      const found = db
        .prepare(
          `SELECT 1 FROM tenders WHERE id = ? AND project_id = (SELECT ${process.scope.project} FROM ${process.table} WHERE id = ?)`,
        )
        .get(id, businessId);
      if (!found) throw bad();
      return id;
    }
    case 'dept': {
      const id = referenceIdOf(sent);
      const found = db.prepare('SELECT 1 FROM depts WHERE id = ? AND tenant_id = ?').get(id, actor.tenant_id);
      if (!found) throw bad();
      return id;
    }
    case 'unit': {
      const id = referenceIdOf(sent);
      const tenderId =
        process.scope.tender === null ? null : recordValue(db, process, businessId, process.scope.tender);
      const found = db
        .prepare(
          `SELECT 1 FROM cooperation_units c WHERE c.id = ? AND c.tenant_id = ?
             AND (? IS NULL OR EXISTS (SELECT 1 FROM cooperation_unit_tenders t
                                        WHERE t.unit_id = c.id AND t.tender_id = ?))`,
        )
        .get(id, actor.tenant_id, tenderId ?? null, tenderId ?? null);
      if (!found) throw bad();
      return id;
    }
    default: {
      const person = findUserById(db, personIdOf(sent) ?? 0);
      if (!person || !mayBeNamed(db, process, businessId, actor, person, field.among, newTender)) {
        throw new ApiError(400, BAD_ASSIGNEE_MSG);
      }
      return person.id;
    }
  }
}

/** The columns stored beside a person, a department or a unit: its name, a person's department. */
function besideValues(
  db: Db,
  field: StoredField,
  value: string | number | undefined,
): { column: string; value: string | number | null }[] {
  if (!('variable' in field) || !field.also || typeof value !== 'number') return [];
  const { name, dept, deptName } = field.also;
  const out: { column: string; value: string | number | null }[] = [];
  const deptNameOf = (id: number | null) =>
    id === null
      ? ''
      : ((db.prepare('SELECT dept_name FROM depts WHERE id = ?').pluck().get(id) as string | undefined) ??
        '');
  switch (field.as) {
    case 'person': {
      const person = findUserById(db, value);
      if (!person) return [];
      if (name) out.push({ column: name, value: person.real_name || person.name });
      if (dept) out.push({ column: dept, value: person.dept_id });
      if (deptName) out.push({ column: deptName, value: deptNameOf(person.dept_id) });
      break;
    }
    case 'dept':
      if (name) out.push({ column: name, value: deptNameOf(value) });
      break;
    case 'tender':
      if (name) {
        const tender = db.prepare('SELECT name FROM tenders WHERE id = ?').pluck().get(value);
        out.push({ column: name, value: typeof tender === 'string' ? tender : '' });
      }
      break;
    case 'unit':
      if (name) {
        const unit = db.prepare('SELECT name FROM cooperation_units WHERE id = ?').pluck().get(value);
        out.push({ column: name, value: typeof unit === 'string' ? unit : '' });
      }
      break;
  }
  return out;
}

/**
 * Whether a step that sends the work back (no flag) comes without the reason it keeps: a rejection,
 * a return, a review not passed stores its opinion (the step's comment, or the opinion variable
 * that stands for it), and the person it goes back to reads it. An opinion of only blanks is none.
 * A step without flag that keeps no opinion (a resubmission, a return without an opinion field)
 * needs none.
 */
function opinionMissing(transition: Transition, body: CompleteTaskBody): boolean {
  if (transition.flag !== undefined) return false;
  return transition.store.some((field) => {
    if ('comment' in field) return body.comment.trim() === '';
    if (!('variable' in field) || !field.orComment) return false;
    return (body.variables[field.variable] ?? body.comment).trim() === '';
  });
}

/** An open task, its instance and the process it runs by: what a step is taken on. */
interface TakenTask {
  task: TaskRow;
  instance: InstanceRow;
  process: EngineProcess;
}

/** The open task a step names, if `user` holds it and a process runs its instance. */
function takenTask(db: Db, user: UserRow, body: CompleteTaskBody, lookup: ProcessLookup): TakenTask {
  const task = db
    .prepare('SELECT * FROM flow_tasks WHERE id = ? AND ended_at IS NULL')
    .get(Number(body.taskId) || 0) as TaskRow | undefined;
  if (!task || (body.processInstanceId && String(task.process_instance_id) !== body.processInstanceId)) {
    throw new ApiError(400, TASK_NOT_FOUND_MSG);
  }
  if (task.assignee_id !== user.id) throw new ApiError(400, NOT_ASSIGNEE_MSG);
  const instance = db
    .prepare('SELECT * FROM process_instances WHERE id = ?')
    .get(task.process_instance_id) as InstanceRow;
  const process = lookup(instance.definition_id);
  if (!process) throw new ApiError(400, NO_PROCESS_MSG);
  return { task, instance, process };
}

/**
 * The row of the status table the step takes: its task's step, its flag, the record's status, the
 * record's columns and the choices the step sends. Then what the row asks of the step: the
 * variables it requires and the process's own check.
 */
function transitionOf(step: StepContext, task: TaskRow, body: CompleteTaskBody): Transition {
  const { db, process, businessId } = step;
  const stored = (column: string) => recordValue(db, process, businessId, column);
  const status = Number(stored('status'));
  const transition = process.rule.transitions.find(
    (t) =>
      t.at === task.task_definition_key &&
      t.flag === body.flag &&
      t.from.includes(status) &&
      Object.entries(t.where ?? {}).every(([column, value]) => Number(stored(column)) === value) &&
      Object.entries(t.whenVariables ?? {}).every(([name, value]) => body.variables[name]?.trim() === value),
  );
  if (!transition) throw new ApiError(400, STEP_NOT_ALLOWED_MSG);
  for (const { variable, msg } of transition.requires ?? []) {
    if (!body.variables[variable]?.trim()) throw new ApiError(400, msg);
  }
  const refused = transition.check?.(body.variables, stored);
  if (refused) throw new ApiError(400, refused);
  return transition;
}

/** What a step writes, read and checked in full before anything is written. */
interface StepPlan {
  values: { column: string; value: string | number | null | undefined }[];
  next?: { step: StepDef; assignee: UserRow; alongside?: UserRow };
}

/** Reads what a step stores and whom it hands over to; a refusal here leaves everything as it was. */
function planOf(
  step: StepContext,
  transition: Transition,
  body: CompleteTaskBody,
  files: FileAddresses,
): StepPlan {
  const { db, process, businessId, actor } = step;
  // A step that moves the record to another tender (a resubmitted sheet) names its people, and
  // its next assignee, on that one.
  const tenderField = transition.store.find((field) => field.column === process.scope.tender);
  const movedTo = tenderField && storedValue(step, tenderField, body, files);
  const newTender = typeof movedTo === 'number' ? movedTo : undefined;
  const nextAssignee = (source: AssigneeSource) =>
    assigneeOf(db, process, businessId, source, body.variables, actor, newTender);
  const next = transition.next && {
    step: stepOf(process.rule, transition.next.step),
    assignee: nextAssignee(transition.next.assignee),
    alongside: transition.next.alongside && nextAssignee(transition.next.alongside),
  };
  const values = transition.store.flatMap((field) => {
    const value = storedValue(step, field, body, files, newTender);
    return [{ column: field.column, value }, ...besideValues(db, field, value)];
  });
  if (opinionMissing(transition, body)) throw new ApiError(400, NO_OPINION_MSG);
  return { values, next };
}

/**
 * Writes a step: the record's columns and its taker's signatures, the task ended with its outcome,
 * and, unless the other person of a two-person step has yet to agree, the record's new status, the
 * other task closed, and the next task opened or the process ended.
 */
function writeStep(
  step: StepContext,
  taken: TakenTask,
  transition: Transition,
  body: CompleteTaskBody,
  plan: StepPlan,
): void {
  const { db, process, businessId, actor } = step;
  const { task, instance } = taken;
  // The other task of a two-person step: an agree waits for it, a rejection closes it.
  const others = db
    .prepare('SELECT id FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL AND id <> ?')
    .pluck()
    .all(instance.id, task.id) as number[];
  const now = dateTimeText();
  for (const { column, value } of plan.values) {
    if (value === undefined) continue;
    db.prepare(`UPDATE ${process.table} SET ${column} = ? WHERE id = ?`).run(value, businessId);
  }
  for (const { person, image } of transition.signs ?? []) {
    if (Number(recordValue(db, process, businessId, person)) !== actor.id) continue;
    db.prepare(`UPDATE ${process.table} SET ${image} = ? WHERE id = ?`).run(
      actor.signature_photo,
      businessId,
    );
  }
  db.prepare('UPDATE flow_tasks SET ended_at = ?, outcome = ?, comment = ? WHERE id = ?').run(
    now,
    body.flag ?? 'reject',
    body.comment,
    task.id,
  );
  if (body.flag === 'ok' && others.length > 0) return;
  for (const id of others) {
    db.prepare("UPDATE flow_tasks SET ended_at = ?, outcome = 'closed' WHERE id = ?").run(now, id);
  }
  db.prepare(`UPDATE ${process.table} SET status = ? WHERE id = ?`).run(transition.to, businessId);
  const { next } = plan;
  if (next) {
    openTask(db, instance.id, next.step, next.assignee);
    if (next.alongside) openTask(db, instance.id, next.step, next.alongside);
  } else db.prepare('UPDATE process_instances SET ended_at = ? WHERE id = ?').run(now, instance.id);
}

/**
 * Completes a task step for `user`: only the task's assignee, only at a record status the step
 * allows, only with the variables the step requires and with a next assignee who may be named.
 * Everything happens in one transaction, so a refused or failed step changes nothing.
 */
export function completeTask(
  db: Db,
  user: UserRow,
  body: CompleteTaskBody,
  lookup: ProcessLookup,
  files: FileAddresses = {},
): void {
  db.transaction(() => {
    const taken = takenTask(db, user, body, lookup);
    const step: StepContext = {
      db,
      process: taken.process,
      businessId: taken.instance.business_id,
      actor: user,
    };
    const transition = transitionOf(step, taken.task, body);
    writeStep(step, taken, transition, body, planOf(step, transition, body, files));
  })();
}

/**
 * The open task of a business record, if its process waits for someone (of the two people of a
 * two-person step: the newer task, or the one `assigneeId` holds).
 */
export function openTaskOf(
  db: Db,
  key: string,
  businessId: number,
  assigneeId?: number,
): { taskId: number; processInstanceId: number; assigneeId: number; step: string } | undefined {
  const row = db
    .prepare(
      `SELECT t.id, t.process_instance_id, t.assignee_id, t.task_definition_key
         FROM flow_tasks t JOIN process_instances i ON i.id = t.process_instance_id
        WHERE i.def_key = ? AND i.business_id = ? AND t.ended_at IS NULL AND (? IS NULL OR t.assignee_id = ?)
        ORDER BY t.id DESC LIMIT 1`,
    )
    .get(key, businessId, assigneeId ?? null, assigneeId ?? null) as
    { id: number; process_instance_id: number; assignee_id: number; task_definition_key: string } | undefined;
  return (
    row && {
      taskId: row.id,
      processInstanceId: row.process_instance_id,
      assigneeId: row.assignee_id,
      step: row.task_definition_key,
    }
  );
}

/** A page of the open tasks of a user, newest first, read a page at a time. */
export function todoTaskPage(db: Db, userId: number, page: PageRequest): PageReply<TodoTask> {
  const found = pageFromDb<{
    id: number;
    process_instance_id: number;
    task_definition_key: string;
    task_name: string;
    created_at: string;
    business_id: number;
    def_key: string;
    category_name: string;
  }>(
    db,
    {
      columns: `t.id, t.process_instance_id, t.task_definition_key, t.task_name, t.created_at,
                i.business_id, i.def_key, d.category_name`,
      from: `FROM flow_tasks t
               JOIN process_instances i ON i.id = t.process_instance_id
               JOIN flow_definitions d ON d.id = i.definition_id
              WHERE t.assignee_id = ? AND t.ended_at IS NULL`,
      order: 't.created_at DESC, t.id DESC',
      params: [userId],
    },
    page,
  );
  return {
    ...found,
    records: found.records.map((r) => ({
      taskId: String(r.id),
      processInstanceId: String(r.process_instance_id),
      businessId: String(r.business_id),
      taskDefinitionKey: r.task_definition_key,
      processDefinitionKey: r.def_key,
      categoryName: r.category_name,
      taskName: r.task_name,
      createTime: r.created_at,
    })),
  };
}

/** The definitions whose name contains `name`, by group, and the ones this user may start. */
export function startList(db: Db, userId: number, name: string): StartListReply {
  const rows = db
    .prepare(
      `SELECT * FROM flow_definitions WHERE instr(name, ?) > 0 ORDER BY flow_group, deployment_time, id`,
    )
    .all(name) as FlowDefinitionRow[];
  const record = (r: FlowDefinitionRow): FlowDefinition => ({
    id: r.id,
    key: r.def_key,
    name: r.name,
    deploymentTime: r.deployment_time,
  });
  const grants = db
    .prepare('SELECT definition_id FROM flow_start_grants WHERE user_id = ? ORDER BY definition_id')
    .all(userId) as { definition_id: string }[];
  return {
    commomFlows: rows.filter((r) => r.flow_group === 'commom').map(record),
    customerFlows: rows.filter((r) => r.flow_group === 'customer').map(record),
    taskstartsIds: grants.map((g) => ({ taskstartId: g.definition_id })),
  };
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The picture of a process instance's steps, top to bottom from "开始" to "结束", as SVG: the
 * steps that wait now (or "结束" once the process has ended) are marked in red. Undefined when
 * the instance does not exist or `mayView` refuses its record.
 */
export function diagramSvg(
  db: Db,
  processInstanceId: string,
  lookup: ProcessLookup,
  mayView: (process: EngineProcess, businessId: number) => boolean,
): string | undefined {
  const instance = /^\d+$/.test(processInstanceId)
    ? (db.prepare('SELECT * FROM process_instances WHERE id = ?').get(Number(processInstanceId)) as
        InstanceRow | undefined)
    : undefined;
  if (!instance) return undefined;
  const process = lookup(instance.definition_id);
  if (!process || !mayView(process, instance.business_id)) return undefined;
  const { rule } = process;
  const open = new Set(
    (
      db
        .prepare(
          'SELECT task_definition_key FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL',
        )
        .all(instance.id) as { task_definition_key: string }[]
    ).map((r) => r.task_definition_key),
  );
  const nodes = [{ key: '#start', name: '开始' }, ...rule.steps, { key: '#end', name: '结束' }];
  const current = (key: string) => (key === '#end' ? instance.ended_at !== null : open.has(key));
  const width = 360;
  const boxW = 180;
  const boxH = 44;
  const gap = 40;
  const x = (width - boxW) / 2;
  const y = (i: number) => 20 + i * (boxH + gap);
  const height = y(nodes.length) - gap + 20;
  const index = (key: string) => nodes.findIndex((n) => n.key === key);
  const parts: string[] = [];
  const line = (from: number, to: number) => {
    parts.push(
      `<line x1="${width / 2}" y1="${y(from) + boxH}" x2="${width / 2}" y2="${y(to) - 2}" stroke="#666" stroke-width="1.5" marker-end="url(#arrow)"/>`,
    );
  };
  // The way forward, step by step, and every way back drawn as a curve on the right.
  for (let i = 0; i + 1 < nodes.length; i++) line(i, i + 1);
  for (const t of rule.transitions) {
    if (!t.next) continue;
    const from = index(t.at);
    const to = index(t.next.step);
    if (to >= from) continue;
    const x0 = x + boxW;
    const y0 = y(from) + boxH / 2;
    const y1 = y(to) + boxH / 2;
    parts.push(
      `<path d="M ${x0} ${y0} C ${x0 + 60} ${y0}, ${x0 + 60} ${y1}, ${x0 + 2} ${y1}" fill="none" stroke="#999" stroke-width="1.5" stroke-dasharray="4 3" marker-end="url(#arrow)"/>`,
      `<text x="${x0 + 48}" y="${(y0 + y1) / 2 + 5}" font-size="13" fill="#999">驳回</text>`,
    );
  }
  nodes.forEach((n, i) => {
    const mark = current(n.key);
    const round = n.key.startsWith('#') ? boxH / 2 : 6;
    parts.push(
      `<rect x="${x}" y="${y(i)}" width="${boxW}" height="${boxH}" rx="${round}" fill="${mark ? '#fff1f0' : '#ffffff'}" stroke="${mark ? '#FA3534' : '#39B4FC'}" stroke-width="${mark ? 3 : 1.5}"/>`,
      `<text x="${width / 2}" y="${y(i) + boxH / 2 + 5}" font-size="15" text-anchor="middle" fill="${mark ? '#FA3534' : '#333'}">${escapeXml(n.name)}</text>`,
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">` +
    `<defs><marker id="arrow" markerWidth="8" markerHeight="8" refX="7" refY="4" orient="auto"><path d="M0,0 L8,4 L0,8 z" fill="#666"/></marker></defs>` +
    `<rect width="100%" height="100%" fill="#ffffff"/>` +
    parts.join('') +
    `</svg>`
  );
}
