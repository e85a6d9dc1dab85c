/**
 * The submit of a form that saves or sends once: the checks in their order (the first failing one
 * shows its message and nothing is sent), then the request, then what follows its success. The
 * button is disabled from the tap until the request has failed, so a second tap sends nothing; a
 * failed request has shown the server-access layer's toast and leaves the page as it was.
 */
import { ref } from 'vue';
import type { Ref } from 'vue';
import { tool } from '@/common/tool';
import { useBackLater } from '@/platform/router';

/**
 * What a check answers: the message of the first failing check, `false` when a check has refused
 * and told the user itself, or nothing when the form may go.
 */
export type CheckOutcome = string | false | undefined;

export interface SubmitSteps<T> {
  check(): CheckOutcome | Promise<CheckOutcome>;
  /** The request; rejects after the server-access layer has reported the failure. */
  send(): Promise<T>;
  /** What follows a success (toast, storage, the move away). */
  done(reply: T): void | Promise<void>;
  /**
   * Whether the button is live again after a success: for a page that stays below the one it
   * opens and may be used again. Otherwise it stays disabled until the page has gone.
   */
  liveAfterSuccess?: boolean;
}

export function useSubmit<T>(steps: SubmitSteps<T>): { busy: Ref<boolean>; submit(): Promise<void> } {
  const busy = ref(false);

  async function submit(): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    const problem = await steps.check();
    if (problem !== undefined) {
      busy.value = false;
      if (problem) tool.showToast(problem);
      return;
    }
    let reply: T;
    try {
      reply = await steps.send();
    } catch {
      busy.value = false;
      return;
    }
    try {
      await steps.done(reply);
    } finally {
      if (steps.liveAfterSuccess) busy.value = false;
    }
  }

  return { busy, submit };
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
