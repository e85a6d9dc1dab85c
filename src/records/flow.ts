/** The process engine's records: to-do tasks, startable processes, task steps and starts. */

/** One waiting task of the signed-in user. */
export interface TodoTask {
  taskId: string;
  processInstanceId: string;
  businessId: string;
  taskDefinitionKey: string;
  /** Names the process page folder "/pages/app/office/" + key. */
  processDefinitionKey: string;
  categoryName: string;
  taskName: string;
  createTime: string;
}

/** A process definition the user may start. */
export interface FlowDefinition {
  /** Sent to the start form as `processDefinitionId`. */
  id: string;
  key: string;
  name: string;
  deploymentTime: string;
}

/** The start list: the definitions by group, and the ids of those this user may start. */
export interface StartListReply {
  commomFlows: FlowDefinition[];
  customerFlows: FlowDefinition[];
  taskstartsIds: { taskstartId: string }[];
}

/** The body of every task step; `flag` is absent (not empty) on a reject or return. */
export interface CompleteTaskRequest {
  taskId: string;
  processInstanceId: string;
  flag?: 'ok';
  comment?: string;
  /** Assignees in task-user form and the step's fields; a few travel as numbers or true/false. */
  variables?: Record<string, string | number | boolean>;
}

/** The body of every start: the definition id followed by the start form's fields. */
export type StartProcessRequest = { processDefinitionId: string } & Record<string, unknown>;

/**
 * What the nine process records share; ids travel as texts. `status`, the step number, compares as
 * a number.
 */
export interface BusinessRecord {
  id: string;
  processInstanceId: string;
  status: number | string;
  createUser: string;
  createUserName: string;
  createTime: string;
  projectName: string;
  tenderId: string;
  tenderName: string;
}

/**
 * The names of a process's step variables, each under its own name: the stand-in's rule table and
 * the app's stage table both write `V.auditUser`, so that a misspelt name fails the type check
 * instead of a step that silently loses its value.
 */
export function variableNames<const N extends string>(...names: readonly N[]): { readonly [K in N]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [K in N]: K };
}

/** The variables of one step as the app sends them: only names its process declares. */
export type StepVariables<N extends string> = Partial<Record<N, string | number | boolean>>;

/**
 * A check of one process's step variables as the app writes them: with `const vars =
 * variablesOf<AuditVariable>()`, `variables: vars({ auditUser })` takes only declared names.
 */
export function variablesOf<N extends string>(): (variables: StepVariables<N>) => StepVariables<N> {
  return (variables) => variables;
}
