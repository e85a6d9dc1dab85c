/**
 * The loading of the record a page shows. A page opened without a network, or whose record request
 * failed for any other reason, would otherwise stay blank: until a record has arrived, a failed load
 * puts the page in the failure state of the paged lists ("加载失败，点击重试"), where a tap or a
 * pull-down asks again. Once a record has arrived, a later failed load (a detail page reloading on
 * show) keeps what is shown, as the lists keep their rows.
 *
 * The frame that loads the record calls `useRecordLoad` in the page's setup; the frame component of
 * the page (the process page, the site-record detail) draws the failure state through
 * `RecordLoadGate`, which finds the state by injection, so a process page needs nothing of its own.
 *
 * ```ts
 * const load = useRecordLoad(async () => {
 *   record.value = await getRecord(id);
 * });
 * onLoad(() => void load.run());
 * ```
 */
import { inject, provide, ref } from 'vue';
import type { InjectionKey, Ref } from 'vue';
import { useLatest } from './useLatest';

export interface RecordLoadState {
  /** Nothing has arrived yet and the last load failed: the page shows its failure state. */
  failed: Readonly<Ref<boolean>>;
  /** A load is under way. */
  loading: Readonly<Ref<boolean>>;
  /** A tap on the failure state or a pull-down: loads again, unless a load is under way. */
  retry(): Promise<boolean>;
}

export interface RecordLoad extends RecordLoadState {
  /** Loads the record; true once it has arrived. A newer load supersedes an older one. */
  run(): Promise<boolean>;
}

export const RECORD_LOAD_KEY: InjectionKey<RecordLoadState> = Symbol('record-load');

/**
 * @param load asks for the record and puts it in place; rejects when the request failed (the
 *   server-access layer has shown its toast).
 * @param beforeRetry what a retry renews beside the record (the diagram's address).
 */
export function useRecordLoad(load: () => Promise<unknown>, beforeRetry?: () => void): RecordLoad {
  const failed = ref(false);
  const loading = ref(false);
  let arrived = false;
  const latest = useLatest();

  async function run(): Promise<boolean> {
    const current = latest.next();
    loading.value = true;
    try {
      await load();
    } catch {
      if (!current()) return false;
      loading.value = false;
      failed.value = !arrived;
      return false;
    }
    if (!current()) return false;
    loading.value = false;
    arrived = true;
    failed.value = false;
    return true;
  }

  function retry(): Promise<boolean> {
    if (loading.value) return Promise.resolve(false);
    beforeRetry?.();
    return run();
  }

  const state: RecordLoad = { failed, loading, run, retry };
  provide(RECORD_LOAD_KEY, state);
  return state;
}

/** The record load of the page the calling component lives in, if its frame has one. */
export function injectRecordLoad(): RecordLoadState | undefined {
  return inject(RECORD_LOAD_KEY, undefined);
}
