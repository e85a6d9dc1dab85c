/**
 * The demo data of a new database: the core data of server/seed.ts, then the demo data of each
 * server module in this order. A module adds its seeder here (a function in its own file under
 * server/seeds/); a process module's demo records come with the flow seed.
 */
import type { Db } from '../db';
import type { ProcessCatalog } from '../processes/catalog';
import type { DemoIds } from '../seed';
import { DEFAULT_DEMO_PASSWORD, seedCoreData } from '../seed';
import { seedDashboard } from './dashboard';
import { seedFiles } from './files';
import { seedFlow } from './flow';
import { seedHelp } from './help';
import { seedMessages } from './messages';
import { seedNotices } from './notices';
import { seedOrganisation } from './org';
import { seedSiteRecords } from '../site-records';

export function seedDemoData(
  db: Db,
  processes: ProcessCatalog,
  password: string = DEFAULT_DEMO_PASSWORD,
): void {
  const demo = seedCoreData(db, password);
  const areaSeeds: readonly ((db: Db, demo: DemoIds) => void)[] = [
    seedMessages,
    seedHelp,
    seedNotices,
    seedOrganisation,
    seedDashboard,
    (fresh, ids) => seedFlow(fresh, ids, processes),
    seedFiles,
    seedSiteRecords,
  ];
  for (const seed of areaSeeds) seed(db, demo);
}
