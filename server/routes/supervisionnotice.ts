/**
 * Supervision notices: the supervising engineer's notice to a tender's contractor, the reply and
 * the review. The steps themselves run through the process engine; this module starts the
 * process, and answers the record and the list.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { PageReply } from '../../src/records/reply';
import type { SupervisionNoticeRecord } from '../../src/records/supervision-notice';
import type { Db } from '../db';
import { dateTimeText } from '../db';
import {
  BAD_ASSIGNEE_MSG,
  NO_PROCESS_MSG,
  SUPERVISION_STATUS,
  findDefinition,
  mayStart,
  startProcess,
} from '../engine';
import { findProjectById, findTenderById } from '../organisation';
import { pageOf, pageRequestOf } from '../paging';
import { ApiError, ok } from '../reply';
import { withServerAddress } from '../seeds/pictures';
import { requireUser } from '../sessions';
import type { UserRow } from '../users';
import { findUserById } from '../users';

/**
 * Compared with the definition's `def_key` before a start and passed to `startProcess` after it,
 * so a notice runs only on a definition carrying this key.
 */
export const PROCESS_KEY = 'supervisionnotice';

/** A row of the supervision_notices table. */
export interface SupervisionNoticeRow {
  id: number;
  process_instance_id: string;
  status: number;
  project_id: number;
  project_name: string;
  tender_id: number;
  /**
   * Project, tender and person names are copied in at the start; the list and the detail answer
   * these copies without looking the names up again.
   */
  tender_name: string;
  send_construct_name: string;
  rec_person: number;
  rec_person_name: string;
  send_reason: string;
  send_content: string;
  send_imgs: string;
  rec_supervision_name: string;
  rec_content: string;
  audit_content: string;
  supervision_user: number;
  create_user: number;
  create_user_name: string;
  /**
   * The list sorts on this text, so newest first holds only while the stored format sorts in time
   * order.
   */
  create_time: string;
}

/** What a start carries, read from the start form's fields. */
export interface SupervisionNoticeStart {
  processDefinitionId: string;
  /**
   * 0 when the sent text was not a usable id; the lookup at the start then decides.
   */
  tenderId: number;
  sendConstructName: string;
  recPerson: number;
  /**
   * May be empty; the receiver's `real_name` is stored in that case.
   */
  recPersonName: string;
  sendReason: string;
  sendContent: string;
  sendImgs: string;
  recSupervisionName: string;
}

export const NO_NOTICE_MSG = '监理通知不存在';
/**
 * Also answered when the tender exists but its project cannot be found.
 */
export const NO_TENDER_MSG = '标段不存在';
export const MAY_NOT_START_MSG = '当前用户无权发起该流程';

/**
 * Turns null, arrays and plain values into an empty object, so a missing body ends in the message
 * of the first required field instead of a TypeError.
 */
function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Missing values become '', text is trimmed and numbers become text, so an id may arrive as 12 or
 * "12". Booleans, objects and arrays are refused with 400, naming the field.
 */
function textOf(value: unknown, field: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  throw new ApiError(400, `请求参数有误：${field}`);
}

/**
 * Accepts 1 to 15 digits, which keeps the number below 2^53 and therefore exact. Everything else
 * gives 0: "42" becomes 42, while "", "-5" and "4a" become 0.
 */
function idOf(value: string): number {
  return /^\d{1,15}$/.test(value) ? Number(value) : 0;
}

/** Reads a start; the required fields are checked in the order the form shows them. */
export function readStart(body: unknown): SupervisionNoticeStart {
  const b = fieldsOf(body);
  const t = (field: string) => textOf(b[field], field);
  // Tests the trimmed text, so blanks alone count as missing, but a sent 0 passes as "0".
  const required = (field: string, msg: string) => {
    const v = t(field);
    if (!v) throw new ApiError(400, msg);
    return v;
  };
  // These three run before the object below is built, and its properties are evaluated from top to
  // bottom. Moving a `required` call therefore changes which message a form with several gaps
  // gets.
  const processDefinitionId = required('processDefinitionId', NO_PROCESS_MSG);
  const tenderId = required('tenderId', '请选择标段');
  const recPerson = required('recPerson', '请选择施工接收人员');
  return {
    processDefinitionId,
    tenderId: idOf(tenderId),
    recPerson: idOf(recPerson),
    sendReason: required('sendReason', '请填写事由'),
    sendContent: required('sendContent', '请填写内容'),
    sendConstructName: t('sendConstructName'),
    recPersonName: t('recPersonName'),
    sendImgs: t('sendImgs'),
    recSupervisionName: t('recSupervisionName'),
  };
}

/**
 * Stores a notice and starts its process with the first task for the receiving contractor; the
 * starter becomes the supervisor the reply goes to. One transaction: a refused start keeps nothing.
 */
export function startSupervisionNotice(
  db: Db,
  user: UserRow,
  start: SupervisionNoticeStart,
): SupervisionNoticeRow {
  // All checks come before the transaction, so a refusal here has written nothing. The definition
  // must be found first, because `mayStart` needs its id.
  const definition = findDefinition(db, start.processDefinitionId);
  if (!definition || definition.def_key !== PROCESS_KEY) throw new ApiError(400, NO_PROCESS_MSG);
  if (!mayStart(db, user.id, definition.id)) throw new ApiError(400, MAY_NOT_START_MSG);
  const tender = findTenderById(db, start.tenderId);
  const project = tender && findProjectById(db, tender.project_id);
  if (!tender || !project) throw new ApiError(400, NO_TENDER_MSG);
  const receiver = findUserById(db, start.recPerson);
  if (!receiver) throw new ApiError(400, BAD_ASSIGNEE_MSG);
  // `db.transaction` only wraps the function; the `()` at its end runs it. An exception from
  // `startProcess` passes through and takes the inserted row back.
  return db.transaction(() => {
    // The project comes from the tender's own record, not from the request, so the two cannot
    // disagree. `user.id` goes in twice, as `supervision_user` and as `create_user`.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO supervision_notices (status, project_id, project_name, tender_id, tender_name,
           send_construct_name, rec_person, rec_person_name, send_reason, send_content, send_imgs,
           rec_supervision_name, supervision_user, create_user, create_user_name, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        SUPERVISION_STATUS.reply,
        project.id,
        project.name,
        tender.id,
        tender.name,
        start.sendConstructName,
        receiver.id,
        start.recPersonName || receiver.real_name,
        start.sendReason,
        start.sendContent,
        start.sendImgs,
        start.recSupervisionName,
        user.id,
        user.id,
        user.real_name,
        dateTimeText(),
      );
    // The process needs the new row's id as its `businessId`, so the insert has to come first.
    const id = Number(lastInsertRowid);
    startProcess(db, { definitionId: definition.id, key: PROCESS_KEY, businessId: id, starter: user });
    // Read back after `startProcess`, since the insert sets no `process_instance_id`. The row was
    // inserted in this same transaction, which is why the result is taken as present.
    return findNotice(db, id)!;
  })();
}

export function findNotice(db: Db, id: number): SupervisionNoticeRow | undefined {
  return db.prepare('SELECT * FROM supervision_notices WHERE id = ?').get(id) as
    SupervisionNoticeRow | undefined;
}

/**
 * Ids leave as text and columns get their camelCase names; the request is needed to complete the
 * picture addresses in `send_imgs`.
 */
function toRecord(request: FastifyRequest, r: SupervisionNoticeRow): SupervisionNoticeRecord {
  return {
    id: String(r.id),
    processInstanceId: r.process_instance_id,
    status: r.status,
    createUser: String(r.create_user),
    createUserName: r.create_user_name,
    createTime: r.create_time,
    projectId: String(r.project_id),
    projectName: r.project_name,
    tenderId: String(r.tender_id),
    tenderName: r.tender_name,
    sendConstructName: r.send_construct_name,
    recPerson: String(r.rec_person),
    recPersonName: r.rec_person_name,
    sendReason: r.send_reason,
    sendContent: r.send_content,
    sendImgs: withServerAddress(request, r.send_imgs),
    recSupervisionName: r.rec_supervision_name,
    recContent: r.rec_content,
    auditContent: r.audit_content,
    supervisionUser: String(r.supervision_user),
  };
}

const supervisionNoticeRoutes: FastifyPluginAsync = async (app) => {
  app.post('/synergy/supervisionnotice/start-process', async (request) => {
    const user = requireUser(request);
    // `readStart` runs first, so a gap in the form is reported before any lookup in the database.
    const row = startSupervisionNotice(app.db, user, readStart(request.body));
    return ok<SupervisionNoticeRecord>(toRecord(request, row));
  });

  app.get('/synergy/supervisionnotice/detail', async (request) => {
    requireUser(request);
    // A missing or malformed `businessId` becomes 0 and goes through the same lookup, ending in
    // the 404 if no row has that id.
    const id = idOf(textOf(fieldsOf(request.query).businessId, 'businessId'));
    const row = findNotice(app.db, id);
    if (!row) throw new ApiError(404, NO_NOTICE_MSG);
    return ok<SupervisionNoticeRecord>(toRecord(request, row));
  });

  // The notices of one project (all projects when none is sent), newest first, filtered by
  // contractor.
  app.get('/synergy/supervisionnotice/list', async (request) => {
    requireUser(request);
    const q = fieldsOf(request.query);
    const { current, size } = pageRequestOf(q);
    const projectId = textOf(q.projectId, 'projectId');
    const contractor = textOf(q.sendConstructName, 'sendConstructName');
    // `projectId` is bound twice: as text to test for '', as a number to compare. "12" keeps
    // project 12, nothing sent keeps all, and "abc" compares with 0. `instr` finds the contractor
    // anywhere in the name, taking % and _ literally; an empty search gives 1 and so matches every
    // row. The `id` settles equal times, so the order stays fixed from page to page.
    const rows = app.db
      .prepare(
        `SELECT * FROM supervision_notices
          WHERE (? = '' OR project_id = ?) AND instr(send_construct_name, ?) > 0
          ORDER BY create_time DESC, id DESC`,
      )
      .all(projectId, idOf(projectId), contractor) as SupervisionNoticeRow[];
    // Every matching row is read and converted before `pageOf` gets the whole list with the page
    // number and size, so the work grows with the matches, not with the page.
    return ok<PageReply<SupervisionNoticeRecord>>(
      pageOf(
        rows.map((r) => toRecord(request, r)),
        current,
        size,
      ),
    );
  });
};

export default supervisionNoticeRoutes;
