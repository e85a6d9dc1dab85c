/*
 * Serves two kinds of article from one articles table through the same pair of routes.
 * articleRoutes is called once per kind and returns a plugin whose handlers keep that kind and
 * base path, and both queries filter by kind and by the user's tenant. Lists go out through
 * toListItem, single articles through toArticle, which adds the body and the attached file.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { NoticeArticle, NoticeListItem } from '../../src/records/notices';
import type { PageReply } from '../../src/records/reply';
import type { ArticleKind } from '../articles';
import { pageFromDb, pageRequestOf } from '../paging';
import { ApiError, ok } from '../reply';
import { ensureDemoFiles } from '../seeds/pictures';
import { withServerAddress } from '../stored-files';
import { badField, containsPattern, ID_QUERY, queryOf, recordIdOf, textQuery } from '../request-input';
import { requireUser } from '../sessions';

export const NO_NOTICE_MSG = '文章不存在';

interface ArticleRow {
  id: number;
  kind: ArticleKind;
  title: string;
  category_name: string;
  release_time: string;
  create_username: string;
  create_time: string;
  content: string;
  notice_file: string;
}

/**
 * Leaves out content and notice_file, so a list page stays small although its query reads all
 * columns.
 */
function toListItem(row: ArticleRow): NoticeListItem {
  return {
    id: String(row.id),
    title: row.title,
    categoryName: row.category_name,
    releaseTime: row.release_time,
    createUsername: row.create_username,
    createTime: row.create_time,
  };
}

/**
 * Builds on toListItem, so a field added there appears in the detail reply too. Both added fields
 * go through withServerAddress, which needs the request.
 */
function toArticle(request: FastifyRequest, row: ArticleRow): NoticeArticle {
  return {
    ...toListItem(row),
    content: withServerAddress(request, row.content),
    noticeFile: withServerAddress(request, row.notice_file),
  };
}

/** The list and article routes of one kind of article, under `base`. */
function articleRoutes(kind: ArticleKind, base: string): FastifyPluginAsync {
  return async (app) => {
    app.get(
      `${base}/list`,
      { schema: { querystring: textQuery(['current', 'size', 'taskName']) } },
      async (request) => {
        const user = requireUser(request);
        const q = queryOf(request.query);
        const asked = pageRequestOf(q);
        // The check comes before the trim further down, which would throw on a value that is not a
        // text. An absent taskName passes and is searched as an empty text.
        if (q.taskName !== undefined && typeof q.taskName !== 'string') throw badField('taskName');
        // The taskName parameter is matched against the title column. The three params follow the
        // placeholders: tenant, kind, pattern.
        const page = pageFromDb<ArticleRow>(
          app.db,
          {
            columns: '*',
            from: `FROM articles WHERE tenant_id = ? AND kind = ? AND title LIKE ? ESCAPE '\\'`,
            order: 'release_time DESC, id DESC',
            params: [user.tenant_id, kind, containsPattern((q.taskName ?? '').trim())],
          },
          asked,
        );
        return ok<PageReply<NoticeListItem>>({ ...page, records: page.records.map(toListItem) });
      },
    );

    app.get(`${base}/detail`, { schema: { querystring: ID_QUERY } }, async (request) => {
      const user = requireUser(request);
      const id = recordIdOf(queryOf(request.query).id);
      // The kind is part of the lookup: if article 7 is of kind 'knowledge', asking for it under
      // '/system/notice/detail' finds no row and ends in the 404.
      const row = app.db
        .prepare('SELECT * FROM articles WHERE id = ? AND tenant_id = ? AND kind = ?')
        .get(id, user.tenant_id, kind) as ArticleRow | undefined;
      if (!row) throw new ApiError(404, NO_NOTICE_MSG);
      return ok<NoticeArticle>(toArticle(request, row));
    });
  };
}

/** Notices and knowledge-base articles; the demo pictures and file are put in place at start. */
const noticeRoutes: FastifyPluginAsync = async (app) => {
  ensureDemoFiles(app.settings.uploadsDir);
  // The base paths must differ, since both plugins register the same '/list' and '/detail' endings
  // and Fastify refuses a duplicate route.
  await app.register(articleRoutes('notice', '/system/notice'));
  await app.register(articleRoutes('knowledge', '/system/bladenotice'));
};

export default noticeRoutes;
