/**
 * The server module of the smallest process: it would stand as server/processes/sitenote/index.ts
 * (its migrations beside it) with one line in PROCESS_MODULES.
 */
import { SITE_NOTE_SETTINGS, SITE_NOTE_STATUS as S, siteNoteItems } from '../records';
import {
  NEWEST_FIRST,
  PICKED_TENDER_COLUMNS,
  PROJECT_FILTER,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  TENDER_SCOPE,
} from '../../../../server/processes/shared-columns';
import type { ProcessModule } from '../../../../server/processes/types';
import { migrations } from './migrations';

/**
 * A note starts at the step `handle` with status 1 (open), assigned to the person in its `handler`
 * column, which is why the start body must carry `handler`. The one transition accepts the flag
 * `ok` from status 1 only: it stores the variable `finish` as an integer, puts `finishFiles` into
 * `imgs` under its different name, and sets status 2 (done). No transition leaves status 2.
 * `items` may be left out; `siteNoteItems` gives undefined for the whole list if one row lacks a
 * text `name`, and turns any `checked` other than true into false. Column names here must match
 * the table in migrations.
 */
const siteNote: ProcessModule = {
  key: 'sitenote',
  kanban: { count: 'siteNoteCount' },
  settings: SITE_NOTE_SETTINGS,
  flow: { name: '现场记事', group: 'customer', categoryName: '现场记事' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-02 09:30:00',
      startedBy: ['jianli'],
      rule: {
        steps: [{ key: 'handle', name: '记事办理' }],
        start: { step: 'handle', status: S.open, assignee: { recordColumn: 'handler' } },
        transitions: [
          {
            at: 'handle',
            from: [S.open],
            flag: 'ok',
            store: [
              { column: 'finish', variable: 'finish', as: 'integer' },
              { column: 'imgs', variable: 'finishFiles' },
            ],
            to: S.done,
          },
        ],
      },
    },
  ],
  migrations,
  record: {
    table: 'site_notes',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      ...PICKED_TENDER_COLUMNS,
      handler: { column: 'handler', type: 'person', start: { body: 'required', msg: '请选择处理人' } },
      items: {
        column: 'items',
        type: 'list',
        start: { body: 'optional' },
        list: { normalise: siteNoteItems },
      },
      finish: { column: 'finish', type: 'integer' },
      imgs: { column: 'imgs', type: 'files' },
    },
  },
  routes: {
    basePath: '/synergy/sitenote',
    list: { filters: [PROJECT_FILTER] },
    all: { path: 'alllist', filters: [PROJECT_FILTER] },
    start: {},
    detail: { idParam: 'id', notFoundMsg: '现场记事不存在' },
  },
};

export default siteNote;
