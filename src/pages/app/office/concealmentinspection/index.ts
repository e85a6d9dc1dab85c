/** The concealed-works inspection process ("隐蔽工程检查"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/conceal.png';

export default defineProcess({
  key: 'concealmentinspection',
  pages: {
    form: { title: '隐蔽工程检查' },
    handle: { title: '隐蔽工程检查处理' },
    list: { ownBar: true },
    detail: { title: '隐蔽工程检查详情' },
  },
  // The detail page reads the row's id under its own key.
  handOver: { id: 'CONCEALMENTID' },
  kanban: { label: '隐蔽工程验收', count: 'concealCount', background: tileBackground },
});
