/**
 * Two demo notices under way, so that the to-do lists and kanbans show something from the first
 * sign-in: one waiting for the contractor's reply, one for the supervisor's review.
 */
import { findDeptById } from '../../organisation';
import { demoPhoto } from '../../site-records/demo-files';
import { taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';

export function seedSupervisionNotices({ db, demo, user, start, step }: ProcessSeedContext): void {
  const { jianli, shigong1, shigong2 } = demo.users;
  const deptName = (id: number) => findDeptById(db, id)?.dept_name ?? '';
  const supervisionName = deptName(demo.depts.supervisionDept);

  start(jianli, {
    tenderId: String(demo.tenders.binjiang1),
    sendConstructName: deptName(demo.depts.construct1Dept),
    recPerson: String(shigong1),
    recPersonName: user(shigong1).real_name,
    sendReason: 'K2+300段路基压实度不足',
    sendContent: '经抽检，K2+300至K2+450段路基压实度低于设计要求，请立即组织整改并书面回复。',
    sendImgs: demoPhoto('siteOrange'),
    recSupervisionName: supervisionName,
  });

  // The second notice has had its reply; it waits for the supervisor's review.
  const second = start(jianli, {
    tenderId: String(demo.tenders.binjiang2),
    sendConstructName: deptName(demo.depts.construct2Dept),
    recPerson: String(shigong2),
    recPersonName: user(shigong2).real_name,
    sendReason: '现场临边防护缺失',
    sendContent: '二标段基坑东侧临边防护栏杆缺失，存在坠落风险，请于三日内完成整改。',
    sendImgs: '',
    recSupervisionName: supervisionName,
  });
  const reply = '已于当日补设防护栏杆并张贴警示标识，请复查。';
  step(second, {
    flag: 'ok',
    comment: reply,
    variables: { supervisionUser: taskUser(jianli), recContent: reply },
  });
}
