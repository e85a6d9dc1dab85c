/**
 * The records the stand-in server exchanges with the app, in the shapes the app sends and reads.
 * Route modules build their replies from these types so that a field name is spelled in one place.
 */

/** The envelope of every reply body. */
export interface ApiReply<T> {
  code: number;
  success: boolean;
  data: T;
  msg: string;
}

/** One page of a paged list; `current` counts from 1 and `size` is the page size applied. */
export interface PageReply<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** The sign-in reply; ids travel as texts. */
export interface TokenReply {
  access_token: string;
  tenant_id: string;
  account: string;
  user_name: string;
  nick_name: string;
  role_cname: string;
  avatar: string;
  refresh_token: string;
  user_id: string;
  dept_id: string;
}

/** The version on offer to the app; `showUpdate` "2" offers it. */
export interface AppVersionInfo {
  version: string;
  showUpdate: string;
  url: string;
  updateContent: string;
}

/** A stored upload as the put-file endpoint hands it back. */
export interface UploadedFile {
  link: string;
  name: string;
  originalName: string;
}

/** A stored upload as the upload control reads it: `url` and `link` are the same address. */
export interface UploadedFileWithUrl extends UploadedFile {
  url: string;
}

/** The reply of an upload-control post. */
export type UploadReply = ApiReply<UploadedFileWithUrl>;
