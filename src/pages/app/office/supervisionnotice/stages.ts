/**
 * The supervision notice's stage table: at each status, the sections of its task page and detail
 * page, the buttons, and what each button checks and sends.
 */
import { SUPERVISION_STATUS } from '@/records/supervision-notice';
import type { SupervisionNoticeRecord } from '@/records/supervision-notice';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process/process-frame';
import type { StepPlan } from '@/composables/process/process-frame';
import { onceFilled } from '@/composables/process/stage-table';
import type { SectionRules, StageButton, StageTable } from '@/composables/process/stage-table';
import { variablesOf } from '@/records/flow';
import type { SupervisionVariable } from '@/records/supervision-notice';

const vars = variablesOf<SupervisionVariable>();

/** "监理通知单" (the notice), "监理通知回复单" (the reply) and, in it, "复查意见" (the review). */
export type NoticeSection = 'notice' | 'reply' | 'audit';
export type NoticeAction = 'handleSubmit' | 'handleAgree' | 'handleDisagree';
type Notice = Partial<SupervisionNoticeRecord>;

const supervisionUser = (record: Notice): string => getTaskUser(record.supervisionUser ?? '');

function reply(record: Notice): StepPlan {
  return {
    checks: [[record.recContent, '请填写详情内容']],
    body: () => ({
      flag: 'ok',
      comment: record.recContent,
      variables: vars({ supervisionUser: supervisionUser(record), recContent: record.recContent ?? '' }),
    }),
  };
}

const replyButton = (text: string): StageButton<Notice, NoticeAction> => ({
  action: 'handleSubmit',
  text,
  color: POSITIVE_COLOR,
  step: reply,
});

// A section takes typing only where its step sends it: the notice is never sent back, so it is
// read-only on the task page too; the contractor's reply is typed at the replies, the review
// opinion at the review, and each shows read-only elsewhere (the opinion once the record has one).
const taskSections: SectionRules<Notice, NoticeSection> = {
  notice: 'read',
  reply: 'edit',
  audit: onceFilled<Notice>('auditContent', 'read'),
};
// The detail page never shows the review opinion.
const detailSections: SectionRules<Notice, NoticeSection> = { notice: 'read', reply: 'read' };

export const NOTICE_STAGES: StageTable<Notice, NoticeSection, NoticeAction> = {
  rows: [
    {
      status: SUPERVISION_STATUS.reply,
      sections: taskSections,
      detailSections,
      buttons: [replyButton('回复')],
    },
    {
      status: SUPERVISION_STATUS.replyAgain,
      sections: taskSections,
      detailSections,
      buttons: [replyButton('重新提交')],
    },
    {
      status: SUPERVISION_STATUS.review,
      sections: { ...taskSections, reply: 'read', audit: 'edit' },
      detailSections,
      buttons: [
        {
          action: 'handleAgree',
          text: '同意',
          color: POSITIVE_COLOR,
          step: (record) => ({
            checks: [[record.auditContent, '请先填写复查意见']],
            body: () => ({
              flag: 'ok',
              comment: record.auditContent,
              variables: vars({
                supervisionUser: supervisionUser(record),
                auditContent: record.auditContent ?? '',
              }),
            }),
          }),
        },
        {
          action: 'handleDisagree',
          text: '驳回',
          color: NEGATIVE_COLOR,
          // A reject goes back without flag and without variables.
          step: (record) => ({
            checks: [[record.auditContent, '请先填写复查意见']],
            body: () => ({ comment: record.auditContent }),
          }),
        },
      ],
    },
  ],
  otherwise: { sections: { ...taskSections, reply: 'read' }, detailSections },
};
