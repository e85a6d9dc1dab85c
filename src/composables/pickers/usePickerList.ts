/**
 * The list behind one organisation picker.
 *
 * `load(...)` asks the server for the list and, when the reply arrives, replaces the whole list
 * with it, so the same people asked twice show each person once. The newest request wins: when the
 * user picks another tender or unit before the earlier reply came, that earlier reply is dropped,
 * so the options always belong to the choice on screen. A failed load leaves the options as they
 * were (the server-access layer has shown its toast) and resolves false.
 *
 * ```ts
 * const staff = usePickerList((tenderId: string) =>
 *   getTenderUsers({ projectId, tenderId }).then((r) => memberOptions(r.constructUsers)),
 * );
 * await staff.load(form.tenderId);
 * // <OrgPicker :options="staff.options.value" ... />
 * ```
 */
import { shallowRef } from 'vue';
import type { ShallowRef } from 'vue';
import { ReportedFailure } from '@/common/http';
import { useLatest } from '../useLatest';

export interface PickerList<T, A extends unknown[]> {
  /** The options now offered; empty until the first reply. */
  options: ShallowRef<T[]>;
  /** Asks for the list; true when this reply was put in place, false when it failed or was superseded. */
  load(...args: A): Promise<boolean>;
  /** Empties the list and drops any reply still under way (for a form that resets a dependent list). */
  clear(): void;
}

export function usePickerList<T, A extends unknown[]>(
  fetchList: (...args: A) => Promise<readonly T[] | null | undefined>,
): PickerList<T, A> {
  const options = shallowRef<T[]>([]);
  const latest = useLatest();

  async function load(...args: A): Promise<boolean> {
    const current = latest.next();
    let rows: readonly T[] | null | undefined;
    try {
      rows = await fetchList(...args);
    } catch (err) {
      // Only a failure the user has been told about keeps the old options quietly.
      if (err instanceof ReportedFailure) return false;
      throw err;
    }
    if (!current()) return false;
    options.value = [...(rows ?? [])];
    return true;
  }

  function clear(): void {
    latest.drop();
    options.value = [];
  }

  return { options, load, clear };
}
