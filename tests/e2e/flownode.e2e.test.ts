/*
 * Answers one flow node task as the owner and checks both the request that is sent and the list
 * afterwards. The test first notes how many node tasks are waiting, then opens them in turn until
 * it finds the one with two files. The count taken at the start is what the end is measured
 * against.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, visiblePage, toastShown } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a flow node', () => {
  it('is answered with the files that came with it, and leaves the to-do list', async () => {
    const { page } = await openApp(browser);
    await signIn(page, 'yezhu');
    await page.getByRole('tab', { name: '应用' }).click();
    await visiblePage(page).getByText('发起申请', { exact: true }).waitFor();
    await visiblePage(page).getByText('待办处理', { exact: true }).click();
    const list = visiblePage(page);
    const nodes = list.getByText('当前任务：节点办理');
    // `count()` does not wait for anything, so the first entry must be there before it is read.
    await nodes.first().waitFor();
    const before = await nodes.count();

    // Open the node that came with two files.
    let task = visiblePage(page);
    // The list entries all read the same, so the matter's name is known only once a task is open.
    // A wrong one is left with `goBack` and the next index is tried.
    for (let i = 0; i < before; i++) {
      await nodes.nth(i).click();
      task = visiblePage(page);
      await task.locator('.flownode-page').waitFor();
      await expect.poll(() => task.getByLabel('事项名称').inputValue()).not.toBe('');
      if ((await task.getByLabel('事项名称').inputValue()) === '建设工程规划许可证办理') break;
      await page.goBack();
    }
    // The loop can also run out without a match; this stops the test there.
    await expect(task.getByLabel('事项名称').inputValue()).resolves.toBe('建设工程规划许可证办理');
    await expect.poll(() => task.locator('.van-uploader__preview').count()).toBe(2);

    // The checks in their order.
    await task.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择是否完成').waitFor();
    await task.getByText('未完成', { exact: true }).click();
    await task.getByPlaceholder('请输入完成说明').fill('材料已报送，待规划局审批。');
    await snapshot(page, 'flownode-task');

    // The wait is set up before the click, as a request sent earlier would be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/blade-flow/work/complete-task'));
    await task.getByRole('button', { name: '提交' }).click();
    const body = (await sent).postDataJSON() as { flag: string; variables: Record<string, unknown> };
    expect(body.flag).toBe('ok');
    expect(body.variables.finish).toBe(2);
    // The files travel as one comma-separated string. The test uploads nothing, so both entries
    // are the files the node came with.
    expect(String(body.variables.finishFiles).split(',')).toHaveLength(2);
    await toastShown(page, '操作成功');
    await task.locator('.flownode-page').waitFor({ state: 'detached' });
    // One task fewer than at the start: with 3 waiting before, 2 must remain.
    await expect.poll(() => visiblePage(page).getByText('当前任务：节点办理').count()).toBe(before - 1);
  });
});
