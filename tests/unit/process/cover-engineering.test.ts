/**
 * The acceptance without a screen: the start form's check order and body, the record's attachment
 * lists, and the sections of the task and detail pages by status and kind of reviewer.
 */
import { describe, expect, it } from 'vitest';
import { startRequest, taskRouteOf } from '@/composables/process/process-frame';
import { stageSections } from '@/composables/process/stage-table';
import {
  checkAcceptanceStart,
  emptyAcceptanceStart,
  entriesOf,
  openOpinionBox,
} from '@/pages/app/office/CoverEngineering/acceptance';
import { ACCEPTANCE_STAGES, acceptanceDetailSections } from '@/pages/app/office/CoverEngineering/stages';

/**
 * Spread into a new object by each case that uses it, so emptying a field in one case doesn't
 * reach the next. The fields set here replace those of the empty form but keep the empty form's
 * key order, which the test of the request body relies on.
 */
const filled = {
  ...emptyAcceptanceStart(),
  tenderId: '8',
  tenderName: '一标段',
  part: 'K2',
  finishWork: '井',
  planDate: '2026-04-10',
  supervisionUser: '1',
  supervisionUsername: '张建华',
  ownerUser: '4',
  ownerUserName: '赵丽',
};

describe('the acceptance start form', () => {
  it.each([
    ['tenderId', '请选择标段'],
    ['part', '请输入隐蔽工程验收部位'],
    ['finishWork', '请填写完成工作部位'],
    ['planDate', '请选择验收时间'],
    ['supervisionUser', '请选择监理单位人员'],
    ['ownerUser', '请选择业主单位人员'],
  ])('an empty %s stops with "%s"', (field, message) => {
    // One field is emptied at a time, so this table ties a message to its field but says nothing
    // about which check runs first; the next test covers that.
    expect(checkAcceptanceStart({ ...filled, [field]: '' })).toBe(message);
  });

  it('names only the first empty field, and takes any typed date', () => {
    expect(checkAcceptanceStart(emptyAcceptanceStart())).toBe('请选择标段');
    // Three fields are empty at once and the message is the one for finishWork, so that check runs
    // before those for planDate and ownerUser.
    expect(checkAcceptanceStart({ ...filled, finishWork: '', planDate: '', ownerUser: '' })).toBe(
      '请填写完成工作部位',
    );
    // The text is no date at all, yet the form passes: the check asks whether planDate is empty,
    // not whether it can be read as a date.
    expect(checkAcceptanceStart({ ...filled, planDate: '下周一' })).toBeUndefined();
  });

  it('sends the model in its order, the project empty and the supervision unit last once known', () => {
    const before = startRequest('CoverEngineering:1:1', { ...filled });
    // Key order is part of what is tested. Comparing two objects would ignore it, so the keys are
    // compared as an array. In the spread above, supervisionUser stays ahead of part although the
    // sample lists part first, because overwriting an existing key doesn't move it.
    expect(Object.keys(before)).toEqual([
      'processDefinitionId',
      'projectName',
      'projectId',
      'tenderId',
      'tenderName',
      'supervisionUser',
      'supervisionUsername',
      'ownerUser',
      'ownerUserName',
      'part',
      'planDate',
      'finishWork',
    ]);
    // The project keys are sent as empty strings rather than left out, although nothing in the
    // sample sets them.
    expect(before).toMatchObject({ projectName: '', projectId: '' });
    const after = startRequest('CoverEngineering:1:1', {
      ...filled,
      supervisionName: '华建工程监理有限公司',
    });
    // The supervision unit's name isn't a key of the empty form, as the list above shows, so a
    // spread that adds it puts it at the end. Declaring it in the empty form would give it a fixed
    // place and put it into every request.
    expect(Object.keys(after).at(-1)).toBe('supervisionName');
  });
});

describe('the record attachment lists', () => {
  it.each([
    ['http://x/a.png,http://x/b.png', ['http://x/a.png', 'http://x/b.png']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (list, entries) => {
    // An empty string has to give no entries. A plain split on the comma would give one empty
    // entry for it, which a list would show as an attachment without an address.
    expect(entriesOf(list)).toEqual(entries);
  });
});

describe('the acceptance sections by status', () => {
  const page = { attachments: [], photos: [] };
  // Runs one record through the rules of both pages, so that a row can state the two results side
  // by side. Both opinions are empty here, which means an opinion section can appear only as the
  // box the current reviewer types in.
  const sections = (status: number, auditType?: number | string) => {
    const record = { status, auditType, supervisionContent: '', ownerContent: '' };
    return {
      task: stageSections(ACCEPTANCE_STAGES, record, { status, route: taskRouteOf({}), page }),
      detail: acceptanceDetailSections(record),
    };
  };

  // The kind of reviewer arrives as a number or as a string: 1 and '2' both open their box at
  // status 5. Kind 7 opens none and leaves the page for reading, and at status 6 kind 2 no longer
  // gets a box.
  it.each([
    [1, undefined, { sheet: 'read', signFor: 'edit' }, { sheet: 'read' }],
    [2, undefined, { sheet: 'read', uploads: 'edit' }, { sheet: 'read' }],
    // The detail page takes typing where the task page does; it sends nothing.
    [3, undefined, { sheet: 'edit' }, { sheet: 'edit' }],
    // Rejected at the review, the pictures can be changed again.
    [4, undefined, { sheet: 'read', uploads: 'edit' }, { sheet: 'read', uploads: 'read' }],
    [
      5,
      1,
      { sheet: 'read', uploads: 'read', supervisionOpinion: 'edit' },
      { sheet: 'read', uploads: 'read', supervisionOpinion: 'edit' },
    ],
    [
      5,
      '2',
      { sheet: 'read', uploads: 'read', ownerOpinion: 'edit' },
      { sheet: 'read', uploads: 'read', ownerOpinion: 'edit' },
    ],
    [5, 7, { sheet: 'read', uploads: 'read' }, { sheet: 'read', uploads: 'read' }],
    [6, 2, { sheet: 'read', uploads: 'read' }, { sheet: 'read', uploads: 'read' }],
    [0, undefined, { sheet: 'read' }, { sheet: 'read' }],
  ])('status %s, reviewer kind %s', (status, auditType, task, detail) => {
    // This equality allows no further visible section, so a row also states what stays hidden. At
    // status 1, for example, the detail page shows the sheet and no sign-for.
    expect(sections(status, auditType)).toEqual({ task, detail });
  });

  it('shows at the upload the opinions the record holds, locked, on both pages', () => {
    const record = { status: 2, supervisionContent: '资料不全', ownerContent: '' };
    const ctx = { status: 2, route: taskRouteOf({}), page };
    expect(stageSections(ACCEPTANCE_STAGES, record, ctx)).toMatchObject({ supervisionOpinion: 'read' });
    // The full comparison here shows that the empty owner opinion gets no section, and that the
    // detail page leaves out the uploads at this status. The task page above is matched loosely
    // because it also carries the uploads for editing.
    expect(acceptanceDetailSections(record)).toEqual({ sheet: 'read', supervisionOpinion: 'read' });
  });
});

describe('the opinions an acceptance has gathered', () => {
  const page = { attachments: [], photos: [] };
  // The status is read from the record, so the record and the context can't disagree within a row.
  const task = (record: Record<string, unknown>) =>
    stageSections(ACCEPTANCE_STAGES, record, {
      status: Number(record.status),
      route: taskRouteOf({}),
      page,
    });
  // All three texts are filled together. Which opinions appear in the rows that use them therefore
  // depends on status and kind of reviewer, not on which text happens to be present.
  const opinions = { comment: '部位写错了', supervisionContent: '同意验收', ownerContent: '资料不全' };

  it.each([
    // Returned at the sign-for: the issuer reads why under the sheet he corrects.
    [
      { status: 3, comment: '部位写错了' },
      { sheet: 'edit', signFor: 'read' },
    ],
    // Rejected by the supervisor, or by the owner after the supervisor agreed: that rejection.
    [
      { status: 4, auditType: 1, ...opinions },
      { sheet: 'read', uploads: 'edit', supervisionOpinion: 'read' },
    ],
    [
      { status: 4, auditType: 2, ...opinions },
      { sheet: 'read', uploads: 'edit', ownerOpinion: 'read' },
    ],
    // The owner reviews with the supervision opinion above his own box.
    [
      { status: 5, auditType: 2, ...opinions },
      { sheet: 'read', uploads: 'read', supervisionOpinion: 'read', ownerOpinion: 'edit' },
    ],
  ])('on the task page of %j', (record, sections) => {
    // Compared in full, so the opinions left out count too. At status 4 with kind 2 the
    // supervisor's agreement is on the record, but the task page shows just the owner's rejection;
    // the detail page below shows both.
    expect(task(record)).toEqual(sections);
  });

  it.each([
    [
      { status: 4, auditType: 2, ...opinions },
      { supervisionOpinion: 'read', ownerOpinion: 'read' },
    ],
    [
      { status: 5, auditType: 2, ...opinions },
      { supervisionOpinion: 'read', ownerOpinion: 'edit' },
    ],
    [
      { status: 6, auditType: 2, ...opinions },
      { supervisionOpinion: 'read', ownerOpinion: 'read' },
    ],
    [{ status: 6, auditType: 2, supervisionContent: '同意验收' }, { supervisionOpinion: 'read' }],
  ])('on the detail page of %j, each review once given', (record, shown) => {
    // A loose match passes over sections it isn't told about, so an unexpected owner opinion would
    // slip through here. The check that follows catches it for the row whose record has no owner
    // text.
    expect(acceptanceDetailSections(record)).toMatchObject({ sheet: 'read', uploads: 'read', ...shown });
    if (!('ownerOpinion' in shown))
      expect(acceptanceDetailSections(record)).not.toHaveProperty('ownerOpinion');
  });

  it.each([
    // A second sign-for after the resubmission: not the earlier return reason.
    [
      { status: 1, ...opinions },
      { ...opinions, comment: '' },
    ],
    // A second review by the supervisor: not his rejection of the first round.
    [
      { status: 5, auditType: 1, ...opinions },
      { ...opinions, supervisionContent: '' },
    ],
    [
      { status: 5, auditType: '2', ...opinions },
      { ...opinions, ownerContent: '' },
    ],
    // Nobody types at the upload or the resubmission, and a review of no known kind sends the comment.
    [{ status: 4, auditType: 1, ...opinions }, opinions],
    [{ status: 3, ...opinions }, opinions],
    [{ status: 5, auditType: 3, ...opinions }, opinions],
  ])('the box of the reviewer of %j opens empty', (loaded, after) => {
    // The function under test empties a field of the object it is given, so it works on a copy and
    // the table row stays as written.
    const record: Record<string, unknown> = { ...loaded };
    openOpinionBox(record);
    // Just the current reviewer's own text is emptied: comment at status 1, supervisionContent at
    // 5 with kind 1, ownerContent at 5 with kind 2. The other texts must survive, since the pages
    // still show them for reading.
    expect(record).toMatchObject(after);
  });
});

describe('the acceptance sheet', () => {
  // The given props are spread last and override the locked defaults, so a test names only what
  // differs from a locked sheet.
  const mountSheet = async (props: Record<string, unknown>) => {
    const { mount } = await import('@vue/test-utils');
    const AcceptanceSheet = (await import('@/pages/app/office/CoverEngineering/AcceptanceSheet.vue')).default;
    return mount(AcceptanceSheet, {
      props: {
        sheet: { tenderId: '8', tenderName: '一标段', planDate: '' },
        projectTitle: '',
        supervisionOptions: [],
        ownerOptions: [],
        latestDate: '2027-01-01',
        editable: false,
        ...props,
      },
    });
  };
  // A readonly attribute that is present reads as an empty string, which is falsy, so it is
  // compared with undefined. A missing placeholder counts as no hint.
  const fields = (wrapper: Awaited<ReturnType<typeof mountSheet>>) =>
    wrapper.findAll('input').map((f) => ({
      hint: f.attributes('placeholder') ?? '',
      readonly: f.attributes('readonly') !== undefined,
    }));

  it('locked, shows no hint in its empty rows', async () => {
    expect(fields(await mountSheet({})).every((f) => f.readonly && f.hint === '')).toBe(true);
  });

  it('returned, keeps its tender locked and takes the date from the calendar only', async () => {
    // Both flags are needed: the sheet as a whole opens for correction while the tender row stays
    // as it was first issued.
    const wrapper = await mountSheet({ editable: true, lockTender: true });
    const byLabel = (label: string) =>
      wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label);
    expect(byLabel('所属标段')?.find('input').attributes()).toMatchObject({ readonly: '' });
    expect(byLabel('所属标段')?.classes()).not.toContain('van-cell--clickable');
    // The input is readonly like the tender's, but it carries a prompt, which a locked row
    // doesn't. That marks a row to be filled by picking rather than by typing.
    expect(byLabel('验收日期')?.find('input').attributes()).toMatchObject({
      readonly: '',
      placeholder: '请选择验收日期',
    });
    const part = byLabel('验收部位')!.find('input');
    // One character over the limit: 101 are typed and 100 remain, so the surplus is cut rather
    // than refused.
    await part.setValue('K'.repeat(101));
    expect((part.element as HTMLInputElement).value).toHaveLength(100);
  });
});
