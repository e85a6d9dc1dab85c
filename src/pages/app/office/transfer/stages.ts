/**
 * The handover's stage table: at each status the sections below the sheet's tabs, the buttons of
 * the task page, and what each button checks and sends (built from the rules in transfer-steps.ts).
 */
import type { SectionMode, SectionRules, StageButton, StageTable } from '@/composables/process/stage-table';
import type { TransferRecord } from '@/records/transfer';
import { tempSaveBody } from './transfer-state';
import type { TransferPageState } from './transfer-state';
import {
  agreesWithOk,
  fillsSheet,
  sheetChecks,
  transferButtons,
  transferSections,
  transferStep,
  writesOpinion,
} from './transfer-steps';
import type { TransferAction, TransferSections } from './transfer-steps';

type Transfer = Partial<TransferRecord>;
export type TransferSection = keyof TransferSections;

/** The confirm dialog's text of the submit at status 1 and 7. */
export const SUBMIT_CONFIRM = '确定提交数据吗?';

/**
 * What a status's step stores takes typing; everything else is for reading: the sheet at 1 and 7,
 * the opinion at the reviews 2 to 6, the parties where they are chosen (2, 3 and 8).
 */
function modeOf(section: TransferSection, status: number): SectionMode {
  switch (section) {
    case 'sheet':
      return fillsSheet(status) ? 'edit' : 'read';
    case 'comment':
      return writesOpinion(status) ? 'edit' : 'read';
    case 'receiver':
    case 'parties':
      return 'edit';
    default:
      return 'read';
  }
}

function sectionRules(status: number): SectionRules<Transfer, TransferSection> {
  const rules: SectionRules<Transfer, TransferSection> = {};
  for (const [name, shown] of Object.entries(transferSections(status)) as [TransferSection, boolean][]) {
    if (shown) rules[name] = modeOf(name, status);
  }
  return rules;
}

function buttonsOf(status: number): StageButton<Transfer, TransferAction, TransferPageState>[] {
  return transferButtons(status).map((b): StageButton<Transfer, TransferAction, TransferPageState> => {
    if (b.action === 'tempSave') {
      return {
        ...b,
        save: (_record, ctx) => ({
          checks: sheetChecks(ctx.page.record),
          body: () => tempSaveBody(ctx.page),
        }),
      };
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

type TransferStageTable = StageTable<Transfer, TransferSection, TransferAction, TransferPageState>;

export const TRANSFER_STAGE_TABLE: TransferStageTable = {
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
