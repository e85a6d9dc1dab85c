/**
 * The design change's stage table: the sections of its task and detail pages and the buttons at
 * each status, with what each button checks and sends. At status 1 the task's step key decides
 * which review the page shows and sends; any other key shows none and sends the reviewers alone.
 */
import { DESIGN_CHANGE_STATUS as S, DESIGN_REVIEW_STEPS } from '@/records/designchange';
import type {
  DesignChangeNotice,
  DesignChangeRecord,
  DesignChangeVariable,
  DesignReviewStep,
} from '@/records/designchange';
import { variablesOf } from '@/records/flow';
import type { StepVariables } from '@/records/flow';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process/process-frame';
import type { StepChecks, StepPlan } from '@/composables/process/process-frame';
import type { StageContext, StageTable } from '@/composables/process/stage-table';
import { sheetChecks } from './change-form';

/**
 * "技术变更（洽商）记录表" read-only (`sheet`), the review of the task's step (`review`), the three
 * units' reviews with their names and dates (`reviews`, part of the sheet to resubmit and of
 * the detail page), the design unit's notice (`notice`) and the sheet to resubmit (`resubmit`).
 */
export type ChangeSection = 'sheet' | 'review' | 'reviews' | 'notice' | 'resubmit';
export type ChangeAction = 'handleAgree' | 'handleDisagree' | 'handleSend' | 'handleSubmit';
type Sheet = Partial<DesignChangeRecord>;
type Variables = StepVariables<DesignChangeVariable>;
const vars = variablesOf<DesignChangeVariable>();

/** What the notice step reads beside the record: the notice and its sketch's addresses. */
export interface ChangePageState {
  notice: DesignChangeNotice;
  sketch: readonly string[];
}

// A review's opinion and date travel as variables under their field's own name.
type OpinionField = DesignChangeVariable &
  ('supervisionAuditContent' | 'ownerAuditContent' | 'designAuditContent');
type DateField = DesignChangeVariable & ('supervisionDatetime' | 'ownerDatetime' | 'designDatetime');

/** One review: its opinion and date fields and the messages when they are empty. */
export interface ReviewNode {
  opinion: OpinionField;
  date: DateField;
  opinionMsg: string;
  dateMsg: string;
}

export const REVIEW_NODES: Readonly<Record<DesignReviewStep, ReviewNode>> = {
  [DESIGN_REVIEW_STEPS.supervision]: {
    opinion: 'supervisionAuditContent',
    date: 'supervisionDatetime',
    opinionMsg: '请先填监理单位审查意见',
    dateMsg: '请先填监理单位审查日期',
  },
  [DESIGN_REVIEW_STEPS.owner]: {
    opinion: 'ownerAuditContent',
    date: 'ownerDatetime',
    opinionMsg: '请先填业主单位审查意见',
    dateMsg: '请先填业主单位审查日期',
  },
  [DESIGN_REVIEW_STEPS.design]: {
    opinion: 'designAuditContent',
    date: 'designDatetime',
    opinionMsg: '请先填设计单位审查意见',
    dateMsg: '请先填设计单位审查日期',
  },
};

/** The review of a task's step key, or undefined for any other key. */
export function reviewNodeOf(taskDefinitionKey: string): ReviewNode | undefined {
  return Object.hasOwn(REVIEW_NODES, taskDefinitionKey)
    ? REVIEW_NODES[taskDefinitionKey as DesignReviewStep]
    : undefined;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value as string | number);

/**
 * The node's checks, its opinion (the comment) and its opinion and date as variables. An opinion
 * of blanks alone is no opinion: the applicant would read an empty reason.
 */
function review(sheet: Sheet, ctx: StageContext<unknown>) {
  const node = reviewNodeOf(ctx.route.taskDefinitionKey);
  const checks: StepChecks = node
    ? [
        [sheet[node.opinion], node.opinionMsg],
        [sheet[node.date], node.dateMsg],
      ]
    : [];
  const comment = node ? text(sheet[node.opinion]) : '';
  const variables: Variables = node
    ? { [node.opinion]: text(sheet[node.opinion]), [node.date]: text(sheet[node.date]) }
    : {};
  return { checks, comment, variables };
}

/** The three reviewers in task-user form, as every agree and every resubmission sends them. */
const reviewers = (sheet: Sheet): Variables => ({
  supervisionAuditUser: getTaskUser(text(sheet.supervisionAuditUser)),
  ownerAuditUser: getTaskUser(text(sheet.ownerAuditUser)),
  designAuditUser: getTaskUser(text(sheet.designAuditUser)),
});

function agree(sheet: Sheet, ctx: StageContext<unknown>): StepPlan {
  const { checks, comment, variables } = review(sheet, ctx);
  return {
    checks,
    body: () => ({ flag: 'ok', comment, variables: { ...reviewers(sheet), ...variables } }),
  };
}

function disagree(sheet: Sheet, ctx: StageContext<unknown>): StepPlan {
  const { checks, comment, variables } = review(sheet, ctx);
  return {
    checks,
    // The rejected sheet goes back to the construction unit's technical lead.
    body: () => ({
      comment,
      variables: vars({
        entityId: text(sheet.id),
        constAuditUser: getTaskUser(text(sheet.constAuditUser)),
        ...variables,
      }),
    }),
  };
}

function send(_sheet: Sheet, ctx: StageContext<ChangePageState>): StepPlan {
  const { notice, sketch } = ctx.page;
  const changeImg = sketch.join(',');
  return {
    checks: [
      [notice.changeContent, '请输入变更内容'],
      [notice.desginUser, '请选择设计人'],
      [notice.designDatetime, '请选择下发日期'],
      [changeImg, '请选择选择照片'],
    ],
    body: () => ({
      flag: 'ok',
      comment: notice.changeContent,
      variables: vars({
        changeImg,
        designAuditUser: notice.desginUser,
        changeContent: notice.changeContent,
        designDatetime: notice.designDatetime,
      }),
    }),
  };
}

function resubmit(sheet: Sheet): StepPlan {
  return {
    checks: sheetChecks(sheet),
    // Neither flag nor comment; the names of the tender and the people are not sent.
    body: () => ({
      variables: vars({
        ...reviewers(sheet),
        designChangeNum: text(sheet.designChangeNum),
        tenderId: text(sheet.tenderId),
        cadNum: text(sheet.cadNum),
        department: text(sheet.department),
        changeReason: text(sheet.changeReason),
        constAuditUser: text(sheet.constAuditUser),
        constDatetime: text(sheet.constDatetime),
        supervisionAuditContent: text(sheet.supervisionAuditContent),
        supervisionDatetime: text(sheet.supervisionDatetime),
        ownerAuditContent: text(sheet.ownerAuditContent),
        ownerDatetime: text(sheet.ownerDatetime),
        designAuditContent: text(sheet.designAuditContent),
        designDatetime: text(sheet.designDatetime),
      }),
    }),
  };
}

export const CHANGE_STAGES: StageTable<Sheet, ChangeSection, ChangeAction, ChangePageState> = {
  rows: [
    {
      status: S.review,
      sections: {
        sheet: 'read',
        // Only the review of the task's own step; the detail page has no step key, so none.
        review: (_sheet, ctx) => (reviewNodeOf(ctx.route.taskDefinitionKey) ? 'edit' : undefined),
      },
      // The detail page reads back every review given so far instead.
      detailSections: { sheet: 'read', reviews: 'read' },
      buttons: [
        { action: 'handleDisagree', text: '不同意', color: NEGATIVE_COLOR, step: disagree },
        { action: 'handleAgree', text: '同意', color: POSITIVE_COLOR, step: agree },
      ],
    },
    {
      status: S.notice,
      sections: { notice: 'edit' },
      // Nobody has issued the notice yet: the detail page shows the sheet and its reviews only.
      detailSections: { sheet: 'read', reviews: 'read' },
      buttons: [{ action: 'handleSend', text: '下发', color: POSITIVE_COLOR, step: send }],
    },
    {
      // Answered: the task page has nothing to do; the detail page reads the whole record back.
      status: S.done,
      sections: {},
      detailSections: { sheet: 'read', reviews: 'read', notice: 'read' },
      buttons: [],
    },
    {
      status: S.resubmit,
      sections: { resubmit: 'edit' },
      buttons: [{ action: 'handleSubmit', text: '重新提交', color: POSITIVE_COLOR, step: resubmit }],
    },
  ],
  otherwise: { sections: {} },
};
