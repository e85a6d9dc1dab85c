/** Safety and quality inspection records: the table and the submit's checks. */
import type { SiteRecordKind } from '../factory';

export const projectImg: SiteRecordKind = {
  resource: '/projectimg/projectimg',
  table: 'site_inspections',
  sendsProject: true,
  fields: {
    titleType: { type: 'number', required: '请选择记录类型', pattern: [/^[12]$/, '记录类型有误'] },
    titleTypeName: {},
    title: { required: '请填写标题' },
    content: { required: '请填写检查内容' },
    filePath: { type: 'files', max: 4 },
    videoPath: { type: 'files', max: 2 },
  },
  filters: { keywords: ['title', 'content'] },
  exactFilters: { titleType: (v) => (v === '1' || v === '2' ? Number(v) : undefined) },
};
