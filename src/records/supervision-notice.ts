/** The supervision notice: the supervising engineer's notice to a tender's contractor. */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

/** A supervision notice: the reply of the detail path and of a start, and the row of the list. */
export interface SupervisionNoticeRecord extends BusinessRecord {
  projectId: string;
  /** The tender's construction contractor ("承包单位"). */
  sendConstructName: string;
  /** User id and name of the contractor's person who receives the notice ("施工人员"). */
  recPerson: string;
  recPersonName: string;
  sendReason: string;
  sendContent: string;
  /** The notice's attachments, addresses joined with ",". */
  sendImgs: string;
  /** The tender's supervision unit ("监理单位"). */
  recSupervisionName: string;
  /** The contractor's reply. */
  recContent: string;
  /** The supervisor's review opinion. */
  auditContent: string;
  /** User id of the supervisor the reply goes to; sent back in task-user form. */
  supervisionUser: string;
}

/**
 * Status numbers of a supervision notice: waiting for the contractor's reply, for the
 * supervisor's review, done, and back with the contractor after a rejected review.
 */
export const SUPERVISION_STATUS = { reply: 1, review: 2, done: 3, replyAgain: 4 } as const;

/**
 * The variables of the notice's steps: the supervisor in task-user form, the rectification and
 * the audit's opinion.
 */
export const SUPERVISION_VARIABLES = variableNames('supervisionUser', 'recContent', 'auditContent');

export type SupervisionVariable = keyof typeof SUPERVISION_VARIABLES;
