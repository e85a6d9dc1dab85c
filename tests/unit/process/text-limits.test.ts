/**
 * The typed texts of the process forms and task pages stop where the server refuses: each text
 * area the step sends takes TEXT_AREA_MAX_LENGTH characters with the kit's counter, each one-line
 * entry the server keeps as a record's text stops there too without a counter, read-only rows
 * count nothing. Entries of a sheet kept whole (its quantity lines, its checklists) are not held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { DOMWrapper } from '@vue/test-utils';
import { Field } from 'vant';
import type * as Http from '@/common/http';
import { LINE_TEXT_MAX_LENGTH, TEXT_AREA_MAX_LENGTH } from '@/records/limits';
import { processModules } from '@/declarations/processes';
import { openRecordPage } from './record-page';

/** The record the next page's detail call answers; every other call never answers. */
let record: Record<string, unknown> = {};

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  get: (path: string) =>
    /\/detail$/.test(path) ? Promise.resolve({ ...record }) : new Promise<never>(() => undefined),
  post: () => new Promise<never>(() => undefined),
}));
vi.mock('@/components/process/ProcessDiagram.vue', () => ({
  default: defineComponent(() => () => h('div')),
}));

const office = 'pages/app/office';
type Load = () => Promise<{ default: Component }>;
const pages: Record<string, Load> = import.meta.glob<{ default: Component }>(
  '@/pages/app/office/**/{form,handle,plain-handle,detail}.vue',
);
const load = (page: string): Load => {
  const found = Object.entries(pages).find(([file]) => file.endsWith(`/${page}.vue`));
  if (!found) throw new Error(`no page ${page}`);
  return found[1];
};

/**
 * Each page at a status where it takes typing: the record it loads, the task's step key, and
 * the labels of its one-line entries that the server keeps as text (each must stop at the limit:
 * a text area's, or with its own limit a short entry's such as a drawing number).
 */
type Line = string | readonly [label: string, limit: number];
const LINE = LINE_TEXT_MAX_LENGTH;
const PAGES: [page: string, fields: Record<string, unknown>, step: string, lines: Line[]][] = [
  ['supervisionnotice/form', {}, '', []],
  ['supervisionnotice/handle', { status: 1 }, '', []],
  ['supervisionnotice/handle', { status: 2 }, '', []],
  ['CoverEngineering/form', {}, '', [['验收部位', LINE], '完成部位']],
  ['CoverEngineering/handle', { status: 1 }, '', []],
  ['CoverEngineering/handle', { status: 3 }, '', [['验收部位', LINE], '完成部位']],
  ['CoverEngineering/handle', { status: 5, auditType: 1 }, '', []],
  ['SceneDebit/form', {}, '', []],
  ['SceneDebit/handle', { status: 3 }, '', []],
  [
    'SceneDebit/handle',
    { status: 4, sceneDebitTotalList: [{ itemName: '土方' }] },
    '',
    [['编号', LINE_TEXT_MAX_LENGTH]],
  ],
  ['SceneDebit/handle', { status: 5, auditType: 1 }, '', []],
  [
    'concealmentinspection/form',
    {},
    '',
    [
      ['图   号', LINE],
      ['文件名称', LINE],
    ],
  ],
  [
    'concealmentinspection/handle',
    { status: 2 },
    '',
    [
      ['图   号', LINE],
      ['文件名称', LINE],
    ],
  ],
  ['concealmentinspection/handle', { status: 3 }, '', []],
  [
    'designchange/form',
    {},
    '',
    [
      ['编   号', LINE_TEXT_MAX_LENGTH],
      ['图纸编号', LINE_TEXT_MAX_LENGTH],
    ],
  ],
  ['designchange/handle', { status: 1 }, 'designone', []],
  ['designchange/handle', { status: 2 }, '', []],
  [
    'designchange/handle',
    { status: 5 },
    '',
    [
      ['编   号', LINE_TEXT_MAX_LENGTH],
      ['图纸编号', LINE_TEXT_MAX_LENGTH],
    ],
  ],
  ['flownode/handle', { status: 1 }, '', []],
  ['maintenanceRectification/form', {}, '', [['工程名称', LINE]]],
  ['maintenanceRectification/handle', { status: 1 }, '', []],
  [
    'municipalTask/form',
    {},
    '',
    [
      ['项目名称', LINE],
      ['工程名称', LINE],
      ['工程地点', LINE],
    ],
  ],
  ['municipalTask/handle', { status: 2 }, '', []],
  ['municipalTask/handle', { status: 4 }, '', []],
  ['municipalTask/plain-handle', { status: 2 }, '', []],
  ['transfer/handle', { status: 2 }, '', []],
];

/** The form and task pages of the registry that take no typing: pickers and boxes only. */
const TYPES_NOTHING = ['transfer/form'];

async function open(page: string, fields: Record<string, unknown>, step: string) {
  record = { id: '1', processInstanceId: '9', ...fields };
  const path = `${office}/${page}`;
  const query = { businessId: '1', taskId: '5', processInstanceId: '9', taskDefinitionKey: step };
  const Page = (await load(page)()).default;
  return openRecordPage(Page, path, query);
}

/** The counter of the row that holds a control, if it shows one. */
const counter = (control: DOMWrapper<Element>) =>
  control.element.closest('.van-field')?.querySelector('.van-field__word-limit')?.textContent ?? null;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('typed texts of the process pages', () => {
  it.each(PAGES)('%s at %j stops each text at the server’s limit', async (page, fields, step, entries) => {
    const limits = new Map(entries.map((e) => (typeof e === 'string' ? [e, TEXT_AREA_MAX_LENGTH] : e)));
    const lines = [...limits.keys()];
    const wrapper = await open(page, fields, step);
    // A resubmission adds its new parts on the page.
    wrapper
      .findAll('button')
      .find((b) => b.text() === '添加隐蔽部位')
      ?.element.click();
    await flushPromises();
    const rows = wrapper
      .findAllComponents(Field)
      .map((field) => ({ field, control: field.find('textarea, input.van-field__control') }))
      .filter(({ field, control }) => control.exists() && field.isVisible());
    const limited: string[] = [];
    let areas = 0;
    for (const { field, control } of rows) {
      const name = String(field.props('label') || field.props('placeholder'));
      const isArea = control.element.tagName === 'TEXTAREA';
      if (field.props('readonly')) {
        expect([name, field.props('maxlength'), counter(control)]).toEqual([name, undefined, null]);
        continue;
      }
      if (!isArea && !lines.includes(name)) continue;
      const limit = isArea ? TEXT_AREA_MAX_LENGTH : (limits.get(name) ?? TEXT_AREA_MAX_LENGTH);
      expect([name, Number(field.props('maxlength'))]).toEqual([name, limit]);
      // Counted in characters as the server counts them: one outside the basic plane is one.
      await control.setValue('𠀀'.repeat(limit + 1));
      expect([name, [...(control.element as HTMLInputElement).value].length]).toEqual([name, limit]);
      const full = `${limit}/${limit}`;
      expect([name, counter(control)]).toEqual([name, isArea ? full : null]);
      if (isArea) areas++;
      else limited.push(name);
    }
    // The page was seen at a status that takes typing, and each named entry was there.
    expect(areas + limited.length).toBeGreaterThan(0);
    expect([...new Set(limited)].sort()).toEqual([...lines].sort());
  });

  it('covers every form and task page the registry declares', () => {
    const declared = processModules.flatMap((m) => [
      ...(['form', 'handle'] as const).filter((p) => m.pages[p]).map((p) => `${m.key}/${p}`),
      ...(m.plainTaskPage ? [`${m.key}/plain-handle`] : []),
    ]);
    const listed = new Set([...PAGES.map(([page]) => page), ...TYPES_NOTHING]);
    expect(declared.filter((page) => !listed.has(page))).toEqual([]);
  });

  it.each(TYPES_NOTHING)('%s takes no typing', async (page) => {
    const wrapper = await open(page, {}, '');
    const typed = wrapper
      .findAllComponents(Field)
      .filter(
        (f) => !f.props('readonly') && f.find('textarea, input.van-field__control').exists() && f.isVisible(),
      )
      .map((f) => String(f.props('label') || f.props('placeholder')));
    expect(typed).toEqual([]);
  });
});
