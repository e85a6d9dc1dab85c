import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  DEMO_PASSWORD,
  PHONE,
  launchBrowser,
  openApp,
  signIn,
  snapshot,
  visiblePage,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

// A small PNG to pick as a photo or a sign-in sheet.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The values of the visible page's fields, where read-only rows show their texts. */
function fieldValues(page: Page): Promise<string[]> {
  return visiblePage(page)
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
}

async function openHubEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: '应用' }).click();
  await visiblePage(page)
    .getByText(label, { exact: true })
    .locator('visible=true')
    .first()
    .dispatchEvent('click');
  await visiblePage(page).locator('.card').first().waitFor();
}

async function addFromList(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '添加' }).click();
  await visiblePage(page).getByRole('button', { name: '提交' }).waitFor();
}

describe('site records in the browser', () => {
  it('files meeting minutes with a sign-in sheet and reads them back', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '监理会议纪要');
    await addFromList(page);
    const form = visiblePage(page);
    await expect.poll(() => fieldValues(page)).toContain('滨江大道一标段');
    await form.getByPlaceholder('请输入主持人').fill('浏览器主持人');
    await form.getByPlaceholder('请输入会议地址').fill('一号会议室');
    await form.getByPlaceholder('请输入会议内容').fill('浏览器测试会议');
    // Nothing is sent without a sheet.
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加失败，请重新添加！').waitFor();
    await form.locator('input[type=file]').setInputFiles(picture('sheet.png'));
    await form.locator('.van-uploader__preview').first().waitFor();
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0);
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加成功').waitFor();
    const list = visiblePage(page);
    await list.getByText('浏览器主持人').waitFor();
    await list.getByText('浏览器主持人').click();
    await visiblePage(page).getByText('会议签到表').waitFor();
    await snapshot(page, 'site-meeting-detail');
    await context.close();
  });

  it('files a quality record from the quality tab', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '安全质量');
    await visiblePage(page).getByRole('tab', { name: '质量' }).click();
    await visiblePage(page).getByText('钢筋保护层检查').waitFor();
    await addFromList(page);
    const form = visiblePage(page);
    await form.getByPlaceholder('请输入标题').fill('浏览器质量检查');
    await form.getByPlaceholder('请输入检查内容').fill('抽检合格');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(picture('photo.png'));
    await form.getByText('图片附件').first().waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加成功').waitFor();
    const list = visiblePage(page);
    await list.getByText('浏览器质量检查').click();
    await expect.poll(() => fieldValues(page)).toContain('抽检合格');
    await context.close();
  });

  it('refuses a supervision report under the floor, then sends it', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '监理月报');
    await addFromList(page);
    const form = visiblePage(page);
    await expect.poll(() => form.getByPlaceholder('请输入期数').inputValue()).toBe('3');
    for (const field of await form.locator('textarea, input:not([readonly])').all()) {
      const placeholder = (await field.getAttribute('placeholder')) ?? '';
      if ((await field.inputValue()) !== '' || placeholder === '') continue;
      await field.fill(placeholder.includes('百分比') ? '0.2' : '内容');
    }
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('比例小于上次输入：0.35,请输入有进展比例。').waitFor();
    await form.getByPlaceholder('请输入已完成进度占总工程的百分比（%）[0.001-1]').fill('0.5');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加成功').waitFor();
    await visiblePage(page).getByText('张建华 || 第[3]期').waitFor();
    await context.close();
  });

  it('files a standing-supervision log from the hub list and reads it back', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '监理旁站');
    await addFromList(page);
    const form = visiblePage(page);
    // The unit and the three date-times come from the loads.
    await expect.poll(() => fieldValues(page)).toContain('市建工集团第一工程公司');
    await form.getByPlaceholder('编号').fill('07');
    await form.getByPlaceholder('请输入旁站的关键部位、关键工序').fill('浏览器旁站部位');
    await form.getByPlaceholder('请输入施工情况').fill('浇筑正常');
    await form.getByPlaceholder('请输入监控情况').fill('全程旁站');
    await form.getByPlaceholder('请输入发现问题').fill('无');
    await form.getByPlaceholder('请输入处理意见').fill('继续施工');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加成功').waitFor();
    const list = visiblePage(page);
    await list.getByText('浏览器旁站部位').waitFor();
    await list.getByText('浏览器旁站部位').click();
    await visiblePage(page).getByText('监理旁站详情').waitFor();
    await expect
      .poll(() => fieldValues(page))
      .toEqual(expect.arrayContaining(['浏览器旁站部位', '全程旁站']));
    await context.close();
  });

  it('files a construction report with two photos of which one is removed', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '施工月报');
    await addFromList(page);
    const form = visiblePage(page);
    await expect.poll(() => fieldValues(page)).toContain('滨江大道一标段');
    await form.getByPlaceholder('请输入几月').fill('第9月');
    await form.getByPlaceholder('请输入基本情况').fill('浏览器基本情况');
    const input = form.locator('input[type=file]');
    await input.setInputFiles(picture('first.png'));
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1);
    await input.setInputFiles(picture('second.png'));
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2);
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0);
    await form.locator('.van-uploader__preview-delete').first().click();
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1);
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加成功').waitFor();
    // Newest first: the report just filed heads the list.
    await visiblePage(page).locator('.card').first().click();
    await visiblePage(page).getByText('施工月报详情').waitFor();
    const detail = visiblePage(page);
    await expect.poll(() => fieldValues(page)).toContain('浏览器基本情况');
    await expect.poll(() => detail.locator('.van-image').count()).toBe(1);
    await context.close();
  });

  it('opens the standing-log dashboard list at its start address and opens a row', async () => {
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto(`${appUrl()}#/pages/app/scene/standlog_list_detail`);
    const login = visiblePage(page);
    await login.getByPlaceholder('请输入账号').fill('jianli');
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登陆' }).click();
    await visiblePage(page).getByText('18 ℃  晴').waitFor();
    await visiblePage(page).getByText('18 ℃  晴').click();
    await visiblePage(page).getByText('监理旁站详情').waitFor();
    await expect.poll(() => fieldValues(page)).toContain('桥台基础混凝土浇筑');
    await context.close();
  });
});
