/**
 * The server declaration of the smallest site-record kind: it would stand as
 * server/site-records/sitediary/index.ts (its migrations and demo records beside it) with one line
 * in `siteRecordKinds`.
 */
import type { SiteRecordKind } from '../../../../server/site-records/factory';
import { SITE_DIARY_TEXT_LIMITS } from '../records';
import { migrations } from './migrations';
import { seedSiteDiaries } from './seed';

const siteDiary: SiteRecordKind = {
  resource: '/scene/sitediary',
  kanban: { count: 'siteDiaryCount' },
  table: 'site_diaries',
  migrations,
  seed: seedSiteDiaries,
  sendsProject: true,
  limits: SITE_DIARY_TEXT_LIMITS,
  fields: {
    weather: {},
    content: { required: '请填写施工内容' },
    photos: { type: 'files', max: 3 },
  },
  filters: [{ param: 'keywords', column: ['content'], match: 'contains' }],
};

export default siteDiary;
