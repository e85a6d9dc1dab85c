/** The municipal task's start form without a screen: its model, its checks and its body. */

/** The start form's model, in the order it is sent; persons travel as bare user ids. */
export interface MunicipalTaskStart {
  /** Present once a project is typed or picked. */
  projectId?: string;
  projectName: string;
  tenderId: string;
  tenderName: string;
  maintenanceType: string;
  maintenanceTypeName: string;
  finishDate: string;
  name: string;
  address: string;
  otherUser: string;
  otherUserName: string;
  municipalUser: string;
  municipalUserName: string;
  majorUser: string;
  majorUserName: string;
  maintainDept: string;
  maintainDeptName: string;
  maintainUser: string;
  maintainUserName: string;
  reason: string;
  content: string;
  expirDate: string;
  workloadCost: string;
}

export function municipalTaskStartModel(): MunicipalTaskStart {
  return {
    projectName: '',
    tenderId: '',
    tenderName: '',
    maintenanceType: '',
    maintenanceTypeName: '',
    finishDate: '',
    name: '',
    address: '',
    otherUser: '',
    otherUserName: '',
    municipalUser: '',
    municipalUserName: '',
    majorUser: '',
    majorUserName: '',
    maintainDept: '',
    maintainDeptName: '',
    maintainUser: '',
    maintainUserName: '',
    reason: '',
    content: '',
    expirDate: '',
    workloadCost: '',
  };
}

/**
 * The checks in their order (the works name before the date, though the date stands above it);
 * the project, the tender, the unit itself, the cost and the uploads are not required.
 */
const CHECKS: readonly (readonly [keyof MunicipalTaskStart, string])[] = [
  ['maintenanceType', '请选择维护类型'],
  ['name', '请填写工程名'],
  ['finishDate', '请选择工期要求'],
  ['address', '请填写工程地点'],
  ['otherUser', '请选择同级人员'],
  ['municipalUser', '请选择市政负责人'],
  ['majorUser', '请选择分管领导'],
  ['maintainUser', '请选择接收人'],
  ['reason', '请填写实施原因'],
  ['content', '请填写任务内容'],
  ['expirDate', '请填写质保期满时间'],
];

export function municipalTaskStartCheck(model: Readonly<MunicipalTaskStart>): string | undefined {
  return CHECKS.find(([field]) => !model[field])?.[1];
}

/** What a typed or picked project clears: the unit, its head, the colleague and the leader. */
export function clearProjectPeople(model: MunicipalTaskStart): void {
  model.maintainDept = '';
  model.maintainDeptName = '';
  model.maintainUser = '';
  model.maintainUserName = '';
  model.otherUser = '';
  model.otherUserName = '';
  model.majorUser = '';
  model.majorUserName = '';
}
