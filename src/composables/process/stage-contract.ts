/**
 * The shape of a process module's stage contract (`stages.contract.ts` beside its `stages.ts`):
 * at each status, the buttons its task page offers, and for each button, with the record as the
 * user has filled it, the exact request it sends (or the message that stops it). One runner
 * checks the contract of every module with a stage table.
 */
import type { PressOutcome, StageTable } from './stage-table';

/** The task and instance of every contract row's route, which each completed step carries. */
export const CONTRACT_TASK = { taskId: 't1', processInstanceId: 'p1' } as const;

/** One row: at `status`, with `record` (and the route's `taskDefinitionKey`, the page's state). */
export interface StageContractRow {
  status: number;
  record: Record<string, unknown>;
  taskDefinitionKey?: string;
  page?: unknown;
  /** The button texts shown, in bar order. */
  buttons: string[];
  /** What pressing each named button comes to. */
  presses?: Record<string, PressOutcome>;
}

export interface StageContract {
  process: string;
  // Each process's table has its own record, section and action types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  table: StageTable<any, string, string, any>;
  rows: StageContractRow[];
}

/** A press that completes the task with this body, beside the route's task and instance. */
export const complete = (body: object): PressOutcome => ({
  kind: 'complete',
  request: { ...CONTRACT_TASK, ...body },
});

/** A press stopped by this message. */
export const missing = (message: string): PressOutcome => ({ kind: 'missing', message });
