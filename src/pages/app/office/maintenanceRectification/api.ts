/** The maintenance rectification notice's server calls: start, the record, the list. */
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { MaintenanceRectificationRecord } from '@/records/maintenanceRectification';
import type { PageReply } from '@/records/reply';

export function startMaintenanceRectification(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/maintenancerectification/start-process', request);
}

export function getMaintenanceRectification(params: {
  businessId: string;
}): Promise<MaintenanceRectificationRecord> {
  return get<MaintenanceRectificationRecord>('/synergy/process/maintenancerectification/detail', params);
}

export function getMaintenanceRectificationList(params: {
  problemContent: string;
  current: number;
  projectId: string;
}): Promise<PageReply<MaintenanceRectificationRecord>> {
  return get<PageReply<MaintenanceRectificationRecord>>(
    'synergy/process/maintenancerectification/list',
    params,
  );
}
