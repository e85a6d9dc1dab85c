/**
 * Who may see and name what: a process record belongs to one project, and a user sees the
 * records of the projects he is a member of; the people a step or a start names must work on the
 * record's tender.
 */
import type { Db } from '../db';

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
  return `SELECT i.business_id FROM process_instances i JOIN flow_tasks t ON t.process_instance_id = i.id
           WHERE i.def_key = '${key}' AND t.assignee_id = ?`;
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
