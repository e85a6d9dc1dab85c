/**
 * The layout of the handover sheet as data: the rows of the handover form, the slots of facility
 * table one, the fields of facility table two, the checklist captions and the signature blocks.
 */
import type {
  TransferChecklistItem,
  TransferFacilityRow,
  TransferFacilitySlot,
  TransferRecord,
  TransferSheet,
  TransferSheetOptionList,
} from '@/records/transfer';

/** One option of a checkbox or radio row. */
export interface SheetOption {
  value: string;
  label: string;
}

/** Every radio row of the sheet: "是" and "否". */
export const YES_NO_OPTIONS: readonly SheetOption[] = [
  { value: '1', label: '是' },
  { value: '2', label: '否' },
];

/** The stage boxes of the tab 移交表. */
export const STAGE_OPTIONS: readonly SheetOption[] = [
  { value: '1', label: '完工清扫保洁' },
  { value: '2', label: '竣工质保期间' },
  { value: '3', label: '竣工质保期满' },
];

const options = (...labels: string[]): SheetOption[] =>
  labels.map((label, i) => ({ value: String(i + 1), label }));

type SheetKey = keyof TransferSheet;

/** One row of the handover form. */
export type SheetRow =
  | { kind: 'checks'; label: string; field: TransferSheetOptionList; options: readonly SheetOption[] }
  | { kind: 'text'; label: string; field: Exclude<SheetKey, TransferSheetOptionList>; placeholder: string }
  | { kind: 'yesNo'; label: string; field: Exclude<SheetKey, TransferSheetOptionList> }
  | { kind: 'caption'; label: string };

/** A heading of the handover form with its rows; `gap` sets it apart from what comes before. */
export interface SheetSection {
  heading?: string;
  subheading?: string;
  gap?: boolean;
  rows: readonly SheetRow[];
}

const checks = (label: string, field: TransferSheetOptionList, opts: SheetOption[]): SheetRow => ({
  kind: 'checks',
  label,
  field,
  options: opts,
});
const textRow = (
  label: string,
  field: Exclude<SheetKey, TransferSheetOptionList>,
  placeholder?: string,
): SheetRow => ({
  kind: 'text',
  label,
  field,
  placeholder: placeholder ?? '请输入' + label,
});
const good = (field: Exclude<SheetKey, TransferSheetOptionList>, label = '完好'): SheetRow => ({
  kind: 'yesNo',
  label,
  field,
});
const caption = (label: string): SheetRow => ({ kind: 'caption', label });

/** The handover form after its head fields, in screen order. */
export const SHEET_SECTIONS: readonly SheetSection[] = [
  {
    heading: '资料移交',
    rows: [
      checks('图纸(含电子版)', 'cad', options('施工图', '竣工图')),
      checks('会议纪要', 'meet', options('完工验收或预验收会议纪要', '竣工验收会议纪要')),
      checks(
        '竣工资料',
        'finish',
        options(
          '排水管道通球和闭水试验报告',
          '竣工测量记录',
          '质量保证资料',
          '隐蔽资料',
          '设备安装调试记录',
          '现场影像资料',
        ),
      ),
      checks('其他资料', 'other', options('施工合同（重要篇章）', '质量保修书')),
    ],
  },
  {
    heading: '现场实物移交',
    subheading: '车行道部分',
    rows: [
      checks('路面', 'road', options('沥青', '水泥砼')),
      textRow('(平方米)', 'roadSize'),
      good('roadGood'),
      caption('桥梁'),
      textRow('（座)', 'bridgeSize'),
      good('bridgeGood'),
      caption('隧道'),
      textRow('（座)', 'tunnelSize'),
      good('tunnelGood'),
      caption('路缘石'),
      textRow('（米)', 'stoneSize'),
      good('stoneGood'),
    ],
  },
  {
    subheading: '排水部分',
    rows: [
      textRow('雨水管径', 'rainRadius'),
      textRow('（米）', 'rainSize'),
      good('rainGood', '畅通'),
      textRow('污水管径', 'sewageRadius'),
      textRow('（米）', 'sewageSize'),
      good('sewageGood', '畅通'),
      caption('检查井'),
      textRow('（座)', 'wellSize'),
      good('wellGood'),
      caption('水篦子'),
      textRow('（个）', 'gateSize'),
      good('gateGood'),
      checks('电力沟结构', 'gutter', options('砖砌', '砼')),
      textRow('（米）', 'gutterSize'),
      good('gutterGood'),
      textRow('人行道部分材质', 'crossing'),
      textRow('(平方米)', 'crossingSize'),
      good('crossingGood'),
    ],
  },
  {
    subheading: '交安设施',
    rows: [
      textRow('标线', 'marking', '请输入标线米'),
      textRow('标牌', 'scutcheon', '请输入标牌(个)'),
      good('trafficGood'),
    ],
  },
  {
    subheading: '景观绿化',
    rows: [
      textRow('乔木', 'tree', '请输入乔木（棵）'),
      textRow('灌木', 'shrub', '请输入灌木(m2)'),
      textRow('植被', 'vegetation', '请输入植被(m2)'),
      good('treeGood'),
    ],
  },
  { gap: true, rows: [textRow('其他附属设施', 'otherDevice')] },
];

/** One slot of facility table one. */
export interface FacilitySlotField {
  slot: TransferFacilitySlot;
  label: string;
  placeholder: string;
}

/** A heading of facility table one with its slots in screen order. */
export interface FacilityGroup {
  heading: string;
  slots: readonly FacilitySlotField[];
}

/** Placeholders that name a count instead of the label. */
const SLOT_PLACEHOLDERS: Partial<Record<TransferFacilitySlot, string>> = {
  item32: '请输入（个）',
  item42: '请输入（个）',
  item62: '请输入（个）',
  item72: '请输入（棵）',
  item82: '请输入（棵）',
  item92: '请输入（株）',
  item102: '请输入（株）',
};

const TYPE = '类型';
const LENGTH = '长度（m）';
const WIDTH = '宽度（m）';
const AREA = '面积（m²）';
const REMARK = '备注';

function group(heading: string, ...parts: [prefix: string, labels: string[]][]): FacilityGroup {
  const slots: FacilitySlotField[] = [];
  for (const [prefix, labels] of parts) {
    labels.forEach((label, i) => {
      const slot = `${prefix}${i + 1}` as TransferFacilitySlot;
      slots.push({ slot, label, placeholder: SLOT_PLACEHOLDERS[slot] ?? '请输入' + label });
    });
  }
  return { heading, slots };
}

const FIVE = [TYPE, LENGTH, WIDTH, AREA, REMARK];
const THREE = [TYPE, AREA, REMARK];

/** Facility table one after its head fields. */
export const FACILITY_GROUPS: readonly FacilityGroup[] = [
  group('车行道道路', ['item1', FIVE]),
  group('车行道人行道', ['item111', FIVE]),
  group('排水雨水管道', ['item2', FIVE]),
  group('排水雨水雨水井', ['item3', THREE]),
  group('排水雨水水篦子', ['item4', THREE]),
  group('排水雨水污水管道', ['item5', [TYPE, LENGTH, WIDTH, REMARK]]),
  group('排水雨水污水井', ['item6', THREE]),
  group('绿化乔木', ['item7', THREE], ['item8', THREE]),
  group('绿化灌木', ['item9', THREE], ['item10', THREE]),
  group('绿化植被', ['item11', FIVE], ['item12', FIVE]),
  group('其他桥梁', ['item13', FIVE]),
  group('其他隧道', ['item14', FIVE]),
  group('其他电力沟', ['item15', FIVE]),
  group('其他标线', ['item16', [AREA, REMARK]]),
  group('其他标牌', ['item17', [AREA, REMARK]]),
];

/** The five fields of a row of facility table two. */
export const FACILITY_ROW_FIELDS: readonly {
  field: keyof TransferFacilityRow;
  label: string;
  placeholder: string;
}[] = [
  { field: 'name', label: TYPE, placeholder: '请输入名称' },
  { field: 'size', label: LENGTH, placeholder: '请输入规格' },
  { field: 'model', label: WIDTH, placeholder: '请输入类型、材质' },
  { field: 'num', label: AREA, placeholder: '请输入数量' },
  { field: 'remark', label: REMARK, placeholder: '请输入备注' },
];

/** The caption of a checklist item's quantity: its position from 1, "、", the name and the unit. */
export function checklistCaption(
  item: Pick<TransferChecklistItem, 'itemName' | 'itemUnit'>,
  index: number,
): string {
  return `${index + 1}、${item.itemName ?? ''}(${item.itemUnit ?? ''})`;
}

type PartyField = keyof TransferRecord;

/** One line of a signature block: the person's name field and signature image field. */
export interface SignatureLine {
  label: string;
  name: PartyField;
  image: PartyField;
}

/** The signature blocks in screen order; which show is by status (transfer-steps.ts). */
export const SIGNATURE_BLOCKS: readonly {
  key: 'construction' | 'handingOver' | 'takingOver' | 'maintenance';
  title: string;
  lines: readonly SignatureLine[];
}[] = [
  {
    key: 'construction',
    title: '施工单位',
    lines: [
      { label: '经办人', name: 'constructUserName', image: 'constructUserImg' },
      { label: '负责人', name: 'constructUserName', image: 'constructUserImg' },
    ],
  },
  {
    key: 'handingOver',
    title: '移交部门',
    lines: [
      { label: '经办人', name: 'createUserName', image: 'createUserImg' },
      { label: '负责人', name: 'constructionUserName', image: 'constructionUserImg' },
      { label: '分管领导', name: 'constructionLeaderName', image: 'constructionLeaderImg' },
    ],
  },
  {
    key: 'takingOver',
    title: '接管部门',
    lines: [
      { label: '经办人', name: 'transferUserName', image: 'transferUserImg' },
      { label: '负责人', name: 'municipalUserName', image: 'municipalUserImg' },
      { label: '分管领导', name: 'municipalLeaderName', image: 'municipalLeaderImg' },
    ],
  },
  {
    key: 'maintenance',
    title: '管护单位',
    lines: [
      { label: '经办人', name: 'maintenanceUnitUserName', image: 'maintenanceUnitUserImg' },
      { label: '负责人', name: 'maintenanceUnitUserName', image: 'maintenanceUnitUserImg' },
    ],
  },
];

/** The latest date the calendar offers. */
export const LATEST_DATE = '2099-12-31';

/** A signature image's address when it is an http(s) address; anything else shows the name instead. */
export function signatureSource(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '';
}

/** A placeholder only on a row that takes input; an empty row for reading stays empty. */
export function hintWhen(editable: boolean, text: string): string | undefined {
  return editable ? text : undefined;
}

/** A record field as the sheet shows it: empty while the record holds nothing. */
export function recordText(record: Partial<TransferRecord>, field: keyof TransferRecord): string {
  const v = record[field];
  return v === undefined || v === null ? '' : String(v);
}
