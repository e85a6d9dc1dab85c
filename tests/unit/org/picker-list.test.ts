/*
 * Checks the composable that runs a loader function and holds its rows as the options of a picker.
 * A load resolves to true when its reply became the list, and to false when it was superseded,
 * cleared or failed with an already reported error. Replies settled by hand let the tests decide
 * which request answers first.
 */
import { describe, expect, it } from 'vitest';
import { ReportedFailure } from '@/common/http';
import { usePickerList } from '@/composables/pickers/usePickerList';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the list behind a picker', () => {
  it('replaces the whole list at every load, so the same people asked twice show once each', async () => {
    const list = usePickerList(async (unit: string) => [{ userId: '1', name: unit }]);
    await list.load('养护一队');
    // Appending would leave two rows for user 1 here; replacing leaves one.
    await list.load('养护一队');
    expect(list.options.value).toEqual([{ userId: '1', name: '养护一队' }]);
  });

  it('drops the reply of a request that a later choice has superseded', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<{ name: string }[]>>>();
    const list = usePickerList((tenderId: string) => {
      const d = deferred<{ name: string }[]>();
      replies.set(tenderId, d);
      return d.promise;
    });
    const first = list.load('t1');
    const second = list.load('t2');
    // The newer request answers first and the older one second, so accepting replies as they come
    // would end with the people of t1.
    replies.get('t2')!.resolve([{ name: '二标段的人' }]);
    replies.get('t1')!.resolve([{ name: '一标段的人' }]);
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(list.options.value).toEqual([{ name: '二标段的人' }]);
  });

  it('keeps the options it had when a load fails after its toast', async () => {
    // Read at each call, so the same list can load well once and then fail.
    let fail = false;
    const list = usePickerList(async () => {
      if (fail) throw new ReportedFailure('服务器异常请稍后再试');
      return [{ id: '1', name: '孙伟' }];
    });
    await list.load();
    fail = true;
    expect(await list.load()).toBe(false);
    expect(list.options.value).toEqual([{ id: '1', name: '孙伟' }]);
  });

  it('does not hide a fault that was never reported', async () => {
    const list = usePickerList(async () => {
      // A plain error is not a ReportedFailure, so load must reject instead of resolving to false.
      throw new TypeError('boom');
    });
    await expect(list.load()).rejects.toThrow('boom');
  });

  it('treats an absent reply as no options, and clear() drops a reply still under way', async () => {
    const d = deferred<{ id: string }[] | null>();
    const list = usePickerList(() => d.promise);
    const pending = list.load();
    // Clearing counts as a newer choice: the reply settled next is discarded, and the load reports
    // false.
    list.clear();
    d.resolve([{ id: 'late' }]);
    expect(await pending).toBe(false);
    expect(list.options.value).toEqual([]);
    const empty = usePickerList(async () => null);
    await empty.load();
    expect(empty.options.value).toEqual([]);
  });
});
