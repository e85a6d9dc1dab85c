/** The maintenance rectification: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG } from '../../engine';
import { RECTIFICATION_STATUS as M } from '../../../src/records/maintenanceRectification';
import type { RuleTable } from '../rule-table';
import { uploadedFiles } from '../rule-table';

/**
 * The first two cases come from one mapped body, since a reply from rectify and one from
 * rectifyAgain must end alike: status review, held by yezhu. The casts on 'ok' and on the next
 * pair keep TypeScript from widening them to string and string[], which the case type would not
 * accept. The audit case without a flag is the rejection, and it has to send recPerson because the
 * next holder is taken from that variable. In the last case the reviewer is a real user, so the
 * refusal tests tender membership, not a missing person.
 */
const tables: readonly RuleTable[] = [
  {
    key: 'maintenanceRectification',
    version: 1,
    statuses: [M.rectify, M.review, M.done, M.rectifyAgain],
    holders: { rectify: 'yanghu', audit: 'yezhu' },
    start: {
      by: 'yezhu',
      body: {
        tenderId: '#滨江大道一标段',
        maintenanceType: '1',
        recCompany: '1',
        recPerson: '@=yanghu',
        problemContent: '井盖缺失',
      },
    },
    cases: [
      ...[M.rectify, M.rectifyAgain].map((status) => ({
        status,
        at: 'rectify',
        flag: 'ok' as const,
        comment: '已补齐',
        variables: {
          auditUser: '@yezhu',
          recProblemContent: '已补齐',
          recProblemImagePath: uploadedFiles('r.png'),
        },
        then: {
          status: M.review,
          next: ['audit', 'yezhu'] as [string, string],
          stored: { rec_problem_content: '已补齐', rec_problem_image_path: uploadedFiles('r.png') },
        },
      })),
      {
        status: M.review,
        at: 'audit',
        flag: 'ok',
        comment: '整改到位',
        variables: { auditContent: '整改到位' },
        then: { status: M.done, stored: { audit_content: '整改到位' } },
      },
      {
        status: M.review,
        at: 'audit',
        comment: '未到位',
        variables: { auditContent: '未到位', recPerson: '@yanghu' },
        then: { status: M.rectifyAgain, next: ['rectify', 'yanghu'], stored: { audit_content: '未到位' } },
      },
      // The review goes to someone who works on the notice's tender: 王志明 works on the second one only.
      {
        status: M.rectify,
        at: 'rectify',
        flag: 'ok',
        variables: { auditUser: '@shigong2', recProblemContent: '已补齐' },
        refused: BAD_ASSIGNEE_MSG,
      },
    ],
  },
];
export default tables;
