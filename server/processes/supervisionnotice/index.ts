/**
 * Supervision notices: the supervising engineer's notice to a tender's contractor, the reply and
 * the review.
 */
import { SUPERVISION_STATUS, SUPERVISION_VARIABLES as V } from '../../../src/records/supervision-notice';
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
import { seedSupervisionNotices } from './seed';

/**
 * Declares a supervision notice as data: the two-step flow, the record's columns and the routes
 * that processRoutes builds from them. A start inserts the row at the reply status and opens
 * constructReply for the person in rec_person, who must work on the picked tender. An agreed reply
 * moves the record to review, whose assignee comes from the step's variables, not from the
 * supervision_user column. Agreeing there ends the flow, while rejecting sets replyAgain and hands
 * the task back to rec_person, so the two steps can repeat. The start insert leaves out
 * rec_content and audit_content, which the transitions fill.
 */
const supervisionNotice: ProcessModule = {
  key: 'supervisionnotice',
  kanban: { count: 'supervisonNoticeCount' },
  flow: { name: '监理通知下发', group: 'commom', categoryName: '监理通知' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-02 09:00:00',
      startedBy: ['jianli'],
      rule: {
        steps: [
          { key: 'constructReply', name: '施工单位回复' },
          { key: 'supervisionReview', name: '监理复查' },
        ],
        start: {
          step: 'constructReply',
          status: SUPERVISION_STATUS.reply,
          assignee: { recordColumn: 'rec_person' },
        },
        transitions: [
          {
            at: 'constructReply',
            from: [SUPERVISION_STATUS.reply, SUPERVISION_STATUS.replyAgain],
            flag: 'ok',
            store: [{ column: 'rec_content', variable: V.recContent, orComment: true }],
            to: SUPERVISION_STATUS.review,
            next: { step: 'supervisionReview', assignee: { variable: V.supervisionUser } },
          },
          ...agreeOrReject(
            {
              at: 'supervisionReview',
              from: [SUPERVISION_STATUS.review],
              opinion: [{ column: 'audit_content', variable: V.auditContent, orComment: true }],
            },
            { to: SUPERVISION_STATUS.done },
            {
              to: SUPERVISION_STATUS.replyAgain,
              next: { step: 'constructReply', assignee: { recordColumn: 'rec_person' } },
            },
          ),
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'supervision_notices',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    // The start form's required fields in the order it checks them; the starter becomes the
    // supervisor the reply goes to.
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      ...PICKED_TENDER_COLUMNS,
      sendConstructName: { column: 'send_construct_name', type: 'text', start: { body: 'optional' } },
      ...chosenPerson('recPerson', 'rec_person', '请选择施工接收人员'),
      sendReason: { column: 'send_reason', type: 'text', start: { body: 'required', msg: '请填写事由' } },
      sendContent: { column: 'send_content', type: 'text', start: { body: 'required', msg: '请填写内容' } },
      sendImgs: { column: 'send_imgs', type: 'files', start: { body: 'optional' } },
      recSupervisionName: { column: 'rec_supervision_name', type: 'text', start: { body: 'optional' } },
      recContent: { column: 'rec_content', type: 'text' },
      auditContent: { column: 'audit_content', type: 'text' },
      supervisionUser: { column: 'supervision_user', type: 'id', start: { server: 'starter' } },
    },
  },
  routes: {
    basePath: '/synergy/supervisionnotice',
    // The notices of one project (all the user's projects when none is sent), filtered by contractor.
    list: {
      filters: [
        PROJECT_FILTER,
        { param: 'sendConstructName', column: 'send_construct_name', match: 'contains' },
      ],
    },
    detail: { idParam: 'businessId', notFoundMsg: '监理通知不存在' },
    start: {},
  },
  seed: seedSupervisionNotices,
};

/**
 * While versions holds a single entry, startedRun falls back to it when the version in the
 * definition id matches none, provided the definition itself exists under this key. With a second
 * entry that fallback ends: a definition id whose version is not listed is then refused with
 * NO_PROCESS_MSG, so each version that can still be started needs its own entry. Since routes has
 * no save, processRoutes registers no save route for these records, and a column marked with save
 * would have no effect there until one is declared.
 */
export default supervisionNotice;
