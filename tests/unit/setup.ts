import { afterAll } from 'vitest';

// Some controls of the kit measure themselves again up to 300 ms after mounting. Once a file's
// tests are done its document goes away, so the measures still waiting then are cancelled, as
// closing the page would, instead of firing into a torn-down environment.
const waiting = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
globalThis.setTimeout = Object.assign(
  (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = realSetTimeout(() => {
      waiting.delete(handle);
      run(...args);
    }, ms);
    waiting.add(handle);
    return handle;
  },
  realSetTimeout,
) as typeof setTimeout;
globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
  if (handle !== undefined) waiting.delete(handle as ReturnType<typeof setTimeout>);
  realClearTimeout(handle);
}) as typeof clearTimeout;

afterAll(() => {
  for (const handle of waiting) realClearTimeout(handle);
  waiting.clear();
});
