/** The municipal maintenance task process ("市政维护任务通知"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/mtask.png';

export default defineProcess({
  key: 'municipalTask',
  pages: {
    form: { title: '市政维护任务通知通知下发' },
    handle: { title: '市政维护任务通知通知处理' },
    list: { ownBar: true },
    detail: { title: '市政维护任务通知查看详情' },
  },
  // The plain to-do page's task page, with the process's second status numbering.
  plainTaskPage: { path: 'pages/index/municipaltask_handle', title: '市政维护任务通知' },
  kanban: { label: '市政维护任务通知', count: 'municipalTaskCount', background: tileBackground },
});
