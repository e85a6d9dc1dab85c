import type { Db } from '../db';
import { dateTimeText } from '../db';
import { addProjectMember, createDept } from '../organisation';
import type { UnitType } from '../organisation';
import type { DemoIds } from '../seed';
import { siteDemoAddress } from '../site-records/demo-files';
import { MENU_CODES } from './dashboard';

/** Stores a cooperating unit of some tenders and returns its id. */
export function createCooperationUnit(
  db: Db,
  unit: { tenantId: string; name: string; category: number; tenderIds: readonly number[]; sort?: number },
): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO cooperation_units (tenant_id, name, category, sort) VALUES (?, ?, ?, ?)')
    .run(unit.tenantId, unit.name, unit.category, unit.sort ?? 0);
  const id = Number(lastInsertRowid);
  const link = db.prepare('INSERT INTO cooperation_unit_tenders (unit_id, tender_id) VALUES (?, ?)');
  for (const tenderId of unit.tenderIds) link.run(id, tenderId);
  return id;
}

/** Makes a user one of the people of a cooperating unit. */
export function addCooperationUnitMember(db: Db, unitId: number, userId: number, sort = 0): void {
  db.prepare('INSERT INTO cooperation_unit_members (unit_id, user_id, sort) VALUES (?, ?, ?)').run(
    unitId,
    userId,
    sort,
  );
}

/** Stores the entries of one dictionary, in the order to offer. */
export function addDictionary(
  db: Db,
  tenantId: string,
  kind: 'system' | 'biz',
  code: string,
  entries: readonly (readonly [key: string, value: string])[],
): void {
  const insert = db.prepare(
    'INSERT INTO dict_entries (tenant_id, kind, code, dict_key, dict_value, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  entries.forEach(([key, value], i) => insert.run(tenantId, kind, code, key, value, i + 1));
}

// Not in the form of a stored password, so that it matches no digest.
const NO_SIGN_IN = '!';

/** The `category` of the receiving and maintenance units of a tender. */
export const RECEIVING_MAINTENANCE_CATEGORY = 6;

/**
 * The people, units and dictionaries behind the pickers: for every tender its construction,
 * supervision, design, survey, tracking-audit and owner people; municipal leaders and staff;
 * construction-management units; maintenance units with their people; the feedback and
 * maintenance types. These people exist to be chosen, not to sign in: their stored password is no
 * hash of any digest, so every sign-in with their account is refused.
 */
export function seedOrganisation(db: Db, demo: DemoIds): void {
  const { tenantId } = demo;
  const { binjiang, donghuan } = demo.projects;
  const { binjiang1, binjiang2, donghuan1 } = demo.tenders;

  const dept = (deptName: string, deptCategory: number, sort: number) =>
    createDept(db, { tenantId, deptName, deptCategory, sort });
  const person = (account: string, realName: string, deptId: number | null, roleName: string, category = 1) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (tenant_id, account, password_hash, name, real_name, nick_name, role_name,
             dept_id, category, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          tenantId,
          account,
          NO_SIGN_IN,
          realName,
          realName,
          realName,
          roleName,
          deptId,
          category,
          dateTimeText(),
        ).lastInsertRowid,
    );
  const member = (projectId: number, tenderId: number | null, userId: number, unitType: UnitType) =>
    addProjectMember(db, { projectId, tenderId, userId, unitType });

  // Construction staff: two more for the first tender, one for the second, a contractor for 东环路.
  const { construct1Dept, construct2Dept, supervisionDept, ownerDept, municipalDept } = demo.depts;
  member(binjiang, binjiang1, person('org_zhouqiang', '周强', construct1Dept, '施工员', 2), 'construct');
  member(binjiang, binjiang1, person('org_wulei', '吴磊', construct1Dept, '质检员', 2), 'construct');
  member(binjiang, binjiang2, person('org_zhengtao', '郑涛', construct2Dept, '施工员', 2), 'construct');
  const donghuanBuilder = dept('市政工程建设有限公司', 1, 10);
  member(donghuan, donghuan1, person('org_heyong', '何勇', donghuanBuilder, '项目经理', 2), 'construct');
  member(donghuan, donghuan1, person('org_machao', '马超', donghuanBuilder, '施工员', 2), 'construct');

  // The chief supervisor signs his reports with a picture; a second supervisor who signs in has
  // none yet, so the forms that need a signature can be seen asking for one.
  db.prepare('UPDATE users SET signature_photo = ? WHERE id = ?').run(
    siteDemoAddress('signature'),
    demo.users.jianli,
  );
  const unsigned = Number(
    db
      .prepare(
        `INSERT INTO users (tenant_id, account, password_hash, name, real_name, nick_name, role_name, dept_id,
           category, phone_url, phone, email, default_project_id, created_at)
         SELECT tenant_id, 'jianli2', password_hash, '刘卫东', '刘卫东', '刘卫东', '专业监理工程师', dept_id,
           category, phone_url, '13800000009', 'jianli2@tessaro.example', default_project_id, created_at
         FROM users WHERE id = ?`,
      )
      .run(demo.users.jianli).lastInsertRowid,
  );
  member(binjiang, null, unsigned, 'supervision');
  member(donghuan, null, unsigned, 'supervision');
  // He opens what a supervising engineer opens, so that the monthly report's toasts can be seen.
  const grant = db.prepare('INSERT INTO menu_grants (user_id, code, name, sort) VALUES (?, ?, ?, ?)');
  MENU_CODES.forEach(([code, name], sort) => grant.run(unsigned, code, name, sort));

  // The municipal department's people who sign in follow a project each, as their default one:
  // 孙伟 东环路, so that he finds a project and its tenders when he starts a municipal task (he
  // reviews 滨江大道's tasks and handovers from outside it), and the responsible person and the
  // leader in charge 滨江大道, whose data their dashboards show. They are no tender's people, so no
  // picker offers them.
  member(donghuan, null, demo.users.shizheng, 'municipal');
  member(binjiang, null, demo.users.fuzeren, 'municipal');
  member(binjiang, null, demo.users.lingdao, 'municipal');

  // A second owner's representative of 滨江大道 who signs in and signs, so that a site
  // measurement's second owner review can be taken in the app.
  const secondOwner = Number(
    db
      .prepare(
        `INSERT INTO users (tenant_id, account, password_hash, name, real_name, nick_name, role_name, dept_id,
           category, phone_url, phone, email, signature_photo, default_project_id, created_at)
         SELECT tenant_id, 'yezhu2', password_hash, '陈静', '陈静', '陈静', '业主代表', dept_id,
           category, phone_url, '13800000012', 'yezhu2@tessaro.example', ?, default_project_id, created_at
         FROM users WHERE id = ?`,
      )
      .run(siteDemoAddress('signature'), demo.users.yezhu).lastInsertRowid,
  );
  member(binjiang, null, secondOwner, 'owner');

  // A second supervising engineer on the whole of 滨江大道.
  member(binjiang, null, person('org_chenming', '陈明', supervisionDept, '专业监理工程师'), 'supervision');

  const design = dept('市政工程设计研究院', 1, 11);
  member(binjiang, null, person('org_linfang', '林芳', design, '设计代表'), 'design');
  member(donghuan, donghuan1, person('org_huanglei', '黄磊', design, '设计代表'), 'design');

  const survey = dept('城建勘察测绘院', 1, 12);
  member(binjiang, null, person('org_liuyang', '刘洋', survey, '勘察代表'), 'survey');
  member(donghuan, donghuan1, person('org_yangfan', '杨帆', survey, '勘察代表'), 'survey');

  const audit = dept('正信工程咨询有限公司', 1, 13);
  member(binjiang, binjiang1, person('org_xujing', '徐静', audit, '跟踪审计'), 'followunit');
  member(binjiang, binjiang2, person('org_gaofeng', '高峰', audit, '跟踪审计'), 'followunit');
  member(donghuan, donghuan1, person('org_gaofeng2', '高杰', audit, '跟踪审计'), 'followunit');

  // Two more who sign in: a design representative on the whole of 滨江大道 and the follow-up
  // auditor of both its tenders, so that the last reviews of an inspection can be taken in the app
  // (their work kanban lists their tasks).
  const signingIn = (account: string, realName: string, roleName: string, deptId: number, phone: string) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (tenant_id, account, password_hash, name, real_name, nick_name, role_name, dept_id,
             category, phone_url, phone, email, default_project_id, created_at)
           SELECT tenant_id, ?, password_hash, ?, ?, ?, ?, ?, 1, 1, ?, ?, default_project_id, created_at
           FROM users WHERE id = ?`,
        )
        .run(
          account,
          realName,
          realName,
          realName,
          roleName,
          deptId,
          phone,
          `${account}@tessaro.example`,
          demo.users.jianli,
        ).lastInsertRowid,
    );
  member(binjiang, null, signingIn('sheji', '许文博', '设计代表', design, '13800000010'), 'design');
  const genshen = signingIn('genshen', '罗晓东', '跟踪审计', audit, '13800000011');
  member(binjiang, binjiang1, genshen, 'followunit');
  member(binjiang, binjiang2, genshen, 'followunit');
  member(binjiang, null, person('org_zhuhong', '朱红', ownerDept, '业主代表'), 'owner');
  member(donghuan, null, person('org_hujun', '胡军', ownerDept, '业主代表'), 'owner');
  // The design representative, a construction lead and the owner's second representative sign
  // their reviews with a picture too.
  db.prepare(
    `UPDATE users SET signature_photo = ? WHERE account IN ('sheji', 'org_zhouqiang', 'org_zhuhong')`,
  ).run(siteDemoAddress('signature'));

  // Municipal leadership (category 4) and management (category 5) people, and a second
  // construction-management unit (category 3).
  const leadership =
    (
      db
        .prepare('SELECT id FROM depts WHERE tenant_id = ? AND dept_category = 4 ORDER BY id LIMIT 1')
        .get(tenantId) as { id: number } | undefined
    )?.id ?? dept('市政局领导班子', 4, 14);
  person('org_luojianguo', '罗建国', leadership, '局长');
  person('org_liangzhiyuan', '梁志远', leadership, '分管副局长');
  person('org_songjia', '宋佳', municipalDept, '市政管理员');
  const roads = dept('市政道路管理科', 5, 15);
  person('org_tangliang', '唐亮', roads, '科长');
  const district = dept('区建设管理站', 3, 16);
  person('org_hanmei', '韩梅', district, '站长');

  // Receiving and maintenance units of the tenders, with their people.
  const units: readonly [name: string, tenders: readonly number[], people: readonly [string, string][]][] = [
    [
      '滨江市政养护有限公司',
      [binjiang1, binjiang2],
      [
        ['org_caowen', '曹文'],
        ['org_penggang', '彭刚'],
      ],
    ],
    [
      '城东园林绿化养护中心',
      [binjiang2, donghuan1],
      [
        ['org_zengli', '曾丽'],
        ['org_xiaopeng', '萧鹏'],
      ],
    ],
    ['东环排水设施养护所', [donghuan1], [['org_tianye', '田野']]],
  ];
  units.forEach(([name, tenderIds, people], i) => {
    const unitId = createCooperationUnit(db, {
      tenantId,
      name,
      category: RECEIVING_MAINTENANCE_CATEGORY,
      tenderIds,
      sort: i + 1,
    });
    // The head of the first unit signs in and is the first of its people.
    if (i === 0) addCooperationUnitMember(db, unitId, demo.users.yanghu, 0);
    people.forEach(([account, realName], j) =>
      addCooperationUnitMember(db, unitId, person(account, realName, null, '养护人员'), j + 1),
    );
  });

  addDictionary(db, tenantId, 'system', 'gorytype', [
    ['1', '功能建议'],
    ['2', '界面问题'],
    ['3', '数据错误'],
    ['4', '其他'],
  ]);
  addDictionary(db, tenantId, 'biz', 'maintenance_type', [
    ['1', '道路养护'],
    ['2', '桥梁养护'],
    ['3', '排水设施养护'],
    ['4', '绿化养护'],
    ['5', '照明设施养护'],
  ]);
}
