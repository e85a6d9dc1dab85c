/** The maintenance rectification notice's server calls: start, the record, the list. */
import type { Shape } from '@/common/decode';
import { decoded, detail, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { StartProcessRequest } from '@/records/flow';
import type { MaintenanceRectificationRecord } from '@/records/maintenanceRectification';
import type { PageReply } from '@/records/reply';
import { businessRecord } from '@/api/flow';

/** The record as the page reads it, whatever the reply holds. */
const rectification: Shape<MaintenanceRectificationRecord> = {
  ...businessRecord,
  projectId: text,
  maintenanceType: text,
  maintenanceTypeName: text,
  recCompany: text,
  recCompanyName: text,
  recPerson: text,
  recPersonName: text,
  problemContent: text,
  problemImagePath: text,
  recProblemContent: text,
  recProblemImagePath: text,
  auditContent: text,
};

/**
 * The reply stays `unknown` and passes through no shape, so a caller must not read record fields
 * from it.
 */
export function startMaintenanceRectification(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/process/maintenancerectification/start-process', request);
}

/**
 * The id travels as `businessId`. The reply goes through the `rectification` shape, so a field
 * added to the record type needs an entry there before a page can read it.
 */
export function getMaintenanceRectification(params: {
  businessId: string;
}): Promise<MaintenanceRectificationRecord> {
  return decoded(
    get<unknown>('/synergy/process/maintenancerectification/detail', params),
    detail(rectification),
  );
}

/**
 * Decodes each item of the page with the same shape as the single record, so a change to
 * `rectification` affects list and detail alike. All three parameters are required by the type; a
 * caller without a search text has to pass an empty string.
 */
export function getMaintenanceRectificationList(params: {
  problemContent: string;
  current: number;
  projectId: string;
}): Promise<PageReply<MaintenanceRectificationRecord>> {
  return decoded(
    get<unknown>('synergy/process/maintenancerectification/list', params),
    page(object(rectification)),
  );
}
