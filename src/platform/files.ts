/**
 * Saved files and the document viewer. On the web a saved file is handed to the browser's own
 * download (so it lands in the user's downloads) and kept for this session under a path of the
 * app's saved-files folder, from which the document viewer opens it.
 */
import { reactive } from 'vue';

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

export function savedFile(path: string): SavedFile | undefined {
  return saved.get(path);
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

/** Opens a document: PDF inline, other office types offered for download with their name. */
export function openDocument(request: DocumentViewerRequest): void {
  documentViewer.request = request;
  documentViewer.show = true;
}

/** Opens a saved file in the document viewer. */
export function openSavedDocument(path: string, fileType: string): void {
  const file = saved.get(path);
  if (!file) return;
  openDocument({ url: file.objectUrl, title: file.name, topBarColor: '#39b4fc', fileType, name: file.name });
}
