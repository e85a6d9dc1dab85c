/** The demo safety and quality records: two of each type per project, one with photos and a video. */
import { demoPhoto, siteDemoAddress } from '../demo-files';
import type { SiteRecordDemo } from '../seed';
import { at } from '../seed';

export function seedProjectImgs({ demo, projects, insert }: SiteRecordDemo): void {
  const { jianli } = demo.users;
  // Where a project has one tender, t1 and t2 are the same, so all four records land on it.
  for (const { projectId, tenders } of projects) {
    const [t1, t2] = tenders;
    // The extra fields are spread last so that they replace the empty file fields set before them.
    const inspect = (tenderId: number, offset: number, titleType: number, extra: Record<string, string>) =>
      insert({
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
    // Two photo addresses are joined with a comma into one text. An offset of 9 dates the record
    // nine days before today.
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
