/** Notices and knowledge-base articles: one record, two pairs of endpoints. */
import { decoded, detail, object, page, text } from '@/common/decode';
import type { Shape } from '@/common/decode';
import { get } from '@/common/http';
import type { NoticeArticle, NoticeListItem } from '@/records/notices';
import type { PageReply } from '@/records/reply';

export type * from '@/records/notices';

const noticeListItem: Shape<NoticeListItem> = {
  id: text,
  title: text,
  categoryName: text,
  releaseTime: text,
  createUsername: text,
  createTime: text,
};
const noticeList = page(object(noticeListItem));
const noticeArticle = detail<NoticeArticle>({ ...noticeListItem, content: text, noticeFile: text });

export type NoticeListQuery = {
  current: number;
  taskName: string;
};

export function getNoticeList(params: NoticeListQuery): Promise<PageReply<NoticeListItem>> {
  return decoded(get<unknown>('/system/notice/list', params), noticeList);
}

export function getNoticeDetail(params: { id: string }): Promise<NoticeArticle> {
  return decoded(get<unknown>('/system/notice/detail', params), noticeArticle);
}

export function getKnowledgeList(params: NoticeListQuery): Promise<PageReply<NoticeListItem>> {
  return decoded(get<unknown>('/system/bladenotice/list', params), noticeList);
}

export function getKnowledgeDetail(params: { id: string }): Promise<NoticeArticle> {
  return decoded(get<unknown>('/system/bladenotice/detail', params), noticeArticle);
}
