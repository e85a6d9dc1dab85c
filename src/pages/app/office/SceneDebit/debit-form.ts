/**
 * The site measurement start form without a screen: its model, its checks, and the start body
 * with the ticked owner-unit users split into the first and the second owner.
 */
import type { StartProcessRequest } from '@/records/flow';
import type { TenderCompanyUserMap } from '@/records/org';
import { firstMissing } from '@/composables/process/process-frame';
import { memberOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';

/** The start form's model. `ownerUser` holds the ticked owner-unit users' ids joined with ",". */
export interface DebitFormModel {
  projectName: string;
  projectId: string;
  tenderId: string;
  tenderName: string;
  supervisionUser: string;
  supervisionUsername: string;
  trackAudit: string;
  trackAuditName: string;
  ownerUser: string;
  ownerUserName: string;
  debitDepartment: string;
  debitPlanDate: string;
  /** Joins the model once the first tender people reply has arrived. */
  supervisionName?: string;
}

export function emptyDebitForm(): DebitFormModel {
  return {
    projectName: '',
    projectId: '',
    tenderId: '',
    tenderName: '',
    supervisionUser: '',
    supervisionUsername: '',
    trackAudit: '',
    trackAuditName: '',
    ownerUser: '',
    ownerUserName: '',
    debitDepartment: '',
    debitPlanDate: '',
  };
}

/** The first failing check of a start, in screen order. */
export function checkDebitForm(model: DebitFormModel): string | undefined {
  return firstMissing([
    [model.tenderId, '请选择标段'],
    [model.debitPlanDate, '请选择约定收方日期'],
    [model.supervisionUser, '请选择监理单位人员'],
    [model.trackAudit, '请选择跟踪审计人员'],
    [model.ownerUser, '请选择业主单位人员'],
    [model.debitDepartment, '请填写收方部位'],
  ]);
}

/** The ticked owner-unit users as sent: the first, and the second when there is one; others are not sent. */
export function splitOwners(ownerUser: string): { ownerUser: string; otherOwnerUser?: string } {
  const [first = '', second] = ownerUser.split(',');
  return second === undefined ? { ownerUser: first } : { ownerUser: first, otherOwnerUser: second };
}

/**
 * The start body in its order, from the frame's request (the definition id and the model as it
 * is now): the first owner as `ownerUser`, `ownerUserName` empty, `supervisionName` only once a
 * reply gave one, `otherOwnerUser` last and only with a second owner. The model is not changed.
 */
export function debitStartBody(request: StartProcessRequest): StartProcessRequest {
  const text = (field: string): string => {
    const value = request[field];
    return typeof value === 'string' ? value : '';
  };
  const owners = splitOwners(text('ownerUser'));
  const body: StartProcessRequest = {
    processDefinitionId: request.processDefinitionId,
    projectName: text('projectName'),
    projectId: text('projectId'),
    tenderId: text('tenderId'),
    tenderName: text('tenderName'),
    supervisionUser: text('supervisionUser'),
    supervisionUsername: text('supervisionUsername'),
    trackAudit: text('trackAudit'),
    trackAuditName: text('trackAuditName'),
    ownerUser: owners.ownerUser,
    ownerUserName: '',
    debitDepartment: text('debitDepartment'),
    debitPlanDate: text('debitPlanDate'),
  };
  if (typeof request.supervisionName === 'string') body.supervisionName = request.supervisionName;
  if (owners.otherOwnerUser !== undefined) body.otherOwnerUser = owners.otherOwnerUser;
  return body;
}

/** The supervision and tracking-audit people offered for a tender. */
export interface TenderPeople {
  supervision: PickerOption[];
  track: PickerOption[];
}

/**
 * A tender people reply: a non-empty list replaces the offered people, an empty or missing one
 * leaves the previous in place. The people already picked stay picked.
 */
export function takeUserMap(current: TenderPeople, reply: Partial<TenderCompanyUserMap>): TenderPeople {
  const supervision = memberOptions(reply.superList);
  const track = memberOptions(reply.trackList);
  return {
    supervision: supervision.length > 0 ? supervision : current.supervision,
    track: track.length > 0 ? track : current.track,
  };
}
