/**
 * Editing the site quantity visa sheet: its quantity lines, its three picture controls (told apart
 * by their tags) and the body of a temporary save.
 */
import type { StepChecks } from '@/composables/process/process-frame';
import type { MunicipalTaskTempSave, MunicipalTaskVisaSheet } from '@/records/municipalTask';
import { badVisaQuantity } from '@/records/municipalTask';

/** The upload controls of the task page, by tag. */
export const UPLOAD_TAG = {
  /** 维护单位上传整改后照片. */
  rectification: '2',
  /** 工程量计算式及示意图. */
  pics: '3',
  /** 草稿示意图: at most one file. */
  draft: '4',
  /** 现场测量照片. */
  scene: '5',
} as const;

/** Appends an empty quantity line at the end. */
export function addDebitJson(sheet: MunicipalTaskVisaSheet): void {
  sheet.totalArray.push({ name: '', unit: '', count: '', remark: '' });
}

/** Removes the last quantity line at once; with no lines nothing happens. */
export function removeDebitJson(sheet: MunicipalTaskVisaSheet): void {
  sheet.totalArray.pop();
}

/** A file stored by one of the sheet's controls: its address (and, for a calculation picture, its name). */
export function visaUploaded(
  sheet: MunicipalTaskVisaSheet,
  tag: string,
  address: string,
  name: string,
): void {
  if (!address) return;
  if (tag === UPLOAD_TAG.pics) sheet.pics.push({ name, path: address });
  else if (tag === UPLOAD_TAG.draft) sheet.draftImg = address;
  else if (tag === UPLOAD_TAG.scene) sheet.sencePics.push(address);
}

/** A stored file removed from one of the sheet's controls, at its position there. */
export function visaRemoved(sheet: MunicipalTaskVisaSheet, tag: string, index: number): void {
  if (tag === UPLOAD_TAG.pics) sheet.pics.splice(index, 1);
  // A removed sketch is saved as null, not as the empty text of a sheet that never had one.
  else if (tag === UPLOAD_TAG.draft) sheet.draftImg = null;
  else if (tag === UPLOAD_TAG.scene) sheet.sencePics.splice(index, 1);
}

/** The sketch control's addresses: the one sketch, if any. */
export function draftAddresses(sheet: MunicipalTaskVisaSheet): string[] {
  return sheet.draftImg ? [sheet.draftImg] : [];
}

/** The body of "暂存": the record's id, the sheet as JSON text and the rectification photos. */
export function tempSaveBody(
  businessId: string,
  sheet: MunicipalTaskVisaSheet,
  answerPaths: readonly string[],
): MunicipalTaskTempSave {
  return { id: businessId, debitFile: JSON.stringify(sheet), answerPath: answerPaths.join(',') };
}

/**
 * The check of the quantity lines: each 工程量 is a number (or not yet filled), or the sheet is not
 * kept, since the quantities are what the visa accounts for.
 */
export function quantityChecks(sheet: MunicipalTaskVisaSheet): StepChecks {
  const n = badVisaQuantity(sheet);
  return n < 0 ? [] : [['', `第${n + 1}项的工程量请填写数字`]];
}
