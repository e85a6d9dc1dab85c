/*
 * Fills the help guides and the feedback list of a new demo database. seedHelp inserts the guides
 * through one prepared statement, then hands feedback to createFeedback, with typeOf supplying the
 * type fields and picture the stored file addresses. Tenant and users come from the demo ids, so
 * the core data must be stored before this runs.
 */
import type { Db } from '../db';
import { createFeedback, FEEDBACK_ANSWERED } from '../feedback';
import type { DemoIds } from '../seed';
import { DEMO_PICTURES, demoFileAddress } from './pictures';

// The feedback types ("gorytype") as the organisation seed puts them into the dictionary.
const FEEDBACK_TYPES: readonly { dictKey: string; dictValue: string }[] = [
  { dictKey: '1', dictValue: '功能建议' },
  { dictKey: '2', dictValue: '界面问题' },
  { dictKey: '3', dictValue: '数据错误' },
  { dictKey: '4', dictValue: '其他' },
];

function typeOf(key: string): { gorytype: string; gorytypeName: string } {
  // The label comes from the list above and not from the dictionary table, because seedDemoData
  // runs this seeder before seedOrganisation. typeOf('2') gives key 2 with its label; a key that
  // is not listed falls back to the first entry.
  const entry = FEEDBACK_TYPES.find((t) => t.dictKey === key) ?? FEEDBACK_TYPES[0]!;
  return { gorytype: entry.dictKey, gorytypeName: entry.dictValue };
}

const picture = (p: { name: string }) => demoFileAddress(p.name);

/** Help articles, and feedback of every kind: answered with pictures, answered, not yet handled. */
export function seedHelp(db: Db, demo: DemoIds): void {
  const help = db.prepare(
    'INSERT INTO help_guides (tenant_id, title, news_content, create_time) VALUES (?, ?, ?, ?)',
  );
  const articles: [string, string, string][] = [
    [
      '如何设置默认项目',
      '进入“我的”页面，点击“默认项目”，在列表中选择您参与的项目即可。\n设置后首页看板、现场记录等页面均按默认项目显示数据。',
      '2026-11-02 09:00:00',
    ],
    [
      '如何处理待办任务',
      '首页“待办任务”列出需要您办理的流程步骤。点击任务进入办理页面，填写意见后点击“提交”。\n办理完成后待办列表会自动刷新。',
      '2026-11-05 10:30:00',
    ],
    [
      '监理日志填写说明',
      '在“应用”中打开“监理日志”，选择标段后点击右上角“+”新增。\n日志中的<图片>最多可上传九张，文字中的尖括号会按原样显示。',
      '2026-11-12 14:00:00',
    ],
    [
      '忘记密码怎么办',
      '在登录页点击“忘记密码”，输入账号和注册邮箱获取验证码，验证后即可设置新密码。',
      '2026-11-20 08:45:00',
    ],
    [
      '问题反馈使用说明',
      '在“我的”页面点击“问题反馈”，右上角“+”新增反馈，可选择反馈类型并上传最多四张图片。',
      '2026-12-01 16:20:00',
    ],
  ];
  for (const [title, text, time] of articles) help.run(demo.tenantId, title, text, time);

  const { users } = demo;
  // Several pictures travel in path as one text, their addresses joined by a comma without a
  // space; feedback without pictures passes an empty text.
  createFeedback(db, demo.tenantId, users.jianli, {
    ...typeOf('2'),
    advice: '监理日志上传图片后偶尔显示空白，请检查。',
    path: [picture(DEMO_PICTURES.siteBlue), picture(DEMO_PICTURES.siteGreen)].join(','),
    status: FEEDBACK_ANSWERED,
    replyContent: '已修复图片缓存问题，请更新到最新版本后重试。',
    replyPath: picture(DEMO_PICTURES.siteOrange),
    createTime: '2026-12-20 10:12:00',
  });
  createFeedback(db, demo.tenantId, users.jianli, {
    ...typeOf('1'),
    advice: '希望待办任务列表可以按项目筛选。',
    path: '',
    status: FEEDBACK_ANSWERED,
    replyContent: '感谢您的建议，我们会在后续版本中考虑。',
    createTime: '2026-12-22 15:40:00',
  });
  // Neither status nor reply is passed here, so createFeedback's own default decides the state.
  createFeedback(db, demo.tenantId, users.jianli, {
    ...typeOf('3'),
    advice: '月报中的形象进度图片如何替换？',
    path: picture(DEMO_PICTURES.siteGrey),
    createTime: '2026-12-29 09:05:00',
  });
  for (const userId of [users.shigong1, users.shigong2, users.yezhu, users.shizheng]) {
    createFeedback(db, demo.tenantId, userId, {
      ...typeOf('4'),
      advice: '登录后首页加载较慢。',
      path: '',
      createTime: '2026-12-28 08:30:00',
    });
  }
}
