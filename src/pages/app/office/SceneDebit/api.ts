/** The site measurement's server calls: start, the record, the list. */
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import type { SceneDebitRecord } from '@/records/SceneDebit';

export function startSceneDebit(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/scenedebit/start-process', request);
}

export function getSceneDebit(params: { businessId: string }): Promise<SceneDebitRecord> {
  return get<SceneDebitRecord>('/synergy/process/scenedebit/detail', params);
}

export function getSceneDebitList(params: {
  debitDepartment: string;
  current: number;
  projectId: string;
}): Promise<PageReply<SceneDebitRecord>> {
  return get<PageReply<SceneDebitRecord>>('synergy/process/scenedebit/list', params);
}
