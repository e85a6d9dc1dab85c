/**
 * The home tab and the dashboards: the signed-in user's profile, the first-page data of the
 * default project, the counts behind the project kanban's tiles and the user's menu grants.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type {
  FirstPageData,
  ProjectInfo,
  ProjectProgressImageRecord,
  UserInfo,
} from '../../src/records/dashboard';
import type { MenuEntry } from '../../src/records/menu';
import type { Db } from '../db';
import type { ProjectRow } from '../organisation';
import { defaultProjectOf, ownProjectOf } from '../organisation';
import { PROCESS_MODULES } from '../processes';
import { processRecordReader } from '../processes/routes';
import type { ProcessModule } from '../processes/types';
import { ApiError, ok } from '../reply';
import { ensureDashboardPictures } from '../seeds/dashboard';
import { withServerAddress } from '../stored-files';
import { requireUser } from '../sessions';
import { siteRecordKinds } from '../site-records';
import type { SiteRecordKind } from '../site-records/factory';
import { SITE_PROJECT_FILTER, siteRecordReader } from '../site-records/factory';
import { ID_QUERY, NO_INPUT, queryOf, recordIdOf } from '../request-input';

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

/** The tile counts as this server sends them: one for each tile of the kanban. */
export type DashboardCountsReply = Readonly<Record<string, number>>;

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

/** A tile of the project kanban and the list it counts: a kind of site record, or a process by its key. */
export type KanbanCounter = { count: string } & ({ site: SiteRecordKind } | { process: string });

/**
 * The tiles of the project kanban, as the site-record kinds and the process modules declare them:
 * the kinds first, then the processes in their registry's order. A count is named by one tile only.
 */
export function kanbanCounters(
  kinds: readonly SiteRecordKind[],
  modules: readonly ProcessModule[],
): KanbanCounter[] {
  const counters: KanbanCounter[] = [
    ...kinds.flatMap((site) => (site.kanban ? [{ count: site.kanban.count, site }] : [])),
    ...modules.flatMap((m) => (m.kanban ? [{ count: m.kanban.count, process: m.key }] : [])),
  ];
  const seen = new Set<string>();
  for (const { count } of counters) {
    if (seen.has(count)) throw new Error(`two kanban tiles count ${count}`);
    seen.add(count);
  }
  return counters;
}

function projectIdOf(query: unknown): number {
  const raw = queryOf(query).id;
  return recordIdOf(typeof raw === 'string' ? raw.trim() : '', 'id');
}

const dashboardRoutes: FastifyPluginAsync = async (app) => {
  ensureDashboardPictures(app.settings.uploadsDir);
  // The tiles of every registered process, and of a module this server runs besides them.
  const extra = app.processes.modules.filter((m) => !PROCESS_MODULES.some((p) => p.key === m.key));
  const counters = kanbanCounters(siteRecordKinds, [...PROCESS_MODULES, ...extra]);

  app.get('/blade-auth/oauth/user-info', { schema: NO_INPUT }, async (request) => {
    const user = requireUser(request);
    return ok<UserInfoReply>({
      category: user.category,
      phoneUrl: user.phone_url,
      projectName: defaultProjectOf(app.db, user)?.name ?? '',
      realName: user.real_name,
      signaturePhoto: withServerAddress(request, user.signature_photo),
    });
  });

  app.get('/project/project/firstPageData', { schema: NO_INPUT }, async (request) => {
    const project = defaultProjectOf(app.db, requireUser(request));
    if (!project) return ok<FirstPageDataReply>({ progressList: [] });
    return ok<FirstPageDataReply>({
      project: projectInfo(app.db, request, project),
      progressList: progressList(app.db, request, project.id),
    });
  });

  app.get('/project/project/dashboard-detail', { schema: { querystring: ID_QUERY } }, async (request) => {
    const user = requireUser(request);
    const project = ownProjectOf(app.db, user, projectIdOf(request.query));
    if (!project) throw new ApiError(404, '项目不存在');
    // One count per tile, as its list counts its rows without a search text; a process this
    // server does not run counts none.
    const query = { projectId: String(project.id) };
    const counts: Record<string, number> = {};
    for (const counter of counters) {
      if ('site' in counter) {
        counts[counter.count] = siteRecordReader(app.db, counter.site).count(
          user,
          [SITE_PROJECT_FILTER],
          query,
        );
        continue;
      }
      const module = app.processes.byKey(counter.process);
      counts[counter.count] = module
        ? processRecordReader(app.db, module).count(user, module.routes.list.filters, query)
        : 0;
    }
    return ok<DashboardCountsReply>(counts);
  });

  app.get('/blade-system/menu/buttons', { schema: NO_INPUT }, async (request) => {
    const rows = app.db
      .prepare('SELECT code, name FROM menu_grants WHERE user_id = ? ORDER BY sort, code')
      .all(requireUser(request).id) as { code: string; name: string }[];
    return ok<MenuEntry[]>(rows.map((row) => ({ ...row, children: [] })));
  });
};

export default dashboardRoutes;
