/** Notices and knowledge-base articles: one record, served by two pairs of endpoints. */

/** A row of a notice or knowledge list. */
export interface NoticeListItem {
  id: string;
  title: string;
  categoryName: string;
  releaseTime: string;
  createUsername: string;
  /** Its first ten characters are the date. */
  createTime: string;
}

/** One notice or knowledge article as its detail path answers it. */
export interface NoticeArticle extends NoticeListItem {
  /** The body as escaped markup. */
  content: string;
  /** Knowledge articles only: the attached file's address; empty when there is none. */
  noticeFile: string;
}

/** A notice or knowledge article as a list row or in full: list rows lack the body and the file. */
export type NoticeItem = NoticeListItem & Partial<Pick<NoticeArticle, 'content' | 'noticeFile'>>;
