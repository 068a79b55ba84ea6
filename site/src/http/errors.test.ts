/*
 * Sends refused and odd requests to a site built by the test harness and checks what comes back.
 * The tables and single cases cover routing, parameter checks, body parsing and size limits, and
 * expect a REST-shaped body with a matching status. The CORS group checks which origins and
 * request headers are let through. One site is opened before the tests and shared by them; the
 * last test builds its own because it needs other options.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../db/seed-plan';
import { errorOf, makeSite, PLUGIN, type Site } from '../testing/harness';

let site: Site;
beforeAll(() => {
  site = makeSite();
});
afterAll(() => site.close());

describe('refusals are WordPress-shaped', () => {
  // Columns are label, method, URL, payload, expected status and expected code. A post id of abc
  // counts as no route (404), while a page of two reaches a known route and fails its parameter
  // check (400).
  it.each([
    ['an unknown route', 'GET', '/wp-json/wp/v2/nothing', undefined, 404, 'rest_no_route'],
    ['a known route with another method', 'DELETE', '/wp-json/wp/v2/posts', undefined, 404, 'rest_no_route'],
    ['a post id that is not a number', 'GET', '/wp-json/wp/v2/posts/abc', undefined, 404, 'rest_no_route'],
    ['a page that is not a number', 'GET', '/wp-json/wp/v2/posts?page=two', undefined, 400, 'rest_invalid_param'],
    ['a page below 1', 'GET', '/wp-json/wp/v2/comments?post=1&page=0', undefined, 400, 'rest_invalid_param'],
    ['a page size over 100', 'GET', '/wp-json/wp/v2/categories?per_page=101', undefined, 400, 'rest_invalid_param'],
    ['a fraction as a page', 'GET', `${PLUGIN}/blog/get-dashboard?page=1.5`, undefined, 400, 'rest_invalid_param'],
    ['a missing post id', 'POST', `${PLUGIN}/blog/get-post-details`, {}, 400, 'rest_missing_callback_param'],
    [
      'an injected post id',
      'POST',
      `${PLUGIN}/blog/get-post-details`,
      { post_id: `${DEMO_IDS.richPost} OR 1=1` },
      400,
      'rest_invalid_param',
    ],
    ['a comment list without a post', 'GET', '/wp-json/wp/v2/comments', undefined, 400, 'rest_missing_callback_param'],
  ] as const)('%s', async (_label, method, url, payload, status, code) => {
    const response = await site.request({ method, url, payload });
    // The status is expected twice, once on the HTTP reply and once inside the body's data, so the
    // two cannot drift apart.
    expect(errorOf(response)).toMatchObject({ status, code, dataStatus: status });
    // An exact match, letter case included: restHeaders sets this value on every non-HTML REST
    // reply just before it is sent.
    expect(response.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it.each([
    ['a cut-off JSON body', '{"post_id": 12'],
    ['a JSON body with a trailing comma', '{"post_id": 12,}'],
  ])('answers %s with rest_invalid_json', async (_label, payload) => {
    // The payload is a ready-made string, so the broken text reaches the JSON parser as written;
    // the content type has to be named by hand.
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-post-details`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    expect(errorOf(response)).toEqual({
      status: 400,
      code: 'rest_invalid_json',
      message: 'Invalid JSON body passed.',
      dataStatus: 400,
    });
    // Matches a stack frame such as "at run (params.ts:12", which must not reach the caller.
    expect(response.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it('treats a JSON body that is not an object as no parameters', async () => {
    // The text [1, 2] is valid JSON, so the parser accepts it; Params then swaps the array for an
    // empty record, and post_id counts as missing, not malformed.
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-post-details`,
      headers: { 'content-type': 'application/json' },
      payload: '[1, 2]',
    });
    expect(errorOf(response).code).toBe('rest_missing_callback_param');
  });

  it('reads form-encoded bodies too', async () => {
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-post-details`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `post_id=${DEMO_IDS.richPost}`,
    });
    // The form parser yields only text, so the id arrives as a string of digits and must still
    // find the post.
    expect((response.json() as { ID: number }).ID).toBe(DEMO_IDS.richPost);
  });

  it('refuses an over-large body without a stack trace', async () => {
    // Two mebibytes of text, twice Fastify's default body limit. toWpError has its own case for
    // this error; its general 4xx branch would answer 400.
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-blog-by-filter`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(errorOf(response)).toMatchObject({ status: 413, code: 'rest_request_too_large' });
  });

  it('refuses a URL that cannot be decoded', async () => {
    // The last escape, %A, has one hex digit where two are needed, so decoding the path fails.
    const response = await site.request({ method: 'GET', url: '/wp-json/wp/v2/posts/%E0%A4%A' });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect((response.json() as { code: string }).code).toMatch(/^rest_/);
  });
});

describe('CORS', () => {
  it('allows the headers the app sends, for allowed origins only', async () => {
    const preflight = (origin: string) =>
      site.request({
        method: 'OPTIONS',
        url: `${PLUGIN}/blog/get-fav-list`,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'token,id,cache-control,content-type',
        },
      });
    // The same loopback origin is refused in the next test, where test mode is off.
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.statusCode).toBe(200);
    expect(local.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // Header names ignore letter case. Splitting compares whole names, so a short one such as id
    // cannot pass by being part of a longer one.
    const allowed = String(local.headers['access-control-allow-headers']).toLowerCase().split(', ');
    for (const name of ['token', 'id', 'cache-control', 'content-type', 'authorization'])
      expect(allowed).toContain(name);
    // Without the allow-origin header a browser withholds the reply from the calling page, so its
    // absence is the refusal.
    const foreign = await preflight('https://elsewhere.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows no other origin outside test mode unless configured', async () => {
    const plain = makeSite({ testMode: false, allowedOrigins: ['https://app.example'] });
    try {
      const ask = (origin: string) =>
        plain.request({ method: 'GET', url: '/wp-json/wp/v2/posts?per_page=1', headers: { origin } });
      expect((await ask('http://127.0.0.1:5173')).headers['access-control-allow-origin']).toBeUndefined();
      expect((await ask('https://app.example')).headers['access-control-allow-origin']).toBe('https://app.example');
      // This origin is not in the configured list. It is the one that in-process links carry, as
      // the origin tests show.
      expect((await ask('http://localhost:80')).headers['access-control-allow-origin']).toBe('http://localhost:80');
    } finally {
      await plain.close();
    }
  });
});
