// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ToolModule from '@/common/tool';
import { flushPromises } from '@vue/test-utils';
import type { NoticeItem } from '@/api/notice';
import { reportDate } from '@/components/articles/articles';
import { openPage } from '../center/page-host';

/**
 * Mock factories are lifted above the imports, so the record they share has to be created with
 * vi.hoisted. The arrays collect what the pages do, while reply is an input that a test sets.
 */
const calls = vi.hoisted(() => ({
  notice: [] as unknown[],
  knowledge: [] as unknown[],
  reply: undefined as unknown,
  toasts: [] as string[],
  downloads: [] as string[],
}));

vi.mock('@/api/notice', () => ({
  getNoticeList: async () => ({ records: [], total: 0 }),
  getKnowledgeList: async () => ({ records: [], total: 0 }),
  // Both detail requests note their parameters and then hand back calls.reply, read at the moment
  // of the call. A test therefore has to set the reply before it opens the page.
  getNoticeDetail: async (params: unknown) => {
    calls.notice.push(params);
    return calls.reply;
  },
  getKnowledgeDetail: async (params: unknown) => {
    calls.knowledge.push(params);
    return calls.reply;
  },
}));
// The real module is spread in first, so its other exports keep working and just the toast and the
// download are turned into recorded strings.
vi.mock('@/common/tool', async (importOriginal) => ({
  ...(await importOriginal<typeof ToolModule>()),
  showToast: (text: string) => calls.toasts.push(text),
  downloadFile: (url: string) => calls.downloads.push(url),
}));

const { setStorageSync, clearStorageSync } = await import('@/platform/storage');
const NoticeDetail = (await import('@/pages/app/notice/notice_detail.vue')).default;
const KnowledgeDetail = (await import('@/pages/app/project_coordination/project_knowledge_detail.vue'))
  .default;

const article = (fields: Partial<NoticeItem>): NoticeItem => ({
  id: '7',
  title: '关于开展年终安全生产大检查的通知',
  categoryName: '安全通知',
  releaseTime: '2026-12-28 09:00:00',
  createUsername: '赵丽',
  createTime: '2026-12-27 17:32:10',
  content: '',
  noticeFile: '',
  ...fields,
});

beforeEach(() => {
  clearStorageSync();
  // The arrays are replaced by fresh ones, but the calls object stays the same. The mocks look up
  // calls.notice and the rest through that object at call time, so they write into the new arrays.
  Object.assign(calls, { notice: [], knowledge: [], reply: undefined, toasts: [], downloads: [] });
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('report date', () => {
  it.each([
    ['2026-12-27 17:32:10', '2026-12-27'],
    ['2026-12-27', '2026-12-27'],
    ['2026-12', '2026-12'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (time, date) => {
    // The time of day is cut off, so '2026-12-27 17:32:10' gives '2026-12-27'. A shorter value
    // such as '2026-12' comes back as it is, and undefined gives an empty text rather than the
    // word "undefined".
    expect(reportDate(time)).toBe(date);
  });
});

describe('article pages', () => {
  it.each([
    ['notice', NoticeDetail, '请选择通知'],
    ['knowledge', KnowledgeDetail, '请选择知识库'],
  ] as const)('a %s page with no stored id shows its toast and asks nothing', async (_kind, page, toast) => {
    // Storage was emptied before the test, so the page finds no id here. The path is arbitrary for
    // this check.
    openPage(page, 'pages/x');
    await flushPromises();
    expect(calls.toasts).toEqual([toast]);
    // Both request lists are joined, so a page that asked the other page's endpoint would fail
    // here too.
    expect([...calls.notice, ...calls.knowledge]).toEqual([]);
  });

  it('shows the escaped markup as cleaned rich text: table and picture, no script or handler', async () => {
    // The notice page reads its id from the same storage key as the knowledge page, and the id has
    // to be there before the page opens.
    setStorageSync('KNOWLEDGE_TEMP_ID', '7');
    // The markup arrives entity-escaped. If the page did not unescape it, the body would hold
    // plain text and the lookups of p, td and img below would find nothing.
    calls.reply = article({
      content:
        '&lt;p&gt;各参建单位：&lt;/p&gt;&lt;table&gt;&lt;tr&gt;&lt;td&gt;12月29日&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;' +
        '&lt;img src=&quot;https://srv.example/api/files/a.png&quot; onerror=&quot;window.__ran=1&quot;&gt;' +
        '&lt;script&gt;window.__ran = 1&lt;/script&gt;',
    });
    const { wrapper } = openPage(NoticeDetail, 'pages/app/notice/notice_detail');
    await flushPromises();
    expect(calls.notice).toEqual([{ id: '7' }]);
    const body = wrapper.find('.rich-text');
    expect(body.find('p').text()).toBe('各参建单位：');
    expect(body.find('td').text()).toBe('12月29日');
    // The whole attribute set is compared, so this one line proves both that src survives and that
    // onerror is gone.
    expect(body.find('img').attributes()).toEqual({ src: 'https://srv.example/api/files/a.png' });
    expect(body.find('script').exists()).toBe(false);
    expect(wrapper.find('.title').text()).toBe('关于开展年终安全生产大检查的通知');
  });

  it('an empty content shows the title and an empty body', async () => {
    setStorageSync('KNOWLEDGE_TEMP_ID', '7');
    calls.reply = article({ content: '' });
    const { wrapper } = openPage(NoticeDetail, 'pages/app/notice/notice_detail');
    await flushPromises();
    expect(wrapper.find('.title').text()).not.toBe('');
    // The body element itself must still be rendered, because reading the element of a missing
    // match throws. Its markup must be exactly empty, without a placeholder text.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('');
  });

  // The second column is both the article's file address and, when the button is shown, the
  // address the download must receive. The third says whether the button exists.
  it.each([
    ['without a file', '', false],
    ['with a file', 'https://srv.example/api/files/handbook.pdf', true],
  ])('a knowledge article %s: download button %s', async (_name, noticeFile, shown) => {
    setStorageSync('KNOWLEDGE_TEMP_ID', '8');
    calls.reply = article({ id: '8', noticeFile });
    const { wrapper } = openPage(KnowledgeDetail, 'pages/app/project_coordination/project_knowledge_detail');
    await flushPromises();
    expect(calls.knowledge).toEqual([{ id: '8' }]);
    const button = wrapper.find('[aria-label="下载"]');
    expect(button.exists()).toBe(shown);
    // Triggering a click on a missing element throws, so the download is tried just in the row
    // that has a file.
    if (shown) {
      await button.trigger('click');
      expect(calls.downloads).toEqual([noticeFile]);
    }
  });

  it('a notice never offers a download, even with a file address', async () => {
    setStorageSync('KNOWLEDGE_TEMP_ID', '7');
    // The same field makes the button appear on the knowledge page, so its absence here comes from
    // the notice page and not from missing data.
    calls.reply = article({ noticeFile: 'https://srv.example/x.pdf' });
    const { wrapper } = openPage(NoticeDetail, 'pages/app/notice/notice_detail');
    await flushPromises();
    expect(wrapper.find('[aria-label="下载"]').exists()).toBe(false);
  });
});
