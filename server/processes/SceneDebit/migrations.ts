/*
 * Creates the storage of site measurements in one SQL script: the scene_debits table, an index for
 * reading a project's rows by creation time, and a trigger that completes a new row. The insert
 * supplies the ids, and the trigger then reads users and depts, so both tables must exist by the
 * time the first row goes in. Columns that later steps fill start as empty text or an empty JSON
 * list, which spares readers a null check on them.
 */
import type { Migration } from '../../db';

/**
 * Column names are repeated as plain strings in the rule table's stored expectations and in the
 * seed's query of construct_user, so renaming one here means changing it there too.
 */
export const migrations: readonly Migration[] = [
  {
    name: 'site measurements',
    // The trigger overwrites whatever the insert gave for the two construct names. COALESCE is
    // needed because both columns are NOT NULL: with a null construct_user neither subquery finds
    // a row and both become ''. A user whose dept_id matches no department gets his name but an
    // empty unit. It fires on insert alone, so it does not follow a later change of
    // construct_user.
    up: (db) =>
      db.exec(`
        CREATE TABLE scene_debits (
          id                     INTEGER PRIMARY KEY,
          process_instance_id    TEXT NOT NULL DEFAULT '',
          status                 INTEGER NOT NULL,
          audit_type             INTEGER,
          project_id             INTEGER NOT NULL REFERENCES projects(id),
          project_name           TEXT NOT NULL DEFAULT '',
          tender_id              INTEGER NOT NULL REFERENCES tenders(id),
          tender_name            TEXT NOT NULL DEFAULT '',
          debit_plan_date        TEXT NOT NULL,
          debit_date             TEXT NOT NULL DEFAULT '',
          debit_department       TEXT NOT NULL,
          supervision_user       INTEGER NOT NULL REFERENCES users(id),
          supervision_username   TEXT NOT NULL DEFAULT '',
          supervision_name       TEXT NOT NULL DEFAULT '',
          track_audit            INTEGER NOT NULL REFERENCES users(id),
          track_audit_name       TEXT NOT NULL DEFAULT '',
          owner_user             INTEGER NOT NULL REFERENCES users(id),
          owner_user_name        TEXT NOT NULL DEFAULT '',
          other_owner_user       INTEGER REFERENCES users(id),
          construct_user         INTEGER REFERENCES users(id),
          construct_user_name    TEXT NOT NULL DEFAULT '',
          construct_name         TEXT NOT NULL DEFAULT '',
          serial_num             TEXT NOT NULL DEFAULT '',
          debit_content          TEXT NOT NULL DEFAULT '',
          supervision_content    TEXT NOT NULL DEFAULT '',
          track_content          TEXT NOT NULL DEFAULT '',
          owner_content          TEXT NOT NULL DEFAULT '',
          other_owner_content    TEXT NOT NULL DEFAULT '',
          audit_content          TEXT NOT NULL DEFAULT '',
          supervision_time       TEXT NOT NULL DEFAULT '',
          owner_time             TEXT NOT NULL DEFAULT '',
          track_time             TEXT NOT NULL DEFAULT '',
          construct_user_img     TEXT NOT NULL DEFAULT '',
          supervision_user_img   TEXT NOT NULL DEFAULT '',
          owner_user_img         TEXT NOT NULL DEFAULT '',
          track_audit_img        TEXT NOT NULL DEFAULT '',
          scene_debit_item_list  TEXT NOT NULL DEFAULT '[]',
          scene_debit_total_list TEXT NOT NULL DEFAULT '[]',
          create_user            INTEGER NOT NULL REFERENCES users(id),
          create_user_name       TEXT NOT NULL DEFAULT '',
          create_time            TEXT NOT NULL
        );
        CREATE INDEX scene_debits_by_project ON scene_debits(project_id, create_time);
        -- The construction person's name and unit, as a new record names him.
        CREATE TRIGGER scene_debits_constructor AFTER INSERT ON scene_debits
        BEGIN
          UPDATE scene_debits SET
            construct_user_name = COALESCE((SELECT real_name FROM users WHERE id = NEW.construct_user), ''),
            construct_name = COALESCE((SELECT d.dept_name FROM users u JOIN depts d ON d.id = u.dept_id
                                        WHERE u.id = NEW.construct_user), '')
          WHERE id = NEW.id;
        END;
      `),
  },
];
