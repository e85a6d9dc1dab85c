import type { Db } from './db';
import { dateTimeText } from './db';
import { USER_PROJECTS_SQL } from './access';

/** A row of the tenants table. */
/** The refusal of a project that does not exist for the user. */
export const NO_PROJECT_MSG = '项目不存在';
/** The refusal of a tender that does not exist for the user. */
export const NO_TENDER_MSG = '标段不存在';

export interface TenantRow {
  tenant_id: string;
  tenant_name: string;
}

/** A row of the depts table; `dept_category` is what the department pickers filter by. */
export interface DeptRow {
  id: number;
  tenant_id: string;
  parent_id: number | null;
  dept_name: string;
  dept_category: number;
  sort: number;
}

/** A row of the projects table; `multitender` is "1" when the project has several tenders. */
export interface ProjectRow {
  id: number;
  tenant_id: string;
  name: string;
  multitender: string;
  created_at: string;
}

/** A row of the tenders table: one section of a project. */
export interface TenderRow {
  id: number;
  project_id: number;
  name: string;
  sort: number;
}

/**
 * The kind of party a member works for on a project. `municipal`: a municipal department's person
 * who follows the project (starts and reviews its municipal tasks) without being one of its tender
 * people, so no picker of a tender's people offers him.
 */
export type UnitType =
  'construct' | 'supervision' | 'owner' | 'design' | 'survey' | 'followunit' | 'municipal';

/** A row of the project_members table; a member without a tender works on the whole project. */
export interface ProjectMemberRow {
  id: number;
  project_id: number;
  tender_id: number | null;
  user_id: number;
  unit_type: UnitType;
}

/** The department with this id, if any. */
export function findDeptById(db: Db, id: number): DeptRow | undefined {
  return db.prepare('SELECT * FROM depts WHERE id = ?').get(id) as DeptRow | undefined;
}

/** The project with this id, if any. */
export function findProjectById(db: Db, id: number): ProjectRow | undefined {
  return db.prepare('SELECT * FROM projects WHERE id = ?').get(id) as ProjectRow | undefined;
}

/** The tender with this id, if any. */
export function findTenderById(db: Db, id: number): TenderRow | undefined {
  return db.prepare('SELECT * FROM tenders WHERE id = ?').get(id) as TenderRow | undefined;
}

/** The tenders of a project in their order. */
export function listTendersOfProject(db: Db, projectId: number): TenderRow[] {
  return db
    .prepare('SELECT * FROM tenders WHERE project_id = ? ORDER BY sort, id')
    .all(projectId) as TenderRow[];
}

/** The signed-in person as far as the project checks need him. */
export interface ProjectViewer {
  id: number;
  tenant_id: string;
}

/**
 * Whether a user takes part in a project: as a member, or as one of the people of a unit that
 * serves one of its tenders. Only such a user is answered with the project's tree, files, people
 * and counts.
 */
export function takesPartIn(db: Db, userId: number, projectId: number): boolean {
  return (
    db.prepare(`SELECT 1 FROM (${USER_PROJECTS_SQL}) WHERE project_id = ? LIMIT 1`).get(userId, projectId) !==
    undefined
  );
}

/** The project with this id when it is one of the viewer's own (his tenant's, and he takes part). */
export function ownProjectOf(
  db: Db,
  viewer: ProjectViewer,
  id: number | null | undefined,
): ProjectRow | undefined {
  const project = id ? findProjectById(db, id) : undefined;
  return project && project.tenant_id === viewer.tenant_id && takesPartIn(db, viewer.id, project.id)
    ? project
    : undefined;
}

/** The tender with this id when its project is one of the viewer's own. */
export function ownTenderOf(db: Db, viewer: ProjectViewer, id: number): TenderRow | undefined {
  const tender = findTenderById(db, id);
  return tender && ownProjectOf(db, viewer, tender.project_id) ? tender : undefined;
}

/** The projects a user is a member of, in the order they were created. */
export function listProjectsOfUser(db: Db, userId: number): ProjectRow[] {
  return db
    .prepare(
      `SELECT * FROM projects WHERE id IN (SELECT project_id FROM project_members WHERE user_id = ?)
       ORDER BY id`,
    )
    .all(userId) as ProjectRow[];
}

/**
 * The user's default project: the one chosen last, while the user still takes part in it,
 * otherwise the first project the user works on.
 */
export function defaultProjectOf(
  db: Db,
  user: ProjectViewer & { default_project_id: number | null },
): ProjectRow | undefined {
  return ownProjectOf(db, user, user.default_project_id) ?? listProjectsOfUser(db, user.id)[0];
}

/** Stores a tenant. */
export function createTenant(db: Db, tenantId: string, tenantName: string): TenantRow {
  db.prepare('INSERT INTO tenants (tenant_id, tenant_name) VALUES (?, ?)').run(tenantId, tenantName);
  return { tenant_id: tenantId, tenant_name: tenantName };
}

/** Stores a department and returns its id. */
export function createDept(
  db: Db,
  dept: {
    tenantId: string;
    deptName: string;
    deptCategory?: number;
    parentId?: number | null;
    sort?: number;
  },
): number {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO depts (tenant_id, parent_id, dept_name, dept_category, sort) VALUES (?, ?, ?, ?, ?)',
    )
    .run(dept.tenantId, dept.parentId ?? null, dept.deptName, dept.deptCategory ?? 1, dept.sort ?? 0);
  return Number(lastInsertRowid);
}

/** Stores a project and returns its id. */
export function createProject(
  db: Db,
  project: { tenantId: string; name: string; multitender?: string },
): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO projects (tenant_id, name, multitender, created_at) VALUES (?, ?, ?, ?)')
    .run(project.tenantId, project.name, project.multitender ?? '0', dateTimeText());
  return Number(lastInsertRowid);
}

/** Stores a tender of a project and returns its id. */
export function createTender(db: Db, projectId: number, name: string, sort = 0): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO tenders (project_id, name, sort) VALUES (?, ?, ?)')
    .run(projectId, name, sort);
  return Number(lastInsertRowid);
}

/** Makes a user a member of a project, of one tender of it or (tender `null`) of all of it. */
export function addProjectMember(
  db: Db,
  member: { projectId: number; tenderId: number | null; userId: number; unitType: UnitType },
): void {
  db.prepare(
    'INSERT INTO project_members (project_id, tender_id, user_id, unit_type) VALUES (?, ?, ?, ?)',
  ).run(member.projectId, member.tenderId, member.userId, member.unitType);
}
