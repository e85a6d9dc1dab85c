/**
 * What the standing-log, monthly-supervision and construction-report add pages refuse and how they
 * show it: a period that ends before it starts, a report without the chief's signature, and the
 * unit rows of a project whose units are fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type * as Http from '@/common/http';
import type * as Ui from '@/platform/ui';
import { mountPage } from '../center/page-host';
import { pageInstance } from '../process/page-instance';

/**
 * The two arrays record what a page does. multitender and signature are inputs that the mocked
 * replies read, so a test changes them before it opens its page.
 */
const calls = vi.hoisted(() => ({
  toasts: [] as string[],
  sent: [] as unknown[],
  multitender: '0',
  signature: 'http://127.0.0.1/api/files/sign.png',
}));

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => calls.toasts.push(text),
}));

// The replies of the stand-in's demo project, by path.
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  // The table is built anew on each call, which is how the current calls.multitender and
  // calls.signature get into the replies.
  get: async (path: string) => {
    const replies: Record<string, unknown> = {
      '/project/project/myProject': {
        id: '1',
        name: '滨江大道改造工程',
        multitender: calls.multitender,
        tenantId: '000000',
      },
      '/customer/cooperationunit/tenderIdUnitTree': {
        children: [{ id: '11', title: '滨江大道一标段' }],
        constslist: [{ id: '21', name: '市建工集团第一工程公司' }],
        designlist: [{ id: '31', name: '市政工程设计研究院' }],
      },
      '/project/projecttendercompany/tenderlist': [{ id: '11', name: '滨江大道一标段' }],
      '/blade-user/info': {
        id: '7',
        tenantId: '000000',
        realName: '张建华',
        signaturePhoto: calls.signature,
      },
      '/scene/supervisonmonth/alllist': [],
      '/scene/supervisonmonth/lastTageTotal': null,
      '/customer/cooperationunit/UserCooUnit': {
        cooperationUnit: { id: '41', name: '华建工程监理有限公司' },
      },
    };
    // The test is for the key and not for a truthy reply, because lastTageTotal is answered with
    // null on purpose. A path outside the table rejects with its name, so a new request made by a
    // page is easy to trace.
    if (!(path in replies)) throw new Error(`no reply for ${path}`);
    return replies[path];
  },
  // A send always succeeds here, so an empty calls.sent means that the page itself held the form
  // back.
  post: async (_path: string, body: unknown) => {
    calls.sent.push(body);
    return null;
  },
}));

/** Mounts a page as the page stack does: shown, then ready. */
async function openPage(path: string, page: Component) {
  // The page registers its hooks while it is being mounted, so they can be run only afterwards.
  // The flush between show and ready lets the requests started by show settle before the ready
  // hooks run.
  const instance = pageInstance(1, path);
  const wrapper = mountPage(page, instance);
  instance.hooks.show.forEach((fn) => fn());
  await flushPromises();
  instance.hooks.ready.forEach((fn) => fn());
  await flushPromises();
  // The label has to match exactly, including a trailing colon as in '施工单位:'. A label that is not
  // found gives undefined, and the test then fails at the first use of the row.
  const row = (label: string) =>
    wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!;
  return {
    wrapper,
    row,
    async fill(placeholder: string, text: string) {
      await wrapper.find(`[placeholder="${placeholder}"]`).setValue(text);
    },
    /** The messages shown under rows the user can see. */
    messages: () =>
      wrapper
        .findAll('.van-field__error-message')
        .filter((m) => m.isVisible())
        .map((m) => m.text()),
    // The button is found by its exact caption, and the flush afterwards lets validation and the
    // mocked send finish before a test looks at toasts, messages or bodies.
    async submit() {
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '提交')!
        .trigger('click');
      await flushPromises();
    },
  };
}

const standLog = async () =>
  openPage('pages/app/scene/standlog_add', (await import('@/pages/app/scene/standlog_add.vue')).default);
const month = async () =>
  openPage(
    'pages/app/scene/supervisonmonth_add',
    (await import('@/pages/app/scene/supervisonmonth_add.vue')).default,
  );
const construct = async () =>
  openPage(
    'pages/app/scene/constructmonth_add',
    (await import('@/pages/app/scene/constructmonth_add.vue')).default,
  );

/** Sets a read-only date row as its picker would. */
async function setDate(page: Awaited<ReturnType<typeof openPage>>, label: string, text: string) {
  // Pages may build a date row from either component, so both kinds are gathered before the label
  // decides.
  const rows = [
    ...page.wrapper.findAllComponents({ name: 'DateField' }),
    ...page.wrapper.findAllComponents({ name: 'CalendarField' }),
  ];
  // The row emits its update event directly, so no wheel or calendar has to be opened and any text
  // can be set, including an end before the start.
  rows.find((c) => c.props('label') === label)!.vm.$emit('update:modelValue', text);
  await flushPromises();
}

beforeEach(() => {
  // The arrays are emptied in place, and the inputs return to a project with multitender '0' and a
  // user with a signature. Clearing the body matters for the last test, which searches the whole
  // document for an open picker.
  calls.toasts.length = 0;
  calls.sent.length = 0;
  calls.multitender = '0';
  calls.signature = 'http://127.0.0.1/api/files/sign.png';
  document.body.innerHTML = '';
});

describe('a period in order', () => {
  // All the text rows are filled in, so that the period is the one rule left to fail and the
  // message list can be compared exactly.
  async function filledLog() {
    const page = await standLog();
    for (const [placeholder, text] of [
      ['请输入旁站的关键部位、关键工序', '桥台'],
      ['请输入施工情况', '正常'],
      ['请输入监控情况', '旁站'],
      ['请输入发现问题', '无'],
      ['请输入处理意见', '继续'],
    ] as const)
      await page.fill(placeholder, text);
    return page;
  }

  // The last three columns are a start, an end that is too early and the moment used for both
  // ends. The standing log differs by a single second, 08:00:00 against 07:59:59, so its time of
  // day must take part in the comparison; the construction report compares plain days.
  it.each([
    ['standing log', filledLog, '2025-03-01 08:00:00', '2025-03-01 07:59:59', '2025-03-01 08:00:00'],
    [
      'construction report',
      async () => {
        const page = await construct();
        await page.fill('请输入几月', '第3月');
        await page.fill('请输入基本情况', '正常');
        return page;
      },
      '2025-03-31',
      '2025-03-01',
      '2025-03-31',
    ],
  ])(
    'a %s ending before it starts is refused under 结束日期 and sent once the end is moved',
    async (_kind, open, start, early, same) => {
      const page = await open();
      await setDate(page, '开始日期', start);
      await setDate(page, '结束日期', early);
      await page.submit();
      expect(calls.sent).toEqual([]);
      expect(calls.toasts).toEqual(['添加失败，请重新添加！']);
      // Exactly one message may be visible. The next check then ties it to the end row, since the
      // message could otherwise stand under the start.
      expect(page.messages()).toEqual(['结束日期不能早于开始日期']);
      expect(page.row('结束日期').text()).toContain('结束日期不能早于开始日期');

      // Moving the start back clears the message at once; the same moment at both ends is a period.
      await setDate(page, '开始日期', early);
      expect(page.messages()).toEqual([]);
      // For a moment the period is out of order again, with the start at the later value and the
      // end still at the early one. The next line moves the end to match before anything is
      // submitted.
      await setDate(page, '开始日期', same);
      await setDate(page, '结束日期', same);
      await page.submit();
      // The refused attempt left nothing behind, so the list holds one body, and equal start and
      // end values are accepted.
      expect(calls.sent).toEqual([expect.objectContaining({ startDate: same, endDate: same })]);
    },
  );
});

describe('the monthly report without a signature', () => {
  it('shows the signature’s message under the visible row of "总监理工程师"', async () => {
    // The signature comes with the user's data while the page opens, so it has to be blanked
    // before the page is mounted.
    calls.signature = '';
    const page = await month();
    // This toast appears on opening, before any submit.
    expect(calls.toasts).toContain('请联系相关管理员上传签字文件');
    await page.submit();
    expect(calls.sent).toEqual([]);
    // The rest of the form is left as it opened, so other rows may show messages as well and the
    // check asks only that this one is among them.
    expect(page.messages()).toContain('请上传总监理工程师签字文件');
    expect(page.row('总监理工程师').text()).toContain('请上传总监理工程师签字文件');
  });
});

describe('units fixed by the project', () => {
  it.each([
    ['standing log', standLog, '施工单位:', '市建工集团第一工程公司'],
    ['monthly report', month, '设计单位', '市政工程设计研究院'],
  ])(
    'the %s shows its unit as a plain read-only row when multitender is "1"',
    async (_kind, open, label, unit) => {
      // The project reply is read while the page opens, so the flag must be set first. The
      // expected names come from constslist for the standing log and from designlist for the
      // monthly report.
      calls.multitender = '1';
      const page = await open();
      const row = page.row(label);
      expect(row.find('input').element.value).toBe(unit);
      // A fixed unit should look like ordinary text: not greyed out as a disabled field and
      // without the arrow that invites a tap.
      expect(row.classes()).not.toContain('van-field--disabled');
      expect(row.find('input').attributes('disabled')).toBeUndefined();
      expect(row.find('.van-cell__right-icon').exists()).toBe(false);
      await row.trigger('click');
      // A closed popup may stay in the document with display: none, so the selector skips hidden
      // ones and looks for a picker in a popup that is showing.
      expect(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker')).toBeNull();
    },
  );
});
