/** The handover process's own server calls: start, the record, its temporary save and the list. */
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import type { TransferRecord } from '@/records/transfer';

export function startTransfer(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/transfer/start-process', request);
}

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
  return get<PageReply<TransferRecord>>('synergy/transfer/list', params);
}
