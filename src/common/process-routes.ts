/**
 * Routes into the process page folders, built from a process definition key alone:
 * "/pages/app/office/" + key + "/form" | "/handle" | "/list" | "/detail". A route opens only when its
 * page is in the page registry; parameters are encoded, never spliced into the path.
 */
import { pageRegistry } from '@/app.config';
import { buildUrl } from '@/platform/router';
import type { FlowDefinition, TodoTask } from '@/api/flow';

export type ProcessPage = 'form' | 'handle' | 'list' | 'detail';

const registered = new Set(pageRegistry.map((e) => e.path));

/** The registry path of a process page, or undefined when the key has no such page. */
export function processPagePath(key: string, page: ProcessPage): string | undefined {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(key)) return undefined;
  const path = `pages/app/office/${key}/${page}`;
  return registered.has(path) ? '/' + path : undefined;
}

/** The task page of a to-do task, with its four route parameters. */
export function taskRoute(task: TodoTask): string | undefined {
  const path = processPagePath(task.processDefinitionKey, 'handle');
  return (
    path &&
    buildUrl(path, {
      taskId: task.taskId,
      processInstanceId: task.processInstanceId,
      businessId: task.businessId,
      taskDefinitionKey: task.taskDefinitionKey,
    })
  );
}

/** The start form of a startable process. */
export function startRoute(flow: FlowDefinition): string | undefined {
  const path = processPagePath(flow.key, 'form');
  return path && buildUrl(path, { processDefinitionId: flow.id });
}

/** The record list of a process. */
export function listRoute(key: string): string | undefined {
  return processPagePath(key, 'list');
}
