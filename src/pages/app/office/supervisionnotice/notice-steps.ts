/**
 * The supervision notice's task page by status: which buttons show, when the review opinion shows,
 * and what each step checks and sends.
 */
import type { SupervisionNoticeRecord } from '@/api/supervisionnotice';
import { SUPERVISION_STATUS } from '@/api/supervisionnotice';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR, isBlank } from '@/composables/process-frame';
import type { StepButton, StepPlan } from '@/composables/process-frame';

export type NoticeAction = 'handleSubmit' | 'handleAgree' | 'handleDisagree';

/** The buttons of a status; any status not listed shows none. */
export function noticeButtons(status: number): StepButton<NoticeAction>[] {
  switch (status) {
    case SUPERVISION_STATUS.reply:
      return [{ action: 'handleSubmit', text: '回复', color: POSITIVE_COLOR }];
    case SUPERVISION_STATUS.replyAgain:
      return [{ action: 'handleSubmit', text: '重新提交', color: POSITIVE_COLOR }];
    case SUPERVISION_STATUS.review:
      return [
        { action: 'handleAgree', text: '同意', color: POSITIVE_COLOR },
        { action: 'handleDisagree', text: '驳回', color: NEGATIVE_COLOR },
      ];
    default:
      return [];
  }
}

/** The review opinion shows at the review, and whenever the record already carries one. */
export function showsAuditContent(record: Partial<SupervisionNoticeRecord>, status: number): boolean {
  return status === SUPERVISION_STATUS.review || !isBlank(record.auditContent);
}

/** The checks (in order) and the body of one step, from the record as the user has filled it. */
export function noticeStep(action: NoticeAction, record: Partial<SupervisionNoticeRecord>): StepPlan {
  const supervisionUser = getTaskUser(record.supervisionUser ?? '');
  switch (action) {
    case 'handleSubmit':
      return {
        checks: [[record.recContent, '请填写详情内容']],
        body: () => ({
          flag: 'ok',
          comment: record.recContent,
          variables: { supervisionUser, recContent: record.recContent ?? '' },
        }),
      };
    case 'handleAgree':
      return {
        checks: [[record.auditContent, '请先填写复查意见']],
        body: () => ({
          flag: 'ok',
          comment: record.auditContent,
          variables: { supervisionUser, auditContent: record.auditContent ?? '' },
        }),
      };
    case 'handleDisagree':
      return {
        checks: [[record.auditContent, '请先填写复查意见']],
        body: () => ({ comment: record.auditContent }),
      };
  }
}
