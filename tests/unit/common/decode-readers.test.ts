import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Http from '@/common/http';

// Every reader's call answers with whatever the test puts here as the reply's `data`.
let data: unknown;
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  get: async () => data,
}));

const flow = await import('@/api/flow');
const dashboard = await import('@/api/dashboard');
const project = await import('@/api/project');
const org = await import('@/api/org');
const messages = await import('@/api/messages');
const notice = await import('@/api/notice');
const help = await import('@/api/help');
const tender = await import('@/api/tender');
const municipalTask = await import('@/pages/app/office/municipalTask/api');
const supervision = await import('@/pages/app/office/supervisionnotice/api');
const rectification = await import('@/pages/app/office/maintenanceRectification/api');
const designChange = await import('@/pages/app/office/designchange/api');
const acceptance = await import('@/pages/app/office/CoverEngineering/api');
const flowNode = await import('@/pages/app/office/flownode/api');
const debit = await import('@/pages/app/office/SceneDebit/api');
const inspection = await import('@/pages/app/office/concealmentinspection/api');
const transfer = await import('@/pages/app/office/transfer/api');
const { list, num, object, page, text } = await import('@/common/decode');

beforeEach(() => {
  data = undefined;
});

/** Replies of no use at all: each reader must still answer its empty form. */
const HOPELESS: readonly unknown[] = [null, undefined, 'oops', 42, true, [], {}];

type Reader = () => Promise<unknown>;
const paged = (reply: unknown) => (reply as { records: unknown[] }).records;
const plain = (reply: unknown) => reply as unknown[];

/** Readers of lists, with what a good row reads as and the name of a text field in it. */
const LIST_READERS: [name: string, read: Reader, textField: string, rows: (r: unknown) => unknown[]][] = [
  ['to-do list', () => flow.getTodoList({ current: 1, size: 5 }), 'taskName', paged],
  ['project files', () => project.getProjectFiles({ tenderId: '1', parentId: '0' }), 'name', plain],
  [
    'document templates',
    () => project.getDocTemplates({ tenderId: '1', parentId: '0' }),
    'templateName',
    plain,
  ],
  ['users of a department', () => org.getUserList({ deptId: '1' }), 'name', plain],
  ['staff of a category', () => org.getMasterDeptIdList({ deptCategory: '5' }), 'name', plain],
  ['owner people', () => org.getMasterList(), 'name', plain],
  ['people of a unit', () => org.getProjectUserIdList({ companyId: '1' }), 'name', plain],
  ['departments', () => org.getDeptList({ deptCategory: '3' }), 'deptName', plain],
  ['cooperating units', () => org.getCooperationUnits({ tenderId: '1', category: '6' }), 'name', plain],
  ['my projects', () => org.getMyProjects(), 'name', plain],
  ['my project page', () => org.getMyProjectPage({ name: '', current: 1 }), 'name', paged],
  ['dictionary', () => org.getDictionary('gorytype'), 'dictValue', plain],
  ['business dictionary', () => org.getBizDictionary('maintenance_type'), 'dictValue', plain],
  ['unread messages', () => messages.getUnreadMessages(), 'msgContent', plain],
  ['received messages', () => messages.getReceivedMessages({ current: 1 }), 'msgContent', paged],
  ['notices', () => notice.getNoticeList({ current: 1, taskName: '' }), 'title', paged],
  ['knowledge base', () => notice.getKnowledgeList({ current: 1, taskName: '' }), 'title', paged],
  ['help guide', () => help.getHelpGuideList({ title: '', current: 1 }), 'title', paged],
  ['feedback', () => help.getFeedbackList({ current: 1 }), 'advice', paged],
  ['tender list', () => tender.getTenderList(), 'name', plain],
  [
    'municipal task notices',
    () => municipalTask.getMunicipalTaskList({ content: '', current: 1, projectId: '1' }),
    'content',
    paged,
  ],
  [
    'supervision notices',
    () => supervision.getSupervisionNoticeList({ sendConstructName: '', current: 1, projectId: '1' }),
    'recContent',
    paged,
  ],
  [
    'rectification notices',
    () => rectification.getMaintenanceRectificationList({ problemContent: '', current: 1, projectId: '1' }),
    'recProblemContent',
    paged,
  ],
  [
    'design changes',
    () => designChange.getDesignChangeList({ department: '', current: 1, projectId: '1' }),
    'department',
    paged,
  ],
  [
    'concealed-work acceptances',
    () => acceptance.getCoverEngineeringList({ part: '', current: 1, projectId: '1' }),
    'part',
    paged,
  ],
  [
    'site measurements',
    () => debit.getSceneDebitList({ debitDepartment: '', current: 1, projectId: '1' }),
    'debitContent',
    paged,
  ],
  [
    'inspection sheets',
    () => inspection.getConcealmentInspectionList({ subunitName: '', current: 1, projectId: '1' }),
    'subunitName',
    paged,
  ],
  [
    'handovers',
    () => transfer.getTransferList({ projectName: '', current: 1, projectId: '1' }),
    'construtName',
    paged,
  ],
  [
    "a tender's inspection sheets",
    () => inspection.getConcealmentInspectionAll({ projectId: '1', tenderId: '1' }),
    'subunitName',
    plain,
  ],
];

describe('list readers', () => {
  it.each(LIST_READERS)(
    '%s: drops rows that are not objects and reads a wrong text as empty',
    async (_name, read, field, rows) => {
      const good = { [field]: '桩基施工', id: '1' };
      const bad = [null, 7, 'row', [good], { [field]: 42, id: '2' }, { [field]: { nested: true }, id: '3' }];
      const rowsSent = [good, ...bad];
      data = rows === paged ? { records: rowsSent, total: '8', size: 10, current: 1, pages: 1 } : rowsSent;
      const reply = await read();
      const got = rows(reply) as Record<string, unknown>[];
      expect(got.map((r) => r[field])).toEqual(['桩基施工', '', '']);
      expect(got.map((r) => r.id)).toEqual(['1', '2', '3']);
      if (rows === paged) expect((reply as { total: unknown }).total).toBe(0);
    },
  );

  it.each(LIST_READERS)(
    '%s: answers an empty list to a reply of no use',
    async (_name, read, _field, rows) => {
      for (const reply of HOPELESS) {
        data = reply;
        expect(rows(await read())).toEqual([]);
      }
    },
  );
});

describe('detail readers', () => {
  it('first-page data: a project that is not an object is none; progress rows are decoded', async () => {
    data = {
      project: 'binjiang',
      progressList: [
        null,
        { path: 'http://x/a.png', createTime: 20260410, content: ['x'], createUserName: 5 },
      ],
    };
    expect(await dashboard.getFirstPageData()).toEqual({
      progressList: [
        {
          path: 'http://x/a.png',
          createTime: '',
          content: '',
          createUserName: '',
          id: '',
          projectId: '',
          mediaType: '',
        },
      ],
    });
    data = { project: { id: 7, name: '滨江', img: null, totalInvestment: '1200' }, progressList: {} };
    const { project: info, progressList } = await dashboard.getFirstPageData();
    expect(info).toMatchObject({ id: '', name: '滨江', img: '' });
    expect(info).not.toHaveProperty('totalInvestment');
    expect(progressList).toEqual([]);
  });

  it('tile counts: a count that is not a number is absent, so its tile shows none', async () => {
    data = { standCount: 3, meetCount: '4', concealCount: null, desginCount: Number.NaN };
    const counts = await dashboard.getDashboardDetail({ id: '1' });
    expect(counts).toEqual({ standCount: 3 });
  });

  it.each<[string, Reader, Record<string, unknown>]>([
    ['user info', () => dashboard.getUserInfo(), { realName: '', projectName: '', signaturePhoto: '' }],
    [
      'default project',
      () => project.getDefaultProject(),
      { id: '', name: '', multitender: '', tenantId: '' },
    ],
    ['project tree', () => project.getProjectTree(), { id: '', title: '', children: [] }],
    ['start list', () => flow.getStartList(), { commomFlows: [], customerFlows: [], taskstartsIds: [] }],
    [
      'tender people',
      () => org.getTenderUsers({ projectId: '1', tenderId: '1' }),
      { constructUsers: [], ownerUsers: [], LoginUserId: '' },
    ],
    [
      'tender unit tree',
      () => tender.getTenderUnitTree('1'),
      { children: [], constslist: [], designlist: [] },
    ],
    ['notice', () => notice.getNoticeDetail({ id: '1' }), { title: '', content: '', noticeFile: '' }],
    ['help article', () => help.getHelpGuideDetail({ id: '1' }), { title: '', newsContent: '' }],
    ['feedback', () => help.getFeedbackDetail({ id: '1' }), { advice: '', path: '', replyPath: '' }],
    [
      'municipal task notice',
      () => municipalTask.getMunicipalTask({ businessId: '1' }),
      { id: '', status: '', name: '', debitFile: '', answerPath: '' },
    ],
    [
      'supervision notice',
      () => supervision.getSupervisionNotice({ businessId: '1' }),
      { id: '', status: '', recContent: '', auditContent: '' },
    ],
    [
      'rectification notice',
      () => rectification.getMaintenanceRectification({ businessId: '1' }),
      { id: '', status: '', recProblemContent: '', auditContent: '' },
    ],
    ['design change', () => designChange.getDesignChange({ id: '1' }), { id: '', status: '', cadNum: '' }],
    ['flow node', () => flowNode.getFlowNode({ id: '1' }), { id: '', status: '', finish: '', imgs: '' }],
    [
      'site measurement',
      () => debit.getSceneDebit({ businessId: '1' }),
      { id: '', auditType: '', sceneDebitItemList: [], sceneDebitTotalList: [] },
    ],
    [
      'inspection sheet',
      () => inspection.getConcealmentInspection({ id: '1' }),
      { id: '', partsNum: '', hiddenPartsList: [] },
    ],
  ])('%s: a reply of no use reads as the empty record', async (_name, read, empty) => {
    for (const reply of HOPELESS) {
      data = reply;
      expect(await read()).toMatchObject(empty);
    }
  });

  it('tender people: the tender and every list are decoded, the rows by the same rules', async () => {
    data = {
      tender: null,
      constructUsers: [null, { userId: 9, name: '周强' }],
      ownerUsers: 'x',
      LoginUserId: 1,
    };
    const users = await org.getTenderUsers({ projectId: '1', tenderId: '1' });
    expect(users.tender).toEqual({ constStr: '', supervisionStr: '' });
    expect(users.constructUsers).toEqual([{ userId: '', name: '周强', deptName: '' }]);
    expect(users.ownerUsers).toEqual([]);
    expect(users.LoginUserId).toBe('');
  });
});

describe('process records', () => {
  it('read their lists of rows by the same rules, a part without id staying without one', async () => {
    data = {
      id: '4',
      hiddenPartsList: [null, { id: '1', partsName: '钢筋', partsFile: 7 }, { partsName: '模板' }],
    };
    expect((await inspection.getConcealmentInspection({ id: '4' })).hiddenPartsList).toEqual([
      { id: '1', partsName: '钢筋', partsFile: '' },
      { partsName: '模板', partsFile: '' },
    ]);
    data = {
      sceneDebitTotalList: [{ sort: '1', itemName: null, unit: 'm', total: '3', remark: '', price: 9 }],
    };
    expect((await debit.getSceneDebit({ businessId: '1' })).sceneDebitTotalList).toEqual([
      { sort: '1', itemName: '', unit: 'm', total: '3', remark: '', price: 9 },
    ]);
  });
});

describe('the decoder', () => {
  it('keeps the fields it does not name and drops a number that is not one', () => {
    const row = object<{ name: string; size?: number }>({ name: text, size: num });
    expect(row({ name: 'a', size: '3', extra: { kept: 1 } })).toEqual({ name: 'a', extra: { kept: 1 } });
    expect(list(row)([{ name: 'a', size: Infinity }])).toEqual([{ name: 'a' }]);
    expect(page(row)({ records: null, total: 5 })).toEqual({
      records: [],
      total: 5,
      size: 0,
      current: 0,
      pages: 0,
    });
  });
});
