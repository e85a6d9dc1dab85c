/** Monthly construction reports of a tender. Dates are in the day form. */
import type { SiteRecordBase } from './tender';

/** The fourteen fields the report form sends (no project id). */
export interface ConstructMonthSubmit {
  tenderId: string;
  tenderName: string;
  /** Which month, as typed. */
  month: string;
  startDate: string;
  endDate: string;
  basicInfo: string;
  finishWork: string;
  finishExtWork: string;
  nextPlanWork: string;
  projectProgressWork: string;
  otherWork: string;
  changeWork: string;
  largeNote: string;
  /** Photo addresses joined with ","; empty for none. */
  logFile: string;
}

export interface ConstructMonthRecord extends SiteRecordBase, ConstructMonthSubmit {}

/** One attachment row of a report; `filePath` may hold several addresses joined with ",". */
export interface ConstructMonthAttachment {
  filePath: string;
}
