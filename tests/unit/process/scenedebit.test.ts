/**
 * The site measurement: the start form's checks and body with the owner split, the serial-number
 * rule of the quantity lines, the items as edited, sent and shown, the sections of the task and
 * detail pages by status, and the pages on a record (a second review, a returned measurement, a
 * record read back).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type * as Http from '@/common/http';
import { setStorageSync } from '@/platform/storage';
import type * as Ui from '@/platform/ui';
import { taskRouteOf } from '@/composables/process/process-frame';
import { detailSections, stageSections } from '@/composables/process/stage-table';
import {
  checkDebitForm,
  debitStartBody,
  emptyDebitForm,
  takeUserMap,
} from '@/pages/app/office/SceneDebit/debit-form';
import type { DebitFormModel } from '@/pages/app/office/SceneDebit/debit-form';
import { isPositiveSort, itemDraft, itemView, itemsJson } from '@/pages/app/office/SceneDebit/measure-items';
import { DEBIT_STAGES } from '@/pages/app/office/SceneDebit/stages';
import { contents, openRecordPage, pressButton } from './record-page';
import { resetRecordPages, server } from './record-server';

// The factory is hoisted above the imports, so it loads `record-server` itself; it gets the same
// module instance as the test, and therefore the same `server` object.
vi.mock('@/common/http', async (original) =>
  (await import('./record-server')).withReplies(await original<typeof Http>()),
);
vi.mock('@/platform/ui', async (original) =>
  (await import('./record-server')).withToasts(await original<typeof Ui>()),
);
// The outer function is the component's setup and the inner one its render, so the diagram becomes
// an empty div.
vi.mock('@/components/process/ProcessDiagram.vue', () => ({
  default: defineComponent(() => () => h('div')),
}));

/**
 * A form that passes every check, from which the cases below blank single fields. `ownerUserName`
 * is left as `emptyDebitForm` makes it, which is why it is sent as an empty string further down.
 */
const filled: DebitFormModel = {
  ...emptyDebitForm(),
  projectName: '滨江大道',
  projectId: '1',
  tenderId: '7',
  tenderName: '一标段',
  supervisionUser: '2',
  supervisionUsername: '张',
  trackAudit: '3',
  trackAuditName: '徐',
  ownerUser: '4',
  debitDepartment: 'K1+100',
  debitPlanDate: '2026-06-01',
};

describe('the start form', () => {
  // The first five rows blank two fields that are checked one after the other, so the message also
  // proves the order: with tender and date both missing, the tender is reported. A complete form
  // gives undefined.
  it.each([
    [{ tenderId: '', debitPlanDate: '' }, '请选择标段'],
    [{ debitPlanDate: '', supervisionUser: '' }, '请选择约定收方日期'],
    [{ supervisionUser: '', trackAudit: '' }, '请选择监理单位人员'],
    [{ trackAudit: '', ownerUser: '' }, '请选择跟踪审计人员'],
    [{ ownerUser: '', debitDepartment: '' }, '请选择业主单位人员'],
    [{ debitDepartment: '' }, '请填写收方部位'],
    [{}, undefined],
  ])('with %o stops at "%s"', (change, message) => {
    expect(checkDebitForm({ ...filled, ...change })).toBe(message);
  });

  // Puts the definition id ahead of the model's fields, the order the next test expects in the
  // body.
  const request = (model: DebitFormModel) => ({ processDefinitionId: 'SceneDebit:1:1', ...model });

  it('sends the first ticked owner, the second as otherOwnerUser last, never a third', () => {
    // Comparing entries instead of objects makes key order count. Ticking '4,5,6' gives
    // `ownerUser` '4' and `otherOwnerUser` '5', placed after `supervisionName`, and 6 is dropped.
    expect(
      Object.entries(debitStartBody(request({ ...filled, ownerUser: '4,5,6', supervisionName: '华建' }))),
    ).toEqual([
      ['processDefinitionId', 'SceneDebit:1:1'],
      ['projectName', '滨江大道'],
      ['projectId', '1'],
      ['tenderId', '7'],
      ['tenderName', '一标段'],
      ['supervisionUser', '2'],
      ['supervisionUsername', '张'],
      ['trackAudit', '3'],
      ['trackAuditName', '徐'],
      ['ownerUser', '4'],
      ['ownerUserName', ''],
      ['debitDepartment', 'K1+100'],
      ['debitPlanDate', '2026-06-01'],
      ['supervisionName', '华建'],
      ['otherOwnerUser', '5'],
    ]);
  });

  it.each([
    ['4', { ownerUser: '4' }],
    ['4,5', { ownerUser: '4', otherOwnerUser: '5' }],
    ['4,5,6', { ownerUser: '4', otherOwnerUser: '5' }],
  ])('ticked "%s" sends %o', (ticked, owners) => {
    const body = debitStartBody(request({ ...filled, ownerUser: ticked }));
    // The undefined stands in for the row's missing second owner: '4' has to leave
    // `otherOwnerUser` unset, while '4,5' overrides it with '5'.
    expect({ ownerUser: body.ownerUser, otherOwnerUser: body.otherOwnerUser }).toEqual({
      otherOwnerUser: undefined,
      ...owners,
    });
    // `toEqual` treats an undefined key as absent, so the key itself is tested here: with no
    // supervision name in the form, none may be sent.
    expect('supervisionName' in body).toBe(false);
  });

  it('splits on the body alone: a retry after an untick sends the owners now ticked', () => {
    const model = { ...filled, ownerUser: '4,5', debitDepartment: '' };
    expect(checkDebitForm(model)).toBe('请填写收方部位');
    // The stopped attempt must leave the joined ids as they were; if '4' were written back to the
    // model, the second tick would be lost before the retry.
    expect(model.ownerUser).toBe('4,5');
    model.ownerUser = '5';
    model.debitDepartment = 'K1+100';
    const body = debitStartBody(request(model));
    expect(body.ownerUser).toBe('5');
    expect('otherOwnerUser' in body).toBe(false);
  });

  it('keeps the offered people where a tender people list is empty', () => {
    const before = { supervision: [{ value: '2', label: '张' }], track: [{ value: '3', label: '徐' }] };
    // The two lists are decided separately: the empty `superList` keeps the earlier person, while
    // `trackList` has a row and replaces its list, `userId` and `name` becoming `value` and
    // `label`. A list missing altogether counts as empty, as the next check shows.
    expect(takeUserMap(before, { superList: [], trackList: [{ userId: '9', name: '高' }] })).toEqual({
      supervision: before.supervision,
      track: [{ value: '9', label: '高' }],
    });
    expect(takeUserMap(before, {})).toEqual(before);
  });
});

describe('the serial number of a quantity line', () => {
  // The value is judged as text, not as a number: '05' and '3 ' would both convert to positive
  // integers yet are refused, while a leading plus is accepted.
  it.each([
    ['0', false],
    ['05', false],
    ['1.5', false],
    ['-2', false],
    ['3 ', false],
    ['', false],
    ['+3', true],
    ['12', true],
  ])('"%s" passes: %s', (sort, passes) => {
    expect(isPositiveSort(sort)).toBe(passes);
  });
});

describe('the measurement items', () => {
  it('reads a stored item into address lists, blanks dropped and one sketch, and writes it back joined', () => {
    // The doubled comma in `sceneImgs` yields two addresses and not three, an empty string becomes
    // an empty list, and the absent `remark` is filled in as an empty string.
    const draft = itemDraft({
      codeNum: 'A1',
      draftImg: 'http://x/d.png',
      sceneImgs: 'http://x/a.png,,http://x/b.png',
      workImgs: '',
    });
    expect(draft).toEqual({
      codeNum: 'A1',
      draftImg: ['http://x/d.png'],
      sceneImgs: ['http://x/a.png', 'http://x/b.png'],
      workImgs: [],
      remark: '',
    });
    // Parsed before comparing, so key order in the JSON does not matter. The gap dropped on
    // reading stays gone: the two scene addresses are joined with a single comma.
    expect(JSON.parse(itemsJson([draft]))).toEqual([
      {
        draftImg: 'http://x/d.png',
        codeNum: 'A1',
        sceneImgs: 'http://x/a.png,http://x/b.png',
        workImgs: '',
        remark: '',
      },
    ]);
  });

  it('shows the material links of every piece, an empty one in its place', () => {
    // Unlike the editing draft, the view keeps a gap inside `workImgs`, so three pieces give three
    // entries with the middle one empty. A field that is empty as a whole, such as `draftImg`,
    // gives no entries.
    const view = itemView({
      codeNum: 'A1',
      draftImg: '',
      sceneImgs: 'http://x/a.png',
      workImgs: 'http://x/v.mp4,,http://x/m.pdf',
    });
    expect(view.draftImgObj).toEqual([]);
    expect(view.sceneImgsObj).toEqual([{ url: 'http://x/a.png' }]);
    expect(view.workImgsObj.map((e) => e.url)).toEqual(['http://x/v.mp4', '', 'http://x/m.pdf']);
  });
});

describe('the sections', () => {
  // Editing moves with the status: the quantity items at 2, the record itself at 3, the visa at 4
  // and the opinions at 5. From status 4 on the record and its items are no longer listed, and 7
  // shows nothing.
  it.each([
    [1, { record: 'read' }],
    [2, { record: 'read', items: 'edit' }],
    [3, { record: 'edit' }],
    [4, { visa: 'edit', calc: 'read', signatures: 'read', opinions: 'read' }],
    [5, { visa: 'read', calc: 'read', signatures: 'read', opinions: 'edit' }],
    [6, { visa: 'read', calc: 'read', signatures: 'read', opinions: 'read' }],
    [7, {}],
  ] as const)('at status %s the task page shows %o', (status, shown) => {
    // `page` is undefined here, so a section rule that reads a property of it would throw.
    expect(stageSections(DEBIT_STAGES, {}, { status, route: taskRouteOf({}), page: undefined! })).toEqual(
      shown,
    );
  });

  // What the task page lets a user edit comes out as 'read' here, for example the items at status
  // 2 and the record at 3. The row with '5' as a string checks that the status is accepted as text
  // as well as a number.
  it.each([
    [1, { record: 'read' }],
    [2, { record: 'read', items: 'read' }],
    [3, { record: 'read' }],
    ['5', { visa: 'read', calc: 'read', signatures: 'read', opinions: 'read' }],
    [7, {}],
  ] as const)('the detail page at status %s shows %o', (status, shown) => {
    expect(detailSections(DEBIT_STAGES, { status })).toEqual(shown);
  });
});

describe('the pages on a record', () => {
  // Taken once for all tests, which works because `resetRecordPages` empties these arrays in
  // place; assigning new ones would leave the tests looking at stale lists.
  const { completed, toasts } = server;
  afterEach(resetRecordPages);

  const debit = {
    id: '8',
    processInstanceId: '41',
    projectName: '滨江大道改造工程',
    tenderId: '7',
    tenderName: '滨江大道一标段',
    debitPlanDate: '2026-06-01',
    debitDepartment: 'K6+100 人行道',
    supervisionUser: '2',
    supervisionUsername: '张建华',
    trackAudit: '3',
    trackAuditName: '罗晓东',
    ownerUser: '4',
    ownerUserName: '赵丽',
    constructUser: '11',
    constructUserName: '李国强',
    serialNum: 'QZ-1',
    debitContent: '透水砖铺装',
    sceneDebitTotalList: [{ sort: '1', itemName: '透水砖', unit: 'm²', total: '86.5', remark: '' }],
    sceneDebitItemList: [],
  };

  async function open(page: 'handle' | 'detail', record: object) {
    // Replaced as a whole on each opening, so no reply of an earlier test is left. The ids agree
    // across the replies: tender 7, supervisor 2, auditor 3 and owner 4 can all be found in the
    // lists offered.
    server.replies = {
      '/synergy/process/scenedebit/detail': record,
      '/project/project/tree': {
        id: '1',
        title: '滨江大道改造工程',
        children: [{ title: '滨江大道一标段', value: '7' }],
      },
      '/project/project/masterList': [{ id: '4', name: '赵丽' }],
      '/project/projecttendercompany/userMapById': {
        superList: [{ userId: '2', name: '张建华' }],
        trackList: [{ userId: '3', name: '罗晓东' }],
      },
    };
    const query = { taskId: '5', processInstanceId: '41', businessId: '8', taskDefinitionKey: '' };
    // Stored before the page is mounted, with the same ids as the query, so both sources point to
    // one record.
    setStorageSync('id', '8');
    setStorageSync('processInstanceId', '41');
    // The two paths are written out in full so that Vite can resolve each import, and only the
    // page asked for is loaded.
    const Page = (
      page === 'handle'
        ? await import('@/pages/app/office/SceneDebit/handle.vue')
        : await import('@/pages/app/office/SceneDebit/detail.vue')
    ).default;
    return openRecordPage(Page, `pages/app/office/SceneDebit/${page}`, query);
  }

  it('opens a second supervision review empty beside the earlier opinion, refuses blanks, sends what is written', async () => {
    const wrapper = await open('handle', {
      ...debit,
      status: 5,
      auditType: 1,
      supervisionContent: '数量不符，驳回。',
    });
    const box = wrapper.find('textarea[placeholder="请填写监理审查意见"]');
    // The record already carries `supervisionContent`, yet the box must start blank, so an old
    // opinion cannot be sent again unnoticed.
    expect((box.element as HTMLTextAreaElement).value).toBe('');
    // His earlier opinion stays readable in his signature block.
    expect(wrapper.text()).toContain('监理单位');
    expect(contents(wrapper)).toContain('数量不符，驳回。');
    await pressButton(wrapper, '同意');
    // Spaces alone count as blank, and refusing needs an opinion just as agreeing does: the two
    // presses give one toast each and complete nothing.
    await box.setValue('   ');
    await pressButton(wrapper, '驳回');
    expect(toasts).toEqual(['请填写审查意见', '请填写审查意见']);
    expect(completed).toEqual([]);
    await box.setValue('已复核，同意。');
    await pressButton(wrapper, '同意');
    // One completion goes out, carrying the opinion twice: as the task's comment and as the
    // `supervisionContent` variable.
    expect(completed.map((r) => [r.comment, r.variables?.supervisionContent])).toEqual([
      ['已复核，同意。', '已复核，同意。'],
    ]);
  });

  it('tells the starter of a returned measurement why, and keeps its tender', async () => {
    const wrapper = await open('handle', { ...debit, status: 3, auditContent: '收方日期与现场不符。' });
    expect(contents(wrapper)).toContain('收方日期与现场不符。');
    const tender = wrapper.findAll('.van-field').find((f) => f.text().includes('所属标段:'))!;
    expect(tender.find('input').attributes('readonly')).toBeDefined();
    await tender.trigger('click');
    // Searched in the whole document, since a popup may be rendered outside the wrapper's own
    // markup.
    expect(document.querySelector('.van-picker')).toBeNull();
    // The agreed date is picked on the calendar, never typed.
    const date = wrapper.find('input[placeholder="请选择约定收方日期"]');
    expect(date.attributes('readonly')).toBeDefined();
  });

  it("reads the second owner's opinion back on the detail page, with no prompts in empty rows", async () => {
    const wrapper = await open('detail', {
      ...debit,
      status: 6,
      supervisionContent: '工程量核实无误。',
      trackContent: '跟踪审计同意。',
      ownerContent: '业主同意。',
      otherOwnerContent: '第二业主代表同意。',
    });
    expect(contents(wrapper)).toContain('第二业主代表同意。');
    // Compares with a list of empty strings of the same length, so a failure shows which
    // placeholder was left; a field without the attribute counts as empty.
    expect(wrapper.findAll('input, textarea').map((el) => el.attributes('placeholder') ?? '')).toEqual(
      wrapper.findAll('input, textarea').map(() => ''),
    );
  });
});
