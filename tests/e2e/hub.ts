/** Opening a page from the application hub, waiting for the page itself rather than for any card. */
import type { Locator, Page } from 'playwright-core';
import { visiblePage } from './browser';

/** The hub's entries of the site records and the schedule: the bar title and the first list asked. */
const HUB = {
  监理旁站: { title: '监理旁站', list: '/scene/standlog/list' },
  监理会议纪要: { title: '监理会议纪要', list: '/scene/suprvisionmeet/list' },
  监理月报: { title: '监理月报', list: '/scene/supervisonmonth/list' },
  施工月报: { title: '施工月报', list: '/scene/constructmonth/list' },
  安全质量: { title: '安全质量', list: '/projectimg/projectimg/list' },
  进度填报: { title: '进度填报列表', list: '/schedule/projectplanact/list' },
  形象进度: { title: '形象进度列表', list: '/schedule/projectprogressimage/list' },
} as const;

/**
 * Switches to the hub, taps its entry and waits until the page the entry opens shows its title and
 * has its first list reply. The home tab has tiles of the same names: the tap goes to the hub only
 * once the hub is the visible page.
 */
export async function openHubEntry(page: Page, entry: keyof typeof HUB): Promise<Locator> {
  const { title, list } = HUB[entry];
  await page.getByRole('tab', { name: '应用' }).click();
  const hub = visiblePage(page).locator('.hub');
  await hub.waitFor();
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(list));
  await hub.locator('.entry', { hasText: entry }).click();
  await listed;
  const opened = visiblePage(page);
  await opened.locator('.van-nav-bar__title').getByText(title, { exact: true }).waitFor();
  return opened;
}
