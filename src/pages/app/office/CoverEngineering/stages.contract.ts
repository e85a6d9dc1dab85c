/** The acceptance of a finished part: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract, StageContractRow } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { ACCEPTANCE_STAGES } from './stages';

/** An acceptance with its three people, as loaded: `auditType` comes as the server sent it. */
const acceptance = {
  id: 'c5',
  constructUser: '2',
  supervisionUser: '1',
  ownerUser: '4',
  auditType: 1,
  comment: '已签收',
  tenderId: '8',
  part: 'K2',
  finishWork: '井',
  planDate: '2026-04-10',
};
/**
 * The sender ids of the fixture as the steps send them: each goes through getTaskUser, so
 * constructUser '2' is expected as 'taskUser_2'. The forward moves (签收, 提交, 重新提交, 同意) carry all
 * three, while 退回 and 驳回 are expected with entityId in their place. The values must follow the ids
 * in the fixture above.
 */
const COVER_PEOPLE = { constructUser: 'taskUser_2', supervisionUser: 'taskUser_1', ownerUser: 'taskUser_4' };
/**
 * Two attachments against one photo, so that both joins show: filePath is expected as two
 * addresses with a comma between them, partPhoto as a single address without one. Statuses 2 and 4
 * share this page state because both use the same upload step.
 */
const uploads = { attachments: ['http://x/1.png', 'http://x/2.png'], photos: ['http://x/3.png'] };
/**
 * Each row sets a status, a record and, for uploads, the page state, then gives the buttons in
 * order and what a press leads to. Some rows pin the order of checks: with supervisionUser,
 * finishWork and planDate all empty at status 3, the supervision message is expected, since
 * resubmitChecks tests that field first. At status 5 the kind decides which opinion counts:
 * auditType 2 with only supervisionContent filled still fails, because ownerContent is the one
 * read. auditType 3 matches neither kind, so nothing is checked and the comment falls back to the
 * record's own '已签收'. A text '2' picks the owner yet is sent on as text.
 */
const ACCEPTANCE_CONTRACT: StageContract = {
  process: 'CoverEngineering',
  table: ACCEPTANCE_STAGES,
  rows: [
    {
      status: 1,
      record: { ...acceptance, comment: '', auditType: '' },
      buttons: ['签收', '退回'],
      presses: {
        // A sign-for goes without an opinion.
        签收: complete({ flag: 'ok', comment: '', variables: { ...COVER_PEOPLE, auditType: '' } }),
        退回: missing('请填写签收意见'),
      },
    },
    {
      status: 1,
      record: { ...acceptance, comment: '   ' },
      buttons: ['签收', '退回'],
      presses: { 退回: missing('请填写签收意见') },
    },
    {
      status: 1,
      record: { ...acceptance, comment: '部位有误' },
      buttons: ['签收', '退回'],
      presses: { 退回: complete({ comment: '部位有误', variables: { entityId: 'c5', auditType: 1 } }) },
    },
    ...[2, 4].map((status): StageContractRow => ({
      status,
      record: acceptance,
      page: uploads,
      buttons: ['提交', '取消'],
      presses: {
        提交: complete({
          flag: 'ok',
          variables: {
            entityId: 'c5',
            ...COVER_PEOPLE,
            filePath: 'http://x/1.png,http://x/2.png',
            partPhoto: 'http://x/3.png',
          },
        }),
        // "取消" leaves the page: nothing is sent.
        取消: { kind: 'leave' },
      },
    })),
    {
      status: 2,
      record: acceptance,
      page: { attachments: [], photos: [] },
      buttons: ['提交', '取消'],
      presses: { 提交: missing('请上传附件') },
    },
    {
      status: 4,
      record: acceptance,
      page: { attachments: ['http://x/1.png'], photos: [] },
      buttons: ['提交', '取消'],
      presses: { 提交: missing('请上传验收部位照片') },
    },
    {
      status: 3,
      record: acceptance,
      buttons: ['重新提交', '取消'],
      presses: {
        重新提交: complete({
          flag: 'ok',
          variables: { entityId: 'c5', ...COVER_PEOPLE, formJson: JSON.stringify(acceptance) },
        }),
      },
    },
    {
      status: 3,
      record: { ...acceptance, supervisionUser: '', finishWork: '', planDate: '' },
      buttons: ['重新提交', '取消'],
      presses: { 重新提交: missing('请选择验收监理人员') },
    },
    {
      status: 3,
      record: {},
      buttons: ['重新提交', '取消'],
      presses: { 重新提交: missing('请选择标段') },
    },
    // The kind of reviewer, number or text, picks the opinion.
    ...(
      [
        [1, 'supervisionContent'],
        ['2', 'ownerContent'],
      ] as const
    ).map(([auditType, field]): StageContractRow => ({
      status: 5,
      record: { ...acceptance, auditType, [field]: '同意验收' },
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意验收',
          variables: { ...COVER_PEOPLE, auditType, [field]: '同意验收' },
        }),
        驳回: complete({
          comment: '同意验收',
          variables: { entityId: 'c5', auditType, [field]: '同意验收' },
        }),
      },
    })),
    {
      status: 5,
      record: { ...acceptance, auditType: 1, supervisionContent: '   ' },
      buttons: ['同意', '驳回'],
      presses: { 同意: missing('请填写审查意见'), 驳回: missing('请填写审查意见') },
    },
    {
      status: 5,
      record: { ...acceptance, auditType: 2, supervisionContent: '已填' },
      buttons: ['同意', '驳回'],
      presses: { 同意: missing('请填写审查意见'), 驳回: missing('请填写审查意见') },
    },
    {
      status: 5,
      record: { ...acceptance, auditType: 3 },
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '已签收', variables: { ...COVER_PEOPLE, auditType: 3 } }),
        驳回: complete({ comment: '已签收', variables: { entityId: 'c5', auditType: 3 } }),
      },
    },
    { status: 6, record: acceptance, buttons: [] },
    { status: 0, record: acceptance, buttons: [] },
  ],
};

/**
 * A list even for a single process, so a further contract for this module is added here; one left
 * out of it is not part of the default export.
 */
const contracts: readonly StageContract[] = [ACCEPTANCE_CONTRACT];
export default contracts;
