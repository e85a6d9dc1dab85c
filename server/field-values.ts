/**
 * What a stored field may hold, read the same way wherever a record is written (a start, a save, a
 * task step, a site record's submit) by one reader, {@link typedValue}: attachment lists hold
 * addresses of files this server keeps, dates are days of the calendar, numbers are numbers, JSON
 * is of its shape. A value that is none of these is refused naming its field, before anything is
 * stored.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from './reply';
import { badField } from './request-input';
import { FILES_TOKEN, STORED_NAME, publicAddressOf } from './stored-files';

/** The refusal of an attachment list holding anything but this server's stored files. */
export const BAD_FILES_MSG = '附件地址有误';
/** The refusal of a date that is no day of the calendar, or not in the day form. */
export const BAD_DATE_MSG = '日期格式有误';

/**
 * Where this server's stored files are linked: the start of every address an upload answers
 * ("http://host:port/api/files/"). Without it (demo data written before the server listens) only
 * the stored form of demo addresses is known.
 */
export interface FileAddresses {
  base?: string;
}

/** The addresses of the files a server keeps, as its uploads answer them. */
export function fileAddressesOf(app: FastifyInstance): FileAddresses {
  return { base: `${publicAddressOf(app)}${app.settings.apiPrefix}/files/` };
}

/**
 * Whether one address names a file this server keeps: its upload address, or the stored form of
 * the demo files (the server's address left as a token).
 */
export function isStoredFileAddress(address: string, files: FileAddresses): boolean {
  const prefixes = [
    `${FILES_TOKEN}/`,
    ...(files.base && /^https?:\/\//i.test(files.base) ? [files.base] : []),
  ];
  const prefix = prefixes.find((p) => address.startsWith(p));
  return prefix !== undefined && STORED_NAME.test(address.slice(prefix.length));
}

/**
 * Checks an attachment list: addresses of this server's files joined with "," ('' holds none).
 * Refused naming `field` otherwise.
 */
export function checkFileList(field: string, text: string, files: FileAddresses): void {
  if (text === '') return;
  if (!text.split(',').every((address) => isStoredFileAddress(address, files))) {
    throw new ApiError(400, `${BAD_FILES_MSG}：${field}`);
  }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SECOND = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether year, month and day name a day of the calendar (2027-02-30 does not). */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether a text is a day in the form "YYYY-MM-DD" that the calendar has. */
export function isDayText(text: string): boolean {
  const m = DAY.exec(text);
  return !!m && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** Whether a text is a moment in the form "YYYY-MM-DD HH:mm:ss" that the calendar and the clock have. */
export function isSecondText(text: string): boolean {
  const m = SECOND.exec(text);
  return (
    !!m &&
    isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3])) &&
    Number(m[4]) < 24 &&
    Number(m[5]) < 60 &&
    Number(m[6]) < 60
  );
}

/** Checks a date field: '' (not given) or a real day, else refused naming `field`. */
export function checkDay(field: string, text: string): void {
  if (text !== '' && !isDayText(text)) throw new ApiError(400, `${BAD_DATE_MSG}：${field}`);
}

/**
 * Whether a parsed JSON value is of its shape: an object, or a list of objects (the rows of a
 * table); without a shape, either.
 */
export function isOfShape(parsed: unknown, shape: 'object' | 'list' | undefined): boolean {
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  const isRows = (v: unknown) => Array.isArray(v) && v.every(isObject);
  return shape === 'object'
    ? isObject(parsed)
    : shape === 'list'
      ? isRows(parsed)
      : isObject(parsed) || isRows(parsed);
}

/** A decimal number as typed ("12", "-3.5"), or undefined for anything else ("三百", "1e3", "0x1f"). */
export function decimalOf(text: string): number | undefined {
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The array a list field's text holds ('' holds none), or undefined when it holds no array. */
export function parsedList(text: string): unknown[] | undefined {
  if (text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The user id a person field names, in task-user form ("taskUser_12") or bare ("12"). */
export function personIdOf(value: unknown): number | undefined {
  const m = typeof value === 'string' ? /^(?:taskUser_)?(\d{1,15})$/.exec(value.trim()) : null;
  return m?.[1] ? Number(m[1]) : undefined;
}

/** The row id a reference field (a tender, a department, a unit) names; 0, naming none, otherwise. */
export function referenceIdOf(text: string): number {
  return /^\d{1,15}$/.test(text.trim()) ? Number(text) : 0;
}

/** The kinds of value a field is stored as. */
export type ValueType =
  'text' | 'integer' | 'number' | 'id' | 'person' | 'tender' | 'files' | 'date' | 'json' | 'list';

/** How one field is read: its type and what its declaration adds. */
export interface ValueRule {
  type: ValueType;
  /** The most characters the text may have, whatever its type; a longer one is refused, never cut. */
  maxLength?: number;
  /** For `json`: the text must hold an object, or a list of objects. */
  shape?: 'object' | 'list';
  /** For `json`: the place inside the parsed value that is wrong (refused naming it), or nothing. */
  check?(parsed: unknown): string | undefined;
  /** For `json`: the stored form of the parsed value, or undefined when it is not of its form. */
  normalise?(parsed: unknown): unknown;
  /**
   * What '' is: `none` (a form's field left empty: no number, no JSON unless its shape asks for
   * one), or `refused` for a value a step sends on purpose, which must be a number or JSON.
   */
  blank?: 'none' | 'refused';
}

/**
 * Reads the text sent for one field into what is stored: whole numbers and ids as numbers (they
 * may come with blanks around them; '' is none), a person by his id in either form and a tender by
 * its id (0 when they name none, for the caller to refuse as his), decimals as numbers, JSON of its
 * shape, list texts, days of the calendar, attachment lists of this server's files, texts within
 * their limit. Anything else is refused naming `field`.
 */
export function typedValue(
  field: string,
  rule: ValueRule,
  text: string,
  files: FileAddresses = {},
): string | number | null {
  const { type } = rule;
  const refuseBlank = rule.blank === 'refused';
  if (rule.maxLength !== undefined && [...text].length > rule.maxLength) throw badField(field);
  switch (type) {
    case 'id':
    case 'integer':
    case 'person':
    case 'tender': {
      const whole = text.trim();
      if (whole === '' && !refuseBlank) return null;
      if (type === 'person') return personIdOf(whole) ?? 0;
      if (type === 'tender') return referenceIdOf(whole);
      if (!/^-?\d{1,15}$/.test(whole)) throw badField(field);
      return Number(whole);
    }
    case 'number': {
      if (text === '' && !refuseBlank) return null;
      const n = decimalOf(text);
      if (n === undefined) throw badField(field);
      return n;
    }
    case 'json':
      return jsonValue(field, rule, text);
    case 'list':
      if (parsedList(text) === undefined) throw badField(field);
      return text;
    case 'date':
      checkDay(field, text);
      return text;
    case 'files':
      checkFileList(field, text, files);
      return text;
    case 'text':
      return text;
  }
}

/** A JSON field: of its shape, right in every place its check looks at, in its stored form. */
function jsonValue(field: string, rule: ValueRule, text: string): string {
  if (text === '' && rule.blank !== 'refused') {
    if (rule.shape) throw badField(field);
    return text;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badField(field);
  }
  if (!isOfShape(parsed, rule.shape)) throw badField(field);
  const wrong = rule.check?.(parsed);
  if (wrong) throw badField(`${field}.${wrong}`);
  if (!rule.normalise) return text;
  const normal = rule.normalise(parsed);
  if (normal === undefined) throw badField(field);
  return JSON.stringify(normal);
}
