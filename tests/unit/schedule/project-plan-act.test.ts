/*
 * Checks the logic of the progress report form apart from its page: the duration of a date range,
 * what a picked plan or division fills in, the body that is posted and the text of a detail field.
 * applyDateRange and takeOverPlan change the form they are given, so those cases build a fresh
 * form and inspect it afterwards, while the other functions are judged by what they return. A
 * recurring point is the number 0, which counts as no duration when a plan is taken over but is a
 * real value when shown.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDateRange,
  datedifference,
  detailValue,
  divisionOf,
  emptyPlanActForm,
  planActBody,
  takeOverPlan,
} from '@/pages/app/schedule/project_plan_act';
import type { ProjectPlanActForm, ProjectPlanItem } from '@/pages/app/schedule/project_plan_act';

describe('the duration of a date range', () => {
  // The days between the dates are counted, not both ends: 1 to 15 March gives 14, and the same
  // day gives 0. Reversed dates give the same 14. A missing date or an impossible one such as 30
  // February gives empty text instead of a number.
  it.each([
    ['2021-03-01', '2021-03-15', 14],
    ['2021-03-01', '2021-03-01', 0],
    ['2021-02-25', '2021-03-03', 6],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-12-30', '2026-01-02', 3],
    // The day of a change to summer time is still one whole day.
    ['2021-03-27', '2021-03-29', 2],
    ['2021-03-15', '2021-03-01', 14],
    ['2021-03-01', '', ''],
    ['2021-02-30', '2021-03-01', ''],
  ] as const)('%s to %s gives %s', (start, end, days) => {
    expect(datedifference(start, end)).toBe(days);
  });

  it('fills the date text, both dates and the duration from a picked range', () => {
    const form = emptyPlanActForm();
    // Writes into the form passed in, so the picked text, both dates and the duration always
    // change together.
    applyDateRange(form, '2021-03-01', '2021-03-15');
    expect(form).toMatchObject({
      dateVal: '2021-03-01至2021-03-15',
      startDate: '2021-03-01',
      endDate: '2021-03-15',
      duration: 14,
    });
  });
});

describe('what a picked plan fills in', () => {
  const plan: ProjectPlanItem = {
    id: 'p1',
    taskName: '桩基施工',
    taskId: 'T-01',
    startDate: '2026-04-01',
    endDate: '2026-04-30',
    duration: 21,
  };
  const typed = (over: Partial<ProjectPlanActForm>): ProjectPlanActForm => ({
    ...emptyPlanActForm(),
    ...over,
  });

  // Number, name and duration are taken only where the form has none, but the dates are replaced.
  // In the third case the dates become April's while the duration stays 14 rather than the plan's
  // 21. The last case treats 0 as not filled in.
  it.each([
    ['an empty form takes everything', typed({}), { taskId: 'T-01', taskName: '桩基施工', duration: 21 }],
    [
      'a typed number and name are kept',
      typed({ taskId: 'A7', taskName: '自填' }),
      { taskId: 'A7', taskName: '自填' },
    ],
    [
      'dates are replaced, a worked-out duration kept',
      typed({
        startDate: '2026-03-01',
        endDate: '2026-03-15',
        dateVal: '2026-03-01至2026-03-15',
        duration: 14,
      }),
      { startDate: '2026-04-01', endDate: '2026-04-30', dateVal: '2026-04-01至2026-04-30', duration: 14 },
    ],
    ['a one-day duration of 0 is replaced', typed({ duration: 0 }), { duration: 21 }],
  ])('%s', (_name, form, expected) => {
    // The plan's id and name overwrite the form's in each case, whatever else is kept.
    takeOverPlan(form, plan);
    expect(form).toMatchObject({ projectPlanId: 'p1', projectPlanName: '桩基施工', ...expected });
  });

  // The plan has a start but no end, so its dates are not used at all and the earlier range text
  // stays. Its duration of 0 leaves the form's duration empty.
  it('takes nothing the plan lacks: no dates without both, no empty or zero values', () => {
    const form = typed({ startDate: '2026-03-01', endDate: '2026-03-15', dateVal: '2026-03-01至2026-03-15' });
    takeOverPlan(form, {
      id: 'p2',
      taskName: '',
      taskId: '',
      startDate: '2026-05-01',
      endDate: '',
      duration: 0,
    });
    expect(form).toMatchObject({
      projectPlanId: 'p2',
      taskId: '',
      taskName: '',
      dateVal: '2026-03-01至2026-03-15',
      duration: '',
    });
  });
});

describe('the division picked in the cascading picker', () => {
  // The id is that of the deepest level picked, while the name joins the titles of all levels with
  // hyphens. An empty last column is skipped, and an empty path gives null rather than a blank
  // division.
  it.each([
    [
      [
        { value: 'a', title: 'A' },
        { value: 'b', title: 'B' },
        { value: 'c', title: 'C' },
      ],
      { unitId: 'c', unitName: 'A-B-C' },
    ],
    [[{ value: 'a', title: 'A' }], { unitId: 'a', unitName: 'A' }],
    // A level without children leaves its column empty.
    [[{ value: 'a', title: 'A' }, undefined], { unitId: 'a', unitName: 'A' }],
    [[], null],
  ])('%j', (path, expected) => {
    expect(divisionOf(path)).toEqual(expected);
  });
});

// The additional key must not reach the body, so the fields are chosen by name instead of copying
// the form. Comparing the key list also fixes their order.
it('posts exactly the thirteen form fields', () => {
  const form = { ...emptyPlanActForm(), extra: 'x' } as ProjectPlanActForm;
  expect(Object.keys(planActBody(form))).toEqual([
    'tenderId',
    'tenderName',
    'unitId',
    'unitName',
    'projectPlanId',
    'projectPlanName',
    'taskId',
    'taskName',
    'dateVal',
    'startDate',
    'endDate',
    'duration',
    'progress',
  ]);
});

// A test for truthiness would turn the 0 into empty text; only an absent field, or an absent
// record, may do that.
it('shows a duration of 0 as a value and an absent field as none', () => {
  expect(detailValue({ duration: 0 }, 'duration')).toBe('0');
  expect(detailValue({}, 'endDate')).toBe('');
  expect(detailValue(undefined, 'taskName')).toBe('');
});
