/**
 * The state of the handover sheet that the task page and the detail page share: the page state of
 * the record, the tab bar, the calendar's date kind, and the picker lists with the loads that fill
 * them once the record is in and whenever a department or unit is chosen. The newest reply wins in
 * every list that follows a choice, so a late reply for an earlier department is dropped.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue';
import type { ComputedRef, Ref, ShallowRef } from 'vue';
import {
  COOPERATION_CATEGORY,
  DEPT_CATEGORY,
  getCooperationUnits,
  getDeptList,
  getProjectUserIdList,
  getUserList,
} from '@/api/org';
import type { CooperationUnit, DeptItem, MemberItem, UserItem } from '@/api/org';
import { moduleSettings } from '@/declarations/settings';
import type { PickerOption } from '@/common/picker-options';
import { usePickerList } from '@/composables/pickers/usePickerList';
import type { PickerList } from '@/composables/pickers/usePickerList';
import { showToast } from '@/platform/ui';
import { TRANSFER_SETTINGS, warrantyInOrder } from '@/records/transfer';
import type { TransferRecord } from '@/records/transfer';
import { emptyTransferState, loadTransferRecord, newFacilityRow } from './transfer-state';
import type { TransferPageState } from './transfer-state';
import { tabList, writesOpinion } from './transfer-steps';
import { END_BEFORE_START_MSG } from '@/records/tender';

/** Which date the calendar fills: 1 `transferDate`, 2 `startDate`, 3 `endDate`. */
export type DateKind = 1 | 2 | 3;

// The ids of the roles and the department its pickers ask for, as the app is built.
const { municipalHeadRoleId, constructionHeadRoleId, leaderDeptId } = moduleSettings(TRANSFER_SETTINGS);

const DATE_FIELDS = { 1: 'transferDate', 2: 'startDate', 3: 'endDate' } as const;

export interface TransferSheetState {
  state: TransferPageState;
  /** The record's status as a number; NaN before a record. */
  status: ComputedRef<number>;
  /** The tab names: rebuilt from the stage list whenever it changes. */
  list: ComputedRef<string[]>;
  /** Index of the shown tab; a rebuild of the list leaves it. */
  current: Ref<number>;
  dateType: Ref<DateKind>;
  /** Whether the one calendar is open. */
  showDate: Ref<boolean>;
  auditDept: ShallowRef<PickerOption[]>;
  auditUser: PickerList<PickerOption, [string]>;
  leaderUsers: ShallowRef<UserItem[]>;
  municipalUsers: PickerList<UserItem, [string]>;
  constructionDepts: ShallowRef<DeptItem[]>;
  constructionUsers: PickerList<UserItem, [string]>;
  maintenanceUnits: ShallowRef<CooperationUnit[]>;
  maintenanceUnitUsers: PickerList<MemberItem, [string]>;
  /** The opinion the record held when it arrived (at status 7: the one that sent it back). */
  loadedOpinion: Ref<string>;
  /**
   * Loads a record into the page state, then the picker lists of its status. On the task page
   * (`ownOpinion`) a reviewer's opinion box starts empty: what the record holds is the step before's.
   */
  load(reply: Partial<TransferRecord> | null | undefined, options?: { ownOpinion?: boolean }): void;
  change(index: number): void;
  showDateView(kind: DateKind): void;
  /**
   * Writes the chosen day into the field the calendar was opened for and closes it; a warranty
   * that would end before it starts is refused with a message, and the calendar stays open.
   */
  changeDate(date: string): boolean;
  addDevice2(): void;
  removeDevice2(): void;
  /** The status-2 receivers of a department. */
  getUserPerson(deptId: string): void;
}

const numeric = (status: unknown): number =>
  status === undefined || status === null || status === '' ? NaN : Number(status);

export function useTransferSheet(): TransferSheetState {
  const state = reactive(emptyTransferState()) as TransferPageState;
  const status = computed(() => numeric(state.record.status));
  const list = computed(() => tabList(state.stages));
  const current = ref(0);
  const dateType = ref<DateKind>(1);
  const showDate = ref(false);

  const auditDept = shallowRef<PickerOption[]>([]);
  const leaderUsers = shallowRef<UserItem[]>([]);
  const constructionDepts = shallowRef<DeptItem[]>([]);
  const maintenanceUnits = shallowRef<CooperationUnit[]>([]);
  const auditUser = usePickerList((deptId: string) =>
    getUserList({ deptId }).then((rows) => (rows ?? []).map((u) => ({ label: u.name, value: u.id }))),
  );
  const municipalUsers = usePickerList((deptId: string) =>
    getUserList({ deptId, roleId: municipalHeadRoleId }),
  );
  const constructionUsers = usePickerList((deptId: string) =>
    getUserList({ deptId, roleId: constructionHeadRoleId }),
  );
  const maintenanceUnitUsers = usePickerList((companyId: string) => getProjectUserIdList({ companyId }));

  // A failed list load leaves its list as it was; the server-access layer has told the user.
  const quietly = <T>(request: Promise<T>, fill: (reply: T) => void): void => {
    request.then(fill, () => undefined);
  };

  function loadLists(): void {
    const s = status.value;
    if (s === 2 || s === 3 || s === 8) {
      quietly(getDeptList({ deptCategory: DEPT_CATEGORY.municipalManagement }), (rows) => {
        auditDept.value = [
          ...auditDept.value,
          ...(rows ?? []).map((d) => ({ label: d.deptName, value: d.id })),
        ];
      });
    }
    if (s === 3 || s === 8) {
      quietly(getUserList({ deptId: leaderDeptId }), (rows) => (leaderUsers.value = rows ?? []));
      quietly(
        getDeptList({ deptCategory: DEPT_CATEGORY.constructionManagement }),
        (rows) => (constructionDepts.value = rows ?? []),
      );
      const tenderId = state.record.tenderId;
      if (tenderId !== undefined && tenderId !== null && tenderId !== '') {
        quietly(
          getCooperationUnits({
            tenderId: String(tenderId),
            category: COOPERATION_CATEGORY.receivingMaintenance,
          }),
          (rows) => (maintenanceUnits.value = rows ?? []),
        );
      }
    }
  }

  const whenChosen = (
    field: 'municipalDept' | 'constructionDept' | 'maintenanceDept',
    people: PickerList<unknown, [string]>,
  ) =>
    watch(
      () => state.record[field],
      (id) => {
        if (id !== undefined && id !== null && id !== '') void people.load(String(id));
      },
    );
  whenChosen('municipalDept', municipalUsers);
  whenChosen('constructionDept', constructionUsers);
  whenChosen('maintenanceDept', maintenanceUnitUsers);

  const loadedOpinion = ref('');

  function load(
    reply: Partial<TransferRecord> | null | undefined,
    options: { ownOpinion?: boolean } = {},
  ): void {
    Object.assign(state, loadTransferRecord(reply));
    const held = reply?.comment;
    loadedOpinion.value = typeof held === 'string' ? held : '';
    if (options.ownOpinion && writesOpinion(status.value)) state.record.comment = '';
    loadLists();
  }

  function changeDate(date: string): boolean {
    const field = DATE_FIELDS[dateType.value];
    const dates = { startDate: state.record.startDate, endDate: state.record.endDate, [field]: date };
    if (!warrantyInOrder(dates.startDate, dates.endDate)) {
      showToast(END_BEFORE_START_MSG);
      return false;
    }
    state.record[field] = date;
    showDate.value = false;
    return true;
  }

  function getUserPerson(deptId: string): void {
    if (deptId !== '') void auditUser.load(deptId);
  }

  return {
    state,
    status,
    list,
    current,
    dateType,
    showDate,
    auditDept,
    auditUser,
    leaderUsers,
    municipalUsers,
    constructionDepts,
    constructionUsers,
    maintenanceUnits,
    maintenanceUnitUsers,
    loadedOpinion,
    load,
    change: (index) => (current.value = index),
    showDateView(kind) {
      dateType.value = kind;
      showDate.value = true;
    },
    changeDate,
    addDevice2: () => state.device2.push(newFacilityRow()),
    removeDevice2: () => void state.device2.pop(),
    getUserPerson,
  };
}
