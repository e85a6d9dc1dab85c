/*
 * Checks which page a start address yields and when that page is opened. The router is replaced in
 * part: the tests edit stack directly, and navigateTo records the address in opened instead of
 * opening it. holdStartPage sets a page waiting and openStartPage reports that the home tab is
 * ready; the page then opens once that tab is on top. The held page outlives these calls, so their
 * order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, shallowReactive } from 'vue';
import type * as Router from '@/platform/router';

/**
 * Reactive because the code under test answers a change of the stack itself: in the last test a
 * plain pop() is what opens the page.
 */
const stack = shallowReactive<{ path: string }[]>([]);
const opened: string[] = [];
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof Router>()),
  stack,
  navigateTo: (url: string) => {
    opened.push(url);
    return Promise.resolve(true);
  },
}));

/**
 * Imported at run time because vi.mock is hoisted to the top and its factory reads stack; a static
 * import would run that factory before stack had its value.
 */
const { holdStartPage, openStartPage, startPageOf } = await import('@/platform/start-address');

describe('the page a start address opens', () => {
  it.each([
    ['#/pages/app/scene/standlog_list_detail', 'pages/app/scene/standlog_list_detail'],
    ['#/pages/app/scene/supervisonmonth_list_detail', 'pages/app/scene/supervisonmonth_list_detail'],
    ['#/pages%2Fapp%2Fscene%2Fstandlog_list_detail', 'pages/app/scene/standlog_list_detail'],
    // A tab opens by itself, and a sign-in page is never opened above the home tab.
    ['#/pages/index/index', undefined],
    ['#/pages/app/index', undefined],
    ['#/pages/login/login', undefined],
    ['#/pages/login/findpass', undefined],
    // Not a page of the app.
    ['#/pages/app/scene/nothing_here', undefined],
    ['#/pages/app/scene/standlog_list_detail?x=1', undefined],
    ['#/', undefined],
    ['', undefined],
    ['#pages/app/scene/standlog_list_detail', undefined],
    ['/pages/app/scene/standlog_list_detail', undefined],
    ['#/%E0%A4%A', undefined],
    ['#/javascript:alert(1)', undefined],
  ])('%j gives %j', (hash, page) => {
    expect(startPageOf(hash)).toBe(page);
  });
});

describe('opening the page a start address named', () => {
  it('waits for the home tab to know its project, opens above it once, and never again', async () => {
    opened.length = 0;
    stack.splice(0, stack.length, { path: 'pages/login/login' });
    holdStartPage('pages/app/scene/standlog_list_detail');
    // Signed in: the home tab shows, but opens nothing before its default project is known.
    stack.splice(0, stack.length, { path: 'pages/index/index' });
    await nextTick();
    expect(opened).toEqual([]);
    openStartPage();
    expect(opened).toEqual(['/pages/app/scene/standlog_list_detail']);
    // A later load of the home tab, or a later sign-in, opens nothing more.
    openStartPage();
    expect(opened).toHaveLength(1);
  });

  it('known while another page is on top, it opens once the home tab is shown again', async () => {
    opened.length = 0;
    stack.splice(0, stack.length, { path: 'pages/index/index' }, { path: 'pages/center/myproject' });
    holdStartPage('pages/app/scene/supervisonmonth_list_detail');
    // The home tab is in the stack but not on top, so the page has to go on waiting.
    openStartPage();
    expect(opened).toEqual([]);
    stack.pop();
    await nextTick();
    expect(opened).toEqual(['/pages/app/scene/supervisonmonth_list_detail']);
    stack.push({ path: 'pages/center/myproject' });
    stack.pop();
    await nextTick();
    expect(opened).toHaveLength(1);
  });
});
