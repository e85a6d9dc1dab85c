/**
 * The limits the server holds sent values to, shared by the server, which refuses past them, and
 * the app, whose controls stop there before anything is sent.
 */

/** The largest upload the server accepts by default, in bytes (100 MB). */
export const DEFAULT_UPLOAD_LIMIT_BYTES = 100 * 1024 * 1024;

/** The most characters of a one-line entry: a title, a name, a number, a quantity. */
export const LINE_TEXT_MAX_LENGTH = 100;

/** The most characters of a text area the server stores: an opinion, a reason, a reply. */
export const TEXT_AREA_MAX_LENGTH = 500;

/** The most characters of a report's body text: a monthly report's section, a log's account. */
export const REPORT_TEXT_MAX_LENGTH = 2000;

/** The most characters of a feedback's advice. */
export const FEEDBACK_ADVICE_MAX_LENGTH = 2000;

/** The most characters of a profile's nickname and real name. */
export const PROFILE_NAME_MAX_LENGTH = 64;
