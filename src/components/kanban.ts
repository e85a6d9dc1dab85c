/** What the two dashboards share: the default banner, the date forms of their rows and loaders. */
import type { FirstPageData } from '@/api/dashboard';
import { getFirstPageData } from '@/api/dashboard';
import { setStorageSync } from '@/platform/storage';
import banner0 from '@/static/banner.jpg';
import banner1 from '@/static/banner1.jpg';
import banner2 from '@/static/banner2.jpg';
import banner3 from '@/static/banner3.jpg';

/** The banner pictures a dashboard shows until its project names its own. */
export const DEFAULT_BANNERS: readonly string[] = [banner0, banner1, banner2, banner3];

/** The project name shown before the first reply has named the project. */
export const PLACEHOLDER_PROJECT_NAME = '我的项目';

/** The banner after a project reply: the project's pictures when it names any, else the current ones. */
export function bannerAfter(img: string | undefined, current: readonly string[]): readonly string[] {
  return img ? img.split(',') : current;
}

/** "MM-DD" of a date-time text "YYYY-MM-DD HH:mm:ss"; empty when there is no time. */
export function monthDay(time: string | undefined): string {
  return (time ?? '').substring(5, 10);
}

/** "MM-DD HH:mm" of a date-time text. */
export function monthDayTime(time: string | undefined): string {
  return (time ?? '').substring(5, 16);
}

/**
 * Loads the first-page data and stores the default project it names (synchronous writes, so that
 * the counts request that waits for it finds the id). Resolves with the reply.
 */
export async function loadFirstPageData(): Promise<FirstPageData> {
  const data = await getFirstPageData();
  const project = data?.project;
  if (project?.id !== undefined && project.id !== null && String(project.id) !== '') {
    setStorageSync('defaultProjectId', String(project.id));
    setStorageSync('defaultProjectName', project.name ?? '');
  }
  return data ?? {};
}

/**
 * Counts the loads of one kind, so that a reply superseded by a later load of the same kind is
 * dropped and what is on screen always matches the newest request.
 */
export function latestOnly(): () => () => boolean {
  let newest = 0;
  return () => {
    const mine = ++newest;
    return () => mine === newest;
  };
}
