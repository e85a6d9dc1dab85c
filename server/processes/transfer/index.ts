/**
 * Handovers: the construction user fills the handover sheet of a finished section, the handing-over
 * side names the receiver, the receiver names the parties, the two heads agree, the maintenance
 * unit takes it over and the two leaders in charge approve. A rejection sends it back to the
 * construction user; after the refill the handing-over side names the parties again.
 */
import type { StoredField, Transition } from '../../engine';
import {
  TRANSFER_CHECKLIST_FIELDS,
  TRANSFER_SETTINGS,
  TRANSFER_STATUS as S,
  TRANSFER_TEXT_SHAPES,
  TRANSFER_VARIABLES as V,
} from '../../../src/records/transfer';
import type { TransferTextField } from '../../../src/records/transfer';
import { signatureOf, tenantPerson } from '../rules';
import {
  chosenPerson,
  NEWEST_FIRST,
  PICKED_TENDER_COLUMNS,
  PROJECT_FILTER,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  TENDER_SCOPE,
  text,
} from '../shared-columns';
import type { ColumnDecl, ColumnMap, ProcessModule } from '../types';
import { checklistText } from './checklists';
import { migrations } from './migrations';
import { seedTransfers } from './seed';
import { saveProblem, submitProblem } from './sheet-checks';

/**
 * Has neither `start` nor `save`, unlike the sheet's columns: a signature picture is put on the
 * record by a transition's `signs`, not typed in by a user.
 */
const image = (column: string): ColumnDecl => ({ column, type: 'files' });

/** A chosen party: its id column with its name (and a person's signature) beside it. */
function party(name: string, column: string, type: 'id' | 'person'): ColumnMap {
  // party('transferUser', 'transfer_user', 'person') gives transferUser, transferUserName on
  // transfer_user_name and transferUserImg on transfer_user_img. With type 'id' the last spread is
  // empty, so municipalDept gets an id and a name but no picture. The name columns made here are
  // the ones that `also` fills in the transitions, so the `_name` suffix has to stay the same in
  // both places, and in the table's migration.
  return {
    [name]: { column, type },
    [`${name}Name`]: text(`${column}_name`),
    ...(type === 'person' ? { [`${name}Img`]: image(`${column}_img`) } : {}),
  };
}

/**
 * The six checklist fields get a start value, so a new record already lists the items to count:
 * dic1Metail begins with 1-M-1 and 1-M-2, without quantity or answer. The text is built once, when
 * the module loads, and serves every new record. textBody, device1 and device2 have no start
 * value. The shape is the same one SHEET_STORE uses at submit, so a draft and a submitted text are
 * declared alike. The widening to string[] is there because `includes` on the tuple would accept
 * only the checklist names as its argument.
 */
const sheetText = (field: TransferTextField, column: string): ColumnDecl => ({
  column,
  type: 'json',
  shape: TRANSFER_TEXT_SHAPES[field],
  save: true,
  ...((TRANSFER_CHECKLIST_FIELDS as readonly string[]).includes(field)
    ? { start: { value: checklistText(field as (typeof TRANSFER_CHECKLIST_FIELDS)[number]) } }
    : {}),
});

/** What the construction user's submit stores: the stages, the three dates and the nine texts. */
const SHEET_STORE: readonly StoredField[] = [
  { column: 'transfer_type', variable: V.transferType },
  { column: 'transfer_date', variable: V.transferDate },
  { column: 'start_date', variable: V.startDate },
  { column: 'end_date', variable: V.endDate },
  ...(
    [
      [V.textBody, 'text_body'],
      [V.device1, 'device1'],
      [V.device2, 'device2'],
      [V.dic1Metail, 'dic1_metail'],
      [V.dic1Local, 'dic1_local'],
      [V.dic2Metail, 'dic2_metail'],
      [V.dic2Local, 'dic2_local'],
      [V.dic3Metail, 'dic3_metail'],
      [V.dic3Local, 'dic3_local'],
    ] as const
  ).map(
    ([variable, column]) =>
      ({ column, variable, as: 'json', shape: TRANSFER_TEXT_SHAPES[variable] }) as const,
  ),
];

/**
 * One column serves every review step, so each opinion replaces the one before it. The
 * construction user's submit leaves it out of SHEET_STORE, which means a refill does not write
 * over the rejection's text; the next review does.
 */
const OPINION: StoredField = { column: 'comment', comment: true };

/** The eight parties named at status 3 and again at 8, each required with the page's message. */
const PARTIES: readonly (StoredField & { msg: string })[] = [
  { column: 'municipal_dept', variable: V.municipalDept, as: 'dept', also: { name: 'municipal_dept_name' }, msg: '请选择市政管理部门' },
  { column: 'municipal_user', variable: V.municipalUser, as: 'person', among: 'tenant', also: { name: 'municipal_user_name' }, msg: '请选择市政管理部长' },
  { column: 'municipal_leader', variable: V.municipalLeader, as: 'person', among: 'tenant', also: { name: 'municipal_leader_name' }, msg: '请选择市政管理部分管领导' },
  { column: 'construction_dept', variable: V.constructionDept, as: 'dept', also: { name: 'construction_dept_name' }, msg: '请选择建管单位' },
  { column: 'construction_user', variable: V.constructionUser, as: 'person', among: 'tenant', also: { name: 'construction_user_name' }, msg: '请选择建管管理部长' },
  { column: 'construction_leader', variable: V.constructionLeader, as: 'person', among: 'tenant', also: { name: 'construction_leader_name' }, msg: '请选择建管部分管领导' },
  { column: 'maintenance_dept', variable: V.maintenanceDept, as: 'unit', also: { name: 'maintenance_dept_name' }, msg: '请选择管护单位' },
  { column: 'maintenance_unit_user', variable: V.maintenanceUnitUser, as: 'person', also: { name: 'maintenance_unit_user_name' }, msg: '请选择管护单位接收人员' },
]; // prettier-ignore

const HEADS = {
  step: 'headReview',
  assignee: tenantPerson(V.municipalUser),
  alongside: tenantPerson(V.constructionUser),
};

/** A rejection of a review step: the opinion, and back to the construction user. */
const rejectAt = (at: string, status: number): Transition => ({
  at,
  from: [status],
  flag: undefined,
  store: [OPINION],
  to: S.refill,
  next: { step: 'constructFill', assignee: { recordColumn: 'construct_user' } },
});

/**
 * Used for the first fill and for the refill. Both hand the task to the step starterReview, and
 * only the status tells them apart: from S.fill the starter will name just the receiver, from
 * S.refill he names all eight parties and the receiver's step is passed over. The next holder is
 * read from the createUser variable, so each submit has to carry it. submitProblem checks the
 * sheet as a whole, beyond the shape given for each text.
 */
const fill = (from: number, to: number): Transition => ({
  at: 'constructFill',
  from: [from],
  flag: 'ok',
  store: SHEET_STORE,
  signs: [signatureOf('construct_user')],
  check: submitProblem,
  to,
  next: { step: 'starterReview', assignee: { variable: V.createUser } },
});

/**
 * Called for the receiver at receiverReview, who signs as transfer_user, and for the starter at
 * partiesAgain, who signs as create_user. Each party yields two things: a stored field, with `msg`
 * taken out because it is no part of a StoredField, and a requirement that carries the message. An
 * empty constructionUser is thus refused with '请选择建管管理部长'. All eight entries have a variable; the
 * '' fallback only satisfies the StoredField union. HEADS then opens two tasks at once, for the
 * municipalUser and constructionUser sent in this same submit.
 */
const partiesAt = (at: string, from: number, to: number, signer: string): Transition => ({
  at,
  from: [from],
  flag: 'ok',
  store: [OPINION, ...PARTIES.map(({ msg: _msg, ...field }) => field)],
  requires: PARTIES.map((p) => ({ variable: 'variable' in p ? p.variable : '', msg: p.msg })),
  signs: [signatureOf(signer)],
  to,
  next: HEADS,
});

/**
 * The plain path is fill, starterReview, receiverReview, headReview, maintenanceReceive,
 * leaderReview, done. After a rejection it runs refill, partiesAgain, headReviewAgain and joins
 * the plain path at maintenanceReceive. The second round reuses the step keys, so a transition is
 * found by step, status and flag together. The two headReview agreements differ in one point: the
 * first reads the maintenance user from a variable, the second from the record. Where `alongside`
 * names a second holder, the status moves only after both agree, while one rejection ends the step
 * for both.
 */
const transfer: ProcessModule = {
  key: 'transfer',
  kanban: { count: 'transferCount' },
  settings: TRANSFER_SETTINGS,
  flow: { name: '管护移交申请', group: 'customer', categoryName: '管护移交' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-05 10:40:00',
      startedBy: ['yezhu'],
      rule: {
        steps: [
          { key: 'constructFill', name: '施工单位填报' },
          { key: 'starterReview', name: '移交部门审核' },
          { key: 'receiverReview', name: '接管部门审核' },
          { key: 'headReview', name: '部长审核' },
          { key: 'maintenanceReceive', name: '管护单位接收' },
          { key: 'leaderReview', name: '分管领导审批' },
        ],
        start: { step: 'constructFill', status: S.fill, assignee: { recordColumn: 'construct_user' } },
        transitions: [
          fill(S.fill, S.starterReview),
          fill(S.refill, S.partiesAgain),
          {
            at: 'starterReview',
            from: [S.starterReview],
            flag: 'ok',
            // The receiver comes with his department.
            store: [
              OPINION,
              {
                column: 'transfer_user',
                variable: V.serviceUser,
                as: 'person',
                among: 'tenant',
                also: { name: 'transfer_user_name', dept: 'transfer_dept', deptName: 'transfer_dept_name' },
              },
            ],
            requires: [{ variable: V.serviceUser, msg: '请选择接收人' }],
            signs: [signatureOf('create_user')],
            to: S.receiverReview,
            next: { step: 'receiverReview', assignee: tenantPerson(V.serviceUser) },
          },
          partiesAt('receiverReview', S.receiverReview, S.headReview, 'transfer_user'),
          partiesAt('starterReview', S.partiesAgain, S.headReviewAgain, 'create_user'),
          {
            at: 'headReview',
            from: [S.headReview],
            flag: 'ok',
            store: [OPINION],
            signs: [signatureOf('municipal_user'), signatureOf('construction_user')],
            to: S.maintenanceReceive,
            next: { step: 'maintenanceReceive', assignee: { variable: V.maintenanceUnitUser } },
          },
          {
            at: 'headReview',
            from: [S.headReviewAgain],
            flag: 'ok',
            store: [OPINION],
            signs: [signatureOf('municipal_user'), signatureOf('construction_user')],
            to: S.maintenanceReceive,
            next: { step: 'maintenanceReceive', assignee: { recordColumn: 'maintenance_unit_user' } },
          },
          {
            at: 'maintenanceReceive',
            from: [S.maintenanceReceive],
            flag: 'ok',
            store: [OPINION],
            signs: [signatureOf('maintenance_unit_user')],
            to: S.leaderReview,
            next: {
              step: 'leaderReview',
              assignee: tenantPerson(V.municipalLeader),
              alongside: tenantPerson(V.constructionLeader),
            },
          },
          {
            at: 'leaderReview',
            from: [S.leaderReview],
            flag: 'ok',
            store: [OPINION],
            signs: [signatureOf('municipal_leader'), signatureOf('construction_leader')],
            to: S.done,
          },
          rejectAt('starterReview', S.starterReview),
          rejectAt('receiverReview', S.receiverReview),
          rejectAt('headReview', S.headReview),
          rejectAt('maintenanceReceive', S.maintenanceReceive),
          rejectAt('leaderReview', S.leaderReview),
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'transfers',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    // The start form's required fields in the order it checks them: tender, construction user, stages.
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      createUserImg: image('create_user_img'),
      ...PICKED_TENDER_COLUMNS,
      construtName: text('construt_name', { start: { body: 'optional' } }),
      ...chosenPerson('constructUser', 'construct_user', '请选择施工接收人员'),
      constructUserImg: image('construct_user_img'),
      transferType: text('transfer_type', { start: { body: 'required', msg: '请选择移交内容' }, save: true }),
      transferDate: { column: 'transfer_date', type: 'date', save: true },
      startDate: { column: 'start_date', type: 'date', save: true },
      endDate: { column: 'end_date', type: 'date', save: true },
      comment: text('comment'),
      transferDept: { column: 'transfer_dept', type: 'id' },
      transferDeptName: text('transfer_dept_name'),
      ...party('transferUser', 'transfer_user', 'person'),
      ...party('municipalDept', 'municipal_dept', 'id'),
      ...party('municipalUser', 'municipal_user', 'person'),
      ...party('municipalLeader', 'municipal_leader', 'person'),
      ...party('constructionDept', 'construction_dept', 'id'),
      ...party('constructionUser', 'construction_user', 'person'),
      ...party('constructionLeader', 'construction_leader', 'person'),
      ...party('maintenanceDept', 'maintenance_dept', 'id'),
      ...party('maintenanceUnitUser', 'maintenance_unit_user', 'person'),
      textBody: sheetText('textBody', 'text_body'),
      device1: sheetText('device1', 'device1'),
      device2: sheetText('device2', 'device2'),
      dic1Metail: sheetText('dic1Metail', 'dic1_metail'),
      dic1Local: sheetText('dic1Local', 'dic1_local'),
      dic2Metail: sheetText('dic2Metail', 'dic2_metail'),
      dic2Local: sheetText('dic2Local', 'dic2_local'),
      dic3Metail: sheetText('dic3Metail', 'dic3_metail'),
      dic3Local: sheetText('dic3Local', 'dic3_local'),
    },
  },
  routes: {
    basePath: '/synergy/transfer',
    // The handovers of one project (all the user's when none is sent), by the road's name as typed.
    list: {
      filters: [PROJECT_FILTER, { param: 'projectName', column: 'project_name', match: 'contains' }],
    },
    detail: { idParam: 'businessId', notFoundMsg: '管护移交不存在' },
    start: {},
    // The construction user's sheet between visits, before he submits it.
    save: { path: 'teamp-save', idField: 'id', atStatus: [S.fill], check: saveProblem },
  },
  seed: seedTransfers,
};

export default transfer;
