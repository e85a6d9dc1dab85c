/**
 * The app's configuration as data: identity, window defaults, the tab bar, the splash, the theme
 * colours of the control kit, the list options and the registry of every page in its order.
 */
// Files of their own, fetched when the tab bar first shows: inlined, they would weigh on the
// entry that every start loads, the sign-in page's included, which shows no tab bar.
import indexIcon from '@/static/index.png?no-inline';
import indexSelectedIcon from '@/static/index-selected.png?no-inline';
import appIcon from '@/static/app.png?no-inline';
import appSelectedIcon from '@/static/app-selected.png?no-inline';
import centerIcon from '@/static/center.png?no-inline';
import centerSelectedIcon from '@/static/center-selected.png?no-inline';
import type { PageEntry } from '@/declarations/page-entry';
import { processPageEntries } from '@/declarations/process-module';
import { processModules } from '@/declarations/processes';

/** The process modules, one per approval process, as the registry lists them. */
export { processModules };
export type { PageEntry };

export const appIdentity = {
  name: 'Tessaro工程助手',
  versionName: '1.0.5',
  versionCode: 105,
} as const;

export const windowDefaults = {
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: 'var(--van-primary-color)',
  navigationBarTitleText: 'Corvane',
  backgroundColor: 'var(--van-white)',
  statusBar: { immersive: true, style: 'light', background: 'var(--van-primary-color)' },
} as const;

export interface TabItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export const tabBar = {
  height: 50,
  color: 'var(--van-text-color-2)',
  selectedColor: 'var(--van-primary-color)',
  backgroundColor: 'var(--van-white)',
  borderStyle: 'black',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: indexIcon, selectedIconPath: indexSelectedIcon },
    { text: '应用', pagePath: 'pages/app/index', iconPath: appIcon, selectedIconPath: appSelectedIcon },
    {
      text: '我的',
      pagePath: 'pages/center/index',
      iconPath: centerIcon,
      selectedIconPath: centerSelectedIcon,
    },
  ] satisfies TabItem[],
} as const;

/** The splash shows from launch with a waiting indicator and closes once the first page has rendered. */
export const splash = { waiting: true, closeOnFirstRender: true } as const;

/**
 * The theme colours of the control kit and of the app, and the app's colours that script gives to
 * controls (a button's or an icon's colour, an inline style). Each value names the CSS variable
 * that holds the colour, written once in src/styles/theme.css (or the kit's own, as white).
 */
export const themeColors = {
  primary: 'var(--van-primary-color)',
  primaryDark: 'var(--app-primary-dark)',
  primaryDisabled: 'var(--app-primary-disabled)',
  primaryLight: 'var(--app-primary-light)',
  info: 'var(--app-info)',
  infoDark: 'var(--app-info-dark)',
  infoDisabled: 'var(--app-info-disabled)',
  infoLight: 'var(--app-info-light)',
  warning: 'var(--van-warning-color)',
  warningDark: 'var(--app-warning-dark)',
  warningDisabled: 'var(--app-warning-disabled)',
  warningLight: 'var(--app-warning-light)',
  error: 'var(--van-danger-color)',
  errorDark: 'var(--app-error-dark)',
  errorDisabled: 'var(--app-error-disabled)',
  errorLight: 'var(--app-error-light)',
  success: 'var(--van-success-color)',
  successDark: 'var(--app-success-dark)',
  successDisabled: 'var(--app-success-disabled)',
  successLight: 'var(--app-success-light)',
  bgColor: 'var(--van-background)',
  mainColor: 'var(--van-text-color)',
  contentColor: 'var(--app-content-color)',
  tipsColor: 'var(--van-text-color-2)',
  lightColor: 'var(--app-light-color)',
  borderColor: 'var(--van-border-color)',
  white: 'var(--van-white)',
  positive: 'var(--app-positive)',
  negative: 'var(--app-negative)',
  tempSave: 'var(--app-temp-save)',
  updateCancel: 'var(--app-update-cancel)',
  barColor: 'var(--app-bar-color)',
} as const;

/** Texts and thresholds of the paged list control, for the whole app. */
export const listOptions = {
  down: { textInOffset: '下拉刷新', textOutOffset: '释放更新', textLoading: '加载中 ...', offset: 80 },
  up: { textLoading: '加载中 ...', textNoMore: '-- 暂无更多数据 --' },
  toTop: { offset: 1000, duration: 300 },
  empty: { tip: '~ 暂无相关数据 ~' },
} as const;

export const entryPage = 'pages/login/login';

export const pageRegistry: readonly PageEntry[] = [
  { path: 'pages/login/login', ownBar: true },
  { path: 'pages/login/reg', title: '注册' },
  { path: 'pages/login/findpass', title: '密码找回' },
  { path: 'pages/login/addpass', title: '输入密码' },
  { path: 'pages/index/index', ownBar: true },
  { path: 'pages/index/tasks', title: '待办任务' },
  { path: 'pages/message/index', ownBar: true },
  { path: 'pages/message/chat', title: '消息' },
  { path: 'pages/message/choose', title: '消息' },
  { path: 'pages/app/index', title: '应用' },
  { path: 'pages/center/index', title: '我的' },
  { path: 'pages/center/updateuser', title: '个人资料' },
  { path: 'pages/center/myproject', ownBar: true },
  { path: 'pages/center/mymsgs', title: '我的消息' },
  { path: 'pages/center/mymsgs_detail', title: '消息收阅' },
  { path: 'pages/center/help', title: '帮助指南' },
  { path: 'pages/center/help_detail', title: '帮助指南详情' },
  { path: 'pages/center/feedback_list', ownBar: true },
  { path: 'pages/center/feedback_add', title: '问题反馈添加' },
  { path: 'pages/center/feedback_detail', title: '问题反馈详情' },
  { path: 'pages/center/updatepass', title: '修改密码' },
  { path: 'pages/app/schedule/project_progress_image_list', ownBar: true },
  { path: 'pages/app/schedule/project_plan_act_list', ownBar: true },
  { path: 'pages/app/schedule/project_plan_act_add', title: '进度填报' },
  { path: 'pages/app/schedule/project_plan_act_detail', title: '进度填报详情' },
  { path: 'pages/app/schedule/project_plan_act_gantt', title: '进度填报横道图' },
  { path: 'pages/app/schedule/project_progress_image_add', title: '形象进度添加' },
  { path: 'pages/app/scene/standlog_list', ownBar: true },
  { path: 'pages/app/scene/standlog_list_detail', ownBar: true },
  { path: 'pages/app/scene/standlog_add', ownBar: true },
  { path: 'pages/app/scene/standlog_detail', ownBar: true },
  { path: 'pages/app/scene/suprvisionmeet_list', ownBar: true },
  { path: 'pages/app/scene/suprvisionmeet_list_detail', ownBar: true },
  { path: 'pages/app/scene/suprvisionmeet_add', ownBar: true },
  { path: 'pages/app/scene/suprvisionmeet_detail', ownBar: true },
  { path: 'pages/app/scene/supervisonmonth_list', ownBar: true },
  { path: 'pages/app/scene/supervisonmonth_list_detail', ownBar: true },
  { path: 'pages/app/scene/supervisonmonth_add', ownBar: true },
  { path: 'pages/app/scene/supervisonmonth_detail', ownBar: true },
  { path: 'pages/app/scene/constructmonth_list', ownBar: true },
  { path: 'pages/app/scene/constructmonth_list_detail', ownBar: true },
  { path: 'pages/app/scene/constructmonth_add', ownBar: true },
  { path: 'pages/app/scene/constructmonth_detail', ownBar: true },
  { path: 'pages/app/scene/projectImg_list', ownBar: true },
  { path: 'pages/app/scene/projectImg_add', ownBar: true },
  { path: 'pages/app/scene/projectImg_detail', ownBar: true },
  { path: 'pages/app/office/send-apply', title: '发起申请' },
  { path: 'pages/app/office/wait-task', title: '待办任务' },
  {
    path: 'pages/app/project_coordination/project_knowledge_base',
    title: '知识库',
    pullDown: false,
    reachBottomDistance: 100,
    bounce: false,
  },
  { path: 'pages/app/project_coordination/project_knowledge_detail', title: '知识库详情' },
  {
    path: 'pages/app/notice/notice_list',
    title: '通知公告列表',
    pullDown: false,
    reachBottomDistance: 100,
    bounce: false,
  },
  { path: 'pages/app/notice/notice_detail', title: '通知公告详情' },
  { path: 'pages/app/document/project-file', ownBar: true },
  { path: 'pages/app/document/doc_template', ownBar: true },
  { path: 'pages/app/schedule/video_play', title: '视频播放' },
  { path: 'pages/app/project_kanban', title: '项目看板' },
  { path: 'pages/app/work_banban', title: '工作台' },
  { path: 'pages/app/attendance/attendance_list', ownBar: true },
  { path: 'pages/app/attendance/attendance_add', title: '移动考勤' },
  { path: 'pages/app/office/project_select', title: '项目选择' },
  // The pages of every process module, declared in its folder.
  ...processPageEntries(processModules),
];
