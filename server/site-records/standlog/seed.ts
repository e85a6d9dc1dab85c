/** The demo logs: three per project, one with every heading field, one with them empty. */
import { siteDemoAddress } from '../demo-files';
import type { SiteRecordDemo } from '../seed';
import { at } from '../seed';

/**
 * Gives each demo project three logs through the shared insert callback. One local helper supplies
 * the common fields and each call adds its own texts. Tender t1 is paired with builder b1 and t2
 * with b2, and the same demo user creates them all.
 */
export function seedStandLogs({ demo, projects, insert }: SiteRecordDemo): void {
  const { jianli } = demo.users;
  for (const { projectId, name, tenders, builders, builderName } of projects) {
    const [t1, t2] = tenders;
    const [b1, b2] = builders;
    // Because extra is spread last, a key given there replaces the default. The times of one
    // offset stay in order: start 08:30, end 11:45, superDate 12:00, creation 17:20.
    const log = (tenderId: number, unitId: number, offset: number, extra: Record<string, string | null>) =>
      insert({
        tenderId,
        projectId,
        createUser: jianli,
        createTime: at(offset, '17:20:00'),
        enginName: name,
        constId: String(unitId),
        constName: builderName(unitId),
        createUserImg: siteDemoAddress('signature'),
        superUser: String(jianli),
        startDate: at(offset, '08:30:00'),
        endDate: at(offset, '11:45:00'),
        superDate: at(offset, '12:00:00'),
        logFile: '',
        ...extra,
      });
    log(t1, b1, 6, {
      processKey: '桥台基础混凝土浇筑',
      constructWork: '浇筑C30混凝土42立方米，振捣密实',
      supervisonWork: '全程旁站，抽检坍落度三次',
      problems: '局部模板拼缝不严',
      handleSuggestion: '已要求施工方加固并封堵',
      position: '桥台',
      number: '2025-011',
      temperature: '18',
      weather: '晴',
    });
    // Null position and number beside an empty temperature show both blanks these nullable columns
    // can hold.
    log(t2, b2, 3, {
      processKey: '雨水管道闭水试验',
      constructWork: '完成K1+200至K1+350段闭水试验',
      supervisonWork: '检查渗水量并记录',
      problems: '无',
      handleSuggestion: '同意进入下道工序',
      position: null,
      number: null,
      temperature: '',
      weather: '多云',
    });
    log(t1, b1, 1, {
      processKey: '沥青面层摊铺',
      constructWork: '摊铺中面层1.2公里',
      supervisonWork: '测温并检查压实遍数',
      problems: '个别位置温度偏低',
      handleSuggestion: '低温料已清除',
      temperature: '22',
      weather: '阴',
    });
  }
}
