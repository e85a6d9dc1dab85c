/**
 * The tender list that start forms and task pages load: a project's tree and its tenders as picker
 * options (label `title`, value `value`). The newest load wins: when another project is picked
 * before the earlier tree has arrived, the earlier reply is dropped, so the tenders always belong to
 * the project on screen. A failed load leaves what was there (the layer has shown its toast).
 */
import { shallowRef } from 'vue';
import type { ShallowRef } from 'vue';
import { getProjectTree } from '@/api/project';
import type { ProjectTree } from '@/records/project';
import { tenderOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';
import { useLatest } from '../useLatest';

export interface ProjectTenders {
  /** The tree of the newest load, once it has arrived. */
  tree: ShallowRef<ProjectTree | undefined>;
  /** Its tenders as picker options, in the tree's order. */
  tenders: ShallowRef<PickerOption[]>;
  /**
   * Loads the tree of `projectId`, or of the default project when absent. Resolves with the tree
   * once it is in place; undefined when the load failed or a later one has superseded it.
   */
  load(projectId?: string): Promise<ProjectTree | undefined>;
  /** Empties the tenders and drops any tree still under way (a project typed by hand). */
  clear(): void;
}

export function useProjectTenders(): ProjectTenders {
  const tree = shallowRef<ProjectTree>();
  const tenders = shallowRef<PickerOption[]>([]);
  const latest = useLatest();

  async function load(projectId?: string): Promise<ProjectTree | undefined> {
    const current = latest.next();
    let data: ProjectTree;
    try {
      data = await getProjectTree(projectId);
    } catch {
      return undefined;
    }
    if (!current()) return undefined;
    tree.value = data;
    tenders.value = tenderOptions(data?.children);
    return data;
  }

  function clear(): void {
    latest.drop();
    tenders.value = [];
  }

  return { tree, tenders, load, clear };
}
