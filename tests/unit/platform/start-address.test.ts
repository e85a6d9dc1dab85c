import { describe, expect, it } from 'vitest';
import { startPageOf } from '@/platform/start-address';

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
