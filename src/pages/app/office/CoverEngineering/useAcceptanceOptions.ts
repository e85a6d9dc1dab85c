/**
 * What the acceptance pages offer in their pickers: the project tree's title and tenders, the
 * owner unit's people and the supervision people of the chosen tender. The newest people reply
 * wins: one for a tender that is no longer chosen is dropped.
 */
import { shallowRef } from 'vue';
import type { TenderCompanyUserMap } from '@/records/org';
import { memberOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';
import { useOwnerOptions } from '@/composables/process/useOwnerOptions';
import { useProjectTenders } from '@/composables/process/useProjectTenders';
import { useTenderUserMap } from '@/composables/process/useTenderUsers';

export function useAcceptanceOptions() {
  const { tree, tenders, load: loadTree } = useProjectTenders();
  const supervisionOptions = shallowRef<PickerOption[]>([]);
  const { ownerOptions, loadOwners } = useOwnerOptions();
  const tenderUserMap = useTenderUserMap();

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
