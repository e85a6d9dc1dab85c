/** The help guide and the feedback of users (the feedback types are the dictionary "gorytype", see org.ts). */
import { get, post } from '@/common/http';
import type { PageReply } from './types';

/** One help article; `newsContent` is shown as plain text. */
export interface HelpGuideArticle {
  id: string;
  title: string;
  createTime: string;
  newsContent: string;
}

/** One feedback with its answer. */
export interface FeedbackRecord {
  id: string;
  userName: string;
  /** 1 = not yet handled, 2 = answered. */
  status: number | string;
  gorytype: string;
  gorytypeName: string;
  advice: string;
  /** Picture addresses joined with ","; "" when there are none. */
  path: string;
  replyContent: string;
  /** The answer's picture addresses joined with ","; empty or absent when there are none. */
  replyPath?: string | null;
  createTime: string;
}

/** What a sent feedback carries. */
export interface FeedbackSubmitRequest {
  gorytypeName: string;
  gorytype: string;
  advice: string;
  path: string;
}

export function getHelpGuideList(params: {
  title: string;
  current: number;
}): Promise<PageReply<HelpGuideArticle>> {
  return get<PageReply<HelpGuideArticle>>('system/helpguide/list', params);
}

export function getHelpGuideDetail(params: { id: string }): Promise<HelpGuideArticle> {
  return get<HelpGuideArticle>('system/helpguide/detail', params);
}

export function getFeedbackList(params: { current: number }): Promise<PageReply<FeedbackRecord>> {
  return get<PageReply<FeedbackRecord>>('system/feedback/list', params);
}

export function getFeedbackDetail(params: { id: string }): Promise<FeedbackRecord> {
  return get<FeedbackRecord>('system/feedback/detail', params);
}

export function submitFeedback(body: FeedbackSubmitRequest): Promise<unknown> {
  return post<unknown>('system/feedback/submit', body);
}
