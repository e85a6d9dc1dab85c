/** The help guide and the feedback of users (the feedback types are the dictionary "gorytype", see org.ts). */
import { decoded, detail, num, object, page, text } from '@/common/decode';
import type { Shape } from '@/common/decode';
import { get, post } from '@/common/http';
import type { FeedbackRecord, FeedbackSubmitRequest, HelpGuideArticle } from '@/records/help';
import type { PageReply } from '@/records/reply';

export type * from '@/records/help';

const helpGuideArticle: Shape<HelpGuideArticle> = {
  id: text,
  title: text,
  createTime: text,
  newsContent: text,
};
const feedbackRecord: Shape<FeedbackRecord> = {
  id: text,
  userName: text,
  status: num,
  gorytype: text,
  gorytypeName: text,
  advice: text,
  path: text,
  replyContent: text,
  replyPath: text,
  createTime: text,
};

export function getHelpGuideList(params: {
  title: string;
  current: number;
}): Promise<PageReply<HelpGuideArticle>> {
  return decoded(get<unknown>('system/helpguide/list', params), page(object(helpGuideArticle)));
}

export function getHelpGuideDetail(params: { id: string }): Promise<HelpGuideArticle> {
  return decoded(get<unknown>('system/helpguide/detail', params), detail(helpGuideArticle));
}

export function getFeedbackList(params: { current: number }): Promise<PageReply<FeedbackRecord>> {
  return decoded(get<unknown>('system/feedback/list', params), page(object(feedbackRecord)));
}

export function getFeedbackDetail(params: { id: string }): Promise<FeedbackRecord> {
  return decoded(get<unknown>('system/feedback/detail', params), detail(feedbackRecord));
}

export function submitFeedback(body: FeedbackSubmitRequest): Promise<unknown> {
  return post<unknown>('system/feedback/submit', body);
}
