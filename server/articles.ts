/** The articles of a tenant: notices and knowledge-base entries, their rich text kept escaped. */
import type { Db } from './db';

export type ArticleKind = 'notice' | 'knowledge';

/** Markup with its characters escaped, the way the server keeps rich text. */
export function escapeMarkup(markup: string): string {
  return markup
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Files an article of a tenant. */
export function createArticle(
  db: Db,
  tenantId: string,
  article: {
    kind: ArticleKind;
    title: string;
    categoryName: string;
    releaseTime: string;
    createUsername: string;
    createTime: string;
    /** Markup as written; it is stored escaped. */
    markup: string;
    noticeFile?: string;
  },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO articles (tenant_id, kind, title, category_name, release_time, create_username, create_time, content, notice_file)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tenantId,
        article.kind,
        article.title,
        article.categoryName,
        article.releaseTime,
        article.createUsername,
        article.createTime,
        escapeMarkup(article.markup),
        article.noticeFile ?? '',
      ).lastInsertRowid,
  );
}
