/** The supervision notice: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { NOTICE_STAGES } from './stages';

/**
 * Lists, for each status of the supervision notice, the buttons expected and what a press sends or
 * which message stops it. This base record has a reply but an empty review opinion; rows override
 * one field by spreading it, which leaves the base unchanged. No page state is given, since the
 * texts sent come from the record itself.
 */
const notice = { supervisionUser: '5', recContent: '已整改', auditContent: '' };

/**
 * Statuses 1 and 2 appear twice, once filled and once with the needed text empty, where missing()
 * expects the message instead of a body. Rejecting at 2 sends the comment alone, without flag or
 * variables, but still demands an opinion. Statuses 3, 0 and NaN expect no buttons.
 */
const contracts: readonly StageContract[] = [
  {
    process: 'supervisionnotice',
    table: NOTICE_STAGES,
    rows: [
      {
        status: 1,
        record: notice,
        buttons: ['回复'],
        presses: {
          回复: complete({
            flag: 'ok',
            comment: '已整改',
            variables: { supervisionUser: 'taskUser_5', recContent: '已整改' },
          }),
        },
      },
      {
        status: 1,
        record: { ...notice, recContent: '' },
        buttons: ['回复'],
        presses: { 回复: missing('请填写详情内容') },
      },
      {
        status: 4,
        record: notice,
        buttons: ['重新提交'],
        presses: {
          重新提交: complete({
            flag: 'ok',
            comment: '已整改',
            variables: { supervisionUser: 'taskUser_5', recContent: '已整改' },
          }),
        },
      },
      {
        status: 2,
        record: { ...notice, auditContent: '同意' },
        buttons: ['同意', '驳回'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '同意',
            variables: { supervisionUser: 'taskUser_5', auditContent: '同意' },
          }),
          驳回: complete({ comment: '同意' }),
        },
      },
      {
        status: 2,
        record: notice,
        buttons: ['同意', '驳回'],
        presses: { 同意: missing('请先填写复查意见'), 驳回: missing('请先填写复查意见') },
      },
      { status: 3, record: notice, buttons: [] },
      { status: 0, record: notice, buttons: [] },
      { status: NaN, record: {}, buttons: [] },
    ],
  },
];
export default contracts;
