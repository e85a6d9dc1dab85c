/** The supervision notice's server calls: start, the record, the list. */
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import type { SupervisionNoticeRecord } from '@/records/supervision-notice';

export function startSupervisionNotice(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/supervisionnotice/start-process', request);
}

export function getSupervisionNotice(params: { businessId: string }): Promise<SupervisionNoticeRecord> {
  return get<SupervisionNoticeRecord>('/synergy/supervisionnotice/detail', params);
}

export function getSupervisionNoticeList(params: {
  sendConstructName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<SupervisionNoticeRecord>> {
  return get<PageReply<SupervisionNoticeRecord>>('synergy/supervisionnotice/list', params);
}
