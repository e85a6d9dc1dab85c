/** The flow node's server call: the node. */
import { get } from '@/common/http';
import type { FlowNodeRecord } from '@/records/flownode';

export function getFlowNode(params: { id: string }): Promise<FlowNodeRecord> {
  return get<FlowNodeRecord>('prepare/flownode/detail', params);
}
