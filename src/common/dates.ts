const two = (n: number): string => String(n).padStart(2, '0');

/** The day form of a date in local time: "YYYY-MM-DD". */
export function dayForm(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The second form of a date in local time: "YYYY-MM-DD HH:mm:ss". */
export function secondForm(date: Date): string {
  return `${dayForm(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
