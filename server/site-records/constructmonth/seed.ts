/** The demo construction reports: three per project, one with every text and two photos. */
import { demoPhoto } from '../demo-files';
import type { SiteRecordDemo } from '../seed';
import { at, day } from '../seed';
import { addAttachment } from './attachments';

/**
 * Fills each demo project with three reports through the insert callback, which writes rows
 * directly and skips the submit's checks and its stored step. That is why the report with photos
 * needs its attachment row added separately, using the id the insert returned.
 */
export function seedConstructMonths({ db, demo, projects, insert }: SiteRecordDemo): void {
  const { jianli, shigong1, shigong2 } = demo.users;
  const { binjiang } = demo.projects;
  for (const { projectId, tenders } of projects) {
    // Only the first two tenders are used, so each project must bring at least two.
    const [t1, t2] = tenders;
    // The extra texts are spread last and so replace the blanks above them. Offset 35 takes
    // day(65) as start and day(35) as end.
    const construct = (tenderId: number, offset: number, user: number, extra: Record<string, string>) =>
      insert({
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
    // One attachment row may hold several photos.
    addAttachment(db, withPhotos, photos);
    construct(t2, 5, projectId === binjiang ? shigong2 : jianli, {
      month: '第4月',
      basicInfo: '雨季停工三天，其余按计划施工。',
    });
    construct(t1, 4, projectId === binjiang ? shigong1 : jianli, {
      month: '四月',
      basicInfo: '基层施工完成60%。',
    });
  }
}
