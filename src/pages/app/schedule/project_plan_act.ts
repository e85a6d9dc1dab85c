/**
 * Progress reports: the duration of a date range, what a picked plan fills in, the division
 * picked in the cascading picker, the rules and body of the add form, the rows of the detail, and
 * the calls of the four pages.
 */
import type { FieldRule } from 'vant';
import { calendarDay } from '@/common/dates';
import { get, post } from '@/common/http';
import type {
  GanttTaskRow,
  PartUnitNode,
  ProjectPlanActBody,
  ProjectPlanActRecord,
  ProjectPlanItem,
} from '@/records/project_plan_act';
import type { PageReply } from '@/records/reply';

export type * from '@/records/project_plan_act';

/** The add form: the thirteen fields it posts. */
export type ProjectPlanActForm = ProjectPlanActBody;

export function emptyPlanActForm(): ProjectPlanActForm {
  return {
    tenderId: '',
    tenderName: '',
    unitId: '',
    unitName: '',
    projectPlanId: '',
    projectPlanName: '',
    taskId: '',
    taskName: '',
    dateVal: '',
    startDate: '',
    endDate: '',
    duration: '',
    progress: '',
  };
}

/**
 * 工期: the whole days from one calendar day to the other (the 1st to the 15th gives 14, one day
 * gives 0), counted on calendar days whatever the time zone; '' when a date cannot be read.
 */
export function datedifference(startDate: string, endDate: string): number | '' {
  const start = calendarDay(startDate);
  const end = calendarDay(endDate);
  if (start === null || end === null) return '';
  return Math.abs(end - start);
}

/** The text of a date range in "任务日期". */
export function dateRangeText(startDate: string, endDate: string): string {
  return `${startDate}至${endDate}`;
}

/** A picked range: its text, both dates and the duration. */
export function applyDateRange(form: ProjectPlanActForm, startDate: string, endDate: string): void {
  form.startDate = startDate;
  form.endDate = endDate;
  form.dateVal = dateRangeText(startDate, endDate);
  form.duration = datedifference(startDate, endDate);
}

/** Whether a plan entry has a value for a field: neither empty nor 0. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * What a picked plan fills in: the plan itself; its task number and name only where the form's
 * are empty; its dates (when it has both) over whatever the form held; its duration only where
 * the form's is empty or 0.
 */
export function takeOverPlan(form: ProjectPlanActForm, plan: ProjectPlanItem): void {
  form.projectPlanId = plan.id;
  form.projectPlanName = plan.taskName;
  if (form.taskId === '' && given(plan.taskId)) form.taskId = String(plan.taskId);
  if (form.taskName === '' && given(plan.taskName)) form.taskName = plan.taskName;
  if (given(plan.startDate) && given(plan.endDate)) {
    form.startDate = plan.startDate;
    form.endDate = plan.endDate;
    form.dateVal = dateRangeText(plan.startDate, plan.endDate);
  }
  const duration = Number(plan.duration);
  if ((form.duration === '' || form.duration === 0) && given(plan.duration) && Number.isFinite(duration)) {
    form.duration = duration;
  }
}

/**
 * The division of a path picked in the cascading picker (one node per level from the top): the
 * labels joined with "-" and the deepest value; null when nothing was picked.
 */
export function divisionOf(
  path: readonly (PartUnitNode | undefined)[],
): { unitId: string; unitName: string } | null {
  const picked = path.filter((node): node is PartUnitNode => node !== undefined);
  const deepest = picked[picked.length - 1];
  if (!deepest) return null;
  return { unitId: String(deepest.value), unitName: picked.map((n) => n.title).join('-') };
}

const required = (value: unknown): boolean => String(value ?? '').trim() !== '';

/** The rules of the add form: each field's message, applied at the events it names and at submit. */
export const PLAN_ACT_RULES: Record<
  'tenderId' | 'unitId' | 'taskId' | 'taskName' | 'dateVal' | 'progress',
  FieldRule[]
> = {
  tenderId: [{ validator: required, message: '请选择标段', trigger: 'onChange' }],
  unitId: [{ validator: required, message: '请选择分部分项', trigger: 'onChange' }],
  taskId: [{ validator: required, message: '请输入任务编号', trigger: ['onBlur', 'onChange'] }],
  taskName: [{ validator: required, message: '请输入任务名称', trigger: ['onBlur', 'onChange'] }],
  dateVal: [{ validator: required, message: '请选择任务日期', trigger: ['onBlur', 'onChange'] }],
  progress: [{ validator: required, message: '请输入完成工作量', trigger: 'onBlur' }],
};

/** The toast of a form that does not pass its rules. */
export const PLAN_ACT_INCOMPLETE = '请完成表单数据的填写';

/** The body of a save: exactly the thirteen form fields. */
export function planActBody(form: ProjectPlanActForm): ProjectPlanActBody {
  return {
    tenderId: form.tenderId,
    tenderName: form.tenderName,
    unitId: form.unitId,
    unitName: form.unitName,
    projectPlanId: form.projectPlanId,
    projectPlanName: form.projectPlanName,
    taskId: form.taskId,
    taskName: form.taskName,
    dateVal: form.dateVal,
    startDate: form.startDate,
    endDate: form.endDate,
    duration: form.duration,
    progress: form.progress,
  };
}

/** The rows of the detail: label, field, and what shows when the record has no value. */
export const PLAN_ACT_DETAIL_ROWS: readonly (readonly [string, keyof ProjectPlanActRecord, string])[] = [
  ['项目名称', 'projectName', ''],
  ['所属标段:', 'tenderName', '无标段数据'],
  ['分部分项:', 'unitName', '无分部分项数据'],
  ['进度计划:', 'projectPlanName', '无施工进度计划数据'],
  ['任务编号', 'taskId', '无任务编号数据'],
  ['任务名称', 'taskName', '无任务名称数据'],
  ['开始日期', 'startDate', '无开始日期数据'],
  ['结束日期', 'endDate', '无结束日期数据'],
  ['完 工 量', 'progress', '无完成工作量数据'],
  ['工　　期', 'duration', '无工期数据'],
];

/** A detail value as text; empty when the record has none (a duration of 0 is a value). */
export function detailValue(
  record: Partial<ProjectPlanActRecord> | undefined,
  field: keyof ProjectPlanActRecord,
): string {
  const value = record?.[field];
  return value === undefined || value === null ? '' : String(value);
}

export function getProjectPlanActList(params: {
  current: number;
  taskName: string;
}): Promise<PageReply<ProjectPlanActRecord>> {
  return get<PageReply<ProjectPlanActRecord>>('/schedule/projectplanact/list', params);
}

export function getProjectPlanActDetail(params: { id: string }): Promise<ProjectPlanActRecord> {
  return get<ProjectPlanActRecord>('/schedule/projectplanact/detail', params);
}

export function submitProjectPlanAct(body: ProjectPlanActBody): Promise<unknown> {
  return post<unknown>('/schedule/projectplanact/submit', body);
}

/** The division tree of a tender. */
export function getPartUnitTree(params: { tenderId: string; tenantId: string }): Promise<PartUnitNode[]> {
  return get<PartUnitNode[]>('/project/partunit/tree', params);
}

/** The plan entries of a tender's division. */
export function getProjectPlanTree(params: { tenderId: string; unitId: string }): Promise<ProjectPlanItem[]> {
  return get<ProjectPlanItem[]>('/schedule/projectplan/tree', params);
}

/** The rows of the schedule chart. */
export function getProjectPlanActGantt(): Promise<GanttTaskRow[]> {
  return get<GanttTaskRow[]>('/schedule/projectplanact/grantt');
}
