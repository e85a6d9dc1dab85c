/**
 * What the demo site records of every kind share: the construction, supervision and design units
 * of the tenders, and the two demo projects each kind files its records on (each with two tenders
 * and the builder of each). Each kind's own demo records are in its folder's `seed.ts`, given as
 * its declaration's `seed`.
 */
import type { Db } from '../db';
import type { DemoIds } from '../seed';
import { addCooperationUnitMember, createCooperationUnit } from '../seeds/org';
import type { SiteDemoProject } from './seed-context';
import { CONSTRUCTION_UNIT, DESIGN_UNIT, SUPERVISION_UNIT } from './units';

export type { SiteDemoFields, SiteDemoProject, SiteRecordDemo } from './seed-context';

/** The date `offset` days before today, as "YYYY-MM-DD". */
export const day = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() - offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** That date at a time of day ("HH:mm:ss"). */
export const at = (offset: number, time: string): string => `${day(offset)} ${time}`;

/** The units of the demo tenders; answers the demo projects the kinds file their records on. */
export function seedSiteDemoUnits(db: Db, demo: DemoIds): SiteDemoProject[] {
  const { tenantId } = demo;
  const { jianli } = demo.users;
  const { binjiang, donghuan } = demo.projects;
  const { binjiang1, binjiang2, donghuan1 } = demo.tenders;

  const unit = (name: string, category: number, tenderIds: number[], sort: number) =>
    createCooperationUnit(db, { tenantId, name, category, tenderIds, sort });
  const build1 = unit('市建工集团第一工程公司', CONSTRUCTION_UNIT, [binjiang1], 1);
  const build2 = unit('市建工集团第二工程公司', CONSTRUCTION_UNIT, [binjiang2], 2);
  const build3 = unit('市政工程建设有限公司', CONSTRUCTION_UNIT, [donghuan1], 3);
  unit('市政工程设计研究院', DESIGN_UNIT, [binjiang1, binjiang2, donghuan1], 4);
  unit('城建规划设计院', DESIGN_UNIT, [binjiang2], 5);
  addCooperationUnitMember(
    db,
    unit('华建工程监理有限公司', SUPERVISION_UNIT, [binjiang1, binjiang2, donghuan1], 6),
    jianli,
  );

  const builderName = (id: number) =>
    (db.prepare('SELECT name FROM cooperation_units WHERE id = ?').get(id) as { name: string }).name;
  return [
    {
      projectId: binjiang,
      name: '滨江大道改造工程',
      tenders: [binjiang1, binjiang2],
      builders: [build1, build2],
      builderName,
    },
    {
      projectId: donghuan,
      name: '东环路排水工程',
      tenders: [donghuan1, donghuan1],
      builders: [build3, build3],
      builderName,
    },
  ];
}
