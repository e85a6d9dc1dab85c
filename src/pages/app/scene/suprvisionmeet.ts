/** Supervision meeting minutes: rows, the form's rules and body, the sign-in sheet entries, the calls. */
import { get, post } from '@/common/http';
import type { SiteRecordCard, SiteRecordListOptions } from '@/composables/site-record/site-records';
import { attachmentList, shown, storedProjectId } from '@/composables/site-record/site-records';
import type { PageReply } from '@/records/reply';
import type { SupervisionMeetRecord, SupervisionMeetSubmit } from '@/records/suprvisionmeet';

export const MEET_PAGES = {
  list: '/pages/app/scene/suprvisionmeet_list',
  dashboard: '/pages/app/scene/suprvisionmeet_list_detail',
  add: '/pages/app/scene/suprvisionmeet_add',
  detail: '/pages/app/scene/suprvisionmeet_detail',
} as const;

export function getMeetList(params: {
  tenderName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<SupervisionMeetRecord>> {
  return get<PageReply<SupervisionMeetRecord>>('scene/suprvisionmeet/list', params);
}

/** Both lists of the minutes, the hub's and the dashboard's: searched by tender name, opening the detail. */
export const MEET_LIST: SiteRecordListOptions<SupervisionMeetRecord> = {
  fetch: (current, tenderName) => getMeetList({ tenderName, current, projectId: storedProjectId() }),
  handOver: 'SUPERIVISIONMENT_ID',
  detailPath: MEET_PAGES.detail,
};

export function getMeetDetail(id: string): Promise<SupervisionMeetRecord> {
  return get<SupervisionMeetRecord>('scene/suprvisionmeet/detail', { id });
}

export function submitMeet(body: SupervisionMeetSubmit): Promise<unknown> {
  return post<unknown>('scene/suprvisionmeet/submit', body);
}

/** The card of both lists. */
export function meetCard(row: SupervisionMeetRecord): SiteRecordCard {
  return {
    title: shown(row.projectName),
    lines: [
      ['项目标段：', shown(row.tenderName)],
      ['主持人：', shown(row.compere)],
      ['会议日期：', shown(row.meetingDate)],
      ['会议地址：', shown(row.meetingAddress)],
    ],
    left: shown(row.createUserName),
    right: shown(row.createTime),
  };
}

export function emptyMeetForm(meetingDate: string): SupervisionMeetSubmit {
  return {
    tenderId: '',
    tenderName: '',
    compere: '',
    meetingDate,
    meetingAddress: '',
    ownerUsers: '',
    supervisionUsers: '',
    constructUsers: '',
    desginUsers: '',
    geoUsers: '',
    testUsers: '',
    otherUsers: '',
    meetingContent: '',
    meetingSignFile: '',
  };
}

export const MEET_RULES = {
  tenderId: '请选择标段',
  compere: '请填写主持人',
  meetingDate: '请选择会议日期',
  meetingAddress: '请填写会议地址',
  meetingContent: '请填写会议内容',
  meetingSignFile: '请上传会议签到表（png）',
} as const satisfies Partial<Record<keyof SupervisionMeetSubmit, string>>;

/** Exactly the fourteen fields, the sheet joined with "," in upload order. */
export function meetBody(form: SupervisionMeetSubmit, sheet: readonly string[]): SupervisionMeetSubmit {
  return {
    tenderId: form.tenderId,
    tenderName: form.tenderName,
    compere: form.compere,
    meetingDate: form.meetingDate,
    meetingAddress: form.meetingAddress,
    ownerUsers: form.ownerUsers,
    supervisionUsers: form.supervisionUsers,
    constructUsers: form.constructUsers,
    desginUsers: form.desginUsers,
    geoUsers: form.geoUsers,
    testUsers: form.testUsers,
    otherUsers: form.otherUsers,
    meetingContent: form.meetingContent,
    meetingSignFile: sheet.join(','),
  };
}

/** One file of the sign-in sheet: the lower-case extension and the address. */
export interface SheetEntry {
  fileType: string;
  filePath: string;
}

/** The sheet's entries in stored order; an address without "." counts by its whole lower-case text. */
export function sheetEntries(meetingSignFile: string | null | undefined): SheetEntry[] {
  return attachmentList(meetingSignFile).map((filePath) => {
    const dot = filePath.lastIndexOf('.');
    return { fileType: (dot < 0 ? filePath : filePath.slice(dot + 1)).toLowerCase(), filePath };
  });
}

/** How an entry is drawn: a thumbnail, the PDF or the PowerPoint icon, or no icon. */
export function sheetKind(fileType: string): 'picture' | 'pdf' | 'ppt' | 'none' {
  if (['jpeg', 'png', 'jpg'].includes(fileType)) return 'picture';
  if (fileType === 'pdf') return 'pdf';
  if (fileType === 'ppt' || fileType === 'pptx') return 'ppt';
  return 'none';
}
