/** The envelope of every server reply. */
export interface ApiReply<T = unknown> {
  code: number;
  success: boolean;
  data: T;
  msg: string;
}

/** One page of a paged call. `size` is the page size the server applied, never a row count. */
export interface PageReply<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** What the put-file upload hands back. */
export interface UploadedFile {
  link: string;
  name?: string;
  originalName?: string;
}

/** The reply of an upload-control post: `code` 200 when the file was stored. */
export interface UploadReply {
  code: number;
  msg: string;
  success?: boolean;
  data?: {
    url: string;
    link: string;
    name?: string;
    originalName?: string;
  };
}
