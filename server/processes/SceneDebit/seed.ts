/**
 * Demo site measurements of 滨江大道's first tender, started by its construction engineer: one
 * waiting for the supervision user's confirmation, one for the measurement items, one for the
 * visa sheet, one at the tracking audit's review, and one done with every item, line, opinion
 * and signature.
 */
import { DEMO_DOCUMENT, demoFileAddress } from '../../seeds/pictures';
import { demoPhoto } from '../../site-records/demo-files';
import { giveSignatures, taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';

export function seedSceneDebits({ db, demo, user, account, start, step }: ProcessSeedContext): void {
  const { shigong1, jianli, yezhu } = demo.users;
  const genshen = account('genshen');
  const yezhu2 = account('yezhu2');
  const tenderId = demo.tenders.binjiang1;
  // The reviewers of the finished visa sheet sign with a picture (the chief supervisor's demo one).
  giveSignatures(db, user(jianli).signature_photo, [genshen, yezhu, shigong1]);

  const measurement = (debitDepartment: string, debitPlanDate: string, twoOwners: boolean) =>
    start(shigong1, {
      projectName: '',
      projectId: String(demo.projects.binjiang),
      tenderId: String(tenderId),
      tenderName: '滨江大道一标段',
      supervisionUser: String(jianli),
      supervisionUsername: user(jianli).real_name,
      trackAudit: String(genshen),
      trackAuditName: user(genshen).real_name,
      ownerUser: String(yezhu),
      ownerUserName: '',
      debitDepartment,
      debitPlanDate,
      supervisionName: '华建工程监理有限公司',
      ...(twoOwners ? { otherOwnerUser: String(yezhu2) } : {}),
    });
  const constructUserOf = (id: number) =>
    String(db.prepare('SELECT construct_user FROM scene_debits WHERE id = ?').pluck().get(id));
  const assignees = (id: number) => ({
    constructUser: taskUser(Number(constructUserOf(id))),
    supervisionUser: taskUser(jianli),
    trackAudit: taskUser(genshen),
    ownerUser: taskUser(yezhu),
  });
  const confirm = (id: number) =>
    step(id, {
      flag: 'ok',
      variables: { constructUser: taskUser(Number(constructUserOf(id))), auditType: '' },
    });
  const items = JSON.stringify([
    {
      draftImg: demoPhoto('siteOrange'),
      codeNum: 'SF-01',
      sceneImgs: [demoPhoto('siteGreen'), demoPhoto('siteGrey')].join(','),
      workImgs: [demoPhoto('siteBlue'), demoFileAddress(DEMO_DOCUMENT)].join(','),
      remark: '',
    },
    {
      draftImg: demoPhoto('siteBlue'),
      codeNum: 'SF-02',
      sceneImgs: demoPhoto('siteOrange'),
      workImgs: '',
      remark: '',
    },
  ]);
  const measure = (id: number) =>
    step(id, { flag: 'ok', variables: { ...assignees(id), sceneDebitItem: items } });
  const visa = (id: number) =>
    step(id, {
      flag: 'ok',
      variables: {
        ...assignees(id),
        serialNum: 'QS-2026-001',
        debitContent: 'K1+200～K1+350 段软基换填土方及碎石垫层收方。',
        sceneDebitTotalsJson: JSON.stringify([
          { itemName: '挖除软弱土', total: '1260', unit: 'm³', remark: '机械开挖', sort: '1' },
          { itemName: '碎石垫层', total: '420', unit: 'm³', remark: '', sort: '2' },
        ]),
      },
    });
  const agree = (
    id: number,
    auditType: number,
    field: string,
    opinion: string,
    extra: Record<string, string> = {},
  ) =>
    step(id, {
      flag: 'ok',
      comment: opinion,
      variables: {
        constructUser: taskUser(Number(constructUserOf(id))),
        auditType: String(auditType),
        [field]: opinion,
        ...extra,
      },
    });

  // Waiting for the supervision user's confirmation.
  measurement('K2+100～K2+180 路基换填', '2026-05-10', false);

  // Waiting for the construction unit's measurement items.
  const second = measurement('2号桥台基坑开挖', '2026-05-06', false);
  confirm(second);

  // Waiting for the visa sheet.
  const third = measurement('K0+600 雨水检查井', '2026-05-02', false);
  confirm(third);
  measure(third);

  // At the tracking audit's review.
  const fourth = measurement('K1+200～K1+350 软基处理', '2026-04-28', true);
  confirm(fourth);
  measure(fourth);
  visa(fourth);
  agree(fourth, 1, 'supervisionContent', '工程量属实，同意。', { isSkip: 'false' });

  // Done: every review given, the second owner's last.
  const done = measurement('K0+200～K0+400 人行道基层', '2026-04-20', true);
  confirm(done);
  measure(done);
  visa(done);
  agree(done, 1, 'supervisionContent', '工程量属实，同意。', { isSkip: 'false' });
  agree(done, 2, 'trackContent', '已复核，数量无误。', { isSkip: 'false' });
  agree(done, 3, 'ownerContent', '同意签证。', { otherOwnerUser: taskUser(yezhu2), isSkip: 'false' });
  agree(done, 4, 'otherOwnerContent', '同意。', { isSkip: 'false' });
}
