/**
 * The handover by status: the tabs of the chosen stages, what the sheet shows below the tabs, the
 * buttons of the task page, and what each step checks and sends.
 */
import { themeColors } from '@/declarations/app.config';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process/process-frame';
import type { StepButton, StepChecks, StepPlan } from '@/composables/process/process-frame';
import { TRANSFER_TEXT_FIELDS, warrantyInOrder } from '@/records/transfer';
import type { TransferRecord, TransferStage } from '@/records/transfer';
import { writeBackValues } from './transfer-state';
import type { TransferPageState } from './transfer-state';
import { variablesOf } from '@/records/flow';
import type { TransferVariable } from '@/records/transfer';
import { END_BEFORE_START_MSG } from '@/records/tender';

/** A step's variables: only names the handover's steps declare. */
type Variables = Partial<Record<TransferVariable, string>>;
const vars = variablesOf<TransferVariable>();

/** The temporary save's button. */
export const TEMP_SAVE_COLOR = themeColors.tempSave;

/** The three tabs every handover shows, before the tabs of its stages. */
export const FIXED_TABS = ['移交表', '设施表一', '设施表二'] as const;

/** The tab of each stage, in the fixed order of the tab bar. */
export const STAGE_TABS: readonly { stage: TransferStage; tab: string }[] = [
  { stage: '1', tab: '清扫保洁' },
  { stage: '2', tab: '质保期间' },
  { stage: '3', tab: '质保期满' },
];

/** The tab list for a stage list: the fixed tabs, then each chosen stage's tab in the fixed order. */
export function tabList(stages: readonly string[]): string[] {
  return [...FIXED_TABS, ...STAGE_TABS.filter((s) => stages.includes(s.stage)).map((s) => s.tab)];
}

/** The stage whose checklists a stage tab shows. */
export function stageOfTab(tab: string | undefined): TransferStage | undefined {
  return STAGE_TABS.find((s) => s.tab === tab)?.stage;
}

/** What the sheet shows at one status. */
export interface TransferSections {
  /** The tabs with their head rows and tables (always; stored only at 1 and 7). */
  sheet: boolean;
  /** The opinion that sent the record back, for the construction user who refills it. */
  returned: boolean;
  /** The section "审批信息". */
  approval: boolean;
  /** "批复意见". */
  comment: boolean;
  /** The receiving department and the receiver chosen at status 2. */
  receiver: boolean;
  /** The eight party choices of status 3 and 8. */
  parties: boolean;
  /** The signature blocks 施工单位, 移交部门, 接管部门, 管护单位. */
  construction: boolean;
  handingOver: boolean;
  takingOver: boolean;
  maintenance: boolean;
}

/**
 * The sections of a status (NaN while there is no record: the approval section with its empty
 * opinion and no block). A status above 9 reads as the last one: opinion and all four blocks.
 */
export function transferSections(status: number): TransferSections {
  const filling = status === 1 || status === 7;
  const resubmit = status === 8 || status === 9;
  return {
    sheet: true,
    returned: status === 7,
    approval: !filling,
    comment: !filling && !resubmit,
    receiver: status === 2,
    parties: status === 3 || status === 8,
    construction: status > 1,
    handingOver: status > 2,
    takingOver: status > 3,
    maintenance: status > 4 && status !== 7,
  };
}

export type TransferAction = 'tempSave' | 'submit' | 'agree' | 'reject';

/** The buttons of a status; none at any other (and none before the record). */
export function transferButtons(status: number): StepButton<TransferAction>[] {
  switch (status) {
    case 1:
      return [
        { action: 'tempSave', text: '暂存', color: TEMP_SAVE_COLOR },
        { action: 'submit', text: '提交', color: POSITIVE_COLOR },
      ];
    case 7:
      return [{ action: 'submit', text: '重新提交', color: POSITIVE_COLOR }];
    case 2:
    case 3:
    case 4:
    case 5:
    case 6:
      return [
        { action: 'agree', text: '同意', color: POSITIVE_COLOR },
        { action: 'reject', text: '驳回', color: NEGATIVE_COLOR },
      ];
    case 8:
    case 9:
      return [{ action: 'agree', text: '重新提交', color: POSITIVE_COLOR }];
    default:
      return [];
  }
}

/** Whether a status's step stores the sheet: the construction user's filling and refilling. */
export function fillsSheet(status: number): boolean {
  return status === 1 || status === 7;
}

/** Whether a status is a review whose reviewer writes his own opinion ("批复意见"). */
export function writesOpinion(status: number): boolean {
  return status >= 2 && status <= 6;
}

/** A check that holds or fails as a whole (the checks stop at an empty value). */
const holds = (ok: boolean): unknown => (ok ? true : undefined);

/** The sheet's own check before it is saved or submitted: the warranty ends on or after its start. */
export function sheetChecks(record: Partial<TransferRecord>): StepChecks {
  return [[holds(warrantyInOrder(record.startDate, record.endDate)), END_BEFORE_START_MSG]];
}

/** The status at which the agree ("重新提交") sends "ok" as the opinion. */
export function agreesWithOk(status: number): boolean {
  return status === 8 || status === 9;
}

/** The eight party choices of status 3 and 8, in screen and check order. */
export const PARTY_CHECKS: readonly (readonly [keyof TransferRecord, string])[] = [
  ['municipalDept', '请选择市政管理部门'],
  ['municipalUser', '请选择市政管理部长'],
  ['municipalLeader', '请选择市政管理部分管领导'],
  ['constructionDept', '请选择建管单位'],
  ['constructionUser', '请选择建管管理部长'],
  ['constructionLeader', '请选择建管部分管领导'],
  ['maintenanceDept', '请选择管护单位'],
  ['maintenanceUnitUser', '请选择管护单位接收人员'],
];

/** The agree's checks in order: the opinion, then the status's choices. */
export function agreeChecks(status: number, record: Partial<TransferRecord>): StepChecks {
  const checks: (readonly [unknown, string])[] = [[record.comment, '请先填写复查意见']];
  if (status === 2) {
    checks.push([record.transferDept, '请选择接收单位'], [record.transferUser, '请选择接收人']);
  }
  if (status === 3 || status === 8) {
    for (const [field, message] of PARTY_CHECKS) checks.push([record[field], message]);
  }
  return checks;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
const taskUser = (value: unknown): string => getTaskUser(text(value));

/** The agree's variables by status: the receiver and the record's id always, then the step's own. */
export function agreeVariables(status: number, record: Partial<TransferRecord>): Variables {
  const variables: Variables = {
    serviceUser: taskUser(record.transferUser),
    entityId: text(record.id),
  };
  if (status === 3 || status === 8) {
    Object.assign(
      variables,
      vars({
        municipalUser: taskUser(record.municipalUser),
        constructionUser: taskUser(record.constructionUser),
        municipalDept: text(record.municipalDept),
        municipalLeader: text(record.municipalLeader),
        constructionDept: text(record.constructionDept),
        constructionLeader: text(record.constructionLeader),
        maintenanceDept: text(record.maintenanceDept),
        maintenanceUnitUser: text(record.maintenanceUnitUser),
      }),
    );
  } else if (status === 4) {
    variables.maintenanceUnitUser = taskUser(record.maintenanceUnitUser);
  } else if (status === 5) {
    variables.municipalLeader = taskUser(record.municipalLeader);
    variables.constructionLeader = taskUser(record.constructionLeader);
  }
  return variables;
}

/**
 * The submit at status 1 and 7: "ok" as flag and opinion, the starter, the stages, the dates as
 * they stand in the page record (an absent date is not sent) and the nine texts.
 */
export function submitVariables(state: Readonly<TransferPageState>): Variables {
  const values = writeBackValues(state);
  const { record } = state;
  const variables: Variables = {
    createUser: taskUser(record.createUser),
    transferType: values.transferType,
  };
  for (const date of ['transferDate', 'startDate', 'endDate'] as const) {
    const value = record[date];
    if (typeof value === 'string') variables[date] = value;
  }
  for (const field of TRANSFER_TEXT_FIELDS) variables[field] = values[field];
  return variables;
}

/** The checks and the body of one step, from the page state as the user has filled it. */
export function transferStep(
  action: Exclude<TransferAction, 'tempSave'>,
  status: number,
  state: Readonly<TransferPageState>,
): StepPlan {
  const { record } = state;
  switch (action) {
    case 'submit':
      return {
        checks: sheetChecks(record),
        body: () => ({ flag: 'ok', comment: 'ok', variables: submitVariables(state) }),
      };
    case 'agree':
      return {
        checks: agreeChecks(status, record),
        body: () => ({ flag: 'ok', comment: record.comment, variables: agreeVariables(status, record) }),
      };
    case 'reject':
      return {
        checks: [[record.comment, '请先填写复查意见']],
        body: () => ({ comment: record.comment, variables: vars({ entityId: text(record.id) }) }),
      };
  }
}
