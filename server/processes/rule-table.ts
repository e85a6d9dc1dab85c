/**
 * The shape of a process module's status table (`rules.table.ts` beside its `index.ts`): the
 * allowed (status, step, flag) rows with what each stores and whom it hands over to, and the
 * refusals beyond "this step is not allowed here". One runner checks every module's table; every
 * other status × step × flag it checks to be refused with nothing changed.
 *
 * Values are written for people: a demo account in task-user form ("@jianli"), a demo account's
 * bare id ("@=jianli"), or the id of a department, cooperating unit or tender by its name
 * ("#市政设施管理处"); the texts inside a JSON object are read the same way. A stored value that is
 * a regular expression is a text matching it (a signature picture, the step's date).
 */
import { createHash } from 'node:crypto';

export type RuleVars = Record<string, string>;

export interface RuleCase {
  status: number;
  at: string;
  flag?: 'ok';
  comment?: string;
  variables?: RuleVars;
  /** Record columns set before the step, written like variables ("@=yanghu" for a person). */
  record?: RuleVars;
  /** The holder of the step's task, when not the step's usual one (a review shared by kinds of reviewer). */
  holder?: string;
  /** Who takes the step, when not its holder. */
  by?: string;
  /** The holder of a second open task of the step (a two-person step), beside the step's holder. */
  alongside?: string;
  /**
   * The record's status afterwards, the next step and its assignee, or the open tasks of a
   * two-person step (none: the process ends), the columns stored.
   */
  then?: {
    status: number;
    next?: [step: string, account: string] | readonly (readonly [step: string, account: string])[];
    stored: Record<string, unknown>;
  };
  /** Or the refusal's message. */
  refused?: string;
}

/** How the table's records are started: by whom, with which start body. */
export interface RuleStart {
  /** The demo account that starts each record. */
  by: string;
  /**
   * The start body without its definition (that of the table's version); its top-level texts
   * are read like variables.
   */
  body: Record<string, unknown>;
  /** The start is granted to `by` for the table (a process not on his start list). */
  granted?: true;
}

export interface RuleTable {
  key: string;
  version: number;
  /** Every status a record of the process can have. */
  statuses: readonly number[];
  /** Who holds each step's task in the table's records. */
  holders: Readonly<Record<string, string>>;
  start: RuleStart;
  cases: readonly RuleCase[];
}

/** A stored signature: the address of a picture. */
export const SIGNED = /\.png$/;

/** The addresses of uploaded files of these names, joined with "," as a files column stores them. */
export function uploadedFiles(...names: string[]): string {
  return names
    .map((name) => {
      const digest = createHash('md5').update(name).digest('hex');
      return `http://127.0.0.1/api/files/${digest}${name.slice(name.lastIndexOf('.'))}`;
    })
    .join(',');
}
