import type { StorageKey, StorageSchema } from '@/declarations/keys';

/**
 * The phone's key-value storage. Values keep their type (a boolean stays a boolean). Synchronous
 * writes land before the call returns; asynchronous writes land on a later turn and resolve then.
 */

const PREFIX = 'tessaro:';

function backing(): Storage {
  return window.localStorage;
}

export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  const raw = backing().getItem(PREFIX + key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as StorageSchema[K];
  } catch {
    return undefined;
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  backing().setItem(PREFIX + key, JSON.stringify(value));
}

export function setStorage<K extends StorageKey>(key: K, value: StorageSchema[K]): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      setStorageSync(key, value);
      resolve();
    }, 0);
  });
}

export function removeStorageSync(key: StorageKey): void {
  backing().removeItem(PREFIX + key);
}

/** Removes every key of the app, and only the app's. */
export function clearStorageSync(): void {
  const store = backing();
  const ours: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k !== null && k.startsWith(PREFIX)) ours.push(k);
  }
  ours.forEach((k) => store.removeItem(k));
}
