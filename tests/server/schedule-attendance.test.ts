/*
 * Tests attendance check-ins: what a submit stores, what the list returns and what is refused. The
 * session function signs one account in and returns list, submit and count, which share an app, so
 * a test can submit and then look at the effect. Refusals are paired with the row count before and
 * after, since a status of 400 alone would not show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { REMARK_MAX_LENGTH } from '../../src/records/attendance';
import type { AttendanceRecord } from '../../src/records/attendance';
import type { PageReply } from '../../src/records/reply';
import { envelope, makeApp, signIn } from './helpers';

async function session(account = 'jianli') {
  const { app } = await makeApp();
  const token = await signIn(app, account);
  const headers = { 'blade-auth': `bearer ${token}` };
  const list = async (tenderName = '') =>
    envelope<PageReply<AttendanceRecord>>(
      await app.inject({
        method: 'GET',
        url: '/api/dailymanage/attendance/list',
        query: { tenderName },
        headers,
      }),
    ).data;
  const submit = async (payload: object) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/dailymanage/attendance/submit',
      payload,
      headers,
    });
    return { status: res.statusCode, reply: envelope(res) };
  };
  // Reads the table itself, so it counts the rows of all users, not just the check-ins the list
  // shows.
  const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM attendances').get() as { n: number }).n;
  return { list, submit, count };
}

describe('check-ins', () => {
  it('list the user’s own check-ins newest first, searched by project name', async () => {
    const s = await session();
    const all = await s.list();
    expect(all.total).toBe(3);
    // The inner array is a copy because sort and reverse work in place; reversing the records' own
    // order would make the comparison meaningless.
    expect(all.records.map((r) => r.createTime)).toEqual(
      [...all.records.map((r) => r.createTime)].sort().reverse(),
    );
    expect(all.records.some((r) => r.outaddress !== '')).toBe(true);
    expect(all.records.some((r) => r.logFile === '')).toBe(true);
    expect((await s.list('东环')).records.map((r) => r.projectName)).toEqual(['东环路排水工程']);
  });

  it('store the fix, remark and photos with the time, the six-decimal texts and no address', async () => {
    const s = await session();
    const res = await s.submit({
      latitude: 30.5728,
      longitude: 104.0668,
      inremarks: '到岗',
      logFile: 'http://h/1.jpg,http://h/3.jpg',
    });
    expect(res.status).toBe(200);
    const [row] = (await s.list()).records;
    // The numbers come back as texts padded to six decimals, longitude in injd and latitude in
    // inwd: 104.0668 becomes "104.066800".
    expect(row).toMatchObject({
      projectName: '滨江大道改造工程',
      injd: '104.066800',
      inwd: '30.572800',
      outaddress: '',
      inremarks: '到岗',
      logFile: 'http://h/1.jpg,http://h/3.jpg',
    });
    // The request sends no time, so the server supplies it and just its form can be predicted.
    expect(row!.intime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('refuse a remark past its limit, naming it, and store nothing; take one at the limit', async () => {
    const s = await session();
    const before = s.count();
    // 长 is one character but three bytes in UTF-8, so a limit counted in bytes would fail the
    // second half of this test.
    const res = await s.submit({ inremarks: '长'.repeat(REMARK_MAX_LENGTH + 1), logFile: '' });
    expect([res.status, res.reply.success, res.reply.msg]).toEqual([400, false, '请求参数有误：inremarks']);
    expect(s.count()).toBe(before);
    expect((await s.submit({ inremarks: '长'.repeat(REMARK_MAX_LENGTH), logFile: '' })).status).toBe(200);
  });

  it('store a check-in without a fix with empty coordinates', async () => {
    const s = await session();
    expect((await s.submit({ logFile: '' })).status).toBe(200);
    // A missing fix leaves empty texts but null numbers, not 0, which would be a real coordinate.
    expect((await s.list()).records[0]).toMatchObject({
      injd: '',
      inwd: '',
      latitude: null,
      longitude: null,
    });
  });

  // Coordinates are accepted as a pair or not at all, and an empty text counts as missing. 91 and
  // -181 lie one degree beyond the limits of 90 and -180. Photo addresses travel as one
  // comma-separated text, so five of them are still a single string.
  it.each([
    ['a latitude without a longitude', { latitude: 30.5 }],
    ['a longitude without a latitude', { longitude: 104.1, latitude: '' }],
    ['a latitude out of range', { latitude: 91, longitude: 104 }],
    ['a longitude out of range', { latitude: 30, longitude: -181 }],
    ['a coordinate that is no number', { latitude: 'north', longitude: 104 }],
    ['five photos', { logFile: 'http://h/1,http://h/2,http://h/3,http://h/4,http://h/5' }],
    ['a photo address that is not http(s)', { logFile: 'file:///etc/passwd' }],
  ])('refuse %s and store nothing', async (_name, payload) => {
    const s = await session();
    const before = s.count();
    const res = await s.submit(payload);
    expect(res.status).toBe(400);
    expect(res.reply.success).toBe(false);
    expect(s.count()).toBe(before);
  });
});
