/**
 * What the upload grid decides without a screen: whether an upload-control reply stored the file,
 * and the attachment lists of records.
 */
import type { UploadControlResult } from './http';

/** The toast of a submit while a picture is still on its way. */
export const UPLOADING_TOAST = '图片上传中，请稍候';
/** The toast of an upload the server did not store, when its reply carries no message. */
export const UPLOAD_FAILED_TOAST = '上传失败';
/** The toast of a document put into a picture grid. */
export const NOT_PICTURE_TOAST = '只能上传图片';
/** The toast of a picked file that a grid of other files does not take. */
export const NOT_ACCEPTED_TOAST = '不支持该文件类型';

// Picture files by name, for a picked file whose type the phone does not report.
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i;

/**
 * Whether a grid that offers `accept` (the file input's list: types such as "image/*" or
 * "application/pdf", or name endings such as ".pdf", joined with ",") takes the picked file. A
 * phone's picker may offer every file whatever the list says, so the picked file is checked
 * itself. An empty list or "*" takes anything.
 */
export function acceptsFile(accept: string, file: { name: string; type: string }): boolean {
  const entries = accept
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e !== '');
  if (entries.length === 0 || entries.includes('*') || entries.includes('*/*')) return true;
  const type = file.type.toLowerCase();
  const name = file.name.toLowerCase();
  return entries.some((entry) => {
    if (entry.startsWith('.')) return name.endsWith(entry);
    if (entry.endsWith('/*')) {
      const group = entry.slice(0, -1);
      if (type) return type.startsWith(group);
      return group === 'image/' && PICTURE_NAME.test(name);
    }
    return type === entry;
  });
}

export type UploadOutcome = { ok: true; address: string; name: string } | { ok: false; toast: string };

/**
 * Whether an upload-control post stored its file: HTTP 200 with `code` 200 and an address in
 * `data.url` (or `data.link`). Anything else is a failure with the reply's `msg` or "上传失败".
 */
export function judgeUploadControl(result: UploadControlResult, pickedName = ''): UploadOutcome {
  const reply = result.reply;
  const address = reply?.data?.url || reply?.data?.link || '';
  if (result.status === 200 && Number(reply?.code) === 200 && address) {
    return { ok: true, address, name: reply?.data?.originalName || reply?.data?.name || pickedName };
  }
  const msg = reply && Number(reply.code) !== 200 && typeof reply.msg === 'string' ? reply.msg : '';
  return { ok: false, toast: msg || UPLOAD_FAILED_TOAST };
}

/** The addresses of a record's attachment list (joined with ","); blanks are dropped. */
export function splitAddresses(list: string | readonly string[] | null | undefined): string[] {
  const parts = typeof list === 'string' ? list.split(',') : (list ?? []);
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}
