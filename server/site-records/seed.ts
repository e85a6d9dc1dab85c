/**
 * The demo site records of each demo project: standing logs with and without temperature, minutes
 * with a picture and a PDF sheet, supervision reports with and without a period, construction
 * reports with and without photos, safety and quality records of both types (one with two photos
 * and a video); every optional field filled on one record and empty on another. Also the
 * construction, supervision and design units of the tenders.
 */
import type { Db } from '../db';
import type { DemoIds } from '../seed';
import { MONTH_TEXT_FIELDS } from '../../src/records/supervisonmonth';
import { addCooperationUnitMember, createCooperationUnit } from '../seeds/org';
import { addAttachment, constructMonth } from './constructmonth';
import { demoPhoto, siteDemoAddress } from './demo-files';
import { insertDemoRecord } from './factory';
import { projectImg } from './projectimg';
import { standLog } from './standlog';
import { supervisionMonth } from './supervisonmonth';
import { supervisionMeet } from './suprvisionmeet';
import { CONSTRUCTION_UNIT, DESIGN_UNIT, SUPERVISION_UNIT } from './units';

const day = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() - offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const at = (offset: number, time: string) => `${day(offset)} ${time}`;

/** The demo records; the tables exist already. */
export function seedDemoSiteRecords(db: Db, demo: DemoIds): void {
  const { tenantId } = demo;
  const { jianli, shigong1, shigong2 } = demo.users;
  const { binjiang, donghuan } = demo.projects;
  const { binjiang1, binjiang2, donghuan1 } = demo.tenders;

  const unit = (name: string, category: number, tenderIds: number[], sort: number) =>
    createCooperationUnit(db, { tenantId, name, category, tenderIds, sort });
  const build1 = unit('市建工集团第一工程公司', CONSTRUCTION_UNIT, [binjiang1], 1);
  const build2 = unit('市建工集团第二工程公司', CONSTRUCTION_UNIT, [binjiang2], 2);
  const build3 = unit('市政工程建设有限公司', CONSTRUCTION_UNIT, [donghuan1], 3);
  unit('市政工程设计研究院', DESIGN_UNIT, [binjiang1, binjiang2, donghuan1], 4);
  unit('城建规划设计院', DESIGN_UNIT, [binjiang2], 5);
  addCooperationUnitMember(
    db,
    unit('华建工程监理有限公司', SUPERVISION_UNIT, [binjiang1, binjiang2, donghuan1], 6),
    jianli,
  );

  const projects = [
    {
      projectId: binjiang,
      name: '滨江大道改造工程',
      tenders: [binjiang1, binjiang2],
      builders: [build1, build2],
    },
    {
      projectId: donghuan,
      name: '东环路排水工程',
      tenders: [donghuan1, donghuan1],
      builders: [build3, build3],
    },
  ];
  for (const { projectId, name, tenders, builders } of projects) {
    const [t1, t2] = tenders as [number, number];
    const [b1, b2] = builders as [number, number];
    const builderName = (id: number) =>
      (db.prepare('SELECT name FROM cooperation_units WHERE id = ?').get(id) as { name: string }).name;

    // Standing-supervision logs.
    const log = (tenderId: number, unitId: number, offset: number, extra: Record<string, string | null>) =>
      insertDemoRecord(db, standLog, {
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

    // Meeting minutes.
    const meet = (tenderId: number, offset: number, extra: Record<string, string>) =>
      insertDemoRecord(db, supervisionMeet, {
        tenderId,
        createUser: jianli,
        createTime: at(offset, '16:00:00'),
        meetingDate: day(offset),
        ownerUsers: '',
        supervisionUsers: '',
        constructUsers: '',
        desginUsers: '',
        geoUsers: '',
        testUsers: '',
        otherUsers: '',
        ...extra,
      });
    meet(t1, 20, {
      compere: '张建华',
      meetingAddress: '项目部二楼会议室',
      ownerUsers: '赵丽',
      supervisionUsers: '张建华、陈明',
      constructUsers: '李国强、周强',
      desginUsers: '林芳',
      geoUsers: '刘洋',
      testUsers: '检测中心 王工',
      otherUsers: '街道办 代表',
      meetingContent: '第一次工地例会：通报工程进度、质量与安全情况，明确下阶段工作安排。',
      meetingSignFile: siteDemoAddress('sheetPicture'),
    });
    meet(t2, 10, {
      compere: '张建华',
      meetingAddress: '二标段现场办公室',
      meetingContent: '专题会议：雨季施工防汛措施。',
      meetingSignFile: siteDemoAddress('sheetPdf'),
    });
    meet(t1, 2, {
      compere: '陈明',
      meetingAddress: '项目部会议室',
      meetingContent: '监理例会：交通导改方案复核。',
      meetingSignFile: `${siteDemoAddress('sheetPicture')},${siteDemoAddress('sheetPdf')}`,
    });

    // Monthly supervision reports.
    const text = (value: string) => Object.fromEntries(MONTH_TEXT_FIELDS.map((f) => [f, value]));
    const month = (
      tenderId: number,
      offset: number,
      monthNum: number | null,
      percentage: string,
      filler: string,
    ) =>
      insertDemoRecord(db, supervisionMonth, {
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
    month(t1, 70, null, '0.15', '按计划推进');
    month(t2, 40, 1, '0.25', '');
    month(t1, 8, 2, '0.35', '本月完成主体结构验收');

    // Monthly construction reports.
    const construct = (tenderId: number, offset: number, user: number, extra: Record<string, string>) =>
      insertDemoRecord(db, constructMonth, {
        tenderId,
        createUser: user,
        createTime: at(offset, '10:30:00'),
        startDate: day(offset + 30),
        endDate: day(offset),
        finishWork: '',
        finishExtWork: '',
        nextPlanWork: '',
        projectProgressWork: '',
        otherWork: '',
        changeWork: '',
        largeNote: '',
        logFile: '',
        ...extra,
      });
    const photos = `${demoPhoto('siteBlue')},${demoPhoto('siteGreen')}`;
    const withPhotos = construct(t1, 35, shigong1, {
      month: '第3月',
      basicInfo: '完成路基填筑与排水管道铺设。',
      finishWork: '路基填筑2.1公里',
      finishExtWork: '增设临时便道一处',
      nextPlanWork: '基层施工',
      projectProgressWork: '总体进度完成40%',
      otherWork: '加强夜间施工照明',
      changeWork: '一处管线迁改',
      largeNote: '市领导现场调研',
      logFile: photos,
    });
    addAttachment(db, withPhotos, photos);
    construct(t2, 5, projectId === binjiang ? shigong2 : jianli, {
      month: '第4月',
      basicInfo: '雨季停工三天，其余按计划施工。',
    });
    construct(t1, 4, projectId === binjiang ? shigong1 : jianli, {
      month: '四月',
      basicInfo: '基层施工完成60%。',
    });

    // Safety and quality records.
    const inspect = (tenderId: number, offset: number, titleType: number, extra: Record<string, string>) =>
      insertDemoRecord(db, projectImg, {
        tenderId,
        projectId,
        createUser: jianli,
        createTime: at(offset, '15:10:00'),
        titleType,
        titleTypeName: '',
        filePath: '',
        videoPath: '',
        ...extra,
      });
    inspect(t1, 9, 1, {
      title: '临边防护检查',
      content: '基坑临边防护栏杆缺失两处，已要求当日整改。',
      filePath: `${demoPhoto('siteOrange')},${demoPhoto('siteGrey')}`,
      videoPath: siteDemoAddress('video'),
    });
    inspect(t2, 6, 1, { title: '用电安全巡查', content: '配电箱接地良好。' });
    inspect(t1, 3, 2, {
      title: '钢筋保护层检查',
      content: '抽检20点，合格19点。',
      filePath: demoPhoto('siteBlue'),
    });
    inspect(t2, 2, 2, { title: '混凝土试块留置', content: '按规范留置标养试块。' });
  }
}
