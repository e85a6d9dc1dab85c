/** Mobile attendance: the check-ins of the signed-in user. */
import { TEXT_AREA_MAX_LENGTH } from './limits';

/** A check-in, the row of the list. */
export interface AttendanceRecord {
  id: string;
  latitude?: number | null;
  longitude?: number | null;
  inremarks?: string;
  /** The photo addresses, joined with ",". */
  logFile: string;
  projectName: string;
  /** Check-in time. */
  intime: string;
  /** Longitude and latitude as texts of six decimals; empty without a fix. */
  injd: string;
  inwd: string;
  outaddress: string;
  createUserName: string;
  createTime: string;
}

/** What the check-in page posts: only the fields the form holds, and the photo list always. */
export interface AttendanceBody {
  /** GCJ-02, present only after a fix. */
  latitude?: number;
  longitude?: number;
  /** Present only when a remark was typed. */
  inremarks?: string;
  logFile: string;
}

/** The most characters of a check-in's remark; the server refuses a longer one. */
export const REMARK_MAX_LENGTH = TEXT_AREA_MAX_LENGTH;
