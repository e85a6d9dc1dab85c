import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastThenBack, useSubmit } from '@/composables/useSubmit';
import type { CheckOutcome } from '@/composables/useSubmit';

const toasts: string[] = [];
vi.mock('@/platform/ui', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}));

const router = vi.hoisted(() => ({ top: 'form' as string, backs: 0 }));
vi.mock('@/platform/router', () => ({
  topPage: () => router.top,
  navigateBack: () => {
    router.backs += 1;
    return Promise.resolve();
  },
}));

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
    const send = vi.fn(() => replies[send.mock.calls.length - 1]!.promise);
    const done = vi.fn();
    const { busy, submit } = useSubmit({ check: () => undefined, send, done });

    const first = submit();
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(busy.value).toBe(true);
    replies[0]!.reject(new Error('server'));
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
    await submit();
    expect(busy.value).toBe(false);
  });
});

describe('the success toast and the way back', () => {
  beforeEach(() => {
    toasts.length = 0;
    router.top = 'form';
    router.backs = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['goes back once the delay is over', 'form', 1],
    ['stays when the user has opened another page meanwhile', 'other', 0],
  ])('%s', (_, topLater, backs) => {
    toastThenBack('反馈成功');
    expect(toasts).toEqual(['反馈成功']);
    vi.advanceTimersByTime(499);
    expect(router.backs).toBe(0);
    router.top = topLater;
    vi.advanceTimersByTime(1);
    expect(router.backs).toBe(backs);
  });
});
