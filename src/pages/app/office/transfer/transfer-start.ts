/** The handover start form's model, its stage boxes and its checks. */
import { firstMissing } from '@/composables/process/process-frame';
import type { TransferStartFields } from '@/records/transfer';

/** The stage boxes of the start form, in screen order: box n stands for stage n. */
export const START_STAGE_BOXES = ['完成清扫保洁', '竣工质保期间', '竣工质保期满'] as const;

/** The start request under construction, in the order its fields are sent. */
export function emptyTransferStart(): TransferStartFields {
  return {
    projectName: '',
    tenderId: '',
    tenderName: '',
    construtName: '',
    constructUser: '',
    constructUserName: '',
    transferType: '',
    projectId: '',
  };
}

/** The positions (from 1) of the ticked boxes, in screen order, joined with ",". */
export function transferTypeOf(ticked: readonly boolean[]): string {
  return ticked.flatMap((on, i) => (on ? [String(i + 1)] : [])).join(',');
}

/** The first failing check of a start, in the form's order; `transferType` must already be set. */
export function checkTransferStart(model: Readonly<TransferStartFields>): string | undefined {
  return firstMissing([
    [model.tenderId, '请选择标段'],
    [model.constructUser, '请选择施工接收人员'],
    [model.transferType, '请选择移交内容'],
  ]);
}
