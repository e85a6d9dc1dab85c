/**
 * The handover's stage table: at each status the sections below the sheet's tabs, the buttons of
 * the task page, and what each button checks and sends (built from the rules in transfer-steps.ts).
 */
import type { SectionMode, SectionRules, StageButton, StageTable } from '@/composables/stage-table';
import type { TransferRecord } from '@/records/transfer';
import { tempSaveBody } from './transfer-state';
import type { TransferPageState } from './transfer-state';
import { agreesWithOk, transferButtons, transferSections, transferStep } from './transfer-steps';
import type { TransferAction, TransferSections } from './transfer-steps';

type Transfer = Partial<TransferRecord>;
export type TransferSection = keyof TransferSections;

/** The confirm dialog's text of the submit at status 1 and 7. */
export const SUBMIT_CONFIRM = '确定提交数据吗?';

function sectionRules(status: number): SectionRules<Transfer, TransferSection> {
  const rules: SectionRules<Transfer, TransferSection> = {};
  for (const [name, shown] of Object.entries(transferSections(status)) as [TransferSection, boolean][]) {
    if (shown) rules[name] = 'edit' satisfies SectionMode;
  }
  return rules;
}

function buttonsOf(status: number): StageButton<Transfer, TransferAction, TransferPageState>[] {
  return transferButtons(status).map((b): StageButton<Transfer, TransferAction, TransferPageState> => {
    if (b.action === 'tempSave') {
      return { ...b, save: (_record, ctx) => ({ checks: [], body: () => tempSaveBody(ctx.page) }) };
    }
    const action = b.action;
    return {
      ...b,
      ...(action === 'submit' ? { confirm: SUBMIT_CONFIRM } : {}),
      step: (record, ctx) => {
        // The resubmissions at 8 and 9 agree with "ok" as the opinion, whatever the record held.
        if (action === 'agree' && agreesWithOk(ctx.status)) {
          record.comment = 'ok';
          ctx.page.record.comment = 'ok';
        }
        return transferStep(action, ctx.status, ctx.page);
      },
    };
  });
}

export const TRANSFER_STAGES: StageTable<Transfer, TransferSection, TransferAction, TransferPageState> = {
  rows: [
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((status) => ({
      status,
      sections: sectionRules(status),
      buttons: buttonsOf(status),
    })),
    // A record beyond the last step reads as the last review: opinion, all four blocks, no button.
    { status: { from: 10 }, sections: sectionRules(10), buttons: [] },
  ],
  otherwise: { sections: sectionRules(NaN) },
};
