/** The date forms the site-record forms send: days and moments the calendar has, not only their shape. */
import { isDayText, isSecondText } from '../field-values';

/** A test of a submitted text, with the refusal when it fails. */
export type TextRule = readonly [{ test(text: string): boolean }, string];

export const DAY_FORM: TextRule = [{ test: isDayText }, '日期格式有误'];
export const SECOND_FORM: TextRule = [{ test: isSecondText }, '日期时间格式有误'];
