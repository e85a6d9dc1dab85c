/**
 * The stand-in server's clock, read by everything that expires: verification codes, recoveries,
 * sessions and the limits on guessing. Tests move it instead of waiting.
 */
export const clock: { now(): number } = { now: () => Date.now() };
