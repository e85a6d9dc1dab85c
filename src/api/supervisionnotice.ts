/** The supervision notice process: start, the record, the list. */
import { get, post } from '@/common/http';
import type { BusinessRecord, StartProcessRequest } from './flow';
import type { PageReply } from './types';

/** A supervision notice: the reply of the detail path and the row of the list. */
export interface SupervisionNoticeRecord extends BusinessRecord {
  /** The tender's construction contractor ("承包单位"). */
  sendConstructName: string;
  /** User id and name of the contractor's person who receives the notice ("施工人员"). */
  recPerson: string;
  recPersonName: string;
  sendReason: string;
  sendContent: string;
  /** The notice's attachments, addresses joined with ",". */
  sendImgs: string;
  /** The tender's supervision unit ("监理单位"). */
  recSupervisionName: string;
  /** The contractor's reply. */
  recContent: string;
  /** The supervisor's review opinion. */
  auditContent: string;
  /** User id of the supervisor the reply goes to; sent back in task-user form. */
  supervisionUser: string;
}

/** Step numbers of a notice: 1 the contractor replies, 2 the supervisor reviews, 4 replies again. */
export const SUPERVISION_STATUS = { reply: 1, review: 2, replyAgain: 4 } as const;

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
