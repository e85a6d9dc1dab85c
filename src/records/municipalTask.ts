/**
 * The municipal maintenance task notice: a task sent to a receiving maintenance unit, signed for,
 * reviewed, carried out and accounted for with rectification photos and a site quantity visa sheet.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

export interface MunicipalTaskRecord extends BusinessRecord {
  /** The project's id, or the typed text of a project entered by hand. */
  projectId: string;
  maintenanceType: string;
  maintenanceTypeName: string;
  /** Required completion date, "YYYY-MM-DD" ("工期要求"). */
  finishDate: string;
  /** Name of the works ("工程名称"). */
  name: string;
  address: string;
  /** The same-level colleague who signs for the notice first. */
  otherUser: string;
  otherUserName: string;
  /** The municipal responsible person; on the plain page the head chosen at the visa step. */
  municipalUser: string;
  municipalUserName: string;
  /** The leader in charge. */
  majorUser: string;
  majorUserName: string;
  /** The receiving maintenance unit and its head. */
  maintainDept: string;
  maintainDeptName: string;
  maintainUser: string;
  maintainUserName: string;
  reason: string;
  content: string;
  /** Warranty expiry, free text. */
  expirDate: string;
  workloadCost: string;
  /** Problem photos, addresses joined with ",". */
  quesPath: string;
  /** Workload attachments, addresses joined with ",". */
  workFiles: string;
  /** Opinion of the municipal responsible person. */
  municipalContent: string;
  /** Opinion of the leader in charge. */
  majorContent: string;
  /** The visa opinion, and the comment of a reject. */
  municipalUserContent: string;
  /** Rectification photos, addresses joined with ",". */
  answerPath: string;
  /** Visa attachments, addresses joined with ",". */
  workloadFile: string;
  /** The municipal leadership department chosen at the plain page's visa step. */
  municipalDept: string;
  municipalDeptName: string;
  /** Quality and schedule requirements. */
  quality: string;
  /** Number of the visa sheet ("编号"). */
  numCode: string;
  /** The plain page's approval opinion. */
  comment: string;
  /** The visa sheet saved by a temporary save, as JSON text ({@link MunicipalTaskVisaSheet}). */
  debitFile: string;
}

/**
 * The variables of the notice's steps, on both roads: the next people in task-user form (the
 * responsible person, the leader, the receiving unit's head, the issuer), the visa opinion, the
 * rectification photos, the visa's workload and leadership department, and the re-issued notice's
 * own fields.
 */
export const MUNICIPAL_TASK_VARIABLES = variableNames(
  'municipalUser',
  'majorUser',
  'maintainUser',
  'municipalUserId',
  'startUser',
  'municipalUserContent',
  'answerPath',
  'workloadCost',
  'workloadFile',
  'municipalDept',
  'maintainDept',
  'maintenanceType',
  'name',
  'address',
  'reason',
  'content',
  'expirDate',
  'quality',
  'quesPath',
);

export type MunicipalTaskVariable = keyof typeof MUNICIPAL_TASK_VARIABLES;

/** Step numbers of the task page's process (definition version 1). */
export const MUNICIPAL_TASK_STATUS = {
  /** The same-level colleague signs for the notice. */
  sign: 1,
  /** The municipal responsible person reviews. */
  municipalReview: 2,
  /** The leader in charge reviews. */
  majorReview: 3,
  /** The visa opinion. */
  visaOpinion: 4,
  /** The receiving unit signs for the task. */
  maintainSign: 5,
  /** The municipal responsible person reviews again after a resubmission. */
  municipalReviewAgain: 6,
  /** The receiving unit reports the work: rectification photos and the visa sheet. */
  report: 7,
  /** The municipal responsible person agrees to the report. */
  reportReview: 8,
  /** The leader in charge agrees to the report. */
  reportMajorReview: 9,
  /** Rejected before the work: the receiving unit resubmits. */
  resubmit: 10,
  done: 11,
} as const;

/** Step numbers of the plain page's process (definition version 2). */
export const PLAIN_MUNICIPAL_TASK_STATUS = {
  /** The receiving unit completes the visa: workload and cost, department and its head. */
  visa: 1,
  /** The department head approves or rejects. */
  approve: 2,
  /** The receiving unit submits the rectification photos. */
  photos: 3,
  done: 4,
  /** Rejected: the issuer issues the notice again. */
  reissue: 5,
} as const;

/**
 * The steps of the plain road, as its tasks name them (`taskDefinitionKey`). A task of any other
 * step belongs to the task page's road, whatever number its record carries.
 */
export const PLAIN_MUNICIPAL_TASK_STEPS = {
  visa: 'visa',
  approve: 'approve',
  photos: 'photos',
  reissue: 'reissue',
} as const;

/** Whether a task's step is one of the plain road's: the plain page's numbering holds for it. */
export function isPlainRoadStep(taskDefinitionKey: string | undefined): boolean {
  return (Object.values(PLAIN_MUNICIPAL_TASK_STEPS) as string[]).includes(taskDefinitionKey ?? '');
}

/** One quantity line of the visa sheet. */
export interface MunicipalTaskVisaLine {
  /** Item name ("项目名称"). */
  name: string;
  unit: string;
  /** Quantity, free text ("工程量"). */
  count: string;
  remark: string;
}

/** A visa line's quantity as the sheet keeps it: a decimal number, or nothing yet. */
export function isVisaQuantity(count: string): boolean {
  const text = count.trim();
  return text === '' || /^\d+(\.\d+)?$/.test(text);
}

/** The first visa line whose quantity is not a number, counted from 0, or -1. */
export function badVisaQuantity(sheet: MunicipalTaskVisaSheet): number {
  return sheet.totalArray.findIndex((line) => !isVisaQuantity(line.count));
}

/** One calculation picture of the visa sheet. */
export interface MunicipalTaskVisaPicture {
  /** The file name the upload reply gives. */
  name: string;
  /** The stored address. */
  path: string;
}

/**
 * The site quantity acceptance visa sheet, sent as JSON text in `debitFile`. The three texts join
 * the sheet only once the user has typed in them.
 */
export interface MunicipalTaskVisaSheet {
  projectPosition?: string;
  projectAddress?: string;
  content?: string;
  draftImg: string | null;
  totalArray: MunicipalTaskVisaLine[];
  pics: MunicipalTaskVisaPicture[];
  sencePics: string[];
}

/** The body of a temporary save. */
export interface MunicipalTaskTempSave {
  id: string;
  /** The sheet as JSON text. */
  debitFile: string;
  /** Rectification photos, addresses joined with ",". */
  answerPath: string;
}

/** The sheet at opening: no sketch yet, no lines, no pictures. */
export function emptyVisaSheet(): MunicipalTaskVisaSheet {
  return { draftImg: '', totalArray: [], pics: [], sencePics: [] };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrAbsent(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function isLine(value: unknown): value is MunicipalTaskVisaLine {
  return (
    isObject(value) &&
    typeof value.name === 'string' &&
    typeof value.unit === 'string' &&
    typeof value.count === 'string' &&
    typeof value.remark === 'string'
  );
}

function isPicture(value: unknown): value is MunicipalTaskVisaPicture {
  return isObject(value) && typeof value.name === 'string' && typeof value.path === 'string';
}

/** Whether a value has the sheet's shape; nothing else is ever taken as a sheet. */
export function isVisaSheet(value: unknown): value is MunicipalTaskVisaSheet {
  return (
    isObject(value) &&
    isTextOrAbsent(value.projectPosition) &&
    isTextOrAbsent(value.projectAddress) &&
    isTextOrAbsent(value.content) &&
    (value.draftImg === null || typeof value.draftImg === 'string') &&
    Array.isArray(value.totalArray) &&
    value.totalArray.every(isLine) &&
    Array.isArray(value.pics) &&
    value.pics.every(isPicture) &&
    Array.isArray(value.sencePics) &&
    value.sencePics.every((p) => typeof p === 'string')
  );
}

/**
 * The sheet saved in a record's `debitFile`: taken only when the text is JSON of the sheet's shape
 * (the three texts only when present), otherwise the empty sheet, so that a damaged or foreign text
 * never breaks the page.
 */
export function parseVisaSheet(text: unknown): MunicipalTaskVisaSheet {
  if (typeof text !== 'string' || text === '') return emptyVisaSheet();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return emptyVisaSheet();
  }
  if (!isVisaSheet(value)) return emptyVisaSheet();
  const sheet: MunicipalTaskVisaSheet = {
    draftImg: value.draftImg,
    totalArray: value.totalArray.map(({ name, unit, count, remark }) => ({ name, unit, count, remark })),
    pics: value.pics.map(({ name, path }) => ({ name, path })),
    sencePics: [...value.sencePics],
  };
  for (const key of ['projectPosition', 'projectAddress', 'content'] as const) {
    const v = value[key];
    if (v !== undefined) sheet[key] = v;
  }
  return sheet;
}
