/**
 * The process list and process detail frames. A list restarts on every show (the refresh flag is
 * not its concern), filters by one text, and hands the tapped record to its detail page under the
 * process's hand-over keys (`processInstanceId` and `id` unless its module names others), opening
 * the page only once both writes have landed. The detail page reads the same two keys
 * synchronously when it loads.
 */
import { ref } from 'vue';
import type { Ref } from 'vue';
import type { BusinessRecord } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import { handOverKeys, processPagePath } from '@/common/process-routes';
import { baseIp } from '@/declarations/settings';
import { fromPageReply, usePagedList } from '../usePagedList';
import type { PagedList } from '../usePagedList';
import { navigateTo, onLoad } from '@/platform/router';
import { getStorageSync, setStorage } from '@/platform/storage';
import { diagramAddress } from './process-frame';
import { useRecordLoad } from '../useRecordLoad';

/** What one page of a process list is asked with. */
export interface ProcessListQuery {
  /** The list's one filter text. */
  filter: string;
  current: number;
  /** The default project at the moment of asking. */
  projectId: string;
}

export interface ProcessListOptions<Row> {
  /** The process definition key, whose "/detail" page a tap opens. */
  processKey: string;
  fetch(query: ProcessListQuery): Promise<PageReply<Row>>;
}

export interface ProcessList<Row> {
  filter: Ref<string>;
  list: PagedList<Row>;
  /** Bound to the search box: every change of the text restarts the list at page 1. */
  search(text: string): void;
  goDetail(row: Row): Promise<void>;
}

type HandedOver = Pick<BusinessRecord, 'id' | 'processInstanceId'>;

/** What the list frame reads of every row: the hand-over ids, the project and the creation time. */
export type ProcessListRow = Partial<
  Pick<BusinessRecord, 'id' | 'processInstanceId' | 'projectName' | 'createTime'>
>;

/** Writes the record hand-over keys and, once both have landed, opens the key's detail page. */
export async function handOver(processKey: string, row: Partial<HandedOver>): Promise<void> {
  const keys = handOverKeys(processKey);
  await Promise.all([
    setStorage(keys.processInstanceId, String(row.processInstanceId ?? '')),
    setStorage(keys.id, String(row.id ?? '')),
  ]);
  const path = processPagePath(processKey, 'detail');
  if (path) await navigateTo(path);
}

export function useProcessList<Row extends ProcessListRow>(
  options: ProcessListOptions<Row>,
): ProcessList<Row> {
  const filter = ref('');
  const list = usePagedList<Row>({
    show: 'restart',
    getListDataFromNet: async (current) =>
      fromPageReply(
        await options.fetch({
          filter: filter.value,
          current,
          projectId: String(getStorageSync('defaultProjectId') ?? ''),
        }),
      ),
  });
  function search(text: string): void {
    filter.value = text;
    list.searchForm();
  }
  return { filter, list, search, goDetail: (row) => handOver(options.processKey, row) };
}

export interface ProcessDetail<R> {
  /** The handed-over keys, read when the page loaded. */
  processInstanceId: Ref<string>;
  id: Ref<string>;
  record: Ref<Partial<R>>;
  diagramUrl: Ref<string>;
}

export interface ProcessDetailOptions<R> {
  /** The process definition key, whose hand-over keys the page reads. */
  processKey: string;
  /** Asks the process's detail path for the record with the handed-over id. */
  load(id: string): Promise<R>;
  /** A step after the record has arrived (lists split, JSON texts read into page state). */
  afterLoad?(record: Partial<R>): void;
}

/** The detail frame: the handed-over record, loaded by its id, and its diagram. */
export function useProcessDetail<R>(options: ProcessDetailOptions<R>): ProcessDetail<R> {
  const keys = handOverKeys(options.processKey);
  const processInstanceId = ref('');
  const id = ref('');
  const record = ref({}) as Ref<Partial<R>>;
  const diagramUrl = ref('');
  function buildDiagram(): void {
    diagramUrl.value = diagramAddress(baseIp, processInstanceId.value, Date.now());
  }
  // A failed load shows the failure state; a retry asks for the record and the diagram again.
  const recordLoad = useRecordLoad(async () => {
    const data = await options.load(id.value);
    record.value = (data ?? {}) as Partial<R>;
    options.afterLoad?.(record.value);
  }, buildDiagram);
  /** Once, when the page loads: the handed-over keys, the diagram address and the record. */
  function initData(): void {
    processInstanceId.value = String(getStorageSync(keys.processInstanceId) ?? '');
    id.value = String(getStorageSync(keys.id) ?? '');
    buildDiagram();
    void recordLoad.run();
  }
  onLoad(initData);
  return { processInstanceId, id, record, diagramUrl };
}
