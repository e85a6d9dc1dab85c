/** The signed-in user's profile and the two dashboards' data: first-page data and tile counts. */
import { get } from '@/common/http';
import type { DashboardCounts, FirstPageData, UserInfo } from '@/records/dashboard';

export type * from '@/records/dashboard';

export function getUserInfo(): Promise<UserInfo> {
  return get<UserInfo>('/blade-auth/oauth/user-info');
}

/** The default project as the server reports it, with its latest progress posts. */
export function getFirstPageData(): Promise<FirstPageData> {
  return get<FirstPageData>('/project/project/firstPageData');
}

/** The tile counts of the project `id` (the stored default project). */
export function getDashboardDetail(params: { id: string }): Promise<DashboardCounts> {
  return get<DashboardCounts>('/project/project/dashboard-detail', params);
}
