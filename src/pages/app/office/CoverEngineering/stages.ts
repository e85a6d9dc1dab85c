/**
 * The acceptance's stage table: at each status, the sections of its task page and detail page, the
 * buttons, and what each button checks and sends.
 */
import type { CoverEngineeringRecord } from '@/records/CoverEngineering';
import { COVER_STATUS as S } from '@/records/CoverEngineering';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR, taskRouteOf } from '@/composables/process-frame';
import type { StepChecks } from '@/composables/process-frame';
import { detailSections, onceFilled, stageSections } from '@/composables/stage-table';
import type { SectionMode, SectionRule, StageButton, StageTable } from '@/composables/stage-table';
import { auditKind, opinionField, resubmitChecks } from './acceptance';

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
const people = (record: Acceptance) => ({
  constructUser: taskUser(record.constructUser),
  supervisionUser: taskUser(record.supervisionUser),
  ownerUser: taskUser(record.ownerUser),
});

/** The opinion of the reviewer kind: its check, the comment and the variable it adds. */
function review(record: Acceptance) {
  const field = opinionField(record);
  const checks: StepChecks = field ? [[record[field], '请填写审查意见']] : [];
  const comment = String(value(field ? record[field] : record.comment));
  const opinion: Record<string, string | number> = field ? { [field]: value(record[field]) } : {};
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
      variables: { ...people(record), auditType: value(record.auditType) },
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
      variables: { entityId: value(record.id), auditType: value(record.auditType) },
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
      variables: {
        entityId: value(record.id),
        ...people(record),
        filePath: page.attachments.join(','),
        partPhoto: page.photos.join(','),
      },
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
      variables: { entityId: value(record.id), ...people(record), formJson: JSON.stringify(record) },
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
        variables: { ...people(record), auditType: value(record.auditType), ...opinion },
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
        variables: { entityId: value(record.id), auditType: value(record.auditType), ...opinion },
      }),
    };
  },
};

/** The opinion of one reviewer kind: typed at status 5 when the record waits for that kind. */
const reviewing =
  (kind: 'supervision' | 'owner'): SectionRule<Acceptance> =>
  (record) =>
    auditKind(record) === kind ? 'edit' : undefined;

// Back at the upload, the opinions the record holds show, locked.
const heldOpinions = {
  supervisionOpinion: onceFilled<Acceptance>('supervisionContent', 'read'),
  ownerOpinion: onceFilled<Acceptance>('ownerContent', 'read'),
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
        sections: { sheet: 'read', uploads: 'edit', ...heldOpinions },
        detailSections: { sheet: 'read', ...heldOpinions },
        buttons: [upload('提交'), cancel],
      },
      { status: S.resubmit, sections: { sheet: 'edit' }, buttons: [resubmit, cancel] },
      // No way to change the pictures here: the loaded ones go again.
      {
        status: S.uploadAgain,
        sections: { sheet: 'read', uploads: 'read' },
        buttons: [upload('提交'), cancel],
      },
      {
        status: S.review,
        sections: {
          sheet: 'read',
          uploads: 'read',
          supervisionOpinion: reviewing('supervision'),
          ownerOpinion: reviewing('owner'),
        },
        buttons: [agree, reject],
      },
      { status: { from: S.done }, sections: { sheet: 'read', uploads: 'read' }, buttons: [] },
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
