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
export function findInArr(entries: readonly StartEntry[], id: string): boolean {
  return !entries.some((e) => String(e.taskstartId) === String(id));
}

/** The definitions of a group that the user may start, in the reply's order. */
export function offeredFlows(
  flows: readonly FlowDefinition[],
  entries: readonly StartEntry[],
): FlowDefinition[] {
  return flows.filter((f) => !findInArr(entries, f.id));
}

/**
 * The state after a reply: a group's list is replaced only by a present, non-empty list (a search
 * that finds nothing for a group leaves its earlier list); the granted entries are always
 * replaced, an absent list counting as none.
 */
export function applyStartList(
  state: StartListState,
  reply: Partial<StartListReply> | null | undefined,
): StartListState {
  const nonEmpty = (list: FlowDefinition[] | null | undefined, before: FlowDefinition[]) =>
    Array.isArray(list) && list.length > 0 ? list : before;
  return {
    commomFlows: nonEmpty(reply?.commomFlows, state.commomFlows),
    customerFlows: nonEmpty(reply?.customerFlows, state.customerFlows),
    taskstartsIds: Array.isArray(reply?.taskstartsIds) ? reply.taskstartsIds : [],
  };
}
