/** A preliminary-stage flow node: one item of a project's preliminary procedure, handled as a task. */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';

/** The node as the detail path answers it; the reply fields the page fills are on the same record. */
export interface FlowNodeRecord extends BusinessRecord {
  /** The item to handle ("事项名称"). */
  eventName: string;
  /** The department that handles it ("办理部门"). */
  deptName: string;
  /** When handling started ("开始办理时间"), as the server writes it. */
  startTime: string;
  /** The time limit in working days ("办理时限(工作日)"). */
  endDay: number | string;
  /** The message that came with the node ("附言信息"). */
  remark: string;
  /** Files that came with the node, addresses joined with ","; pre-loaded as completion files. */
  sendImgs: string;
  /** "完成" or "未完成", as chosen. */
  finishName: string;
  /** 1 done, 2 not done. */
  finish: number | string;
  finishRemark: string;
  /** The completion files, addresses joined with ",". */
  imgs: string;
}

/** The completion answers as the page offers them, and the number each is sent as. */
export const FLOW_NODE_FINISH = { 完成: 1, 未完成: 2 } as const;

export type FlowNodeFinishName = keyof typeof FLOW_NODE_FINISH;

/** Step numbers of a node: 1 waits for its handler, 2 is done. */
export const FLOW_NODE_STATUS = { handle: 1, done: 2 } as const;

/**
 * The variables of the node's one step: whether it is finished, its remark and its files.
 */
export const FLOW_NODE_VARIABLES = variableNames('finish', 'finishRemark', 'finishFiles');

export type FlowNodeVariable = keyof typeof FLOW_NODE_VARIABLES;
