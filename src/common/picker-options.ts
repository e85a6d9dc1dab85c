/**
 * Options of the organisation pickers and what a choice hands back.
 *
 * A picker shows one column of options. A form either passes the records as they came and names
 * their value and label fields, or maps them to `{ label, value }` first with the helpers below.
 * On confirm the picker reports the chosen option's value and label; the form writes the value into
 * its id field and the label into the matching name field (for example `recPerson` and
 * `recPersonName`).
 */
import type { CooperationUnit, DeptItem, DictItem, MemberItem, UserItem } from '@/records/org';

/** One option of a picker: `value` is what the form stores, `label` what it shows. */
export interface PickerOption {
  label: string;
  value: string;
}

/** What a confirmed single choice hands back. */
export interface PickerChoice {
  value: string;
  label: string;
}

/** What a confirmed multiple choice hands back, in the order of the options. */
export interface MultiPickerChoice {
  values: string[];
  labels: string[];
}

/** A tender node of the project tree, as far as a picker reads it. */
export interface TenderNodeLike {
  value: string | number;
  title: string;
}

/** The column Vant's picker shows. */
export interface PickerColumnEntry {
  text: string;
  value: string;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value as string | number);
}

/**
 * Options from records as they came, naming the value field and the label field. A record whose
 * value is absent or empty cannot be stored by a form, so it is not offered.
 */
export function toOptions<T extends object>(
  records: readonly T[] | null | undefined,
  valueKey: keyof T & string,
  labelKey: keyof T & string,
): PickerOption[] {
  const options: PickerOption[] = [];
  for (const record of records ?? []) {
    const value = text(record[valueKey]);
    if (value === '') continue;
    options.push({ value, label: text(record[labelKey]) });
  }
  return options;
}

/**
 * A picker's options from its props: the records with the fields they name, or, when no field is
 * named, records that are `{ label, value }` options already.
 */
export function optionsOf<T extends object>(
  records: readonly T[] | null | undefined,
  valueKey?: keyof T & string,
  labelKey?: keyof T & string,
): PickerOption[] {
  return toOptions(
    records,
    valueKey ?? ('value' as keyof T & string),
    labelKey ?? ('label' as keyof T & string),
  );
}

/** Users, offered by `id`. */
export const userOptions = (rows: readonly UserItem[] | null | undefined): PickerOption[] =>
  toOptions(rows, 'id', 'name');
/** Members of a unit, offered by `userId` (never by another field of the row). */
export const memberOptions = (rows: readonly MemberItem[] | null | undefined): PickerOption[] =>
  toOptions(rows, 'userId', 'name');
/** Departments, offered by `id` with the `deptName`. */
export const deptOptions = (rows: readonly DeptItem[] | null | undefined): PickerOption[] =>
  toOptions(rows, 'id', 'deptName');
/** Cooperating units, offered by `id`. */
export const unitOptions = (rows: readonly CooperationUnit[] | null | undefined): PickerOption[] =>
  toOptions(rows, 'id', 'name');
/** Dictionary entries: the form stores `dictKey` and shows `dictValue`. */
export const dictOptions = (rows: readonly DictItem[] | null | undefined): PickerOption[] =>
  toOptions(rows, 'dictKey', 'dictValue');
/** Tenders of the project tree: value `value`, label `title`. */
export const tenderOptions = (rows: readonly TenderNodeLike[] | null | undefined): PickerOption[] =>
  toOptions(rows, 'value', 'title');

/** The column of Vant's picker for these options. */
export function pickerColumn(options: readonly PickerOption[]): PickerColumnEntry[] {
  return options.map((o) => ({ text: o.label, value: o.value }));
}

/**
 * The choice a confirm hands back: the option with the confirmed value, or undefined when the
 * picker has no options (or the value is not among them), so that the form changes nothing.
 */
export function choiceOf(options: readonly PickerOption[], value: unknown): PickerChoice | undefined {
  const wanted = text(value);
  const option = options.find((o) => o.value === wanted);
  return option && { value: option.value, label: option.label };
}

/** The value a picker starts on when opened: the form's value when it is offered, else the first. */
export function initialValue(options: readonly PickerOption[], current: unknown): string | undefined {
  const wanted = text(current);
  return options.some((o) => o.value === wanted) ? wanted : options[0]?.value;
}

/**
 * A multiple choice in the order of the options, each value once; values that are not offered
 * (left over from an earlier list) are dropped.
 */
export function multiChoiceOf(
  options: readonly PickerOption[],
  values: readonly unknown[],
): MultiPickerChoice {
  const wanted = new Set(values.map(text));
  const chosen = options.filter(
    (o, i) => wanted.has(o.value) && options.findIndex((p) => p.value === o.value) === i,
  );
  return { values: chosen.map((o) => o.value), labels: chosen.map((o) => o.label) };
}

/** A stored multiple choice ("1,2,3") as its values; empty parts are dropped. */
export function splitValues(joined: string | null | undefined): string[] {
  return (joined ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * A picker's title from its field's label: the label without the colon that ends a form label
 * ("分部分项:" gives "分部分项").
 */
export function pickerTitle(label: string | undefined): string {
  return (label ?? '').replace(/\s*[:：]\s*$/, '');
}
