/**
 * The page state of a handover page (task page and detail page alike): the record as received, the
 * stage list, the handover form, the two facility tables and the six checklists; how a loaded
 * record fills it, and the ten values written back for a temporary save or a submit.
 */
import {
  TRANSFER_CHECKLIST_FIELDS,
  TRANSFER_SHEET_OPTION_LISTS,
  parseTransferText,
} from '@/records/transfer';
import type {
  TransferChecklistField,
  TransferChecklistItem,
  TransferFacilityRow,
  TransferFacilityTable,
  TransferRecord,
  TransferSheet,
} from '@/records/transfer';

export interface TransferPageState {
  /** Every field of the loaded record as received, and the dates, opinion and parties set on the page. */
  record: Partial<TransferRecord>;
  /** The chosen stages, in the order loaded; a newly ticked stage goes last. */
  stages: string[];
  sheet: TransferSheet;
  device1: TransferFacilityTable;
  device2: TransferFacilityRow[];
  checklists: Record<TransferChecklistField, TransferChecklistItem[]>;
}

/** The ten values a temporary save stores into the record and a submit sends as variables. */
export type TransferWrittenBack = Pick<
  TransferRecord,
  'transferType' | 'textBody' | 'device1' | 'device2' | TransferChecklistField
>;

/** A new handover form: its six option lists empty, nothing else. */
export function defaultSheet(): TransferSheet {
  const sheet: TransferSheet = {};
  for (const key of TRANSFER_SHEET_OPTION_LISTS) sheet[key] = [];
  return sheet;
}

function emptyChecklists(): Record<TransferChecklistField, TransferChecklistItem[]> {
  return Object.fromEntries(TRANSFER_CHECKLIST_FIELDS.map((f) => [f, []])) as unknown as Record<
    TransferChecklistField,
    TransferChecklistItem[]
  >;
}

/** The state before a record has loaded: no stage, the default sheet, empty tables and checklists. */
export function emptyTransferState(): TransferPageState {
  return {
    record: {},
    stages: [],
    sheet: defaultSheet(),
    device1: {},
    device2: [],
    checklists: emptyChecklists(),
  };
}

/** The stages of a `transferType` text, in its order; absent or empty gives none. */
export function stagesOf(transferType: unknown): string[] {
  if (typeof transferType !== 'string') return [];
  return transferType.split(',').filter((s) => s !== '');
}

/**
 * Loads a record into page state, in order: the record as received, the stages, the facility
 * tables and the sheet, then the six checklists. A text that is absent, empty, JSON null, not JSON
 * or not of its shape leaves its default; every other text still loads.
 */
export function loadTransferRecord(reply: Partial<TransferRecord> | null | undefined): TransferPageState {
  const state = emptyTransferState();
  const record = reply ?? {};
  state.record = record;
  state.stages = stagesOf(record.transferType);
  state.device1 = (parseTransferText('device1', record.device1) as TransferFacilityTable | undefined) ?? {};
  state.device2 = (parseTransferText('device2', record.device2) as TransferFacilityRow[] | undefined) ?? [];
  state.sheet =
    (parseTransferText('textBody', record.textBody) as TransferSheet | undefined) ?? defaultSheet();
  for (const field of TRANSFER_CHECKLIST_FIELDS) {
    state.checklists[field] =
      (parseTransferText(field, record[field]) as TransferChecklistItem[] | undefined) ?? [];
  }
  return state;
}

/** The ten written-back values: the stages joined with ",", each table as compact JSON. */
export function writeBackValues(state: Readonly<TransferPageState>): TransferWrittenBack {
  const values = {
    transferType: state.stages.join(','),
    textBody: JSON.stringify(state.sheet),
    device1: JSON.stringify(state.device1),
    device2: JSON.stringify(state.device2),
  } as TransferWrittenBack;
  for (const field of TRANSFER_CHECKLIST_FIELDS) values[field] = JSON.stringify(state.checklists[field]);
  return values;
}

/**
 * The body of a temporary save: the page record, every field as received or as changed on the
 * sheet, with the ten written-back values in place.
 */
export function tempSaveBody(state: Readonly<TransferPageState>): Partial<TransferRecord> {
  return { ...state.record, ...writeBackValues(state) };
}

/** A new row of facility table two. */
export function newFacilityRow(): TransferFacilityRow {
  return { name: '', size: '', model: '', num: '', remark: '' };
}
