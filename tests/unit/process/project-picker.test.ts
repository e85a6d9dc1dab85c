/*
 * Checks both ends of choosing a project: the picker page that searches and writes the chosen id
 * to storage, and `useProjectHandBack`, which gives that id to the form that opened it. Search
 * requests are held in `calls.answer` until a test replies, so replies can be reordered. Going
 * back is replaced by a function that records what storage holds at that instant. Storage is the
 * only link between the two ends, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as RouterModule from '@/platform/router';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { ProjectItem } from '@/api/org';
import { openPage } from '../center/page-host';

const calls = vi.hoisted(() => ({
  asked: [] as { name: string; current: number }[],
  // Each request waits for the test to answer it, so replies can come out of order.
  answer: [] as ((rows: ProjectItem[]) => void)[],
  back: [] as unknown[],
  readTemp: (() => undefined) as () => unknown,
}));

vi.mock('@/api/org', () => ({
  getMyProjectPage: (params: { name: string; current: number }) =>
    new Promise((resolve) => {
      // Copies the parameters, so a later change to the same object cannot rewrite what was
      // recorded.
      calls.asked.push({ ...params });
      calls.answer.push((rows) =>
        resolve({ records: rows, total: rows.length, size: 10, current: 1, pages: 1 }),
      );
    }),
}));
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof RouterModule>()),
  // What the form beneath will read when it is shown again, taken at the moment of going back.
  navigateBack: async () => {
    calls.back.push(calls.readTemp());
    return true;
  },
}));

const { getStorageSync, clearStorageSync, setStorageSync } = await import('@/platform/storage');
const { takeHandedBackProject, useProjectHandBack } =
  await import('@/composables/process/useProjectHandBack');
// Set here because storage is imported after the hoisted object is built; until then `readTemp`
// returns undefined.
calls.readTemp = () => getStorageSync('PROJECT_ID_TEMP');
const Picker = (await import('@/pages/app/office/project_select.vue')).default;

const river = { id: '7', name: '滨江大道' };
const bridge = { id: '9', name: '滨江大桥' };

beforeEach(() => {
  clearStorageSync();
  // Swaps in fresh arrays on the shared object and leaves `readTemp` in place.
  Object.assign(calls, { asked: [], answer: [], back: [] });
});

describe('project picker', () => {
  it('asks page 1 again for every change of the search text, and an older reply never shows', async () => {
    const { wrapper } = openPage(Picker, 'pages/app/office/project_select');
    await flushPromises();
    expect(calls.asked).toEqual([{ name: '', current: 1 }]);
    const input = wrapper.find('input');
    await input.setValue('滨江');
    await input.setValue('滨江大桥');
    expect(calls.asked.slice(1)).toEqual([
      { name: '滨江', current: 1 },
      { name: '滨江大桥', current: 1 },
    ]);
    // The newest text answers first; the reply to "滨江" comes late and is dropped.
    calls.answer[2]?.([bridge]);
    // Were this older reply accepted, 滨江大道 would appear in the list as well.
    calls.answer[1]?.([river, bridge]);
    calls.answer[0]?.([river]);
    await flushPromises();
    expect(wrapper.findAll('.project-picker__name').map((n) => n.text())).toEqual(['滨江大桥']);
    wrapper.unmount();
  });

  it('restarts on every show after the first', async () => {
    const { wrapper, show } = openPage(Picker, 'pages/app/office/project_select');
    await flushPromises();
    expect(calls.asked).toHaveLength(1);
    // There is no flush before the check, so the new request has to leave during the show itself.
    show();
    expect(calls.asked).toEqual([
      { name: '', current: 1 },
      { name: '', current: 1 },
    ]);
    wrapper.unmount();
  });

  it('writes the chosen id before going back, only from the button, and hands it over once', async () => {
    const { wrapper } = openPage(Picker, 'pages/app/office/project_select');
    await flushPromises();
    calls.answer[0]?.([river, bridge]);
    await flushPromises();
    // Clicking a name marks the second row, id 9, but must not leave the page.
    await wrapper.findAll('.project-picker__name')[1]?.trigger('click');
    expect(calls.back).toEqual([]);
    await wrapper.findAll('button')[1]?.trigger('click');
    // Storage is read inside `navigateBack`, so '9' proves the id was written first; the reverse
    // order would have recorded undefined.
    expect(calls.back).toEqual(['9']);
    expect(takeHandedBackProject()).toBe('9');
    // The first take removes the id, so a second finds nothing.
    expect(takeHandedBackProject()).toBeUndefined();
    wrapper.unmount();
  });

  it('gives the opening form each choice once, on the show after it, and nothing on a plain show', () => {
    const got: string[] = [];
    const Form = defineComponent({
      setup() {
        useProjectHandBack((id) => got.push(id));
        return () => h('div');
      },
    });
    const { wrapper, show } = openPage(Form, 'pages/app/office/transfer/form');
    expect(got).toEqual([]);
    // 7 is stored and delivered on the first show; the second show finds storage empty and adds
    // nothing; 9 is then delivered on the third, giving two calls for three shows.
    setStorageSync('PROJECT_ID_TEMP', '7');
    show();
    show();
    setStorageSync('PROJECT_ID_TEMP', '9');
    show();
    expect(got).toEqual(['7', '9']);
    expect(getStorageSync('PROJECT_ID_TEMP')).toBeUndefined();
    wrapper.unmount();
  });
});
