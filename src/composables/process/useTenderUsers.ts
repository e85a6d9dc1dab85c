/**
 * The people of the tender a start form or task page has chosen: `useTenderUsers` for its units'
 * names and each unit's staff, `useTenderUserMap` for its supervision and tracking-audit people.
 * The newest tender wins: the reply for a tender chosen before another is dropped. A failed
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
import { getTenderUsers, getUserMapById } from '@/api/org';
import type { TenderCompanyUserMap, TenderUsers } from '@/records/org';
import { useLatest } from '../useLatest';

export interface TenderPeopleLoad<P, R> {
  /** The reply for `params`; undefined when the load failed or was superseded. */
  load(params: P): Promise<R | undefined>;
}

function useNewestReply<P, R>(fetch: (params: P) => Promise<R>): TenderPeopleLoad<P, R> {
  const latest = useLatest();

  async function load(params: P): Promise<R | undefined> {
    const current = latest.next();
    let reply: R;
    try {
      reply = await fetch(params);
    } catch {
      return undefined;
    }
    return current() ? reply : undefined;
  }

  return { load };
}

/** The tender's units and staff (the parameters of `getTenderUsers`). */
export function useTenderUsers(): TenderPeopleLoad<{ projectId: string; tenderId: string }, TenderUsers> {
  return useNewestReply(getTenderUsers);
}

/** The tender's people map (the parameters of `getUserMapById`: `id` is the tender's id). */
export function useTenderUserMap(): TenderPeopleLoad<{ id: string }, TenderCompanyUserMap> {
  return useNewestReply(getUserMapById);
}
