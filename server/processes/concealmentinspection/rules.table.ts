/** The concealed-work inspection: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG } from '../../engine';
import { CONCEALMENT_STATUS as C } from '../../../src/records/concealmentinspection';
import type { RuleCase, RuleTable, RuleVars } from '../rule-table';
import { SIGNED } from '../rule-table';

/** The inspection's review stages: status, step, holder, the next stage's variable, and the columns written. */
const INSPECTION_REVIEWS = [
  [C.construction, 'constructionReview', 'shigong1', 'supervisionAuditUser', 'const'],
  [C.supervision, 'supervisionReview', 'jianli', 'ownerAuditUser', 'supervision'],
  [C.owner, 'ownerReview', 'yezhu', 'otherAuditUser', 'owner'],
  [C.other, 'otherReview', 'sheji', 'followunitAuditUser', 'other'],
  [C.followunit, 'followunitReview', 'genshen', '', 'followunit'],
] as const;
const INSPECTION_NEXT: Record<number, [string, string]> = {
  [C.construction]: ['supervisionReview', 'jianli'],
  [C.supervision]: ['ownerReview', 'yezhu'],
  [C.owner]: ['otherReview', 'sheji'],
  [C.other]: ['followunitReview', 'genshen'],
};
/** Who reviews each stage, in task-user form, as a passing review sends them. */
const INSPECTION_REVIEWERS: RuleVars = {
  constructors: '@shigong1',
  constAuditUser: '@shigong1',
  designAuditUser: 'taskUser_',
  supervisionAuditUser: '@jianli',
  ownerAuditUser: '@yezhu',
  otherAuditUser: '@sheji',
  followunitAuditUser: '@genshen',
};
const contentOf = (prefix: string) => (prefix === 'const' ? 'constAuditContent' : `${prefix}AuditContent`);
const columnOf = (prefix: string) => (prefix === 'const' ? 'const_audit' : `${prefix}_audit`);
/** The corrected sheet of a resubmission, as its task page sends it. */
const RESUBMISSION: RuleVars = {
  constAuditUser: '@shigong1',
  supervisionAuditUser: '@jianli',
  ownerAuditUser: '@yezhu',
  otherAuditUser: '@sheji',
  followunitAuditUser: '@genshen',
  constAuditUser1: '@=shigong1',
  supervisionAuditUser1: '@=jianli',
  ownerAuditUser1: '@=yezhu',
  otherAuditUser1: '@=sheji',
  followunitAuditUser1: '@=genshen',
  subunitName: '道路工程（改）',
  subDivisional: '路基',
  cadNum: 'T-2',
  hiddenContent: '管道（改）',
  hiddenPartsList:
    '[{"partsName":"新","partsFile":"http://x/2.png"},{"id":"","partsName":"旧","partsFile":"http://x/1.png"}]',
};

const INSPECTION_TABLE: RuleTable = {
  key: 'concealmentinspection',
  version: 1,
  statuses: Object.values(C),
  holders: Object.fromEntries([
    ['resubmit', 'shigong1'],
    ...INSPECTION_REVIEWS.map(([, step, holder]) => [step, holder]),
  ]),
  start: {
    by: 'shigong1',
    body: {
      tenderId: '#滨江大道一标段',
      subunitName: '道路工程',
      subDivisional: '路基',
      cadNum: 'T-1',
      hiddenContent: '管道',
      hiddenPartsList: [{ partsName: '旧', partsFile: 'http://x/1.png' }],
      constAuditUser: '@=shigong1',
      supervisionAuditUser: '@=jianli',
      ownerAuditUser: '@=yezhu',
      otherAuditUser: '@=sheji',
      followunitAuditUser: '@=genshen',
    },
  },
  cases: [
    // Each sheet was filed before the days its reviews are dated.
    ...INSPECTION_REVIEWS.flatMap(([status, at, , , prefix]): RuleCase[] => [
      {
        status,
        at,
        flag: 'ok',
        comment: '合格',
        record: { create_time: '2026-03-01 08:00:00' },
        variables: {
          ...INSPECTION_REVIEWERS,
          [contentOf(prefix)]: '合格',
          [`${prefix}Datetime`]: '2026-03-10',
        },
        then: {
          status: status === C.followunit ? C.done : status + 1,
          ...(INSPECTION_NEXT[status] ? { next: INSPECTION_NEXT[status] } : {}),
          stored: {
            [`${columnOf(prefix)}_content`]: '合格',
            [`${prefix}_datetime`]: '2026-03-10',
            // The reviewer's signature picture; the follow-up audit signs by name only.
            ...(prefix === 'followunit' ? {} : { [`${columnOf(prefix)}_user_img`]: SIGNED }),
          },
        },
      },
      {
        status,
        at,
        comment: '不合格',
        record: { create_time: '2026-03-01 08:00:00' },
        variables: { entityId: '1', constructors: '@shigong1', [`${prefix}Datetime`]: '2026-03-11' },
        // The opinion falls back on the comment; the sheet goes back to its creator.
        then: {
          status: C.resubmit,
          next: ['resubmit', 'shigong1'],
          stored: { [`${columnOf(prefix)}_content`]: '不合格', [`${prefix}_datetime`]: '2026-03-11' },
        },
      },
    ]),
    {
      status: C.resubmit,
      at: 'resubmit',
      // Moved to the second tender, the sheet names that tender's construction lead.
      variables: {
        ...RESUBMISSION,
        tenderId: '#滨江大道二标段',
        constAuditUser: '@shigong2',
        constAuditUser1: '@=shigong2',
      },
      then: {
        status: C.construction,
        next: ['constructionReview', 'shigong2'],
        stored: {
          tender_name: '滨江大道二标段',
          subunit_name: '道路工程（改）',
          cad_num: 'T-2',
          hidden_content: '管道（改）',
          // Stored with ids by position; the kept part is stored once.
          hidden_parts_list:
            '[{"id":"1","partsName":"新","partsFile":"http://x/2.png"},{"id":"2","partsName":"旧","partsFile":"http://x/1.png"}]',
          const_audit_user_name: '王志明',
        },
      },
    },
    {
      status: C.resubmit,
      at: 'resubmit',
      variables: { ...RESUBMISSION, hiddenPartsList: '{"partsName":"新"}' },
      refused: '请求参数有误：variables.hiddenPartsList',
    },
    {
      status: C.resubmit,
      at: 'resubmit',
      variables: { ...RESUBMISSION, hiddenPartsList: '[{"partsName":3}]' },
      refused: '请求参数有误：variables.hiddenPartsList',
    },
    {
      status: C.resubmit,
      at: 'resubmit',
      variables: { ...RESUBMISSION, tenderId: '#东环路排水标段' },
      refused: '请求参数有误：variables.tenderId',
    },
    // The next reviewer must work on the sheet's tender: 王志明 works on the second one only.
    {
      status: C.construction,
      at: 'constructionReview',
      flag: 'ok',
      variables: { ...INSPECTION_REVIEWERS, supervisionAuditUser: '@shigong2' },
      refused: BAD_ASSIGNEE_MSG,
    },
    {
      status: C.supervision,
      at: 'supervisionReview',
      comment: '不合格',
      variables: {},
      refused: BAD_ASSIGNEE_MSG,
    },
  ],
};

const tables: readonly RuleTable[] = [INSPECTION_TABLE];
export default tables;
