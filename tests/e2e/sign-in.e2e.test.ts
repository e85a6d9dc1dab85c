/*
 * Checks the way into the app: the view drawn before its scripts run, a right and a wrong sign-in,
 * the remembered password, and what the browser's back button does. The tests share one browser,
 * and each closes the contexts it opens, so nothing stored by one is left for the next. Checks
 * that something is absent come after a wait for a visible result; made earlier, they would pass
 * simply because the page had not got that far.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openApp, PHONE, signIn, snapshot, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The hook also runs after a failed launch, when `browser` has no value to close.
  await browser?.close();
});

/**
 * The shape of a bounding box once it is known to exist; Playwright returns null for an element
 * that is not visible.
 */
type Box = { x: number; y: number; width: number; height: number };

describe('sign-in', () => {
  it('the document draws the first view before any script, and the app takes it over in the same boxes', async () => {
    // Without scripts: what a phone shows while the app's code is still on its way.
    const still = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      javaScriptEnabled: false,
    });
    const first = await still.newPage();
    await first.goto(appUrl());
    const view = first.locator('#splash');
    // innerText gives only text that is rendered, so a label that is in the document but hidden
    // would not satisfy the list below.
    const text = await view.innerText();
    for (const shown of [
      '欢迎登陆',
      '工程项目智能化管理平台',
      '账号',
      '请输入账号',
      '密码',
      '记住密码',
      '忘记密码？',
      '立即注册',
      '登陆',
    ])
      expect(text).toContain(shown);
    // Its picture, the largest thing it paints, comes inside the document: no second round trip.
    await expect(
      first.locator('#splash .bg').evaluate((img: HTMLImageElement) => img.complete && img.currentSrc),
    ).resolves.toMatch(/^data:image\/jpeg;base64,/);
    // Nothing of it takes typing: what is typed before the app runs could not be kept.
    expect(await first.locator('#splash input, #splash button, #splash a').count()).toBe(0);
    const boxesOf = (selectors: string[]) =>
      Promise.all(selectors.map((s) => first.locator(s).first().boundingBox()));
    // Entry i here is compared with entry i of the live list further down, so both must name the
    // same parts in the same order: logo, welcome text, two fields, button, picture.
    const drawn = await boxesOf([
      '#splash .logo',
      '#splash .welcome',
      '#splash .field >> nth=0',
      '#splash .field >> nth=1',
      '#splash .button',
      '#splash .bg',
    ]);
    // The boxes are plain numbers by now; this context's locators could not be measured after it
    // closes.
    await still.close();

    const { page, context } = await openApp(browser);
    // The app removes the drawn view when it takes over. Measuring before that could catch the
    // moment when both are in the document.
    await page.waitForFunction(() => document.getElementById('splash') === null);
    const live = await Promise.all(
      ['.logo', '.welcome', '.van-field >> nth=0', '.van-field >> nth=1', '.submit', 'img.bg'].map((s) =>
        visiblePage(page).locator(s).first().boundingBox(),
      ),
    );
    // Each side may be off by one pixel at most: a `y` of 100.4 against 101.2 passes, against
    // 101.6 it fails. The message gives index and side, so "4 y" means the button's vertical
    // position.
    drawn.forEach((box, i) => {
      const other = live[i] as Box;
      expect(box).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs((box as Box)[side] - other[side]), `${i} ${side}`).toBeLessThanOrEqual(1);
    });
    await context.close();
  });

  it('signs a demo user in and lands on the home tab with its tab bar', async () => {
    const { page, context } = await openApp(browser);
    await snapshot(page, 'sign-in');
    await signIn(page, 'jianli');
    await expect(page.locator('.app-tab-bar .text').allInnerTexts()).resolves.toEqual([
      '首页',
      '应用',
      '我的',
    ]);
    await snapshot(page, 'home-tab');
    await context.close();
  });

  it('a wrong password shows the server message and keeps the fields', async () => {
    const { page, context } = await openApp(browser);
    const login = visiblePage(page);
    await login.getByPlaceholder('请输入账号').fill('jianli');
    await login.getByPlaceholder('请输入密码').fill('wrong-password');
    await login.getByRole('button', { name: '登陆' }).click();
    // waitFor resolves to undefined once the text is visible, so this line really asserts that the
    // message appears in time.
    await expect(page.getByText('账号或密码错误').waitFor()).resolves.toBeUndefined();
    await expect(login.getByPlaceholder('请输入账号').inputValue()).resolves.toBe('jianli');
    await expect(login.getByPlaceholder('请输入密码').inputValue()).resolves.toBe('wrong-password');
    // Means something only after the message has shown: before the server's answer there would be
    // no home tab in any case.
    expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);
    await context.close();
  });

  it('"记住密码" survives a reload, and a reload never signs in by itself', async () => {
    const { page, context } = await openApp(browser);
    const login = visiblePage(page);
    // Ticked before signIn, which submits the form and leaves the page.
    await login.getByText('记住密码').click();
    await signIn(page, 'shigong1');
    await page.reload();
    await page.getByRole('button', { name: '登陆' }).waitFor();
    await expect(login.getByPlaceholder('请输入账号')).toBeDefined();
    // Polls inside the page because the field is filled some time after the reload. It reads the
    // `value` property, as a typed or restored value does not show in the element's attribute.
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入密码"]');
      return input?.value === '123456';
    });
    await expect(login.getByPlaceholder('请输入账号').inputValue()).resolves.toBe('shigong1');
    expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);
    // The password is kept encrypted, never in the plain key-value storage.
    const plain = await page.evaluate(() => JSON.stringify(window.localStorage));
    // The whole storage was turned into one string, so the password would be found under whatever
    // key it lay.
    expect(plain).not.toContain('123456');
    await context.close();
  });

  it('the browser back button goes back one page', async () => {
    const { page, context } = await openApp(browser);
    await visiblePage(page).getByText('立即注册').click();
    await visiblePage(page).getByText('注册', { exact: true }).first().waitFor();
    await page.goBack();
    await visiblePage(page).getByRole('button', { name: '登陆' }).waitFor();
    // Counts the page hosts in the document, hidden ones too: the registration page must have been
    // removed, not just covered.
    expect(await page.locator('.page-host').count()).toBe(1);
    await context.close();
  });

  it('the back button closes an open document before it leaves the page', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, 'jianli');
    await page.getByRole('tab', { name: '应用' }).click();
    // The home tab has a section of the same name: click once the hub is the page shown.
    await visiblePage(page).getByText('基础功能').waitFor();
    await visiblePage(page).getByText('项目资料', { exact: true }).click();
    await visiblePage(page).getByText('全部文件').waitFor();
    // The root lists every tender's folders until the first tender is preselected: wait for its
    // crumb, and take the first tender's folder should the listing of all tenders still stand.
    await visiblePage(page).getByText('滨江大道一标段', { exact: true }).first().waitFor();
    await visiblePage(page).getByText('施工图纸', { exact: true }).first().click();
    await visiblePage(page).getByText('滨江大道一标段总平面图.pdf').click();
    const viewer = page.locator('.doc-viewer');
    await viewer.waitFor();
    // The first step back is used up by the viewer, and the file list is still there below it;
    // only the second one leaves the page.
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    await visiblePage(page).getByText('滨江大道一标段总平面图.pdf').waitFor();
    await page.goBack();
    await visiblePage(page).getByText('工作台').waitFor();
    // Only the two tabs opened so far remain: the file page has gone.
    expect(await page.locator('.page-host').count()).toBe(2);
    await context.close();
  });
});
