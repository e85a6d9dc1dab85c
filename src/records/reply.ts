/** The envelope every reply travels in, and the page of a paged call. */

/** The envelope of every server reply. */
export interface ApiReply<T = unknown> {
  code: number;
  success: boolean;
  data: T;
  msg: string;
}

/**
 * One page of a paged call: `current` counts from 1, and `size` is the page size the server
 * applied, never a row count.
 */
export interface PageReply<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}
