/**
 * How soon each working page opens on a slow phone: opens the built app (run `npm run build`
 * first) from the stand-in server in the system's Chromium with the CPU slowed down 4x (no network
 * throttle), signs in as the chief supervisor (jianli, the project kanban on the home tab) and as a
 * construction engineer (shigong1, the work kanban), and taps every entry of the home tab's
 * kanban and of the application hub in turn, each `runs` times, going back after each.
 *
 * An open is timed from the tap to the frame that paints the opened page with its title and the
 * reply of the first request it sent; a back from the tap on the back arrow to the frame that
 * paints the page below. Prints per entry the median and the range. It asserts nothing.
 *
 *   node --import tsx scripts/bench-pages.ts [runs] [label]
 *
 * With a label, only the entries whose label contains it are tapped.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE_CONTEXT, median, startBuiltApp } from './bench-kit';

const RUNS = Number(process.argv[2] ?? 5);
const ONLY = process.argv[3] ?? '';
const CPU_SLOWDOWN = 4;
const USERS = ['jianli', 'shigong1'] as const;

interface Timing {
  /** Tap to paint, in milliseconds. */
  took: number;
  /** The request waited for, if any. */
  request?: string;
}

interface BenchState {
  mode: 'open' | 'back';
  below: Element | null;
  tapAt?: number;
  shownAt?: number;
  request?: { url: string; done: boolean };
  result?: Timing;
}

declare global {
  interface Window {
    __bench?: BenchState;
    __requests?: { url: string; openedAt: number; done: boolean }[];
  }
}

/** Records every request of the app (its transport is XMLHttpRequest) with when it was sent. */
function trackRequests(): void {
  window.__requests = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    const entry = { url: urls.get(this) ?? '', openedAt: performance.now(), done: false };
    window.__requests?.push(entry);
    this.addEventListener('loadend', () => (entry.done = true));
    return send.call(this, body);
  };
}

/**
 * Arms the timer in the page: the next click is the tap; from then on every frame checks whether
 * the page to wait for is drawn, and the time after that frame is the paint.
 */
function arm(mode: 'open' | 'back'): void {
  const visible = () =>
    [...document.querySelectorAll('.page-host')].find((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    ) ?? null;
  const state: BenchState = { mode, below: visible() };
  window.__bench = state;
  // In back mode the page to wait for is the one under the visible one: the last hidden host.
  const hosts = [...document.querySelectorAll('.page-host')];
  const target = mode === 'back' ? (hosts[hosts.indexOf(state.below as Element) - 1] ?? null) : null;
  const drawn = (): boolean => {
    const now = visible();
    if (!now) return false;
    if (mode === 'back') return now === target || (target === null && now !== state.below);
    if (now === state.below) return false;
    const title = now.querySelector('.van-nav-bar__title')?.textContent?.trim() ?? '';
    if (title === '' && (now.textContent?.trim() ?? '') === '') return false;
    if (state.shownAt === undefined) {
      state.shownAt = performance.now();
      // The page's first request was sent while it was created, before this frame.
      const first = window.__requests?.find((r) => r.openedAt >= (state.tapAt ?? 0));
      if (first) state.request = first;
    }
    return state.request === undefined || state.request.done;
  };
  const frame = (): void => {
    if (!drawn()) {
      requestAnimationFrame(frame);
      return;
    }
    // This frame paints what is in the document now; the task after it runs once it is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.result = {
        took: performance.now() - (state.tapAt ?? NaN),
        request: state.request?.url.replace(/^.*\/api\//, '').replace(/\?.*$/, ''),
      };
    };
    channel.port2.postMessage(null);
  };
  window.addEventListener(
    'click',
    (e) => {
      state.tapAt = e.timeStamp;
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Waits until no request has been in flight for a moment (the page's replies, its code). */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  let calm = 0;
  while (calm < 4) {
    await page.waitForTimeout(100);
    calm = inFlight() === 0 ? calm + 1 : 0;
  }
}

async function timed(page: Page, mode: 'open' | 'back', tap: () => Promise<void>): Promise<Timing> {
  await page.evaluate(arm, mode);
  await tap();
  await page.waitForFunction(() => window.__bench?.result !== undefined, null, { timeout: 30_000 });
  return (await page.evaluate(() => window.__bench?.result)) as Timing;
}

interface Entry {
  where: string;
  label: string;
  locate: (page: Page) => Locator;
}

const visibleHost = (page: Page) => page.locator('.page-host:visible');

/** The entries of the dashboard the home tab shows, read from the screen. */
async function kanbanEntries(page: Page): Promise<Entry[]> {
  const home = visibleHost(page);
  if ((await home.locator('.work-kanban').count()) > 0) {
    const tiles = ['通知公告', '知识库', '项目资料'].map((label): Entry => ({
      where: 'work kanban',
      label,
      locate: (p) => visibleHost(p).getByAltText(label),
    }));
    const heads = ['形象进度', '待办处理'].map((label): Entry => ({
      where: 'work kanban',
      label,
      locate: (p) => visibleHost(p).locator('.work-kanban').getByText(label, { exact: true }).first(),
    }));
    return [...tiles, ...heads];
  }
  const labels = await home.locator('.project-kanban .tile-label').allTextContents();
  return labels.map((label) => ({
    where: 'project kanban',
    label,
    locate: (p) => visibleHost(p).locator('.project-kanban .tile').filter({ hasText: label }).first(),
  }));
}

/** The hub's entries, read from the screen. */
async function hubEntries(page: Page): Promise<Entry[]> {
  const labels = await visibleHost(page).locator('.hub .entry .label').allTextContents();
  return labels.map((label) => ({
    where: 'hub',
    label,
    locate: (p) => visibleHost(p).locator('.hub .entry').filter({ hasText: label }).first(),
  }));
}

async function benchUser(browser: Browser, baseUrl: string, account: string): Promise<void> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    // The functions handed to the page are compiled as this script is, which names inner functions
    // through a helper of its own: the page gets that helper first.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(trackRequests);
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${baseUrl}/`);
    const login = visibleHost(page);
    await login.getByPlaceholder('请输入账号').fill(account);
    await login.getByPlaceholder('请输入密码').fill('123456');
    await login.getByRole('button', { name: '登陆' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await quiet(page, () => inFlight);

    const results = new Map<string, { entry: Entry; open: Timing[]; back: number[] }>();
    const runTab = async (tab: string, all: Entry[]) => {
      const entries = all.filter((entry) => entry.label.includes(ONLY));
      for (const entry of entries)
        results.set(`${entry.where}/${entry.label}`, { entry, open: [], back: [] });
      for (let run = 0; run < RUNS; run++) {
        for (const entry of entries) {
          const row = results.get(`${entry.where}/${entry.label}`);
          if (!row) continue;
          const target = entry.locate(page);
          await target.scrollIntoViewIfNeeded();
          row.open.push(await timed(page, 'open', () => target.click()));
          await quiet(page, () => inFlight);
          const back = visibleHost(page).locator('.van-nav-bar__left').first();
          row.back.push((await timed(page, 'back', () => back.click())).took);
          await page.getByRole('tab', { name: tab }).waitFor();
          await quiet(page, () => inFlight);
        }
      }
    };
    await runTab('首页', await kanbanEntries(page));
    await page.getByRole('tab', { name: '应用' }).click();
    await visibleHost(page).locator('.hub').waitFor();
    await quiet(page, () => inFlight);
    await runTab('应用', await hubEntries(page));

    const span = (values: number[]) =>
      `${median(values).toFixed(0).padStart(4)} ms [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
    console.log(`\n${account}, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} [range]:`);
    for (const { entry, open, back } of results.values()) {
      const name = `${entry.where}: ${entry.label}`;
      const request = open.find((t) => t.request)?.request ?? '(no request)';
      console.log(
        `  ${name.padEnd(26)} open ${span(open.map((t) => t.took))}  back ${span(back)}  waits for ${request}`,
      );
    }
  } finally {
    await context.close();
  }
}

const { server, browser, stop } = await startBuiltApp();
try {
  for (const account of USERS) await benchUser(browser, server.baseUrl, account);
} finally {
  await stop();
}
