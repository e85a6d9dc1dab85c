/**
 * A process's stage table: for each status of its record, the sections its task page shows (each
 * editable or read-only), the buttons it offers, and what each button checks and sends. The task
 * page and the detail page of the process read the same table, and the stage-contract tests run
 * it without mounting a page.
 *
 * ```ts
 * export const STAGES: StageTable<Rec, 'notice' | 'review', 'handleAgree' | 'handleDisagree'> = {
 *   rows: [
 *     { status: 1, sections: { notice: 'read', review: 'edit' }, buttons: [agree, disagree] },
 *     { status: { from: 3 }, sections: { notice: 'read', review: onceFilled('auditContent') }, buttons: [] },
 *   ],
 *   otherwise: { sections: { notice: 'read' } },
 * };
 * ```
 */
import type { CompleteTaskRequest } from '@/records/flow';
import { completeRequest, firstMissing, isBlank, taskRouteOf } from './process-frame';
import type { StepButton, StepChecks, StepPlan, TaskRoute } from './process-frame';

/** How a section shows: its inputs take typing, or it is for reading only. */
export type SectionMode = 'edit' | 'read';

/** What a step, a section rule or a row's condition may read beside the record. */
export interface StageContext<P = unknown> {
  /** The record's status as a number (NaN while there is none). */
  status: number;
  /** The route of the task page (on a detail page: empty texts). */
  route: TaskRoute;
  /** The page's own state that the table reads (photos uploaded on this visit, a sheet...). */
  page: P;
}

/** A section's mode in a row: fixed, or decided by the record (for instance shown once it holds an opinion). */
export type SectionRule<R, P = unknown> =
  SectionMode | ((record: Partial<R>, ctx: StageContext<P>) => SectionMode | undefined);

export type SectionRules<R, S extends string, P = unknown> = Partial<Record<S, SectionRule<R, P>>>;

/** What a temporary save checks and posts to the process's own save path; the page stays. */
export interface SavePlan {
  checks: StepChecks;
  body: () => object;
}

/**
 * One button of a row: a step that completes the task (`step`), a temporary save (`save`), or a
 * way out that leaves the page and sends nothing (`leave`). `confirm` asks first (the dialog's
 * text); cancelling sends nothing.
 */
export type StageButton<R, A extends string = string, P = unknown> = StepButton<A> & {
  confirm?: string;
  /**
   * For a step: the row's temporary save goes first (without its toast), and the step only once
   * it has succeeded, so that nothing kept on the page since the last save is lost.
   */
  savesFirst?: true;
} & (
    | { step: (record: Partial<R>, ctx: StageContext<P>) => StepPlan; save?: never; leave?: never }
    | { save: (record: Partial<R>, ctx: StageContext<P>) => SavePlan; step?: never; leave?: never }
    | { leave: true; step?: never; save?: never }
  );

/** The statuses a row covers: one, a list, or a range (`to` included, open when absent). */
export type StatusMatch = number | readonly number[] | { from: number; to?: number };

export interface StageRow<R, S extends string, A extends string = string, P = unknown> {
  status: StatusMatch;
  /** A further condition (for instance the route's `taskDefinitionKey`). */
  when?: (ctx: StageContext<P>) => boolean;
  /** The task page's sections. */
  sections: SectionRules<R, S, P>;
  /** The detail page's sections at this status, all read-only; the task page's when absent. */
  detailSections?: SectionRules<R, S, P>;
  buttons: readonly StageButton<R, A, P>[];
}

export interface StageTable<R, S extends string, A extends string = string, P = unknown> {
  /** Looked at in order; the first row that covers the status (and its condition) holds. */
  rows: readonly StageRow<R, S, A, P>[];
  /** Any other status, and the page before its record has arrived: these sections, no button. */
  otherwise: Pick<StageRow<R, S, A, P>, 'sections' | 'detailSections'>;
}

function covers(match: StatusMatch, status: number): boolean {
  if (typeof match === 'number') return match === status;
  if (Array.isArray(match)) return (match as readonly number[]).includes(status);
  const range = match as { from: number; to?: number };
  return status >= range.from && (range.to === undefined || status <= range.to);
}

/** The row of a status, or undefined when the table has none (then `otherwise` holds). */
export function stageRow<R, S extends string, A extends string, P>(
  table: StageTable<R, S, A, P>,
  ctx: StageContext<P>,
): StageRow<R, S, A, P> | undefined {
  if (Number.isNaN(ctx.status)) return undefined;
  return table.rows.find((row) => covers(row.status, ctx.status) && (row.when?.(ctx) ?? true));
}

/** The buttons a status offers, in bar order; none for a status without a row. */
export function stageButtons<R, S extends string, A extends string, P>(
  table: StageTable<R, S, A, P>,
  ctx: StageContext<P>,
): readonly StageButton<R, A, P>[] {
  return stageRow(table, ctx)?.buttons ?? [];
}

/**
 * The sections shown and their modes, for the task page or (all read-only) the detail page. A
 * section absent from the answer is not shown.
 */
export function stageSections<R, S extends string, A extends string, P>(
  table: StageTable<R, S, A, P>,
  record: Partial<R>,
  ctx: StageContext<P>,
  page: 'task' | 'detail' = 'task',
): Partial<Record<S, SectionMode>> {
  const row = stageRow(table, ctx) ?? table.otherwise;
  const rules = page === 'detail' ? (row.detailSections ?? row.sections) : row.sections;
  const shown: Partial<Record<S, SectionMode>> = {};
  for (const [name, rule] of Object.entries(rules) as [S, SectionRule<R, P> | undefined][]) {
    const mode = typeof rule === 'function' ? rule(record, ctx) : rule;
    if (mode) shown[name] = page === 'detail' ? 'read' : mode;
  }
  return shown;
}

/** What pressing a button comes to, before anything is sent. */
export type PressOutcome =
  | { kind: 'missing'; message: string }
  | { kind: 'complete'; request: CompleteTaskRequest }
  | { kind: 'save'; body: object }
  | { kind: 'leave' };

/**
 * Pressing a button: the first failing check's message, or the exact request it sends (the
 * `CompleteTaskRequest` of a step, the body of a temporary save), or the way out.
 */
export function pressOutcome<R, A extends string, P>(
  button: StageButton<R, A, P>,
  record: Partial<R>,
  ctx: StageContext<P>,
): PressOutcome {
  if (button.leave) return { kind: 'leave' };
  const plan = button.step ? button.step(record, ctx) : button.save(record, ctx);
  const message = firstMissing(plan.checks);
  if (message) return { kind: 'missing', message };
  if (button.step)
    return { kind: 'complete', request: completeRequest(ctx.route, (plan as StepPlan).body()) };
  return { kind: 'save', body: plan.body() };
}

/** A section rule: shown (editable) once the record holds a value in `field`. */
export function onceFilled<R>(field: keyof R & string, mode: SectionMode = 'edit'): SectionRule<R> {
  return (record) => (isBlank(record[field]) ? undefined : mode);
}

/** The detail page's sections at the record's status, all read-only. */
export function detailSections<R, S extends string, A extends string, P>(
  table: StageTable<R, S, A, P>,
  record: Partial<R> & { status?: number | string },
): Partial<Record<S, SectionMode>> {
  const s = record.status;
  const status = s === undefined || s === null || s === '' ? NaN : Number(s);
  return stageSections(table, record, { status, route: taskRouteOf({}), page: undefined as P }, 'detail');
}
