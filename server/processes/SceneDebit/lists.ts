/**
 * The lists a site measurement's steps send as JSON texts: the measurement items and the visa
 * sheet's quantity lines. Each entry must be an object whose fields are texts (or numbers, kept
 * as their text); anything else makes the whole list refused, naming its variable. An item's
 * number is a one-line entry, and a line's quantity must be a number: either refused naming the
 * field.
 */
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import { isQuantity } from '../../../src/records/SceneDebit';
import type { SceneDebitItem, SceneDebitTotal } from '../../../src/records/SceneDebit';
import { badField } from '../../request-input';

function rowsOf<K extends string>(parsed: unknown, fields: readonly K[]): Record<K, string>[] | undefined {
  if (!Array.isArray(parsed)) return undefined;
  const rows: Record<K, string>[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    const row = {} as Record<K, string>;
    for (const field of fields) {
      const value = (entry as Record<string, unknown>)[field];
      if (value === undefined || value === null) row[field] = '';
      else if (typeof value === 'string') row[field] = value;
      else if (typeof value === 'number') row[field] = String(value);
      else return undefined;
    }
    rows.push(row);
  }
  return rows;
}

const ITEM_FIELDS = [
  'codeNum',
  'draftImg',
  'sceneImgs',
  'workImgs',
  'remark',
] as const satisfies readonly (keyof SceneDebitItem)[];
const LINE_FIELDS = [
  'sort',
  'itemName',
  'unit',
  'total',
  'remark',
] as const satisfies readonly (keyof SceneDebitTotal)[];

/** The measurement items as stored, or undefined when the list is not of their shape. */
export function normaliseItems(parsed: unknown): unknown {
  const rows = rowsOf(parsed, ITEM_FIELDS);
  if (rows?.some((row) => [...row.codeNum].length > LINE_TEXT_MAX_LENGTH)) {
    throw badField('variables.sceneDebitItem.codeNum');
  }
  return rows;
}

/** The quantity lines as stored, in the order sent, or undefined when not of their shape. */
export function normaliseLines(parsed: unknown): unknown {
  const rows = rowsOf(parsed, LINE_FIELDS);
  if (rows?.some((row) => !isQuantity(row.total))) {
    throw badField('variables.sceneDebitTotalsJson.total');
  }
  return rows;
}
