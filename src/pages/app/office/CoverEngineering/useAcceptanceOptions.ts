/**
 * What the acceptance pages offer in their pickers: the project tree's title and tenders, the
 * owner unit's people and the supervision people of the chosen tender. The newest people reply
 * wins: one for a tender that is no longer chosen is dropped.
 */
import { shallowRef } from 'vue';
import { getMasterList } from '@/api/org';
import type { TenderCompanyUserMap } from '@/records/org';
import { memberOptions, userOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';
import { useProjectTenders } from '@/composables/useProjectTenders';
import { useTenderUserMap } from '@/composables/useTenderUsers';

export function useAcceptanceOptions() {
  const { tree, tenders, load: loadTree } = useProjectTenders();
  const supervisionOptions = shallowRef<PickerOption[]>([]);
  const ownerOptions = shallowRef<PickerOption[]>([]);
  const tenderUserMap = useTenderUserMap();

  /** The owner unit's people; an empty or failed reply leaves the options as they were. */
  async function loadOwners(): Promise<void> {
    try {
      const owners = await getMasterList();
      if (Array.isArray(owners) && owners.length > 0) ownerOptions.value = userOptions(owners);
    } catch {
      // The layer has shown its toast.
    }
  }

  /**
   * The tender's people map (`getUserList`): a present, non-empty `superList` replaces the
   * supervision options. Resolves with the map, or undefined when it failed or was superseded.
   */
  async function getUserList(tenderId: string): Promise<TenderCompanyUserMap | undefined> {
    const map = await tenderUserMap.load({ id: tenderId });
    if (map === undefined) return undefined;
    if (Array.isArray(map?.superList) && map.superList.length > 0)
      supervisionOptions.value = memberOptions(map.superList);
    return map ?? {};
  }

  /** After the record has arrived: the tree, the owners and its tender's people, together. */
  function loadForRecord(tenderId: string): void {
    void loadTree();
    void loadOwners();
    void getUserList(tenderId);
  }

  return {
    tree,
    tenders,
    supervisionOptions,
    ownerOptions,
    loadTree,
    loadOwners,
    getUserList,
    loadForRecord,
  };
}
