import type { AppVersionInfo } from '../src/records/auth';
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
  }
}
