/** The supervision notice's server calls: start, the record, the list. */
import type { Shape } from '@/common/decode';
import { decoded, detail, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import type { SupervisionNoticeRecord } from '@/records/supervision-notice';
import { businessRecord } from '@/api/flow';

/** The record as the page reads it, whatever the reply holds. */
const notice: Shape<SupervisionNoticeRecord> = {
  ...businessRecord,
  projectId: text,
  sendConstructName: text,
  recPerson: text,
  recPersonName: text,
  sendReason: text,
  sendContent: text,
  sendImgs: text,
  recSupervisionName: text,
  recContent: text,
  auditContent: text,
  supervisionUser: text,
};

/**
 * The reply is passed on undecoded as unknown, so a caller must narrow it before reading anything
 * from it.
 */
export function startSupervisionNotice(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/supervisionnotice/start-process', request);
}

/**
 * The reply stays unknown until detail(notice) decodes it, so the page reads the shape above and
 * not the raw server object.
 */
export function getSupervisionNotice(params: { businessId: string }): Promise<SupervisionNoticeRecord> {
  return decoded(get<unknown>('/synergy/supervisionnotice/detail', params), detail(notice));
}

/**
 * Entries are decoded with the same notice shape as the single record, so changing a field there
 * affects the list and the detail page alike. All three parameters are required by the type,
 * including an empty sendConstructName.
 */
export function getSupervisionNoticeList(params: {
  sendConstructName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<SupervisionNoticeRecord>> {
  return decoded(get<unknown>('synergy/supervisionnotice/list', params), page(object(notice)));
}
