/**
 * The inspection's stage table: at each status, the sections of its task page and detail page,
 * the buttons, and what each button checks and sends.
 */
import type { ConcealmentInspectionRecord, HiddenPart } from '@/records/concealmentinspection';
import { CONCEALMENT_STATUS as S } from '@/records/concealmentinspection';
import { getTaskUser } from '@/common/tool';
import { NEGATIVE_COLOR, POSITIVE_COLOR } from '@/composables/process/process-frame';
import type { StepChecks } from '@/composables/process/process-frame';
import type { SectionRules, StageButton, StageRow, StageTable } from '@/composables/process/stage-table';
import { REVIEW_STAGES, composeParts, sheetChecks, stageAt, submittedOn } from './inspection';
import type { EditablePart, ReviewGroup } from './inspection';
import { variablesOf } from '@/records/flow';
import type { StepVariables } from '@/records/flow';
import type { ConcealmentVariable } from '@/records/concealmentinspection';

const vars = variablesOf<ConcealmentVariable>();

type Sheet = Partial<ConcealmentInspectionRecord>;

/**
 * "sheet": the read-only sheet of the review screen and the detail page; "resubmission": the sheet
 * open for correction; the five review groups; "otherDate": the other units' date row.
 */
export type InspectionSection = 'sheet' | 'resubmission' | ReviewGroup | 'otherDate';
export type InspectionAction = 'handleAgree' | 'handleDisagree' | 'handleSubmit';

/** What the resubmission screen holds beside the record: the new parts and the kept ones. */
export interface InspectionPage {
  newParts: readonly EditablePart[];
  keptParts: readonly HiddenPart[];
}

type Button = StageButton<Sheet, InspectionAction, InspectionPage>;

/** The messages of a review's checks: its opinion, its date, and a date before the submission. */
const REVIEW_MISSING: Readonly<Record<number, readonly [string, string, string]>> = {
  [S.construction]: ['请先填施工单位审核意见', '请先填施工单位审查日期', '施工单位审查日期不能早于提交日期'],
  [S.supervision]: ['请先填监理单位审查意见', '请先填监理单位审查日期', '监理单位审查日期不能早于提交日期'],
  [S.owner]: ['请先填业主单位审查意见', '请先填业主单位审查日期', '业主单位审查日期不能早于提交日期'],
  [S.other]: ['请先填其他单位审核意见', '请先填其他单位审查日期', '其他单位审查日期不能早于提交日期'],
  [S.followunit]: ['请先填跟审单位审核意见', '请先填跟审单位审查日期', '跟审单位审查日期不能早于提交日期'],
};

/** Whether a review day falls before the sheet's submission day (both in the day form). */
function beforeSubmission(record: Sheet, day: unknown): boolean {
  const submitted = submittedOn(record);
  return typeof day === 'string' && submitted !== undefined && day.slice(0, 10) < submitted;
}

const text = (value: unknown): string | number =>
  typeof value === 'number' ? value : typeof value === 'string' ? value : '';

/** The checks of the current stage, and its opinion and date as variables (none after the last stage). */
function currentStage(record: Sheet, status: number) {
  const stage = stageAt(status);
  const missing = REVIEW_MISSING[status];
  const checks: StepChecks =
    stage && missing
      ? [
          [record[stage.content], missing[0]],
          [record[stage.date], missing[1]],
          // A review is not dated before the sheet it reviews was submitted.
          [beforeSubmission(record, record[stage.date]) ? '' : record[stage.date], missing[2]],
        ]
      : [];
  const comment = stage ? String(text(record[stage.content])) : '';
  const fields: StepVariables<ConcealmentVariable> = stage
    ? { [stage.content]: text(record[stage.content]), [stage.date]: text(record[stage.date]) }
    : {};
  return { checks, comment, fields };
}

const taskUser = (value: unknown) => getTaskUser(String(text(value)));

const pass: Button = {
  action: 'handleAgree',
  text: '通过',
  color: POSITIVE_COLOR,
  step: (record, { status }) => {
    const { checks, comment, fields } = currentStage(record, status);
    return {
      checks,
      body: () => ({
        flag: 'ok',
        comment,
        variables: vars({
          constructors: taskUser(record.constructors),
          constAuditUser: taskUser(record.constAuditUser),
          designAuditUser: taskUser(record.designAuditUser),
          supervisionAuditUser: taskUser(record.supervisionAuditUser),
          ownerAuditUser: taskUser(record.ownerAuditUser),
          otherAuditUser: taskUser(record.otherAuditUser),
          followunitAuditUser: taskUser(record.followunitAuditUser),
          ...fields,
        }),
      }),
    };
  },
};

// A failed review goes back to the sheet's creator.
const fail: Button = {
  action: 'handleDisagree',
  text: '不通过',
  color: NEGATIVE_COLOR,
  step: (record, { status }) => {
    const { checks, comment, fields } = currentStage(record, status);
    return {
      checks,
      body: () => ({
        comment,
        variables: vars({
          entityId: text(record.id),
          constructors: taskUser(record.createUser),
          ...fields,
        }),
      }),
    };
  },
};

const resubmit: Button = {
  action: 'handleSubmit',
  text: '重新提交',
  color: POSITIVE_COLOR,
  step: (record, { page }) => ({
    checks: sheetChecks(record, page.newParts),
    // No flag and no comment: the corrected sheet goes back to the construction lead.
    body: () => {
      const users = Object.fromEntries(REVIEW_STAGES.map((s) => [s.user, taskUser(record[s.user])]));
      const ids = Object.fromEntries(REVIEW_STAGES.map((s) => [`${s.user}1`, text(record[s.user])]));
      const opinions = Object.fromEntries(
        REVIEW_STAGES.flatMap((s) => [
          [s.content, text(record[s.content])],
          [s.date, text(record[s.date])],
        ]),
      );
      return {
        variables: vars({
          ...users,
          ...ids,
          partsNum: text(record.partsNum),
          tenderId: text(record.tenderId),
          subDivisional: text(record.subDivisional),
          subunitName: text(record.subunitName),
          cadNum: text(record.cadNum),
          hiddenParts: text(record.hiddenParts),
          hiddenContent: text(record.hiddenContent),
          filePath: text(record.filePath),
          couResult: text(record.couResult),
          ...opinions,
          hiddenPartsList: JSON.stringify(composeParts(page.newParts, page.keptParts)),
        }),
      };
    },
  }),
};

/** The groups reached at a status, the current one editable on the task page. */
function groupsAt(status: number): SectionRules<Sheet, InspectionSection, InspectionPage> {
  return Object.fromEntries(
    REVIEW_STAGES.filter((s) => s.status <= status).map((s) => [
      s.group,
      s.status === status ? 'edit' : 'read',
    ]),
  );
}

function reviewRow(status: number): StageRow<Sheet, InspectionSection, InspectionAction, InspectionPage> {
  const groups = groupsAt(status);
  return {
    status,
    sections: { sheet: 'read', ...groups, otherDate: 'read' },
    // The detail page leaves out the other units' date while their review is under way.
    detailSections: { sheet: 'read', ...groups, ...(status > S.other ? { otherDate: 'read' } : {}) },
    buttons: [fail, pass],
  };
}

export const INSPECTION_STAGES: StageTable<Sheet, InspectionSection, InspectionAction, InspectionPage> = {
  rows: [
    {
      status: S.resubmit,
      sections: { resubmission: 'edit' },
      detailSections: { sheet: 'read', construction: 'read' },
      buttons: [resubmit],
    },
    ...REVIEW_STAGES.map((s) => reviewRow(s.status)),
    // After the last review: every group read-only, and still both buttons.
    { ...reviewRow(S.done), status: { from: S.done } },
  ],
  otherwise: { sections: {}, detailSections: { sheet: 'read', construction: 'read' } },
};
