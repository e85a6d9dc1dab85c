/** Standing-supervision logs: one stretch of time a supervising engineer stood by a key part. */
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
