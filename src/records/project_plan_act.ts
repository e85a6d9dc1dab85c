/** Progress reports against the construction schedule, the division tree, the plans and the chart rows. */
import { LINE_TEXT_MAX_LENGTH } from './limits';

/** A progress report: the row of the list, the reply of the detail path. */
export interface ProjectPlanActRecord extends ProjectPlanActBody {
  id: string;
  /** Filled by the server. */
  projectName: string;
  createUserName?: string;
  createTime?: string;
}

/** What the add page posts: its thirteen form fields. */
export interface ProjectPlanActBody {
  tenderId: string;
  tenderName: string;
  /** The deepest division level picked. */
  unitId: string;
  /** The labels of every picked level, joined with "-". */
  unitName: string;
  /** The schedule plan taken over, or empty. */
  projectPlanId: string;
  projectPlanName: string;
  taskId: string;
  taskName: string;
  /** Start date, "至", end date, as shown in the form. */
  dateVal: string;
  startDate: string;
  endDate: string;
  /** Whole days from the start date to the end date; empty until a range or a plan gives one. */
  duration: number | '';
  /** The completed quantity, free text. */
  progress: string;
}

/** The most characters of each typed text of the report form; the server refuses a longer one. */
export const PLAN_ACT_TEXT_LIMITS = {
  taskId: LINE_TEXT_MAX_LENGTH,
  taskName: LINE_TEXT_MAX_LENGTH,
  progress: LINE_TEXT_MAX_LENGTH,
} as const satisfies Partial<Record<keyof ProjectPlanActBody, number>>;

/** One node of a tender's division tree (分部分项), to any depth. */
export interface PartUnitNode {
  value: string;
  title: string;
  children?: PartUnitNode[];
}

/** One entry of a division's schedule plan. */
export interface ProjectPlanItem {
  id: string;
  taskName: string;
  taskId: string;
  startDate: string;
  endDate: string;
  duration: number | string | null;
}

/** One row of the schedule chart: a plan entry or a report under it. */
export interface GanttTaskRow {
  id: string;
  /** The parent row's id; "0" at the top. */
  parent: string;
  text: string;
  tenderName: string;
  unitName: string;
  /** Year-month-day. */
  start_date: string;
  /** Year-month-day; empty when the row gives a duration instead. */
  end_date: string;
  /** Working days (Monday to Friday), read when the row has no end date. */
  duration?: number;
}
