/**
 * The project field of the maintenance start forms: the default project's tree at opening, a
 * project typed by hand, or one picked from the user's projects.
 *
 * - At opening the field shows the default project's title (the start form loads it and
 *   preselects its first tender); the model's project stays empty, with no `projectId`.
 * - A typed project (the text changed and the field was left) becomes both `projectId` and
 *   `projectName`; the tender is emptied and hidden, the form clears what depends on the project,
 *   and the per-tender lists are asked with the empty tender. A tree still under way is dropped.
 * - A picked project shows the tender again and becomes `projectId` and `projectName`; the tender
 *   id is emptied (its name stays until the new tree's first tender replaces it), the form clears
 *   what depends on the project, and the project's tree is asked; a tree superseded by a later
 *   choice is dropped.
 */
import { ref, watch } from 'vue';
import type { Ref } from 'vue';
import type { PickerChoice } from '@/common/picker-options';
import type { StartForm } from '../process/useStartForm';

/** The model fields of a form's project and tender. */
export interface TypedProjectFields {
  projectId?: string;
  projectName: string;
  tenderId: string;
  tenderName: string;
}

/** What the field uses of the start form: its tree, and loading or dropping a project's tree. */
export type ProjectSource = Pick<StartForm, 'tree' | 'loadProject' | 'clearProject'>;

export interface TypedProjectOptions<M extends TypedProjectFields> {
  model: M;
  form: ProjectSource;
  /** Clears what the form ties to the project (units, people...), after a typed or picked project. */
  clear(): void;
  /** Asks the per-tender lists for the model's tender (empty after a typed project). */
  loadForTender(): void;
}

export interface TypedProject {
  /** The text of the field: the tree's title once it arrives, or what the user types. */
  projectText: Ref<string>;
  /** Whether the tender row shows (hidden after a typed project). */
  showTender: Ref<boolean>;
  /** Bound to the field being left: a changed text becomes the typed project. */
  projectLeft(): void;
  /** The project typed by hand. */
  projectChange(): void;
  /** A project chosen in the picker. */
  selectProjectConfirm(choice: PickerChoice): Promise<void>;
}

export function useTypedProject<M extends TypedProjectFields>(options: TypedProjectOptions<M>): TypedProject {
  const { model, form } = options;
  const projectText = ref('');
  const showTender = ref(true);
  // The text the field held when it was last settled (by a tree or a typed project).
  let settled = '';

  watch(form.tree, (tree) => {
    if (!tree) return;
    projectText.value = tree.title ?? '';
    settled = projectText.value;
  });

  function projectChange(): void {
    settled = projectText.value;
    model.projectId = projectText.value;
    model.projectName = projectText.value;
    model.tenderId = '';
    model.tenderName = '';
    showTender.value = false;
    form.clearProject();
    options.clear();
    options.loadForTender();
  }

  function projectLeft(): void {
    if (projectText.value !== settled) projectChange();
  }

  async function selectProjectConfirm(choice: PickerChoice): Promise<void> {
    showTender.value = true;
    model.projectId = choice.value;
    model.projectName = choice.label;
    model.tenderId = '';
    form.clearProject();
    options.clear();
    await form.loadProject(choice.value);
  }

  return { projectText, showTender, projectLeft, projectChange, selectProjectConfirm };
}
