/**
 * Settings of the build. Each comes from a `VITE_*` environment variable read by Vite when the app
 * is built; the defaults suit the stand-in server, which serves the app and its API from one origin.
 */

import { DEFAULT_UPLOAD_LIMIT_BYTES } from '@/records/limits';
import type { SettingSlot, SettingValues } from '@/records/settings';

/** Where the stand-in server mounts its API beside the app. */
export const STAND_IN_API_PREFIX = '/api';

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:3000' : location.origin;
}

/** Joins an address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const env = import.meta.env;

/** The server's base address: absolute, with its path prefix. */
export const baseIp: string = text(env.VITE_BASE_IP) || pageOrigin() + STAND_IN_API_PREFIX;

/** The full address the upload control of the process pages posts its files to. */
export const uploadPath: string =
  text(env.VITE_UPLOAD_PATH) || joinUrl(baseIp, '/blade-resource/oss/endpoint/upload-file');

/** Server paths whose calls show no loading indicator, each in its form with one leading "/". */
export const noLoadingUrl: readonly string[] = text(env.VITE_NO_LOADING_URL)
  .split(',')
  .map((p) => p.trim())
  .filter((p) => p !== '')
  .map((p) => '/' + p.replace(/^\/+/, ''));

/** Base64 of the client's id and secret joined by ":", sent by the token requests. */
export const clientCredential: string = text(env.VITE_CLIENT_CREDENTIAL) || 'dGVzc2FybzphcHBfc2VjcmV0';

/** The push service's client id of this phone; a browser has none. */
export const pushClientId: string = text(env.VITE_PUSH_CLIENT_ID);

/** Latitude and longitude where the attendance map starts before a position fix. */
export const defaultMapCenter: string = text(env.VITE_DEFAULT_MAP_CENTER) || '30.5728,104.0668';

/** Address of the attendance map's tiles, with `{z}`, `{x}` and `{y}`; empty: no tiles. */
export const mapTileUrl: string = text(env.VITE_MAP_TILE_URL);

/** The coordinate system the tiles are drawn in: "gcj02" (the default) or "wgs84". */
export const mapTileSystem: 'gcj02' | 'wgs84' =
  text(env.VITE_MAP_TILE_SYSTEM).toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02';

/** The largest file the upload control sends, in bytes; a larger one is refused before sending. */
export const uploadLimitBytes: number =
  Number(text(env.VITE_UPLOAD_LIMIT_BYTES)) || DEFAULT_UPLOAD_LIMIT_BYTES;

/** Network time-out of requests, uploads and downloads, in milliseconds. */
export const requestTimeout: number = Number(text(env.VITE_REQUEST_TIMEOUT)) || 60000;

/**
 * The values of settings a module declares (its `settings`): each from `VITE_` + its variable at
 * build time, else its default.
 */
export function moduleSettings<const S extends readonly SettingSlot[]>(slots: S): SettingValues<S> {
  return Object.fromEntries(
    slots.map((slot) => [slot.name, text(env[`VITE_${slot.env}`] as string | undefined) || slot.default]),
  ) as SettingValues<S>;
}
