import { clock } from './clock';

// Past this many keys a record sweeps out every key whose window has passed, so that a stream of
// made-up accounts cannot grow the table without end.
const SWEEP_AT = 10_000;

/**
 * Counts attempts per key (an account, a verification code) within a sliding window, in the
 * server's memory: a key is blocked once it holds `limit` attempts younger than `windowMs`.
 */
export class AttemptWindow {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its attempts of the window. */
  blocked(key: string): boolean {
    return this.recent(key, clock.now()).length >= this.limit;
  }

  /** Counts one attempt; answers whether the key is blocked now. */
  record(key: string): boolean {
    const now = clock.now();
    if (this.times.size >= SWEEP_AT) for (const k of [...this.times.keys()]) this.recent(k, now);
    const kept = [...this.recent(key, now), now];
    this.times.set(key, kept);
    return kept.length >= this.limit;
  }

  /** Forgets the key's attempts. */
  clear(key: string): void {
    this.times.delete(key);
  }
}

/**
 * Runs tasks one after another per key, and tasks of different keys side by side: the sign-ins
 * of one account are checked in turn, so that each sees the wrong passwords counted before it.
 */
export function oneAtATimePerKey(): <T>(key: string, task: () => Promise<T>) => Promise<T> {
  const queues = new Map<string, Promise<unknown>>();
  return (key, task) => {
    const run = (queues.get(key) ?? Promise.resolve()).then(task);
    const settled = run.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return run;
  };
}
