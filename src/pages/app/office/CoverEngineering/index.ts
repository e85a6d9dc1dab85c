/** The concealed-works acceptance process ("隐蔽工程验收"): its pages, and where the app leads into them. */
import { defineProcess } from '@/declarations/process-module';

export default defineProcess({
  key: 'CoverEngineering',
  pages: {
    form: { title: '隐蔽工程验收下发' },
    handle: { title: '隐蔽工程验收处理' },
    list: { ownBar: true },
    detail: { title: '隐蔽工程验收查看详情' },
  },
});
