/**
 * The status table of every process module, one table per module: each allowed (status, step,
 * flag) with what it stores and whom it hands over to, and every other combination of a status
 * the process knows, a step and a flag refused with nothing changed. A new process adds a table
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app';
import {
  BAD_ASSIGNEE_MSG,
  NOT_ASSIGNEE_MSG,
  NO_OPINION_MSG,
  STEP_NOT_ALLOWED_MSG,
} from '../../server/engine';
import { PROCESS_MODULES } from '../../server/processes';
import { startRecord } from '../../server/processes/routes';
import type { ProcessModule } from '../../server/processes/types';
import { demoDefinitionId } from '../../server/seeds/flow';
import { SUPERVISION_STATUS as S } from '../../src/records/supervision-notice';
import { FLOW_NODE_STATUS as F } from '../../src/records/flownode';
import { RECTIFICATION_STATUS as M } from '../../src/records/maintenanceRectification';
import {
  MUNICIPAL_TASK_STATUS as MT,
  PLAIN_MUNICIPAL_TASK_STATUS as PMT,
} from '../../src/records/municipalTask';
import { TRANSFER_STATUS as T } from '../../src/records/transfer';
import { CONCEALMENT_STATUS as C } from '../../src/records/concealmentinspection';
import { COVER_STATUS as V } from '../../src/records/CoverEngineering';
import { DESIGN_CHANGE_STATUS as DC } from '../../src/records/designchange';
import { SCENE_DEBIT_AUDIT as A, SCENE_DEBIT_STATUS as SD } from '../../src/records/SceneDebit';
import { LINE_TEXT_MAX_LENGTH } from '../../src/records/limits';
import { envelope, fileAddresses, signIn } from './helpers';

/**
 * Variables; a value may name a demo account in task-user form ("@jianli"), a demo account's bare
 * id ("@=jianli"), or the id of a department, cooperating unit or tender by its name ("#市政设施管理处");
 * the texts inside a JSON object are read the same way.
 */
type Vars = Record<string, string>;

interface RuleCase {
  status: number;
  at: string;
  flag?: 'ok';
  comment?: string;
  variables?: Vars;
  /** Record columns set before the step, written like variables ("@=yanghu" for a person). */
  record?: Vars;
  /** The holder of the step's task, when not the step's usual one (a review shared by kinds of reviewer). */
  holder?: string;
  /** Who takes the step, when not its holder. */
  by?: string;
  /** The holder of a second open task of the step (a two-person step), beside the step's holder. */
  alongside?: string;
  /**
   * The record's status afterwards, the next step and its assignee, or the open tasks of a
   * two-person step (none: the process ends), the columns stored.
   */
  then?: {
    status: number;
    next?: [step: string, account: string] | readonly (readonly [step: string, account: string])[];
    stored: Record<string, unknown>;
  };
  /** Or the refusal's message. */
  refused?: string;
}

interface RuleTable {
  key: string;
  version: number;
  /** Every status a record of the process can have. */
  statuses: readonly number[];
  /** Who holds each step's task in the table's records. */
  holders: Readonly<Record<string, string>>;
  /** Starts a record as `starter`; answers its id. */
  start: (app: FastifyInstance, ids: Readonly<Record<string, number>>) => number;
  cases: readonly RuleCase[];
}

/** The construction user's submit: the stages, the dates and the nine texts. */
const SHEET: Vars = {
  createUser: '@yezhu',
  transferType: '3,1',
  transferDate: '2026-03-01',
  startDate: '2026-03-01',
  endDate: '2028-03-01',
  textBody: '{"cad":["1"],"meet":[],"finish":[],"other":[],"road":[],"gutter":[]}',
  device1: '{"item111":"麦冬"}',
  device2: '[]',
  dic1Metail: '[{"id":"1-M-1","num":"3","yesNoValue":"1","extra":true}]',
  dic1Local: '[]',
  dic2Metail: '[]',
  dic2Local: '[]',
  dic3Metail: '[]',
  dic3Local: '[]',
};
/** The eight parties chosen at status 3 and again at 8, as the task page sends them. */
const PARTIES: Vars = {
  serviceUser: '@shizheng',
  municipalDept: '#市政设施管理处',
  municipalUser: '@fuzeren',
  municipalLeader: '@=lingdao',
  constructionDept: '#市城投建设管理中心',
  constructionUser: '@jianguan',
  constructionLeader: '@=lingdao',
  maintenanceDept: '#滨江市政养护有限公司',
  maintenanceUnitUser: '@=yanghu',
};
const PARTIES_STORED = {
  municipal_dept_name: '市政设施管理处',
  municipal_user_name: '钱峰',
  municipal_leader_name: '冯志刚',
  construction_dept_name: '市城投建设管理中心',
  construction_user_name: '周建军',
  construction_leader_name: '冯志刚',
  maintenance_dept_name: '滨江市政养护有限公司',
  maintenance_unit_user_name: '蒋涛',
};
const HEADS = [
  ['headReview', 'fuzeren'],
  ['headReview', 'jianguan'],
] as const;
const SIGNED = expect.stringMatching(/\.png$/);
const BACK_TO_FILL = { status: T.refill, next: ['constructFill', 'shigong1'] as [string, string] };

const TRANSFER_TABLE: RuleTable = {
  key: 'transfer',
  version: 1,
  statuses: Object.values(T),
  holders: {
    constructFill: 'shigong1',
    starterReview: 'yezhu',
    receiverReview: 'shizheng',
    headReview: 'fuzeren',
    maintenanceReceive: 'yanghu',
    leaderReview: 'lingdao',
  },
  start: (app, ids) =>
    startRecord(app.db, moduleOf('transfer'), userRow(app, ids.yezhu!), {
      processDefinitionId: demoDefinitionId('transfer'),
      tenderId: tenderId(app, '滨江大道一标段'),
      constructUser: String(ids.shigong1),
      transferType: '1',
    }),
  cases: [
    ...[
      [T.fill, T.starterReview],
      [T.refill, T.partiesAgain],
    ].map(([status, to]) => ({
      status: status!,
      at: 'constructFill',
      flag: 'ok' as const,
      comment: 'ok',
      variables: SHEET,
      then: {
        status: to!,
        next: ['starterReview', 'yezhu'] as [string, string],
        // The texts as sent, an unknown checklist field kept; the construction user signs.
        stored: {
          transfer_type: '3,1',
          end_date: '2028-03-01',
          device1: SHEET.device1,
          dic1_metail: SHEET.dic1Metail,
          comment: '',
          construct_user_img: SIGNED,
        },
      },
    })),
    {
      status: T.starterReview,
      at: 'starterReview',
      flag: 'ok',
      comment: '同意移交',
      variables: { serviceUser: '@shizheng', entityId: '1' },
      then: {
        status: T.receiverReview,
        next: ['receiverReview', 'shizheng'],
        // The receiver comes with his department.
        stored: {
          comment: '同意移交',
          transfer_user_name: '孙伟',
          transfer_dept_name: '市政设施管理处',
          create_user_img: SIGNED,
        },
      },
    },
    {
      status: T.receiverReview,
      at: 'receiverReview',
      flag: 'ok',
      comment: '同意接收',
      variables: PARTIES,
      record: { transfer_user: '@=shizheng' },
      then: { status: T.headReview, next: HEADS, stored: { ...PARTIES_STORED, transfer_user_img: SIGNED } },
    },
    {
      status: T.partiesAgain,
      at: 'starterReview',
      flag: 'ok',
      comment: 'ok',
      variables: PARTIES,
      then: { status: T.headReviewAgain, next: HEADS, stored: { ...PARTIES_STORED, comment: 'ok' } },
    },
    // The first head's agree waits for the second; the second's passes the step.
    {
      status: T.headReview,
      at: 'headReview',
      flag: 'ok',
      comment: '同意',
      variables: { maintenanceUnitUser: '@yanghu' },
      alongside: 'jianguan',
      record: { municipal_user: '@=fuzeren' },
      then: {
        status: T.headReview,
        next: [['headReview', 'jianguan']],
        stored: { comment: '同意', municipal_user_img: SIGNED, construction_user_img: '' },
      },
    },
    {
      status: T.headReview,
      at: 'headReview',
      flag: 'ok',
      comment: '同意',
      variables: { maintenanceUnitUser: '@yanghu' },
      then: { status: T.maintenanceReceive, next: ['maintenanceReceive', 'yanghu'], stored: { comment: '同意' } },
    },
    {
      status: T.headReviewAgain,
      at: 'headReview',
      flag: 'ok',
      comment: 'ok',
      record: { maintenance_unit_user: '@=yanghu' },
      then: { status: T.maintenanceReceive, next: ['maintenanceReceive', 'yanghu'], stored: {} },
    },
    {
      status: T.maintenanceReceive,
      at: 'maintenanceReceive',
      flag: 'ok',
      comment: '已接收',
      variables: { municipalLeader: '@lingdao', constructionLeader: '@fuzeren' },
      then: {
        status: T.leaderReview,
        next: [
          ['leaderReview', 'lingdao'],
          ['leaderReview', 'fuzeren'],
        ],
        stored: { comment: '已接收' },
      },
    },
    {
      status: T.leaderReview,
      at: 'leaderReview',
      flag: 'ok',
      comment: '同意',
      alongside: 'fuzeren',
      then: { status: T.leaderReview, next: [['leaderReview', 'fuzeren']], stored: {} },
    },
    {
      status: T.leaderReview,
      at: 'leaderReview',
      flag: 'ok',
      comment: '批准',
      record: { municipal_leader: '@=lingdao' },
      then: { status: T.done, stored: { comment: '批准', municipal_leader_img: SIGNED } },
    },
    ...(
      [
        [T.starterReview, 'starterReview'],
        [T.receiverReview, 'receiverReview'],
        [T.headReview, 'headReview'],
        [T.maintenanceReceive, 'maintenanceReceive'],
        [T.leaderReview, 'leaderReview'],
      ] as const
    ).map(([status, at]) => ({
      status,
      at,
      comment: '资料不全',
      variables: { entityId: '1' },
      then: { ...BACK_TO_FILL, stored: { comment: '资料不全' } },
    })),
    // A rejection by either head closes the other's task too.
    {
      status: T.headReview,
      at: 'headReview',
      comment: '不同意',
      alongside: 'jianguan',
      then: { ...BACK_TO_FILL, stored: { comment: '不同意' } },
    },
    { status: T.fill, at: 'constructFill', flag: 'ok', variables: { ...SHEET, textBody: '[]' }, refused: '请求参数有误：variables.textBody' },
    { status: T.fill, at: 'constructFill', flag: 'ok', variables: { ...SHEET, device2: '{}' }, refused: '请求参数有误：variables.device2' },
    { status: T.fill, at: 'constructFill', flag: 'ok', variables: { ...SHEET, dic3Local: '[' }, refused: '请求参数有误：variables.dic3Local' },
    { status: T.starterReview, at: 'starterReview', flag: 'ok', comment: '同意', variables: {}, refused: '请选择接收人' },
    { status: T.starterReview, at: 'starterReview', flag: 'ok', comment: '同意', variables: { serviceUser: 'taskUser_999999' }, refused: BAD_ASSIGNEE_MSG },
    { status: T.receiverReview, at: 'receiverReview', flag: 'ok', variables: { ...PARTIES, constructionUser: '' }, refused: '请选择建管管理部长' },
    { status: T.receiverReview, at: 'receiverReview', flag: 'ok', variables: { ...PARTIES, municipalDept: '999999' }, refused: '请求参数有误：variables.municipalDept' },
    // 东环排水设施养护所 serves 东环路 only; 王志明 works on the second tender only.
    { status: T.receiverReview, at: 'receiverReview', flag: 'ok', variables: { ...PARTIES, maintenanceDept: '#东环排水设施养护所' }, refused: '请求参数有误：variables.maintenanceDept' },
    { status: T.headReview, at: 'headReview', flag: 'ok', variables: { maintenanceUnitUser: '@shigong2' }, refused: BAD_ASSIGNEE_MSG },
    { status: T.headReviewAgain, at: 'headReview', flag: 'ok', variables: {}, refused: BAD_ASSIGNEE_MSG },
  ], // prettier-ignore
};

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
const INSPECTION_REVIEWERS: Vars = {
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
const RESUBMISSION: Vars = {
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
  start: (app, ids) =>
    startRecord(app.db, moduleOf('concealmentinspection'), userRow(app, ids.shigong1!), {
      processDefinitionId: demoDefinitionId('concealmentinspection'),
      tenderId: tenderId(app, '滨江大道一标段'),
      subunitName: '道路工程',
      subDivisional: '路基',
      cadNum: 'T-1',
      hiddenContent: '管道',
      hiddenPartsList: [{ partsName: '旧', partsFile: 'http://x/1.png' }],
      constAuditUser: String(ids.shigong1),
      supervisionAuditUser: String(ids.jianli),
      ownerAuditUser: String(ids.yezhu),
      otherAuditUser: String(ids.sheji),
      followunitAuditUser: String(ids.genshen),
    }),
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

/** A municipal task notice as the start form sends it: 滨江大道一标段, handed to the first receiving unit. */
function municipalNotice(app: FastifyInstance, ids: Readonly<Record<string, number>>, version: number) {
  return {
    processDefinitionId: demoDefinitionId('municipalTask', version),
    tenderId: tenderId(app, '滨江大道一标段'),
    maintenanceType: '1',
    name: '人行道修复',
    finishDate: '2026-06-30',
    address: '滨江大道K1+200',
    otherUser: String(ids.shizheng),
    municipalUser: String(ids.fuzeren),
    majorUser: String(ids.lingdao),
    maintainUser: String(ids.yanghu),
    reason: '破损',
    content: '修复透水砖',
    expirDate: '两年',
  };
}
const TO_RESUBMIT = { status: MT.resubmit, next: ['resubmit', 'yanghu'] as [string, string] };
const TO_REPORT = { status: MT.report, next: ['report', 'yanghu'] as [string, string] };
/** The ten fields a re-issue sends back. */
const REISSUED: Vars = {
  maintainDept: '#滨江市政养护有限公司',
  maintainUser: '@yanghu',
  maintenanceType: '2',
  name: '侧石更换',
  address: 'K2+100',
  reason: '破损',
  content: '更换侧石',
  expirDate: '一年',
  quality: '按规范',
  quesPath: fileAddresses('q.png'),
};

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
    start: (app, ids) =>
      startRecord(app.db, moduleOf('municipalTask'), userRow(app, ids.yezhu!), municipalNotice(app, ids, 1)),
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
        variables: { answerPath: fileAddresses('a.png', 'b.png'), municipalUserId: '@yezhu' },
        then: {
          status: MT.visaOpinion,
          next: ['visaOpinion', 'yezhu'],
          stored: { answer_path: fileAddresses('a.png', 'b.png') },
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
    start: (app, ids) => {
      const body = municipalNotice(app, ids, 2);
      app.db
        .prepare('INSERT OR IGNORE INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)')
        .run(body.processDefinitionId, ids.yezhu);
      return startRecord(app.db, moduleOf('municipalTask'), userRow(app, ids.yezhu!), body);
    },
    cases: [
      {
        status: PMT.visa,
        at: 'visa',
        flag: 'ok',
        comment: '完成签证',
        variables: {
          workloadCost: '3万元',
          workloadFile: fileAddresses('w.png'),
          municipalDept: '#市政局领导班子',
          municipalUser: '@lingdao',
        },
        then: {
          status: PMT.approve,
          next: ['approve', 'lingdao'],
          stored: {
            workload_cost: '3万元',
            workload_file: fileAddresses('w.png'),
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
        variables: { answerPath: fileAddresses('z.png') },
        then: { status: PMT.done, stored: { answer_path: fileAddresses('z.png') } },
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
            ques_path: fileAddresses('q.png'),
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

/** The three people of an acceptance, as its task page sends them. */
const COVER_PEOPLE: Vars = { constructUser: '@shigong1', supervisionUser: '@jianli', ownerUser: '@yezhu' };
const COVER_UPLOAD: Vars = {
  entityId: '1',
  ...COVER_PEOPLE,
  filePath: fileAddresses('1.png', '2.png'),
  partPhoto: fileAddresses('3.png'),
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
  start: (app, ids) =>
    startRecord(app.db, moduleOf('CoverEngineering'), userRow(app, ids.jianli!), {
      processDefinitionId: demoDefinitionId('CoverEngineering'),
      tenderId: tenderId(app, '滨江大道一标段'),
      supervisionUser: String(ids.jianli),
      ownerUser: String(ids.yezhu),
      part: 'K2+100',
      planDate: '2026-04-10',
      finishWork: '检查井',
    }),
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
          file_path: fileAddresses('1.png', '2.png'),
          part_photo: fileAddresses('3.png'),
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
        stored: { owner_content: '同意', actual_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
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

/** The three reviewers of a design change as every review sends them, in task-user form. */
const CHANGE_REVIEWERS: Vars = {
  supervisionAuditUser: '@jianli',
  ownerAuditUser: '@yezhu',
  designAuditUser: '@sheji',
};
/** Each review at status 1: its step, its opinion and date variables, and their columns. */
const CHANGE_REVIEWS = [
  ['designone', 'supervisionAuditContent', 'supervisionDatetime', 'supervision_audit_content', 'supervision_datetime'],
  ['designtwo', 'ownerAuditContent', 'ownerDatetime', 'owner_audit_content', 'owner_datetime'],
  ['designthree', 'designAuditContent', 'designDatetime', 'design_audit_content', 'design_datetime'],
] as const; // prettier-ignore
const CHANGE_NEXT: Record<string, { status: number; next: [string, string] }> = {
  designone: { status: DC.review, next: ['designtwo', 'yezhu'] },
  designtwo: { status: DC.review, next: ['designthree', 'sheji'] },
  designthree: { status: DC.notice, next: ['designnotice', 'sheji'] },
};
const CHANGE_NOTICE: Vars = {
  changeImg: fileAddresses('sketch.png'),
  designAuditUser: '@=sheji',
  changeContent: '雨水口移位',
  designDatetime: '2026-03-20',
};
/** The resubmitted sheet, as the construction lead's page sends it. */
const CHANGE_RESUBMISSION: Vars = {
  ...CHANGE_REVIEWERS,
  designChangeNum: 'BG-002',
  tenderId: '#滨江大道一标段',
  cadNum: 'S-12',
  department: 'K1+500 雨水管',
  changeReason: '管位冲突（改）',
  constAuditUser: '@=shigong1',
  constDatetime: '2026-03-18',
  supervisionAuditContent: '不同意',
  supervisionDatetime: '2026-03-10',
  ownerAuditContent: '',
  ownerDatetime: '',
  designAuditContent: '',
  designDatetime: '',
};

const DESIGN_CHANGE_TABLE: RuleTable = {
  key: 'designchange',
  version: 1,
  statuses: Object.values(DC),
  holders: {
    designone: 'jianli',
    designtwo: 'yezhu',
    designthree: 'sheji',
    designnotice: 'sheji',
    designresubmit: 'shigong1',
  },
  start: (app, ids) =>
    startRecord(app.db, moduleOf('designchange'), userRow(app, ids.shigong1!), {
      processDefinitionId: demoDefinitionId('designchange'),
      projectName: '',
      tenderId: tenderId(app, '滨江大道一标段'),
      designChangeNum: 'BG-001',
      cadNum: 'S-11',
      department: 'K1+500',
      changeReason: '管位冲突',
      constAuditUser: String(ids.shigong1),
      constDatetime: '2026-03-01',
      supervisionAuditUser: String(ids.jianli),
      ownerAuditUser: String(ids.yezhu),
      designAuditUser: String(ids.sheji),
    }),
  cases: [
    // Each review's agree hands over to the next review (the last to the notice), its reject back
    // to the construction lead; both keep the node's opinion and date.
    ...CHANGE_REVIEWS.flatMap(([at, opinion, date, opinionColumn, dateColumn]): RuleCase[] => [
      {
        status: DC.review,
        at,
        flag: 'ok',
        comment: '同意变更',
        variables: { ...CHANGE_REVIEWERS, [opinion]: '同意变更', [date]: '2026-03-05' },
        then: { ...CHANGE_NEXT[at]!, stored: { [opinionColumn]: '同意变更', [dateColumn]: '2026-03-05' } },
      },
      {
        status: DC.review,
        at,
        comment: '不同意',
        variables: { entityId: '1', constAuditUser: '@shigong1', [opinion]: '不同意', [date]: '2026-03-06' },
        then: {
          status: DC.resubmit,
          next: ['designresubmit', 'shigong1'],
          stored: { [opinionColumn]: '不同意', [dateColumn]: '2026-03-06' },
        },
      },
    ]),
    {
      status: DC.notice,
      at: 'designnotice',
      flag: 'ok',
      comment: '雨水口移位',
      variables: CHANGE_NOTICE,
      then: {
        status: DC.done,
        stored: {
          change_content: '雨水口移位',
          change_img: fileAddresses('sketch.png'),
          desgin_user_name: '许文博',
          design_datetime: '2026-03-20',
        },
      },
    },
    {
      status: DC.resubmit,
      at: 'designresubmit',
      variables: CHANGE_RESUBMISSION,
      then: {
        status: DC.review,
        next: ['designone', 'jianli'],
        stored: {
          design_change_num: 'BG-002',
          tender_name: '滨江大道一标段',
          cad_num: 'S-12',
          department: 'K1+500 雨水管',
          change_reason: '管位冲突（改）',
          const_audit_user_name: '李国强',
          const_datetime: '2026-03-18',
          supervision_audit_content: '不同意',
          supervision_datetime: '2026-03-10',
          owner_audit_content: '',
        },
      },
    },
    // Only the task's holder takes it.
    {
      status: DC.review,
      at: 'designone',
      flag: 'ok',
      by: 'yezhu',
      variables: { ...CHANGE_REVIEWERS, supervisionAuditContent: '同意' },
      refused: NOT_ASSIGNEE_MSG,
    },
    { status: DC.resubmit, at: 'designresubmit', by: 'jianli', variables: CHANGE_RESUBMISSION, refused: NOT_ASSIGNEE_MSG },
    // The next reviewer must be someone, known, and on the sheet's tender (王志明 works on the second).
    ...['taskUser_', 'taskUser_999999', '@shigong2'].map((ownerAuditUser): RuleCase => ({
      status: DC.review,
      at: 'designone',
      flag: 'ok',
      variables: { ...CHANGE_REVIEWERS, ownerAuditUser, supervisionAuditContent: '同意' },
      refused: BAD_ASSIGNEE_MSG,
    })),
    { status: DC.review, at: 'designthree', flag: 'ok', variables: { ...CHANGE_REVIEWERS, designAuditUser: '' }, refused: BAD_ASSIGNEE_MSG },
    { status: DC.review, at: 'designtwo', variables: { entityId: '1', constAuditUser: 'taskUser_' }, refused: BAD_ASSIGNEE_MSG },
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, supervisionAuditUser: 'taskUser_' }, refused: BAD_ASSIGNEE_MSG },
    { status: DC.notice, at: 'designnotice', flag: 'ok', variables: { ...CHANGE_NOTICE, designAuditUser: '999999' }, refused: BAD_ASSIGNEE_MSG },
    // The notice and the resubmission send every required field; the tender is one of the project's.
    ...(
      [
        ['changeContent', '请输入变更内容'],
        ['designAuditUser', '请选择设计人'],
        ['designDatetime', '请选择下发日期'],
        ['changeImg', '请选择选择照片'],
      ] as const
    ).map(([name, msg]): RuleCase => ({
      status: DC.notice,
      at: 'designnotice',
      flag: 'ok',
      variables: { ...CHANGE_NOTICE, [name]: '' },
      refused: msg,
    })),
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, designChangeNum: '' }, refused: '请填写编号' },
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, constDatetime: ' ' }, refused: '请选择施工单位申请日期' },
    { status: DC.resubmit, at: 'designresubmit', variables: { ...CHANGE_RESUBMISSION, tenderId: '#东环路一标段' }, refused: '请求参数有误：variables.tenderId' },
    // The sheet's number and drawing number are one-line entries.
    ...(['designChangeNum', 'cadNum'] as const).map((name): RuleCase => ({
      status: DC.resubmit,
      at: 'designresubmit',
      variables: { ...CHANGE_RESUBMISSION, [name]: '号'.repeat(LINE_TEXT_MAX_LENGTH + 1) },
      refused: `请求参数有误：variables.${name}`,
    })),
  ], // prettier-ignore
};

/** The people of a measurement as its task pages send them, in task-user form. */
const DEBIT_PEOPLE: Vars = {
  constructUser: '@shigong1',
  supervisionUser: '@jianli',
  trackAudit: '@genshen',
  ownerUser: '@yezhu',
};
const DEBIT_ITEMS = JSON.stringify([
  { codeNum: 'SF-01', draftImg: 'http://x/d.png', sceneImgs: 'http://x/1.png,http://x/2.png', workImgs: 'http://x/a.pdf', remark: '', extra: 1 },
  { codeNum: 7, draftImg: 'http://x/e.png', sceneImgs: '', workImgs: '' },
]); // prettier-ignore
/** As stored: the item fields only, numbers as their text, absent fields empty. */
const DEBIT_ITEMS_STORED = JSON.stringify([
  { codeNum: 'SF-01', draftImg: 'http://x/d.png', sceneImgs: 'http://x/1.png,http://x/2.png', workImgs: 'http://x/a.pdf', remark: '' },
  { codeNum: '7', draftImg: 'http://x/e.png', sceneImgs: '', workImgs: '', remark: '' },
]); // prettier-ignore
// Two lines of the same number, in page order.
const DEBIT_LINES = JSON.stringify([
  { itemName: '沥青面层', total: '120.5', unit: 'm²', remark: '', sort: '2' },
  { itemName: '路缘石', total: '36', unit: 'm', remark: '更换', sort: '2' },
]);
const DEBIT_VISA: Vars = {
  ...DEBIT_PEOPLE,
  serialNum: 'QZ-01',
  debitContent: '人行道改造收方',
  sceneDebitTotalsJson: DEBIT_LINES,
};
const NOW = expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
/** Each review of status 5: its kind, holder, opinion variable and column. */
const DEBIT_REVIEWS = [
  [A.supervision, 'jianli', 'supervisionContent', 'supervision_content'],
  [A.track, 'genshen', 'trackContent', 'track_content'],
  [A.owner, 'yezhu', 'ownerContent', 'owner_content'],
  [A.otherOwner, 'yezhu2', 'otherOwnerContent', 'other_owner_content'],
] as const;
const debitReview = (type: number, variables: Vars = {}) => ({
  record: { audit_type: String(type) },
  variables: { ...DEBIT_PEOPLE, auditType: String(type), ...variables },
});

const SCENE_DEBIT_TABLE: RuleTable = {
  key: 'SceneDebit',
  version: 1,
  statuses: Object.values(SD),
  holders: {
    debitconfirm: 'jianli',
    debitresubmit: 'shigong1',
    debitmeasure: 'shigong1',
    debitvisa: 'shigong1',
    debitreview: 'jianli',
  },
  // Started by the construction engineer with two owners.
  start: (app, ids) =>
    startRecord(app.db, moduleOf('SceneDebit'), userRow(app, ids.shigong1!), {
      processDefinitionId: demoDefinitionId('SceneDebit'),
      projectName: '滨江大道改造工程',
      tenderId: tenderId(app, '滨江大道一标段'),
      tenderName: '滨江大道一标段',
      supervisionUser: String(ids.jianli),
      trackAudit: String(ids.genshen),
      ownerUser: String(ids.yezhu),
      ownerUserName: '',
      debitDepartment: 'K2+000 人行道',
      debitPlanDate: '2026-04-01',
      otherOwnerUser: String(ids.yezhu2),
    }),
  cases: [
    {
      status: SD.confirm,
      at: 'debitconfirm',
      flag: 'ok',
      variables: { constructUser: '@shigong1', auditType: '' },
      then: { status: SD.measure, next: ['debitmeasure', 'shigong1'], stored: {} },
    },
    // A rejected start goes back to its starter.
    {
      status: SD.confirm,
      at: 'debitconfirm',
      comment: '日期有误',
      variables: { entityId: '1', auditType: '' },
      then: { status: SD.resubmit, next: ['debitresubmit', 'shigong1'], stored: {} },
    },
    {
      status: SD.resubmit,
      at: 'debitresubmit',
      flag: 'ok',
      variables: {
        entityId: '1',
        debitPlanDate: '2026-04-08',
        debitDepartment: 'K2+200 人行道',
        supervisionUser: '@jianli2',
        trackAudit: '@genshen',
        ownerUser: '@yezhu2',
        constructUser: '@shigong1',
      },
      then: {
        status: SD.confirm,
        next: ['debitconfirm', 'jianli2'],
        stored: {
          debit_plan_date: '2026-04-08',
          debit_department: 'K2+200 人行道',
          supervision_username: '刘卫东',
          track_audit_name: '罗晓东',
          owner_user_name: '陈静',
        },
      },
    },
    {
      status: SD.measure,
      at: 'debitmeasure',
      flag: 'ok',
      variables: { ...DEBIT_PEOPLE, sceneDebitItem: DEBIT_ITEMS },
      then: {
        status: SD.visa,
        next: ['debitvisa', 'shigong1'],
        stored: {
          scene_debit_item_list: DEBIT_ITEMS_STORED,
          debit_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        },
      },
    },
    {
      status: SD.visa,
      at: 'debitvisa',
      flag: 'ok',
      variables: DEBIT_VISA,
      then: {
        status: SD.review,
        next: ['debitreview', 'jianli'],
        stored: {
          serial_num: 'QZ-01',
          debit_content: '人行道改造收方',
          scene_debit_total_list: JSON.stringify(JSON.parse(DEBIT_LINES).map(
            ({ sort, itemName, unit, total, remark }: Record<string, string>) => ({ sort, itemName, unit, total, remark }),
          )), // prettier-ignore
          audit_type: A.supervision,
          construct_user_img: SIGNED,
        },
      },
    },
    // The reviews in turn, each signed with its time; the owner's skips the second owner or not.
    {
      status: SD.review,
      at: 'debitreview',
      flag: 'ok',
      comment: '同意',
      ...debitReview(A.supervision, { supervisionContent: '同意' }),
      then: {
        status: SD.review,
        next: ['debitreview', 'genshen'],
        stored: { supervision_content: '同意', supervision_time: NOW, supervision_user_img: SIGNED, audit_type: A.track },
      },
    },
    {
      status: SD.review,
      at: 'debitreview',
      flag: 'ok',
      holder: 'genshen',
      ...debitReview(A.track, { trackContent: '工程量属实' }),
      then: {
        status: SD.review,
        next: ['debitreview', 'yezhu'],
        stored: { track_content: '工程量属实', track_time: NOW, track_audit_img: SIGNED, audit_type: A.owner },
      },
    },
    {
      status: SD.review,
      at: 'debitreview',
      flag: 'ok',
      holder: 'yezhu',
      ...debitReview(A.owner, { ownerContent: '同意', isSkip: 'true' }),
      then: { status: SD.done, stored: { owner_content: '同意', owner_time: NOW, owner_user_img: SIGNED } },
    },
    {
      status: SD.review,
      at: 'debitreview',
      flag: 'ok',
      holder: 'yezhu',
      ...debitReview(A.owner, { ownerContent: '同意', isSkip: 'false', otherOwnerUser: '@yezhu2' }),
      then: {
        status: SD.review,
        next: ['debitreview', 'yezhu2'],
        stored: { owner_content: '同意', owner_user_img: SIGNED, audit_type: A.otherOwner },
      },
    },
    {
      status: SD.review,
      at: 'debitreview',
      flag: 'ok',
      holder: 'yezhu2',
      ...debitReview(A.otherOwner, { otherOwnerContent: '同意' }),
      then: { status: SD.done, stored: { other_owner_content: '同意' } },
    },
    // Any reviewer's rejection returns the visa sheet to the construction unit.
    ...DEBIT_REVIEWS.map(([type, holder, variable, column]): RuleCase => ({
      status: SD.review,
      at: 'debitreview',
      comment: '数量不符',
      holder,
      ...debitReview(type, { entityId: '1', [variable]: '数量不符' }),
      then: { status: SD.visa, next: ['debitvisa', 'shigong1'], stored: { [column]: '数量不符', audit_type: type } },
    })),
    // Only the task's holder takes it, whoever else the record names.
    { status: SD.confirm, at: 'debitconfirm', flag: 'ok', by: 'shigong1', variables: { constructUser: '@shigong1' }, refused: NOT_ASSIGNEE_MSG },
    { status: SD.review, at: 'debitreview', flag: 'ok', by: 'genshen', ...debitReview(A.supervision, { supervisionContent: '同意' }), refused: NOT_ASSIGNEE_MSG },
    // A review waits for a kind of reviewer, and the owner's agree says whether a second owner follows.
    ...[undefined, 'ok' as const].flatMap((flag) =>
      ['0', ''].map((type): RuleCase => ({ status: SD.review, at: 'debitreview', flag, record: { audit_type: type }, variables: { ...DEBIT_PEOPLE, auditType: type }, refused: STEP_NOT_ALLOWED_MSG })),
    ),
    { status: SD.review, at: 'debitreview', flag: 'ok', holder: 'yezhu', ...debitReview(A.owner, { ownerContent: '同意' }), refused: STEP_NOT_ALLOWED_MSG },
    { status: SD.review, at: 'debitreview', flag: 'ok', holder: 'yezhu', ...debitReview(A.owner, { ownerContent: '同意', isSkip: 'yes' }), refused: STEP_NOT_ALLOWED_MSG },
    // The next person must be someone, known, and on the measurement's tender.
    ...['taskUser_', 'taskUser_999999', '@shigong2'].map((otherOwnerUser): RuleCase => ({
      status: SD.review,
      at: 'debitreview',
      flag: 'ok',
      holder: 'yezhu',
      ...debitReview(A.owner, { ownerContent: '同意', isSkip: 'false', otherOwnerUser }),
      refused: BAD_ASSIGNEE_MSG,
    })),
    { status: SD.confirm, at: 'debitconfirm', flag: 'ok', variables: { constructUser: 'taskUser_' }, refused: BAD_ASSIGNEE_MSG },
    { status: SD.measure, at: 'debitmeasure', flag: 'ok', variables: { ...DEBIT_PEOPLE, constructUser: '@shigong2', sceneDebitItem: '[]' }, refused: BAD_ASSIGNEE_MSG },
    { status: SD.visa, at: 'debitvisa', flag: 'ok', variables: { ...DEBIT_VISA, supervisionUser: '' }, refused: BAD_ASSIGNEE_MSG },
    { status: SD.resubmit, at: 'debitresubmit', flag: 'ok', variables: { supervisionUser: '@jianli', trackAudit: 'taskUser_', ownerUser: '@yezhu' }, refused: BAD_ASSIGNEE_MSG },
    // The visa sheet's number and content are required; the two lists must be JSON lists of their shape.
    { status: SD.visa, at: 'debitvisa', flag: 'ok', variables: { ...DEBIT_VISA, serialNum: '' }, refused: '请填写编号' },
    { status: SD.visa, at: 'debitvisa', flag: 'ok', variables: { ...DEBIT_VISA, debitContent: '' }, refused: '请填写收方内容' },
    ...['x', '{"sort":"1"}', '[1]', '[{"sort":["1"]}]'].map((sceneDebitTotalsJson): RuleCase => ({
      status: SD.visa,
      at: 'debitvisa',
      flag: 'ok',
      variables: { ...DEBIT_VISA, sceneDebitTotalsJson },
      refused: '请求参数有误：variables.sceneDebitTotalsJson',
    })),
    // The visa sheet's number and an item's number are one-line entries; a quantity is a number.
    { status: SD.visa, at: 'debitvisa', flag: 'ok', variables: { ...DEBIT_VISA, serialNum: '号'.repeat(LINE_TEXT_MAX_LENGTH + 1) }, refused: '请求参数有误：variables.serialNum' },
    ...['三百', '12m³', '', '1.2.3'].map((total): RuleCase => ({
      status: SD.visa,
      at: 'debitvisa',
      flag: 'ok',
      variables: { ...DEBIT_VISA, sceneDebitTotalsJson: JSON.stringify([{ sort: '1', itemName: '土方', unit: 'm³', total, remark: '' }]) },
      refused: '请求参数有误：variables.sceneDebitTotalsJson.total',
    })),
    {
      status: SD.measure,
      at: 'debitmeasure',
      flag: 'ok',
      variables: { ...DEBIT_PEOPLE, sceneDebitItem: JSON.stringify([{ codeNum: '号'.repeat(LINE_TEXT_MAX_LENGTH + 1), draftImg: 'http://x/d.png' }]) },
      refused: '请求参数有误：variables.sceneDebitItem.codeNum',
    },
    ...['', '{"codeNum":"1"}', '["a"]', '[{"codeNum":{"a":1}}]'].map((sceneDebitItem): RuleCase => ({
      status: SD.measure,
      at: 'debitmeasure',
      flag: 'ok',
      variables: { ...DEBIT_PEOPLE, sceneDebitItem },
      refused: '请求参数有误：variables.sceneDebitItem',
    })),
  ], // prettier-ignore
};

const TABLES: readonly RuleTable[] = [
  {
    key: 'supervisionnotice',
    version: 1,
    statuses: [S.reply, S.review, S.done, S.replyAgain],
    holders: { constructReply: 'shigong1', supervisionReview: 'jianli' },
    start: (app, ids) =>
      startRecord(app.db, moduleOf('supervisionnotice'), userRow(app, ids.jianli!), {
        processDefinitionId: demoDefinitionId('supervisionnotice'),
        tenderId: String(
          app.db.prepare("SELECT id FROM tenders WHERE name = '滨江大道一标段'").pluck().get(),
        ),
        recPerson: String(ids.shigong1),
        sendReason: '事由',
        sendContent: '内容',
      }),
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
  {
    key: 'flownode',
    version: 1,
    statuses: [F.handle, F.done],
    holders: { nodeHandle: 'yezhu' },
    // Nodes come from the plan, not from the start list: the start is granted for the test.
    start: (app, ids) => {
      const definitionId = demoDefinitionId('flownode');
      app.db
        .prepare('INSERT OR IGNORE INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)')
        .run(definitionId, ids.yezhu);
      return startRecord(app.db, moduleOf('flownode'), userRow(app, ids.yezhu!), {
        processDefinitionId: definitionId,
        tenderId: tenderId(app, '滨江大道一标段'),
        eventName: '规划许可',
        handler: String(ids.yezhu),
      });
    },
    cases: [
      {
        status: F.handle,
        at: 'nodeHandle',
        flag: 'ok',
        comment: '已办结',
        variables: { finish: '2', finishRemark: '已办结', finishFiles: fileAddresses('a.png') },
        then: {
          status: F.done,
          stored: { finish: 2, finish_remark: '已办结', imgs: fileAddresses('a.png') },
        },
      },
      {
        status: F.handle,
        at: 'nodeHandle',
        flag: 'ok',
        variables: { finishRemark: '已办结', finishFiles: fileAddresses('a.png') },
        refused: '请选择是否完成',
      },
    ],
  },
  {
    key: 'maintenanceRectification',
    version: 1,
    statuses: [M.rectify, M.review, M.done, M.rectifyAgain],
    holders: { rectify: 'yanghu', audit: 'yezhu' },
    start: (app, ids) =>
      startRecord(app.db, moduleOf('maintenanceRectification'), userRow(app, ids.yezhu!), {
        processDefinitionId: demoDefinitionId('maintenanceRectification'),
        tenderId: tenderId(app, '滨江大道一标段'),
        maintenanceType: '1',
        recCompany: '1',
        recPerson: String(ids.yanghu),
        problemContent: '井盖缺失',
      }),
    cases: [
      ...[M.rectify, M.rectifyAgain].map((status) => ({
        status,
        at: 'rectify',
        flag: 'ok' as const,
        comment: '已补齐',
        variables: {
          auditUser: '@yezhu',
          recProblemContent: '已补齐',
          recProblemImagePath: fileAddresses('r.png'),
        },
        then: {
          status: M.review,
          next: ['audit', 'yezhu'] as [string, string],
          stored: { rec_problem_content: '已补齐', rec_problem_image_path: fileAddresses('r.png') },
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
  ...MUNICIPAL_TASK_TABLES,
  DESIGN_CHANGE_TABLE,
  SCENE_DEBIT_TABLE,
  INSPECTION_TABLE,
  COVER_TABLE,
  TRANSFER_TABLE,
];

function tenderId(app: FastifyInstance, name: string): string {
  return String(app.db.prepare('SELECT id FROM tenders WHERE name = ?').pluck().get(name));
}

function moduleOf(key: string): ProcessModule {
  const found = PROCESS_MODULES.find((m) => m.key === key);
  if (!found) throw new Error(`no module ${key}`);
  return found;
}

function userRow(app: FastifyInstance, id: number) {
  return app.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Parameters<typeof startRecord>[2];
}

function snapshot(app: FastifyInstance, table: string): string {
  return JSON.stringify(
    [table, 'process_instances', 'flow_tasks'].map((t) =>
      app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    ),
  );
}

// One server per table: every case starts a record of its own, so the cases of a table share the
// seeded database instead of seeding it again (with every account's password stretched) each time.
const servers = new Map<RuleTable, ReturnType<typeof serverFor>>();
afterAll(async () => {
  for (const server of servers.values()) await (await server).app.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
const dirs: string[] = [];

function setUp(table: RuleTable): ReturnType<typeof serverFor> {
  let server = servers.get(table);
  if (!server) {
    server = serverFor(table);
    servers.set(table, server);
  }
  return server;
}

async function serverFor(table: RuleTable) {
  const dir = mkdtempSync(join(tmpdir(), 'tessaro-rules-'));
  dirs.push(dir);
  const app = await buildApp({ dataDir: dir, dbFile: ':memory:', distDir: join(dir, 'no-dist') });
  const ids = Object.fromEntries(
    (app.db.prepare('SELECT account, id FROM users').all() as { account: string; id: number }[]).map((u) => [
      u.account,
      u.id,
    ]),
  );
  const tokens = new Map<string, string>();
  const tokenOf = async (account: string) => {
    if (!tokens.has(account)) tokens.set(account, await signIn(app, account));
    return tokens.get(account)!;
  };
  const module = moduleOf(table.key);
  const valueOf = (v: string): string => {
    // The texts inside a JSON text (a whole sheet) are resolved alike.
    if (v.startsWith('{'))
      return JSON.stringify(JSON.parse(v, (_k, x: unknown) => (typeof x === 'string' ? valueOf(x) : x)));
    if (v.startsWith('@=')) return String(ids[v.slice(2)]);
    if (v.startsWith('@')) return `taskUser_${ids[v.slice(1)]}`;
    if (v.startsWith('#')) {
      return String(
        app.db
          .prepare(
            `SELECT id FROM depts WHERE dept_name = ? UNION ALL SELECT id FROM cooperation_units WHERE name = ?
             UNION ALL SELECT id FROM tenders WHERE name = ?`,
          )
          .pluck()
          .get(v.slice(1), v.slice(1), v.slice(1)),
      );
    }
    return v;
  };
  /**
   * A new record at `status` whose open task is step `at`, held by that step's holder (and, for a
   * two-person step, a second one held by `alongside`), with the columns of `record` set.
   */
  const recordAt = (c: RuleCase) => {
    const id = table.start(app, ids);
    app.db.prepare(`UPDATE ${module.record.table} SET status = ? WHERE id = ?`).run(c.status, id);
    for (const [column, v] of Object.entries(c.record ?? {})) {
      app.db.prepare(`UPDATE ${module.record.table} SET ${column} = ? WHERE id = ?`).run(valueOf(v), id);
    }
    app.db
      .prepare(
        `UPDATE flow_tasks SET task_definition_key = ?, assignee_id = ? WHERE ended_at IS NULL AND process_instance_id =
           (SELECT id FROM process_instances WHERE def_key = ? AND business_id = ?)`,
      )
      .run(c.at, ids[c.holder ?? table.holders[c.at]!], table.key, id);
    const task = app.db
      .prepare(
        `SELECT t.id, t.process_instance_id, t.task_name FROM flow_tasks t JOIN process_instances i ON i.id = t.process_instance_id
          WHERE i.def_key = ? AND i.business_id = ? AND t.ended_at IS NULL`,
      )
      .get(table.key, id) as { id: number; process_instance_id: number; task_name: string };
    if (c.alongside) {
      app.db
        .prepare(
          `INSERT INTO flow_tasks (process_instance_id, task_definition_key, task_name, assignee_id, created_at)
           VALUES (?, ?, ?, ?, '2026-01-01 00:00:00')`,
        )
        .run(task.process_instance_id, c.at, task.task_name, ids[c.alongside]);
    }
    return { id, task };
  };
  const complete = async (c: RuleCase) => {
    const { id, task } = recordAt(c);
    const variables = Object.fromEntries(Object.entries(c.variables ?? {}).map(([k, v]) => [k, valueOf(v)]));
    const before = snapshot(app, module.record.table);
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-flow/work/complete-task',
      headers: { 'blade-auth': `bearer ${await tokenOf(c.by ?? c.holder ?? table.holders[c.at]!)}` },
      payload: {
        taskId: String(task.id),
        processInstanceId: String(task.process_instance_id),
        ...(c.flag ? { flag: c.flag } : {}),
        ...(c.comment !== undefined ? { comment: c.comment } : {}),
        ...(c.variables ? { variables } : {}),
      },
    });
    return { id, instanceId: task.process_instance_id, res, before };
  };
  return { app, ids, module, complete };
}

describe.each(TABLES)('the status table of $key version $version', (table) => {
  it.each(table.cases.filter((c) => c.then))(
    'at $status, $at with flag $flag goes on as its row says',
    async (c) => {
      const { app, ids, module, complete } = await setUp(table);
      const { id, instanceId, res } = await complete(c);
      expect(res.statusCode).toBe(200);
      const row = app.db.prepare(`SELECT * FROM ${module.record.table} WHERE id = ?`).get(id) as Record<
        string,
        unknown
      >;
      expect(row).toMatchObject({ status: c.then!.status, ...c.then!.stored });
      const open = app.db
        .prepare(
          'SELECT task_definition_key, assignee_id FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL ORDER BY id',
        )
        .all(instanceId);
      const ended = app.db
        .prepare('SELECT ended_at FROM process_instances WHERE id = ?')
        .pluck()
        .get(instanceId);
      if (c.then!.next) {
        const next = typeof c.then!.next[0] === 'string' ? [c.then!.next] : c.then!.next;
        expect(open).toEqual(
          (next as [string, string][]).map(([step, account]) => ({
            task_definition_key: step,
            assignee_id: ids[account],
          })),
        );
        expect(ended).toBeNull();
      } else {
        expect(open).toEqual([]);
        expect(ended).not.toBeNull();
      }
    },
  );

  const allowed = table.cases.filter((c) => c.then);
  const steps = Object.keys(table.holders);
  const others: RuleCase[] = table.statuses.flatMap((status) =>
    steps.flatMap((at) =>
      (['ok', undefined] as const)
        .filter((flag) => !allowed.some((c) => c.status === status && c.at === at && c.flag === flag))
        .map((flag) => ({
          status,
          at,
          flag,
          variables: allowed.find((c) => c.at === at)?.variables,
          refused: STEP_NOT_ALLOWED_MSG,
        })),
    ),
  );
  it.each([...table.cases.filter((c) => c.refused), ...others])(
    'at $status, $at with flag $flag is refused with "$refused" and changes nothing',
    async (c) => {
      const { app, module, complete } = await setUp(table);
      const { res, before } = await complete(c);
      expect(res.statusCode).toBe(400);
      expect(envelope(res)).toMatchObject({ success: false, msg: c.refused });
      expect(snapshot(app, module.record.table)).toBe(before);
    },
  );
});

/**
 * The rejections, returns and failed reviews of a table that keep an opinion for the person the
 * work goes back to, each with that opinion made of blanks: the step's comment, and the opinion
 * variables that stand for it.
 */
function blankOpinions(table: RuleTable): RuleCase[] {
  const { rule } = moduleOf(table.key).versions.find((v) => v.version === table.version)!;
  return table.cases.flatMap((c) => {
    if (!c.then || c.flag) return [];
    // A review shared by kinds of reviewer has one row per kind: each of their opinions is blank.
    const opinions = rule.transitions
      .filter((t) => t.at === c.at && t.flag === undefined && t.from.includes(c.status))
      .flatMap((t) => t.store)
      .filter((f) => 'comment' in f || ('variable' in f && f.orComment));
    if (opinions.length === 0) return [];
    const variables = { ...c.variables };
    for (const f of opinions) if ('variable' in f) variables[f.variable] = '   ';
    return [{ ...c, comment: '   ', variables, then: undefined, refused: NO_OPINION_MSG }];
  });
}

describe.each(TABLES.filter((t) => blankOpinions(t).length > 0))(
  'a step of $key that sends the work back',
  (table) => {
    it.each(blankOpinions(table))(
      'at $status, $at with only blanks for its opinion changes nothing',
      async (c) => {
        const { app, module, complete } = await setUp(table);
        const { res, before } = await complete(c);
        expect([res.statusCode, envelope(res).msg]).toEqual([400, NO_OPINION_MSG]);
        expect(snapshot(app, module.record.table)).toBe(before);
      },
    );
  },
);

it('every process module has a status table', () => {
  expect(PROCESS_MODULES.flatMap((m) => m.versions.map((v) => `${m.key}:${v.version}`))).toEqual(
    TABLES.map((t) => `${t.key}:${t.version}`),
  );
});

describe('one-line entries of a design change start', () => {
  it.each(['designChangeNum', 'cadNum'])(
    'a %s past the one-line limit is refused naming it',
    async (name) => {
      const { app } = await setUp(DESIGN_CHANGE_TABLE);
      const starts = () => app.db.prepare('SELECT COUNT(*) FROM design_changes').pluck().get();
      const before = starts();
      const start = (value: string) => {
        const ids = Object.fromEntries(
          (app.db.prepare('SELECT account, id FROM users').all() as { account: string; id: number }[]).map(
            (u) => [u.account, u.id],
          ),
        );
        return startRecord(app.db, moduleOf('designchange'), userRow(app, ids.shigong1!), {
          processDefinitionId: demoDefinitionId('designchange'),
          tenderId: tenderId(app, '滨江大道一标段'),
          designChangeNum: 'BG-001',
          cadNum: 'S-11',
          department: 'K1+500',
          changeReason: '管位冲突',
          constAuditUser: String(ids.shigong1),
          constDatetime: '2026-03-01',
          supervisionAuditUser: String(ids.jianli),
          ownerAuditUser: String(ids.yezhu),
          designAuditUser: String(ids.sheji),
          [name]: value,
        });
      };
      expect(() => start('号'.repeat(LINE_TEXT_MAX_LENGTH + 1))).toThrow(`请求参数有误：${name}`);
      expect(starts()).toBe(before);
      start('号'.repeat(LINE_TEXT_MAX_LENGTH));
      expect(starts()).toBe(Number(before) + 1);
    },
  );
});
