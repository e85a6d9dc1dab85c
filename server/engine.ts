/**
 * The process engine of the stand-in server: process definitions and who may start them, process
 * instances with their open tasks, the completion of a task step by its assignee, and the picture
 * of a process's steps.
 *
 * The engine knows each process only through its entry in {@link PROCESS_RULES}: the business
 * table whose `status` column carries the step number, the steps, where the first assignee comes
 * from, and one transition per (step, status, flag). A later process adds one entry there.
 */
import type { CompleteTaskRequest, FlowDefinition, StartListReply, TodoTask } from '../src/records/flow';
import type { Db } from './db';
import { dateTimeText } from './db';
import { ApiError } from './reply';
import type { UserRow } from './users';
import { findUserById } from './users';

/** A step of a process that waits for one person. */
export interface StepDef {
  /** The step's key in the definition (`taskDefinitionKey` of its tasks). */
  key: string;
  /** The task name shown in the to-do lists. */
  name: string;
}

/**
 * Where the next assignee comes from: a process variable in task-user form ("taskUser_<id>"), or a
 * user-id column of the business record.
 */
export type AssigneeSource = { variable: string } | { recordColumn: string };

/** One way out of a step. */
export interface Transition {
  /** The step whose task is completed. */
  at: string;
  /** The record statuses at which the step may be taken. */
  from: readonly number[];
  /** "ok" for agreeing, submitting, replying; `undefined` (no flag sent) for rejecting, returning. */
  flag: 'ok' | undefined;
  /**
   * Record columns filled from the request, each from the variable of the field's name when the
   * step sends it, else from the step's `comment`.
   */
  store: readonly { column: string; field: string }[];
  /** The record's status afterwards. */
  to: number;
  /** The next step and its assignee; none ends the process. */
  next?: { step: string; assignee: AssigneeSource };
}

/** Everything the engine needs to know of one process. */
export interface ProcessRule {
  /** The process definition key (also the name of the app's process page folder). */
  key: string;
  /** The business table; its `id` is the tasks' `businessId`, its `status` the step number. */
  table: string;
  steps: readonly StepDef[];
  /** The first step and its assignee when the process starts. */
  start: { step: string; assignee: AssigneeSource };
  transitions: readonly Transition[];
}

/** Status numbers of a supervision notice. */
export const SUPERVISION_STATUS = { reply: 1, review: 2, done: 3, replyAgain: 4 } as const;

/** The processes the engine runs, one entry per process definition key. */
export const PROCESS_RULES: Readonly<Record<string, ProcessRule>> = {
  supervisionnotice: {
    key: 'supervisionnotice',
    table: 'supervision_notices',
    steps: [
      { key: 'constructReply', name: '施工单位回复' },
      { key: 'supervisionReview', name: '监理复查' },
    ],
    start: { step: 'constructReply', assignee: { recordColumn: 'rec_person' } },
    transitions: [
      {
        at: 'constructReply',
        from: [SUPERVISION_STATUS.reply, SUPERVISION_STATUS.replyAgain],
        flag: 'ok',
        store: [{ column: 'rec_content', field: 'recContent' }],
        to: SUPERVISION_STATUS.review,
        next: { step: 'supervisionReview', assignee: { variable: 'supervisionUser' } },
      },
      {
        at: 'supervisionReview',
        from: [SUPERVISION_STATUS.review],
        flag: 'ok',
        store: [{ column: 'audit_content', field: 'auditContent' }],
        to: SUPERVISION_STATUS.done,
      },
      {
        at: 'supervisionReview',
        from: [SUPERVISION_STATUS.review],
        flag: undefined,
        store: [{ column: 'audit_content', field: 'auditContent' }],
        to: SUPERVISION_STATUS.replyAgain,
        next: { step: 'constructReply', assignee: { recordColumn: 'rec_person' } },
      },
    ],
  },
};

// Refusals of a step; each leaves the server as it was.
export const TASK_NOT_FOUND_MSG = '任务不存在或已处理';
export const NOT_ASSIGNEE_MSG = '当前用户不是该任务的处理人';
export const STEP_NOT_ALLOWED_MSG = '当前状态不允许此操作';
export const BAD_ASSIGNEE_MSG = '下一步处理人不存在';
export const NO_PROCESS_MSG = '流程不存在';

/** A row of the flow_definitions table. */
export interface FlowDefinitionRow {
  id: string;
  def_key: string;
  name: string;
  flow_group: 'commom' | 'customer';
  category_name: string;
  deployment_time: string;
}

/** The body of a task step as read: absent texts are empty, absent variables none. */
export type CompleteTaskBody = Required<Omit<CompleteTaskRequest, 'flag'>> & {
  flag: CompleteTaskRequest['flag'];
};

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

/** The rule of a process key; a definition without one cannot run. */
export function ruleOf(key: string): ProcessRule {
  const rule = PROCESS_RULES[key];
  if (!rule) throw new ApiError(400, NO_PROCESS_MSG);
  return rule;
}

function stepOf(rule: ProcessRule, key: string): StepDef {
  const step = rule.steps.find((s) => s.key === key);
  if (!step) throw new Error(`process ${rule.key} has no step ${key}`);
  return step;
}

/** The user id a task-user form names ("taskUser_12" → 12), if it names an existing user. */
export function userOfTaskUser(db: Db, value: unknown): UserRow | undefined {
  const m = typeof value === 'string' ? /^taskUser_(\d+)$/.exec(value.trim()) : null;
  return m?.[1] ? findUserById(db, Number(m[1])) : undefined;
}

function recordValue(db: Db, rule: ProcessRule, businessId: number, column: string): unknown {
  const row = db.prepare(`SELECT ${column} AS v FROM ${rule.table} WHERE id = ?`).get(businessId) as
    { v: unknown } | undefined;
  return row?.v;
}

function assigneeOf(
  db: Db,
  rule: ProcessRule,
  businessId: number,
  source: AssigneeSource,
  variables: Record<string, string>,
): UserRow {
  const user =
    'variable' in source
      ? userOfTaskUser(db, variables[source.variable])
      : findUserById(db, Number(recordValue(db, rule, businessId, source.recordColumn)) || 0);
  if (!user) throw new ApiError(400, BAD_ASSIGNEE_MSG);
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
  args: { definitionId: string; key: string; businessId: number; starter: UserRow },
): { processInstanceId: string; taskId: string } {
  const rule = ruleOf(args.key);
  const assignee = assigneeOf(db, rule, args.businessId, rule.start.assignee, {});
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO process_instances (definition_id, def_key, business_id, starter_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(args.definitionId, rule.key, args.businessId, args.starter.id, dateTimeText());
  const instanceId = Number(lastInsertRowid);
  const taskId = openTask(db, instanceId, stepOf(rule, rule.start.step), assignee);
  db.prepare(`UPDATE ${rule.table} SET process_instance_id = ? WHERE id = ?`).run(
    String(instanceId),
    args.businessId,
  );
  return { processInstanceId: String(instanceId), taskId: String(taskId) };
}

function text(value: unknown, field: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new ApiError(400, `请求参数有误：${field}`);
}

/** Reads a task step's body; malformed fields are refused with 400. */
export function readCompleteTaskBody(body: unknown): CompleteTaskBody {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, '请求参数有误');
  }
  const b = body as Record<string, unknown>;
  const taskId = text(b.taskId, 'taskId');
  const processInstanceId = text(b.processInstanceId, 'processInstanceId');
  if (!taskId) throw new ApiError(400, '请求参数有误：taskId');
  if (b.flag !== undefined && b.flag !== 'ok') throw new ApiError(400, '请求参数有误：flag');
  const variables: Record<string, string> = {};
  if (b.variables !== undefined && b.variables !== null) {
    if (typeof b.variables !== 'object' || Array.isArray(b.variables)) {
      throw new ApiError(400, '请求参数有误：variables');
    }
    for (const [k, v] of Object.entries(b.variables as Record<string, unknown>)) {
      variables[k] = text(v, `variables.${k}`);
    }
  }
  return {
    taskId,
    processInstanceId,
    flag: b.flag === 'ok' ? 'ok' : undefined,
    comment: text(b.comment, 'comment'),
    variables,
  };
}

/**
 * Completes a task step for `user`: only the task's assignee, only at a record status the step
 * allows, and only with a next assignee that exists. Everything happens in one transaction, so a
 * refused or failed step changes nothing.
 */
export function completeTask(db: Db, user: UserRow, body: CompleteTaskBody): void {
  db.transaction(() => {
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
    const rule = ruleOf(instance.def_key);
    const status = Number(recordValue(db, rule, instance.business_id, 'status'));
    const transition = rule.transitions.find(
      (t) => t.at === task.task_definition_key && t.flag === body.flag && t.from.includes(status),
    );
    if (!transition) throw new ApiError(400, STEP_NOT_ALLOWED_MSG);
    const next =
      transition.next &&
      ({
        step: stepOf(rule, transition.next.step),
        assignee: assigneeOf(db, rule, instance.business_id, transition.next.assignee, body.variables),
      } as const);

    const now = dateTimeText();
    for (const { column, field } of transition.store) {
      const value = body.variables[field] ?? body.comment;
      db.prepare(`UPDATE ${rule.table} SET ${column} = ? WHERE id = ?`).run(value, instance.business_id);
    }
    db.prepare(`UPDATE ${rule.table} SET status = ? WHERE id = ?`).run(transition.to, instance.business_id);
    db.prepare('UPDATE flow_tasks SET ended_at = ?, outcome = ?, comment = ? WHERE id = ?').run(
      now,
      body.flag ?? 'reject',
      body.comment,
      task.id,
    );
    if (next) openTask(db, instance.id, next.step, next.assignee);
    else db.prepare('UPDATE process_instances SET ended_at = ? WHERE id = ?').run(now, instance.id);
  })();
}

/** The open tasks of a user, newest first. */
export function listTodoTasks(db: Db, userId: number): TodoTask[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.process_instance_id, t.task_definition_key, t.task_name, t.created_at,
              i.business_id, i.def_key, d.category_name
         FROM flow_tasks t
         JOIN process_instances i ON i.id = t.process_instance_id
         JOIN flow_definitions d ON d.id = i.definition_id
        WHERE t.assignee_id = ? AND t.ended_at IS NULL
        ORDER BY t.created_at DESC, t.id DESC`,
    )
    .all(userId) as {
    id: number;
    process_instance_id: number;
    task_definition_key: string;
    task_name: string;
    created_at: string;
    business_id: number;
    def_key: string;
    category_name: string;
  }[];
  return rows.map((r) => ({
    taskId: String(r.id),
    processInstanceId: String(r.process_instance_id),
    businessId: String(r.business_id),
    taskDefinitionKey: r.task_definition_key,
    processDefinitionKey: r.def_key,
    categoryName: r.category_name,
    taskName: r.task_name,
    createTime: r.created_at,
  }));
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
 * the instance does not exist.
 */
export function diagramSvg(db: Db, processInstanceId: string): string | undefined {
  const instance = /^\d+$/.test(processInstanceId)
    ? (db.prepare('SELECT * FROM process_instances WHERE id = ?').get(Number(processInstanceId)) as
        InstanceRow | undefined)
    : undefined;
  if (!instance) return undefined;
  const rule = PROCESS_RULES[instance.def_key];
  if (!rule) return undefined;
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
