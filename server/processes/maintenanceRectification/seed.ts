/**
 * Demo rectification notices: two waiting for the receiving unit's head (one new, one sent back),
 * one waiting for the issuer's review.
 */
import type { DEMO_PICTURES } from '../../seeds/pictures';
import { demoPhoto } from '../../site-records/demo-files';
import { cooperationUnitOf, taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';

export function seedRectifications({ db, demo, user, start, step }: ProcessSeedContext): void {
  const { yezhu, yanghu } = demo.users;
  const unit = cooperationUnitOf(db, yanghu);
  // pluck makes get return the bare name, not a row object. The id goes out as text, like the
  // other ids in the start body.
  const tender = (id: number) => ({
    tenderId: String(id),
    tenderName: db.prepare('SELECT name FROM tenders WHERE id = ?').pluck().get(id) as string,
  });
  const notice = (tenderId: number, problemContent: string, picture: keyof typeof DEMO_PICTURES) =>
    start(yezhu, {
      projectName: '',
      ...tender(tenderId),
      maintenanceType: '1',
      maintenanceTypeName: '道路养护',
      recCompany: String(unit.id),
      recCompanyName: unit.name,
      recPerson: String(yanghu),
      recPersonName: user(yanghu).real_name,
      problemContent,
      problemImagePath: demoPhoto(picture),
    });
  // Takes a started notice to the issuer's review: auditUser names the issuer as next holder, and
  // the one text serves as both the step's comment and recProblemContent.
  const rectify = (id: number, text: string) =>
    step(id, {
      flag: 'ok',
      comment: text,
      variables: {
        auditUser: taskUser(yezhu),
        recProblemContent: text,
        recProblemImagePath: demoPhoto('siteGreen'),
      },
    });

  notice(demo.tenders.binjiang1, '滨江大道K1+200人行道透水砖松动破损', 'siteOrange');

  const review = notice(demo.tenders.binjiang2, '二标段雨水井盖缺失，存在安全隐患', 'siteGrey');
  rectify(review, '已更换防坠井盖并设置警示标识');

  const again = notice(demo.tenders.binjiang1, '绿化带护栏倾倒', 'siteBlue');
  rectify(again, '已扶正护栏');
  // Unlike rectify, this step carries no 'ok' flag, which makes it the send-back; recPerson hands
  // the notice to the receiving unit's head again. It must come after rectify, because the issuer
  // reviews only once the unit has answered.
  step(again, {
    comment: '护栏基础未加固，请重新整改',
    variables: { auditContent: '护栏基础未加固，请重新整改', recPerson: taskUser(yanghu) },
  });
}
