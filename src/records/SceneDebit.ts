/**
 * The on-site quantity measurement with its visa sheet ("现场收方"): the tender, the agreed date and
 * the people at the start; the measurement items with their sketches and photos; the visa sheet's
 * quantity lines; the reviews of the supervision, tracking-audit and owner people.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

/** One measurement item ("收方内容" n) as the record and the step's JSON text carry it. */
export interface SceneDebitItem {
  /** "编号"; required. */
  codeNum: string;
  /** The sketch ("草稿示意图"): one address; required. */
  draftImg: string;
  /** Site measurement photos ("现场测量照片"), addresses joined with ","; may be empty. */
  sceneImgs: string;
  /** Site image and video material ("现场影像资料"), addresses joined with ","; may be empty. */
  workImgs: string;
  /** Always sent empty. */
  remark: string;
}

/** A measurement item while the task page edits it: its three pictures as address lists. */
export interface SceneDebitItemDraft {
  codeNum: string;
  /** At most one address. */
  draftImg: string[];
  sceneImgs: string[];
  workImgs: string[];
  remark: string;
}

/** A picture entry of a read-only grid. */
export interface PictureEntry {
  url: string;
}

/** A measurement item as the read-only screens show it, with its display lists. */
export interface SceneDebitItemView extends SceneDebitItem {
  draftImgObj: PictureEntry[];
  sceneImgsObj: PictureEntry[];
  workImgsObj: PictureEntry[];
}

/** One quantity line of the visa sheet ("收方内容" n). */
export interface SceneDebitTotal {
  /** "序号": a positive whole number, optionally preceded by "+", without a leading zero. */
  sort: string;
  itemName: string;
  unit: string;
  /** "工程量": a number (see {@link isQuantity}). */
  total: string;
  remark: string;
  /** A line loaded with the record keeps every field the record gave it. */
  [field: string]: unknown;
}

/** A site measurement: the reply of the detail path and the row of the list. */
export interface SceneDebitRecord extends BusinessRecord {
  /** At status 5, who reviews: see {@link SCENE_DEBIT_AUDIT}; compared as a number. */
  auditType: number | string;
  projectId: string;
  /** "约定收方日期" and the actual date of measurement. */
  debitPlanDate: string;
  debitDate: string;
  /** "收方部位" ("工程部位" on the visa sheet); the list's search filter. */
  debitDepartment: string;
  supervisionUser: string;
  supervisionUsername: string;
  supervisionName: string;
  trackAudit: string;
  trackAuditName: string;
  ownerUser: string;
  ownerUserName: string;
  /** The second owner-unit user; absent or empty when one was chosen. */
  otherOwnerUser: string;
  constructUser: string;
  constructUserName: string;
  constructName: string;
  /** The visa sheet's number and content. */
  serialNum: string;
  debitContent: string;
  supervisionContent: string;
  trackContent: string;
  ownerContent: string;
  otherOwnerContent: string;
  auditContent: string;
  supervisionTime: string;
  ownerTime: string;
  trackTime: string;
  constructUserImg: string;
  supervisionUserImg: string;
  ownerUserImg: string;
  trackAuditImg: string;
  sceneDebitItemList: SceneDebitItem[];
  sceneDebitTotalList: SceneDebitTotal[];
}

/** Status numbers of a site measurement. */
export const SCENE_DEBIT_STATUS = {
  /** The supervision user confirms the start. */
  confirm: 1,
  /** The construction unit fills in the measurement items. */
  measure: 2,
  /** Back with the starter, to correct the date, place or people. */
  resubmit: 3,
  /** The construction unit fills in the visa sheet. */
  visa: 4,
  /** The reviews, one after another (`auditType`). */
  review: 5,
  done: 6,
} as const;

/**
 * A quantity ("工程量") as the visa sheet takes it: digits, a decimal part, and a "-" for a
 * deduction; nothing else ("三百" is no quantity).
 */
export function isQuantity(total: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(total);
}

/** Who reviews at status 5. */
export const SCENE_DEBIT_AUDIT = { supervision: 1, track: 2, owner: 3, otherOwner: 4 } as const;

/**
 * The variables of the measurement's steps: its people in task-user form, the sheet's fields and
 * items, each reviewer's opinion, whether the second owner's review is skipped, and the record's
 * id and reviewer kind that travel with a review.
 */
export const SCENE_DEBIT_VARIABLES = variableNames(
  'constructUser',
  'supervisionUser',
  'trackAudit',
  'ownerUser',
  'otherOwnerUser',
  'debitPlanDate',
  'debitDepartment',
  'debitContent',
  'serialNum',
  'sceneDebitItem',
  'sceneDebitTotalsJson',
  'supervisionContent',
  'trackContent',
  'ownerContent',
  'otherOwnerContent',
  'isSkip',
  'auditType',
  'entityId',
);

export type SceneDebitVariable = keyof typeof SCENE_DEBIT_VARIABLES;
