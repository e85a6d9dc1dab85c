/**
 * Mobile attendance: the check-ins of the signed-in user, filed in the default project with the
 * position fix (GCJ-02), a remark and up to four photos. The stand-in makes no address lookup.
 */
import type { FastifyInstance } from 'fastify';
import { REMARK_MAX_LENGTH } from '../../../src/records/attendance';
import type { AttendanceRecord } from '../../../src/records/attendance';
import type { PageReply } from '../../../src/records/reply';
import type { Db } from '../../db';
import { dateTimeText } from '../../db';
import { findProjectById } from '../../organisation';
import { pageFromDb, pageRequestOf } from '../../paging';
import { ApiError, ok } from '../../reply';
import type { DemoIds } from '../../seed';
import { DEMO_PICTURES, demoFileAddress } from '../../seeds/pictures';
import { withServerAddress } from '../../stored-files';
import { requireUser } from '../../sessions';
import type { UserRow } from '../../users';
import { badField, queryOf, readerFields } from '../../request-input';
import { isProjectMember } from '../../access';
import { BAD_FILES_MSG, NO_PROJECT_MSG } from '../factory';
import type { SiteRecordModule } from '../module';

/**
 * Lets a signed-in user file check-ins and page through their own, and supplies the table step and
 * demo rows that go with them. A submit passes through readCheckIn, then defaultProject, and only
 * then reaches the insert, so a refusal at either stage stores nothing. The list reads the same
 * table back, narrowed to projects the user belongs to, and maps each row to the app's record. The
 * object exported at the end hands the table step, routes and seed to the site-records list.
 */
export const HALF_FIX_MSG = '经度和纬度须同时提供';
export const BAD_FIX_MSG = '经纬度超出范围';
export const TOO_MANY_PHOTOS_MSG = '照片最多4张';
export const MAX_PHOTOS = 4;

/**
 * Project and user names are copied into the row at filing, so the list needs no join and a later
 * rename leaves old check-ins as they were. The table accepts one coordinate without the other;
 * only readCheckIn keeps the pair whole.
 */
export const ATTENDANCE_TABLE_SQL = `
CREATE TABLE IF NOT EXISTS attendances (
  id               INTEGER PRIMARY KEY,
  project_id       INTEGER NOT NULL REFERENCES projects(id),
  project_name     TEXT NOT NULL,
  user_id          INTEGER NOT NULL REFERENCES users(id),
  create_user_name TEXT NOT NULL DEFAULT '',
  latitude         REAL,
  longitude        REAL,
  inremarks        TEXT NOT NULL DEFAULT '',
  log_file         TEXT NOT NULL DEFAULT '',
  intime           TEXT NOT NULL,
  outaddress       TEXT NOT NULL DEFAULT '',
  create_time      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attendances_by_user ON attendances(user_id, create_time);`;

interface AttendanceRow {
  id: number;
  project_name: string;
  create_user_name: string;
  latitude: number | null;
  longitude: number | null;
  inremarks: string;
  log_file: string;
  intime: string;
  outaddress: string;
  create_time: string;
}

/** A coordinate of the body: absent (undefined, null or ''), or a finite number. */
function coordinate(value: unknown, name: string): number | undefined {
  // Blank input has to be caught before the conversion, because Number('') is 0 and would pass as
  // a real coordinate.
  if (value === undefined || value === null || value === '') return undefined;
  // Booleans, arrays and objects become NaN and are refused on the next line, as is a text like
  // 'abc'; '30.5' is read as 30.5.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) throw badField(name);
  return n;
}

/** The check-in of a body: the fix both or neither, in range; at most four photo addresses. */
export function readCheckIn(body: Record<string, unknown>): {
  latitude: number | null;
  longitude: number | null;
  inremarks: string;
  logFile: string;
} {
  const latitude = coordinate(body.latitude, 'latitude');
  const longitude = coordinate(body.longitude, 'longitude');
  // Compares two "is missing" flags: latitude 30.57 with no longitude gives false !== true and is
  // refused. A coordinate of 0 counts as given.
  if ((latitude === undefined) !== (longitude === undefined)) throw new ApiError(400, HALF_FIX_MSG);
  // The limits themselves are allowed: latitude 90 passes, 90.1 does not. Sending the pair
  // swapped, with 104.066801 as latitude, is refused here too.
  if (
    latitude !== undefined &&
    longitude !== undefined &&
    (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
  )
    throw new ApiError(400, BAD_FIX_MSG);
  const remark = body.inremarks;
  if (remark !== undefined && remark !== null && typeof remark !== 'string') throw badField('inremarks');
  // Trimmed before the length check, so outer blanks don't use up the limit. The check spreads the
  // text into code points, so a character stored as a surrogate pair counts once.
  const inremarks = (remark ?? '').trim();
  // As the remark's input stops; a longer remark is refused, never cut.
  if ([...inremarks].length > REMARK_MAX_LENGTH) throw badField('inremarks');
  const files = body.logFile;
  if (files !== undefined && files !== null && typeof files !== 'string') throw badField('logFile');
  // Splitting '' would give one empty entry, which the address pattern below refuses, so no photos
  // must become an empty list here.
  const photos =
    (files ?? '') === ''
      ? []
      : String(files)
          .split(',')
          .map((p) => p.trim());
  // An empty piece, as a trailing comma leaves, fails the pattern and refuses the whole submit.
  // This runs before the count, so five photos with one malformed get the address message.
  if (photos.some((p) => !/^https?:\/\/[^\s,]+$/i.test(p))) throw new ApiError(400, BAD_FILES_MSG);
  if (photos.length > MAX_PHOTOS) throw new ApiError(400, TOO_MANY_PHOTOS_MSG);
  // Missing coordinates turn into null for the nullable columns; ?? rather than || keeps a
  // coordinate of 0.
  return {
    latitude: latitude ?? null,
    longitude: longitude ?? null,
    inremarks,
    logFile: photos.join(','),
  };
}

/**
 * No default set, a default whose project is not found, and a project the user is not a member of
 * all end in the same refusal. Membership is checked on its own because the stored default doesn't
 * prove it.
 */
function defaultProject(db: Db, user: UserRow) {
  const project = user.default_project_id ? findProjectById(db, user.default_project_id) : undefined;
  if (!project || !isProjectMember(db, user.id, project.id)) throw new ApiError(400, NO_PROJECT_MSG);
  return project;
}

/**
 * Pads as well as rounds: 104.0668 becomes '104.066800', and a check-in without a fix gives ''.
 */
const sixDecimals = (n: number | null): string => (n === null ? '' : n.toFixed(6));

export function attendanceRoutes(app: FastifyInstance): void {
  const db = app.db;

  // The user's own check-ins; the search text is matched against the project's name.
  app.get(
    '/dailymanage/attendance/list',
    { schema: { querystring: readerFields(['current', 'size', 'tenderName']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const asked = pageRequestOf(q);
      // Without a search text this is '', for which SQLite's instr returns 1, so the filter lets
      // every project name through. Being instr and not LIKE, it takes % and _ literally.
      const search = typeof q.tenderName === 'string' ? q.tenderName.trim() : '';
      // The user's id is bound twice: once for ownership, once for current membership, so leaving
      // a project hides the check-ins filed there. The order of params must follow the question
      // marks. Sorting by id after create_time keeps pages stable when two rows share a time.
      const page = pageFromDb<AttendanceRow>(
        db,
        {
          columns: '*',
          from: `FROM attendances WHERE user_id = ? AND instr(project_name, ?) > 0
                AND project_id IN (SELECT project_id FROM project_members WHERE user_id = ?)`,
          order: 'create_time DESC, id DESC',
          params: [user.id, search, user.id],
        },
        asked,
      );
      // The position goes out twice, as numbers and as six-decimal texts; injd carries the
      // longitude and inwd the latitude, the reverse of the order above them.
      const records = page.records.map((row): AttendanceRecord => ({
        id: String(row.id),
        latitude: row.latitude,
        longitude: row.longitude,
        inremarks: row.inremarks,
        logFile: withServerAddress(request, row.log_file),
        projectName: row.project_name,
        intime: row.intime,
        injd: sixDecimals(row.longitude),
        inwd: sixDecimals(row.latitude),
        outaddress: row.outaddress,
        createUserName: row.create_user_name,
        createTime: row.create_time,
      }));
      return ok<PageReply<AttendanceRecord>>({ ...page, records });
    },
  );

  app.post(
    '/dailymanage/attendance/submit',
    { schema: { body: readerFields(['latitude', 'longitude', 'inremarks', 'logFile']) } },
    async (request) => {
      const user = requireUser(request);
      const checkIn = readCheckIn(queryOf(request.body));
      const project = defaultProject(db, user);
      // Read once and bound to both intime and create_time, so the two are equal on a submitted
      // row.
      const now = dateTimeText();
      // Eleven columns but ten bound values: outaddress is the literal '' before the last
      // placeholder, so a new column must be matched in all three lists.
      db.prepare(
        `INSERT INTO attendances (project_id, project_name, user_id, create_user_name, latitude, longitude,
         inremarks, log_file, intime, outaddress, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
      ).run(
        project.id,
        project.name,
        user.id,
        user.real_name,
        checkIn.latitude,
        checkIn.longitude,
        checkIn.inremarks,
        checkIn.logFile,
        now,
        now,
      );
      return ok(null);
    },
  );
}

/** Check-ins of the demo users: with and without photos, one with an address, one without a fix. */
export function seedAttendance(db: Db, demo: DemoIds): void {
  const insert = db.prepare(
    `INSERT INTO attendances (project_id, project_name, user_id, create_user_name, latitude, longitude,
       inremarks, log_file, intime, outaddress, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const projectName = (id: number): string => findProjectById(db, id)?.name ?? '';
  const userName = (id: number): string =>
    (db.prepare('SELECT real_name FROM users WHERE id = ?').get(id) as { real_name: string } | undefined)
      ?.real_name ?? '';
  const { binjiang, donghuan } = demo.projects;
  // These rows bypass readCheckIn, so its rules must be kept by hand: both coordinates or neither,
  // and photo addresses joined with commas.
  const rows: [number, number, number | null, number | null, string, string, string, string][] = [
    [
      binjiang,
      demo.users.jianli,
      30.572815,
      104.066801,
      '到岗巡查',
      demoFileAddress(DEMO_PICTURES.siteBlue.name),
      '2026-03-23 08:02:11',
      '滨江大道1号项目部',
    ],
    [binjiang, demo.users.jianli, 30.574102, 104.069233, '', '', '2026-03-24 08:10:45', ''],
    [donghuan, demo.users.jianli, null, null, '定位未开启', '', '2026-03-25 07:58:30', ''],
    [
      binjiang,
      demo.users.shigong1,
      30.571903,
      104.065517,
      '',
      demoFileAddress(DEMO_PICTURES.siteGreen.name),
      '2026-03-24 07:45:00',
      '',
    ],
  ];
  for (const [projectId, userId, lat, lng, remark, files, time, address] of rows) {
    // Unlike the submit, outaddress is bound here, and the one time fills both intime and
    // create_time.
    insert.run(
      projectId,
      projectName(projectId),
      userId,
      userName(userId),
      lat,
      lng,
      remark,
      files,
      time,
      address,
      time,
    );
  }
}

/**
 * The key becomes part of the name its table steps are counted under, 'site-records/attendance',
 * so changing it would detach them from the steps already counted.
 */
const attendanceModule: SiteRecordModule = {
  key: 'attendance',
  migrations: [{ name: 'check-ins', up: (db) => db.exec(ATTENDANCE_TABLE_SQL) }],
  routes: attendanceRoutes,
  seed: seedAttendance,
};

export default attendanceModule;
