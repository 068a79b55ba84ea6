// Secrets at rest: after a remembered sign-in, nothing the browser keeps for the app holds
// the token, its payload or the password in clear. The scan is checked first on planted copies.

import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../site/src/options';
import { expect, test } from './fixtures';

/**
 * The tuple is the one list of places: the type, the counts and the expected tables derive from
 * it. Add a name and scan no longer compiles until its record of texts has an entry for it.
 */
const PLACES = ['localStorage', 'sessionStorage', 'indexedDB', 'cacheStorage', 'cookies'] as const;
type Place = (typeof PLACES)[number];
type Counts = Record<string, Record<Place, number>>;

/**
 * The name becomes a key of the counts, so two needles of one name would overwrite each other.
 */
interface Needle {
  name: string;
  text: string;
  /** Short digit passwords are matched only as a whole run of digits, not inside a timestamp. */
  digits?: boolean;
}

/** Runs in the page: every value of every browser store of this origin, as text. */
interface CachedResponse {
  url: string;
  text: string;
}

/**
 * Cookies have no field here because scan takes them from the browser context, outside the page.
 */
interface BrowserStores {
  localStorage: string[];
  sessionStorage: string[];
  indexedDB: string[];
  cacheStorage: CachedResponse[];
}

/**
 * Playwright sends this function to the page as source text, so its helpers must stay inside it
 * and it may use nothing from the module but types. What it returns must be plain data.
 */
async function readEveryStore(): Promise<BrowserStores> {
  // An object met a second time gives an empty string, which ends cycles and keeps one shared
  // object from being counted twice.
  const seen = new WeakSet<object>();
  const asText = async (value: unknown): Promise<string> => {
    if (value === null || value === undefined) return String(value);
    if (typeof value === 'string') return value;
    if (typeof value !== 'object') return String(value);
    if (seen.has(value)) return '';
    seen.add(value);
    // A view may cover just part of its buffer, so its offset and length are passed on; otherwise
    // neighbouring bytes would be read as well.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : ArrayBuffer.isView(value)
          ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
          : undefined;
    // Bytes are read both as UTF-8 and one character per byte, so a copy shows in either.
    if (bytes) {
      const utf8 = new TextDecoder().decode(bytes);
      const latin1 = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
      // Plain ASCII bytes decode alike both ways and are kept once, so one planted copy counts as
      // 1. With a non-ASCII byte present both readings are kept, and an ASCII copy counts twice.
      return utf8 === latin1 ? utf8 : `${utf8} ${latin1}`;
    }
    if (value instanceof Blob) return asText(await value.arrayBuffer());
    // A CryptoKey has no enumerable fields of its own, so the generic walk below would give an
    // empty text for it.
    if (value instanceof CryptoKey) return `CryptoKey(${value.type}, extractable=${value.extractable})`;
    if (value instanceof Date) return value.toISOString();
    // Maps and objects are flattened into keys and values, so a secret used as a key is found too.
    // { a: 1, b: 2 } becomes "a 1 b 2"; the spaces keep neighbouring numbers from running
    // together.
    const parts: unknown[] = Array.isArray(value)
      ? value
      : value instanceof Map
        ? [...value.entries()].flat()
        : value instanceof Set
          ? [...value]
          : Object.entries(value).flat();
    return (await Promise.all(parts.map((part) => asText(part)))).join(' ');
  };

  // The key names are collected first, then each is written with its value, so both parts are
  // searched.
  const storage = (area: Storage) =>
    Array.from({ length: area.length }, (_, i) => area.key(i) ?? '').map((key) => `${key}=${area.getItem(key)}`);

  const databases: string[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database at its current one, so no upgrade is started.
      const open = indexedDB.open(info.name as string);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      // Both requests are placed before anything is awaited, while the transaction is still
      // active; it commits by itself once no request is pending.
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      databases.push(`${info.name}/${storeName}: ${await asText(keys)} ${await asText(values)}`);
    }
    // A connection left open would block a later upgrade or deletion of this database.
    db.close();
  }

  const cached: CachedResponse[] = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const headers = response ? [...response.headers].map(([k, v]) => `${k}: ${v}`).join('\n') : '';
      // The body must stay last, after a line break: scan recognises a public file by the end of
      // this text. Headers are included so that a secret in one of them is found.
      cached.push({
        url: request.url,
        text: `${name} ${request.url}\n${headers}\n${response ? await response.clone().text() : ''}`,
      });
    }
  }

  return {
    localStorage: storage(localStorage),
    sessionStorage: storage(sessionStorage),
    indexedDB: databases,
    cacheStorage: cached,
  };
}

function occurrences(haystack: string, needle: Needle): number {
  // The needles contain dots, which unescaped would match any character.
  const escaped = needle.text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // With digits set, 975310 is found in "pin 975310" but not in 11975310222, where a 1 stands
  // before it and a 2 after it.
  const pattern = new RegExp(needle.digits ? `(?<![0-9])${escaped}(?![0-9])` : escaped, 'g');
  // A global match returns null when there is no hit, which becomes 0.
  return haystack.match(pattern)?.length ?? 0;
}

interface Scan {
  counts: Counts;
  /** Cached responses that are the very files the site gives anyone: the app's own code. */
  publicFiles: number;
  /**
   * Counts public and private responses together; the difference from publicFiles is the number
   * that was searched.
   */
  cached: number;
}

/** The body a caller without any sign-in gets for the address, as the cache would hold it. */
async function publicBody(url: string): Promise<string | undefined> {
  try {
    // This fetch runs in the test process, not in the page, so it carries none of the page's
    // cookies or stored sign-in.
    const response = await fetch(url);
    return response.ok ? await response.text() : undefined;
  } catch {
    // A refused or failed request gives undefined, which scan treats as private: a failure here
    // widens the search instead of narrowing it.
    return undefined;
  }
}

/**
 * How many copies of each needle each place holds. A cached response identical to what the
 * site serves to anyone is public code, not something the reader's sign-in left behind.
 */
async function scan(page: Page, context: BrowserContext, needles: readonly Needle[]): Promise<Scan> {
  // The stores are read before the public bodies are fetched, so those requests cannot alter what
  // is searched.
  const stores = await page.evaluate(readEveryStore);
  // The browser's own cookie jar: it holds what scripts see and the HTTP-only ones as well.
  const jar = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  const privateCached: string[] = [];
  for (const entry of stores.cacheStorage) {
    const body = await publicBody(entry.url);
    // An entry is left out when its body equals the public one. With no public body to compare, or
    // a different one, the whole entry is searched, headers included.
    if (body === undefined || !entry.text.endsWith(`\n${body}`)) privateCached.push(entry.text);
  }
  // Values are joined by line breaks so that the end of one and the start of the next cannot form
  // a match.
  const texts: Record<Place, string> = {
    localStorage: stores.localStorage.join('\n'),
    sessionStorage: stores.sessionStorage.join('\n'),
    indexedDB: stores.indexedDB.join('\n'),
    cacheStorage: privateCached.join('\n'),
    cookies: jar.join('\n'),
  };
  // The result reads as counts[needle name][place], the same shape that nothing builds.
  const counts = Object.fromEntries(
    needles.map((needle) => [
      needle.name,
      Object.fromEntries(PLACES.map((place) => [place, occurrences(texts[place], needle)])) as Record<Place, number>,
    ]),
  );
  return {
    counts,
    publicFiles: stores.cacheStorage.length - privateCached.length,
    cached: stores.cacheStorage.length,
  };
}

/**
 * A full table of zeros, so that a failed comparison shows which needle turned up in which place.
 */
const nothing = (needles: readonly Needle[]): Counts =>
  Object.fromEntries(needles.map((needle) => [needle.name, Object.fromEntries(PLACES.map((p) => [p, 0]))])) as Counts;

test('the scan finds a planted copy in each place it looks', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  const planted: Needle[] = [
    { name: 'text', text: 'planted.c2VjcmV0.value' },
    { name: 'digits', text: '975310', digits: true },
  ];
  // The texts are handed over as an argument because the page function cannot see the test's
  // variables.
  await page.evaluate(
    async ([text, digits]) => {
      localStorage.setItem('plant', JSON.stringify({ t: 's', v: text, pin: digits }));
      sessionStorage.setItem('plant', `${text}|${digits}`);
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('plant-db', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('things');
        open.onsuccess = () => {
          const tx = open.result.transaction('things', 'readwrite');
          // Deep inside a record, and as bytes.
          tx.objectStore('things').put({ nested: [{ bytes: new TextEncoder().encode(text) }], pin: Number(digits) }, 1);
          // Resolving on completion of the transaction, not on the put, means the record is
          // committed before the scan opens the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      const cache = await caches.open('plant-cache');
      // The body is made up here, so the site's own answer for this address cannot equal it and
      // the entry stays among those searched.
      await cache.put('/plant.json', new Response(JSON.stringify({ token: text, pin: digits })));
      // The tilde ends the text and leaves the digits as a run of their own.
      document.cookie = `plant=${text}~${digits}; path=/`;
    },
    planted.map((needle) => needle.text),
  );
  // A longer run of digits that merely contains the pin is no copy of it.
  await page.evaluate(() => localStorage.setItem('stamp', '11975310222'));

  const { counts } = await scan(page, context, planted);
  const one = Object.fromEntries(PLACES.map((place) => [place, 1]));
  // Exactly one, not at least one: a store read twice would fail here just like a store that was
  // missed.
  expect(counts).toEqual({ text: one, digits: one });
  console.log(`security: scan check, a planted copy found in each of ${PLACES.length} places`);
});

test('after a remembered sign-in no store holds the token, its payload or the password', async ({ page, context }) => {
  test.setTimeout(60_000);
  const issued: string[] = [];
  // The listener must be in place before the sign-in, since a response that has already passed is
  // not reported again.
  page.on('response', async (response) => {
    if (!response.url().includes('/wp-json/jwt-auth/v1/token') || response.request().method() !== 'POST') return;
    // A reply that is not JSON becomes an empty object and adds no token.
    const body = (await response.json().catch(() => ({}))) as { token?: unknown };
    if (typeof body.token === 'string') issued.push(body.token);
  });

  await page.goto('/');
  await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toBeVisible();
  // The form is submitted as it is prefilled, so these two checks confirm that the password
  // searched for later is the one sent.
  await expect(page.getByLabel('Email / Username')).toHaveValue(DEFAULT_DEMO_EMAIL);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Latest News' })).toBeVisible();
  // The listener reads the body asynchronously and may finish after the dashboard shows, hence the
  // poll.
  await expect.poll(() => issued.length).toBe(1);
  const [token] = issued;
  // A JWT is header, payload and signature joined by dots; the header is skipped.
  const [, payload, signature] = token.split('.');
  // An empty segment would match everywhere and a very short one by chance, so the lengths are
  // checked before they serve as needles.
  expect(payload.length).toBeGreaterThan(20);
  expect(signature.length).toBeGreaterThan(20);
  // The segments are searched on their own as well, in case the token is kept in pieces. A whole
  // copy would raise three counts at once.
  const needles: Needle[] = [
    { name: 'token', text: token },
    { name: 'payload segment', text: payload },
    { name: 'signature segment', text: signature },
    { name: 'password', text: DEFAULT_DEMO_PASSWORD, digits: true },
  ];

  // A signed-in call (favourites), then a restart on an article: the token, restored from
  // the encrypted store, goes with the article request.
  await page.getByRole('navigation').getByRole('tab', { name: 'Bookmarks' }).click();
  // The sign-in heading must be gone, which shows that the tab now opens for a signed-in reader.
  await expect(page.getByRole('heading', { name: 'Hello User!' })).toHaveCount(0);
  const afterSignIn = await scan(page, context, needles);
  // The wait is set up before the navigation and awaited after it, or the request could pass
  // unseen. It resolves only for a header equal to the issued token.
  const articleRequest = page.waitForRequest(
    (request) => request.url().includes('/blog/get-post-details') && request.headers().token === token,
  );
  // A full page load discards everything held in the page's memory, so the token has to come back
  // from storage.
  await page.goto(`/news/${DEMO_IDS.richPost}`);
  await articleRequest;
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  const afterRestart = await scan(page, context, needles);

  // The secrets are there, sealed: remembered, yet in no readable form.
  const sealed = await page.evaluate(
    () =>
      new Promise<{ names: string[]; extractable: boolean | null; databases: string[] }>((resolve, reject) => {
        const open = indexedDB.open('tidora-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction covers both stores, and both results are read once it has completed.
          const tx = open.result.transaction(['keys', 'values'], 'readonly');
          const names = tx.objectStore('values').getAllKeys();
          const key = tx.objectStore('keys').get('aes-gcm-1');
          tx.oncomplete = async () => {
            open.result.close();
            resolve({
              names: (names.result as string[]).sort(),
              extractable: (key.result as CryptoKey | undefined)?.extractable ?? null,
              databases: (await indexedDB.databases()).map((db) => db.name ?? '').sort(),
            });
          };
        };
      }),
  );
  expect(sealed.names).toEqual(['TOKEN', 'USER_PASSWORD']);
  // A missing key is reported as null, so this also proves that the key exists.
  expect(sealed.extractable).toBe(false);
  // Firebase Auth keeps its sign-in in memory only: no database of its own.
  expect(sealed.databases.filter((name) => /firebase/i.test(name))).toEqual([]);

  for (const [moment, found] of [
    ['after sign-in', afterSignIn],
    ['after restart', afterRestart],
  ] as const) {
    const summary = needles
      .map(
        (needle) => `${PLACES.reduce((sum, place) => sum + found.counts[needle.name][place], 0)} of the ${needle.name}`,
      )
      .join(', ');
    console.log(
      `security: ${moment}, scan of ${PLACES.join(', ')} (databases: ${sealed.databases.join(', ')}; ${found.cached} cached responses, ${found.publicFiles} of them the site's public files): ${summary}`,
    );
  }
  // The comparisons come after the log lines, so the totals are printed even when one of them
  // fails.
  expect(afterSignIn.counts).toEqual(nothing(needles));
  expect(afterRestart.counts).toEqual(nothing(needles));
});
