/** The handover of a finished work: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { TRANSFER_STAGE_TABLE } from './stages';
import { loadTransferRecord } from './transfer-state';

const handover = {
  id: 'b1',
  status: 1,
  createUser: '4',
  transferUser: '9',
  comment: '同意',
  transferType: '3,1',
  transferDate: '2026-03-01',
  device1: '{"item1111":"透水砖"}',
  dic1Metail: '[{"id":"1-M-1","num":"3","extra":1}]',
  municipalDept: '21',
  municipalUser: '31',
  municipalLeader: '32',
  constructionDept: '22',
  constructionUser: '33',
  constructionLeader: '34',
  maintenanceDept: '23',
  maintenanceUnitUser: '35',
};
const handoverAt = (fields: Record<string, unknown> = {}) => {
  const record = { ...handover, ...fields };
  return { record, page: loadTransferRecord(structuredClone(record)) };
};
const HANDOVER_SHEET = {
  createUser: 'taskUser_4',
  transferType: '3,1',
  transferDate: '2026-03-01',
  textBody: '{"cad":[],"meet":[],"finish":[],"other":[],"road":[],"gutter":[]}',
  device1: '{"item1111":"透水砖"}',
  device2: '[]',
  dic1Metail: '[{"id":"1-M-1","num":"3","extra":1}]',
  dic1Local: '[]',
  dic2Metail: '[]',
  dic2Local: '[]',
  dic3Metail: '[]',
  dic3Local: '[]',
};
const HANDOVER_PARTIES = {
  serviceUser: 'taskUser_9',
  entityId: 'b1',
  municipalUser: 'taskUser_31',
  constructionUser: 'taskUser_33',
  municipalDept: '21',
  municipalLeader: '32',
  constructionDept: '22',
  constructionLeader: '34',
  maintenanceDept: '23',
  maintenanceUnitUser: '35',
};
const TRANSFER_CONTRACT: StageContract = {
  process: 'transfer',
  table: TRANSFER_STAGE_TABLE,
  rows: [
    {
      status: 1,
      ...handoverAt(),
      buttons: ['暂存', '提交'],
      presses: {
        暂存: { kind: 'save', body: { ...handover, ...HANDOVER_SHEET, createUser: '4' } },
        提交: complete({ flag: 'ok', comment: 'ok', variables: HANDOVER_SHEET }),
      },
    },
    { status: 7, ...handoverAt(), buttons: ['重新提交'] },
    {
      status: 2,
      ...handoverAt({ transferDept: '21' }),
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意',
          variables: { serviceUser: 'taskUser_9', entityId: 'b1' },
        }),
        驳回: complete({ comment: '同意', variables: { entityId: 'b1' } }),
      },
    },
    {
      status: 2,
      ...handoverAt({ comment: '', transferDept: '' }),
      buttons: ['同意', '驳回'],
      presses: { 同意: missing('请先填写复查意见'), 驳回: missing('请先填写复查意见') },
    },
    {
      status: 3,
      ...handoverAt(),
      buttons: ['同意', '驳回'],
      presses: { 同意: complete({ flag: 'ok', comment: '同意', variables: HANDOVER_PARTIES }) },
    },
    {
      status: 3,
      ...handoverAt({ constructionUser: '' }),
      buttons: ['同意', '驳回'],
      presses: {
        同意: missing('请选择建管管理部长'),
        驳回: complete({ comment: '同意', variables: { entityId: 'b1' } }),
      },
    },
    // The resubmission agrees with "ok", whatever opinion the record held.
    {
      status: 8,
      ...handoverAt({ comment: '' }),
      buttons: ['重新提交'],
      presses: { 重新提交: complete({ flag: 'ok', comment: 'ok', variables: HANDOVER_PARTIES }) },
    },
    {
      status: 4,
      ...handoverAt(),
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意',
          variables: { serviceUser: 'taskUser_9', entityId: 'b1', maintenanceUnitUser: 'taskUser_35' },
        }),
      },
    },
    {
      status: 5,
      ...handoverAt(),
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意',
          variables: {
            serviceUser: 'taskUser_9',
            entityId: 'b1',
            municipalLeader: 'taskUser_32',
            constructionLeader: 'taskUser_34',
          },
        }),
      },
    },
    {
      status: 9,
      ...handoverAt({ comment: '' }),
      buttons: ['重新提交'],
      presses: {
        重新提交: complete({
          flag: 'ok',
          comment: 'ok',
          variables: { serviceUser: 'taskUser_9', entityId: 'b1' },
        }),
      },
    },
    { status: 10, ...handoverAt(), buttons: [] },
    { status: NaN, record: {}, page: loadTransferRecord({}), buttons: [] },
  ],
};

const contracts: readonly StageContract[] = [TRANSFER_CONTRACT];
export default contracts;
