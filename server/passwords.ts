import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The app never sends a password itself, only its MD5 digest; that digest is what is stored here,
// salted and stretched, so that the database holds neither the password nor the digest.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** The MD5 digest of a text as 32 lower-case hexadecimal digits, as the app sends passwords. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Whether a text is an MD5 digest in the app's form. */
export function isPasswordDigest(value: string): boolean {
  return /^[0-9a-f]{32}$/.test(value);
}

function stretch(digest: string, salt: Buffer, n: number, r: number, p: number): Buffer {
  return scryptSync(digest, salt, KEY_LENGTH, { N: n, r, p });
}

/** The stored form of a password digest: "scrypt$N$r$p$salt$hash", salt and hash in hex. */
export function hashPasswordDigest(digest: string): string {
  const salt = randomBytes(16);
  const hash = stretch(digest, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('hex'), hash.toString('hex')].join('$');
}

/** Whether a digest matches its stored form; compared in constant time. */
export function verifyPasswordDigest(stored: string, digest: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = stretch(digest, Buffer.from(salt, 'hex'), Number(n), Number(r), Number(p));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: string | undefined;

/**
 * Spends the time of one check against a stored form that nothing matches, so that an unknown
 * account takes as long to refuse as a wrong password.
 */
export function spendPasswordCheck(digest: string): void {
  decoy ??= hashPasswordDigest(md5Hex(randomBytes(16).toString('hex')));
  verifyPasswordDigest(decoy, digest);
}
