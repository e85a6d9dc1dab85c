/** The help guide and the feedback of users. */

/** One help article; `newsContent` is plain text and shown as such. */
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
  status?: number;
  /** A key of the dictionary "gorytype", the feedback types. */
  gorytype: string;
  gorytypeName: string;
  advice: string;
  /** Picture addresses joined with ","; "" when there are none. */
  path: string;
  replyContent: string;
  /** The answer's picture addresses joined with ","; "" when there are none. */
  replyPath: string;
  createTime: string;
}

/** What a sent feedback carries. */
export interface FeedbackSubmitRequest {
  gorytypeName: string;
  gorytype: string;
  advice: string;
  /** Picture addresses joined with ","; "" when there are none. */
  path: string;
}
