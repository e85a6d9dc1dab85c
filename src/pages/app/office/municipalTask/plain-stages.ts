/**
 * The plain municipal task page by status, in its own numbering: which inputs each status offers,
 * the buttons, and what each checks and sends.
 */
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process-frame';
import type { StageButton, StageTable } from '@/composables/stage-table';
import { PLAIN_MUNICIPAL_TASK_STATUS as S } from '@/records/municipalTask';
import type { MunicipalTaskRecord } from '@/records/municipalTask';

type Rec = MunicipalTaskRecord;

/**
 * "workloadFile" the row 附件 (an upload grid when editable), "comment" 批复意见, "answerPath"
 * 整改后照片, "quesPath" 问题图片 (its add button and delete when editable).
 */
export type PlainSection = 'workloadFile' | 'comment' | 'answerPath' | 'quesPath';
export type PlainAction = 'handleAgree' | 'handleDisagree';

/** The page's grids: the addresses each holds now. */
export interface PlainPage {
  workloadFile: readonly string[];
  answerPath: readonly string[];
  quesPath: readonly string[];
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
      variables: {
        workloadCost: record.workloadCost ?? '',
        workloadFile: page.workloadFile.join(','),
        municipalDept: record.municipalDept ?? '',
        municipalUser: tu(record.municipalUser),
      },
    }),
  }),
};

const agree: Button = {
  action: 'handleAgree',
  text: '同意',
  color: POSITIVE_COLOR,
  step: (record) => ({
    checks: [[record.comment, '请先填写批复意见']],
    body: () => ({ flag: 'ok', comment: record.comment }),
  }),
};

const reject: Button = {
  action: 'handleDisagree',
  text: '驳回',
  color: NEGATIVE_COLOR,
  step: (record) => ({
    checks: [[record.comment, '请先填写批复意见']],
    body: () => ({ comment: record.comment, variables: { startUser: tu(record.createUser) } }),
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
      variables: { answerPath: page.answerPath.join(',') },
    }),
  }),
};

/** The re-issue sends the record's own values back, with the problem photos as the grid holds them. */
const reissue: Button = {
  action: 'handleAgree',
  text: '提交',
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: [[page.quesPath, '请先上传问题照片']],
    body: () => ({
      flag: 'ok',
      comment: '重新下发',
      variables: {
        maintainDept: record.maintainDept ?? '',
        maintainUser: tu(record.maintainUser),
        maintenanceType: record.maintenanceType ?? '',
        name: record.name ?? '',
        address: record.address ?? '',
        reason: record.reason ?? '',
        content: record.content ?? '',
        expirDate: record.expirDate ?? '',
        quality: record.quality ?? '',
        quesPath: page.quesPath.join(','),
      },
    }),
  }),
};

export const PLAIN_STAGES: StageTable<Rec, PlainSection, PlainAction, PlainPage> = {
  rows: [
    { status: S.visa, sections: { workloadFile: 'edit', quesPath: 'read' }, buttons: [visa] },
    {
      status: S.approve,
      sections: { workloadFile: 'read', comment: 'edit', quesPath: 'read' },
      buttons: [agree, reject],
    },
    {
      status: S.photos,
      sections: { workloadFile: 'read', answerPath: 'edit', quesPath: 'read' },
      buttons: [photos],
    },
    { status: S.reissue, sections: { workloadFile: 'read', quesPath: 'edit' }, buttons: [reissue] },
  ],
  otherwise: { sections: { workloadFile: 'read', quesPath: 'read' } },
};
