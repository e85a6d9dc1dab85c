/** The tenders and units that the site-record forms offer and preselect. */
import type { CooperationUnit } from './org';

/** One tender of the default project, as the plain tender list gives it. */
export interface TenderItem {
  /** Copied into a form's `tenderId`. */
  id: string;
  /** Copied into a form's `tenderName`; the tender picker shows it. */
  name: string;
}

/** One tender of a project's unit tree. */
export interface TenderUnitNode {
  id: string;
  /** The tender's name. */
  title: string;
}

/** The tenders of a project with its construction and design units, each in the server's order. */
export interface TenderUnitTree {
  children: TenderUnitNode[];
  constslist: CooperationUnit[];
  designlist: CooperationUnit[];
}

/** The user's supervising unit on a tender; 0 when the user has none. */
export interface UserCooUnitReply {
  cooperationUnit: CooperationUnit | 0;
}

/** What every site record carries from the server besides its own fields. */
export interface SiteRecordBase {
  id: string;
  projectName: string;
  createUserName: string;
  createTime: string;
}
