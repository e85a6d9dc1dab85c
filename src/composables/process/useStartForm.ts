/**
 * The start form frame: takes `processDefinitionId` from the route, loads the default project's
 * tree with its tenders and preselects the first, keeps the uploaded addresses, and sends the
 * `StartProcessRequest` through `useSubmit` ("提交成功", back after 800 ms, no refresh flag). Each
 * process's form adds its fields, what it loads per tender, and its checks.
 */
import { ref } from 'vue';
import type { Ref, ShallowRef } from 'vue';
import type { StartProcessRequest } from '@/records/flow';
import type { ProjectTree } from '@/records/project';
import type { PickerChoice, PickerOption } from '@/common/picker-options';
import { onLoad } from '@/platform/router';
import { BACK_DELAY_MS, startRequest } from './process-frame';
import type { CheckOutcome } from '../useSubmit';
import { useSubmitter } from '../useSubmit';
import { useProjectTenders } from './useProjectTenders';
import { provideUploadGuard } from '../useUploadGuard';

/** The fields of a form model that name its tender. */
export interface TenderFields {
  tenderId: string;
  tenderName: string;
}

export interface StartFormOptions<M extends TenderFields> {
  /** The form's model, in the order its fields are sent. */
  model: M;
  /**
   * Loads what the form needs for the tender now in `model.tenderId`: runs after each tree has
   * preselected its first tender and after each tender choice.
   */
  onTender?(tree: ProjectTree): void | Promise<void>;
  /** Posts the start to the process's own start path. */
  send(request: StartProcessRequest): Promise<unknown>;
}

export interface StartForm {
  processDefinitionId: Ref<string>;
  /** The newest project's tree, once it has arrived. */
  tree: ShallowRef<ProjectTree | undefined>;
  /** The tree's tenders as picker options (label `title`, value `value`). */
  tenders: ShallowRef<PickerOption[]>;
  /** The stored addresses of each attachment field, bound to its upload grid. */
  attachments: Ref<Record<string, string[]>>;
  submitting: Ref<boolean>;
  /** A tender was confirmed in the picker (the model's fields are already set): reloads its lists. */
  tenderChosen(): void;
  /** A tender confirmed in the picker: its id and name go into the model, then its lists reload. */
  chooseTender(choice: PickerChoice): void;
  /**
   * Loads the tree of another project (a picked or handed-back project; the default project when
   * absent) and preselects its first tender. A tree superseded by a later choice is dropped.
   */
  loadProject(projectId?: string): Promise<void>;
  /** Empties the tenders and drops any tree still under way (a project typed by hand). */
  clearProject(): void;
  /**
   * A project handed back by the project picker: once its tree has arrived, the tender is cleared
   * and the new tree's first tender chosen (none when it has no tenders). A failed load changes
   * nothing, so the form never shows the old project without a tender.
   */
  changeProject(projectId: string): Promise<void>;
  /**
   * Checks (`check` gives the first failure's message, in screen order), then sends the start.
   * A failure keeps everything as it was; the start may be tried again.
   */
  submit(check: () => CheckOutcome): Promise<boolean>;
}

export function useStartForm<M extends TenderFields>(options: StartFormOptions<M>): StartForm {
  const processDefinitionId = ref('');
  const { tree, tenders, load, clear: clearProject } = useProjectTenders();
  const attachments = ref<Record<string, string[]>>({});
  const submitter = useSubmitter({ uploads: provideUploadGuard(), goesBack: true });

  function tenderChosen(): void {
    if (tree.value) void options.onTender?.(tree.value);
  }

  function chooseTender({ value, label }: PickerChoice): void {
    options.model.tenderId = value;
    options.model.tenderName = label;
    tenderChosen();
  }

  async function loadProject(projectId?: string, clearTender = false): Promise<void> {
    const data = await load(projectId);
    if (!data) return;
    if (clearTender) {
      options.model.tenderId = '';
      options.model.tenderName = '';
    }
    const first = tenders.value[0];
    // A project without tenders preselects nothing and loads nothing per tender.
    if (!first) return;
    options.model.tenderId = first.value;
    options.model.tenderName = first.label;
    tenderChosen();
  }

  onLoad((query) => {
    processDefinitionId.value = query.processDefinitionId ?? '';
    void loadProject();
  });

  function submit(check: () => CheckOutcome): Promise<boolean> {
    return submitter.run({
      check,
      send: () =>
        options.send(
          startRequest(
            processDefinitionId.value,
            options.model as Record<string, unknown>,
            attachments.value,
          ),
        ),
      toast: '提交成功',
      backAfterMs: BACK_DELAY_MS,
    });
  }

  return {
    processDefinitionId,
    tree,
    tenders,
    attachments,
    submitting: submitter.busy,
    tenderChosen,
    chooseTender,
    loadProject: (projectId) => loadProject(projectId),
    clearProject,
    changeProject: (projectId) => loadProject(projectId, true),
    submit,
  };
}
