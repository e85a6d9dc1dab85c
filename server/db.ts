import Database from 'better-sqlite3';

/** The stand-in server's database connection. */
export type Db = Database.Database;

/** One step of the schema; steps run once each, in their order, and are never edited afterwards. */
export interface Migration {
  /**
   * Describes the step for readers; migrate goes by position and does not read it.
   */
  name: string;
  /**
   * Runs inside the transaction of migrate, so it must do its work synchronously: a returned
   * promise would not be awaited. A throw here undoes the whole upgrade.
   */
  up: (db: Db) => void;
}

/** The schema steps of one process module, counted apart from the core steps. */
export interface ModuleSchema {
  /**
   * Identifies the module's row in `module_schema`, so it must be unique and stay the same. Under
   * a changed key the count starts at 0 again and the steps are run a second time; two modules
   * sharing a key would share one count.
   */
  key: string;
  migrations: readonly Migration[];
}

/**
 * The core schema, step by step. A server module that needs tables of its own appends a step
 * here (a process module keeps its steps in its folder); the database remembers how many steps
 * it has run (SQLite's `user_version`).
 */
export const migrations: readonly Migration[] = [
  {
    name: 'tenants, departments, users, projects, sessions',
    // An account is unique across all tenants, not within one. Deleting a user takes the sessions
    // and project memberships along, while a project that still has members or tenders cannot be
    // deleted, as those references carry no ON DELETE rule.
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
  {
    name: 'messages, help guide, feedback, notices and knowledge base',
    // Deleting a sender keeps the message: `send_user_id` becomes NULL and `send_name` still tells
    // who wrote it. Deleting the receiver deletes the message. The kinds in the CHECK of
    // `articles` match ArticleKind in server/articles.ts, and a further kind needs both changed,
    // here through a new step that rebuilds the table.
    up: (db) =>
      db.exec(`
        CREATE TABLE msgs (
          id           INTEGER PRIMARY KEY,
          tenant_id    TEXT NOT NULL REFERENCES tenants(tenant_id),
          send_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          send_name    TEXT NOT NULL,
          rec_user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          msg_content  TEXT NOT NULL,
          msg_type     TEXT NOT NULL DEFAULT 'system',
          status       INTEGER NOT NULL DEFAULT 1,
          send_time    TEXT NOT NULL,
          read_time    TEXT
        );
        CREATE INDEX msgs_by_receiver ON msgs(rec_user_id, status);
        CREATE TABLE help_guides (
          id           INTEGER PRIMARY KEY,
          tenant_id    TEXT NOT NULL REFERENCES tenants(tenant_id),
          title        TEXT NOT NULL,
          news_content TEXT NOT NULL DEFAULT '',
          create_time  TEXT NOT NULL
        );
        CREATE TABLE feedbacks (
          id            INTEGER PRIMARY KEY,
          tenant_id     TEXT NOT NULL REFERENCES tenants(tenant_id),
          user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          gorytype      TEXT NOT NULL,
          gorytype_name TEXT NOT NULL,
          advice        TEXT NOT NULL,
          path          TEXT NOT NULL DEFAULT '',
          status        INTEGER NOT NULL DEFAULT 1,
          reply_content TEXT NOT NULL DEFAULT '',
          reply_path    TEXT NOT NULL DEFAULT '',
          create_time   TEXT NOT NULL
        );
        CREATE INDEX feedbacks_by_user ON feedbacks(user_id);
        CREATE TABLE articles (
          id              INTEGER PRIMARY KEY,
          tenant_id       TEXT NOT NULL REFERENCES tenants(tenant_id),
          kind            TEXT NOT NULL CHECK (kind IN ('notice', 'knowledge')),
          title           TEXT NOT NULL,
          category_name   TEXT NOT NULL DEFAULT '',
          release_time    TEXT NOT NULL,
          create_username TEXT NOT NULL DEFAULT '',
          create_time     TEXT NOT NULL,
          content         TEXT NOT NULL DEFAULT '',
          notice_file     TEXT NOT NULL DEFAULT ''
        );
        CREATE INDEX articles_by_kind ON articles(tenant_id, kind);
      `),
  },
  {
    name: 'cooperating units, their people and tenders, dictionaries, user roles',
    // The paired primary keys let a unit hold a tender or a person once. Their indexes start with
    // `unit_id`, so they do not help a search by tender, hence the extra index. A `dict_key` may
    // occur again under another code, kind or tenant, but not twice within the same three. No
    // table lists the roles, so the database accepts any `role_id`.
    up: (db) =>
      db.exec(`
        CREATE TABLE cooperation_units (
          id        INTEGER PRIMARY KEY,
          tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
          name      TEXT NOT NULL,
          category  INTEGER NOT NULL,
          sort      INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE cooperation_unit_tenders (
          unit_id   INTEGER NOT NULL REFERENCES cooperation_units(id) ON DELETE CASCADE,
          tender_id INTEGER NOT NULL REFERENCES tenders(id) ON DELETE CASCADE,
          PRIMARY KEY (unit_id, tender_id)
        );
        CREATE INDEX cooperation_unit_tenders_by_tender ON cooperation_unit_tenders(tender_id);
        CREATE TABLE cooperation_unit_members (
          unit_id INTEGER NOT NULL REFERENCES cooperation_units(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          sort    INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (unit_id, user_id)
        );
        CREATE TABLE dict_entries (
          id         INTEGER PRIMARY KEY,
          tenant_id  TEXT NOT NULL REFERENCES tenants(tenant_id),
          kind       TEXT NOT NULL CHECK (kind IN ('system', 'biz')),
          code       TEXT NOT NULL,
          dict_key   TEXT NOT NULL,
          dict_value TEXT NOT NULL,
          sort       INTEGER NOT NULL DEFAULT 0,
          UNIQUE (tenant_id, kind, code, dict_key)
        );
        CREATE TABLE user_roles (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          role_id TEXT NOT NULL,
          PRIMARY KEY (user_id, role_id)
        );
      `),
  },
  {
    name: 'project facts, progress images, dashboard counts, menu grants',
    // In `project_facts` the project's id is both primary key and reference, which allows at most
    // one row per project and removes it with the project. A progress image outlives its author's
    // account: `create_user` turns NULL and `create_user_name` stays.
    up: (db) =>
      db.exec(`
        CREATE TABLE project_facts (
          project_id       INTEGER PRIMARY KEY REFERENCES projects(id) ON DELETE CASCADE,
          img              TEXT NOT NULL DEFAULT '',
          category1        TEXT NOT NULL DEFAULT '',
          project_phase    TEXT NOT NULL DEFAULT '',
          address          TEXT NOT NULL DEFAULT '',
          start_date       TEXT NOT NULL DEFAULT '',
          completion_date  TEXT NOT NULL DEFAULT '',
          total_investment REAL,
          inverst          TEXT NOT NULL DEFAULT '',
          owner_name       TEXT NOT NULL DEFAULT '',
          master           TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE project_progress_images (
          id               INTEGER PRIMARY KEY,
          project_id       INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
          content          TEXT NOT NULL DEFAULT '',
          media_type       TEXT NOT NULL DEFAULT '1' CHECK (media_type IN ('1', '2')),
          path             TEXT NOT NULL,
          create_user      INTEGER REFERENCES users(id) ON DELETE SET NULL,
          create_user_name TEXT NOT NULL DEFAULT '',
          create_time      TEXT NOT NULL
        );
        CREATE INDEX project_progress_images_by_project ON project_progress_images(project_id, create_time);
        CREATE TABLE dashboard_counts (
          project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
          counter    TEXT NOT NULL,
          count      INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (project_id, counter)
        );
        CREATE TABLE menu_grants (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          code    TEXT NOT NULL,
          name    TEXT NOT NULL,
          sort    INTEGER NOT NULL,
          PRIMARY KEY (user_id, code)
        );
      `),
  },
  {
    name: 'verification codes and password recovery grants',
    // Neither table limits an email or a user to one row, so older codes and grants may lie beside
    // newer ones. With `id` as the second index column, the latest row of an email or user is
    // found without sorting. Codes hang on the email alone and stay when a user is deleted; grants
    // go with the user.
    up: (db) =>
      db.exec(`
        CREATE TABLE verification_codes (
          id         INTEGER PRIMARY KEY,
          email      TEXT NOT NULL,
          code       TEXT NOT NULL,
          created_ms INTEGER NOT NULL,
          used       INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX verification_codes_by_email ON verification_codes(email, id);
        CREATE TABLE recovery_grants (
          id         INTEGER PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          email      TEXT NOT NULL,
          created_ms INTEGER NOT NULL,
          used       INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX recovery_grants_by_user ON recovery_grants(user_id, id);
      `),
  },
  {
    // The supervision notices' table, made here at first, is now made by its process module; a
    // definition key may have several versions.
    name: 'process engine: definitions, start grants, instances, tasks; supervision notices',
    // `business_id` has no foreign key, because the records of different processes lie in
    // different tables; the database cannot notice an instance whose record is gone. Users who
    // started an instance or were assigned a task cannot be deleted while those rows exist, and a
    // definition cannot be deleted while it has instances. Start grants, by contrast, disappear
    // with their user or definition.
    up: (db) =>
      db.exec(`
        CREATE TABLE flow_definitions (
          id              TEXT PRIMARY KEY,
          def_key         TEXT NOT NULL,
          name            TEXT NOT NULL,
          flow_group      TEXT NOT NULL CHECK (flow_group IN ('commom', 'customer')),
          category_name   TEXT NOT NULL,
          deployment_time TEXT NOT NULL
        );
        CREATE TABLE flow_start_grants (
          definition_id TEXT NOT NULL REFERENCES flow_definitions(id) ON DELETE CASCADE,
          user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          PRIMARY KEY (definition_id, user_id)
        );
        CREATE TABLE process_instances (
          id            INTEGER PRIMARY KEY,
          definition_id TEXT NOT NULL REFERENCES flow_definitions(id),
          def_key       TEXT NOT NULL,
          business_id   INTEGER NOT NULL,
          starter_id    INTEGER NOT NULL REFERENCES users(id),
          created_at    TEXT NOT NULL,
          ended_at      TEXT
        );
        CREATE TABLE flow_tasks (
          id                  INTEGER PRIMARY KEY,
          process_instance_id INTEGER NOT NULL REFERENCES process_instances(id),
          task_definition_key TEXT NOT NULL,
          task_name           TEXT NOT NULL,
          assignee_id         INTEGER NOT NULL REFERENCES users(id),
          created_at          TEXT NOT NULL,
          ended_at            TEXT,
          outcome             TEXT,
          comment             TEXT
        );
        CREATE INDEX flow_tasks_open_by_assignee ON flow_tasks(assignee_id, ended_at);
      `),
  },
  {
    name: 'project files per tender, document templates',
    // `parent_id` is a plain number without a foreign key, as its default 0 need not be the id of
    // a row. The database thus neither checks that a parent exists nor removes children with it.
    // `file_type` is an integer in `project_files` but text in `doc_templates`, so code reading
    // both gets a number from one and a string from the other.
    up: (db) =>
      db.exec(`
        CREATE TABLE project_files (
          id          INTEGER PRIMARY KEY,
          tender_id   INTEGER NOT NULL REFERENCES tenders(id),
          parent_id   INTEGER NOT NULL DEFAULT 0,
          name        TEXT NOT NULL,
          folder      INTEGER NOT NULL DEFAULT 0,
          file_type   INTEGER NOT NULL DEFAULT 9,
          file_path   TEXT NOT NULL DEFAULT '',
          create_time TEXT NOT NULL,
          sort        INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX project_files_by_parent ON project_files(tender_id, parent_id);
        CREATE TABLE doc_templates (
          id            INTEGER PRIMARY KEY,
          tenant_id     TEXT NOT NULL REFERENCES tenants(tenant_id),
          tender_id     TEXT NOT NULL DEFAULT '',
          parent_id     INTEGER NOT NULL DEFAULT 0,
          template_name TEXT NOT NULL,
          template_type INTEGER NOT NULL DEFAULT 0,
          file_type     TEXT NOT NULL DEFAULT '9',
          template_path TEXT NOT NULL DEFAULT '',
          create_time   TEXT NOT NULL,
          sort          INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX doc_templates_by_parent ON doc_templates(tenant_id, parent_id);
      `),
  },
  {
    // The diagram and the open step of a record read the tasks of one instance; a record's instance
    // is looked up by process and record; the projects a unit's people serve, by person; the
    // to-do list, the inbox, the feedback, the notices and the help guide are listed newest first.
    name: 'indexes of tasks by instance, instances by record, unit people by person, lists by time',
    // The assignee index is dropped first because its name is used again, and creating an index
    // under an existing name fails. With `created_at` as third column, the tasks of one assignee
    // whose `ended_at` is NULL come out of the index already in time order. The same holds for the
    // other pairs ending in a time.
    up: (db) =>
      db.exec(`
        CREATE INDEX flow_tasks_by_instance ON flow_tasks(process_instance_id, ended_at);
        DROP INDEX flow_tasks_open_by_assignee;
        CREATE INDEX flow_tasks_open_by_assignee ON flow_tasks(assignee_id, ended_at, created_at);
        CREATE INDEX process_instances_by_record ON process_instances(def_key, business_id);
        CREATE INDEX cooperation_unit_members_by_user ON cooperation_unit_members(user_id);
        CREATE INDEX msgs_by_receiver_time ON msgs(rec_user_id, send_time);
        CREATE INDEX feedbacks_by_user_time ON feedbacks(user_id, create_time);
        CREATE INDEX articles_by_release ON articles(tenant_id, kind, release_time);
        CREATE INDEX help_guides_by_time ON help_guides(tenant_id, create_time);
      `),
  },
  {
    // Each tile of the project kanban counts its list as the list counts it; nothing is kept.
    name: 'kanban counts counted, not stored',
    // The earlier step that creates this table has to stay in the list: a new database runs both
    // in turn, and this DROP would fail without it.
    up: (db) => db.exec('DROP TABLE dashboard_counts'),
  },
  {
    // SQLite cannot change a CHECK in place: the table is made anew with the wider check and its
    // rows copied over, ids kept; no other table refers to it.
    name: 'project members of a municipal department',
    up: (db) =>
      db.exec(`
        CREATE TABLE project_members_next (
          id         INTEGER PRIMARY KEY,
          project_id INTEGER NOT NULL REFERENCES projects(id),
          tender_id  INTEGER REFERENCES tenders(id),
          user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          unit_type  TEXT NOT NULL
            CHECK (unit_type IN ('construct', 'supervision', 'owner', 'design', 'survey', 'followunit', 'municipal'))
        );
        INSERT INTO project_members_next (id, project_id, tender_id, user_id, unit_type)
          SELECT id, project_id, tender_id, user_id, unit_type FROM project_members;
        DROP TABLE project_members;
        ALTER TABLE project_members_next RENAME TO project_members;
        CREATE INDEX project_members_by_user ON project_members(user_id);
        CREATE INDEX project_members_by_project ON project_members(project_id, tender_id);
      `),
  },
];

/**
 * Brings the schema up to date: the core steps, then each module's own steps (counted per module
 * in `module_schema`), and, when the database is new (had run no step before), puts in its first
 * data through `seedNew`, all in one transaction so that a failed start leaves nothing half made.
 */
export function migrate(
  db: Db,
  steps: readonly Migration[] = migrations,
  seedNew?: (db: Db) => void,
  modules: readonly ModuleSchema[] = [],
): void {
  // SQLite reports 0 for a database that never set `user_version`, which is how a new one is
  // recognised; `simple` yields the bare number instead of a list of rows.
  const done = db.pragma('user_version', { simple: true }) as number;
  // Refused before anything is written. Going on would run no step yet lower the stored number,
  // and a server with the longer list would later repeat steps on tables that already have them.
  if (done > steps.length) {
    throw new Error(`The database has run ${done} schema steps; this server knows only ${steps.length}.`);
  }
  // `db.transaction` only wraps the function; the call at the end runs it, and a throw rolls
  // everything back and is passed on. `user_version` is stored in the database and is rolled back
  // too, so the count cannot get ahead of the tables.
  db.transaction(() => {
    // With ten steps in the list and 8 already run, `slice(8)` leaves the ninth and tenth. When
    // the numbers are equal nothing is left to run.
    steps.slice(done).forEach((step) => step.up(db));
    db.pragma(`user_version = ${steps.length}`);
    // Needs IF NOT EXISTS because this runs on every start, outside the counted steps.
    db.exec('CREATE TABLE IF NOT EXISTS module_schema (module TEXT PRIMARY KEY, steps INTEGER NOT NULL)');
    // Modules follow the core steps, so their tables can refer to core tables such as `users`.
    // They run in the order given, and a module can build on those before it.
    for (const module of modules) {
      // `pluck` makes `get` answer the column's value instead of a row object. A module met for
      // the first time has no row, so the result is undefined and counts as 0.
      const ran =
        (db.prepare('SELECT steps FROM module_schema WHERE module = ?').pluck().get(module.key) as
          number | undefined) ?? 0;
      // The same guard as for the core steps, but inside the transaction: the throw also undoes
      // core steps and earlier modules' steps run in this call.
      if (ran > module.migrations.length) {
        throw new Error(
          `The database has run ${ran} schema steps of ${module.key}; this server knows fewer.`,
        );
      }
      module.migrations.slice(ran).forEach((step) => step.up(db));
      // Inserts the row on a module's first run and overwrites the count later. A module missing
      // from the list keeps its tables and its row, and resumes from that count when it is listed
      // again.
      db.prepare(
        'INSERT INTO module_schema (module, steps) VALUES (?, ?) ON CONFLICT (module) DO UPDATE SET steps = excluded.steps',
      ).run(module.key, module.migrations.length);
    }
    // Tests the number read at the start, as `user_version` has been raised by now. Seeding comes
    // last so that it can fill the modules' tables as well. A module added to an existing database
    // gets its tables but no first data.
    if (done === 0) seedNew?.(db);
  })();
}

/**
 * Opens the database file (or ":memory:", or an in-memory copy of a serialized database), with
 * write-ahead logging on a file and foreign keys enforced, and runs {@link migrate} with the
 * schema steps of these modules.
 */
export function openDatabase(
  file: string | Buffer,
  seedNew?: (db: Db) => void,
  modules: readonly ModuleSchema[] = [],
): Db {
  // Stands outside the try, since a failed open leaves no connection to close. A missing file is
  // created, but its folder must exist. A Buffer becomes a database in memory that carries its own
  // step count, so a copy that was already migrated is not seeded again.
  const db = new Database(file);
  try {
    // Write-ahead logging needs a file, hence the test. While the database is in use, recent
    // commits may still be in the "-wal" file beside it, so the main file copied alone can lack
    // them.
    if (typeof file === 'string' && file !== ':memory:') db.pragma('journal_mode = WAL');
    // Belongs to the connection and is not saved in the file, so it is set on each open. It has to
    // precede migrate, because SQLite ignores it inside a transaction. The ON DELETE rules of the
    // tables depend on it.
    db.pragma('foreign_keys = ON');
    migrate(db, migrations, seedNew, modules);
  } catch (err) {
    // The caller never receives this connection when migrate throws, so it could not close it;
    // buildApp's own cleanup starts only after this function has returned.
    db.close();
    throw err;
  }
  return db;
}

/** A time as the app writes date-times: "YYYY-MM-DD HH:mm:ss", local time. */
export function dateTimeText(date: Date = new Date()): string {
  // Pads to two digits: 9 becomes "09", 12 stays "12". The fixed width makes the order of the
  // texts the order of the times, which lists sorted on TEXT columns rely on.
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so January gives 0 + 1 and is written "01". The text carries no time
  // zone and means the local time of the machine that wrote it.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
