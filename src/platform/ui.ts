import { reactive } from 'vue';
import { allowMultipleToast, closeDialog, showToast as vantToast, showConfirmDialog } from 'vant';
import type { ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';
import { themeColors } from '@/declarations/app.config';
import { openOverlay } from './router';

// The loading indicator and the message toasts are separate instances, so a failure toast never
// replaces the indicator of a call that is still running.
allowMultipleToast(true);

let messageToast: ToastWrapperInstance | undefined;

export interface ToastOptions {
  position?: 'top' | 'middle' | 'bottom';
  duration?: number;
}

/** A short toast of the text alone; a newer toast replaces the one still showing. */
export function showToast(text: string, options: ToastOptions = {}): void {
  messageToast?.close();
  messageToast = vantToast({
    message: text,
    position: options.position ?? 'middle',
    duration: options.duration ?? 2000,
    wordBreak: 'break-word',
  });
}

// One loading indicator for the whole app, drawn by the shell (LoadingMask). Each caller holds it
// until its own work ends; it hides only when the last holder lets go, so its mask covers every
// running request. Showing and hiding it touch nothing else in the document, so the rows of a page
// that has just opened are not held back by restyling the whole page around them.
export const loadingIndicator = reactive({ shown: false, text: '' });
let holders = 0;

/** Shows the indicator with a mask that takes every touch; returns the function that releases it. */
export function showLoading(text: string): () => void {
  holders++;
  loadingIndicator.text = text;
  loadingIndicator.shown = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0) loadingIndicator.shown = false;
  };
}

export interface ConfirmOptions {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
}

/** A confirm dialog; resolves true on confirm, false on cancel or the back button. */
export function showModal(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      closed();
      resolve(confirmed);
    };
    const closed = openOverlay(() => {
      closeDialog();
      finish(false);
    });
    showConfirmDialog({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: options.showCancel ?? true,
      confirmButtonColor: themeColors.primary,
      // The back button belongs to the page stack, which closes the dialog as the newest layer.
      closeOnPopstate: false,
    }).then(
      () => finish(true),
      () => finish(false),
    );
  });
}

export interface ActionSheetState {
  show: boolean;
  items: string[];
  /** Shown above the items, where the sheet names its choice. */
  title?: string;
  resolve?: (index: number | undefined) => void;
}

/** The action sheet shown by the app shell; pages open it through showActionSheet. */
export const actionSheet = reactive<ActionSheetState>({ show: false, items: [] });

/** Offers the items, under `title` when given; resolves the tapped index, or undefined when dismissed. */
export function showActionSheet(items: string[], title?: string): Promise<number | undefined> {
  actionSheet.resolve?.(undefined);
  sheetClosed ??= openOverlay(() => settleActionSheet(undefined));
  return new Promise((resolve) => {
    actionSheet.items = items;
    actionSheet.title = title;
    actionSheet.resolve = resolve;
    actionSheet.show = true;
  });
}

/** Tells the back button that the sheet has closed. */
let sheetClosed: (() => void) | undefined;

/** Called by the shell when the sheet closes, and by the back button. */
export function settleActionSheet(index: number | undefined): void {
  const resolve = actionSheet.resolve;
  actionSheet.resolve = undefined;
  actionSheet.show = false;
  sheetClosed?.();
  sheetClosed = undefined;
  resolve?.(index);
}
