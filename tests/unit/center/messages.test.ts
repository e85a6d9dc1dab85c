import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as RouterModule from '@/platform/router';
import { flushPromises } from '@vue/test-utils';
import type { ReceivedMessage } from '@/api/messages';
import { isUnread, readMark } from '@/pages/center/inbox';
import { openPage } from './page-host';

const calls = vi.hoisted(() => ({
  detail: [] as unknown[],
  updates: [] as unknown[],
  back: 0,
  toasts: [] as string[],
  reply: undefined as unknown,
  updateFails: false,
  rows: [] as unknown[],
  opened: [] as { url: string; stored: unknown }[],
  readId: (() => undefined) as () => unknown,
}));

vi.mock('@/api/messages', () => ({
  getMessageDetail: async (params: unknown) => {
    calls.detail.push(params);
    if (calls.reply instanceof Error) throw calls.reply;
    return calls.reply;
  },
  getReceivedMessages: async () => ({
    records: calls.rows,
    total: calls.rows.length,
    size: 10,
    current: 1,
    pages: 1,
  }),
  updateMessage: async (body: unknown) => {
    calls.updates.push(JSON.parse(JSON.stringify(body)));
    if (calls.updateFails) throw new Error('reported');
    return null;
  },
}));
vi.mock('@/common/tool', () => ({ tool: { showToast: (text: string) => calls.toasts.push(text) } }));
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof RouterModule>()),
  navigateBack: async () => {
    calls.back++;
    return true;
  },
  // The page under test is the one on top, so a delayed way back always goes back.
  useBackLater: () => (delayMs: number) => void setTimeout(() => calls.back++, delayMs),
  // What the message page will read, taken at the moment it opens.
  navigateTo: async (url: string) => {
    calls.opened.push({ url, stored: calls.readId() });
    return true;
  },
}));

const { getStorageSync, setStorageSync, clearStorageSync } = await import('@/platform/storage');
calls.readId = () => getStorageSync('MSGS_ID');
const Detail = (await import('@/pages/center/mymsgs_detail.vue')).default;
const List = (await import('@/pages/center/mymsgs.vue')).default;

// A record with a field the app never reads, which must still go back.
const unread: ReceivedMessage = {
  id: '41',
  msgContent: '请于明日上午九点前报送K2+300段隐蔽工程验收资料。',
  status: 1,
  sendRealName: '张建华',
  sendTime: '2026-12-30 17:10:00',
  recRealName: '李国强',
  msgType: 'system',
  readTime: '',
};

function ackButton(wrapper: ReturnType<typeof openPage>['wrapper']) {
  return wrapper.findAll('button').find((b) => b.text() === '收阅');
}

beforeEach(() => {
  clearStorageSync();
  Object.assign(calls, {
    detail: [],
    updates: [],
    back: 0,
    toasts: [],
    reply: undefined,
    updateFails: false,
  });
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('inbox marks', () => {
  it.each([
    [1, '[待阅]', 'red', true],
    ['1', '[待阅]', 'red', true],
    [2, '[已阅]', 'green', false],
    [0, '[已阅]', 'green', false],
    [undefined, '[已阅]', 'green', false],
  ])('status %s shows %s in %s', (status, text, colour, pending) => {
    expect(readMark(status)).toEqual({ text, colour });
    expect(isUnread(status)).toBe(pending);
  });
});

describe('inbox list', () => {
  it('marks each row and hands the tapped row’s own id over before the message page opens', async () => {
    calls.rows = [
      unread,
      { ...unread, id: '42', status: 2, msgContent: '二标段十二月施工月报已提交，请审阅。' },
    ];
    const { wrapper } = openPage(List, 'pages/center/mymsgs');
    await flushPromises();
    const rows = wrapper.findAll('.msg-row');
    expect(rows.map((r) => r.find('.msg-mark').text())).toEqual(['[待阅]', '[已阅]']);
    await rows[1]!.trigger('click');
    await rows[0]!.trigger('click');
    await flushPromises();
    expect(calls.opened).toEqual([
      { url: '/pages/center/mymsgs_detail', stored: '42' },
      { url: '/pages/center/mymsgs_detail', stored: '41' },
    ]);
  });
});

describe('message page', () => {
  it('reads the id written by the list, and acknowledges with the record exactly as fetched', async () => {
    setStorageSync('MSGS_ID', '41');
    calls.reply = { ...unread };
    const { wrapper } = openPage(Detail, 'pages/center/mymsgs_detail');
    await flushPromises();
    expect(calls.detail).toEqual([{ id: '41' }]);
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(unread.msgContent);

    await ackButton(wrapper)!.trigger('click');
    await ackButton(wrapper)!.trigger('click');
    await flushPromises();
    expect(calls.updates).toEqual([unread]);
    expect(calls.toasts).toEqual(['收阅成功']);
    expect(calls.back).toBe(0);
    vi.advanceTimersByTime(500);
    expect(calls.back).toBe(1);
  });

  it('a failed acknowledgement changes nothing: no toast of its own, no return, the button stays usable', async () => {
    setStorageSync('MSGS_ID', '41');
    calls.reply = { ...unread };
    calls.updateFails = true;
    const { wrapper } = openPage(Detail, 'pages/center/mymsgs_detail');
    await flushPromises();
    await ackButton(wrapper)!.trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1000);
    expect(calls.toasts).toEqual([]);
    expect(calls.back).toBe(0);
    expect(ackButton(wrapper)?.attributes('disabled')).toBeUndefined();
    await ackButton(wrapper)!.trigger('click');
    await flushPromises();
    expect(calls.updates).toEqual([unread, unread]);
  });

  it.each([
    ['an acknowledged message', { ...unread, status: 2 }],
    ['a failed detail', new Error('reported')],
  ])('shows no "收阅" button for %s', async (_name, reply) => {
    setStorageSync('MSGS_ID', '41');
    calls.reply = reply;
    const { wrapper } = openPage(Detail, 'pages/center/mymsgs_detail');
    await flushPromises();
    expect(ackButton(wrapper)).toBeUndefined();
  });

  it('loads again on every show', async () => {
    setStorageSync('MSGS_ID', '41');
    calls.reply = { ...unread };
    const { show } = openPage(Detail, 'pages/center/mymsgs_detail');
    show();
    await flushPromises();
    expect(calls.detail).toHaveLength(2);
  });
});
