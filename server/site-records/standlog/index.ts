/** Standing-supervision logs: the table, the submit's checks and the demo logs. */
import { idOfText } from '../../request-input';
import { STANDLOG_TEXT_LIMITS } from '../../../src/records/standlog';
import { END_BEFORE_START_MSG, endsBeforeStart } from '../../../src/records/tender';
import { ApiError } from '../../reply';
import type { SiteRecordKind } from '../factory';
import {} from '../factory';
import { SECOND_FORM } from '../patterns';
import { CONSTRUCTION_UNIT, unitOfProject } from '../units';
import { STANDLOG_MIGRATIONS } from './migrations';
import { seedStandLogs } from './seed';

/**
 * Every field name needs a column in site_standlogs. The required texts are shown to the user, so
 * they are worded as instructions. The three dates carry a time of day and use SECOND_FORM, where
 * the progress reports use DAY_FORM.
 */
export const standLog: SiteRecordKind = {
  resource: '/scene/standlog',
  kanban: { count: 'standCount' },
  table: 'site_standlogs',
  migrations: STANDLOG_MIGRATIONS,
  seed: seedStandLogs,
  sendsProject: true,
  limits: STANDLOG_TEXT_LIMITS,
  fields: {
    enginName: {},
    constId: { required: '请选择施工单位' },
    constName: {},
    createUserImg: { type: 'files', max: 1 },
    superUser: {},
    processKey: { required: '请输入旁站的关键部位、关键工序' },
    startDate: { required: '请选择开始日期', pattern: SECOND_FORM },
    endDate: { required: '请选择结束日期', pattern: SECOND_FORM },
    constructWork: { required: '请填写施工情况' },
    supervisonWork: { required: '请填写监理情况' },
    problems: { required: '请填写发现问题' },
    handleSuggestion: { required: '请填写处理意见' },
    superDate: { required: '请选择旁站日期', pattern: SECOND_FORM },
    logFile: { type: 'files' },
    position: { optional: true },
    number: { optional: true },
    temperature: { optional: true, fromServer: true },
    weather: { optional: true, fromServer: true },
  },
  filters: [
    { param: 'keywords', column: ['enginName', 'processKey'], match: 'contains' },
    { param: 'tenderName', column: 'tenderName', match: 'contains' },
  ],
  // Holds the rules that need the database or more than one field, which the field declarations
  // above can't express. It refuses by throwing.
  check(db, body, { project, user }) {
    const unitId = idOfText(body.constId ?? '');
    // The submitted id is looked up together with the project, the construction category and the
    // user's tenant. An unreadable id or a unit that doesn't fit gets the same text as an empty
    // field.
    if (unitId === undefined || !unitOfProject(db, unitId, project.id, CONSTRUCTION_UNIT, user.tenant_id))
      throw new ApiError(400, '请选择施工单位');
    // Runs after the unit check, so a log failing both is told about the unit first.
    if (endsBeforeStart(body.startDate ?? '', body.endDate ?? ''))
      throw new ApiError(400, END_BEFORE_START_MSG);
  },
};
