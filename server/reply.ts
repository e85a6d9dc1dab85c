import type { ApiReply } from '../src/records/reply';

/** The message of a reply that worked, unless a route says otherwise. */
export const OK_MSG = '操作成功';

/** Wraps a route's payload in the envelope of a reply that worked. */
export function ok<T>(data: T, msg: string = OK_MSG): ApiReply<T> {
  return { code: 200, success: true, data, msg };
}

/** The envelope of a refused or failed call; the HTTP status travels as `code` too. */
export function failure(status: number, msg: string): ApiReply<null> {
  return { code: status, success: false, data: null, msg };
}

/**
 * A refusal a route throws; the app's error handler turns it into the HTTP status and the
 * envelope with `msg`, which the app shows to the user as its toast.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}
