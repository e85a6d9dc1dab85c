/**
 * The protected credential store. On the web a secret is kept as AES-GCM ciphertext in IndexedDB,
 * under a key that is generated non-extractable and stored in the same database: script can use
 * the key but never read it out, and nothing lands in localStorage in the clear.
 */

const DB_NAME = 'tessaro-secure';
const STORE = 'entries';
const KEY_ID = '__key__';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secure store unavailable'));
  });
}

function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const req = op(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(req.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error ?? new Error('secure store failed'));
        };
      }),
  );
}

async function key(): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await run('readwrite', (s) => s.put(created, KEY_ID));
  return created;
}

export async function setSecret(name: string, value: string): Promise<void> {
  const k = await key();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
  const sealed: SealedValue = { iv, data };
  await run('readwrite', (s) => s.put(sealed, name));
}

/** The secret, or undefined when none is stored or it can no longer be opened. */
export async function getSecret(name: string): Promise<string | undefined> {
  try {
    const sealed = await run<SealedValue | undefined>('readonly', (s) => s.get(name));
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

export async function removeSecret(name: string): Promise<void> {
  await run('readwrite', (s) => s.delete(name));
}

/** Removes every secret and the key itself. */
export async function clearSecrets(): Promise<void> {
  await run('readwrite', (s) => s.clear());
}
