import Database from 'better-sqlite3';

/** The stand-in server's database connection. */
export type Db = Database.Database;

/** One step of the schema; steps run once each, in their order, and are never edited afterwards. */
export interface Migration {
  name: string;
  up: (db: Db) => void;
}

/**
 * The schema, step by step. A module that needs tables of its own appends a step here; the
 * database remembers how many steps it has run (SQLite's `user_version`).
 */
export const migrations: readonly Migration[] = [
  {
    name: 'tenants, departments, users, projects, sessions',
    up: (db) =>
      db.exec(`
        CREATE TABLE tenants (
          tenant_id   TEXT PRIMARY KEY,
          tenant_name TEXT NOT NULL
        );
        CREATE TABLE depts (
          id            INTEGER PRIMARY KEY,
          tenant_id     TEXT NOT NULL REFERENCES tenants(tenant_id),
          parent_id     INTEGER REFERENCES depts(id),
          dept_name     TEXT NOT NULL,
          dept_category INTEGER NOT NULL DEFAULT 1,
          sort          INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE projects (
          id          INTEGER PRIMARY KEY,
          tenant_id   TEXT NOT NULL REFERENCES tenants(tenant_id),
          name        TEXT NOT NULL,
          multitender TEXT NOT NULL DEFAULT '0',
          created_at  TEXT NOT NULL
        );
        CREATE TABLE tenders (
          id         INTEGER PRIMARY KEY,
          project_id INTEGER NOT NULL REFERENCES projects(id),
          name       TEXT NOT NULL,
          sort       INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE users (
          id                 INTEGER PRIMARY KEY,
          tenant_id          TEXT NOT NULL REFERENCES tenants(tenant_id),
          account            TEXT NOT NULL UNIQUE,
          password_hash      TEXT NOT NULL,
          name               TEXT NOT NULL DEFAULT '',
          real_name          TEXT NOT NULL DEFAULT '',
          nick_name          TEXT NOT NULL DEFAULT '',
          role_name          TEXT NOT NULL DEFAULT '',
          dept_id            INTEGER REFERENCES depts(id),
          category           INTEGER NOT NULL DEFAULT 1,
          phone_url          INTEGER,
          phone              TEXT NOT NULL DEFAULT '',
          email              TEXT NOT NULL DEFAULT '',
          avatar             TEXT NOT NULL DEFAULT '',
          signature_photo    TEXT NOT NULL DEFAULT '',
          default_project_id INTEGER REFERENCES projects(id),
          created_at         TEXT NOT NULL
        );
        CREATE TABLE project_members (
          id         INTEGER PRIMARY KEY,
          project_id INTEGER NOT NULL REFERENCES projects(id),
          tender_id  INTEGER REFERENCES tenders(id),
          user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          unit_type  TEXT NOT NULL
            CHECK (unit_type IN ('construct', 'supervision', 'owner', 'design', 'survey', 'followunit'))
        );
        CREATE INDEX project_members_by_user ON project_members(user_id);
        CREATE INDEX project_members_by_project ON project_members(project_id, tender_id);
        CREATE TABLE sessions (
          token_hash TEXT PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          cid        TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL
        );
      `),
  },
];

/**
 * Brings the schema up to date and, when the database is new (had run no step before), puts in
 * its first data through `seedNew`, all in one transaction so that a failed start leaves nothing
 * half made.
 */
export function migrate(db: Db, steps: readonly Migration[] = migrations, seedNew?: (db: Db) => void): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  if (done > steps.length) {
    throw new Error(`The database has run ${done} schema steps; this server knows only ${steps.length}.`);
  }
  db.transaction(() => {
    steps.slice(done).forEach((step) => step.up(db));
    db.pragma(`user_version = ${steps.length}`);
    if (done === 0) seedNew?.(db);
  })();
}

/**
 * Opens the database file (or ":memory:"), with write-ahead logging on a file and foreign keys
 * enforced, and runs {@link migrate}.
 */
export function openDatabase(file: string, seedNew?: (db: Db) => void): Db {
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db, migrations, seedNew);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/** A time as the app writes date-times: "YYYY-MM-DD HH:mm:ss", local time. */
export function dateTimeText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
