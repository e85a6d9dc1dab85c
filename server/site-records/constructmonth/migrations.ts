/** The table steps of the monthly construction reports and their attachment rows; run once each, in order, and never edited afterwards. */
import type { Migration } from '../../db';

export const CONSTRUCT_MONTH_MIGRATIONS: readonly Migration[] = [
  {
    name: 'monthly construction reports and their attachment rows',
    // IF NOT EXISTS: databases made before these steps existed hold the table already.
    up: (db) =>
      db.exec(`CREATE TABLE IF NOT EXISTS site_construct_months (
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL,
  "month" TEXT NOT NULL DEFAULT '',
  "startDate" TEXT NOT NULL DEFAULT '',
  "endDate" TEXT NOT NULL DEFAULT '',
  "basicInfo" TEXT NOT NULL DEFAULT '',
  "finishWork" TEXT NOT NULL DEFAULT '',
  "finishExtWork" TEXT NOT NULL DEFAULT '',
  "nextPlanWork" TEXT NOT NULL DEFAULT '',
  "projectProgressWork" TEXT NOT NULL DEFAULT '',
  "otherWork" TEXT NOT NULL DEFAULT '',
  "changeWork" TEXT NOT NULL DEFAULT '',
  "largeNote" TEXT NOT NULL DEFAULT '',
  "logFile" TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS site_construct_months_by_project ON site_construct_months(projectId, createTime);
CREATE TABLE IF NOT EXISTS site_construct_month_files (
  id        INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES site_construct_months(id),
  file_path TEXT NOT NULL
);`),
  },
];
