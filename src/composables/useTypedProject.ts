/**
 * The project field of the maintenance start forms: the default project's tree at opening, a
 * project typed by hand, or one picked from the user's projects.
 *
 * - At opening the field shows the default project's title, its first tender is preselected and
 *   the form's per-tender lists are loaded; the model's project stays empty (no `projectId`).
 * - A typed project (the text changed and the field was left) becomes both `projectId` and
 *   `projectName`; the tender is emptied and hidden, the form clears what depends on the project,
 *   and the per-tender lists are asked with the empty tender.
 * - A picked project shows the tender again and becomes `projectId` and `projectName`; the tender
 *   id is emptied (its name stays until the new tree's first tender replaces it), the form clears
 *   what depends on the project, and the project's tree is asked. A tree superseded by a later
 *   pick or a typed project is dropped.
 */
import { ref } from 'vue';
import type { Ref, ShallowRef } from 'vue';
import type { PickerChoice, PickerOption } from '@/common/picker-options';
import type { ProjectTree } from '@/records/project';
import { useProjectTenders } from './useProjectTenders';

/** The model fields of a form's project and tender. */
export interface TypedProjectFields {
  projectId?: string;
  projectName: string;
  tenderId: string;
  tenderName: string;
}

export interface TypedProjectOptions<M extends TypedProjectFields> {
  model: M;
  /** Clears what the form ties to the project (units, people...), after a typed or picked project. */
  clear(): void;
  /** The tender now in the model was set by a tree, or a project was typed: loads the per-tender lists. */
  onTender(): void;
}

export interface TypedProject {
  /** The text of the field: the tree's title once it arrives, or what the user types. */
  projectText: Ref<string>;
  /** Whether the tender row shows (hidden after a typed project). */
  showTender: Ref<boolean>;
  tree: ShallowRef<ProjectTree | undefined>;
  tenders: ShallowRef<PickerOption[]>;
  /** Asks for the default project's tree; run once when the form loads. */
  initData(): Promise<void>;
  /** Bound to the field being left: a changed text becomes the typed project. */
  projectLeft(): void;
  /** The project typed by hand. */
  projectChange(): void;
  /** A project chosen in the picker. */
  selectProjectConfirm(choice: PickerChoice): Promise<void>;
}

export function useTypedProject<M extends TypedProjectFields>(options: TypedProjectOptions<M>): TypedProject {
  const { model } = options;
  const projectText = ref('');
  const showTender = ref(true);
  const { tree, tenders, load, clear } = useProjectTenders();
  // The text the field held when it was last settled (by a tree or a typed project).
  let settled = '';

  async function loadTree(projectId?: string): Promise<void> {
    const data = await load(projectId);
    if (!data) return;
    projectText.value = data.title ?? '';
    settled = projectText.value;
    const first = tenders.value[0];
    // A project without tenders preselects nothing and loads nothing per tender.
    if (!first) return;
    model.tenderId = first.value;
    model.tenderName = first.label;
    options.onTender();
  }

  function projectChange(): void {
    settled = projectText.value;
    model.projectId = projectText.value;
    model.projectName = projectText.value;
    model.tenderId = '';
    model.tenderName = '';
    showTender.value = false;
    clear();
    options.clear();
    options.onTender();
  }

  function projectLeft(): void {
    if (projectText.value !== settled) projectChange();
  }

  async function selectProjectConfirm(choice: PickerChoice): Promise<void> {
    showTender.value = true;
    model.projectId = choice.value;
    model.projectName = choice.label;
    model.tenderId = '';
    clear();
    options.clear();
    await loadTree(choice.value);
  }

  return {
    projectText,
    showTender,
    tree,
    tenders,
    initData: () => loadTree(),
    projectLeft,
    projectChange,
    selectProjectConfirm,
  };
}
