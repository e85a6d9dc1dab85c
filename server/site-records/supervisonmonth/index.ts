/**
 * Monthly supervision reports: the table, the submit's checks (the period, the percentage and its
 * floor), the reports of a tender and the user's newest report.
 */
import { idOfText, NO_INPUT, queryOf, readerFields } from '../../request-input';
import { MONTH_TEXT_LIMITS } from '../../../src/records/supervisonmonth';
import type { Db } from '../../db';
import { ApiError, ok } from '../../reply';
import { requireUser } from '../../sessions';
import { defaultProjectOf } from '../../organisation';
import type { FieldSpec, SiteRecordKind } from '../factory';
import { SITE_PROJECT_FILTER, projectOfUser, recordOf, siteRecordReader } from '../factory';
import { DAY_FORM } from '../patterns';
import { SUPERVISION_MONTH_MIGRATIONS } from './migrations';
import { seedSupervisionMonths } from './seed';

/**
 * Describes the monthly report to the shared site-record factory as one object of table, field
 * rules and filters, and adds a progress check and two read routes of its own. The check and the
 * lastTageTotal route both look for a newest report but by different paths: the check queries the
 * whole project directly, while the route goes through the factory's reader for the signed-in
 * user.
 */
const TABLE = 'site_supervision_months';
/**
 * Builds the rule of a field that must be filled in but has no pattern.
 */
const same = (message: string): FieldSpec => ({ required: message });

/** The newest report of a project that holds a percentage. */
function newestReport(db: Db, projectId: number): Record<string, string | number | null> | undefined {
  // On equal creation times the higher id wins. The project is the only condition, so the row can
  // come from any of its tenders; a project without reports gives undefined.
  return db
    .prepare(`SELECT * FROM ${TABLE} WHERE projectId = ? ORDER BY createTime DESC, id DESC LIMIT 1`)
    .get(projectId) as Record<string, string | number | null> | undefined;
}

/**
 * The monthNum pattern takes 1 to 999999999 without leading zeros. The percentageTotal pattern
 * takes 1, or 0 with one to three decimals ending in a nonzero digit: 0.35 and 0.001 match, while
 * 0, 0.350 and 1.0 do not.
 */
export const supervisionMonth: SiteRecordKind = {
  resource: '/scene/supervisonmonth',
  kanban: { count: 'supervisonMonthCount' },
  table: TABLE,
  migrations: SUPERVISION_MONTH_MIGRATIONS,
  seed: seedSupervisionMonths,
  sendsProject: true,
  limits: MONTH_TEXT_LIMITS,
  fields: {
    enginName: {},
    monthNum: { type: 'number', required: '请输入期数', pattern: [/^[1-9]\d{0,8}$/, '期数请输入非0正整数'] },
    startDate: { required: '请填写开始日期', pattern: DAY_FORM },
    endDate: { required: '请填写结束日期', pattern: DAY_FORM },
    designId: same('请选择设计单位'),
    designName: {},
    ownerName: same('请输入建设单位'),
    contractName: same('请输入承包单位'),
    planComplete: same('请输入计划完成内容'),
    actualComplete: same('请输入实际完成内容'),
    percentageTotal: {
      required: '请输入已完成进度占总工程的百分比',
      pattern: [/^(1|0(\.\d{0,2}?[1-9]))$/, '请输入非0.001-1的百分比小数（0.001-1）'],
    },
    projectStage: same('请输入工程所处阶段'),
    cause: same('请输入原因分析'),
    specialReport: same('请输入专题报告例会纪要'),
    specialReportContent: same('请输入专题报告例会内容简要'),
    qualityVisa: same('请输入工程质量签证'),
    qualityVisaContent: same('请输入工程质量签证内容简要'),
    sentContractorNotice: same('请输入向承包单位发出的通知、指示、指令'),
    sentContractorNoticeContent: same('请输入向承包单位发出的通知、指示、指令内容简要'),
    variousReports: same('请输入承包单位提出的各种报告'),
    variousReportsContent: same('请输入承包单位提出的各种报告内容简要'),
    paymentVisa: same('请输入工程付款签证'),
    paymentVisaContent: same('请输入工程付款签证内容简要'),
    supervisionWork: same('请输入本月监理工作小结'),
    supervisionNextplan: same('请输入下月监理工作打算'),
    commentary: same('请输入本月工程情况评述'),
    superEngineer: {},
    superEngineerName: {},
    superEngineerFile: { type: 'files', required: '请上传总监理工程师签字文件', max: 1 },
    superUnitId: {},
    superUnitName: same('请输入项目监理机构'),
    superEngineerDate: { pattern: DAY_FORM },
  },
  filters: [
    { param: 'enginName', column: 'enginName', match: 'contains' },
    { param: 'tenderName', column: 'tenderName', match: 'contains' },
  ],
  // Progress never goes back: a report below the project's newest one is refused.
  check(db, body, { project }) {
    // The column holds text, so both sides are turned into numbers before comparing. No report or
    // an empty percentage gives 0, which switches the check off.
    const last = Number(newestReport(db, project.id)?.percentageTotal ?? 0);
    // Equal progress passes: after 0.35, another 0.35 is accepted and 0.34 is refused.
    if (last > 0 && Number(body.percentageTotal) < last)
      throw new ApiError(400, `比例小于上次输入：${last},请输入有进展比例。`);
  },
  routes(app) {
    // An absent parameter becomes an empty text, so the id helpers are handed a string in every
    // case.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');

    app.get(
      '/scene/supervisonmonth/alllist',
      { schema: { querystring: readerFields(['projectId', 'tenderId']) } },
      async (request) => {
        const user = requireUser(request);
        const q = queryOf(request.query);
        const project = projectOfUser(app.db, user, text(q.projectId));
        const tenderId = idOfText(text(q.tenderId));
        // Without a usable tender id, -1 matches no row and the reply is an empty list, not an
        // error. The list is not paged.
        const rows = app.db
          .prepare(
            `SELECT * FROM ${TABLE} WHERE projectId = ? AND tenderId = ? ORDER BY createTime DESC, id DESC`,
          )
          .all(project.id, tenderId ?? -1) as Record<string, string | number | null>[];
        return ok(rows.map((row) => recordOf(request, supervisionMonth, row)));
      },
    );

    app.get('/scene/supervisonmonth/lastTageTotal', { schema: NO_INPUT }, async (request) => {
      const user = requireUser(request);
      // The newest of the reports the list shows the user on his default project.
      const project = defaultProjectOf(app.db, user);
      // A page of one record is enough only while the reader lists the newest first.
      const newest = project
        ? siteRecordReader(app.db, supervisionMonth).page(
            user,
            [SITE_PROJECT_FILTER],
            { projectId: String(project.id) },
            { current: 1, size: 1 },
          ).records[0]
        : undefined;
      // Null answers both for a user without a default project and for a project with no report to
      // show.
      return ok(newest ? recordOf(request, supervisionMonth, newest) : null);
    });
  },
};
