import { afterAll } from 'vitest';

// Some controls of the kit measure themselves again up to 300 ms after mounting; let those timers
// run while the test document still exists, so they never fire into a torn-down environment.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
