/** The concealed-work inspection: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract, StageContractRow } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { INSPECTION_STAGES } from './stages';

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
/**
 * The reviewer variables a pass must send: each id of the sheet wrapped as a task user, so '11'
 * becomes 'taskUser_11'. Spread into the passes at statuses 3 to 8. A failed review sends none of
 * these, and the resubmission lists its five users by itself because it leaves out
 * designAuditUser.
 */
const REVIEWERS = {
  constAuditUser: 'taskUser_11',
  designAuditUser: 'taskUser_',
  supervisionAuditUser: 'taskUser_12',
  ownerAuditUser: 'taskUser_13',
  otherAuditUser: 'taskUser_14',
  followunitAuditUser: 'taskUser_15',
};
/**
 * One entry per review stage: status, opinion field, date field, and the messages for a missing
 * opinion and a missing date. The texts are written out here, not imported from the stage table,
 * so a change of wording there shows up as a mismatch. Each date message must start with 请先填: the
 * rows cut those three characters with slice(3) to build the third message, for example 施工单位审查日期
 * plus 不能早于提交日期.
 */
const INSPECTION_REVIEWS: [status: number, content: string, date: string, missing: [string, string]][] = [
  [3, 'constAuditContent', 'constDatetime', ['请先填施工单位审核意见', '请先填施工单位审查日期']],
  [4, 'supervisionAuditContent', 'supervisionDatetime', ['请先填监理单位审查意见', '请先填监理单位审查日期']],
  [5, 'ownerAuditContent', 'ownerDatetime', ['请先填业主单位审查意见', '请先填业主单位审查日期']],
  [6, 'otherAuditContent', 'otherDatetime', ['请先填其他单位审核意见', '请先填其他单位审查日期']],
  [7, 'followunitAuditContent', 'followunitDatetime', ['请先填跟审单位审核意见', '请先填跟审单位审查日期']],
];
/**
 * A part already stored with the sheet. Its photos are one comma-joined string, which the
 * resubmission passes on unchanged, while its id '31' must come out as an empty string.
 */
const keptPart = { id: '31', partsName: '旧部位', partsFile: 'http://x/1.png,http://x/2.png' };
/**
 * A sheet sent back after the supervision review: two stages have an opinion and a date, the later
 * three have no such fields. The resubmission must send the first two as they are and the absent
 * ones as empty strings, not drop them. tenderName is on the record but is not among the expected
 * variables.
 */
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
/**
 * A part added on the resubmission screen, with its photos as a list that is sent comma-joined.
 * The fixed key does not reach the sent parts, so two parts may share it here.
 */
const newInspectionPart = (partsName: string, photos: string[]) => ({ key: 1, partsName, photos });
/**
 * Each review stage yields five rows: one that completes, then no opinion, no date, a blank
 * opinion, and a date before the submission. Only the last has a createTime: a review on
 * 2026-03-10 of a sheet created on 2026-03-11 is refused. Buttons are listed in table order, fail
 * before pass, and both run the same checks. hiddenPartsList is expected as a JSON string, so the
 * order of parts and of their keys matters. Statuses 0, 1 and NaN match no row of the table and
 * fall to its `otherwise`, which has no buttons.
 */
const INSPECTION_CONTRACT: StageContract = {
  process: 'concealmentinspection',
  table: INSPECTION_STAGES,
  rows: [
    ...INSPECTION_REVIEWS.flatMap(([status, content, date, [noOpinion, noDate]]): StageContractRow[] => [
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

/**
 * A list even for a single process, so another contract of this folder would be added as a further
 * element.
 */
const contracts: readonly StageContract[] = [INSPECTION_CONTRACT];
export default contracts;
