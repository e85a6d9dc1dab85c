/** The concealed-works acceptance's server calls: start, the record, the list. */
import type { Shape } from '@/common/decode';
import { decoded, numOrText, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { CoverEngineeringRecord } from '@/records/CoverEngineering';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import { businessRecord } from '@/api/flow';

/** A row of the list as the page reads it, whatever the reply holds. */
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

/**
 * The record itself goes on undecoded: the resubmission sends it back whole, as fetched, for the
 * server to read the sheet from.
 */
export function getCoverEngineering(params: { businessId: string }): Promise<CoverEngineeringRecord> {
  return get<CoverEngineeringRecord>('/synergy/process/coverengineering/detail', params);
}

export function getCoverEngineeringList(params: {
  part: string;
  current: number;
  projectId: string;
}): Promise<PageReply<CoverEngineeringRecord>> {
  return decoded(get<unknown>('synergy/process/coverengineering/list', params), page(object(acceptance)));
}
