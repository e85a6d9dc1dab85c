import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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

// The stretching of a request runs on Node's worker pool, so that sign-ins in flight never hold
// up the server's one thread and every other call waiting behind them.
function stretch(digest: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, { N: n, r, p }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function storedForm(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('hex'), hash.toString('hex')].join('$');
}

/** The stored form of a password digest: "scrypt$N$r$p$salt$hash", salt and hash in hex. */
export async function hashPasswordDigest(digest: string): Promise<string> {
  const salt = randomBytes(16);
  return storedForm(salt, await stretch(digest, salt, N, R, P));
}

/**
 * The same stored form, made on the calling thread: only for the demo data, written once inside
 * the transaction that creates the database, before the server takes any call.
 */
export function hashPasswordDigestNow(digest: string): string {
  const salt = randomBytes(16);
  return storedForm(salt, scryptSync(digest, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/** Whether a digest matches its stored form; compared in constant time. */
export async function verifyPasswordDigest(stored: string, digest: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // A stored form with parameters scrypt refuses matches nothing.
  const actual = await stretch(digest, Buffer.from(salt, 'hex'), Number(n), Number(r), Number(p)).catch(
    () => undefined,
  );
  return actual !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/**
 * Spends the time of one check against a stored form that nothing matches, so that an unknown
 * account takes as long to refuse as a wrong password.
 */
export async function spendPasswordCheck(digest: string): Promise<void> {
  decoy ??= hashPasswordDigest(md5Hex(randomBytes(16).toString('hex')));
  await verifyPasswordDigest(await decoy, digest);
}
