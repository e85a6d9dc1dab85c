/**
 * Demo inspections, one at each kind of step: waiting for the construction lead, for the
 * supervisor, back with its creator after a failed review (with kept parts and their photos), and
 * reviewed to the end with every opinion, date and signature.
 */
import { demoPhoto } from '../../site-records/demo-files';
import { taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';

/** When the demo sheets were filed. */
const FILED_ON = '2026-03-04 09:00:00';

export function seedConcealmentInspections({
  db,
  demo,
  user,
  account,
  start,
  step,
}: ProcessSeedContext): void {
  const { jianli, shigong1, shigong2, yezhu } = demo.users;
  const { binjiang1, binjiang2 } = demo.tenders;
  const sheji = account('sheji');
  const genshen = account('genshen');
  const zhouqiang = account('org_zhouqiang');
  const zhuhong = account('org_zhuhong');
  const filed = (tenderId: number) =>
    (db
      .prepare('SELECT COUNT(*) FROM concealment_inspections WHERE tender_id = ?')
      .pluck()
      .get(tenderId) as number) + 1;
  const named = (id: number) => user(id).real_name;

  /**
   * A sheet of a tender with its reviewers; `parts` in screen order. Filed on the day before the
   * first demo review, since no review may be dated before its sheet was submitted.
   */
  const file = (
    starter: number,
    tenderId: number,
    sheet: { subunitName: string; subDivisional: string; cadNum: string; hiddenContent: string },
    parts: { partsName: string; partsFile: string }[],
    reviewers: { construct: number; owner: number },
  ) => {
    const id = start(starter, {
      partsNum: String(filed(tenderId)),
      tenderId: String(tenderId),
      ...sheet,
      hiddenParts: '',
      couResult: '',
      hiddenPartsList: parts,
      constAuditUser: String(reviewers.construct),
      constAuditUserName: named(reviewers.construct),
      supervisionAuditUser: String(jianli),
      supervisionAuditUserName: named(jianli),
      ownerAuditUser: String(reviewers.owner),
      ownerAuditUserName: named(reviewers.owner),
      otherAuditUser: String(sheji),
      otherAuditUserName: `${named(sheji)}（设计）`,
      followunitAuditUser: String(genshen),
      followunitAuditUserName: named(genshen),
      createUserImg: user(starter).signature_photo,
      userDate: FILED_ON.slice(0, 10),
    });
    db.prepare('UPDATE concealment_inspections SET create_time = ? WHERE id = ?').run(FILED_ON, id);
    return id;
  };

  /**
   * A passing review as the task page sends it: the filer, the six reviewers in task-user form (no
   * design reviewer is ever named), then the stage's opinion and date.
   */
  const pass = (
    people: { creator: number; construct: number; owner: number },
    [content, date]: readonly [string, string],
    opinion: string,
    day: string,
  ) => ({
    flag: 'ok' as const,
    comment: opinion,
    variables: {
      constructors: taskUser(people.creator),
      constAuditUser: taskUser(people.construct),
      designAuditUser: 'taskUser_',
      supervisionAuditUser: taskUser(jianli),
      ownerAuditUser: taskUser(people.owner),
      otherAuditUser: taskUser(sheji),
      followunitAuditUser: taskUser(genshen),
      [content]: opinion,
      [date]: day,
    },
  });
  const CONSTRUCTION = ['constAuditContent', 'constDatetime'] as const;

  // Waiting for the construction lead's review.
  file(
    shigong1,
    binjiang1,
    {
      subunitName: '滨江大道一标段道路工程',
      subDivisional: '路基工程（排水管道）',
      cadNum: 'BJ-DL-012',
      hiddenContent: 'K1+200至K1+350段雨水管道基础及管道安装，管道接口抹带完成，待回填。',
    },
    [{ partsName: 'K1+200雨水管道基础', partsFile: `${demoPhoto('siteBlue')},${demoPhoto('siteGreen')}` }],
    { construct: shigong1, owner: yezhu },
  );

  // Passed by the construction unit; waiting for the supervisor.
  const second = file(
    shigong1,
    binjiang1,
    {
      subunitName: '滨江大道一标段道路工程',
      subDivisional: '路面工程（基层）',
      cadNum: 'BJ-DL-020',
      hiddenContent: 'K1+400至K1+600段水泥稳定碎石基层，厚度及压实度自检合格。',
    },
    [
      { partsName: 'K1+400基层', partsFile: demoPhoto('siteGrey') },
      { partsName: 'K1+550基层', partsFile: demoPhoto('siteOrange') },
    ],
    { construct: shigong1, owner: yezhu },
  );
  step(
    second,
    pass(
      { creator: shigong1, construct: shigong1, owner: yezhu },
      CONSTRUCTION,
      '自检合格，同意报验。',
      '2026-03-13',
    ),
  );

  // Failed by the supervisor: back with its creator, the parts kept with their photos.
  const third = file(
    shigong2,
    binjiang2,
    {
      subunitName: '滨江大道二标段桥梁工程',
      subDivisional: '桥梁基础（钻孔灌注桩）',
      cadNum: 'BJ-QL-005',
      hiddenContent: '2#墩钻孔灌注桩钢筋笼安装，主筋及箍筋间距自检合格。',
    },
    [
      { partsName: '2#墩1号桩钢筋笼', partsFile: `${demoPhoto('siteOrange')},${demoPhoto('siteGrey')}` },
      { partsName: '2#墩2号桩钢筋笼', partsFile: demoPhoto('siteBlue') },
    ],
    { construct: shigong2, owner: yezhu },
  );
  step(
    third,
    pass({ creator: shigong2, construct: shigong2, owner: yezhu }, CONSTRUCTION, '自检合格。', '2026-03-13'),
  );
  step(third, {
    comment: '2号桩箍筋间距偏大，请整改后重新报验。',
    variables: {
      entityId: String(third),
      constructors: taskUser(shigong2),
      supervisionAuditContent: '2号桩箍筋间距偏大，请整改后重新报验。',
      supervisionDatetime: '2026-03-14',
    },
  });

  // Reviewed by every unit, each with its signature.
  const done = file(
    shigong1,
    binjiang1,
    {
      subunitName: '滨江大道一标段道路工程',
      subDivisional: '路基工程（地下管线保护）',
      cadNum: 'BJ-DL-008',
      hiddenContent: 'K0+800段既有燃气管线保护套管安装及包封，待回填。',
    },
    [{ partsName: 'K0+800燃气管线保护', partsFile: `${demoPhoto('siteGreen')},${demoPhoto('siteBlue')}` }],
    { construct: zhouqiang, owner: zhuhong },
  );
  const stages: [readonly [string, string], string, string][] = [
    [CONSTRUCTION, '施工质量符合要求，同意隐蔽。', '2026-03-05'],
    [
      ['supervisionAuditContent', 'supervisionDatetime'],
      '经检查符合设计及规范要求，同意隐蔽。',
      '2026-03-06',
    ],
    [['ownerAuditContent', 'ownerDatetime'], '同意隐蔽。', '2026-03-07'],
    [['otherAuditContent', 'otherDatetime'], '符合设计要求。', '2026-03-08'],
    [['followunitAuditContent', 'followunitDatetime'], '已核定。', '2026-03-09'],
  ];
  for (const [fields, opinion, day] of stages) {
    step(done, pass({ creator: shigong1, construct: zhouqiang, owner: zhuhong }, fields, opinion, day));
  }
}
