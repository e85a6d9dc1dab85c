/*
 * Serves help articles and user feedback from the database. Each handler first takes the user from
 * the session, then checks the input, and binds the tenant or user id into its SQL, so rows of
 * others look the same as missing ones. Rows pass through toArticle or toFeedback, which turn ids
 * into texts and rename columns for the app. Submitted feedback goes the other way:
 * feedbackSubmitOf checks and trims it before createFeedback gets it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { FeedbackRecord, FeedbackSubmitRequest, HelpGuideArticle } from '../../src/records/help';
import type { PageReply } from '../../src/records/reply';
import { FEEDBACK_ADVICE_MAX_LENGTH } from '../../src/records/limits';
import type { Db } from '../db';
import { createFeedback } from '../feedback';
import { pageFromDb, pageRequestOf } from '../paging';
import { ApiError, ok } from '../reply';
import { withServerAddress } from '../stored-files';
import {
  badField,
  containsPattern,
  ID_QUERY,
  PAGE_QUERY,
  queryOf,
  readerFields,
  recordIdOf,
  textQuery,
} from '../request-input';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';

export const NO_ARTICLE_MSG = '帮助指南不存在';
export const NO_FEEDBACK_MSG = '反馈不存在';
/** The most pictures one feedback carries, as the form offers. */
const MAX_PICTURES = 4;

interface HelpRow {
  id: number;
  title: string;
  news_content: string;
  create_time: string;
}

interface FeedbackRow {
  id: number;
  user_id: number;
  /**
   * Not a column of feedbacks: it is users.real_name, joined in, so a query that fills this row
   * type must include the join.
   */
  user_name: string;
  gorytype: string;
  gorytype_name: string;
  advice: string;
  path: string;
  status: number;
  reply_content: string;
  reply_path: string;
  create_time: string;
}

/**
 * An absent search becomes an empty text, as if the field had been sent blank. Trimming keeps
 * stray spaces out of the title pattern.
 */
function searchTextOf(value: unknown, field: string): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw badField(field);
  return value.trim();
}

function toArticle(row: HelpRow): HelpGuideArticle {
  return { id: String(row.id), title: row.title, createTime: row.create_time, newsContent: row.news_content };
}

/**
 * Needs the request because both picture fields go through withServerAddress. The row's user_id is
 * left out of the reply.
 */
function toFeedback(request: FastifyRequest, row: FeedbackRow): FeedbackRecord {
  return {
    id: String(row.id),
    userName: row.user_name,
    status: row.status,
    gorytype: row.gorytype,
    gorytypeName: row.gorytype_name,
    advice: row.advice,
    path: withServerAddress(request, row.path),
    replyContent: row.reply_content,
    replyPath: withServerAddress(request, row.reply_path),
    createTime: row.create_time,
  };
}

/**
 * Ends without a WHERE so that the caller can add its own. The feedback list repeats these columns
 * and this join in pieces, since pageFromDb takes them separately; change both together.
 */
const FEEDBACK_SELECT = `
  SELECT f.*, u.real_name AS user_name
  FROM feedbacks f JOIN users u ON u.id = f.user_id`;

function textField(
  body: Record<string, unknown>,
  field: keyof FeedbackSubmitRequest,
  max: number,
  required: boolean,
): string {
  // Null and undefined both become an empty text here, so an optional field may be left out, while
  // a required one fails the emptiness check below.
  const value = body[field] ?? '';
  if (typeof value !== 'string') throw badField(field);
  const text = value.trim();
  // Checked after trimming, so a required field holding only spaces counts as missing.
  if (required && !text) throw badField(field);
  // The limit is inclusive and applies to the trimmed text: with max 64, 64 characters pass and 65
  // are refused.
  if (text.length > max) throw badField(field);
  return text;
}

/** Reads a sent feedback; refuses missing texts and picture lists that are not http(s) addresses. */
export function feedbackSubmitOf(body: unknown): FeedbackSubmitRequest {
  const b = queryOf(body);
  const submit: FeedbackSubmitRequest = {
    gorytype: textField(b, 'gorytype', 64, true),
    gorytypeName: textField(b, 'gorytypeName', 64, true),
    advice: textField(b, 'advice', FEEDBACK_ADVICE_MAX_LENGTH, true),
    path: textField(b, 'path', 4000, false),
  };
  // Splitting an empty text would give one empty entry, which the address check would refuse; the
  // condition makes "no pictures" an empty list instead.
  const pictures = submit.path ? submit.path.split(',') : [];
  const http = (address: string) => {
    try {
      const { protocol } = new URL(address);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      // The URL constructor throws on relative or malformed addresses; catching that turns them
      // into an ordinary field error.
      return false;
    }
  };
  // One bad entry refuses the whole list. A trailing comma does too, because "a," splits into "a"
  // and an empty entry, which is no address.
  if (pictures.length > MAX_PICTURES || !pictures.every(http)) throw badField('path');
  return submit;
}

/**
 * Finds a feedback by id and owner together, so another user's feedback gives the same 404 as an
 * id that does not exist.
 */
function ownFeedback(db: Db, user: UserRow, id: number): FeedbackRow {
  const row = db.prepare(`${FEEDBACK_SELECT} WHERE f.id = ? AND f.user_id = ?`).get(id, user.id) as
    FeedbackRow | undefined;
  if (!row) throw new ApiError(404, NO_FEEDBACK_MSG);
  return row;
}

/** The help guide of the user's tenant, and the user's own feedback with the answers. */
const helpRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/system/helpguide/list',
    { schema: { querystring: textQuery(['current', 'size', 'title']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const asked = pageRequestOf(q);
      const title = searchTextOf(q.title, 'title');
      // The params follow the order of the placeholders: tenant, then title pattern. Sorting by id
      // after create_time gives articles of the same time a fixed order, so they do not shift
      // between pages.
      const page = pageFromDb<HelpRow>(
        app.db,
        {
          columns: '*',
          from: `FROM help_guides WHERE tenant_id = ? AND title LIKE ? ESCAPE '\\'`,
          order: 'create_time DESC, id DESC',
          params: [user.tenant_id, containsPattern(title)],
        },
        asked,
      );
      // The spread keeps the paging fields, and records is then replaced by the converted rows;
      // the order of the two matters.
      return ok<PageReply<HelpGuideArticle>>({ ...page, records: page.records.map(toArticle) });
    },
  );

  app.get('/system/helpguide/detail', { schema: { querystring: ID_QUERY } }, async (request) => {
    const user = requireUser(request);
    const id = recordIdOf(queryOf(request.query).id);
    const row = app.db
      .prepare('SELECT * FROM help_guides WHERE id = ? AND tenant_id = ?')
      .get(id, user.tenant_id) as HelpRow | undefined;
    if (!row) throw new ApiError(404, NO_ARTICLE_MSG);
    return ok<HelpGuideArticle>(toArticle(row));
  });

  // No user id comes with the list: the server answers the signed-in user's own feedback.
  app.get('/system/feedback/list', { schema: { querystring: PAGE_QUERY } }, async (request) => {
    const user = requireUser(request);
    const page = pageFromDb<FeedbackRow>(
      app.db,
      {
        columns: 'f.*, u.real_name AS user_name',
        from: 'FROM feedbacks f JOIN users u ON u.id = f.user_id WHERE f.user_id = ?',
        order: 'f.create_time DESC, f.id DESC',
        params: [user.id],
      },
      pageRequestOf(request.query),
    );
    return ok<PageReply<FeedbackRecord>>({
      ...page,
      records: page.records.map((r) => toFeedback(request, r)),
    });
  });

  app.get('/system/feedback/detail', { schema: { querystring: ID_QUERY } }, async (request) => {
    const user = requireUser(request);
    const id = recordIdOf(queryOf(request.query).id);
    return ok<FeedbackRecord>(toFeedback(request, ownFeedback(app.db, user, id)));
  });

  app.post(
    '/system/feedback/submit',
    { schema: { body: readerFields(['gorytype', 'gorytypeName', 'advice', 'path']) } },
    async (request) => {
      const user = requireUser(request);
      const submit = feedbackSubmitOf(request.body);
      // Tenant and user come from the session, so a body cannot file feedback under someone else.
      createFeedback(app.db, user.tenant_id, user.id, submit);
      return ok(null);
    },
  );
};

export default helpRoutes;
