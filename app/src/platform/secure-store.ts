// Secrets encrypted at rest: AES-GCM with a non-extractable WebCrypto key. Both the key
// and the ciphertexts live in IndexedDB, so the key can be used but never read out.

import type { SecretBackend } from './preferences';

const DB_NAME = 'tidora-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm-1';

/**
 * The iv is kept beside the ciphertext because decryption needs the same one. It is not secret.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Fires before onsuccess, and only when the database is new or its version rises. Stores can be
  // created nowhere else, so a further store needs a version above 1.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return request(open);
}

/**
 * Runs one request in a transaction of its own and resolves only after that transaction completes,
 * so a caller that awaited a write knows it was committed.
 */
async function withStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const result = await request(run(tx.objectStore(store)));
  // The code resumes here directly after the request's success event, before the transaction can
  // complete. Waiting for something slower in between could miss oncomplete and hang.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

export function createWebSecretBackend(): SecretBackend {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const open = () => {
    // Sharing the promise keeps two early calls from each finding no key and generating their own,
    // where the second put would replace the key the first already used.
    ready ??= (async () => {
      const db = await openDb();
      let key = (await withStore(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
      if (!key) {
        // The `false` makes the key non-extractable; IndexedDB can still store the CryptoKey
        // object itself.
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await withStore(db, KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID));
      }
      return { db, key };
    })();
    return ready;
  };

  return {
    // Names without a stored value are left out of the map. A failing database is logged and
    // whatever was read so far is returned, whereas set and remove reject.
    async loadAll(keys) {
      const values = new Map<string, string>();
      try {
        const { db, key } = await open();
        for (const name of keys) {
          const sealed = (await withStore(db, VALUE_STORE, 'readonly', (s) => s.get(name))) as SealedValue | undefined;
          if (!sealed) continue;
          try {
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
            values.set(name, new TextDecoder().decode(plain));
          } catch {
            // Sealed with a key we no longer have: the secret is gone, drop it.
            await withStore(db, VALUE_STORE, 'readwrite', (s) => s.delete(name));
          }
        }
      } catch (error) {
        console.warn('secure store unavailable', error);
      }
      return values;
    },
    async set(name, value) {
      const { db, key } = await open();
      // A fresh iv for each write, also when a name is overwritten: AES-GCM loses its protection
      // if an iv repeats under one key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      // Opened only after the encryption is done, since an IndexedDB transaction commits by itself
      // while other work is awaited.
      await withStore(db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies SealedValue, name));
    },
    async remove(name) {
      const { db } = await open();
      await withStore(db, VALUE_STORE, 'readwrite', (s) => s.delete(name));
    },
  };
}

/**
 * Keeps values unencrypted in a Map. `entries` is the live map, so changes through either side are
 * seen by the other, while loadAll returns a filtered copy.
 */
export function memorySecretBackend(initial: Record<string, string> = {}): SecretBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async loadAll(keys) {
      return new Map([...entries].filter(([k]) => keys.includes(k)));
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}
