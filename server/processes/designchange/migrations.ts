/*
 * Creates the table that holds one row per design change, together with its index. The project,
 * tender, applicant and three reviewers are NOT NULL, so they must be known when the row is
 * inserted. The review opinions, their dates and the notice's content start as empty text and are
 * filled as the flow moves on.
 */
import type { Migration } from '../../db';

export const migrations: readonly Migration[] = [
  {
    name: 'design changes',
    // The table comes first because the index names its columns. Neither statement has IF NOT
    // EXISTS, so running this twice on one database fails. Apart from the key, desgin_user is the
    // one column that may be null: the start sends no such person, and the rules table expects
    // desgin_user_name after the notice step. The index leads with project_id, so one project's
    // rows can be read in create_time order.
    up: (db) =>
      db.exec(`
        CREATE TABLE design_changes (
          id                          INTEGER PRIMARY KEY,
          process_instance_id         TEXT NOT NULL DEFAULT '',
          status                      INTEGER NOT NULL,
          project_id                  INTEGER NOT NULL REFERENCES projects(id),
          project_name                TEXT NOT NULL DEFAULT '',
          tender_id                   INTEGER NOT NULL REFERENCES tenders(id),
          tender_name                 TEXT NOT NULL DEFAULT '',
          design_change_num           TEXT NOT NULL,
          cad_num                     TEXT NOT NULL,
          department                  TEXT NOT NULL,
          change_reason               TEXT NOT NULL,
          const_audit_user            INTEGER NOT NULL REFERENCES users(id),
          const_audit_user_name       TEXT NOT NULL DEFAULT '',
          const_datetime              TEXT NOT NULL,
          supervision_audit_user      INTEGER NOT NULL REFERENCES users(id),
          supervision_audit_user_name TEXT NOT NULL DEFAULT '',
          supervision_audit_content   TEXT NOT NULL DEFAULT '',
          supervision_datetime        TEXT NOT NULL DEFAULT '',
          owner_audit_user            INTEGER NOT NULL REFERENCES users(id),
          owner_audit_user_name       TEXT NOT NULL DEFAULT '',
          owner_audit_content         TEXT NOT NULL DEFAULT '',
          owner_datetime              TEXT NOT NULL DEFAULT '',
          design_audit_user           INTEGER NOT NULL REFERENCES users(id),
          design_audit_user_name      TEXT NOT NULL DEFAULT '',
          design_audit_content        TEXT NOT NULL DEFAULT '',
          design_datetime             TEXT NOT NULL DEFAULT '',
          change_content              TEXT NOT NULL DEFAULT '',
          change_img                  TEXT NOT NULL DEFAULT '',
          desgin_user                 INTEGER REFERENCES users(id),
          desgin_user_name            TEXT NOT NULL DEFAULT '',
          create_user                 INTEGER NOT NULL REFERENCES users(id),
          create_user_name            TEXT NOT NULL DEFAULT '',
          create_time                 TEXT NOT NULL
        );
        CREATE INDEX design_changes_by_project ON design_changes(project_id, create_time);
      `),
  },
];
