import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, visiblePage, toastShown } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Which to-do list a request of the to-do path was: the kanban's preview, the to-do list, or a badge. */
type TodoAsker = 'preview' | 'list' | 'badge';

/** Which to-do list asked for an address, or undefined when it is not the to-do path. */
function todoAskerOf(address: string): TodoAsker | undefined {
  const url = new URL(address);
  if (!url.pathname.endsWith('/blade-flow/work/todo-list')) return undefined;
  const q = url.searchParams;
  return q.get('size') === '5' ? 'preview' : q.has('current') ? 'list' : 'badge';
}

/** Counts the to-do requests of a page, by who asked. */
function watchTodoRequests(page: Page) {
  const seen: TodoAsker[] = [];
  page.on('request', (request) => {
    const asker = todoAskerOf(request.url());
    if (asker) seen.push(asker);
  });
  return {
    reset: () => void seen.splice(0),
    count: (asker: TodoAsker) => seen.filter((s) => s === asker).length,
  };
}

async function waitForNoLoading(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
        (el) => getComputedStyle(el).display !== 'none',
      ),
  );
}

/** The visible task page, once its record has loaded. */
async function openedTask(page: Page, reason: string) {
  const task = visiblePage(page);
  await task.locator('.notice-page').waitFor();
  await expect.poll(() => task.locator('textarea').first().inputValue()).toBe(reason);
  await waitForNoLoading(page);
  return task;
}

/**
 * Takes one step on the task page and goes back to the list it came from; afterwards that list
 * has asked for its rows exactly once.
 */
async function step(
  page: Page,
  todo: ReturnType<typeof watchTodoRequests>,
  list: TodoAsker,
  button: string,
  field: string,
  text: string,
): Promise<void> {
  const task = visiblePage(page);
  await task.getByLabel(field).fill(text);
  todo.reset();
  const reloaded = page.waitForResponse((r) => todoAskerOf(r.url()) === list);
  await task.getByRole('button', { name: button }).click();
  await toastShown(page, '操作成功');
  await task.locator('.notice-page').waitFor({ state: 'detached' });
  await reloaded;
  await waitForNoLoading(page);
  // A second, unwanted reload starts from the showing of the list or from the first reply: both
  // have run once the page has drawn a frame and emptied its task queue after that reply.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  expect(todo.count(list)).toBe(1);
}

describe('the road of a to-do task', () => {
  it('supervisor starts a notice; contractor replies, supervisor rejects, contractor replies again, supervisor agrees', async () => {
    const reason = `排水沟盖板破损-${Date.now()}`;
    const supervisor = await openApp(browser);
    const contractor = await openApp(browser);
    const sv = supervisor.page;
    const ct = contractor.page;
    const svTodo = watchTodoRequests(sv);
    const ctTodo = watchTodoRequests(ct);

    // The supervisor starts the notice from the start list.
    await signIn(sv, 'jianli');
    await sv.getByRole('tab', { name: '应用' }).click();
    await visiblePage(sv).getByText('发起申请', { exact: true }).click();
    await visiblePage(sv).getByText('监理通知下发').first().click();
    const form = visiblePage(sv);
    await expect.poll(() => form.getByPlaceholder('请选择承包单位').inputValue()).not.toBe('');
    await form.getByPlaceholder('请选择施工人员').click();
    const picker = sv.locator('.van-popup:visible');
    await picker.getByText('李国强').click();
    await picker.locator('.van-picker__confirm').click();
    await form.getByPlaceholder('请输入是由').fill(reason);
    await form.getByPlaceholder('请输入内容').fill('请于三日内更换破损盖板并书面回复。');
    await snapshot(sv, 'road-1-start-form');
    await form.getByRole('button', { name: '提交' }).click();
    await sv.getByText('提交成功').waitFor();
    await visiblePage(sv).getByText('通用流程').waitFor();

    // The contractor finds it at the top of the work kanban's to-do preview and replies.
    await signIn(ct, 'shigong1');
    const kanban = visiblePage(ct);
    const first = kanban.locator('.task').first();
    await expect(first.textContent()).resolves.toContain('当前任务：施工单位回复');
    await first.click();
    await openedTask(ct, reason);
    await snapshot(ct, 'road-2-contractor-task');
    await step(ct, ctTodo, 'preview', '回复', '请细内容', '已安排更换盖板。');

    // The supervisor goes back to the hub, reviews it from the to-do list and rejects.
    await sv.goBack();
    await visiblePage(sv).getByText('待办处理', { exact: true }).click();
    const waitTask = visiblePage(sv);
    await waitTask.getByText('当前任务：监理复查').first().click();
    const review = await openedTask(sv, reason);
    await expect(review.getByLabel('请细内容').inputValue()).resolves.toBe('已安排更换盖板。');
    await expect(review.getByRole('button', { name: '驳回' }).isVisible()).resolves.toBe(true);
    await snapshot(sv, 'road-3-review');
    await step(sv, svTodo, 'list', '驳回', '复查意见', '更换数量不足，请补齐。');

    // The contractor finds the returned notice at the top of the to-do list and replies again.
    await ct.getByRole('tab', { name: '应用' }).click();
    await visiblePage(ct).getByText('发起申请', { exact: true }).waitFor();
    await visiblePage(ct).getByText('待办处理', { exact: true }).click();
    await visiblePage(ct).getByText('当前任务：施工单位回复').first().click();
    const resubmit = await openedTask(ct, reason);
    await expect(resubmit.getByLabel('复查意见').inputValue()).resolves.toBe('更换数量不足，请补齐。');
    await expect(resubmit.getByRole('button', { name: '重新提交' }).isVisible()).resolves.toBe(true);
    await step(ct, ctTodo, 'list', '重新提交', '请细内容', '已补齐全部破损盖板。');

    // The supervisor opens his to-do list afresh, agrees, and the notice leaves the list.
    await sv.goBack();
    await visiblePage(sv).getByText('待办处理', { exact: true }).click();
    const waitTaskAgain = visiblePage(sv);
    await waitTaskAgain.getByText('当前任务：监理复查').first().click();
    await openedTask(sv, reason);
    await step(sv, svTodo, 'list', '同意', '复查意见', '复查合格。');
    // Only the demo notice that was waiting for review before stays.
    await expect.poll(() => waitTaskAgain.getByText('当前任务：监理复查').count()).toBe(1);

    // The notice is in the supervision notice list; its detail shows the reply and the diagram.
    await sv.goBack();
    await sv.getByRole('tab', { name: '首页' }).click();
    await visiblePage(sv).getByText('监理通知下发').first().click();
    const list = visiblePage(sv);
    await list.getByPlaceholder('请输入关键字(承包单位)').waitFor();
    const card = list.locator('.card', { hasText: reason });
    await card.waitFor();
    await waitForNoLoading(sv);
    await snapshot(sv, 'road-4-list');
    await card.click();
    const detail = visiblePage(sv);
    await detail.locator('.notice-page').waitFor();
    await expect.poll(() => detail.getByLabel('请细内容').inputValue()).toBe('已补齐全部破损盖板。');
    await expect(detail.getByText('复查意见').count()).resolves.toBe(0);
    const diagram = detail.locator('.process-diagram img');
    await diagram.waitFor();
    await expect
      .poll(() => diagram.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await diagram.getAttribute('src')).toMatch(/^blob:/);
    await waitForNoLoading(sv);
    await sv.getByText('操作成功').waitFor({ state: 'hidden' });
    await snapshot(sv, 'road-5-detail');

    await supervisor.context.close();
    await contractor.context.close();
  });
});
