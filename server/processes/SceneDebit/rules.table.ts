/** The site measurement: its status table, checked by the one runner of every module's table. */
import { BAD_ASSIGNEE_MSG, NOT_ASSIGNEE_MSG, STEP_NOT_ALLOWED_MSG } from '../../engine';
import { SCENE_DEBIT_AUDIT as A, SCENE_DEBIT_STATUS as SD } from '../../../src/records/SceneDebit';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';
import type { RuleCase, RuleTable, RuleVars } from '../rule-table';
import { SIGNED } from '../rule-table';

/** The people of a measurement as its task pages send them, in task-user form. */
const DEBIT_PEOPLE: RuleVars = {
  constructUser: '@shigong1',
  supervisionUser: '@jianli',
  trackAudit: '@genshen',
  ownerUser: '@yezhu',
};
/**
 * Put through normaliseItems, the two entries exercise different branches of rowsOf. In the first,
 * extra is not among ITEM_FIELDS and is never copied. In the second, the number 7 becomes the text
 * '7' and the absent remark becomes '', while the empty image lists are texts already and pass
 * unchanged. The rows are built field by field in the order of ITEM_FIELDS, so the expected text
 * below must keep its keys in that same order.
 */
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
/**
 * A complete visa sheet, sent unchanged by the case that moves on to review. The refusal cases
 * spread it and then override one variable, so the message they expect can be put down to that
 * variable: with serialNum set to '' the content, people and lines are still good, and 请填写编号 is
 * the answer. The override must come after the spread, since the later key wins. Keep every value
 * here valid, or those cases may be refused for another reason than the one they name.
 */
const DEBIT_VISA: RuleVars = {
  ...DEBIT_PEOPLE,
  serialNum: 'QZ-01',
  debitContent: '人行道改造收方',
  sceneDebitTotalsJson: DEBIT_LINES,
};
/**
 * The time of a review comes from the moment the step runs, so the cases can check its form but
 * not its value. The anchors demand the whole text: '2026-04-01 09:05:00' matches, while '2026-4-1
 * 9:05' or a bare date does not. Ranges are not checked, so a month of 99 would match as well. The
 * measurement's debit_date holds a day without a time and has its own pattern in its case. The
 * second owner's review expects no time, as the table has no column for one.
 */
const NOW = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** Each review of status 5: its kind, holder, opinion variable and column. */
const DEBIT_REVIEWS = [
  [A.supervision, 'jianli', 'supervisionContent', 'supervision_content'],
  [A.track, 'genshen', 'trackContent', 'track_content'],
  [A.owner, 'yezhu', 'ownerContent', 'owner_content'],
  [A.otherOwner, 'yezhu2', 'otherOwnerContent', 'other_owner_content'],
] as const;
/**
 * Builds the part of a case that review steps share, to be spread into it. The kind of review is
 * given twice, as audit_type under record and as auditType among the variables, so the two cannot
 * drift apart. The extra variables are spread last and can therefore replace a person or even
 * auditType. A variables key written after the spread would replace the whole object, people
 * included, so additions belong in the second argument. The cases with an empty kind are written
 * out by hand, because no number turns into ''.
 */
const debitReview = (type: number, variables: RuleVars = {}) => ({
  record: { audit_type: String(type) },
  variables: { ...DEBIT_PEOPLE, auditType: String(type), ...variables },
});

/**
 * A case without a flag is a rejection, and it expects either then or refused. The holders give a
 * step's usual person; holder replaces him where the review has moved on, and by names someone
 * else who tries the step. During the reviews the status stays at review while audit_type moves
 * from supervision to track to owner. The owner's isSkip then decides: 'true' ends at done,
 * 'false' goes on to otherOwner. A rejection returns to visa and keeps the rejecting kind, but
 * submitting the sheet again sets audit_type to supervision, so the round starts over.
 */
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
  start: {
    by: 'shigong1',
    body: {
      projectName: '滨江大道改造工程',
      tenderId: '#滨江大道一标段',
      tenderName: '滨江大道一标段',
      supervisionUser: '@=jianli',
      trackAudit: '@=genshen',
      ownerUser: '@=yezhu',
      ownerUserName: '',
      debitDepartment: 'K2+000 人行道',
      debitPlanDate: '2026-04-01',
      otherOwnerUser: '@=yezhu2',
    },
  },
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
          debit_date: /^\d{4}-\d{2}-\d{2}$/,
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

/**
 * Key and version are carried by the table itself and not by its place in this list, so a table
 * for a further version can stand beside this one as another entry. The readonly type stops
 * importers from adding or removing tables through this list, though it does not freeze the
 * objects inside it.
 */
const tables: readonly RuleTable[] = [SCENE_DEBIT_TABLE];
/**
 * The list is the one thing exported, so the sample people, items and lines above can change
 * without touching another module, as long as the cases here still agree with them. The cases made
 * by map and flatMap, and the parsing of DEBIT_LINES for the expected visa lines, are worked out
 * once when the module is loaded. Importers therefore get plain data, and an error in building one
 * case, such as malformed sample JSON, fails the whole import and not just that case.
 */
export default tables;
