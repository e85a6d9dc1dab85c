/** The users' inboxes: a message is put into one user's inbox, unread or already acknowledged. */
import type { Db } from './db';
import { dateTimeText } from './db';

export const UNREAD = 1;
export const ACKNOWLEDGED = 2;

/** Puts a message into a user's inbox. */
export function sendMessage(
  db: Db,
  message: {
    tenantId: string;
    from: { userId: number | null; name: string };
    to: number;
    content: string;
    sendTime?: string;
    status?: number;
    type?: string;
  },
): number {
  const result = db
    .prepare(
      `INSERT INTO msgs (tenant_id, send_user_id, send_name, rec_user_id, msg_content, msg_type, status, send_time, read_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      message.tenantId,
      message.from.userId,
      message.from.name,
      message.to,
      message.content,
      message.type ?? 'system',
      message.status ?? UNREAD,
      message.sendTime ?? dateTimeText(),
      message.status === ACKNOWLEDGED ? (message.sendTime ?? dateTimeText()) : null,
    );
  return Number(result.lastInsertRowid);
}
