/**
 * Where the files this server stores are linked: the names uploads are kept under, the address
 * their links start with, and the filling-in of that address into records that keep it as a token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Stored names: 32 random hexadecimal digits and, when the original had a plain one, its extension. */
export const STORED_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/;

/** Stands for "<server>/api/files" in stored demo addresses and markup. */
export const FILES_TOKEN = '{{files}}';

/**
 * The address stored files are linked under: the public-address setting, else the address the
 * server listens on. Never the Host header of the upload, which the sender chooses, so a stored
 * link can never point elsewhere.
 */
export function publicAddressOf(app: FastifyInstance): string {
  if (app.settings.publicAddress) return app.settings.publicAddress;
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  // Listening on every interface, the machine itself is the one address sure to reach it.
  const ip = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  const host = address.family === 'IPv6' ? `[${ip}]` : ip;
  return `http://${host}:${address.port}`;
}

/** Fills the server's own address into a stored text (an address, a list of them, or markup). */
export function withServerAddress(request: FastifyRequest, text: string): string {
  if (!text.includes(FILES_TOKEN)) return text;
  const base = `${publicAddressOf(request.server)}${request.server.settings.apiPrefix}/files`;
  return text.split(FILES_TOKEN).join(base);
}
