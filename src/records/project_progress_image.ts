/** Progress images and videos of the default project (形象进度). */
import { TEXT_AREA_MAX_LENGTH } from './limits';

/** "1" a photo, "2" a video; the list may carry either as a number. */
export type MediaType = '1' | '2';

/** A progress post, the row of the time line. */
export interface ProjectProgressImageRecord {
  id: string;
  content: string;
  projectId: string;
  mediaType: MediaType | 1 | 2;
  /** The address of the photo or of the video. */
  path: string;
  createUserName: string;
  /** Year-month-day hours:minutes:seconds; may be absent. */
  createTime?: string | null;
}

/** What the add page posts. */
export interface ProjectProgressImageBody {
  content: string;
  projectId: string;
  mediaType: MediaType;
  path: string;
}

/** The most characters of a post's caption; the server refuses a longer one. */
export const PROGRESS_CAPTION_MAX_LENGTH = TEXT_AREA_MAX_LENGTH;
