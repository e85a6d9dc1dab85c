/**
 * A new process is its folders, its records file and one line per registry: the smallest module of
 * docs/adding-a-process.md, registered beside the demo modules as the registry lists them, is
 * started, listed, counted on the kanban and given its settings with nothing else changed.
 */
import { describe, expect, it } from 'vitest';
import siteNote from '../../docs/examples/sitenote/server';
import { SITE_NOTE_SETTINGS } from '../../docs/examples/sitenote/records';
import { settingsOf } from '../../server/context';
import { PROCESS_MODULES } from '../../server/processes';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { StartListReply } from '../../src/records/flow';
import type { PageReply } from '../../src/records/reply';
import { envelope, makeApp, signIn } from './helpers';

/**
 * The same list goes to the app and to `demoDefinitionId`, so the definition id is worked out from
 * the modules the app really runs.
 */
const MODULES = [...PROCESS_MODULES, siteNote];

/**
 * Leaves the `moduleSettings` key out altogether when none are given, so the app falls back to its
 * defaults.
 */
async function server(moduleSettings?: Record<string, string>) {
  const { app } = await makeApp({ processes: MODULES, ...(moduleSettings ? { moduleSettings } : {}) });
  const token = await signIn(app, 'jianli');
  // The method follows from the payload: none means GET, anything else is posted as JSON text.
  // Only the envelope is returned, so a failed call shows in `success` and not in a status code.
  const call = async <T>(url: string, payload?: unknown) => {
    const res = await app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url: `/api${url}`,
      headers: { 'blade-auth': `bearer ${token}`, 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return envelope<T>(res);
  };
  const idOf = (sql: string) => String(app.db.prepare(sql).pluck().get());
  return { app, call, idOf };
}

describe('a process module added by its registry line', () => {
  it('is offered, started, listed and counted on its tile', async () => {
    const { call, idOf } = await server();
    const flows = (await call<StartListReply>('/blade-flow/work/start-list-all')).data;
    expect(flows.customerFlows.map((f) => f.key)).toContain('sitenote');

    const project = idOf("SELECT id FROM projects WHERE name = '滨江大道改造工程'");
    // Asks the dashboard anew each time, so the tile can be compared before the start (0) and
    // after it (1).
    const counts = async () =>
      (await call<Record<string, number>>(`/project/project/dashboard-detail?id=${project}`)).data;
    expect((await counts()).siteNoteCount).toBe(0);

    const started = await call('/synergy/sitenote/start-process', {
      processDefinitionId: demoDefinitionId('sitenote', 1, MODULES),
      tenderId: idOf("SELECT id FROM tenders WHERE name = '滨江大道一标段'"),
      handler: idOf("SELECT id FROM users WHERE account = 'shigong1'"),
      items: [{ name: '围挡', checked: true }],
    });
    expect(started).toMatchObject({ success: true });
    expect((await counts()).siteNoteCount).toBe(1);
    const page = (await call<PageReply<{ items: unknown }>>(`/synergy/sitenote/list?projectId=${project}`))
      .data;
    // The items must come back as the array that was sent, not as the JSON text of it.
    expect(page.records.map((r) => r.items)).toEqual([[{ name: '围挡', checked: true }]]);
    // Unlike `list`, which wraps its rows in a page, `alllist` answers a bare array.
    const all = (await call<unknown[]>(`/synergy/sitenote/alllist?projectId=${project}`)).data;
    expect(all).toHaveLength(1);
  });

  it('reads its settings by its own declaration, and refuses a value of the wrong form', async () => {
    // The first server gets no settings and must give the default id; the second must give the
    // value passed in.
    expect(settingsOf((await server()).app.settings, SITE_NOTE_SETTINGS).siteNoteDeptId).toBe(
      '1301065222397071400',
    );
    const { app } = await server({ siteNoteDeptId: '42' });
    expect(settingsOf(app.settings, SITE_NOTE_SETTINGS)).toEqual({ siteNoteDeptId: '42' });
    // The rejection comes from `server` itself, so a malformed value stops the setup instead of
    // surfacing when the setting is first read.
    await expect(server({ siteNoteDeptId: '4x' })).rejects.toThrow(/siteNoteDeptId/);
  });
});
