/**
 * Design changes: the construction unit's sheet "技术变更（洽商）记录", reviewed in turn by the chief
 * supervising engineer (`designone`), the construction client (`designtwo`) and the design unit
 * (`designthree`), then answered by the design unit's change notice; a rejection at any review
 * sends the sheet back to the construction unit's technical lead, whose resubmission starts the
 * reviews again.
 */
import {
  DESIGN_CHANGE_STATUS as S,
  DESIGN_CHANGE_VARIABLES as V,
  DESIGN_REVIEW_STEPS as K,
} from '../../../src/records/designchange';
import type { DesignChangeVariable } from '../../../src/records/designchange';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import type { StoredField, Transition } from '../../engine';
import { agreeOrReject } from '../rules';
import {
  chosenPerson,
  NEWEST_FIRST,
  PROJECT_FILTER,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  TENDER_COLUMNS,
  TENDER_PROJECT_COLUMNS,
  TENDER_SCOPE,
} from '../shared-columns';
import type { ProcessModule } from '../types';
import { migrations } from './migrations';
import { seedDesignChanges } from './seed';

/** A review's opinion and date, from the variables of its agree or reject. */
const reviewFields = (
  opinion: [string, DesignChangeVariable],
  date: [string, DesignChangeVariable],
): StoredField[] => [
  { column: opinion[0], variable: opinion[1], orComment: true },
  { column: date[0], variable: date[1] },
];

/**
 * One entry per review, in the order a sheet passes them; `next` links each to the one after it.
 * The first two keep the status at `S.review`, so the status alone does not tell which review is
 * pending: the step key does. Only the design unit's approval moves the sheet on, to `S.notice`.
 * The next holder comes from a variable sent with the approval, so each approval has to name the
 * person who follows. For example, agreeing at `K.owner` with only a comment stores that comment
 * in `owner_audit_content`, leaves the status at `S.review` and opens `K.design` for
 * `designAuditUser`.
 */
const REVIEWS = [
  {
    at: K.supervision,
    store: reviewFields(
      ['supervision_audit_content', V.supervisionAuditContent],
      ['supervision_datetime', V.supervisionDatetime],
    ),
    to: S.review,
    next: { step: K.owner, assignee: { variable: V.ownerAuditUser } },
  },
  {
    at: K.owner,
    store: reviewFields(['owner_audit_content', V.ownerAuditContent], ['owner_datetime', V.ownerDatetime]),
    to: S.review,
    next: { step: K.design, assignee: { variable: V.designAuditUser } },
  },
  {
    at: K.design,
    store: reviewFields(
      ['design_audit_content', V.designAuditContent],
      ['design_datetime', V.designDatetime],
    ),
    to: S.notice,
    next: { step: 'designnotice', assignee: { variable: V.designAuditUser } },
  },
] as const;

/**
 * Turns each review into its agree and reject transitions and flattens them into one list. Both
 * outcomes share `opinion`, so a rejection records its opinion and date in the same columns as an
 * approval. Only the agree side differs between reviews; every rejection leads to
 * `designresubmit`, held by the person in `constAuditUser`, which the rejection must therefore
 * send along. A sheet rejected at `K.design`, for instance, goes to `S.resubmit`, and its
 * resubmission opens `K.supervision` again, not `K.design`. All of these start from `S.review`, so
 * `at` is what keeps the three reviews apart.
 */
const reviewTransitions: Transition[] = REVIEWS.flatMap(({ at, store, to, next }) =>
  agreeOrReject(
    { at, from: [S.review], opinion: store },
    { to, next },
    { to: S.resubmit, next: { step: 'designresubmit', assignee: { variable: V.constAuditUser } } },
  ),
);

/**
 * The first holder is read from the stored `supervision_audit_user` column, whereas later holders
 * come from the variables of the action that opens their step. The notice transition has no
 * `next`, so the flow ends there with `S.done`; its date goes into `design_datetime`, the column
 * the design review also writes. A resubmission matches on an undefined flag, unlike the notice's
 * 'ok', and writes the opinion columns from what it sends. Under `columns`, an entry with `start`
 * is checked when a sheet is filed; the opinion, date and notice columns without one are filled by
 * later transitions. Key order sets which missing field is reported first.
 */
const designChange: ProcessModule = {
  key: 'designchange',
  kanban: { count: 'desginCount' },
  flow: { name: '设计变更申请', group: 'customer', categoryName: '设计变更' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-05 10:20:00',
      startedBy: ['shigong1', 'shigong2'],
      rule: {
        steps: [
          { key: K.supervision, name: '监理工程师审核' },
          { key: K.owner, name: '建设单位审核' },
          { key: K.design, name: '设计单位审核' },
          { key: 'designnotice', name: '设计单位下发通知书' },
          { key: 'designresubmit', name: '施工单位重新提交' },
        ],
        start: {
          step: K.supervision,
          status: S.review,
          assignee: { recordColumn: 'supervision_audit_user' },
        },
        transitions: [
          ...reviewTransitions,
          {
            at: 'designnotice',
            from: [S.notice],
            flag: 'ok',
            requires: [
              { variable: V.changeContent, msg: '请输入变更内容' },
              { variable: V.designAuditUser, msg: '请选择设计人' },
              { variable: V.designDatetime, msg: '请选择下发日期' },
              { variable: V.changeImg, msg: '请选择选择照片' },
            ],
            store: [
              { column: 'change_content', variable: V.changeContent, orComment: true },
              { column: 'change_img', variable: V.changeImg },
              {
                column: 'desgin_user',
                variable: V.designAuditUser,
                as: 'person',
                also: { name: 'desgin_user_name' },
              },
              { column: 'design_datetime', variable: V.designDatetime },
            ],
            to: S.done,
          },
          {
            // The resubmission sends no flag: the sheet's fields and the opinions as they stand.
            at: 'designresubmit',
            from: [S.resubmit],
            flag: undefined,
            requires: [
              { variable: V.designChangeNum, msg: '请填写编号' },
              { variable: V.tenderId, msg: '请选择标段' },
              { variable: V.cadNum, msg: '请填写图纸编号' },
              { variable: V.department, msg: '请填写工程部位' },
              { variable: V.changeReason, msg: '请填写变更原因、变更内容' },
              { variable: V.constAuditUser, msg: '请选择施工单位技术负责人' },
              { variable: V.constDatetime, msg: '请选择施工单位申请日期' },
            ],
            store: [
              { column: 'design_change_num', variable: V.designChangeNum },
              { column: 'tender_id', variable: V.tenderId, as: 'tender', also: { name: 'tender_name' } },
              { column: 'cad_num', variable: V.cadNum },
              { column: 'department', variable: V.department },
              { column: 'change_reason', variable: V.changeReason },
              {
                column: 'const_audit_user',
                variable: V.constAuditUser,
                as: 'person',
                also: { name: 'const_audit_user_name' },
              },
              { column: 'const_datetime', variable: V.constDatetime },
              { column: 'supervision_audit_content', variable: V.supervisionAuditContent },
              { column: 'supervision_datetime', variable: V.supervisionDatetime },
              { column: 'owner_audit_content', variable: V.ownerAuditContent },
              { column: 'owner_datetime', variable: V.ownerDatetime },
              { column: 'design_audit_content', variable: V.designAuditContent },
              { column: 'design_datetime', variable: V.designDatetime },
            ],
            to: S.review,
            next: { step: K.supervision, assignee: { variable: V.supervisionAuditUser } },
          },
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'design_changes',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    // The start's fields in the order the form checks them: the number before the tender.
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      ...TENDER_PROJECT_COLUMNS,
      // The sheet's number and drawing number are one-line entries, on the start and on a resubmission.
      designChangeNum: {
        column: 'design_change_num',
        type: 'text',
        maxLength: LINE_TEXT_MAX_LENGTH,
        start: { body: 'required', msg: '请填写编号' },
      },
      ...TENDER_COLUMNS,
      cadNum: {
        column: 'cad_num',
        type: 'text',
        maxLength: LINE_TEXT_MAX_LENGTH,
        start: { body: 'required', msg: '请填写图纸编号' },
      },
      department: { column: 'department', type: 'text', start: { body: 'required', msg: '请填写工程部位' } },
      changeReason: {
        column: 'change_reason',
        type: 'text',
        start: { body: 'required', msg: '请填写变更原因、变更内容' },
      },
      ...chosenPerson('constAuditUser', 'const_audit_user', '请选择施工单位技术负责人'),
      constDatetime: {
        column: 'const_datetime',
        type: 'date',
        start: { body: 'required', msg: '请选择施工单位申请日期' },
      },
      ...chosenPerson('supervisionAuditUser', 'supervision_audit_user', '请选择总监理工程师'),
      supervisionAuditContent: { column: 'supervision_audit_content', type: 'text' },
      supervisionDatetime: { column: 'supervision_datetime', type: 'date' },
      ...chosenPerson('ownerAuditUser', 'owner_audit_user', '请选择建设单位技术负责人'),
      ownerAuditContent: { column: 'owner_audit_content', type: 'text' },
      ownerDatetime: { column: 'owner_datetime', type: 'date' },
      ...chosenPerson('designAuditUser', 'design_audit_user', '请选择设计单位技术负责人'),
      designAuditContent: { column: 'design_audit_content', type: 'text' },
      designDatetime: { column: 'design_datetime', type: 'date' },
      // The design unit's change notice.
      changeContent: { column: 'change_content', type: 'text' },
      changeImg: { column: 'change_img', type: 'files' },
      desginUser: { column: 'desgin_user', type: 'id' },
      desginUserName: { column: 'desgin_user_name', type: 'text' },
    },
  },
  routes: {
    basePath: '/design/designchange',
    list: {
      filters: [PROJECT_FILTER, { param: 'department', column: 'department', match: 'contains' }],
    },
    detail: { idParam: 'id', notFoundMsg: '设计变更不存在' },
    start: {},
  },
  seed: seedDesignChanges,
};

/**
 * The constants above are evaluated top to bottom when the module loads: `reviewFields` builds the
 * entries of `REVIEWS`, `reviewTransitions` maps those, and `designChange` spreads the result into
 * its rule. Moving one below the constant that uses it would throw a ReferenceError on import. The
 * spread copies the list once, so a new review has to be written into `REVIEWS` itself, with its
 * step also added to `steps` and the preceding entry's `next` pointed at it.
 */
export default designChange;
