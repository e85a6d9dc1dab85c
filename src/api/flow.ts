/** The process engine: to-do tasks, startable processes, task steps. */
import { get, post } from '@/common/http';
import type { QueryParams } from '@/common/http';
import type { CompleteTaskRequest, StartListReply, TodoTask } from '@/records/flow';
import type { PageReply } from '@/records/reply';

export type * from '@/records/flow';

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
