/**
 * The organisation lists behind the pickers: people as user accounts or as members of a unit,
 * departments, cooperating units, the user's projects, dictionary entries and the people of a tender.
 */

/** A person as a user account; pickers over these store `id`. */
export interface UserItem {
  id: string;
  name: string;
}

/**
 * A person as a member of a unit; pickers over these always store `userId`, never another field,
 * whatever further fields the server sends.
 */
export interface MemberItem {
  userId: string;
  name: string;
  /** The person's own unit or department; no picker shows it. */
  deptName?: string;
  [field: string]: unknown;
}

/** A department. */
export interface DeptItem {
  id: string;
  deptName: string;
}

/** A unit that cooperates on a tender (for example the maintenance unit that receives a notice). */
export interface CooperationUnit {
  id: string;
  name: string;
}

/** A project that the signed-in user takes part in. */
export interface ProjectItem {
  id: string;
  name: string;
}

/** One entry of a server dictionary: forms store and send `dictKey` and show `dictValue`. */
export interface DictItem {
  dictKey: string;
  dictValue: string;
}

/** The tender's own texts in the tender-people reply. */
export interface TenderParties {
  /** The construction contractor, as shown in the field "承包单位". */
  constStr: string;
  /** The supervision unit. */
  supervisionStr: string;
}

/** The people of one tender, grouped by unit. Every list may be empty. */
export interface TenderUsers {
  tender: TenderParties;
  constructUsers: MemberItem[];
  supervisUsers: MemberItem[];
  designUsers: MemberItem[];
  surveyUsers: MemberItem[];
  followunitUsers: MemberItem[];
  /** The owner unit's people, keyed by `id` (not `userId`). */
  ownerUsers: UserItem[];
  /** The signed-in user, for forms that preset the user as a party. */
  LoginUserId: string;
  LoginUserName: string;
}

/**
 * The supervision and tracking-audit people of one tender, and its supervision unit's name. Each
 * part may be missing from a reply; the lists may be empty.
 */
export interface TenderCompanyUserMap {
  superList?: MemberItem[];
  trackList?: MemberItem[];
  supervisionName?: string;
}
