/** A page of the page stack as the process page tests open it: no hooks yet, mounted, not a tab. */
import type { PageInstance } from '@/platform/router';

export function pageInstance(id: number, path: string, query: Record<string, string> = {}): PageInstance {
  return {
    id,
    path,
    entry: { path, title: '' },
    query,
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
}
