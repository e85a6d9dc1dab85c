/** The process engine: to-do tasks, startable processes, task steps. */
import type { Shape } from '@/common/decode';
import { decoded, detail, list, numOrText, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { QueryParams } from '@/common/http';
import type {
  BusinessRecord,
  CompleteTaskRequest,
  FlowDefinition,
  StartListReply,
  TodoTask,
} from '@/records/flow';
import type { PageReply } from '@/records/reply';

export type * from '@/records/flow';

/**
 * The fields every process record shares, for the decoders of the process modules' own records:
 * `detail({ ...businessRecord, sendReason: text, ... })`.
 */
export const businessRecord: Shape<BusinessRecord> = {
  id: text,
  processInstanceId: text,
  // A step number of neither kind matches no step: the page shows no button.
  status: (value) => numOrText(value) ?? '',
  createUser: text,
  createUserName: text,
  createTime: text,
  projectName: text,
  tenderId: text,
  tenderName: text,
};

const todoTask: Shape<TodoTask> = {
  taskId: text,
  processInstanceId: text,
  businessId: text,
  taskDefinitionKey: text,
  processDefinitionKey: text,
  categoryName: text,
  taskName: text,
  createTime: text,
};

const flowDefinition = object<FlowDefinition>({ id: text, key: text, name: text, deploymentTime: text });

const startList = detail<StartListReply>({
  commomFlows: list(flowDefinition),
  customerFlows: list(flowDefinition),
  taskstartsIds: list(object<{ taskstartId: string }>({ taskstartId: text })),
});

/** The signed-in user's waiting tasks, newest first; `size` only for the work kanban's preview. */
export function getTodoList(params: QueryParams = {}): Promise<PageReply<TodoTask>> {
  return decoded(get<unknown>('/blade-flow/work/todo-list', params), page(object(todoTask)));
}

/** The definitions the user may start; the start list sends its search text as `name`. */
export function getStartList(params: { name?: string } = {}): Promise<StartListReply> {
  return decoded(get<unknown>('blade-flow/work/start-list-all', params), startList);
}

export function completeTask(request: CompleteTaskRequest): Promise<unknown> {
  return post<unknown>('/blade-flow/work/complete-task', request);
}
