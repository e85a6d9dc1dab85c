/**
 * The rules of the start list: which definitions the user is offered, and how a reply replaces
 * the two groups.
 */
import type { FlowDefinition, StartListReply } from '@/api/flow';

export type StartEntry = { taskstartId: string };

/** The page state the start list's reply fills. */
export interface StartListState {
  commomFlows: FlowDefinition[];
  customerFlows: FlowDefinition[];
  taskstartsIds: StartEntry[];
}

/**
 * False when some entry grants this definition id, true otherwise: a definition is shown when it
 * gives false.
 */
export function notGrantedBy(entries: readonly StartEntry[], id: string): boolean {
  return !entries.some((e) => String(e.taskstartId) === String(id));
}

/** The definitions of a group that the user may start, in the reply's order. */
export function offeredFlows(
  flows: readonly FlowDefinition[],
  entries: readonly StartEntry[],
): FlowDefinition[] {
  return flows.filter((f) => !notGrantedBy(entries, f.id));
}

/**
 * The state after a reply: every list is the reply's, an absent list counting as none, so a search
 * that finds nothing for a group empties that group instead of leaving the earlier results.
 */
export function applyStartList(reply: Partial<StartListReply> | null | undefined): StartListState {
  const listOf = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);
  return {
    commomFlows: listOf(reply?.commomFlows),
    customerFlows: listOf(reply?.customerFlows),
    taskstartsIds: listOf(reply?.taskstartsIds),
  };
}
