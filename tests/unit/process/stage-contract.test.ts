/**
 * The stage contract of every process: at each status, the buttons its task page offers, and for
 * each button, with the record as the user has filled it, the exact request it sends (or the
 * message that stops it). A new process adds its table and its rows here.
 */
import { describe, expect, it } from 'vitest';
import { taskRouteOf } from '@/composables/process-frame';
import { pressOutcome, stageButtons } from '@/composables/stage-table';
import type { PressOutcome, StageContext, StageTable } from '@/composables/stage-table';
import { NOTICE_STAGES } from '@/pages/app/office/supervisionnotice/stages';

const ROUTE = taskRouteOf({
  taskId: 't1',
  processInstanceId: 'p1',
  businessId: 'b1',
  taskDefinitionKey: 'k',
});
const IDS = { taskId: 't1', processInstanceId: 'p1' };

/** One row: at `status`, with `record` (and the route's `taskDefinitionKey`, the page's state). */
interface ContractRow {
  status: number;
  record: Record<string, unknown>;
  taskDefinitionKey?: string;
  page?: unknown;
  /** The button texts shown, in bar order. */
  buttons: string[];
  /** What pressing each named button comes to. */
  presses?: Record<string, PressOutcome>;
}

interface Contract {
  process: string;
  // Each process's table has its own record, section and action types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  table: StageTable<any, string, string, any>;
  rows: ContractRow[];
}

const complete = (body: object): PressOutcome => ({ kind: 'complete', request: { ...IDS, ...body } });
const missing = (message: string): PressOutcome => ({ kind: 'missing', message });

const notice = { supervisionUser: '5', recContent: '已整改', auditContent: '' };

const CONTRACTS: Contract[] = [
  {
    process: 'supervisionnotice',
    table: NOTICE_STAGES,
    rows: [
      {
        status: 1,
        record: notice,
        buttons: ['回复'],
        presses: {
          回复: complete({
            flag: 'ok',
            comment: '已整改',
            variables: { supervisionUser: 'taskUser_5', recContent: '已整改' },
          }),
        },
      },
      {
        status: 1,
        record: { ...notice, recContent: '' },
        buttons: ['回复'],
        presses: { 回复: missing('请填写详情内容') },
      },
      {
        status: 4,
        record: notice,
        buttons: ['重新提交'],
        presses: {
          重新提交: complete({
            flag: 'ok',
            comment: '已整改',
            variables: { supervisionUser: 'taskUser_5', recContent: '已整改' },
          }),
        },
      },
      {
        status: 2,
        record: { ...notice, auditContent: '同意' },
        buttons: ['同意', '驳回'],
        presses: {
          同意: complete({
            flag: 'ok',
            comment: '同意',
            variables: { supervisionUser: 'taskUser_5', auditContent: '同意' },
          }),
          驳回: complete({ comment: '同意' }),
        },
      },
      {
        status: 2,
        record: notice,
        buttons: ['同意', '驳回'],
        presses: { 同意: missing('请先填写复查意见'), 驳回: missing('请先填写复查意见') },
      },
      { status: 3, record: notice, buttons: [] },
      { status: 0, record: notice, buttons: [] },
      { status: NaN, record: {}, buttons: [] },
    ],
  },
];

describe.each(CONTRACTS)('stage contract of $process', ({ table, rows }) => {
  it.each(rows)(
    'status $status shows $buttons',
    ({ status, record, taskDefinitionKey, page, buttons, presses }) => {
      const ctx: StageContext<unknown> = {
        status,
        route: taskDefinitionKey === undefined ? ROUTE : { ...ROUTE, taskDefinitionKey },
        page,
      };
      const offered = stageButtons(table, ctx);
      expect(offered.map((b) => b.text)).toEqual(buttons);
      for (const [text, outcome] of Object.entries(presses ?? {})) {
        const button = offered.find((b) => b.text === text)!;
        // A copy of the record, so that no press leaves its mark on the next; keys sent empty or
        // undefined would fail the strict comparison.
        expect(pressOutcome(button, structuredClone(record), ctx)).toStrictEqual(outcome);
      }
    },
  );
});
