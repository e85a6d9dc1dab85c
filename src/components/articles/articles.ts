/**
 * The notices and the knowledge base are twin pairs of pages over one record; this table holds the
 * points in which they differ, and the helpers both use.
 */
import { getKnowledgeDetail, getKnowledgeList, getNoticeDetail, getNoticeList } from '@/api/notice';
import type { NoticeItem, NoticeListQuery } from '@/api/notice';
import type { PageReply } from '@/records/reply';

export interface ArticlePair {
  list(params: NoticeListQuery): Promise<PageReply<NoticeItem>>;
  detail(params: { id: string }): Promise<NoticeItem>;
  /** The article page, in the same folder as its list. */
  detailPath: string;
  /** The toast of an article page reached without a chosen article. */
  noIdToast: string;
  /** Whether the article page offers its attached file. */
  downloads: boolean;
}

export const NOTICES: ArticlePair = {
  list: getNoticeList,
  detail: getNoticeDetail,
  detailPath: '/pages/app/notice/notice_detail',
  noIdToast: '请选择通知',
  downloads: false,
};

export const KNOWLEDGE: ArticlePair = {
  list: getKnowledgeList,
  detail: getKnowledgeDetail,
  detailPath: '/pages/app/project_coordination/project_knowledge_detail',
  noIdToast: '请选择知识库',
  downloads: true,
};

/** The date of a submission time: its first ten characters (a shorter text whole). */
export function reportDate(createTime: string | null | undefined): string {
  return (createTime ?? '').slice(0, 10);
}
