/** The feedback users send about the app, and the answers it is given. */
import type { FeedbackSubmitRequest } from '../src/records/help';
import type { Db } from './db';
import { dateTimeText } from './db';

export const FEEDBACK_UNHANDLED = 1;
export const FEEDBACK_ANSWERED = 2;

/** Files a user's feedback, by default unhandled and sent now. */
export function createFeedback(
  db: Db,
  tenantId: string,
  userId: number,
  feedback: FeedbackSubmitRequest & {
    status?: number;
    replyContent?: string;
    replyPath?: string;
    createTime?: string;
  },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO feedbacks (tenant_id, user_id, gorytype, gorytype_name, advice, path, status, reply_content, reply_path, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tenantId,
        userId,
        feedback.gorytype,
        feedback.gorytypeName,
        feedback.advice,
        feedback.path,
        feedback.status ?? FEEDBACK_UNHANDLED,
        feedback.replyContent ?? '',
        feedback.replyPath ?? '',
        feedback.createTime ?? dateTimeText(),
      ).lastInsertRowid,
  );
}
