/** One page of the page registry: its path and its window settings. */
export interface PageEntry {
  /** The registry path, without the leading "/". */
  path: string;
  /**
   * The page file below src/, without ".vue", when it is not the registry path (a process's plain
   * task page lives in its process folder).
   */
  file?: string;
  /** The navigation bar's title; absent when the page draws its own bar. */
  title?: string;
  ownBar?: true;
  /** Whether the page itself refreshes by pulling down (lists do it in their own control). */
  pullDown?: boolean;
  /** How far before the end of the page the reach-bottom event fires, in px. */
  reachBottomDistance?: number;
  bounce?: boolean;
}
