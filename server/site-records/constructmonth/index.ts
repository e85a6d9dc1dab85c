/** Monthly construction reports: the table, the submit's checks, and the attachment rows. */
import { idOfText, queryOf, readerFields } from '../../request-input';
import { CONSTRUCT_TEXT_LIMITS } from '../../../src/records/constructmonth';
import type { Db } from '../../db';
import { ApiError, ok } from '../../reply';
import { requireUser } from '../../sessions';
import { withServerAddress } from '../../stored-files';
import type { SiteRecordKind } from '../factory';
import { NO_RECORD_MSG, siteRecordReader } from '../factory';
import { DAY_FORM } from '../patterns';
import { CONSTRUCT_MONTH_MIGRATIONS } from './migrations';

export const ATTACHMENT_TABLE = 'site_construct_month_files';

/** Stores one attachment row; its `filePath` may hold several addresses joined with ",". */
export function addAttachment(db: Db, reportId: number, filePath: string): void {
  db.prepare(`INSERT INTO ${ATTACHMENT_TABLE} (report_id, file_path) VALUES (?, ?)`).run(reportId, filePath);
}

export const constructMonth: SiteRecordKind = {
  resource: '/scene/constructmonth',
  table: 'site_construct_months',
  migrations: CONSTRUCT_MONTH_MIGRATIONS,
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
  // Each photo of a filed report is one attachment row.
  stored(db, id, body) {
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
        if (id === undefined || !siteRecordReader(app.db, constructMonth).find(user, id))
          throw new ApiError(404, NO_RECORD_MSG);
        const rows = app.db
          .prepare(`SELECT file_path FROM ${ATTACHMENT_TABLE} WHERE report_id = ? ORDER BY id`)
          .all(id) as { file_path: string }[];
        return ok(rows.map((r) => ({ filePath: withServerAddress(request, r.file_path) })));
      },
    );
  },
};
