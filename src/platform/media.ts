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
