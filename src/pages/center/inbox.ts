/** What the messages inbox decides without a screen. */

/** A message still waiting for its acknowledgement (`status` 1, sent as a number or a text). */
export function isUnread(status: unknown): boolean {
  return Number(status) === 1;
}

/** The mark at the right of an inbox row: red "[待阅]" while unread, green "[已阅]" after. */
export function readMark(status: unknown): { text: string; colour: string } {
  return isUnread(status) ? { text: '[待阅]', colour: 'red' } : { text: '[已阅]', colour: 'green' };
}
