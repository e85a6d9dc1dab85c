/**
 * The records file of the smallest process, "现场记事" (key `sitenote`): it would stand as
 * src/records/sitenote.ts, read by both sides.
 */
import type { SettingSlot } from '../../../src/records/settings';

export const SITE_NOTE_STATUS = { open: 1, done: 2 } as const;

/** One checked item of a note, as the form sends its rows. */
export interface SiteNoteItem {
  name: string;
  checked: boolean;
}

/** The items that are rows of this shape, or undefined when the value is not a list of them. */
export function siteNoteItems(parsed: unknown): SiteNoteItem[] | undefined {
  if (!Array.isArray(parsed)) return undefined;
  const rows = parsed.map((row: unknown) =>
    typeof row === 'object' && row !== null && typeof (row as SiteNoteItem).name === 'string'
      ? { name: (row as SiteNoteItem).name, checked: (row as SiteNoteItem).checked === true }
      : undefined,
  );
  return rows.every((row) => row !== undefined) ? rows : undefined;
}

/** The department whose people the note's handler is picked from: `SITE_NOTE_DEPT_ID`. */
export const SITE_NOTE_SETTINGS = [
  { name: 'siteNoteDeptId', env: 'SITE_NOTE_DEPT_ID', default: '1301065222397071400', pattern: /^\d{1,19}$/ },
] as const satisfies readonly SettingSlot[];
