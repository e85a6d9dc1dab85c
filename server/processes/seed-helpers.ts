/**
 * What the demo records of several processes need alike: a person as a step names him, the
 * signature pictures of the people who sign, and the receiving unit a maintenance head works for.
 */
import type { Db } from '../db';

/** A person in the task-user form that the task pages send in a step's variables. */
export const taskUser = (id: number): string => `taskUser_${id}`;

/** Gives each of these demo users the signature picture at `address`, where he has none yet. */
export function giveSignatures(db: Db, address: string, userIds: readonly number[]): void {
  const sign = db.prepare("UPDATE users SET signature_photo = ? WHERE id = ? AND signature_photo = ''");
  for (const id of userIds) sign.run(address, id);
}

/** The cooperating unit a demo user works for (his first), with its name. */
export function cooperationUnitOf(db: Db, userId: number): { id: number; name: string } {
  const id = db
    .prepare('SELECT unit_id FROM cooperation_unit_members WHERE user_id = ? ORDER BY unit_id LIMIT 1')
    .pluck()
    .get(userId);
  if (typeof id !== 'number') throw new Error(`demo user ${userId} works for no unit`);
  const name = db.prepare('SELECT name FROM cooperation_units WHERE id = ?').pluck().get(id) as string;
  return { id, name };
}
