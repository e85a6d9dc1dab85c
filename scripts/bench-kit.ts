/** What the benchmark scripts share: their figures, and the built app served in the system's Chromium. */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium';
import { startStandIn } from './stand-in';
import type { RunningServer } from './stand-in';

/** The phone every benchmark opens the app on. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** The value below which `p` per cent of the values lie (the nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** The middle value (of an even count, the upper of the two middle ones). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

/**
 * The built app (`dist/`) on a fresh stand-in server, and the system's Chromium to open it in; the
 * process ends with a hint when nothing is built.
 */
export async function startBuiltApp(): Promise<{
  server: RunningServer;
  browser: Browser;
  stop(): Promise<void>;
}> {
  if (!existsSync('dist/index.html')) {
    console.error('No build in dist/: run `npm run build` first.');
    process.exit(1);
  }
  const server = await startStandIn();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  return {
    server,
    browser,
    async stop() {
      await browser.close();
      server.stop();
    },
  };
}
