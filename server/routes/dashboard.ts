/**
 * The home tab and the dashboards: the signed-in user's profile, the first-page data of the
 * default project, the counts behind the project kanban's tiles and the user's menu grants.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type {
  DashboardCounts,
  FirstPageData,
  ProjectInfo,
  ProjectProgressImageRecord,
  UserInfo,
} from '../../src/records/dashboard';
import type { MenuEntry } from '../../src/records/menu';
import type { Db } from '../db';
import type { ProjectRow } from '../organisation';
import { listProjectsOfUser, ownProjectOf } from '../organisation';
import { ApiError, ok } from '../reply';
import type { DashboardCounter } from '../seeds/dashboard';
import { DASHBOARD_COUNTERS, ensureDashboardPictures } from '../seeds/dashboard';
import { withServerAddress } from '../seeds/pictures';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';

/** The signed-in user's profile as this server sends it: every field present. */
export type UserInfoReply = Required<UserInfo>;

/** The project as this server sends it: every fact present, `totalInvestment` null when not known. */
type ProjectInfoReply = Required<ProjectInfo>;

/** A progress post as this server sends it: every field present. */
type ProgressImageReply = Required<ProjectProgressImageRecord>;

/**
 * The first-page data as this server sends it: the progress list always, the project unless the
 * user has none.
 */
export interface FirstPageDataReply extends FirstPageData {
  project?: ProjectInfoReply;
  progressList: ProgressImageReply[];
}

/** How many progress photos the first-page data lists. */
export const FIRST_PAGE_PROGRESS = 5;

interface FactsRow {
  img: string;
  category1: string;
  project_phase: string;
  address: string;
  start_date: string;
  completion_date: string;
  total_investment: number | null;
  inverst: string;
  owner_name: string;
  master: string;
}

interface ProgressRow {
  id: number;
  project_id: number;
  content: string;
  media_type: string;
  path: string;
  create_user_name: string;
  create_time: string;
}

/**
 * The user's default project: the one chosen last, while the user still takes part in it,
 * otherwise the first project the user works on.
 */
export function defaultProjectOf(db: Db, user: UserRow): ProjectRow | undefined {
  return ownProjectOf(db, user, user.default_project_id) ?? listProjectsOfUser(db, user.id)[0];
}

function projectInfo(db: Db, request: FastifyRequest, project: ProjectRow): ProjectInfoReply {
  const facts = db.prepare('SELECT * FROM project_facts WHERE project_id = ?').get(project.id) as
    FactsRow | undefined;
  return {
    id: String(project.id),
    name: project.name,
    img: withServerAddress(request, facts?.img ?? ''),
    category1: facts?.category1 ?? '',
    projectPhaseStr: facts?.project_phase ?? '',
    address: facts?.address ?? '',
    startDate: facts?.start_date ?? '',
    completionDate: facts?.completion_date ?? '',
    totalInvestment: facts?.total_investment ?? null,
    inverst: facts?.inverst ?? '',
    ownerName1: facts?.owner_name ?? '',
    master1: facts?.master ?? '',
  };
}

function progressList(db: Db, request: FastifyRequest, projectId: number): ProgressImageReply[] {
  // The dashboards draw every post as a picture, so only photo posts are listed.
  const rows = db
    .prepare(
      `SELECT * FROM project_progress_images WHERE project_id = ? AND media_type = '1'
       ORDER BY create_time DESC, id DESC LIMIT ?`,
    )
    .all(projectId, FIRST_PAGE_PROGRESS) as ProgressRow[];
  return rows.map((row) => ({
    id: String(row.id),
    content: row.content,
    projectId: String(row.project_id),
    mediaType: row.media_type,
    path: withServerAddress(request, row.path),
    createUserName: row.create_user_name,
    createTime: row.create_time,
  }));
}

/**
 * Counters whose records this server keeps itself: they count the project's records in the table
 * named; the other tiles show the demo numbers.
 */
const LIVE_COUNTERS: Partial<Readonly<Record<DashboardCounter, string>>> = {
  supervisonNoticeCount: 'supervision_notices',
  standCount: 'site_standlogs',
  meetCount: 'site_meetings',
  supervisonMonthCount: 'site_supervision_months',
  constMonthCount: 'site_construct_months',
};

/** A count for each listed counter; as the reply, it must name every tile of {@link DashboardCounts}. */
type CountsByCounter = Record<DashboardCounter, number>;

function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

function projectIdOf(query: unknown): number {
  const raw = typeof query === 'object' && query !== null ? (query as Record<string, unknown>).id : undefined;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw new ApiError(400, '请求参数有误：id');
  return Number(text);
}

const dashboardRoutes: FastifyPluginAsync = async (app) => {
  ensureDashboardPictures(app.settings.uploadsDir);

  app.get('/blade-auth/oauth/user-info', async (request) => {
    const user = requireUser(request);
    return ok<UserInfoReply>({
      category: user.category,
      phoneUrl: user.phone_url,
      projectName: defaultProjectOf(app.db, user)?.name ?? '',
      realName: user.real_name,
      signaturePhoto: withServerAddress(request, user.signature_photo),
    });
  });

  app.get('/project/project/firstPageData', async (request) => {
    const project = defaultProjectOf(app.db, requireUser(request));
    if (!project) return ok<FirstPageDataReply>({ progressList: [] });
    return ok<FirstPageDataReply>({
      project: projectInfo(app.db, request, project),
      progressList: progressList(app.db, request, project.id),
    });
  });

  app.get('/project/project/dashboard-detail', async (request) => {
    const user = requireUser(request);
    const project = ownProjectOf(app.db, user, projectIdOf(request.query));
    if (!project) throw new ApiError(404, '项目不存在');
    const rows = app.db
      .prepare('SELECT counter, count FROM dashboard_counts WHERE project_id = ?')
      .all(project.id) as { counter: string; count: number }[];
    const counts = Object.fromEntries(DASHBOARD_COUNTERS.map((c) => [c, 0])) as CountsByCounter;
    for (const row of rows) if (row.counter in counts) counts[row.counter as DashboardCounter] = row.count;
    for (const [counter, table] of Object.entries(LIVE_COUNTERS) as [DashboardCounter, string][]) {
      if (!hasTable(app.db, table)) continue;
      const live = app.db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ?`)
        .get(project.id) as {
        n: number;
      };
      counts[counter] = live.n;
    }
    return ok<DashboardCounts>(counts);
  });

  app.get('/blade-system/menu/buttons', async (request) => {
    const rows = app.db
      .prepare('SELECT code, name FROM menu_grants WHERE user_id = ? ORDER BY sort, code')
      .all(requireUser(request).id) as { code: string; name: string }[];
    return ok<MenuEntry[]>(rows.map((row) => ({ ...row, children: [] })));
  });
};

export default dashboardRoutes;
