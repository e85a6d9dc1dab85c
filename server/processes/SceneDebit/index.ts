/**
 * Site measurements ("现场收方"): the construction unit's measurement of quantities on one tender.
 * The supervision user confirms the start (or sends it back to the starter to correct), the
 * construction unit records the measurement items and then the visa sheet with its quantity
 * lines, and the supervision, tracking-audit and owner users review it in turn; a second owner
 * reviews last when the start named one. A rejected review returns the visa sheet to the
 * construction unit.
 */
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import {
  SCENE_DEBIT_AUDIT as A,
  SCENE_DEBIT_STATUS as S,
  SCENE_DEBIT_VARIABLES as V,
} from '../../../src/records/SceneDebit';
import type { SceneDebitVariable } from '../../../src/records/SceneDebit';
import type { StoredField, Transition } from '../../engine';
import { agreeOrReject, signatureOf } from '../rules';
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
import { normaliseItems, normaliseLines } from './lists';
import { migrations } from './migrations';
import { seedSceneDebits } from './seed';

/**
 * Where each rejected review leads, whoever the reviewer was. The holder comes from the record's
 * `construct_user` rather than from a task variable, so a rejection need not send the construction
 * person along. The return is to the visa sheet and not to the measurement, so the stored items
 * and `debit_date` stay as they are.
 */
const BACK_TO_VISA = { step: 'debitvisa', assignee: { recordColumn: 'construct_user' } } as const;

/** One review of status 5: whose it is, what it stores, and where its agreement leads. */
function review(
  type: number,
  opinion: StoredField[],
  agree: Pick<Transition, 'to' | 'next' | 'whenVariables'> & { store?: StoredField[] },
): Transition[] {
  // One agreement row, in an array so that the callers can spread it into the list. `where` ties
  // it to one kind of reviewer, since all reviews share the same step and status. The opinion is
  // stored together with the new `audit_type`: for the supervision user that gives
  // `supervision_content`, `supervision_time` and `audit_type` = track in one transition.
  // `whenVariables` and `next` are left out entirely when not given, and a row without `next` ends
  // the process. `SIGNS` is declared further down, which works because `review` is first called
  // after that line has run.
  return [
    {
      at: 'debitreview',
      from: [S.review],
      where: { audit_type: type },
      ...(agree.whenVariables ? { whenVariables: agree.whenVariables } : {}),
      flag: 'ok',
      store: [...opinion, ...(agree.store ?? [])],
      signs: SIGNS,
      to: agree.to,
      ...(agree.next ? { next: agree.next } : {}),
    },
  ];
}

/**
 * The signatures attached to each agreement, the same three whichever reviewer agrees; rejections
 * carry none. The construction person's signature belongs to the visa step, and the second owner
 * has no entry here. As a `const` read inside `review`, this must stay above `reviews`: building
 * that list earlier would throw a ReferenceError while the module loads.
 */
const SIGNS = ['supervision_user', 'track_audit', 'owner_user'].map(signatureOf);

/**
 * The opinion text has to stay the first entry, because the rejection rows take element 0 alone.
 * With a time column, as for `track_content` and `track_time`, the result has two entries: an
 * agreement stores both, a rejection just the text. A rejection therefore leaves the time column
 * untouched, and a time from an earlier round stays until that reviewer agrees again. Without
 * `time` the list has one entry.
 */
const opinionOf = (column: string, variable: SceneDebitVariable, time?: string): StoredField[] => [
  { column, variable, orComment: true },
  ...(time ? [{ column: time, now: true } as const] : []),
];

/**
 * Used twice below: whole for the agreement, and its first entry for the rejection.
 */
const supervision = opinionOf('supervision_content', V.supervisionContent, 'supervision_time');
const track = opinionOf('track_content', V.trackContent, 'track_time');
/**
 * Shared by both agreement rows of the owner, with and without a second owner to follow, so that
 * either way the same opinion and time are stored.
 */
const owner = opinionOf('owner_content', V.ownerContent, 'owner_time');
/**
 * No time column is passed, so the second owner's agreement stores the opinion text alone.
 */
const otherOwner = opinionOf('other_owner_content', V.otherOwnerContent);

/**
 * The status stays `S.review` through the whole chain while `audit_type` moves from supervision to
 * track, to owner and, if there is one, to the second owner. Each agreement must therefore store
 * the next type together with the next holder; with one missing, the task and the row that accepts
 * it would no longer agree. The owner's two rows have the same `where` and differ only in
 * `isSkip`: 'true' goes to `S.done`, 'false' hands over to the second owner named in the task
 * variables. Rejections leave `audit_type` alone, since the visa step sets it back to supervision.
 */
const reviews: Transition[] = [
  ...review(A.supervision, supervision, {
    store: [{ column: 'audit_type', value: A.track }],
    to: S.review,
    next: { step: 'debitreview', assignee: { recordColumn: 'track_audit' } },
  }),
  ...review(A.track, track, {
    store: [{ column: 'audit_type', value: A.owner }],
    to: S.review,
    next: { step: 'debitreview', assignee: { recordColumn: 'owner_user' } },
  }),
  // Without a second owner the owner's agreement ends the reviews.
  ...review(A.owner, owner, { whenVariables: { [V.isSkip]: 'true' }, to: S.done }),
  ...review(A.owner, owner, {
    whenVariables: { [V.isSkip]: 'false' },
    store: [{ column: 'audit_type', value: A.otherOwner }],
    to: S.review,
    next: { step: 'debitreview', assignee: { variable: V.otherOwnerUser } },
  }),
  ...review(A.otherOwner, otherOwner, { to: S.done }),
  // Any reviewer's rejection: the opinion, and the visa sheet back to the construction unit.
  ...(
    [
      [A.supervision, supervision[0]!],
      [A.track, track[0]!],
      [A.owner, owner[0]!],
      [A.otherOwner, otherOwner[0]!],
    ] as const
  ).map(([type, field]): Transition => ({
    at: 'debitreview',
    from: [S.review],
    where: { audit_type: type },
    flag: undefined,
    store: [field],
    to: S.visa,
    next: BACK_TO_VISA,
  })),
];

/**
 * The usual path is confirm, measure, visa, review, done. A refused confirmation goes to the
 * starter, whose correction stores the planned date, the measured part and the three reviewers,
 * then returns to the confirmation; the tender and the second owner cannot be changed there. The
 * measurement stores the normalised item list and today as `debit_date`. The visa step stores the
 * number, content and quantity lines and sets `audit_type` to supervision, so after a rejection
 * by, say, the owner, the supervision and tracking-audit users review the corrected sheet again as
 * well.
 */
const sceneDebit: ProcessModule = {
  key: 'SceneDebit',
  kanban: { count: 'senceDebitCount' },
  flow: { name: '现场收方', group: 'customer', categoryName: '现场收方' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-05 10:30:00',
      startedBy: ['shigong1', 'shigong2'],
      rule: {
        steps: [
          { key: 'debitconfirm', name: '监理确认' },
          { key: 'debitresubmit', name: '发起人修改' },
          { key: 'debitmeasure', name: '施工单位收方' },
          { key: 'debitvisa', name: '现场收方签证' },
          { key: 'debitreview', name: '签证审核' },
        ],
        start: { step: 'debitconfirm', status: S.confirm, assignee: { recordColumn: 'supervision_user' } },
        transitions: [
          ...agreeOrReject(
            { at: 'debitconfirm', from: [S.confirm], opinion: [] },
            { to: S.measure, next: { step: 'debitmeasure', assignee: { variable: V.constructUser } } },
            { to: S.resubmit, next: { step: 'debitresubmit', assignee: { recordColumn: 'create_user' } } },
          ),
          {
            at: 'debitresubmit',
            from: [S.resubmit],
            flag: 'ok',
            store: [
              { column: 'debit_plan_date', variable: V.debitPlanDate },
              { column: 'debit_department', variable: V.debitDepartment },
              {
                column: 'supervision_user',
                variable: V.supervisionUser,
                as: 'person',
                also: { name: 'supervision_username' },
              },
              {
                column: 'track_audit',
                variable: V.trackAudit,
                as: 'person',
                also: { name: 'track_audit_name' },
              },
              {
                column: 'owner_user',
                variable: V.ownerUser,
                as: 'person',
                also: { name: 'owner_user_name' },
              },
            ],
            to: S.confirm,
            next: { step: 'debitconfirm', assignee: { variable: V.supervisionUser } },
          },
          {
            at: 'debitmeasure',
            from: [S.measure],
            flag: 'ok',
            store: [
              {
                column: 'scene_debit_item_list',
                variable: V.sceneDebitItem,
                as: 'json',
                shape: 'list',
                normalise: normaliseItems,
              },
              { column: 'debit_date', today: true },
            ],
            to: S.visa,
            next: { step: 'debitvisa', assignee: { variable: V.constructUser } },
          },
          {
            at: 'debitvisa',
            from: [S.visa],
            flag: 'ok',
            requires: [
              { variable: V.serialNum, msg: '请填写编号' },
              { variable: V.debitContent, msg: '请填写收方内容' },
            ],
            store: [
              { column: 'serial_num', variable: V.serialNum },
              { column: 'debit_content', variable: V.debitContent },
              {
                column: 'scene_debit_total_list',
                variable: V.sceneDebitTotalsJson,
                as: 'json',
                shape: 'list',
                normalise: normaliseLines,
              },
              { column: 'audit_type', value: A.supervision },
            ],
            signs: [signatureOf('construct_user')],
            to: S.review,
            next: { step: 'debitreview', assignee: { variable: V.supervisionUser } },
          },
          ...reviews,
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'scene_debits',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    // The start's fields in the order the form checks them.
    columns: {
      ...STATUS_COLUMN,
      auditType: { column: 'audit_type', type: 'integer' },
      ...STARTER_COLUMNS,
      ...PICKED_TENDER_COLUMNS,
      debitPlanDate: {
        column: 'debit_plan_date',
        type: 'date',
        start: { body: 'required', msg: '请选择约定收方日期' },
      },
      debitDate: { column: 'debit_date', type: 'date' },
      ...chosenPerson('supervisionUser', 'supervision_user', '请选择监理单位人员', {
        name: { field: 'supervisionUsername', column: 'supervision_username' },
      }),
      supervisionName: { column: 'supervision_name', type: 'text', start: { body: 'optional' } },
      ...chosenPerson('trackAudit', 'track_audit', '请选择跟踪审计人员'),
      ...chosenPerson('ownerUser', 'owner_user', '请选择业主单位人员'),
      debitDepartment: {
        column: 'debit_department',
        type: 'text',
        start: { body: 'required', msg: '请填写收方部位' },
      },
      otherOwnerUser: { column: 'other_owner_user', type: 'person', start: { body: 'optional' } },
      // The tender's first construction person; his name and unit follow from the table.
      constructUser: { column: 'construct_user', type: 'person', start: { server: 'tenderConstructor' } },
      constructUserName: { column: 'construct_user_name', type: 'text' },
      constructName: { column: 'construct_name', type: 'text' },
      // The visa sheet's number, a one-line entry.
      serialNum: { column: 'serial_num', type: 'text', maxLength: LINE_TEXT_MAX_LENGTH },
      debitContent: { column: 'debit_content', type: 'text' },
      supervisionContent: { column: 'supervision_content', type: 'text' },
      trackContent: { column: 'track_content', type: 'text' },
      ownerContent: { column: 'owner_content', type: 'text' },
      otherOwnerContent: { column: 'other_owner_content', type: 'text' },
      auditContent: { column: 'audit_content', type: 'text' },
      supervisionTime: { column: 'supervision_time', type: 'text' },
      ownerTime: { column: 'owner_time', type: 'text' },
      trackTime: { column: 'track_time', type: 'text' },
      constructUserImg: { column: 'construct_user_img', type: 'files' },
      supervisionUserImg: { column: 'supervision_user_img', type: 'files' },
      ownerUserImg: { column: 'owner_user_img', type: 'files' },
      trackAuditImg: { column: 'track_audit_img', type: 'files' },
      sceneDebitItemList: { column: 'scene_debit_item_list', type: 'list' },
      sceneDebitTotalList: { column: 'scene_debit_total_list', type: 'list' },
    },
  },
  routes: {
    basePath: '/synergy/process/scenedebit',
    list: {
      filters: [PROJECT_FILTER, { param: 'debitDepartment', column: 'debit_department', match: 'contains' }],
    },
    detail: { idParam: 'businessId', notFoundMsg: '现场收方不存在' },
    start: {},
  },
  seed: seedSceneDebits,
};

/**
 * Column keys with a `start` entry are filled at the start, and the required ones follow the
 * form's order of checks: date, the three reviewers, then the department. A new required field
 * belongs at its place in that order. Number, content, opinions, times and both lists have no
 * `start` entry, because they come from later steps.
 */
export default sceneDebit;
