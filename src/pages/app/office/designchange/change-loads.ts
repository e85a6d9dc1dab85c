/**
 * What the design change's task page and detail page load beside the record: the default
 * project's tree (the tenders and the project's title), the designers of the record's tender at
 * status 2 with the notice's defaults, and the construction people of the sheet's tender. The
 * tree and the record may arrive in either order; the construction people are asked for once both
 * are in, with the tree's project id, and again after each tender pick. A reply for a tender no
 * longer chosen is dropped. The detail page (`defaults: false`) issues no notice, so it loads no
 * designers and fills in no designer or date: it shows what the record holds.
 */
import { reactive, ref, shallowRef } from 'vue';
import type { Ref } from 'vue';
import { getTenderUsers } from '@/api/org';
import { DESIGN_CHANGE_STATUS } from '@/records/designchange';
import type { DesignChangeNotice, DesignChangeRecord } from '@/records/designchange';
import { memberOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';
import { tool } from '@/common/tool';
import { useProjectTenders } from '@/composables/process/useProjectTenders';
import { useTenderUsers } from '@/composables/process/useTenderUsers';
import { onLoad } from '@/platform/router';

export function emptyNotice(): DesignChangeNotice {
  return {
    designChangeId: '',
    changeContent: '',
    desginUser: '',
    desginUserName: '',
    designDatetime: '',
    changeImg: '',
  };
}

export function useChangeLoads(
  record: Ref<Partial<DesignChangeRecord>>,
  { defaults = true }: { defaults?: boolean } = {},
) {
  const { tree, tenders, load } = useProjectTenders();
  const notice = reactive(emptyNotice());
  const sketch = ref<string[]>([]);
  const designerOptions = shallowRef<PickerOption[]>([]);
  const constructOptions = shallowRef<PickerOption[]>([]);
  const constructUsers = useTenderUsers();
  let recordIn = false;

  /**
   * The construction people of the sheet's tender, once both the tree and the record are in.
   * Answers whether they arrived.
   */
  async function loadConstruct(): Promise<boolean> {
    const tenderId = record.value.tenderId;
    if (!recordIn || !tree.value || !tenderId) return false;
    const reply = await constructUsers.load({ projectId: String(tree.value.id), tenderId: String(tenderId) });
    // A failed load, or a later tender pick: the picker keeps what it had.
    if (!reply) return false;
    constructOptions.value = memberOptions(reply.constructUsers);
    return true;
  }

  /**
   * Another tender picked on the sheet to resubmit: its construction people are offered, and a
   * lead who does not work on it is cleared, so that the resubmission asks for one of its own
   * instead of naming a person the tender does not know.
   */
  async function tenderPicked(): Promise<void> {
    if (!(await loadConstruct())) return;
    const lead = String(record.value.constAuditUser ?? '');
    if (lead && !constructOptions.value.some((o) => o.value === lead)) {
      record.value.constAuditUser = '';
      record.value.constAuditUserName = '';
    }
  }

  /** At status 2: the designers of the record's tender, the signed-in user and today as defaults. */
  async function loadDesigners(sheet: Partial<DesignChangeRecord>): Promise<void> {
    notice.designChangeId = String(sheet.id ?? '');
    if (!sheet.projectId || !sheet.tenderId) return;
    try {
      const reply = await getTenderUsers({
        projectId: String(sheet.projectId),
        tenderId: String(sheet.tenderId),
      });
      designerOptions.value = memberOptions(reply.designUsers);
      notice.desginUser = String(reply.LoginUserId ?? '');
      notice.desginUserName = reply.LoginUserName ?? '';
      notice.designDatetime = tool.getNowFormatDate(new Date());
    } catch {
      // Without the reply the notice has no designer and no date.
    }
  }

  /** The record has arrived (the frame's `afterLoad`). */
  function recordArrived(sheet: Partial<DesignChangeRecord>): void {
    recordIn = true;
    if (defaults && Number(sheet.status) === DESIGN_CHANGE_STATUS.notice) void loadDesigners(sheet);
    void loadConstruct();
  }

  onLoad(() => {
    void load().then((data) => {
      if (!data) return;
      // Before the record is in, the first tender fills the empty sheet; the record replaces it.
      const first = tenders.value[0];
      if (!recordIn && first) {
        record.value.tenderId = first.value;
        record.value.tenderName = first.label;
      }
      void loadConstruct();
    });
  });

  return {
    tree,
    tenders,
    notice,
    sketch,
    designerOptions,
    constructOptions,
    recordArrived,
    loadConstruct,
    tenderPicked,
  };
}
