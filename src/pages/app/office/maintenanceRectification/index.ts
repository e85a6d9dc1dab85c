/** The maintenance rectification notice process ("市政维护整改通知"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/mchange.png';

export default defineProcess({
  key: 'maintenanceRectification',
  pages: {
    form: { title: '市政维护整改任务通知下发' },
    handle: { title: '市政维护整改任务通知处理' },
    list: { ownBar: true },
    detail: { title: '市政维护任务整改通知查看详情' },
  },
  kanban: {
    label: '市政维护整改通知',
    count: 'municipalChangeCount',
    background: tileBackground,
    wide: true,
  },
});
