/**
 * How long a plain call waits while many people sign in at once: starts the stand-in server on a
 * free loopback port, sends 200 sign-ins together and, while they run, one plain call after
 * another (the version check), then prints the plain calls' median and 95th percentile next to
 * the same figures on an idle server. It prints figures and asserts nothing.
 *
 *   node --import tsx scripts/bench-sign-in.ts [sign-ins]
 */
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { DEFAULT_CLIENT_CREDENTIAL } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';
import { percentile } from './bench-kit';
import { startStandIn } from './stand-in';

const SIGN_INS = Number(process.argv[2] ?? 200);
const PLAIN_PATH = '/api/system/version/updateapp';

const ms = (n: number): string => `${n.toFixed(1)} ms`;

async function timed(call: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const res = await call();
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`call failed with ${res.status}`);
  return performance.now() - start;
}

// The per-address limit of the sign-in routes would refuse most of a crowd from one address.
const { baseUrl, stop } = await startStandIn({ AUTH_RATE_LIMIT: '1000000' });
try {
  const plain = () => timed(() => fetch(baseUrl + PLAIN_PATH));
  // Spread over the demo accounts: the sign-ins of one account are checked in turn.
  const signIn = (_: unknown, i: number) =>
    timed(() =>
      fetch(`${baseUrl}/api/blade-auth/oauth/token`, {
        method: 'POST',
        headers: {
          authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          tenantId: '000000',
          username: DEMO_ACCOUNTS[i % DEMO_ACCOUNTS.length]!.account,
          cid: '',
          password: createHash('md5').update('123456').digest('hex'),
        }).toString(),
      }),
    );

  await signIn(null, 0);
  const idle: number[] = [];
  for (let i = 0; i < 50; i++) idle.push(await plain());

  const busy: number[] = [];
  let signingIn = true;
  const started = performance.now();
  const crowd = Promise.all(Array.from({ length: SIGN_INS }, signIn)).finally(() => {
    signingIn = false;
  });
  while (signingIn) busy.push(await plain());
  const signIns = await crowd;
  const wall = performance.now() - started;

  console.log(
    `plain call on an idle server:       median ${ms(percentile(idle, 50))}, p95 ${ms(percentile(idle, 95))}`,
  );
  console.log(
    `plain call during ${SIGN_INS} sign-ins:    median ${ms(percentile(busy, 50))}, p95 ${ms(percentile(busy, 95))}, ` +
      `max ${ms(Math.max(...busy))} (${busy.length} calls)`,
  );
  console.log(
    `sign-ins: median ${ms(percentile(signIns, 50))}, p95 ${ms(percentile(signIns, 95))}, ` +
      `all done in ${ms(wall)}`,
  );
} finally {
  stop();
}
