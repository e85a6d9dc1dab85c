/** The municipal task notice's server calls: start, the record, the list, the temporary save. */
import type { Shape } from '@/common/decode';
import { decoded, detail, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { MunicipalTaskRecord, MunicipalTaskTempSave } from '@/records/municipalTask';
import type { PageReply } from '@/records/reply';
import { businessRecord } from '@/api/flow';

/** The record as the page reads it, whatever the reply holds. */
const task: Shape<MunicipalTaskRecord> = {
  ...businessRecord,
  projectId: text,
  maintenanceType: text,
  maintenanceTypeName: text,
  finishDate: text,
  name: text,
  address: text,
  otherUser: text,
  otherUserName: text,
  municipalUser: text,
  municipalUserName: text,
  majorUser: text,
  majorUserName: text,
  maintainDept: text,
  maintainDeptName: text,
  maintainUser: text,
  maintainUserName: text,
  reason: text,
  content: text,
  expirDate: text,
  workloadCost: text,
  quesPath: text,
  workFiles: text,
  municipalContent: text,
  majorContent: text,
  municipalUserContent: text,
  answerPath: text,
  workloadFile: text,
  municipalDept: text,
  municipalDeptName: text,
  quality: text,
  numCode: text,
  comment: text,
  debitFile: text,
};

/**
 * Returns the reply undecoded as `unknown`; the started task's fields are to be read through
 * `getMunicipalTask`, which applies the `task` shape.
 */
export function startMunicipalTask(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/municipaltask/start-process', request);
}

/**
 * Sends the id as `businessId` and decodes the reply with `task`, the shape the list uses for its
 * items too. A field added there therefore reaches both.
 */
export function getMunicipalTask(params: { businessId: string }): Promise<MunicipalTaskRecord> {
  return decoded(get<unknown>('/synergy/process/municipaltask/detail', params), detail(task));
}

/**
 * One call fetches one page, the one given in `current`, filtered by `content` and `projectId`.
 * All three are required by the type, so a search without text passes an empty string.
 */
export function getMunicipalTaskList(params: {
  content: string;
  current: number;
  projectId: string;
}): Promise<PageReply<MunicipalTaskRecord>> {
  return decoded(get<unknown>('synergy/process/municipaltask/list', params), page(object(task)));
}

/** Keeps the visa sheet and the rectification photos without completing the step. */
export function tempSaveMunicipalTask(body: MunicipalTaskTempSave): Promise<unknown> {
  // The reply is left undecoded, so a page that needs the stored values in record form has to
  // fetch them again with `getMunicipalTask`.
  return post<unknown>('synergy/process/municipaltask/temp-save', body);
}
