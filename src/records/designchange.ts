/**
 * The design change: a construction unit's request to change the design ("技术变更（洽商）记录"),
 * reviewed by the chief supervising engineer, the construction client and the design unit, then
 * answered by the design unit's change notice.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

/** A design change sheet: the reply of the detail path and the row of the list. */
export interface DesignChangeRecord extends BusinessRecord {
  /** The record's project; the notice's designers are the people of its tender. */
  projectId: string;
  /** The sheet number ("编号"), typed by the applicant. */
  designChangeNum: string;
  /** The drawing number ("图纸编号"; "变更图号" on the notice). */
  cadNum: string;
  /** The works part ("工程部位"), also the list's search filter. */
  department: string;
  /** Reason and content of the change ("变更原因、变更内容"). */
  changeReason: string;
  /** The construction unit's technical lead, user id and name; a rejection returns to him. */
  constAuditUser: string;
  constAuditUserName: string;
  /** The application date. */
  constDatetime: string;
  /** The chief supervising engineer ("总监理工程师"), his opinion and its date. */
  supervisionAuditUser: string;
  supervisionAuditUserName: string;
  supervisionAuditContent: string;
  supervisionDatetime: string;
  /** The construction client's technical lead, the client's opinion and its date. */
  ownerAuditUser: string;
  ownerAuditUserName: string;
  ownerAuditContent: string;
  ownerDatetime: string;
  /** The design unit's technical lead, the unit's verdict and its date (also the notice's date). */
  designAuditUser: string;
  designAuditUserName: string;
  designAuditContent: string;
  designDatetime: string;
  /** The design unit's change notice, once issued: its content, sketch and designer. */
  changeContent: string;
  changeImg: string;
  desginUser: string;
  desginUserName: string;
}

/**
 * The design unit's change notice ("设计单位下发通知书"), held beside the record at status 2 and
 * sent only as the variables of the step "下发".
 */
export interface DesignChangeNotice {
  /** The record's id. */
  designChangeId: string;
  /** "变更内容": the variable `changeContent` and the step's comment. */
  changeContent: string;
  /** The designer ("设计人"), sent as the plain user id `designAuditUser`. */
  desginUser: string;
  desginUserName: string;
  /** The notice's date. */
  designDatetime: string;
  /** The change sketch ("变更示意图"): the addresses joined with ",". */
  changeImg: string;
}

/**
 * Status numbers of a design change: under review (which review, the task's step key says), with
 * the design unit for its notice, done, and back with the applicant after a rejection.
 */
export const DESIGN_CHANGE_STATUS = { review: 1, notice: 2, done: 3, resubmit: 5 } as const;

/** The step keys of the three reviews, in their order. */
export const DESIGN_REVIEW_STEPS = {
  supervision: 'designone',
  owner: 'designtwo',
  design: 'designthree',
} as const;

export type DesignReviewStep = (typeof DESIGN_REVIEW_STEPS)[keyof typeof DESIGN_REVIEW_STEPS];

/**
 * The variables of the design change's steps: the three reviewers and the technical lead in
 * task-user form, each review's opinion and date, the design unit's notice, the fields of a
 * resubmitted sheet, and the sheet's id with a rejection.
 */
export const DESIGN_CHANGE_VARIABLES = variableNames(
  'supervisionAuditUser',
  'ownerAuditUser',
  'designAuditUser',
  'constAuditUser',
  'supervisionAuditContent',
  'supervisionDatetime',
  'ownerAuditContent',
  'ownerDatetime',
  'designAuditContent',
  'designDatetime',
  'changeContent',
  'changeImg',
  'designChangeNum',
  'tenderId',
  'cadNum',
  'department',
  'changeReason',
  'constDatetime',
  'entityId',
);

export type DesignChangeVariable = keyof typeof DESIGN_CHANGE_VARIABLES;
