/** Standing-supervision logs: one stretch of time a supervising engineer stood by a key part. */
import { LINE_TEXT_MAX_LENGTH, REPORT_TEXT_MAX_LENGTH, TEXT_AREA_MAX_LENGTH } from './limits';
import type { SiteRecordBase } from './tender';

/** What the log form sends; the date-times are in the second form. */
export interface StandLogSubmit {
  enginName: string;
  projectId: string;
  constName: string;
  constId: string;
  tenderId: string;
  tenderName: string;
  createUserImg: string;
  createUserName: string;
  superUser: string;
  constructWork: string;
  supervisonWork: string;
  problems: string;
  handleSuggestion: string;
  /** Always sent empty. */
  logFile: string;
  processKey: string;
  startDate: string;
  endDate: string;
  superDate: string;
  /** The first blank of the heading, absent unless typed. */
  position?: string;
  /** The record number of the heading, absent unless typed. */
  number?: string;
}

/** A filed log as the lists and the detail read it. */
export interface StandLogRecord extends SiteRecordBase, Omit<StandLogSubmit, 'position' | 'number'> {
  position?: string;
  number?: string;
  /** Filled by the server, never sent by the app; may be empty. */
  temperature?: string | null;
  weather?: string | null;
}

/** The most characters of each typed text of the log form; the server refuses a longer one. */
export const STANDLOG_TEXT_LIMITS = {
  position: LINE_TEXT_MAX_LENGTH,
  number: LINE_TEXT_MAX_LENGTH,
  enginName: TEXT_AREA_MAX_LENGTH,
  processKey: TEXT_AREA_MAX_LENGTH,
  constructWork: REPORT_TEXT_MAX_LENGTH,
  supervisonWork: REPORT_TEXT_MAX_LENGTH,
  problems: REPORT_TEXT_MAX_LENGTH,
  handleSuggestion: REPORT_TEXT_MAX_LENGTH,
} as const satisfies Partial<Record<keyof StandLogSubmit, number>>;
