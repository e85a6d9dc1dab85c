/**
 * The site records of the stand-in server: one module per record kind, listed here one line each;
 * their table steps, routes and demo records follow from the list.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db, ModuleSchema } from '../db';
import type { DemoIds } from '../seed';
import { seedSiteDemoUnits } from './seed';
import { constructMonth } from './constructmonth';
import type { SiteRecordKind } from './factory';
import { insertDemoRecord, siteRecordRoutes } from './factory';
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
 * The table steps of every kind and module, each counted under its own key (beside the process
 * modules' keys) and run before the demo data of a new database.
 */
export const SITE_RECORD_SCHEMAS: readonly ModuleSchema[] = [
  ...siteRecordKinds.map((kind) => ({ key: `site-records/${kind.table}`, migrations: kind.migrations })),
  ...siteRecordModules.map(({ key, migrations }) => ({ key: `site-records/${key}`, migrations })),
];

/** The routes of every kind and of the tenders and units their forms offer. */
const siteRecordRoutesPlugin: FastifyPluginAsync = async (app) => {
  ensureSiteRecordFiles(app.settings.uploadsDir);
  await app.register(unitRoutes);
  for (const kind of siteRecordKinds) siteRecordRoutes(app, kind);
  for (const module of siteRecordModules) module.routes(app);
};

export default siteRecordRoutesPlugin;

/** The demo records of the site records, for a new database (their tables exist by then). */
export function seedSiteRecords(db: Db, demo: DemoIds): void {
  const projects = seedSiteDemoUnits(db, demo);
  for (const kind of siteRecordKinds)
    kind.seed?.({ db, demo, projects, insert: (fields) => insertDemoRecord(db, kind, fields) });
  for (const module of siteRecordModules) module.seed(db, demo);
}
