// Replays every request captured from a real WordPress (fixtures/wordpress/) against the demo
// site and compares what the app relies on: status, error code, reply shape and key headers.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS } from './db/seed-plan';
import { PROTECTED_POST_PASSWORD } from './db/seed-post-types';
import { DEMO_READER, makeSite, type Site } from './testing/harness';

/**
 * Resolved from this module's own address, so the tests run from any working directory.
 */
const FIXTURES = fileURLToPath(new URL('../../fixtures/wordpress/', import.meta.url));

/**
 * `query` has no leading `?`, and the names in `files` are relative to FIXTURES. The tests take
 * the expected status from the captured header file, not from `status`.
 */
interface FixtureEntry {
  name: string;
  method: 'GET' | 'POST' | 'OPTIONS';
  path: string;
  query: string;
  body: string | null;
  status: string;
  files: { request: string; headers: string; body: string };
}

/**
 * Read while the module loads, because the loop below needs the list to register one test per
 * entry.
 */
const entries = JSON.parse(readFileSync(`${FIXTURES}index.json`, 'utf8')) as FixtureEntry[];

/** The captured site's seeded ids and password, and ours. */
const POST_IDS: Record<string, number> = {
  '26': DEMO_IDS.richPost,
  '42': DEMO_IDS.noImagePost,
  '61': DEMO_IDS.videoFallbackPost,
  '30': DEMO_IDS.protectedPost,
  '8': DEMO_IDS.commentsPost,
  '36': DEMO_IDS.closedPost,
  '999999': DEMO_IDS.missingPost,
};
/**
 * Parent 0 asks WordPress for top-level categories, so it maps to itself. A capture with a new id
 * needs an entry in these tables; without one the mapped URL would contain the word `undefined`.
 */
const CATEGORY_IDS: Record<string, number> = { '4': DEMO_IDS.technologyCategory, '0': 0 };

/**
 * Changes the path of a single post, so `/wp-json/wp/v2/posts/26` gets the id of richPost; any
 * other path is returned as it is.
 */
function mapPath(path: string): string {
  return path.replace(
    /^(\/wp-json\/wp\/v2\/posts\/)(\d+)$/,
    (_all, prefix: string, id: string) => `${prefix}${POST_IDS[id]}`,
  );
}

/**
 * Works on the raw text, so the order and percent-encoding of the other pairs stay as captured. In
 * `post=26&per_page=5` just the first pair changes, and an empty query stays empty.
 */
function mapQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const [key, value] = pair.split('=');
      if (key === 'post' && value !== undefined) return `post=${POST_IDS[value]}`;
      if (key === 'parent' && value !== undefined) return `parent=${CATEGORY_IDS[value]}`;
      // Swaps just the value `x`, here and in mapBody, so a capture that sends another password
      // still sends that one.
      if (key === 'password' && value === 'x') return `password=${PROTECTED_POST_PASSWORD}`;
      return pair;
    })
    .join('&');
}

/**
 * Ids are numbers in a JSON body but strings as table keys, hence the conversion. A null body
 * gives undefined, which sends no payload.
 */
function mapBody(body: string | null): Record<string, unknown> | undefined {
  if (body === null) return undefined;
  const parsed = JSON.parse(body) as Record<string, unknown>;
  if (typeof parsed.post === 'number') parsed.post = POST_IDS[String(parsed.post)];
  if (parsed.password === 'x') parsed.password = PROTECTED_POST_PASSWORD;
  return parsed;
}

/**
 * Splits a captured reply head: `HTTP/1.1 200 OK` gives status 200, and the remaining lines become
 * the map. Names are lower-cased to match those on the response; a repeated header keeps its last
 * value.
 */
function parseHeaders(text: string): { status: number; headers: Map<string, string> } {
  const lines = text.split('\r\n').filter((line) => line !== '');
  const status = Number(lines[0].split(' ')[1]);
  const headers = new Map<string, string>();
  for (const line of lines.slice(1)) {
    // Cuts at the first colon, since values such as a `location` address contain more of them.
    const at = line.indexOf(':');
    headers.set(line.slice(0, at).toLowerCase(), line.slice(at + 1).trim());
  }
  return { status, headers };
}

/** Request headers of the capture, with the signed-in user's Basic credentials swapped for our token. */
function requestHeaders(text: string, token: string): Record<string, string> {
  const headers: Record<string, string> = {};
  // The headers end at the first blank line, and slice(1) drops the request line. The body is sent
  // separately, through mapBody.
  for (const line of text.split('\r\n\r\n')[0].split('\r\n').slice(1)) {
    const at = line.indexOf(':');
    const name = line.slice(0, at).toLowerCase();
    const value = line.slice(at + 1).trim();
    // The captured content-length would no longer fit once mapBody has changed an id or the
    // password.
    if (['host', 'user-agent', 'accept', 'content-length'].includes(name)) continue;
    // Other kinds of authorization, such as a Bearer token, are sent as captured.
    headers[name] = name === 'authorization' && value.startsWith('Basic ') ? `Bearer ${token}` : value;
  }
  return headers;
}

/**
 * typeof calls null and arrays `object` too; naming them apart makes a null in place of an object
 * show up as a difference.
 */
function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Top-level keys with their JSON types; `meta` of a post is an object on WordPress 6.3+ (see rest-post.ts). */
function shape(value: unknown): Record<string, string> {
  if (kind(value) !== 'object') return { '(value)': kind(value) };
  const result: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) result[key] = kind(item);
  return result;
}

/**
 * Gives `meta` of a post a fixed word as its type, so its presence is compared but not whether it
 * is an array or an object.
 */
function comparableShape(value: unknown, isPost: boolean): Record<string, string> {
  const result = shape(value);
  if (isPost && result.meta !== undefined) result.meta = 'meta';
  return result;
}

function isPostRecord(value: unknown): boolean {
  return kind(value) === 'object' && (value as { type?: unknown }).type === 'post';
}

/**
 * Compares structure rather than text, since the two sites hold different content. Lists must
 * agree on being empty or not, and then their first items stand for the rest.
 */
function compareBodies(fixture: unknown, ours: unknown): void {
  expect(kind(ours)).toBe(kind(fixture));
  if (Array.isArray(fixture) && Array.isArray(ours)) {
    expect(ours.length === 0).toBe(fixture.length === 0);
    if (fixture.length > 0) compareBodies(fixture[0], ours[0]);
    return;
  }
  const post = isPostRecord(fixture);
  expect(comparableShape(ours, post)).toEqual(comparableShape(fixture, post));
  if (post) {
    const f = fixture as Record<string, Record<string, unknown>>;
    const o = ours as Record<string, Record<string, unknown>>;
    expect(Object.keys(o._links).sort()).toEqual(Object.keys(f._links).sort());
    // The shape check above has already made sure that both replies have `_embedded` or both lack
    // it; this compares the kinds of embedded records.
    if (f._embedded !== undefined) expect(Object.keys(o._embedded).sort()).toEqual(Object.keys(f._embedded).sort());
    expect(o.content.protected).toBe(f.content.protected);
    // The texts differ between the sites, so only emptiness is compared: a protected post read
    // without its password has an empty body on both.
    expect(o.content.rendered === '').toBe(f.content.rendered === '');
    expect(o.excerpt.rendered === '').toBe(f.excerpt.rendered === '');
  }
}

function compareHeaders(fixture: Map<string, string>, response: LightMyRequestResponse): void {
  const ours = (name: string) => response.headers[name];
  // These must be present or absent on both sides. Values such as totals and the address in
  // `location` depend on the site's own content and are not compared.
  for (const name of ['x-wp-total', 'x-wp-totalpages', 'location', 'vary', 'access-control-allow-origin']) {
    expect(ours(name) !== undefined, `${name} present`).toBe(fixture.has(name));
  }
  // These values do not depend on the content, so they must be equal wherever the capture has the
  // header.
  for (const name of [
    'access-control-allow-origin',
    'access-control-allow-methods',
    'access-control-allow-credentials',
    'access-control-expose-headers',
    'expires',
    'cache-control',
  ]) {
    if (fixture.has(name)) expect(ours(name), name).toBe(fixture.get(name));
  }
  expect(ours('content-type')).toBe(fixture.get('content-type'));
  const allowed = String(ours('access-control-allow-headers')).split(', ');
  // Checked one way: the site may allow more request headers than the capture, but not fewer.
  for (const name of String(fixture.get('access-control-allow-headers')).split(', ')) expect(allowed).toContain(name);
  // A Link of the same kind: REST root, alternate, or prev/next.
  const link = String(fixture.get('link'));
  // Takes the first `rel` of the captured header, so one with both prev and next is checked for
  // the first of them.
  const rel = /rel="([^"]+)"/.exec(link)?.[1];
  expect(String(ours('link'))).toContain(`rel="${rel}"`);
}

describe('replies match the captured WordPress replies', () => {
  let site: Site;
  let token: string;

  // One site serves all tests, because later comment requests rely on comments made by earlier
  // ones. A test run alone may therefore get another reply.
  beforeAll(async () => {
    site = makeSite();
    token = await site.signIn(DEMO_READER.email, DEMO_READER.password);
  });
  afterAll(() => site.close());

  // In file order: the comment fixtures depend on each other (duplicate, flood, then 16 s later).
  for (const entry of entries) {
    it(`${entry.name}: ${entry.method} ${entry.path}${entry.query === '' ? '' : `?${entry.query}`}`, async () => {
      // WordPress refuses comments sent less than 15 seconds apart. The clock moves only here, so
      // the earlier flood request still comes too soon and this one does not.
      if (entry.name === 'comment-create-auth-protected-right-password') site.clock.now += 16_000;
      const query = mapQuery(entry.query);
      const response = await site.request({
        method: entry.method,
        url: `${mapPath(entry.path)}${query === '' ? '' : `?${query}`}`,
        headers: requestHeaders(readFileSync(`${FIXTURES}${entry.files.request}`, 'latin1'), token),
        payload: mapBody(entry.body),
      });
      // latin1 turns each byte into one character, so no header byte is lost in decoding; the JSON
      // body is UTF-8.
      const captured = parseHeaders(readFileSync(`${FIXTURES}${entry.files.headers}`, 'latin1'));
      const fixtureBody = JSON.parse(readFileSync(`${FIXTURES}${entry.files.body}`, 'utf8')) as unknown;

      if (entry.name === 'route-unknown-get-category') {
        // Stock WordPress lacks the plugin's category route; this site serves it.
        expect(response.statusCode).toBe(200);
        expect(Array.isArray(response.json())).toBe(true);
        return;
      }
      expect(response.statusCode).toBe(captured.status);
      const ours = response.json() as unknown;
      // Errors must match in code and message, as the app can show or test them; successful
      // replies are compared by shape.
      if (captured.status >= 400) {
        expect((ours as { code: string }).code).toBe((fixtureBody as { code: string }).code);
        expect((ours as { message: string }).message).toBe((fixtureBody as { message: string }).message);
        expect((ours as { data: { status: number } }).data.status).toBe(captured.status);
      } else {
        compareBodies(fixtureBody, ours);
      }
      compareHeaders(captured.headers, response);
    });
  }
});
