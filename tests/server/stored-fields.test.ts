/**
 * What a start or a step stores is what its column says: attachment lists of this server's stored
 * files, days of the calendar; anything else is refused naming the field, and nothing is stored.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ValueRule } from '../../server/field-values';
import { typedValue } from '../../server/field-values';
import { demoDefinitionId } from '../../server/seeds/flow';
import type { UploadedFile } from '../../src/records/files';
import { envelope, fileAddresses, makeApp, multipart, signIn } from './helpers';

/**
 * A stored record as the server answers it; the fields stay `unknown` because the cases compare
 * them with whole values and compute nothing from them.
 */
type Row = Record<string, unknown>;

/**
 * Starts an app and returns helpers that are all bound to it. They share one token map, so a case
 * can act as several people in turn. Ids, uploads and snapshots belong to the app they came from
 * and must be used with the same `s`.
 */
async function server() {
  const { app } = await makeApp();
  const tokens = new Map<string, string>();
  // Signs an account in at its first request and reuses the token afterwards. The map belongs to
  // this call of `server`, so a token is not carried over to another app.
  const headers = async (account: string) => {
    if (!tokens.has(account)) tokens.set(account, await signIn(app, account));
    return { 'blade-auth': `bearer ${tokens.get(account)}` };
  };
  // Flattens the HTTP status and the envelope into one object, because a refusal is checked on
  // both: the status 400 and the `msg` that names the field.
  const post = async <T = unknown>(account: string, url: string, payload: object) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: await headers(account),
      payload,
    });
    return { status: res.statusCode, ...envelope<T>(res) };
  };
  const get = async <T = unknown>(account: string, url: string) =>
    envelope<T>(await app.inject({ method: 'GET', url: `/api${url}`, headers: await headers(account) }));
  // Ids travel as text in the request bodies, hence the conversion. An account that is not in the
  // table becomes the text "undefined" instead of failing here.
  const id = (account: string) =>
    String(app.db.prepare('SELECT id FROM users WHERE account = ?').pluck().get(account));
  // Uploads a small file as `jianli` and returns the link the server answers. The multipart
  // headers and the sign-in header are merged, since the one request needs both.
  const upload = async () => {
    const body = multipart([{ field: 'file', filename: 'a.png', content: 'png' }]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/blade-resource/oss/endpoint/put-file',
      headers: { ...body.headers, ...(await headers('jianli')) },
      payload: body.payload,
    });
    return envelope<UploadedFile>(res).data.link;
  };
  return { app, post, get, id, upload };
}

/** Records, instances, tasks and the stored rows of `table`, as one text. */
function snapshot(app: FastifyInstance, table: string): string {
  // Whole rows in id order make two snapshots equal only when no row was added, removed or altered
  // in any column. The table name is put into the SQL directly because a name cannot be a bound
  // parameter, so callers pass literals.
  return JSON.stringify(
    [table, 'process_instances', 'flow_tasks'].map((t) =>
      app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    ),
  );
}

const SUPERVISION = '/synergy/supervisionnotice/start-process';

describe('attachment lists', () => {
  // Each value replaces only `sendImgs` in a body that is otherwise the same as in the accepted
  // case below. The last two rows show that one bad entry refuses the whole list: the trailing
  // comma leaves an empty second entry, and ", " leaves a blank in front of the second address.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a long text', 'x'.repeat(20_000)],
    [
      'another server’s address of the same form',
      `https://elsewhere.example/api/files/${'a'.repeat(32)}.png`,
    ],
    ['a name this server never gives', 'http://127.0.0.1/api/files/a.png'],
    ['a path without the server', '/api/files/0123456789abcdef0123456789abcdef.png'],
    ['an empty entry', `${fileAddresses('a.png')},`],
    ['addresses joined with blanks', `${fileAddresses('a.png')}, ${fileAddresses('b.png')}`],
  ])('refuse %s in a start, naming the field, and store nothing', async (_case, sendImgs) => {
    const s = await server();
    const body = supervisionNotice(s, { sendImgs });
    const before = snapshot(s.app, 'supervision_notices');
    const res = await s.post('jianli', SUPERVISION, body);
    expect([res.status, res.msg]).toEqual([400, '附件地址有误：sendImgs']);
    expect(snapshot(s.app, 'supervision_notices')).toBe(before);
  });

  it('take this server’s uploads and the demo files', async () => {
    const s = await server();
    // Two entries joined by a bare comma: the link just uploaded and a demo file written with the
    // `{{files}}` placeholder. The answer must keep their order and give the placeholder as the
    // server's full address.
    const sendImgs = `${await s.upload()},{{files}}/d0000000000000000000000000000001.png`;
    const res = await s.post<Row>('jianli', SUPERVISION, supervisionNotice(s, { sendImgs }));
    expect(res.status).toBe(200);
    expect(res.data.sendImgs).toBe(sendImgs.replace('{{files}}', 'http://127.0.0.1/api/files'));
  });

  it('refuse a step’s photos that are no stored files, and change nothing', async () => {
    const s = await server();
    // A demo rectification waiting for its receiving person's reply.
    const task = s.app.db
      .prepare(
        `SELECT t.id, t.process_instance_id, u.account, r.create_user FROM flow_tasks t
           JOIN process_instances i ON i.id = t.process_instance_id
           JOIN maintenance_rectifications r ON r.id = i.business_id
           JOIN users u ON u.id = t.assignee_id
          WHERE i.def_key = 'maintenanceRectification' AND t.task_definition_key = 'rectify' AND t.ended_at IS NULL`,
      )
      .get() as { id: number; process_instance_id: number; account: string; create_user: number };
    const before = snapshot(s.app, 'maintenance_rectifications');
    // Sent by the task's own assignee with the starter as next person in the `taskUser_<id>` form,
    // so that the photo path is the value left to refuse.
    const res = await s.post(task.account, '/blade-flow/work/complete-task', {
      taskId: String(task.id),
      processInstanceId: String(task.process_instance_id),
      flag: 'ok',
      comment: '已整改',
      variables: {
        auditUser: `taskUser_${task.create_user}`,
        recProblemContent: '已整改',
        recProblemImagePath: 'javascript:alert(1)',
      },
    });
    // The field name carries the `variables.` prefix because a step nests its fields in that
    // object, while a start sends them at the top level and gets the bare name.
    expect([res.status, res.msg]).toEqual([400, '附件地址有误：variables.recProblemImagePath']);
    expect(snapshot(s.app, 'maintenance_rectifications')).toBe(before);
  });
});

describe('dates', () => {
  // The rows separate form from calendar: 2026-13-45 and 2027-02-30 have the right pattern but
  // name no day, and 2026/06/30 names a day in the wrong pattern. 2028 is a leap year, so its 29
  // February passes, which also shows that the rest of the body is valid.
  it.each([
    ['a month past twelve', '2026-13-45', 400],
    ['a day February has not', '2027-02-30', 400],
    ['free words', '明天上午', 400],
    ['another form', '2026/06/30', 400],
    ['a leap day', '2028-02-29', 200],
  ])('of a start: %s (%s) answers %i', async (_case, finishDate, status) => {
    const s = await server();
    const before = snapshot(s.app, 'municipal_tasks');
    const res = await s.post('yezhu', '/synergy/process/municipaltask/start-process', {
      processDefinitionId: demoDefinitionId('municipalTask'),
      tenderId: '',
      maintenanceType: '1',
      name: '人行道修复',
      finishDate,
      address: 'K1+200',
      otherUser: s.id('shizheng'),
      municipalUser: s.id('fuzeren'),
      majorUser: s.id('lingdao'),
      maintainUser: s.id('yanghu'),
      reason: '破损',
      content: '修复透水砖',
      expirDate: '两年',
    });
    expect(res.status).toBe(status);
    // Only the refusals are compared with the earlier snapshot; an accepted start is expected to
    // add rows.
    if (status === 400) {
      expect(res.msg).toBe('日期格式有误：finishDate');
      expect(snapshot(s.app, 'municipal_tasks')).toBe(before);
    }
  });
});

/**
 * Builds a start body from ids looked up in the given server. `extra` is spread last, so a case
 * can override any default.
 */
function supervisionNotice(s: Awaited<ReturnType<typeof server>>, extra: Row = {}): Row {
  return {
    processDefinitionId: demoDefinitionId('supervisionnotice'),
    tenderId: String(s.app.db.prepare("SELECT id FROM tenders WHERE name = '滨江大道一标段'").pluck().get()),
    recPerson: s.id('shigong1'),
    sendReason: '钢筋保护层厚度不足',
    sendContent: '请整改',
    ...extra,
  };
}

describe('the typed-value reader', () => {
  // `as const` keeps 'json' and 'list' as literal types, so the object still fits `ValueRule` when
  // a row spreads it.
  const list = { type: 'json', shape: 'list' } as const;
  // A person or tender that cannot be read gives 0 instead of an error, which leaves the refusal
  // to the caller. The length row uses characters that take two UTF-16 units each: `length` would
  // be 6, yet the text passes a limit of 3. In the normalise row, the key `x` is gone from the
  // stored text because the normalised value is what gets written.
  it.each<[string, ValueRule, string, string | number | null]>([
    ['a form’s empty whole number is none', { type: 'integer' }, '', null],
    ['a whole number with blanks around it', { type: 'integer' }, ' 7 ', 7],
    ['a form’s empty decimal is none', { type: 'number' }, '', null],
    ['a decimal', { type: 'number' }, '-12.5', -12.5],
    ['a person in task-user form', { type: 'person' }, 'taskUser_12', 12],
    ['a person it does not name, for the caller to refuse', { type: 'person' }, '张三', 0],
    ['a tender it does not name, for the caller to refuse', { type: 'tender' }, '1a', 0],
    ['a form’s empty JSON without a shape', { type: 'json' }, '', ''],
    [
      'JSON in its stored form',
      { ...list, normalise: (p) => (p as object[]).map(() => ({ n: 1 })) },
      '[{"n":1,"x":2}]',
      '[{"n":1}]',
    ],
    ['a text at its limit, counted in characters', { type: 'text', maxLength: 3 }, '𠀀𠀀𠀀', '𠀀𠀀𠀀'],
    ['a list text', { type: 'list' }, '[1]', '[1]'],
  ])('reads %s', (_case, rule, text, stored) => {
    expect(typedValue('f', rule, text)).toEqual(stored);
  });

  // The empty texts that gave null or '' above are refused here once the rule says `blank:
  // 'refused'`; a list shape refuses them without it. A `check` that returns a path has it
  // appended to the field, so 'f' and 'rows[0].count' become 'f.rows[0].count'.
  it.each<[string, ValueRule, string, string]>([
    ['an empty whole number a step sends', { type: 'integer', blank: 'refused' }, '', '请求参数有误：f'],
    ['an empty decimal a step sends', { type: 'number', blank: 'refused' }, '', '请求参数有误：f'],
    ['empty JSON a step sends', { type: 'json', blank: 'refused' }, '', '请求参数有误：f'],
    ['empty JSON whose shape asks for rows', list, '', '请求参数有误：f'],
    ['a whole number with a fraction', { type: 'integer' }, '7.5', '请求参数有误：f'],
    ['a decimal in another form', { type: 'number' }, '1e3', '请求参数有误：f'],
    ['JSON of another shape', list, '{}', '请求参数有误：f'],
    ['JSON its normal form drops', { ...list, normalise: () => undefined }, '[{}]', '请求参数有误：f'],
    [
      'JSON wrong in one place',
      { type: 'json', check: () => 'rows[0].count' },
      '{}',
      '请求参数有误：f.rows[0].count',
    ],
    ['a text past its limit', { type: 'text', maxLength: 3 }, 'abcd', '请求参数有误：f'],
    ['a list text that holds no list', { type: 'list' }, '{}', '请求参数有误：f'],
    ['a day the calendar lacks', { type: 'date' }, '2027-02-30', '日期格式有误：f'],
    ['a file another server keeps', { type: 'files' }, 'http://elsewhere.example/a.jpg', '附件地址有误：f'],
  ])('refuses %s naming the field', (_case, rule, text, msg) => {
    // Given a string, `toThrow` passes when the error message contains it, so the field name at
    // its end is checked too.
    expect(() => typedValue('f', rule, text)).toThrow(msg);
  });
});
