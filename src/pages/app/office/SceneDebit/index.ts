/** The on-site quantity measurement process ("现场收方"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/debit.png';

export default defineProcess({
  key: 'SceneDebit',
  pages: {
    form: { title: '现场收方下发' },
    handle: { title: '现场收方处理' },
    list: { ownBar: true },
    detail: { title: '现场收方查看详情' },
  },
  kanban: { label: '现场收方', count: 'senceDebitCount', background: tileBackground },
});
