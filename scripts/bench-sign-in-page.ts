/**
 * How soon the sign-in page paints on a slow phone: opens the built app (run `npm run build`
 * first) from the stand-in server in the system's Chromium, throttled as Lighthouse's mobile run
 * is (4x slower CPU, 562.5 ms a request, 1.47 Mbit/s down, 675 kbit/s up), with an empty cache,
 * and prints first paint (FCP), largest paint (LCP), the largest element and the requests made.
 * It prints figures and asserts nothing.
 *
 *   node --import tsx scripts/bench-sign-in-page.ts [runs]
 */
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT, median, startBuiltApp } from './bench-kit';

const RUNS = Number(process.argv[2] ?? 3);
const THROTTLE = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  cpuSlowdown: 4,
};

interface Measurement {
  fcp: number;
  lcp: number;
  largest: string;
  requests: string[];
}

declare global {
  interface Window {
    __lcp?: { time: number; element: string };
  }
}

async function measure(browser: Browser, url: string): Promise<Measurement> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    // The largest paint is read as the page reports it, before anything else of the page runs.
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1) as
          (PerformanceEntry & { element?: Element | null }) | undefined;
        if (!last) return;
        const el = last.element;
        const name = el
          ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ').join('.') : ''}`
          : '(gone)';
        window.__lcp = { time: last.startTime, element: name };
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latency,
      downloadThroughput: THROTTLE.downloadThroughput,
      uploadThroughput: THROTTLE.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
    // Anything late (a picture, a font) has had its chance to become the largest paint.
    await page.waitForTimeout(1500);
    const { fcp, lcp } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__lcp ?? { time: NaN, element: '' },
    }));
    return { fcp, lcp: lcp.time, largest: lcp.element, requests };
  } finally {
    await context.close();
  }
}

const { server, browser, stop } = await startBuiltApp();
try {
  const runs: Measurement[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measure(browser, `${server.baseUrl}/`);
    runs.push(run);
    console.log(
      `run ${i + 1}: FCP ${run.fcp.toFixed(0)} ms, LCP ${run.lcp.toFixed(0)} ms (${run.largest}), ` +
        `${run.requests.length} requests`,
    );
  }
  console.log(
    `sign-in page, median of ${RUNS}: FCP ${median(runs.map((r) => r.fcp)).toFixed(0)} ms, ` +
      `LCP ${median(runs.map((r) => r.lcp)).toFixed(0)} ms, ${median(runs.map((r) => r.requests.length))} requests`,
  );
  console.log('requests of the last run, in order:\n  ' + (runs.at(-1)?.requests.join('\n  ') ?? ''));
} finally {
  await stop();
}
