/** The signed-in user's profile and the two dashboards' data: first-page data and tile counts. */
import type { Decoder, Shape } from '@/common/decode';
import { decoded, detail, isRecord, list, num, numOrText, object, text } from '@/common/decode';
import { get } from '@/common/http';
import type {
  DashboardCounts,
  FirstPageData,
  ProjectInfo,
  ProjectProgressImageRecord,
  UserInfo,
} from '@/records/dashboard';

export type * from '@/records/dashboard';

const userInfo = detail<UserInfo>({
  category: numOrText,
  phoneUrl: numOrText,
  projectName: text,
  realName: text,
  signaturePhoto: text,
});

const projectInfo: Shape<ProjectInfo> = {
  id: text,
  name: text,
  img: text,
  category1: text,
  projectPhaseStr: text,
  address: text,
  startDate: text,
  completionDate: text,
  totalInvestment: num,
  inverst: text,
  ownerName1: text,
  master1: text,
};

/** A progress post of the dashboards' time line. */
export const progressImage: Shape<ProjectProgressImageRecord> = {
  id: text,
  content: text,
  projectId: text,
  mediaType: text,
  path: text,
  createUserName: text,
  createTime: text,
};

const firstPageData = detail<FirstPageData>({
  project: object(projectInfo),
  progressList: list(object(progressImage)),
});

/** The tile counts: a field that is not a number reads as absent. */
const dashboardCounts: Decoder<DashboardCounts> = (value) =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).flatMap(([field, n]) => {
          const count = num(n);
          return count === undefined ? [] : [[field, count] as const];
        }),
      )
    : {};

export function getUserInfo(): Promise<UserInfo> {
  return decoded(get<unknown>('/blade-auth/oauth/user-info'), userInfo);
}

/** The default project as the server reports it, with its latest progress posts. */
export function getFirstPageData(): Promise<FirstPageData> {
  return decoded(get<unknown>('/project/project/firstPageData'), firstPageData);
}

/** The tile counts of the project `id` (the stored default project). */
export function getDashboardDetail(params: { id: string }): Promise<DashboardCounts> {
  return decoded(get<unknown>('/project/project/dashboard-detail', params), dashboardCounts);
}
