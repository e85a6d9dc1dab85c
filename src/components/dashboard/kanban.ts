/** What the two dashboards share: the default banner, the date forms of their rows and loaders. */
import { shallowRef } from 'vue';
import type { Ref } from 'vue';
import type { FirstPageData, ProjectInfo, ProjectProgressImageRecord } from '@/api/dashboard';
import { getFirstPageData } from '@/api/dashboard';
import { useLatest } from '@/composables/useLatest';
import { previewImage } from '@/platform/media';
import { onShow } from '@/platform/router';
import { openStartPage } from '@/platform/start-address';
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
 * Stores the default project a first-page reply names (synchronous writes, so that the counts
 * request that waits for it finds the id); a reply without a project id stores nothing.
 */
export function storeDefaultProject(project: ProjectInfo | null | undefined): void {
  if (project?.id === undefined || project.id === null || String(project.id) === '') return;
  setStorageSync('defaultProjectId', String(project.id));
  setStorageSync('defaultProjectName', project.name ?? '');
}

/**
 * The first-page data as a dashboard shows it: the project (undefined before the first reply, null
 * after a reply that names none), the banner pictures and the progress photos. Each successful
 * reply replaces them; a failed one leaves what is on screen.
 */
export function useFirstPageData() {
  const project = shallowRef<ProjectInfo | null>();
  const banners = shallowRef<readonly string[]>(DEFAULT_BANNERS);
  const progressList = shallowRef<ProjectProgressImageRecord[]>([]);
  const newest = useLatest();

  /**
   * Loads the first-page data and stores the default project; resolves when it has answered or
   * failed. A reply overtaken by a later load is dropped whole, the stored project included, so
   * that storage names the project on screen.
   */
  async function getProjectData(): Promise<void> {
    const current = newest.next();
    try {
      const data: FirstPageData = (await getFirstPageData()) ?? {};
      if (!current()) return;
      storeDefaultProject(data.project);
      project.value = data.project ?? null;
      banners.value = bannerAfter(data.project?.img, banners.value);
      progressList.value = data.progressList ?? [];
    } catch {
      // Reported by the server-access layer; what is on screen stays.
    }
    // A page named by the start address opens now: its lists find the default project stored.
    if (current()) openStartPage();
  }

  /** The full-screen preview of every progress photo, in list order, opened at `index`. */
  function viewImage(index: number): void {
    previewImage(
      progressList.value.map((p) => p.path),
      index,
    );
  }

  return { project, banners, progressList, getProjectData, viewImage };
}

/** What a page needs of the dashboard it holds. */
export interface Dashboard {
  show(): void;
}

/**
 * For a page that holds one dashboard (call in its setup): the dashboard loads itself when it is
 * created, and every later show of the page reloads it through its `show`.
 */
export function reloadOnLaterShows(dashboard: Readonly<Ref<Dashboard | undefined>>): void {
  let shown = false;
  onShow(() => {
    if (shown) dashboard.value?.show();
    shown = true;
  });
}
