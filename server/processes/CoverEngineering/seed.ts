/**
 * Demo acceptances of 滨江大道一标段, one at each kind of step: waiting for the sign-for, at the
 * upload with pictures already stored, at the owner's review, and accepted.
 */
import { findDeptById } from '../../organisation';
import { demoPhoto } from '../../site-records/demo-files';
import { taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';

export function seedCoverEngineerings({ db, demo, start, step }: ProcessSeedContext): void {
  const { jianli, shigong1, yezhu } = demo.users;
  const supervisionName = findDeptById(db, demo.depts.supervisionDept)?.dept_name ?? '';
  const issue = (part: string, finishWork: string, planDate: string) =>
    start(jianli, {
      projectName: '',
      projectId: '',
      tenderId: String(demo.tenders.binjiang1),
      supervisionUser: String(jianli),
      ownerUser: String(yezhu),
      part,
      planDate,
      finishWork,
      supervisionName,
    });
  const people = {
    constructUser: taskUser(shigong1),
    supervisionUser: taskUser(jianli),
    ownerUser: taskUser(yezhu),
  };
  const signFor = (id: number) =>
    step(id, { flag: 'ok', comment: '已签收，按计划组织验收。', variables: { ...people, auditType: '' } });
  const upload = (id: number) =>
    step(id, {
      flag: 'ok',
      variables: {
        entityId: String(id),
        ...people,
        filePath: `${demoPhoto('siteBlue')},${demoPhoto('siteGreen')}`,
        partPhoto: demoPhoto('siteOrange'),
      },
    });
  const agree = (
    id: number,
    field: 'supervisionContent' | 'ownerContent',
    opinion: string,
    auditType: string,
  ) => step(id, { flag: 'ok', comment: opinion, variables: { ...people, auditType, [field]: opinion } });

  issue('K2+100雨水检查井', '检查井砌筑及抹面', '2026-04-10');

  // Signed for; the upload control already holds two attachments and a photo stored earlier.
  const second = issue('K2+300污水管道', '管道安装及闭水试验', '2026-04-12');
  signFor(second);
  db.prepare('UPDATE cover_engineerings SET file_path = ?, part_photo = ? WHERE id = ?').run(
    `${demoPhoto('siteBlue')},${demoPhoto('siteGrey')}`,
    demoPhoto('siteGreen'),
    second,
  );

  // Agreed by the supervisor; waiting for the owner's review.
  const third = issue('K1+800电力排管', '排管敷设及包封', '2026-03-28');
  signFor(third);
  upload(third);
  agree(third, 'supervisionContent', '资料齐全，现场符合要求，同意验收。', '1');

  const done = issue('K1+500给水管道', '管道安装及试压', '2026-03-20');
  signFor(done);
  upload(done);
  agree(done, 'supervisionContent', '同意验收。', '1');
  agree(done, 'ownerContent', '同意。', '2');
}
