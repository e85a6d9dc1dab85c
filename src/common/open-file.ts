/**
 * Opening a project file or a document template by its kind, and the icon of its row. Pictures go
 * to the full-screen preview, Word, PowerPoint, Excel and PDF files to the document viewer, any
 * other kind to the download. Only http(s) addresses are followed.
 */
import { themeColors } from '@/declarations/app.config';
import type { FileKind } from '@/records/project';
import { openDocument, safeHttpUrl } from '@/platform/files';
import { previewImage } from '@/platform/media';
import { downloadFile, showToast } from './tool';
import wjjIcon from '@/static/images/wjj.png';
import wordIcon from '@/static/images/Word.png';
import pptIcon from '@/static/images/PPT.png';
import excelIcon from '@/static/images/Excel.png';
import zipIcon from '@/static/images/ZIP.png';
import cadIcon from '@/static/images/CAD.png';
import pdfIcon from '@/static/images/PDF.png';
import musicIcon from '@/static/images/MUSIC.png';
import unknownIcon from '@/static/images/UNKONW.png';

/** The bar colour of the document viewer when it shows a project file or a template. */
export const VIEWER_BAR_COLOR = themeColors.barColor;
/** The toast of a file to be downloaded that has no usable address. */
export const BAD_ADDRESS_TOAST = '文件地址错误';

/** Kinds that open in the document viewer: Word, PowerPoint, Excel, PDF. */
const VIEWER_KINDS: readonly FileKind[] = [2, 3, 4, 7];

/** The kind of file as a number; texts ("7") and numbers (7) compare by value; unknown is 9. */
export function fileKindOf(value: number | string | null | undefined): FileKind {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 9 ? (n as FileKind) : 9;
}

/** The kind of a template, whose kind is matched as exact text: "1" to "9", anything else is 9. */
export function templateKindOf(value: string | null | undefined): FileKind {
  return typeof value === 'string' && /^[1-9]$/.test(value) ? (Number(value) as FileKind) : 9;
}

/** Whether a loose flag (1 or "1") is set. */
export function isFlagSet(value: number | string | null | undefined): boolean {
  return Number(value) === 1;
}

/** The text after the last "." of an address; empty when it has none. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

/** The picture list of the picture at index `k`: its own address first, then those after, then those before. */
export function pictureCycle(addresses: readonly string[], k: number): string[] {
  return [...addresses.slice(k), ...addresses.slice(0, k)];
}

/**
 * The picture list of every entry of one listing, aligned with the entries: `undefined` for an
 * entry that is not a picture.
 */
export function pictureListsOf<E>(
  entries: readonly E[],
  isPicture: (entry: E) => boolean,
  pathOf: (entry: E) => string,
): (string[] | undefined)[] {
  const addresses = entries.filter(isPicture).map(pathOf);
  let k = 0;
  return entries.map((e) => (isPicture(e) ? pictureCycle(addresses, k++) : undefined));
}

/** What a tap on a file (not a folder) does. */
export type OpenAction =
  | { kind: 'preview'; urls: string[] }
  | { kind: 'document'; url: string; title: string; fileType: string; name: string }
  | { kind: 'download'; url: string }
  | { kind: 'bad-address' };

/** One file to open: its kind, address, name and (for a picture) its picture list. */
export interface FileToOpen {
  kind: FileKind;
  path: string;
  name: string;
  pictures?: readonly string[];
}

/** The name a document is offered under: the entry's name, with the file's extension when it lacks one. */
function offeredName(name: string, ext: string): string {
  if (!ext || name.toLowerCase().endsWith('.' + ext.toLowerCase())) return name || `file.${ext}`;
  return `${name}.${ext}`;
}

/** Decides how a file opens, without opening it. */
export function openActionOf(file: FileToOpen): OpenAction {
  const address = safeHttpUrl(file.path);
  if (file.kind === 1) return { kind: 'preview', urls: [...(file.pictures ?? [file.path])] };
  if (!address) return { kind: 'bad-address' };
  if (VIEWER_KINDS.includes(file.kind)) {
    const fileType = extensionOf(file.path);
    return {
      kind: 'document',
      url: address,
      title: file.name,
      fileType,
      name: offeredName(file.name, fileType),
    };
  }
  return { kind: 'download', url: address };
}

/** Opens a file by its kind. */
export function openFile(file: FileToOpen): void {
  const action = openActionOf(file);
  switch (action.kind) {
    case 'preview':
      previewImage(action.urls, 0);
      return;
    case 'document':
      openDocument({
        url: action.url,
        title: action.title,
        topBarColor: VIEWER_BAR_COLOR,
        fileType: action.fileType,
        name: action.name,
      });
      return;
    case 'download':
      downloadFile(action.url);
      return;
    case 'bad-address':
      showToast(BAD_ADDRESS_TOAST);
  }
}

const KIND_ICONS: Readonly<Record<FileKind, string>> = {
  1: unknownIcon,
  2: wordIcon,
  3: pptIcon,
  4: excelIcon,
  5: zipIcon,
  6: cadIcon,
  7: pdfIcon,
  8: musicIcon,
  9: unknownIcon,
};

/** The icon of a row: the folder, the picture itself, or the picture of its kind. */
export function fileIcon(isFolder: boolean, kind: FileKind, path: string): string {
  if (isFolder) return wjjIcon;
  if (kind === 1) return safeHttpUrl(path) || unknownIcon;
  return KIND_ICONS[kind];
}
