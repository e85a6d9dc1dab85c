/** Supervision meeting minutes of one tender. */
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
