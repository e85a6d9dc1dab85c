/*
 * Takes municipal task notices through a real browser along two roads: the task page (`.mt-page`)
 * and the plain to-do page (`.mt-plain`). The first test issues its own notice under a name ending
 * in the current time and passes it from account to account, finding it each time with openTask
 * and leaving each finished step through press. The other two look for notices with fixed names,
 * which must already be waiting at the right step when the test begins and are moved on by it.
 * Within a test the order of the steps is the order of the process, so none can be left out or
 * swapped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, visiblePage, toastShown } from './browser';
import { contents } from './process-steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Nothing is assigned if the launch failed, hence the optional call.
  await browser?.close();
});

// A small PNG to pick as a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the picker of a field (the `nth` of those with this placeholder) and confirms an option. */
async function choose(page: Page, placeholder: string, option: string, nth = 0): Promise<void> {
  // Some fields share a placeholder: with 请选接市政领导, `nth` 0 is the first such field and 1 the
  // second.
  await visiblePage(page).getByPlaceholder(placeholder).nth(nth).click();
  const picker = page.locator('.van-popup:visible');
  await picker.getByText(option, { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
}

/** Picks a photo into the upload grid of the field with this label. */
async function upload(page: Page, where: Locator, name = 'photo.png'): Promise<void> {
  // `where` must contain exactly one upload input, because Playwright refuses to act on a locator
  // that matches several.
  await where.locator('.van-uploader__input').setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
  // Looks at the whole document, so it waits for the uploads of other fields too. A failed upload
  // keeps its mask and ends in a timeout.
  await page.waitForFunction(() => !document.querySelector('.van-uploader__mask'));
}

function field(page: Page, label: string): Locator {
  // hasText matches a part of the field's text, so the label has to be distinctive enough to leave
  // one field on the visible page.
  return visiblePage(page).locator('.van-field').filter({ hasText: label });
}

/** From the hub's to-do list: the task of the notice `works` waiting at the step `taskName`. */
async function openTask(page: Page, taskName: string, works: string): Promise<Locator> {
  // isVisible answers at once, so a page already showing the tabs takes no step back. After four
  // steps the click below does the waiting, and fails if the tab never shows.
  for (let i = 0; i < 4 && !(await page.getByRole('tab', { name: '应用' }).isVisible()); i++)
    await page.goBack();
  await page.getByRole('tab', { name: '应用' }).click();
  await visiblePage(page).getByText('发起申请', { exact: true }).waitFor();
  await visiblePage(page).getByText('待办处理', { exact: true }).click();
  // The step is part of the match because one notice passes through steps with similar names:
  // 市政负责人审核 and 市政负责人审批 differ in the last character alone.
  const rows = visiblePage(page).getByText(`当前任务：${taskName}`);
  // Needed before count(), which does not wait and would give 0 for a list still loading.
  await rows.first().waitFor();
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).click();
    const task = visiblePage(page);
    const name = task.getByLabel('工程名称:').first();
    // An empty name means the record has not arrived. Comparing it now would reject the right task
    // and move on to the next row.
    await expect.poll(() => name.inputValue()).not.toBe('');
    if ((await name.inputValue()) === works) return task;
    await page.goBack();
  }
  throw new Error(`no task ${taskName} for ${works}`);
}

async function press(page: Page, task: Locator, button: string): Promise<void> {
  await task.getByRole('button', { name: button }).click();
  await toastShown(page, '操作成功');
  // The caller goes on once the task page has left, so a later openTask does not begin on a
  // closing page.
  await task.locator('.mt-page').waitFor({ state: 'detached' });
}

/** A step whose opinion is checked first: the toast without it, then the step with it. */
async function withOpinion(
  page: Page,
  task: Locator,
  button: string,
  toast: string,
  fill: () => Promise<void>,
) {
  // This tap is expected to be stopped by the check and to leave the task open; the second tap,
  // inside press, takes the step. The opinion box must therefore hold no usable opinion when this
  // is called.
  await task.getByRole('button', { name: button }).click();
  // Some callers pass a toast with the same words as the box's placeholder. getByText does not
  // look at placeholders, so the wait is for the message itself.
  await page.getByText(toast).waitFor();
  await fill();
  await press(page, task, button);
}

describe('a municipal task notice', () => {
  it('is issued with the calendar and pickers and carried by every role to its end, with its visa sheet kept', async () => {
    const works = `滨江大道树池修复-${Date.now()}`;
    // Each account gets its own page, kept signed in for its later steps: the owner comes back for
    // 签证意见, the unit, the responsible person and the leader for their second steps.
    const session = async (account: string) => {
      const { page } = await openApp(browser);
      await signIn(page, account);
      return page;
    };
    const owner = await session('yezhu');

    await owner.getByRole('tab', { name: '应用' }).click();
    await visiblePage(owner).getByText('发起申请', { exact: true }).click();
    await visiblePage(owner).getByText('市政维护任务通知').first().click();
    const form = visiblePage(owner);
    // The section is filled in without being picked here. Waiting for it lets the empty submission
    // below be answered about the maintenance type.
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).not.toBe('');
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('请选择维护类型').waitFor();
    await choose(owner, '请选择维护类型', '绿化养护');
    await form.getByPlaceholder('请输入工程名称').fill(works);
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('请选择工期要求').last().waitFor();
    await form.getByPlaceholder('请选择工期要求').click();
    // Taps the day the calendar opens with. No confirm button follows: the tap alone fills the
    // field.
    await owner.locator('.van-calendar__day--selected').click();
    // The day depends on when the test runs, so the form alone is checked: 2024-03-05 passes,
    // 2024-3-5 does not.
    await expect
      .poll(() => form.getByPlaceholder('请选择工期要求').inputValue())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await form.getByPlaceholder('请输入工程地点').fill('滨江大道K2+300');
    await choose(owner, '请选接同级人员', '孙伟');
    await choose(owner, '请选接市政领导', '钱峰', 0);
    await choose(owner, '请选接市政领导', '冯志刚', 1);
    await choose(owner, '请选择接收单位', '滨江市政养护有限公司');
    await choose(owner, '请选接收人员', '蒋涛');
    await form.getByPlaceholder('请输入实施原因').fill('树池侧石破损');
    await form.getByPlaceholder('请输入任务内容').fill('更换树池侧石20处');
    await form.getByPlaceholder('请输入质保期满时间').fill('验收后一年');
    await upload(owner, field(owner, '问题照片'));
    await snapshot(owner, 'municipal-task-form');
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('提交成功').waitFor();

    const colleague = await session('shizheng');
    // The argument is evaluated first, so the task is found and opened before press taps its
    // button.
    await press(colleague, await openTask(colleague, '同级人员签收', works), '签收');

    const responsible = await session('fuzeren');
    let task = await openTask(responsible, '市政负责人审核', works);
    // The fill callback reads `task` when it runs, not when it is written. As `task` is assigned
    // again for later steps, this call has to be awaited before the next assignment.
    await withOpinion(responsible, task, '同意', '请输入批复意见', () =>
      task.getByPlaceholder('请输入批复意见').first().fill('情况属实，同意实施'),
    );

    const leader = await session('lingdao');
    task = await openTask(leader, '分管领导审核', works);
    // The responsible person's opinion is for reading here; the leader types only his own.
    await expect(task.getByPlaceholder('请输入批复意见').count()).resolves.toBe(1);
    await withOpinion(leader, task, '同意', '请输入分管领导批复意见', () =>
      task.getByPlaceholder('请输入批复意见').fill('同意，按期完成'),
    );

    const unit = await session('yanghu');
    await press(unit, await openTask(unit, '维护单位签收', works), '签收');

    // The report: a visa sheet kept by 暂存, read back on reopening, then the step.
    task = await openTask(unit, '维护单位完成双方签证', works);
    // The sheet is a second tab of the same task page; its fields are reached after switching to
    // it.
    await task.getByRole('tab', { name: '现场收方签证单' }).click();
    await task.getByPlaceholder('请输入工程部位').fill('人行道树池');
    await task.getByRole('button', { name: '添加一行' }).click();
    await task.getByPlaceholder('请输入名称').fill('更换侧石');
    await task.getByPlaceholder('请输入工程量').fill('20');
    await upload(unit, field(unit, '工程量计算式及示意图'), '计算式.png');
    await upload(unit, field(unit, '草稿示意图'));
    await snapshot(unit, 'municipal-task-visa-sheet');
    await task.getByRole('button', { name: '暂存' }).click();
    await unit.getByText('暂存成功').waitFor();
    // 暂存 leaves the task page open, unlike a finished step, so the test goes back by itself. The
    // task still waits at the same step, and openTask finds it under the same name.
    await unit.goBack();
    task = await openTask(unit, '维护单位完成双方签证', works);
    await task.getByRole('tab', { name: '现场收方签证单' }).click();
    // Polled because the sheet's values may come after the tab is shown; once this one is there,
    // the next is read directly.
    await expect.poll(() => task.getByPlaceholder('请输入工程部位').inputValue()).toBe('人行道树池');
    await expect(task.getByPlaceholder('请输入工程量').inputValue()).resolves.toBe('20');
    // One preview means the stored picture came back, and came back once.
    await expect(field(unit, '工程量计算式及示意图').locator('.van-uploader__preview').count()).resolves.toBe(
      1,
    );
    // Entered after the draft was kept, so this remark travels with the submission itself. The
    // leader's sheet and the final detail are checked for it below.
    await task.getByPlaceholder('请输入备注').fill('含勾缝');
    // Submitted from the sheet's tab, yet stopped for a photo that belongs to the other tab: the
    // check covers the whole task.
    await task.getByRole('button', { name: '提交' }).click();
    await unit.getByText('请填整改照片').waitFor();
    await task.getByRole('tab', { name: '任务通知单' }).click();
    // The grid is found by its heading: `+` takes the cell group directly after the matching
    // title, which gives upload a container with a single input.
    await upload(
      unit,
      visiblePage(unit).locator(
        '.van-cell-group__title:has-text("维护单位上传整改后照片") + .van-cell-group',
      ),
    );
    await press(unit, task, '提交');

    // The visa opinion's reviewer reads the sheet he signs, without changing it.
    task = await openTask(owner, '签证意见', works);
    await task.getByRole('tab', { name: '现场收方签证单' }).click();
    await expect.poll(() => task.getByLabel('工程部位:').inputValue()).toBe('人行道树池');
    // getAttribute gives null when the attribute is absent and '' when it stands without a value,
    // so "not null" is the test for a read-only field.
    await expect(task.getByLabel('工程部位:').getAttribute('readonly')).resolves.not.toBeNull();
    await expect(task.getByRole('button', { name: '添加一行' }).count()).resolves.toBe(0);
    await task.getByRole('tab', { name: '任务通知单' }).click();
    // The box for this step is the last one with this placeholder, hence `last()` in the callback.
    await withOpinion(owner, task, '提交', '请填写意见', () =>
      task.getByPlaceholder('请输入批复意见').last().fill('工程量属实'),
    );

    // Each approval of the report types its own opinion into an empty box, the visa opinion
    // standing above it for reading; spaces alone are no opinion.
    task = await openTask(responsible, '市政负责人审批', works);
    const box = task.getByPlaceholder('请输入批复意见');
    // The earlier opinions must not offer a box with this placeholder. count() does not wait, so
    // it is polled until the one box is there.
    await expect.poll(() => box.count()).toBe(1);
    await expect(box.inputValue()).resolves.toBe('');
    await expect(contents(task)).resolves.toContain('工程量属实');
    await box.fill('   ');
    // The box still holds three spaces when the first tap is made, so the expected toast shows
    // that blanks do not pass as an opinion.
    await withOpinion(responsible, task, '同意', '请输入批复意见', () => box.fill('审核通过'));
    task = await openTask(leader, '分管领导审批', works);
    await task.getByRole('tab', { name: '现场收方签证单' }).click();
    await expect.poll(() => task.getByLabel('备注').inputValue()).toBe('含勾缝');
    await task.getByRole('tab', { name: '任务通知单' }).click();
    await expect(task.getByPlaceholder('请输入批复意见').inputValue()).resolves.toBe('');
    await task.getByPlaceholder('请输入批复意见').fill('同意结算');
    await press(leader, task, '同意');

    // The supervisor's project kanban leads to the list, and the row to its detail.
    const viewer = await session('jianli');
    await visiblePage(viewer).getByText('市政维护任务通知', { exact: true }).first().click();
    const list = visiblePage(viewer);
    // The task content is the same in each run, so the search can list several notices and the
    // first is opened. The name with its time, checked below, proves that it is this run's.
    await list.getByPlaceholder('请输入关键字(任务内容)').fill('更换树池侧石20处');
    await list.getByText('更换树池侧石20处').first().click();
    const detail = visiblePage(viewer);
    await detail.locator('.mt-page').waitFor();
    await expect.poll(() => detail.getByLabel('工程名称:').first().inputValue()).toBe(works);
    await expect(detail.getByLabel('批复意见:').first().inputValue()).resolves.toBe('情况属实，同意实施');
    await expect(detail.getByRole('button').count()).resolves.toBe(0);
    // What the later steps entered reads back: the leader's opinion, the photos, the sheet, the
    // visa opinion kept through both approvals.
    const section = (title: string) =>
      detail.locator(`.van-cell-group__title:has-text("${title}") + .van-cell-group`);
    // The heading picks out the leader's first opinion, from 分管领导审核; his later one, 同意结算, belongs
    // to 分管领导审批.
    await expect(section('分管领导审核').getByLabel('批复意见:').inputValue()).resolves.toBe(
      '同意，按期完成',
    );
    await expect(section('维护单位上传完成后照片').locator('.van-uploader__preview').count()).resolves.toBe(
      1,
    );
    await expect(section('现场收方签证单').getByLabel('备注').inputValue()).resolves.toBe('含勾缝');
    await expect(section('签证意见').getByLabel('批复意见:').inputValue()).resolves.toBe('工程量属实');
    // The boxes filled in during the steps were found by their placeholders, so a count of 0 shows
    // that none of them is offered in the detail.
    await expect(detail.locator('input[placeholder], textarea[placeholder]').count()).resolves.toBe(0);
    await snapshot(viewer, 'municipal-task-detail');
  });

  it('of the plain road is completed from the plain to-do page: the visa with its attachment and department, the approval, the photos', async () => {
    const works = '滨江大道排水管道疏通';
    // Opens a fresh page for each call and returns it with the task, since the caller needs both.
    // Rows are narrowed by process and step, then opened in turn until the name equals `works`; if
    // none does, it throws.
    const plainTask = async (account: string, step: string) => {
      const { page } = await openApp(browser);
      await signIn(page, account);
      // Tapped on the page shown after signing in, without going to the hub as openTask does.
      await visiblePage(page).getByText('待办处理', { exact: true }).click();
      const rows = visiblePage(page)
        .locator('.tasks .task')
        .filter({ hasText: '市政维护任务通知' })
        .filter({ hasText: step });
      await rows.first().waitFor();
      for (let i = 0; i < (await rows.count()); i++) {
        await rows.nth(i).click();
        const task = visiblePage(page);
        await expect.poll(() => task.getByLabel('工程名称').inputValue()).not.toBe('');
        if ((await task.getByLabel('工程名称').inputValue()) === works) return { page, task };
        await page.goBack();
      }
      throw new Error(`no plain task for ${works}`);
    };
    const done = async (page: Page, task: Locator, button: string) => {
      await task.getByRole('button', { name: button }).click();
      await toastShown(page, '操作成功');
      // The counterpart of press for the plain page, which is recognised by `.mt-plain` instead of
      // `.mt-page`.
      await task.locator('.mt-plain').waitFor({ state: 'detached' });
    };

    let { page, task } = await plainTask('yanghu', '完成签证');
    await task.getByPlaceholder('请填写工作量及费用求').fill('约2万元');
    // The workload text alone is not enough: the attachment is asked for before the step can be
    // taken.
    await task.getByRole('button', { name: '提交' }).click();
    await page.getByText('请先填写工作量及费用附件').waitFor();
    await upload(page, field(page, '附件'));
    await choose(page, '请选择市政领导部门', '市政局领导班子');
    await choose(page, '请选择市政领导负责人', '冯志刚');
    await snapshot(page, 'municipal-task-plain');
    await done(page, task, '提交');

    // The parentheses are required: a statement beginning with `{` would be read as a block, not
    // as an assignment to the two existing variables.
    ({ page, task } = await plainTask('lingdao', '市政领导审批'));
    // Both choices must be offered at this step, although the test goes on to take 同意.
    await task.getByRole('button', { name: '驳回' }).waitFor();
    await task.getByRole('button', { name: '同意' }).click();
    await page.getByText('请先填写批复意见').waitFor();
    await task.getByPlaceholder('请填写批复意见').fill('同意');
    await done(page, task, '同意');

    ({ page, task } = await plainTask('yanghu', '提交整改照片'));
    await upload(page, field(page, '整改后照片'));
    await done(page, task, '提交');
  });

  it('hands a task of the task page’s road, completed from the plain to-do page, to the person the task page would', async () => {
    // The demo notice waiting at the colleague's sign-for names 钱峰 as its responsible person.
    const works = '滨江大道人行道修复';
    const { page } = await openApp(browser);
    await signIn(page, 'shizheng');
    await visiblePage(page).getByText('待办处理', { exact: true }).click();
    const row = visiblePage(page)
      .locator('.tasks .task')
      .filter({ hasText: '市政维护任务通知' })
      .filter({ hasText: '同级人员签收' });
    // Takes the first row without searching, so the notice named in `works` has to be the first
    // one at this step. The name check below fails otherwise.
    await row.first().click();
    // The task page of its own road opens, not the plain page's visa step.
    const task = visiblePage(page);
    await task.locator('.mt-page').waitFor();
    await expect.poll(() => task.getByLabel('工程名称:').inputValue()).toBe(works);
    // Counted after the name has loaded, so 0 means that the plain page's field is absent rather
    // than not drawn yet.
    await expect(task.getByPlaceholder('请选择市政领导部门').count()).resolves.toBe(0);
    await press(page, task, '签收');

    const { page: responsible } = await openApp(browser);
    await signIn(responsible, 'fuzeren');
    // Finding the task here is already part of the proof: openTask fails if signing did not bring
    // the notice to this account.
    const next = await openTask(responsible, '市政负责人审核', works);
    await expect(next.getByLabel('市政负责人:').inputValue()).resolves.toBe('钱峰');
  });
});
