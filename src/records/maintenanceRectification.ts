/**
 * The maintenance rectification notice: a problem found on maintained municipal works, sent to a
 * receiving unit's person, who rectifies it and reports back with photos for the issuer's review.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

export interface MaintenanceRectificationRecord extends BusinessRecord {
  /** The project's id, or the typed text of a project entered by hand (then also its name). */
  projectId: string;
  /** `dictKey` and `dictValue` of the `maintenance_type` dictionary ("维护类型"). */
  maintenanceType: string;
  maintenanceTypeName: string;
  /** The receiving unit ("接收单位"). */
  recCompany: string;
  recCompanyName: string;
  /** User id and name of the receiving person ("接收人"). */
  recPerson: string;
  recPersonName: string;
  /** The problem ("问题描述"). */
  problemContent: string;
  /** Problem photos, addresses joined with ",". */
  problemImagePath: string;
  /** The rectification report ("整改内容"). */
  recProblemContent: string;
  /** Rectification photos, addresses joined with ",". */
  recProblemImagePath: string;
  /** The issuer's review ("审核内容"). */
  auditContent: string;
}

/** Step numbers of a rectification notice. */
export const RECTIFICATION_STATUS = {
  /** The receiving person rectifies. */
  rectify: 2,
  /** The issuer reviews the rectification. */
  review: 4,
  /** Agreed: the notice is closed. */
  done: 5,
  /** Sent back: the receiving person rectifies again. */
  rectifyAgain: 6,
} as const;

/** What a start carries beside the definition id, in the order the form sends it. */
export interface MaintenanceRectificationStart {
  projectName: string;
  tenderId: string;
  tenderName: string;
  maintenanceType: string;
  maintenanceTypeName: string;
  recCompany: string;
  recCompanyName: string;
  recPerson: string;
  recPersonName: string;
  problemContent: string;
  /** Present once a project was typed or picked. */
  projectId?: string;
  /** Present only when photos were uploaded. */
  problemImagePath?: string;
}

/**
 * The variables of the notice's steps: the problem and its photos, the auditor and his opinion,
 * and the person who rectifies.
 */
export const RECTIFICATION_VARIABLES = variableNames(
  'recProblemContent',
  'recProblemImagePath',
  'auditUser',
  'auditContent',
  'recPerson',
);

export type RectificationVariable = keyof typeof RECTIFICATION_VARIABLES;
