/**
 * Demo design changes of 滨江大道's first tender, filed by its construction engineer: one at the
 * construction client's review, one with the design unit for its notice, one back with the
 * applicant after a rejection, and one answered by its notice with a sketch.
 */
import { demoPhoto } from '../../site-records/demo-files';
import { taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';

export function seedDesignChanges({ demo, user, account, start, step }: ProcessSeedContext): void {
  const { shigong1, jianli, yezhu } = demo.users;
  const sheji = account('sheji');
  const people = {
    supervisionAuditUser: taskUser(jianli),
    ownerAuditUser: taskUser(yezhu),
    designAuditUser: taskUser(sheji),
  };
  const sheet = (designChangeNum: string, cadNum: string, department: string, changeReason: string) =>
    start(shigong1, {
      projectName: '',
      tenderId: String(demo.tenders.binjiang1),
      tenderName: '滨江大道一标段',
      designChangeNum,
      cadNum,
      department,
      changeReason,
      constAuditUserName: user(shigong1).real_name,
      constAuditUser: String(shigong1),
      constDatetime: '2026-04-20',
      supervisionAuditUserName: user(jianli).real_name,
      supervisionAuditUser: String(jianli),
      ownerAuditUserName: user(yezhu).real_name,
      ownerAuditUser: String(yezhu),
      designAuditUserName: user(sheji).real_name,
      designAuditUser: String(sheji),
    });
  const review = (id: number, opinion: string, date: string, content: string, day: string) =>
    step(id, { flag: 'ok', comment: content, variables: { ...people, [opinion]: content, [date]: day } });
  const supervision = (id: number) =>
    review(
      id,
      'supervisionAuditContent',
      'supervisionDatetime',
      '变更理由充分，同意报建设单位审核。',
      '2026-04-21',
    );
  const owner = (id: number) =>
    review(id, 'ownerAuditContent', 'ownerDatetime', '同意变更，请设计单位核定。', '2026-04-22');
  const design = (id: number) =>
    review(id, 'designAuditContent', 'designDatetime', '核定同意，出具变更通知。', '2026-04-23');

  // At the construction client's review.
  supervision(
    sheet(
      'BG-2026-001',
      'S-DL-012',
      'K1+200～K1+350 路基',
      '现场揭露软弱土层，原设计换填深度不足，建议换填加深至1.5m。',
    ),
  );

  // With the design unit for its notice.
  const notice = sheet('BG-2026-002', 'S-QL-031', '2号桥台', '桥台基坑开挖遇地下管线，需调整承台平面位置。');
  supervision(notice);
  owner(notice);
  design(notice);

  // Back with the applicant: the supervising engineer asked for the drawings first.
  const back = sheet('BG-2026-003', 'S-PS-007', 'K2+050 雨水管', '雨水管标高与既有管线冲突，建议下调0.3m。');
  const reason = '请补充管线探测报告后重新提交。';
  step(back, {
    comment: reason,
    variables: {
      entityId: String(back),
      constAuditUser: taskUser(shigong1),
      supervisionAuditContent: reason,
      supervisionDatetime: '2026-04-21',
    },
  });

  // Answered by the design unit's notice with its sketch.
  const done = sheet(
    'BG-2026-004',
    'S-DL-020',
    'K0+800 人行道',
    '人行道铺装由花岗岩改为透水砖，以满足海绵城市要求。',
  );
  supervision(done);
  owner(done);
  design(done);
  const content = '人行道面层改为60mm厚透水砖，基层改为150mm透水混凝土，详见变更示意图。';
  step(done, {
    flag: 'ok',
    comment: content,
    variables: {
      changeImg: demoPhoto('siteBlue'),
      designAuditUser: String(sheji),
      changeContent: content,
      designDatetime: '2026-04-25',
    },
  });
}
