/**
 * The design change sheet without a screen: the start form's model in the order it is sent, the
 * checks of a start and of a resubmission, what a tender's people reply does to the form, and the
 * labels the four pages share.
 */
import type { DesignChangeRecord } from '@/records/designchange';
import type { TenderUsers } from '@/records/org';
import { firstMissing } from '@/composables/process/process-frame';
import type { StepChecks } from '@/composables/process/process-frame';
import { memberOptions, userOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';

/**
 * The start form's model, in the order the start sends it. `projectName` stays empty: the form
 * shows the tree's title but never copies it into the sheet, and sends no project id.
 */
export interface ChangeFormModel {
  projectName: string;
  tenderId: string;
  tenderName: string;
  designChangeNum: string;
  cadNum: string;
  department: string;
  changeReason: string;
  constAuditUserName: string;
  constAuditUser: string;
  constDatetime: string;
  supervisionAuditUserName: string;
  supervisionAuditUser: string;
  ownerAuditUserName: string;
  ownerAuditUser: string;
  designAuditUserName: string;
  designAuditUser: string;
}

export function emptyChangeForm(): ChangeFormModel {
  return {
    projectName: '',
    tenderId: '',
    tenderName: '',
    designChangeNum: '',
    cadNum: '',
    department: '',
    changeReason: '',
    constAuditUserName: '',
    constAuditUser: '',
    constDatetime: '',
    supervisionAuditUserName: '',
    supervisionAuditUser: '',
    ownerAuditUserName: '',
    ownerAuditUser: '',
    designAuditUserName: '',
    designAuditUser: '',
  };
}

type SheetFields = Pick<
  DesignChangeRecord,
  | 'designChangeNum'
  | 'tenderId'
  | 'cadNum'
  | 'department'
  | 'changeReason'
  | 'constAuditUser'
  | 'constDatetime'
>;

/**
 * The sheet's own checks, shared by the start and the resubmission. The sheet number comes before
 * the tender, although the tender stands above it on the screen.
 */
export function sheetChecks(sheet: Partial<SheetFields>): StepChecks {
  return [
    [sheet.designChangeNum, '请填写编号'],
    [sheet.tenderId, '请选择标段'],
    [sheet.cadNum, '请填写图纸编号'],
    [sheet.department, '请填写工程部位'],
    [sheet.changeReason, '请填写变更原因、变更内容'],
    [sheet.constAuditUser, '请选择施工单位技术负责人'],
    [sheet.constDatetime, '请选择施工单位申请日期'],
  ];
}

/** The first failing check of a start: the sheet, then the three reviewers. */
export function checkChangeForm(model: ChangeFormModel): string | undefined {
  return firstMissing([
    ...sheetChecks(model),
    [model.supervisionAuditUser, '请选择总监理工程师'],
    [model.ownerAuditUser, '请选择建设单位技术负责人'],
    [model.designAuditUser, '请选择设计单位技术负责人'],
  ]);
}

/** The four person pickers of the start form. */
export interface ChangePeopleOptions {
  construct: PickerOption[];
  supervision: PickerOption[];
  owner: PickerOption[];
  design: PickerOption[];
}

export const noPeople = (): ChangePeopleOptions => ({
  construct: [],
  supervision: [],
  owner: [],
  design: [],
});

/**
 * A tender's people have arrived: the four choices are cleared and the signed-in user becomes the
 * construction unit's technical lead. Answers the new options (the construction-client people are
 * offered by `id`, the others by `userId`).
 */
export function takeTenderPeople(model: ChangeFormModel, reply: Partial<TenderUsers>): ChangePeopleOptions {
  model.constAuditUser = String(reply.LoginUserId ?? '');
  model.constAuditUserName = reply.LoginUserName ?? '';
  model.supervisionAuditUser = '';
  model.supervisionAuditUserName = '';
  model.ownerAuditUser = '';
  model.ownerAuditUserName = '';
  model.designAuditUser = '';
  model.designAuditUserName = '';
  return {
    construct: memberOptions(reply.constructUsers),
    supervision: memberOptions(reply.supervisUsers),
    owner: userOptions(reply.ownerUsers),
    design: memberOptions(reply.designUsers),
  };
}

/** 日期 with a wide blank between its characters, as the date fields write it. */
export const DATE_LABEL = '日\u3000期';
/** The read-only rows write it with a tab before the wide blank. */
export const DATE_ROW_LABEL = '日\t\u3000期';
/** "编   号" with three blanks, as the sheet's editable number field writes it. */
export const NUMBER_LABEL = '编   号';
