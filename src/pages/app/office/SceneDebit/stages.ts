/**
 * The site measurement's stage table: at each status the sections of its task and detail pages,
 * the buttons, and what each button checks and sends. "取消" leaves the page and sends nothing.
 */
import { SCENE_DEBIT_AUDIT as T, SCENE_DEBIT_STATUS as S } from '@/records/SceneDebit';
import type { SceneDebitItemDraft, SceneDebitRecord, SceneDebitTotal } from '@/records/SceneDebit';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR, isBlank } from '@/composables/process/process-frame';
import type { StepBody, StepPlan } from '@/composables/process/process-frame';
import type { StageButton, StageContext, StageTable } from '@/composables/process/stage-table';
import { itemChecks, itemsJson, lineChecks } from './measure-items';
import { variablesOf } from '@/records/flow';
import type { StepVariables } from '@/records/flow';
import type { SceneDebitVariable } from '@/records/SceneDebit';

const vars = variablesOf<SceneDebitVariable>();

/**
 * "现场收方记录" (`record`), its measurement items (`items`), the visa sheet "现场收方签证单" with
 * its quantity lines (`visa`), "工程量计算式及示意图" (`calc`), the signature blocks (`signatures`)
 * and "审核意见" (`opinions`).
 */
export type DebitSection = 'record' | 'items' | 'visa' | 'calc' | 'signatures' | 'opinions';
export type DebitAction = 'handleSubmit' | 'handleCancel' | 'handleAgree' | 'handleDisagree';
type Debit = Partial<SceneDebitRecord>;

/** What the steps read beside the record: the items and the lines as they stand on the page. */
export interface DebitPageState {
  items: readonly SceneDebitItemDraft[];
  lines: readonly SceneDebitTotal[];
}

export type OpinionField = 'supervisionContent' | 'trackContent' | 'ownerContent' | 'otherOwnerContent';

/** The reviewer's opinion at status 5, by `auditType`. */
export interface Opinion {
  field: OpinionField;
  label: string;
  placeholder: string;
  message: string;
}

export const OPINIONS: Readonly<Record<number, Opinion>> = {
  [T.supervision]: {
    field: 'supervisionContent',
    label: '监理审查意见',
    placeholder: '请填写监理审查意见',
    message: '请填写审查意见',
  },
  [T.track]: {
    field: 'trackContent',
    label: '跟踪审计意见',
    placeholder: '请填写跟踪审计意见',
    message: '请填写跟踪审计意见',
  },
  [T.owner]: {
    field: 'ownerContent',
    label: '业主审查意见',
    placeholder: '请填写业主审查意见',
    message: '请填写审查意见',
  },
  [T.otherOwner]: {
    field: 'otherOwnerContent',
    label: '业主审查意见',
    placeholder: '请填写业主审查意见',
    message: '请填写审查意见',
  },
};

/** The order in which "审核意见" lists the four opinions. */
export const OPINION_ORDER: readonly number[] = [T.supervision, T.owner, T.otherOwner, T.track];

/** The opinion of the record's `auditType` (a number or its text), if it names a reviewer. */
export function opinionOf(record: Debit): Opinion | undefined {
  const type = record.auditType;
  if (type === undefined || type === null || type === '') return undefined;
  return OPINIONS[Number(type)];
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value as string | number);

/** The four assignees of a submit, in task-user form: construction, supervision, tracking audit, owner. */
const assignees = (record: Debit): StepVariables<SceneDebitVariable> => ({
  constructUser: getTaskUser(text(record.constructUser)),
  supervisionUser: getTaskUser(text(record.supervisionUser)),
  trackAudit: getTaskUser(text(record.trackAudit)),
  ownerUser: getTaskUser(text(record.ownerUser)),
});

/** `auditType` goes back as it was loaded, a number or a text. */
const auditType = (record: Debit): string | number => record.auditType ?? '';

/** A comment taken from a record without it is left out of the body. */
function withComment(body: StepBody, comment: string | undefined | null): StepBody {
  return comment === undefined || comment === null ? body : { ...body, comment };
}

function submitItems(record: Debit, ctx: StageContext<DebitPageState>): StepPlan {
  return {
    checks: itemChecks(ctx.page.items),
    // Built from copies: the page's items stay lists, so a stopped or failed step can go again.
    body: () => ({
      flag: 'ok',
      variables: vars({ ...assignees(record), sceneDebitItem: itemsJson(ctx.page.items) }),
    }),
  };
}

/**
 * The resubmission names the next people again; each must be chosen, or the step would hand the
 * measurement to nobody. The tender stays the record's, so they are its tender's people.
 */
function resubmit(record: Debit): StepPlan {
  return {
    checks: [
      [record.supervisionUser, '请选择监理单位人员'],
      [record.trackAudit, '请选择跟踪审计人员'],
      [record.ownerUser, '请选择业主单位人员'],
    ],
    body: () => ({
      flag: 'ok',
      variables: vars({
        ...assignees(record),
        debitPlanDate: text(record.debitPlanDate),
        debitDepartment: text(record.debitDepartment),
      }),
    }),
  };
}

function submitVisa(record: Debit, ctx: StageContext<DebitPageState>): StepPlan {
  const { lines } = ctx.page;
  return {
    checks: [
      [record.serialNum, '请填写编号'],
      [record.debitContent, '请填写收方内容'],
      [lines, '请添加收方详情列表'],
      ...lineChecks(lines),
    ],
    body: () => ({
      flag: 'ok',
      variables: vars({
        ...assignees(record),
        serialNum: text(record.serialNum),
        debitContent: text(record.debitContent),
        sceneDebitTotalsJson: JSON.stringify(lines),
      }),
    }),
  };
}

function confirmAgree(record: Debit): StepPlan {
  return {
    checks: [],
    body: () =>
      withComment(
        {
          flag: 'ok',
          variables: vars({
            constructUser: getTaskUser(text(record.constructUser)),
            auditType: auditType(record),
          }),
        },
        record.auditContent,
      ),
  };
}

function confirmReject(record: Debit): StepPlan {
  return {
    checks: [],
    body: () =>
      withComment(
        { variables: vars({ entityId: text(record.id), auditType: auditType(record) }) },
        record.auditContent,
      ),
  };
}

/**
 * A review's opinion check, its comment and its variable; without a reviewer, the record's
 * `auditContent`. An opinion of blanks alone is no opinion.
 */
function reviewOpinion(record: Debit) {
  const opinion = opinionOf(record);
  if (!opinion) return { checks: [], comment: record.auditContent, variables: {} };
  const value = record[opinion.field];
  return {
    checks: [[value, opinion.message] as const],
    comment: text(value),
    variables: vars({ [opinion.field]: text(value) }),
  };
}

function reviewAgree(record: Debit): StepPlan {
  const { checks, comment, variables } = reviewOpinion(record);
  const secondOwner = Number(record.auditType) === T.owner;
  return {
    checks,
    body: () =>
      withComment(
        {
          flag: 'ok',
          variables: vars({
            constructUser: getTaskUser(text(record.constructUser)),
            auditType: auditType(record),
            ...variables,
            ...(secondOwner ? { otherOwnerUser: getTaskUser(text(record.otherOwnerUser)) } : {}),
            // Without a second owner the owner's agreement ends the reviews.
            isSkip: isBlank(record.otherOwnerUser),
          }),
        },
        comment,
      ),
  };
}

function reviewReject(record: Debit): StepPlan {
  const { checks, comment, variables } = reviewOpinion(record);
  return {
    checks,
    body: () =>
      withComment(
        { variables: vars({ entityId: text(record.id), auditType: auditType(record), ...variables }) },
        comment,
      ),
  };
}

type Button = StageButton<Debit, DebitAction, DebitPageState>;
type Step = (record: Debit, ctx: StageContext<DebitPageState>) => StepPlan;
const cancel: Button = { action: 'handleCancel', text: '取消', color: NEGATIVE_COLOR, leave: true };
const submit = (label: string, step: Step): Button[] => [
  { action: 'handleSubmit', text: label, color: POSITIVE_COLOR, step },
  cancel,
];
const verdict = (agree: Step, reject: Step): Button[] => [
  { action: 'handleAgree', text: '同意', color: POSITIVE_COLOR, step: agree },
  { action: 'handleDisagree', text: '驳回', color: NEGATIVE_COLOR, step: reject },
];

// The detail page adds "审核意见": the second owner's opinion has no signature block.
const visaDetail = { visa: 'read', calc: 'read', signatures: 'read', opinions: 'read' } as const;

export const DEBIT_STAGES: StageTable<Debit, DebitSection, DebitAction, DebitPageState> = {
  rows: [
    {
      status: S.confirm,
      sections: { record: 'read' },
      buttons: verdict(confirmAgree, confirmReject),
    },
    {
      status: S.measure,
      sections: { record: 'read', items: 'edit' },
      detailSections: { record: 'read', items: 'read' },
      buttons: submit('提交', submitItems),
    },
    {
      status: S.resubmit,
      sections: { record: 'edit' },
      buttons: submit('重新提交', resubmit),
    },
    {
      status: S.visa,
      sections: { visa: 'edit', calc: 'read', signatures: 'read', opinions: 'read' },
      detailSections: visaDetail,
      buttons: submit('提交', submitVisa),
    },
    {
      status: S.review,
      sections: { visa: 'read', calc: 'read', signatures: 'read', opinions: 'edit' },
      detailSections: visaDetail,
      buttons: verdict(reviewAgree, reviewReject),
    },
    {
      status: S.done,
      sections: { visa: 'read', calc: 'read', signatures: 'read', opinions: 'read' },
      detailSections: visaDetail,
      buttons: [],
    },
  ],
  otherwise: { sections: {} },
};
