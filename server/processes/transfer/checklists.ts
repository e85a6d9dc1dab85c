/**
 * The checklist items every new handover starts with: for each stage, the documents to hand over
 * and the on-site items to count and check. The construction user fills their quantity and answer.
 */
import type { TransferChecklistField, TransferChecklistItem } from '../../../src/records/transfer';

type Item = readonly [itemName: string, itemUnit: string, yesNoLabel: string];

const ITEMS: Readonly<Record<TransferChecklistField, readonly Item[]>> = {
  dic1Metail: [
    ['清扫保洁记录', '份', '是否齐全'],
    ['垃圾清运台账', '份', '是否齐全'],
  ],
  dic1Local: [
    ['车行道清扫', 'm²', '是否洁净'],
    ['人行道清扫', 'm²', '是否洁净'],
    ['雨水口清掏', '个', '是否通畅'],
  ],
  dic2Metail: [
    ['质保期巡查记录', '份', '是否齐全'],
    ['缺陷修复记录', '份', '是否齐全'],
  ],
  dic2Local: [
    ['路面病害修复', '处', '是否修复'],
    ['检查井盖更换', '个', '是否完好'],
    ['绿化补植', 'm²', '是否成活'],
  ],
  dic3Metail: [
    ['质保期满验收记录', '份', '是否齐全'],
    ['质量保修金结算资料', '份', '是否齐全'],
  ],
  dic3Local: [
    ['路面整体状况', 'm²', '是否完好'],
    ['排水管道', 'm', '是否通畅'],
    ['交通标志标线', '处', '是否完好'],
  ],
};

/** The items of one checklist, with ids unique within the record ("1-M-1": stage 1, documents, first). */
export function checklistItems(field: TransferChecklistField): TransferChecklistItem[] {
  const [, stage, kind] = /^dic(\d)(Metail|Local)$/.exec(field) ?? [];
  return ITEMS[field].map(([itemName, itemUnit, yesNoLabel], i) => ({
    id: `${stage}-${kind === 'Metail' ? 'M' : 'L'}-${i + 1}`,
    itemName,
    itemUnit,
    yesNoLabel,
  }));
}

/** The JSON text a new record holds in one checklist field. */
export const checklistText = (field: TransferChecklistField): string => JSON.stringify(checklistItems(field));
