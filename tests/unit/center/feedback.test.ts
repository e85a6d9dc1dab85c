/*
 * Checks the feedback helpers on plain values, then drives the mounted form from choosing a type
 * to the sent body and the way back. Requests, toasts, the action sheet and navigation are mocked,
 * and the mocks share the `calls` object: they record what the page did there and read from it
 * what to answer. That object is refilled before each case, so a case changes an answer by setting
 * a field before the page acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as RouterModule from '@/platform/router';
import type * as UiModule from '@/platform/ui';
import { flushPromises } from '@vue/test-utils';
import { feedbackBody, feedbackErrors, feedbackPictures, feedbackTag } from '@/pages/center/feedback';
import { openPage } from './page-host';

/**
 * `vi.mock` factories are hoisted above the imports, so the object they close over must come from
 * `vi.hoisted` to exist in time. `pick` is the index the action sheet answers.
 */
const calls = vi.hoisted(() => ({
  sent: [] as unknown[],
  dict: 0,
  dictReply: [] as unknown,
  dictFails: false,
  sheet: [] as string[][],
  pick: 1 as number | undefined,
  toasts: [] as string[],
  back: 0,
}));

vi.mock('@/api/help', () => ({
  submitFeedback: async (body: unknown) => {
    calls.sent.push(body);
    return null;
  },
}));
vi.mock('@/api/org', () => ({
  getDictionary: async () => {
    // Counted before the possible failure, so failed requests are included in the number.
    calls.dict++;
    if (calls.dictFails) throw new Error('reported');
    return calls.dictReply;
  },
}));
vi.mock('@/common/tool', () => ({ tool: { showToast: (text: string) => calls.toasts.push(text) } }));
// Keeps the real module and replaces only the action sheet, so the page's other UI imports go on
// working.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof UiModule>()),
  showActionSheet: async (items: string[]) => {
    calls.sheet.push(items);
    return calls.pick;
  },
}));
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof RouterModule>()),
  navigateBack: async () => {
    calls.back++;
    return true;
  },
  // The page under test is the one on top, so a delayed way back always goes back.
  useBackLater: () => (delayMs: number) => void setTimeout(() => calls.back++, delayMs),
}));

const Add = (await import('@/pages/center/feedback_add.vue')).default;

const TYPES = [
  { dictKey: '1', dictValue: '功能建议' },
  { dictKey: '2', dictValue: '界面问题' },
];

beforeEach(() => {
  // Written into the same object, because the mocks hold a reference to it. The arrays are new
  // each time, so entries of one case do not reach the next.
  Object.assign(calls, {
    sent: [],
    dict: 0,
    dictReply: TYPES,
    dictFails: false,
    sheet: [],
    pick: 1,
    toasts: [],
    back: 0,
  });
});
// One case fakes `setTimeout`; restoring it here works even when that case fails halfway. Clearing
// the body removes markup a page left behind.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('feedback helpers', () => {
  // The status is accepted as a number or as text, and an unknown one gives no tag.
  it.each([
    [1, { text: '未处理', type: 'danger' }],
    ['2', { text: '已回复', type: 'success' }],
    [3, undefined],
    [null, undefined],
  ])('status %s gets tag %j', (status, tag) => {
    expect(feedbackTag(status)).toEqual(tag);
  });

  // Entries are judged one by one: an empty or non-web address is dropped and the rest of the list
  // stays, in order.
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['https://a.example/1.png', ['https://a.example/1.png']],
    [
      'https://a.example/1.png,,https://a.example/2.png',
      ['https://a.example/1.png', 'https://a.example/2.png'],
    ],
    ['javascript:alert(1),https://a.example/2.png', ['https://a.example/2.png']],
  ])('picture list %j gives %j', (list, pictures) => {
    expect(feedbackPictures(list)).toEqual(pictures);
  });

  // Advice made only of blanks counts as missing, and the message about the type comes first when
  // both are wrong.
  it.each([
    [{ gorytypeName: '', gorytype: '', advice: '' }, ['请选择反馈类型', '请填写反馈意见或建议']],
    [{ gorytypeName: '', gorytype: '', advice: '建议' }, ['请选择反馈类型']],
    [{ gorytypeName: '功能建议', gorytype: '1', advice: '  ' }, ['请填写反馈意见或建议']],
    [{ gorytypeName: '功能建议', gorytype: '1', advice: '建议' }, []],
  ])('checks %j in rule order', (form, errors) => {
    expect(feedbackErrors(form)).toEqual(errors);
  });

  it('joins the pictures in upload order, and sends "" without pictures', () => {
    const form = { gorytypeName: '功能建议', gorytype: '1', advice: '建议' };
    expect(feedbackBody(form, ['https://a/1.png', 'https://a/3.png']).path).toBe(
      'https://a/1.png,https://a/3.png',
    );
    expect(feedbackBody(form, [])).toEqual({ ...form, path: '' });
  });
});

describe('feedback form', () => {
  // Finds the button by its label and lets the pending promises settle, so the request and its
  // toast have happened when this returns.
  async function submit(wrapper: ReturnType<typeof openPage>['wrapper']) {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '提交')!
      .trigger('click');
    await flushPromises();
  }

  it('sends nothing with no type chosen: the message at the field and the failure toast', async () => {
    const { wrapper } = openPage(Add, 'pages/center/feedback_add');
    await flushPromises();
    await wrapper.find('textarea').setValue('希望增加夜间模式');
    await submit(wrapper);
    expect(calls.sent).toEqual([]);
    expect(calls.toasts).toEqual(['反馈失败，请重新添加！']);
    expect(wrapper.text()).toContain('请选择反馈类型');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('希望增加夜间模式');
  });

  it('sends nothing with blank advice', async () => {
    const { wrapper } = openPage(Add, 'pages/center/feedback_add');
    await flushPromises();
    await wrapper.find('input[readonly]').trigger('click');
    await flushPromises();
    await wrapper.find('textarea').setValue('   ');
    await submit(wrapper);
    expect(calls.sent).toEqual([]);
    expect(wrapper.text()).toContain('请填写反馈意见或建议');
  });

  it('offers the dictionary in order, sends the chosen type with the advice, then goes back 500 ms later', async () => {
    // Faked before the page opens, so that the delayed way back waits for the clock this case
    // moves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { wrapper } = openPage(Add, 'pages/center/feedback_add');
    await flushPromises();
    await wrapper.find('input[readonly]').trigger('click');
    await flushPromises();
    expect(calls.sheet).toEqual([['功能建议', '界面问题']]);
    await wrapper.find('textarea').setValue('首页加载较慢');
    await submit(wrapper);
    // The sheet answered index 1, the second entry, so its name and its key '2' are sent.
    expect(calls.sent).toEqual([
      { gorytypeName: '界面问题', gorytype: '2', advice: '首页加载较慢', path: '' },
    ]);
    expect(calls.toasts).toEqual(['反馈成功']);
    // 499 ms must not go back and one more must, which pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(calls.back).toBe(0);
    vi.advanceTimersByTime(1);
    expect(calls.back).toBe(1);
  });

  it('keeps the chosen type and the sheet’s entries when a later dictionary request fails', async () => {
    const { wrapper, show } = openPage(Add, 'pages/center/feedback_add');
    await flushPromises();
    await wrapper.find('input[readonly]').trigger('click');
    await flushPromises();
    calls.dictFails = true;
    // Showing the page again asks for the dictionary a second time, now failing; the count of 2
    // proves that the request was really made.
    show();
    await flushPromises();
    expect(calls.dict).toBe(2);
    expect((wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe('界面问题');
    await wrapper.find('input[readonly]').trigger('click');
    // Index 1 is the second opening of the sheet, after the failure, with the entries of the first
    // reply.
    expect(calls.sheet[1]).toEqual(['功能建议', '界面问题']);
  });
});
