/*
 * Reads and acknowledges messages in the msgs table, with the receiver's id from the session as
 * the filter on each read. Rows are joined with users for the receiver's name and go out through
 * toMessage. The list is paged by pageFromDb, while the unread list comes whole from messagesOf.
 * Detail and acknowledgement share ownMessage, which is the ownership check that the later UPDATE
 * relies on.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ReceivedMessage } from '../../src/records/messages';
import type { PageReply } from '../../src/records/reply';
import type { Db } from '../db';
import { dateTimeText } from '../db';
import { ACKNOWLEDGED, UNREAD } from '../inbox';
import { pageFromDb, pageRequestOf } from '../paging';
import { ApiError, ok } from '../reply';
import { ID_QUERY, NO_INPUT, PAGE_QUERY, queryOf, readerFields, recordIdOf } from '../request-input';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';

/** The message of a message that is not the user's or does not exist. */
export const NO_MESSAGE_MSG = '消息不存在';

interface MessageRow {
  id: number;
  tenant_id: string;
  /**
   * Null when no sending user is recorded; send_name is a column of its own and does not depend on
   * it.
   */
  send_user_id: number | null;
  send_name: string;
  rec_user_id: number;
  rec_name: string;
  msg_content: string;
  msg_type: string;
  status: number;
  send_time: string;
  read_time: string | null;
}

const SELECT = `
  SELECT m.*, u.real_name AS rec_name
  FROM msgs m JOIN users u ON u.id = m.rec_user_id`;

/** A message as this server sends it: every field present, `status` 1 = unread, 2 = acknowledged. */
function toMessage(row: MessageRow): Required<ReceivedMessage> {
  // Nulls become empty texts: a row with send_user_id null and read_time null goes out with
  // sendUserId '' and readTime ''. Ids go out as texts.
  return {
    id: String(row.id),
    msgContent: row.msg_content,
    status: row.status,
    sendRealName: row.send_name,
    sendTime: row.send_time,
    recRealName: row.rec_name,
    msgType: row.msg_type,
    sendUserId: row.send_user_id === null ? '' : String(row.send_user_id),
    recUserId: String(row.rec_user_id),
    readTime: row.read_time ?? '',
  };
}

/**
 * Returns the whole result without paging, newest first. The status condition is built from the
 * imported constant, not from input; the user id is bound.
 */
function messagesOf(db: Db, user: UserRow, onlyUnread: boolean): MessageRow[] {
  return db
    .prepare(
      `${SELECT} WHERE m.rec_user_id = ? ${onlyUnread ? `AND m.status = ${UNREAD}` : ''}
       ORDER BY m.send_time DESC, m.id DESC`,
    )
    .all(user.id) as MessageRow[];
}

/**
 * Matches id and receiver in one query, so someone else's message and an unknown id are answered
 * alike.
 */
function ownMessage(db: Db, user: UserRow, id: number): MessageRow {
  const row = db.prepare(`${SELECT} WHERE m.id = ? AND m.rec_user_id = ?`).get(id, user.id) as
    MessageRow | undefined;
  if (!row) throw new ApiError(404, NO_MESSAGE_MSG);
  return row;
}

/** The signed-in user's inbox: received messages, one message, acknowledgement, unread ones. */
const messageRoutes: FastifyPluginAsync = async (app) => {
  app.get('/system/msgs/reclist', { schema: { querystring: PAGE_QUERY } }, async (request) => {
    const user = requireUser(request);
    const page = pageFromDb<MessageRow>(
      app.db,
      {
        columns: 'm.*, u.real_name AS rec_name',
        from: 'FROM msgs m JOIN users u ON u.id = m.rec_user_id WHERE m.rec_user_id = ?',
        order: 'm.send_time DESC, m.id DESC',
        params: [user.id],
      },
      pageRequestOf(request.query),
    );
    return ok<PageReply<ReceivedMessage>>({ ...page, records: page.records.map(toMessage) });
  });

  app.get('/system/msgs/detail', { schema: { querystring: ID_QUERY } }, async (request) => {
    const user = requireUser(request);
    const id = recordIdOf(queryOf(request.query).id);
    return ok<ReceivedMessage>(toMessage(ownMessage(app.db, user, id)));
  });

  // The app sends the message back whole, as fetched; only its id says what is acknowledged, and
  // only the receiver may acknowledge it.
  app.post('/system/msgs/update', { schema: { body: readerFields(['id']) } }, async (request) => {
    const user = requireUser(request);
    const id = recordIdOf(queryOf(request.body).id);
    // Must come before the UPDATE, which filters by id alone: this lookup throws when the message
    // is not the user's.
    const row = ownMessage(app.db, user, id);
    // Only an unread message is written, so a repeated acknowledgement still succeeds but keeps
    // the first read_time.
    if (row.status === UNREAD) {
      app.db
        .prepare('UPDATE msgs SET status = ?, read_time = ? WHERE id = ?')
        .run(ACKNOWLEDGED, dateTimeText(), id);
    }
    return ok(null);
  });

  app.get('/system/msgs/notreadlist', { schema: NO_INPUT }, async (request) => {
    const user = requireUser(request);
    return ok<ReceivedMessage[]>(messagesOf(app.db, user, true).map(toMessage));
  });
};

export default messageRoutes;
