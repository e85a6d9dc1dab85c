/**
 * The app's declaration of the smallest process: it would stand as
 * src/pages/app/office/sitenote/index.ts (its pages beside it) with one line in
 * src/declarations/processes.ts.
 */
import { defineProcess } from '@/declarations/process-module';
import tileBackground from '@/static/kanban/notice.png';
import { SITE_NOTE_SETTINGS } from '../records';

export default defineProcess({
  key: 'sitenote',
  pages: {
    form: { title: '现场记事' },
    handle: { title: '现场记事办理' },
    list: { ownBar: true },
    detail: { title: '现场记事详情' },
  },
  kanban: { label: '现场记事', count: 'siteNoteCount', background: tileBackground },
  settings: SITE_NOTE_SETTINGS,
});
