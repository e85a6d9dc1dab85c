/**
 * The frames every site-record family shares: the list with its search and record hand-over, the
 * add page's rules and submit, the detail page's load, and the attachment lists.
 */
import { ref, shallowRef, watch } from 'vue';
import type { Ref } from 'vue';
import type { FieldRule, FormInstance } from 'vant';
import { getDefaultProject } from '@/api/project';
import type { DefaultProject } from '@/api/project';
import { getTenderList } from '@/api/tender';
import type { PageReply } from '@/records/reply';
import type { TenderItem } from '@/records/tender';
import { END_BEFORE_START_MSG, endsBeforeStart } from '@/records/tender';
import type { StorageSchema } from '@/declarations/keys';
import { splitAddresses } from '@/common/uploads';
import { util } from '@/common/tool';
import { showModal } from '@/platform/ui';
import { navigateTo, onReady, onShow } from '@/platform/router';
import { getStorageSync, setStorage } from '@/platform/storage';
import { fromPageReply, usePagedList } from '../usePagedList';
import type { PagedList, ShowVariant } from '../usePagedList';
import { useLatest } from '../useLatest';
import { useRecordLoad } from '../useRecordLoad';
import { useSubmit } from '../useSubmit';
import type { CheckOutcome } from '../useSubmit';
import type { UploadGuard } from '../useUploadGuard';

/** The toast of a form that failed its rules. */
export const ADD_FAILED = '添加失败，请重新添加！';
/** The toast of a filed record. */
export const ADD_DONE = '添加成功';

/** The storage keys under which a list hands a record's id to its detail page. */
export type HandOverKey = {
  [K in keyof StorageSchema]: StorageSchema[K] extends string
    ? K extends `${string}_ID`
      ? K
      : never
    : never;
}[keyof StorageSchema];

/** One card of a site-record list: title, labelled lines, author at the left, time at the right. */
export interface SiteRecordCard {
  title: string;
  lines: readonly (readonly [label: string, value: string])[];
  left: string;
  right: string;
}

/** The card of a report over a period: project, tender, first and last day, author and time. */
export function periodCard(row: {
  projectName?: string | null;
  tenderName?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  createUserName?: string | null;
  createTime?: string | null;
}): SiteRecordCard {
  return {
    title: shown(row.projectName),
    lines: [
      ['项目标段：', shown(row.tenderName)],
      ['开始日期：', shown(row.startDate)],
      ['结束日期：', shown(row.endDate)],
    ],
    left: shown(row.createUserName),
    right: shown(row.createTime),
  };
}

export interface SiteRecordList<T> {
  list: PagedList<T>;
  /** The search text; each change restarts the list at page 1. */
  keyword: Ref<string>;
  searchForm(): void;
  /** Hands the row's id over and opens the detail page once the write has landed. */
  goDetail(row: T): Promise<void>;
}

/** What a kind's list pages tell the list frame: how to fetch a page and where a tap leads. */
export interface SiteRecordListOptions<T> {
  fetch(current: number, keyword: string): Promise<PageReply<T>>;
  handOver: HandOverKey;
  detailPath: string;
  /**
   * What a show does: 'restart' (default) reloads on every show; 'refresh-flag' reloads only when
   * a save has set the refresh flag, so a return from a detail keeps the place in the list.
   */
  show?: Extract<ShowVariant, 'restart' | 'refresh-flag'>;
}

/** A site-record list filtered by the search text, reloaded on show as `show` says. */
export function useSiteRecordList<T extends { id: string }>(
  options: SiteRecordListOptions<T>,
): SiteRecordList<T> {
  const keyword = ref('');
  const list = usePagedList<T>({
    show: options.show ?? 'restart',
    getListDataFromNet: async (current) => fromPageReply(await options.fetch(current, keyword.value)),
  });
  async function goDetail(row: T): Promise<void> {
    await setStorage(options.handOver, row.id);
    await navigateTo(options.detailPath);
  }
  return { list, keyword, searchForm: list.searchForm, goDetail };
}

/** Bound to every change of a list's search box: keeps the text and restarts the list at page 1. */
export function searchRecords<T>(records: SiteRecordList<T>, text: string): void {
  records.keyword.value = text;
  records.searchForm();
}

/** The stored default project's id, read at every page request. */
export function storedProjectId(): string {
  return getStorageSync('defaultProjectId') ?? '';
}

/** Whether a form value counts as filled: blanks alone do not fill a field. */
export function filled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return String(value as string | number).trim() !== '';
}

/** The messages of the rules a form fails, in rule order. */
export function failedRules<F extends object>(form: F, messages: Partial<Record<keyof F, string>>): string[] {
  return (Object.entries(messages) as [keyof F, string][])
    .filter(([field]) => !filled(form[field]))
    .map(([, message]) => message);
}

/** The rules of the form control: every entry makes its field required and is applied on change. */
export function requiredRules<K extends string>(
  messages: Partial<Record<K, string>>,
): Partial<Record<K, FieldRule[]>> {
  const rules: Partial<Record<K, FieldRule[]>> = {};
  for (const [field, message] of Object.entries(messages) as [K, string][]) {
    rules[field] = [{ validator: filled, message, trigger: 'onChange' }];
  }
  return rules;
}

/** The rules, attached to the form once the page is ready; `more` follow a field's own rule. */
export function useReadyRules<K extends string>(
  messages: Partial<Record<K, string>>,
  more: Partial<Record<K, FieldRule[]>> = {},
): Ref<Partial<Record<K, FieldRule[]>>> {
  const rules = shallowRef<Partial<Record<K, FieldRule[]>>>({});
  onReady(() => {
    const all = requiredRules(messages);
    for (const [field, extra] of Object.entries(more) as [K, FieldRule[]][])
      all[field] = [...(all[field] ?? []), ...extra];
    rules.value = all;
  });
  return rules;
}

/**
 * The rule of a period's end field: the end may not lie before the start. A change of the start
 * checks the end again once it holds a date, so that its message comes and goes with either end.
 */
export function usePeriodOrder(
  period: { readonly startDate: string; readonly endDate: string },
  form: Ref<SiteRecordFormInstance | undefined>,
): FieldRule {
  watch(
    () => period.startDate,
    () => {
      if (filled(period.endDate)) form.value?.validate('endDate').catch(() => undefined);
    },
  );
  return {
    validator: (end: unknown) => !endsBeforeStart(period.startDate, shown(end)),
    message: END_BEFORE_START_MSG,
    trigger: 'onChange',
  };
}

/** What the add page's submit asks of its form: the form control's check of every rule. */
export type SiteRecordFormInstance = Pick<FormInstance, 'validate'>;

/**
 * The add page's "提交": the form control's rules (each failing field shows its message, then the
 * toast "添加失败，请重新添加！"), the kind's own checks, no send while a picture uploads; then the
 * post, and on success "添加成功" and back 500 ms later. A failed post leaves every input in place.
 */
export function useSiteRecordSubmit(options: {
  form: Ref<SiteRecordFormInstance | undefined>;
  uploads?: UploadGuard;
  /** Checks after the rules, in their order (they show their own toasts). */
  extra?: () => CheckOutcome;
  send(): Promise<unknown>;
}): { busy: Ref<boolean>; submit(): Promise<boolean> } {
  return useSubmit(
    {
      async check() {
        try {
          await options.form.value?.validate();
        } catch {
          return ADD_FAILED;
        }
        return options.extra?.();
      },
      send: options.send,
      toast: ADD_DONE,
      backAfterMs: 500,
    },
    { uploads: options.uploads, goesBack: true },
  );
}

/**
 * The detail page: the id read at creation, the record loaded on every show. A failed load keeps
 * the rows as they were (the layer has shown its toast); before any record has arrived it shows
 * the failure state, where a tap or a pull-down asks again.
 */
export function useSiteRecordDetail<T>(
  key: HandOverKey,
  load: (id: string) => Promise<T>,
): { id: string; record: Ref<T | null> } {
  const id = getStorageSync(key) ?? '';
  const record = shallowRef<T | null>(null);
  const recordLoad = useRecordLoad(async () => {
    record.value = await load(id);
  });
  onShow(() => void recordLoad.run());
  return { id, record };
}

/** The addresses of an attachment list joined with ","; an empty or absent text gives none. */
export function attachmentList(text: string | null | undefined): string[] {
  return splitAddresses(text);
}

/** A record's text field for a read-only row: absent and null show empty. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value as number);
}

/** One read-only row of a site-record detail, or with `group` the heading of the rows below it. */
export interface DetailRow {
  label: string;
  value?: string;
  /** A heading of a group of rows instead of a row. */
  group?: true;
}

/** The detail rows of a record's fields in the given order: label and field; absent values show empty. */
export function fieldRows<T extends object>(
  record: T | null | undefined,
  fields: readonly (readonly [label: string, field: keyof T])[],
): DetailRow[] {
  return fields.map(([label, field]) => ({ label, value: shown(record?.[field]) }));
}

/** The toast of a download without an address. */
export const NO_FILE_TOAST = '暂无可下载文件';

/**
 * Fetches a record's file to the phone with `downloadFile` of `util`; an empty address shows
 * "暂无可下载文件" instead. With `ask`, the dialog "确定要下载文件到手机？" comes first and a cancel
 * downloads nothing.
 */
export async function downloadRecordFile(address: string, ask = false): Promise<void> {
  if (!address) {
    util.showToast(NO_FILE_TOAST);
    return;
  }
  if (ask && !(await showModal({ title: '提示', content: '确定要下载文件到手机？' }))) return;
  try {
    util.downloadFile(address);
  } catch {
    // The page stays as it was.
  }
}

/**
 * The default project and its plain tender list, loaded one after the other on every show; the
 * newest show wins. `apply` gets the first tender (undefined when there is none) once the list has
 * replaced the options. A failed load leaves what was there.
 */
export function useTenderItems(apply: (first: TenderItem | undefined) => void): {
  project: Ref<DefaultProject | null>;
  tenders: Ref<TenderItem[]>;
  load(): Promise<void>;
} {
  const project = shallowRef<DefaultProject | null>(null);
  const tenders = shallowRef<TenderItem[]>([]);
  const latest = useLatest();
  async function load(): Promise<void> {
    const current = latest.next();
    try {
      const p = await getDefaultProject();
      if (!current()) return;
      project.value = p;
      const list = await getTenderList();
      if (!current()) return;
      tenders.value = [...(list ?? [])];
      apply(tenders.value[0]);
    } catch {
      // The layer has shown its toast; the tender rule stops "提交".
    }
  }
  return { project, tenders, load };
}
