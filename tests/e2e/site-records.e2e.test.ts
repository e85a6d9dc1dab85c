/*
 * Files site records the way a phone user does and reads them back: meeting minutes, quality
 * checks, monthly reports and standing-supervision logs. The usual path runs from the hub to a
 * list, through addFromList to the form, and after the submit back to the list and the detail.
 * Refused forms are checked twice, by the message shown and by countRequests, which proves that
 * nothing was sent. Tests whose result depends on the date open the app through openAt with a
 * fixed clock; the others use the real time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  appUrl,
  DEMO_PASSWORD,
  PHONE,
  launchBrowser,
  openApp,
  signIn,
  snapshot,
  toastShown,
  visiblePage,
} from './browser';
import { openHubEntry } from './hub';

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
/**
 * Every picked file has the same bytes and differs only in its name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The values of the visible page's fields, where read-only rows show their texts. */
function fieldValues(page: Page): Promise<string[]> {
  // Reads the fields once without waiting, and gives an empty list when there are none yet.
  // Callers therefore poll it until the value they need has loaded.
  return visiblePage(page)
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
}

/** Taps the list's plus and waits for the add page: its title and its first load, the default project. */
async function addFromList(page: Page, title: string): Promise<void> {
  // Listening starts before the tap; a fast answer could otherwise arrive unnoticed and leave the
  // wait below hanging until it times out.
  const loaded = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/project/project/myProject'),
  );
  await visiblePage(page).getByRole('button', { name: '添加' }).click();
  await loaded;
  await visiblePage(page).locator('.van-nav-bar__title').getByText(title, { exact: true }).waitFor();
}

/**
 * The app at a phone's size in China's time zone, its clock set to `moment` and running on from
 * there (the server keeps its own time), opened at the sign-in page.
 */
async function openAt(moment: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // Installed before the first navigation, so that the app's own scripts never see the real time.
  // `moment` should carry its offset, as in "+08:00", so that it means the same instant whatever
  // zone the test machine is in.
  await page.clock.install({ time: new Date(moment) });
  await page.goto(appUrl());
  await page.getByRole('button', { name: '登陆' }).waitFor();
  return { context, page };
}

/** Picks a date-time on the six wheels of the row with this placeholder: each column's item, left to right. */
async function pickWheels(page: Page, placeholder: string, items: readonly (string | null)[]): Promise<void> {
  await visiblePage(page).getByPlaceholder(placeholder).click();
  // Narrowed to the visible popup that contains picker columns, so that another open popup is not
  // taken for the wheels.
  const wheels = page.locator('.van-popup:visible', { has: page.locator('.van-picker-column') });
  const columns = wheels.locator('.van-picker-column');
  // A null leaves its wheel where it stands, and so does a list shorter than six. ['2026', null,
  // null, '01'] sets the year and the hour and keeps the month, day, minute and second.
  for (const [i, item] of items.entries()) {
    if (item !== null)
      await columns.nth(i).locator('.van-picker-column__item').getByText(item, { exact: true }).click();
  }
  await wheels.locator('.van-picker__confirm').click();
  // Waits for the popup to go, so that it neither covers the next tap nor is mistaken for the next
  // picker.
  await wheels.waitFor({ state: 'hidden' });
}

/** Counts the requests whose path ends with `path`. */
function countRequests(page: Page, path: string): () => number {
  // The returned function reads this variable at the time it is called, so one counter can be
  // checked again and again. Requests sent before the call are not counted.
  let seen = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen++;
  });
  return () => seen;
}

describe('site records in the browser', () => {
  it('files meeting minutes with a sign-in sheet and reads them back', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '监理会议纪要');
    await addFromList(page, '监理会议纪要添加');
    const form = visiblePage(page);
    // The default project must have arrived in the form before the fields are filled in and sent.
    await expect.poll(() => fieldValues(page)).toContain('滨江大道一标段');
    await form.getByPlaceholder('请输入主持人').fill('浏览器主持人');
    await form.getByPlaceholder('请输入会议地址').fill('一号会议室');
    await form.getByPlaceholder('请输入会议内容').fill('浏览器测试会议');
    // Nothing is sent without a sheet.
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加失败，请重新添加！').waitFor();
    await form.locator('input[type=file]').setInputFiles(picture('sheet.png'));
    await form.locator('.van-uploader__preview').first().waitFor();
    // The preview appears before the upload has ended; the mask over it goes when it is done, and
    // only then is the sheet ready to be sent.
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
    // The add page of this list carries the same title as the list itself, without the 添加 that
    // other record types put after it.
    await addFromList(page, '安全质量');
    const form = visiblePage(page);
    await form.getByPlaceholder('请输入标题').fill('浏览器质量检查');
    await form.getByPlaceholder('请输入检查内容').fill('抽检合格');
    // The promise is made before the tap and awaited after it, so the chooser cannot open unseen.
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
    await addFromList(page, '监理月报添加');
    const form = visiblePage(page);
    // Also a wait: the loop below takes the fields that exist at that moment, and the loaded
    // period has to be in its field before empty ones are filled.
    await expect.poll(() => form.getByPlaceholder('请输入期数').inputValue()).toBe('3');
    for (const field of await form.locator('textarea, input:not([readonly])').all()) {
      const placeholder = (await field.getAttribute('placeholder')) ?? '';
      // Keeps what the page has loaded, such as the period 3, and skips fields without a
      // placeholder, which give no hint of what they take.
      if ((await field.inputValue()) !== '' || placeholder === '') continue;
      // Percentages get 0.2, deliberately under the 0.35 last reported, so that the first submit
      // is refused.
      await field.fill(placeholder.includes('百分比') ? '0.2' : '内容');
    }
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('比例小于上次输入：0.35,请输入有进展比例。').waitFor();
    // Raising this one share from 0.2 to 0.5 puts it above the 0.35 of the message, and the same
    // form then goes through.
    await form.getByPlaceholder('请输入已完成进度占总工程的百分比（%）[0.001-1]').fill('0.5');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('添加成功').waitFor();
    await visiblePage(page).getByText('张建华 || 第[3]期').waitFor();
    await context.close();
  });

  it('shows a supervisor without a signature why his monthly report cannot be sent', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli2');
    await openHubEntry(page, '监理月报');
    await addFromList(page, '监理月报添加');
    await toastShown(page, '请联系相关管理员上传签字文件');
    const form = visiblePage(page);
    // Starts counting before the tap on submit; a counter set up afterwards would read 0 even if a
    // request had gone out.
    const submits = countRequests(page, '/scene/supervisonmonth/submit');
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '添加失败，请重新添加！');
    const signatureRow = form.locator('.van-field', { hasText: '总监理工程师' });
    await signatureRow.getByText('请上传总监理工程师签字文件').waitFor();
    await signatureRow.scrollIntoViewIfNeeded();
    await snapshot(page, 'site-month-no-signature');
    // Checked after the toast and the message in the row, when the page has finished handling the
    // tap.
    expect(submits()).toBe(0);
    await context.close();
  });

  it('files a standing-supervision log from the hub list and reads it back', async () => {
    const { context, page } = await openApp(browser);
    await signIn(page, 'jianli');
    await openHubEntry(page, '监理旁站');
    await addFromList(page, '监理旁站添加');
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

  it('refuses a log that ends before it starts, files it once the end is moved, and another supervisor reads the period', async () => {
    // Seconds into the first of a month on the phone: in UTC it is still the last day before.
    const { context, page } = await openAt('2026-02-01T00:00:05+08:00');
    await signIn(page, 'jianli');
    await openHubEntry(page, '监理旁站');
    await addFromList(page, '监理旁站添加');
    const form = visiblePage(page);
    const startField = form.getByPlaceholder('选择开始日期');
    // The moment is 16:00:05 on 31 January in UTC, so a date taken from UTC would show January
    // here. The seconds are left open because the clock runs on while the form is opened.
    await expect.poll(() => startField.inputValue()).toMatch(/^2026-02-01 00:00:\d\d$/);
    // Kept as text, since its seconds differ from run to run; the expected end times are cut from
    // it.
    const start = await startField.inputValue();
    for (const [placeholder, text] of [
      ['请输入旁站的关键部位、关键工序', '月初夜间浇筑'],
      ['请输入施工情况', '浇筑正常'],
      ['请输入监控情况', '全程旁站'],
      ['请输入发现问题', '无'],
      ['请输入处理意见', '继续施工'],
    ] as const)
      await form.getByPlaceholder(placeholder).fill(text);
    const submits = countRequests(page, '/scene/standlog/submit');

    // A year back on the end's wheels: the end lies before the start.
    await pickWheels(page, '选择结束日期', ['2025']);
    // slice(4) keeps everything after the year: from "2026-02-01 00:00:07" comes "2025-02-01
    // 00:00:07". The end field must thus have opened at the same second as the start.
    expect(await form.getByPlaceholder('选择结束日期').inputValue()).toBe(`2025${start.slice(4)}`);
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '添加失败，请重新添加！');
    await form.getByText('结束日期不能早于开始日期').waitFor();
    await snapshot(page, 'site-standlog-end-before-start');
    expect(submits()).toBe(0);

    // An hour after the start: the message goes and the log is filed.
    const end = `2026-02-01 01${start.slice(13)}`;
    // The wheels still stand at the earlier choice, so the year has to be set back as well. The
    // fourth wheel is the hour; with a start of "2026-02-01 00:00:07" the end becomes "2026-02-01
    // 01:00:07".
    await pickWheels(page, '选择结束日期', ['2026', null, null, '01']);
    expect(await form.getByPlaceholder('选择结束日期').inputValue()).toBe(end);
    // The message has to go as soon as the end is corrected, before another submit.
    await expect.poll(() => form.getByText('结束日期不能早于开始日期').count()).toBe(0);
    const filed = page.waitForResponse((r) => r.url().endsWith('/scene/standlog/submit'));
    await form.getByRole('button', { name: '提交' }).click();
    expect((await filed).status()).toBe(200);
    await toastShown(page, '添加成功');
    await context.close();

    // The second supervisor of the project reads it back with its period.
    const reader = await openApp(browser);
    await signIn(reader.page, 'jianli2');
    const list = await openHubEntry(reader.page, '监理旁站');
    // Waits for the answer of the detail request itself, listening from before the tap on the row.
    const detail = reader.page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/scene/standlog/detail'),
    );
    await list.getByText('月初夜间浇筑').click();
    await detail;
    await visiblePage(reader.page).getByText('监理旁站详情').waitFor();
    // Compares with the very texts the first supervisor's form showed, so a shift by the time zone
    // on saving or reading would be noticed.
    await expect
      .poll(() => fieldValues(reader.page))
      .toEqual(expect.arrayContaining(['月初夜间浇筑', start, end]));
    await reader.context.close();
  });

  it('files a construction report with two photos of which one is removed, not before its end follows its start', async () => {
    // The last day of a month, a minute before midnight on the phone.
    const { context, page } = await openAt('2026-01-31T23:59:00+08:00');
    await signIn(page, 'jianli');
    await openHubEntry(page, '施工月报');
    await addFromList(page, '施工月报添加');
    const form = visiblePage(page);
    await expect.poll(() => fieldValues(page)).toContain('滨江大道一标段');
    // The start defaults to the phone's own day, here the last of January.
    expect(await form.getByPlaceholder('选择开始日期').inputValue()).toBe('2026-01-31');
    const submits = countRequests(page, '/scene/constructmonth/submit');
    const pickEnd = async (day: string) => {
      await form.getByPlaceholder('选择结束日期').click();
      // The calendar can hold several months at once, and a day such as 30 occurs in more than one
      // of them. The tap is therefore limited to the block titled January 2026.
      const month = page
        .locator('.van-calendar__month')
        .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2026年1月' }) });
      await month.locator('.van-calendar__day').getByText(day, { exact: true }).click();
      // The calendar closes by itself after a day is tapped; waiting for that keeps it from
      // covering the submit button.
      await page.locator('.van-calendar').waitFor({ state: 'hidden' });
    };
    await form.getByPlaceholder('请输入几月').fill('第9月');
    await form.getByPlaceholder('请输入基本情况').fill('浏览器基本情况');
    const input = form.locator('input[type=file]');
    await input.setInputFiles(picture('first.png'));
    // The second file is picked only when the first has its preview, so the two go in as separate
    // picks and their order is certain.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1);
    await input.setInputFiles(picture('second.png'));
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2);
    // Both uploads have to end before one photo is deleted and the form is sent.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0);
    // Removes the photo picked first. The single image expected in the detail at the end shows
    // that the deletion reached the stored report as well.
    await form.locator('.van-uploader__preview-delete').first().click();
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1);
    // An end the day before the start is refused on the page, and nothing is sent.
    await pickEnd('30');
    expect(await form.getByPlaceholder('选择结束日期').inputValue()).toBe('2026-01-30');
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '添加失败，请重新添加！');
    await form.getByText('结束日期不能早于开始日期').waitFor();
    // Still 0 after the refusal; the same form is then sent with the 31st, so an end on the same
    // day as the start is accepted.
    expect(submits()).toBe(0);
    await pickEnd('31');
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '添加成功');
    // Newest first: the report just filed heads the list.
    await visiblePage(page).locator('.card').first().click();
    await visiblePage(page).getByText('施工月报详情').waitFor();
    const detail = visiblePage(page);
    await expect.poll(() => fieldValues(page)).toContain('浏览器基本情况');
    expect(await fieldValues(page)).toEqual(expect.arrayContaining(['2026-01-31']));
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
    // The start address is given before anyone has signed in; the app has to keep it through the
    // sign-in page and open the list afterwards.
    await page.goto(`${appUrl()}#/pages/app/scene/standlog_list_detail`);
    const login = visiblePage(page);
    await login.getByPlaceholder('请输入账号').fill('jianli');
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登陆' }).click();
    // The list opens once the home tab knows the default project, so it holds that project's logs
    // only: never the one of 东环路, which jianli may read too.
    const list = visiblePage(page);
    // Both texts must stand on the same card: the first filter picks the project, the second the
    // weather line of the log wanted.
    const seeded = list.locator('.card', { hasText: '滨江大道改造工程' }).filter({ hasText: '18 ℃  晴' });
    await seeded.first().waitFor();
    // Counted only once the expected card is there, because an empty list that is still loading
    // would pass as well.
    await expect(list.locator('.card', { hasText: '东环路排水工程' }).count()).resolves.toBe(0);
    await seeded.first().click();
    await visiblePage(page).getByText('监理旁站详情').waitFor();
    await expect.poll(() => fieldValues(page)).toContain('桥台基础混凝土浇筑');
    await context.close();
  });
});
