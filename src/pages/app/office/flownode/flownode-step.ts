/** What the flow node's "提交" checks and sends. */
import { FLOW_NODE_FINISH } from '@/records/flownode';
import type { FlowNodeFinishName, FlowNodeRecord } from '@/records/flownode';
import type { StepPlan } from '@/composables/process/process-frame';
import { variablesOf } from '@/records/flow';
import type { FlowNodeVariable } from '@/records/flownode';

const vars = variablesOf<FlowNodeVariable>();

/** The answers of "是否完成", in the order shown. */
export const FINISH_NAMES = Object.keys(FLOW_NODE_FINISH) as FlowNodeFinishName[];

function finishOf(name: unknown): 1 | 2 | undefined {
  return typeof name === 'string' && name in FLOW_NODE_FINISH
    ? FLOW_NODE_FINISH[name as FlowNodeFinishName]
    : undefined;
}

/**
 * "提交": a choice, a remark and at least one completion file (pre-loaded files count), checked in
 * this order. The body carries `finish` as the number 1 or 2; `finish` and `imgs` are also written
 * into the record, as the page shows them.
 */
export function flowNodeSubmit(record: Partial<FlowNodeRecord>, files: readonly string[]): StepPlan {
  const finish = finishOf(record.finishName);
  return {
    checks: [
      [finish, '请选择是否完成'],
      [record.finishRemark, '请填写完成说明'],
      [files, '请上传完成附件'],
    ],
    body: () => {
      const finishFiles = files.join(',');
      const finishRemark = record.finishRemark ?? '';
      record.finish = finish;
      record.imgs = finishFiles;
      return {
        flag: 'ok',
        comment: finishRemark,
        variables: vars({ finish: finish ?? 0, finishRemark, finishFiles }),
      };
    },
  };
}
