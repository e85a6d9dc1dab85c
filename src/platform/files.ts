/**
 * Saved files and the document viewer. On the web a saved file is handed to the browser's own
 * download (so it lands in the user's downloads) and kept for this session under a path of the
 * app's saved-files folder, from which the document viewer opens it.
 */
import { reactive } from 'vue';
import { themeColors } from '@/declarations/app.config';
import { openOverlay } from './router';
import { showLoading, showToast } from './ui';

/** A fetched file: its HTTP status (none when no reply came), its bytes and its name. */
export interface Downloaded {
  status: number | undefined;
  blob?: Blob;
  /** The file name the server gave, else the last segment of the address. */
  name: string;
}

/** Fetches a file by address; no reply at all resolves with no status. */
export type FileFetcher = (url: string) => Promise<Downloaded>;

// The server-access layer installs its own fetcher at start-up, which adds the bearer header to
// the server's own addresses; until then there is nothing to fetch with.
let fetchFile: FileFetcher = () => Promise.resolve({ status: undefined, name: '' });

/** Sets how the viewer and the downloads fetch files (the server-access layer's setup calls it). */
export function installFileFetcher(fetcher: FileFetcher): void {
  fetchFile = fetcher;
}

/** Addresses from records are followed only when they are http(s); anything else is no address. */
export function safeHttpUrl(address: string | undefined | null): string {
  if (!address) return '';
  try {
    const u = new URL(address, typeof location === 'undefined' ? undefined : location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

export interface SavedFile {
  /** Where the file is kept, ending in its name. */
  path: string;
  name: string;
  blob: Blob;
  objectUrl: string;
}

const saved = new Map<string, SavedFile>();

let counter = 0;

/** Saves a downloaded file among the app's saved files and hands it to the browser's download. */
export function saveFile(blob: Blob, name: string): SavedFile {
  const safeName = name.replace(/[\\/:*?"<>|]/g, '_') || 'download';
  const path = `_doc/saved/${Date.now()}${counter++}/${safeName}`;
  const objectUrl = URL.createObjectURL(blob);
  const file: SavedFile = { path, name: safeName, blob, objectUrl };
  saved.set(path, file);
  const a = document.createElement('a');
  a.href = objectUrl;
  a.download = safeName;
  a.rel = 'noopener';
  a.click();
  return file;
}

export interface DocumentViewerRequest {
  /** Address or object URL of the document. */
  url: string;
  title: string;
  /** Colour of the viewer's top bar. */
  topBarColor: string;
  /** The file's extension: "pdf", "docx", ... */
  fileType: string;
  /** Name offered when the document is downloaded instead. */
  name: string;
}

/** The document viewer shown by the app shell. */
export const documentViewer = reactive<{ show: boolean; request?: DocumentViewerRequest }>({ show: false });

/** Whether the viewer shows a document of this extension in the app (PDF); others are offered for download. */
export function showsInline(fileType: string): boolean {
  return fileType.toLowerCase() === 'pdf';
}

/** Opens a document: PDF inline, other office types offered for download with their name. */
export function openDocument(request: DocumentViewerRequest): void {
  if (!documentViewer.show) viewerClosed = openOverlay(closeDocument);
  documentViewer.request = request;
  documentViewer.show = true;
}

/** Tells the back button that the viewer has closed. */
let viewerClosed: (() => void) | undefined;

/** Closes the document viewer (its back arrow, or the back button). */
export function closeDocument(): void {
  documentViewer.show = false;
  documentViewer.request = undefined;
  viewerClosed?.();
  viewerClosed = undefined;
}

function isLocal(url: string): boolean {
  return url.startsWith('blob:');
}

/**
 * The bytes of a document for the inline view: a saved file's own, or a download of an http(s)
 * address whose status is 2xx. Anything else fails.
 */
export async function fetchDocumentBytes(url: string): Promise<ArrayBuffer> {
  const local = [...saved.values()].find((f) => f.objectUrl === url);
  if (local) return local.blob.arrayBuffer();
  const address = isLocal(url) ? '' : safeHttpUrl(url);
  if (!address) throw new Error('not an http(s) address');
  const res = await fetchFile(address);
  if (res.status === undefined || res.status < 200 || res.status > 299 || !res.blob) {
    throw new Error(`download failed: ${res.status ?? 'no reply'}`);
  }
  return res.blob.arrayBuffer();
}

/**
 * Downloads the document the viewer offers and saves it under the offered name; a status other
 * than 2xx saves nothing and says so.
 */
export async function downloadDocument(request: DocumentViewerRequest): Promise<boolean> {
  const address = safeHttpUrl(request.url);
  if (!address) {
    showToast('下载失败', { position: 'bottom' });
    return false;
  }
  const release = showLoading('下载中...');
  try {
    const res = await fetchFile(address);
    if (res.status === undefined || res.status < 200 || res.status > 299 || !res.blob) {
      showToast('下载失败', { position: 'bottom' });
      return false;
    }
    saveFile(res.blob, request.name || res.name);
    showToast('下载成功', { position: 'bottom' });
    return true;
  } catch {
    showToast('下载失败', { position: 'bottom' });
    return false;
  } finally {
    release();
  }
}

/** Opens a saved file in the document viewer. */
export function openSavedDocument(path: string, fileType: string): void {
  const file = saved.get(path);
  if (!file) return;
  openDocument({
    url: file.objectUrl,
    title: file.name,
    topBarColor: themeColors.primary,
    fileType,
    name: file.name,
  });
}
