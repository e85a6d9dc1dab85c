/**
 * Runs the stage contract of every process module (`stages.contract.ts` beside its `stages.ts`):
 * at each status, the buttons its task page offers, and for each button, with the record as the
 * user has filled it, the exact request it sends (or the message that stops it). A module with a
 * stage table and no contract fails here.
 */
import { describe, expect, it } from 'vitest';
import { taskRouteOf } from '@/composables/process/process-frame';
import { CONTRACT_TASK } from '@/composables/process/stage-contract';
import type { StageContract } from '@/composables/process/stage-contract';
import { pressOutcome, stageButtons } from '@/composables/process/stage-table';
import type { StageContext } from '@/composables/process/stage-table';
import { processModules } from '@/declarations/processes';
import { CONCEALMENT_VARIABLES } from '@/records/concealmentinspection';
import { COVER_ENGINEERING_VARIABLES } from '@/records/CoverEngineering';
import { DESIGN_CHANGE_VARIABLES } from '@/records/designchange';
import { RECTIFICATION_VARIABLES } from '@/records/maintenanceRectification';
import { MUNICIPAL_TASK_VARIABLES } from '@/records/municipalTask';
import { SCENE_DEBIT_VARIABLES } from '@/records/SceneDebit';
import { SUPERVISION_VARIABLES } from '@/records/supervision-notice';
import { TRANSFER_VARIABLES } from '@/records/transfer';

const ROUTE = taskRouteOf({ ...CONTRACT_TASK, businessId: 'b1', taskDefinitionKey: 'k' });

const FOLDER = '../../../src/pages/app/office';
const CONTRACT_FILES = import.meta.glob<readonly StageContract[]>(
  '../../../src/pages/app/office/*/stages.contract.ts',
  { eager: true, import: 'default' },
);
/** The folders that hold a stage table. */
const STAGED = new Set(
  Object.keys(import.meta.glob('../../../src/pages/app/office/*/*stages.ts')).map((f) => f.split('/').at(-2)),
);

/** The contracts of the registry's modules, in its order. */
const CONTRACTS: StageContract[] = processModules.flatMap((m) => [
  ...(CONTRACT_FILES[`${FOLDER}/${m.key}/stages.contract.ts`] ?? []),
]);

it('every module with a stage table has a contract, and every contract is of a module', () => {
  const keys = processModules.map((m) => m.key);
  expect(keys.filter((k) => STAGED.has(k) && !CONTRACT_FILES[`${FOLDER}/${k}/stages.contract.ts`])).toEqual(
    [],
  );
  expect(
    Object.keys(CONTRACT_FILES)
      .map((f) => f.split('/').at(-2))
      .filter((k) => !keys.includes(k!)),
  ).toEqual([]);
});

/** The step variables each process declares, by the contract's process (its key, then a remark). */
const DECLARED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  concealmentinspection: CONCEALMENT_VARIABLES,
  CoverEngineering: COVER_ENGINEERING_VARIABLES,
  designchange: DESIGN_CHANGE_VARIABLES,
  maintenanceRectification: RECTIFICATION_VARIABLES,
  municipalTask: MUNICIPAL_TASK_VARIABLES,
  SceneDebit: SCENE_DEBIT_VARIABLES,
  supervisionnotice: SUPERVISION_VARIABLES,
  transfer: TRANSFER_VARIABLES,
};

describe.each(CONTRACTS)('stage contract of $process', ({ process, table, rows }) => {
  // What a button sends, the stand-in's rule reads under the same declared names.
  it('sends only the step variables its process declares', () => {
    const declared = DECLARED[process.split(' ')[0] ?? ''] ?? {};
    const sent = rows.flatMap(({ presses }) =>
      Object.values(presses ?? {}).flatMap((o) =>
        o.kind === 'complete' ? Object.keys(o.request.variables ?? {}) : [],
      ),
    );
    expect(sent.filter((name) => declared[name] !== name)).toEqual([]);
  });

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
