/** The site measurement: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { DEBIT_STAGES } from './stages';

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
/**
 * What `assignees` in the stage table must make of the ids in `debit`, written out by hand instead
 * of built with `getTaskUser`, so that a change in that conversion shows up as a mismatch:
 * `constructUser: '2'` has to arrive as `taskUser_2`. The submits at statuses 2, 3 and 4 spread
 * all four, while the verdicts at 1 and 5 name `constructUser` alone. An id changed in `debit`
 * must be changed here too, and in the rows that spell out `taskUser_2`.
 */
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
/**
 * A line that passes every check of `lineChecks`; each failing row spoils one field of it. Its
 * `sort` of 12 is what the messages quote, as in `请填写序号为12的单位`. `submitVisa` sends the lines
 * through `JSON.stringify` as they are, so the key order here is the order sent, and a spread with
 * an override keeps that order. `remark` has no check and may be empty. A `sort` of `+3` passes
 * and is sent with its sign, while `05` fails because the first digit must be 1 to 9.
 */
const line = { itemName: '挖土方', total: '120', unit: 'm3', remark: '人工', sort: '12' };
/** The opinion field of a site measurement reviewer. */
const opinionFieldOf = (type: number) =>
  (['supervisionContent', 'trackContent', 'ownerContent', 'otherOwnerContent'] as const)[type - 1]!;

/**
 * Each row gives a status, a record and, where the step reads them, the page's items and lines;
 * `buttons` and `presses` state what must come of them. A `missing` row expects the message of the
 * first check that fails, so rows with two blanks also fix the order: without supervisor and
 * tracking auditor, the supervisor is asked for. At status 5 each reviewer type runs with and
 * without a second owner: `isSkip` follows `otherOwnerUser` for all four types, but the field
 * itself is sent for type 3 only, where `'6'` gives `taskUser_6` and `isSkip: false`.
 */
const contracts: readonly StageContract[] = [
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
/**
 * The rows are plain data beside the table they describe: nothing in this module presses a button,
 * so an expectation takes effect only through whoever imports the array. A change to a label, a
 * check message, the order of checks or a sent variable in `DEBIT_STAGES` therefore needs the
 * matching row changed along with it. The closing rows hold statuses that offer no buttons, among
 * them `NaN` with an empty record, which matches no row of the stage table and falls to its
 * `otherwise`.
 */
export default contracts;
