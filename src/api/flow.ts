/** The process engine: to-do tasks, startable processes, task steps. */
import { get, post } from '@/common/http';
import type { QueryParams } from '@/common/http';
import type { PageReply } from './types';

/** One waiting task of the signed-in user. */
export interface TodoTask {
  taskId: string;
  processInstanceId: string;
  businessId: string;
  taskDefinitionKey: string;
  /** Names the process page folder "/pages/app/office/" + key. */
  processDefinitionKey: string;
  categoryName: string;
  taskName: string;
  createTime: string;
}

/** A process definition the user may start. */
export interface FlowDefinition {
  /** Sent to the start form as `processDefinitionId`. */
  id: string;
  key: string;
  name: string;
  deploymentTime: string;
}

export interface StartListReply {
  commomFlows: FlowDefinition[];
  customerFlows: FlowDefinition[];
  taskstartsIds: { taskstartId: string }[];
}

/** The body of every task step; `flag` is absent (not empty) on a reject or return. */
export interface CompleteTaskRequest {
  taskId: string;
  processInstanceId: string;
  flag?: 'ok';
  comment?: string;
  variables?: Record<string, string>;
}

/** The body of every start: the definition id followed by the start form's fields. */
export type StartProcessRequest = { processDefinitionId: string } & Record<string, unknown>;

/** What the nine process records share. `status` compares as a number. */
export interface BusinessRecord {
  id: string;
  processInstanceId: string;
  status: number | string;
  createUser: string;
  createUserName: string;
  createTime: string;
  projectName: string;
  tenderId: string;
  tenderName: string;
}

/** The signed-in user's waiting tasks, newest first; `size` only for the work kanban's preview. */
export function getTodoList(params: QueryParams = {}): Promise<PageReply<TodoTask>> {
  return get<PageReply<TodoTask>>('/blade-flow/work/todo-list', params);
}

/** The definitions the user may start; the start list sends its search text as `name`. */
export function getStartList(params: { name?: string } = {}): Promise<StartListReply> {
  return get<StartListReply>('blade-flow/work/start-list-all', params);
}

export function completeTask(request: CompleteTaskRequest): Promise<unknown> {
  return post<unknown>('/blade-flow/work/complete-task', request);
}
