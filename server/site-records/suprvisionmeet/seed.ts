/** The demo minutes: three per project, their sign-in sheets a picture, a PDF, or both. */
import { siteDemoAddress } from '../demo-files';
import type { SiteRecordDemo } from '../seed';
import { at, day } from '../seed';

/**
 * Gives each demo project three meeting minutes on its first two tenders. A helper fills in the
 * dates and empty attendee lists, and each call adds the rest.
 */
export function seedSupervisionMeets({ demo, projects, insert }: SiteRecordDemo): void {
  const { jianli } = demo.users;
  for (const { tenders } of projects) {
    const [t1, t2] = tenders;
    // No projectId is passed although the column requires one, so the insert callback has to
    // supply it. Compere, address, content and sign-in file have no default here, and the loose
    // type of extra will not report a missing one.
    const meet = (tenderId: number, offset: number, extra: Record<string, string>) =>
      insert({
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
    // Two addresses share the one text column, joined by a comma.
    meet(t1, 2, {
      compere: '陈明',
      meetingAddress: '项目部会议室',
      meetingContent: '监理例会：交通导改方案复核。',
      meetingSignFile: `${siteDemoAddress('sheetPicture')},${siteDemoAddress('sheetPdf')}`,
    });
  }
}
