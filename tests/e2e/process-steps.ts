/**
 * Steps of the process browser tests: reaching a user's task from his to-do list or his work
 * kanban, picking from a picker, uploading a picture, and taking a step.
 */
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './browser';

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the picker of the `nth` field with this placeholder, picks the option and confirms. */
export async function choose(page: Page, placeholder: string, option: string, nth = 0): Promise<void> {
  await visiblePage(page).getByPlaceholder(placeholder, { exact: true }).nth(nth).click();
  const picker = page.locator('.van-popup--bottom:visible');
  await picker.getByText(option, { exact: true }).click();
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Picks a picture into the `nth` upload grid of the visible page and waits until it is stored. */
export async function upload(page: Page, nth: number, name = 'photo.png'): Promise<void> {
  await visiblePage(page)
    .locator('.van-uploader__input')
    .nth(nth)
    .setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
  await page.waitForFunction(() => !document.querySelector('.van-uploader__mask'));
}

/** The texts of the visible page and the values of its fields, to recognise a record. */
export const contents = (where: Locator): Promise<string> =>
  where.evaluate(
    (el) =>
      (el as HTMLElement).innerText +
      [...el.querySelectorAll('input, textarea')].map((i) => (i as HTMLInputElement).value).join(' '),
  );

/** Back to the tab pages, then onto this tab. */
export async function toTab(page: Page, name: '首页' | '应用'): Promise<void> {
  const tab = page.getByRole('tab', { name });
  for (let i = 0; i < 4 && !(await tab.isVisible()); i++) await page.goBack();
  await tab.click();
}

export interface TaskWanted {
  /**
   * `todo`: the hub's "待办处理" list (accounts with that menu); `kanban`: the preview of the
   * work kanban, the home tab of the accounts without menus.
   */
  via: 'todo' | 'kanban';
  /** The to-do category of the process. */
  category: string;
  /** The task's name, so that a row of a step already taken, still shown, is not opened. */
  step: string;
  /** A text of the record. */
  marker: string;
}

/**
 * Opens the task of this step whose record shows `marker`, trying the rows of the process and
 * step in turn; each task page is read once its buttons are there (they come with the record).
 */
export async function openTask(page: Page, wanted: TaskWanted): Promise<Locator> {
  if (wanted.via === 'todo') {
    await toTab(page, '应用');
    await page.locator('.hub .entry:visible').filter({ hasText: '待办处理' }).click();
  } else {
    await toTab(page, '首页');
  }
  const rows = visiblePage(page)
    .locator('.task')
    .filter({ has: page.locator('.category', { hasText: new RegExp(`^${wanted.category}$`) }) })
    .filter({ hasText: wanted.step });
  for (let i = 0; ; i++) {
    // A list reloads when shown again: wait for its rows each time.
    await rows.first().waitFor();
    if (i >= (await rows.count())) break;
    await rows.nth(i).click();
    const task = visiblePage(page);
    await task.locator('.process-buttons').waitFor();
    if ((await contents(task)).includes(wanted.marker)) return task;
    await page.goBack();
  }
  throw new Error(`no task "${wanted.step}" of ${wanted.category} for ${wanted.marker}`);
}

/** Takes the step of this button and waits until the task page has closed. */
export async function press(page: Page, button: string): Promise<void> {
  const task = visiblePage(page);
  await task.getByRole('button', { name: button, exact: true }).click();
  await page.locator('.van-toast').filter({ hasText: '操作成功' }).last().waitFor();
  await task.locator('.process-buttons').waitFor({ state: 'detached' });
}

/** A tap on a button whose check stops the step with this toast. */
export async function refused(page: Page, button: string, toast: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: button, exact: true }).click();
  await page.locator('.van-toast').filter({ hasText: toast }).last().waitFor();
}
