/** The demo diaries: one per tender of each demo project, the second without photos. */
import { demoPhoto } from '../../../../server/site-records/demo-files';
import type { SiteRecordDemo } from '../../../../server/site-records/seed';
import { at } from '../../../../server/site-records/seed';

export function seedSiteDiaries({ demo, projects, insert }: SiteRecordDemo): void {
  for (const { projectId, tenders } of projects) {
    // Two tenders are expected per project, since each diary takes its own and `tenderId` is NOT
    // NULL with a foreign key in the table. With a third tender in the list, that one would get no
    // diary, as only the first two are read.
    const [t1, t2] = tenders;
    insert({
      tenderId: t1,
      projectId,
      createUser: demo.users.jianli,
      createTime: at(2, '18:00:00'),
      weather: '晴',
      content: '基层摊铺完成，养护洒水两次。',
      photos: demoPhoto('siteBlue'),
    });
    insert({
      tenderId: t2,
      projectId,
      createUser: demo.users.jianli,
      createTime: at(1, '18:00:00'),
      weather: '小雨',
      content: '雨天停止摊铺，清理排水沟。',
      photos: '',
    });
  }
}
