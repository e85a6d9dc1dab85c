/** The flow node's server call: the node. */
import type { Shape } from '@/common/decode';
import { decoded, detail, numOrText, text } from '@/common/decode';
import { get } from '@/common/http';
import type { FlowNodeRecord } from '@/records/flownode';
import { businessRecord } from '@/api/flow';

/** The record as the page reads it, whatever the reply holds. */
const node: Shape<FlowNodeRecord> = {
  ...businessRecord,
  eventName: text,
  deptName: text,
  startTime: text,
  endDay: (value) => numOrText(value) ?? '',
  remark: text,
  sendImgs: text,
  finishName: text,
  finish: (value) => numOrText(value) ?? '',
  finishRemark: text,
  imgs: text,
};

export function getFlowNode(params: { id: string }): Promise<FlowNodeRecord> {
  return decoded(get<unknown>('prepare/flownode/detail', params), detail(node));
}
