/**
 * The start address: `#/<registry path>` in the app's address names a page that opens above the
 * home tab once the user has first signed in and the home tab knows his default project, for pages
 * that no other page opens (the standing log's dashboard list, for one). The sign-in page still
 * opens first.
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

// The page a start address named, until it has been opened.
let held: string | undefined;

/** Keeps `path` to open above the home tab once the home tab knows the user's default project. */
export function holdStartPage(path: string): void {
  held = path;
}

/**
 * Opens the page the start address named, once: called by the home tab when its first load has
 * told it the default project (or that there is none), so that the page's lists ask for that
 * project's records rather than for every project's. Opens above the home tab; while another page
 * is on top, once the home tab is shown again. Later calls, and later sign-ins of the run, open
 * nothing.
 */
export function openStartPage(): void {
  const path = held;
  if (path === undefined) return;
  held = undefined;
  const home = tabBar.list[0]?.pagePath;
  const homeOnTop = (): boolean => stack[stack.length - 1]?.path === home;
  if (homeOnTop()) {
    void navigateTo('/' + path);
    return;
  }
  const stop = watch(homeOnTop, (onTop) => {
    if (!onTop) return;
    stop();
    void navigateTo('/' + path);
  });
}
