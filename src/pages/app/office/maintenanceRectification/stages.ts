/**
 * The maintenance rectification notice by status: the sections of the task and detail pages, the
 * buttons, and what each button checks and sends.
 */
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process-frame';
import type { StageButton, StageTable } from '@/composables/stage-table';
import { RECTIFICATION_STATUS } from '@/records/maintenanceRectification';
import type { MaintenanceRectificationRecord } from '@/records/maintenanceRectification';

type Rec = MaintenanceRectificationRecord;

/** "市政维护整改通知", "市政维护整改回复单", "市政维护整改审核". */
export type RectificationSection = 'notice' | 'reply' | 'audit';
export type RectificationAction = 'handleSubmit' | 'handleAgree' | 'handleDisagree';

/** What the page holds beside the record: the rectification photos uploaded on this visit. */
export interface RectificationPage {
  photos: readonly string[];
}

type Button = StageButton<Rec, RectificationAction, RectificationPage>;

const rectify = (text: string): Button => ({
  action: 'handleSubmit',
  text,
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [
      [record.recProblemContent, '请填写整改内容'],
      [page.photos, '请填上传整改照片'],
    ],
    body: () => ({
      flag: 'ok',
      comment: record.recProblemContent,
      variables: {
        auditUser: getTaskUser(record.createUser ?? ''),
        recProblemContent: record.recProblemContent ?? '',
        recProblemImagePath: page.photos.join(','),
      },
    }),
  }),
});

const agree: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.auditContent, '请先填写审核意见']],
    body: () => ({
      flag: 'ok',
      comment: record.auditContent,
      variables: { auditContent: record.auditContent ?? '' },
    }),
  }),
};

const disagree: Button = {
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record) => ({
    checks: [[record.auditContent, '请先填写复查意见']],
    body: () => ({
      comment: record.auditContent,
      variables: { auditContent: record.auditContent ?? '', recPerson: getTaskUser(record.recPerson ?? '') },
    }),
  }),
};

const noticeAndReply = { notice: 'read', reply: 'edit' } as const;
const withAudit = { ...noticeAndReply, audit: 'edit' } as const;

export const RECTIFICATION_STAGES: StageTable<
  Rec,
  RectificationSection,
  RectificationAction,
  RectificationPage
> = {
  rows: [
    // Agree and reject also at status 1, with the review field to fill; the detail page shows the
    // review only from status 4.
    { status: 1, sections: withAudit, detailSections: noticeAndReply, buttons: [agree, disagree] },
    { status: RECTIFICATION_STATUS.rectify, sections: noticeAndReply, buttons: [rectify('处理')] },
    { status: RECTIFICATION_STATUS.rectifyAgain, sections: withAudit, buttons: [rectify('重新提交')] },
    { status: RECTIFICATION_STATUS.review, sections: withAudit, buttons: [agree, disagree] },
    { status: { from: 4 }, sections: withAudit, buttons: [] },
  ],
  otherwise: { sections: noticeAndReply },
};
