/**
 * What a process module declares about itself, as data: its pages with their window settings, the
 * storage keys its list hands a record over under, the page the plain to-do page opens for its
 * tasks, and its tile on the project kanban. Each process folder `pages/app/office/<key>/` exports
 * one such value from its `index.ts`; the registry `declarations/processes.ts` lists them, one
 * line each, and the page registry, the process routes and the project kanban read that list.
 *
 * A declaration names no page component: the page stack loads each page file lazily by its path,
 * so the declarations cost the sign-in page nothing but their texts.
 */
import type { PageEntry } from './page-entry';
import type { StorageKey, StorageSchema } from './keys';
import type { SettingSlot } from '@/records/settings';

/** A storage key that holds a text: what a record hand-over writes. */
export type TextStorageKey = {
  [K in StorageKey]-?: StorageSchema[K] extends string ? (string extends K ? never : K) : never;
}[StorageKey];

/** The four pages a process folder may hold, as the routes name them. */
export type ProcessPage = 'form' | 'handle' | 'list' | 'detail';

/** A page's window settings, as in the page registry (the path follows from the folder). */
export type ProcessPageEntry = Omit<PageEntry, 'path'>;

/** The process's tile on the project kanban, opening its list. */
export interface ProcessKanbanTile {
  label: string;
  /** The field of the dashboard reply shown on the tile, as the server's module declares it. */
  count: string;
  /** The tile's background picture (an imported asset address). */
  background: string;
  /** Takes the whole row. */
  wide?: true;
}

export interface ProcessModule {
  /**
   * The process definition key exactly as the server writes it, mixed case included. It names the
   * page folder "pages/app/office/" + key, and the to-do entries (`processDefinitionKey`) and start
   * list entries (`FlowDefinition.key`) that open its pages.
   */
  key: string;
  /** The pages the folder holds (or will hold), with their window settings. */
  pages: Partial<Record<ProcessPage, ProcessPageEntry>>;
  /**
   * The storage keys under which the list hands a tapped row to the detail page; the detail page
   * reads the same keys. Default `processInstanceId` and `id`.
   */
  handOver?: { processInstanceId?: TextStorageKey; id?: TextStorageKey };
  /**
   * A second task page of the same process outside its folder, with its own status numbering: the
   * page the plain to-do page opens for this process's tasks (it reads the task from `waitItem`).
   */
  plainTaskPage?: PageEntry;
  /** Its tile in the project kanban's section "项目协同", in the registry's order. */
  kanban?: ProcessKanbanTile;
  /** Settings of the build it reads (`moduleSettings` of settings.ts), as its records file declares them. */
  settings?: readonly SettingSlot[];
}

/** Declares a process module (the type check of its `index.ts`). */
export function defineProcess(module: ProcessModule): ProcessModule {
  return module;
}

/** The registry path of a process page, without the leading "/". */
export function processPagePath(key: string, page: ProcessPage): string {
  return `pages/app/office/${key}/${page}`;
}

/** Every page the modules declare, as entries of the page registry. */
export function processPageEntries(modules: readonly ProcessModule[]): PageEntry[] {
  const entries: PageEntry[] = [];
  for (const module of modules) {
    for (const [page, entry] of Object.entries(module.pages) as [ProcessPage, ProcessPageEntry][]) {
      entries.push({ path: processPagePath(module.key, page), ...entry });
    }
    // The plain task page's file is "plain-handle" in the process's own folder.
    if (module.plainTaskPage)
      entries.push({ file: `pages/app/office/${module.key}/plain-handle`, ...module.plainTaskPage });
  }
  return entries;
}
