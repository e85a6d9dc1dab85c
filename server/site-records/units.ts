/**
 * The tenders and units behind the site-record forms: the default project's tenders, a project's
 * tenders with its construction and design units, and the user's supervising unit on a tender.
 */
import { idOfText, NO_INPUT, queryOf, readerFields } from '../request-input';
import type { FastifyPluginAsync } from 'fastify';
import type { CooperationUnit } from '../../src/records/org';
import type { TenderItem, TenderUnitTree, UserCooUnitReply } from '../../src/records/tender';
import type { Db } from '../db';
import { defaultProjectOf, findProjectById, listTendersOfProject } from '../organisation';
import { filesOnTender } from '../access';
import { ok } from '../reply';
import { requireUser } from '../sessions';
import { projectOfUser } from './factory';

/** `category` of the cooperating units that build, supervise and design a tender. */
export const CONSTRUCTION_UNIT = 1;
export const SUPERVISION_UNIT = 2;
export const DESIGN_UNIT = 3;

/** The units of a category on the tenders of a project, each once, in their order. */
export function unitsOfProject(
  db: Db,
  projectId: number,
  category: number,
  tenantId: string,
): CooperationUnit[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT c.id, c.name, c.sort FROM cooperation_units c
         JOIN cooperation_unit_tenders ct ON ct.unit_id = c.id
         JOIN tenders t ON t.id = ct.tender_id
        WHERE t.project_id = ? AND c.category = ? AND c.tenant_id = ? ORDER BY c.sort, c.id`,
    )
    .all(projectId, category, tenantId) as { id: number; name: string }[];
  return rows.map((r) => ({ id: String(r.id), name: r.name }));
}

/** Whether the unit is one of the project's units of that category. */
export function unitOfProject(
  db: Db,
  unitId: number,
  projectId: number,
  category: number,
  tenantId: string,
): boolean {
  return unitsOfProject(db, projectId, category, tenantId).some((u) => u.id === String(unitId));
}

const unitRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');

  // The tenders the user files on: the add pages offer them.
  app.get('/project/projecttendercompany/tenderlist', { schema: NO_INPUT }, async (request) => {
    const user = requireUser(request);
    const project = defaultProjectOf(db, user);
    if (!project) return ok<TenderItem[]>([]);
    const tenders = listTendersOfProject(db, project.id).filter((t) => filesOnTender(db, user.id, t.id));
    return ok<TenderItem[]>(tenders.map((t) => ({ id: String(t.id), name: t.name })));
  });

  app.get(
    '/customer/cooperationunit/tenderIdUnitTree',
    { schema: { querystring: readerFields(['projectId']) } },
    async (request) => {
      const user = requireUser(request);
      const project = projectOfUser(db, user, text(queryOf(request.query).projectId));
      return ok<TenderUnitTree>({
        children: listTendersOfProject(db, project.id).map((t) => ({ id: String(t.id), title: t.name })),
        constslist: unitsOfProject(db, project.id, CONSTRUCTION_UNIT, user.tenant_id),
        designlist: unitsOfProject(db, project.id, DESIGN_UNIT, user.tenant_id),
      });
    },
  );

  // Answers for the signed-in user, whatever `userId` the call names.
  app.get(
    '/customer/cooperationunit/UserCooUnit',
    { schema: { querystring: readerFields(['tenderId', 'projectId']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const tenderId = idOfText(text(q.tenderId));
      const projectId = idOfText(text(q.projectId));
      const project = projectId === undefined ? undefined : findProjectById(db, projectId);
      const row =
        tenderId === undefined || !project
          ? undefined
          : (db
              .prepare(
                `SELECT c.id, c.name FROM cooperation_units c
                 JOIN cooperation_unit_tenders ct ON ct.unit_id = c.id
                 JOIN cooperation_unit_members cm ON cm.unit_id = c.id
                 JOIN tenders t ON t.id = ct.tender_id
                WHERE ct.tender_id = ? AND t.project_id = ? AND cm.user_id = ? AND c.category = ? AND c.tenant_id = ?
                ORDER BY c.sort, c.id LIMIT 1`,
              )
              .get(tenderId, project.id, user.id, SUPERVISION_UNIT, user.tenant_id) as
              { id: number; name: string } | undefined);
      return ok<UserCooUnitReply>({ cooperationUnit: row ? { id: String(row.id), name: row.name } : 0 });
    },
  );
};

export default unitRoutes;
