/** The table steps of the standing-supervision logs; run once each, in order, and never edited afterwards. */
import type { Migration } from '../../db';

export const STANDLOG_MIGRATIONS: readonly Migration[] = [
  {
    name: 'standing-supervision logs',
    // IF NOT EXISTS: databases made before these steps existed hold the table already.
    up: (db) =>
      db.exec(`CREATE TABLE IF NOT EXISTS site_standlogs (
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
  "constId" TEXT NOT NULL DEFAULT '',
  "constName" TEXT NOT NULL DEFAULT '',
  "createUserImg" TEXT NOT NULL DEFAULT '',
  "superUser" TEXT NOT NULL DEFAULT '',
  "processKey" TEXT NOT NULL DEFAULT '',
  "startDate" TEXT NOT NULL DEFAULT '',
  "endDate" TEXT NOT NULL DEFAULT '',
  "constructWork" TEXT NOT NULL DEFAULT '',
  "supervisonWork" TEXT NOT NULL DEFAULT '',
  "problems" TEXT NOT NULL DEFAULT '',
  "handleSuggestion" TEXT NOT NULL DEFAULT '',
  "superDate" TEXT NOT NULL DEFAULT '',
  "logFile" TEXT NOT NULL DEFAULT '',
  "position" TEXT,
  "number" TEXT,
  "temperature" TEXT,
  "weather" TEXT);
CREATE INDEX IF NOT EXISTS site_standlogs_by_project ON site_standlogs(projectId, createTime);`),
  },
];
