/** The table steps of the monthly supervision reports; run once each, in order, and never edited afterwards. */
import type { Migration } from '../../db';

/**
 * Creates the report table and its index in a single step. Form values are text that defaults to
 * empty, so percentageTotal keeps its digits as typed and must be converted before comparing;
 * monthNum is a nullable number, which allows a report without a period. project_id mirrors
 * projectId as a generated column, so an insert must not name it. The index serves lookups by
 * project in creation order, as the newest-report query makes them. A table that already exists is
 * left as it is, so a column added to this text would not reach it; that takes a further step.
 */
export const SUPERVISION_MONTH_MIGRATIONS: readonly Migration[] = [
  {
    name: 'monthly supervision reports',
    // IF NOT EXISTS: databases made before these steps existed hold the table already.
    up: (db) =>
      db.exec(`CREATE TABLE IF NOT EXISTS site_supervision_months (
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL,
  "enginName" TEXT NOT NULL DEFAULT '',
  "monthNum" REAL,
  "startDate" TEXT NOT NULL DEFAULT '',
  "endDate" TEXT NOT NULL DEFAULT '',
  "designId" TEXT NOT NULL DEFAULT '',
  "designName" TEXT NOT NULL DEFAULT '',
  "ownerName" TEXT NOT NULL DEFAULT '',
  "contractName" TEXT NOT NULL DEFAULT '',
  "planComplete" TEXT NOT NULL DEFAULT '',
  "actualComplete" TEXT NOT NULL DEFAULT '',
  "percentageTotal" TEXT NOT NULL DEFAULT '',
  "projectStage" TEXT NOT NULL DEFAULT '',
  "cause" TEXT NOT NULL DEFAULT '',
  "specialReport" TEXT NOT NULL DEFAULT '',
  "specialReportContent" TEXT NOT NULL DEFAULT '',
  "qualityVisa" TEXT NOT NULL DEFAULT '',
  "qualityVisaContent" TEXT NOT NULL DEFAULT '',
  "sentContractorNotice" TEXT NOT NULL DEFAULT '',
  "sentContractorNoticeContent" TEXT NOT NULL DEFAULT '',
  "variousReports" TEXT NOT NULL DEFAULT '',
  "variousReportsContent" TEXT NOT NULL DEFAULT '',
  "paymentVisa" TEXT NOT NULL DEFAULT '',
  "paymentVisaContent" TEXT NOT NULL DEFAULT '',
  "supervisionWork" TEXT NOT NULL DEFAULT '',
  "supervisionNextplan" TEXT NOT NULL DEFAULT '',
  "commentary" TEXT NOT NULL DEFAULT '',
  "superEngineer" TEXT NOT NULL DEFAULT '',
  "superEngineerName" TEXT NOT NULL DEFAULT '',
  "superEngineerFile" TEXT NOT NULL DEFAULT '',
  "superUnitId" TEXT NOT NULL DEFAULT '',
  "superUnitName" TEXT NOT NULL DEFAULT '',
  "superEngineerDate" TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS site_supervision_months_by_project ON site_supervision_months(projectId, createTime);`),
  },
];
