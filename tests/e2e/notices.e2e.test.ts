/*
 * Opens a notice and a knowledge article in a real browser and checks both how they look and that
 * no script from their markup took effect. Each test waits for the article's table and then its
 * pictures before calling rendered, which takes one reading of the page as it stands and waits for
 * nothing. Each test has its own context and closes it at the end; the browser is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Plain values only, because the object is copied from the browser page to the test; elements
 * could not be passed this way.
 */
interface Rendered {
  title: string;
  /**
   * Stays undefined unless something in the page has set the matching window property.
   */
  noticeFlag: unknown;
  knowledgeFlag: unknown;
  /**
   * -1 when no article body was found, so an expected 0 also proves that there was one. `handlers`
   * and `tableRows` give 0 in that case.
   */
  scripts: number;
  /**
   * Counts elements, not attributes: one element with both onclick and onerror counts once.
   */
  handlers: number;
  pictures: { loaded: boolean; src: string }[];
  tableRows: number;
}

/** What the visible article shows, and whether anything in its markup ran. */
function rendered(page: Page): Promise<Rendered> {
  return page.evaluate(() => {
    // Several page hosts can be in the document at once; the first one actually shown is read, and
    // `visibilityProperty` also rules out those with visibility hidden.
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    );
    const body = host?.querySelector('.rich-text');
    const w = window as unknown as Record<string, unknown>;
    return {
      title: document.title,
      noticeFlag: w.__noticeScriptRan,
      knowledgeFlag: w.__knowledgeScriptRan,
      scripts: body?.querySelectorAll('script').length ?? -1,
      handlers: [...(body?.querySelectorAll('*') ?? [])].filter((el) =>
        el.getAttributeNames().some((a) => a.startsWith('on')),
      ).length,
      pictures: [...(body?.querySelectorAll('img') ?? [])].map((img) => ({
        loaded: img.complete && img.naturalWidth > 0,
        src: img.src,
      })),
      tableRows: body?.querySelectorAll('table tr').length ?? 0,
    };
  });
}

async function waitForPictures(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.page-host .rich-text img')].filter((img) =>
      img.checkVisibility({ visibilityProperty: true }),
    );
    // `every` is true for an empty list, so the length is checked too. `complete` is also true for
    // a picture that failed to load, which is why rendered looks at naturalWidth.
    return imgs.length > 0 && imgs.every((img) => img.complete);
  });
  // The loading indicator has faded away, so that the picture of the screen shows the article.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
        (el) => getComputedStyle(el).display !== 'none',
      ),
  );
}

describe('notices and knowledge base', () => {
  it('shows a notice with its picture and table, and runs none of the script in its markup', async () => {
    const { page, context } = await openApp(browser);
    // Kept from before the article is opened, so that a script changing the title would show up in
    // the comparison.
    const titleBefore = await page.title();
    await signIn(page, 'shigong1');
    await page.getByAltText('通知公告').click();
    const list = visiblePage(page);
    await list.getByPlaceholder('请输入关键字').waitFor();
    await list.getByText('关于开展年终安全生产大检查的通知').click();
    const article = visiblePage(page);
    await article.locator('.rich-text table').waitFor();
    await waitForPictures(page);
    await snapshot(page, 'notice-detail');

    const shown = await rendered(page);
    expect(shown.title).toBe(titleBefore);
    expect(shown.noticeFlag).toBeUndefined();
    expect(shown.scripts).toBe(0);
    expect(shown.handlers).toBe(0);
    expect(shown.tableRows).toBe(3);
    expect(shown.pictures.length).toBeGreaterThanOrEqual(1);
    // img.src gives the resolved address, so a relative path passes once it resolves to http or
    // https, while data: and blob: pictures do not.
    expect(shown.pictures.every((p) => p.loaded && p.src.startsWith('http'))).toBe(true);
    // The attachment text is shown, but without an href to follow.
    await expect(article.getByText('查看附件').getAttribute('href')).resolves.toBeNull();
    await context.close();
  });

  it('shows a knowledge article with its download button, the search narrowing the list', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, 'shigong1');
    await page.getByAltText('知识库').click();
    const list = visiblePage(page);
    await list.getByText('混凝土冬季养护常见问题').waitFor();
    // The search box's own sheet, loaded with the page, comes after the app's and so wins over the
    // plain cell it is drawn from: its field lies inside the grey box, not on white above it.
    const field = list.locator('.van-search__field');
    // This value is how the browser reports a fully transparent background.
    await expect(field.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgba(0, 0, 0, 0)',
    );
    // The term occurs in 深基坑支护施工安全手册 but not in the other title, so that other row has to
    // disappear.
    await list.getByPlaceholder('请输入关键字').fill('深基坑');
    await expect(
      list.getByText('混凝土冬季养护常见问题').waitFor({ state: 'detached' }),
    ).resolves.toBeUndefined();
    await list.getByText('深基坑支护施工安全手册').click();
    const article = visiblePage(page);
    await article.locator('.rich-text table').waitFor();
    await waitForPictures(page);
    await expect(article.getByLabel('下载').isVisible()).resolves.toBe(true);
    await snapshot(page, 'knowledge-detail');
    const shown = await rendered(page);
    expect(shown.knowledgeFlag).toBeUndefined();
    expect(shown.scripts).toBe(0);
    // `every` would also pass with no pictures, but waitForPictures has already required at least
    // one.
    expect(shown.pictures.every((p) => p.loaded)).toBe(true);
    await context.close();
  });
});
