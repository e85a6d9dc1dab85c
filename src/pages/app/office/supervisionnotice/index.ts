/** The supervision notice process ("监理通知"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/notice.png';

export default defineProcess({
  key: 'supervisionnotice',
  pages: {
    form: { title: '监理通知下发' },
    handle: { title: '监理通知处理' },
    list: { ownBar: true },
    detail: { title: '监理通知查看详情' },
  },
  kanban: { label: '监理通知下发', count: 'supervisonNoticeCount', background: tileBackground },
});
