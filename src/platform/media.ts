/** Pictures shown by the app: the full-screen preview. */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { safeHttpUrl } from './files';
import { openOverlay } from './router';

/** What the kit's preview call hands back. */
interface PreviewHandle {
  close(): void;
}

/** Tells the back button that the open preview has closed. */
let previewClosed: (() => void) | undefined;

/** An address the preview may show: http(s), or a picture the app holds itself (blob:). */
function shownAddress(url: string): string {
  return url.startsWith('blob:') ? url : safeHttpUrl(url);
}

/**
 * Opens the full-screen preview of `urls` at `index`. Only http(s) addresses and the app's own
 * pictures are shown; the start stays on the same picture when others are left out. The back
 * button closes the preview.
 */
export function previewImage(urls: readonly string[], index = 0): void {
  const shown: string[] = [];
  let start = 0;
  urls.forEach((url, i) => {
    const safe = shownAddress(url);
    if (!safe) return;
    if (i === index) start = shown.length;
    shown.push(safe);
  });
  if (shown.length === 0) return;
  const preview = showImagePreview({
    images: shown,
    startPosition: start,
    closeable: true,
    // The back button belongs to the page stack, which closes the preview as the newest layer.
    closeOnPopstate: false,
    onClose: () => previewClosed?.(),
  }) as PreviewHandle | undefined;
  // The kit keeps one preview: a new one opened over it replaces its pictures, in the same layer.
  if (previewClosed) return;
  const closed = openOverlay(() => preview?.close());
  previewClosed = () => {
    previewClosed = undefined;
    closed();
  };
}

/** Photos are redrawn when their longer side exceeds this many pixels... */
export const PHOTO_MAX_SIDE = 1920;
/** ...or when the file is larger than this many bytes. */
export const PHOTO_MAX_BYTES = 1024 * 1024;
/** The JPEG quality of a redrawn photo, as the phone's "compressed" choice. */
export const PHOTO_QUALITY = 0.85;

/**
 * The size a JPEG photo is redrawn at, or undefined when it goes unchanged: a photo larger than
 * {@link PHOTO_MAX_SIDE} on its longer side or than {@link PHOTO_MAX_BYTES} is drawn again with its
 * longer side at most {@link PHOTO_MAX_SIDE}.
 */
export function photoTarget(
  width: number,
  height: number,
  bytes: number,
): { width: number; height: number } | undefined {
  const longer = Math.max(width, height);
  if (longer <= PHOTO_MAX_SIDE && bytes <= PHOTO_MAX_BYTES) return undefined;
  if (longer <= 0) return undefined;
  const scale = Math.min(1, PHOTO_MAX_SIDE / longer);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function isJpeg(file: Blob & { name?: string }): boolean {
  return file.type === 'image/jpeg' || (file.type === '' && /\.jpe?g$/i.test(file.name ?? ''));
}

/**
 * Prepares a picked photo for upload: a large JPEG is redrawn smaller (see {@link photoTarget});
 * other files, and files that cannot be decoded, go unchanged.
 */
export async function preparePhoto<F extends Blob & { name?: string }>(file: F): Promise<F | File> {
  if (!isJpeg(file) || typeof createImageBitmap !== 'function' || typeof document === 'undefined')
    return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const target = photoTarget(bitmap.width, bitmap.height, file.size);
    if (!target) return file;
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY),
    );
    if (!blob) return file;
    return new File([blob], file.name ?? 'photo.jpg', { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/**
 * The phone's picker on the web: one file of the `accept` types from the album or the camera (no
 * `capture`, so the phone offers both). Resolves undefined when the user cancels.
 */
export function pickFile(accept: 'image/*' | 'video/*'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
