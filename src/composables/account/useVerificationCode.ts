/**
 * Requesting a verification code by e-mail, as registration and password recovery do: the checks,
 * the indicator while the request runs, and 1000 ms after the reply the countdown, the note that a
 * code went out during this visit, and the toast naming the address. The code itself is never kept.
 */
import { onBeforeUnmount, ref } from 'vue';
import type { Ref } from 'vue';
import { sendRegisterCode } from '@/api/account';
import { codeRequestProblem } from '@/common/account-checks';
import { tool } from '@/common/tool';
import { showLoading } from '@/platform/ui';

/** What a page needs of its countdown control. */
export interface CountdownHandle {
  start(): void;
  counting: boolean;
}

/** The delay between the code reply and the start of the countdown. */
export const CODE_SENT_DELAY_MS = 1000;

/**
 * `codeSent` becomes true when a code has been sent to the mailbox during this visit of the page;
 * pass the page's own flag to have it kept there.
 */
export function useVerificationCode(
  countdown: Ref<CountdownHandle | null | undefined>,
  codeSent: Ref<boolean> = ref(false),
) {
  /** The text of the code button, as the countdown reports it. */
  const codeText = ref('');
  // A tap in the 1000 ms before the countdown starts sends another request, so several may wait.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const holds = new Set<() => void>();
  let closed = false;

  function codeChange(text: string): void {
    codeText.value = text;
  }

  async function getCode(email: string): Promise<void> {
    const problem = codeRequestProblem(countdown.value?.counting ?? false, email);
    if (problem) {
      tool.showToast(problem);
      return;
    }
    const request = sendRegisterCode(email);
    // Shown after the layer's own indicator, so that the mask reads what is going on.
    const hold = showLoading('正在获取验证码');
    holds.add(hold);
    const letGo = () => {
      holds.delete(hold);
      hold();
    };
    try {
      await request;
    } catch {
      letGo();
      return;
    }
    if (closed) {
      letGo();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      letGo();
      countdown.value?.start();
      codeSent.value = true;
      tool.showToast('验证码已发至邮箱:' + email);
    }, CODE_SENT_DELAY_MS);
    timers.add(timer);
  }

  // Leaving the page ends its timers and lets go of its indicator.
  onBeforeUnmount(() => {
    closed = true;
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
    holds.forEach((h) => h());
    holds.clear();
  });

  return { codeSent, codeText, codeChange, getCode };
}
