/**
 * The document templates of the signed-in user's tenant, one folder level at a time: those for
 * every tender, and those of a tender of a project the user takes part in.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DocTemplateEntry } from '../../src/records/project';
import { NO_TENDER_MSG, ownTenderOf } from '../organisation';
import { ApiError, ok } from '../reply';
import { ensureProjectDemoFiles } from '../seeds/files';
import { withServerAddress } from '../stored-files';
import { FOLDER_QUERY, optionalIdOf, parentIdOf, queryOf } from '../request-input';
import { requireUser } from '../sessions';

interface DocTemplateRow {
  id: number;
  tender_id: string;
  template_name: string;
  template_type: number;
  file_type: string;
  template_path: string;
  create_time: string;
}

function toTemplate(request: FastifyRequest, row: DocTemplateRow): DocTemplateEntry {
  return {
    id: String(row.id),
    templateName: row.template_name,
    templateType: row.template_type,
    fileType: row.file_type,
    templatePath: withServerAddress(request, row.template_path),
    tenderId: row.tender_id,
    createTime: row.create_time,
  };
}

const templateRoutes: FastifyPluginAsync = async (app) => {
  ensureProjectDemoFiles(app.settings.uploadsDir);

  // Templates without a tender serve every tender; a tender's own templates only that tender.
  app.get('/system/doctemplate/docalllist', { schema: { querystring: FOLDER_QUERY } }, async (request) => {
    const user = requireUser(request);
    const q = queryOf(request.query);
    const tenderId = optionalIdOf(q.tenderId, 'tenderId');
    const parentId = parentIdOf(q.parentId);
    if (tenderId !== undefined && !ownTenderOf(app.db, user, tenderId))
      throw new ApiError(404, NO_TENDER_MSG);
    const rows = app.db
      .prepare(
        `SELECT * FROM doc_templates WHERE tenant_id = ? AND parent_id = ? AND (tender_id = '' OR tender_id = ?)
         ORDER BY template_type DESC, sort, id`,
      )
      .all(user.tenant_id, parentId, tenderId === undefined ? '' : String(tenderId)) as DocTemplateRow[];
    return ok<DocTemplateEntry[]>(rows.map((row) => toTemplate(request, row)));
  });
};

export default templateRoutes;
