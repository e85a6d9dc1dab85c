/** The demo monthly reports: three per project, one without a period number, one with empty texts. */
import { MONTH_TEXT_FIELDS } from '../../../src/records/supervisonmonth';
import { siteDemoAddress } from '../demo-files';
import type { SiteRecordDemo } from '../seed';
import { at, day } from '../seed';

/**
 * Gives each demo project three monthly reports on its first two tenders, through the shared
 * insert callback. One helper sets the fixed fields, and the calls vary tender, age, period,
 * percentage and filler text.
 */
export function seedSupervisionMonths({ demo, projects, insert }: SiteRecordDemo): void {
  const { jianli } = demo.users;
  const text = (value: string) => Object.fromEntries(MONTH_TEXT_FIELDS.map((f) => [f, value]));
  for (const { projectId, name, tenders } of projects) {
    const [t1, t2] = tenders;
    // The filler is spread before ownerName, contractName and the fields after them, so their
    // fixed values win over it. A period runs from offset + 30 to offset, for example 38 to 8.
    const month = (
      tenderId: number,
      offset: number,
      monthNum: number | null,
      percentage: string,
      filler: string,
    ) =>
      insert({
        tenderId,
        projectId,
        createUser: jianli,
        createTime: at(offset, '09:00:00'),
        enginName: name,
        monthNum,
        startDate: day(offset + 30),
        endDate: day(offset),
        designId: '',
        designName: '市政工程设计研究院',
        ...text(filler),
        ownerName: '市城投建设管理中心',
        contractName: '市建工集团',
        percentageTotal: percentage,
        superEngineer: String(jianli),
        superEngineerName: '张建华',
        superEngineerFile: siteDemoAddress('signature'),
        superUnitId: '',
        superUnitName: '华建工程监理有限公司',
        superEngineerDate: day(offset),
      });
    // The percentages rise towards the newest report, in keeping with the project-wide progress
    // check.
    month(t1, 70, null, '0.15', '按计划推进');
    month(t2, 40, 1, '0.25', '');
    month(t1, 8, 2, '0.35', '本月完成主体结构验收');
  }
}
