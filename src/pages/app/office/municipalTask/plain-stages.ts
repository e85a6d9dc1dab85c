/**
 * The plain municipal task page by status, in its own numbering: which inputs each status offers,
 * the buttons, and what each checks and sends.
 */
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process/process-frame';
import type { StageButton, StageTable } from '@/composables/process/stage-table';
import { PLAIN_MUNICIPAL_TASK_STATUS as S } from '@/records/municipalTask';
import type { MunicipalTaskRecord, MunicipalTaskVariable } from '@/records/municipalTask';
import { variablesOf } from '@/records/flow';

const vars = variablesOf<MunicipalTaskVariable>();

type Rec = MunicipalTaskRecord;

/**
 * "workloadFile" the row 附件 (an upload grid when editable), "comment" 批复意见, "answerPath"
 * 整改后照片. 问题图片 is always for viewing: the re-issue sends the record's own.
 */
export type PlainSection = 'workloadFile' | 'comment' | 'answerPath';
export type PlainAction = 'handleAgree' | 'handleDisagree';

/**
 * The page's grids (the addresses each holds now) and the approval's opinion typed on this visit,
 * which opens empty whatever the record holds.
 */
export interface PlainPage {
  workloadFile: readonly string[];
  answerPath: readonly string[];
  comment: string;
}

type Button = StageButton<Rec, PlainAction, PlainPage>;

const tu = (id: string | undefined) => getTaskUser(id ?? '');

const visa: Button = {
  action: 'handleAgree',
  text: '提交',
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [
      [record.workloadCost, '请先填写工作量及费用'],
      [page.workloadFile, '请先填写工作量及费用附件'],
      [record.municipalDept, '请选择市政领导部门'],
      [record.municipalUser, '请选择市政领导负责人'],
    ],
    body: () => ({
      flag: 'ok',
      comment: '完成签证',
      variables: vars({
        workloadCost: record.workloadCost ?? '',
        workloadFile: page.workloadFile.join(','),
        municipalDept: record.municipalDept ?? '',
        municipalUser: tu(record.municipalUser),
      }),
    }),
  }),
};

const agree: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (_record, { page }) => ({
    checks: [[page.comment, '请先填写批复意见']],
    body: () => ({ flag: 'ok', comment: page.comment }),
  }),
};

const reject: Button = {
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record, { page }) => ({
    checks: [[page.comment, '请先填写批复意见']],
    body: () => ({ comment: page.comment, variables: vars({ startUser: tu(record.createUser) }) }),
  }),
};

const photos: Button = {
  action: 'handleAgree',
  text: '提交',
  color: POSITIVE_COLOR,
  step: (_record, { page }) => ({
    checks: [[page.answerPath, '请先上传整改后的照片']],
    // The photos just uploaded go with the step, or they would be lost.
    body: () => ({
      flag: 'ok',
      comment: '提交整改照片',
      variables: vars({ answerPath: page.answerPath.join(',') }),
    }),
  }),
};

/** The re-issue sends the record's own values back unchanged, its problem photos included. */
const reissue: Button = {
  action: 'handleAgree',
  text: '提交',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.quesPath, '请先上传问题照片']],
    body: () => ({
      flag: 'ok',
      comment: '重新下发',
      variables: vars({
        maintainDept: record.maintainDept ?? '',
        maintainUser: tu(record.maintainUser),
        maintenanceType: record.maintenanceType ?? '',
        name: record.name ?? '',
        address: record.address ?? '',
        reason: record.reason ?? '',
        content: record.content ?? '',
        expirDate: record.expirDate ?? '',
        quality: record.quality ?? '',
        quesPath: record.quesPath ?? '',
      }),
    }),
  }),
};

export const PLAIN_STAGES: StageTable<Rec, PlainSection, PlainAction, PlainPage> = {
  rows: [
    { status: S.visa, sections: { workloadFile: 'edit' }, buttons: [visa] },
    { status: S.approve, sections: { workloadFile: 'read', comment: 'edit' }, buttons: [agree, reject] },
    { status: S.photos, sections: { workloadFile: 'read', answerPath: 'edit' }, buttons: [photos] },
    { status: S.reissue, sections: { workloadFile: 'read' }, buttons: [reissue] },
  ],
  otherwise: { sections: { workloadFile: 'read' } },
};
