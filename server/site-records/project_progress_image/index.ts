/**
 * Progress images and videos of the default project, kept in the table the work kanban's time
 * line reads (it shows the photos only).
 */
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PROGRESS_CAPTION_MAX_LENGTH } from '../../../src/records/project_progress_image';
import type { ProjectProgressImageRecord } from '../../../src/records/project_progress_image';
import type { PageReply } from '../../../src/records/reply';
import type { Db } from '../../db';
import { dateTimeText } from '../../db';
import { pageFromDb, pageRequestOf } from '../../paging';
import { ApiError, ok } from '../../reply';
import type { DemoIds } from '../../seed';
import { DEMO_PICTURES, demoFileAddress } from '../../seeds/pictures';
import { withServerAddress } from '../../stored-files';
import { requireUser } from '../../sessions';
import { badField, queryOf, readerFields } from '../../request-input';
import { isProjectMember } from '../../access';
import { NO_PROJECT_MSG } from '../factory';
import type { SiteRecordModule } from '../module';

export const BAD_MEDIA_TYPE_MSG = '媒体类型有误';
export const BAD_PATH_MSG = '文件地址有误';

/** The two demo videos, under fixed stored names in the uploads folder. */
const DEMO_VIDEOS = [
  { source: 'demo-video-1.webm', name: 'd0000000000000000000000000000031.webm' },
  { source: 'demo-video-2.webm', name: 'd0000000000000000000000000000032.webm' },
] as const;

/**
 * Runs whenever the routes are registered. An existing copy is left alone, so replacing a source
 * video doesn't change a file already in the uploads folder, while a deleted copy is restored at
 * the next start.
 */
function ensureDemoVideos(uploadsDir: string): void {
  for (const video of DEMO_VIDEOS) {
    const target = join(uploadsDir, video.name);
    if (!existsSync(target)) copyFileSync(join(import.meta.dirname, video.source), target);
  }
}

/**
 * A media_type of 2 is a video. An empty create_time means the time is not known.
 */
interface PostRow {
  id: number;
  project_id: number;
  content: string;
  media_type: string;
  path: string;
  create_user_name: string;
  create_time: string;
}

/**
 * Numbers are accepted because a JSON body may carry ids and types that way: 2 and " 2 " both
 * become "2". Null, arrays, objects and NaN become an empty text.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One http(s) address, no list. */
export function isOneHttpAddress(address: string): boolean {
  // Excluding commas and white space is what refuses a list of addresses. It also refuses a single
  // address with a bare comma in it.
  if (!/^https?:\/\/[^\s,]+$/i.test(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

export function progressImageRoutes(app: FastifyInstance): void {
  const db = app.db;
  // The demo posts point at these stored names, so the files are put in place before the routes
  // are registered.
  ensureDemoVideos(app.settings.uploadsDir);

  app.get(
    '/schedule/projectprogressimage/list',
    { schema: { querystring: readerFields(['current', 'size', 'content']) } },
    async (request) => {
      const user = requireUser(request);
      const q = queryOf(request.query);
      const asked = pageRequestOf(q);
      const content = text(q.content);
      // Without a default project the query still runs, with 0 as the project id, whereas the
      // submit refuses such a user.
      const projectId = user.default_project_id ?? 0;
      // The three params fill the question marks in order: project, search text, user. instr looks
      // for the text literally, so % and _ are no wildcards, and an empty search matches every
      // caption. Posts without a time sort last, and the id settles equal times so that pages
      // don't overlap.
      const page = pageFromDb<PostRow>(
        db,
        {
          columns: '*',
          from: `FROM project_progress_images WHERE project_id = ? AND instr(content, ?) > 0
                AND project_id IN (SELECT project_id FROM project_members WHERE user_id = ?)`,
          order: 'create_time DESC, id DESC',
          params: [projectId, content, user.id],
        },
        asked,
      );
      // Any stored type other than 2 is sent as 1, and an empty time is sent as null.
      const rows = page.records.map((row): ProjectProgressImageRecord => ({
        id: String(row.id),
        content: row.content,
        projectId: String(row.project_id),
        mediaType: row.media_type === '2' ? '2' : '1',
        path: withServerAddress(request, row.path),
        createUserName: row.create_user_name,
        createTime: row.create_time === '' ? null : row.create_time,
      }));
      // The records must come after the spread, or the raw table rows would replace the converted
      // ones.
      return ok<PageReply<ProjectProgressImageRecord>>({ ...page, records: rows });
    },
  );

  app.post(
    '/schedule/projectprogressimage/submit',
    { schema: { body: readerFields(['mediaType', 'path', 'content', 'projectId']) } },
    async (request) => {
      const user = requireUser(request);
      const body = queryOf(request.body);
      const mediaType = text(body.mediaType);
      if (mediaType !== '1' && mediaType !== '2') throw new ApiError(400, BAD_MEDIA_TYPE_MSG);
      const path = text(body.path);
      if (!isOneHttpAddress(path)) throw new ApiError(400, BAD_PATH_MSG);
      const content = text(body.content);
      // As the caption's text area stops; a longer caption is refused, never cut.
      if ([...content].length > PROGRESS_CAPTION_MAX_LENGTH) throw badField('content');
      // Compared as text, so a body sending 3 or "3" matches a default project of 3.
      const projectId = text(body.projectId);
      // A post belongs to the default project the app sends, never to another one.
      if (
        !user.default_project_id ||
        projectId !== String(user.default_project_id) ||
        !isProjectMember(db, user.id, user.default_project_id)
      )
        throw new ApiError(400, NO_PROJECT_MSG);
      // The project, the creator and the time come from the user's session and the server's clock,
      // not from the body. The creator's name is stored with the post, so the list needs no join
      // to users.
      db.prepare(
        `INSERT INTO project_progress_images (project_id, content, media_type, path, create_user, create_user_name, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.default_project_id, content, mediaType, path, user.id, user.real_name, dateTimeText());
      return ok(null);
    },
  );
}

/** Two videos and a photo without a time beside the kanban's demo photos. */
export function seedProgressImages(db: Db, demo: DemoIds): void {
  const post = db.prepare(
    `INSERT INTO project_progress_images (project_id, content, media_type, path, create_user, create_user_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // An unknown user gives an empty name instead of stopping the seeding.
  const name = (id: number): string =>
    (db.prepare('SELECT real_name FROM users WHERE id = ?').get(id) as { real_name: string } | undefined)
      ?.real_name ?? '';
  const { binjiang } = demo.projects;
  const [first, second] = DEMO_VIDEOS;
  post.run(
    binjiang,
    '1#墩桩基浇筑过程',
    '2',
    demoFileAddress(first.name),
    demo.users.shigong1,
    name(demo.users.shigong1),
    '2026-03-21 10:12:00',
  );
  post.run(
    binjiang,
    '箱梁吊装试运行',
    '2',
    demoFileAddress(second.name),
    demo.users.jianli,
    name(demo.users.jianli),
    '2026-03-26 15:40:00',
  );
  // A post from before the times were kept.
  post.run(
    binjiang,
    '项目驻地',
    '1',
    demoFileAddress(DEMO_PICTURES.siteGreen.name),
    demo.users.shigong2,
    name(demo.users.shigong2),
    '',
  );
}

/**
 * This module registers its own list and submit and declares no record kind, so a changed rule for
 * posts belongs in the handlers above.
 */
const progressImageModule: SiteRecordModule = {
  key: 'project_progress_image',
  // The table is the dashboard's, made with the core schema.
  migrations: [],
  routes: progressImageRoutes,
  seed: seedProgressImages,
};

export default progressImageModule;
