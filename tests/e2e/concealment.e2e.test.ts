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

// A small PNG to pick as a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function choose(page: Page, placeholder: string, option: string, nth = 0): Promise<void> {
  await visiblePage(page).getByPlaceholder(placeholder, { exact: true }).nth(nth).click();
  const picker = page.locator('.van-popup:visible');
  await picker.getByText(option, { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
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

/** The values of the fields of the visible page (the sheets show their values in fields). */
const fieldValues = (page: Page) =>
  visiblePage(page).evaluate((el) =>
    [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((f) => f.value),
  );

/**
 * The to-do task of this process whose sheet shows `marker`: from the hub's to-do list, or, for an
 * account without that menu, from its work kanban's preview. The home tab stores the menus first,
 * so the hub is opened only once they are there.
 */
async function openTask(page: Page, category: string, marker: string) {
  for (let i = 0; i < 4 && !(await page.getByRole('tab', { name: '应用' }).isVisible()); i++)
    await page.goBack();
  const menus = await page.waitForFunction(() => localStorage.getItem('tessaro:MENU_KEYS'));
  if (String(await menus.jsonValue()).includes('work_todo@')) {
    await page.getByRole('tab', { name: '应用' }).click();
    await page.locator('.hub .entry:visible').filter({ hasText: '待办处理' }).click();
  } else await page.getByRole('tab', { name: '首页' }).click();
  const rows = visiblePage(page)
    .locator('.task')
    .filter({ has: page.locator('.category', { hasText: new RegExp(`^${category}$`) }) });
  // The list reloads when shown again: wait for its rows each time.
  await rows.first().waitFor();
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    await rows.nth(i).click();
    const task = visiblePage(page);
    await expect.poll(async () => (await fieldValues(page)).some((v) => v !== '')).toBe(true);
    if ((await fieldValues(page)).includes(marker)) return task;
    await page.goBack();
    await rows.first().waitFor();
  }
  throw new Error(`no ${category} task for ${marker}`);
}

/** Waits until a field of the visible page holds this text (the sheets show their values in fields). */
async function showsValue(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    );
    return [
      ...(host?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? []),
    ].some((field) => field.value === wanted);
  }, text);
}

async function press(page: Page, button: string): Promise<void> {
  const task = visiblePage(page);
  await task.getByRole('button', { name: button, exact: true }).click();
  await page.locator('.van-toast').filter({ hasText: '操作成功' }).last().waitFor();
  await task.getByRole('button', { name: button, exact: true }).waitFor({ state: 'detached' });
}

/** Fills the current stage's opinion; its date is today already. */
async function review(page: Page, placeholder: string, opinion: string, button: '通过' | '不通过') {
  await visiblePage(page).getByPlaceholder(placeholder).fill(opinion);
  await press(page, button);
}

describe('a concealed-works inspection', () => {
  it('is filed with two parts, reviewed, failed, resubmitted with kept and new parts, and reviewed to its end', async () => {
    const name = `雨水管道工程-${Date.now()}`;
    const builder = (await openApp(browser)).page;
    await signIn(builder, 'shigong1');
    await builder.getByRole('tab', { name: '应用' }).click();
    await visiblePage(builder).getByText('发起申请', { exact: true }).click();
    await visiblePage(builder).getByText('隐蔽工程检查').first().click();
    const form = visiblePage(builder);
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).not.toBe('');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await builder.getByText('请填写单位(子单位)工程名称').waitFor();
    await form.getByPlaceholder('请输入单位(子单位)工程名称').fill(name);
    await form.getByPlaceholder('请输入分部（子分部）工程').fill('排水工程');
    await form.getByPlaceholder('请输入图号').fill('PS-01');
    await form.getByRole('button', { name: '添加隐蔽部位' }).click();
    await form.getByRole('button', { name: '添加隐蔽部位' }).click();
    await form.getByPlaceholder('请输入部位名称').nth(0).fill('1号井基础');
    await form.getByPlaceholder('请输入部位名称').nth(1).fill('2号井基础');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await builder.getByText('请上传第1条隐蔽部位文件附件').waitFor();
    await upload(builder, 0);
    await upload(builder, 1);
    await form.getByPlaceholder('请输入隐蔽内容').fill('检查井基础浇筑完成');
    await choose(builder, '请选择施工技术人员', '李国强');
    await choose(builder, '请选择总监理工程师', '张建华');
    await choose(builder, '请选择技术负责人', '赵丽', 0);
    await choose(builder, '请选择技术负责人', '许文博（设计）', 1);
    await choose(builder, '请选择（跟审）技术负责人', '罗晓东');
    await snapshot(builder, 'concealment-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await builder.getByText('提交成功').waitFor();

    let task = await openTask(builder, '隐蔽工程检查', name);
    await task.getByRole('button', { name: '通过', exact: true }).click();
    await builder.getByText('请先填施工单位审核意见').waitFor();
    await review(builder, '请输入施工单位意见', '自检合格', '通过');

    const supervisor = (await openApp(browser)).page;
    await signIn(supervisor, 'jianli');
    task = await openTask(supervisor, '隐蔽工程检查', name);
    // The review screen names its submitter and date; blanks are no reason to fail it.
    const submitter = task.locator('.van-field').filter({ hasText: '提交人' });
    // His signature, 80 by 40.
    await expect
      .poll(() => submitter.locator('.van-image').boundingBox())
      .toMatchObject({ width: 80, height: 40 });
    await submitter.scrollIntoViewIfNeeded();
    await snapshot(supervisor, 'concealment-review');
    await task.getByText('市城市建设档案馆').waitFor();
    await task.getByPlaceholder('请输入监理单位审查意见').fill('   ');
    await task.getByRole('button', { name: '不通过', exact: true }).click();
    await supervisor.getByText('请先填监理单位审查意见').waitFor();
    await review(supervisor, '请输入监理单位审查意见', '2号井标高偏差', '不通过');

    // Back with its creator: the kept parts above a new one.
    task = await openTask(builder, '隐蔽工程检查', name);
    await showsValue(builder, '2号井基础');
    await task.getByRole('button', { name: '删除' }).nth(1).click();
    await task.getByRole('button', { name: '添加隐蔽部位' }).click();
    await task.getByPlaceholder('请输入部位名称').fill('2号井基础（整改）');
    await upload(builder, 0);
    await snapshot(builder, 'concealment-resubmit');
    await press(builder, '重新提交');

    // A second round: each reviewer's box starts empty, not with what he wrote the first time.
    task = await openTask(builder, '隐蔽工程检查', name);
    await expect(task.getByPlaceholder('请输入施工单位意见').inputValue()).resolves.toBe('');
    await review(builder, '请输入施工单位意见', '已整改', '通过');
    task = await openTask(supervisor, '隐蔽工程检查', name);
    await expect(task.getByPlaceholder('请输入监理单位审查意见').inputValue()).resolves.toBe('');
    await expect(task.getByLabel('施工单位意见').inputValue()).resolves.toBe('已整改');
    await review(supervisor, '请输入监理单位审查意见', '符合要求', '通过');
    for (const [account, placeholder, opinion] of [
      ['yezhu', '请输入建设单位审查意见', '同意'],
      ['sheji', '请输入其他单位审查意见', '符合设计'],
      ['genshen', '请输入跟审单位审查意见', '已核定'],
    ] as const) {
      const reviewer = (await openApp(browser)).page;
      await signIn(reviewer, account);
      await openTask(reviewer, '隐蔽工程检查', name);
      await review(reviewer, placeholder, opinion, '通过');
    }

    // The project kanban's tile leads to the list, and the row to the whole sheet.
    for (let i = 0; i < 4 && !(await supervisor.getByRole('tab', { name: '首页' }).isVisible()); i++)
      await supervisor.goBack();
    await supervisor.getByRole('tab', { name: '首页' }).click();
    await visiblePage(supervisor).getByText('隐蔽工程验收', { exact: true }).first().click();
    const list = visiblePage(supervisor);
    await list.getByPlaceholder('请输入关键字(单位工程名称)').fill(name);
    await list.getByText(name).click();
    const detail = visiblePage(supervisor);
    await showsValue(supervisor, '2号井基础（整改）');
    await showsValue(supervisor, '1号井基础');
    for (const group of ['施工单位', '监理单位', '建设单位', '其他单位', '跟审单位'])
      await detail.getByText(group, { exact: true }).waitFor();
    await expect.poll(() => detail.getByLabel('跟审单位审查意见').inputValue()).toBe('已核定');
    await expect(detail.getByLabel('监理单位审查意见').inputValue()).resolves.toBe('符合要求');
    await expect(detail.getByRole('button').count()).resolves.toBe(0);
    await snapshot(supervisor, 'concealment-detail');
  });
});
