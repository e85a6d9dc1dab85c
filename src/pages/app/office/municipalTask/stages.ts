/**
 * The municipal task notice by status, on its task page and its detail page: the sections shown,
 * the buttons, and what each button checks and sends. Statuses are the task page's numbering.
 */
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR, isBlank } from '@/composables/process-frame';
import type { StageButton, StageRow, StageTable } from '@/composables/stage-table';
import { MUNICIPAL_TASK_STATUS as S } from '@/records/municipalTask';
import type { MunicipalTaskRecord, MunicipalTaskVisaSheet } from '@/records/municipalTask';
import { tempSaveBody } from './visa-sheet';

type Rec = MunicipalTaskRecord;

/**
 * Task page: "notice" the notice (read-only at 2), "municipalReview" 市政负责人审核, "majorReview"
 * 分管领导审核, "photos" 维护单位上传整改后照片, "rejectOpinion" 审核意见, "visaOpinion" 签证意见.
 * Detail page: "notice", "leaderApproval" 市政领导审批, "visaCompletion" 维护单位完成双方签证,
 * "donePhotos" 维护单位上传完成后照片, "visaOpinion" 签证意见.
 */
export type MunicipalTaskSection =
  | 'notice'
  | 'municipalReview'
  | 'majorReview'
  | 'photos'
  | 'rejectOpinion'
  | 'visaOpinion'
  | 'leaderApproval'
  | 'visaCompletion'
  | 'donePhotos';

export type MunicipalTaskAction = 'handleAgree' | 'handleDisagree' | 'tempSave';

/** What the page holds beside the record: the rectification photos to send and the visa sheet. */
export interface MunicipalTaskPage {
  answerPaths: readonly string[];
  sheet: MunicipalTaskVisaSheet;
}

type Button = StageButton<Rec, MunicipalTaskAction, MunicipalTaskPage>;
type Row = StageRow<Rec, MunicipalTaskSection, MunicipalTaskAction, MunicipalTaskPage>;

const tu = (id: string | undefined) => getTaskUser(id ?? '');

const sign = (comment: string, assignee: 'municipalUser' | 'maintainUser'): Button => ({
  action: 'handleAgree',
  text: '签收',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [],
    body: () => ({ flag: 'ok', comment, variables: { [assignee]: tu(record[assignee]) } }),
  }),
});

const agreeMunicipal: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.municipalContent, '请输入批复意见']],
    body: () => ({
      flag: 'ok',
      comment: record.municipalContent,
      variables: { majorUser: tu(record.majorUser) },
    }),
  }),
};

const agreeMajor: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.majorContent, '请输入分管领导批复意见']],
    body: () => ({
      flag: 'ok',
      comment: record.majorContent,
      variables: { maintainUser: tu(record.maintainUser) },
    }),
  }),
};

/** 同意 at 8 and 9: the opinion typed under "审核意见", nothing else. */
const agreeReport: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.municipalUserContent, '请先填写审核意见']],
    body: () => ({ flag: 'ok', comment: record.municipalUserContent }),
  }),
};

const reject: Button = {
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record) => ({
    checks: [[record.municipalUserContent, '请先填写审核意见']],
    body: () => ({
      comment: record.municipalUserContent,
      variables: { maintainUser: tu(record.maintainUser) },
    }),
  }),
};

const visaOpinion: Button = {
  action: 'handleAgree',
  text: '提交',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.municipalUserContent, '请填写意见']],
    body: () => ({
      flag: 'ok',
      comment: record.municipalUserContent,
      variables: { municipalUserContent: record.municipalUserContent ?? '' },
    }),
  }),
};

/** "暂存" at 7: nothing is checked; the sheet and the photos are saved as they are. */
export const TEMP_SAVE: Button = {
  action: 'tempSave',
  text: '暂存',
  color: POSITIVE_COLOR,
  save: (_record, { route, page }) => ({
    checks: [],
    body: () => tempSaveBody(route.businessId, page.sheet, page.answerPaths),
  }),
};

/** "提交" at 7 keeps the sheet and the photos first, then completes the step. */
const submitReport: Button = {
  action: 'handleAgree',
  text: '提交',
  color: NEGATIVE_COLOR,
  savesFirst: true,
  step: (record, { page }) => ({
    checks: [[page.answerPaths, '请填整改照片']],
    body: () => {
      const answerPath = page.answerPaths.join(',');
      record.answerPath = answerPath;
      return {
        flag: 'ok',
        comment: '再次提交整改照片',
        variables: { answerPath, municipalUserId: tu(record.createUser) },
      };
    },
  }),
};

const resubmit: Button = {
  action: 'handleAgree',
  text: '重新提交',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [],
    body: () => ({ flag: 'ok', comment: '重新提交', variables: { municipalUser: tu(record.municipalUser) } }),
  }),
};

const filled = (field: 'municipalContent' | 'majorContent') => (record: Partial<Rec>) =>
  isBlank(record[field]) ? undefined : ('edit' as const);

/** The detail page's sections at a status (all statuses but those named show the first two). */
function detailAt(status: number): Row['detailSections'] {
  return {
    notice: 'read',
    ...(status !== S.maintainSign ? { leaderApproval: 'read' } : {}),
    ...(status !== S.sign && status !== S.maintainSign ? { visaCompletion: 'read' } : {}),
    ...(status === S.visaOpinion || status === S.report ? { donePhotos: 'read' } : {}),
    ...(status === S.visaOpinion ? { visaOpinion: 'read' } : {}),
  } as const;
}

const row = (status: number, sections: Row['sections'], buttons: readonly Button[]): Row => ({
  status,
  sections: { notice: status === S.municipalReview ? 'read' : 'edit', ...sections },
  detailSections: detailAt(status),
  buttons,
});

const bothReviews = { municipalReview: 'edit', majorReview: 'edit' } as const;

export const MUNICIPAL_TASK_STAGES: StageTable<
  Rec,
  MunicipalTaskSection,
  MunicipalTaskAction,
  MunicipalTaskPage
> = {
  rows: [
    row(S.sign, { municipalReview: filled('municipalContent'), majorReview: filled('majorContent') }, [
      sign('其他人员签收', 'municipalUser'),
    ]),
    row(
      S.municipalReview,
      { municipalReview: 'edit', majorReview: filled('majorContent'), rejectOpinion: 'edit' },
      [agreeMunicipal, reject],
    ),
    row(S.majorReview, { ...bothReviews, rejectOpinion: 'edit' }, [agreeMajor, reject]),
    row(S.visaOpinion, { ...bothReviews, photos: 'edit', visaOpinion: 'edit' }, [visaOpinion]),
    row(S.maintainSign, bothReviews, [sign('维护单位签收任务', 'maintainUser')]),
    row(S.municipalReviewAgain, { ...bothReviews, rejectOpinion: 'edit' }, [agreeMunicipal, reject]),
    row(S.report, { ...bothReviews, photos: 'edit' }, [TEMP_SAVE, submitReport]),
    row(S.reportReview, { ...bothReviews, rejectOpinion: 'edit' }, [agreeReport, reject]),
    row(S.reportMajorReview, { ...bothReviews, rejectOpinion: 'edit' }, [agreeReport, reject]),
    row(S.resubmit, bothReviews, [resubmit]),
    {
      status: { from: S.done },
      sections: { notice: 'edit', ...bothReviews },
      detailSections: detailAt(S.done),
      buttons: [],
    },
  ],
  // No record (yet): the notice's fields as inputs, the two opinion sections only once filled; on
  // the detail page the two sections that only some statuses hide.
  otherwise: {
    sections: {
      notice: 'edit',
      municipalReview: filled('municipalContent'),
      majorReview: filled('majorContent'),
    },
    detailSections: { notice: 'read', leaderApproval: 'read', visaCompletion: 'read' },
  },
};

/** The visa sheet tab exists from status 7 on (7 to 10). */
export function hasVisaTab(status: number): boolean {
  return status > S.municipalReviewAgain && status <= S.resubmit;
}

/** Which detail fields take typing at a status; the detail page sends nothing either way. */
export function detailInputs(status: number): {
  notice: boolean;
  municipalContent: boolean;
  workloadCost: boolean;
  municipalUserContent: boolean;
} {
  return {
    notice: status !== S.municipalReview,
    municipalContent: status === S.sign,
    workloadCost: status === S.municipalReview,
    municipalUserContent: status === S.visaOpinion,
  };
}

/** The row "所属标段:" shows only for a tender id that is neither empty nor -1. */
export function showsTender(record: Partial<Pick<Rec, 'tenderId'>>): boolean {
  const id = record.tenderId;
  return !isBlank(id) && String(id) !== '-1';
}
