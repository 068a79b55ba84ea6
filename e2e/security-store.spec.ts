// The encrypted secret store, with Chromium's WebCrypto and IndexedDB: every encryption has
// its own IV, a changed byte makes decryption fail, and the key can be used but not read.

import { expect, test } from '@playwright/test';

import { bundleForBrowser, openLab } from './security-kit';

const ENCRYPTIONS = 10_000;

/**
 * Web Crypto appends the AES-GCM tag to the ciphertext, so the last byte of data belongs to the
 * tag. The flipped-byte test relies on that.
 */
interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

declare global {
  interface Window {
    /**
     * The import type is erased at run time; the object itself comes from the bundle that openLab
     * loads.
     */
    TidoraSecureStore: typeof import('../app/src/platform/secure-store');
    /** Reads or writes one record of the store's database, as any script of the page could. */
    rawStore(store: 'keys' | 'values', key: string, value?: unknown): Promise<unknown>;
  }
}

test.describe('the encrypted secret store', () => {
  // Playwright gives each test a new browser context, so the database starts empty and the first
  // set has to create the key.
  test.beforeEach(async ({ page }) => {
    await openLab(page, await bundleForBrowser('app/src/platform/secure-store.ts', 'TidoraSecureStore'));
    await page.evaluate(() => {
      // Leaving out the value means a read, so undefined cannot be written. Call it only after the
      // store has saved something: opening a missing database creates an empty one without these
      // object stores.
      window.rawStore = (store, key, value) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('tidora-secure');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(store, value === undefined ? 'readonly' : 'readwrite');
            const req = value === undefined ? tx.objectStore(store).get(key) : tx.objectStore(store).put(value, key);
            req.onerror = () => reject(req.error);
            // Resolves on completion rather than on the request's success, so a write is committed
            // before the next step reads it.
            tx.oncomplete = () => {
              open.result.close();
              resolve(req.result);
            };
          };
        });
    });
  });

  test(`${ENCRYPTIONS} encryptions use ${ENCRYPTIONS} distinct IVs, and the stored IV is the one used`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const result = await page.evaluate(async (count) => {
      const hex = (bytes: ArrayBufferView) =>
        Array.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength), (b) =>
          b.toString(16).padStart(2, '0'),
        ).join('');
      // Two lists in order of arrival: IVs handed to encrypt, and IVs found in records being
      // saved.
      const used: string[] = [];
      const stored: string[] = [];
      // The method needs crypto.subtle as its receiver, so it is bound before being replaced. Both
      // replacements are made before the backend is created, so a reference taken at creation
      // would already be the wrapped one.
      const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
      crypto.subtle.encrypt = (algorithm, key, data) => {
        // The IV is turned into text at once, so later changes to its buffer cannot alter the
        // record.
        used.push(hex((algorithm as AesGcmParams).iv as Uint8Array));
        return encrypt(algorithm, key, data);
      };
      const put = IDBObjectStore.prototype.put;
      // An ordinary function, not an arrow, because the original put needs the object store as its
      // receiver.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const iv = (value as { iv?: Uint8Array } | null)?.iv;
        // Saving the key itself also goes through put, but a key has no iv and is not counted.
        if (iv instanceof Uint8Array) stored.push(hex(iv));
        return put.call(this, value, key);
      };
      const store = window.TidoraSecureStore.createWebSecretBackend();
      // The same secret each time: the IV alone must make every ciphertext differ.
      const batch = 200;
      for (let start = 0; start < count; start += batch) {
        await Promise.all(
          Array.from({ length: Math.min(batch, count - start) }, (_, i) =>
            store.set(i % 2 === 0 ? 'TOKEN' : 'USER_PASSWORD', 'the same secret'),
          ),
        );
      }
      // Two hex digits stand for one byte, so 24 characters give a length of 12.
      const lengths = new Set(used.map((iv) => iv.length / 2));
      return {
        encryptions: used.length,
        distinct: new Set(used).size,
        lengths: [...lengths],
        storedEqualsUsed: stored.length === used.length && stored.every((iv, i) => iv === used[i]),
        zeroIvs: used.filter((iv) => /^0+$/.test(iv)).length,
      };
    }, ENCRYPTIONS);
    console.log(
      `security: ${result.encryptions} encryptions, ${result.distinct} distinct IVs of ${result.lengths.join(',')} bytes`,
    );
    // An IV used twice under one key breaks AES-GCM, so distinct must equal the full count. The
    // encryptions figure also shows that each set encrypts exactly once.
    expect(result).toEqual({
      encryptions: ENCRYPTIONS,
      distinct: ENCRYPTIONS,
      lengths: [12],
      storedEqualsUsed: true,
      zeroIvs: 0,
    });
  });

  test('a flipped byte anywhere in a sealed value makes decryption fail, and the store drops it', async ({ page }) => {
    // The first entry changes nothing and serves as the control: without it, a decryption that
    // always failed would look like success.
    const places = ['none', 'first IV byte', 'last IV byte', 'first ciphertext byte', 'last tag byte'] as const;
    const outcomes: Record<string, { loaded: string | null; decrypt: string; kept: boolean }> = {};
    for (const place of places) {
      outcomes[place] = await page.evaluate(async (where) => {
        const secret = `secret for ${where}`;
        // Each round seals a new value, because the round before may have left no record.
        await window.TidoraSecureStore.createWebSecretBackend().set('TOKEN', secret);
        const sealed = (await window.rawStore('values', 'TOKEN')) as SealedRecord;
        // The IV is copied, while data is a view on the buffer just read, so data.buffer below
        // carries the flipped byte.
        const iv = new Uint8Array(sealed.iv);
        const data = new Uint8Array(sealed.data);
        // XOR with a single bit always changes the byte, whatever it held: 0x5a becomes 0x5b.
        if (where === 'first IV byte') iv[0] ^= 0x01;
        if (where === 'last IV byte') iv[iv.length - 1] ^= 0x80;
        if (where === 'first ciphertext byte') data[0] ^= 0x01;
        if (where === 'last tag byte') data[data.length - 1] ^= 0x01;
        await window.rawStore('values', 'TOKEN', { iv, data: data.buffer });

        // Decrypting with the raw key shows that the cipher itself refuses the value, apart from
        // how the store reacts.
        const key = (await window.rawStore('keys', 'aes-gcm-1')) as CryptoKey;
        let decrypt = 'ok';
        try {
          // AES-GCM checks the tag before it releases any text, so a changed IV, ciphertext or tag
          // rejects with OperationError. "wrong text" would mean that altered data had been
          // accepted.
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
          if (new TextDecoder().decode(plain) !== secret) decrypt = 'wrong text';
        } catch (error) {
          decrypt = (error as Error).name;
        }
        // A fresh store, as at the next start of the app.
        const loaded = await window.TidoraSecureStore.createWebSecretBackend().loadAll(['TOKEN']);
        // Must be read after loadAll, since loading is what drops a record that cannot be opened.
        const kept = (await window.rawStore('values', 'TOKEN')) !== undefined;
        return { loaded: loaded.get('TOKEN') ?? null, decrypt, kept };
      }, place);
    }
    const failed = places.filter((place) => outcomes[place].decrypt === 'OperationError').length;
    console.log(
      `security: ${places.length - 1} flipped bytes, ${failed} decryptions failed, 1 untouched value read back`,
    );
    expect(outcomes).toEqual({
      none: { loaded: 'secret for none', decrypt: 'ok', kept: true },
      'first IV byte': { loaded: null, decrypt: 'OperationError', kept: false },
      'last IV byte': { loaded: null, decrypt: 'OperationError', kept: false },
      'first ciphertext byte': { loaded: null, decrypt: 'OperationError', kept: false },
      'last tag byte': { loaded: null, decrypt: 'OperationError', kept: false },
    });
  });

  test('the key, as IndexedDB gives it back, can be neither exported nor wrapped', async ({ page }) => {
    const report = await page.evaluate(async () => {
      // The first write makes the store create and save its key, so there is one to read.
      await window.TidoraSecureStore.createWebSecretBackend().set('USER_PASSWORD', 'pw');
      const key = (await window.rawStore('keys', 'aes-gcm-1')) as CryptoKey;
      const exports: Record<string, string> = {};
      // The last two formats are meant for asymmetric keys, but they are tried too, so that no
      // format is left untested.
      for (const format of ['raw', 'jwk', 'pkcs8', 'spki'] as const) {
        try {
          await crypto.subtle.exportKey(format, key);
          exports[format] = 'exported';
        } catch (error) {
          exports[format] = (error as Error).name;
        }
      }
      let wrapped: string;
      try {
        // The wrapping key is valid for its task and a 256-bit key fits AES-KW, so a refusal comes
        // from the key being wrapped.
        const wrapper = await crypto.subtle.generateKey({ name: 'AES-KW', length: 256 }, true, ['wrapKey']);
        await crypto.subtle.wrapKey('raw', key, wrapper, 'AES-KW');
        wrapped = 'wrapped';
      } catch (error) {
        wrapped = (error as Error).name;
      }
      // The key is described in plain values, and its usages are sorted so that their order does
      // not matter.
      return {
        extractable: key.extractable,
        algorithm: `${key.algorithm.name}-${(key.algorithm as AesKeyAlgorithm).length}`,
        usages: [...key.usages].sort(),
        exports,
        wrapped,
      };
    });
    console.log(
      `security: key ${report.algorithm} extractable=${report.extractable}, export ${Object.values(report.exports).join('/')}, wrap ${report.wrapped}`,
    );
    expect(report).toEqual({
      extractable: false,
      algorithm: 'AES-GCM-256',
      usages: ['decrypt', 'encrypt'],
      exports: {
        raw: 'InvalidAccessError',
        jwk: 'InvalidAccessError',
        pkcs8: 'InvalidAccessError',
        spki: 'InvalidAccessError',
      },
      wrapped: 'InvalidAccessError',
    });
  });
});
