/** Monthly construction reports of a tender. Dates are in the day form. */
import { LINE_TEXT_MAX_LENGTH, REPORT_TEXT_MAX_LENGTH } from './limits';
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

/** The most characters of each typed text of the report form; the server refuses a longer one. */
export const CONSTRUCT_TEXT_LIMITS = {
  month: LINE_TEXT_MAX_LENGTH,
  basicInfo: REPORT_TEXT_MAX_LENGTH,
  finishWork: REPORT_TEXT_MAX_LENGTH,
  finishExtWork: REPORT_TEXT_MAX_LENGTH,
  nextPlanWork: REPORT_TEXT_MAX_LENGTH,
  projectProgressWork: REPORT_TEXT_MAX_LENGTH,
  otherWork: REPORT_TEXT_MAX_LENGTH,
  changeWork: REPORT_TEXT_MAX_LENGTH,
  largeNote: REPORT_TEXT_MAX_LENGTH,
} as const satisfies Partial<Record<keyof ConstructMonthSubmit, number>>;
