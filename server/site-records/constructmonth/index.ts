/** Monthly construction reports: the table, the submit's checks, and the attachment rows. */
import { idOfText, queryOf, readerFields } from '../../request-input';
import { CONSTRUCT_TEXT_LIMITS } from '../../../src/records/constructmonth';
import { END_BEFORE_START_MSG, endsBeforeStart } from '../../../src/records/tender';
import { ApiError, ok } from '../../reply';
import { requireUser } from '../../sessions';
import { withServerAddress } from '../../stored-files';
import type { SiteRecordKind } from '../factory';
import { NO_RECORD_MSG, siteRecordReader } from '../factory';
import { DAY_FORM } from '../patterns';
import { ATTACHMENT_TABLE, addAttachment } from './attachments';
import { CONSTRUCT_MONTH_MIGRATIONS } from './migrations';
import { seedConstructMonths } from './seed';

/**
 * Declares the report kind from which the factory builds the list, detail and submit routes. On a
 * submit the field specs are checked first, then the date order; the row is stored and its photos
 * are copied into attachment rows, all in one transaction. A further route reads those attachment
 * rows back for one report.
 */
export const constructMonth: SiteRecordKind = {
  resource: '/scene/constructmonth',
  kanban: { count: 'constMonthCount' },
  table: 'site_construct_months',
  migrations: CONSTRUCT_MONTH_MIGRATIONS,
  seed: seedConstructMonths,
  sendsProject: false,
  limits: CONSTRUCT_TEXT_LIMITS,
  fields: {
    month: { required: '请填写第几月' },
    startDate: { required: '请填写 开始日期 ', pattern: DAY_FORM },
    endDate: { required: '请填写结束日期', pattern: DAY_FORM },
    basicInfo: { required: '请填写基本情况' },
    finishWork: {},
    finishExtWork: {},
    nextPlanWork: {},
    projectProgressWork: {},
    otherWork: {},
    changeWork: {},
    largeNote: {},
    logFile: { type: 'files', max: 4 },
  },
  filters: [{ param: 'tenderName', column: 'tenderName', match: 'contains' }],
  // Runs after the field loop, so both dates are already present and have passed DAY_FORM when
  // they are compared.
  check(_db, body) {
    if (endsBeforeStart(body.startDate ?? '', body.endDate ?? ''))
      throw new ApiError(400, END_BEFORE_START_MSG);
  },
  // Each photo of a filed report is one attachment row.
  stored(db, id, body) {
    // The filter matters for a report without photos, since ''.split(',') yields one empty text.
    // Two addresses make two rows; a failure here rolls back the report too.
    for (const address of (body.logFile ?? '').split(',').filter((a) => a !== ''))
      addAttachment(db, id, address);
  },
  routes(app) {
    app.get(
      '/scene/constructmonth/enclist',
      { schema: { querystring: readerFields(['consMonId']) } },
      async (request) => {
        const user = requireUser(request);
        const q = queryOf(request.query);
        const id = idOfText(typeof q.consMonId === 'string' ? q.consMonId : '');
        // Looking the report up through the kind's reader limits it to the user's projects; a
        // report outside them gets the same 404 as an unknown id.
        if (id === undefined || !siteRecordReader(app.db, constructMonth).find(user, id))
          throw new ApiError(404, NO_RECORD_MSG);
        const rows = app.db
          .prepare(`SELECT file_path FROM ${ATTACHMENT_TABLE} WHERE report_id = ? ORDER BY id`)
          .all(id) as { file_path: string }[];
        // One item per row, so an item's filePath holds several addresses where the row does.
        return ok(rows.map((r) => ({ filePath: withServerAddress(request, r.file_path) })));
      },
    );
  },
};
