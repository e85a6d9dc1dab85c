import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { PROCESS_MODULES } from './processes';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed';

// Settings come from the environment; each falls back to the default of buildApp.
const env = process.env;
const host = env.HOST || '127.0.0.1';
const port = env.PORT === undefined || env.PORT === '' ? 3000 : Number(env.PORT);
const uploadLimitBytes = env.UPLOAD_LIMIT_BYTES ? Number(env.UPLOAD_LIMIT_BYTES) : undefined;
const demoPassword = env.DEMO_PASSWORD || undefined;
const sessionLifetimeDays = env.SESSION_LIFETIME_DAYS ? Number(env.SESSION_LIFETIME_DAYS) : undefined;
const authRateLimit = env.AUTH_RATE_LIMIT ? Number(env.AUTH_RATE_LIMIT) : undefined;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(1);
}

const app = await buildApp({
  dataDir: env.DATA_DIR || undefined,
  clientCredential: env.CLIENT_CREDENTIAL || undefined,
  uploadLimitBytes,
  demoPassword,
  sessionLifetimeDays,
  authRateLimit,
  publicAddress: env.PUBLIC_ADDRESS || undefined,
  // Each setting a process module declares, from its variable where that is set.
  moduleSettings: Object.fromEntries(
    PROCESS_MODULES.flatMap((m) => m.settings ?? []).flatMap((slot) => {
      const value = env[slot.env];
      return value ? [[slot.name, value] as const] : [];
    }),
  ),
});
await app.listen({ host, port });

const address = app.server.address() as AddressInfo;
const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
// The browser tests read the address from this line: keep its prefix.
console.log(`Tessaro stand-in server: http://${shownHost}:${address.port}/`);
// A password chosen through DEMO_PASSWORD stays out of the output.
const passwordShown = demoPassword === undefined ? DEFAULT_DEMO_PASSWORD : '(DEMO_PASSWORD)';
console.log(`Demo accounts (password ${passwordShown}, set when the database is first created):`);
for (const { account, realName, roleName } of DEMO_ACCOUNTS)
  console.log(`  ${account}  ${realName}  ${roleName}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
