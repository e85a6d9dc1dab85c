/**
 * How every route reads what a request sends: its query or body as a record of loose values, the
 * ids in it, and the one refusal of a malformed field, "请求参数有误：<field>", that the app shows
 * as it comes.
 */
import { ApiError } from './reply';

/** The refusal of a malformed request; a refusal naming its field adds "：<field>". */
export const BAD_INPUT_MSG = '请求参数有误';

/** The refusal of a malformed field. */
export function badField(field: string): ApiError {
  return new ApiError(400, `${BAD_INPUT_MSG}：${field}`);
}

/** A record id in a query or a body: up to fifteen digits, as JSON schemas write it. */
export const ID_PATTERN = '^\\d{1,15}$';
const ID_DIGITS = new RegExp(ID_PATTERN);

/** A query or body as a record of loose values; anything but an object reads as an empty one. */
export function queryOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** A value sent once, as its text: numbers as their text; a list or an object is refused. */
export function singleText(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw badField(field);
}

/** The id that digits (around blanks) write; any other text is no id. */
export function idOfText(text: string): number | undefined {
  const digits = text.trim();
  return ID_DIGITS.test(digits) ? Number(digits) : undefined;
}

/** A record id sent as a positive whole number or its digits; anything else is refused. */
export function recordIdOf(value: unknown, field = 'id'): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && ID_DIGITS.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw badField(field);
  return n;
}

/** An id that may be left out: absent or empty is `undefined`, else as {@link recordIdOf}. */
export function optionalIdOf(value: unknown, field: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  return recordIdOf(value, field);
}

/** A LIKE pattern that finds `text` anywhere, with the pattern's own characters taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A folder id: "0" (or absent) for the root, else the folder's id. */
export function parentIdOf(value: unknown): number {
  if (value === undefined || value === '' || value === '0') return 0;
  return optionalIdOf(value, 'parentId') ?? 0;
}

/** A route that reads no parameters: its query is an object, whatever it holds. */
export const NO_INPUT = { querystring: { type: 'object' } } as const;

/**
 * The JSON schema of a query whose parameters are each sent once as a text (a repeated one is
 * refused, naming it); the `required` ones must be sent.
 */
export function textQuery(names: readonly string[], required: readonly string[] = []) {
  return {
    type: 'object',
    ...(required.length > 0 ? { required } : {}),
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
  } as const;
}

/**
 * The JSON schema of a query or body whose fields its route's own reader checks, with the
 * refusals that reader has always answered: the schema names the fields and refuses nothing the
 * reader would take or answer otherwise (a body that is no object is left to the reader too).
 */
export function readerFields(names: readonly string[]) {
  return {
    if: { type: 'object' },
    then: { type: 'object', properties: Object.fromEntries(names.map((name) => [name, {}])) },
  } as const;
}

/** The query of a paged list. */
export const PAGE_QUERY = textQuery(['current', 'size']);
/** The query of one record, by its `id`. */
export const ID_QUERY = textQuery(['id'], ['id']);
/** The query of one folder level of a tender's files: both may be left out. */
export const FOLDER_QUERY = textQuery(['tenderId', 'parentId']);
