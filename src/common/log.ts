/**
 * Debug log lines. The browser's console shows the source line of the call through the source map.
 * Never pass a token, a password, a digest or the client credential.
 */
export function debugLog(...values: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...values);
}
