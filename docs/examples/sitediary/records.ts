/**
 * The records file of the smallest site-record kind, "施工日记" (construction diary): it would
 * stand as src/records/sitediary.ts, read by both sides.
 */
import { LINE_TEXT_MAX_LENGTH, TEXT_AREA_MAX_LENGTH } from '../../../src/records/limits';
import type { SiteRecordBase } from '../../../src/records/tender';

/** The fields the add page sends. */
export interface SiteDiarySubmit {
  tenderId: string;
  projectId: string;
  weather: string;
  content: string;
  /** Photo addresses (0 to 3) joined with ",". */
  photos: string;
}

export interface SiteDiaryRecord extends SiteRecordBase, SiteDiarySubmit {
  tenderName: string;
}

/** The most characters of each typed text; the server refuses a longer one. */
export const SITE_DIARY_TEXT_LIMITS = {
  weather: LINE_TEXT_MAX_LENGTH,
  content: TEXT_AREA_MAX_LENGTH,
} as const satisfies Partial<Record<keyof SiteDiarySubmit, number>>;
