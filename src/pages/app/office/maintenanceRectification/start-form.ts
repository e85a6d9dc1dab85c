/** The rectification notice's start form without a screen: its model, its checks and its body. */
import type { MaintenanceRectificationStart } from '@/records/maintenanceRectification';

/** The model at opening: no `projectId` until a project is typed or picked. */
export function rectificationStartModel(): MaintenanceRectificationStart {
  return {
    projectName: '',
    tenderId: '',
    tenderName: '',
    maintenanceType: '',
    maintenanceTypeName: '',
    recCompany: '',
    recCompanyName: '',
    recPerson: '',
    recPersonName: '',
    problemContent: '',
  };
}

/** The first failing check's message; neither a project nor a tender is required. */
export function rectificationStartCheck(model: Readonly<MaintenanceRectificationStart>): string | undefined {
  if (!model.maintenanceType) return '请选择维护类型';
  if (!model.recCompany) return '请选择维护单位';
  if (!model.recPerson) return '请选择接收人';
  if (!model.problemContent) return '请填写问题描述';
  return undefined;
}
