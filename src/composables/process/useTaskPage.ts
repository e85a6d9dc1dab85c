/**
 * The task page frame: takes the route parameters, builds the diagram address once, loads the
 * record (then runs the page's own step after the record arrives), offers the buttons of the
 * process's stage table for the record's status, and saves through `useSubmit`: a step completes
 * the task with `completeAndGoBack` ("操作成功", the refresh flag, back after 800 ms), a temporary save
 * posts to the process's own save path ("暂存成功", the page stays and the buttons are live again).
 * Each process's task page adds only its sections and its stage table.
 */
import { computed, ref } from 'vue';
import type { ComputedRef, Ref } from 'vue';
import { completeTask } from '@/api/flow';
import type { BusinessRecord, CompleteTaskRequest } from '@/records/flow';
import { baseIp } from '@/declarations/settings';
import { navigateBack, onLoad } from '@/platform/router';
import { showModal, showToast } from '@/platform/ui';
import { BACK_DELAY_MS, completeRequest, diagramAddress, firstMissing, taskRouteOf } from './process-frame';
import type { StepPlan, TaskRoute } from './process-frame';
import { pressOutcome, stageButtons, stageSections } from './stage-table';
import type { SectionMode, StageButton, StageContext, StageTable } from './stage-table';
import { useRecordLoad } from '../useRecordLoad';
import { useSubmitter } from '../useSubmit';
import { provideUploadGuard } from '../useUploadGuard';

export { BACK_DELAY_MS };

export interface TaskPageOptions<R, S extends string, A extends string, P> {
  /** Asks the process's detail path for the record with this business id. */
  load(businessId: string): Promise<R>;
  /**
   * A step after the record has arrived, before anything reads it: split attachment lists, read
   * JSON texts into page state, set today's date at the current stage. It may change the record.
   */
  afterLoad?(record: Partial<R>, route: TaskRoute): void;
  /** The process's stage table: the buttons and sections of each status. */
  stages?: StageTable<Partial<R>, S, A, P>;
  /** The page's own state that the stage table reads (uploads of this visit, a sheet...). */
  pageState?(): P;
  /** The process's temporary-save path, for the table's save buttons. */
  tempSave?(body: object): Promise<unknown>;
}

export interface TaskPage<R, S extends string, A extends string, P> {
  route: Ref<TaskRoute>;
  /**
   * The record as the server sent it, whole; the opinion fields the user fills in are fields of
   * this same object. Empty until it has loaded (and after a failed load), so no status matches.
   */
  record: Ref<Partial<R>>;
  /** The record's status as a number (NaN while there is none). */
  status: Readonly<Ref<number>>;
  /** What the stage table's rules and steps read. */
  context: ComputedRef<StageContext<P>>;
  /** The buttons of the record's status, in bar order. */
  buttons: ComputedRef<readonly StageButton<Partial<R>, A, P>[]>;
  /** The sections shown at the record's status and their modes. */
  sections: ComputedRef<Partial<Record<S, SectionMode>>>;
  /** The diagram's address, built once when the page loads. */
  diagramUrl: Ref<string>;
  /** True from a tap until its request has failed (or the page has gone); every button waits. */
  submitting: Ref<boolean>;
  /**
   * A button of the bar was pressed: its confirm dialog if it has one, its checks, then its
   * request; a way-out button goes back one page and sends nothing.
   */
  press(action: A): Promise<boolean>;
  /**
   * Runs one step: checks the fields in screen order (the first empty one shows its message and
   * stops), then posts the step's body with `completeAndGoBack`.
   */
  step(plan: StepPlan): Promise<boolean>;
  /** Posts a `CompleteTaskRequest`; on success "操作成功", the refresh flag, and back 800 ms later. */
  completeAndGoBack(request: CompleteTaskRequest): Promise<boolean>;
  /** Posts a temporary save to the process's save path; on success "暂存成功" and the page stays. */
  tempSave(body: object): Promise<boolean>;
}

export function useTaskPage<
  R extends Partial<BusinessRecord>,
  S extends string = string,
  A extends string = string,
  P = unknown,
>(options: TaskPageOptions<R, S, A, P>): TaskPage<R, S, A, P> {
  const route = ref<TaskRoute>(taskRouteOf({}));
  const record = ref({}) as Ref<Partial<R>>;
  const diagramUrl = ref('');
  const submitter = useSubmitter({ uploads: provideUploadGuard(), goesBack: true });
  const status = computed(() => {
    const s = record.value.status;
    return s === undefined || s === null || s === '' ? NaN : Number(s);
  });
  const context = computed<StageContext<P>>(() => ({
    status: status.value,
    route: route.value,
    page: options.pageState?.() as P,
  }));
  const buttons = computed(() => (options.stages ? stageButtons(options.stages, context.value) : []));
  const sections = computed(() =>
    options.stages ? stageSections(options.stages, record.value, context.value) : {},
  );

  function buildDiagram(): void {
    diagramUrl.value = diagramAddress(baseIp, route.value.processInstanceId, Date.now());
  }
  // A failed load leaves the record empty and shows the failure state; a retry asks for the
  // record and the diagram again.
  const recordLoad = useRecordLoad(async () => {
    const data = await options.load(route.value.businessId);
    record.value = (data ?? {}) as Partial<R>;
    options.afterLoad?.(record.value, route.value);
  }, buildDiagram);

  /** Once, when the page loads: the route, the diagram address and the record. */
  function initData(query: Readonly<Record<string, string | undefined>>): void {
    route.value = taskRouteOf(query);
    buildDiagram();
    void recordLoad.run();
  }
  onLoad(initData);

  function completeAndGoBack(request: CompleteTaskRequest, saveFirst?: object): Promise<boolean> {
    const save = options.tempSave;
    return submitter.run({
      send: async () => {
        if (saveFirst && save) await save(saveFirst);
        return completeTask(request);
      },
      toast: '操作成功',
      refreshFlag: true,
      // Back to the list the task came from, unless the user has already left this page.
      backAfterMs: BACK_DELAY_MS,
    });
  }

  function tempSave(body: object): Promise<boolean> {
    const save = options.tempSave;
    if (!save) return Promise.resolve(false);
    return submitter.run({ send: () => save(body), toast: '暂存成功', liveAfterSuccess: true });
  }

  async function step({ checks, body }: StepPlan): Promise<boolean> {
    if (submitter.busy.value) return false;
    const missing = firstMissing(checks);
    if (missing) {
      showToast(missing);
      return false;
    }
    return completeAndGoBack(completeRequest(route.value, body()));
  }

  async function press(action: A): Promise<boolean> {
    const button = buttons.value.find((b) => b.action === action);
    if (!button || submitter.busy.value) return false;
    if (button.confirm && !(await showModal({ title: '提示', content: button.confirm }))) return false;
    const outcome = pressOutcome(button, record.value, context.value);
    if (outcome.kind === 'leave') return navigateBack();
    if (outcome.kind === 'missing') {
      showToast(outcome.message);
      return false;
    }
    if (outcome.kind === 'save') return tempSave(outcome.body);
    return completeAndGoBack(outcome.request, button.savesFirst ? rowSaveBody() : undefined);
  }

  /** The body of the temporary save of the status's row, for a step that saves first. */
  function rowSaveBody(): object | undefined {
    const save = buttons.value.find((b) => b.save);
    const outcome = save && pressOutcome(save, record.value, context.value);
    return outcome?.kind === 'save' ? outcome.body : undefined;
  }

  return {
    route,
    record,
    status,
    context,
    buttons,
    sections,
    diagramUrl,
    submitting: submitter.busy,
    press,
    step,
    completeAndGoBack,
    tempSave,
  };
}
