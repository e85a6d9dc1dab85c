/**
 * The task page frame: takes the route parameters, builds the diagram address once, loads the
 * record, and completes a step with `completTask` ("操作成功", the refresh flag, back after 800 ms).
 * Each process's task page adds only its sections, its checks and its step bodies.
 */
import { computed, ref } from 'vue';
import type { Ref } from 'vue';
import { completeTask } from '@/api/flow';
import type { BusinessRecord, CompleteTaskRequest } from '@/api/flow';
import { baseIp } from '@/common/settings';
import { provideUploadGuard } from './useUploadGuard';
import { onLoad, useBackLater } from '@/platform/router';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { completeRequest, diagramAddress, firstMissing, taskRouteOf } from './process-frame';
import type { StepPlan, TaskRoute } from './process-frame';

/** How long the success toast shows before the page goes back. */
export const BACK_DELAY_MS = 800;

export interface TaskPageOptions<R> {
  /** Asks the process's detail path for the record with this business id. */
  load(businessId: string): Promise<R>;
}

export interface TaskPage<R> {
  route: Ref<TaskRoute>;
  /**
   * The record as the server sent it, whole; the opinion fields the user fills in are fields of
   * this same object. Empty until it has loaded (and after a failed load), so no status matches.
   */
  record: Ref<Partial<R>>;
  /** The record's status as a number (NaN while there is none). */
  status: Readonly<Ref<number>>;
  /** The diagram's address, built once when the page loads. */
  diagramUrl: Ref<string>;
  /** True from a step's tap until it has failed (or the page has gone). */
  submitting: Ref<boolean>;
  /**
   * Runs one step: checks the fields in screen order (the first empty one shows its message and
   * stops), then posts the step's body with `completTask`.
   */
  step(plan: StepPlan): Promise<boolean>;
  /** Posts a `CompleteTaskRequest`; on success "操作成功", the refresh flag, and back 800 ms later. */
  completTask(request: CompleteTaskRequest): Promise<boolean>;
}

export function useTaskPage<R extends Partial<BusinessRecord>>(options: TaskPageOptions<R>): TaskPage<R> {
  const route = ref<TaskRoute>(taskRouteOf({}));
  const record = ref({}) as Ref<Partial<R>>;
  const diagramUrl = ref('');
  const submitting = ref(false);
  const uploads = provideUploadGuard();
  const status = computed(() => {
    const s = record.value.status;
    return s === undefined || s === null || s === '' ? NaN : Number(s);
  });

  const backLater = useBackLater();

  /** Once, when the page loads: the route, the diagram address and the record. */
  function initData(query: Readonly<Record<string, string | undefined>>): void {
    route.value = taskRouteOf(query);
    diagramUrl.value = diagramAddress(baseIp, route.value.processInstanceId, Date.now());
    options.load(route.value.businessId).then(
      (data) => {
        record.value = (data ?? {}) as Partial<R>;
      },
      () => undefined,
    );
  }
  onLoad(initData);

  async function completTask(request: CompleteTaskRequest): Promise<boolean> {
    if (submitting.value || !uploads.ready()) return false;
    submitting.value = true;
    try {
      await completeTask(request);
    } catch {
      submitting.value = false;
      return false;
    }
    showToast('操作成功');
    setStorageSync('IS_NEED_UPDATE', true);
    // Back to the list the task came from, unless the user has already left this page.
    backLater(BACK_DELAY_MS);
    return true;
  }

  async function step({ checks, body }: StepPlan): Promise<boolean> {
    if (submitting.value) return false;
    const missing = firstMissing(checks);
    if (missing) {
      showToast(missing);
      return false;
    }
    return completTask(completeRequest(route.value, body()));
  }

  return { route, record, status, diagramUrl, submitting, step, completTask };
}
