/** The concealed-works inspection's server calls: start, the sheet, the list, the full list. */
import { get, post } from '@/common/http';
import type { ConcealmentInspectionRecord } from '@/records/concealmentinspection';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';

export function startConcealmentInspection(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/concealmentinspection/start-process', request);
}

export function getConcealmentInspection(params: { id: string }): Promise<ConcealmentInspectionRecord> {
  return get<ConcealmentInspectionRecord>('/synergy/concealmentinspection/detail', params);
}

export function getConcealmentInspectionList(params: {
  subunitName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<ConcealmentInspectionRecord>> {
  return get<PageReply<ConcealmentInspectionRecord>>('/synergy/concealmentinspection/list', params);
}

/** Every sheet of a project's tender, as one plain list: its length numbers the next sheet. */
export function getConcealmentInspectionAll(params: {
  projectId: string;
  tenderId: string;
}): Promise<ConcealmentInspectionRecord[]> {
  return get<ConcealmentInspectionRecord[]>('/synergy/concealmentinspection/alllist', params);
}
