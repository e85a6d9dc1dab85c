/** Opens the app in the system's Chromium at a phone's size, in Chinese. */
import { mkdirSync, readFileSync, watch } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };

/** This worker's own stand-in server (each worker has one, with its own data). */
function workerIndex(): number {
  const index = Number(process.env.VITEST_POOL_ID ?? 1) - 1;
  if (!(index >= 0 && index < inject('baseUrls').length))
    throw new Error(`no stand-in server for worker ${process.env.VITEST_POOL_ID}`);
  return index;
}

/** The address of the app on this worker's stand-in server. */
export function appUrl(): string {
  return inject('baseUrls')[workerIndex()] ?? '';
}

/** The file that collects what this worker's stand-in server prints. */
function serverLogFile(): string {
  return inject('serverLogFiles')[workerIndex()] ?? '';
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
}

/** A fresh context (empty storage) with the app opened at its entry page. */
export async function openApp(browser: Browser, userAgent?: string): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent,
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByRole('button', { name: '登陆' }).waitFor();
  return { context, page };
}

/** Keeps a picture of the screen under test-results/ for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The visible page of the page stack. */
export function visiblePage(page: Page) {
  return page.locator('.page-host:visible');
}

export const DEMO_PASSWORD = '123456';

/** Signs in on the sign-in page and waits for the home tab. */
export async function signIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  const login = visiblePage(page);
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登陆' }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/**
 * The `nth` verification code (from 1) that the stand-in server printed for an address, since it
 * mails nothing; waits for the server's output to change until it holds the code (5 s at most).
 */
export function printedCode(email: string, nth = 1): Promise<string> {
  const escaped = email.toLowerCase().replace(/[.+]/g, '\\$&');
  const line = new RegExp(`^Verification code for ${escaped}: (\\d+)$`, 'gm');
  const file = serverLogFile();
  const printed = () => [...readFileSync(file, 'utf8').matchAll(line)][nth - 1]?.[1];
  return new Promise((resolve, reject) => {
    const look = () => {
      const found = printed();
      if (found === undefined) return;
      stop();
      resolve(found);
    };
    const watcher = watch(file, look);
    const deadline = setTimeout(() => {
      stop();
      reject(new Error(`no code number ${nth} printed for ${email}`));
    }, 5000);
    const stop = () => {
      watcher.close();
      clearTimeout(deadline);
    };
    // Read once the watch stands, so that a line printed before it is not missed.
    look();
  });
}

/**
 * Waits for a toast with this text. Two toasts may stand at once for a moment (the one before is
 * still fading out), so the newest is the one to wait for.
 */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast').filter({ hasText: text }).last().waitFor();
}
