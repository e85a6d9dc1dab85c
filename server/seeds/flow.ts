/**
 * Demo data of the process engine: a definition for every process the app has pages for, who may
 * start which, and two supervision notices under way, so that the to-do lists and kanbans show
 * something from the first sign-in: one waiting for the contractor's reply, one for the review.
 */
import type { Db } from '../db';
import { completeTask } from '../engine';
import { findDeptById } from '../organisation';
import type { DemoIds } from '../seed';
import { findUserById } from '../users';
import type { UserRow } from '../users';
import { startSupervisionNotice } from '../routes/supervisionnotice';
import { DEMO_PICTURES, demoFileAddress } from './pictures';

interface DemoDefinition {
  key: string;
  name: string;
  group: 'commom' | 'customer';
  categoryName: string;
  deploymentTime: string;
}

const DEFINITIONS: readonly DemoDefinition[] = [
  {
    key: 'supervisionnotice',
    name: '监理通知下发',
    group: 'commom',
    categoryName: '监理通知',
    deploymentTime: '2026-03-02 09:00:00',
  },
  {
    key: 'maintenanceRectification',
    name: '市政维护整改任务通知',
    group: 'commom',
    categoryName: '市政维护整改通知',
    deploymentTime: '2026-03-02 09:10:00',
  },
  {
    key: 'municipalTask',
    name: '市政维护任务通知',
    group: 'commom',
    categoryName: '市政维护任务通知',
    deploymentTime: '2026-03-02 09:20:00',
  },
  {
    key: 'CoverEngineering',
    name: '隐蔽工程验收',
    group: 'customer',
    categoryName: '隐蔽工程验收',
    deploymentTime: '2026-03-05 10:00:00',
  },
  {
    key: 'concealmentinspection',
    name: '隐蔽工程检查',
    group: 'customer',
    categoryName: '隐蔽工程检查',
    deploymentTime: '2026-03-05 10:10:00',
  },
  {
    key: 'designchange',
    name: '设计变更申请',
    group: 'customer',
    categoryName: '设计变更',
    deploymentTime: '2026-03-05 10:20:00',
  },
  {
    key: 'SceneDebit',
    name: '现场收方',
    group: 'customer',
    categoryName: '现场收方',
    deploymentTime: '2026-03-05 10:30:00',
  },
  {
    key: 'transfer',
    name: '管护移交申请',
    group: 'customer',
    categoryName: '管护移交',
    deploymentTime: '2026-03-05 10:40:00',
  },
];

/** The process definition id of a demo process key, as the start list hands it to a form. */
export function demoDefinitionId(key: string): string {
  const index = DEFINITIONS.findIndex((d) => d.key === key);
  if (index < 0) throw new Error(`no demo definition ${key}`);
  return `${key}:1:${1001 + index}`;
}

export function seedFlow(db: Db, demo: DemoIds): void {
  const insert = db.prepare(
    `INSERT INTO flow_definitions (id, def_key, name, flow_group, category_name, deployment_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const d of DEFINITIONS) {
    insert.run(demoDefinitionId(d.key), d.key, d.name, d.group, d.categoryName, d.deploymentTime);
  }

  const { jianli, shigong1, shigong2, yezhu, shizheng } = demo.users;
  // The supervisor issues notices and inspects covered works; contractors ask for design changes
  // and measurements; the owner's representative and the municipal department run maintenance
  // and handover.
  const grants: Record<number, readonly string[]> = {
    [jianli]: ['supervisionnotice', 'CoverEngineering', 'concealmentinspection'],
    [shigong1]: ['designchange', 'SceneDebit'],
    [shigong2]: ['designchange', 'SceneDebit'],
    [yezhu]: ['maintenanceRectification', 'municipalTask', 'transfer'],
    [shizheng]: ['municipalTask'],
  };
  const grant = db.prepare('INSERT INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)');
  for (const [userId, keys] of Object.entries(grants)) {
    for (const key of keys) grant.run(demoDefinitionId(key), Number(userId));
  }

  const user = (id: number): UserRow => findUserById(db, id)!;
  const deptName = (id: number) => findDeptById(db, id)?.dept_name ?? '';
  const supervisor = user(jianli);
  const supervisionName = deptName(demo.depts.supervisionDept);

  startSupervisionNotice(db, supervisor, {
    processDefinitionId: demoDefinitionId('supervisionnotice'),
    tenderId: demo.tenders.binjiang1,
    sendConstructName: deptName(demo.depts.construct1Dept),
    recPerson: shigong1,
    recPersonName: user(shigong1).real_name,
    sendReason: 'K2+300段路基压实度不足',
    sendContent: '经抽检，K2+300至K2+450段路基压实度低于设计要求，请立即组织整改并书面回复。',
    sendImgs: demoFileAddress(DEMO_PICTURES.siteOrange.name),
    recSupervisionName: supervisionName,
  });

  // The second notice has had its reply; it waits for the supervisor's review.
  const second = startSupervisionNotice(db, supervisor, {
    processDefinitionId: demoDefinitionId('supervisionnotice'),
    tenderId: demo.tenders.binjiang2,
    sendConstructName: deptName(demo.depts.construct2Dept),
    recPerson: shigong2,
    recPersonName: user(shigong2).real_name,
    sendReason: '现场临边防护缺失',
    sendContent: '二标段基坑东侧临边防护栏杆缺失，存在坠落风险，请于三日内完成整改。',
    sendImgs: '',
    recSupervisionName: supervisionName,
  });
  const task = db
    .prepare('SELECT id FROM flow_tasks WHERE process_instance_id = ? AND ended_at IS NULL')
    .get(Number(second.process_instance_id)) as { id: number };
  const reply = '已于当日补设防护栏杆并张贴警示标识，请复查。';
  completeTask(db, user(shigong2), {
    taskId: String(task.id),
    processInstanceId: second.process_instance_id,
    flag: 'ok',
    comment: reply,
    variables: { supervisionUser: `taskUser_${jianli}`, recContent: reply },
  });
}
