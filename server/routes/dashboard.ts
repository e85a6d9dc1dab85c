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
import { defaultProjectOf, ownProjectOf } from '../organisation';
import { processRecordReader } from '../processes/routes';
import { ApiError, ok } from '../reply';
import type { DashboardCounter } from '../seeds/dashboard';
import { DASHBOARD_COUNTERS, ensureDashboardPictures } from '../seeds/dashboard';
import { withServerAddress } from '../stored-files';
import { requireUser } from '../sessions';
import { constructMonth } from '../site-records/constructmonth';
import type { SiteRecordKind } from '../site-records/factory';
import { SITE_PROJECT_FILTER, siteRecordReader } from '../site-records/factory';
import { standLog } from '../site-records/standlog';
import { supervisionMonth } from '../site-records/supervisonmonth';
import { supervisionMeet } from '../site-records/suprvisionmeet';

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

/** A count for each listed counter; as the reply, it must name every tile of {@link DashboardCounts}. */
type CountsByCounter = Record<DashboardCounter, number>;

/** The list behind a tile: a kind of site record, or the records of a process (by its key). */
type TileList = { site: SiteRecordKind } | { process: string };

/**
 * The list each tile opens: a tile counts what that list holds for the signed-in user on the
 * project, with the list's own scope, so that a tile and its list never disagree.
 */
const TILE_LISTS: Readonly<Record<DashboardCounter, TileList>> = {
  standCount: { site: standLog },
  meetCount: { site: supervisionMeet },
  supervisonMonthCount: { site: supervisionMonth },
  constMonthCount: { site: constructMonth },
  concealCount: { process: 'concealmentinspection' },
  desginCount: { process: 'designchange' },
  supervisonNoticeCount: { process: 'supervisionnotice' },
  transferCount: { process: 'transfer' },
  senceDebitCount: { process: 'SceneDebit' },
  municipalTaskCount: { process: 'municipalTask' },
  municipalChangeCount: { process: 'maintenanceRectification' },
};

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
    // One count per tile, as its list counts its rows without a search text; a process this
    // server does not run counts none.
    const query = { projectId: String(project.id) };
    const counts = Object.fromEntries(
      DASHBOARD_COUNTERS.map((counter) => {
        const list = TILE_LISTS[counter];
        if ('site' in list)
          return [counter, siteRecordReader(app.db, list.site).count(user, [SITE_PROJECT_FILTER], query)];
        const module = app.processes.byKey(list.process);
        const count = module
          ? processRecordReader(app.db, module).count(user, module.routes.list.filters, query)
          : 0;
        return [counter, count];
      }),
    ) as CountsByCounter;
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
