/** The design change: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG, NOT_ASSIGNEE_MSG } from '../../engine';
import { DESIGN_CHANGE_STATUS as DC } from '../../../src/records/designchange';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import type { RuleCase, RuleTable, RuleVars } from '../rule-table';
import { uploadedFiles } from '../rule-table';

/** The three reviewers of a design change as every review sends them, in task-user form. */
const CHANGE_REVIEWERS: RuleVars = {
  supervisionAuditUser: '@jianli',
  ownerAuditUser: '@yezhu',
  designAuditUser: '@sheji',
};
/** Each review at status 1: its step, its opinion and date variables, and their columns. */
const CHANGE_REVIEWS = [
  ['designone', 'supervisionAuditContent', 'supervisionDatetime', 'supervision_audit_content', 'supervision_datetime'],
  ['designtwo', 'ownerAuditContent', 'ownerDatetime', 'owner_audit_content', 'owner_datetime'],
  ['designthree', 'designAuditContent', 'designDatetime', 'design_audit_content', 'design_datetime'],
] as const; // prettier-ignore
const CHANGE_NEXT: Record<string, { status: number; next: [string, string] }> = {
  designone: { status: DC.review, next: ['designtwo', 'yezhu'] },
  designtwo: { status: DC.review, next: ['designthree', 'sheji'] },
  designthree: { status: DC.notice, next: ['designnotice', 'sheji'] },
};
const CHANGE_NOTICE: RuleVars = {
  changeImg: uploadedFiles('sketch.png'),
  designAuditUser: '@=sheji',
  changeContent: '雨水口移位',
  designDatetime: '2026-03-20',
};
/** The resubmitted sheet, as the construction lead's page sends it. */
const CHANGE_RESUBMISSION: RuleVars = {
  ...CHANGE_REVIEWERS,
  designChangeNum: 'BG-002',
  tenderId: '#滨江大道一标段',
  cadNum: 'S-12',
  department: 'K1+500 雨水管',
  changeReason: '管位冲突（改）',
  constAuditUser: '@=shigong1',
  constDatetime: '2026-03-18',
  supervisionAuditContent: '不同意',
  supervisionDatetime: '2026-03-10',
  ownerAuditContent: '',
  ownerDatetime: '',
  designAuditContent: '',
  designDatetime: '',
};

const DESIGN_CHANGE_TABLE: RuleTable = {
  key: 'designchange',
  version: 1,
  statuses: Object.values(DC),
  holders: {
    designone: 'jianli',
    designtwo: 'yezhu',
    designthree: 'sheji',
    designnotice: 'sheji',
    designresubmit: 'shigong1',
  },
  start: {
    by: 'shigong1',
    body: {
      projectName: '',
      tenderId: '#滨江大道一标段',
      designChangeNum: 'BG-001',
      cadNum: 'S-11',
      department: 'K1+500',
      changeReason: '管位冲突',
      constAuditUser: '@=shigong1',
      constDatetime: '2026-03-01',
      supervisionAuditUser: '@=jianli',
      ownerAuditUser: '@=yezhu',
      designAuditUser: '@=sheji',
    },
  },
  cases: [
    // Each review's agree hands over to the next review (the last to the notice), its reject back
    // to the construction lead; both keep the node's opinion and date.
    ...CHANGE_REVIEWS.flatMap(([at, opinion, date, opinionColumn, dateColumn]): RuleCase[] => [
      {
        status: DC.review,
        at,
        flag: 'ok',
        comment: '同意变更',
        variables: { ...CHANGE_REVIEWERS, [opinion]: '同意变更', [date]: '2026-03-05' },
        then: { ...CHANGE_NEXT[at]!, stored: { [opinionColumn]: '同意变更', [dateColumn]: '2026-03-05' } },
      },
      {
        status: DC.review,
        at,
        comment: '不同意',
        variables: { entityId: '1', constAuditUser: '@shigong1', [opinion]: '不同意', [date]: '2026-03-06' },
        then: {
          status: DC.resubmit,
          next: ['designresubmit', 'shigong1'],
          stored: { [opinionColumn]: '不同意', [dateColumn]: '2026-03-06' },
        },
      },
    ]),
    {
      status: DC.notice,
      at: 'designnotice',
      flag: 'ok',
      comment: '雨水口移位',
      variables: CHANGE_NOTICE,
      then: {
        status: DC.done,
        stored: {
          change_content: '雨水口移位',
          change_img: uploadedFiles('sketch.png'),
          desgin_user_name: '许文博',
          design_datetime: '2026-03-20',
        },
      },
    },
    {
      status: DC.resubmit,
      at: 'designresubmit',
      variables: CHANGE_RESUBMISSION,
      then: {
        status: DC.review,
        next: ['designone', 'jianli'],
        stored: {
          design_change_num: 'BG-002',
          tender_name: '滨江大道一标段',
          cad_num: 'S-12',
          department: 'K1+500 雨水管',
          change_reason: '管位冲突（改）',
          const_audit_user_name: '李国强',
          const_datetime: '2026-03-18',
          supervision_audit_content: '不同意',
          supervision_datetime: '2026-03-10',
          owner_audit_content: '',
        },
      },
    },
    // Only the task's holder takes it.
    {
      status: DC.review,
      at: 'designone',
      flag: 'ok',
      by: 'yezhu',
      variables: { ...CHANGE_REVIEWERS, supervisionAuditContent: '同意' },
      refused: NOT_ASSIGNEE_MSG,
    },
    { status: DC.resubmit, at: 'designresubmit', by: 'jianli', variables: CHANGE_RESUBMISSION, refused: NOT_ASSIGNEE_MSG },
    // The next reviewer must be someone, known, and on the sheet's tender (王志明 works on the second).
    ...['taskUser_', 'taskUser_999999', '@shigong2'].map((ownerAuditUser): RuleCase => ({
      status: DC.review,
      at: 'designone',
      flag: 'ok',
      variables: { ...CHANGE_REVIEWERS, ownerAuditUser, supervisionAuditContent: '同意' },
      refused: BAD_ASSIGNEE_MSG,
    })),
    { status: DC.review, at: 'designthree', flag: 'ok', variables: { ...CHANGE_REVIEWERS, designAuditUser: '' }, refused: BAD_ASSIGNEE_MSG },
    { status: DC.review, at: 'designtwo', variables: { entityId: '1', constAuditUser: 'taskUser_' }, refused: BAD_ASSIGNEE_MSG },
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, supervisionAuditUser: 'taskUser_' }, refused: BAD_ASSIGNEE_MSG },
    { status: DC.notice, at: 'designnotice', flag: 'ok', variables: { ...CHANGE_NOTICE, designAuditUser: '999999' }, refused: BAD_ASSIGNEE_MSG },
    // The notice and the resubmission send every required field; the tender is one of the project's.
    ...(
      [
        ['changeContent', '请输入变更内容'],
        ['designAuditUser', '请选择设计人'],
        ['designDatetime', '请选择下发日期'],
        ['changeImg', '请选择选择照片'],
      ] as const
    ).map(([name, msg]): RuleCase => ({
      status: DC.notice,
      at: 'designnotice',
      flag: 'ok',
      variables: { ...CHANGE_NOTICE, [name]: '' },
      refused: msg,
    })),
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, designChangeNum: '' }, refused: '请填写编号' },
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, constDatetime: ' ' }, refused: '请选择施工单位申请日期' },
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, tenderId: '#东环路一标段' }, refused: '请求参数有误：variables.tenderId' },
    // The sheet's number and drawing number are one-line entries.
    ...(['designChangeNum', 'cadNum'] as const).map((name): RuleCase => ({
      status: DC.resubmit,
      at: 'designresubmit',
      variables: { ...CHANGE_RESUBMISSION, [name]: '号'.repeat(LINE_TEXT_MAX_LENGTH + 1) },
      refused: `请求参数有误：variables.${name}`,
    })),
  ], // prettier-ignore
};

const tables: readonly RuleTable[] = [DESIGN_CHANGE_TABLE];
export default tables;
