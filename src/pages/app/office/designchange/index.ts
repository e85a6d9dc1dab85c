/** The design change process ("设计变更"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/design.png';

export default defineProcess({
  key: 'designchange',
  pages: {
    form: { title: '设计变更申请' },
    handle: { title: '设计变更申请处理' },
    list: { ownBar: true },
    detail: { title: '设计变更查看详情' },
  },
  kanban: { label: '设计变更申请', count: 'desginCount', background: tileBackground },
});
