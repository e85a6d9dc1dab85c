/**
 * Concealed-works inspections: the sheet filed by the construction unit, reviewed in turn by the
 * construction, supervision, owner, other (design or survey) and follow-up audit units; a failed
 * review sends it back to its creator for resubmission.
 */
import {
  CONCEALMENT_STATUS as S,
  CONCEALMENT_VARIABLES as V,
} from '../../../src/records/concealmentinspection';
import type { ConcealmentVariable } from '../../../src/records/concealmentinspection';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import type { StoredField, Transition } from '../../engine';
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
import { checkParts, normaliseParts } from './parts';
import { seedConcealmentInspections } from './seed';

/** One review stage: its status, step, the record columns of its reviewer, opinion and date. */
interface Stage {
  status: number;
  step: string;
  name: string;
  /** The variable and column prefix of the stage's reviewer, opinion and date. */
  user: ConcealmentVariable;
  column: string;
  content: ConcealmentVariable;
  date: ConcealmentVariable;
  /** The reviewer's signature image column; the follow-up audit signs by name only. */
  image?: string;
}

const STAGES: readonly Stage[] = [
  {
    status: S.construction,
    step: 'constructionReview',
    name: '施工单位审核',
    user: V.constAuditUser,
    column: 'const_audit',
    content: V.constAuditContent,
    date: V.constDatetime,
    image: 'const_audit_user_img',
  },
  {
    status: S.supervision,
    step: 'supervisionReview',
    name: '监理单位审查',
    user: V.supervisionAuditUser,
    column: 'supervision_audit',
    content: V.supervisionAuditContent,
    date: V.supervisionDatetime,
    image: 'supervision_audit_user_img',
  },
  {
    status: S.owner,
    step: 'ownerReview',
    name: '建设单位审查',
    user: V.ownerAuditUser,
    column: 'owner_audit',
    content: V.ownerAuditContent,
    date: V.ownerDatetime,
    image: 'owner_audit_user_img',
  },
  {
    status: S.other,
    step: 'otherReview',
    name: '其他单位核定',
    user: V.otherAuditUser,
    column: 'other_audit',
    content: V.otherAuditContent,
    date: V.otherDatetime,
    image: 'other_audit_user_img',
  },
  {
    status: S.followunit,
    step: 'followunitReview',
    name: '跟审单位核定',
    user: V.followunitAuditUser,
    column: 'followunit_audit',
    content: V.followunitAuditContent,
    date: V.followunitDatetime,
  },
];

const datePrefix = (stage: Stage) => stage.column.replace(/_audit$/, '');

/**
 * A review stores the stage's opinion (the step's comment when the variable is absent) and date,
 * a real day no earlier than the day the sheet was submitted.
 */
const opinion = (stage: Stage): StoredField[] => [
  { column: `${stage.column}_content`, variable: stage.content, orComment: true },
  { column: `${datePrefix(stage)}_datetime`, variable: stage.date, notBefore: 'create_time' },
];

const reviews: Transition[] = STAGES.flatMap((stage, i) => {
  const next = STAGES[i + 1];
  return agreeOrReject(
    { at: stage.step, from: [stage.status], opinion: opinion(stage) },
    {
      signs: stage.image ? [{ person: `${stage.column}_user`, image: stage.image }] : [],
      to: next ? next.status : S.done,
      ...(next ? { next: { step: next.step, assignee: { variable: next.user } } } : {}),
    },
    { to: S.resubmit, next: { step: 'resubmit', assignee: { variable: V.constructors } } },
  );
});

/** The resubmission stores the corrected sheet; its reviewers come as plain ids in the `…1` variables. */
const resubmit: Transition = {
  at: 'resubmit',
  from: [S.resubmit],
  flag: undefined,
  store: [
    { column: 'tender_id', variable: V.tenderId, as: 'tender', also: { name: 'tender_name' } },
    { column: 'subunit_name', variable: V.subunitName },
    { column: 'sub_divisional', variable: V.subDivisional },
    { column: 'cad_num', variable: V.cadNum },
    { column: 'hidden_content', variable: V.hiddenContent },
    {
      column: 'hidden_parts_list',
      variable: V.hiddenPartsList,
      as: 'json',
      shape: 'list',
      normalise: normaliseParts,
    },
    ...STAGES.map((stage): StoredField => ({
      column: `${stage.column}_user`,
      variable: `${stage.user}1`,
      as: 'person',
      also: { name: `${stage.column}_user_name` },
    })),
  ],
  to: S.construction,
  next: { step: 'constructionReview', assignee: { variable: V.constAuditUser } },
};

const concealmentInspection: ProcessModule = {
  key: 'concealmentinspection',
  kanban: { count: 'concealCount' },
  flow: { name: '隐蔽工程检查', group: 'customer', categoryName: '隐蔽工程检查' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-05 10:10:00',
      // The construction unit files the sheet; the supervisor keeps the start he had.
      startedBy: ['jianli', 'shigong1', 'shigong2'],
      rule: {
        steps: [{ key: 'resubmit', name: '重新提交' }, ...STAGES.map((s) => ({ key: s.step, name: s.name }))],
        start: {
          step: 'constructionReview',
          status: S.construction,
          assignee: { recordColumn: 'const_audit_user' },
        },
        transitions: [...reviews, resubmit],
      },
    },
  ],
  migrations,
  record: {
    table: 'concealment_inspections',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    // The start form's required fields in the order it checks them.
    columns: {
      ...STATUS_COLUMN,
      partsNum: { column: 'parts_num', type: 'text', start: { body: 'optional' } },
      ...PICKED_TENDER_COLUMNS,
      subunitName: {
        column: 'subunit_name',
        type: 'text',
        start: { body: 'required', msg: '请填写单位(子单位)工程名称' },
      },
      subDivisional: {
        column: 'sub_divisional',
        type: 'text',
        start: { body: 'required', msg: '请填写分部（子分部）工程' },
      },
      cadNum: {
        column: 'cad_num',
        type: 'text',
        maxLength: LINE_TEXT_MAX_LENGTH,
        start: { body: 'required', msg: '请填写图号' },
      },
      hiddenParts: { column: 'hidden_parts', type: 'text', start: { body: 'optional' } },
      hiddenPartsList: {
        column: 'hidden_parts_list',
        type: 'list',
        start: { body: 'optional' },
        list: { normalise: normaliseParts, check: checkParts },
      },
      hiddenContent: {
        column: 'hidden_content',
        type: 'text',
        start: { body: 'required', msg: '请填写隐蔽内容' },
      },
      couResult: { column: 'cou_result', type: 'text', start: { body: 'optional' } },
      // The filer is the signed-in starter, whatever the body says.
      constructors: { column: 'constructors', type: 'id', start: { server: 'starter' } },
      constructorsName: { column: 'constructors_name', type: 'text', start: { server: 'starterName' } },
      ...chosenPerson('constAuditUser', 'const_audit_user', '请选择(施工)技术负责人'),
      constAuditContent: { column: 'const_audit_content', type: 'text' },
      constDatetime: { column: 'const_datetime', type: 'date' },
      constAuditUserImg: { column: 'const_audit_user_img', type: 'files' },
      ...chosenPerson('supervisionAuditUser', 'supervision_audit_user', '请选择专业监理工程师'),
      supervisionAuditContent: { column: 'supervision_audit_content', type: 'text' },
      supervisionDatetime: { column: 'supervision_datetime', type: 'date' },
      supervisionAuditUserImg: { column: 'supervision_audit_user_img', type: 'files' },
      ...chosenPerson('ownerAuditUser', 'owner_audit_user', '请选择 (建设)现场专业负责人'),
      ownerAuditContent: { column: 'owner_audit_content', type: 'text' },
      ownerDatetime: { column: 'owner_datetime', type: 'date' },
      ownerAuditUserImg: { column: 'owner_audit_user_img', type: 'files' },
      ...chosenPerson('otherAuditUser', 'other_audit_user', '请选择（其他单位）现场专业负责人'),
      otherAuditContent: { column: 'other_audit_content', type: 'text' },
      otherDatetime: { column: 'other_datetime', type: 'date' },
      otherAuditUserImg: { column: 'other_audit_user_img', type: 'files' },
      ...chosenPerson('followunitAuditUser', 'followunit_audit_user', '请选择（跟审）现场专业负责人'),
      followunitAuditContent: { column: 'followunit_audit_content', type: 'text' },
      followunitDatetime: { column: 'followunit_datetime', type: 'date' },
      designAuditUser: { column: 'design_audit_user', type: 'id' },
      filePath: { column: 'file_path', type: 'files' },
      createUserImg: { column: 'create_user_img', type: 'files', start: { body: 'optional' } },
      userDate: { column: 'user_date', type: 'date', start: { body: 'optional' } },
      ...STARTER_COLUMNS,
    },
  },
  routes: {
    basePath: '/synergy/concealmentinspection',
    // The sheets of one project, searched by unit works name; the full list numbers the next sheet.
    list: {
      filters: [PROJECT_FILTER, { param: 'subunitName', column: 'subunit_name', match: 'contains' }],
    },
    all: {
      path: 'alllist',
      filters: [PROJECT_FILTER, { param: 'tenderId', column: 'tender_id', match: 'equals' }],
    },
    detail: { idParam: 'id', notFoundMsg: '隐蔽工程检查记录不存在' },
    start: {},
  },
  seed: seedConcealmentInspections,
};

export default concealmentInspection;
