/**
 * The one way a page saves or sends: every start, step, temporary save and form save goes through
 * here. The checks run in their order (the first failing one shows its message and nothing is
 * sent), then the upload guard (a picture still uploading stops the send with its toast), then the
 * request, then what follows its success: the success toast, the refresh flag, the page's own
 * follow-up and the delayed way back.
 *
 * The button is disabled from the tap until the request has failed, so a second tap sends nothing.
 * A failed request has shown the server-access layer's toast and leaves the page as it was: every
 * field and every picture stays, and the user may send again. After a success the button stays
 * disabled until the page has gone, unless the page stays and may be used again
 * (`liveAfterSuccess`, as a temporary save does).
 */
import { ref } from 'vue';
import type { Ref } from 'vue';
import { tool } from '@/common/tool';
import { useBackLater } from '@/platform/router';
import { setStorageSync } from '@/platform/storage';
import type { UploadGuard } from './useUploadGuard';

/**
 * What a check answers: the message of the first failing check, `false` when a check has refused
 * and told the user itself, or nothing when the form may go.
 */
export type CheckOutcome = string | false | undefined;

export interface SubmitSteps<T> {
  check?(): CheckOutcome | Promise<CheckOutcome>;
  /** The request; rejects after the server-access layer has reported the failure. */
  send(): Promise<T>;
  /** The toast of a success ("提交成功", "操作成功", "暂存成功"). */
  toast?: string;
  /** Sets the refresh flag `IS_NEED_UPDATE` (synchronously) after a success, so the lists reload. */
  refreshFlag?: boolean;
  /** What else follows a success (storage, the move away), after the toast and the flag. */
  done?(reply: T): void | Promise<void>;
  /**
   * Goes back one page this long after a success, unless the user has left the page by then.
   * Only for a submitter made with `goesBack`.
   */
  backAfterMs?: number;
  /**
   * Whether the button is live again after a success: for a page that stays (a temporary save, a
   * page below the one it opens). Otherwise it stays disabled until the page has gone.
   */
  liveAfterSuccess?: boolean;
}

export interface SubmitterOptions {
  /** The form's upload guard, asked after the checks: nothing goes while a picture uploads. */
  uploads?: UploadGuard;
  /** The page goes back after some of its successes (`backAfterMs`); needs a page around it. */
  goesBack?: boolean;
}

export interface Submitter {
  /** True from a tap until its request has failed (or, after a success, until the page has gone). */
  busy: Ref<boolean>;
  /** Runs one save or send; true when it succeeded, false when it stopped, failed or was a second tap. */
  run<T>(steps: SubmitSteps<T>): Promise<boolean>;
}

/**
 * In a page's setup: one submitter for all the buttons of a page that saves in several ways (the
 * steps of a task page, its temporary save), sharing one waiting state, so no button sends while
 * another's request is under way.
 */
export function useSubmitter(options: SubmitterOptions = {}): Submitter {
  const busy = ref(false);
  const backLater = options.goesBack ? useBackLater() : undefined;

  async function run<T>(steps: SubmitSteps<T>): Promise<boolean> {
    if (busy.value) return false;
    busy.value = true;
    const problem = await steps.check?.();
    if (problem !== undefined) {
      busy.value = false;
      if (problem) tool.showToast(problem);
      return false;
    }
    if (options.uploads && !options.uploads.ready()) {
      busy.value = false;
      return false;
    }
    let reply: T;
    try {
      reply = await steps.send();
    } catch {
      busy.value = false;
      return false;
    }
    try {
      if (steps.toast) tool.showToast(steps.toast);
      if (steps.refreshFlag) setStorageSync('IS_NEED_UPDATE', true);
      await steps.done?.(reply);
      if (steps.backAfterMs !== undefined) backLater?.(steps.backAfterMs);
    } finally {
      if (steps.liveAfterSuccess) busy.value = false;
    }
    return true;
  }

  return { busy, run };
}

/** The submit of a form that saves or sends in one way; see `useSubmitter`. */
export function useSubmit<T>(
  steps: SubmitSteps<T>,
  options: SubmitterOptions = {},
): { busy: Ref<boolean>; submit(): Promise<boolean> } {
  const submitter = useSubmitter(options);
  return { busy: submitter.busy, submit: () => submitter.run(steps) };
}

/**
 * In a form page's setup: what most saving forms do on success, the toast and then back one page
 * `delayMs` later, unless the user has left the form by then.
 */
export function useToastThenBack(delayMs = 500): (message: string) => void {
  const backLater = useBackLater();
  return (message) => {
    tool.showToast(message);
    backLater(delayMs);
  };
}
