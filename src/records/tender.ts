/** The tenders and units that the site-record forms offer and preselect. */
import type { CooperationUnit } from './org';

/** One tender of the default project, as the plain tender list gives it. */
export interface TenderItem {
  /** Copied into a form's `tenderId`. */
  id: string;
  /** Copied into a form's `tenderName`; the tender picker shows it. */
  name: string;
}

/** One tender of a project's unit tree. */
export interface TenderUnitNode {
  id: string;
  /** The tender's name. */
  title: string;
}

/** The tenders of a project with its construction and design units, each in the server's order. */
export interface TenderUnitTree {
  children: TenderUnitNode[];
  constslist: CooperationUnit[];
  designlist: CooperationUnit[];
}

/** The user's supervising unit on a tender; 0 when the user has none. */
export interface UserCooUnitReply {
  cooperationUnit: CooperationUnit | 0;
}

/** What every site record carries from the server besides its own fields. */
export interface SiteRecordBase {
  id: string;
  projectName: string;
  createUserName: string;
  createTime: string;
}

/** The refusal of a period that ends before it starts. */
export const END_BEFORE_START_MSG = '结束日期不能早于开始日期';

const PERIOD_FORMS = [/^\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/];

/**
 * Whether a period ends before it starts. Both ends are texts of one date form (the day form or
 * the second form), whose characters sort as the moments they name; ends of different or other
 * forms are left to the checks of their form and never count as before.
 */
export function endsBeforeStart(start: string, end: string): boolean {
  const form = PERIOD_FORMS.find((pattern) => pattern.test(start));
  return form !== undefined && form.test(end) && end < start;
}
