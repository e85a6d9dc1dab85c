/**
 * The concealed-works acceptance ("隐蔽工程验收"): one part of a tender accepted after sign-for,
 * the upload of attachments and part photos, and the reviews of the supervision and owner units.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

/** The acceptance: the reply of the detail path and the row of the list. Every field may be missing. */
export interface CoverEngineeringRecord extends BusinessRecord {
  /** The kind of reviewer at status 5 (see {@link COVER_AUDIT_TYPE}); compared as a number. */
  auditType: number | string;
  projectId: string;
  /** "验收部位", the list's search column. */
  part: string;
  /** "完成部位". */
  finishWork: string;
  /** "验收日期", the planned acceptance date. */
  planDate: string;
  /** The actual acceptance date, set when the owner agrees. */
  actualDate: string;
  supervisionUser: string;
  /** The supervision person's name (spelled with a small n). */
  supervisionUsername: string;
  /** The tender's supervision unit, from the tender people map. */
  supervisionName: string;
  ownerUser: string;
  ownerUserName: string;
  /** The construction person of the record; set by the server. */
  constructUser: string;
  /** "签收意见". */
  comment: string;
  supervisionContent: string;
  ownerContent: string;
  /** "附件": addresses joined with ",". */
  filePath: string;
  /** "验收部位照片": addresses joined with ",". */
  partPhoto: string;
}

/**
 * Status numbers of an acceptance: sign-for, upload, back with the issuer, upload again after a
 * rejected review, review, done.
 */
export const COVER_STATUS = {
  signFor: 1,
  upload: 2,
  resubmit: 3,
  uploadAgain: 4,
  review: 5,
  done: 6,
} as const;

/** The kinds of reviewer at status 5. */
export const COVER_AUDIT_TYPE = { supervision: 1, owner: 2 } as const;

/**
 * The variables of the acceptance's steps: its people in task-user form, the uploaded files and
 * photos, the reviewers' opinions, the whole form as JSON text, and the record's id and reviewer
 * kind that travel with a review.
 */
export const COVER_ENGINEERING_VARIABLES = variableNames(
  'constructUser',
  'supervisionUser',
  'ownerUser',
  'filePath',
  'partPhoto',
  'formJson',
  'supervisionContent',
  'ownerContent',
  'auditType',
  'entityId',
);

export type CoverEngineeringVariable = keyof typeof COVER_ENGINEERING_VARIABLES;
