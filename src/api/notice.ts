/** Notices and knowledge-base articles: one record, two pairs of endpoints. */
import { get } from '@/common/http';
import type { NoticeArticle, NoticeListItem } from '@/records/notices';
import type { PageReply } from '@/records/reply';

export type * from '@/records/notices';

export type NoticeListQuery = {
  current: number;
  taskName: string;
};

export function getNoticeList(params: NoticeListQuery): Promise<PageReply<NoticeListItem>> {
  return get<PageReply<NoticeListItem>>('/system/notice/list', params);
}

export function getNoticeDetail(params: { id: string }): Promise<NoticeArticle> {
  return get<NoticeArticle>('/system/notice/detail', params);
}

export function getKnowledgeList(params: NoticeListQuery): Promise<PageReply<NoticeListItem>> {
  return get<PageReply<NoticeListItem>>('/system/bladenotice/list', params);
}

export function getKnowledgeDetail(params: { id: string }): Promise<NoticeArticle> {
  return get<NoticeArticle>('/system/bladenotice/detail', params);
}
