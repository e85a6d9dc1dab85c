/** The concealed-works acceptance's server calls: start, the record, the list. */
import type { Shape } from '@/common/decode';
import { decoded, detail, numOrText, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { CoverEngineeringRecord } from '@/records/CoverEngineering';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import { businessRecord } from '@/api/flow';

/** The record as the page reads it, whatever the reply holds. */
const acceptance: Shape<CoverEngineeringRecord> = {
  ...businessRecord,
  auditType: (value) => numOrText(value) ?? '',
  projectId: text,
  part: text,
  finishWork: text,
  planDate: text,
  actualDate: text,
  supervisionUser: text,
  supervisionUsername: text,
  supervisionName: text,
  ownerUser: text,
  ownerUserName: text,
  constructUser: text,
  comment: text,
  supervisionContent: text,
  ownerContent: text,
  filePath: text,
  partPhoto: text,
};

export function startCoverEngineering(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/coverengineering/start-process', request);
}

export function getCoverEngineering(params: { businessId: string }): Promise<CoverEngineeringRecord> {
  return decoded(get<unknown>('/synergy/process/coverengineering/detail', params), detail(acceptance));
}

export function getCoverEngineeringList(params: {
  part: string;
  current: number;
  projectId: string;
}): Promise<PageReply<CoverEngineeringRecord>> {
  return decoded(get<unknown>('synergy/process/coverengineering/list', params), page(object(acceptance)));
}
