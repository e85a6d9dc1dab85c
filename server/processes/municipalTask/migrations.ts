/** The table of the municipal maintenance task notices. */
import type { Migration } from '../../db';

/**
 * Both process versions keep their records in this one table, and no column says which version a
 * row runs. The column names are repeated as plain strings in the module's record columns, in the
 * store lists of its transitions and in the seed's UPDATE statements, so a rename here has to be
 * made there too.
 */
export const migrations: readonly Migration[] = [
  {
    name: 'municipal maintenance task notices',
    // Columns that are NOT NULL without a default, such as status, name and maintain_user, must
    // have a value when the row is inserted. Those a later step fills, such as answer_path or
    // major_content, default to empty text so that a new notice can be stored before anyone has
    // acted. maintain_dept and municipal_dept carry no REFERENCES, so the database itself does not
    // tie them to another table. debit_file holds the visa sheet as JSON text. The index lets one
    // project's notices be read in create_time order.
    up: (db) =>
      db.exec(`
        CREATE TABLE municipal_tasks (
          id                      INTEGER PRIMARY KEY,
          process_instance_id     TEXT NOT NULL DEFAULT '',
          status                  INTEGER NOT NULL,
          scope_project_id        INTEGER REFERENCES projects(id),
          project_id              TEXT NOT NULL DEFAULT '',
          project_name            TEXT NOT NULL DEFAULT '',
          tender_id               INTEGER REFERENCES tenders(id),
          tender_name             TEXT NOT NULL DEFAULT '',
          maintenance_type        TEXT NOT NULL,
          maintenance_type_name   TEXT NOT NULL DEFAULT '',
          name                    TEXT NOT NULL,
          finish_date             TEXT NOT NULL,
          address                 TEXT NOT NULL,
          other_user              INTEGER NOT NULL REFERENCES users(id),
          other_user_name         TEXT NOT NULL DEFAULT '',
          municipal_user          INTEGER REFERENCES users(id),
          municipal_user_name     TEXT NOT NULL DEFAULT '',
          major_user              INTEGER NOT NULL REFERENCES users(id),
          major_user_name         TEXT NOT NULL DEFAULT '',
          maintain_dept           INTEGER,
          maintain_dept_name      TEXT NOT NULL DEFAULT '',
          maintain_user           INTEGER NOT NULL REFERENCES users(id),
          maintain_user_name      TEXT NOT NULL DEFAULT '',
          reason                  TEXT NOT NULL,
          content                 TEXT NOT NULL,
          expir_date              TEXT NOT NULL,
          workload_cost           TEXT NOT NULL DEFAULT '',
          ques_path               TEXT NOT NULL DEFAULT '',
          work_files              TEXT NOT NULL DEFAULT '',
          municipal_content       TEXT NOT NULL DEFAULT '',
          major_content           TEXT NOT NULL DEFAULT '',
          municipal_user_content  TEXT NOT NULL DEFAULT '',
          answer_path             TEXT NOT NULL DEFAULT '',
          workload_file           TEXT NOT NULL DEFAULT '',
          municipal_dept          INTEGER,
          municipal_dept_name     TEXT NOT NULL DEFAULT '',
          quality                 TEXT NOT NULL DEFAULT '',
          num_code                TEXT NOT NULL DEFAULT '',
          comment                 TEXT NOT NULL DEFAULT '',
          debit_file              TEXT NOT NULL DEFAULT '',
          create_user             INTEGER NOT NULL REFERENCES users(id),
          create_user_name        TEXT NOT NULL DEFAULT '',
          create_time             TEXT NOT NULL
        );
        CREATE INDEX municipal_tasks_by_project ON municipal_tasks(scope_project_id, create_time);
      `),
  },
];
