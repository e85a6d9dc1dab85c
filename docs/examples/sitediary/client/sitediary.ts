/**
 * The app's file of the smallest site-record kind: it would stand as
 * src/pages/app/scene/sitediary.ts beside its pages (sitediary_list.vue, sitediary_add.vue,
 * sitediary_detail.vue): their registry paths, the calls, the card of the list and the form.
 */
import { get, post } from '@/common/http';
import type { SiteRecordCard } from '@/composables/site-record/site-records';
import { shown } from '@/composables/site-record/site-records';
import type { PageReply } from '@/records/reply';
import type { SiteDiaryRecord, SiteDiarySubmit } from '../records';

export const SITE_DIARY_PAGES = {
  list: '/pages/app/scene/sitediary_list',
  add: '/pages/app/scene/sitediary_add',
  detail: '/pages/app/scene/sitediary_detail',
} as const;

export function getSiteDiaryList(params: {
  keywords: string;
  current: number;
  projectId: string;
}): Promise<PageReply<SiteDiaryRecord>> {
  return get<PageReply<SiteDiaryRecord>>('/scene/sitediary/list', params);
}

export function getSiteDiaryDetail(id: string): Promise<SiteDiaryRecord> {
  return get<SiteDiaryRecord>('/scene/sitediary/detail', { id });
}

export function submitSiteDiary(body: SiteDiarySubmit): Promise<unknown> {
  return post<unknown>('/scene/sitediary/submit', body);
}

/** The card of the list page. */
export function siteDiaryCard(row: SiteDiaryRecord): SiteRecordCard {
  return {
    title: shown(row.projectName),
    lines: [
      ['天气：', shown(row.weather)],
      ['施工内容：', shown(row.content)],
    ],
    left: shown(row.createUserName),
    right: shown(row.createTime),
  };
}

/** The rules of the form, in screen order: field, message. */
export const SITE_DIARY_RULES = {
  content: '请填写施工内容',
} as const satisfies Partial<Record<keyof SiteDiarySubmit, string>>;

export function emptySiteDiaryForm(): SiteDiarySubmit {
  return { tenderId: '', projectId: '', weather: '', content: '', photos: '' };
}
