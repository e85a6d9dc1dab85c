/** The site measurement's server calls: start, the record, the list. */
import type { Shape } from '@/common/decode';
import { decoded, detail, list, numOrText, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import type { SceneDebitItem, SceneDebitRecord, SceneDebitTotal } from '@/records/SceneDebit';
import { businessRecord } from '@/api/flow';

/**
 * Decodes one row of sceneDebitItemList. The picture fields are read as text like the others, so a
 * page gets text there and not an array.
 */
const debitItem = object<SceneDebitItem>({
  codeNum: text,
  draftImg: text,
  sceneImgs: text,
  workImgs: text,
  remark: text,
});

// A total row keeps the further fields it came with.
const debitTotal = object<SceneDebitTotal>({
  sort: text,
  itemName: text,
  unit: text,
  total: text,
  remark: text,
});

/** The record as the page reads it, whatever the reply holds. */
const debit: Shape<SceneDebitRecord> = {
  ...businessRecord,
  // Number or text is kept as numOrText returns it, and only null or undefined becomes ''. With ||
  // in place of ??, a 0 would be turned into '' as well.
  auditType: (value) => numOrText(value) ?? '',
  projectId: text,
  debitPlanDate: text,
  debitDate: text,
  debitDepartment: text,
  supervisionUser: text,
  supervisionUsername: text,
  supervisionName: text,
  trackAudit: text,
  trackAuditName: text,
  ownerUser: text,
  ownerUserName: text,
  otherOwnerUser: text,
  constructUser: text,
  constructUserName: text,
  constructName: text,
  serialNum: text,
  debitContent: text,
  supervisionContent: text,
  trackContent: text,
  ownerContent: text,
  otherOwnerContent: text,
  auditContent: text,
  supervisionTime: text,
  ownerTime: text,
  trackTime: text,
  constructUserImg: text,
  supervisionUserImg: text,
  ownerUserImg: text,
  trackAuditImg: text,
  sceneDebitItemList: list(debitItem),
  sceneDebitTotalList: list(debitTotal),
};

/**
 * Posts the request as given. Ticked owners joined with "," are not split here, so debitStartBody
 * has to shape the body beforehand.
 */
export function startSceneDebit(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/scenedebit/start-process', request);
}

/**
 * Unlike getCoverEngineering, this resolves with the decoded record and not the raw reply, so what
 * a page holds has passed through debit.
 */
export function getSceneDebit(params: { businessId: string }): Promise<SceneDebitRecord> {
  return decoded(get<unknown>('/synergy/process/scenedebit/detail', params), detail(debit));
}

/**
 * Rows are decoded with the same debit shape as the single record, so a field added there is read
 * alike in the list and the detail.
 */
export function getSceneDebitList(params: {
  debitDepartment: string;
  current: number;
  projectId: string;
}): Promise<PageReply<SceneDebitRecord>> {
  return decoded(get<unknown>('synergy/process/scenedebit/list', params), page(object(debit)));
}
