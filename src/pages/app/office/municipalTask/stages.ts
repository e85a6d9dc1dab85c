/**
 * The municipal task notice by status, on its task page and its detail page: the sections shown,
 * the buttons, and what each button checks and sends. Statuses are the task page's numbering.
 */
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR, isBlank } from '@/composables/process/process-frame';
import type { StageButton, StageRow, StageTable } from '@/composables/process/stage-table';
import { MUNICIPAL_TASK_STATUS as S } from '@/records/municipalTask';
import type {
  MunicipalTaskRecord,
  MunicipalTaskVariable,
  MunicipalTaskVisaSheet,
} from '@/records/municipalTask';
import { quantityChecks, tempSaveBody } from './visa-sheet';
import { variablesOf } from '@/records/flow';

const vars = variablesOf<MunicipalTaskVariable>();

type Rec = MunicipalTaskRecord;

/**
 * Task page: "notice" the notice (always read-only: no step sends it), "municipalReview" 市政负责人审核,
 * "majorReview" 分管领导审核, "photos" 维护单位上传整改后照片, "rejectOpinion" 审核意见 (the reason of a
 * reject before the work), "visaOpinion" 签证意见, "reportOpinion" the opinion of 市政负责人审批 or
 * 分管领导审批 (statuses 8 and 9), "visaSheet" the tab 现场收方签证单.
 * Detail page: "notice", "leaderApproval" 市政领导审批, "majorReview" 分管领导审核, "visaCompletion"
 * 维护单位完成双方签证, "donePhotos" 维护单位上传完成后照片, "visaSheet" 现场收方签证单, "visaOpinion" 签证意见.
 * A section in 'edit' is the one whose text or pictures the step stores; every other one is read-only.
 */
export type MunicipalTaskSection =
  | 'notice'
  | 'municipalReview'
  | 'majorReview'
  | 'photos'
  | 'rejectOpinion'
  | 'visaOpinion'
  | 'reportOpinion'
  | 'visaSheet'
  | 'leaderApproval'
  | 'visaCompletion'
  | 'donePhotos';

export type MunicipalTaskAction = 'handleAgree' | 'handleDisagree' | 'tempSave';

/**
 * What the page holds beside the record: the rectification photos to send, the visa sheet, and the
 * opinions typed on this visit, which open empty whatever the record already holds: `opinion` the
 * step's own (批复意见 at 2, 3, 6, 8 and 9, 签证意见 at 4), `rejectOpinion` the reason of a reject
 * before the work (审核意见 at 2, 3 and 6).
 */
export interface MunicipalTaskPage {
  answerPaths: readonly string[];
  sheet: MunicipalTaskVisaSheet;
  opinion: string;
  rejectOpinion: string;
}

type Button = StageButton<Rec, MunicipalTaskAction, MunicipalTaskPage>;
type Row = StageRow<Rec, MunicipalTaskSection, MunicipalTaskAction, MunicipalTaskPage>;

const tu = (id: string | undefined) => getTaskUser(id ?? '');

const sign = (
  comment: string,
  assignee: MunicipalTaskVariable & ('municipalUser' | 'maintainUser'),
): Button => ({
  action: 'handleAgree',
  text: '签收',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [],
    body: () => ({ flag: 'ok', comment, variables: vars({ [assignee]: tu(record[assignee]) }) }),
  }),
});

const agreeMunicipal: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [[page.opinion, '请输入批复意见']],
    body: () => ({
      flag: 'ok',
      comment: page.opinion,
      variables: vars({ majorUser: tu(record.majorUser) }),
    }),
  }),
};

const agreeMajor: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [[page.opinion, '请输入分管领导批复意见']],
    body: () => ({
      flag: 'ok',
      comment: page.opinion,
      variables: vars({ maintainUser: tu(record.maintainUser) }),
    }),
  }),
};

/** 同意 at 8 and 9: the approver's own opinion, nothing else. */
const agreeReport: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (_record, { page }) => ({
    checks: [[page.opinion, '请输入批复意见']],
    body: () => ({ flag: 'ok', comment: page.opinion }),
  }),
};

/** 驳回: before the work with the reason typed under 审核意见, at 8 and 9 with the approver's opinion. */
const reject = (field: 'opinion' | 'rejectOpinion'): Button => ({
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record, { page }) => ({
    checks: [[page[field], '请先填写审核意见']],
    body: () => ({
      comment: page[field],
      variables: vars({ maintainUser: tu(record.maintainUser) }),
    }),
  }),
});

const visaOpinion: Button = {
  action: 'handleAgree',
  text: '提交',
  color: POSITIVE_COLOR,
  step: (_record, { page }) => ({
    checks: [[page.opinion, '请填写意见']],
    body: () => ({
      flag: 'ok',
      comment: page.opinion,
      variables: vars({ municipalUserContent: page.opinion }),
    }),
  }),
};

/** "暂存" at 7: the quantities must be numbers; nothing else is checked. */
export const TEMP_SAVE: Button = {
  action: 'tempSave',
  text: '暂存',
  color: POSITIVE_COLOR,
  save: (_record, { route, page }) => ({
    checks: quantityChecks(page.sheet),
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
    checks: [[page.answerPaths, '请填整改照片'], ...quantityChecks(page.sheet)],
    body: () => {
      const answerPath = page.answerPaths.join(',');
      record.answerPath = answerPath;
      return {
        flag: 'ok',
        comment: '再次提交整改照片',
        variables: vars({ answerPath, municipalUserId: tu(record.createUser) }),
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
    body: () => ({
      flag: 'ok',
      comment: '重新提交',
      variables: vars({ municipalUser: tu(record.municipalUser) }),
    }),
  }),
};

const filled = (field: 'municipalContent' | 'majorContent') => (record: Partial<Rec>) =>
  isBlank(record[field]) ? undefined : ('read' as const);

/** The statuses of the road from the report on (7, then 4, 8, 9 and the end): the visa sheet exists. */
const REPORTED: readonly number[] = [S.report, S.visaOpinion, S.reportReview, S.reportMajorReview];
const reported = (status: number) => REPORTED.includes(status) || status >= S.done;

/** The detail page's sections at a status: the Part's, and what the record holds from its steps. */
function detailAt(status: number): Row['detailSections'] {
  const holds = (field: keyof Rec) => (record: Partial<Rec>) =>
    isBlank(record[field]) ? undefined : ('read' as const);
  return {
    notice: 'read',
    ...(status !== S.maintainSign ? { leaderApproval: 'read' } : {}),
    majorReview: holds('majorContent'),
    ...(status !== S.sign && status !== S.maintainSign ? { visaCompletion: 'read' } : {}),
    donePhotos: status === S.visaOpinion || status === S.report ? 'read' : holds('answerPath'),
    ...(reported(status) ? { visaSheet: 'read' } : {}),
    ...(status === S.visaOpinion || (reported(status) && status !== S.report) ? { visaOpinion: 'read' } : {}),
  } as const;
}

const row = (status: number, sections: Row['sections'], buttons: readonly Button[]): Row => ({
  status,
  sections: { notice: 'read', ...(hasVisaTab(status) ? { visaSheet: 'read' } : {}), ...sections },
  detailSections: detailAt(status),
  buttons,
});

const bothReviews = { municipalReview: 'read', majorReview: 'read' } as const;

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
      [agreeMunicipal, reject('rejectOpinion')],
    ),
    row(S.majorReview, { ...bothReviews, majorReview: 'edit', rejectOpinion: 'edit' }, [
      agreeMajor,
      reject('rejectOpinion'),
    ]),
    row(S.visaOpinion, { ...bothReviews, photos: 'read', visaOpinion: 'edit' }, [visaOpinion]),
    row(S.maintainSign, bothReviews, [sign('维护单位签收任务', 'maintainUser')]),
    row(S.municipalReviewAgain, { ...bothReviews, municipalReview: 'edit', rejectOpinion: 'edit' }, [
      agreeMunicipal,
      reject('rejectOpinion'),
    ]),
    row(S.report, { ...bothReviews, photos: 'edit', visaSheet: 'edit' }, [TEMP_SAVE, submitReport]),
    row(S.reportReview, { ...bothReviews, visaOpinion: 'read', reportOpinion: 'edit' }, [
      agreeReport,
      reject('opinion'),
    ]),
    row(S.reportMajorReview, { ...bothReviews, visaOpinion: 'read', reportOpinion: 'edit' }, [
      agreeReport,
      reject('opinion'),
    ]),
    row(S.resubmit, bothReviews, [resubmit]),
    {
      status: { from: S.done },
      sections: { notice: 'read', ...bothReviews },
      detailSections: detailAt(S.done),
      buttons: [],
    },
  ],
  // No record (yet): the notice, the two opinion sections only once filled; on the detail page
  // the two sections that only some statuses hide.
  otherwise: {
    sections: {
      notice: 'read',
      municipalReview: filled('municipalContent'),
      majorReview: filled('majorContent'),
    },
    detailSections: { notice: 'read', leaderApproval: 'read', visaCompletion: 'read' },
  },
};

/**
 * The visa sheet tab exists from the step that fills it on: the report (7), then the visa opinion
 * (4) and the two approvals (8, 9), and at the resubmission (10), whatever order the numbers have.
 */
export function hasVisaTab(status: number): boolean {
  return REPORTED.includes(status) || status === S.resubmit;
}

/** The row "所属标段:" shows only for a tender id that is neither empty nor -1. */
export function showsTender(record: Partial<Pick<Rec, 'tenderId'>>): boolean {
  const id = record.tenderId;
  return !isBlank(id) && String(id) !== '-1';
}
