/**
 * The site measurement without a screen: the start form's checks and body with the owner split,
 * the serial-number rule of the quantity lines, the items as edited, sent and shown, and the
 * sections of the task and detail pages by status.
 */
import { describe, expect, it } from 'vitest';
import { taskRouteOf } from '@/composables/process-frame';
import { detailSections, stageSections } from '@/composables/stage-table';
import {
  checkDebitForm,
  debitStartBody,
  emptyDebitForm,
  takeUserMap,
} from '@/pages/app/office/SceneDebit/debit-form';
import type { DebitFormModel } from '@/pages/app/office/SceneDebit/debit-form';
import { isPositiveSort, itemDraft, itemView, itemsJson } from '@/pages/app/office/SceneDebit/measure-items';
import { DEBIT_STAGES } from '@/pages/app/office/SceneDebit/stages';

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

  const request = (model: DebitFormModel) => ({ processDefinitionId: 'SceneDebit:1:1', ...model });

  it('sends the first ticked owner, the second as otherOwnerUser last, never a third', () => {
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
    expect({ ownerUser: body.ownerUser, otherOwnerUser: body.otherOwnerUser }).toEqual({
      otherOwnerUser: undefined,
      ...owners,
    });
    expect('supervisionName' in body).toBe(false);
  });

  it('splits on the body alone: a retry after an untick sends the owners now ticked', () => {
    const model = { ...filled, ownerUser: '4,5', debitDepartment: '' };
    expect(checkDebitForm(model)).toBe('请填写收方部位');
    expect(model.ownerUser).toBe('4,5');
    model.ownerUser = '5';
    model.debitDepartment = 'K1+100';
    const body = debitStartBody(request(model));
    expect(body.ownerUser).toBe('5');
    expect('otherOwnerUser' in body).toBe(false);
  });

  it('keeps the offered people where a tender people list is empty', () => {
    const before = { supervision: [{ value: '2', label: '张' }], track: [{ value: '3', label: '徐' }] };
    expect(takeUserMap(before, { superList: [], trackList: [{ userId: '9', name: '高' }] })).toEqual({
      supervision: before.supervision,
      track: [{ value: '9', label: '高' }],
    });
    expect(takeUserMap(before, {})).toEqual(before);
  });
});

describe('the serial number of a quantity line', () => {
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
  it.each([
    [1, { record: 'read' }],
    [2, { record: 'read', items: 'edit' }],
    [3, { record: 'edit' }],
    [4, { visa: 'edit', calc: 'read', signatures: 'read', opinions: 'read' }],
    [5, { visa: 'read', calc: 'read', signatures: 'read', opinions: 'edit' }],
    [6, { visa: 'read', calc: 'read', signatures: 'read', opinions: 'read' }],
    [7, {}],
  ] as const)('at status %s the task page shows %o', (status, shown) => {
    expect(stageSections(DEBIT_STAGES, {}, { status, route: taskRouteOf({}), page: undefined! })).toEqual(
      shown,
    );
  });

  it.each([
    [1, { record: 'read' }],
    [2, { record: 'read', items: 'read' }],
    [3, { record: 'read' }],
    ['5', { visa: 'read', calc: 'read', signatures: 'read' }],
    [7, {}],
  ] as const)('the detail page at status %s shows %o', (status, shown) => {
    expect(detailSections(DEBIT_STAGES, { status })).toEqual(shown);
  });
});
