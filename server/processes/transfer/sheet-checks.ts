/**
 * What the construction user's sheet must hold before it is kept, by a save or by the submit: the
 * three dates are real days and the warranty period does not end before it starts, and each
 * one-line entry of the sheet, the facility tables and the checklists stays within the limit the
 * app's rows stop at. Texts that are no JSON of their shape are left to the column readers.
 */
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import {
  TRANSFER_CHECKLIST_FIELDS,
  TRANSFER_TEXT_FIELDS,
  warrantyInOrder,
} from '../../../src/records/transfer';
import type { TransferTextField } from '../../../src/records/transfer';
import { END_BEFORE_START_MSG } from '../../../src/records/tender';
import { BAD_DATE_MSG, isDayText } from '../../field-values';
import { badField } from '../../request-input';

/** The refusal of a warranty period whose end comes before its start. */
export { END_BEFORE_START_MSG };

/** The sheet's dates and texts by record field, with the columns they are stored in. */
export const SHEET_COLUMNS: Readonly<Record<string, string>> = {
  transferDate: 'transfer_date',
  startDate: 'start_date',
  endDate: 'end_date',
  textBody: 'text_body',
  device1: 'device1',
  device2: 'device2',
  dic1Metail: 'dic1_metail',
  dic1Local: 'dic1_local',
  dic2Metail: 'dic2_metail',
  dic2Local: 'dic2_local',
  dic3Metail: 'dic3_metail',
  dic3Local: 'dic3_local',
};

const tooLong = (value: unknown): boolean =>
  typeof value === 'string' && [...value].length > LINE_TEXT_MAX_LENGTH;

/** Whether a text holds an entry past the one-line limit: any typed value, or a checklist's quantity. */
function holdsLongEntry(field: TransferTextField, text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null) return false;
  // The checklists' names, units and captions come from the server; only the quantity is typed.
  if ((TRANSFER_CHECKLIST_FIELDS as readonly string[]).includes(field)) {
    return Array.isArray(parsed) && parsed.some((item) => tooLong((item as { num?: unknown } | null)?.num));
  }
  const values = Array.isArray(parsed)
    ? parsed.flatMap((row) => (typeof row === 'object' && row !== null ? Object.values(row) : [row]))
    : Object.values(parsed);
  return values.some((v) => (Array.isArray(v) ? v.some(tooLong) : tooLong(v)));
}

/**
 * The first problem of a sheet about to be kept, as the refusal's message, or undefined.
 * `value` reads a field (as sent, or as stored when not sent); `named` is how the refusal names it.
 */
export function sheetProblem(
  value: (field: string) => string,
  named: (field: string) => string,
): string | undefined {
  for (const field of ['transferDate', 'startDate', 'endDate']) {
    const day = value(field);
    if (day !== '' && !isDayText(day)) return `${BAD_DATE_MSG}：${named(field)}`;
  }
  if (!warrantyInOrder(value('startDate'), value('endDate'))) return END_BEFORE_START_MSG;
  for (const field of TRANSFER_TEXT_FIELDS) {
    const text = value(field);
    if (text !== '' && holdsLongEntry(field, text)) return badField(named(field)).message;
  }
  return undefined;
}

/** The submit's check: the sent variables, the stored columns for what it leaves out. */
export function submitProblem(
  variables: Readonly<Record<string, string>>,
  stored: (column: string) => unknown,
): string | undefined {
  return sheetProblem(
    (field) => {
      const sent = variables[field];
      if (sent !== undefined) return sent;
      const column = SHEET_COLUMNS[field];
      const v = column === undefined ? undefined : stored(column);
      return v === undefined || v === null ? '' : String(v);
    },
    (field) => `variables.${field}`,
  );
}

/** The temporary save's check. */
export function saveProblem(value: (field: string) => string): string | undefined {
  return sheetProblem(value, (field) => field);
}
