/**
 * What every process page shares, without a screen: the diagram address, the step and start
 * request bodies, and the check of a step's fields in screen order.
 */
import type { CompleteTaskRequest, StartProcessRequest } from '@/records/flow';
import { themeColors } from '@/declarations/app.config';
import { joinUrl } from '@/declarations/settings';

/** How long a success toast shows before a task page or start form goes back. */
export const BACK_DELAY_MS = 800;

/** The route parameters a task page reads. */
export interface TaskRoute {
  taskId: string;
  processInstanceId: string;
  businessId: string;
  taskDefinitionKey: string;
}

/** The task page's route parameters from its query; missing ones are empty texts. */
export function taskRouteOf(query: Readonly<Record<string, string | undefined>>): TaskRoute {
  return {
    taskId: query.taskId ?? '',
    processInstanceId: query.processInstanceId ?? '',
    businessId: query.businessId ?? '',
    taskDefinitionKey: query.taskDefinitionKey ?? '',
  };
}

/**
 * The process diagram's address: the base address joined with one "/" to the diagram path, the
 * instance id encoded, and the time in milliseconds so that no cached picture is shown.
 */
export function diagramAddress(baseIp: string, processInstanceId: string, now: number): string {
  return joinUrl(
    baseIp,
    `blade-flow/process/diagram-view?processInstanceId=${encodeURIComponent(processInstanceId)}&t=${now}`,
  );
}

/** Empty as a step's check sees it: absent, null, the empty text, or a list without entries. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * Not filled in, as a check sees it: empty, or a text of blanks only (an opinion of three spaces
 * says nothing and must not pass as a reason).
 */
export function isUnfilled(value: unknown): boolean {
  return isBlank(value) || (typeof value === 'string' && value.trim() === '');
}

/** The message of the first field not filled in, checked in the order given (screen order), if any. */
export function firstMissing(checks: StepChecks): string | undefined {
  return checks.find(([value]) => isUnfilled(value))?.[1];
}

/** Agreeing, submitting, replying, resubmitting and handling buttons of a task page. */
export const POSITIVE_COLOR = themeColors.positive;
/** Rejecting and closing buttons of a task page. */
export const NEGATIVE_COLOR = themeColors.negative;

/** One button of a task page's button bar; `action` names the step's handler. */
export interface StepButton<A extends string = string> {
  action: A;
  text: string;
  color: string;
}

/** A step's field checks in screen order: the value and the message shown when it is empty. */
export type StepChecks = readonly (readonly [value: unknown, message: string])[];

/** One step of a task page: what it checks, and the body it sends once the checks pass. */
export interface StepPlan {
  checks: StepChecks;
  body: () => StepBody;
}

/** What a step sends beside the route's ids; a step that rejects or returns has no `flag`. */
export interface StepBody {
  flag?: 'ok';
  comment?: string;
  variables?: Record<string, string | number | boolean>;
}

/**
 * The step's `CompleteTaskRequest`: the task and instance from the route, then exactly the keys
 * the step gives. A key the step leaves out is absent from the body, never sent empty.
 */
export function completeRequest(
  route: Pick<TaskRoute, 'taskId' | 'processInstanceId'>,
  body: StepBody,
): CompleteTaskRequest {
  const request: CompleteTaskRequest = { taskId: route.taskId, processInstanceId: route.processInstanceId };
  if (body.flag !== undefined) request.flag = body.flag;
  if (body.comment !== undefined) request.comment = body.comment;
  if (body.variables !== undefined) request.variables = body.variables;
  return request;
}

/**
 * The `StartProcessRequest`: the definition id followed by every field of the form's model as it
 * is now, empty ones included; each attachment field only when it holds at least one address (the
 * addresses joined with ","). The model itself is not changed, so a start tried again after
 * pictures were removed never carries an old list.
 */
export function startRequest(
  processDefinitionId: string,
  model: Readonly<Record<string, unknown>>,
  attachments: Readonly<Record<string, readonly string[]>> = {},
): StartProcessRequest {
  const request: StartProcessRequest = { processDefinitionId, ...model };
  for (const [field, addresses] of Object.entries(attachments)) {
    if (addresses.length > 0) request[field] = addresses.join(',');
    else delete request[field];
  }
  return request;
}
