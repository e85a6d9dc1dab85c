/**
 * The organisation lists behind the pickers of the process forms: the people of a tender by
 * unit, users by department or category, the people of a cooperating unit, departments,
 * cooperating units, the user's projects and the server's dictionaries. The app holds no
 * organisation data of its own; each form asks for the list a field needs.
 */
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

/** The department list is asked as one long page, though it answers a plain array. */
export const DEPT_LIST_SIZE = 30;

/** The people of one tender of a project, by unit. */
export function getTenderUsers(params: { projectId: string; tenderId: string }): Promise<TenderUsers> {
  return get<TenderUsers>('/project/project/project-tender-users', params);
}

/** The supervision and tracking-audit people of one tender (`id` = the tender id). */
export function getUserMapById(params: { id: string }): Promise<TenderCompanyUserMap> {
  return get<TenderCompanyUserMap>('/project/projecttendercompany/userMapById', params);
}

/** The users of a department; `roleId` keeps one role. */
export function getUserList(params: { deptId: string; roleId?: string }): Promise<UserItem[]> {
  return get<UserItem[]>('/blade-user/user-list', params);
}

/** The staff of a category: "4" the leaders in charge, "5" the municipal staff. */
export function getMasterDeptIdList(params: { deptCategory: StaffCategory | number }): Promise<UserItem[]> {
  return get<UserItem[]>('/blade-user/getmasterDeptIdList', params);
}

/** The owner unit's people of the current project. */
export function getMasterList(): Promise<UserItem[]> {
  return get<UserItem[]>('/project/project/masterList');
}

/** The people of one cooperating unit. */
export function getProjectUserIdList(params: { companyId: string }): Promise<MemberItem[]> {
  return get<MemberItem[]>('/project/projecttendercompany/projectUseridlist', params);
}

/** The departments of a category, as one plain array (page 1 of 30 is asked). */
export function getDeptList(params: { deptCategory: DeptCategory | number }): Promise<DeptItem[]> {
  return get<DeptItem[]>('/blade-system/dept/list', {
    deptCategory: params.deptCategory,
    current: 1,
    size: DEPT_LIST_SIZE,
  });
}

/** The cooperating units of a tender in a category ("6": receiving and maintenance units). */
export function getCooperationUnits(params: {
  tenderId: string;
  category: CooperationCategory | number;
}): Promise<CooperationUnit[]> {
  return get<CooperationUnit[]>('/customer/cooperationunit/cooperationUnitTenderIdTree', params);
}

/**
 * The signed-in user's projects as a plain array; the default-project chooser sends `keywords` and
 * `current`, the start forms nothing.
 */
export function getMyProjects(params: { keywords?: string; current?: number } = {}): Promise<ProjectItem[]> {
  return get<ProjectItem[]>('/project/project/mylist', params);
}

/** One page of the signed-in user's projects (the project picker). */
export function getMyProjectPage(params: { name: string; current: number }): Promise<PageReply<ProjectItem>> {
  return get<PageReply<ProjectItem>>('project/project/myPageList', params);
}

/** A system dictionary by code (for example "gorytype", the feedback types), in the order to offer. */
export function getDictionary(code: string): Promise<DictItem[]> {
  return get<DictItem[]>('blade-system/dict/dictionary', { code });
}

/**
 * A business dictionary by code (for example "maintenance_type"). The code travels inside the
 * path, as the server reads it; it is encoded so that no other parameter can be slipped in.
 */
export function getBizDictionary(code: string): Promise<DictItem[]> {
  return get<DictItem[]>(`/blade-system/dict-biz/dictionary?code=${encodeURIComponent(code)}`);
}
