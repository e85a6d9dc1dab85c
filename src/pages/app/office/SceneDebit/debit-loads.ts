/**
 * What the site measurement's task page loads once the record is in: the default project's tree,
 * the owner-unit people and the people of the record's tender, side by side. The tender is not
 * changed on the page (a resubmission does not move the record), so its people are loaded once.
 */
import { shallowRef } from 'vue';
import type { SceneDebitRecord } from '@/records/SceneDebit';
import { getDate } from '@/common/dates';
import { useOwnerOptions } from '@/composables/process/useOwnerOptions';
import { useProjectTenders } from '@/composables/process/useProjectTenders';
import { useTenderUserMap } from '@/composables/process/useTenderUsers';
import { takeUserMap } from './debit-form';
import type { TenderPeople } from './debit-form';

export function useDebitLoads() {
  const { tree, load } = useProjectTenders();
  const people = shallowRef<TenderPeople>({ supervision: [], track: [] });
  const { ownerOptions, loadOwners } = useOwnerOptions();
  const tenderUserMap = useTenderUserMap();
  const maxDate = getDate();

  async function getUserList(tenderId: string): Promise<void> {
    const reply = await tenderUserMap.load({ id: tenderId });
    // A failed load, or a later tender choice: the pickers offer what they had.
    if (reply) people.value = takeUserMap(people.value, reply);
  }

  /** The record is in: the tree, the owner-unit people and the tender's people, side by side. */
  function getChangeUser(record: Partial<SceneDebitRecord>): void {
    void load();
    void loadOwners();
    if (record.tenderId) void getUserList(String(record.tenderId));
  }

  return { tree, people, ownerOptions, maxDate, getChangeUser };
}
