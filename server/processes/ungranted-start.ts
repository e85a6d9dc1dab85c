/**
 * Demo records of definitions that nobody starts from the start list (the flow nodes, which come
 * from the preliminary-stage plan, and the municipal task's second version): the seed starts them
 * through the same start as a form, with the start granted only for that moment.
 */
import type { ProcessSeedContext } from './types';

export function startUngranted(
  ctx: ProcessSeedContext,
  key: string,
  version: number,
  starter: number,
  body: Record<string, unknown>,
): number {
  const definitionId = ctx.db
    .prepare("SELECT id FROM flow_definitions WHERE def_key = ? AND id LIKE ? || ':%'")
    .pluck()
    .get(key, `${key}:${version}`) as string | undefined;
  if (!definitionId) throw new Error(`no definition ${key} version ${version}`);
  const grant = ctx.db.prepare('INSERT INTO flow_start_grants (definition_id, user_id) VALUES (?, ?)');
  const revoke = ctx.db.prepare('DELETE FROM flow_start_grants WHERE definition_id = ? AND user_id = ?');
  grant.run(definitionId, starter);
  try {
    return ctx.start(starter, body, version);
  } finally {
    revoke.run(definitionId, starter);
  }
}
