/*
 * Drives one maintenance rectification notice through a real browser: started by the owner,
 * reported by the unit, rejected, reported again, agreed, then read by a third account. The owner
 * and the unit each keep a page of their own, and the steps alternate between the two. A problem
 * text ending in the current time ties the steps together: openTask opens to-do rows until one
 * holds that text, and press takes a step and waits for the task page to go. The steps must run in
 * the order written, since each one produces the task that the next one looks for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, visiblePage, toastShown } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when launchBrowser failed: nothing was assigned then, and the
  // teardown must not throw an error of its own.
  await browser?.close();
});

// A small PNG to pick as a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function choose(page: Page, placeholder: string, option: string): Promise<void> {
  await visiblePage(page).getByPlaceholder(placeholder).click();
  // Looked up on the whole page rather than in the visible page; `:visible` leaves out popups that
  // are in the document but not shown.
  const picker = page.locator('.van-popup:visible');
  await picker.getByText(option, { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
}

async function upload(page: Page): Promise<void> {
  const task = visiblePage(page);
  // The last upload input of the page is the one used. The file goes straight to the input, so no
  // file dialog opens.
  await task.locator('.van-uploader__input').last().setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  // The uploader lays this mask over a file while it is uploading and also when the upload failed,
  // so a failed upload ends here in a timeout.
  await page.waitForFunction(() => !document.querySelector('.van-uploader__mask'));
}

async function openTask(page: Page, problem: string) {
  // Back to a tab page first (from the start list or the to-do list).
  for (let i = 0; i < 4 && !(await page.getByRole('tab', { name: '应用' }).isVisible()); i++)
    await page.goBack();
  await page.getByRole('tab', { name: '应用' }).click();
  await visiblePage(page).getByText('发起申请', { exact: true }).waitFor();
  await visiblePage(page).getByText('待办处理', { exact: true }).click();
  const list = visiblePage(page);
  const rows = list.locator('.task, .todo-row, .van-cell').filter({ hasText: '市政维护整改通知' });
  // count() does not wait. Without this line a list still loading would count 0 rows, skip the
  // loop and end in the error below.
  await rows.first().waitFor();
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).click();
    const task = visiblePage(page);
    await task.locator('.rect-page').waitFor();
    // The field is empty until the record has loaded. Compared too early, '' would differ from
    // `problem` and the right row would be passed over.
    await expect.poll(() => task.getByLabel('问题描述').inputValue()).not.toBe('');
    if ((await task.getByLabel('问题描述').inputValue()) === problem) return task;
    await page.goBack();
  }
  throw new Error(`no task for ${problem}`);
}

async function press(page: Page, button: string): Promise<void> {
  const task = visiblePage(page);
  await task.getByRole('button', { name: button }).click();
  await toastShown(page, '操作成功');
  // Waiting for the page to go as well as for the toast keeps the next openTask from starting on a
  // page that is about to close.
  await task.locator('.rect-page').waitFor({ state: 'detached' });
}

describe('a maintenance rectification notice', () => {
  it('is started by the owner, rectified, rejected, rectified again, agreed, then seen in list and detail', async () => {
    // The milliseconds make the text new for each run, so a notice left by an earlier run cannot
    // match.
    const problem = `人行道井盖缺失-${Date.now()}`;
    const owner = (await openApp(browser)).page;
    const unit = (await openApp(browser)).page;

    await signIn(owner, 'yezhu');
    await owner.getByRole('tab', { name: '应用' }).click();
    await visiblePage(owner).getByText('发起申请', { exact: true }).click();
    await visiblePage(owner).getByText('市政维护整改任务通知').first().click();
    const form = visiblePage(owner);
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).not.toBe('');
    // Submitted without a maintenance type on purpose. getByText does not read placeholder
    // attributes, so the next line finds the message and not the field's hint of the same words.
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('请选择维护类型').waitFor();
    await choose(owner, '请选择维护类型', '道路养护');
    await choose(owner, '请选择接收单位', '滨江市政养护有限公司');
    await choose(owner, '请选接收人员', '蒋涛');
    await form.getByPlaceholder('请输入问题描述').fill(problem);
    await upload(owner);
    await snapshot(owner, 'rectification-form');
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('提交成功').waitFor();

    await signIn(unit, 'yanghu');
    let task = await openTask(unit, problem);
    // Tapped with nothing filled in, then with the text alone: the content is asked for before the
    // photo, and neither tap closes the task.
    await task.getByRole('button', { name: '处理' }).click();
    await unit.getByText('请填写整改内容').waitFor();
    await task.getByPlaceholder('请输入整改内容').fill('已更换井盖');
    await task.getByRole('button', { name: '处理' }).click();
    await unit.getByText('请填上传整改照片').waitFor();
    await upload(unit);
    await snapshot(unit, 'rectification-task');
    await press(unit, '处理');

    task = await openTask(owner, problem);
    await task.getByRole('button', { name: '驳回' }).click();
    await owner.getByText('请先填写复查意见').waitFor();
    await task.getByPlaceholder('请输入审核内容').fill('井盖规格不符');
    await press(owner, '驳回');

    // Rectifying again: the box opens empty, the earlier report and the rejection stand for reading.
    task = await openTask(unit, problem);
    // Read once without polling, which is enough because openTask has already waited for the
    // record's values.
    await expect(task.getByPlaceholder('请输入整改内容').inputValue()).resolves.toBe('');
    await expect(task.getByLabel('上次整改内容:').inputValue()).resolves.toBe('已更换井盖');
    await expect(task.getByLabel('审核内容:').inputValue()).resolves.toBe('井盖规格不符');
    await expect(task.getByPlaceholder('请输入审核内容').count()).resolves.toBe(0);
    // Three spaces must be refused just like an empty box.
    await task.getByPlaceholder('请输入整改内容').fill('   ');
    await task.getByRole('button', { name: '重新提交' }).click();
    await unit.getByText('请填写整改内容').waitFor();
    await task.getByPlaceholder('请输入整改内容').fill('已按规格更换');
    await task.getByRole('button', { name: '重新提交' }).click();
    // The photo of the first round does not count for the second: a new one is asked for.
    await unit.getByText('请填上传整改照片').waitFor();
    await upload(unit);
    await press(unit, '重新提交');

    // The second review opens empty: the rejection is not sent as the agreement.
    task = await openTask(owner, problem);
    await expect(task.getByPlaceholder('请输入审核内容').inputValue()).resolves.toBe('');
    await expect(task.getByLabel('上次审核内容:').inputValue()).resolves.toBe('井盖规格不符');
    await task.getByRole('button', { name: '同意' }).click();
    // Agreeing without an opinion has its own wording, 审核意见, where rejecting asked for 复查意见.
    await owner.getByText('请先填写审核意见').waitFor();
    await task.getByPlaceholder('请输入审核内容').fill('整改到位');
    await press(owner, '同意');

    // The supervisor's project kanban leads to the list, and the row to its detail with the review.
    const viewer = (await openApp(browser)).page;
    await signIn(viewer, 'jianli');
    await visiblePage(viewer).getByText('市政维护整改通知', { exact: true }).first().click();
    const list = visiblePage(viewer);
    await list.getByPlaceholder('请输入关键字(问题内容)').fill(problem);
    await list.getByText(problem).click();
    const detail = visiblePage(viewer);
    await detail.locator('.rect-page').waitFor();
    // The latest opinion must show here, not the earlier 井盖规格不符. Once it does the record is
    // loaded, so the count of 0 buttons below is not taken from a half-drawn page.
    await expect.poll(() => detail.getByLabel('审核内容:').inputValue()).toBe('整改到位');
    await expect(detail.getByRole('button').count()).resolves.toBe(0);
    await snapshot(viewer, 'rectification-detail');
  });
});
