/** The design change's server calls: start, the record, the list. */
import type { Shape } from '@/common/decode';
import { decoded, detail, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { DesignChangeRecord } from '@/records/designchange';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import { businessRecord } from '@/api/flow';

/** The record as the page reads it, whatever the reply holds. */
const change: Shape<DesignChangeRecord> = {
  ...businessRecord,
  projectId: text,
  designChangeNum: text,
  cadNum: text,
  department: text,
  changeReason: text,
  constAuditUser: text,
  constAuditUserName: text,
  constDatetime: text,
  supervisionAuditUser: text,
  supervisionAuditUserName: text,
  supervisionAuditContent: text,
  supervisionDatetime: text,
  ownerAuditUser: text,
  ownerAuditUserName: text,
  ownerAuditContent: text,
  ownerDatetime: text,
  designAuditUser: text,
  designAuditUserName: text,
  designAuditContent: text,
  designDatetime: text,
  changeContent: text,
  changeImg: text,
  desginUser: text,
  desginUserName: text,
};

/**
 * The reply is handed on undecoded as `unknown`, unlike the two reads below, so a caller must
 * narrow it before using anything from it.
 */
export function startDesignChange(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/design/designchange/start-process', request);
}

/**
 * The raw reply stays `unknown` until `detail(change)` has shaped it, so pages get the record's
 * fields through `change` and not straight from the server.
 */
export function getDesignChange(params: { id: string }): Promise<DesignChangeRecord> {
  return decoded(get<unknown>('/design/designchange/detail', params), detail(change));
}

/**
 * Asks for one page, numbered by `current`, within a project and department; no page size is
 * passed from here. Rows are decoded with the same `change` shape as the single record, so an edit
 * to that shape affects both the list and the detail.
 */
export function getDesignChangeList(params: {
  department: string;
  current: number;
  projectId: string;
}): Promise<PageReply<DesignChangeRecord>> {
  return decoded(get<unknown>('design/designchange/list', params), page(object(change)));
}
