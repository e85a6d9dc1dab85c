/**
 * Municipal maintenance task notices: the issuer sends a maintenance task to a receiving unit; a
 * same-level colleague signs for it, the municipal responsible person and the leader in charge
 * review it, the unit signs for it and reports the work with rectification photos and a site
 * quantity visa sheet, which the issuer, the responsible person and the leader then approve.
 *
 * Two definitions run the same records: version 1, the task page's numbering, is the one the start
 * list offers; version 2, the plain to-do page's shorter road (visa, approval, photos, re-issue), is
 * started only by the plan behind the demo data. The colleague, the responsible person, the leader
 * and the department head are municipal department staff of the tenant, not people of the tender;
 * the receiving unit's head works on the tender through his unit.
 */
import {
  MUNICIPAL_TASK_STATUS as S,
  MUNICIPAL_TASK_VARIABLES as V,
  PLAIN_MUNICIPAL_TASK_STATUS as P,
  PLAIN_MUNICIPAL_TASK_STEPS as PS,
  isVisaQuantity,
  isVisaSheet,
} from '../../../src/records/municipalTask';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import type { StoredField, Transition } from '../../engine';
import { agreeOrReject, tenantPerson } from '../rules';
import {
  chosenPerson,
  NEWEST_FIRST,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  text,
  TYPED_PROJECT_COLUMNS,
  TYPED_PROJECT_FILTER,
  TYPED_PROJECT_SCOPE,
} from '../shared-columns';
import type { ColumnDecl, ProcessModule } from '../types';
import { migrations } from './migrations';
import { seedMunicipalTasks } from './seed';

const required = (column: string, msg: string): ColumnDecl =>
  text(column, { start: { body: 'required', msg } });
const optional = (column: string): ColumnDecl => text(column, { start: { body: 'optional' } });
/** A municipal department person chosen on the start form: anyone of the issuer's tenant. */
const staff = (field: string, column: string, msg: string) =>
  chosenPerson(field, column, msg, { among: 'tenant' });

const fromComment = (column: string): StoredField => ({ column, comment: true });

const longer = (text: string | undefined) => [...(text ?? '')].length > LINE_TEXT_MAX_LENGTH;

/**
 * What a kept visa sheet may not hold: a quantity that is not a number, or a one-line entry past
 * the one-line limit. Answers the wrong place, or nothing.
 */
export function visaSheetProblem(parsed: unknown): string | undefined {
  if (!isVisaSheet(parsed)) return undefined;
  for (const key of ['projectPosition', 'projectAddress'] as const) if (longer(parsed[key])) return key;
  for (const [i, line] of parsed.totalArray.entries()) {
    for (const key of ['name', 'unit', 'count', 'remark'] as const)
      if (longer(line[key])) return `totalArray[${i}].${key}`;
    if (!isVisaQuantity(line.count)) return `totalArray[${i}].count`;
  }
  return undefined;
}

/** A reject before the work or of the report: the opinion, and back to the receiving unit's head. */
const rejectTo = (at: string, from: readonly number[], to: number, step: string): Transition => ({
  at,
  from,
  flag: undefined,
  store: [fromComment('municipal_user_content')],
  to,
  next: { step, assignee: { variable: V.maintainUser } },
});

const municipalTask: ProcessModule = {
  key: 'municipalTask',
  kanban: { count: 'municipalTaskCount' },
  flow: { name: '市政维护任务通知', group: 'commom', categoryName: '市政维护任务通知' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-02 09:20:00',
      startedBy: ['yezhu', 'shizheng'],
      rule: {
        steps: [
          { key: 'otherSign', name: '同级人员签收' },
          { key: 'municipalReview', name: '市政负责人审核' },
          { key: 'majorReview', name: '分管领导审核' },
          { key: 'maintainSign', name: '维护单位签收' },
          { key: 'report', name: '维护单位完成双方签证' },
          { key: 'visaOpinion', name: '签证意见' },
          { key: 'reportReview', name: '市政负责人审批' },
          { key: 'reportMajorReview', name: '分管领导审批' },
          { key: 'resubmit', name: '重新提交' },
        ],
        start: { step: 'otherSign', status: S.sign, assignee: { recordColumn: 'other_user' } },
        transitions: [
          {
            at: 'otherSign',
            from: [S.sign],
            flag: 'ok',
            store: [],
            to: S.municipalReview,
            next: { step: 'municipalReview', assignee: tenantPerson(V.municipalUser) },
          },
          {
            at: 'municipalReview',
            from: [S.municipalReview, S.municipalReviewAgain],
            flag: 'ok',
            store: [fromComment('municipal_content')],
            to: S.majorReview,
            next: { step: 'majorReview', assignee: tenantPerson(V.majorUser) },
          },
          {
            at: 'majorReview',
            from: [S.majorReview],
            flag: 'ok',
            store: [fromComment('major_content')],
            to: S.maintainSign,
            next: { step: 'maintainSign', assignee: { variable: V.maintainUser } },
          },
          {
            at: 'maintainSign',
            from: [S.maintainSign],
            flag: 'ok',
            store: [],
            to: S.report,
            next: { step: 'report', assignee: { variable: V.maintainUser } },
          },
          {
            at: 'report',
            from: [S.report],
            flag: 'ok',
            store: [{ column: 'answer_path', variable: V.answerPath }],
            to: S.visaOpinion,
            next: { step: 'visaOpinion', assignee: { variable: V.municipalUserId } },
          },
          {
            at: 'visaOpinion',
            from: [S.visaOpinion],
            flag: 'ok',
            store: [{ column: 'municipal_user_content', variable: V.municipalUserContent, orComment: true }],
            to: S.reportReview,
            next: { step: 'reportReview', assignee: { recordColumn: 'municipal_user' } },
          },
          {
            at: 'reportReview',
            from: [S.reportReview],
            flag: 'ok',
            // The approval's opinion is its comment: the visa opinion the record keeps stays.
            store: [],
            to: S.reportMajorReview,
            next: { step: 'reportMajorReview', assignee: { recordColumn: 'major_user' } },
          },
          {
            at: 'reportMajorReview',
            from: [S.reportMajorReview],
            flag: 'ok',
            store: [],
            to: S.done,
          },
          rejectTo('municipalReview', [S.municipalReview, S.municipalReviewAgain], S.resubmit, 'resubmit'),
          rejectTo('majorReview', [S.majorReview], S.resubmit, 'resubmit'),
          rejectTo('reportReview', [S.reportReview], S.report, 'report'),
          rejectTo('reportMajorReview', [S.reportMajorReview], S.report, 'report'),
          {
            at: 'resubmit',
            from: [S.resubmit],
            flag: 'ok',
            store: [],
            to: S.municipalReviewAgain,
            next: { step: 'municipalReview', assignee: tenantPerson(V.municipalUser) },
          },
        ],
      },
    },
    {
      version: 2,
      deploymentTime: '2026-03-02 09:25:00',
      startedBy: [],
      rule: {
        steps: [
          { key: PS.visa, name: '完成签证' },
          { key: PS.approve, name: '市政领导审批' },
          { key: PS.photos, name: '提交整改照片' },
          { key: PS.reissue, name: '重新下发' },
        ],
        start: { step: 'visa', status: P.visa, assignee: { recordColumn: 'maintain_user' } },
        transitions: [
          {
            at: 'visa',
            from: [P.visa],
            flag: 'ok',
            store: [
              { column: 'workload_cost', variable: V.workloadCost },
              { column: 'workload_file', variable: V.workloadFile },
              {
                column: 'municipal_dept',
                variable: V.municipalDept,
                as: 'dept',
                also: { name: 'municipal_dept_name' },
              },
              {
                column: 'municipal_user',
                variable: V.municipalUser,
                as: 'person',
                among: 'tenant',
                also: { name: 'municipal_user_name' },
              },
            ],
            to: P.approve,
            next: { step: 'approve', assignee: tenantPerson(V.municipalUser) },
          },
          ...agreeOrReject(
            { at: 'approve', from: [P.approve], opinion: [fromComment('comment')] },
            { to: P.photos, next: { step: 'photos', assignee: { recordColumn: 'maintain_user' } } },
            { to: P.reissue, next: { step: 'reissue', assignee: { variable: V.startUser } } },
          ),
          {
            at: 'photos',
            from: [P.photos],
            flag: 'ok',
            store: [{ column: 'answer_path', variable: V.answerPath }],
            to: P.done,
          },
          {
            at: 'reissue',
            from: [P.reissue],
            flag: 'ok',
            store: [
              {
                column: 'maintain_dept',
                variable: V.maintainDept,
                as: 'unit',
                also: { name: 'maintain_dept_name' },
              },
              {
                column: 'maintain_user',
                variable: V.maintainUser,
                as: 'person',
                also: { name: 'maintain_user_name' },
              },
              ...(
                [
                  ['maintenance_type', V.maintenanceType],
                  ['name', V.name],
                  ['address', V.address],
                  ['reason', V.reason],
                  ['content', V.content],
                  ['expir_date', V.expirDate],
                  ['quality', V.quality],
                  ['ques_path', V.quesPath],
                ] as const
              ).map(([column, variable]) => ({ column, variable })),
            ],
            to: P.visa,
            next: { step: 'visa', assignee: { variable: V.maintainUser } },
          },
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'municipal_tasks',
    scope: TYPED_PROJECT_SCOPE,
    order: NEWEST_FIRST,
    // The required fields in the order the form checks them (the works name before the date).
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      ...TYPED_PROJECT_COLUMNS,
      maintenanceType: required('maintenance_type', '请选择维护类型'),
      maintenanceTypeName: optional('maintenance_type_name'),
      name: { ...required('name', '请填写工程名'), maxLength: LINE_TEXT_MAX_LENGTH },
      finishDate: { ...required('finish_date', '请选择工期要求'), type: 'date' },
      address: { ...required('address', '请填写工程地点'), maxLength: LINE_TEXT_MAX_LENGTH },
      ...staff('otherUser', 'other_user', '请选择同级人员'),
      ...staff('municipalUser', 'municipal_user', '请选择市政负责人'),
      ...staff('majorUser', 'major_user', '请选择分管领导'),
      maintainDept: { column: 'maintain_dept', type: 'id', start: { body: 'optional' } },
      maintainDeptName: optional('maintain_dept_name'),
      ...chosenPerson('maintainUser', 'maintain_user', '请选择接收人'),
      reason: required('reason', '请填写实施原因'),
      content: required('content', '请填写任务内容'),
      expirDate: required('expir_date', '请填写质保期满时间'),
      workloadCost: optional('workload_cost'),
      quesPath: { column: 'ques_path', type: 'files', start: { body: 'optional' } },
      workFiles: { column: 'work_files', type: 'files', start: { body: 'optional' } },
      municipalContent: text('municipal_content'),
      majorContent: text('major_content'),
      municipalUserContent: text('municipal_user_content'),
      answerPath: { column: 'answer_path', type: 'files', save: true },
      workloadFile: { column: 'workload_file', type: 'files' },
      municipalDept: { column: 'municipal_dept', type: 'id' },
      municipalDeptName: text('municipal_dept_name'),
      quality: text('quality'),
      numCode: text('num_code'),
      comment: text('comment'),
      // The visa sheet of the temporary save: the JSON text of one object.
      debitFile: {
        column: 'debit_file',
        type: 'json',
        shape: 'object',
        save: true,
        check: visaSheetProblem,
      },
    },
  },
  routes: {
    basePath: '/synergy/process/municipaltask',
    list: {
      filters: [TYPED_PROJECT_FILTER, { param: 'content', column: 'content', match: 'contains' }],
    },
    detail: { idParam: 'businessId', notFoundMsg: '任务通知不存在' },
    start: {},
    // The receiving unit keeps its photos and visa sheet while it reports the work.
    save: { path: 'temp-save', idField: 'id', atStatus: [S.report] },
  },
  seed: seedMunicipalTasks,
};

export default municipalTask;
