/** Safety and quality inspection records: the table and the submit's checks. */
import { PROJECTIMG_TEXT_LIMITS } from '../../../src/records/projectimg';
import type { SiteRecordKind } from '../factory';
import { INSPECTION_MIGRATIONS } from './migrations';
import { seedProjectImgs } from './seed';

/**
 * The type must be exactly 1 or 2, and the list can be filtered by it. The keywords filter names
 * both title and content. Each file field holds its addresses in one text column, with at most
 * four photos and two videos to a record.
 */
export const projectImg: SiteRecordKind = {
  resource: '/projectimg/projectimg',
  table: 'site_inspections',
  migrations: INSPECTION_MIGRATIONS,
  seed: seedProjectImgs,
  sendsProject: true,
  limits: PROJECTIMG_TEXT_LIMITS,
  fields: {
    titleType: { type: 'number', required: '请选择记录类型', pattern: [/^[12]$/, '记录类型有误'] },
    titleTypeName: {},
    title: { required: '请填写标题' },
    content: { required: '请填写检查内容' },
    filePath: { type: 'files', max: 4 },
    videoPath: { type: 'files', max: 2 },
  },
  filters: [
    { param: 'keywords', column: ['title', 'content'], match: 'contains' },
    { param: 'titleType', column: 'titleType', match: 'equals' },
  ],
};
