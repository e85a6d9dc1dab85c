/**
 * The default project, the tenders of a project and the project files kept per tender, one folder
 * level at a time. Everything is limited to the projects the signed-in user takes part in.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { filesOnTender } from '../access';
import type { DefaultProject, ProjectFileEntry, ProjectTree } from '../../src/records/project';
import {
  NO_PROJECT_MSG,
  NO_TENDER_MSG,
  listTendersOfProject,
  ownProjectOf,
  ownTenderOf,
} from '../organisation';
import { ApiError, ok } from '../reply';
import { ensureProjectDemoFiles } from '../seeds/files';
import { withServerAddress } from '../stored-files';
import { FOLDER_QUERY, NO_INPUT, optionalIdOf, parentIdOf, queryOf, textQuery } from '../request-input';
import { requireUser } from '../sessions';

export const NO_DEFAULT_PROJECT_MSG = '暂无默认项目';

interface ProjectFileRow {
  id: number;
  tender_id: number;
  parent_id: number;
  name: string;
  folder: number;
  file_type: number;
  file_path: string;
  create_time: string;
}

function toFile(request: FastifyRequest, row: ProjectFileRow): ProjectFileEntry {
  return {
    id: String(row.id),
    name: row.name,
    folder: row.folder,
    fileType: row.file_type,
    filePath: withServerAddress(request, row.file_path),
    tenderId: String(row.tender_id),
    createTime: row.create_time,
  };
}

const projectRoutes: FastifyPluginAsync = async (app) => {
  ensureProjectDemoFiles(app.settings.uploadsDir);

  app.get('/project/project/myProject', { schema: NO_INPUT }, async (request) => {
    const user = requireUser(request);
    const project = ownProjectOf(app.db, user, user.default_project_id);
    if (!project) throw new ApiError(400, NO_DEFAULT_PROJECT_MSG);
    return ok<DefaultProject>({
      id: String(project.id),
      name: project.name,
      multitender: project.multitender,
      tenantId: project.tenant_id,
    });
  });

  // Without `projectId` the tree describes the default project.
  app.get('/project/project/tree', { schema: { querystring: textQuery(['projectId']) } }, async (request) => {
    const user = requireUser(request);
    const asked = optionalIdOf(queryOf(request.query).projectId, 'projectId');
    const project = ownProjectOf(app.db, user, asked ?? user.default_project_id);
    if (!project)
      throw new ApiError(
        asked === undefined ? 400 : 404,
        asked === undefined ? NO_DEFAULT_PROJECT_MSG : NO_PROJECT_MSG,
      );
    // Every tender of the project is listed (its records are read per project), those the user
    // files on first: the forms preselect the first tender, and a start on another is refused.
    const tenders = listTendersOfProject(app.db, project.id);
    const own = new Set(tenders.filter((t) => filesOnTender(app.db, user.id, t.id)).map((t) => t.id));
    return ok<ProjectTree>({
      id: String(project.id),
      title: project.name,
      children: [...tenders.filter((t) => own.has(t.id)), ...tenders.filter((t) => !own.has(t.id))].map(
        (t) => ({
          title: t.name,
          value: String(t.id),
        }),
      ),
    });
  });

  // Without a tender the listing covers every tender of the default project, so that the root
  // shows each tender's top folders and a folder tells which tender it belongs to.
  app.get('/system/projectfile/list', { schema: { querystring: FOLDER_QUERY } }, async (request) => {
    const user = requireUser(request);
    const q = queryOf(request.query);
    const tenderId = optionalIdOf(q.tenderId, 'tenderId');
    const parentId = parentIdOf(q.parentId);
    let tenders: number[];
    if (tenderId !== undefined) {
      if (!ownTenderOf(app.db, user, tenderId)) throw new ApiError(404, NO_TENDER_MSG);
      tenders = [tenderId];
    } else {
      const project = ownProjectOf(app.db, user, user.default_project_id);
      tenders = project ? listTendersOfProject(app.db, project.id).map((t) => t.id) : [];
    }
    if (tenders.length === 0) return ok<ProjectFileEntry[]>([]);
    const rows = app.db
      .prepare(
        `SELECT * FROM project_files WHERE parent_id = ? AND tender_id IN (${tenders.map(() => '?').join(',')})
         ORDER BY folder DESC, tender_id, sort, id`,
      )
      .all(parentId, ...tenders) as ProjectFileRow[];
    return ok<ProjectFileEntry[]>(rows.map((row) => toFile(request, row)));
  });
};

export default projectRoutes;
