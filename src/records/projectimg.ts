/** Safety and quality inspection records. */
import { LINE_TEXT_MAX_LENGTH } from './limits';
import type { SiteRecordBase } from './tender';

/** 1: a safety record (tab "安全"), 2: a quality record (tab "质量"). */
export type TitleType = 1 | 2;

/** The ten fields the record form sends. */
export interface ProjectImgSubmit {
  tenderId: string;
  tenderName: string;
  /** Sent empty. */
  titleTypeName: string;
  titleType: TitleType;
  title: string;
  content: string;
  /** Photo addresses (0 to 4) joined with ",". */
  filePath: string;
  /** Video addresses (0 to 2) joined with ",". */
  videoPath: string;
  projectName: string;
  projectId: string;
}

export interface ProjectImgRecord extends SiteRecordBase, ProjectImgSubmit {}

/**
 * The most characters of each typed text of the record form; the server refuses a longer one. The
 * inspection content is taken at any length.
 */
export const PROJECTIMG_TEXT_LIMITS = {
  title: LINE_TEXT_MAX_LENGTH,
} as const satisfies Partial<Record<keyof ProjectImgSubmit, number>>;
