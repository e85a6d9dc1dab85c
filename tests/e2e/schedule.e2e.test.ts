/*
 * Files progress reports, progress images and check-ins through the pages of the running app and
 * reads them back from its lists, chart, time line and detail pages. The tests share one browser,
 * but signedIn gives each its own context, so the sign-in and the location permission of one do
 * not reach the next. Those contexts stay open until the browser closes at the end. Where a
 * request matters, the watcher or waiter is set up before the step that sends it, because
 * Playwright reports only what happens after it starts listening.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, DEMO_PASSWORD, PHONE, launchBrowser, snapshot, visiblePage } from './browser';
import { openHubEntry } from './hub';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch fails, `browser` is still unset when this hook runs; the optional call keeps the
  // teardown from adding a second error to the real one.
  await browser?.close();
});

/** Chengdu, where the demo projects lie, as a phone's satellites give it (WGS-84). */
const SITE = { latitude: 30.5702, longitude: 104.0647 };

/**
 * The app at a phone's size, opened at `hash`, signed in as the chief supervisor. The position is
 * granted or refused for the whole session.
 */
async function signedIn(hash = '', position: 'granted' | 'refused' = 'granted'): Promise<Page> {
  // The coordinates are set in both cases and only the permission list differs. With the empty
  // list the page's request for a position is turned down although a fix is configured.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: position === 'granted' ? ['geolocation'] : [],
    geolocation: SITE,
  });
  const page = await context.newPage();
  // The hash is appended as it stands, so a caller passes it with its own "#"; the empty default
  // opens the app at its plain address.
  await page.goto(appUrl() + hash);
  const login = visiblePage(page);
  await login.getByPlaceholder('请输入账号').fill('jianli');
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登陆' }).click();
  // The sign-in page goes; a start address may open its page above the home tab at once.
  await page.locator('.page-host').getByRole('button', { name: '登陆' }).waitFor({ state: 'detached' });
  return page;
}

/** The search parameters of the requests whose path ends with `path`, in the order they went. */
function watchRequests(page: Page, path: string) {
  // The listener and the two returned functions share this one array. Only requests sent after the
  // call are recorded, so start watching before opening the page that sends them.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  // `seen` hands out a copy that later requests cannot change under the caller. `reset` empties
  // the array in place, because the listener goes on pushing to that same array.
  return { seen: () => [...seen], reset: () => void (seen.length = 0) };
}

// The newest toast of that text (an earlier one may still be fading out).
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last();

describe('progress reports', () => {
  it('are filed by division and plan from the hub, listed once on return and read in the detail', async () => {
    const page = await signedIn();
    // Watching starts before the hub entry is opened; the requests of that first load are dropped
    // again by the reset before the submit.
    const lists = watchRequests(page, '/schedule/projectplanact/list');
    await openHubEntry(page, '进度填报');
    const list = visiblePage(page);
    await list.getByText('1#墩钻孔灌注桩').waitFor();
    await list.getByRole('button', { name: '添加' }).click();

    const form = visiblePage(page);
    await expect.poll(() => form.getByPlaceholder('请选择标段').inputValue()).toBe('滨江大道一标段');
    await form.getByPlaceholder('请选择分部分项').click();
    // Confirmed without touching a wheel, so the picker's preselected division is taken; the next
    // check names the one expected.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await expect
      .poll(() => form.getByPlaceholder('请选择分部分项').inputValue())
      .toBe('桥梁工程-下部结构-钻孔灌注桩');
    // The number has to be typed before the plan is picked. In the other order, the check further
    // down could not show that picking a plan leaves a typed number alone.
    await form.getByPlaceholder('请输入任务编号').fill('JH-01-3');
    await form.getByPlaceholder('请选择施工进度计划').click();
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '桩基检测' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // The typed number stays; the plan gives the name, the dates and the duration.
    await expect.poll(() => form.getByPlaceholder('请输入任务名称').inputValue()).toBe('桩基检测');
    expect(await form.getByPlaceholder('请输入任务编号').inputValue()).toBe('JH-01-3');
    expect(await form.getByPlaceholder('请选择任务日期').inputValue()).toBe('2026-04-13至2026-04-24');
    // 13 to 24 April 2026 spans twelve days with both ends counted; without the weekend of the
    // 18th and 19th that leaves the 10 expected here.
    expect(await form.getByPlaceholder('请输入工期').inputValue()).toBe('10');
    await form.getByPlaceholder('请输入完成工作量').fill('检测12根');
    await snapshot(page, 'schedule-report-form');

    // Forgets the loads made so far, so that the comparison after the search covers just the
    // return to the list and the search itself.
    lists.reset();
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '保存成功').waitFor();
    // `list` was made before the form opened and still works here, since a Playwright locator is
    // looked up afresh at each use.
    await list.getByText('检测12根').waitFor();
    await snapshot(page, 'schedule-report-list');
    // A search fences the return: any reload the return made went out before it.
    const searched = page.waitForResponse(
      (r) =>
        new URL(r.url()).searchParams.get('taskName') === '桩基' && r.url().includes('/projectplanact/list'),
    );
    await list.getByPlaceholder('请输入关键字').fill('桩基');
    await searched;
    // The empty name is the one reload made on return and the second entry is the search. A list
    // that loaded twice on return would give ['', '', '桩基'] and fail.
    expect(lists.seen().map((q) => q.get('taskName'))).toEqual(['', '桩基']);

    await list.getByText('桩基检测').click();
    const detail = visiblePage(page);
    await expect.poll(() => detail.getByPlaceholder('无任务名称数据').inputValue()).toBe('桩基检测');
    expect(await detail.getByPlaceholder('无结束日期数据').inputValue()).toBe('2026-04-24');
    expect(await detail.getByPlaceholder('无施工进度计划数据').inputValue()).toBe('桩基检测');
  });

  it('show in the chart at its start address, each with its bar', async () => {
    const page = await signedIn('#/pages/app/schedule/project_plan_act_gantt');
    const chart = visiblePage(page);
    await chart.getByText('钻孔灌注桩施工').waitFor();
    const rows = chart.locator('[data-test=gantt-grid-row]');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(4);
    // Both counts are read once, without polling, which is why the wait for at least four rows
    // comes first.
    expect(await chart.locator('[data-test=gantt-bar]').count()).toBe(await rows.count());
    await expect.poll(() => chart.getByText('2026年').count()).toBeGreaterThan(0);
    await snapshot(page, 'schedule-gantt');

    // On a short screen the sheet scrolls both ways; its head, grid and month label stay in view.
    await page.setViewportSize({ width: PHONE.width, height: 300 });
    const sheet = chart.locator('.gantt');
    const head = chart.getByText('任务名称', { exact: true });
    const month = chart.locator('[data-test=gantt-months] em').first();
    const firstRow = rows.first();
    // Bounding boxes are measured from the viewport, not from the scrolled content. A part that
    // sticks keeps its coordinates after a scroll, while one that moves with the sheet changes
    // them.
    const at = async () => ({
      head: await head.boundingBox(),
      month: await month.boundingBox(),
      row: await firstRow.boundingBox(),
      grid: await chart.locator('.gantt__grid').last().boundingBox(),
    });
    const before = await at();
    // Asks for 400 pixels across and 60 down, but a browser stops at the end of the content. The
    // poll therefore asks only that both offsets have left zero before the boxes are measured
    // again.
    await sheet.evaluate((el) => el.scrollTo(400, 60));
    await expect
      .poll(() => sheet.evaluate((el) => [el.scrollLeft > 0, el.scrollTop > 0]))
      .toEqual([true, true]);
    const after = await at();
    expect(after.head).toEqual(before.head);
    expect(after.grid!.x).toBe(before.grid!.x);
    expect(after.row!.y).toBeLessThan(before.row!.y);
    // The month label stands just right of the grid, not scrolled away with its first days.
    expect(after.month!.x).toBeGreaterThanOrEqual(before.grid!.x + before.grid!.width - 1);
    // Together with the lower bound above, this places the label between the grid's right edge and
    // the edge of the screen, so it is really in view.
    expect(after.month!.x).toBeLessThan(PHONE.width);
    await snapshot(page, 'schedule-gantt-scrolled');
    // Puts the scroll position and then the screen height back, so that the row tapped next is
    // looked for in the normal layout.
    await sheet.evaluate((el) => el.scrollTo(0, 0));
    await page.setViewportSize(PHONE);

    // A tap on a row shows its whole names and dates.
    await rows.filter({ hasText: '1#墩钻孔灌注桩' }).click();
    const facts = page.locator('[data-test=gantt-facts]');
    await facts.getByText('桥梁工程-下部结构-钻孔灌注桩').waitFor();
    // innerText breaks the line between a cell's title and its value, hence the "\n" in each
    // expected text. The comparison also fixes the number of cells and their order.
    await expect
      .poll(() => facts.locator('.van-cell').allInnerTexts())
      .toEqual([
        '任务名称\n1#墩钻孔灌注桩',
        '标段\n滨江大道一标段',
        '分部分项\n桥梁工程-下部结构-钻孔灌注桩',
        '开始日期\n2026-03-02',
        '结束日期\n2026-03-13',
      ]);
    await snapshot(page, 'schedule-gantt-facts');
    // A click goes to an element's centre by default, where the opened sheet could lie over the
    // overlay; the corner at 10, 10 is meant to hit the overlay itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
    await facts.waitFor({ state: 'hidden' });

    // Folding the plan hides its reports.
    const shown = await rows.count();
    // The first fold button is the topmost one. The check asks only for fewer rows than before, so
    // it does not depend on how many reports the plan holds.
    await chart.getByRole('button', { name: '收起', exact: true }).first().click();
    await expect.poll(() => rows.count()).toBeLessThan(shown);
  });
});

describe('progress images', () => {
  // Both files are read while the tests are being collected, by paths relative to the working
  // directory. Started from another folder, the whole file fails before a test runs.
  const photo = readFileSync('src/static/lo.png');
  const video = readFileSync('server/site-records/project_progress_image/demo-video-1.webm');

  async function post(
    page: Page,
    caption: string,
    kind: '图片' | '视频',
    file: Buffer,
    name: string,
  ): Promise<void> {
    // Begins and ends on the time line, so calls can follow one another. `kind` decides three
    // things that must agree: the menu item tapped, the MIME type of the file and the preview
    // waited for.
    const list = visiblePage(page);
    await list.getByRole('button', { name: '添加' }).click();
    const form = visiblePage(page);
    await form.getByPlaceholder('请填写形象说明').fill(caption);
    await form.locator('[data-test=pick-media]').click();
    await page.locator('.van-action-sheet__header', { hasText: '选择上传类型' }).waitFor();
    const item = page.locator('.van-action-sheet__item', { hasText: kind });
    await item.waitFor();
    // The wait for the file chooser starts together with the tap. Awaiting the tap first could let
    // the event pass before anything listens for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), item.click()]);
    await chooser.setFiles({ name, mimeType: kind === '图片' ? 'image/png' : 'video/webm', buffer: file });
    // Submits only once the form shows the picked file in the element of its kind, an `img` or a
    // `video`.
    await form
      .locator(kind === '图片' ? '[data-test=held-photo] img' : '[data-test=held-video] video')
      .waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '保存成功').waitFor();
    await list.getByText(caption).waitFor();
  }

  it('are posted as a photo and as a video, shown in the time line, and the video plays on its page', async () => {
    const page = await signedIn();
    await openHubEntry(page, '形象进度');
    const list = visiblePage(page);
    await list.getByText('箱梁吊装试运行').waitFor();
    // The order of these two posts matters: the time line puts the newest first, so the video must
    // come out as entry 0 and the photo as entry 1.
    await post(page, '东侧桥台完成', '图片', photo, 'site.png');
    await post(page, '夜间浇筑', '视频', video, 'pour.webm');
    const entries = list.locator('[data-test=timeline-entry]');
    await expect.poll(() => entries.first().textContent()).toContain('夜间浇筑');
    expect(await entries.nth(1).textContent()).toContain('东侧桥台完成');
    await snapshot(page, 'schedule-timeline');

    await entries.first().locator('.body').click();
    const player = visiblePage(page);
    await player.getByText('夜间浇筑').waitFor();
    // Reads the element's live properties, not its attributes. `currentSrc` is empty until the
    // browser has chosen a source, so `src`, which also resolves to a full address, stands in for
    // it.
    const state = await player.locator('#myVideo').evaluate((v: HTMLVideoElement) => ({
      muted: v.muted,
      loop: v.loop,
      autoplay: v.autoplay,
      controls: v.controls,
      src: v.currentSrc || v.src,
    }));
    expect(state).toMatchObject({ muted: true, loop: true, autoplay: true, controls: true });
    expect(state.src).toMatch(/^http:\/\/.+\/api\/files\//);
  });
});

describe('check-ins', () => {
  async function checkIn(
    page: Page,
    locate: boolean,
  ): Promise<{ body: Record<string, unknown>; address: string }> {
    // Needs the check-in list to be the page shown. It returns the body the app sent and the
    // position text of the form, so the caller can judge both after the form has gone.
    const list = visiblePage(page);
    await list.getByText('移动考勤').first().waitFor();
    await list.getByRole('button', { name: '添加' }).click();
    const form = visiblePage(page);
    await form.locator('[data-test=attendance-map]').waitFor();
    if (locate) await form.locator('[data-test=locate]').click();
    await form.locator('.van-uploader__input').setInputFiles({
      name: 'gate.png',
      mimeType: 'image/png',
      buffer: readFileSync('src/static/lo.png'),
    });
    await form.locator('.van-uploader__preview').first().waitFor();
    await form.locator('.van-field', { hasText: '备注' }).locator('input').fill('到岗');
    // Waits until no upload mask is left in the document; the submitted record carries the address
    // of the uploaded file, so the upload has to be finished first.
    await page.waitForFunction(() => !document.querySelector('.van-uploader__mask'));
    // Read before the submit, because the form is left once the check-in has been saved.
    const address = (await form.locator('.van-cell__label').first().textContent()) ?? '';
    const sent = page.waitForRequest((r) => r.url().endsWith('/dailymanage/attendance/submit'));
    await form.getByRole('button', { name: '打卡' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    await toast(page, '添加成功').waitFor();
    return { body, address };
  }

  it('are filed with a position fix, a photo and a remark from the list at its start address', async () => {
    const page = await signedIn('#/pages/app/attendance/attendance_list');
    const { body, address } = await checkIn(page, true);
    // GCJ-02 lies a few hundred metres from the WGS-84 fix in Chengdu.
    expect(body.latitude).toBeCloseTo(30.56774, 4);
    // Three digits allow a difference below 0.0005 degrees. The unconverted longitude 104.0647 is
    // 0.0025 away from 104.0672 and would fail, so the check proves the conversion.
    expect(body.longitude).toBeCloseTo(104.0672, 3);
    expect(body).toMatchObject({ inremarks: '到岗', logFile: expect.stringMatching(/^http:\/\/\S+$/) });
    expect(address).toMatch(/^经度：104\.\d{6} 纬度：30\.\d{6}$/);
    const list = visiblePage(page);
    // The list is searched for the longitude that was sent, cut to six decimals as the pattern
    // above expects of the form, which ties the row to this check-in.
    await list.getByText(`经度：${Number(body.longitude).toFixed(6)}`).waitFor();
    await snapshot(page, 'schedule-attendance-list');
  });

  it('go without a fix when the position is refused, after its toast', async () => {
    const page = await signedIn('#/pages/app/attendance/attendance_list', 'refused');
    const list = visiblePage(page);
    await list.getByRole('button', { name: '添加' }).click();
    const form = visiblePage(page);
    await form.locator('[data-test=locate]').click();
    await toast(page, '请打开定位或授权定位权限').waitFor();
    expect(await form.getByText('未获取位置').count()).toBe(1);
    await snapshot(page, 'schedule-attendance-refused');
    // Leaves the form without filing, because checkIn starts from the list and opens a form of its
    // own.
    await page.goBack();
    const { body } = await checkIn(page, false);
    // The keys themselves must be missing from the JSON; a latitude sent as null would still count
    // as a property and fail.
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
  });
});
