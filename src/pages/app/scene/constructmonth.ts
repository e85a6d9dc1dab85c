/** Monthly construction reports: the card, the form's rules and body, the photos, and the calls. */
import { get, post } from '@/common/http';
import type { SiteRecordListOptions } from '@/composables/site-record/site-records';
import { attachmentList, shown, storedProjectId } from '@/composables/site-record/site-records';
import type {
  ConstructMonthAttachment,
  ConstructMonthRecord,
  ConstructMonthSubmit,
} from '@/records/constructmonth';
import type { PageReply } from '@/records/reply';

export const CONSTRUCT_PAGES = {
  list: '/pages/app/scene/constructmonth_list',
  dashboard: '/pages/app/scene/constructmonth_list_detail',
  add: '/pages/app/scene/constructmonth_add',
  detail: '/pages/app/scene/constructmonth_detail',
} as const;

export function getConstructMonthList(params: {
  tenderName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<ConstructMonthRecord>> {
  return get<PageReply<ConstructMonthRecord>>('scene/constructmonth/list', params);
}

export function getConstructMonthDetail(id: string): Promise<ConstructMonthRecord> {
  return get<ConstructMonthRecord>('scene/constructmonth/detail', { id });
}

/** The attachment rows of a report. */
export function getConstructMonthFiles(consMonId: string): Promise<ConstructMonthAttachment[] | null> {
  return get<ConstructMonthAttachment[] | null>('scene/constructmonth/enclist', { consMonId });
}

export function submitConstructMonth(body: ConstructMonthSubmit): Promise<unknown> {
  return post<unknown>('/scene/constructmonth/submit', body);
}

/** Both lists of the reports, the hub's and the dashboard's: searched by tender name, opening the detail. */
export const CONSTRUCT_LIST: SiteRecordListOptions<ConstructMonthRecord> = {
  fetch: (current, tenderName) =>
    getConstructMonthList({ tenderName, current, projectId: storedProjectId() }),
  handOver: 'CONSTRUCTMONTH_ID',
  detailPath: CONSTRUCT_PAGES.detail,
};

export function emptyConstructForm(today: string): ConstructMonthSubmit {
  return {
    tenderId: '',
    tenderName: '',
    month: '',
    startDate: today,
    endDate: today,
    basicInfo: '',
    finishWork: '',
    finishExtWork: '',
    nextPlanWork: '',
    projectProgressWork: '',
    otherWork: '',
    changeWork: '',
    largeNote: '',
    logFile: '',
  };
}

export const CONSTRUCT_RULES = {
  tenderId: '请选择标段',
  month: '请填写第几月',
  startDate: '请填写 开始日期 ',
  endDate: '请填写结束日期',
  basicInfo: '请填写基本情况',
} as const satisfies Partial<Record<keyof ConstructMonthSubmit, string>>;

/** The seven optional sections, in screen order: field, label (placeholder "请输入" + label). */
export const CONSTRUCT_SECTIONS = [
  ['finishWork', '本月计划完成工作'],
  ['finishExtWork', '本月额外完成工作'],
  ['nextPlanWork', '下月工作计划'],
  ['projectProgressWork', '工程进度情况'],
  ['otherWork', '其他工作要求'],
  ['changeWork', '变更情况'],
  ['largeNote', '工地大记事'],
] as const satisfies readonly (readonly [keyof ConstructMonthSubmit, string])[];

/** Exactly the fourteen fields, the photos joined with "," in grid order. */
export function constructBody(form: ConstructMonthSubmit, photos: readonly string[]): ConstructMonthSubmit {
  return {
    tenderId: form.tenderId,
    tenderName: form.tenderName,
    month: form.month,
    startDate: form.startDate,
    endDate: form.endDate,
    basicInfo: form.basicInfo,
    finishWork: form.finishWork,
    finishExtWork: form.finishExtWork,
    nextPlanWork: form.nextPlanWork,
    projectProgressWork: form.projectProgressWork,
    otherWork: form.otherWork,
    changeWork: form.changeWork,
    largeNote: form.largeNote,
    logFile: photos.join(','),
  };
}

/** The report's photos: every row's `filePath` joined with "," and split again, in reply order. */
export function attachmentPhotos(rows: readonly ConstructMonthAttachment[] | null | undefined): string[] {
  if (!Array.isArray(rows) || rows.length === 0) return [];
  return attachmentList(rows.map((row) => shown(row?.filePath)).join(','));
}
