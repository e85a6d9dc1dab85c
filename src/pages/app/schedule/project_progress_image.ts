/**
 * Progress images and videos: the kind of a post, the date under its author, which medium a save
 * files, and the calls of the list and the add page.
 */
import { get, post } from '@/common/http';
import type {
  MediaType,
  ProjectProgressImageBody,
  ProjectProgressImageRecord,
} from '@/records/project_progress_image';
import type { PageReply } from '@/records/reply';

export type * from '@/records/project_progress_image';

/** The picture a video post shows in the time line. */
export { default as VIDEO_POSTER } from '@/static/images/play.jpg';

/** A post's kind, whether the server sent it as a number or as text; null when it is neither. */
export function mediaTypeOf(post: Pick<ProjectProgressImageRecord, 'mediaType'>): MediaType | null {
  const kind = String(post.mediaType ?? '').trim();
  return kind === '1' || kind === '2' ? kind : null;
}

/** The month and day (MM-DD) of a post's `createTime`; empty when it has none. */
export function timelineDate(createTime: string | null | undefined): string {
  return (createTime ?? '').slice(5, 10);
}

/** The addresses of the loaded photo posts, in list order, and where the tapped one stands among them. */
export function photoPreview(
  posts: readonly ProjectProgressImageRecord[],
  tapped: ProjectProgressImageRecord,
): { urls: string[]; index: number } {
  const photos = posts.filter((p) => mediaTypeOf(p) === '1');
  return { urls: photos.map((p) => p.path), index: Math.max(0, photos.indexOf(tapped)) };
}

/** The toast of a save without a photo or a video. */
export const NO_MEDIA = '请上传文件';

/**
 * What a save files: the held video over the held photo; null when neither is held.
 */
export function mediaChoice(
  photos: readonly string[],
  video: string,
): Pick<ProjectProgressImageBody, 'mediaType' | 'path'> | null {
  if (video !== '') return { mediaType: '2', path: video };
  if (photos.length > 0) return { mediaType: '1', path: photos.join(',') };
  return null;
}

export function getProjectProgressImageList(params: {
  current: number;
  content: string;
}): Promise<PageReply<ProjectProgressImageRecord>> {
  return get<PageReply<ProjectProgressImageRecord>>('/schedule/projectprogressimage/list', params);
}

export function submitProjectProgressImage(body: ProjectProgressImageBody): Promise<unknown> {
  return post<unknown>('/schedule/projectprogressimage/submit', body);
}
