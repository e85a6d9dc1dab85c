/*
 * Walks one design change through its whole process in a browser, with the applicant, supervisor,
 * owner and designer each signed in on a page of their own. The steps form a single chain: a task
 * can be opened only after the previous person has answered, so their order cannot be changed. The
 * pages stay open across both review rounds, and `task` is pointed at the current person's sheet
 * before each answer. The value in `part` ties everything together, as it picks out this run's
 * sheet among the tasks and later in the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, visiblePage } from './browser';
import { choose, contents, openTask, press, refused, toTab, upload } from './process-steps';
import type { TaskWanted } from './process-steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps that first error
  // from being followed by a second one.
  await browser?.close();
});

/** The design change task of this step whose sheet names `marker`. */
const changeTask = (page: Page, via: TaskWanted['via'], step: string, marker: string) =>
  openTask(page, { via, category: '设计变更', step, marker });

describe('a design change', () => {
  it('is filed, reviewed with one rejection and a resubmission, answered by its notice, and listed', async () => {
    // The last five digits of the clock tell this run's sheet from others: 1700000012345 gives
    // "K3+12345 挡墙". The number comes round again after 100 seconds.
    const part = `K3+${Date.now() % 100000} 挡墙`;
    const applicant = (await openApp(browser)).page;
    await signIn(applicant, 'shigong1');
    await applicant.getByRole('tab', { name: '应用' }).click();
    await visiblePage(applicant).getByText('发起申请', { exact: true }).click();
    await visiblePage(applicant).getByText('设计变更申请').first().click();
    const form = visiblePage(applicant);
    // The page fills in the section by itself after opening, so the value is polled instead of
    // read once.
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).not.toBe('');
    // The signed-in user is the construction lead, and the date is today's.
    await expect.poll(() => form.getByPlaceholder('请选择施工申请人员').inputValue()).toBe('李国强');
    await refused(applicant, '提交', '请填写编号');
    await form.getByPlaceholder('请输入编号').fill('BG-E2E');
    await form.getByPlaceholder('请输入图纸编号').fill('S-E2E-01');
    await form.getByPlaceholder('请输入工程部位').fill(part);
    await form.getByPlaceholder('请输入变更原因、变更内容').fill('挡墙基础遇岩层，调整基础埋深。');
    await choose(applicant, '请选择总监理工程师', '张建华');
    // Two pickers share this placeholder, so the last argument says which is meant: 0 is the
    // first, 1 the second. The refusal in between names the design unit, which shows that the
    // first choice did not count for both.
    await choose(applicant, '请选择技术负责人', '赵丽', 0);
    await refused(applicant, '提交', '请选择设计单位技术负责人');
    await choose(applicant, '请选择技术负责人', '许文博', 1);
    await snapshot(applicant, 'designchange-form');
    await form.getByRole('button', { name: '提交' }).click();
    await applicant.getByText('提交成功').waitFor();

    const supervisor = (await openApp(browser)).page;
    await signIn(supervisor, 'jianli');
    let task = await changeTask(supervisor, 'todo', '监理工程师审核', part);
    await refused(supervisor, '同意', '请先填监理单位审查意见');
    await task.getByPlaceholder('请输入监理单位审查意见').fill('同意报建设单位。');
    await snapshot(supervisor, 'designchange-review');
    await press(supervisor, '同意');

    const owner = (await openApp(browser)).page;
    await signIn(owner, 'yezhu');
    task = await changeTask(owner, 'todo', '建设单位审核', part);
    await task.getByPlaceholder('请输入建设单位审查意见').fill('请补充计算书。');
    await press(owner, '不同意');

    // The owner's rejection sends the sheet back to the applicant, not to the supervisor, and the
    // process starts its review round again from there.
    task = await changeTask(applicant, 'todo', '施工单位重新提交', part);
    // The rejected sheet comes back with the opinions so far.
    await expect.poll(() => contents(task)).toContain('请补充计算书。');
    await task.getByPlaceholder('请输入变更原因、变更内容').fill('挡墙基础遇岩层，调整基础埋深，附计算书。');
    await snapshot(applicant, 'designchange-resubmit');
    await press(applicant, '重新提交');

    // The second round: each reviewer's box opens empty, and blanks are no opinion.
    task = await changeTask(supervisor, 'todo', '监理工程师审核', part);
    const again = task.getByPlaceholder('请输入监理单位审查意见');
    expect(await again.inputValue()).toBe('');
    await refused(supervisor, '同意', '请先填监理单位审查意见');
    await again.fill('   ');
    // A rejection needs an opinion just as an agreement does; the three spaces typed above must
    // not pass as one.
    await refused(supervisor, '不同意', '请先填监理单位审查意见');
    await again.fill('计算书已补，同意。');
    await press(supervisor, '同意');
    task = await changeTask(owner, 'todo', '建设单位审核', part);
    // His own rejection is not offered back to him as his agreement.
    expect(await task.getByPlaceholder('请输入建设单位审查意见').inputValue()).toBe('');
    await refused(owner, '同意', '请先填业主单位审查意见');
    await task.getByPlaceholder('请输入建设单位审查意见').fill('同意变更。');
    await press(owner, '同意');

    const designer = (await openApp(browser)).page;
    await signIn(designer, 'sheji');
    task = await changeTask(designer, 'kanban', '设计单位审核', part);
    await task.getByPlaceholder('请输入设计单位核定意见').fill('核定同意。');
    await press(designer, '同意');

    // The designer's approval leads to a second task for the same person, so the step name is what
    // tells the two apart.
    task = await changeTask(designer, 'kanban', '设计单位下发通知书', part);
    await task.getByPlaceholder('请输入变更内容').fill('基础埋深由1.2m调整为0.8m，嵌岩0.3m。');
    // The designer and the date are preset.
    await expect.poll(() => task.getByPlaceholder('请选择设计单位负责人').inputValue()).toBe('许文博');
    await refused(designer, '下发', '请选择选择照片');
    await upload(designer, 0, 'sketch.png');
    await snapshot(designer, 'designchange-notice');
    await press(designer, '下发');

    // The supervisor's project kanban leads to the list; the finished record reads back what its
    // steps entered: the sheet, the three reviews with their dates, the notice with its sketch.
    await toTab(supervisor, '首页');
    await visiblePage(supervisor).getByText('设计变更申请', { exact: true }).first().click();
    const list = visiblePage(supervisor);
    await list.getByPlaceholder('请输入关键字(工程部位)').fill(part);
    // The locator must match exactly one element here, which the filter and the unique `part` see
    // to.
    await list.getByText(part).waitFor();
    await snapshot(supervisor, 'designchange-list');
    await list.getByText(part).click();
    const detail = visiblePage(supervisor);
    await detail.getByText('设计单位下发通知书').waitFor();
    const shown = await contents(detail);
    // The date is worked out inside the page, so it follows the browser's clock and time zone.
    // Months count from 0 and both parts are padded: 7 March ends in "-03-07".
    const today = await supervisor.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The reason and the opinions expected are those of the second round, so a record still
    // showing only the first submission would fail.
    for (const text of [
      'BG-E2E',
      'S-E2E-01',
      '挡墙基础遇岩层，调整基础埋深，附计算书。',
      '计算书已补，同意。',
      '同意变更。',
      '核定同意。',
      '基础埋深由1.2m调整为0.8m，嵌岩0.3m。',
      '许文博',
      today,
    ]) {
      expect(shown).toContain(text);
    }
    // The one preview is the sketch uploaded with the notice.
    await expect.poll(() => detail.locator('.van-uploader__preview').count()).toBe(1);
    await detail.getByText('流程图').waitFor();
    // A finished record offers no action. The count does not wait, so the diagram's heading is
    // awaited first.
    await expect(detail.getByRole('button').count()).resolves.toBe(0);
    await snapshot(supervisor, 'designchange-detail');
  });
});
