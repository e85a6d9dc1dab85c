/**
 * Demo handovers of 滨江大道一标段, one at each kind of step, so that every tab, section and
 * signature block shows filled: one being filled by 李国强, one with the receiver, one with the
 * leaders, one sent back for a refill and one approved to the end. The heads are granted the roles
 * the party choices offer, and the parties sign with a picture.
 */
import type {
  TransferChecklistField,
  TransferChecklistItem,
  TransferFacilityRow,
} from '../../../src/records/transfer';
import { CONSTRUCTION_HEAD_ROLE, MUNICIPAL_HEAD_ROLE } from '../../handover-people';
import { siteDemoAddress } from '../../site-records/demo-files';
import { giveSignatures, taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';
import { checklistItems } from './checklists';

/**
 * Quantities are strings, as the sheet holds them, and the figures agree with the other two
 * tables: roadSize 12600 is item14, wellSize 46 is item32, and otherDevice names the 36 lamps and
 * 2 shelters of DEVICE_ROWS. Change them together.
 */
const SHEET = {
  cad: ['1', '2'],
  meet: ['1', '2'],
  finish: ['1', '2', '3', '4'],
  other: ['2'],
  road: ['1'],
  roadSize: '12600',
  roadGood: '1',
  bridgeSize: '1',
  bridgeGood: '1',
  tunnelSize: '0',
  stoneSize: '2100',
  stoneGood: '1',
  rainRadius: 'DN800',
  rainSize: '1050',
  rainGood: '1',
  sewageRadius: 'DN500',
  sewageSize: '980',
  sewageGood: '2',
  wellSize: '46',
  wellGood: '1',
  gateSize: '88',
  gateGood: '1',
  gutter: ['2'],
  gutterSize: '1020',
  gutterGood: '1',
  crossing: '透水砖',
  crossingSize: '4200',
  crossingGood: '1',
  marking: '2100',
  scutcheon: '24',
  trafficGood: '1',
  tree: '320',
  shrub: '1500',
  vegetation: '2600',
  treeGood: '1',
  otherDevice: '路灯36基，公交站台2处',
};

/**
 * The areas follow from the rows: 1050 by 12 gives 12600 in item14, and 1050 by 4 gives 4200 in
 * item1114.
 */
const FACILITIES = {
  item11: '沥青混凝土',
  item12: '1050',
  item13: '12',
  item14: '12600',
  item1111: '透水砖',
  item1112: '1050',
  item1113: '4',
  item1114: '4200',
  item21: 'HDPE双壁波纹管',
  item22: '1050',
  item31: '砖砌雨水井',
  item32: '46',
  item71: '香樟',
  item72: '320',
  item111: '麦冬',
  item114: '2600',
  item161: '2100',
  item171: '24',
};

const DEVICE_ROWS: TransferFacilityRow[] = [
  { name: '路灯', size: '12m', model: '单臂LED', num: '36', remark: '' },
  { name: '公交站台', size: '15m', model: '钢结构', num: '2', remark: '含候车亭' },
];

/** A checklist with every item counted and answered yes. */
function filled(field: TransferChecklistField): string {
  // Quantities run from the position, so the first item gets '2' and the second '3'. The spread
  // keeps the id, name, unit and label of the template.
  const items: TransferChecklistItem[] = checklistItems(field).map((item, i) => ({
    ...item,
    num: String(i + 2),
    yesNoValue: '1',
  }));
  return JSON.stringify(items);
}

function sheetVariables(
  createUser: number,
  transferType: string,
  transferDate: string,
): Record<string, string> {
  // The end date is made by text: '2026-02-10' becomes 2026 + 2 and '-02-10', so '2028-02-10'.
  // This needs a YYYY-MM-DD date whose day exists two years later, which rules out 29 February.
  // All six checklists are filled whatever stages transferType names.
  return {
    createUser: taskUser(createUser),
    transferType,
    transferDate,
    startDate: transferDate,
    endDate: `${Number(transferDate.slice(0, 4)) + 2}${transferDate.slice(4)}`,
    textBody: JSON.stringify(SHEET),
    device1: JSON.stringify(FACILITIES),
    device2: JSON.stringify(DEVICE_ROWS),
    dic1Metail: filled('dic1Metail'),
    dic1Local: filled('dic1Local'),
    dic2Metail: filled('dic2Metail'),
    dic2Local: filled('dic2Local'),
    dic3Metail: filled('dic3Metail'),
    dic3Local: filled('dic3Local'),
  };
}

/**
 * Handovers move through `start` and `step`, as a user's would, so the helpers below must run in
 * the flow's order: submit, toReceiver, parties, heads, maintenance. Each one acts on the status
 * the one before it left.
 */
export function seedTransfers(ctx: ProcessSeedContext): void {
  const { db, demo, account, start, step } = ctx;
  const { yezhu, shigong1, shizheng, fuzeren, jianguan, yanghu, lingdao } = demo.users;
  const roadsHead = account('org_tangliang');
  const districtHead = account('org_hanmei');
  const secondLeader = account('org_liangzhiyuan');
  // The unit must be in the database before this runs: with no such row the result is undefined,
  // and parties would send the text 'undefined' as its id.
  const unitId = db
    .prepare("SELECT id FROM cooperation_units WHERE name = '滨江市政养护有限公司'")
    .pluck()
    .get();

  // OR IGNORE lets a head who already holds the role pass without an error.
  const grant = db.prepare('INSERT OR IGNORE INTO user_roles (user_id, role_id) VALUES (?, ?)');
  for (const head of [fuzeren, roadsHead]) grant.run(head, MUNICIPAL_HEAD_ROLE);
  for (const head of [jianguan, districtHead]) grant.run(head, CONSTRUCTION_HEAD_ROLE);
  const signers = [shigong1, yezhu, shizheng, fuzeren, jianguan, yanghu, lingdao, secondLeader];
  // Comes before the first step, since the steps put these people's signatures on the record. The
  // two further heads granted a role above are not among them because they act in no handover
  // here.
  giveSignatures(db, siteDemoAddress('signature'), signers);

  const tenderId = String(demo.tenders.binjiang1);
  const begin = (transferType: string) =>
    start(yezhu, {
      projectId: String(demo.projects.binjiang),
      tenderId,
      construtName: '市建工集团第一工程公司',
      constructUser: String(shigong1),
      transferType,
    });
  const entity = (id: number) => ({ entityId: String(id) });
  const submit = (id: number, transferType: string, date: string) =>
    step(id, { flag: 'ok', comment: 'ok', variables: sheetVariables(yezhu, transferType, date) });
  const toReceiver = (id: number) =>
    step(id, {
      flag: 'ok',
      comment: '资料齐全，同意移交',
      variables: { serviceUser: taskUser(shizheng), ...entity(id) },
    });
  // The two heads go through taskUser because they hold the next tasks. The leaders and the
  // maintenance user are only stored now, as plain ids, and are sent again through taskUser by the
  // step that hands them a task.
  const parties = (id: number) =>
    step(id, {
      flag: 'ok',
      comment: '现场核查无误，同意接收',
      variables: {
        serviceUser: taskUser(shizheng),
        ...entity(id),
        municipalDept: String(demo.depts.municipalDept),
        municipalUser: taskUser(fuzeren),
        municipalLeader: String(lingdao),
        constructionDept: String(demo.depts.ownerDept),
        constructionUser: taskUser(jianguan),
        constructionLeader: String(secondLeader),
        maintenanceDept: String(unitId),
        maintenanceUnitUser: String(yanghu),
      },
    });
  // Two tasks are open at this step, so the last argument says whose is completed. The first
  // agreement leaves the status alone and the second moves it on; both send maintenanceUnitUser,
  // from which the next holder is read.
  const heads = (id: number) => {
    for (const head of [fuzeren, jianguan]) {
      step(
        id,
        {
          flag: 'ok',
          comment: '同意',
          variables: {
            serviceUser: taskUser(shizheng),
            ...entity(id),
            maintenanceUnitUser: taskUser(yanghu),
          },
        },
        head,
      );
    }
  };
  const maintenance = (id: number) =>
    step(id, {
      flag: 'ok',
      comment: '已接收，纳入日常养护',
      variables: {
        serviceUser: taskUser(shizheng),
        ...entity(id),
        municipalLeader: taskUser(lingdao),
        constructionLeader: taskUser(secondLeader),
      },
    });

  // Approved to the end: every table filled, every party signed.
  const done = begin('1,2,3');
  submit(done, '1,2,3', '2026-02-10');
  toReceiver(done);
  parties(done);
  heads(done);
  maintenance(done);
  // The last step has two holders as well; the handover is done only after the second leader's
  // agreement.
  for (const leader of [lingdao, secondLeader]) {
    step(
      done,
      { flag: 'ok', comment: '同意', variables: { serviceUser: taskUser(shizheng), ...entity(done) } },
      leader,
    );
  }

  // Sent back by the receiver: 李国强 refills it.
  const back = begin('1,2');
  submit(back, '1,2', '2026-02-20');
  toReceiver(back);
  // No flag means a rejection: the comment is stored as the opinion and the task returns to
  // shigong1.
  step(back, { comment: '竣工图缺少电子版，请补充后重新提交', variables: entity(back) });

  // With the two leaders in charge.
  const leaders = begin('1,3');
  submit(leaders, '1,3', '2026-03-01');
  toReceiver(leaders);
  parties(leaders);
  heads(leaders);
  maintenance(leaders);

  // With the receiver, who names the parties.
  const receiver = begin('2,3');
  submit(receiver, '2,3', '2026-03-08');
  toReceiver(receiver);

  // Being filled: part of the sheet and tables saved between visits.
  const filling = begin('1,3');
  // Only the first item is counted and answered, so the list shows as half filled.
  const items = checklistItems('dic1Metail').map((item, i) =>
    i === 0 ? { ...item, num: '3', yesNoValue: '1' } : item,
  );
  // Written straight to the row, as no step is completed: the handover stays at its first status
  // with the construction user. The other five checklists keep the items they got at the start.
  db.prepare(
    `UPDATE transfers SET transfer_date = ?, text_body = ?, device1 = ?, device2 = ?, dic1_metail = ? WHERE id = ?`,
  ).run(
    '2026-03-15',
    JSON.stringify({
      cad: ['1'],
      meet: [],
      finish: ['1', '2'],
      other: [],
      road: ['1'],
      gutter: [],
      roadSize: '8800',
      roadGood: '1',
    }),
    JSON.stringify({ item11: '沥青混凝土', item12: '720', item1111: '透水砖' }),
    JSON.stringify([DEVICE_ROWS[0]]),
    JSON.stringify(items),
    filling,
  );
}
