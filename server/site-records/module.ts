/**
 * A site-record module that brings more than one record kind's list, detail and submit: its own
 * tables, routes and demo data (the schedule and attendance records). Listed once in index.ts.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { DemoIds } from '../seed';

export interface SiteRecordModule {
  /** Its tables, each made when missing (CREATE ... IF NOT EXISTS). */
  tables: string;
  /** Registers its routes. */
  routes(app: FastifyInstance): void;
  /** Puts in its demo records, once its tables exist. */
  seed(db: Db, demo: DemoIds): void;
}
