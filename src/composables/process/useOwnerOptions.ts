/**
 * The owner unit's people of the current project as picker options. An empty or failed reply
 * leaves the options as they were (the server-access layer has shown its toast).
 */
import { shallowRef } from 'vue';
import type { ShallowRef } from 'vue';
import { getMasterList } from '@/api/org';
import { userOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';

export interface OwnerOptions {
  ownerOptions: ShallowRef<PickerOption[]>;
  /** Asks for the owner unit's people. */
  loadOwners(): Promise<void>;
}

export function useOwnerOptions(): OwnerOptions {
  const ownerOptions = shallowRef<PickerOption[]>([]);

  async function loadOwners(): Promise<void> {
    try {
      const owners = await getMasterList();
      if (Array.isArray(owners) && owners.length > 0) ownerOptions.value = userOptions(owners);
    } catch {
      // The layer has shown its toast.
    }
  }

  return { ownerOptions, loadOwners };
}
