/**
 * Replies read once, where they arrive: the api readers pass each reply's `data` through a decoder
 * of its record, so that a page never meets a row that is `null` or a field of the wrong type and
 * needs no guards of its own. The rules: a row that is not an object is dropped; a text field that
 * is not text reads as empty; a number field that is not a number reads as absent; a list that is
 * not an array reads as empty. Fields the decoder does not name are kept as they came.
 */
import type { PageReply } from '@/records/reply';

/** Reads one value of a reply. */
export type Decoder<T> = (value: unknown) => T;

/** The decoders of every field of a record `T`, each giving a value of that field's type. */
export type Shape<T> = { [K in keyof T]-?: Decoder<T[K]> };

/** A text field: anything but text reads as empty. */
export const text: Decoder<string> = (value) => (typeof value === 'string' ? value : '');

/** A number field: anything but a finite number reads as absent. */
export const num: Decoder<number | undefined> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A field the server sends as a number or as its digits in text (a step number, a category). */
export const numOrText: Decoder<number | string | undefined> = (value) =>
  typeof value === 'string' ? value : num(value);

/** Whether a value is a plain record (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of these fields; a value that is not an object reads as absent. */
export function object<T>(shape: Shape<T>): Decoder<T | undefined> {
  const fields = Object.entries(shape) as [string, Decoder<unknown>][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const [key, decode] of fields) {
      const decoded = decode(value[key]);
      if (decoded === undefined) delete out[key];
      else out[key] = decoded;
    }
    return out as T;
  };
}

/**
 * A detail record: a value that is not an object reads as a record with every text empty and
 * every number absent, as the page's empty record before its reply.
 */
export function detail<T>(shape: Shape<T>): Decoder<T> {
  const decode = object(shape);
  return (value) => decode(value) ?? (decode({}) as T);
}

/** A list: anything but an array reads as empty, and rows that decode to nothing are dropped. */
export function list<T>(row: Decoder<T | undefined>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const rows: T[] = [];
    for (const item of value) {
      const decoded = row(item);
      if (decoded !== undefined) rows.push(decoded);
    }
    return rows;
  };
}

/**
 * One page of a paged call. Its rows are decoded as a list; a count that is not a number reads as
 * 0, as the paged list would read a missing one.
 */
export function page<T>(row: Decoder<T | undefined>): Decoder<PageReply<T>> {
  const rows = list(row);
  return (value) => {
    const reply = isRecord(value) ? value : {};
    return {
      records: rows(reply.records),
      total: num(reply.total) ?? 0,
      size: num(reply.size) ?? 0,
      current: num(reply.current) ?? 0,
      pages: num(reply.pages) ?? 0,
    };
  };
}

/**
 * A reader's reply, decoded: resolves with what `decode` makes of the reply's `data`; a failed call
 * rejects as before.
 */
export async function decoded<T>(reply: Promise<unknown>, decode: Decoder<T>): Promise<T> {
  return decode(await reply);
}
