/**
 * A new site-record kind is its folders, its records file and one line in `siteRecordKinds`: the
 * smallest kind of docs/adding-a-site-record-kind.md, its table made by its own steps, gets its
 * demo records through its declaration's seed, on the demo projects the kinds share, and its
 * reader shows them to a member with the project, tender and creator filled in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import siteDiary from '../../docs/examples/sitediary/server';
import type { Db } from '../../server/db';
import { openDatabase } from '../../server/db';
import type { DemoIds } from '../../server/seed';
import { seedCoreData } from '../../server/seed';
import { insertDemoRecord, siteRecordReader } from '../../server/site-records/factory';
import { seedSiteDemoUnits } from '../../server/site-records/seed';
import { findUserByAccount } from '../../server/users';

let db: Db | undefined;
afterEach(() => db?.close());

describe('a site-record kind added by its registry line', () => {
  it('files its demo records on every demo project through its declaration', () => {
    let demo: DemoIds | undefined;
    db = openDatabase(
      ':memory:',
      (fresh) => {
        demo = seedCoreData(fresh);
        const projects = seedSiteDemoUnits(fresh, demo);
        siteDiary.seed?.({
          db: fresh,
          demo,
          projects,
          insert: (fields) => insertDemoRecord(fresh, siteDiary, fields),
        });
      },
      [{ key: `site-records/${siteDiary.table}`, migrations: siteDiary.migrations }],
    );
    const jianli = findUserByAccount(db, 'jianli');
    if (!jianli || !demo) throw new Error('no demo supervisor');

    const rows = siteRecordReader(db, siteDiary).rows(jianli, siteDiary.filters, {});
    expect(rows.map((r) => [r.projectName, r.tenderName, r.createUserName, r.weather])).toEqual(
      expect.arrayContaining([
        ['滨江大道改造工程', '滨江大道一标段', jianli.real_name, '晴'],
        ['滨江大道改造工程', '滨江大道二标段', jianli.real_name, '小雨'],
        ['东环路排水工程', expect.any(String), jianli.real_name, '晴'],
      ]),
    );
    expect(rows).toHaveLength(4);
    // Newest first, as every kind's list.
    expect(rows[0]?.weather).toBe('小雨');
  });
});
