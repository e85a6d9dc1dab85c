/**
 * Demo data of the process engine: a definition for every process the start list offers (each
 * version of a process module, and the processes still to be built), who may start which, and
 * each module's demo records, made by starting and stepping through the engine.
 */
import type { Db } from '../db';
import { completeTask, openTaskOf } from '../engine';
import type { ProcessCatalog } from '../processes/catalog';
import { PLANNED_DEFINITIONS, PROCESS_MODULES } from '../processes';
import { startRecord } from '../processes/routes';
import type { DemoUser, ProcessModule, ProcessSeedContext } from '../processes/types';
import type { DemoIds } from '../seed';
import type { UserRow } from '../users';
import { findUserByAccount, findUserById } from '../users';

interface DemoDefinition {
  key: string;
  version: number;
  flow: ProcessModule['flow'];
  deploymentTime: string;
  startedBy: readonly DemoUser[];
}

/**
 * The order matters, because ids are numbered by position: the versions of each module first, then
 * the planned processes, each as version 1.
 */
function definitionsOf(modules: readonly ProcessModule[]): DemoDefinition[] {
  return [
    ...modules.flatMap((m) => m.versions.map((v) => ({ key: m.key, flow: m.flow, ...v }))),
    ...PLANNED_DEFINITIONS.map((d) => ({ ...d, version: 1 })),
  ];
}

/**
 * The third definition with key "k" and version 1 gets "k:1:1003". The number depends on the whole
 * list, so an entry added in the middle renumbers those behind it.
 */
function idOf(definitions: readonly DemoDefinition[], key: string, version: number): string {
  const index = definitions.findIndex((d) => d.key === key && d.version === version);
  if (index < 0) throw new Error(`no demo definition ${key} version ${version}`);
  return `${key}:${version}:${1001 + index}`;
}

/** The process definition id of a demo process key, as the start list hands it to a form. */
export function demoDefinitionId(
  key: string,
  version = 1,
  modules: readonly ProcessModule[] = PROCESS_MODULES,
): string {
  // Matches the seeded id only if the modules are the same, in the same order, as those given to
  // `seedFlow`.
  return idOf(definitionsOf(modules), key, version);
}

export function seedFlow(db: Db, demo: DemoIds, processes: ProcessCatalog): void {
  const definitions = definitionsOf(processes.modules);
  const insert = db.prepare(
    `INSERT INTO flow_definitions (id, def_key, name, flow_group, category_name, deployment_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const grant = db.prepare('INSERT INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)');
  // All definitions go in before the first record is started, so a module's demo records can refer
  // to any of them.
  for (const d of definitions) {
    const id = idOf(definitions, d.key, d.version);
    insert.run(id, d.key, d.flow.name, d.flow.group, d.flow.categoryName, d.deploymentTime);
    for (const account of d.startedBy) grant.run(id, demo.users[account]);
  }

  // This lookup and the next stop the seeding with an error, rather than let a record point at a
  // missing user.
  const user = (id: number): UserRow => {
    const row = findUserById(db, id);
    if (!row) throw new Error(`no demo user ${id}`);
    return row;
  };
  const account = (name: string): number => {
    const row = findUserByAccount(db, name);
    if (!row) throw new Error(`no demo account ${name}`);
    return row.id;
  };
  for (const module of processes.modules) {
    if (!module.seed) continue;
    // The version listed first, which is not necessarily the lowest, is used when a seed names
    // none.
    const first = module.versions[0]!.version;
    const ctx: ProcessSeedContext = {
      db,
      demo,
      user,
      account,
      // The body is spread last, so a definition id given in it would win over the one worked out
      // here.
      start: (starter, body, version = first) =>
        startRecord(db, module, user(starter), {
          processDefinitionId: idOf(definitions, module.key, version),
          ...body,
        }),
      // Finds the record's open task and completes it as its assignee, so a seed need not know
      // whose turn it is. A record without an open task raises an error, which exposes a seed with
      // one step too many.
      step: (recordId, body, by) => {
        const task = openTaskOf(db, module.key, recordId, by);
        if (!task) throw new Error(`${module.key} ${recordId} waits for nobody`);
        // Ids are passed as text, and a missing comment or missing variables become empty values.
        completeTask(
          db,
          user(task.assigneeId),
          {
            taskId: String(task.taskId),
            processInstanceId: String(task.processInstanceId),
            flag: body.flag,
            comment: body.comment ?? '',
            variables: body.variables ?? {},
          },
          processes.lookup,
        );
      },
    };
    module.seed(ctx);
  }
}
