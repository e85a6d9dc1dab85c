/**
 * What the two maintenance start forms (the rectification notice and the municipal task notice)
 * share: the project typed or picked (`useTypedProject`) over the start form frame, the tender,
 * the maintenance types, the user's projects, and the receiving units of the tender with the
 * people of the chosen unit.
 *
 * - The receiving units are asked for the model's tender after each tree has preselected its first
 *   tender and after a typed project (then with the empty tender).
 * - Another tender changes only the model's tender id and name; the units stay those already offered.
 * - A unit chosen asks its people; a person chosen before stays until another is picked.
 * - A typed or picked project drops the unit options; `clear` drops what the form itself ties to
 *   the project.
 */
import { shallowRef } from 'vue';
import type { ShallowRef } from 'vue';
import {
  COOPERATION_CATEGORY,
  getBizDictionary,
  getCooperationUnits,
  getMyProjects,
  getProjectUserIdList,
} from '@/api/org';
import type { StartProcessRequest } from '@/records/flow';
import type { CooperationUnit, DictItem, MemberItem, ProjectItem } from '@/records/org';
import type { PickerChoice } from '@/common/picker-options';
import { onLoad } from '@/platform/router';
import type { PickerList } from '../pickers/usePickerList';
import { usePickerList } from '../pickers/usePickerList';
import type { StartForm } from '../process/useStartForm';
import { useStartForm } from '../process/useStartForm';
import type { TypedProject, TypedProjectFields } from './useTypedProject';
import { useTypedProject } from './useTypedProject';

/** The model fields the shared head of a maintenance start form writes. */
export interface MaintenanceStartFields extends TypedProjectFields {
  maintenanceType: string;
  maintenanceTypeName: string;
}

export interface MaintenanceStartOptions<M extends MaintenanceStartFields> {
  model: M;
  /** Posts the start to the process's own start path. */
  send(request: StartProcessRequest): Promise<unknown>;
  /** Clears what the form ties to the project besides the unit options (its chosen unit, people...). */
  clear(): void;
}

export interface MaintenanceStart<M extends MaintenanceStartFields> {
  model: M;
  form: StartForm;
  project: TypedProject;
  /** The user's projects, for the project picker. */
  projects: ShallowRef<ProjectItem[]>;
  maintenanceTypes: ShallowRef<DictItem[]>;
  /** The receiving units of the tender. */
  units: PickerList<CooperationUnit, [tenderId: string]>;
  /** The people of the chosen unit. */
  people: PickerList<MemberItem, [companyId: string]>;
  /** A tender confirmed in the picker. */
  tenderConfirmed(choice: PickerChoice): void;
  /** A receiving unit confirmed in the picker. */
  unitConfirmed(choice: PickerChoice): void;
}

/** Fills a list from a request; a failed one leaves it empty (the layer has shown its toast). */
export function fillList<T>(target: { value: T[] }, request: Promise<T[] | null | undefined>): void {
  request.then(
    (rows) => (target.value = rows ?? []),
    () => undefined,
  );
}

export function useMaintenanceStart<M extends MaintenanceStartFields>(
  options: MaintenanceStartOptions<M>,
): MaintenanceStart<M> {
  const { model } = options;
  const projects = shallowRef<ProjectItem[]>([]);
  const maintenanceTypes = shallowRef<DictItem[]>([]);
  const units = usePickerList<CooperationUnit, [tenderId: string]>((tenderId) =>
    getCooperationUnits({ tenderId, category: COOPERATION_CATEGORY.receivingMaintenance }),
  );
  const people = usePickerList<MemberItem, [companyId: string]>((companyId) =>
    getProjectUserIdList({ companyId }),
  );

  /** The receiving units of the model's tender (empty after a typed project). */
  function loadUnits(): void {
    void units.load(model.tenderId);
  }

  const form = useStartForm({ model, onTender: loadUnits, send: options.send });
  const project = useTypedProject({
    model,
    form,
    clear: () => {
      options.clear();
      units.clear();
    },
    loadForTender: loadUnits,
  });

  onLoad(() => {
    fillList(maintenanceTypes, getBizDictionary('maintenance_type'));
    fillList(projects, getMyProjects());
  });

  function tenderConfirmed({ value, label }: PickerChoice): void {
    model.tenderId = value;
    model.tenderName = label;
  }

  function unitConfirmed({ value }: PickerChoice): void {
    void people.load(value);
  }

  return { model, form, project, projects, maintenanceTypes, units, people, tenderConfirmed, unitConfirmed };
}
