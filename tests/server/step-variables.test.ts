/**
 * The step variables of every process: each name a module's rule reads (a stored field, an
 * assignee, a required value, a condition on a sent value) is one its records declare, so that the
 * app's stage table, which sends only declared names, and the rule always meet.
 */
import { describe, expect, it } from 'vitest';
import { PROCESS_MODULES } from '../../server/processes';
import { CONCEALMENT_VARIABLES } from '../../src/records/concealmentinspection';
import { COVER_ENGINEERING_VARIABLES } from '../../src/records/CoverEngineering';
import { DESIGN_CHANGE_VARIABLES } from '../../src/records/designchange';
import { FLOW_NODE_VARIABLES } from '../../src/records/flownode';
import { RECTIFICATION_VARIABLES } from '../../src/records/maintenanceRectification';
import { MUNICIPAL_TASK_VARIABLES } from '../../src/records/municipalTask';
import { SCENE_DEBIT_VARIABLES } from '../../src/records/SceneDebit';
import { SUPERVISION_VARIABLES } from '../../src/records/supervision-notice';
import { TRANSFER_VARIABLES } from '../../src/records/transfer';

const DECLARED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  concealmentinspection: CONCEALMENT_VARIABLES,
  CoverEngineering: COVER_ENGINEERING_VARIABLES,
  designchange: DESIGN_CHANGE_VARIABLES,
  flownode: FLOW_NODE_VARIABLES,
  maintenanceRectification: RECTIFICATION_VARIABLES,
  municipalTask: MUNICIPAL_TASK_VARIABLES,
  SceneDebit: SCENE_DEBIT_VARIABLES,
  supervisionnotice: SUPERVISION_VARIABLES,
  transfer: TRANSFER_VARIABLES,
};

/** Every variable name a rule reads, wherever in its rows it stands. */
function variablesRead(value: unknown, names = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) variablesRead(item, names);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'variable' && typeof inner === 'string') names.add(inner);
      else if (key === 'whenVariables' && typeof inner === 'object' && inner !== null)
        for (const name of Object.keys(inner)) names.add(name);
      else variablesRead(inner, names);
    }
  }
  return names;
}

describe('step variables', () => {
  it('are declared for every process module', () => {
    expect(Object.keys(DECLARED).sort()).toEqual(PROCESS_MODULES.map((m) => m.key).sort());
  });

  it.each(PROCESS_MODULES.map((m) => [m.key, m] as const))('%s reads only declared names', (key, m) => {
    const read = [...variablesRead(m.versions.map((v) => v.rule))];
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((name) => DECLARED[key]?.[name] !== name)).toEqual([]);
  });

  it('reads what the walk finds, whatever the row nests', () => {
    const rule = [
      { store: [{ variable: 'a' }], next: { assignee: { variable: 'b' }, alongside: { variable: 'c' } } },
      { requires: [{ variable: 'd', msg: '' }], whenVariables: { e: 'true' } },
    ];
    expect([...variablesRead(rule)].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
