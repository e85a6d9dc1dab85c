/** Notices and knowledge-base articles: one record, two pairs of endpoints. */
import { get } from '@/common/http';
import type { PageReply } from './types';

/** One notice or knowledge article; list rows carry the first six fields. */
export interface NoticeItem {
  id: string;
  title: string;
  categoryName: string;
  releaseTime: string;
  createUsername: string;
  /** Its first ten characters are the date. */
  createTime: string;
  /** The body as escaped markup. */
  content?: string;
  /** Knowledge articles only: the attached file's address; empty when there is none. */
  noticeFile?: string;
}

export type NoticeListQuery = {
  current: number;
  taskName: string;
};

export function getNoticeList(params: NoticeListQuery): Promise<PageReply<NoticeItem>> {
  return get<PageReply<NoticeItem>>('/system/notice/list', params);
}

export function getNoticeDetail(params: { id: string }): Promise<NoticeItem> {
  return get<NoticeItem>('/system/notice/detail', params);
}

export function getKnowledgeList(params: NoticeListQuery): Promise<PageReply<NoticeItem>> {
  return get<PageReply<NoticeItem>>('/system/bladenotice/list', params);
}

export function getKnowledgeDetail(params: { id: string }): Promise<NoticeItem> {
  return get<NoticeItem>('/system/bladenotice/detail', params);
}
