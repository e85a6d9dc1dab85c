/** Standing-supervision logs: the rows of both lists, the form's rules and body, and the calls. */
import { get, post } from '@/common/http';
import type { SiteRecordCard } from '@/composables/site-record/site-records';
import { shown } from '@/composables/site-record/site-records';
import type { PageReply } from '@/records/reply';
import type { StandLogRecord, StandLogSubmit } from '@/records/standlog';

export const STANDLOG_PAGES = {
  list: '/pages/app/scene/standlog_list',
  dashboard: '/pages/app/scene/standlog_list_detail',
  add: '/pages/app/scene/standlog_add',
  detail: '/pages/app/scene/standlog_detail',
} as const;

/** One page of logs; the list page filters by `keywords`, the dashboard list by `tenderName`. */
export function getStandLogList(
  params: { current: number; projectId: string } & ({ keywords: string } | { tenderName: string }),
): Promise<PageReply<StandLogRecord>> {
  return get<PageReply<StandLogRecord>>('scene/standlog/list', params);
}

export function getStandLogDetail(id: string): Promise<StandLogRecord> {
  return get<StandLogRecord>('scene/standlog/detail', { id });
}

export function submitStandLog(body: StandLogSubmit): Promise<unknown> {
  return post<unknown>('scene/standlog/submit', body);
}

/** The card of the list page. */
export function standLogCard(row: StandLogRecord): SiteRecordCard {
  return {
    title: shown(row.projectName),
    lines: [
      ['工程名称：', shown(row.enginName)],
      ['关键部位：', shown(row.processKey)],
    ],
    left: shown(row.createUserName),
    right: shown(row.createTime),
  };
}

/** The footer of a dashboard card: the temperature, " ℃  " and the weather, or the weather alone. */
export function weatherFooter(row: Pick<StandLogRecord, 'temperature' | 'weather'>): string {
  const temperature = shown(row.temperature);
  return temperature === '' ? shown(row.weather) : `${temperature} ℃  ${shown(row.weather)}`;
}

/** The card of the dashboard list. */
export function standLogDashboardCard(row: StandLogRecord): SiteRecordCard {
  return {
    title: shown(row.projectName),
    lines: [
      ['项目标段：', shown(row.tenderName)],
      ['施工情况：', shown(row.constructWork)],
    ],
    left: weatherFooter(row),
    right: shown(row.createTime),
  };
}

/** The form of the add page; the heading fields stay undefined until typed. */
export type StandLogForm = Omit<StandLogSubmit, 'position' | 'number'> & {
  position?: string;
  number?: string;
};

export function emptyStandLogForm(): StandLogForm {
  return {
    enginName: '',
    projectId: '',
    constName: '',
    constId: '',
    tenderId: '',
    tenderName: '',
    createUserImg: '',
    createUserName: '',
    superUser: '',
    constructWork: '',
    supervisonWork: '',
    problems: '',
    handleSuggestion: '',
    logFile: '',
    processKey: '',
    startDate: '',
    endDate: '',
    superDate: '',
  };
}

/** The rules of the form, in screen order: field, message. */
export const STANDLOG_RULES = {
  processKey: '请输入旁站的关键部位、关键工序',
  constId: '请选择施工单位',
  startDate: '请选择开始日期',
  endDate: '请选择结束日期',
  constructWork: '请填写施工情况',
  supervisonWork: '请填写监理情况',
  problems: '请填写发现问题',
  handleSuggestion: '请填写处理意见',
  superDate: '请选择旁站日期',
} as const satisfies Partial<Record<keyof StandLogForm, string>>;

/** What "提交" posts: every field of the form, with the heading fields only when typed into. */
export function standLogBody(form: StandLogForm): StandLogSubmit {
  const body: StandLogSubmit = {
    enginName: form.enginName,
    projectId: form.projectId,
    constName: form.constName,
    constId: form.constId,
    tenderId: form.tenderId,
    tenderName: form.tenderName,
    createUserImg: form.createUserImg,
    createUserName: form.createUserName,
    superUser: form.superUser,
    constructWork: form.constructWork,
    supervisonWork: form.supervisonWork,
    problems: form.problems,
    handleSuggestion: form.handleSuggestion,
    logFile: '',
    processKey: form.processKey,
    startDate: form.startDate,
    endDate: form.endDate,
    superDate: form.superDate,
  };
  if (form.position !== undefined) body.position = form.position;
  if (form.number !== undefined) body.number = form.number;
  return body;
}
