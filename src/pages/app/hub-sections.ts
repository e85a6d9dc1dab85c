/**
 * The sections and entries of the application hub, in screen order, with the menu codes that
 * grant them. "基础功能" needs no code; every other section shows when any of its codes is
 * granted, and within it each entry when its own code is.
 */
import { showMenu, showMenuTitle } from '@/composables/menus';
import workbench from '@/static/app/workbench.png?no-inline';
import kanban from '@/static/app/kanban.png?no-inline';
import planact from '@/static/app/planact.png?no-inline';
import progressimage from '@/static/app/progressimage.png?no-inline';
import doctemplate from '@/static/app/doctemplate.png?no-inline';
import projectfile from '@/static/app/projectfile.png?no-inline';
import projectimg from '@/static/app/projectimg.png?no-inline';
import standlog from '@/static/app/standlog.png?no-inline';
import meet from '@/static/app/meet.png?no-inline';
import supmonth from '@/static/app/supmonth.png?no-inline';
import conmonth from '@/static/app/conmonth.png?no-inline';
import notice from '@/static/app/notice.png?no-inline';
import knowledge from '@/static/app/knowledge.png?no-inline';
import apply from '@/static/app/apply.png?no-inline';
import todo from '@/static/app/todo.png?no-inline';

export interface HubEntry {
  /** Lines of the label (one entry's label stands on two lines). */
  label: readonly string[];
  /** The menu code that grants the entry; none for an entry always shown. */
  code?: string;
  path: string;
  icon: string;
  /** The entry that carries the to-do badge. */
  todoBadge?: boolean;
}

export interface HubSection {
  title: string;
  /** Vant icon before the title. */
  icon: string;
  /** Comma-separated codes of the section; none for a section always shown. */
  codes?: string;
  entries: readonly HubEntry[];
}

export const HUB_SECTIONS: readonly HubSection[] = [
  {
    title: '基础功能',
    icon: 'apps-o',
    entries: [
      { label: ['工作台'], path: '/pages/app/work_banban', icon: workbench },
      { label: ['项目看板'], path: '/pages/app/project_kanban', icon: kanban },
    ],
  },
  {
    title: '进度管理',
    icon: 'chart-trending-o',
    codes: 'projectplanact,projectprogressimage',
    entries: [
      {
        label: ['进度填报'],
        code: 'projectplanact',
        path: '/pages/app/schedule/project_plan_act_list',
        icon: planact,
      },
      {
        label: ['形象进度'],
        code: 'projectprogressimage',
        path: '/pages/app/schedule/project_progress_image_list',
        icon: progressimage,
      },
    ],
  },
  {
    title: '资料管理',
    icon: 'notes-o',
    codes: 'doctemplate,projectfile',
    entries: [
      {
        label: ['资料模板'],
        code: 'doctemplate',
        path: '/pages/app/document/doc_template',
        icon: doctemplate,
      },
      {
        label: ['项目资料'],
        code: 'projectfile',
        path: '/pages/app/document/project-file',
        icon: projectfile,
      },
    ],
  },
  {
    title: '安全质量管理',
    icon: 'shield-o',
    codes: 'projectimg',
    entries: [
      { label: ['安全质量'], code: 'projectimg', path: '/pages/app/scene/projectImg_list', icon: projectimg },
    ],
  },
  {
    title: '现场管理',
    icon: 'location-o',
    codes: 'standlog,suprvisionmeet,supervisonmonth,constructmonth',
    entries: [
      { label: ['监理旁站'], code: 'standlog', path: '/pages/app/scene/standlog_list', icon: standlog },
      {
        label: ['监理会议', '纪要'],
        code: 'suprvisionmeet',
        path: '/pages/app/scene/suprvisionmeet_list',
        icon: meet,
      },
      {
        label: ['监理月报'],
        code: 'supervisonmonth',
        path: '/pages/app/scene/supervisonmonth_list',
        icon: supmonth,
      },
      {
        label: ['施工月报'],
        code: 'constructmonth',
        path: '/pages/app/scene/constructmonth_list',
        icon: conmonth,
      },
    ],
  },
  {
    title: '项目协同',
    icon: 'friends-o',
    codes: 'notice,bladenotice,work_start,work_todo',
    entries: [
      { label: ['通知公告'], code: 'notice', path: '/pages/app/notice/notice_list', icon: notice },
      {
        label: ['知识库'],
        code: 'bladenotice',
        path: '/pages/app/project_coordination/project_knowledge_base',
        icon: knowledge,
      },
      { label: ['发起申请'], code: 'work_start', path: '/pages/app/office/send-apply', icon: apply },
      {
        label: ['待办处理'],
        code: 'work_todo',
        path: '/pages/app/office/wait-task',
        icon: todo,
        todoBadge: true,
      },
    ],
  },
];

/** The sections and entries a hub with this menu text shows. */
export function visibleSections(menuText: string): HubSection[] {
  return HUB_SECTIONS.filter((s) => s.codes === undefined || showMenuTitle(menuText, s.codes)).map((s) => ({
    ...s,
    entries: s.entries.filter((e) => e.code === undefined || showMenu(menuText, e.code)),
  }));
}
