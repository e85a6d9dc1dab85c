/**
 * The acceptance without a screen: the start form's model and checks, the resubmission's checks,
 * the record's attachment lists and the opinion of the reviewer kind at status 5.
 */
import type { CoverEngineeringRecord } from '@/records/CoverEngineering';
import { COVER_AUDIT_TYPE, COVER_STATUS } from '@/records/CoverEngineering';
import { splitAddresses } from '@/common/uploads';
import { firstMissing } from '@/composables/process/process-frame';
import type { StepChecks } from '@/composables/process/process-frame';

type Acceptance = Partial<CoverEngineeringRecord>;

/** "附件" with two ideographic spaces between its characters. */
export const ATTACHMENT_LABEL = '附\u3000\u3000件';

/** The start form's model, in the order its fields are sent; `supervisionName` once a map has come. */
export interface AcceptanceStartModel {
  /** Always sent empty: the server takes the project from the tender. */
  projectName: string;
  projectId: string;
  tenderId: string;
  tenderName: string;
  supervisionUser: string;
  supervisionUsername: string;
  ownerUser: string;
  ownerUserName: string;
  part: string;
  planDate: string;
  finishWork: string;
  supervisionName?: string;
}

export function emptyAcceptanceStart(): AcceptanceStartModel {
  return {
    projectName: '',
    projectId: '',
    tenderId: '',
    tenderName: '',
    supervisionUser: '',
    supervisionUsername: '',
    ownerUser: '',
    ownerUserName: '',
    part: '',
    planDate: '',
    finishWork: '',
  };
}

/** The start form's first failing check. */
export function checkAcceptanceStart(model: Readonly<AcceptanceStartModel>): string | undefined {
  return firstMissing([
    [model.tenderId, '请选择标段'],
    [model.part, '请输入隐蔽工程验收部位'],
    [model.finishWork, '请填写完成工作部位'],
    [model.planDate, '请选择验收时间'],
    [model.supervisionUser, '请选择监理单位人员'],
    [model.ownerUser, '请选择业主单位人员'],
  ]);
}

/** The resubmission's checks at status 3, in their order. */
export function resubmitChecks(record: Acceptance): StepChecks {
  return [
    [record.tenderId, '请选择标段'],
    [record.part, '请填写隐蔽工程验收部位'],
    [record.supervisionUser, '请选择验收监理人员'],
    [record.ownerUser, '请选择项目负责人'],
    [record.finishWork, '请填写完成工作部位'],
    [record.planDate, '请选择验收时间'],
  ];
}

/** The stored addresses of an attachment list of the record, in order; none when it is empty or missing. */
export function entriesOf(list: string | null | undefined): string[] {
  return splitAddresses(list);
}

/** The kind of reviewer at status 5, by value: 1 supervision, 2 owner, anything else neither. */
export function auditKind(record: Acceptance): 'supervision' | 'owner' | undefined {
  const type = Number(record.auditType);
  if (type === COVER_AUDIT_TYPE.supervision) return 'supervision';
  if (type === COVER_AUDIT_TYPE.owner) return 'owner';
  return undefined;
}

/**
 * The opinion field of the reviewer kind: the one typed at status 5, and at status 4 the one that
 * sent the pictures back (the kind stays that of the reviewer who rejected them).
 */
export function opinionField(record: Acceptance): 'supervisionContent' | 'ownerContent' | undefined {
  const kind = auditKind(record);
  return kind === 'supervision' ? 'supervisionContent' : kind === 'owner' ? 'ownerContent' : undefined;
}

/**
 * The reviewer's own box opens empty: at a sign-for (also the second one, after a resubmission)
 * the sign-for opinion, at a review the opinion of the reviewer kind. The record holds there what
 * was written in an earlier round (often a rejection), which is not this reviewer's word now.
 */
export function openOpinionBox(record: Acceptance): void {
  const status = Number(record.status);
  if (status === COVER_STATUS.signFor) record.comment = '';
  const field = status === COVER_STATUS.review ? opinionField(record) : undefined;
  if (field) record[field] = '';
}
