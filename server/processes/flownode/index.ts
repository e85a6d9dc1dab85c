/**
 * Preliminary-stage flow nodes: one item of a project's preliminary procedure, handled by its
 * handler, who reports whether it is done with a remark and files. Nodes come from the project's
 * plan, never from the app's start list; the app only answers them.
 */
import { FLOW_NODE_STATUS, FLOW_NODE_VARIABLES as V } from '../../../src/records/flownode';
import { demoPhoto } from '../../site-records/demo-files';
import {
  NEWEST_FIRST,
  PICKED_TENDER_COLUMNS,
  PROJECT_FILTER,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  TENDER_SCOPE,
} from '../shared-columns';
import type { ProcessModule, ProcessSeedContext } from '../types';
import { startUngranted } from '../ungranted-start';

/**
 * Shared by the module's key and the seed's start call, so demo nodes start under the key
 * registered here. The rules table repeats the same text as a literal and has to change with it.
 */
const KEY = 'flownode';

/**
 * Starts one node on each of two tenders and takes no step on them, so both remain at the handle
 * status, waiting for an answer. It goes through startUngranted because version 1 has an empty
 * startedBy list.
 */
function seedFlowNodes(ctx: ProcessSeedContext): void {
  const { yezhu } = ctx.demo.users;
  // The spread comes after the default handler, so a body carrying its own handler would replace
  // yezhu, who otherwise both starts and handles the node. Ids are sent as text, and the 1 must
  // name a version listed in the module below.
  const node = (body: Record<string, unknown>) =>
    startUngranted(ctx, KEY, 1, yezhu, { handler: String(yezhu), ...body });
  // Several files travel as one comma-joined string, here two photos. endDay is sent as the text
  // '15' although its column is declared an integer.
  node({
    tenderId: String(ctx.demo.tenders.binjiang1),
    eventName: '建设工程规划许可证办理',
    deptName: '市自然资源和规划局',
    startTime: '2026-03-10',
    endDay: '15',
    remark: '请携带总平面图及规划条件核实意见办理。',
    sendImgs: [demoPhoto('siteBlue'), demoPhoto('siteGreen')].join(','),
  });
  // remark and sendImgs are sent empty here, which their optional start rule permits; the first
  // node fills both.
  node({
    tenderId: String(ctx.demo.tenders.binjiang2),
    eventName: '施工图审查备案',
    deptName: '市住房和城乡建设局',
    startTime: '2026-03-12',
    endDay: '10',
    remark: '',
    sendImgs: '',
  });
}

/**
 * The flow has a single step and a single transition without a next step, so one answer ends it.
 * The handler is read from the record's handler column, which is why the start requires that
 * field. An answer needs finish and finishFiles; the rules table sends finish '2' with a file and
 * expects the integer 2 stored and the status done. The transition does not branch on finish, so a
 * done status says only that the node was answered, and the answer itself is in the finish column.
 * There is no reject path.
 */
const flowNode: ProcessModule = {
  key: KEY,
  flow: { name: '前期流程节点', group: 'customer', categoryName: '前期流程节点' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-01 09:00:00',
      startedBy: [],
      rule: {
        steps: [{ key: 'nodeHandle', name: '节点办理' }],
        start: { step: 'nodeHandle', status: FLOW_NODE_STATUS.handle, assignee: { recordColumn: 'handler' } },
        transitions: [
          {
            at: 'nodeHandle',
            from: [FLOW_NODE_STATUS.handle],
            flag: 'ok',
            requires: [
              { variable: V.finish, msg: '请选择是否完成' },
              { variable: V.finishFiles, msg: '请上传完成附件' },
            ],
            store: [
              { column: 'finish', variable: V.finish, as: 'integer' },
              { column: 'finish_remark', variable: V.finishRemark, orComment: true },
              { column: 'imgs', variable: V.finishFiles },
            ],
            to: FLOW_NODE_STATUS.done,
          },
        ],
      },
    },
  ],
  migrations: [
    {
      name: 'flow nodes',
      // finish and end_day have no default and may be null; finish stays null until the handler
      // answers. send_imgs holds the files given with the node, imgs those of the answer, so the
      // two must not be mixed up.
      up: (db) =>
        db.exec(`
          CREATE TABLE flow_nodes (
            id                  INTEGER PRIMARY KEY,
            process_instance_id TEXT NOT NULL DEFAULT '',
            status              INTEGER NOT NULL,
            project_id          INTEGER NOT NULL REFERENCES projects(id),
            project_name        TEXT NOT NULL DEFAULT '',
            tender_id           INTEGER REFERENCES tenders(id),
            tender_name         TEXT NOT NULL DEFAULT '',
            event_name          TEXT NOT NULL,
            dept_name           TEXT NOT NULL DEFAULT '',
            start_time          TEXT NOT NULL DEFAULT '',
            end_day             INTEGER,
            remark              TEXT NOT NULL DEFAULT '',
            send_imgs           TEXT NOT NULL DEFAULT '',
            handler             INTEGER NOT NULL REFERENCES users(id),
            finish              INTEGER,
            finish_name         TEXT NOT NULL DEFAULT '',
            finish_remark       TEXT NOT NULL DEFAULT '',
            imgs                TEXT NOT NULL DEFAULT '',
            create_user         INTEGER NOT NULL REFERENCES users(id),
            create_user_name    TEXT NOT NULL DEFAULT '',
            create_time         TEXT NOT NULL
          );
        `),
    },
    {
      name: 'flow nodes by project and time',
      // Has to stay after the entry above, which creates the table it indexes.
      up: (db) => db.exec('CREATE INDEX flow_nodes_by_project ON flow_nodes(project_id, create_time)'),
    },
  ],
  record: {
    table: 'flow_nodes',
    scope: TENDER_SCOPE,
    order: NEWEST_FIRST,
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      ...PICKED_TENDER_COLUMNS,
      eventName: { column: 'event_name', type: 'text', start: { body: 'required', msg: '请填写事项名称' } },
      deptName: { column: 'dept_name', type: 'text', start: { body: 'optional' } },
      startTime: { column: 'start_time', type: 'text', start: { body: 'optional' } },
      endDay: { column: 'end_day', type: 'integer', start: { body: 'optional' } },
      remark: { column: 'remark', type: 'text', start: { body: 'optional' } },
      sendImgs: { column: 'send_imgs', type: 'files', start: { body: 'optional' } },
      handler: { column: 'handler', type: 'person', start: { body: 'required', msg: '请选择办理人' } },
      finish: { column: 'finish', type: 'integer' },
      finishName: { column: 'finish_name', type: 'text' },
      finishRemark: { column: 'finish_remark', type: 'text' },
      imgs: { column: 'imgs', type: 'files' },
    },
  },
  routes: {
    basePath: '/prepare/flownode',
    list: { filters: [PROJECT_FILTER] },
    detail: { idParam: 'id', notFoundMsg: '流程节点不存在' },
  },
  seed: seedFlowNodes,
};

export default flowNode;
