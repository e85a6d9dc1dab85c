/**
 * Monthly supervision reports: the cards, the date defaults, the form's rows and checks in their
 * order, the body, and the calls.
 */
import { get, post } from '@/common/http';
import { dayForm } from '@/common/dates';
import type { SiteRecordCard } from '@/composables/site-record/site-records';
import { shown } from '@/composables/site-record/site-records';
import type { PageReply } from '@/records/reply';
import type { SupervisionMonthRecord, SupervisionMonthSubmit } from '@/records/supervisonmonth';
import type { UserCooUnitReply } from '@/records/tender';

export const MONTH_PAGES = {
  list: '/pages/app/scene/supervisonmonth_list',
  dashboard: '/pages/app/scene/supervisonmonth_list_detail',
  add: '/pages/app/scene/supervisonmonth_add',
  detail: '/pages/app/scene/supervisonmonth_detail',
} as const;

export function getSupervisionMonthList(
  params: { current: number; projectId: string } & ({ enginName: string } | { tenderName: string }),
): Promise<PageReply<SupervisionMonthRecord>> {
  return get<PageReply<SupervisionMonthRecord>>('scene/supervisonmonth/list', params);
}

export function getSupervisionMonthDetail(id: string): Promise<SupervisionMonthRecord> {
  return get<SupervisionMonthRecord>('scene/supervisonmonth/detail', { id });
}

export function submitSupervisionMonth(body: SupervisionMonthSubmit): Promise<unknown> {
  return post<unknown>('scene/supervisonmonth/submit', body);
}

/** The reports of a project and tender; only their number is used. */
export function getSupervisionMonthAll(params: {
  projectId: string;
  tenderId: string;
}): Promise<SupervisionMonthRecord[]> {
  return get<SupervisionMonthRecord[]>('/scene/supervisonmonth/alllist', params);
}

/** The user's newest report, or null. */
export function getLastTageTotal(): Promise<Pick<SupervisionMonthRecord, 'percentageTotal'> | null> {
  return get<Pick<SupervisionMonthRecord, 'percentageTotal'> | null>('/scene/supervisonmonth/lastTageTotal');
}

export function getUserCooUnit(params: {
  userId: string;
  tenantId: string;
  projectId: string;
  tenderId: string;
}): Promise<UserCooUnitReply> {
  return get<UserCooUnitReply>('/customer/cooperationunit/UserCooUnit', params);
}

/** The author, followed by " || 第[n]期" when the report has a period number. */
export function periodFooter(row: Pick<SupervisionMonthRecord, 'createUserName' | 'monthNum'>): string {
  const n = shown(row.monthNum);
  return n === '' ? shown(row.createUserName) : `${shown(row.createUserName)} || 第[${n}]期`;
}

export function monthCard(row: SupervisionMonthRecord): SiteRecordCard {
  return {
    title: shown(row.projectName),
    lines: [
      ['工程名称：', shown(row.enginName)],
      ['日期范围：', `${shown(row.startDate)}至${shown(row.endDate)}`],
    ],
    left: periodFooter(row),
    right: shown(row.createTime),
  };
}

/** The period defaults from the phone's clock: the month's first and last day, and today. */
export function monthDefaults(
  now: Date,
): Pick<SupervisionMonthForm, 'startDate' | 'endDate' | 'superEngineerDate'> {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return { startDate: dayForm(first), endDate: dayForm(last), superEngineerDate: dayForm(now) };
}

/** The form: `monthNum` is held as text until it is sent. */
export type SupervisionMonthForm = Omit<SupervisionMonthSubmit, 'monthNum'> & { monthNum: string };

export function emptyMonthForm(now: Date): SupervisionMonthForm {
  return {
    projectId: '',
    tenderId: '',
    enginName: '',
    monthNum: '',
    designId: '',
    designName: '',
    ownerName: '',
    contractName: '',
    planComplete: '',
    actualComplete: '',
    percentageTotal: '',
    projectStage: '',
    cause: '',
    specialReport: '',
    specialReportContent: '',
    qualityVisa: '',
    qualityVisaContent: '',
    sentContractorNotice: '',
    sentContractorNoticeContent: '',
    variousReports: '',
    variousReportsContent: '',
    paymentVisa: '',
    paymentVisaContent: '',
    supervisionWork: '',
    supervisionNextplan: '',
    commentary: '',
    superEngineer: '',
    superEngineerName: '',
    superEngineerFile: '',
    superUnitId: '',
    superUnitName: '',
    ...monthDefaults(now),
  };
}

/** One text row of the form: field, label, placeholder, check message (none: not checked). */
export interface MonthRow {
  field: keyof SupervisionMonthForm;
  label: string;
  placeholder: string;
  message?: string;
  /** A heading that opens a group before this row. */
  group?: string;
  /** A one-line entry instead of a text area. */
  line?: true;
}

const same = (
  field: keyof SupervisionMonthForm,
  label: string,
  placeholder: string,
  group?: string,
): MonthRow => ({
  field,
  label,
  placeholder,
  message: placeholder,
  group,
});

/** Rows 6 to 25, in screen order, with their groups. */
export const MONTH_TEXT_ROWS: readonly MonthRow[] = [
  { ...same('ownerName', '建设单位', '请输入建设单位'), line: true },
  { ...same('contractName', '承包单位', '请输入承包单位'), line: true },
  same('planComplete', '计划完成', '请输入计划完成内容', '形象进度完成情况'),
  {
    field: 'actualComplete',
    label: '实际完成工作内容',
    placeholder: '请输入实际完成工作内容',
    message: '请输入实际完成内容',
  },
  {
    field: 'percentageTotal',
    label: '已完成进度占总工程的百分比（%）',
    placeholder: '请输入已完成进度占总工程的百分比（%）[0.001-1]',
    message: '请输入已完成进度占总工程的百分比',
  },
  same('projectStage', '工程所处阶段', '请输入工程所处阶段'),
  same('cause', '原因分析', '请输入原因分析'),
  same('specialReport', '专题报告例会纪要', '请输入专题报告例会纪要', '工程签证情况'),
  same('specialReportContent', '内容简要', '请输入专题报告例会内容简要'),
  same('qualityVisa', '工程质量签证', '请输入工程质量签证'),
  same('qualityVisaContent', '内容简要', '请输入工程质量签证内容简要'),
  same('sentContractorNotice', '向承包单位发出的通知、指示、指令', '请输入向承包单位发出的通知、指示、指令'),
  same('sentContractorNoticeContent', '内容简要', '请输入向承包单位发出的通知、指示、指令内容简要'),
  same('variousReports', '承包单位提出的各种报告', '请输入承包单位提出的各种报告'),
  same('variousReportsContent', '内容简要', '请输入承包单位提出的各种报告内容简要'),
  same('paymentVisa', '工程付款签证', '请输入工程付款签证'),
  same('paymentVisaContent', '内容简要', '请输入工程付款签证内容简要'),
  same('supervisionWork', '本月监理工作小结', '请输入本月监理工作小结', ''),
  same('supervisionNextplan', '下月监理工作打算', '请输入下月监理工作打算'),
  same('commentary', '本月工程情况评述', '请输入本月工程情况评述'),
];

/** Every checked row's message, in screen order. */
export const MONTH_RULES: Partial<Record<keyof SupervisionMonthForm, string>> = {
  monthNum: '请输入期数',
  startDate: '请填写开始日期 ',
  endDate: '请填写结束日期',
  designId: '请选择设计单位',
  ...Object.fromEntries(MONTH_TEXT_ROWS.map((row) => [row.field, row.message])),
  superEngineerFile: '请上传总监理工程师签字文件',
  superUnitName: '请输入项目监理机构',
};

export const PERIOD_PATTERN = /^[1-9]\d*$/;
export const PERCENTAGE_PATTERN = /^(1|0(\.\d{0,2}?[1-9]))$/;
export const PERIOD_TOAST = '期数请输入非0正整数';
export const PERCENTAGE_TOAST = '请输入非0.001-1的百分比小数（0.001-1）';

/** Whether a period number passes: a whole number from 1 without leading zero. */
export function periodPasses(monthNum: string): boolean {
  return PERIOD_PATTERN.test(monthNum);
}

/** Whether a percentage passes: 1, or 0.001 to 0.999 with no trailing zero. */
export function percentagePasses(percentage: string): boolean {
  return PERCENTAGE_PATTERN.test(percentage);
}

/**
 * The progress floor: the toast when the new percentage is below the last report's, which counts
 * only when it is above 0; undefined when the percentage may go.
 */
export function floorToast(
  percentage: string,
  last: { percentageTotal?: unknown } | null | undefined,
): string | undefined {
  const raw = last?.percentageTotal;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const floor = Number(raw);
  if (!(floor > 0)) return undefined;
  if (Number(percentage) < floor)
    return `比例小于上次输入：${String(raw as string | number)},请输入有进展比例。`;
  return undefined;
}

/** What "提交" posts: every field of the form, `monthNum` as a number. */
export function monthBody(form: SupervisionMonthForm): SupervisionMonthSubmit {
  return { ...form, monthNum: Number(form.monthNum) };
}
