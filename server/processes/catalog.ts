/**
 * The processes a server runs, looked up by key or by definition id ("key:version:n"), for the
 * engine's routes, the record routes and the flow seed.
 */
import { TEXT_AREA_MAX_LENGTH } from '../../src/records/limits';
import type { EngineProcess, ProcessLookup } from '../engine';
import type { ProcessModule, ProcessVersion } from './types';

/** The processes of one server. */
export interface ProcessCatalog {
  readonly modules: readonly ProcessModule[];
  /** The module of a process definition key. */
  byKey: (key: string) => ProcessModule | undefined;
  /** The module and version a definition id runs by. */
  versionOf: (definitionId: string) => { module: ProcessModule; version: ProcessVersion } | undefined;
  /** What the engine runs an instance of this definition id by. */
  lookup: ProcessLookup;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The processes this server runs. */
    processes: ProcessCatalog;
  }
}

/** The key and version of a definition id "key:version:n". */
export function parseDefinitionId(definitionId: string): { key: string; version: number } | undefined {
  const m = /^([^:]+):(\d{1,9}):\d+$/.exec(definitionId);
  return m?.[1] && m[2] ? { key: m[1], version: Number(m[2]) } : undefined;
}

/** What the engine needs of a module at one version. */
export function engineProcessOf(module: ProcessModule, version: ProcessVersion): EngineProcess {
  const textColumns = new Map(
    Object.values(module.record.columns).flatMap(({ column, type, maxLength }) =>
      type === 'text' ? [[column, maxLength ?? TEXT_AREA_MAX_LENGTH] as const] : [],
    ),
  );
  return {
    key: module.key,
    table: module.record.table,
    scope: module.record.scope,
    textColumns,
    columnTypes: new Map(Object.values(module.record.columns).map(({ column, type }) => [column, type])),
    rule: version.rule,
  };
}

/**
 * The catalog of these modules. A definition id picks the version of its number; a module with
 * one version runs every definition id of its key by it.
 */
export function processCatalog(modules: readonly ProcessModule[]): ProcessCatalog {
  const keys = new Map(modules.map((m) => [m.key, m]));
  if (keys.size !== modules.length) throw new Error('two process modules have the same key');
  const versionOf = (definitionId: string) => {
    const parsed = parseDefinitionId(definitionId);
    const module = parsed && keys.get(parsed.key);
    if (!parsed || !module) return undefined;
    const version =
      module.versions.find((v) => v.version === parsed.version) ??
      (module.versions.length === 1 ? module.versions[0] : undefined);
    return version && { module, version };
  };
  return {
    modules,
    byKey: (key) => keys.get(key),
    versionOf,
    lookup: (definitionId) => {
      const found = versionOf(definitionId);
      return found && engineProcessOf(found.module, found.version);
    },
  };
}
