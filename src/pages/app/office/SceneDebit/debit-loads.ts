/**
 * What the site measurement's task page (and, for its pickers of status 3, the detail page) loads
 * once the record is in: the default project's tree, the owner-unit people and the people of the
 * record's tender, side by side; and the people again after a tender change at status 3. A people
 * reply for a tender no longer chosen is dropped.
 */
import { shallowRef } from 'vue';
import type { SceneDebitRecord } from '@/records/SceneDebit';
import { getDate } from '@/common/dates';
import type { PickerChoice } from '@/common/picker-options';
import { useOwnerOptions } from '@/composables/useOwnerOptions';
import { useProjectTenders } from '@/composables/useProjectTenders';
import { useTenderUserMap } from '@/composables/useTenderUsers';
import { takeUserMap } from './debit-form';
import type { TenderPeople } from './debit-form';

export function useDebitLoads() {
  const { tree, tenders, load } = useProjectTenders();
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

  /**
   * A tender picked at status 3: another tender clears the two people lists and picks and loads
   * its people; the same tender changes nothing.
   */
  function selectTenderConfirm(record: Partial<SceneDebitRecord>, { value, label }: PickerChoice): void {
    if (String(record.tenderId ?? '') === value) return;
    people.value = { supervision: [], track: [] };
    record.supervisionUser = '';
    record.supervisionUsername = '';
    record.trackAudit = '';
    record.trackAuditName = '';
    record.tenderId = value;
    record.tenderName = label;
    void getUserList(value);
  }

  return { tree, tenders, people, ownerOptions, maxDate, getChangeUser, selectTenderConfirm };
}
