/** The acceptance of a finished part: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG, STEP_NOT_ALLOWED_MSG } from '../../engine';
import { COVER_STATUS as V } from '../../../src/records/CoverEngineering';
import type { RuleCase, RuleTable, RuleVars } from '../rule-table';
import { uploadedFiles } from '../rule-table';

/** The three people of an acceptance, as its task page sends them. */
const COVER_PEOPLE: RuleVars = {
  constructUser: '@shigong1',
  supervisionUser: '@jianli',
  ownerUser: '@yezhu',
};
const COVER_UPLOAD: RuleVars = {
  entityId: '1',
  ...COVER_PEOPLE,
  filePath: uploadedFiles('1.png', '2.png'),
  partPhoto: uploadedFiles('3.png'),
};
/** The whole sheet sent back at the resubmission, with another tender, part and people. */
const COVER_SHEET = (tenderId: string, extra: object = {}) =>
  JSON.stringify({
    id: '1',
    status: 3,
    tenderId,
    tenderName: '随意',
    part: 'K3+000',
    finishWork: '井',
    planDate: '2026-05-01',
    supervisionUser: '@=jianli2',
    supervisionUsername: '随意',
    ownerUser: '@=yezhu',
    comment: '不改',
    ...extra,
  });

const COVER_TABLE: RuleTable = {
  key: 'CoverEngineering',
  version: 1,
  statuses: Object.values(V),
  holders: { signFor: 'shigong1', upload: 'shigong1', resubmit: 'jianli', review: 'jianli' },
  start: {
    by: 'jianli',
    body: {
      tenderId: '#滨江大道一标段',
      supervisionUser: '@=jianli',
      ownerUser: '@=yezhu',
      part: 'K2+100',
      planDate: '2026-04-10',
      finishWork: '检查井',
    },
  },
  cases: [
    {
      status: V.signFor,
      at: 'signFor',
      flag: 'ok',
      comment: '已签收',
      variables: { ...COVER_PEOPLE, auditType: '' },
      then: { status: V.upload, next: ['upload', 'shigong1'], stored: { comment: '已签收' } },
    },
    {
      status: V.signFor,
      at: 'signFor',
      comment: '部位有误',
      variables: { entityId: '1', auditType: '' },
      then: { status: V.resubmit, next: ['resubmit', 'jianli'], stored: { comment: '部位有误' } },
    },
    ...[V.upload, V.uploadAgain].map((status): RuleCase => ({
      status,
      at: 'upload',
      flag: 'ok',
      variables: COVER_UPLOAD,
      then: {
        status: V.review,
        next: ['review', 'jianli'],
        stored: {
          file_path: uploadedFiles('1.png', '2.png'),
          part_photo: uploadedFiles('3.png'),
          audit_type: 1,
        },
      },
    })),
    {
      status: V.upload,
      at: 'upload',
      flag: 'ok',
      variables: { ...COVER_UPLOAD, partPhoto: '' },
      refused: '请上传验收部位照片',
    },
    {
      status: V.resubmit,
      at: 'resubmit',
      flag: 'ok',
      // Moved to the second tender, the acceptance goes back to that tender's construction person.
      variables: {
        entityId: '1',
        ...COVER_PEOPLE,
        constructUser: '@shigong2',
        formJson: COVER_SHEET('#滨江大道二标段'),
      },
      then: {
        status: V.signFor,
        next: ['signFor', 'shigong2'],
        // Only the tender, the parts, the date and the two people, with the names of their rows.
        stored: {
          tender_name: '滨江大道二标段',
          part: 'K3+000',
          finish_work: '井',
          plan_date: '2026-05-01',
          supervision_username: '刘卫东',
          owner_user_name: '赵丽',
          comment: '',
        },
      },
    },
    // Moved, it may still go back to the construction person the page holds from before the move.
    {
      status: V.resubmit,
      at: 'resubmit',
      flag: 'ok',
      variables: { entityId: '1', ...COVER_PEOPLE, formJson: COVER_SHEET('#滨江大道二标段') },
      then: { status: V.signFor, next: ['signFor', 'shigong1'], stored: { tender_name: '滨江大道二标段' } },
    },
    // The people of a sheet that moves to another tender are of that tender, not of the old one.
    ...(
      [
        [
          '@=shigong2',
          {
            then: {
              status: V.signFor,
              next: ['signFor', 'shigong2'] as [string, string],
              stored: { tender_name: '滨江大道二标段', supervision_username: '王志明' },
            },
          },
        ],
        ['@=shigong1', { refused: BAD_ASSIGNEE_MSG }],
      ] as const
    ).map(([person, outcome]): RuleCase => ({
      status: V.resubmit,
      at: 'resubmit',
      flag: 'ok',
      variables: {
        entityId: '1',
        ...COVER_PEOPLE,
        constructUser: '@shigong2',
        formJson: COVER_SHEET('#滨江大道二标段', { supervisionUser: person }),
      },
      ...outcome,
    })),
    {
      status: V.resubmit,
      at: 'resubmit',
      flag: 'ok',
      variables: { entityId: '1', ...COVER_PEOPLE, formJson: '[1]' },
      refused: '请求参数有误：variables.formJson',
    },
    {
      status: V.resubmit,
      at: 'resubmit',
      flag: 'ok',
      variables: {
        entityId: '1',
        ...COVER_PEOPLE,
        formJson: COVER_SHEET('#滨江大道一标段', { part: ['K3'] }),
      },
      refused: '请求参数有误：variables.formJson',
    },
    // The supervisor's review hands over to the owner's; the owner's ends the acceptance today.
    {
      status: V.review,
      at: 'review',
      flag: 'ok',
      comment: '同意验收',
      record: { audit_type: '1' },
      variables: { ...COVER_PEOPLE, auditType: '1', supervisionContent: '同意验收' },
      then: {
        status: V.review,
        next: ['review', 'yezhu'],
        stored: { supervision_content: '同意验收', audit_type: 2 },
      },
    },
    {
      status: V.review,
      at: 'review',
      flag: 'ok',
      comment: '同意',
      record: { audit_type: '2' },
      variables: { ...COVER_PEOPLE, auditType: '2', ownerContent: '同意' },
      then: {
        status: V.done,
        stored: { owner_content: '同意', actual_date: /^\d{4}-\d{2}-\d{2}$/ },
      },
    },
    ...(
      [
        ['1', 'supervisionContent', 'supervision_content'],
        ['2', 'ownerContent', 'owner_content'],
      ] as const
    ).map(([type, variable, column]): RuleCase => ({
      status: V.review,
      at: 'review',
      comment: '资料不全',
      record: { audit_type: type },
      variables: { entityId: '1', auditType: type, [variable]: '资料不全' },
      then: { status: V.uploadAgain, next: ['upload', 'shigong1'], stored: { [column]: '资料不全' } },
    })),
    // A review waits for a kind of reviewer; without one no review row applies.
    {
      status: V.review,
      at: 'review',
      flag: 'ok',
      record: { audit_type: '3' },
      variables: { ...COVER_PEOPLE, auditType: '3' },
      refused: STEP_NOT_ALLOWED_MSG,
    },
    {
      status: V.review,
      at: 'review',
      record: { audit_type: '3' },
      variables: { entityId: '1', auditType: '3' },
      refused: STEP_NOT_ALLOWED_MSG,
    },
  ],
};

const tables: readonly RuleTable[] = [COVER_TABLE];
export default tables;
