/** The flow node process ("前期流程节点"): only a task page; nothing starts it from the app. */
import { defineProcess } from '@/declarations/process-module';

export default defineProcess({
  key: 'flownode',
  pages: { handle: { title: '前期流程节点处理' } },
});
