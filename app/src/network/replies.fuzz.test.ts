// Broken server replies through the request layer and the route functions: a call either
// gives its record or fails with a RequestError carrying a text to show, and a failed call
// leaves the device store as it was.

import fc from 'fast-check';

import { installFakePlatform, type ReplySpec } from '../../test/fake-platform';
import { makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import { wordPressFixtures } from '@/model/wordpress-fixtures.test-kit';
import { login } from '@/store/session';
import { TOKEN } from '@/utils/constant';
import { RequestError } from './network-utils';
import * as api from './rest-apis';

const RUNS = 1000;
// A thousand runs take a few seconds alone, longer beside the rest of the suite.
const FUZZ_TIMEOUT_MS = 60_000;

const captured = wordPressFixtures().map((f) => f.body);
const seeds: unknown[] = [
  makeDashboardJson(),
  makePostJson(),
  { num_pages: 2, posts: [makePostJson()] },
  { token: 't', user_id: 3, user_email: 'a@example.test' },
  ...captured,
];

const htmlPage = fc.constantFrom(
  '<!DOCTYPE html><html><body><h1>Error establishing a database connection</h1></body></html>',
  '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
  '',
);

/** A reply body as a broken site might send it. */
const body: fc.Arbitrary<Pick<ReplySpec, 'raw' | 'contentType'>> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }).map((v) => ({ raw: JSON.stringify(v) })),
  fc.constantFrom(...seeds).map((v) => ({ raw: JSON.stringify(v) })),
  // Cut short somewhere in the middle.
  fc.tuple(fc.constantFrom(...seeds), fc.double({ min: 0, max: 1, noNaN: true })).map(([v, cut]) => {
    const text = JSON.stringify(v);
    return { raw: text.slice(0, Math.floor(text.length * cut)) };
  }),
  // A PHP notice printed before the JSON.
  fc.constantFrom(...seeds).map((v) => ({
    raw: `<br />\n<b>Notice</b>: Undefined index: id in <b>/var/www/wp-content/plugins/x.php</b> on line <b>12</b><br />\n${JSON.stringify(v)}`,
  })),
  htmlPage.map((raw) => ({ raw, contentType: 'text/html; charset=UTF-8' })),
  // Bytes that are not UTF-8, under a UTF-8 content type.
  fc.uint8Array({ maxLength: 64 }).map((raw) => ({ raw })),
  fc
    .tuple(fc.string(), fc.constantFrom('text/plain', 'application/json'))
    .map(([raw, contentType]) => ({ raw, contentType })),
);

const reply: fc.Arbitrary<ReplySpec> = fc
  .tuple(
    fc.oneof(
      fc.constantFrom(200, 201, 204, 301, 400, 401, 403, 404, 409, 500, 502, 503),
      fc.integer({ min: 100, max: 599 }),
    ),
    body,
  )
  .map(([status, b]) => ({ status, ...b }));

const ROUTES: Array<{ name: string; call: () => Promise<unknown> }> = [
  { name: 'getDashboardApi', call: () => api.getDashboardApi(1) },
  { name: 'getBlogDetail', call: () => api.getBlogDetail({ post_id: '26' }, false) },
  { name: 'getPostDetails', call: () => api.getPostDetails(26) },
  { name: 'getCommentList', call: () => api.getCommentList(26, 1) },
  { name: 'getCategories', call: () => api.getCategories() },
  { name: 'getBlogList', call: () => api.getBlogList({ posts_type: 'recent' }, 1) },
  { name: 'getNotificationList', call: () => api.getNotificationList() },
  { name: 'login', call: () => login({ username: 'reader', password: 'secret' }) },
];

describe('route functions under broken replies', () => {
  const summary: string[] = [];

  beforeEach(() => {
    // The decoder logs each reply it rejects; thousands of them would bury the figures.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterAll(() => {
    console.log(`reliability: ${summary.length} routes × ${RUNS} broken replies; ${summary.join('; ')}`);
  });

  it.each(ROUTES)(
    '$name resolves or fails with a text to show',
    async ({ name, call }) => {
      let resolved = 0;
      let failed = 0;
      await fc.assert(
        fc.asyncProperty(reply, async (spec) => {
          const fake = await installFakePlatform({ secrets: { [TOKEN]: 'jwt' } });
          fake.http.reply(spec);
          const before = new Map(fake.plain.entries);
          try {
            await call();
            resolved++;
          } catch (error) {
            failed++;
            expect(error).toBeInstanceOf(RequestError);
            expect((error as RequestError).message.trim()).not.toBe('');
            // Wait out writes that a route might have started without awaiting them.
            await new Promise((resolve) => setTimeout(resolve, 0));
            expect(new Map(fake.plain.entries)).toEqual(before);
          }
        }),
        { numRuns: RUNS },
      );
      expect(failed).toBeGreaterThan(0);
      summary.push(`${name} ${resolved} resolved/${failed} RequestError`);
    },
    FUZZ_TIMEOUT_MS,
  );
});
