import type { AppVersionInfo } from '../src/records/auth';
import type { SettingSlot, SettingValues } from '../src/records/settings';
import type { Db } from './db';
import type { UserRow } from './users';

/** The settings of a built server, every option resolved. */
export interface ServerSettings {
  /** Absolute folder of the database file and the uploads. */
  dataDir: string;
  /** Absolute folder the uploaded files are stored in. */
  uploadsDir: string;
  /** The Base64 client credential the token requests must send as HTTP Basic authorisation. */
  clientCredential: string;
  /** Largest upload accepted, in bytes. */
  uploadLimitBytes: number;
  /** Path prefix of every API route, such as "/api". */
  apiPrefix: string;
  /** The version the update check offers. */
  appVersion: AppVersionInfo;
  /** How long a session's token opens calls after its sign-in, in milliseconds. */
  sessionLifetimeMs: number;
  /**
   * Calls per minute that one address may make to each route of signing in, registering and
   * recovering a password.
   */
  authRateLimit: number;
  /**
   * The address the server is reached at, such as "https://tessaro.example" (no "/" at the end),
   * from which the links of stored files are made; unset: the address it listens on.
   */
  publicAddress: string | undefined;
  /** The settings the modules declare, by name, each resolved (see {@link settingsOf}). */
  modules: Readonly<Record<string, string>>;
}

/** The values of a module's declared settings on this server; one it does not run keeps its defaults. */
export function settingsOf<const S extends readonly SettingSlot[]>(
  settings: ServerSettings,
  slots: S,
): SettingValues<S> {
  return Object.fromEntries(
    slots.map((slot) => [slot.name, settings.modules[slot.name] ?? slot.default]),
  ) as SettingValues<S>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database. */
    db: Db;
    /** The resolved settings of this server. */
    settings: ServerSettings;
  }
  interface FastifyRequest {
    /** The signed-in user of a bearer-token call; `null` on the open routes. */
    user: UserRow | null;
    /** The stored hash of the session that opened a bearer-token call; `null` on the open routes. */
    sessionTokenHash: string | null;
  }
}
