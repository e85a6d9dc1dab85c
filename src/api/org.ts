/**
 * The organisation lists behind the pickers of the process forms: the people of a tender by
 * unit, users by department or category, the people of a cooperating unit, departments,
 * cooperating units, the user's projects and the server's dictionaries. The app holds no
 * organisation data of its own; each form asks for the list a field needs.
 */
import { decoded, detail, list, object, page, text } from '@/common/decode';
import { get } from '@/common/http';
import type {
  CooperationUnit,
  DeptItem,
  DictItem,
  MemberItem,
  ProjectItem,
  TenderCompanyUserMap,
  TenderUsers,
  UserItem,
} from '@/records/org';
import type { PageReply } from '@/records/reply';

export type * from '@/records/org';

/** `deptCategory` codes of the department list. */
export const DEPT_CATEGORY = {
  /** Construction-management units ("建管单位"). */
  constructionManagement: '3',
  /** Municipal leadership departments ("市政领导部门"). */
  municipalLeadership: '4',
  /** Municipal management departments ("市政管理部门"). */
  municipalManagement: '5',
} as const;

/** `deptCategory` codes of the staff-by-category list. */
export const STAFF_CATEGORY = {
  /** The leaders in charge ("分管领导"). */
  leadersInCharge: '4',
  /** The municipal staff ("同级人员", "市政负责人"). */
  municipalStaff: '5',
} as const;

/** `category` code of the cooperating units of a tender: the receiving and maintenance units. */
export const COOPERATION_CATEGORY = {
  receivingMaintenance: '6',
} as const;

export type DeptCategory = (typeof DEPT_CATEGORY)[keyof typeof DEPT_CATEGORY];
export type StaffCategory = (typeof STAFF_CATEGORY)[keyof typeof STAFF_CATEGORY];
export type CooperationCategory = (typeof COOPERATION_CATEGORY)[keyof typeof COOPERATION_CATEGORY];

const userItem = object<UserItem>({ id: text, name: text });
const memberItem = object<MemberItem>({ userId: text, name: text, deptName: text });
const deptItem = object<DeptItem>({ id: text, deptName: text });
const cooperationUnit = object<CooperationUnit>({ id: text, name: text });
const projectItem = object<ProjectItem>({ id: text, name: text });
const dictItem = object<DictItem>({ dictKey: text, dictValue: text });
const tenderUsers = detail<TenderUsers>({
  tender: detail({ constStr: text, supervisionStr: text }),
  constructUsers: list(memberItem),
  supervisUsers: list(memberItem),
  designUsers: list(memberItem),
  surveyUsers: list(memberItem),
  followunitUsers: list(memberItem),
  ownerUsers: list(userItem),
  LoginUserId: text,
  LoginUserName: text,
});
const tenderCompanyUserMap = detail<TenderCompanyUserMap>({
  superList: list(memberItem),
  trackList: list(memberItem),
  supervisionName: text,
});

/** The department list is asked as one long page, though it answers a plain array. */
export const DEPT_LIST_SIZE = 30;

/** The people of one tender of a project, by unit. */
export function getTenderUsers(params: { projectId: string; tenderId: string }): Promise<TenderUsers> {
  return decoded(get<unknown>('/project/project/project-tender-users', params), tenderUsers);
}

/** The supervision and tracking-audit people of one tender (`id` = the tender id). */
export function getUserMapById(params: { id: string }): Promise<TenderCompanyUserMap> {
  return decoded(get<unknown>('/project/projecttendercompany/userMapById', params), tenderCompanyUserMap);
}

/** The users of a department; `roleId` keeps one role. */
export function getUserList(params: { deptId: string; roleId?: string }): Promise<UserItem[]> {
  return decoded(get<unknown>('/blade-user/user-list', params), list(userItem));
}

/** The staff of a category: "4" the leaders in charge, "5" the municipal staff. */
export function getMasterDeptIdList(params: { deptCategory: StaffCategory | number }): Promise<UserItem[]> {
  return decoded(get<unknown>('/blade-user/getmasterDeptIdList', params), list(userItem));
}

/** The owner unit's people of the current project. */
export function getMasterList(): Promise<UserItem[]> {
  return decoded(get<unknown>('/project/project/masterList'), list(userItem));
}

/** The people of one cooperating unit. */
export function getProjectUserIdList(params: { companyId: string }): Promise<MemberItem[]> {
  return decoded(get<unknown>('/project/projecttendercompany/projectUseridlist', params), list(memberItem));
}

/** The departments of a category, as one plain array (page 1 of 30 is asked). */
export function getDeptList(params: { deptCategory: DeptCategory | number }): Promise<DeptItem[]> {
  return decoded(
    get<unknown>('/blade-system/dept/list', {
      deptCategory: params.deptCategory,
      current: 1,
      size: DEPT_LIST_SIZE,
    }),
    list(deptItem),
  );
}

/** The cooperating units of a tender in a category ("6": receiving and maintenance units). */
export function getCooperationUnits(params: {
  tenderId: string;
  category: CooperationCategory | number;
}): Promise<CooperationUnit[]> {
  return decoded(
    get<unknown>('/customer/cooperationunit/cooperationUnitTenderIdTree', params),
    list(cooperationUnit),
  );
}

/**
 * The signed-in user's projects as a plain array; the default-project chooser sends `keywords` and
 * `current`, the start forms nothing.
 */
export function getMyProjects(params: { keywords?: string; current?: number } = {}): Promise<ProjectItem[]> {
  return decoded(get<unknown>('/project/project/mylist', params), list(projectItem));
}

/** One page of the signed-in user's projects (the project picker). */
export function getMyProjectPage(params: { name: string; current: number }): Promise<PageReply<ProjectItem>> {
  return decoded(get<unknown>('project/project/myPageList', params), page(projectItem));
}

/** A system dictionary by code (for example "gorytype", the feedback types), in the order to offer. */
export function getDictionary(code: string): Promise<DictItem[]> {
  return decoded(get<unknown>('blade-system/dict/dictionary', { code }), list(dictItem));
}

/**
 * A business dictionary by code (for example "maintenance_type"). The code travels inside the
 * path, as the server reads it; it is encoded so that no other parameter can be slipped in.
 */
export function getBizDictionary(code: string): Promise<DictItem[]> {
  return decoded(
    get<unknown>(`/blade-system/dict-biz/dictionary?code=${encodeURIComponent(code)}`),
    list(dictItem),
  );
}
