/** The attachment rows of construction reports: each holds one or more photo addresses. */
import type { Db } from '../../db';

export const ATTACHMENT_TABLE = 'site_construct_month_files';

/** Stores one attachment row; its `filePath` may hold several addresses joined with ",". */
export function addAttachment(db: Db, reportId: number, filePath: string): void {
  db.prepare(`INSERT INTO ${ATTACHMENT_TABLE} (report_id, file_path) VALUES (?, ?)`).run(reportId, filePath);
}
