/**
 * The concealed-works inspection ("隐蔽工程检查记录"): the sheet of works inspected before they are
 * covered up, with its hidden parts and the reviews of five units one after another.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

/** One hidden part of the sheet, with its photos. */
export interface HiddenPart {
  /** Given by the server to stored parts; a part added on a page has none. */
  id?: string;
  /** The part's name ("文件名称"). */
  partsName: string;
  /** The part's photo addresses joined with ",". */
  partsFile: string;
}

/** The sheet: the reply of the detail path, the row of the list and of the full list. */
export interface ConcealmentInspectionRecord extends BusinessRecord {
  /** The sheet's number within its project and tender. */
  partsNum: number | string;
  projectId: string;
  /** "单位(子单位)工程名称", the list's search column. */
  subunitName: string;
  /** "分部（子分部）工程". */
  subDivisional: string;
  /** "图号". */
  cadNum: string;
  /** Filled by no page; sent back as stored. */
  hiddenParts: string;
  hiddenContent: string;
  /** Filled by no page; sent back as stored. */
  couResult: string;
  /** The user who files the sheet, and later the one who holds it. */
  constructors: string;
  constructorsName: string;
  /** Construction unit technical lead, reviewer at status 3. */
  constAuditUser: string;
  constAuditUserName: string;
  constAuditContent: string;
  constDatetime: string;
  constAuditUserImg: string;
  /** Supervising engineer, reviewer at status 4. */
  supervisionAuditUser: string;
  supervisionAuditUserName: string;
  supervisionAuditContent: string;
  supervisionDatetime: string;
  supervisionAuditUserImg: string;
  /** Construction-client (owner) unit reviewer at status 5. */
  ownerAuditUser: string;
  ownerAuditUserName: string;
  ownerAuditContent: string;
  ownerDatetime: string;
  ownerAuditUserImg: string;
  /** A design or survey unit reviewer at status 6; the name carries "（设计）" or "（地勘）". */
  otherAuditUser: string;
  otherAuditUserName: string;
  otherAuditContent: string;
  otherDatetime: string;
  otherAuditUserImg: string;
  /** Follow-up audit unit reviewer at status 7 (shown by name only). */
  followunitAuditUser: string;
  followunitAuditUserName: string;
  followunitAuditContent: string;
  followunitDatetime: string;
  /** Set by no page; a passing review sends it in task-user form. */
  designAuditUser: string;
  /** Set by no page; sent back as stored. */
  filePath: string;
  hiddenPartsList: HiddenPart[];
  createUserImg: string;
  /** The submission date. */
  userDate: string;
}

/**
 * Status numbers of an inspection: back with its starter, then the reviews of the construction,
 * supervision, owner, other and follow-up audit units, then done.
 */
export const CONCEALMENT_STATUS = {
  resubmit: 2,
  construction: 3,
  supervision: 4,
  owner: 5,
  other: 6,
  followunit: 7,
  done: 8,
} as const;

/**
 * The variables of the inspection's steps: each stage's reviewer in task-user form with his opinion
 * and date, the construction unit's people a rejection returns to, and the corrected sheet of a
 * resubmission, whose reviewers come as plain ids under the `…1` names; the sheet's id
 * travels with a rejection.
 */
export const CONCEALMENT_VARIABLES = variableNames(
  'constAuditUser',
  'constAuditContent',
  'constDatetime',
  'supervisionAuditUser',
  'supervisionAuditContent',
  'supervisionDatetime',
  'ownerAuditUser',
  'ownerAuditContent',
  'ownerDatetime',
  'otherAuditUser',
  'otherAuditContent',
  'otherDatetime',
  'followunitAuditUser',
  'followunitAuditContent',
  'followunitDatetime',
  'constructors',
  'tenderId',
  'subunitName',
  'subDivisional',
  'cadNum',
  'hiddenContent',
  'hiddenPartsList',
  'constAuditUser1',
  'supervisionAuditUser1',
  'ownerAuditUser1',
  'otherAuditUser1',
  'followunitAuditUser1',
  'designAuditUser',
  'partsNum',
  'hiddenParts',
  'filePath',
  'couResult',
  'entityId',
);

export type ConcealmentVariable = keyof typeof CONCEALMENT_VARIABLES;
