/** The supervision notice: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG } from '../../engine';
import { SUPERVISION_STATUS as S } from '../../../src/records/supervision-notice';
import type { RuleTable } from '../rule-table';

/**
 * The first two cases fix where the reply text comes from: a sent recContent ('已整改') wins over the
 * comment ('意见'), and without one the comment ('已返工') lands in rec_content. The review works alike
 * for audit_content. A case without `flag` is a rejection, which returns the notice to the
 * contractor as replyAgain instead of reply. Both reply statuses lead to the same review, so a
 * notice can go round until the supervisor agrees. The refused cases show that supervisionUser
 * must be sent and must fit the tender, since that variable names the next holder.
 */
const tables: readonly RuleTable[] = [
  {
    key: 'supervisionnotice',
    version: 1,
    statuses: [S.reply, S.review, S.done, S.replyAgain],
    holders: { constructReply: 'shigong1', supervisionReview: 'jianli' },
    start: {
      by: 'jianli',
      body: {
        tenderId: '#滨江大道一标段',
        recPerson: '@=shigong1',
        sendReason: '事由',
        sendContent: '内容',
      },
    },
    cases: [
      {
        status: S.reply,
        at: 'constructReply',
        flag: 'ok',
        comment: '意见',
        variables: { supervisionUser: '@jianli', recContent: '已整改' },
        then: { status: S.review, next: ['supervisionReview', 'jianli'], stored: { rec_content: '已整改' } },
      },
      {
        status: S.replyAgain,
        at: 'constructReply',
        flag: 'ok',
        comment: '已返工',
        variables: { supervisionUser: '@jianli' },
        then: { status: S.review, next: ['supervisionReview', 'jianli'], stored: { rec_content: '已返工' } },
      },
      {
        status: S.review,
        at: 'supervisionReview',
        flag: 'ok',
        comment: '同意',
        variables: { auditContent: '同意' },
        then: { status: S.done, stored: { audit_content: '同意' } },
      },
      {
        status: S.review,
        at: 'supervisionReview',
        comment: '整改不到位',
        then: {
          status: S.replyAgain,
          next: ['constructReply', 'shigong1'],
          stored: { audit_content: '整改不到位' },
        },
      },
      // The supervisor must work on the notice's tender: 王志明 works on the second one only.
      {
        status: S.reply,
        at: 'constructReply',
        flag: 'ok',
        variables: { supervisionUser: '@shigong2' },
        refused: BAD_ASSIGNEE_MSG,
      },
      { status: S.reply, at: 'constructReply', flag: 'ok', variables: {}, refused: BAD_ASSIGNEE_MSG },
    ],
  },
];
export default tables;
