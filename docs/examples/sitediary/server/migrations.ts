/** The table of the smallest site-record kind; a change is a new step, never an edit of one. */
import type { Migration } from '../../../../server/db';

export const migrations: readonly Migration[] = [
  {
    name: 'site diaries',
    up: (db) =>
      db.exec(`CREATE TABLE site_diaries (
  id INTEGER PRIMARY KEY,
  projectId INTEGER NOT NULL REFERENCES projects(id),
  projectName TEXT NOT NULL DEFAULT '',
  tenderId INTEGER NOT NULL REFERENCES tenders(id),
  tenderName TEXT NOT NULL DEFAULT '',
  createUser INTEGER NOT NULL REFERENCES users(id),
  createUserName TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL,
  project_id INTEGER GENERATED ALWAYS AS (projectId) VIRTUAL,
  "weather" TEXT NOT NULL DEFAULT '',
  "content" TEXT NOT NULL DEFAULT '',
  "photos" TEXT NOT NULL DEFAULT '');
CREATE INDEX site_diaries_by_project ON site_diaries(projectId, createTime);`),
  },
];
