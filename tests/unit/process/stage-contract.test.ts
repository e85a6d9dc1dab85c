/**
 * The stage contract of every process: at each status, the buttons its task page offers, and for
 * each button, with the record as the user has filled it, the exact request it sends (or the
 * message that stops it). A new process adds its table and its rows here.
 */
import { describe, expect, it } from 'vitest';
import { taskRouteOf } from '@/composables/process/process-frame';
import { pressOutcome, stageButtons } from '@/composables/process/stage-table';
import type { PressOutcome, StageContext, StageTable } from '@/composables/process/stage-table';
import { NOTICE_STAGES } from '@/pages/app/office/supervisionnotice/stages';
import { INSPECTION_STAGES } from '@/pages/app/office/concealmentinspection/stages';
import { ACCEPTANCE_STAGES } from '@/pages/app/office/CoverEngineering/stages';
import { CHANGE_STAGES } from '@/pages/app/office/designchange/stages';
import { DEBIT_STAGES } from '@/pages/app/office/SceneDebit/stages';
import { RECTIFICATION_STAGES } from '@/pages/app/office/maintenanceRectification/stages';
import { MUNICIPAL_TASK_STAGES } from '@/pages/app/office/municipalTask/stages';
import { PLAIN_STAGES } from '@/pages/app/office/municipalTask/plain-stages';
import { TRANSFER_STAGES } from '@/pages/app/office/transfer/stages';
import { loadTransferRecord } from '@/pages/app/office/transfer/transfer-state';
import { CONCEALMENT_VARIABLES } from '@/records/concealmentinspection';
import { COVER_ENGINEERING_VARIABLES } from '@/records/CoverEngineering';
import { DESIGN_CHANGE_VARIABLES } from '@/records/designchange';
import { RECTIFICATION_VARIABLES } from '@/records/maintenanceRectification';
import { MUNICIPAL_TASK_VARIABLES } from '@/records/municipalTask';
import { SCENE_DEBIT_VARIABLES } from '@/records/SceneDebit';
import { SUPERVISION_VARIABLES } from '@/records/supervision-notice';
import { TRANSFER_VARIABLES } from '@/records/transfer';

const ROUTE = taskRouteOf({
  taskId: 't1',
  processInstanceId: 'p1',
  businessId: 'b1',
  taskDefinitionKey: 'k',
});
const IDS = { taskId: 't1', processInstanceId: 'p1' };

/** One row: at `status`, with `record` (and the route's `taskDefinitionKey`, the page's state). */
interface ContractRow {
  status: number;
  record: Record<string, unknown>;
  taskDefinitionKey?: string;
  page?: unknown;
  /** The button texts shown, in bar order. */
  buttons: string[];
  /** What pressing each named button comes to. */
  presses?: Record<string, PressOutcome>;
}

interface Contract {
  process: string;
  // Each process's table has its own record, section and action types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  table: StageTable<any, string, string, any>;
  rows: ContractRow[];
}

const complete = (body: object): PressOutcome => ({ kind: 'complete', request: { ...IDS, ...body } });
const missing = (message: string): PressOutcome => ({ kind: 'missing', message });

const notice = { supervisionUser: '5', recContent: '已整改', auditContent: '' };

// A design change sheet as the resubmission holds it, and the notice of status 2.
const sheet = {
  id: '9',
  designChangeNum: 'BG-01',
  tenderId: '7',
  tenderName: '一标段',
  cadNum: 'S-12',
  department: '桥台',
  changeReason: '地质变化',
  constAuditUser: '1',
  constAuditUserName: '李',
  constDatetime: '2026-05-05',
  supervisionAuditUser: '2',
  ownerAuditUser: '3',
  designAuditUser: '4',
  designAuditContent: '不同意',
  designDatetime: '2026-05-06',
};
const reviewers = {
  supervisionAuditUser: 'taskUser_2',
  ownerAuditUser: 'taskUser_3',
  designAuditUser: 'taskUser_4',
};
const changeNotice = {
  designChangeId: '9',
  changeContent: '改为C30',
  desginUser: '4',
  desginUserName: '林',
  designDatetime: '2026-05-07',
  changeImg: '',
};

// A site measurement, one item as the page edits it and one quantity line.
const debit = {
  id: '8',
  auditType: 1,
  constructUser: '2',
  supervisionUser: '3',
  trackAudit: '4',
  ownerUser: '5',
  debitPlanDate: '2026-06-01',
  debitDepartment: 'K1+100',
};
const debitAssignees = {
  constructUser: 'taskUser_2',
  supervisionUser: 'taskUser_3',
  trackAudit: 'taskUser_4',
  ownerUser: 'taskUser_5',
};
const item = {
  draftImg: ['http://x/d.png'],
  codeNum: 'A1',
  sceneImgs: ['http://x/s1.png', 'http://x/s2.png'],
  workImgs: ['http://x/v.mp4'],
  remark: '',
};
const line = { itemName: '挖土方', total: '120', unit: 'm3', remark: '人工', sort: '12' };
/** The opinion field of a site measurement reviewer. */
const opinionFieldOf = (type: number) =>
  (['supervisionContent', 'trackContent', 'ownerContent', 'otherOwnerContent'] as const)[type - 1]!;

/** An inspection sheet with its creator, filer and five reviewers, at every stage's opinion and date. */
const inspectionSheet = {
  id: 'r9',
  createUser: '7',
  constructors: '3',
  constAuditUser: '11',
  supervisionAuditUser: '12',
  ownerAuditUser: '13',
  otherAuditUser: '14',
  followunitAuditUser: '15',
  designAuditUser: '',
};
const REVIEWERS = {
  constAuditUser: 'taskUser_11',
  designAuditUser: 'taskUser_',
  supervisionAuditUser: 'taskUser_12',
  ownerAuditUser: 'taskUser_13',
  otherAuditUser: 'taskUser_14',
  followunitAuditUser: 'taskUser_15',
};
const INSPECTION_REVIEWS: [status: number, content: string, date: string, missing: [string, string]][] = [
  [3, 'constAuditContent', 'constDatetime', ['请先填施工单位审核意见', '请先填施工单位审查日期']],
  [4, 'supervisionAuditContent', 'supervisionDatetime', ['请先填监理单位审查意见', '请先填监理单位审查日期']],
  [5, 'ownerAuditContent', 'ownerDatetime', ['请先填业主单位审查意见', '请先填业主单位审查日期']],
  [6, 'otherAuditContent', 'otherDatetime', ['请先填其他单位审核意见', '请先填其他单位审查日期']],
  [7, 'followunitAuditContent', 'followunitDatetime', ['请先填跟审单位审核意见', '请先填跟审单位审查日期']],
];
const keptPart = { id: '31', partsName: '旧部位', partsFile: 'http://x/1.png,http://x/2.png' };
const resubmitted = {
  ...inspectionSheet,
  partsNum: 4,
  tenderId: '22',
  tenderName: '二标段',
  subunitName: '道路工程',
  subDivisional: '路基',
  cadNum: 'T-1',
  hiddenParts: '',
  hiddenContent: '管道',
  filePath: '',
  couResult: '',
  constAuditContent: '同意',
  constDatetime: '2026-03-01',
  supervisionAuditContent: '不合格',
  supervisionDatetime: '2026-03-02',
};
const newInspectionPart = (partsName: string, photos: string[]) => ({ key: 1, partsName, photos });
const INSPECTION_CONTRACT: Contract = {
  process: 'concealmentinspection',
  table: INSPECTION_STAGES,
  rows: [
    ...INSPECTION_REVIEWS.flatMap(([status, content, date, [noOpinion, noDate]]): ContractRow[] => [
      {
        status,
        record: { ...inspectionSheet, [content]: '合格', [date]: '2026-03-10' },
        buttons: ['不通过', '通过'],
        presses: {
          通过: complete({
            flag: 'ok',
            comment: '合格',
            variables: { constructors: 'taskUser_3', ...REVIEWERS, [content]: '合格', [date]: '2026-03-10' },
          }),
          // Back to the inspectionSheet's creator, not to the filer.
          不通过: complete({
            comment: '合格',
            variables: {
              entityId: 'r9',
              constructors: 'taskUser_7',
              [content]: '合格',
              [date]: '2026-03-10',
            },
          }),
        },
      },
      {
        status,
        record: { ...inspectionSheet, [date]: '2026-03-10' },
        buttons: ['不通过', '通过'],
        presses: { 通过: missing(noOpinion), 不通过: missing(noOpinion) },
      },
      {
        status,
        record: { ...inspectionSheet, [content]: '合格', [date]: '' },
        buttons: ['不通过', '通过'],
        presses: { 通过: missing(noDate), 不通过: missing(noDate) },
      },
      // An opinion of blanks is none; a review is not dated before the sheet was submitted.
      {
        status,
        record: { ...inspectionSheet, [content]: ' \u3000 ', [date]: '2026-03-10' },
        buttons: ['不通过', '通过'],
        presses: { 通过: missing(noOpinion), 不通过: missing(noOpinion) },
      },
      {
        status,
        record: {
          ...inspectionSheet,
          createTime: '2026-03-11 08:00:00',
          [content]: '合格',
          [date]: '2026-03-10',
        },
        buttons: ['不通过', '通过'],
        presses: {
          通过: missing(`${noDate.slice(3)}不能早于提交日期`),
          不通过: missing(`${noDate.slice(3)}不能早于提交日期`),
        },
      },
    ]),
    // After the last review: no stage opinion, no check.
    {
      status: 8,
      record: { ...inspectionSheet, followunitAuditContent: '已核定' },
      buttons: ['不通过', '通过'],
      presses: {
        通过: complete({ flag: 'ok', comment: '', variables: { constructors: 'taskUser_3', ...REVIEWERS } }),
        不通过: complete({ comment: '', variables: { entityId: 'r9', constructors: 'taskUser_7' } }),
      },
    },
    {
      status: 2,
      record: resubmitted,
      page: {
        newParts: [newInspectionPart('新部位', ['http://x/3.png', 'http://x/4.png'])],
        keptParts: [keptPart],
      },
      buttons: ['重新提交'],
      presses: {
        // No flag and no comment; the new parts first, then the kept ones with an empty id.
        重新提交: complete({
          variables: {
            constAuditUser: 'taskUser_11',
            supervisionAuditUser: 'taskUser_12',
            ownerAuditUser: 'taskUser_13',
            otherAuditUser: 'taskUser_14',
            followunitAuditUser: 'taskUser_15',
            constAuditUser1: '11',
            supervisionAuditUser1: '12',
            ownerAuditUser1: '13',
            otherAuditUser1: '14',
            followunitAuditUser1: '15',
            partsNum: 4,
            tenderId: '22',
            subDivisional: '路基',
            subunitName: '道路工程',
            cadNum: 'T-1',
            hiddenParts: '',
            hiddenContent: '管道',
            filePath: '',
            couResult: '',
            constAuditContent: '同意',
            constDatetime: '2026-03-01',
            supervisionAuditContent: '不合格',
            supervisionDatetime: '2026-03-02',
            ownerAuditContent: '',
            ownerDatetime: '',
            otherAuditContent: '',
            otherDatetime: '',
            followunitAuditContent: '',
            followunitDatetime: '',
            hiddenPartsList: JSON.stringify([
              { partsName: '新部位', partsFile: 'http://x/3.png,http://x/4.png' },
              { id: '', partsName: '旧部位', partsFile: 'http://x/1.png,http://x/2.png' },
            ]),
          },
        }),
      },
    },
    {
      status: 2,
      record: resubmitted,
      page: {
        newParts: [newInspectionPart('甲', ['http://x/3.png']), newInspectionPart('', [])],
        keptParts: [],
      },
      buttons: ['重新提交'],
      presses: { 重新提交: missing('请填写第2条隐蔽部位名称') },
    },
    { status: 1, record: inspectionSheet, buttons: [] },
    { status: 0, record: inspectionSheet, buttons: [] },
    { status: NaN, record: {}, buttons: [] },
  ],
};

/** An acceptance with its three people, as loaded: `auditType` comes as the server sent it. */
const acceptance = {
  id: 'c5',
  constructUser: '2',
  supervisionUser: '1',
  ownerUser: '4',
  auditType: 1,
  comment: '已签收',
  tenderId: '8',
  part: 'K2',
  finishWork: '井',
  planDate: '2026-04-10',
};
const COVER_PEOPLE = { constructUser: 'taskUser_2', supervisionUser: 'taskUser_1', ownerUser: 'taskUser_4' };
const uploads = { attachments: ['http://x/1.png', 'http://x/2.png'], photos: ['http://x/3.png'] };
const ACCEPTANCE_CONTRACT: Contract = {
  process: 'CoverEngineering',
  table: ACCEPTANCE_STAGES,
  rows: [
    {
      status: 1,
      record: { ...acceptance, comment: '', auditType: '' },
      buttons: ['签收', '退回'],
      presses: {
        // A sign-for goes without an opinion.
        签收: complete({ flag: 'ok', comment: '', variables: { ...COVER_PEOPLE, auditType: '' } }),
        退回: missing('请填写签收意见'),
      },
    },
    {
      status: 1,
      record: { ...acceptance, comment: '   ' },
      buttons: ['签收', '退回'],
      presses: { 退回: missing('请填写签收意见') },
    },
    {
      status: 1,
      record: { ...acceptance, comment: '部位有误' },
      buttons: ['签收', '退回'],
      presses: { 退回: complete({ comment: '部位有误', variables: { entityId: 'c5', auditType: 1 } }) },
    },
    ...[2, 4].map((status): ContractRow => ({
      status,
      record: acceptance,
      page: uploads,
      buttons: ['提交', '取消'],
      presses: {
        提交: complete({
          flag: 'ok',
          variables: {
            entityId: 'c5',
            ...COVER_PEOPLE,
            filePath: 'http://x/1.png,http://x/2.png',
            partPhoto: 'http://x/3.png',
          },
        }),
        // "取消" leaves the page: nothing is sent.
        取消: { kind: 'leave' },
      },
    })),
    {
      status: 2,
      record: acceptance,
      page: { attachments: [], photos: [] },
      buttons: ['提交', '取消'],
      presses: { 提交: missing('请上传附件') },
    },
    {
      status: 4,
      record: acceptance,
      page: { attachments: ['http://x/1.png'], photos: [] },
      buttons: ['提交', '取消'],
      presses: { 提交: missing('请上传验收部位照片') },
    },
    {
      status: 3,
      record: acceptance,
      buttons: ['重新提交', '取消'],
      presses: {
        重新提交: complete({
          flag: 'ok',
          variables: { entityId: 'c5', ...COVER_PEOPLE, formJson: JSON.stringify(acceptance) },
        }),
      },
    },
    {
      status: 3,
      record: { ...acceptance, supervisionUser: '', finishWork: '', planDate: '' },
      buttons: ['重新提交', '取消'],
      presses: { 重新提交: missing('请选择验收监理人员') },
    },
    {
      status: 3,
      record: {},
      buttons: ['重新提交', '取消'],
      presses: { 重新提交: missing('请选择标段') },
    },
    // The kind of reviewer, number or text, picks the opinion.
    ...(
      [
        [1, 'supervisionContent'],
        ['2', 'ownerContent'],
      ] as const
    ).map(([auditType, field]): ContractRow => ({
      status: 5,
      record: { ...acceptance, auditType, [field]: '同意验收' },
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意验收',
          variables: { ...COVER_PEOPLE, auditType, [field]: '同意验收' },
        }),
        驳回: complete({
          comment: '同意验收',
          variables: { entityId: 'c5', auditType, [field]: '同意验收' },
        }),
      },
    })),
    {
      status: 5,
      record: { ...acceptance, auditType: 1, supervisionContent: '   ' },
      buttons: ['同意', '驳回'],
      presses: { 同意: missing('请填写审查意见'), 驳回: missing('请填写审查意见') },
    },
    {
      status: 5,
      record: { ...acceptance, auditType: 2, supervisionContent: '已填' },
      buttons: ['同意', '驳回'],
      presses: { 同意: missing('请填写审查意见'), 驳回: missing('请填写审查意见') },
    },
    {
      status: 5,
      record: { ...acceptance, auditType: 3 },
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '已签收', variables: { ...COVER_PEOPLE, auditType: 3 } }),
        驳回: complete({ comment: '已签收', variables: { entityId: 'c5', auditType: 3 } }),
      },
    },
    { status: 6, record: acceptance, buttons: [] },
    { status: 0, record: acceptance, buttons: [] },
  ],
};

const handover = {
  id: 'b1',
  status: 1,
  createUser: '4',
  transferUser: '9',
  comment: '同意',
  transferType: '3,1',
  transferDate: '2026-03-01',
  device1: '{"item1111":"透水砖"}',
  dic1Metail: '[{"id":"1-M-1","num":"3","extra":1}]',
  municipalDept: '21',
  municipalUser: '31',
  municipalLeader: '32',
  constructionDept: '22',
  constructionUser: '33',
  constructionLeader: '34',
  maintenanceDept: '23',
  maintenanceUnitUser: '35',
};
const handoverAt = (fields: Record<string, unknown> = {}) => {
  const record = { ...handover, ...fields };
  return { record, page: loadTransferRecord(structuredClone(record)) };
};
const HANDOVER_SHEET = {
  createUser: 'taskUser_4',
  transferType: '3,1',
  transferDate: '2026-03-01',
  textBody: '{"cad":[],"meet":[],"finish":[],"other":[],"road":[],"gutter":[]}',
  device1: '{"item1111":"透水砖"}',
  device2: '[]',
  dic1Metail: '[{"id":"1-M-1","num":"3","extra":1}]',
  dic1Local: '[]',
  dic2Metail: '[]',
  dic2Local: '[]',
  dic3Metail: '[]',
  dic3Local: '[]',
};
const HANDOVER_PARTIES = {
  serviceUser: 'taskUser_9',
  entityId: 'b1',
  municipalUser: 'taskUser_31',
  constructionUser: 'taskUser_33',
  municipalDept: '21',
  municipalLeader: '32',
  constructionDept: '22',
  constructionLeader: '34',
  maintenanceDept: '23',
  maintenanceUnitUser: '35',
};
const TRANSFER_CONTRACT: Contract = {
  process: 'transfer',
  table: TRANSFER_STAGES,
  rows: [
    {
      status: 1,
      ...handoverAt(),
      buttons: ['暂存', '提交'],
      presses: {
        暂存: { kind: 'save', body: { ...handover, ...HANDOVER_SHEET, createUser: '4' } },
        提交: complete({ flag: 'ok', comment: 'ok', variables: HANDOVER_SHEET }),
      },
    },
    { status: 7, ...handoverAt(), buttons: ['重新提交'] },
    {
      status: 2,
      ...handoverAt({ transferDept: '21' }),
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意',
          variables: { serviceUser: 'taskUser_9', entityId: 'b1' },
        }),
        驳回: complete({ comment: '同意', variables: { entityId: 'b1' } }),
      },
    },
    {
      status: 2,
      ...handoverAt({ comment: '', transferDept: '' }),
      buttons: ['同意', '驳回'],
      presses: { 同意: missing('请先填写复查意见'), 驳回: missing('请先填写复查意见') },
    },
    {
      status: 3,
      ...handoverAt(),
      buttons: ['同意', '驳回'],
      presses: { 同意: complete({ flag: 'ok', comment: '同意', variables: HANDOVER_PARTIES }) },
    },
    {
      status: 3,
      ...handoverAt({ constructionUser: '' }),
      buttons: ['同意', '驳回'],
      presses: {
        同意: missing('请选择建管管理部长'),
        驳回: complete({ comment: '同意', variables: { entityId: 'b1' } }),
      },
    },
    // The resubmission agrees with "ok", whatever opinion the record held.
    {
      status: 8,
      ...handoverAt({ comment: '' }),
      buttons: ['重新提交'],
      presses: { 重新提交: complete({ flag: 'ok', comment: 'ok', variables: HANDOVER_PARTIES }) },
    },
    {
      status: 4,
      ...handoverAt(),
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意',
          variables: { serviceUser: 'taskUser_9', entityId: 'b1', maintenanceUnitUser: 'taskUser_35' },
        }),
      },
    },
    {
      status: 5,
      ...handoverAt(),
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({
          flag: 'ok',
          comment: '同意',
          variables: {
            serviceUser: 'taskUser_9',
            entityId: 'b1',
            municipalLeader: 'taskUser_32',
            constructionLeader: 'taskUser_34',
          },
        }),
      },
    },
    {
      status: 9,
      ...handoverAt({ comment: '' }),
      buttons: ['重新提交'],
      presses: {
        重新提交: complete({
          flag: 'ok',
          comment: 'ok',
          variables: { serviceUser: 'taskUser_9', entityId: 'b1' },
        }),
      },
    },
    { status: 10, ...handoverAt(), buttons: [] },
    { status: NaN, record: {}, page: loadTransferRecord({}), buttons: [] },
  ],
};

// A rectification notice with its report typed, and a municipal task notice with its people.
const rectification = { createUser: '7', recPerson: '8', recProblemContent: '已更换', auditContent: '到位' };
const RECTIFICATION_CONTRACT: Contract = {
  process: 'maintenanceRectification',
  table: RECTIFICATION_STAGES,
  rows: [
    ...[
      [2, '处理'],
      [6, '重新提交'],
    ].map(([status, text]) => ({
      status: Number(status),
      record: rectification,
      page: { photos: ['http://x/r1.png', 'http://x/r2.png'], reply: '已更换', audit: '' },
      buttons: [String(text)],
      presses: {
        [String(text)]: complete({
          flag: 'ok',
          comment: '已更换',
          variables: {
            auditUser: 'taskUser_7',
            recProblemContent: '已更换',
            recProblemImagePath: 'http://x/r1.png,http://x/r2.png',
          },
        }),
      },
    })),
    {
      status: 2,
      record: rectification,
      page: { photos: [], reply: '已更换', audit: '' },
      buttons: ['处理'],
      presses: { 处理: missing('请填上传整改照片') },
    },
    ...[1, 4].map((status) => ({
      status,
      record: rectification,
      page: { photos: [], reply: '', audit: '到位' },
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '到位', variables: { auditContent: '到位' } }),
        驳回: complete({ comment: '到位', variables: { auditContent: '到位', recPerson: 'taskUser_8' } }),
      },
    })),
    { status: 5, record: rectification, page: { photos: [], reply: '', audit: '' }, buttons: [] },
  ],
};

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
const backToUnit = complete({ comment: '驳回理由', variables: { maintainUser: 'taskUser_4' } });
const MUNICIPAL_TASK_CONTRACT: Contract = {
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
const plainPage = {
  workloadFile: ['http://x/w.png'],
  answerPath: ['http://x/z.png'],
  comment: '同意',
};
const PLAIN_MUNICIPAL_TASK_CONTRACT: Contract = {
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

const CONTRACTS: Contract[] = [
  RECTIFICATION_CONTRACT,
  MUNICIPAL_TASK_CONTRACT,
  PLAIN_MUNICIPAL_TASK_CONTRACT,
  ACCEPTANCE_CONTRACT,
  TRANSFER_CONTRACT,
  INSPECTION_CONTRACT,
  {
    process: 'supervisionnotice',
    table: NOTICE_STAGES,
    rows: [
      {
        status: 1,
        record: notice,
        buttons: ['回复'],
        presses: {
          回复: complete({
            flag: 'ok',
            comment: '已整改',
            variables: { supervisionUser: 'taskUser_5', recContent: '已整改' },
          }),
        },
      },
      {
        status: 1,
        record: { ...notice, recContent: '' },
        buttons: ['回复'],
        presses: { 回复: missing('请填写详情内容') },
      },
      {
        status: 4,
        record: notice,
        buttons: ['重新提交'],
        presses: {
          重新提交: complete({
            flag: 'ok',
            comment: '已整改',
            variables: { supervisionUser: 'taskUser_5', recContent: '已整改' },
          }),
        },
      },
      {
        status: 2,
        record: { ...notice, auditContent: '同意' },
        buttons: ['同意', '驳回'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '同意',
            variables: { supervisionUser: 'taskUser_5', auditContent: '同意' },
          }),
          驳回: complete({ comment: '同意' }),
        },
      },
      {
        status: 2,
        record: notice,
        buttons: ['同意', '驳回'],
        presses: { 同意: missing('请先填写复查意见'), 驳回: missing('请先填写复查意见') },
      },
      { status: 3, record: notice, buttons: [] },
      { status: 0, record: notice, buttons: [] },
      { status: NaN, record: {}, buttons: [] },
    ],
  },
  {
    process: 'designchange',
    table: CHANGE_STAGES,
    rows: [
      ...(
        [
          ['designone', 'supervisionAuditContent', 'supervisionDatetime'],
          ['designtwo', 'ownerAuditContent', 'ownerDatetime'],
          ['designthree', 'designAuditContent', 'designDatetime'],
        ] as const
      ).map(([key, opinion, date]) => ({
        status: 1,
        taskDefinitionKey: key,
        record: { ...sheet, [opinion]: '同意变更', [date]: '2026-05-06' },
        buttons: ['不同意', '同意'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '同意变更',
            variables: { ...reviewers, [opinion]: '同意变更', [date]: '2026-05-06' },
          }),
          不同意: complete({
            comment: '同意变更',
            variables: {
              entityId: '9',
              constAuditUser: 'taskUser_1',
              [opinion]: '同意变更',
              [date]: '2026-05-06',
            },
          }),
        },
      })),
      // The opinion (blanks alone are none), then the date, with the same message for both buttons.
      ...['', '   '].map((ownerAuditContent) => ({
        status: 1,
        taskDefinitionKey: 'designtwo',
        record: { ...sheet, ownerAuditContent, ownerDatetime: '' },
        buttons: ['不同意', '同意'],
        presses: { 同意: missing('请先填业主单位审查意见'), 不同意: missing('请先填业主单位审查意见') },
      })),
      {
        status: 1,
        taskDefinitionKey: 'designtwo',
        record: { ...sheet, ownerAuditContent: '可以', ownerDatetime: '' },
        buttons: ['不同意', '同意'],
        presses: { 同意: missing('请先填业主单位审查日期'), 不同意: missing('请先填业主单位审查日期') },
      },
      {
        status: 1,
        taskDefinitionKey: 'designfour',
        record: sheet,
        buttons: ['不同意', '同意'],
        presses: {
          同意: complete({ flag: 'ok', comment: '', variables: reviewers }),
          不同意: complete({ comment: '', variables: { entityId: '9', constAuditUser: 'taskUser_1' } }),
        },
      },
      {
        status: 2,
        record: sheet,
        page: { notice: changeNotice, sketch: ['http://x/a.png'] },
        buttons: ['下发'],
        presses: {
          下发: complete({
            flag: 'ok',
            comment: '改为C30',
            variables: {
              changeImg: 'http://x/a.png',
              designAuditUser: '4',
              changeContent: '改为C30',
              designDatetime: '2026-05-07',
            },
          }),
        },
      },
      ...(
        [
          [{ changeContent: '' }, [], '请输入变更内容'],
          [{ desginUser: '' }, [], '请选择设计人'],
          [{ designDatetime: '' }, [], '请选择下发日期'],
          [{}, [], '请选择选择照片'],
        ] as const
      ).map(([change, sketch, message]) => ({
        status: 2,
        record: sheet,
        page: { notice: { ...changeNotice, ...change }, sketch },
        buttons: ['下发'],
        presses: { 下发: missing(message) },
      })),
      {
        status: 5,
        record: sheet,
        buttons: ['重新提交'],
        presses: {
          重新提交: complete({
            variables: {
              ...reviewers,
              designChangeNum: 'BG-01',
              tenderId: '7',
              cadNum: 'S-12',
              department: '桥台',
              changeReason: '地质变化',
              constAuditUser: '1',
              constDatetime: '2026-05-05',
              supervisionAuditContent: '',
              supervisionDatetime: '',
              ownerAuditContent: '',
              ownerDatetime: '',
              designAuditContent: '不同意',
              designDatetime: '2026-05-06',
            },
          }),
        },
      },
      {
        status: 5,
        record: { ...sheet, constDatetime: '' },
        buttons: ['重新提交'],
        presses: { 重新提交: missing('请选择施工单位申请日期') },
      },
      { status: 3, record: sheet, buttons: [] },
      { status: 4, record: sheet, buttons: [] },
      { status: NaN, record: {}, buttons: [] },
    ],
  },
  {
    process: 'SceneDebit',
    table: DEBIT_STAGES,
    rows: [
      {
        status: 1,
        record: { ...debit, auditContent: '请核实' },
        buttons: ['同意', '驳回'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '请核实',
            variables: { constructUser: 'taskUser_2', auditType: 1 },
          }),
          驳回: complete({ comment: '请核实', variables: { entityId: '8', auditType: 1 } }),
        },
      },
      // Without `auditContent` no comment; `auditType` goes back as loaded.
      {
        status: 1,
        record: { ...debit, auditType: '1' },
        buttons: ['同意', '驳回'],
        presses: {
          同意: complete({ flag: 'ok', variables: { constructUser: 'taskUser_2', auditType: '1' } }),
          驳回: complete({ variables: { entityId: '8', auditType: '1' } }),
        },
      },
      {
        status: 2,
        record: debit,
        page: { items: [item, { ...item, sceneImgs: [], workImgs: [] }], lines: [] },
        buttons: ['提交', '取消'],
        presses: {
          提交: complete({
            flag: 'ok',
            variables: {
              ...debitAssignees,
              sceneDebitItem: JSON.stringify([
                {
                  draftImg: 'http://x/d.png',
                  codeNum: 'A1',
                  sceneImgs: 'http://x/s1.png,http://x/s2.png',
                  workImgs: 'http://x/v.mp4',
                  remark: '',
                },
                { draftImg: 'http://x/d.png', codeNum: 'A1', sceneImgs: '', workImgs: '', remark: '' },
              ]),
            },
          }),
          取消: { kind: 'leave' },
        },
      },
      {
        status: 2,
        record: debit,
        page: { items: [], lines: [] },
        buttons: ['提交', '取消'],
        presses: { 提交: complete({ flag: 'ok', variables: { ...debitAssignees, sceneDebitItem: '[]' } }) },
      },
      {
        status: 2,
        record: debit,
        page: { items: [item, { ...item, codeNum: '' }], lines: [] },
        buttons: ['提交', '取消'],
        presses: { 提交: missing('请填写第2条的编号') },
      },
      {
        status: 2,
        record: debit,
        page: { items: [{ ...item, draftImg: [] }], lines: [] },
        buttons: ['提交', '取消'],
        presses: { 提交: missing('请上传第1条草稿示意图') },
      },
      {
        status: 3,
        record: debit,
        buttons: ['重新提交', '取消'],
        presses: {
          重新提交: complete({
            flag: 'ok',
            variables: { ...debitAssignees, debitPlanDate: '2026-06-01', debitDepartment: 'K1+100' },
          }),
        },
      },
      // Nobody to hand the measurement to: each of the next people must be chosen first.
      ...(
        [
          [{ supervisionUser: '', trackAudit: '' }, '请选择监理单位人员'],
          [{ trackAudit: '', ownerUser: '' }, '请选择跟踪审计人员'],
          [{ ownerUser: '' }, '请选择业主单位人员'],
        ] as const
      ).map(([change, message]) => ({
        status: 3,
        record: { ...debit, ...change },
        buttons: ['重新提交', '取消'],
        presses: { 重新提交: missing(message) },
      })),
      {
        status: 4,
        record: { ...debit, serialNum: 'QS-1', debitContent: '土方' },
        page: { items: [], lines: [line, { ...line, sort: '+3', remark: '' }] },
        buttons: ['提交', '取消'],
        presses: {
          提交: complete({
            flag: 'ok',
            variables: {
              ...debitAssignees,
              serialNum: 'QS-1',
              debitContent: '土方',
              sceneDebitTotalsJson: JSON.stringify([line, { ...line, sort: '+3', remark: '' }]),
            },
          }),
        },
      },
      ...(
        [
          [{ serialNum: '' }, [line], '请填写编号'],
          [{ debitContent: '' }, [line], '请填写收方内容'],
          [{}, [], '请添加收方详情列表'],
          [{}, [line, { ...line, sort: '' }], '请填写序号'],
          [{}, [{ ...line, sort: '05' }], '序号05填写错误,请填写大于0的正整数的序号'],
          [{}, [{ ...line, itemName: '' }], '请填写序号为12的项目名称'],
          [{}, [{ ...line, unit: '' }], '请填写序号为12的单位'],
          [{}, [{ ...line, total: '' }], '请填写序号为12的工程量'],
          [{}, [line, { ...line, total: '三百' }], '序号为12的工程量填写错误,请填写数字'],
          [{}, [{ ...line, total: '1.2.3' }], '序号为12的工程量填写错误,请填写数字'],
        ] as const
      ).map(([change, lines, message]) => ({
        status: 4,
        record: { ...debit, serialNum: 'QS-1', debitContent: '土方', ...change },
        page: { items: [], lines },
        buttons: ['提交', '取消'],
        presses: { 提交: missing(message) },
      })),
      ...(
        [
          [1, 'supervisionContent'],
          [2, 'trackContent'],
          [3, 'ownerContent'],
          [4, 'otherOwnerContent'],
        ] as const
      ).flatMap(([type, field]) =>
        [undefined, '6'].map((otherOwnerUser) => ({
          status: 5,
          record: { ...debit, auditType: type, otherOwnerUser, [field]: '属实' },
          buttons: ['同意', '驳回'],
          presses: {
            同意: complete({
              flag: 'ok',
              comment: '属实',
              variables: {
                constructUser: 'taskUser_2',
                auditType: type,
                [field]: '属实',
                ...(type === 3 ? { otherOwnerUser: `taskUser_${otherOwnerUser ?? ''}` } : {}),
                isSkip: otherOwnerUser === undefined,
              },
            }),
            驳回: complete({
              comment: '属实',
              variables: { entityId: '8', auditType: type, [field]: '属实' },
            }),
          },
        })),
      ),
      ...(
        [
          [1, '请填写审查意见'],
          [2, '请填写跟踪审计意见'],
          [3, '请填写审查意见'],
          [4, '请填写审查意见'],
        ] as const
      ).flatMap(([type, message]) =>
        // An opinion of blanks alone is as good as none.
        [undefined, '   '].map((opinion) => ({
          status: 5,
          record: { ...debit, auditType: String(type), [opinionFieldOf(type)]: opinion },
          buttons: ['同意', '驳回'],
          presses: { 同意: missing(message), 驳回: missing(message) },
        })),
      ),
      // A reviewer the page does not know: no check, the record's own opinion as the comment.
      {
        status: 5,
        record: { ...debit, auditType: 7, auditContent: '无' },
        buttons: ['同意', '驳回'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '无',
            variables: { constructUser: 'taskUser_2', auditType: 7, isSkip: true },
          }),
          驳回: complete({ comment: '无', variables: { entityId: '8', auditType: 7 } }),
        },
      },
      { status: 6, record: debit, buttons: [] },
      { status: 7, record: debit, buttons: [] },
      { status: NaN, record: {}, buttons: [] },
    ],
  },
];

/** The step variables each process declares, by the contract's process (its key, then a remark). */
const DECLARED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  concealmentinspection: CONCEALMENT_VARIABLES,
  CoverEngineering: COVER_ENGINEERING_VARIABLES,
  designchange: DESIGN_CHANGE_VARIABLES,
  maintenanceRectification: RECTIFICATION_VARIABLES,
  municipalTask: MUNICIPAL_TASK_VARIABLES,
  SceneDebit: SCENE_DEBIT_VARIABLES,
  supervisionnotice: SUPERVISION_VARIABLES,
  transfer: TRANSFER_VARIABLES,
};

describe.each(CONTRACTS)('stage contract of $process', ({ process, table, rows }) => {
  // What a button sends, the stand-in's rule reads under the same declared names.
  it('sends only the step variables its process declares', () => {
    const declared = DECLARED[process.split(' ')[0] ?? ''] ?? {};
    const sent = rows.flatMap(({ presses }) =>
      Object.values(presses ?? {}).flatMap((o) =>
        o.kind === 'complete' ? Object.keys(o.request.variables ?? {}) : [],
      ),
    );
    expect(sent.filter((name) => declared[name] !== name)).toEqual([]);
  });

  it.each(rows)(
    'status $status shows $buttons',
    ({ status, record, taskDefinitionKey, page, buttons, presses }) => {
      const ctx: StageContext<unknown> = {
        status,
        route: taskDefinitionKey === undefined ? ROUTE : { ...ROUTE, taskDefinitionKey },
        page,
      };
      const offered = stageButtons(table, ctx);
      expect(offered.map((b) => b.text)).toEqual(buttons);
      for (const [text, outcome] of Object.entries(presses ?? {})) {
        const button = offered.find((b) => b.text === text)!;
        // A copy of the record, so that no press leaves its mark on the next; keys sent empty or
        // undefined would fail the strict comparison.
        expect(pressOutcome(button, structuredClone(record), ctx)).toStrictEqual(outcome);
      }
    },
  );
});
