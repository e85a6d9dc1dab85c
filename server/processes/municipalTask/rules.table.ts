/** The municipal task notice, both versions: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG } from '../../engine';
import {
  MUNICIPAL_TASK_STATUS as MT,
  PLAIN_MUNICIPAL_TASK_STATUS as PMT,
} from '../../../src/records/municipalTask';
import type { RuleTable, RuleVars } from '../rule-table';
import { uploadedFiles } from '../rule-table';

/** A municipal task notice as the start form sends it: 滨江大道一标段, handed to the first receiving unit. */
const NOTICE = {
  tenderId: '#滨江大道一标段',
  maintenanceType: '1',
  name: '人行道修复',
  finishDate: '2026-06-30',
  address: '滨江大道K1+200',
  otherUser: '@=shizheng',
  municipalUser: '@=fuzeren',
  majorUser: '@=lingdao',
  maintainUser: '@=yanghu',
  reason: '破损',
  content: '修复透水砖',
  expirDate: '两年',
};
/**
 * Expected result of a reject before the work, shared by three cases: municipalReview from either
 * of its two statuses, and majorReview. For example, a reject at majorReview with the comment
 * 不符合要求 gives status MT.resubmit, the step resubmit held by yanghu, and that comment in
 * municipal_user_content. The cases add the stored part themselves when they spread this object.
 * From here the road leads to municipalReviewAgain, so the colleague's signing is not repeated.
 * The cast keeps next a pair, since a plain array literal would widen to string[].
 */
const TO_RESUBMIT = { status: MT.resubmit, next: ['resubmit', 'yanghu'] as [string, string] };
/**
 * Also shared by three cases, but they reach the report step from two sides. The unit's sign-off
 * arrives here going forward and stores nothing, while a reject at reportReview or
 * reportMajorReview comes back here and stores its opinion in municipal_user_content. That is why
 * stored is left out of the constant and given by each case. After such a reject the unit reports
 * again and the notice passes visaOpinion once more, where the new visa opinion replaces the
 * reject's text in the same column.
 */
const TO_REPORT = { status: MT.report, next: ['report', 'yanghu'] as [string, string] };
/** The ten fields a re-issue sends back. */
const REISSUED: RuleVars = {
  maintainDept: '#滨江市政养护有限公司',
  maintainUser: '@yanghu',
  maintenanceType: '2',
  name: '侧石更换',
  address: 'K2+100',
  reason: '破损',
  content: '更换侧石',
  expirDate: '一年',
  quality: '按规范',
  quesPath: uploadedFiles('q.png'),
};

/**
 * A case without a flag is a reject, matching the transitions whose flag is undefined. Where a
 * step could take its value from two places, the case gives them different texts: at visaOpinion
 * the comment is 属实 but the variable is 工程量属实, and the stored value must be the variable's. In
 * version 2 the notice names fuzeren as municipalUser, yet approve is held by lingdao, because the
 * visa step overwrites municipal_user with the person it sends. People are written '@=' in the
 * start body and '@' in step variables, just as the seed sends bare ids on start and taskUser
 * values on steps.
 */
const MUNICIPAL_TASK_TABLES: readonly RuleTable[] = [
  {
    key: 'municipalTask',
    version: 1,
    statuses: Object.values(MT),
    holders: {
      otherSign: 'shizheng',
      municipalReview: 'fuzeren',
      majorReview: 'lingdao',
      maintainSign: 'yanghu',
      report: 'yanghu',
      visaOpinion: 'yezhu',
      reportReview: 'fuzeren',
      reportMajorReview: 'lingdao',
      resubmit: 'yanghu',
    },
    start: { by: 'yezhu', body: NOTICE },
    cases: [
      {
        status: MT.sign,
        at: 'otherSign',
        flag: 'ok',
        comment: '其他人员签收',
        variables: { municipalUser: '@fuzeren' },
        then: { status: MT.municipalReview, next: ['municipalReview', 'fuzeren'], stored: {} },
      },
      ...[MT.municipalReview, MT.municipalReviewAgain].map((status) => ({
        status,
        at: 'municipalReview',
        flag: 'ok' as const,
        comment: '同意实施',
        variables: { majorUser: '@lingdao' },
        then: {
          status: MT.majorReview,
          next: ['majorReview', 'lingdao'] as [string, string],
          stored: { municipal_content: '同意实施' },
        },
      })),
      {
        status: MT.majorReview,
        at: 'majorReview',
        flag: 'ok',
        comment: '按期完成',
        variables: { maintainUser: '@yanghu' },
        then: {
          status: MT.maintainSign,
          next: ['maintainSign', 'yanghu'],
          stored: { major_content: '按期完成' },
        },
      },
      {
        status: MT.maintainSign,
        at: 'maintainSign',
        flag: 'ok',
        comment: '维护单位签收任务',
        variables: { maintainUser: '@yanghu' },
        then: { ...TO_REPORT, stored: {} },
      },
      {
        status: MT.report,
        at: 'report',
        flag: 'ok',
        comment: '再次提交整改照片',
        variables: { answerPath: uploadedFiles('a.png', 'b.png'), municipalUserId: '@yezhu' },
        then: {
          status: MT.visaOpinion,
          next: ['visaOpinion', 'yezhu'],
          stored: { answer_path: uploadedFiles('a.png', 'b.png') },
        },
      },
      // The report's reviews go to the responsible person and the leader the notice named.
      {
        status: MT.visaOpinion,
        at: 'visaOpinion',
        flag: 'ok',
        comment: '属实',
        variables: { municipalUserContent: '工程量属实' },
        then: {
          status: MT.reportReview,
          next: ['reportReview', 'fuzeren'],
          stored: { municipal_user_content: '工程量属实' },
        },
      },
      {
        status: MT.reportReview,
        at: 'reportReview',
        flag: 'ok',
        comment: '通过',
        then: {
          // The approval's opinion is its comment; the visa opinion stays as it was.
          status: MT.reportMajorReview,
          next: ['reportMajorReview', 'lingdao'],
          stored: {},
        },
      },
      {
        status: MT.reportMajorReview,
        at: 'reportMajorReview',
        flag: 'ok',
        comment: '同意',
        then: { status: MT.done, stored: {} },
      },
      ...(
        [
          [MT.municipalReview, 'municipalReview', TO_RESUBMIT],
          [MT.majorReview, 'majorReview', TO_RESUBMIT],
          [MT.municipalReviewAgain, 'municipalReview', TO_RESUBMIT],
          [MT.reportReview, 'reportReview', TO_REPORT],
          [MT.reportMajorReview, 'reportMajorReview', TO_REPORT],
        ] as const
      ).map(([status, at, to]) => ({
        status,
        at,
        comment: '不符合要求',
        variables: { maintainUser: '@yanghu' },
        then: { ...to, stored: { municipal_user_content: '不符合要求' } },
      })),
      {
        status: MT.resubmit,
        at: 'resubmit',
        flag: 'ok',
        comment: '重新提交',
        variables: { municipalUser: '@fuzeren' },
        then: { status: MT.municipalReviewAgain, next: ['municipalReview', 'fuzeren'], stored: {} },
      },
      // The receiving unit's head must work on the notice's tender: 王志明 works on the second one only.
      {
        status: MT.majorReview,
        at: 'majorReview',
        flag: 'ok',
        comment: '同意',
        variables: { maintainUser: '@shigong2' },
        refused: BAD_ASSIGNEE_MSG,
      },
      {
        status: MT.sign,
        at: 'otherSign',
        flag: 'ok',
        variables: { municipalUser: 'taskUser_999999' },
        refused: BAD_ASSIGNEE_MSG,
      },
    ],
  },
  {
    key: 'municipalTask',
    version: 2,
    statuses: Object.values(PMT),
    holders: { visa: 'yanghu', approve: 'lingdao', photos: 'yanghu', reissue: 'yezhu' },
    // Nobody starts the plain road from the start list: the start is granted for the test.
    start: { by: 'yezhu', granted: true, body: NOTICE },
    cases: [
      {
        status: PMT.visa,
        at: 'visa',
        flag: 'ok',
        comment: '完成签证',
        variables: {
          workloadCost: '3万元',
          workloadFile: uploadedFiles('w.png'),
          municipalDept: '#市政局领导班子',
          municipalUser: '@lingdao',
        },
        then: {
          status: PMT.approve,
          next: ['approve', 'lingdao'],
          stored: {
            workload_cost: '3万元',
            workload_file: uploadedFiles('w.png'),
            municipal_dept_name: '市政局领导班子',
            municipal_user_name: '冯志刚',
          },
        },
      },
      {
        status: PMT.approve,
        at: 'approve',
        flag: 'ok',
        comment: '同意',
        then: { status: PMT.photos, next: ['photos', 'yanghu'], stored: { comment: '同意' } },
      },
      {
        status: PMT.approve,
        at: 'approve',
        comment: '费用偏高',
        variables: { startUser: '@yezhu' },
        then: { status: PMT.reissue, next: ['reissue', 'yezhu'], stored: { comment: '费用偏高' } },
      },
      {
        status: PMT.photos,
        at: 'photos',
        flag: 'ok',
        comment: '提交整改照片',
        variables: { answerPath: uploadedFiles('z.png') },
        then: { status: PMT.done, stored: { answer_path: uploadedFiles('z.png') } },
      },
      {
        status: PMT.reissue,
        at: 'reissue',
        flag: 'ok',
        comment: '重新下发',
        variables: REISSUED,
        then: {
          status: PMT.visa,
          next: ['visa', 'yanghu'],
          stored: {
            maintain_dept_name: '滨江市政养护有限公司',
            maintain_user_name: '蒋涛',
            maintenance_type: '2',
            name: '侧石更换',
            address: 'K2+100',
            reason: '破损',
            content: '更换侧石',
            expir_date: '一年',
            quality: '按规范',
            ques_path: uploadedFiles('q.png'),
          },
        },
      },
      // A department that does not exist, and a unit that does not serve the notice's tender.
      {
        status: PMT.visa,
        at: 'visa',
        flag: 'ok',
        variables: { workloadCost: '3万元', municipalDept: '999999', municipalUser: '@lingdao' },
        refused: '请求参数有误：variables.municipalDept',
      },
      {
        status: PMT.reissue,
        at: 'reissue',
        flag: 'ok',
        variables: { ...REISSUED, maintainDept: '#东环排水设施养护所' },
        refused: '请求参数有误：variables.maintainDept',
      },
    ],
  },
];

/**
 * The accepted cases cover each pair of transition and source status in the module's rule: 15 for
 * version 1, where municipalReview counts twice for both its accept and its reject, and 5 for
 * version 2. A new transition, or a further status in a from list, therefore needs its own case
 * here. Each version adds two refusals. Those of version 1 concern the next holder and expect
 * BAD_ASSIGNEE_MSG; those of version 2 concern a department or unit to be stored and expect a
 * message naming the variable. The reissue refusal changes only maintainDept in REISSUED, so no
 * other field can explain it.
 */
export default MUNICIPAL_TASK_TABLES;
