/**
 * A site-record module that brings more than one record kind's list, detail and submit: its own
 * tables, routes and demo data (the schedule and attendance records). Listed once in index.ts.
 */
import type { FastifyInstance } from 'fastify';
import type { Db, Migration } from '../db';
import type { DemoIds } from '../seed';

export interface SiteRecordModule {
  /** The key its table steps are counted under in the database. */
  key: string;
  /** The steps that make and change its tables, run once each in order; never edited afterwards. */
  migrations: readonly Migration[];
  /** Registers its routes. */
  routes(app: FastifyInstance): void;
  /** Puts in its demo records, once its tables exist. */
  seed(db: Db, demo: DemoIds): void;
}
