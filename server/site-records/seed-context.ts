/**
 * What a site-record kind's demo records are given: the demo projects the kinds share and the
 * insert of a record of the kind. Apart from the shared seed, so that a kind's declaration can
 * name it without reaching the units the shared seed makes.
 */
import type { Db } from '../db';
import type { DemoIds } from '../seed';

/** A demo project as a kind's demo records see it. */
export interface SiteDemoProject {
  projectId: number;
  name: string;
  /** Its first and second tender (the same tender twice where it has one). */
  tenders: readonly [number, number];
  /** The construction unit of each of those tenders. */
  builders: readonly [number, number];
  /** The name of a construction unit. */
  builderName(unitId: number): string;
}

/** The fields of a demo record: the kind's own, with its tender, creator and time. */
export type SiteDemoFields = Record<string, string | number | null> & {
  tenderId: number;
  createUser: number;
  createTime: string;
};

/** What a kind's `seed` is given. */
export interface SiteRecordDemo {
  db: Db;
  demo: DemoIds;
  projects: readonly SiteDemoProject[];
  /** Stores one record of the kind with its project, tender and creator's names; answers its id. */
  insert(fields: SiteDemoFields): number;
}
