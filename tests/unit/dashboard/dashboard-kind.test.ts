import { describe, expect, it } from 'vitest';
import { dashboardKindOf } from '@/pages/index/dashboard-kind';

const WORK = 1;
const PROJECT = 2;

describe('dashboard choice', () => {
  it.each([
    // category 1: the project kanban unless phoneUrl asks for the work kanban
    [1, 1, WORK],
    [1, '1', WORK],
    ['1', 1, WORK],
    ['1', '1', WORK],
    [1, 2, PROJECT],
    [1, 0, PROJECT],
    [1, '', PROJECT],
    [1, null, PROJECT],
    [1, undefined, PROJECT],
    ['1', '2', PROJECT],
    // any other category: the work kanban, whatever phoneUrl holds
    [2, 1, WORK],
    [2, 2, WORK],
    [3, undefined, WORK],
    ['', 2, WORK],
    [null, 2, WORK],
    [undefined, undefined, WORK],
    [11, 2, WORK],
  ])('category %j, phoneUrl %j → kind %i', (category, phoneUrl, kind) => {
    expect(dashboardKindOf({ category, phoneUrl })).toBe(kind);
  });
});
