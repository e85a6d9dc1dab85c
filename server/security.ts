import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { RateLimitPluginOptions } from '@fastify/rate-limit';
import type { ServerSettings } from './context';
import { ApiError } from './reply';

/** The message of a call refused because its address called the route too often. */
export const TOO_MANY_REQUESTS_MSG = '请求过于频繁，请稍后再试';

/**
 * The per-address limit of the routes that guess at accounts, codes and passwords. It applies
 * only to the routes that ask for it with `authRateLimit` below; a refused call gets the reply
 * envelope with status 429.
 */
export const requestLimitOptions: RateLimitPluginOptions = {
  global: false,
  errorResponseBuilder: () => new ApiError(429, TOO_MANY_REQUESTS_MSG),
};

/** The route option that puts a route of signing in, registering or recovering under the limit. */
export function authRateLimit(settings: ServerSettings): { rateLimit: { max: number; timeWindow: number } } {
  return { rateLimit: { max: settings.authRateLimit, timeWindow: 60_000 } };
}

// The built index.html carries the style of the first screen inline; that one sheet, and nothing
// written into the page later, is allowed by its hash.
function inlineStyleHashes(distDir: string): string[] {
  const file = join(distDir, 'index.html');
  if (!existsSync(file)) return [];
  const html = readFileSync(file, 'utf8');
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

/**
 * The security headers of every reply: a content security policy that runs only the app's own
 * scripts and styles, and shows pictures and videos from the app and from the http(s) addresses
 * that records carry; no sniffing of content types, no referrer.
 */
export function securityHeaderOptions(distDir: string): FastifyHelmetOptions {
  const anyWebAddress = ['http:', 'https:'];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", ...inlineStyleHashes(distDir)],
        imgSrc: ["'self'", 'data:', 'blob:', ...anyWebAddress],
        mediaSrc: ["'self'", 'data:', 'blob:', ...anyWebAddress],
        // Documents are read from the addresses their records carry, then shown by the app.
        connectSrc: ["'self'", ...anyWebAddress],
        fontSrc: ["'self'", 'data:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // Stored pictures and files are shown by the app wherever it is served from: the dev server,
    // or another origin than the API's (a build with its own base address).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}

/**
 * The public address as a setting: an http(s) address without a "/" at its end, or unset.
 * Anything else stops the start with a message.
 */
export function publicAddressSetting(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`The public address must be an http(s) address, not "${value}".`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`The public address must be an http(s) address without query, not "${value}".`);
  }
  return url.href.replace(/\/+$/, '');
}

/** Stops the start on a session lifetime or rate limit that is not a positive number. */
export function checkAccessSettings(settings: ServerSettings): void {
  if (!(settings.sessionLifetimeMs > 0) || !Number.isFinite(settings.sessionLifetimeMs)) {
    throw new Error('The session lifetime must be a positive number of days.');
  }
  if (!Number.isInteger(settings.authRateLimit) || settings.authRateLimit < 1) {
    throw new Error(`The sign-in rate limit must be a positive whole number, not ${settings.authRateLimit}.`);
  }
}
