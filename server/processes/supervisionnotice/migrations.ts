/*
 * Creates the table that holds supervision notices, one row per notice, with an index for reading
 * a project's notices by creation time. Both statements carry IF NOT EXISTS, so running them where
 * the table and index already stand changes nothing.
 */
import type { Migration } from '../../db';

/**
 * A table that exists already is left as it is, so a column added to this text would not reach it.
 * Columns without a default, such as status and send_reason, must come with the insert.
 */
export const migrations: readonly Migration[] = [
  {
    name: 'supervision notices',
    // Databases made before the notices had their own module hold the table already.
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS supervision_notices (
          id                   INTEGER PRIMARY KEY,
          process_instance_id  TEXT NOT NULL DEFAULT '',
          status               INTEGER NOT NULL,
          project_id           INTEGER NOT NULL REFERENCES projects(id),
          project_name         TEXT NOT NULL,
          tender_id            INTEGER NOT NULL REFERENCES tenders(id),
          tender_name          TEXT NOT NULL,
          send_construct_name  TEXT NOT NULL DEFAULT '',
          rec_person           INTEGER NOT NULL REFERENCES users(id),
          rec_person_name      TEXT NOT NULL DEFAULT '',
          send_reason          TEXT NOT NULL,
          send_content         TEXT NOT NULL,
          send_imgs            TEXT NOT NULL DEFAULT '',
          rec_supervision_name TEXT NOT NULL DEFAULT '',
          rec_content          TEXT NOT NULL DEFAULT '',
          audit_content        TEXT NOT NULL DEFAULT '',
          supervision_user     INTEGER NOT NULL REFERENCES users(id),
          create_user          INTEGER NOT NULL REFERENCES users(id),
          create_user_name     TEXT NOT NULL DEFAULT '',
          create_time          TEXT NOT NULL
        );
        CREATE INDEX IF NOT EXISTS supervision_notices_by_project ON supervision_notices(project_id, create_time);
      `),
  },
];
