/**
 * What the upload grid decides without a screen: whether an upload-control reply stored the file,
 * the attachment lists of records, and the guard that stops a form from sending while one of its
 * grids is still uploading.
 */
import { inject, onBeforeUnmount, provide } from 'vue';
import type { InjectionKey } from 'vue';
import type { UploadControlResult } from '@/common/http';
import { showToast } from '@/platform/ui';

/** The toast of a submit while a picture is still on its way. */
export const UPLOADING_TOAST = '图片上传中，请稍候';
/** The toast of an upload the server did not store, when its reply carries no message. */
export const UPLOAD_FAILED_TOAST = '上传失败';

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

/** Lets a form ask every upload grid inside it whether a picture is still uploading. */
export interface UploadGuard {
  /** Adds a grid's busy check; returns the function that takes it away again. */
  register(busy: () => boolean): () => void;
  /** Some grid of the form is uploading now. */
  busy(): boolean;
  /** True when nothing is uploading; otherwise shows "图片上传中，请稍候" and answers false. */
  ready(): boolean;
}

export const UPLOAD_GUARD_KEY: InjectionKey<UploadGuard> = Symbol('upload-guard');

/** A guard for the grids of one form, without providing it (for composables and tests). */
export function createUploadGuard(): UploadGuard {
  const checks = new Set<() => boolean>();
  const guard: UploadGuard = {
    register(busy) {
      checks.add(busy);
      return () => checks.delete(busy);
    },
    busy: () => [...checks].some((busy) => busy()),
    ready() {
      if (!guard.busy()) return true;
      showToast(UPLOADING_TOAST);
      return false;
    },
  };
  return guard;
}

/** Called in a form's setup: the upload grids rendered inside it report to the guard returned. */
export function provideUploadGuard(): UploadGuard {
  const guard = createUploadGuard();
  provide(UPLOAD_GUARD_KEY, guard);
  return guard;
}

/** Called in the grid's setup: reports its busy state to the guard of the form around it. */
export function joinUploadGuard(busy: () => boolean): void {
  const guard = inject(UPLOAD_GUARD_KEY, undefined);
  if (!guard) return;
  onBeforeUnmount(guard.register(busy));
}
