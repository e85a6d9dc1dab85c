/**
 * The hidden parts of an inspection sheet as the server stores them: a list of parts, each with a
 * name and its photo addresses, numbered by position.
 */
import type { HiddenPart } from '../../../src/records/concealmentinspection';
import { LINE_TEXT_MAX_LENGTH } from '../../../src/records/limits';

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;

/**
 * The stored parts of a sent list, or undefined when an entry is no part or its name is longer
 * than a one-line entry.
 */
export function normaliseParts(parsed: unknown): HiddenPart[] | undefined {
  if (!Array.isArray(parsed)) return undefined;
  const parts: HiddenPart[] = [];
  for (const [i, entry] of parsed.entries()) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    const { partsName, partsFile } = entry as Record<string, unknown>;
    const name = textOf(partsName);
    const file = textOf(partsFile);
    if (name === undefined || file === undefined) return undefined;
    if ([...name.trim()].length > LINE_TEXT_MAX_LENGTH) return undefined;
    parts.push({ id: String(i + 1), partsName: name.trim(), partsFile: file.trim() });
  }
  return parts;
}

/** The start form's message for the first part without a name or without a photo. */
export function checkParts(rows: unknown[]): string | undefined {
  for (const [i, part] of (rows as HiddenPart[]).entries()) {
    if (!part.partsName) return `请填写第${i + 1}条隐蔽部位名称`;
    if (!part.partsFile) return `请上传第${i + 1}条隐蔽部位文件附件`;
  }
  return undefined;
}
