import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type * as Http from '@/common/http';
import { openPage } from '../center/page-host';

/**
 * What the record requests answer, by path, in order: a record, or a failure the server-access
 * layer has already reported (no network). Any other request answers an empty list.
 */
const net = vi.hoisted(() => ({
  answers: new Map<string, unknown[]>(),
  asked: [] as string[],
}));

vi.mock('@/common/http', async (original) => {
  const http = await original<typeof Http>();
  return {
    ...http,
    get: async (path: string) => {
      const queue = net.answers.get(path);
      if (!queue) return [];
      net.asked.push(path);
      const next = queue.shift();
      if (next === undefined || next === 'fail') throw new http.ReportedFailure('网络异常');
      return next;
    },
  };
});

const { setStorageSync, clearStorageSync } = await import('@/platform/storage');

interface RecordPage {
  name: string;
  page: () => Promise<{ default: Component }>;
  path: string;
  /** What the list or the to-do page left in storage before opening it. */
  handOver: () => void;
  request: string;
  record: object;
  /** A value of the record that shows once it has arrived. */
  shows: string;
  /** A button the record brings. */
  button?: string;
  /** The page loads again on every show. */
  onShow?: true;
}

const article = {
  id: '7',
  title: '关于开展年终安全生产大检查的通知',
  categoryName: '安全通知',
  releaseTime: '2026-12-28 09:00:00',
  createUsername: '赵丽',
  createTime: '2026-12-27 17:32:10',
  content: '&lt;p&gt;请各标段于月底前完成自查。&lt;/p&gt;',
  noticeFile: '',
};

const pages: RecordPage[] = [
  {
    name: 'notice',
    page: () => import('@/pages/app/notice/notice_detail.vue'),
    path: 'pages/app/notice/notice_detail',
    handOver: () => setStorageSync('KNOWLEDGE_TEMP_ID', '7'),
    request: '/system/notice/detail',
    record: article,
    shows: '关于开展年终安全生产大检查的通知',
  },
  {
    name: 'knowledge article',
    page: () => import('@/pages/app/project_coordination/project_knowledge_detail.vue'),
    path: 'pages/app/project_coordination/project_knowledge_detail',
    handOver: () => setStorageSync('KNOWLEDGE_TEMP_ID', '7'),
    request: '/system/bladenotice/detail',
    record: { ...article, title: '深基坑支护施工安全手册', noticeFile: 'https://pm.example.com/f/a.pdf' },
    shows: '深基坑支护施工安全手册',
  },
  {
    name: 'message',
    page: () => import('@/pages/center/mymsgs_detail.vue'),
    path: 'pages/center/mymsgs_detail',
    handOver: () => setStorageSync('MSGS_ID', '41'),
    request: 'system/msgs/detail',
    record: {
      id: '41',
      msgContent: '请于明日上午九点前报送K2+300段隐蔽工程验收资料。',
      status: 1,
      sendRealName: '张建华',
      sendTime: '2026-12-30 17:10:00',
      recRealName: '李国强',
    },
    shows: '请于明日上午九点前报送K2+300段隐蔽工程验收资料。',
    button: '收阅',
    onShow: true,
  },
  {
    name: 'help article',
    page: () => import('@/pages/center/help_detail.vue'),
    path: 'pages/center/help_detail',
    handOver: () => setStorageSync('HELP_ID', '3'),
    request: 'system/helpguide/detail',
    record: { id: '3', title: '如何发起监理通知', createTime: '2026-11-02', newsContent: '在应用页点击…' },
    shows: '如何发起监理通知',
    onShow: true,
  },
  {
    name: 'feedback',
    page: () => import('@/pages/center/feedback_detail.vue'),
    path: 'pages/center/feedback_detail',
    handOver: () => setStorageSync('FEEDBACK_ID', '9'),
    request: 'system/feedback/detail',
    record: {
      id: '9',
      userName: '王强',
      status: 2,
      gorytype: '1',
      gorytypeName: '功能建议',
      advice: '希望列表能按日期筛选',
      path: '',
      replyContent: '已排入下一版本',
      replyPath: '',
      createTime: '2026-12-01 10:00:00',
    },
    shows: '已排入下一版本',
    onShow: true,
  },
  {
    name: 'plain municipal task',
    page: () => import('@/pages/app/office/municipalTask/plain-handle.vue'),
    path: 'pages/index/municipaltask_handle',
    handOver: () =>
      setStorageSync('waitItem', { taskId: 't1', processInstanceId: 'p1', businessId: 'b1' } as never),
    request: '/synergy/process/municipaltask/detail',
    record: { id: 'b1', status: 2, name: '滨江大道人行道修复', comment: '' },
    shows: '滨江大道人行道修复',
    button: '同意',
  },
  {
    name: 'profile',
    page: () => import('@/pages/center/updateuser.vue'),
    path: 'pages/center/updateuser',
    handOver: () => setStorageSync('user_id', '7'),
    request: 'blade-user/detail',
    record: { id: '7', name: '老张', realName: '张建华', phone: '138', email: 'e' },
    shows: '张建华',
    button: '提 交',
  },
];

type Wrapper = ReturnType<typeof openPage>['wrapper'];
/** The page's texts and the values of its fields, as a user reads them. */
const shown = (wrapper: Wrapper) =>
  [
    wrapper.text(),
    ...wrapper.findAll('input, textarea').map((f) => (f.element as HTMLInputElement).value),
  ].join('\n');
const failureState = (wrapper: Wrapper) => wrapper.find('.record-load-failed [role="button"]');
const buttons = (wrapper: Wrapper) => wrapper.findAll('button').map((b) => b.text());

async function open(row: RecordPage, answers: unknown[]) {
  row.handOver();
  net.answers.set(row.request, answers);
  const opened = openPage((await row.page()).default, row.path);
  await flushPromises();
  return opened;
}

beforeEach(() => {
  clearStorageSync();
  net.answers.clear();
  net.asked.length = 0;
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a record page opened without a network', () => {
  it.each(pages)('$name: the failure state, and a tap brings the record', async (row) => {
    const { wrapper } = await open(row, ['fail', row.record]);
    expect(failureState(wrapper).text()).toBe('加载失败，点击重试');
    expect(shown(wrapper)).not.toContain(row.shows);
    expect(buttons(wrapper)).toEqual([]);

    await failureState(wrapper).trigger('click');
    await flushPromises();
    expect(net.asked).toEqual([row.request, row.request]);
    expect(failureState(wrapper).exists()).toBe(false);
    expect(shown(wrapper)).toContain(row.shows);
    if (row.button) expect(buttons(wrapper)).toContain(row.button);
  });

  it.each(pages.slice(0, 1).concat(pages.filter((p) => p.button)))(
    '$name: a pull-down while still offline keeps the state; the next one brings the record',
    async (row) => {
      const { wrapper } = await open(row, ['fail', 'fail', row.record]);
      const pull = () => wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
      pull();
      await flushPromises();
      expect(failureState(wrapper).exists()).toBe(true);
      pull();
      await flushPromises();
      expect(net.asked).toHaveLength(3);
      expect(shown(wrapper)).toContain(row.shows);
    },
  );

  it.each(pages.filter((p) => p.onShow))(
    '$name: shown again while offline, it keeps the record it has',
    async (row) => {
      const { wrapper, show } = await open(row, [row.record, 'fail']);
      show();
      await flushPromises();
      expect(net.asked).toHaveLength(2);
      expect(failureState(wrapper).exists()).toBe(false);
      expect(shown(wrapper)).toContain(row.shows);
    },
  );

  it('an article page without a chosen article asks for nothing, so offers no retry', async () => {
    const { wrapper } = openPage(
      (await import('@/pages/app/notice/notice_detail.vue')).default,
      'pages/app/notice/notice_detail',
    );
    await flushPromises();
    expect(net.asked).toEqual([]);
    expect(failureState(wrapper).exists()).toBe(false);
  });
});
