/** The municipal task notice's server calls: start, the record, the list, the temporary save. */
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { MunicipalTaskRecord, MunicipalTaskTempSave } from '@/records/municipalTask';
import type { PageReply } from '@/records/reply';

export function startMunicipalTask(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/municipaltask/start-process', request);
}

export function getMunicipalTask(params: { businessId: string }): Promise<MunicipalTaskRecord> {
  return get<MunicipalTaskRecord>('/synergy/process/municipaltask/detail', params);
}

export function getMunicipalTaskList(params: {
  content: string;
  current: number;
  projectId: string;
}): Promise<PageReply<MunicipalTaskRecord>> {
  return get<PageReply<MunicipalTaskRecord>>('synergy/process/municipaltask/list', params);
}

/** Keeps the visa sheet and the rectification photos without completing the step. */
export function tempSaveMunicipalTask(body: MunicipalTaskTempSave): Promise<unknown> {
  return post<unknown>('synergy/process/municipaltask/temp-save', body);
}
