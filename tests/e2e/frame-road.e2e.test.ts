import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, toastShown, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A finger pulling the element down from near its top (above the middle of the screen, where a
 * toast may stand), past the pull-down offset, and letting go.
 */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const failedState = (page: Page) => visiblePage(page).getByText('加载失败，点击重试');

describe('pages opened without a network', () => {
  it('say so, and show their record once the network is back and the user asks again', async () => {
    const { page, context } = await openApp(browser);
    // The to-do list's code cannot be fetched until the network is back: the home tab's fetch of
    // the hub's pages ahead of time fails too, and is not kept as failed.
    const todoCode = /\/assets\/wait-task-[\w-]+\.js$/;
    await page.route(todoCode, (route) => route.abort('internetdisconnected'));
    await signIn(page, 'jianli');
    // The hub's menus are stored by the home tab; the hub is opened once they are there.
    await page.waitForFunction(() => localStorage.getItem('tessaro:MENU_KEYS'));
    await page.getByRole('tab', { name: '应用' }).click();
    const todoEntry = page.locator('.hub .entry:visible').filter({ hasText: '待办处理' });
    await todoEntry.waitFor();

    // The tap says so and opens nothing.
    await todoEntry.click();
    await toastShown(page, '页面加载失败，请检查网络后重试');
    expect(await todoEntry.isVisible()).toBe(true);
    // Back online, the next tap fetches the code and opens the list.
    await page.unroute(todoCode);
    const todoPage = page.waitForResponse((r) => r.url().includes('/blade-flow/work/todo-list?current=1'));
    await todoEntry.click();
    await todoPage;
    const review = visiblePage(page).locator('.task', { hasText: '当前任务：监理复查' }).first();
    await review.waitFor();

    // The review's task page has been opened once, so its code is at hand.
    await review.click();
    await visiblePage(page).getByRole('button', { name: '同意' }).waitFor();
    await page.goBack();
    await review.waitFor();

    // Opened offline: the layer's toast, then the failure state instead of a blank page.
    await context.setOffline(true);
    await review.click();
    await page.locator('.van-toast--text').last().waitFor();
    await failedState(page).waitFor();
    expect(await visiblePage(page).getByRole('button', { name: '同意' }).count()).toBe(0);
    await snapshot(page, 'frame-offline-task');

    // Online again, a tap on the state loads the record: its sections, the diagram and the buttons.
    await context.setOffline(false);
    const record = page.waitForResponse((r) => r.url().includes('/synergy/supervisionnotice/detail'));
    await failedState(page).click();
    expect((await record).ok()).toBe(true);
    const task = visiblePage(page);
    await task.getByRole('button', { name: '同意' }).waitFor();
    await expect.poll(() => task.getByLabel('请细内容').inputValue()).not.toBe('');
    await task.locator('.process-diagram img').waitFor();
    expect(await failedState(page).count()).toBe(0);

    // A process detail page opened offline comes back by a pull-down: its list is opened from the
    // home tab's tile, once the home tab is the page in view.
    await page.goBack();
    await review.waitFor();
    await page.goBack();
    await todoEntry.waitFor();
    await page.getByRole('tab', { name: '首页' }).click();
    const tile = page.locator('.page-host:visible .project-kanban .tile', { hasText: '监理通知下发' });
    const listed = page.waitForResponse((r) => r.url().includes('/synergy/supervisionnotice/list?'));
    await tile.click();
    await listed;
    const card = visiblePage(page).locator('.card').first();
    await card.waitFor();
    await card.click();
    await visiblePage(page).locator('.process-diagram img').waitFor();
    await page.goBack();
    await card.waitFor();
    await context.setOffline(true);
    await card.click();
    await failedState(page).waitFor();
    await context.setOffline(false);
    const detailRecord = page.waitForResponse((r) => r.url().includes('/synergy/supervisionnotice/detail'));
    await pullDown(page, visiblePage(page).locator('.record-load-failed'));
    expect((await detailRecord).ok()).toBe(true);
    const detail = visiblePage(page);
    await detail.locator('.process-diagram img').waitFor();
    await expect.poll(() => detail.getByLabel('请细内容').count()).toBeGreaterThan(0);
    expect(await failedState(page).count()).toBe(0);
    await snapshot(page, 'frame-detail-back-online');
    await context.close();
  });

  it('an article opened offline comes back with its text and its file once the user asks again', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, 'shigong1');
    const listLoaded = page.waitForResponse((r) => r.url().includes('/system/bladenotice/list?'));
    await page.getByAltText('知识库').click();
    await listLoaded;
    const row = visiblePage(page).getByText('深基坑支护施工安全手册');
    // Read once online, so that the article page's code is at hand.
    const first = page.waitForResponse((r) => r.url().includes('/system/bladenotice/detail?'));
    await row.click();
    await first;
    await visiblePage(page).locator('.rich-text').waitFor();
    await page.goBack();
    await row.waitFor();

    await context.setOffline(true);
    await row.click();
    await page.locator('.van-toast--text').last().waitFor();
    await failedState(page).waitFor();
    expect(await visiblePage(page).getByLabel('下载').count()).toBe(0);
    await snapshot(page, 'frame-offline-article');

    await context.setOffline(false);
    const again = page.waitForResponse((r) => r.url().includes('/system/bladenotice/detail?'));
    await failedState(page).click();
    expect((await again).ok()).toBe(true);
    const article = visiblePage(page);
    await article.getByText('深基坑支护施工安全手册').waitFor();
    await article.locator('.rich-text table').waitFor();
    expect(await article.getByLabel('下载').isVisible()).toBe(true);
    expect(await failedState(page).count()).toBe(0);
    await context.close();
  });
});

describe('long values', () => {
  it('a process list cuts a long value on its card', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, 'jianli');
    // A drawing-number-like value without a place to break it.
    const longName = 'SZ2027' + '0123456789'.repeat(8);
    await page.route('**/synergy/supervisionnotice/list?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { records: { sendConstructName?: string }[] } };
      const first = body.data.records[0];
      if (first) first.sendConstructName = longName;
      await route.fulfill({ response, json: body });
    });
    await visiblePage(page).getByText('监理通知下发').first().click();
    const card = visiblePage(page).locator('.card').first();
    await card.getByText(/SZ2027/).waitFor();
    // A line too long for the card is cut with an ellipsis; none shows past the card's edge.
    const lines = await card.evaluate((el) =>
      [...el.querySelectorAll('div')]
        .filter((d) => d.scrollWidth > d.clientWidth + 1)
        .map((d) => {
          const style = getComputedStyle(d);
          return `${style.overflowX} ${style.textOverflow}`;
        }),
    );
    expect(lines).toEqual(['hidden ellipsis']);
    await snapshot(page, 'frame-list-long-value');
    await context.close();
  });

  it("a download's toast shows the whole path of the saved file", async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, 'shigong1');
    await page.getByAltText('知识库').click();
    await visiblePage(page).getByText('深基坑支护施工安全手册').click();
    const article = visiblePage(page);
    await article.getByLabel('下载').click();
    const pathToast = page.locator('.van-toast', { hasText: '_doc/saved/' }).last();
    await pathToast.waitFor();
    const fits = await pathToast.evaluate((toast) => {
      const text = toast.querySelector('.van-toast__text') ?? toast;
      const t = text.getBoundingClientRect();
      const box = toast.getBoundingClientRect();
      return (
        t.left >= box.left - 0.5 && t.right <= box.right + 0.5 && box.left >= 0 && box.right <= innerWidth
      );
    });
    expect(fits).toBe(true);
    await snapshot(page, 'frame-download-path');
    await context.close();
  });
});
