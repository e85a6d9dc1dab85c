/*
 * Creates the table that holds concealed-work inspection sheets, together with the indexes for
 * listing them. The first step makes the table and an index by project, tender and time; the
 * second adds an index on the same table by project and time. Each step is handed the database and
 * runs fixed SQL on it, without parameters.
 */
import type { Migration } from '../../db';

/**
 * Order matters: with the entries swapped, a new database would stop at the index, since its table
 * would not exist yet. A new column needs an entry of its own, because IF NOT EXISTS skips the
 * first CREATE wherever the table is already there.
 */
export const migrations: readonly Migration[] = [
  {
    name: 'concealment inspections',
    // The five reviewers that are NOT NULL without a default must be known at insert, while
    // `constructors` and `design_audit_user` may stay null. Opinions, dates and signatures start
    // as '', so a sheet can be stored before its first review. `hidden_parts_list` holds JSON
    // text, '[]' when there are no parts.
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS concealment_inspections (
          id                         INTEGER PRIMARY KEY,
          process_instance_id        TEXT NOT NULL DEFAULT '',
          status                     INTEGER NOT NULL,
          parts_num                  TEXT NOT NULL DEFAULT '',
          project_id                 INTEGER NOT NULL REFERENCES projects(id),
          project_name               TEXT NOT NULL,
          tender_id                  INTEGER NOT NULL REFERENCES tenders(id),
          tender_name                TEXT NOT NULL,
          subunit_name               TEXT NOT NULL,
          sub_divisional             TEXT NOT NULL,
          cad_num                    TEXT NOT NULL,
          hidden_parts               TEXT NOT NULL DEFAULT '',
          hidden_parts_list          TEXT NOT NULL DEFAULT '[]',
          hidden_content             TEXT NOT NULL,
          cou_result                 TEXT NOT NULL DEFAULT '',
          constructors               INTEGER REFERENCES users(id),
          constructors_name          TEXT NOT NULL DEFAULT '',
          const_audit_user           INTEGER NOT NULL REFERENCES users(id),
          const_audit_user_name      TEXT NOT NULL DEFAULT '',
          const_audit_content        TEXT NOT NULL DEFAULT '',
          const_datetime             TEXT NOT NULL DEFAULT '',
          const_audit_user_img       TEXT NOT NULL DEFAULT '',
          supervision_audit_user     INTEGER NOT NULL REFERENCES users(id),
          supervision_audit_user_name TEXT NOT NULL DEFAULT '',
          supervision_audit_content  TEXT NOT NULL DEFAULT '',
          supervision_datetime       TEXT NOT NULL DEFAULT '',
          supervision_audit_user_img TEXT NOT NULL DEFAULT '',
          owner_audit_user           INTEGER NOT NULL REFERENCES users(id),
          owner_audit_user_name      TEXT NOT NULL DEFAULT '',
          owner_audit_content        TEXT NOT NULL DEFAULT '',
          owner_datetime             TEXT NOT NULL DEFAULT '',
          owner_audit_user_img       TEXT NOT NULL DEFAULT '',
          other_audit_user           INTEGER NOT NULL REFERENCES users(id),
          other_audit_user_name      TEXT NOT NULL DEFAULT '',
          other_audit_content        TEXT NOT NULL DEFAULT '',
          other_datetime             TEXT NOT NULL DEFAULT '',
          other_audit_user_img       TEXT NOT NULL DEFAULT '',
          followunit_audit_user      INTEGER NOT NULL REFERENCES users(id),
          followunit_audit_user_name TEXT NOT NULL DEFAULT '',
          followunit_audit_content   TEXT NOT NULL DEFAULT '',
          followunit_datetime        TEXT NOT NULL DEFAULT '',
          design_audit_user          INTEGER REFERENCES users(id),
          file_path                  TEXT NOT NULL DEFAULT '',
          create_user_img            TEXT NOT NULL DEFAULT '',
          user_date                  TEXT NOT NULL DEFAULT '',
          create_user                INTEGER NOT NULL REFERENCES users(id),
          create_user_name           TEXT NOT NULL DEFAULT '',
          create_time                TEXT NOT NULL
        );
        CREATE INDEX IF NOT EXISTS concealment_inspections_by_tender
          ON concealment_inspections(project_id, tender_id, create_time);
      `),
  },
  {
    // The list is of one project, newest first, whatever the tender.
    name: 'concealed-works inspections by project and time',
    // The first index sorts by tender before time: for a project with tenders 1 and 2 it gives all
    // of tender 1's sheets, then tender 2's, so a project-wide list would need an extra sort. Here
    // time directly follows project, and SQLite can read the index backwards. Without IF NOT
    // EXISTS, a second run fails.
    up: (db) =>
      db.exec(
        'CREATE INDEX concealment_inspections_by_project ON concealment_inspections(project_id, create_time)',
      ),
  },
];
