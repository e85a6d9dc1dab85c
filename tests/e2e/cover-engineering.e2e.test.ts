import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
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
  await browser?.close();
});

// A small PNG to pick as a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and waits until the home tab has stored the menus, so that the hub shows its entries. */
async function signedIn(account: string): Promise<Page> {
  const { page } = await openApp(browser);
  await signIn(page, account);
  await menusStored(page);
  return page;
}

/** The app opened at a start address, signed in: the page of that address opens above the home tab. */
async function openAt(hash: string, account: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(appUrl() + hash);
  const login = visiblePage(page);
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登陆' }).click();
  await page.locator('.page-host').getByRole('button', { name: '登陆' }).waitFor({ state: 'detached' });
  return page;
}

/** The start address the README lists for the page of this name. */
function readmeAddress(name: string): string {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const row = readme.split('\n').find((line) => line.startsWith('|') && line.includes(name));
  const address = row && /`\/(#\/[^`]+)`/.exec(row)?.[1];
  if (!address) throw new Error(`the README lists no start address for ${name}`);
  return address;
}

async function menusStored(page: Page): Promise<void> {
  await page.waitForFunction(() => (localStorage.getItem('tessaro:MENU_KEYS') ?? '').includes('work_todo@'));
}

async function choose(page: Page, placeholder: string, option: string): Promise<void> {
  await visiblePage(page).getByPlaceholder(placeholder, { exact: true }).click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.getByText(option, { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Picks a photo into the `nth` upload grid of the visible page and waits until it is stored. */
async function upload(page: Page, nth: number): Promise<void> {
  await visiblePage(page).locator('.van-uploader__input').nth(nth).setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await page.waitForFunction(() => !document.querySelector('.van-uploader__mask'));
}

/** The values of the fields of the visible page. */
const fieldValues = (page: Page) =>
  visiblePage(page).evaluate((el) =>
    [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((f) => f.value),
  );

/** Opens an entry of the application hub (the home tab has sections of the same names). */
async function hubEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: '应用' }).click();
  await page.locator('.hub .entry:visible').filter({ hasText: label }).click();
}

/** From the hub's to-do list: the acceptance task whose sheet names `part`. */
async function openTask(page: Page, part: string): Promise<Locator> {
  for (let i = 0; i < 4 && !(await page.getByRole('tab', { name: '应用' }).isVisible()); i++)
    await page.goBack();
  await hubEntry(page, '待办处理');
  const rows = visiblePage(page)
    .locator('.task')
    .filter({ has: page.locator('.category', { hasText: /^隐蔽工程验收$/ }) });
  // The list reloads when shown again: wait for its rows each time.
  await rows.first().waitFor();
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    await rows.nth(i).click();
    const task = visiblePage(page);
    const tender = task.getByLabel('所属标段');
    await expect.poll(() => tender.inputValue()).not.toBe('');
    if ((await fieldValues(page)).includes(part)) return task;
    await page.goBack();
    await rows.first().waitFor();
  }
  throw new Error(`no acceptance task for ${part}`);
}

/** A tap on a button whose check stops the step with this toast. */
async function refused(page: Page, button: string, toast: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: button, exact: true }).click();
  await page.locator('.van-toast').filter({ hasText: toast }).last().waitFor();
}

async function press(page: Page, button: string): Promise<void> {
  const task = visiblePage(page);
  await task.getByRole('button', { name: button, exact: true }).click();
  await page.locator('.van-toast').filter({ hasText: '操作成功' }).last().waitFor();
  await task.locator('.acceptance-page').waitFor({ state: 'detached' });
}

const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

describe('a concealed-works acceptance', () => {
  it('is issued, signed for, uploaded, agreed by supervision and owner, and read back in its list and detail', async () => {
    const part = `K4+${Date.now() % 100000}雨水检查井`;
    const issuer = await signedIn('jianli');
    await hubEntry(issuer, '发起申请');
    await visiblePage(issuer).getByText('隐蔽工程验收').first().click();
    const form = visiblePage(issuer);
    // The first tender is chosen, and its supervision people are offered.
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).toBe('滨江大道一标段');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await issuer.getByText('请输入隐蔽工程验收部位').last().waitFor();
    await form.getByPlaceholder('请输入隐蔽工程验收部位').fill(part);
    await form.getByPlaceholder('请输入完成部位').fill('检查井砌筑');
    await form.getByPlaceholder('请选择验收日期').click();
    await issuer.locator('.van-calendar__day--selected:visible').click();
    await expect.poll(() => form.getByPlaceholder('请选择验收日期').inputValue()).toBe(today());
    await choose(issuer, '请选择监理单位人员', '张建华');
    await choose(issuer, '请选择业主单位人员', '赵丽');
    await snapshot(issuer, 'cover-engineering-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await issuer.getByText('提交成功').waitFor();

    // The tender's construction person signs for it, then uploads an attachment and a photo.
    const builder = await signedIn('shigong1');
    let task = await openTask(builder, part);
    await task.getByPlaceholder('请填写签收意见').fill('已签收');
    await snapshot(builder, 'cover-engineering-sign-for');
    await press(builder, '签收');
    await openTask(builder, part);
    await refused(builder, '提交', '请上传附件');
    await upload(builder, 0);
    await refused(builder, '提交', '请上传验收部位照片');
    await upload(builder, 1);
    await snapshot(builder, 'cover-engineering-upload');
    await press(builder, '提交');

    // Supervision, then the owner, each with the opinion of their kind.
    task = await openTask(issuer, part);
    await expect(task.getByLabel('业主审查意见').count()).resolves.toBe(0);
    await refused(issuer, '同意', '请填写审查意见');
    await task.getByLabel('监理审查意见').fill('现场符合要求');
    await snapshot(issuer, 'cover-engineering-supervision-review');
    await press(issuer, '同意');
    const owner = await signedIn('yezhu');
    task = await openTask(owner, part);
    // The owner reads what the supervision review wrote, locked, above his own empty box.
    await expect.poll(() => task.getByLabel('监理审查意见').inputValue()).toBe('现场符合要求');
    await expect(task.getByLabel('监理审查意见').getAttribute('readonly')).resolves.not.toBeNull();
    await expect(task.getByLabel('业主审查意见').inputValue()).resolves.toBe('');
    await task.getByLabel('业主审查意见').fill('同意验收');
    await snapshot(owner, 'cover-engineering-owner-review');
    await press(owner, '同意');

    // Nothing in the app leads to the list: it opens at the address the README gives.
    const reader = await openAt(readmeAddress('隐蔽工程验收'), 'jianli');
    const list = visiblePage(reader);
    await list.getByPlaceholder('请输入关键字(部位)').fill(part);
    const card = list.locator('.card').filter({ hasText: part });
    await expect.poll(() => list.locator('.card').count()).toBe(1);
    for (const line of [
      '1、滨江大道',
      '项目标段：滨江大道一标段',
      `计划时间：${today()}`,
      `实际时间：${today()}`,
    ])
      await card.getByText(line).first().waitFor();
    await snapshot(reader, 'cover-engineering-list');
    await card.click();
    const detail = visiblePage(reader);
    await detail.getByText('流程图').waitFor();
    await expect
      .poll(() => fieldValues(reader))
      .toEqual(expect.arrayContaining(['滨江大道一标段', part, '检查井砌筑', today(), '张建华', '赵丽']));
    // What both reviews wrote is read back.
    await expect(detail.getByLabel('监理审查意见').inputValue()).resolves.toBe('现场符合要求');
    await expect(detail.getByLabel('业主审查意见').inputValue()).resolves.toBe('同意验收');
    // Accepted: the two pictures show, and nothing can be sent.
    await expect.poll(() => detail.locator('.van-image').count()).toBeGreaterThanOrEqual(2);
    await expect(detail.getByRole('button').count()).resolves.toBe(0);
    await snapshot(reader, 'cover-engineering-detail');
  });

  it('returned at the sign-for and rejected at the review, tells its people why, and each reviewer writes afresh', async () => {
    const part = `K5+${Date.now() % 100000}污水检查井`;
    const issuer = await signedIn('jianli');
    await hubEntry(issuer, '发起申请');
    await visiblePage(issuer).getByText('隐蔽工程验收').first().click();
    const form = visiblePage(issuer);
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).toBe('滨江大道一标段');
    await form.getByPlaceholder('请输入隐蔽工程验收部位').fill(part);
    await form.getByPlaceholder('请输入完成部位').fill('井筒');
    // The date is chosen, never typed.
    await expect(form.getByPlaceholder('请选择验收日期').getAttribute('readonly')).resolves.not.toBeNull();
    await form.getByPlaceholder('请选择验收日期').click();
    await issuer.locator('.van-calendar__day--selected:visible').click();
    await choose(issuer, '请选择监理单位人员', '张建华');
    await choose(issuer, '请选择业主单位人员', '赵丽');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await issuer.getByText('提交成功').waitFor();

    // Blanks are no reason to return it.
    const builder = await signedIn('shigong1');
    let task = await openTask(builder, part);
    await task.getByPlaceholder('请填写签收意见').fill('   ');
    await refused(builder, '退回', '请填写签收意见');
    await task.getByPlaceholder('请填写签收意见').fill('完成部位写错了');
    await press(builder, '退回');

    // The issuer reads why, on the tender the acceptance keeps.
    task = await openTask(issuer, part);
    await expect.poll(() => task.getByLabel('签收意见').inputValue()).toBe('完成部位写错了');
    await expect(task.getByLabel('所属标段').getAttribute('readonly')).resolves.not.toBeNull();
    await task.getByPlaceholder('请输入完成部位').fill('井筒及井盖');
    await snapshot(issuer, 'cover-engineering-resubmit');
    await press(issuer, '重新提交');

    // The second sign-for starts empty, not with the reason of the first.
    task = await openTask(builder, part);
    await expect(task.getByPlaceholder('请填写签收意见').inputValue()).resolves.toBe('');
    await press(builder, '签收');
    await openTask(builder, part);
    await upload(builder, 0);
    await upload(builder, 1);
    await press(builder, '提交');

    task = await openTask(issuer, part);
    await task.getByLabel('监理审查意见').fill('   ');
    await refused(issuer, '驳回', '请填写审查意见');
    await task.getByLabel('监理审查意见').fill('照片不清晰');
    await press(issuer, '驳回');

    // Back with the construction person: the rejection stands, and the pictures can be changed.
    task = await openTask(builder, part);
    await expect.poll(() => task.getByLabel('监理审查意见').inputValue()).toBe('照片不清晰');
    await expect.poll(() => task.locator('.van-uploader__input').count()).toBe(2);
    await task.locator('.van-uploader__preview-delete').nth(1).click();
    await upload(builder, 1);
    await snapshot(builder, 'cover-engineering-upload-again');
    await press(builder, '提交');

    // The supervisor's second review starts empty: agreeing sends his agreement, not his rejection.
    task = await openTask(issuer, part);
    await expect(task.getByLabel('监理审查意见').inputValue()).resolves.toBe('');
    await task.getByLabel('监理审查意见').fill('已重新拍摄，同意');
    await press(issuer, '同意');
    const owner = await signedIn('yezhu');
    task = await openTask(owner, part);
    await expect.poll(() => task.getByLabel('监理审查意见').inputValue()).toBe('已重新拍摄，同意');
    await task.getByLabel('业主审查意见').fill('同意');
    await press(owner, '同意');

    const reader = await openAt(readmeAddress('隐蔽工程验收'), 'yezhu');
    const list = visiblePage(reader);
    await list.getByPlaceholder('请输入关键字(部位)').fill(part);
    await expect.poll(() => list.locator('.card').count()).toBe(1);
    await list.locator('.card').first().click();
    const detail = visiblePage(reader);
    await expect.poll(() => detail.getByLabel('监理审查意见').inputValue()).toBe('已重新拍摄，同意');
    await expect(detail.getByLabel('业主审查意见').inputValue()).resolves.toBe('同意');
    await expect.poll(() => fieldValues(reader)).toEqual(expect.arrayContaining(['井筒及井盖']));
  });
});
