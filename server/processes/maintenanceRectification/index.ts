/**
 * Maintenance rectification notices: a problem found on maintained municipal works, sent to a
 * receiving unit's person, who rectifies it and reports back with photos; the issuer reviews.
 * The project may be typed by hand (its text is kept as sent, the record then belongs to the
 * issuer's default project) or picked; the tender is optional.
 */
import {
  RECTIFICATION_STATUS as S,
  RECTIFICATION_VARIABLES as V,
} from '../../../src/records/maintenanceRectification';
import { agreeOrReject } from '../rules';
import {
  chosenPerson,
  NEWEST_FIRST,
  STARTER_COLUMNS,
  STATUS_COLUMN,
  TYPED_PROJECT_COLUMNS,
  TYPED_PROJECT_FILTER,
  TYPED_PROJECT_SCOPE,
} from '../shared-columns';
import type { ProcessModule } from '../types';
import { seedRectifications } from './seed';

/**
 * The notice loops between two steps until the issuer agrees: rectify, review, then done, or
 * rectifyAgain and back to review. Both rectify statuses share one transition, so a second reply
 * follows the same path as the first. The first holder comes from the rec_person column, but later
 * handovers take the person from the request: auditUser with the reply, recPerson with a
 * rejection. A rejection stores only the opinion, so rec_person is not changed by this transition
 * even if the request names someone else. Each round writes the same reply and opinion columns,
 * which therefore hold no history of earlier rounds.
 */
const maintenanceRectification: ProcessModule = {
  key: 'maintenanceRectification',
  kanban: { count: 'municipalChangeCount' },
  flow: { name: '市政维护整改任务通知', group: 'commom', categoryName: '市政维护整改通知' },
  versions: [
    {
      version: 1,
      deploymentTime: '2026-03-02 09:10:00',
      startedBy: ['yezhu'],
      rule: {
        steps: [
          { key: 'rectify', name: '整改回复' },
          { key: 'audit', name: '整改审核' },
        ],
        start: { step: 'rectify', status: S.rectify, assignee: { recordColumn: 'rec_person' } },
        transitions: [
          {
            at: 'rectify',
            from: [S.rectify, S.rectifyAgain],
            flag: 'ok',
            store: [
              { column: 'rec_problem_content', variable: V.recProblemContent, orComment: true },
              { column: 'rec_problem_image_path', variable: V.recProblemImagePath },
            ],
            to: S.review,
            next: { step: 'audit', assignee: { variable: V.auditUser } },
          },
          ...agreeOrReject(
            {
              at: 'audit',
              from: [S.review],
              opinion: [{ column: 'audit_content', variable: V.auditContent, orComment: true }],
            },
            { to: S.done },
            { to: S.rectifyAgain, next: { step: 'rectify', assignee: { variable: V.recPerson } } },
          ),
        ],
      },
    },
  ],
  migrations: [
    {
      name: 'maintenance rectification notices',
      // Two columns speak of the project. project_id is plain text without a reference because it
      // may hold a hand-typed project, while scope_project_id is the real reference and the one
      // the index uses. To find a project's notices, go by scope_project_id; the text in
      // project_id need not be an id at all. maintenance_type, rec_person and problem_content have
      // neither a default nor permission to be null, so an insert must supply them, and the start
      // rules below refuse a form without them. rec_company is a bare number with no referenced
      // table. The reply and opinion columns begin as empty text.
      up: (db) =>
        db.exec(`
          CREATE TABLE maintenance_rectifications (
            id                     INTEGER PRIMARY KEY,
            process_instance_id    TEXT NOT NULL DEFAULT '',
            status                 INTEGER NOT NULL,
            scope_project_id       INTEGER REFERENCES projects(id),
            project_id             TEXT NOT NULL DEFAULT '',
            project_name           TEXT NOT NULL DEFAULT '',
            tender_id              INTEGER REFERENCES tenders(id),
            tender_name            TEXT NOT NULL DEFAULT '',
            maintenance_type       TEXT NOT NULL,
            maintenance_type_name  TEXT NOT NULL DEFAULT '',
            rec_company            INTEGER,
            rec_company_name       TEXT NOT NULL DEFAULT '',
            rec_person             INTEGER NOT NULL REFERENCES users(id),
            rec_person_name        TEXT NOT NULL DEFAULT '',
            problem_content        TEXT NOT NULL,
            problem_image_path     TEXT NOT NULL DEFAULT '',
            rec_problem_content    TEXT NOT NULL DEFAULT '',
            rec_problem_image_path TEXT NOT NULL DEFAULT '',
            audit_content          TEXT NOT NULL DEFAULT '',
            create_user            INTEGER NOT NULL REFERENCES users(id),
            create_user_name       TEXT NOT NULL DEFAULT '',
            create_time            TEXT NOT NULL
          );
          CREATE INDEX maintenance_rectifications_by_project ON maintenance_rectifications(scope_project_id, create_time);
        `),
    },
  ],
  record: {
    table: 'maintenance_rectifications',
    scope: TYPED_PROJECT_SCOPE,
    order: NEWEST_FIRST,
    // The required fields in the order the form checks them.
    columns: {
      ...STATUS_COLUMN,
      ...STARTER_COLUMNS,
      ...TYPED_PROJECT_COLUMNS,
      maintenanceType: {
        column: 'maintenance_type',
        type: 'text',
        start: { body: 'required', msg: '请选择维护类型' },
      },
      maintenanceTypeName: { column: 'maintenance_type_name', type: 'text', start: { body: 'optional' } },
      recCompany: { column: 'rec_company', type: 'id', start: { body: 'required', msg: '请选择维护单位' } },
      recCompanyName: { column: 'rec_company_name', type: 'text', start: { body: 'optional' } },
      ...chosenPerson('recPerson', 'rec_person', '请选择接收人'),
      problemContent: {
        column: 'problem_content',
        type: 'text',
        start: { body: 'required', msg: '请填写问题描述' },
      },
      problemImagePath: { column: 'problem_image_path', type: 'files', start: { body: 'optional' } },
      recProblemContent: { column: 'rec_problem_content', type: 'text' },
      recProblemImagePath: { column: 'rec_problem_image_path', type: 'files' },
      auditContent: { column: 'audit_content', type: 'text' },
    },
  },
  routes: {
    basePath: '/synergy/process/maintenancerectification',
    list: {
      filters: [
        TYPED_PROJECT_FILTER,
        { param: 'problemContent', column: 'problem_content', match: 'contains' },
      ],
    },
    detail: { idParam: 'businessId', notFoundMsg: '整改通知不存在' },
    start: {},
  },
  seed: seedRectifications,
};

/**
 * The rules table beside this module is written against the key maintenanceRectification, version
 * 1, the steps rectify and audit, and the stored column names. Renaming any of these here means
 * changing them there too, as well as in the seed where it sends the same variables.
 */
export default maintenanceRectification;
