/**
 * The typed texts of the site-record, progress and check-in forms stop where the server refuses:
 * a text area with the kit's counter, a one-line entry without one; read-only rows count nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { DOMWrapper } from '@vue/test-utils';
import type * as Http from '@/common/http';
import { Field } from 'vant';
import { mountPage } from '../center/page-host';
import { pageInstance } from '../process/page-instance';
import { CONSTRUCT_TEXT_LIMITS } from '@/records/constructmonth';
import { PLAN_ACT_TEXT_LIMITS } from '@/records/project_plan_act';
import { PROJECTIMG_TEXT_LIMITS } from '@/records/projectimg';
import { STANDLOG_TEXT_LIMITS } from '@/records/standlog';
import { MONTH_TEXT_LIMITS } from '@/records/supervisonmonth';
import { MEET_TEXT_LIMITS } from '@/records/suprvisionmeet';

type Limits = Readonly<Partial<Record<string, number>>>;

// No call answers: the forms stay as they were created.
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  get: () => new Promise<never>(() => undefined),
  post: () => new Promise<never>(() => undefined),
}));

/** Each page, with the limits of its kind's records by the name of the field, where rows name one. */
const PAGES: [path: string, load: () => Promise<{ default: Component }>, limits: Limits][] = [
  ['pages/app/scene/standlog_add', () => import('@/pages/app/scene/standlog_add.vue'), STANDLOG_TEXT_LIMITS],
  [
    'pages/app/scene/suprvisionmeet_add',
    () => import('@/pages/app/scene/suprvisionmeet_add.vue'),
    MEET_TEXT_LIMITS,
  ],
  [
    'pages/app/scene/supervisonmonth_add',
    () => import('@/pages/app/scene/supervisonmonth_add.vue'),
    MONTH_TEXT_LIMITS,
  ],
  [
    'pages/app/scene/constructmonth_add',
    () => import('@/pages/app/scene/constructmonth_add.vue'),
    CONSTRUCT_TEXT_LIMITS,
  ],
  [
    'pages/app/scene/projectImg_add',
    () => import('@/pages/app/scene/projectImg_add.vue'),
    PROJECTIMG_TEXT_LIMITS,
  ],
  [
    'pages/app/schedule/project_plan_act_add',
    () => import('@/pages/app/schedule/project_plan_act_add.vue'),
    PLAN_ACT_TEXT_LIMITS,
  ],
  [
    'pages/app/schedule/project_progress_image_add',
    () => import('@/pages/app/schedule/project_progress_image_add.vue'),
    {},
  ],
  ['pages/app/attendance/attendance_add', () => import('@/pages/app/attendance/attendance_add.vue'), {}],
];

/** Taken at any length, as its form describes it. */
const UNLIMITED = ['检查内容'];

async function open(path: string, page: Component) {
  const instance = pageInstance(1, path);
  const wrapper = mountPage(page, instance);
  await flushPromises();
  return wrapper;
}

/** The counter of the row that holds a control, if it shows one. */
const counter = (control: DOMWrapper<Element>) =>
  control.element.closest('.van-field')?.querySelector('.van-field__word-limit')?.textContent ?? null;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('typed texts of the forms', () => {
  it.each(PAGES)('%s: each stops at its limit, a text area with its counter', async (path, load, limits) => {
    const wrapper = await open(path, (await load()).default);
    const rows = wrapper
      .findAllComponents(Field)
      .map((field) => ({ field, control: field.find('textarea, input.van-field__control') }))
      .filter(({ field, control }) => control.exists() && field.isVisible());
    expect(rows.length).toBeGreaterThan(0);
    for (const { field, control } of rows) {
      const name = String(field.props('label') || field.props('placeholder'));
      const isArea = control.element.tagName === 'TEXTAREA';
      const limit = Number(field.props('maxlength'));
      if (field.props('readonly') || UNLIMITED.includes(name)) {
        expect([name, field.props('maxlength'), counter(control)]).toEqual([name, undefined, null]);
        continue;
      }
      expect([name, limit > 0]).toEqual([name, true]);
      const stored = limits[String(field.props('name') ?? '')];
      if (stored !== undefined) expect([name, limit]).toEqual([name, stored]);
      // Counted in characters as the server counts them: one outside the basic plane is one.
      await control.setValue('𠀀'.repeat(limit + 1));
      expect([name, [...(control.element as HTMLInputElement).value].length]).toEqual([name, limit]);
      expect([name, counter(control)]).toEqual([name, isArea ? `${limit}/${limit}` : null]);
    }
    // Entries of the page's own, outside the kit's rows.
    for (const input of wrapper.findAll('input:not(.van-field__control):not([type=file])'))
      expect(Number(input.attributes('maxlength'))).toBeGreaterThan(0);
  });
});
