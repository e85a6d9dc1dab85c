import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type {
  CooperationUnit,
  DeptItem,
  DictItem,
  MemberItem,
  ProjectItem,
  TenderCompanyUserMap,
  TenderUsers,
  UserItem,
} from '../../src/records/org';
import type { PageReply } from '../../src/records/reply';
import { TRANSFER_SETTINGS } from '../../src/records/transfer';
import { settingsOf } from '../context';
import type { Db } from '../db';
import { CONSTRUCTION_HEAD_ROLE, LEADERSHIP_CATEGORY, MUNICIPAL_HEAD_ROLE } from '../handover-people';
import { NO_TENDER_MSG, ownProjectOf, ownTenderOf } from '../organisation';
import type { UnitType } from '../organisation';
import { pageFromDb, pageRequestOf } from '../paging';
import { USER_PROJECTS_SQL, taskRecordsSql } from '../access';
import { ApiError, ok } from '../reply';
import {
  badField,
  containsPattern,
  NO_INPUT,
  optionalIdOf,
  queryOf,
  recordIdOf,
  singleText,
  textQuery,
} from '../request-input';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';

/** The message of a tender asked for under another project. */
export const TENDER_NOT_IN_PROJECT_MSG = '标段不属于该项目';

type Query = Record<string, unknown>;

/** The id a query names under `field`, trimmed. */
const idText = (query: Query, field: string) => singleText(query[field], field)?.trim();

/** A record id: a positive whole number, written as a number or a text; absent or empty → undefined. */
const optionalId = (query: Query, field: string) => optionalIdOf(idText(query, field), field);

const requiredId = (query: Query, field: string) => recordIdOf(idText(query, field), field);

/** A category code; "6" and 6 (and "06") are the same code. */
function categoryOf(query: Query, field: string): number {
  const text = singleText(query[field], field)?.trim() ?? '';
  if (!/^\d{1,4}$/.test(text)) throw badField(field);
  return Number(text);
}

function optionalText(query: Query, field: string, max = 100): string {
  const text = singleText(query[field], field)?.trim() ?? '';
  if (text.length > max) throw badField(field);
  return text;
}

function dictCodeOf(query: Query): string {
  const code = singleText(query.code, 'code')?.trim() ?? '';
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(code)) throw badField('code');
  return code;
}

const personName = (u: { real_name: string; name: string }): string => u.real_name || u.name;

interface PersonRow {
  id: number;
  real_name: string;
  name: string;
  dept_name: string | null;
}

const toUserItem = (row: PersonRow): UserItem => ({ id: String(row.id), name: personName(row) });
const toMemberItem = (row: PersonRow): Required<MemberItem> => ({
  userId: String(row.id),
  name: personName(row),
  deptName: row.dept_name ?? '',
});

const PERSON_SELECT = `
  SELECT DISTINCT u.id, u.real_name, u.name, d.dept_name
  FROM users u LEFT JOIN depts d ON d.id = u.dept_id`;

/** The tender for this user: it must exist and belong to a project the user takes part in. */
function tenderOfUser(db: Db, user: UserRow, tenderId: number): { tenderId: number; projectId: number } {
  const tender = ownTenderOf(db, user, tenderId);
  if (!tender) throw new ApiError(400, NO_TENDER_MSG);
  return { tenderId: tender.id, projectId: tender.project_id };
}

/** The members of one unit type working on a tender (or on its whole project). */
function tenderMembers(db: Db, projectId: number, tenderId: number, unitType: UnitType): PersonRow[] {
  return db
    .prepare(
      `${PERSON_SELECT}
       JOIN project_members m ON m.user_id = u.id
       WHERE m.project_id = ? AND (m.tender_id = ? OR m.tender_id IS NULL) AND m.unit_type = ?
       ORDER BY u.id`,
    )
    .all(projectId, tenderId, unitType) as PersonRow[];
}

/** The units of a tender's people, as its fields "承包单位" and the supervision unit show them. */
function unitNames(rows: readonly PersonRow[]): string {
  return [...new Set(rows.map((r) => r.dept_name ?? '').filter((n) => n !== ''))].join('、');
}

export function tenderUsersOf(
  db: Db,
  user: UserRow,
  projectId: number | undefined,
  tenderId: number | undefined,
): TenderUsers {
  const reply: TenderUsers = {
    tender: { constStr: '', supervisionStr: '' },
    constructUsers: [],
    supervisUsers: [],
    designUsers: [],
    surveyUsers: [],
    followunitUsers: [],
    ownerUsers: [],
    LoginUserId: String(user.id),
    LoginUserName: personName(user),
  };
  // A form whose project has no tender yet asks with no tender: it gets empty lists.
  if (tenderId === undefined) return reply;
  const tender = tenderOfUser(db, user, tenderId);
  if (projectId !== undefined && projectId !== tender.projectId)
    throw new ApiError(400, TENDER_NOT_IN_PROJECT_MSG);
  const of = (unitType: UnitType) => tenderMembers(db, tender.projectId, tender.tenderId, unitType);
  const construct = of('construct');
  const supervision = of('supervision');
  reply.tender = { constStr: unitNames(construct), supervisionStr: unitNames(supervision) };
  reply.constructUsers = construct.map(toMemberItem);
  reply.supervisUsers = supervision.map(toMemberItem);
  reply.designUsers = of('design').map(toMemberItem);
  reply.surveyUsers = of('survey').map(toMemberItem);
  reply.followunitUsers = of('followunit').map(toMemberItem);
  reply.ownerUsers = of('owner').map(toUserItem);
  return reply;
}

/**
 * Whether a process has given the user a task on a record of this tender: a reviewer from
 * outside the project (the receiving municipal department) chooses among its units.
 */
function reviewsTender(app: FastifyInstance, user: UserRow, tenderId: number): boolean {
  return app.processes.modules.some(
    ({ key, record }) =>
      record.scope.tender !== null &&
      app.db
        .prepare(
          `SELECT 1 FROM ${record.table} WHERE ${record.scope.tender} = ? AND id IN (${taskRecordsSql(key)}) LIMIT 1`,
        )
        .get(tenderId, user.id) !== undefined,
  );
}

/** The people of one tender, by the units they work for. */
function tenderPeopleRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.get(
    '/project/project/project-tender-users',
    { schema: { querystring: textQuery(['projectId', 'tenderId']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      return ok<TenderUsers>(tenderUsersOf(db, user, optionalId(q, 'projectId'), optionalId(q, 'tenderId')));
    },
  );

  // The supervision and follow-up audit people of one tender, and the supervision unit's name.
  app.get(
    '/project/projecttendercompany/userMapById',
    { schema: { querystring: textQuery(['id'], ['id']) } },
    async (request) => {
      const user = requireUser(request);
      const tender = tenderOfUser(db, user, requiredId(queryOf(request.query), 'id'));
      const supervision = tenderMembers(db, tender.projectId, tender.tenderId, 'supervision');
      return ok<TenderCompanyUserMap>({
        superList: supervision.map(toMemberItem),
        trackList: tenderMembers(db, tender.projectId, tender.tenderId, 'followunit').map(toMemberItem),
        supervisionName: unitNames(supervision),
      });
    },
  );
}

/** The people of a department, of a category of departments, and the project's owners. */
function peopleRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.get(
    '/blade-user/user-list',
    { schema: { querystring: textQuery(['deptId', 'roleId'], ['deptId']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      // Department ids run to 19 digits on the real server: compared as texts, never as numbers.
      const deptText = singleText(q.deptId, 'deptId')?.trim() ?? '';
      if (!/^\d{1,19}$/.test(deptText)) throw badField('deptId');
      const ids = settingsOf(app.settings, TRANSFER_SETTINGS);
      const deptId =
        deptText === ids.leaderDeptId
          ? ((db
              .prepare(
                `SELECT id FROM depts WHERE tenant_id = ? AND dept_category = ${LEADERSHIP_CATEGORY}
                      ORDER BY sort, id LIMIT 1`,
              )
              .pluck()
              .get(user.tenant_id) as number | undefined) ?? 0)
          : deptText.length <= 15
            ? Number(deptText)
            : 0;
      const asked = optionalText(q, 'roleId', 64);
      const roleId =
        asked === ''
          ? ''
          : asked === ids.municipalHeadRoleId
            ? MUNICIPAL_HEAD_ROLE
            : asked === ids.constructionHeadRoleId
              ? CONSTRUCTION_HEAD_ROLE
              : asked;
      const rows = (
        roleId === ''
          ? db
              .prepare(`${PERSON_SELECT} WHERE u.tenant_id = ? AND u.dept_id = ? ORDER BY u.id`)
              .all(user.tenant_id, deptId)
          : db
              .prepare(
                `${PERSON_SELECT} JOIN user_roles r ON r.user_id = u.id
               WHERE u.tenant_id = ? AND u.dept_id = ? AND r.role_id = ? ORDER BY u.id`,
              )
              .all(user.tenant_id, deptId, roleId)
      ) as PersonRow[];
      return ok<UserItem[]>(rows.map(toUserItem));
    },
  );

  app.get(
    '/blade-user/getmasterDeptIdList',
    { schema: { querystring: textQuery(['deptCategory'], ['deptCategory']) } },
    async (request) => {
      const user = requireUser(request);
      const category = categoryOf(queryOf(request.query), 'deptCategory');
      const rows = db
        .prepare(`${PERSON_SELECT} WHERE u.tenant_id = ? AND d.dept_category = ? ORDER BY d.sort, u.id`)
        .all(user.tenant_id, category) as PersonRow[];
      return ok<UserItem[]>(rows.map(toUserItem));
    },
  );

  app.get('/project/project/masterList', { schema: NO_INPUT }, async (request) => {
    const user = requireUser(request);
    // The current project is the user's default project, while he still takes part in it.
    if (!ownProjectOf(db, user, user.default_project_id)) return ok<UserItem[]>([]);
    const rows = db
      .prepare(
        `${PERSON_SELECT} JOIN project_members m ON m.user_id = u.id
         WHERE m.project_id = ? AND m.unit_type = 'owner' AND u.tenant_id = ? ORDER BY u.id`,
      )
      .all(user.default_project_id, user.tenant_id) as PersonRow[];
    return ok<UserItem[]>(rows.map(toUserItem));
  });
}

/** The units that serve a tender, their people, and the departments of a category. */
function unitRoutes(app: FastifyInstance): void {
  const db = app.db;

  app.get(
    '/project/projecttendercompany/projectUseridlist',
    { schema: { querystring: textQuery(['companyId'], ['companyId']) } },
    async (request) => {
      const user = requireUser(request);
      const companyId = requiredId(queryOf(request.query), 'companyId');
      const rows = db
        .prepare(
          `SELECT u.id, u.real_name, u.name, c.name AS dept_name
         FROM cooperation_unit_members cm
         JOIN cooperation_units c ON c.id = cm.unit_id
         JOIN users u ON u.id = cm.user_id
         WHERE cm.unit_id = ? AND c.tenant_id = ? AND EXISTS (
           SELECT 1 FROM cooperation_unit_tenders ct JOIN tenders t ON t.id = ct.tender_id
            WHERE ct.unit_id = c.id AND t.project_id IN (${USER_PROJECTS_SQL}))
         ORDER BY cm.sort, u.id`,
        )
        .all(companyId, user.tenant_id, user.id) as PersonRow[];
      if (rows.length === 0) {
        // The people of a unit that serves a tender the user reviews a record of.
        const tenders = db
          .prepare('SELECT tender_id FROM cooperation_unit_tenders WHERE unit_id = ?')
          .pluck()
          .all(companyId) as number[];
        if (tenders.some((t) => reviewsTender(app, user, t))) {
          const reviewed = db
            .prepare(
              `SELECT u.id, u.real_name, u.name, c.name AS dept_name
             FROM cooperation_unit_members cm
             JOIN cooperation_units c ON c.id = cm.unit_id
             JOIN users u ON u.id = cm.user_id
             WHERE cm.unit_id = ? AND c.tenant_id = ? ORDER BY cm.sort, u.id`,
            )
            .all(companyId, user.tenant_id) as PersonRow[];
          return ok<MemberItem[]>(reviewed.map(toMemberItem));
        }
      }
      return ok<MemberItem[]>(rows.map(toMemberItem));
    },
  );

  app.get(
    '/blade-system/dept/list',
    { schema: { querystring: textQuery(['deptCategory', 'current', 'size'], ['deptCategory']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const category = categoryOf(q, 'deptCategory');
      // Paging parameters are honoured, but the reply is the plain array of that page.
      const page = pageFromDb<{ id: number; dept_name: string }>(
        db,
        {
          columns: 'id, dept_name',
          from: 'FROM depts WHERE tenant_id = ? AND dept_category = ?',
          order: 'sort, id',
          params: [user.tenant_id, category],
        },
        pageRequestOf(q),
      ).records;
      return ok<DeptItem[]>(page.map((r) => ({ id: String(r.id), deptName: r.dept_name })));
    },
  );

  app.get(
    '/customer/cooperationunit/cooperationUnitTenderIdTree',
    { schema: { querystring: textQuery(['category', 'tenderId'], ['category']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const category = categoryOf(q, 'category');
      const tenderId = optionalId(q, 'tenderId');
      // A form whose project was typed by hand asks with an empty tender: the units of the
      // category that serve a tender of the user's projects.
      if (tenderId === undefined) {
        const rows = db
          .prepare(
            `SELECT DISTINCT c.id, c.name, c.sort FROM cooperation_units c
           JOIN cooperation_unit_tenders t ON t.unit_id = c.id
           JOIN tenders d ON d.id = t.tender_id
           JOIN project_members m ON m.project_id = d.project_id AND m.user_id = ?
           WHERE c.category = ? AND c.tenant_id = ? ORDER BY c.sort, c.id`,
          )
          .all(user.id, category, user.tenant_id) as { id: number; name: string }[];
        return ok<CooperationUnit[]>(rows.map((r) => ({ id: String(r.id), name: r.name })));
      }
      if (!reviewsTender(app, user, tenderId)) tenderOfUser(db, user, tenderId);
      const rows = db
        .prepare(
          `SELECT c.id, c.name FROM cooperation_units c
         JOIN cooperation_unit_tenders t ON t.unit_id = c.id
         WHERE t.tender_id = ? AND c.category = ? AND c.tenant_id = ? ORDER BY c.sort, c.id`,
        )
        .all(tenderId, category, user.tenant_id) as { id: number; name: string }[];
      return ok<CooperationUnit[]>(rows.map((r) => ({ id: String(r.id), name: r.name })));
    },
  );
}

/** The projects the user takes part in, whole or paged. */
function projectListRoutes(app: FastifyInstance): void {
  const db = app.db;

  /** The user's projects whose name holds `name`: the FROM and WHERE of their list. */
  function myProjectsQuery(user: UserRow, name: string) {
    return {
      columns: 'id, name',
      from: `FROM projects
         WHERE tenant_id = ? AND id IN (SELECT project_id FROM project_members WHERE user_id = ?)
           AND name LIKE ? ESCAPE '\\'`,
      order: 'id',
      params: [user.tenant_id, user.id, containsPattern(name)],
    };
  }

  const toProjectItem = (r: { id: number; name: string }): ProjectItem => ({
    id: String(r.id),
    name: r.name,
  });

  function myProjects(user: UserRow, name: string): ProjectItem[] {
    const { columns, from, order, params } = myProjectsQuery(user, name);
    const rows = db.prepare(`SELECT ${columns} ${from} ORDER BY ${order}`).all(...params) as {
      id: number;
      name: string;
    }[];
    return rows.map(toProjectItem);
  }

  app.get(
    '/project/project/mylist',
    { schema: { querystring: textQuery(['current', 'size', 'keywords']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      // The chooser sends `current`, but the reply is the whole plain array, which ends its list.
      pageRequestOf(q);
      return ok<ProjectItem[]>(myProjects(user, optionalText(q, 'keywords')));
    },
  );

  app.get(
    '/project/project/myPageList',
    { schema: { querystring: textQuery(['name', 'current', 'size']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const page = pageFromDb<{ id: number; name: string }>(
        db,
        myProjectsQuery(user, optionalText(q, 'name')),
        pageRequestOf(q),
      );
      return ok<PageReply<ProjectItem>>({ ...page, records: page.records.map(toProjectItem) });
    },
  );
}

/** The dictionaries of the tenant: the system's and the business's own. */
function dictionaryRoutes(app: FastifyInstance): void {
  const db = app.db;

  function dictionary(user: UserRow, kind: 'system' | 'biz', code: string): DictItem[] {
    const rows = db
      .prepare(
        `SELECT dict_key, dict_value FROM dict_entries
         WHERE tenant_id = ? AND kind = ? AND code = ? ORDER BY sort, id`,
      )
      .all(user.tenant_id, kind, code) as { dict_key: string; dict_value: string }[];
    return rows.map((r) => ({ dictKey: r.dict_key, dictValue: r.dict_value }));
  }

  app.get(
    '/blade-system/dict/dictionary',
    { schema: { querystring: textQuery(['code'], ['code']) } },
    async (request) =>
      ok<DictItem[]>(dictionary(requireUser(request), 'system', dictCodeOf(queryOf(request.query)))),
  );

  app.get(
    '/blade-system/dict-biz/dictionary',
    { schema: { querystring: textQuery(['code'], ['code']) } },
    async (request) =>
      ok<DictItem[]>(dictionary(requireUser(request), 'biz', dictCodeOf(queryOf(request.query)))),
  );
}

/** The organisation lists behind the pickers of the process forms. */
const orgRoutes: FastifyPluginAsync = async (app) => {
  tenderPeopleRoutes(app);
  peopleRoutes(app);
  unitRoutes(app);
  projectListRoutes(app);
  dictionaryRoutes(app);
};

export default orgRoutes;
