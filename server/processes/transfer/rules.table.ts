/** The handover of a finished work: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG } from '../../engine';
import { TRANSFER_STATUS as T } from '../../../src/records/transfer';
import type { RuleTable, RuleVars } from '../rule-table';
import { SIGNED } from '../rule-table';

/** The construction user's submit: the stages, the dates and the nine texts. */
const SHEET: RuleVars = {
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
const PARTIES: RuleVars = {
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
/**
 * The submit sends ids and no names, so these values prove that `also` looks each name up from the
 * chosen id. One leader is sent for both leader posts, which is why the same name stands twice.
 * The cases at receiverReview and partiesAgain share these expectations because both transitions
 * store the same eight parties; they differ in the resulting status and in who signs. PARTIES also
 * carries serviceUser, which neither transition stores, so no transfer_user_name is expected here.
 */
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
/**
 * Pairs of step and holder, in the order of the module's `assignee` and `alongside`: both heads
 * hold a task at the same time. In the case with `alongside: 'jianguan'` the first head agrees
 * while the other's task is open, so the status stays at headReview, only jianguan is left, and
 * construction_user_img is still ''. The case without `alongside` stands for the last agreement,
 * which passes the step. The leaderReview cases follow the same pattern with fuzeren as the second
 * holder.
 */
const HEADS = [
  ['headReview', 'fuzeren'],
  ['headReview', 'jianguan'],
] as const;
/**
 * Shared by the five single rejections and the one made while the other head's task is open. They
 * end alike whichever step rejects, because the module reads the next holder from construct_user
 * on the record, set at the start to shigong1. The cast keeps the pair a tuple, which would
 * otherwise widen to string[].
 */
const BACK_TO_FILL = { status: T.refill, next: ['constructFill', 'shigong1'] as [string, string] };

/**
 * `record` supplies values that earlier steps would have stored. The agreement at headReviewAgain
 * needs maintenance_unit_user there, because its next holder is read from the record; the last
 * refused case sends the same agreement without it and gets BAD_ASSIGNEE_MSG. The signature cases
 * likewise set transfer_user, municipal_user or municipal_leader before expecting that person's
 * picture. The refused sheets separate the shapes: textBody must be an object, so '[]' fails,
 * device2 must be a list, so '{}' fails, and '[' is no JSON at all. Statuses come from
 * Object.values, so a new status enters this list by itself.
 */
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
  start: {
    by: 'yezhu',
    body: {
      tenderId: '#滨江大道一标段',
      constructUser: '@=shigong1',
      transferType: '1',
    },
  },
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

/**
 * Key 'transfer' and version 1 are the module's key and its only declared version, so one table
 * covers the handover.
 */
const tables: readonly RuleTable[] = [TRANSFER_TABLE];
export default tables;
