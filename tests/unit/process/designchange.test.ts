/**
 * The design change: the start form's checks in their order, what a tender's people reply does to
 * the choices, the sections of the task and detail pages by status and step key, and the task and
 * detail pages on a record (a second review, a resubmission onto another tender, a record read
 * back).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type * as Http from '@/common/http';
import { tool } from '@/common/tool';
import OrgPicker from '@/components/pickers/OrgPicker.vue';
import { setStorageSync } from '@/platform/storage';
import type * as Ui from '@/platform/ui';
import { taskRouteOf } from '@/composables/process/process-frame';
import { detailSections, stageSections } from '@/composables/process/stage-table';
import {
  checkChangeForm,
  emptyChangeForm,
  takeTenderPeople,
} from '@/pages/app/office/designchange/change-form';
import type { ChangeFormModel } from '@/pages/app/office/designchange/change-form';
import { CHANGE_STAGES } from '@/pages/app/office/designchange/stages';
import { contents, openRecordPage, pressButton } from './record-page';
import { resetRecordPages, server } from './record-server';

// Vitest moves these mocks above the imports, so the factories can't use an imported name and load
// their helper themselves. Each helper is handed the real module to build on.
vi.mock('@/common/http', async (original) =>
  (await import('./record-server')).withReplies(await original<typeof Http>()),
);
vi.mock('@/platform/ui', async (original) =>
  (await import('./record-server')).withToasts(await original<typeof Ui>()),
);
// The diagram plays no part in these tests, so an empty element stands in its place. It sits under
// `default` because the pages import the component as a default export.
vi.mock('@/components/process/ProcessDiagram.vue', () => ({
  default: defineComponent(() => () => h('div')),
}));

/**
 * Passes the form check as it stands. No names are set for the supervision, owner and design
 * reviewers, just their ids, so the check doesn't ask for those names.
 */
const filled: ChangeFormModel = {
  ...emptyChangeForm(),
  tenderId: '7',
  tenderName: '一标段',
  designChangeNum: 'BG-01',
  cadNum: 'S-12',
  department: '桥台',
  changeReason: '地质变化',
  constAuditUser: '1',
  constAuditUserName: '李',
  constDatetime: '2026-05-05',
  supervisionAuditUser: '2',
  ownerAuditUser: '3',
  designAuditUser: '4',
};

describe('the start form', () => {
  it.each([
    ['designChangeNum', '请填写编号'],
    ['tenderId', '请选择标段'],
    ['cadNum', '请填写图纸编号'],
    ['department', '请填写工程部位'],
    ['changeReason', '请填写变更原因、变更内容'],
    ['constAuditUser', '请选择施工单位技术负责人'],
    ['constDatetime', '请选择施工单位申请日期'],
    ['supervisionAuditUser', '请选择总监理工程师'],
    ['ownerAuditUser', '请选择建设单位技术负责人'],
    ['designAuditUser', '请选择设计单位技术负责人'],
  ] as const)('stops at an empty %s with "%s", whatever follows it', (field, message) => {
    // Emptying this field and every later one: the message is still this field's.
    const keys = Object.keys(filled) as (keyof ChangeFormModel)[];
    // The order of the checks, written out apart from the form's own key order. A new required
    // field has to be added here at its place in the sequence as well as in the table above.
    const order = [
      'designChangeNum',
      'tenderId',
      'cadNum',
      'department',
      'changeReason',
      'constAuditUser',
      'constDatetime',
      'supervisionAuditUser',
      'ownerAuditUser',
      'designAuditUser',
    ];
    const model = { ...filled };
    // Keys that aren't in the list, such as tenderName, give -1 and keep their value. For
    // department, at index 3, the entries 3 to 9 are emptied while number, tender and drawing
    // number stay filled, so the first message due is the one for department.
    for (const key of keys) if (order.indexOf(key) >= order.indexOf(field)) model[key] = '';
    expect(checkChangeForm(model)).toBe(message);
  });

  it('passes a filled sheet, and puts the number before the tender on an empty one', () => {
    expect(checkChangeForm(filled)).toBeUndefined();
    expect(checkChangeForm(emptyChangeForm())).toBe('请填写编号');
  });

  it('takes a tender people reply: the four choices cleared, the signed-in user as the lead', () => {
    // The names are filled in so that their clearing shows: a name left behind would label a
    // person who is no longer chosen.
    const model = {
      ...filled,
      supervisionAuditUserName: '张',
      ownerAuditUserName: '赵',
      designAuditUserName: '林',
    };
    // Does two things at once: it changes the model in place and returns the options for the four
    // pickers. The earlier lead '1' gives way to the signed-in user '11', who is among the
    // tender's construction people.
    const options = takeTenderPeople(model, {
      LoginUserId: '11',
      LoginUserName: '王',
      constructUsers: [{ userId: '11', name: '王' }],
      supervisUsers: [{ userId: '2', name: '张' }],
      ownerUsers: [{ id: '3', name: '赵' }],
      designUsers: [],
    });
    expect(model).toMatchObject({
      constAuditUser: '11',
      constAuditUserName: '王',
      supervisionAuditUser: '',
      supervisionAuditUserName: '',
      ownerAuditUser: '',
      ownerAuditUserName: '',
      designAuditUser: '',
      designAuditUserName: '',
    });
    // The construction-client people are offered by `id`, the others by `userId`.
    expect(options).toEqual({
      construct: [{ value: '11', label: '王' }],
      supervision: [{ value: '2', label: '张' }],
      owner: [{ value: '3', label: '赵' }],
      design: [],
    });
  });
});

describe('the sections', () => {
  // The record is empty, so the result depends on the status and the step key alone. The page is
  // undefined as well, so a section rule that reads a field of it directly would throw here.
  const at = (status: number, taskDefinitionKey = '') =>
    stageSections(CHANGE_STAGES, {}, { status, route: taskRouteOf({ taskDefinitionKey }), page: undefined! });

  it.each([
    [1, 'designone', { sheet: 'read', review: 'edit' }],
    [1, 'designthree', { sheet: 'read', review: 'edit' }],
    [1, 'other', { sheet: 'read' }],
    [2, '', { notice: 'edit' }],
    [5, '', { resubmit: 'edit' }],
    [3, '', {}],
    [NaN, '', {}],
  ] as const)('at status %s with key "%s" the task page shows %o', (status, key, shown) => {
    // At status 1 the key decides whether a review box is open; an unknown key leaves the sheet
    // for reading. Status 3 and a status that isn't a number give an empty page rather than an
    // error.
    expect(at(status, key)).toEqual(shown);
  });

  it.each([
    [1, { sheet: 'read', reviews: 'read' }],
    ['2', { sheet: 'read', reviews: 'read' }],
    [3, { sheet: 'read', reviews: 'read', notice: 'read' }],
    [5, { resubmit: 'read' }],
    [4, {}],
  ] as const)(
    'the detail page at status %s shows %o, the reviews given instead of one to give',
    (status, shown) => {
      // No step key is passed, since the detail page is not tied to one reviewer's step. The
      // status may come as a string: '2' gives the same sections as 1, and the notice joins them
      // at 3.
      expect(detailSections(CHANGE_STAGES, { status })).toEqual(shown);
    },
  );
});

describe('the pages on a record', () => {
  // These are references to the server's own lists, taken once. The tests see later toasts and
  // requests because the same arrays are filled, so they must be emptied in place and not
  // replaced.
  const { completed, toasts } = server;

  // The tests compare whole lists of toasts and requests, so an entry left over from one test
  // would fail the next.
  afterEach(resetRecordPages);

  // Carries no status and no review texts; each test adds the ones that put the record at its
  // step.
  const sheet = {
    id: '9',
    processInstanceId: '31',
    projectId: '1',
    projectName: '滨江大道',
    tenderId: '7',
    tenderName: '一标段',
    designChangeNum: 'BG-01',
    cadNum: 'S-12',
    department: '桥台',
    changeReason: '地质变化',
    constAuditUser: '11',
    constAuditUserName: '李国强',
    constDatetime: '2026-05-05',
    supervisionAuditUserName: '张建华',
    ownerAuditUserName: '赵丽',
    designAuditUserName: '许文博',
  };
  // The signed-in user is the designer '4', who is in none of the construction lists used below.
  // That matters on resubmission, where the signed-in user could otherwise become the new lead.
  const people = (construct: { userId: string; name: string }[]) => ({
    constructUsers: construct,
    designUsers: [{ userId: '4', name: '许文博' }],
    LoginUserId: '4',
    LoginUserName: '许文博',
  });

  async function open(page: 'handle' | 'detail', record: object, taskDefinitionKey = '') {
    // A new object for each opening, so a reply that a test swaps later doesn't outlive that test.
    // The replies are set before the page is mounted, because the page may ask for them as soon as
    // it opens.
    server.replies = {
      '/design/designchange/detail': record,
      '/project/project/tree': {
        id: '1',
        title: '滨江大道改造工程',
        children: [
          { title: '一标段', value: '7' },
          { title: '二标段', value: '8' },
        ],
      },
      '/project/project/project-tender-users': people([{ userId: '11', name: '李国强' }]),
    };
    const path = `pages/app/office/designchange/${page}`;
    const query = { taskId: '5', processInstanceId: '31', businessId: '9', taskDefinitionKey };
    // The stored ids repeat those of the query, so a page finds the same record whichever of the
    // two it reads.
    setStorageSync('id', '9');
    setStorageSync('processInstanceId', '31');
    const Page = (
      page === 'handle'
        ? await import('@/pages/app/office/designchange/handle.vue')
        : await import('@/pages/app/office/designchange/detail.vue')
    ).default;
    return openRecordPage(Page, path, query);
  }

  it('opens a second supervision review empty, refuses blanks, and sends only what the reviewer writes', async () => {
    const wrapper = await open(
      'handle',
      {
        ...sheet,
        status: 1,
        supervisionAuditContent: '不同意，请补充计算书。',
        supervisionDatetime: '2026-05-01',
      },
      'designone',
    );
    const box = wrapper.find('textarea[placeholder="请输入监理单位审查意见"]');
    // The record holds the rejection of the first round, yet the box opens empty; otherwise the
    // old text could be sent again as the new opinion.
    expect((box.element as HTMLTextAreaElement).value).toBe('');
    await pressButton(wrapper, '同意');
    // Blanks count as nothing typed. The empty box is tried with the agreeing button and the
    // blanks with the rejecting one, which gives the same message twice.
    await box.setValue('   ');
    await pressButton(wrapper, '不同意');
    expect(toasts).toEqual(['请先填监理单位审查意见', '请先填监理单位审查意见']);
    expect(completed).toEqual([]);
    await box.setValue('计算书已补，同意。');
    await pressButton(wrapper, '同意');
    // One request in all, since the two refused presses sent nothing. The typed text travels
    // twice: as the comment of the step and as the supervision opinion.
    expect(completed.map((r) => [r.comment, r.variables?.supervisionAuditContent])).toEqual([
      ['计算书已补，同意。', '计算书已补，同意。'],
    ]);
  });

  it('clears a resubmitted lead who does not work on the newly picked tender', async () => {
    const wrapper = await open('handle', { ...sheet, status: 5 });
    // Swapped after the page has opened, so the first load still offered the lead '11' and the
    // next one offers '12' alone.
    server.replies['/project/project/project-tender-users'] = people([{ userId: '12', name: '王志明' }]);
    // The picker is generic over its options; its label is all this test looks at.
    const tender = wrapper
      .findAllComponents(OrgPicker)
      .find((p) => (p.props() as { label?: string }).label === '所属标段')!;
    // The two updates come before the confirmation, so the model already holds tender '8' when the
    // confirm handler runs.
    tender.vm.$emit('update:value', '8');
    tender.vm.$emit('update:name', '二标段');
    tender.vm.$emit('confirm', { value: '8', label: '二标段' });
    // Lets the people reply arrive before the button is pressed, so the check meets the new
    // tender's people.
    await flushPromises();
    await pressButton(wrapper, '重新提交');
    // The old lead '11' is not on the new list, and neither is the signed-in '4', so the field
    // ends up empty and the form check stops the resubmission.
    expect(toasts).toEqual(['请选择施工单位技术负责人']);
    expect(completed).toEqual([]);
  });

  it('reads a finished record back: the sheet, the three reviews with their dates, the notice with its sketch', async () => {
    const wrapper = await open('detail', {
      ...sheet,
      status: 3,
      supervisionAuditContent: '同意报建设单位。',
      supervisionDatetime: '2026-05-06',
      ownerAuditContent: '同意变更。',
      ownerDatetime: '2026-05-07',
      designAuditContent: '核定同意。',
      designDatetime: '2026-05-09',
      changeContent: '基础埋深调整为0.8m。',
      changeImg: 'http://x/sketch.png',
      desginUser: '4',
      desginUserName: '许文博',
    });
    const shown = contents(wrapper);
    for (const text of [
      'BG-01',
      '地质变化',
      '同意报建设单位。',
      '2026-05-06',
      '同意变更。',
      '2026-05-07',
      '核定同意。',
      '设计单位下发通知书',
      '基础埋深调整为0.8m。',
      '许文博',
      '2026-05-09',
    ]) {
      expect(shown).toContain(text);
    }
    // The record has a single picture, the notice's sketch, so one preview is expected.
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1);
    // Read-only rows that hold nothing prompt nobody to fill them.
    expect(wrapper.findAll('input, textarea').map((el) => el.attributes('placeholder') ?? '')).toEqual(
      wrapper.findAll('input, textarea').map(() => ''),
    );
  });

  it('shows no notice nobody has issued at status 2: no designer, no date of today', async () => {
    const wrapper = await open('detail', { ...sheet, status: 2, designAuditContent: '核定同意。' });
    const shown = contents(wrapper);
    expect(shown).toContain('核定同意。');
    // The heading is looked for rather than the designer's name, because the record names the same
    // person as design reviewer and the name would prove nothing about the notice.
    expect(shown).not.toContain('设计单位下发通知书');
    // A notice form being filled in could start with today's date; on the detail page that would
    // look like a date of issue.
    expect(shown).not.toContain(tool.getNowFormatDate(new Date()));
  });
});
