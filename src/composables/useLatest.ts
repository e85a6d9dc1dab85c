/**
 * The newest reply wins. A view that can ask again before its earlier request has answered (a
 * restart, a keystroke, another tender, another folder) takes a ticket for each request and writes
 * the reply only while the ticket is still the newest, so what is on screen always matches the
 * newest request.
 *
 * ```ts
 * const latest = useLatest();
 * async function load(tenderId: string) {
 *   const current = latest.next();
 *   const reply = await getTenderUsers({ projectId, tenderId });
 *   if (!current()) return; // a later choice has superseded this one
 *   options.value = memberOptions(reply.constructUsers);
 * }
 * ```
 *
 * Called inside a component's setup, every request still under way is dropped when the component
 * goes away.
 */
import { getCurrentScope, onScopeDispose } from 'vue';

export interface Latest {
  /** Starts a request: the answer is true while no later request has started and nothing was dropped. */
  next(): () => boolean;
  /** Drops every request under way (a reset of the view, or the view going away). */
  drop(): void;
}

export function useLatest(): Latest {
  let newest = 0;
  const latest: Latest = {
    next() {
      const mine = ++newest;
      return () => mine === newest;
    },
    drop() {
      newest++;
    },
  };
  if (getCurrentScope()) onScopeDispose(latest.drop);
  return latest;
}
