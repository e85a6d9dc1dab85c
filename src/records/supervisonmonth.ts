/** Monthly supervision reports. Dates are in the day form. */
import { LINE_TEXT_MAX_LENGTH, REPORT_TEXT_MAX_LENGTH, TEXT_AREA_MAX_LENGTH } from './limits';
import type { SiteRecordBase } from './tender';

/** Every field the report form sends; `monthNum` travels as a number. */
export interface SupervisionMonthSubmit {
  projectId: string;
  tenderId: string;
  enginName: string;
  monthNum: number;
  startDate: string;
  endDate: string;
  designId: string;
  designName: string;
  ownerName: string;
  contractName: string;
  planComplete: string;
  actualComplete: string;
  /** A decimal from 0.001 to 1, as typed. */
  percentageTotal: string;
  projectStage: string;
  cause: string;
  specialReport: string;
  specialReportContent: string;
  qualityVisa: string;
  qualityVisaContent: string;
  sentContractorNotice: string;
  sentContractorNoticeContent: string;
  variousReports: string;
  variousReportsContent: string;
  paymentVisa: string;
  paymentVisaContent: string;
  supervisionWork: string;
  supervisionNextplan: string;
  commentary: string;
  superEngineer: string;
  superEngineerName: string;
  /** Address of the chief supervising engineer's signature. */
  superEngineerFile: string;
  superUnitId: string;
  superUnitName: string;
  superEngineerDate: string;
}

/** The report's free-text fields, from the owner's name to the commentary (the percentage apart). */
export const MONTH_TEXT_FIELDS = [
  'ownerName',
  'contractName',
  'planComplete',
  'actualComplete',
  'projectStage',
  'cause',
  'specialReport',
  'specialReportContent',
  'qualityVisa',
  'qualityVisaContent',
  'sentContractorNotice',
  'sentContractorNoticeContent',
  'variousReports',
  'variousReportsContent',
  'paymentVisa',
  'paymentVisaContent',
  'supervisionWork',
  'supervisionNextplan',
  'commentary',
] as const satisfies readonly (keyof SupervisionMonthSubmit)[];

/**
 * The most characters of each typed text of the report form; the server refuses a longer one. The
 * names of the units are one-line entries, every other free text is a section of the report.
 */
export const MONTH_TEXT_LIMITS: Readonly<Partial<Record<keyof SupervisionMonthSubmit, number>>> = {
  enginName: TEXT_AREA_MAX_LENGTH,
  ...Object.fromEntries(MONTH_TEXT_FIELDS.map((field) => [field, REPORT_TEXT_MAX_LENGTH])),
  ownerName: LINE_TEXT_MAX_LENGTH,
  contractName: LINE_TEXT_MAX_LENGTH,
  // A decimal up to "0.999", with room to type a longer one that the check then refuses.
  percentageTotal: 10,
  superUnitName: LINE_TEXT_MAX_LENGTH,
};

/** A filed report; `monthNum` may be missing on old reports. */
export interface SupervisionMonthRecord extends SiteRecordBase, Omit<SupervisionMonthSubmit, 'monthNum'> {
  monthNum?: number | string | null;
  tenderName: string;
}
