/**
 * Concealed-works acceptances: issued for one part of a tender, signed for (or returned) by the
 * tender's construction person, who uploads the attachments and part photos; then reviewed by the
 * supervision person and the owner-unit person in turn, one shared review step told apart by the
 * record's kind of reviewer.
 */
import {
  COVER_AUDIT_TYPE as A,
  COVER_ENGINEERING_VARIABLES as V,
  COVER_STATUS as S,
} from '../../../src/records/CoverEngineering';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import type { StoredField } from '../../engine';
import { badField } from '../../request-input';
import { agreeOrReject } from '../rules';
import {
  chosenPerson,
  NEWEST_FIRST,
  PICKED_TENDER_COLUMNS,
  PROJECT_FILTER,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  TENDER_SCOPE,
} from '../shared-columns';
import type { ProcessModule } from '../types';
import { migrations } from './migrations';
import { seedCoverEngineerings } from './seed';

/** What the resubmission takes from the whole sheet it sends back: tender, part, date and the two people. */
const fromSheet = (column: string, key: string, more: Partial<StoredField> = {}): StoredField =>
  ({ column, variable: V.formJson, key, ...more }) as StoredField;

/**
 * Agreement rows carry `flag: 'ok'` and rejections `flag: undefined`. Both reviews run under the
 * one status `S.review`, so `audit_type` alone picks the row: the upload sets it to supervision
 * (1), the supervision person's agreement to owner (2), and the owner's agreement matches on 2,
 * writes today's date and has no `next`. A value of 3 matches no review row and is refused. A
 * rejection leaves `audit_type` as it was, but the next upload sets it to 1 again, so an
 * acceptance the owner has rejected passes the supervision person once more before it returns to
 * the owner.
 */
const coverEngineering: ProcessModule = {
  key: 'CoverEngineering',
  flow: { name: '隐蔽工程验收', group: 'customer', categoryName: '隐蔽工程验收' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-05 10:00:00',
      startedBy: ['jianli'],
      rule: {
        steps: [
          { key: 'resubmit', name: '重新下发' },
          { key: 'signFor', name: '施工签收' },
          { key: 'upload', name: '上传附件' },
          { key: 'review', name: '验收审查' },
        ],
        start: { step: 'signFor', status: S.signFor, assignee: { recordColumn: 'construct_user' } },
        transitions: [
          ...agreeOrReject(
            { at: 'signFor', from: [S.signFor], opinion: [{ column: 'comment', comment: true }] },
            { to: S.upload, next: { step: 'upload', assignee: { variable: V.constructUser } } },
            { to: S.resubmit, next: { step: 'resubmit', assignee: { recordColumn: 'create_user' } } },
          ),
          {
            at: 'upload',
            from: [S.upload, S.uploadAgain],
            flag: 'ok',
            requires: [
              { variable: V.filePath, msg: '请上传附件' },
              { variable: V.partPhoto, msg: '请上传验收部位照片' },
            ],
            store: [
              { column: 'file_path', variable: V.filePath },
              { column: 'part_photo', variable: V.partPhoto },
              { column: 'audit_type', value: A.supervision },
            ],
            to: S.review,
            next: { step: 'review', assignee: { variable: V.supervisionUser } },
          },
          {
            at: 'resubmit',
            from: [S.resubmit],
            flag: 'ok',
            requires: [{ variable: V.formJson, msg: badField('variables.formJson').message }],
            store: [
              fromSheet('tender_id', 'tenderId', { as: 'tender', also: { name: 'tender_name' } }),
              fromSheet('part', 'part'),
              fromSheet('finish_work', 'finishWork'),
              fromSheet('plan_date', 'planDate'),
              fromSheet('supervision_user', 'supervisionUser', {
                as: 'person',
                also: { name: 'supervision_username' },
              }),
              fromSheet('owner_user', 'ownerUser', { as: 'person', also: { name: 'owner_user_name' } }),
            ],
            to: S.signFor,
            next: { step: 'signFor', assignee: { variable: V.constructUser } },
          },
          // The supervision person's review, then the owner's; a rejection by either goes back to the upload.
          {
            at: 'review',
            from: [S.review],
            where: { audit_type: A.supervision },
            flag: 'ok',
            store: [
              { column: 'supervision_content', variable: V.supervisionContent, orComment: true },
              { column: 'audit_type', value: A.owner },
            ],
            to: S.review,
            next: { step: 'review', assignee: { variable: V.ownerUser } },
          },
          {
            at: 'review',
            from: [S.review],
            where: { audit_type: A.owner },
            flag: 'ok',
            store: [
              { column: 'owner_content', variable: V.ownerContent, orComment: true },
              { column: 'actual_date', today: true },
            ],
            to: S.done,
          },
          ...(
            [
              [A.supervision, 'supervision_content', V.supervisionContent],
              [A.owner, 'owner_content', V.ownerContent],
            ] as const
          ).map(([type, column, variable]) => ({
            at: 'review',
            from: [S.review],
            where: { audit_type: type },
            flag: undefined,
            store: [{ column, variable, orComment: true as const }],
            to: S.uploadAgain,
            next: { step: 'upload', assignee: { recordColumn: 'construct_user' } },
          })),
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'cover_engineerings',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    // The start form's required fields in the order it checks them; project and construction person
    // come from the tender.
    columns: {
      ...STATUS_COLUMN,
      auditType: { column: 'audit_type', type: 'integer' },
      ...PICKED_TENDER_COLUMNS,
      part: {
        column: 'part',
        type: 'text',
        maxLength: LINE_TEXT_MAX_LENGTH,
        start: { body: 'required', msg: '请输入隐蔽工程验收部位' },
      },
      finishWork: {
        column: 'finish_work',
        type: 'text',
        start: { body: 'required', msg: '请填写完成工作部位' },
      },
      planDate: { column: 'plan_date', type: 'date', start: { body: 'required', msg: '请选择验收时间' } },
      actualDate: { column: 'actual_date', type: 'date' },
      ...chosenPerson('supervisionUser', 'supervision_user', '请选择监理单位人员', {
        name: { field: 'supervisionUsername', column: 'supervision_username' },
      }),
      supervisionName: { column: 'supervision_name', type: 'text', start: { body: 'optional' } },
      ...chosenPerson('ownerUser', 'owner_user', '请选择业主单位人员'),
      constructUser: { column: 'construct_user', type: 'id', start: { server: 'tenderConstructor' } },
      comment: { column: 'comment', type: 'text' },
      supervisionContent: { column: 'supervision_content', type: 'text' },
      ownerContent: { column: 'owner_content', type: 'text' },
      filePath: { column: 'file_path', type: 'files' },
      partPhoto: { column: 'part_photo', type: 'files' },
      ...STARTER_COLUMNS,
    },
  },
  routes: {
    basePath: '/synergy/process/coverengineering',
    list: {
      filters: [PROJECT_FILTER, { param: 'part', column: 'part', match: 'contains' }],
    },
    detail: { idParam: 'businessId', notFoundMsg: '隐蔽工程验收不存在' },
    start: {},
  },
  seed: seedCoverEngineerings,
};

/**
 * A column named in a transition's `store` or in `record.columns` has to exist in
 * `cover_engineerings`, so a new stored field needs its column in the migrations too. Fields with
 * a `start` entry are filled when the acceptance is issued: those marked `body` from the request,
 * `constructUser` by the server from the tender. Opinions, files, `audit_type` and `actual_date`
 * have no such entry and are written by the transitions. The resubmission stores just the sheet
 * fields listed through `fromSheet`; anything else in the sheet, such as its `comment` or
 * `status`, is ignored. `S.uploadAgain` shares the upload row with `S.upload`, so both demand
 * attachments and part photos.
 */
export default coverEngineering;
