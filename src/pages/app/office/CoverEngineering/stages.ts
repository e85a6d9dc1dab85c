/**
 * The acceptance's stage table: at each status, the sections of its task page and detail page, the
 * buttons, and what each button checks and sends.
 */
import type { CoverEngineeringRecord } from '@/records/CoverEngineering';
import { COVER_STATUS as S } from '@/records/CoverEngineering';
import { getTaskUser } from '@/common/tool';
import type { StepChecks } from '@/composables/process/process-frame';
import { isBlank, NEGATIVE_COLOR, POSITIVE_COLOR, taskRouteOf } from '@/composables/process/process-frame';
import { detailSections, onceFilled, stageSections } from '@/composables/process/stage-table';
import type { SectionMode, StageButton, StageTable } from '@/composables/process/stage-table';
import { auditKind, opinionField, resubmitChecks } from './acceptance';
import { variablesOf } from '@/records/flow';
import type { StepVariables } from '@/records/flow';
import type { CoverEngineeringVariable } from '@/records/CoverEngineering';

const vars = variablesOf<CoverEngineeringVariable>();

type Acceptance = Partial<CoverEngineeringRecord>;

/**
 * "sheet": the rows from 工程名称 to 业主单位人员 (editable: the resubmission); "uploads": 附件 and
 * 验收部位照片 (editable: the upload controls, read: the pictures); "signFor": 签收意见; the two
 * review opinions.
 */
export type AcceptanceSection = 'sheet' | 'uploads' | 'signFor' | 'supervisionOpinion' | 'ownerOpinion';
export type AcceptanceAction = 'handleAgree' | 'handleDisagree' | 'handleSubmit' | 'cancel';

/** The addresses uploaded or loaded into the two upload controls, in position order. */
export interface AcceptancePage {
  attachments: readonly string[];
  photos: readonly string[];
}

type Button = StageButton<Acceptance, AcceptanceAction, AcceptancePage>;

const value = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');
const taskUser = (v: unknown) => getTaskUser(String(value(v)));
const people = (record: Acceptance): StepVariables<CoverEngineeringVariable> => ({
  constructUser: taskUser(record.constructUser),
  supervisionUser: taskUser(record.supervisionUser),
  ownerUser: taskUser(record.ownerUser),
});

/** The opinion of the reviewer kind: its check, the comment and the variable it adds. */
function review(record: Acceptance) {
  const field = opinionField(record);
  const checks: StepChecks = field ? [[record[field], '请填写审查意见']] : [];
  const comment = String(value(field ? record[field] : record.comment));
  const opinion: StepVariables<CoverEngineeringVariable> = field ? { [field]: value(record[field]) } : {};
  return { checks, comment, opinion };
}

const signFor: Button = {
  action: 'handleAgree',
  text: '签收',
  color: POSITIVE_COLOR,
  // A sign-for may go without an opinion.
  step: (record) => ({
    checks: [],
    body: () => ({
      flag: 'ok',
      ...(record.comment === undefined || record.comment === null ? {} : { comment: record.comment }),
      variables: vars({ ...people(record), auditType: value(record.auditType) }),
    }),
  }),
};

const giveBack: Button = {
  action: 'handleDisagree',
  text: '退回',
  color: NEGATIVE_COLOR,
  step: (record) => ({
    checks: [[record.comment, '请填写签收意见']],
    body: () => ({
      comment: String(value(record.comment)),
      variables: vars({ entityId: value(record.id), auditType: value(record.auditType) }),
    }),
  }),
};

const upload = (text: string): Button => ({
  action: 'handleSubmit',
  text,
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [
      [page.attachments, '请上传附件'],
      [page.photos, '请上传验收部位照片'],
    ],
    body: () => ({
      flag: 'ok',
      variables: vars({
        entityId: value(record.id),
        ...people(record),
        filePath: page.attachments.join(','),
        partPhoto: page.photos.join(','),
      }),
    }),
  }),
});

const resubmit: Button = {
  action: 'handleSubmit',
  text: '重新提交',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: resubmitChecks(record),
    body: () => ({
      flag: 'ok',
      variables: vars({ entityId: value(record.id), ...people(record), formJson: JSON.stringify(record) }),
    }),
  }),
};

// "取消" leaves the page and sends nothing.
const cancel: Button = { action: 'cancel', text: '取消', color: NEGATIVE_COLOR, leave: true };

const agree: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record) => {
    const { checks, comment, opinion } = review(record);
    return {
      checks,
      body: () => ({
        flag: 'ok',
        comment,
        variables: vars({ ...people(record), auditType: value(record.auditType), ...opinion }),
      }),
    };
  },
};

const reject: Button = {
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record) => {
    const { checks, comment, opinion } = review(record);
    return {
      checks,
      body: () => ({
        comment,
        variables: vars({ entityId: value(record.id), auditType: value(record.auditType), ...opinion }),
      }),
    };
  },
};

type Rule = (record: Acceptance) => SectionMode | undefined;

/** An opinion the record holds, locked. */
const heldOpinion =
  (field: 'supervisionContent' | 'ownerContent'): Rule =>
  (record) =>
    isBlank(record[field]) ? undefined : 'read';
const held = {
  supervisionOpinion: heldOpinion('supervisionContent'),
  ownerOpinion: heldOpinion('ownerContent'),
};

/**
 * At the review: the opinion of the reviewer kind is typed; the owner reads above his box what the
 * supervision review wrote.
 */
const atReview: Record<'supervisionOpinion' | 'ownerOpinion', Rule> = {
  supervisionOpinion: (record) =>
    auditKind(record) === 'supervision'
      ? 'edit'
      : auditKind(record) === 'owner'
        ? held.supervisionOpinion(record)
        : undefined,
  ownerOpinion: (record) => (auditKind(record) === 'owner' ? 'edit' : undefined),
};

/** Back at the upload after a review: the opinion that sent the pictures back, locked. */
const rejectedBy: Record<'supervisionOpinion' | 'ownerOpinion', Rule> = {
  supervisionOpinion: (record) =>
    opinionField(record) === 'supervisionContent' ? held.supervisionOpinion(record) : undefined,
  ownerOpinion: (record) => (opinionField(record) === 'ownerContent' ? held.ownerOpinion(record) : undefined),
};

/** On the detail page, each review's opinion once given; the one under review typed (nothing is sent). */
const reviewedOrUnderReview: Record<'supervisionOpinion' | 'ownerOpinion', Rule> = {
  supervisionOpinion: (record) =>
    auditKind(record) === 'supervision' ? 'edit' : held.supervisionOpinion(record),
  ownerOpinion: (record) => (auditKind(record) === 'owner' ? 'edit' : held.ownerOpinion(record)),
};

export const ACCEPTANCE_STAGES: StageTable<Acceptance, AcceptanceSection, AcceptanceAction, AcceptancePage> =
  {
    rows: [
      {
        status: S.signFor,
        sections: { sheet: 'read', signFor: 'edit' },
        detailSections: { sheet: 'read' },
        buttons: [signFor, giveBack],
      },
      {
        status: S.upload,
        sections: { sheet: 'read', uploads: 'edit', ...held },
        detailSections: { sheet: 'read', ...held },
        buttons: [upload('提交'), cancel],
      },
      // Returned at the sign-for: the reason stands, locked, under the sheet to correct. The tender
      // is locked there (see the sheet), so that the acceptance stays with its tender's people.
      {
        status: S.resubmit,
        sections: { sheet: 'edit', signFor: onceFilled<Acceptance>('comment', 'read') },
        detailSections: { sheet: 'read' },
        buttons: [resubmit, cancel],
      },
      // Rejected at the review: the pictures can be changed, and the rejection stands above them.
      {
        status: S.uploadAgain,
        sections: { sheet: 'read', uploads: 'edit', ...rejectedBy },
        detailSections: { sheet: 'read', uploads: 'read', ...held },
        buttons: [upload('提交'), cancel],
      },
      {
        status: S.review,
        sections: { sheet: 'read', uploads: 'read', ...atReview },
        detailSections: { sheet: 'read', uploads: 'read', ...reviewedOrUnderReview },
        buttons: [agree, reject],
      },
      {
        status: { from: S.done },
        sections: { sheet: 'read', uploads: 'read', ...held },
        buttons: [],
      },
    ],
    otherwise: { sections: { sheet: 'read' } },
  };

/**
 * The detail page's sections: the detail rows of the stage table, typed where the task page takes
 * typing (the rows of a returned acceptance, the opinion under review). Nothing typed there is sent.
 */
export function acceptanceDetailSections(
  record: Acceptance,
): Partial<Record<AcceptanceSection, SectionMode>> {
  const shown = detailSections(ACCEPTANCE_STAGES, record);
  const s = record.status;
  const onTask = stageSections(ACCEPTANCE_STAGES, record, {
    status: s === undefined || s === null || s === '' ? NaN : Number(s),
    route: taskRouteOf({}),
    page: { attachments: [], photos: [] },
  });
  for (const name of ['sheet', 'supervisionOpinion', 'ownerOpinion'] as const)
    if (shown[name] && onTask[name] === 'edit') shown[name] = 'edit';
  return shown;
}
