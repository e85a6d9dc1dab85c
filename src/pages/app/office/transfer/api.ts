/** The handover process's own server calls: start, the record, its temporary save and the list. */
import type { Shape } from '@/common/decode';
import { decoded, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import type { TransferRecord } from '@/records/transfer';
import { businessRecord } from '@/api/flow';

/** A row of the list as the page reads it, whatever the reply holds. */
const row: Shape<TransferRecord> = {
  ...businessRecord,
  createUserImg: text,
  projectId: text,
  construtName: text,
  constructUser: text,
  constructUserName: text,
  constructUserImg: text,
  transferType: text,
  transferDate: text,
  startDate: text,
  endDate: text,
  comment: text,
  textBody: text,
  device1: text,
  device2: text,
  dic1Metail: text,
  dic1Local: text,
  dic2Metail: text,
  dic2Local: text,
  dic3Metail: text,
  dic3Local: text,
  transferDept: text,
  transferDeptName: text,
  transferUser: text,
  transferUserName: text,
  transferUserImg: text,
  municipalDept: text,
  municipalDeptName: text,
  municipalUser: text,
  municipalUserName: text,
  municipalUserImg: text,
  municipalLeader: text,
  municipalLeaderName: text,
  municipalLeaderImg: text,
  constructionDept: text,
  constructionDeptName: text,
  constructionUser: text,
  constructionUserName: text,
  constructionUserImg: text,
  constructionLeader: text,
  constructionLeaderName: text,
  constructionLeaderImg: text,
  maintenanceDept: text,
  maintenanceDeptName: text,
  maintenanceUnitUser: text,
  maintenanceUnitUserName: text,
  maintenanceUnitUserImg: text,
};

export function startTransfer(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/transfer/start-process', request);
}

/**
 * The record itself goes on undecoded: the temporary save sends it back whole, as fetched, with
 * the sheet written into it.
 */
export function getTransfer(params: { businessId: string }): Promise<TransferRecord> {
  return get<TransferRecord>('/synergy/transfer/detail', params);
}

/** Stores the filled sheet without completing the step. */
export function tempSaveTransfer(record: Partial<TransferRecord>): Promise<unknown> {
  return post<unknown>('/synergy/transfer/teamp-save', record);
}

export function getTransferList(params: {
  projectName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<TransferRecord>> {
  return decoded(get<unknown>('synergy/transfer/list', params), page(object(row)));
}
