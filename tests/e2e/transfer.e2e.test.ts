/*
 * Drives a real browser through a handover workflow, from the start form to the finished record,
 * with one signed-in page for each role. Roles pass the work on only through the app itself: a
 * step confirmed on one page becomes a to-do row that the next role's page opens, so the order of
 * the steps in a test is fixed. The helpers find the way to a task, wait until it has settled,
 * pick options and take a step. The first test carries a new handover to its end; the second works
 * on demo records found by their handover date. Both share one browser, which stays open until the
 * last test is done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, signIn, snapshot, toastShown, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The tests keep only the page that openApp returns and close nothing themselves, so everything
// they opened ends here. The optional call keeps this hook from throwing when the launch failed
// and the variable was left unset.
afterAll(async () => {
  await browser?.close();
});

/** Opens a picker field and confirms the option with this label. */
async function choose(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.getByText(option, { exact: true }).first().click();
  await picker.locator('.van-picker__confirm').click();
  // The locator matches visible popups only, so a count of 0 means the picker has finished
  // closing. Without this wait a second call straight after could find the old picker beside the
  // new one.
  await expect.poll(() => picker.count()).toBe(0);
}

/**
 * Goes back at most four times until the tab bar shows, and not at all when it already does. If
 * the tab is still hidden after that, the click below waits for it and fails by its own timeout.
 */
async function toAppsTab(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await page.getByRole('tab', { name: '应用' }).isVisible()); i++)
    await page.goBack();
  await page.getByRole('tab', { name: '应用' }).click();
  await visiblePage(page).locator('.hub').waitFor();
}

async function waitForNoLoading(page: Page): Promise<void> {
  // Hidden toasts may stay in the document, so the computed display decides, not mere presence.
  // With no toast at all the check passes at once, so a caller first waits for something that
  // shows the page is there.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
        (el) => getComputedStyle(el).display !== 'none',
      ),
  );
}

/** The handover task page of the newest handover to-do (or the n-th), once its record is in. */
async function openTask(page: Page, nth = 0) {
  await toAppsTab(page);
  await visiblePage(page).locator('.hub .entry').filter({ hasText: '待办处理' }).click();
  const rows = visiblePage(page).locator('.task').filter({ hasText: '管护移交' });
  await rows.nth(nth).waitFor();
  // The rows are clicked by position, so the list has to settle first; otherwise the click could
  // land on a row that is about to be replaced.
  await waitForNoLoading(page);
  await rows.nth(nth).click();
  const task = visiblePage(page);
  await task.locator('.transfer-page').waitFor();
  await task.locator('.process-buttons .van-button').first().waitFor();
  await waitForNoLoading(page);
  return task;
}

/** The task row of the newest handover to-do whose record has this handover date, opened. */
async function openTaskOf(page: Page, transferDate: string) {
  // The to-do rows are not matched by date here, so each handover row is opened in turn and its
  // detail reply is read until the date fits. A record without a date never fits.
  await toAppsTab(page);
  await visiblePage(page).locator('.hub .entry').filter({ hasText: '待办处理' }).click();
  const rows = visiblePage(page).locator('.task').filter({ hasText: '管护移交' });
  await rows.first().waitFor();
  await waitForNoLoading(page);
  for (let i = 0; i < (await rows.count()); i++) {
    // The wait is set up before the click, because a quick reply could arrive before a later
    // listener and be missed.
    const detail = page.waitForResponse((r) => r.url().includes('/synergy/transfer/detail'));
    await rows.nth(i).click();
    const record = (await (await detail).json()) as { data: { transferDate?: string } };
    const task = visiblePage(page);
    await task.locator('.transfer-page').waitFor();
    await waitForNoLoading(page);
    if (record.data.transferDate === transferDate) return task;
    await page.goBack();
    // The list must be in front again before the next position is clicked, so the rejected
    // candidate has to be gone first.
    await task.locator('.transfer-page').waitFor({ state: 'detached' });
  }
  throw new Error(`no handover task of ${transferDate}`);
}

/** The body of the next task step sent, with the toast it brings. */
function nextStep(page: Page) {
  return page
    .waitForRequest((r) => r.url().includes('/blade-flow/work/complete-task'))
    .then((r) => r.postDataJSON() as { flag?: string; comment: string });
}

/** Takes a step and waits until the page has gone back. */
async function press(page: Page, task: Locator, button: string): Promise<void> {
  // For buttons that send the step directly. Where a confirm dialog comes between, as when the
  // construction user submits, the test clicks through it by hand instead.
  await task.getByRole('button', { name: button, exact: true }).click();
  await page.locator('.van-toast__text:visible', { hasText: '操作成功' }).first().waitFor();
  await task.locator('.transfer-page').waitFor({ state: 'detached' });
}

async function tab(task: Locator, name: string): Promise<void> {
  await task.getByRole('tab', { name, exact: true }).click();
}

/** Facility table one's first slot (车行道道路, 类型), facility table two's first row, the first checklist item. */
const FIRST_SLOT = '请输入类型';

describe('a handover', () => {
  it('is started for a picked project, filled and saved, submitted, chosen and agreed to the end, then shown whole', async () => {
    const owner = (await openApp(browser)).page;
    await signIn(owner, 'yezhu');
    await toAppsTab(owner);
    await visiblePage(owner).locator('.hub .entry').filter({ hasText: '发起申请' }).click();
    await visiblePage(owner).getByText('管护移交申请').first().click();
    const form = visiblePage(owner);
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).not.toBe('');
    await form.locator('.project-search').click();
    const picker = visiblePage(owner);
    await picker.getByPlaceholder('请输入关键字').fill('滨江');
    const row = picker.locator('.project-picker__row').filter({ hasText: '滨江大道改造工程' }).first();
    await row.getByRole('button', { name: '选择' }).click();
    await expect.poll(() => form.getByPlaceholder('请输入项目名称').inputValue()).toBe('滨江大道改造工程');
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).toBe('滨江大道一标段');
    // Submitting without a construction user must be refused with a message and leave the form
    // open, as the next lines go on filling it.
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('请选择施工接收人员').waitFor();
    await choose(owner, form.getByPlaceholder('请选择施工人员'), '李国强');
    await form.getByText('完成清扫保洁').click();
    await form.getByText('竣工质保期满').click();
    await snapshot(owner, 'transfer-form');
    await form.getByRole('button', { name: '提交' }).click();
    await owner.getByText('提交成功').waitFor();

    // The construction user fills a slot of each table and a checklist item, and saves.
    const builder = (await openApp(browser)).page;
    await signIn(builder, 'shigong1');
    let task = await openTask(builder);
    await expect.poll(() => task.getByLabel('移交道路名称').inputValue()).toBe('滨江大道改造工程');
    // The last two tabs answer to the two boxes ticked on the start form, 完成清扫保洁 and 竣工质保期满.
    expect(await task.getByRole('tab').allTextContents()).toEqual([
      '移交表',
      '设施表一',
      '设施表二',
      '清扫保洁',
      '质保期满',
    ]);
    await task.getByPlaceholder('请输入(平方米)').first().fill('9600');
    await tab(task, '设施表一');
    await task.getByPlaceholder(FIRST_SLOT, { exact: true }).first().fill('沥青混凝土');
    await tab(task, '设施表二');
    await task.locator('.add-row').click();
    // No first() here: a fill fails when its locator matches two fields, so this also checks that
    // the click added a single row.
    await task.getByPlaceholder('请输入名称', { exact: true }).fill('路灯');
    await tab(task, '清扫保洁');
    await task.getByPlaceholder('请输入', { exact: true }).first().fill('4');
    await snapshot(builder, 'transfer-checklist');
    await task.getByRole('button', { name: '暂存' }).click();
    await builder.getByText('暂存成功').waitFor();
    // Saving a draft leaves the page open, unlike a finished step, so the test goes back itself
    // and reopens the task to read the values afresh.
    await builder.goBack();
    task = await openTask(builder);
    await expect.poll(() => task.getByPlaceholder('请输入(平方米)').first().inputValue()).toBe('9600');
    await tab(task, '设施表一');
    expect(await task.getByPlaceholder(FIRST_SLOT, { exact: true }).first().inputValue()).toBe('沥青混凝土');
    await tab(task, '设施表二');
    expect(await task.getByPlaceholder('请输入名称', { exact: true }).inputValue()).toBe('路灯');
    await tab(task, '清扫保洁');
    expect(await task.getByPlaceholder('请输入', { exact: true }).first().inputValue()).toBe('4');
    await task.getByRole('button', { name: '提交' }).click();
    const dialog = builder.locator('.van-dialog:visible');
    await dialog.getByText('确定提交数据吗?').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Waiting for the toast makes sure the step has gone through before the owner looks for the
    // to-do it creates.
    await builder.getByText('操作成功').waitFor();

    // The handing-over side names the receiver.
    task = await openTask(owner);
    await task.getByPlaceholder('请输入批复意见').fill('资料齐全，同意移交');
    await choose(owner, task.getByPlaceholder('请选择市政管理部门'), '市政设施管理处');
    await choose(owner, task.getByPlaceholder('请选择接收人'), '孙伟');
    await press(owner, task, '同意');

    // The receiver names the parties.
    const receiver = (await openApp(browser)).page;
    await signIn(receiver, 'shizheng');
    task = await openTask(receiver);
    await task.getByPlaceholder('请输入批复意见').fill('同意接收');
    for (const [label, option] of [
      ['市政管理部门', '市政设施管理处'],
      ['市政管理部长', '钱峰'],
      ['市政管理分管领导', '冯志刚'],
      ['建管单位', '市城投建设管理中心'],
      ['建管管理部长', '周建军'],
      ['建管单位分管领导', '冯志刚'],
      ['管护单位', '滨江市政养护有限公司'],
      ['管护单位接收人员', '蒋涛'],
    ] as const) {
      // The exact match matters, as some labels begin others: 请选择建管单位 would also match
      // 请选择建管单位分管领导.
      await choose(receiver, task.getByPlaceholder(`请选择${label}`, { exact: true }), option);
    }
    await snapshot(receiver, 'transfer-parties');
    await press(receiver, task, '同意');

    // Both heads, the maintenance unit, and both leaders in charge (one person for both sides).
    for (const [account, times] of [
      ['fuzeren', 1],
      ['jianguan', 1],
      ['yanghu', 1],
      ['lingdao', 2],
    ] as const) {
      const reviewer = (await openApp(browser)).page;
      await signIn(reviewer, account);
      for (let i = 0; i < times; i++) {
        // The task finished in the previous pass has left the front of the list, so opening the
        // first row again gives the leader's second one.
        task = await openTask(reviewer);
        await task.getByPlaceholder('请输入批复意见').fill('同意');
        await press(reviewer, task, '同意');
      }
    }

    // The list and the detail show the whole record: the project kanban's tile leads to them.
    const viewer = (await openApp(browser)).page;
    // This account took no step in the handover, so the record is read by someone outside the
    // approval chain.
    await signIn(viewer, 'jianli');
    await visiblePage(viewer).getByText('管护移交', { exact: true }).first().click();
    const list = visiblePage(viewer);
    await list.getByText('施工单位人员：李国强').first().waitFor();
    await list.getByText('接收单位用户：孙伟').first().click();
    const detail = visiblePage(viewer);
    await detail.locator('.transfer-sheet').waitFor();
    await expect
      .poll(() => detail.getByRole('tab').allTextContents())
      .toEqual(['移交表', '设施表一', '设施表二', '清扫保洁', '质保期满']);
    // Drawn for reading: the row shows its value and no placeholder.
    await expect.poll(() => detail.getByLabel('(平方米)').first().inputValue()).toBe('9600');
    for (const heading of ['审批信息', '施工单位', '移交部门', '接管部门', '管护单位', '流程图']) {
      await detail.getByText(heading, { exact: true }).first().waitFor();
    }
    await expect(detail.locator('img.signature').count()).resolves.toBeGreaterThan(5);
    // A count does not wait, so 0 is meaningful only because the headings above have already been
    // drawn.
    await expect(detail.locator('.van-button').count()).resolves.toBe(0);
    await snapshot(viewer, 'transfer-detail');
  });

  it('gives each reviewer an empty opinion box of his own, and tells the construction user why it came back', async () => {
    // The receiver of the demo handover of 8 March finds no opinion of the step before in his box.
    const receiver = (await openApp(browser)).page;
    await signIn(receiver, 'shizheng');
    let task = await openTaskOf(receiver, '2026-03-08');
    const box = task.getByLabel('批复意见');
    expect(await box.inputValue()).toBe('');
    // The toast alone would not prove that nothing was sent. The flag covers both refused clicks,
    // the empty box and the three spaces, and is checked before the valid rejection sets it.
    let sent = false;
    receiver.on('request', (r) => {
      if (r.url().includes('/blade-flow/work/complete-task')) sent = true;
    });
    await task.getByRole('button', { name: '驳回', exact: true }).click();
    await toastShown(receiver, '请先填写复查意见');
    await box.fill('   ');
    await task.getByRole('button', { name: '驳回', exact: true }).click();
    await toastShown(receiver, '请先填写复查意见');
    expect(sent).toBe(false);
    // The sheet is his to read: its rows take no typing.
    expect(await task.getByLabel('(平方米)').first().getAttribute('readonly')).not.toBeNull();
    await box.fill('检查井数量与现场不符，请核实');
    const rejected = nextStep(receiver);
    await press(receiver, task, '驳回');
    expect(await rejected).toMatchObject({ comment: '检查井数量与现场不符，请核实' });
    // A rejection is told from an agreement by the missing flag: agreeing and resubmitting both
    // send 'ok'.
    expect((await rejected).flag).toBeUndefined();

    // The construction user reads the reason on the sheet he refills, and sends it again.
    const builder = (await openApp(browser)).page;
    await signIn(builder, 'shigong1');
    task = await openTaskOf(builder, '2026-03-08');
    const reason = task.getByLabel('批复意见');
    expect(await reason.inputValue()).toBe('检查井数量与现场不符，请核实');
    expect(await reason.getAttribute('readonly')).not.toBeNull();
    await snapshot(builder, 'transfer-returned');
    await task.getByRole('button', { name: '重新提交' }).click();
    const dialog = builder.locator('.van-dialog:visible');
    // The first click only opens the dialog, so it is early enough to start listening before the
    // confirming click.
    const resubmitted = nextStep(builder);
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(await resubmitted).toMatchObject({ flag: 'ok', comment: 'ok' });
    await toastShown(builder, '操作成功');

    // A leader in charge of the demo handover of 1 March: his box is empty too, and blanks are none.
    const leader = (await openApp(browser)).page;
    await signIn(leader, 'lingdao');
    task = await openTaskOf(leader, '2026-03-01');
    expect(await task.getByLabel('批复意见').inputValue()).toBe('');
    await task.getByLabel('批复意见').fill('   ');
    await task.getByRole('button', { name: '同意', exact: true }).click();
    await toastShown(leader, '请先填写复查意见');
    await task.getByLabel('批复意见').fill('同意接管');
    const agreed = nextStep(leader);
    await press(leader, task, '同意');
    expect(await agreed).toMatchObject({ flag: 'ok', comment: '同意接管' });

    // Read back: the record keeps the receiver's reason as its opinion until the next review.
    const viewer = (await openApp(browser)).page;
    await signIn(viewer, 'jianli');
    await visiblePage(viewer).getByText('管护移交', { exact: true }).first().click();
    const list = visiblePage(viewer);
    const detailLoaded = viewer.waitForResponse((r) => r.url().includes('/synergy/transfer/detail'));
    await list.getByText('移交日期：2026-03-08').first().click();
    const stored = (await (await detailLoaded).json()) as { data: { status: number; comment: string } };
    // The resubmission sent 'ok' as its comment, yet the record still holds the rejection reason:
    // a step's comment does not simply overwrite the stored opinion.
    expect(stored.data).toMatchObject({ status: 8, comment: '检查井数量与现场不符，请核实' });
    const detail = visiblePage(viewer);
    await detail.locator('.transfer-sheet').waitFor();
    await expect(detail.locator('.van-button').count()).resolves.toBe(0);
    await snapshot(viewer, 'transfer-returned-detail');
  });
});
