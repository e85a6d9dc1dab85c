/**
 * Routes into the process page folders, built from a process definition key alone:
 * "/pages/app/office/" + key + "/form" | "/handle" | "/list" | "/detail". A route opens only when its
 * page is in the page registry; parameters are encoded, never spliced into the path. What else the
 * app knows of a process (its hand-over keys, its plain task page, its kanban tile) comes from the
 * module the registry lists under its key.
 */
import { pageRegistry, processModules } from '@/declarations/app.config';
import { buildUrl } from '@/platform/router';
import type { FlowDefinition, TodoTask } from '@/records/flow';
import { processPagePath as folderPagePath } from '@/declarations/process-module';
import type {
  ProcessKanbanTile,
  ProcessModule,
  ProcessPage,
  TextStorageKey,
} from '@/declarations/process-module';

export type { ProcessPage };

const registered = new Set(pageRegistry.map((e) => e.path));
const modulesByKey = new Map(processModules.map((m) => [m.key, m]));

/** The module of a process definition key, if the registry lists one. */
export function processModule(key: string): ProcessModule | undefined {
  return modulesByKey.get(key);
}

/** The registry path of a process page, or undefined when the key has no such page. */
export function processPagePath(key: string, page: ProcessPage): string | undefined {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(key)) return undefined;
  const path = folderPagePath(key, page);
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

/**
 * The page the plain to-do page opens for a task (which it hands over under `waitItem`): the
 * process's own plain task page, when it has one.
 */
export function plainTaskRoute(task: TodoTask): string | undefined {
  const page = processModule(task.processDefinitionKey)?.plainTaskPage;
  return page && registered.has(page.path) ? '/' + page.path : undefined;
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

/** The storage keys under which a process's list hands a record to its detail page. */
export function handOverKeys(key: string): { processInstanceId: TextStorageKey; id: TextStorageKey } {
  const keys = processModule(key)?.handOver;
  return { processInstanceId: keys?.processInstanceId ?? 'processInstanceId', id: keys?.id ?? 'id' };
}

/** The project kanban's process tiles, in the registry's order, with the key each opens. */
export function processKanbanTiles(): (ProcessKanbanTile & { key: string })[] {
  return processModules.flatMap((m) => (m.kanban ? [{ ...m.kanban, key: m.key }] : []));
}
