/**
 * The maintenance rectification notice by status: the sections of the task and detail pages, the
 * buttons, and what each button checks and sends.
 */
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process/process-frame';
import type { StageButton, StageTable } from '@/composables/process/stage-table';
import { RECTIFICATION_STATUS } from '@/records/maintenanceRectification';
import type { MaintenanceRectificationRecord } from '@/records/maintenanceRectification';
import { variablesOf } from '@/records/flow';
import type { RectificationVariable } from '@/records/maintenanceRectification';

const vars = variablesOf<RectificationVariable>();

type Rec = MaintenanceRectificationRecord;

/** "市政维护整改通知", "市政维护整改回复单", "市政维护整改审核". */
export type RectificationSection = 'notice' | 'reply' | 'audit';
export type RectificationAction = 'handleSubmit' | 'handleAgree' | 'handleDisagree';

/**
 * What the page holds beside the record: the rectification photos uploaded on this visit, and the
 * texts typed on this visit, which open empty whatever the record holds: `reply` the report
 * (整改内容), `audit` the review (审核内容).
 */
export interface RectificationPage {
  photos: readonly string[];
  reply: string;
  audit: string;
}

type Button = StageButton<Rec, RectificationAction, RectificationPage>;

const rectify = (text: string): Button => ({
  action: 'handleSubmit',
  text,
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [
      [page.reply, '请填写整改内容'],
      [page.photos, '请填上传整改照片'],
    ],
    body: () => ({
      flag: 'ok',
      comment: page.reply,
      variables: vars({
        auditUser: getTaskUser(record.createUser ?? ''),
        recProblemContent: page.reply,
        recProblemImagePath: page.photos.join(','),
      }),
    }),
  }),
});

const agree: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (_record, { page }) => ({
    checks: [[page.audit, '请先填写审核意见']],
    body: () => ({
      flag: 'ok',
      comment: page.audit,
      variables: vars({ auditContent: page.audit }),
    }),
  }),
};

const disagree: Button = {
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record, { page }) => ({
    checks: [[page.audit, '请先填写复查意见']],
    body: () => ({
      comment: page.audit,
      variables: vars({ auditContent: page.audit, recPerson: getTaskUser(record.recPerson ?? '') }),
    }),
  }),
};

// Each step types only its own text: the report at 2 and 6 (where the review that sent it back
// is read), the review at 1 and 4.
const replying = { notice: 'read', reply: 'edit' } as const;
const readBoth = { notice: 'read', reply: 'read', audit: 'read' } as const;
const noticeAndReply = { notice: 'read', reply: 'read' } as const;
const reviewing = { ...noticeAndReply, audit: 'edit' } as const;

export const RECTIFICATION_STAGES: StageTable<
  Rec,
  RectificationSection,
  RectificationAction,
  RectificationPage
> = {
  rows: [
    // Agree and reject also at status 1, with the review field to fill; the detail page shows the
    // review only from status 4.
    { status: 1, sections: reviewing, detailSections: noticeAndReply, buttons: [agree, disagree] },
    { status: RECTIFICATION_STATUS.rectify, sections: replying, buttons: [rectify('处理')] },
    {
      status: RECTIFICATION_STATUS.rectifyAgain,
      sections: { ...replying, audit: 'read' },
      buttons: [rectify('重新提交')],
    },
    { status: RECTIFICATION_STATUS.review, sections: reviewing, buttons: [agree, disagree] },
    { status: { from: 4 }, sections: readBoth, buttons: [] },
  ],
  otherwise: { sections: noticeAndReply },
};
