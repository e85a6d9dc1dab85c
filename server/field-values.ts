/**
 * What a stored field may hold, read the same way wherever a record is written (a start, a save, a
 * task step, a site record's submit): attachment lists hold addresses of files this server keeps,
 * dates are days of the calendar, numbers are numbers. A value that is none of these is refused
 * naming its field, before anything is stored.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from './reply';
import { STORED_NAME, publicAddressOf } from './routes/files';
import { FILES_TOKEN } from './seeds/pictures';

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
