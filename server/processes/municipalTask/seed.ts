/**
 * Demo municipal task notices of 滨江大道, issued by the owner's representative to the first
 * receiving unit: one waiting at each step of the task page's road that the demo users take (1, 2,
 * 3, 4, 5, 7 with photos and a visa sheet already kept, 8) and one ended; two of the plain road,
 * at the visa and at the approval. Each is walked through the engine's own steps; the quality
 * requirements, the visa attachments and the sheet's number, which no step of the task page's
 * road sends, are written beside them so that the list and the detail show every section filled.
 */
import { MUNICIPAL_TASK_STATUS as S } from '../../../src/records/municipalTask';
import type { MunicipalTaskVisaSheet } from '../../../src/records/municipalTask';
import type { DEMO_PICTURES } from '../../seeds/pictures';
import { demoPhoto } from '../../site-records/demo-files';
import { cooperationUnitOf, taskUser } from '../seed-helpers';
import type { ProcessSeedContext } from '../types';
import { startUngranted } from '../ungranted-start';

export function seedMunicipalTasks(ctx: ProcessSeedContext): void {
  const { db, demo, user, start, step } = ctx;
  const { yezhu, shizheng, fuzeren, lingdao, yanghu } = demo.users;
  const unit = cooperationUnitOf(db, yanghu);
  const leadership = db.prepare('SELECT dept_id FROM users WHERE id = ?').pluck().get(lingdao) as number;
  const tenderName = (id: number) =>
    db.prepare('SELECT name FROM tenders WHERE id = ?').pluck().get(id) as string;
  const name = (id: number) => user(id).real_name;

  const notice = (no: number, works: string, content: string, photo: keyof typeof DEMO_PICTURES) => ({
    projectName: '',
    tenderId: String(demo.tenders.binjiang1),
    tenderName: tenderName(demo.tenders.binjiang1),
    maintenanceType: String((no % 5) + 1),
    maintenanceTypeName: ['道路养护', '桥梁养护', '排水设施养护', '绿化养护', '照明设施养护'][no % 5]!,
    finishDate: `2026-0${(no % 6) + 4}-15`,
    name: works,
    address: `滨江大道K${no}+${(no * 130) % 1000}`,
    otherUser: String(shizheng),
    otherUserName: name(shizheng),
    municipalUser: String(fuzeren),
    municipalUserName: name(fuzeren),
    majorUser: String(lingdao),
    majorUserName: name(lingdao),
    maintainDept: String(unit.id),
    maintainDeptName: unit.name,
    maintainUser: String(yanghu),
    maintainUserName: name(yanghu),
    reason: '日常巡查发现病害，影响通行安全',
    content,
    expirDate: '竣工验收后两年',
    workloadCost: `约${no * 2}万元`,
    quesPath: [demoPhoto(photo), demoPhoto('siteGrey')].join(','),
  });
  /** The quality requirements, visa attachments and sheet number that no task-page step sends. */
  const besides = (id: number, no: number) =>
    db
      .prepare('UPDATE municipal_tasks SET quality = ?, workload_file = ?, num_code = ? WHERE id = ?')
      .run(
        '符合市政养护技术规范，按期完成',
        demoPhoto('siteBlue'),
        `SZWH-2026-${String(no).padStart(3, '0')}`,
        id,
      );

  // The task page's road, step by step; each record stops where its number says.
  const road: readonly ((id: number) => void)[] = [
    (id) =>
      step(id, { flag: 'ok', comment: '其他人员签收', variables: { municipalUser: taskUser(fuzeren) } }),
    (id) =>
      step(id, { flag: 'ok', comment: '情况属实，同意实施', variables: { majorUser: taskUser(lingdao) } }),
    (id) =>
      step(id, { flag: 'ok', comment: '同意，按期完成', variables: { maintainUser: taskUser(yanghu) } }),
    (id) =>
      step(id, { flag: 'ok', comment: '维护单位签收任务', variables: { maintainUser: taskUser(yanghu) } }),
    (id) =>
      step(id, {
        flag: 'ok',
        comment: '再次提交整改照片',
        variables: {
          answerPath: [demoPhoto('siteGreen'), demoPhoto('siteOrange')].join(','),
          municipalUserId: taskUser(yezhu),
        },
      }),
    (id) =>
      step(id, {
        flag: 'ok',
        comment: '工程量属实',
        variables: { municipalUserContent: '工程量属实' },
      }),
    (id) => step(id, { flag: 'ok', comment: '审核通过' }),
    (id) => step(id, { flag: 'ok', comment: '同意' }),
  ];
  // How many steps of the road each notice has taken: 1, 2, 3, 5, 7, 4, 8 and the end.
  const notices: readonly [
    steps: number,
    works: string,
    content: string,
    photo: keyof typeof DEMO_PICTURES,
  ][] = [
    [0, '滨江大道人行道修复', '修复K1段人行道破损透水砖约120平方米', 'siteOrange'],
    [1, '滨江大道路灯更换', '更换损坏路灯灯头6套', 'siteBlue'],
    [2, '滨江大道雨水口清掏', '清掏雨水口32座并更换破损篦子', 'siteGrey'],
    [3, '滨江大道护栏维修', '扶正并加固倾斜护栏约40米', 'siteGreen'],
    [4, '滨江大道沥青路面修补', '铣刨重铺车行道坑槽约85平方米', 'siteOrange'],
    [5, '滨江大道绿化补植', '补植行道树8株、灌木60平方米', 'siteGreen'],
    [6, '滨江大道标线重划', '重划人行横道及导向标线约300平方米', 'siteBlue'],
    [8, '滨江大道井盖更换', '更换破损检查井盖15套', 'siteGrey'],
  ];
  notices.forEach(([steps, works, content, photo], i) => {
    const id = start(yezhu, notice(i + 1, works, content, photo));
    besides(id, i + 1);
    for (const take of road.slice(0, steps)) take(id);
  });

  // The receiving unit has kept its photos and a visa sheet of the notice waiting at its report.
  const reporting = db
    .prepare('SELECT id FROM municipal_tasks WHERE status = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(S.report) as number;
  const sheet: MunicipalTaskVisaSheet = {
    projectPosition: '车行道',
    projectAddress: '滨江大道K5+650',
    content: '沥青路面坑槽铣刨重铺',
    draftImg: demoPhoto('siteGrey'),
    totalArray: [
      { name: '铣刨旧路面', unit: '平方米', count: '85', remark: '厚5厘米' },
      { name: '摊铺沥青混凝土', unit: '平方米', count: '85', remark: 'AC-13' },
    ],
    pics: [{ name: '工程量计算式.png', path: demoPhoto('siteBlue') }],
    sencePics: [demoPhoto('siteGreen'), demoPhoto('siteOrange')],
  };
  db.prepare('UPDATE municipal_tasks SET answer_path = ?, debit_file = ? WHERE id = ?').run(
    demoPhoto('siteGreen'),
    JSON.stringify(sheet),
    reporting,
  );

  // The plain road: one at the receiving unit's visa, one at the leadership's approval.
  const plain = (no: number, works: string, content: string) => {
    const id = startUngranted(ctx, 'municipalTask', 2, yezhu, notice(no, works, content, 'siteOrange'));
    db.prepare('UPDATE municipal_tasks SET quality = ? WHERE id = ?').run('按市政养护技术规范执行', id);
    return id;
  };
  plain(9, '滨江大道排水管道疏通', '疏通堵塞排水管道约200米');
  const approving = plain(10, '滨江大道侧石更换', '更换破损侧石约60米');
  step(approving, {
    flag: 'ok',
    comment: '完成签证',
    variables: {
      workloadCost: '约3.5万元',
      workloadFile: demoPhoto('siteBlue'),
      municipalDept: String(leadership),
      municipalUser: taskUser(lingdao),
    },
  });
}
