/*
 * Creates the table that holds one row per concealed-works acceptance, with an index that finds a
 * project's rows in order of creation time. The module's transitions and record columns name these
 * columns as plain strings, so a rename here has to be repeated there.
 */
import type { Migration } from '../../db';

/**
 * Both statements use IF NOT EXISTS, so editing the CREATE TABLE text changes nothing in a
 * database that already has the table; a later column needs a migration of its own.
 */
export const migrations: readonly Migration[] = [
  {
    name: 'concealed-works acceptances',
    // Texts a later step fills default to '', so an empty `actual_date` means the owner has not
    // agreed yet. Only `audit_type` and `construct_user` may be NULL.
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS cover_engineerings (
          id                   INTEGER PRIMARY KEY,
          process_instance_id  TEXT NOT NULL DEFAULT '',
          status               INTEGER NOT NULL,
          audit_type           INTEGER,
          project_id           INTEGER NOT NULL REFERENCES projects(id),
          project_name         TEXT NOT NULL,
          tender_id            INTEGER NOT NULL REFERENCES tenders(id),
          tender_name          TEXT NOT NULL,
          part                 TEXT NOT NULL,
          finish_work          TEXT NOT NULL,
          plan_date            TEXT NOT NULL,
          actual_date          TEXT NOT NULL DEFAULT '',
          supervision_user     INTEGER NOT NULL REFERENCES users(id),
          supervision_username TEXT NOT NULL DEFAULT '',
          supervision_name     TEXT NOT NULL DEFAULT '',
          owner_user           INTEGER NOT NULL REFERENCES users(id),
          owner_user_name      TEXT NOT NULL DEFAULT '',
          construct_user       INTEGER REFERENCES users(id),
          comment              TEXT NOT NULL DEFAULT '',
          supervision_content  TEXT NOT NULL DEFAULT '',
          owner_content        TEXT NOT NULL DEFAULT '',
          file_path            TEXT NOT NULL DEFAULT '',
          part_photo           TEXT NOT NULL DEFAULT '',
          create_user          INTEGER NOT NULL REFERENCES users(id),
          create_user_name     TEXT NOT NULL DEFAULT '',
          create_time          TEXT NOT NULL
        );
        CREATE INDEX IF NOT EXISTS cover_engineerings_by_project ON cover_engineerings(project_id, create_time);
      `),
  },
];
