/** The table steps of the meeting minutes; run once each, in order, and never edited afterwards. */
import type { Migration } from '../../db';

export const MEETING_MIGRATIONS: readonly Migration[] = [
  {
    name: 'meeting minutes',
    // IF NOT EXISTS: databases made before these steps existed hold the table already.
    up: (db) =>
      db.exec(`CREATE TABLE IF NOT EXISTS site_meetings (
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL,
  "compere" TEXT NOT NULL DEFAULT '',
  "meetingDate" TEXT NOT NULL DEFAULT '',
  "meetingAddress" TEXT NOT NULL DEFAULT '',
  "ownerUsers" TEXT NOT NULL DEFAULT '',
  "supervisionUsers" TEXT NOT NULL DEFAULT '',
  "constructUsers" TEXT NOT NULL DEFAULT '',
  "desginUsers" TEXT NOT NULL DEFAULT '',
  "geoUsers" TEXT NOT NULL DEFAULT '',
  "testUsers" TEXT NOT NULL DEFAULT '',
  "otherUsers" TEXT NOT NULL DEFAULT '',
  "meetingContent" TEXT NOT NULL DEFAULT '',
  "meetingSignFile" TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS site_meetings_by_project ON site_meetings(projectId, createTime);`),
  },
];
