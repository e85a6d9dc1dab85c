/*
 * Checks the submit guard (check, send, done, and the busy flag around them) and the toast
 * followed by a delayed step back. The platform's toast and router calls are replaced by ones that
 * write to `toasts` and `backsAsked`, so no timer has to run. Both arrays live as long as the
 * module and are emptied in place before use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSubmit, useToastThenBack } from '@/composables/useSubmit';
import type { CheckOutcome } from '@/composables/useSubmit';

const toasts: string[] = [];
// Vitest lifts this call above the imports. `toasts` is touched only when a toast is shown, by
// which time it has been initialised.
vi.mock('@/platform/ui', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}));

// Whether the page is still there to go back from is the router's business, tested with it.
const backsAsked = vi.hoisted(() => [] as number[]);
vi.mock('@/platform/router', () => ({
  useBackLater: () => (delayMs: number) => backsAsked.push(delayMs),
}));

/**
 * Hands out a promise with its own switches, so a test decides when a send ends. The executor runs
 * at once, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a form submit', () => {
  beforeEach(() => {
    toasts.length = 0;
  });

  it.each<[string, CheckOutcome | Promise<CheckOutcome>, string[]]>([
    ['a failing check shows its message', '请输入姓名', ['请输入姓名']],
    ['a check that told the user itself adds nothing', false, []],
    ['an asynchronous failing check shows its message', Promise.resolve('反馈失败'), ['反馈失败']],
  ])('%s, sends nothing and leaves the button live', async (_, outcome, shown) => {
    const send = vi.fn(() => Promise.resolve('ok'));
    const { busy, submit } = useSubmit({ check: () => outcome, send, done: () => undefined });
    await submit();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    expect(busy.value).toBe(false);
  });

  it('sends once however often it is tapped, and a failed send may be tried again', async () => {
    const replies = [deferred(), deferred()];
    // The mock records a call before running its body, so the first send sees length 1 and takes
    // `replies[0]`, the second takes `replies[1]`.
    const send = vi.fn(() => replies[send.mock.calls.length - 1]!.promise);
    const done = vi.fn();
    const { busy, submit } = useSubmit({ check: () => undefined, send, done });

    // Not awaited: the first send has to be pending while the second tap arrives.
    const first = submit();
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(busy.value).toBe(true);
    replies[0]!.reject(new Error('server'));
    // `submit` resolves although the send was rejected; a rejection passed on would fail the test
    // here.
    await first;
    expect(done).not.toHaveBeenCalled();
    expect(busy.value).toBe(false);

    const second = submit();
    replies[1]!.resolve('saved');
    await second;
    expect(done).toHaveBeenCalledWith('saved');
    // The page is about to leave: a tap meanwhile sends nothing more.
    expect(busy.value).toBe(true);
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is live again after a success when the page stays', async () => {
    const { busy, submit } = useSubmit({
      check: () => undefined,
      send: () => Promise.resolve(false),
      done: () => undefined,
      liveAfterSuccess: true,
    });
    // The case above leaves `busy` true after a success; `liveAfterSuccess` is what lets it fall
    // back here.
    await submit();
    expect(busy.value).toBe(false);
  });
});

describe('the success toast and the way back', () => {
  it('shows the toast and asks to go back after 500 ms, or the delay given', () => {
    toasts.length = 0;
    backsAsked.length = 0;
    useToastThenBack()('反馈成功');
    useToastThenBack(800)('操作成功');
    expect(toasts).toEqual(['反馈成功', '操作成功']);
    expect(backsAsked).toEqual([500, 800]);
  });
});
