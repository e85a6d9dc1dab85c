/*
 * Checks the functions between server records and the pickers. Records of several shapes become {
 * value, label } options with text values; an opening picker asks for its starting value, and a
 * confirm looks up the chosen value or values among the same options. A stored multiple choice is
 * split back from its comma-joined text.
 */
import { describe, expect, it } from 'vitest';
import type { MemberItem } from '@/api/org';
import { COOPERATION_CATEGORY, DEPT_CATEGORY, STAFF_CATEGORY } from '@/api/org';
import {
  choiceOf,
  deptOptions,
  dictOptions,
  initialValue,
  memberOptions,
  multiChoiceOf,
  splitValues,
  tenderOptions,
  toOptions,
  unitOptions,
  userOptions,
} from '@/common/picker-options';

describe('category codes', () => {
  it('names each list by the code the server reads', () => {
    // The whole object is compared, so a code added to this list needs an entry here too; the
    // cooperation list below is checked for one code only.
    expect(DEPT_CATEGORY).toEqual({
      constructionManagement: '3',
      municipalLeadership: '4',
      municipalManagement: '5',
    });
    expect(STAFF_CATEGORY).toEqual({ leadersInCharge: '4', municipalStaff: '5' });
    expect(COOPERATION_CATEGORY.receivingMaintenance).toBe('6');
  });
});

describe('options from each record', () => {
  // The tender's value is the number 12 and becomes the text '12', so that later lookups compare
  // text with text.
  it.each([
    ['UserItem', userOptions([{ id: '7', name: '赵丽' }]), { value: '7', label: '赵丽' }],
    [
      'DeptItem',
      deptOptions([{ id: '3', deptName: '市政设施管理处' }]),
      { value: '3', label: '市政设施管理处' },
    ],
    ['CooperationUnit', unitOptions([{ id: '9', name: '滨江养护' }]), { value: '9', label: '滨江养护' }],
    ['DictItem', dictOptions([{ dictKey: '2', dictValue: '桥梁养护' }]), { value: '2', label: '桥梁养护' }],
    ['TenderNode', tenderOptions([{ value: 12, title: '一标段' }]), { value: '12', label: '一标段' }],
  ])('%s', (_record, options, expected) => {
    expect(options).toEqual([expected]);
  });

  it('offers a member by userId, never by another id of the row', () => {
    // The row carries 501 as its own id and 42 as the user's; only the latter may reach the form.
    const rows: MemberItem[] = [{ id: '501', userId: '42', name: '李国强', deptId: '3' }];
    expect(memberOptions(rows)).toEqual([{ value: '42', label: '李国强' }]);
  });

  it('leaves out rows without a value and copes with an absent list', () => {
    expect(
      memberOptions([
        { userId: '', name: '无账号' },
        { userId: '5', name: '周强' },
      ]),
    ).toEqual([{ value: '5', label: '周强' }]);
    expect(memberOptions(undefined)).toEqual([]);
    // A null value drops the row just as an empty one does.
    expect(toOptions<{ v?: number | null; l: string }>([{ v: null, l: 'x' }], 'v', 'l')).toEqual([]);
  });
});

describe('what a confirm hands back', () => {
  const staff = memberOptions([
    { userId: '42', name: '李国强' },
    { userId: '43', name: '周强' },
  ]);

  // The number 42 finds the option '42'. A value that isn't offered gives undefined and doesn't
  // fall back to the first option.
  it.each([
    ['the chosen option', staff, '43', { value: '43', label: '周强' }],
    ['a value the picker reports as a number', staff, 42, { value: '42', label: '李国强' }],
    ['nothing for a picker without options', [], undefined, undefined],
    ['nothing for a value that is not offered', staff, '99', undefined],
  ])('%s', (_case, options, value, expected) => {
    expect(choiceOf(options, value)).toEqual(expected);
  });

  it('opens on the form value when it is offered, else on the first option', () => {
    expect(initialValue(staff, '43')).toBe('43');
    // An empty form value matches no option, so the first one, '42', is taken; with no options at
    // all there is nothing to start on.
    expect(initialValue(staff, '')).toBe('42');
    expect(initialValue([], '43')).toBeUndefined();
  });
});

describe('multiple choice', () => {
  const owners = userOptions([
    { id: '1', name: '赵丽' },
    { id: '2', name: '朱红' },
    { id: '3', name: '胡军' },
  ]);

  it('hands back the ticked values in the order of the options, each once, dropping unknown ones', () => {
    // The options are walked in order and kept when ticked: 1 and 3 stay, the second '3' adds
    // nothing, and '9' matches no option.
    expect(multiChoiceOf(owners, ['3', '1', '3', '9'])).toEqual({
      values: ['1', '3'],
      labels: ['赵丽', '胡军'],
    });
    expect(multiChoiceOf(owners, [])).toEqual({ values: [], labels: [] });
  });

  it('reads a stored choice back from its joined form', () => {
    expect(splitValues('1,3')).toEqual(['1', '3']);
    // Splitting gives ' 1', ' ' and '2 '; each piece is trimmed and the blank one dropped.
    expect(splitValues(' 1, ,2 ')).toEqual(['1', '2']);
    expect(splitValues('')).toEqual([]);
    expect(splitValues(null)).toEqual([]);
  });
});
