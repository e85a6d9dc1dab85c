/**
 * The start address: `#/<registry path>` in the app's address names a page that opens above the
 * home tab once the user has first signed in, for pages that no other page opens (the standing
 * log's dashboard list, for one). The sign-in page still opens first.
 */
import { watch } from 'vue';
import { pageRegistry, tabBar } from '@/declarations/app.config';
import { isTabPath, navigateTo, stack } from './router';

/**
 * The page a start address names: a registry path that is neither a tab nor a sign-in page;
 * undefined for any other fragment.
 */
export function startPageOf(hash: string): string | undefined {
  const m = /^#\/(.+)$/.exec(hash);
  if (!m?.[1]) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(m[1]);
  } catch {
    return undefined;
  }
  if (!pageRegistry.some((e) => e.path === path)) return undefined;
  if (isTabPath(path) || path.startsWith('pages/login/')) return undefined;
  return path;
}

/** Opens `path` once, the first time the home tab shows; later sign-ins of the run do not reopen it. */
export function openAfterFirstSignIn(path: string): void {
  const home = tabBar.list[0]?.pagePath;
  const stop = watch(
    () => stack[stack.length - 1]?.path,
    (top) => {
      if (top !== home) return;
      stop();
      void navigateTo('/' + path);
    },
  );
}
