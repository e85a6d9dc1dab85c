/*
 * Checks what the app's home screen asks for after sign-in: the user's info, the default project
 * with its pictures, the dashboard counts and the menu codes. Nearly every test goes through
 * signedIn, which builds an app, signs one account in and returns a get helper that carries its
 * token. Replies are compared with the database, with the server's own declarations of counters or
 * with fixed lists.
 */
import { describe, expect, it } from 'vitest';
import { PROCESS_MODULES } from '../../server/processes';
import type { DashboardCountsReply, FirstPageDataReply, UserInfoReply } from '../../server/routes/dashboard';
import { kanbanCounters } from '../../server/routes/dashboard';
import { siteRecordKinds } from '../../server/site-records';
import type { MenuEntry as MenuEntryReply } from '../../src/records/menu';
import { addUserOfNoProject, envelope, makeApp, signIn } from './helpers';

// Stored files are linked from the server's public address, whatever Host a request names.
const SERVED_AT = { publicAddress: 'http://phone.test:8080' };

/**
 * The user without a project is added before the sign-in, so that account can be signed in here
 * too. Every request names a foreign host, so a link built from the Host header instead of the
 * public address would show up in the tests.
 */
async function signedIn(account: string) {
  const made = await makeApp(SERVED_AT);
  addUserOfNoProject(made.app);
  const token = await signIn(made.app, account);
  const get = (url: string) =>
    made.app.inject({ url, headers: { 'blade-auth': `bearer ${token}`, host: 'elsewhere.example' } });
  return { ...made, get };
}

describe('user info', () => {
  // A null phoneUrl must be present in the reply as null, and a user without a project gets an
  // empty project name rather than none.
  it.each([
    ['jianli', 1, 2, '滨江大道改造工程'],
    ['yezhu', 1, 1, '滨江大道改造工程'],
    ['shigong1', 2, null, '滨江大道改造工程'],
    ['shizheng', 3, null, '东环路排水工程'],
    ['wuxiangmu', 1, null, ''],
  ])('%s: category %s, phoneUrl %s, project %j', async (account, category, phoneUrl, projectName) => {
    const { get } = await signedIn(account);
    const reply = envelope<UserInfoReply>(await get('/api/blade-auth/oauth/user-info'));
    expect(reply.data).toMatchObject({ category, phoneUrl, projectName });
    expect(reply.data.realName).not.toBe('');
  });

  it('needs the bearer token', async () => {
    const { app } = await makeApp(SERVED_AT);
    const res = await app.inject({ url: '/api/blade-auth/oauth/user-info' });
    expect(res.statusCode).toBe(401);
  });
});

describe('first-page data', () => {
  it('answers the default project with its banner pictures and latest progress photos, all served', async () => {
    const { app, get } = await signedIn('jianli');
    const { data } = envelope<FirstPageDataReply>(await get('/api/project/project/firstPageData'));
    expect(data.project).toMatchObject({ name: '滨江大道改造工程', projectPhaseStr: '施工阶段' });
    expect(data.project!.id).toMatch(/^\d+$/);
    const banner = data.project!.img.split(',');
    expect(banner).toHaveLength(3);
    // With a single photo the order check below would prove nothing.
    expect(data.progressList.length).toBeGreaterThan(1);
    const times = data.progressList.map((p) => p.createTime);
    // A copy is sorted because sort changes its array in place. Comparing the times as texts gives
    // newest first only if their format sorts by time.
    expect([...times].sort().reverse()).toEqual(times);

    for (const address of [...banner, ...data.progressList.map((p) => p.path)]) {
      expect(address).toMatch(/^http:\/\/phone\.test:8080\/api\/files\/[0-9a-f]{32}\.png$/);
      // Only the path of the address is requested, as the injected app does not listen on that
      // host. No token is sent, so the pictures must be served without one.
      const file = await app.inject({ url: new URL(address).pathname });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('image/png');
    }
  });

  it('a user without any project gets no project and an empty progress list', async () => {
    const { get } = await signedIn('wuxiangmu');
    const { data } = envelope<FirstPageDataReply>(await get('/api/project/project/firstPageData'));
    // toEqual on the whole object shows that no project is filled in for such a user.
    expect(data).toEqual({ progressList: [] });
  });
});

describe('dashboard counts', () => {
  it('answers a count for each tile the kinds and the modules declare, under its field', async () => {
    const { get } = await signedIn('jianli');
    const { data } = envelope<FirstPageDataReply>(await get('/api/project/project/firstPageData'));
    const res = await get(`/api/project/project/dashboard-detail?id=${data.project!.id}`);
    const counts = envelope<DashboardCountsReply>(res).data;
    // The expected names come from the same declarations the server is built on, so a newly
    // declared tile is covered without a change here.
    const declared = kanbanCounters(siteRecordKinds, PROCESS_MODULES).map((c) => c.count);
    expect(Object.keys(counts).sort()).toEqual(declared.sort());
    // The fields the app's tiles read are spelled as ever.
    expect(declared).toEqual(
      expect.arrayContaining([
        'standCount',
        'meetCount',
        'supervisonMonthCount',
        'constMonthCount',
        'concealCount',
        'desginCount',
        'supervisonNoticeCount',
        'transferCount',
        'senceDebitCount',
        'municipalTaskCount',
        'municipalChangeCount',
      ]),
    );
    // A kind without records must still answer 0, not null or a missing field.
    expect(Object.values(counts).every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
    expect(counts.standCount).toBeGreaterThan(0);
  });

  it('counts the supervision notices the server keeps, per project', async () => {
    const { app, get } = await signedIn('jianli');
    // Going through every project, compared with a direct count for each, would reveal a counter
    // that ignores the project and answers the overall total.
    const projects = app.db.prepare('SELECT id FROM projects ORDER BY id').all() as { id: number }[];
    for (const { id } of projects) {
      const stored = app.db
        .prepare('SELECT COUNT(*) AS n FROM supervision_notices WHERE project_id = ?')
        .get(id) as { n: number };
      const res = await get(`/api/project/project/dashboard-detail?id=${id}`);
      expect(envelope<DashboardCountsReply>(res).data.supervisonNoticeCount).toBe(stored.n);
    }
  });

  // An id that is missing, empty or not a plain number is a bad request; 9999 is well formed, so
  // it is looked up and answered with 404.
  it.each([
    ['no id', '', 400],
    ['an empty id', '?id=', 400],
    ['a malformed id', '?id=1%20OR%201', 400],
    ['an unknown project', '?id=9999', 404],
  ])('refuses %s', async (_case, query, status) => {
    const { get } = await signedIn('jianli');
    const res = await get(`/api/project/project/dashboard-detail${query}`);
    expect(res.statusCode).toBe(status);
    expect(envelope(res).success).toBe(false);
  });
});

describe('menu buttons', () => {
  it('grants the supervisor every code the hub tests, and the municipal user fewer', async () => {
    const hubCodes = [
      'projectplanact',
      'projectprogressimage',
      'doctemplate',
      'projectfile',
      'projectimg',
      'standlog',
      'suprvisionmeet',
      'supervisonmonth',
      'constructmonth',
      'notice',
      'bladenotice',
      'work_start',
      'work_todo',
    ];
    const supervisor = await signedIn('jianli');
    const all = envelope<MenuEntryReply[]>(await supervisor.get('/api/blade-system/menu/buttons')).data;
    // The order of the codes is compared as well as their presence.
    expect(all.map((m) => m.code)).toEqual(hubCodes);
    // Every entry needs a children array, even one with nothing below it.
    expect(all.every((m) => Array.isArray(m.children))).toBe(true);

    const municipal = await signedIn('shizheng');
    const few = envelope<MenuEntryReply[]>(await municipal.get('/api/blade-system/menu/buttons')).data;
    // Five of the supervisor's thirteen codes remain, in the same relative order. The second
    // sign-in runs on an app of its own.
    expect(few.map((m) => m.code)).toEqual([
      'projectfile',
      'notice',
      'bladenotice',
      'work_start',
      'work_todo',
    ]);
  });
});
