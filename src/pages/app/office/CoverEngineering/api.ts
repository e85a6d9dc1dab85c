/** The concealed-works acceptance's server calls: start, the record, the list. */
import { get, post } from '@/common/http';
import type { CoverEngineeringRecord } from '@/records/CoverEngineering';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';

export function startCoverEngineering(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/coverengineering/start-process', request);
}

export function getCoverEngineering(params: { businessId: string }): Promise<CoverEngineeringRecord> {
  return get<CoverEngineeringRecord>('/synergy/process/coverengineering/detail', params);
}

export function getCoverEngineeringList(params: {
  part: string;
  current: number;
  projectId: string;
}): Promise<PageReply<CoverEngineeringRecord>> {
  return get<PageReply<CoverEngineeringRecord>>('synergy/process/coverengineering/list', params);
}
