/** Uploads: what the put-file endpoint and the upload control's post hand back. */
import type { ApiReply } from './reply';

/** A stored upload as the put-file endpoint hands it back; the app needs only `link`. */
export interface UploadedFile {
  /** The address the file is served at. */
  link: string;
  /** The name it is stored under. */
  name?: string;
  /** The name of the file as it was picked. */
  originalName?: string;
}

/** A stored upload as the upload control reads it: `url` and `link` are the same address. */
export interface UploadedFileWithUrl extends UploadedFile {
  url: string;
}

/**
 * The reply of an upload-control post, as the control reads it: `code` 200 when the file was stored;
 * a refusal carries no file.
 */
export type UploadReply = Pick<ApiReply, 'code' | 'msg'> &
  Partial<Pick<ApiReply<UploadedFileWithUrl | null>, 'success' | 'data'>>;
