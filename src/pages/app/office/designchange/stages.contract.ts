/** The design change: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { CHANGE_STAGES } from './stages';

// A design change sheet as the resubmission holds it, and the notice of status 2.
const sheet = {
  id: '9',
  designChangeNum: 'BG-01',
  tenderId: '7',
  tenderName: '一标段',
  cadNum: 'S-12',
  department: '桥台',
  changeReason: '地质变化',
  constAuditUser: '1',
  constAuditUserName: '李',
  constDatetime: '2026-05-05',
  supervisionAuditUser: '2',
  ownerAuditUser: '3',
  designAuditUser: '4',
  designAuditContent: '不同意',
  designDatetime: '2026-05-06',
};
/**
 * Expected output of `getTaskUser` over the ids in `sheet`: supervision '2' becomes 'taskUser_2',
 * owner '3' becomes 'taskUser_3' and design '4' becomes 'taskUser_4'. Each agree at status 1 and
 * the resubmission at status 5 must carry all three, so a changed id in `sheet` needs the same
 * change here. A rejection expects none of them and names the applicant instead, as 'taskUser_1'.
 */
const reviewers = {
  supervisionAuditUser: 'taskUser_2',
  ownerAuditUser: 'taskUser_3',
  designAuditUser: 'taskUser_4',
};
/**
 * Reaches the status 2 rows as page state, not as the record. Its date, 2026-05-07, differs from
 * the sheet's 2026-05-06, so the expected `designDatetime` shows that the notice's own date is
 * sent. `desginUser` '4' goes out as `designAuditUser` '4', without the task-user prefix.
 * `changeImg` stays empty because the sent value is joined from `sketch`.
 */
const changeNotice = {
  designChangeId: '9',
  changeContent: '改为C30',
  desginUser: '4',
  desginUserName: '林',
  designDatetime: '2026-05-07',
  changeImg: '',
};

/**
 * Order matters inside the rows. In the generated reviews the opinion and date are spread after
 * `sheet`, so at designthree '同意变更' replaces the sheet's '不同意'. Rows expecting a missing field
 * often leave later ones empty too: an empty opinion with an empty date must report the opinion,
 * and an empty `changeContent` with no sketch must report the content. The key designfour matches
 * no review, so it has no checks and an empty comment. At status 5, fields absent from `sheet` are
 * sent as '', and `constAuditUser` is the plain '1'. Status NaN with an empty record reaches the
 * table's fallback, without buttons.
 */
const contracts: readonly StageContract[] = [
  {
    process: 'designchange',
    table: CHANGE_STAGES,
    rows: [
      ...(
        [
          ['designone', 'supervisionAuditContent', 'supervisionDatetime'],
          ['designtwo', 'ownerAuditContent', 'ownerDatetime'],
          ['designthree', 'designAuditContent', 'designDatetime'],
        ] as const
      ).map(([key, opinion, date]) => ({
        status: 1,
        taskDefinitionKey: key,
        record: { ...sheet, [opinion]: '同意变更', [date]: '2026-05-06' },
        buttons: ['不同意', '同意'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '同意变更',
            variables: { ...reviewers, [opinion]: '同意变更', [date]: '2026-05-06' },
          }),
          不同意: complete({
            comment: '同意变更',
            variables: {
              entityId: '9',
              constAuditUser: 'taskUser_1',
              [opinion]: '同意变更',
              [date]: '2026-05-06',
            },
          }),
        },
      })),
      // The opinion (blanks alone are none), then the date, with the same message for both buttons.
      ...['', '   '].map((ownerAuditContent) => ({
        status: 1,
        taskDefinitionKey: 'designtwo',
        record: { ...sheet, ownerAuditContent, ownerDatetime: '' },
        buttons: ['不同意', '同意'],
        presses: { 同意: missing('请先填业主单位审查意见'), 不同意: missing('请先填业主单位审查意见') },
      })),
      {
        status: 1,
        taskDefinitionKey: 'designtwo',
        record: { ...sheet, ownerAuditContent: '可以', ownerDatetime: '' },
        buttons: ['不同意', '同意'],
        presses: { 同意: missing('请先填业主单位审查日期'), 不同意: missing('请先填业主单位审查日期') },
      },
      {
        status: 1,
        taskDefinitionKey: 'designfour',
        record: sheet,
        buttons: ['不同意', '同意'],
        presses: {
          同意: complete({ flag: 'ok', comment: '', variables: reviewers }),
          不同意: complete({ comment: '', variables: { entityId: '9', constAuditUser: 'taskUser_1' } }),
        },
      },
      {
        status: 2,
        record: sheet,
        page: { notice: changeNotice, sketch: ['http://x/a.png'] },
        buttons: ['下发'],
        presses: {
          下发: complete({
            flag: 'ok',
            comment: '改为C30',
            variables: {
              changeImg: 'http://x/a.png',
              designAuditUser: '4',
              changeContent: '改为C30',
              designDatetime: '2026-05-07',
            },
          }),
        },
      },
      ...(
        [
          [{ changeContent: '' }, [], '请输入变更内容'],
          [{ desginUser: '' }, [], '请选择设计人'],
          [{ designDatetime: '' }, [], '请选择下发日期'],
          [{}, [], '请选择选择照片'],
        ] as const
      ).map(([change, sketch, message]) => ({
        status: 2,
        record: sheet,
        page: { notice: { ...changeNotice, ...change }, sketch },
        buttons: ['下发'],
        presses: { 下发: missing(message) },
      })),
      {
        status: 5,
        record: sheet,
        buttons: ['重新提交'],
        presses: {
          重新提交: complete({
            variables: {
              ...reviewers,
              designChangeNum: 'BG-01',
              tenderId: '7',
              cadNum: 'S-12',
              department: '桥台',
              changeReason: '地质变化',
              constAuditUser: '1',
              constDatetime: '2026-05-05',
              supervisionAuditContent: '',
              supervisionDatetime: '',
              ownerAuditContent: '',
              ownerDatetime: '',
              designAuditContent: '不同意',
              designDatetime: '2026-05-06',
            },
          }),
        },
      },
      {
        status: 5,
        record: { ...sheet, constDatetime: '' },
        buttons: ['重新提交'],
        presses: { 重新提交: missing('请选择施工单位申请日期') },
      },
      { status: 3, record: sheet, buttons: [] },
      { status: 4, record: sheet, buttons: [] },
      { status: NaN, record: {}, buttons: [] },
    ],
  },
];
export default contracts;
