/** The home tab and the dashboards: the user's profile, the first-page data and the tile counts. */

/**
 * The signed-in user's profile as the dashboards and the signing forms need it. `category` and
 * `phoneUrl` may come as numbers or texts and are compared by value.
 */
export interface UserInfo {
  category?: number | string | null;
  /** The dashboard choice of a user of category 1: 1 selects the work kanban. */
  phoneUrl?: number | string | null;
  /** Name of the user's current project, shown in the home tab's bar. */
  projectName?: string;
  realName: string;
  /** Address of the picture of the user's signature. */
  signaturePhoto?: string;
}

/** The project as the dashboards show it; ids travel as texts. */
export interface ProjectInfo {
  id: string;
  name: string;
  /** Addresses of the banner pictures joined with ","; may be empty. */
  img?: string;
  category1?: string;
  projectPhaseStr?: string;
  address?: string;
  startDate?: string;
  completionDate?: string;
  /** In units of ten thousand yuan; null when not known. */
  totalInvestment?: number | null;
  inverst?: string;
  ownerName1?: string;
  master1?: string;
}

/** One progress post: a photo (`mediaType` "1") or a video ("2") of the site with its caption. */
export interface ProjectProgressImageRecord {
  id?: string;
  content?: string;
  projectId?: string;
  mediaType?: string;
  /** Address of the photo or the video. */
  path: string;
  createUserName?: string;
  /** "YYYY-MM-DD HH:mm:ss"; may be empty. */
  createTime?: string;
}

/**
 * The dashboards' first-page data: the default project (none when the user has none) and its latest
 * progress posts.
 */
export interface FirstPageData {
  project?: ProjectInfo | null;
  progressList?: ProjectProgressImageRecord[];
}

/**
 * The counts behind the project kanban's tiles, by the field each tile declares (`standCount`,
 * `concealCount`..., spelled as the server spells them); a count the reply lacks leaves its tile
 * without a number.
 */
export type DashboardCounts = Readonly<Partial<Record<string, number>>>;
