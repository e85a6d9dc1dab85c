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
  await browser?.close();
});

/** The site measurement task of this step whose record names `marker`. */
const debitTask = (page: Page, via: TaskWanted['via'], step: string, marker: string) =>
  openTask(page, { via, category: '现场收方', step, marker });

async function signedIn(account: string): Promise<Page> {
  const { page } = await openApp(browser);
  await signIn(page, account);
  return page;
}

/** Fills the `nth` field with this placeholder on the visible page. */
const fill = (page: Page, placeholder: string, value: string, nth = 0) =>
  visiblePage(page).getByPlaceholder(placeholder, { exact: true }).nth(nth).fill(value);

describe('a site measurement', () => {
  it('is started with two owners, measured, signed on its visa sheet, agreed by four reviewers and read back', async () => {
    const place = `K6+${Date.now() % 100000} 人行道`;
    const builder = await signedIn('shigong1');
    await toTab(builder, '应用');
    await visiblePage(builder).getByText('发起申请', { exact: true }).click();
    await visiblePage(builder).getByText('现场收方', { exact: true }).first().click();
    const form = visiblePage(builder);
    await expect.poll(() => form.getByPlaceholder('请选择所属标段').inputValue()).toBe('滨江大道一标段');
    await form.getByPlaceholder('请选择约定收方日期').click();
    await builder.locator('.van-calendar__day--selected:visible').click();
    await expect
      .poll(() => form.getByPlaceholder('请选择约定收方日期').inputValue())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await choose(builder, '请选择监理单位人员', '张建华');
    await choose(builder, '请选择跟踪审计单位人员', '罗晓东');
    await form.getByRole('checkbox', { name: '赵丽' }).click();
    await form.getByRole('checkbox', { name: '陈静' }).click();
    await refused(builder, '提交', '请填写收方部位');
    await fill(builder, '请输入收方部位', place);
    await snapshot(builder, 'scenedebit-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await builder.getByText('提交成功').waitFor();

    const supervisor = await signedIn('jianli');
    await debitTask(supervisor, 'todo', '监理确认', place);
    await press(supervisor, '同意');

    // The measurement items: a number, the sketch, a photo and two materials.
    let task = await debitTask(builder, 'todo', '施工单位收方', place);
    await task.getByRole('button', { name: '添加收方内容' }).click();
    await refused(builder, '提交', '请填写第1条的编号');
    await fill(builder, '请输入编号', 'SF-E2E-1');
    await refused(builder, '提交', '请上传第1条草稿示意图');
    await upload(builder, 0, 'sketch.png');
    await upload(builder, 1, 'site.png');
    await upload(builder, 2, 'material-1.png');
    await upload(builder, 2, 'material-2.png');
    await snapshot(builder, 'scenedebit-items');
    await press(builder, '提交');

    // The visa sheet with two quantity lines; a serial number with a leading zero is refused.
    task = await debitTask(builder, 'todo', '现场收方签证', place);
    await fill(builder, '请输入编号', 'QZ-E2E');
    await fill(builder, '请输入收方内容', '人行道透水砖铺装收方');
    await refused(builder, '提交', '请添加收方详情列表');
    for (const [i, [sort, name, unit, total]] of [
      ['05', '透水砖铺装', 'm²', '86.5'],
      ['2', '侧石更换', 'm', '24'],
    ].entries()) {
      await task.getByRole('button', { name: '添加收方内容' }).click();
      await fill(builder, '请输入序号', sort!, i);
      await fill(builder, '请输入项目名称', name!, i);
      await fill(builder, '请输入单位', unit!, i);
      await fill(builder, '请输入工程量', total!, i);
    }
    await refused(builder, '提交', '序号05填写错误,请填写大于0的正整数的序号');
    await fill(builder, '请输入序号', '1', 0);
    // A quantity takes figures only: "三百" is not taken in.
    const quantity = visiblePage(builder).getByPlaceholder('请输入工程量', { exact: true }).nth(1);
    await quantity.fill('');
    await quantity.pressSequentially('三百');
    expect(await quantity.inputValue()).toBe('');
    await refused(builder, '提交', '请填写序号为2的工程量');
    await fill(builder, '请输入工程量', '24', 1);
    await snapshot(builder, 'scenedebit-visa');
    await press(builder, '提交');

    // The supervisor sends the sheet back once; the construction unit sends it again as it was.
    await debitTask(supervisor, 'todo', '签证审核', place);
    await fill(supervisor, '请填写监理审查意见', '侧石数量待核实。');
    await press(supervisor, '驳回');
    await debitTask(builder, 'todo', '现场收方签证', place);
    await press(builder, '提交');
    // His second round: the box opens empty, his rejection stays readable in his block, and
    // blanks are no opinion.
    task = await debitTask(supervisor, 'todo', '签证审核', place);
    expect(await task.getByPlaceholder('请填写监理审查意见', { exact: true }).inputValue()).toBe('');
    expect(await contents(task)).toContain('侧石数量待核实。');
    await fill(supervisor, '请填写监理审查意见', '   ');
    await refused(supervisor, '同意', '请填写审查意见');

    // The four reviews, each with its own opinion field.
    const reviews: [Page | string, TaskWanted['via'], string, string][] = [
      [supervisor, 'todo', '请填写监理审查意见', '工程量核实无误。'],
      ['genshen', 'kanban', '请填写跟踪审计意见', '跟踪审计同意。'],
      ['yezhu', 'todo', '请填写业主审查意见', '业主同意。'],
      ['yezhu2', 'kanban', '请填写业主审查意见', '第二业主代表同意。'],
    ];
    for (const [who, via, placeholder, opinion] of reviews) {
      const reviewer = typeof who === 'string' ? await signedIn(who) : who;
      task = await debitTask(reviewer, via, '签证审核', place);
      await refused(
        reviewer,
        '同意',
        placeholder === '请填写跟踪审计意见' ? '请填写跟踪审计意见' : '请填写审查意见',
      );
      await task.getByPlaceholder(placeholder, { exact: true }).fill(opinion);
      if (who === 'yezhu2') await snapshot(reviewer, 'scenedebit-review');
      await press(reviewer, '同意');
    }

    // The supervisor's project kanban leads to the list and the finished record's detail.
    await toTab(supervisor, '首页');
    await visiblePage(supervisor).getByText('现场收方', { exact: true }).first().click();
    const list = visiblePage(supervisor);
    await list.getByPlaceholder('请输入关键字(收方部位)').fill(place);
    await list.getByText(place).waitFor();
    await snapshot(supervisor, 'scenedebit-list');
    await list.getByText(place).click();
    const detail = visiblePage(supervisor);
    await detail.getByText('现场收方签证单').waitFor();
    const shown = await contents(detail);
    for (const text of [
      place,
      'QZ-E2E',
      '人行道透水砖铺装收方',
      '透水砖铺装',
      '86.5',
      '侧石更换',
      'SF-E2E-1',
      '工程量核实无误。',
      '跟踪审计同意。',
      '业主同意。',
      '第二业主代表同意。',
    ]) {
      expect(shown).toContain(text);
    }
    for (const title of [
      '收方内容1',
      '收方内容2',
      '工程量计算式及示意图',
      '施工单位',
      '监理单位',
      '建设单位',
      '跟审单位',
    ]) {
      await detail.getByText(title, { exact: true }).first().waitFor();
    }
    // Every party has signed with a picture; the items show their sketch and photo.
    await expect.poll(() => detail.locator('.signature').count()).toBe(4);
    await expect.poll(() => detail.locator('.van-uploader__preview').count()).toBe(2);
    expect(await detail.getByRole('button', { name: /^影像资料\d$/ }).allInnerTexts()).toEqual([
      '影像资料1',
      '影像资料2',
    ]);
    expect(await detail.locator('.process-buttons').count()).toBe(0);
    await snapshot(supervisor, 'scenedebit-detail');
    // A material link shows its address, then downloads it; the toasts follow each other quickly.
    await supervisor.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text')) {
          const text = el.textContent ?? '';
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await detail.getByRole('button', { name: '影像资料2' }).click();
    const toastsSeen = () =>
      supervisor.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    // The address, then the saved file's path that the download reports.
    await expect.poll(toastsSeen).toContainEqual(expect.stringMatching(/^_doc\/saved\/.+\.png$/));
    expect(await toastsSeen()).toContainEqual(expect.stringMatching(/^https?:\/\/\S+\/files\/\S+\.png$/));
  });
});
