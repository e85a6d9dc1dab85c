/** Supervision meeting minutes of one tender. */
import { LINE_TEXT_MAX_LENGTH, REPORT_TEXT_MAX_LENGTH, TEXT_AREA_MAX_LENGTH } from './limits';
import type { SiteRecordBase } from './tender';

/** Exactly the fourteen fields the minutes form sends (no project id). */
export interface SupervisionMeetSubmit {
  tenderId: string;
  tenderName: string;
  compere: string;
  /** The day form. */
  meetingDate: string;
  meetingAddress: string;
  ownerUsers: string;
  supervisionUsers: string;
  constructUsers: string;
  /** Attendees of the design unit (spelled so by the server). */
  desginUsers: string;
  geoUsers: string;
  testUsers: string;
  otherUsers: string;
  meetingContent: string;
  /** The sign-in sheet: addresses joined with ",". */
  meetingSignFile: string;
}

export interface SupervisionMeetRecord extends SiteRecordBase, SupervisionMeetSubmit {}

/** The most characters of each typed text of the minutes form; the server refuses a longer one. */
export const MEET_TEXT_LIMITS = {
  compere: LINE_TEXT_MAX_LENGTH,
  meetingAddress: TEXT_AREA_MAX_LENGTH,
  ownerUsers: TEXT_AREA_MAX_LENGTH,
  supervisionUsers: TEXT_AREA_MAX_LENGTH,
  constructUsers: TEXT_AREA_MAX_LENGTH,
  desginUsers: TEXT_AREA_MAX_LENGTH,
  geoUsers: TEXT_AREA_MAX_LENGTH,
  testUsers: TEXT_AREA_MAX_LENGTH,
  otherUsers: TEXT_AREA_MAX_LENGTH,
  meetingContent: REPORT_TEXT_MAX_LENGTH,
} as const satisfies Partial<Record<keyof SupervisionMeetSubmit, number>>;
