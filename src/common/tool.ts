/**
 * `tool` and `util`, the shared helpers every page reaches: the server settings, the toasts (a
 * short one, and one at the bottom), the task-user form, the put-file upload, the date texts, the
 * file download with its opening of office documents, the empty test and the unescaping of the
 * server's rich text.
 */
import { showLoading, showToast as platformToast } from '@/platform/ui';
import { openSavedDocument, safeHttpUrl, saveFile } from '@/platform/files';
import { baseIp, noLoadingUrl, uploadPath } from '@/declarations/settings';
import { downloadBlob, uploadFile } from './http';
import { dayForm, secondForm } from './dates';

/** The task-user form of an assignee in process variables. */
export function getTaskUser(userId: string | number): string {
  return 'taskUser_' + String(userId);
}

export const tool = {
  /** A short toast of the text alone. */
  showToast(text: string): void {
    platformToast(text);
  },
  baseIp,
  uploadPath,
  noLoadingUrl(): readonly string[] {
    return noLoadingUrl;
  },
  getTaskUser,
  uploadFile,
  /** Today (or any date) in the day form, to prefill a date field. */
  getNowFormatDate(date: Date = new Date()): string {
    return dayForm(date);
  },
  dateUtils: {
    parseStringBySecond: (date: Date): string => secondForm(date),
    parseStringByDay: (date: Date): string => dayForm(date),
  },
};

/** Toast at the bottom of the screen, no icon, 2000 ms. */
export function showToast(text: string): void {
  platformToast(text, { position: 'bottom', duration: 2000 });
}

/** True when the value is absent or the empty text ("0" is not empty). */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
  middot: '\u00b7',
  times: '\u00d7',
  divide: '\u00f7',
  copy: '\u00a9',
  reg: '\u00ae',
  deg: '\u00b0',
  plusmn: '\u00b1',
};

/** Turns the character references of markup back into their characters, in one pass. */
export function unescapeHTML(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

const OFFICE_TYPES = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx'];

/** The text after the last "." of a path, when it names an office document the viewer opens. */
export function viewerType(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = path.slice(dot + 1);
  return OFFICE_TYPES.includes(ext) ? ext : undefined;
}

/**
 * Downloads a file, saves it and, 1500 ms later, opens it when it is an office document. Any status
 * other than 2xx is a failed download: nothing is saved.
 */
export function downloadFile(url: string): void {
  const address = safeHttpUrl(url);
  const release = showLoading('下载中...');
  if (!address) {
    release();
    showToast('下载失败');
    return;
  }
  void downloadBlob(address).then((res) => {
    if (res.status === undefined || res.status < 200 || res.status > 299 || !res.blob) {
      release();
      showToast('下载失败');
      return;
    }
    let path: string;
    try {
      path = saveFile(res.blob, res.name).path;
    } catch {
      release();
      showToast('下载失败');
      return;
    }
    release();
    showToast('下载成功');
    showToast(path);
    setTimeout(() => {
      const type = viewerType(path);
      if (type) openSavedDocument(path, type);
    }, 1500);
  });
}

export const util = { showToast, downloadFile, getTaskUser, isEmpty, unescapeHTML };
