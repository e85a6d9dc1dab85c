/** The concealed-works inspection's server calls: start, the sheet, the list, the full list. */
import type { Shape } from '@/common/decode';
import { decoded, detail, list, numOrText, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { ConcealmentInspectionRecord, HiddenPart } from '@/records/concealmentinspection';
import type { StartProcessRequest } from '@/records/flow';
import type { PageReply } from '@/records/reply';
import { businessRecord } from '@/api/flow';

// A part not yet stored has no id: it stays without one.
const hiddenPart = object<HiddenPart>({
  // Only a text counts as an id: a number or null in the reply also becomes `undefined`, which
  // `JSON.stringify` leaves out if the part is sent back.
  id: (value) => (typeof value === 'string' ? value : undefined),
  partsName: text,
  partsFile: text,
});

/** The record as the page reads it, whatever the reply holds. */
const sheet: Shape<ConcealmentInspectionRecord> = {
  ...businessRecord,
  // The count may be a number or a text and keeps its kind; `??` replaces only a missing value, so
  // a 0 stays 0. The fields from here on follow the `businessRecord` spread and would win over one
  // of the same name.
  partsNum: (value) => numOrText(value) ?? '',
  projectId: text,
  subunitName: text,
  subDivisional: text,
  cadNum: text,
  hiddenParts: text,
  hiddenContent: text,
  couResult: text,
  constructors: text,
  constructorsName: text,
  constAuditUser: text,
  constAuditUserName: text,
  constAuditContent: text,
  constDatetime: text,
  constAuditUserImg: text,
  supervisionAuditUser: text,
  supervisionAuditUserName: text,
  supervisionAuditContent: text,
  supervisionDatetime: text,
  supervisionAuditUserImg: text,
  ownerAuditUser: text,
  ownerAuditUserName: text,
  ownerAuditContent: text,
  ownerDatetime: text,
  ownerAuditUserImg: text,
  otherAuditUser: text,
  otherAuditUserName: text,
  otherAuditContent: text,
  otherDatetime: text,
  otherAuditUserImg: text,
  followunitAuditUser: text,
  followunitAuditUserName: text,
  followunitAuditContent: text,
  followunitDatetime: text,
  designAuditUser: text,
  filePath: text,
  hiddenPartsList: list(hiddenPart),
  createUserImg: text,
  userDate: text,
};

/**
 * The reply is handed on undecoded as `unknown`, so a caller must narrow it before reading
 * anything from it.
 */
export function startConcealmentInspection(request: StartProcessRequest): Promise<unknown> {
  return post<unknown>('/synergy/concealmentinspection/start-process', request);
}

/**
 * Decodes with the same `sheet` as both lists below, so a field added to that shape reaches the
 * detail and the list rows alike.
 */
export function getConcealmentInspection(params: { id: string }): Promise<ConcealmentInspectionRecord> {
  return decoded(get<unknown>('/synergy/concealmentinspection/detail', params), detail(sheet));
}

/**
 * One page of a project's sheets: `current` selects the page, and the rows arrive inside a
 * `PageReply`, not as a bare array.
 */
export function getConcealmentInspectionList(params: {
  subunitName: string;
  current: number;
  projectId: string;
}): Promise<PageReply<ConcealmentInspectionRecord>> {
  return decoded(get<unknown>('/synergy/concealmentinspection/list', params), page(object(sheet)));
}

/** Every sheet of a project's tender, as one plain list: its length numbers the next sheet. */
export function getConcealmentInspectionAll(params: {
  projectId: string;
  tenderId: string;
}): Promise<ConcealmentInspectionRecord[]> {
  // `list` stands here where the paged call uses `page`, because this reply is read as a bare
  // array. The request names no page, so the array's length can serve as a count.
  return decoded(get<unknown>('/synergy/concealmentinspection/alllist', params), list(object(sheet)));
}
