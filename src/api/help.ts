/** The help guide and the feedback of users (the feedback types are the dictionary "gorytype", see org.ts). */
import { get, post } from '@/common/http';
import type { FeedbackRecord, FeedbackSubmitRequest, HelpGuideArticle } from '@/records/help';
import type { PageReply } from '@/records/reply';

export type * from '@/records/help';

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
