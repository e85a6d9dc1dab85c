/**
 * The people of the tender a start form or task page has chosen (its units' names and each unit's
 * staff). The newest tender wins: the reply for a tender chosen before another is dropped. A failed
 * request answers nothing (the server-access layer has shown its toast), and the page keeps what it
 * had.
 *
 * ```ts
 * const tenderUsers = useTenderUsers();
 * async function onTender(tree: ProjectTree) {
 *   const reply = await tenderUsers.load({ projectId: String(tree.id), tenderId: model.tenderId });
 *   if (reply) constructUsers.value = memberOptions(reply.constructUsers);
 * }
 * ```
 */
import { getTenderUsers } from '@/api/org';
import type { TenderUsers } from '@/records/org';
import { useLatest } from './useLatest';

export interface TenderUsersLoad {
  /** The people of the tender (the parameters of `getTenderUsers`); undefined when the load failed or was superseded. */
  load(params: { projectId: string; tenderId: string }): Promise<TenderUsers | undefined>;
}

export function useTenderUsers(): TenderUsersLoad {
  const latest = useLatest();

  async function load(params: { projectId: string; tenderId: string }): Promise<TenderUsers | undefined> {
    const current = latest.next();
    let reply: TenderUsers;
    try {
      reply = await getTenderUsers(params);
    } catch {
      return undefined;
    }
    return current() ? reply : undefined;
  }

  return { load };
}
