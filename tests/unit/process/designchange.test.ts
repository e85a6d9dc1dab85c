/**
 * The design change without a screen: the start form's checks in their order, what a tender's
 * people reply does to the choices, and the sections of the task and detail pages by status and
 * step key.
 */
import { describe, expect, it } from 'vitest';
import { taskRouteOf } from '@/composables/process-frame';
import { detailSections, stageSections } from '@/composables/stage-table';
import {
  checkChangeForm,
  emptyChangeForm,
  takeTenderPeople,
} from '@/pages/app/office/designchange/change-form';
import type { ChangeFormModel } from '@/pages/app/office/designchange/change-form';
import { CHANGE_STAGES } from '@/pages/app/office/designchange/stages';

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
    for (const key of keys) if (order.indexOf(key) >= order.indexOf(field)) model[key] = '';
    expect(checkChangeForm(model)).toBe(message);
  });

  it('passes a filled sheet, and puts the number before the tender on an empty one', () => {
    expect(checkChangeForm(filled)).toBeUndefined();
    expect(checkChangeForm(emptyChangeForm())).toBe('请填写编号');
  });

  it('takes a tender people reply: the four choices cleared, the signed-in user as the lead', () => {
    const model = {
      ...filled,
      supervisionAuditUserName: '张',
      ownerAuditUserName: '赵',
      designAuditUserName: '林',
    };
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
    expect(at(status, key)).toEqual(shown);
  });

  it.each([
    [1, { sheet: 'read' }],
    ['2', { notice: 'read' }],
    [5, { resubmit: 'read' }],
    [4, {}],
  ] as const)('the detail page at status %s shows %o, without a review at 1', (status, shown) => {
    expect(detailSections(CHANGE_STAGES, { status })).toEqual(shown);
  });
});
