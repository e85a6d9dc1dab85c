/** The table steps of the safety and quality records; run once each, in order, and never edited afterwards. */
import type { Migration } from '../../db';

export const INSPECTION_MIGRATIONS: readonly Migration[] = [
  {
    name: 'safety and quality records',
    // IF NOT EXISTS: databases made before these steps existed hold the table already.
    up: (db) =>
      db.exec(`CREATE TABLE IF NOT EXISTS site_inspections (
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL,
  "titleType" REAL,
  "titleTypeName" TEXT NOT NULL DEFAULT '',
  "title" TEXT NOT NULL DEFAULT '',
  "content" TEXT NOT NULL DEFAULT '',
  "filePath" TEXT NOT NULL DEFAULT '',
  "videoPath" TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS site_inspections_by_project ON site_inspections(projectId, createTime);`),
  },
];
