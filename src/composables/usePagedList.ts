/**
 * The paged list pattern: page after page of one endpoint, restarted by pull-down, by every change
 * of the search text and, as the page chooses, on show. The newest request wins: the reply of a
 * page that a restart has superseded is dropped, so the rows always match what is asked for.
 */
import { reactive, shallowRef } from 'vue';
import type { ShallowRef } from 'vue';
import type { PageReply } from '@/records/reply';
import { onShow } from '@/platform/router';
import { useLatest } from './useLatest';
import { getStorageSync, setStorageSync } from '@/platform/storage';

/** What a list page does when it is shown again. */
export type ShowVariant = 'restart' | 'refresh-flag' | 'none';

export interface ListPage<T> {
  records: T[];
  total: number;
}

export interface PagedListState {
  /** The control has started (it has asked for its first page). */
  started: boolean;
  loading: boolean;
  refreshing: boolean;
  finished: boolean;
  error: boolean;
  /** The first page brought no rows. */
  empty: boolean;
  /** The last page put in place. */
  page: number;
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>;
  state: PagedListState;
  /** Called by the control when it starts: asks for page 1. */
  start(): void;
  /** Restarts the list from page 1; the rows stay until page 1 arrives. */
  downCallback(): void;
  /** Loads one page: page 1 replaces the rows, a later page is appended. */
  upCallback(page: number): void;
  /** Bound to every change of the search text. */
  searchForm(): void;
  /** A pull-down past the offset: restarts, showing the pull-down part until page 1 arrives. */
  pull(): void;
  /** A tap on the failure state: asks again for the page that failed. */
  retry(): void;
}

export interface PagedListOptions<T> {
  /** One request of the page's endpoint for page `current`; rejects when the call failed. */
  getListDataFromNet(current: number): Promise<ListPage<T>>;
  show: ShowVariant;
}

/** The rows and total of a paged reply; a reply without `total` counts as a total of 0. */
export function fromPageReply<T>(reply: PageReply<T> | null | undefined): ListPage<T> {
  return { records: reply?.records ?? [], total: Number(reply?.total) || 0 };
}

/** A reply that is a plain array: all its rows at once, so the list ends after the first reply. */
export function fromArray<T>(rows: T[] | null | undefined): ListPage<T> {
  const records = rows ?? [];
  return { records, total: records.length };
}

/** Consumes the refresh flag: true (and the flag written false) when it was set. */
export function takeRefreshFlag(): boolean {
  if (getStorageSync('IS_NEED_UPDATE') !== true) return false;
  setStorageSync('IS_NEED_UPDATE', false);
  return true;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]);
  const state = reactive<PagedListState>({
    started: false,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    empty: false,
    page: 0,
  });
  const latest = useLatest();

  function upCallback(page: number): void {
    const current = latest.next();
    state.loading = true;
    state.error = false;
    if (page === 1) state.finished = false;
    options.getListDataFromNet(page).then(
      ({ records, total }) => {
        if (!current()) return;
        rows.value = page === 1 ? records : [...rows.value, ...records];
        state.page = page;
        state.empty = page === 1 && records.length === 0;
        state.finished = rows.value.length >= total;
        state.loading = false;
        state.refreshing = false;
      },
      () => {
        if (!current()) return;
        state.error = true;
        state.loading = false;
        state.refreshing = false;
      },
    );
  }

  function downCallback(): void {
    upCallback(1);
  }

  function start(): void {
    if (state.started) return;
    state.started = true;
    upCallback(1);
  }

  // The control's own start loads the first page, so the first show never reloads.
  let shown = false;
  if (options.show !== 'none') {
    onShow(() => {
      const first = !shown;
      shown = true;
      if (options.show === 'refresh-flag') {
        if (takeRefreshFlag() && !first && state.started) downCallback();
      } else if (!first && state.started) downCallback();
    });
  }

  function pull(): void {
    state.refreshing = true;
    downCallback();
  }

  function retry(): void {
    if (state.loading) return;
    upCallback(state.page + 1);
  }

  return { rows, state, start, downCallback, upCallback, searchForm: downCallback, pull, retry };
}
