import type { Db } from './db';
import { addProjectMember, createDept, createProject, createTenant, createTender } from './organisation';
import { createUser } from './users';

/** The tenant of the demo data, also the tenant answered for an unknown account. */
export const DEFAULT_TENANT_ID = '000000';

/** The password every demo account gets unless the server is told another. */
export const DEFAULT_DEMO_PASSWORD = '123456';

/** The demo accounts, for the start-up banner. */
export const DEMO_ACCOUNTS: readonly { account: string; realName: string; roleName: string }[] = [
  { account: 'jianli', realName: '张建华', roleName: '总监理工程师' },
  { account: 'shigong1', realName: '李国强', roleName: '施工单位工程师' },
  { account: 'shigong2', realName: '王志明', roleName: '施工单位工程师' },
  { account: 'yezhu', realName: '赵丽', roleName: '业主代表' },
  { account: 'shizheng', realName: '孙伟', roleName: '市政部门人员' },
  { account: 'fuzeren', realName: '钱峰', roleName: '市政负责人' },
  { account: 'lingdao', realName: '冯志刚', roleName: '分管领导' },
  { account: 'yanghu', realName: '蒋涛', roleName: '养护单位负责人' },
  { account: 'jianguan', realName: '周建军', roleName: '建管单位负责人' },
];

function roleOf(account: string): string {
  return DEMO_ACCOUNTS.find((a) => a.account === account)?.roleName ?? '';
}

/**
 * Puts the demo tenant, departments, projects, tenders and users into a new database, and answers
 * their ids for the demo data of each server module (server/seeds/index.ts).
 */
export function seedCoreData(db: Db, password: string = DEFAULT_DEMO_PASSWORD): DemoIds {
  const tenantId = DEFAULT_TENANT_ID;
  createTenant(db, tenantId, 'Tessaro示范租户');

  const dept = (deptName: string, deptCategory: number, sort: number) =>
    createDept(db, { tenantId, deptName, deptCategory, sort });
  const supervisionDept = dept('华建工程监理有限公司', 1, 1);
  const construct1Dept = dept('市建工集团第一工程公司', 1, 2);
  const construct2Dept = dept('市建工集团第二工程公司', 1, 3);
  const ownerDept = dept('市城投建设管理中心', 3, 4);
  const leadershipDept = dept('市政局领导班子', 4, 5);
  const municipalDept = dept('市政设施管理处', 5, 6);

  const binjiang = createProject(db, { tenantId, name: '滨江大道改造工程', multitender: '1' });
  const binjiang1 = createTender(db, binjiang, '滨江大道一标段', 1);
  const binjiang2 = createTender(db, binjiang, '滨江大道二标段', 2);
  const donghuan = createProject(db, { tenantId, name: '东环路排水工程', multitender: '0' });
  const donghuan1 = createTender(db, donghuan, '东环路排水标段', 1);

  const user = (
    account: string,
    realName: string,
    fields: {
      deptId: number | null;
      category: number;
      phoneUrl?: number;
      defaultProjectId?: number;
      phone: string;
    },
  ) =>
    createUser(db, {
      tenantId,
      account,
      password,
      realName,
      roleName: roleOf(account),
      email: `${account}@tessaro.example`,
      ...fields,
    }).id;

  const jianli = user('jianli', '张建华', {
    deptId: supervisionDept,
    category: 1,
    phoneUrl: 2,
    defaultProjectId: binjiang,
    phone: '13800000001',
  });
  const shigong1 = user('shigong1', '李国强', {
    deptId: construct1Dept,
    category: 2,
    defaultProjectId: binjiang,
    phone: '13800000002',
  });
  const shigong2 = user('shigong2', '王志明', {
    deptId: construct2Dept,
    category: 2,
    defaultProjectId: binjiang,
    phone: '13800000003',
  });
  const yezhu = user('yezhu', '赵丽', {
    deptId: ownerDept,
    category: 1,
    phoneUrl: 1,
    defaultProjectId: binjiang,
    phone: '13800000004',
  });
  // The municipal department's person who follows 东环路 (and reviews 滨江大道's municipal tasks
  // and handovers from outside it), the municipal notices' responsible person and leader in charge
  // (who follow 滨江大道: server/seeds/org.ts), and the head of the first receiving unit of 滨江大道
  // (who joins that unit with the organisation data).
  const shizheng = user('shizheng', '孙伟', {
    deptId: municipalDept,
    category: 3,
    defaultProjectId: donghuan,
    phone: '13800000005',
  });
  const municipal = { category: 3, defaultProjectId: binjiang };
  const fuzeren = user('fuzeren', '钱峰', { ...municipal, deptId: municipalDept, phone: '13800000006' });
  const lingdao = user('lingdao', '冯志刚', { ...municipal, deptId: leadershipDept, phone: '13800000007' });
  const yanghu = user('yanghu', '蒋涛', { ...municipal, deptId: null, phone: '13800000008' });
  // The head of the construction-management unit, who agrees to handovers beside the municipal head.
  const jianguan = user('jianguan', '周建军', { ...municipal, deptId: ownerDept, phone: '13800000020' });

  // The chief supervisor signs for every tender he supervises; the owner's representative speaks
  // for the whole project.
  for (const [projectId, tenderId] of [
    [binjiang, binjiang1],
    [binjiang, binjiang2],
    [donghuan, donghuan1],
  ] as const) {
    addProjectMember(db, { projectId, tenderId, userId: jianli, unitType: 'supervision' });
  }
  addProjectMember(db, { projectId: binjiang, tenderId: binjiang1, userId: shigong1, unitType: 'construct' });
  addProjectMember(db, { projectId: binjiang, tenderId: binjiang2, userId: shigong2, unitType: 'construct' });
  addProjectMember(db, { projectId: binjiang, tenderId: null, userId: yezhu, unitType: 'owner' });
  addProjectMember(db, { projectId: donghuan, tenderId: null, userId: yezhu, unitType: 'owner' });

  const demo: DemoIds = {
    tenantId,
    users: { jianli, shigong1, shigong2, yezhu, shizheng, fuzeren, lingdao, yanghu, jianguan },
    projects: { binjiang, donghuan },
    tenders: { binjiang1, binjiang2, donghuan1 },
    depts: { supervisionDept, construct1Dept, construct2Dept, ownerDept, municipalDept },
  };
  return demo;
}

/** The ids of the core demo data, for the demo data of each server module. */
export interface DemoIds {
  tenantId: string;
  users: {
    jianli: number;
    shigong1: number;
    shigong2: number;
    yezhu: number;
    shizheng: number;
    fuzeren: number;
    lingdao: number;
    yanghu: number;
    jianguan: number;
  };
  projects: { binjiang: number; donghuan: number };
  tenders: { binjiang1: number; binjiang2: number; donghuan1: number };
  depts: {
    supervisionDept: number;
    construct1Dept: number;
    construct2Dept: number;
    ownerDept: number;
    municipalDept: number;
  };
}
