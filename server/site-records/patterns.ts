/** The date forms the site-record forms send. */
export const DAY_FORM: readonly [RegExp, string] = [/^\d{4}-\d{2}-\d{2}$/, '日期格式有误'];
export const SECOND_FORM: readonly [RegExp, string] = [
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  '日期时间格式有误',
];
