/** The municipal task notice, both task pages: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract } from '@/composables/process/stage-contract';
import { complete } from '@/composables/process/stage-contract';
import { MUNICIPAL_TASK_STAGES } from './stages';
import { PLAIN_STAGES } from './plain-stages';

/**
 * Pairs sample records and page states with the buttons expected at each status and the exact body
 * each press should send, for two stage tables. A row is plain data: status, record, page, button
 * texts in order, and one result per button text. Person fields hold bare ids in the records and
 * appear as taskUser_ ids in the bodies, so '2' is expected back as 'taskUser_2'. Rows share these
 * fixtures, and 提交 at 7 writes answerPath onto the record it gets, so no other row's expectation
 * may depend on that field.
 */
const municipal = {
  createUser: '7',
  municipalUser: '2',
  majorUser: '3',
  maintainUser: '4',
  municipalContent: '同意实施',
  majorContent: '按期完成',
  municipalUserContent: '工程量属实',
};
// The opinions typed on the page, never those of the record.
const municipalPage = {
  answerPaths: ['http://x/a.png', 'http://x/b.png'],
  sheet: { draftImg: null, totalArray: [], pics: [], sencePics: [] },
  opinion: '本次意见',
  rejectOpinion: '驳回理由',
};
/**
 * The reject at 2, 3 and 6: no flag, the comment taken from rejectOpinion, and the task handed to
 * maintainUser '4'. At 8 and 9 the comment comes from opinion instead, so those rows spell out
 * their own body.
 */
const backToUnit = complete({ comment: '驳回理由', variables: { maintainUser: 'taskUser_4' } });
/**
 * Statuses 2 and 6 share one expectation, as do 8 and 9, because their buttons send the same
 * bodies. At 7 debitFile is compared as JSON text, so the key order of municipalPage.sheet
 * matters: draftImg, totalArray, pics, sencePics. The two photo paths become one comma-joined
 * string, and municipalUserId comes from createUser '7', not from municipalUser. NaN equals no
 * status, so that row covers a page whose record has not arrived.
 */
const MUNICIPAL_TASK_CONTRACT: StageContract = {
  process: 'municipalTask',
  table: MUNICIPAL_TASK_STAGES,
  rows: [
    {
      status: 1,
      record: municipal,
      page: municipalPage,
      buttons: ['签收'],
      presses: {
        签收: complete({ flag: 'ok', comment: '其他人员签收', variables: { municipalUser: 'taskUser_2' } }),
      },
    },
    ...[2, 6].map((status) => ({
      status,
      record: municipal,
      page: municipalPage,
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '本次意见', variables: { majorUser: 'taskUser_3' } }),
        驳回: backToUnit,
      },
    })),
    {
      status: 3,
      record: municipal,
      page: municipalPage,
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '本次意见', variables: { maintainUser: 'taskUser_4' } }),
        驳回: backToUnit,
      },
    },
    {
      status: 4,
      record: municipal,
      page: municipalPage,
      buttons: ['提交'],
      presses: {
        提交: complete({
          flag: 'ok',
          comment: '本次意见',
          variables: { municipalUserContent: '本次意见' },
        }),
      },
    },
    {
      status: 5,
      record: municipal,
      page: municipalPage,
      buttons: ['签收'],
      presses: {
        签收: complete({
          flag: 'ok',
          comment: '维护单位签收任务',
          variables: { maintainUser: 'taskUser_4' },
        }),
      },
    },
    {
      status: 7,
      record: municipal,
      page: municipalPage,
      buttons: ['暂存', '提交'],
      presses: {
        暂存: {
          kind: 'save',
          body: {
            id: 'b1',
            debitFile: '{"draftImg":null,"totalArray":[],"pics":[],"sencePics":[]}',
            answerPath: 'http://x/a.png,http://x/b.png',
          },
        },
        提交: complete({
          flag: 'ok',
          comment: '再次提交整改照片',
          variables: { answerPath: 'http://x/a.png,http://x/b.png', municipalUserId: 'taskUser_7' },
        }),
      },
    },
    ...[8, 9].map((status) => ({
      status,
      record: municipal,
      page: municipalPage,
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '本次意见' }),
        驳回: complete({ comment: '本次意见', variables: { maintainUser: 'taskUser_4' } }),
      },
    })),
    {
      status: 10,
      record: municipal,
      page: municipalPage,
      buttons: ['重新提交'],
      presses: {
        重新提交: complete({ flag: 'ok', comment: '重新提交', variables: { municipalUser: 'taskUser_2' } }),
      },
    },
    { status: 11, record: municipal, page: municipalPage, buttons: [] },
    { status: NaN, record: {}, page: municipalPage, buttons: [] },
  ],
};

/**
 * The stored comment '上次意见' differs from the page's text on purpose of the test: a step that sent
 * the old opinion would not match any row below.
 */
const plainRecord = {
  createUser: '7',
  maintainDept: '5',
  maintainUser: '4',
  maintenanceType: '1',
  name: '侧石更换',
  address: 'K2',
  reason: '破损',
  content: '更换',
  expirDate: '一年',
  quality: '规范',
  workloadCost: '2万元',
  municipalDept: '9',
  municipalUser: '3',
  quesPath: 'http://x/q.png',
  comment: '上次意见',
};
/**
 * File paths are held as arrays here but expected as plain strings in the variables. The comment
 * equals the agree button's text, yet 驳回 at 2 also expects '同意', which shows that the opinion is
 * sent and not the label.
 */
const plainPage = {
  workloadFile: ['http://x/w.png'],
  answerPath: ['http://x/z.png'],
  comment: '同意',
};
/**
 * Numbers mean something else than in the table above: 5 reissues the task here, while there it is
 * the maintenance unit's sign-off. The reissue repeats ten record fields and wraps only
 * maintainUser; department ids such as '5' and '9' stay bare. Rejecting at 2 returns the task to
 * createUser, sent as startUser.
 */
const PLAIN_MUNICIPAL_TASK_CONTRACT: StageContract = {
  process: 'municipalTask (plain page)',
  table: PLAIN_STAGES,
  rows: [
    {
      status: 1,
      record: plainRecord,
      page: plainPage,
      buttons: ['提交'],
      presses: {
        提交: complete({
          flag: 'ok',
          comment: '完成签证',
          variables: {
            workloadCost: '2万元',
            workloadFile: 'http://x/w.png',
            municipalDept: '9',
            municipalUser: 'taskUser_3',
          },
        }),
      },
    },
    {
      status: 2,
      record: plainRecord,
      page: plainPage,
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '同意' }),
        驳回: complete({ comment: '同意', variables: { startUser: 'taskUser_7' } }),
      },
    },
    {
      status: 3,
      record: plainRecord,
      page: plainPage,
      buttons: ['提交'],
      presses: {
        提交: complete({ flag: 'ok', comment: '提交整改照片', variables: { answerPath: 'http://x/z.png' } }),
      },
    },
    {
      status: 5,
      record: plainRecord,
      page: plainPage,
      buttons: ['提交'],
      presses: {
        提交: complete({
          flag: 'ok',
          comment: '重新下发',
          variables: {
            maintainDept: '5',
            maintainUser: 'taskUser_4',
            maintenanceType: '1',
            name: '侧石更换',
            address: 'K2',
            reason: '破损',
            content: '更换',
            expirDate: '一年',
            quality: '规范',
            quesPath: 'http://x/q.png',
          },
        }),
      },
    },
    ...[4, 6].map((status) => ({ status, record: plainRecord, page: plainPage, buttons: [] })),
  ],
};

/**
 * Both tables go out in one list; a contract left out of it is not part of this module's export.
 */
const contracts: readonly StageContract[] = [MUNICIPAL_TASK_CONTRACT, PLAIN_MUNICIPAL_TASK_CONTRACT];
export default contracts;
