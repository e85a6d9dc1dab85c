/** Safety and quality records: the card, the form's rules and body, and the calls. */
import { get, post } from '@/common/http';
import type { SiteRecordCard } from '@/composables/site-record/site-records';
import { shown } from '@/composables/site-record/site-records';
import type { ProjectImgRecord, ProjectImgSubmit, TitleType } from '@/records/projectimg';
import type { PageReply } from '@/records/reply';

export const PROJECTIMG_PAGES = {
  list: '/pages/app/scene/projectImg_list',
  add: '/pages/app/scene/projectImg_add',
  detail: '/pages/app/scene/projectImg_detail',
} as const;

/** Most photos and videos a record holds. */
export const MAX_PHOTOS = 4;
export const MAX_VIDEOS = 2;

export function getProjectImgList(params: {
  keywords: string;
  titleType: TitleType;
  current: number;
  projectId: string;
}): Promise<PageReply<ProjectImgRecord>> {
  return get<PageReply<ProjectImgRecord>>('/projectimg/projectimg/list', params);
}

export function getProjectImgDetail(id: string): Promise<ProjectImgRecord> {
  return get<ProjectImgRecord>('/projectimg/projectimg/detail', { id });
}

export function submitProjectImg(body: ProjectImgSubmit): Promise<unknown> {
  return post<unknown>('projectimg/projectimg/submit', body);
}

/** The stored tab type; anything but 2 is a safety record. */
export function titleTypeOf(value: unknown): TitleType {
  return Number(value) === 2 ? 2 : 1;
}

export function projectImgCard(row: ProjectImgRecord): SiteRecordCard {
  return {
    title: shown(row.tenderName),
    lines: [
      ['标题：', shown(row.title)],
      ['检查内容：', shown(row.content)],
    ],
    left: shown(row.createUserName),
    right: shown(row.createTime),
  };
}

export const PROJECTIMG_RULES = {
  tenderId: '请选择标段',
  title: '请填写标题 ',
  content: '请填写检查内容',
} as const;

export interface ProjectImgForm {
  titleType: TitleType;
  tenderId: string;
  tenderName: string;
  title: string;
  content: string;
  projectName: string;
  projectId: string;
}

/** The ten fields: the photos and videos joined with ",", `titleTypeName` empty. */
export function projectImgBody(
  form: ProjectImgForm,
  photos: readonly string[],
  videos: readonly string[],
): ProjectImgSubmit {
  return {
    tenderId: form.tenderId,
    tenderName: form.tenderName,
    titleTypeName: '',
    titleType: titleTypeOf(form.titleType),
    title: form.title,
    content: form.content,
    filePath: photos.join(','),
    videoPath: videos.join(','),
    projectName: form.projectName,
    projectId: form.projectId,
  };
}
