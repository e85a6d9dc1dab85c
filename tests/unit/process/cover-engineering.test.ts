/**
 * The acceptance without a screen: the start form's check order and body, the record's attachment
 * lists, and the sections of the task and detail pages by status and kind of reviewer.
 */
import { describe, expect, it } from 'vitest';
import { startRequest, taskRouteOf } from '@/composables/process-frame';
import { stageSections } from '@/composables/stage-table';
import {
  checkAcceptanceStart,
  emptyAcceptanceStart,
  entriesOf,
} from '@/pages/app/office/CoverEngineering/acceptance';
import { ACCEPTANCE_STAGES, acceptanceDetailSections } from '@/pages/app/office/CoverEngineering/stages';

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
    expect(checkAcceptanceStart({ ...filled, [field]: '' })).toBe(message);
  });

  it('names only the first empty field, and takes any typed date', () => {
    expect(checkAcceptanceStart(emptyAcceptanceStart())).toBe('请选择标段');
    expect(checkAcceptanceStart({ ...filled, finishWork: '', planDate: '', ownerUser: '' })).toBe(
      '请填写完成工作部位',
    );
    expect(checkAcceptanceStart({ ...filled, planDate: '下周一' })).toBeUndefined();
  });

  it('sends the model in its order, the project empty and the supervision unit last once known', () => {
    const before = startRequest('CoverEngineering:1:1', { ...filled });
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
    expect(before).toMatchObject({ projectName: '', projectId: '' });
    const after = startRequest('CoverEngineering:1:1', {
      ...filled,
      supervisionName: '华建工程监理有限公司',
    });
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
    expect(entriesOf(list)).toEqual(entries);
  });
});

describe('the acceptance sections by status', () => {
  const page = { attachments: [], photos: [] };
  const sections = (status: number, auditType?: number | string) => {
    const record = { status, auditType, supervisionContent: '', ownerContent: '' };
    return {
      task: stageSections(ACCEPTANCE_STAGES, record, { status, route: taskRouteOf({}), page }),
      detail: acceptanceDetailSections(record),
    };
  };

  it.each([
    [1, undefined, { sheet: 'read', signFor: 'edit' }, { sheet: 'read' }],
    [2, undefined, { sheet: 'read', uploads: 'edit' }, { sheet: 'read' }],
    // The detail page takes typing where the task page does; it sends nothing.
    [3, undefined, { sheet: 'edit' }, { sheet: 'edit' }],
    [4, undefined, { sheet: 'read', uploads: 'read' }, { sheet: 'read', uploads: 'read' }],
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
    expect(sections(status, auditType)).toEqual({ task, detail });
  });

  it('shows at the upload the opinions the record holds, locked, on both pages', () => {
    const record = { status: 2, supervisionContent: '资料不全', ownerContent: '' };
    const ctx = { status: 2, route: taskRouteOf({}), page };
    expect(stageSections(ACCEPTANCE_STAGES, record, ctx)).toMatchObject({ supervisionOpinion: 'read' });
    expect(acceptanceDetailSections(record)).toEqual({ sheet: 'read', supervisionOpinion: 'read' });
  });
});
