/** Pictures shown by the app: the full-screen preview. */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { safeHttpUrl } from './files';

/**
 * Opens the full-screen preview of `urls` at `index`. Only http(s) addresses are shown; the start
 * stays on the same picture when others are left out.
 */
export function previewImage(urls: readonly string[], index = 0): void {
  const shown: string[] = [];
  let start = 0;
  urls.forEach((url, i) => {
    const safe = safeHttpUrl(url);
    if (!safe) return;
    if (i === index) start = shown.length;
    shown.push(safe);
  });
  if (shown.length === 0) return;
  showImagePreview({ images: shown, startPosition: start, closeable: true });
}
