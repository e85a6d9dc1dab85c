/** The table of the smallest process; a change is a new step, never an edit of one. */
import type { Migration } from '../../../../server/db';

export const migrations: readonly Migration[] = [
  {
    name: 'site notes',
    // CREATE TABLE has no IF NOT EXISTS, so running this step twice on one database fails.
    // `finish` is nullable because only the handle step supplies it, while `handler` and `status`
    // have no default and must come with the insert. The index leads with `project_id`, so one
    // project's notes can be read in time order without a sort.
    up: (db) =>
      db.exec(`
        CREATE TABLE site_notes (
          id                  INTEGER PRIMARY KEY,
          process_instance_id TEXT NOT NULL DEFAULT '',
          status              INTEGER NOT NULL,
          project_id          INTEGER NOT NULL REFERENCES projects(id),
          project_name        TEXT NOT NULL DEFAULT '',
          tender_id           INTEGER REFERENCES tenders(id),
          tender_name         TEXT NOT NULL DEFAULT '',
          handler             INTEGER NOT NULL REFERENCES users(id),
          items               TEXT NOT NULL DEFAULT '[]',
          finish              INTEGER,
          imgs                TEXT NOT NULL DEFAULT '',
          create_user         INTEGER NOT NULL REFERENCES users(id),
          create_user_name    TEXT NOT NULL DEFAULT '',
          create_time         TEXT NOT NULL
        );
        CREATE INDEX site_notes_by_project ON site_notes(project_id, create_time);
      `),
  },
];
