/** The handover process ("管护移交"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import { TRANSFER_SETTINGS } from '@/records/transfer';
import tileBackground from '@/static/kanban/transfer.png';

export default defineProcess({
  key: 'transfer',
  pages: {
    form: { title: '管护移交申请' },
    handle: { title: '管护移交处理' },
    list: { ownBar: true },
    detail: { title: '管护移交查看详情' },
  },
  kanban: { label: '管护移交', count: 'transferCount', background: tileBackground },
  settings: TRANSFER_SETTINGS,
});
