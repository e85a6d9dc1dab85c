/*
 * Checks a handover record on its way from stored JSON texts to page state and back, then the
 * rules that depend on its status. loadTransferRecord parses the texts and splits the stages,
 * writeBackValues turns them into strings again, and tempSaveBody lays those strings over the
 * record. The step tests feed loaded state to transferStep, whose plan carries checks for
 * firstMissing and a body function for the request. Table tests cover the layout, tabs, sections
 * and buttons, where a wrong label or order fails.
 */
import { describe, expect, it } from 'vitest';
import { TRANSFER_FACILITY_SLOTS } from '@/records/transfer';
import type { TransferRecord } from '@/records/transfer';
import {
  emptyTransferState,
  loadTransferRecord,
  tempSaveBody,
  writeBackValues,
} from '@/pages/app/office/transfer/transfer-state';
import {
  agreeChecks,
  agreeVariables,
  tabList,
  stageOfTab,
  transferButtons,
  transferSections,
  transferStep,
} from '@/pages/app/office/transfer/transfer-steps';
import {
  FACILITY_GROUPS,
  SHEET_SECTIONS,
  checklistCaption,
} from '@/pages/app/office/transfer/transfer-sheet';
import { firstMissing } from '@/composables/process/process-frame';

/**
 * Spreads extra last, so a test can add fields the page does not know, or answers such as num, and
 * call the same helper for the expected value.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  itemName: `项${id}`,
  itemUnit: '项',
  yesNoLabel: '是否移交',
  ...extra,
});

describe('loading a handover record into page state', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['JSON null', 'null'],
    ['not JSON', '{oops'],
  ])('a %s text keeps its default and the other texts still load', (_case, text) => {
    // Four fields get the same bad text while dic1Local stays valid, so an unreadable text that
    // threw, or reset its neighbours, would lose item a and fail the last assertion.
    const state = loadTransferRecord({
      textBody: text,
      device1: text,
      device2: text,
      dic1Metail: text,
      dic1Local: JSON.stringify([item('a')]),
    });
    expect(state.sheet).toEqual({ cad: [], meet: [], finish: [], other: [], road: [], gutter: [] });
    expect(state.device1).toEqual({});
    expect(state.device2).toEqual([]);
    expect(state.checklists.dic1Metail).toEqual([]);
    expect(state.checklists.dic1Local).toEqual([item('a')]);
  });

  it('loads a text of the wrong shape as its default', () => {
    // These texts parse as JSON but have the wrong container: arrays where an object is expected
    // and objects where a list is. A successful parse is therefore not enough; the shape decides
    // whether the default is used.
    const state = loadTransferRecord({
      textBody: '[]',
      device1: '["x"]',
      device2: '{}',
      dic2Local: '{"a":1}',
    });
    expect(state.sheet.cad).toEqual([]);
    expect(state.device1).toEqual({});
    expect(state.device2).toEqual([]);
    expect(state.checklists.dic2Local).toEqual([]);
  });

  it('keeps the stage order of transferType and gives no stage when it is absent or empty', () => {
    expect(loadTransferRecord({ transferType: '3,1' }).stages).toEqual(['3', '1']);
    // An empty string must give no stages, although a bare ''.split(',') would give one empty
    // stage, [''].
    expect(loadTransferRecord({ transferType: '' }).stages).toEqual([]);
    expect(loadTransferRecord({}).stages).toEqual([]);
    expect(writeBackValues(loadTransferRecord({ transferType: '3,1' })).transferType).toBe('3,1');
  });
});

describe('writing page state back', () => {
  it('writes the default sheet as six empty lists, device1 as "{}" and device2 as "[]"', () => {
    const values = writeBackValues(loadTransferRecord({ id: '5' }));
    // The sheet text is compared as a string, so the key order cad, meet, finish, other, road,
    // gutter counts as well as the content. The id is absent from the result: these are the ten
    // rewritten fields, not the whole record.
    expect(values).toEqual({
      transferType: '',
      textBody: '{"cad":[],"meet":[],"finish":[],"other":[],"road":[],"gutter":[]}',
      device1: '{}',
      device2: '[]',
      dic1Metail: '[]',
      dic1Local: '[]',
      dic2Metail: '[]',
      dic2Local: '[]',
      dic3Metail: '[]',
      dic3Local: '[]',
    });
  });

  it('keeps item111 and item1111 apart and sends only the slots typed into', () => {
    const state = emptyTransferState();
    // device1 starts as {} and gains a key when a slot is assigned. The two names differ by one
    // digit, and a slot set to '' stays in the text as '', whereas an untouched slot has no key.
    state.device1.item1111 = '沥青人行道';
    state.device1.item111 = '';
    expect(JSON.parse(writeBackValues(state).device1)).toEqual({ item1111: '沥青人行道', item111: '' });
  });

  it('sends a checklist item back with its unknown fields and order, only num and yesNoValue changed', () => {
    const state = loadTransferRecord({
      dic3Metail: JSON.stringify([item('b', { sort: 2, extra: { x: 1 } }), item('a')]),
    });
    const first = state.checklists.dic3Metail[0]!;
    first.num = '4';
    first.yesNoValue = '1';
    expect(JSON.parse(writeBackValues(state).dic3Metail)).toEqual([
      item('b', { sort: 2, extra: { x: 1 }, num: '4', yesNoValue: '1' }),
      item('a'),
    ]);
  });

  it('the temporary-save body is the record as received with the ten values, nothing normalised', () => {
    const record: Partial<TransferRecord> = {
      id: '9',
      status: 1,
      createUser: '3',
      transferType: '1',
      transferDate: '',
    };
    const state = loadTransferRecord(record);
    // The edits go to two places: startDate into state.record, the stage into state.stages. The
    // body joins them, and transferType comes from stages, so the '1' received becomes '1,3'.
    state.record.startDate = '2026-05-01';
    state.stages.push('3');
    const body = tempSaveBody(state);
    expect(body).toMatchObject({
      id: '9',
      status: 1,
      createUser: '3',
      transferDate: '',
      startDate: '2026-05-01',
    });
    expect(body.transferType).toBe('1,3');
    expect(body).not.toHaveProperty('endDate');
  });

  it('written back and loaded again gives the same state', () => {
    const state = loadTransferRecord({
      id: '1',
      transferType: '3,1',
      textBody: JSON.stringify({ cad: ['2'], roadGood: '1', roadSize: '1200' }),
      device1: JSON.stringify({ item11: '沥青', item1111: '', item171: '3' }),
      device2: JSON.stringify([{ name: '路灯', size: '', model: '', num: '12', remark: '' }]),
      dic1Local: JSON.stringify([item('c', { num: '1', yesNoValue: '2', unknown: true })]),
    });
    const again = loadTransferRecord(tempSaveBody(state));
    // record is left out because the second load starts from a body that already holds the written
    // texts, such as dic1Metail '[]', which the first input lacked. Comparing the two bodies
    // afterwards covers the record's fields.
    expect({ ...again, record: undefined }).toEqual({ ...state, record: undefined });
    expect(tempSaveBody(again)).toEqual(tempSaveBody(state));
  });
});

describe('the sheet layout', () => {
  it('facility table one holds the 69 slots once each, item32 labelled by area with a count placeholder', () => {
    const slots = FACILITY_GROUPS.flatMap((g) => g.slots);
    // Sorting both sides ignores the layout order but keeps duplicates, so a slot listed twice or
    // left out fails here.
    expect(slots.map((s) => s.slot).sort()).toEqual([...TRANSFER_FACILITY_SLOTS].sort());
    expect(FACILITY_GROUPS).toHaveLength(15);
    const bySlot = Object.fromEntries(slots.map((s) => [s.slot, s]));
    expect(bySlot.item32).toEqual({ slot: 'item32', label: '面积（m²）', placeholder: '请输入（个）' });
    expect(bySlot.item102?.placeholder).toBe('请输入（株）');
    expect(bySlot.item82?.placeholder).toBe('请输入（棵）');
    expect(bySlot.item1114).toEqual({
      slot: 'item1114',
      label: '面积（m²）',
      placeholder: '请输入面积（m²）',
    });
    expect(bySlot.item111?.label).toBe('类型');
  });

  it('the handover form has its five caption rows and every field once', () => {
    const rows = SHEET_SECTIONS.flatMap((s) => s.rows);
    expect(rows.filter((r) => r.kind === 'caption').map((r) => r.label)).toEqual([
      '桥梁',
      '隧道',
      '路缘石',
      '检查井',
      '水篦子',
    ]);
    const fields = rows.flatMap((r) => ('field' in r ? [r.field] : []));
    expect(new Set(fields).size).toBe(fields.length);
    expect(fields).toHaveLength(37);
  });

  it('numbers each checklist item from 1 with its name and unit', () => {
    expect(checklistCaption({ itemName: '竣工图', itemUnit: '套' }, 0)).toBe('1、竣工图(套)');
  });
});

describe('the handover by status', () => {
  it.each([
    [[], ['移交表', '设施表一', '设施表二']],
    [['3'], ['移交表', '设施表一', '设施表二', '质保期满']],
    [
      ['3', '1'],
      ['移交表', '设施表一', '设施表二', '清扫保洁', '质保期满'],
    ],
    [
      ['2', '3', '1'],
      ['移交表', '设施表一', '设施表二', '清扫保洁', '质保期间', '质保期满'],
    ],
  ])('stages %j give the tabs %j', (stages, tabs) => {
    // The tabs follow a fixed order, not the order of stages: '2', '3', '1' still gives 清扫保洁,
    // 质保期间, 质保期满 after the three tabs shown without any stage.
    expect(tabList(stages)).toEqual(tabs);
  });

  it('a stage tab shows its own stage', () => {
    expect(['清扫保洁', '质保期间', '质保期满', '设施表二'].map(stageOfTab)).toEqual([
      '1',
      '2',
      '3',
      undefined,
    ]);
  });

  // approval, comment, receiver, parties, then the blocks 施工单位, 移交部门, 接管部门, 管护单位; buttons
  it.each([
    [1, '0000', '0000', ['暂存', '提交']],
    [2, '1110', '1000', ['同意', '驳回']],
    [3, '1101', '1100', ['同意', '驳回']],
    [4, '1100', '1110', ['同意', '驳回']],
    [5, '1100', '1111', ['同意', '驳回']],
    [6, '1100', '1111', ['同意', '驳回']],
    [7, '0000', '1110', ['重新提交']],
    [8, '1001', '1111', ['重新提交']],
    [9, '1000', '1111', ['重新提交']],
    [10, '1100', '1111', []],
    [NaN, '1100', '0000', []],
  ])('status %s shows approval %s, blocks %s, buttons %j', (status, approval, blocks, buttons) => {
    // The strings are read by position: at status 3, '1101' means approval, comment and parties
    // are shown and receiver is hidden, and '1100' shows the first two blocks. With NaN, a status
    // that is no number, approval and comment remain, without blocks or buttons.
    const s = transferSections(status);
    const bits = (flags: boolean[]) => flags.map((f) => (f ? '1' : '0')).join('');
    expect(bits([s.approval, s.comment, s.receiver, s.parties])).toBe(approval);
    expect(bits([s.construction, s.handingOver, s.takingOver, s.maintenance])).toBe(blocks);
    expect(transferButtons(status).map((b) => b.text)).toEqual(buttons);
  });

  it('colours the temporary save orange, the reject red, the others blue', () => {
    expect(transferButtons(1).map((b) => b.color)).toEqual(['var(--app-temp-save)', 'var(--app-positive)']);
    expect(transferButtons(2).map((b) => b.color)).toEqual(['var(--app-positive)', 'var(--app-negative)']);
  });
});

/**
 * The values are distinct, so a body that put one party's id in another's field would not match.
 * The check tests spread this first and then blank one field, which makes that field the one
 * reported.
 */
const parties: Partial<TransferRecord> = {
  municipalDept: 'md',
  municipalUser: 'mu',
  municipalLeader: 'ml',
  constructionDept: 'cd',
  constructionUser: 'cu',
  constructionLeader: 'cl',
  maintenanceDept: 'dd',
  maintenanceUnitUser: 'du',
};

describe('what each step checks and sends', () => {
  it.each([
    [2, {}, '请先填写复查意见'],
    [2, { comment: '同意' }, '请选择接收单位'],
    [2, { comment: '同意', transferDept: 'd' }, '请选择接收人'],
    [2, { comment: '同意', transferDept: 'd', transferUser: 'u' }, undefined],
    [3, { comment: '同意' }, '请选择市政管理部门'],
    [3, { comment: '同意', ...parties, constructionUser: '' }, '请选择建管管理部长'],
    [3, { comment: '同意', ...parties, municipalLeader: '' }, '请选择市政管理部分管领导'],
    [8, { comment: 'ok', ...parties, constructionLeader: '' }, '请选择建管部分管领导'],
    [8, { comment: 'ok', ...parties, maintenanceUnitUser: '' }, '请选择管护单位接收人员'],
    [4, { comment: '同意' }, undefined],
  ] as [number, Partial<TransferRecord>, string | undefined][])(
    'agree at %s with %j stops at %s',
    (status, record, message) => {
      // firstMissing gives the message of the earliest failing check, so the order of agreeChecks
      // is tested too: at status 2 the opinion comes before the unit, and the unit before the
      // person. undefined means nothing is missing.
      expect(firstMissing(agreeChecks(status, record))).toBe(message);
    },
  );

  const record: Partial<TransferRecord> = {
    id: '77',
    comment: '同意',
    transferUser: '21',
    createUser: '3',
    ...parties,
  };
  it.each([
    [2, { serviceUser: 'taskUser_21', entityId: '77' }],
    [
      3,
      {
        serviceUser: 'taskUser_21',
        entityId: '77',
        municipalUser: 'taskUser_mu',
        constructionUser: 'taskUser_cu',
        municipalDept: 'md',
        municipalLeader: 'ml',
        constructionDept: 'cd',
        constructionLeader: 'cl',
        maintenanceDept: 'dd',
        maintenanceUnitUser: 'du',
      },
    ],
    [4, { serviceUser: 'taskUser_21', entityId: '77', maintenanceUnitUser: 'taskUser_du' }],
    [
      5,
      {
        serviceUser: 'taskUser_21',
        entityId: '77',
        municipalLeader: 'taskUser_ml',
        constructionLeader: 'taskUser_cl',
      },
    ],
    [6, { serviceUser: 'taskUser_21', entityId: '77' }],
    [9, { serviceUser: 'taskUser_21', entityId: '77' }],
  ])('agree at %s sends exactly %j', (status, variables) => {
    // The taskUser_ prefix depends on the step. At status 3 municipalUser is prefixed while
    // municipalLeader goes as plain ml; at 5 the leader becomes taskUser_ml. Exact equality also
    // catches a party sent at a step that does not need it.
    expect(agreeVariables(status, record)).toEqual(variables);
    const plan = transferStep('agree', status, loadTransferRecord(record));
    expect(plan.body()).toEqual({ flag: 'ok', comment: '同意', variables });
  });

  it('a reject needs only the opinion and sends no flag and only the entity id', () => {
    // Agreeing at status 3 would ask for the parties too; this record has none, and the reject
    // still passes with its comment alone.
    const plan = transferStep('reject', 3, loadTransferRecord({ id: '77', comment: '退回' }));
    expect(firstMissing(plan.checks)).toBeUndefined();
    expect(plan.body()).toEqual({ comment: '退回', variables: { entityId: '77' } });
    expect(firstMissing(transferStep('reject', 3, loadTransferRecord({ id: '77' })).checks)).toBe(
      '请先填写复查意见',
    );
  });

  it('the submit sends "ok", the starter, the stages, the dates as they stand and the nine texts', () => {
    const state = loadTransferRecord({
      id: '77',
      createUser: '3',
      transferDate: '2026-04-01',
      startDate: '',
    });
    // Set after loading, so its presence in device1 below shows that the submit serialises the
    // current state, not the text received.
    state.device1.item11 = '沥青';
    const plan = transferStep('submit', 1, state);
    // Nothing of the sheet is required; only a warranty the wrong way round is stopped.
    expect(firstMissing(plan.checks)).toBeUndefined();
    // comment is 'ok' although the record has none. An empty startDate is sent as '', and without
    // stages transferType is '' as well.
    expect(plan.body()).toEqual({
      flag: 'ok',
      comment: 'ok',
      variables: {
        createUser: 'taskUser_3',
        transferType: '',
        transferDate: '2026-04-01',
        startDate: '',
        textBody: '{"cad":[],"meet":[],"finish":[],"other":[],"road":[],"gutter":[]}',
        device1: '{"item11":"沥青"}',
        device2: '[]',
        dic1Metail: '[]',
        dic1Local: '[]',
        dic2Metail: '[]',
        dic2Local: '[]',
        dic3Metail: '[]',
        dic3Local: '[]',
      },
    });
  });
});
