/**
 * Who may see, file and name what, said once for every record route (process records and site
 * records alike):
 * - Reading is per project: a member of a project, whatever tender he works on, reads every record
 *   of it (the lists and the kanban tiles show the records of the default project). The people of
 *   a cooperating unit that serves a tender read the process records of its project; whoever a
 *   process gave a task reads that record, member or not.
 * - Filing is per tender: a record is filed on a tender its filer works on as a member, of that
 *   tender or of its whole project. A contractor of the first tender files on the first tender
 *   only; the chief supervisor on each tender he supervises; the owner on every tender.
 * - The people a step or a start names must work on the record's tender.
 */
import type { Db } from './db';

/**
 * SQL of the ids of the projects a user (the one parameter) takes part in: as a member, or as one
 * of the people of a cooperating unit that serves one of its tenders (a receiving maintenance unit).
 */
export const USER_PROJECTS_SQL = `SELECT p.project_id FROM (SELECT ? AS uid) u JOIN (
    SELECT user_id, project_id FROM project_members
    UNION SELECT cm.user_id, t.project_id FROM cooperation_unit_members cm
      JOIN cooperation_unit_tenders ct ON ct.unit_id = cm.unit_id JOIN tenders t ON t.id = ct.tender_id
  ) p ON p.user_id = u.uid`;

/**
 * SQL of the ids of the records of process `key` on which a user (the one parameter) holds or has
 * held a task: the reviewers from outside the project read what they are asked to review.
 */
export function taskRecordsSql(key: string): string {
  if (!/^[A-Za-z0-9_]+$/.test(key)) throw new Error(`not a process key: ${key}`);
  // From the user's tasks to their instances: a reviewer holds a few tasks of a process that has
  // many instances (CROSS JOIN keeps that order).
  return `SELECT i.business_id FROM flow_tasks t CROSS JOIN process_instances i ON i.id = t.process_instance_id
           WHERE t.assignee_id = ? AND i.def_key = '${key}'`;
}

/** SQL of the ids of the projects the user `@uid` takes part in, as {@link USER_PROJECTS_SQL}. */
const PROJECTS_OF_UID = `SELECT project_id FROM project_members WHERE user_id = @uid
  UNION SELECT t.project_id FROM cooperation_unit_members cm
    JOIN cooperation_unit_tenders ct ON ct.unit_id = cm.unit_id JOIN tenders t ON t.id = ct.tender_id
   WHERE cm.user_id = @uid`;

/**
 * The condition of the records of process `key` (in `table`, its project in `projectColumn`) that
 * the user `@uid` reads: those of the projects he takes part in, those on which the process gave
 * him a task, and (with `starterColumn`) those he started. The sets are read once per query, not
 * per row.
 */
export function processRecordsVisibleSql(
  table: string,
  projectColumn: string,
  key: string,
  starterColumn?: string,
): string {
  // Asked as a set of ids, as the tasks are: an equality joined by OR would turn the paged scan
  // into a union of index lookups over every visible row.
  const own = starterColumn
    ? `\n    OR ${table}.id IN (SELECT id FROM ${table} WHERE ${starterColumn} = @uid)`
    : '';
  return `(${table}.${projectColumn} IN (${PROJECTS_OF_UID})
    OR ${table}.id IN (${taskRecordsSql(key).replace('?', '@uid')})${own})`;
}

/** The condition of the site records (their project in `projectColumn`) that the user `@uid` reads. */
export function siteRecordsVisibleSql(projectColumn: string): string {
  return `${projectColumn} IN (SELECT project_id FROM project_members WHERE user_id = @uid)`;
}

/**
 * Whether a user may file a record on a tender: as a member of the tender or of its whole project.
 * The people of a cooperating unit read what they serve but file nothing.
 */
export function filesOnTender(db: Db, userId: number, tenderId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM project_members m JOIN tenders t ON t.project_id = m.project_id
          WHERE t.id = ? AND m.user_id = ? AND (m.tender_id = t.id OR m.tender_id IS NULL) LIMIT 1`,
      )
      .get(tenderId, userId) !== undefined
  );
}

/** SQL of the ids of the projects a user (the one parameter) is a member of. */
export const MEMBER_PROJECTS_SQL = 'SELECT project_id FROM project_members WHERE user_id = ?';

/** Whether a user is a member of this project. */
export function isProjectMember(db: Db, userId: number, projectId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM project_members WHERE user_id = ? AND project_id = ?')
      .get(userId, projectId) !== undefined
  );
}

/**
 * Whether a user works on a tender: a member of the tender or of its whole project, or one of the
 * people of a cooperating unit that serves the tender.
 */
export function worksOnTender(db: Db, userId: number, tenderId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM project_members m JOIN tenders t ON t.project_id = m.project_id
          WHERE t.id = ? AND m.user_id = ? AND (m.tender_id = t.id OR m.tender_id IS NULL)
         UNION ALL
         SELECT 1 FROM cooperation_unit_members cm
           JOIN cooperation_unit_tenders ct ON ct.unit_id = cm.unit_id
          WHERE ct.tender_id = ? AND cm.user_id = ?
         LIMIT 1`,
      )
      .get(tenderId, userId, tenderId, userId) !== undefined
  );
}
