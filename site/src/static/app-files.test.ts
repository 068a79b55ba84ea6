/*
 * Drives whole sites built by makeSite with real HTTP-style requests and checks status, headers
 * and body of the static file handling. One temporary folder with a small fake build is written
 * before the tests and shared by them through root, appDir and site. Tests that need another
 * build, base or option make a site of their own and close it themselves. The cases cover caching,
 * refused paths, gzip, the content security policy, a missing build and an app served under a
 * sub-path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, type Site } from '../testing/harness';
import { APP_CONTENT_SECURITY_POLICY } from './csp';

/** The policy a page is served with: the app's own, plus the site's origin for its links. */
const SERVED_POLICY = APP_CONTENT_SECURITY_POLICY.replace(
  /(img-src|media-src|connect-src) ([^;]*)/g,
  (_all, name: string, sources: string) => `${name} ${sources} http://localhost:80`,
);

/**
 * Comes to 10,025 ASCII characters, so its string length equals its byte length, and the
 * repetition lets gzip shrink it far below a tenth.
 */
const BIG_SCRIPT = 'export const words = "' + 'news '.repeat(2000) + '";\n';

let root: string;
let appDir: string;
let site: Site;

// File names matter here: the eight characters after the hyphen make a name count as hashed, while
// ic_send.png and sw.js stand for the other two caching rules.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'tidora-app-'));
  appDir = join(root, 'dist');
  mkdirSync(join(appDir, 'assets', 'news', 'icons'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Tidora</title>');
  writeFileSync(join(appDir, 'assets', 'index-Bq3xZ9aK.js'), 'console.log(1)');
  // Two bytes are enough, since the content type comes from the extension and not from the
  // content.
  writeFileSync(join(appDir, 'assets', 'news', 'icons', 'ic_send.png'), Buffer.from([0x89, 0x50]));
  writeFileSync(join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(appDir, 'assets', 'vendor-Cz9dW4aQ.js'), BIG_SCRIPT);
  writeFileSync(join(appDir, 'assets', 'photo-Cz9dW4aQ.png'), Buffer.alloc(4096, 7));
  // Lies beside the app folder, so the path tests have a real file outside it that must not be
  // served.
  writeFileSync(join(root, 'secret.txt'), 'outside the app folder');
  site = makeSite({ appDir });
});
afterAll(async () => {
  // The site is closed before its folder is deleted.
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

function get(url: string, headers: Record<string, string> = {}) {
  return site.request({ method: 'GET', url, headers });
}

describe('serving the built app', () => {
  // The deep links match no file and have no dot in their last segment, which is what makes them
  // fall through to index.html.
  it.each(['/', '/news/123', '/category/5/'])('answers %s with index.html, not cached, with the CSP', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Tidora</title>');
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-security-policy']).toBe(SERVED_POLICY);
  });

  it.each([
    ['/assets/index-Bq3xZ9aK.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/news/icons/ic_send.png', 'image/png', 'public, max-age=3600'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ])('serves %s with its type and caching', async (url, type, cache) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('answers a repeated request with 304 when the file is unchanged', async () => {
    const first = await get('/assets/index-Bq3xZ9aK.js');
    // The tag is built from size and modification time, so it stays equal as long as nothing
    // rewrites the file.
    const again = await get('/assets/index-Bq3xZ9aK.js', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  // The missing script has a dot in its last segment, so it must not fall back to index.html. The
  // last two paths have no dot there, and only their prefixes keep the app page away.
  it.each([
    '/assets/missing-Zz99Zz99.js',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/.env',
    '/wp-content/uploads/nothing-here',
    '/__test__/reset',
  ])('answers %s with 404, not with the app', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    // The body is checked as well as the status, so neither the outside file nor the app page can
    // slip out under a 404.
    expect(response.body).not.toContain('outside the app folder');
    expect(response.body).not.toContain('<title>Tidora</title>');
  });
});

describe('compression', () => {
  const script = '/assets/vendor-Cz9dW4aQ.js';

  // Only gzip is on offer, so a client that prefers br still gets gzip if it accepts it, and q=0
  // counts as a refusal.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['deflate, br', false],
    ['', false],
  ])('Accept-Encoding "%s": gzip is %s', async (accept, gzipped) => {
    // The empty case sends no Accept-Encoding header at all.
    const response = await get(script, accept === '' ? {} : { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    // Expected on the plain answer too, because a shared cache must know that the body depends on
    // this header.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The raw bytes are needed, since a gzip body would be damaged by decoding it as text.
    const body = response.rawPayload;
    if (gzipped) {
      expect(response.headers['content-encoding']).toBe('gzip');
      expect(body.length).toBeLessThan(BIG_SCRIPT.length / 10);
      expect(gunzipSync(body).toString()).toBe(BIG_SCRIPT);
    } else {
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(body.toString()).toBe(BIG_SCRIPT);
    }
  });

  // The image is 4096 equal bytes, which would shrink well, so its type is what rules gzip out.
  // The script is only 14 bytes long.
  it.each([
    ['an image', '/assets/photo-Cz9dW4aQ.png'],
    ['a file too small to gain', '/assets/index-Bq3xZ9aK.js'],
  ])('sends %s as it is', async (_name, url) => {
    const response = await get(url, { 'accept-encoding': 'gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
  });

  // Plain and gzip answers share one tag, and the 304 is decided before any compression.
  it('answers a repeated compressed request with 304', async () => {
    const first = await get(script, { 'accept-encoding': 'gzip' });
    const again = await get(script, { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });
});

describe('the policy of the app page', () => {
  const policyOf = async (html: string | undefined, options: Parameters<typeof makeSite>[0] = {}) => {
    const dir = mkdtempSync(join(tmpdir(), 'tidora-policy-'));
    if (html !== undefined) writeFileSync(join(dir, 'index.html'), html);
    const local = makeSite({ appDir: dir, ...options });
    try {
      const policy = String(
        (await local.request({ method: 'GET', url: '/news/42' })).headers['content-security-policy'],
      );
      return new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    } finally {
      await local.close();
      rmSync(dir, { recursive: true, force: true });
    }
  };

  // Holds a bare * in connect-src and another in img-src, so the first case can show that the
  // wildcard isn't carried into the served policy.
  const BUILD_META =
    '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; ' +
    "connect-src 'self' https://api.weather.example https://onesignal.example *; img-src *\">";

  it.each<[string, string | undefined, Parameters<typeof makeSite>[0], string[]]>([
    [
      'names the hosts the build names, and no wildcard',
      BUILD_META,
      { publicOrigin: 'https://news.example.org' },
      ["'self'", 'https://api.weather.example', 'https://onesignal.example', 'https://news.example.org'],
    ],
    [
      'is the site alone for a build that names none',
      '<!doctype html><title>Tidora</title>',
      {},
      ["'self'", 'http://localhost:80'],
    ],
    [
      'adds the Auth emulator the site runs against',
      '<!doctype html><title>Tidora</title>',
      { firebaseAuthEmulator: '127.0.0.1:9099' },
      ["'self'", 'http://127.0.0.1:9099', 'http://localhost:80'],
    ],
    ['is the site alone on the not-built page', undefined, {}, ["'self'", 'http://localhost:80']],
  ])('connect-src %s', async (_label, html, options, expected) => {
    const rules = await policyOf(html, options);
    // Arrays are compared in order, so the expected lists also fix the sequence: 'self', then the
    // added hosts, then the site's own origin.
    expect(rules.get('connect-src')).toEqual(expected);
    // No page of the site may be framed by another.
    expect(rules.get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('without a built app', () => {
  it('says so with a 503 page', async () => {
    // This folder is never created, so looking up index.html fails.
    const bare = makeSite({ appDir: join(root, 'not-built') });
    try {
      const response = await bare.request({ method: 'GET', url: '/' });
      expect(response.statusCode).toBe(503);
      expect(response.body).toContain('not built');
      expect(response.headers['content-security-policy']).toBe(SERVED_POLICY);
      // A missing build must affect only the app's pages; the REST routes keep answering.
      expect((await bare.request({ method: 'GET', url: '/wp-json/wp/v2/posts?per_page=1' })).statusCode).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('the app under a base of its own, beside the site', () => {
  let underApp: Site;
  // The folder path is read inside the hook because describe bodies run before any hook, when
  // appDir is still unset.
  beforeAll(() => {
    underApp = makeSite({ appDir, appBase: '/app/' });
  });
  afterAll(async () => {
    await underApp.close();
  });

  const getUnder = (url: string) => underApp.request({ method: 'GET', url });

  // The dated path ends in a slash, so its last segment is empty and it counts as a deep link.
  it.each(['/app/', '/app/news/123', '/app/2026/12/20/storm-warning/'])('answers %s with index.html', async (url) => {
    const response = await getUnder(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Tidora</title>');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // Caching rules look at the path with the base removed, so /app/sw.js is treated as /sw.js.
  it.each([
    ['/app/assets/index-Bq3xZ9aK.js', 'public, max-age=31536000, immutable'],
    ['/app/sw.js', 'no-cache'],
    ['/app/assets/news/icons/ic_send.png', 'public, max-age=3600'],
  ])('serves the file %s from the app folder, cached as at the root', async (url, cache) => {
    const response = await getUnder(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('sends the base without its slash to the base', async () => {
    const response = await getUnder('/app');
    expect(response.statusCode).toBe(301);
    expect(response.headers.location).toBe('/app/');
  });

  // Two of these files do exist in the app folder but may be reached only under the base.
  // /application/ shares the letters of /app/ without its closing slash.
  it.each(['/', '/wp-login.php', '/storm-warning/', '/assets/index-Bq3xZ9aK.js', '/sw.js', '/application/'])(
    'leaves %s, a path of the site, to the site: not the app',
    async (url) => {
      const response = await getUnder(url);
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('<title>Tidora</title>');
    },
  );

  it('still answers the REST root at the site root', async () => {
    expect((await getUnder('/wp-json/wp/v2/posts?per_page=1')).statusCode).toBe(200);
  });
});

describe('appBase', () => {
  // The check happens while the site is being made, so the call itself throws and no site is left
  // to close.
  it.each(['https://cdn.test/app/', '/app/../x/', '/a b/'])('refuses %s, which is no path of this site', (appBase) => {
    expect(() => makeSite({ appBase })).toThrow(/appBase/);
  });
});
