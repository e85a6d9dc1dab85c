/** A node of the project plan: its status table, checked by the one runner of every module's table. */
import { FLOW_NODE_STATUS as F } from '../../../src/records/flownode';
import type { RuleTable } from '../rule-table';
import { uploadedFiles } from '../rule-table';

const tables: readonly RuleTable[] = [
  {
    key: 'flownode',
    version: 1,
    statuses: [F.handle, F.done],
    holders: { nodeHandle: 'yezhu' },
    // Nodes come from the plan, not from the start list: the start is granted for the test.
    start: {
      by: 'yezhu',
      granted: true,
      body: { tenderId: '#滨江大道一标段', eventName: '规划许可', handler: '@=yezhu' },
    },
    cases: [
      {
        status: F.handle,
        at: 'nodeHandle',
        flag: 'ok',
        comment: '已办结',
        variables: { finish: '2', finishRemark: '已办结', finishFiles: uploadedFiles('a.png') },
        then: {
          status: F.done,
          stored: { finish: 2, finish_remark: '已办结', imgs: uploadedFiles('a.png') },
        },
      },
      {
        status: F.handle,
        at: 'nodeHandle',
        flag: 'ok',
        variables: { finishRemark: '已办结', finishFiles: uploadedFiles('a.png') },
        refused: '请选择是否完成',
      },
    ],
  },
];
export default tables;
