/**
 * The start form frame: takes `processDefinitionId` from the route, loads the default project's
 * tree with its tenders and preselects the first, keeps the uploaded addresses, and sends the
 * `StartProcessRequest` ("提交成功", back after 800 ms). Each process's form adds its fields, what
 * it loads per tender, and its checks.
 */
import { ref, shallowRef } from 'vue';
import type { Ref, ShallowRef } from 'vue';
import type { StartProcessRequest } from '@/api/flow';
import { getProjectTree } from '@/api/project';
import type { ProjectTree } from '@/api/project';
import { provideUploadGuard } from './useUploadGuard';
import { tenderOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';
import { onLoad, useBackLater } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { startRequest } from './process-frame';
import { BACK_DELAY_MS } from './useTaskPage';

/** The fields of a form model that name its tender. */
export interface TenderFields {
  tenderId: string;
  tenderName: string;
}

export interface StartFormOptions<M extends TenderFields> {
  /** The form's model, in the order its fields are sent. */
  model: M;
  /** Loads what the form needs for the tender now in `model.tenderId`; runs after each choice. */
  onTender?(tree: ProjectTree): void | Promise<void>;
  /** Posts the start to the process's own start path. */
  send(request: StartProcessRequest): Promise<unknown>;
}

export interface StartForm {
  processDefinitionId: Ref<string>;
  /** The default project's tree, once it has arrived. */
  tree: ShallowRef<ProjectTree | undefined>;
  /** The tree's tenders as picker options (label `title`, value `value`). */
  tenders: ShallowRef<PickerOption[]>;
  /** The stored addresses of each attachment field, bound to its upload grid. */
  attachments: Ref<Record<string, string[]>>;
  submitting: Ref<boolean>;
  /** A tender was confirmed in the picker (the model's fields are already set): reloads its lists. */
  tenderChosen(): void;
  /**
   * Checks (`check` gives the first failure's message, in screen order), then sends the start.
   * A failure keeps everything as it was; the start may be tried again.
   */
  submit(check: () => string | undefined): Promise<boolean>;
}

export function useStartForm<M extends TenderFields>(options: StartFormOptions<M>): StartForm {
  const processDefinitionId = ref('');
  const tree = shallowRef<ProjectTree>();
  const tenders = shallowRef<PickerOption[]>([]);
  const attachments = ref<Record<string, string[]>>({});
  const submitting = ref(false);
  const uploads = provideUploadGuard();
  const backLater = useBackLater();

  function tenderChosen(): void {
    if (tree.value) void options.onTender?.(tree.value);
  }

  /** The default project's tree and its tender options, with the first tender preselected. */
  function initData(): void {
    getProjectTree().then(
      (data) => {
        tree.value = data;
        tenders.value = tenderOptions(data?.children);
        const first = tenders.value[0];
        // A project without tenders preselects nothing and loads nothing per tender.
        if (!first) return;
        options.model.tenderId = first.value;
        options.model.tenderName = first.label;
        tenderChosen();
      },
      () => undefined,
    );
  }

  onLoad((query) => {
    processDefinitionId.value = query.processDefinitionId ?? '';
    initData();
  });

  async function submit(check: () => string | undefined): Promise<boolean> {
    if (submitting.value) return false;
    const missing = check();
    if (missing) {
      showToast(missing);
      return false;
    }
    if (!uploads.ready()) return false;
    submitting.value = true;
    try {
      await options.send(
        startRequest(processDefinitionId.value, options.model as Record<string, unknown>, attachments.value),
      );
    } catch {
      submitting.value = false;
      return false;
    }
    showToast('提交成功');
    backLater(BACK_DELAY_MS);
    return true;
  }

  return { processDefinitionId, tree, tenders, attachments, submitting, tenderChosen, submit };
}
