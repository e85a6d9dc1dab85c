/**
 * The site records of the stand-in server: one module per record kind, listed here one line each;
 * their tables, routes and demo records follow from the list.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import type { DemoIds } from '../seed';
import { seedDemoSiteRecords } from './seed';
import { constructMonth } from './constructmonth';
import type { SiteRecordKind } from './factory';
import { siteRecordRoutes, tableSql } from './factory';
import { projectImg } from './projectimg';
import { standLog } from './standlog';
import { supervisionMonth } from './supervisonmonth';
import { supervisionMeet } from './suprvisionmeet';
import unitRoutes from './units';
import { ensureSiteRecordFiles } from './demo-files';
import type { SiteRecordModule } from './module';
import attendance from './attendance';
import projectPlanAct from './project_plan_act';
import projectProgressImage from './project_progress_image';

export const siteRecordKinds: readonly SiteRecordKind[] = [
  standLog,
  supervisionMeet,
  supervisionMonth,
  constructMonth,
  projectImg,
];

/** The modules with tables and routes of their own: progress reports, progress images, check-ins. */
export const siteRecordModules: readonly SiteRecordModule[] = [
  projectPlanAct,
  projectProgressImage,
  attendance,
];

/**
 * The tables of the site records, made when missing: by the demo data of a new database, and at
 * start on a database made before the site records existed.
 */
export function ensureSiteRecordTables(db: Db): void {
  for (const kind of siteRecordKinds) db.exec(tableSql(kind));
  for (const module of siteRecordModules) if (module.tables) db.exec(module.tables);
  db.exec(`CREATE TABLE IF NOT EXISTS site_construct_month_files (
    id        INTEGER PRIMARY KEY,
    report_id INTEGER NOT NULL REFERENCES site_construct_months(id),
    file_path TEXT NOT NULL
  )`);
}

/** The routes of every kind and of the tenders and units their forms offer. */
const siteRecordRoutesPlugin: FastifyPluginAsync = async (app) => {
  ensureSiteRecordFiles(app.settings.uploadsDir);
  ensureSiteRecordTables(app.db);
  await app.register(unitRoutes);
  for (const kind of siteRecordKinds) siteRecordRoutes(app, kind);
  for (const module of siteRecordModules) module.routes(app);
};

export default siteRecordRoutesPlugin;

/** The tables and demo records of the site records, for a new database. */
export function seedSiteRecords(db: Db, demo: DemoIds): void {
  ensureSiteRecordTables(db);
  seedDemoSiteRecords(db, demo);
  for (const module of siteRecordModules) module.seed(db, demo);
}
