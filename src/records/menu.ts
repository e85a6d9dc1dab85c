/** The user's menu grants. */

/** A granted menu; the app stores `children` as received and no page reads them. */
export interface MenuEntry {
  code: string;
  name: string;
  children: MenuEntry[];
}
