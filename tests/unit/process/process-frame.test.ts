/*
 * Checks what the process pages share: the address of the diagram, the body and checks of a step,
 * the diagram picture and the hand-over of a record to its detail page. Downloads and navigation
 * are replaced by recorders, while storage and the component itself are real. The lists of
 * recorded calls and the storage are shared between tests and cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Downloaded } from '@/common/http';
import type * as Http from '@/common/http';
import type * as Router from '@/platform/router';

/**
 * Set by each picture test and read by the mock at call time, so a test can change the reply
 * between two fetches.
 */
let download: (url: string) => Promise<Downloaded>;
const downloads: string[] = [];
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  downloadBlob: (url: string) => {
    downloads.push(url);
    return download(url);
  },
}));
const opened: { url: string; processInstanceId: unknown; id: unknown }[] = [];
vi.mock('@/platform/router', async (original) => {
  const real = await original<typeof Router>();
  // Imported inside the factory because vi.mock is hoisted above the rest of the module. The
  // storage is read at the moment of navigation, so a key written only afterwards would be
  // recorded without its new value.
  const storage = await import('@/platform/storage');
  return {
    ...real,
    navigateTo: async (url: string) => {
      opened.push({
        url,
        processInstanceId: storage.getStorageSync('processInstanceId'),
        id: storage.getStorageSync('id'),
      });
      return true;
    },
  };
});

const ProcessDiagram = (await import('@/components/process/ProcessDiagram.vue')).default;
const { completeRequest, diagramAddress, firstMissing } = await import('@/composables/process/process-frame');
const { handOver } = await import('@/composables/process/useProcessList');
const { clearStorageSync } = await import('@/platform/storage');

beforeEach(() => {
  clearStorageSync();
  downloads.length = 0;
  opened.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('process diagram address', () => {
  // A slash at the end of the base is not doubled, and the id is encoded: 'a&b=c' becomes
  // a%26b%3Dc, otherwise it would split into a second parameter. The time is passed in as 42,
  // which keeps the result fixed.
  it.each([
    ['http://h/api', 'p1', 'http://h/api/blade-flow/process/diagram-view?processInstanceId=p1&t=42'],
    ['http://h/api/', 'p1', 'http://h/api/blade-flow/process/diagram-view?processInstanceId=p1&t=42'],
    [
      'http://h/api',
      'a&b=c',
      'http://h/api/blade-flow/process/diagram-view?processInstanceId=a%26b%3Dc&t=42',
    ],
  ])('%s + %s', (base, id, expected) => {
    expect(diagramAddress(base, id, 42)).toBe(expected);
  });
});

describe('step bodies', () => {
  it('carry only the keys the step gives', () => {
    const route = { taskId: 't', processInstanceId: 'p' };
    // toStrictEqual also rejects a key whose value is undefined, so flag and variables have to be
    // truly absent here.
    expect(completeRequest(route, { comment: 'no' })).toStrictEqual({
      taskId: 't',
      processInstanceId: 'p',
      comment: 'no',
    });
    expect(completeRequest(route, { flag: 'ok', variables: { a: 'b' } })).toStrictEqual({
      taskId: 't',
      processInstanceId: 'p',
      flag: 'ok',
      variables: { a: 'b' },
    });
  });
});

describe('the checks of a step', () => {
  it.each<[string, unknown, boolean]>([
    ['an opinion of spaces', '   ', true],
    ['an opinion of full-width spaces and a line break', '\u3000\n', true],
    ['the empty text', '', true],
    ['an absent value', undefined, true],
    ['a picture list without addresses', [], true],
    ['an opinion with spaces around it', ' 同意 ', false],
    ['the number 0', 0, false],
  ])('%s; stops the step: %s', (_case, value, stops) => {
    // The first pair is always filled, so the check has to move past it to the second. A number 0
    // counts as filled, which a plain truthiness test would get wrong.
    const message = firstMissing([
      ['x', '请选择人员'],
      [value, '请填写审核意见'],
    ]);
    expect(message).toBe(stops ? '请填写审核意见' : undefined);
  });
});

describe('process diagram picture', () => {
  it('is fetched through the server-access layer and shown from an object URL, released on unmount', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:diagram-1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    download = async () => ({
      status: 200,
      blob: new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      name: 'd',
    });
    const wrapper = mount(ProcessDiagram, {
      props: { src: 'http://h/api/blade-flow/process/diagram-view?processInstanceId=p&t=1' },
    });
    await flushPromises();
    expect(downloads).toEqual(['http://h/api/blade-flow/process/diagram-view?processInstanceId=p&t=1']);
    expect(created).toHaveBeenCalledOnce();
    expect(wrapper.find('img').attributes('src')).toBe('blob:diagram-1');
    // An object URL keeps its blob in memory until it is revoked or the document goes away, so
    // leaving the page has to release it.
    wrapper.unmount();
    expect(revoked).toHaveBeenCalledWith('blob:diagram-1');
  });

  // The 404 reply does carry a blob, so the status must decide; the other reply has neither status
  // nor blob.
  it.each([
    ['an HTTP error', { status: 404, blob: new Blob(['{}']), name: 'd' }],
    ['no reply', { status: undefined, name: 'd' }],
  ])('shows "加载失败" after %s, with no picture', async (_case, reply) => {
    const created = vi.spyOn(URL, 'createObjectURL');
    download = async () => reply;
    const wrapper = mount(ProcessDiagram, { props: { src: 'http://h/x' } });
    await flushPromises();
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toContain('加载失败');
    expect(created).not.toHaveBeenCalled();
  });

  it('that failed is fetched again by a tap on its failure text', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:diagram-2');
    // The first reply fails; download is then swapped for a good one, so the picture can only come
    // from the second fetch.
    download = async () => ({ status: undefined, name: 'd' });
    const wrapper = mount(ProcessDiagram, { props: { src: 'http://h/x' } });
    await flushPromises();
    download = async () => ({ status: 200, blob: new Blob(['<svg/>']), name: 'd' });
    await wrapper.find('[role="button"]').trigger('click');
    await flushPromises();
    expect(downloads).toEqual(['http://h/x', 'http://h/x']);
    expect(wrapper.find('img').attributes('src')).toBe('blob:diagram-2');
  });
});

describe('record hand-over', () => {
  it('opens the detail page only once both keys are written; a second record overwrites both', async () => {
    await handOver('supervisionnotice', { processInstanceId: 'p1', id: 'r1' });
    await handOver('supervisionnotice', { processInstanceId: 'p2', id: 'r2' });
    // Each entry pairs the address with the storage content at that moment. A late write would
    // show up as p1 in the second entry.
    expect(opened).toEqual([
      { url: '/pages/app/office/supervisionnotice/detail', processInstanceId: 'p1', id: 'r1' },
      { url: '/pages/app/office/supervisionnotice/detail', processInstanceId: 'p2', id: 'r2' },
    ]);
  });

  it('opens nothing for a key without a detail page', async () => {
    // The record is complete, so it is the key flownode alone that prevents the navigation.
    await handOver('flownode', { processInstanceId: 'p1', id: 'r1' });
    expect(opened).toEqual([]);
  });
});
