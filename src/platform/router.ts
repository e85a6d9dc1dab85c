/**
 * The page stack: the phone's page framework on the web. Pages are the registry's entries; each
 * open page is a live instance, kept mounted with its state and scroll position while others lie on
 * top of it. Only the top instance is visible. Tab pages are created at the first switch to them and
 * live until the app relaunches.
 *
 * Lifecycle, fired from here and nowhere else:
 *  - open (navigateTo, redirectTo, switchTab to a new tab, reLaunch):   load(query) → show → ready
 *  - covered by a page opened on top, or left by switchTab:            hide
 *  - uncovered (navigateBack) or switched back to as a tab:            show
 *  - closed (navigateBack, redirectTo, switchTab, reLaunch):           unload
 * When one navigation both closes and reveals, the closing page's unload/hide fires first.
 */
import { inject, markRaw, nextTick, onBeforeUnmount, shallowReactive, reactive, ref, watch } from 'vue';
import type { Component, InjectionKey, Ref } from 'vue';
import { pageRegistry, tabBar } from '@/declarations/app.config';
import type { PageEntry } from '@/declarations/app.config';

export type PageQuery = Record<string, string>;

export interface PageScrollEvent {
  scrollTop: number;
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  ready: (() => void)[];
  unload: (() => void)[];
  reachBottom: (() => void)[];
  pageScroll: ((e: PageScrollEvent) => void)[];
}

export interface PageInstance {
  readonly id: number;
  readonly path: string;
  readonly entry: PageEntry;
  readonly query: PageQuery;
  readonly component: Component;
  readonly isTab: boolean;
  readonly hooks: PageHooks;
  /** Set by the page's host once mounted: the element that scrolls the page. */
  scrollEl?: HTMLElement;
  mounted: boolean;
}

type PageModule = { default: Component };
type PageLoader = () => Promise<PageModule>;

/** The toast of a page whose code could not be fetched. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

let pageLoadFailed: (path: string) => void = () => undefined;

/** Sets who tells the user that a page's code could not be fetched (the shell, by a toast). */
export function onPageLoadFailed(report: (path: string) => void): void {
  pageLoadFailed = report;
}

const registryByPath = new Map(pageRegistry.map((e) => [e.path, e]));
const tabPaths: readonly string[] = tabBar.list.map((t) => t.pagePath);

let loaders: Record<string, PageLoader> = {};
// A page folder's own components are named in PascalCase (a process's sections); every other
// .vue file under pages/ is the page of its registry path.
const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue']);
for (const [file, load] of Object.entries(pageFiles)) {
  loaders[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = load;
}

/** Replaces the page components (tests mount stand-in pages). */
export function setPageLoaders(next: Record<string, PageLoader>): void {
  loaders = next;
}

/** The live pages, for the shell to render: tab pages first, then the stack above the tab. */
export const pages = shallowReactive<PageInstance[]>([]);
/** The back stack; its last entry is the visible page. */
export const stack = shallowReactive<PageInstance[]>([]);

/** Run-time text badges of the tab bar, by tab index. */
export const tabBadges = reactive<Record<number, string>>({});

export function setTabBarBadge(index: number, text: string): void {
  tabBadges[index] = text;
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges[index];
}

let nextId = 1;

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1];
}

export function isTabPath(path: string): boolean {
  return tabPaths.includes(path);
}

function fire<K extends keyof PageHooks>(
  page: PageInstance,
  hook: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of page.hooks[hook]) (fn as (...a: typeof args) => void)(...args);
}

/**
 * Resolves a navigation target against the page it is opened from: "/pages/x" and "pages/x" name
 * the registry path; "../x" and "./x" are taken relative to the current page's folder.
 */
export function resolveUrl(url: string, fromPath?: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const query: PageQuery = {};
  if (q >= 0) new URLSearchParams(url.slice(q + 1)).forEach((v, k) => (query[k] = v));
  let path = rawPath;
  if (path.startsWith('./') || path.startsWith('../')) {
    const parts = (fromPath ?? '').split('/').slice(0, -1);
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop();
      else if (seg !== '.' && seg !== '') parts.push(seg);
    }
    path = parts.join('/');
  }
  return { path: path.replace(/^\/+/, ''), query };
}

/** Builds "path?k=v" with every value encoded. */
export function buildUrl(path: string, query: Record<string, string | number | undefined> = {}): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) params.set(k, String(v));
  const qs = params.toString();
  return qs ? `${path}?${qs}` : path;
}

// The page modules that have arrived, by their loader.
const loadedModules = new Map<PageLoader, PageModule>();

async function loadModule(loader: PageLoader): Promise<PageModule> {
  const mod = await loader();
  loadedModules.set(loader, mod);
  return mod;
}

async function createPage(url: string): Promise<PageInstance | undefined> {
  const { path, query } = resolveUrl(url, topPage()?.path);
  const entry = registryByPath.get(path);
  const loader = loaders[entry?.file ?? path];
  if (!entry || !loader) {
    console.warn(`[router] no page at "${url}"`);
    return undefined;
  }
  let mod: PageModule;
  try {
    // Code already here opens in the tap's own task: no wait for the module loader's next turn.
    mod = loadedModules.get(loader) ?? (await loadModule(loader));
  } catch (err) {
    // The page's code could not be fetched (no network). The next tap asks for it again: nothing
    // here keeps the failure.
    console.warn(`[router] page "${path}" did not load`, err);
    pageLoadFailed(path);
    return undefined;
  }
  return {
    id: nextId++,
    path,
    entry,
    query,
    component: markRaw(mod.default),
    isTab: isTabPath(path),
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: false,
  };
}

// Pages whose code has been fetched ahead, or is being fetched.
const prefetched = new Set<string>();
const prefetchQueue: string[] = [];
let prefetching = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

function prefetchNext(): void {
  const path = prefetchQueue.shift();
  if (path === undefined) {
    prefetching = false;
    return;
  }
  whenIdle(() => {
    const entry = registryByPath.get(path);
    const loader = loaders[entry?.file ?? path];
    if (!loader) {
      prefetchNext();
      return;
    }
    // The same loader a tap uses, so a page fetched here opens at once. A failed fetch is
    // forgotten: the tap asks for the code again and tells the user if it still cannot come.
    loadModule(loader).then(
      () => prefetchNext(),
      () => {
        prefetched.delete(path);
        prefetchNext();
      },
    );
  });
}

/**
 * Fetches the code of pages the user is likely to open next, one page at a time while the phone
 * has nothing else to do, so that their first opening does not wait for the network.
 */
export function prefetchPages(urls: readonly string[]): void {
  for (const url of urls) {
    const { path } = resolveUrl(url);
    if (prefetched.has(path) || !registryByPath.has(path)) continue;
    prefetched.add(path);
    prefetchQueue.push(path);
  }
  if (!prefetching && prefetchQueue.length > 0) {
    prefetching = true;
    prefetchNext();
  }
}

function close(page: PageInstance): void {
  fire(page, 'unload');
  const i = pages.indexOf(page);
  if (i >= 0) pages.splice(i, 1);
}

/** Turns true once the first page has rendered (the splash closes then). */
export const firstPageRendered = ref(false);

/** Called by the page's host once the page has rendered for the first time. */
export function pageMounted(page: PageInstance, scrollEl?: HTMLElement): void {
  page.scrollEl = scrollEl;
  page.mounted = true;
  firstPageRendered.value = true;
  fire(page, 'load', { ...page.query });
  fire(page, 'show');
  void nextTick(() => fire(page, 'ready'));
}

/** Called by the page's host as the page scrolls. */
export function pageScrolled(page: PageInstance, e: PageScrollEvent): void {
  fire(page, 'pageScroll', e);
}

/** Called by the page's host when the page reaches its bottom. */
export function pageReachedBottom(page: PageInstance): void {
  fire(page, 'reachBottom');
}

// Navigations run one after another, each after the page it opens has loaded.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

function openOnTop(page: PageInstance): void {
  pages.push(page);
  stack.push(page);
  // pageMounted fires load/show/ready once the host has mounted it.
}

/** Opens a page on top of the current one. Tab pages open only by switchTab. */
export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    if (isTabPath(resolveUrl(url, topPage()?.path).path)) {
      console.warn(`[router] "${url}" is a tab page: use switchTab`);
      return false;
    }
    const page = await createPage(url);
    if (!page) return false;
    const below = topPage();
    if (below) fire(below, 'hide');
    openOnTop(page);
    history_.sync();
    return true;
  });
}

/** Closes the current page and opens another in its place. */
export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const page = await createPage(url);
    if (!page || page.isTab) return false;
    const current = stack.pop();
    // A tab page lives until the app relaunches: it is only hidden.
    if (current?.isTab) fire(current, 'hide');
    else if (current) close(current);
    openOnTop(page);
    return true;
  });
}

/** Goes back the given number of pages; the first page of the stack stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => backNow(delta));
}

function backNow(delta: number): boolean {
  if (stack.length <= 1) return false;
  const n = Math.min(Math.max(1, delta), stack.length - 1);
  for (let i = 0; i < n; i++) {
    const top = stack.pop();
    if (!top) break;
    if (top.isTab) fire(top, 'hide');
    else close(top);
  }
  const revealed = topPage();
  if (revealed) fire(revealed, 'show');
  history_.sync();
  return true;
}

/** Shows a tab page, closing every page that is not a tab page. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path } = resolveUrl(url, topPage()?.path);
    if (!isTabPath(path)) {
      console.warn(`[router] "${url}" is not a tab page`);
      return false;
    }
    const existing = pages.find((p) => p.path === path && p.isTab);
    const created = existing ? undefined : await createPage(path);
    if (!existing && !created) return false;
    const current = topPage();
    while (stack.length > 0) {
      const top = stack.pop();
      if (top && !top.isTab) close(top);
    }
    // A tab under other pages was hidden when they opened; only a visible tab is hidden now.
    if (current?.isTab && current !== existing) fire(current, 'hide');
    if (existing) {
      stack.push(existing);
      fire(existing, 'show');
    } else if (created) openOnTop(created);
    history_.sync();
    return true;
  });
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const page = await createPage(url);
    if (!page) return false;
    while (stack.length > 0) {
      const top = stack.pop();
      if (top && !top.isTab) close(top);
    }
    for (const p of [...pages]) close(p);
    openOnTop(page);
    history_.sync();
    return true;
  });
}

/**
 * Full-screen layers over the pages (the document viewer, the picture preview), newest last: the
 * back button closes the newest one before it goes back a page.
 */
const overlays: (() => void)[] = [];

/**
 * Registers a layer that has just opened; `close` closes it. Returns what the layer calls once it
 * has closed, by the back button or by its own controls.
 */
export function openOverlay(close: () => void): () => void {
  overlays.push(close);
  history_.sync();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    const at = overlays.lastIndexOf(close);
    if (at >= 0) overlays.splice(at, 1);
    history_.sync();
  };
}

/** For a popup of a component: while `shown` is true, the back button closes it first. */
export function closeOnBack(shown: Ref<boolean>): void {
  let closed: (() => void) | undefined;
  const release = () => {
    const done = closed;
    closed = undefined;
    done?.();
  };
  watch(shown, (open) => {
    if (open && !closed) {
      closed = openOverlay(() => {
        shown.value = false;
      });
    } else if (!open) {
      release();
    }
  });
  onBeforeUnmount(release);
}

/**
 * The browser's back button closes the newest layer or goes back one page. While a layer is open
 * or a page lies above the first one, one history entry of ours stands above the app's own; going
 * back through it closes a layer or pops a page and, while either remains, puts the entry back.
 */
const history_ = {
  guard: false,
  ignorePop: false,
  needed(): boolean {
    return stack.length > 1 || overlays.length > 0;
  },
  /** Puts our entry up or takes it down to match what is open. */
  sync(): void {
    if (typeof window === 'undefined') return;
    if (this.needed() && !this.guard) {
      window.history.pushState({ tessaro: true }, '');
      this.guard = true;
    } else if (!this.needed() && this.guard) {
      this.guard = false;
      this.ignorePop = true;
      window.history.back();
    }
  },
  install(): void {
    window.addEventListener('popstate', () => {
      if (this.ignorePop) {
        this.ignorePop = false;
        return;
      }
      if (!this.guard) return;
      this.guard = false;
      const closeLayer = overlays.pop();
      if (closeLayer) {
        closeLayer();
        this.sync();
        return;
      }
      void serial(async () => {
        backNow(1);
        this.sync();
      });
    });
  },
};

/** Starts listening to the browser's back button. */
export function installHistory(): void {
  history_.install();
}

/** Closes everything without opening a page (tests start from an empty stack). */
export function resetRouter(): void {
  stack.splice(0);
  prefetched.clear();
  loadedModules.clear();
  prefetchQueue.splice(0);
  prefetching = false;
  pages.splice(0);
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)];
  overlays.splice(0);
  history_.guard = false;
  history_.ignorePop = false;
}

// ---- Hooks for page components and the controls inside them ----

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The page the calling component lives in. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY);
  if (!page) throw new Error('usePage() outside a page');
  return page;
}

/**
 * In a page's setup: what goes back one page `delayMs` after it is called (after a success toast),
 * unless the user has left this page by then, by going back or by opening another page over it.
 */
export function useBackLater(): (delayMs: number) => void {
  const page = usePage();
  return (delayMs) => {
    setTimeout(() => {
      if (topPage() === page) void navigateBack();
    }, delayMs);
  };
}

function register<K extends keyof PageHooks>(hook: K, fn: PageHooks[K][number]): void {
  const list = usePage().hooks[hook] as PageHooks[K][number][];
  list.push(fn);
  // A control inside a page that goes away before the page does takes its hook with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn);
export const onShow = (fn: () => void): void => register('show', fn);
export const onHide = (fn: () => void): void => register('hide', fn);
export const onReady = (fn: () => void): void => register('ready', fn);
export const onUnload = (fn: () => void): void => register('unload', fn);
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn);
export const onPageScroll = (fn: (e: PageScrollEvent) => void): void => register('pageScroll', fn);
