/*
 * Starts a fresh site for a test, changes its behaviour through the control routes, then reads
 * ordinary routes to see what a visitor would get. Rules set by a control live in that site's
 * memory, so a rule counts as proven only once a later request shows its effect, and as refused
 * only once that request still answers normally. Many tests therefore run in a fixed order: make
 * the site, set the rule, request, clear or reset, request again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_IDS } from './db/seed-plan';
import { CRITICAL_ERROR_PAGE, HTML_ERROR_PAGE, PHP_NOTICE } from './test-controls';
import { bearer, DEMO_READER, makeSite, PLUGIN, testControl, type Site } from './testing/harness';

/**
 * Shared by the helpers below and by all the describe blocks. Each test must assign it before its
 * first request, because the hook closes whatever it holds when the test ends.
 */
let site: Site;
afterEach(() => site.close());

/**
 * Looks up `site` when called, not when defined, so it reaches the site of the running test.
 */
function control(name: string, payload: Record<string, unknown> = {}) {
  return testControl(site, name, payload);
}

/**
 * A plugin route, used as the probe throughout: the prefix `corvane-api/api/v1/blog/` covers it,
 * and the core-only control takes it away.
 */
const DASHBOARD = `${PLUGIN}/blog/get-dashboard?page=1&posts_per_page=8`;

describe('test controls', () => {
  it.each(['reset', 'fail', 'slow', 'clear', 'flood', 'fault', 'edit-post'])(
    '%s does not exist outside test mode',
    async (name) => {
      site = makeSite({ testMode: false });
      // The payload mixes fields of several controls, so one table row per name is enough. The 404
      // has to come from a missing route, not from a refused setting.
      const response = await control(name, { route: 'corvane-api', status: 500, ms: 10, enabled: false, mode: 'drop' });
      expect(response.statusCode).toBe(404);
      // The `fail` row would have broken this route had the control been registered.
      expect((await site.request({ method: 'GET', url: DASHBOARD })).statusCode).toBe(200);
    },
  );

  it('makes routes under a prefix fail until cleared', async () => {
    site = makeSite();
    // Without a leading slash the route is put under the REST root, giving
    // `/wp-json/corvane-api/api/v1/blog/`. That is a prefix of the dashboard path but not of
    // `/wp-json/wp/v2/posts`, which therefore keeps answering 200 below.
    await control('fail', { route: 'corvane-api/api/v1/blog/', status: 503 });
    const failed = await site.request({ method: 'GET', url: DASHBOARD });
    expect(failed.statusCode).toBe(503);
    // No body was given, so the control builds a WordPress-style error whose inner status repeats
    // the 503.
    expect(failed.json()).toMatchObject({ code: 'tidora_test_failure', data: { status: 503 } });
    expect((await site.request({ method: 'GET', url: '/wp-json/wp/v2/posts?per_page=1' })).statusCode).toBe(200);
    await control('clear');
    expect((await site.request({ method: 'GET', url: DASHBOARD })).statusCode).toBe(200);
  });

  it('can answer with a given JSON body or an HTML error page', async () => {
    site = makeSite();
    // The rule matches by prefix, so it also catches the single post under this path. A body that
    // is an object goes out as JSON.
    await control('fail', { route: '/wp-json/wp/v2/posts', status: 404, body: { message: 'Gone <b>away</b>' } });
    const json = await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.richPost}?_embed` });
    expect(json.json()).toEqual({ message: 'Gone <b>away</b>' });
    // A string body goes out as HTML instead. This rule joins the earlier one, because a new rule
    // replaces only one with the same route.
    await control('fail', {
      route: '/wp-json/wp/v2/comments',
      status: 500,
      body: '<html><body>Fatal error</body></html>',
    });
    const html = await site.request({ method: 'GET', url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.commentsPost}` });
    expect(html.statusCode).toBe(500);
    expect(html.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(html.body).toBe('<html><body>Fatal error</body></html>');
  });

  it('slows a route by the given time', async () => {
    site = makeSite();
    await control('slow', { route: 'wp/v2/categories', ms: 120 });
    const started = performance.now();
    expect((await site.request({ method: 'GET', url: '/wp-json/wp/v2/categories' })).statusCode).toBe(200);
    // The check allows 10 ms less than the 120 ms asked for, since a timer and the performance
    // clock need not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
  });

  // Each row breaks one rule: an empty route, a status just under the minimum of 100, a negative
  // wait, and a string where a real boolean is required.
  it.each([
    ['fail', { route: '', status: 500 }],
    ['fail', { route: 'x', status: 99 }],
    ['slow', { route: 'x', ms: -1 }],
    ['flood', { enabled: 'no' }],
  ])('refuses bad settings for %s', async (name, payload) => {
    site = makeSite();
    expect((await control(name, payload)).statusCode).toBe(400);
  });

  // Reset has two kinds of state to undo, so the test first makes both: a comment and an account
  // in the database, and a failure rule in memory.
  it('reset puts the seeded data back and clears the rules', async () => {
    site = makeSite();
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    await site.request({
      method: 'POST',
      url: '/wp-json/wp/v2/comments',
      headers: bearer(token),
      payload: { post: DEMO_IDS.richPost, content: 'Temporary' },
    });
    await site.request({
      method: 'POST',
      url: `${PLUGIN}/user/registration`,
      payload: { user_login: 'temp', user_email: 'temp@example.org', user_pass: 'temp-pass' },
    });
    await control('fail', { route: 'wp/v2/categories', status: 500 });
    expect((await control('reset')).statusCode).toBe(200);
    const comments = await site.request({ method: 'GET', url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.richPost}` });
    // The seed gives this post no comments, so an empty list means the temporary one is gone.
    expect(comments.json()).toEqual([]);
    const login = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: 'temp', password: 'temp-pass' },
    });
    // The password is the one just registered, so the refusal shows that the account itself no
    // longer exists.
    expect(login.statusCode).toBe(403);
    expect((await site.request({ method: 'GET', url: '/wp-json/wp/v2/categories' })).statusCode).toBe(200);
    // The seeded accounts are written again by the reset, so the demo reader can still sign in.
    expect(await site.signIn(DEMO_READER.login, DEMO_READER.password)).not.toBe('');
  });
});

describe('requests a page on another site could make', () => {
  // If one of the refused requests got through, the dashboard would answer 500, which is what
  // makes the closing 200 check meaningful.
  const FAIL_DASHBOARD = { route: 'corvane-api/api/v1/blog/', status: 500 };

  // A form can send the header-less url-encoded or plain-text bodies; only fetch with CORS can
  // add the header, and a cross-site one never gets past the preflight.
  it.each<[string, Record<string, string>, string, number, string]>([
    [
      'a form post',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'route=corvane-api%2Fapi%2Fv1%2Fblog%2F&status=500',
      403,
      'tidora_test_forbidden',
    ],
    [
      'a plain-text post of JSON',
      { 'content-type': 'text/plain' },
      JSON.stringify(FAIL_DASHBOARD),
      403,
      'tidora_test_forbidden',
    ],
    [
      'JSON without the header',
      { 'content-type': 'application/json' },
      JSON.stringify(FAIL_DASHBOARD),
      403,
      'tidora_test_forbidden',
    ],
    [
      'the header with a form body',
      { 'content-type': 'text/plain', 'x-tidora-test': '1' },
      JSON.stringify(FAIL_DASHBOARD),
      415,
      'rest_invalid_content_type',
    ],
  ])('%s is refused and changes nothing', async (_label, headers, payload, status, code) => {
    // The header is checked before the content type. The first three rows therefore get 403
    // whatever their body type, and only the last, which has the header, gets as far as the 415.
    site = makeSite();
    // Sent directly rather than through `control`, so that the request carries just the headers of
    // its row.
    const reply = await site.request({ method: 'POST', url: '/__test__/fail', headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ code, data: { status } });
    expect((await site.request({ method: 'GET', url: DASHBOARD })).statusCode).toBe(200);
  });

  it('a link to a control does nothing', async () => {
    site = makeSite();
    // A rule has to be in place first: the 500 at the end shows that the GET did not clear it.
    await control('fail', FAIL_DASHBOARD);
    expect((await site.request({ method: 'GET', url: '/__test__/clear' })).statusCode).toBe(404);
    expect((await site.request({ method: 'GET', url: DASHBOARD })).statusCode).toBe(500);
  });

  it('every control reply, and every HTML page a rule stands in, carries the app policy', async () => {
    site = makeSite();
    // Covers an accepted control, one refused for lacking the header, and an HTML page from a
    // failure rule. A page from a fault rule is added below, once that rule is set.
    const replies = [
      await control('fail', { route: '/wp-json/wp/v2/comments', status: 500, body: '<p>Fatal error</p>' }),
      await site.request({ method: 'POST', url: '/__test__/reset', payload: 'x=1' }),
      await site.request({ method: 'GET', url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.commentsPost}` }),
    ];
    await control('fault', { route: 'wp/v2/posts', mode: 'html-200' });
    replies.push(await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.richPost}` }));
    const appPage = await site.request({ method: 'GET', url: '/' });
    expect(appPage.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    for (const reply of replies) {
      // Compared with the app page's own header instead of a literal, so the test holds whatever
      // hosts the served policy adds. The start of the body is the failure message and tells which
      // reply differed.
      expect(reply.headers['content-security-policy'], reply.body.slice(0, 60)).toBe(
        appPage.headers['content-security-policy'],
      );
    }
  });
});

describe('fault modes', () => {
  // The address of one post, not the HTTP method.
  const POST = `/wp-json/wp/v2/posts/${DEMO_IDS.richPost}?_embed`;

  async function healthyBody(): Promise<string> {
    return (await site.request({ method: 'GET', url: POST })).body;
  }

  // These modes answer before the route runs, so the body is a fixed text. The JSON one has a
  // trailing comma and unclosed brackets, which is why parsing throws.
  it.each([
    ['invalid-json', 200, 'application/json', (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['html-200', 200, 'text/html', (body: string) => expect(body).toBe(HTML_ERROR_PAGE)],
    ['server-error', 500, 'text/html', (body: string) => expect(body).toBe(CRITICAL_ERROR_PAGE)],
  ] as const)('%s answers %i with a broken body', async (mode, status, type, checkBody) => {
    site = makeSite();
    await control('fault', { route: 'wp/v2/posts', mode });
    const broken = await site.request({ method: 'GET', url: POST });
    expect(broken.statusCode).toBe(status);
    expect(broken.headers['content-type']).toContain(type);
    checkBody(broken.body);
    // Other routes answer as usual.
    expect((await site.request({ method: 'GET', url: '/wp-json/wp/v2/categories' })).statusCode).toBe(200);
  });

  // These modes let the route answer and then alter its text on the way out, so they can only be
  // checked against a healthy reply.
  it.each([
    ['php-notice', (body: string, healthy: string) => expect(body).toBe(PHP_NOTICE + healthy)],
    [
      'truncated',
      (body: string, healthy: string) => {
        expect(healthy.startsWith(body)).toBe(true);
        // The cut is counted in characters and rounded down: a reply of 1001 characters keeps its
        // first 500.
        expect(body.length).toBe(Math.floor(healthy.length / 2));
      },
    ],
  ] as const)('%s changes the real reply', async (mode, checkBody) => {
    site = makeSite();
    // Must be read before the fault is set, or the comparison would be with an already broken
    // reply.
    const healthy = await healthyBody();
    await control('fault', { route: 'wp/v2/posts', mode });
    const broken = await site.request({ method: 'GET', url: POST });
    expect(broken.statusCode).toBe(200);
    expect(() => JSON.parse(broken.body)).toThrow();
    checkBody(broken.body, healthy);
    await control('clear');
    // An identical body shows that the fault touched only the reply being sent, not the stored
    // post.
    expect(await healthyBody()).toBe(healthy);
  });

  it('delays by the given time, then answers as usual', async () => {
    site = makeSite();
    await control('fault', { route: 'wp/v2/posts', mode: 'delay', ms: 150 });
    const started = performance.now();
    const reply = await site.request({ method: 'GET', url: POST });
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.statusCode).toBe(200);
    expect(() => JSON.parse(reply.body)).not.toThrow();
  });

  it('drops the connection without a reply, and reset ends every fault', async () => {
    site = makeSite();
    // Dropping a connection needs a real socket, so this test listens and uses `fetch`. Port 0
    // lets the system pick a free port, which keeps parallel runs from colliding.
    await site.app.listen({ port: 0, host: '127.0.0.1' });
    const address = site.app.server.address();
    // Node types the address as an object, a string or null, so it is narrowed before the port is
    // read.
    const base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
    await control('fault', { route: 'wp/v2/posts', mode: 'drop' });
    await expect(fetch(`${base}${POST}`)).rejects.toThrow();
    await control('reset');
    expect((await fetch(`${base}${POST}`)).status).toBe(200);
  });

  // In turn: an unknown mode, no mode, no route, and a delay of 120,000 ms where the limit is
  // 60,000.
  it.each([
    [{ route: 'wp/v2/posts', mode: 'explode' }],
    [{ route: 'wp/v2/posts' }],
    [{ mode: 'drop' }],
    [{ route: 'wp/v2/posts', mode: 'delay', ms: 120_000 }],
  ])('refuses %j', async (payload) => {
    site = makeSite();
    expect((await control('fault', payload)).statusCode).toBe(400);
  });
});

describe('the core-only control', () => {
  it('plays a WordPress without the plugin until the next reset', async () => {
    site = makeSite();
    const namespaces = async () =>
      (await site.request({ method: 'GET', url: '/wp-json/?_fields=namespaces' })).json<{ namespaces: string[] }>()
        .namespaces;
    await control('core-only', { enabled: true });
    expect(await namespaces()).toEqual(['wp/v2']);
    // The last two addresses lie under `wp/v2`, the namespace still listed, so the plugin's routes
    // have to be recognised one by one and not by namespace.
    for (const url of [
      DASHBOARD,
      '/wp-json/wp/v2/get-category?parent=0',
      '/wp-json/wp/v2/corvane/live-news/channels',
    ]) {
      const reply = await site.request({ method: 'GET', url });
      // The address is part of both arrays so that a failure names the route at fault.
      expect([url, reply.statusCode, reply.json<{ code: string }>().code]).toEqual([url, 404, 'rest_no_route']);
    }
    const token = await site.request({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: DEMO_READER });
    // Sign-in goes away with the plugin. The request is turned down before its body is read, so
    // the answer is 404 and not a complaint about the credentials.
    expect(token.statusCode).toBe(404);
    for (const url of [
      '/wp-json/wp/v2/posts?per_page=1',
      '/wp-json/wp/v2/categories',
      '/wp-json/wp/v2/comments?post=1',
    ]) {
      expect([url, (await site.request({ method: 'GET', url })).statusCode]).toEqual([url, 200]);
    }
    // Only a reset or the control itself ends this state; `clear` leaves it on.
    await control('reset');
    expect(await namespaces()).toContain('corvane-api/api/v1');
    expect((await site.request({ method: 'GET', url: DASHBOARD })).statusCode).toBe(200);
  });
});

describe('the publisher edit control', () => {
  const post = DEMO_IDS.richPost;
  // Returns the whole post despite its name; the tests also read the title and the content from
  // it.
  const modifiedOf = async () => {
    const reply = await site.request({ method: 'GET', url: `/wp-json/wp/v2/posts/${post}` });
    return reply.json() as { modified_gmt: string; content: { rendered: string }; title: { rendered: string } };
  };

  it('changes the text and moves the modified date forward on every edit, until a reset', async () => {
    site = makeSite();
    const before = await modifiedOf();
    expect((await control('edit-post', { id: post, content: '<p>Corrected</p>', title: 'New title' })).statusCode).toBe(
      200,
    );
    const first = await modifiedOf();
    expect(first.content.rendered).toContain('Corrected');
    expect(first.title.rendered).toBe('New title');
    // Both dates have the same fixed-width format, so comparing them as strings orders them by
    // time.
    expect(first.modified_gmt > before.modified_gmt).toBe(true);
    // Two edits within one second still leave two different dates.
    await control('edit-post', { id: post, content: '<p>Again</p>' });
    const second = await modifiedOf();
    expect(second.modified_gmt > first.modified_gmt).toBe(true);
    // The second edit sent no title, and a field left out keeps its last value.
    expect(second.title.rendered).toBe('New title');

    await control('reset');
    expect(await modifiedOf()).toMatchObject({ modified_gmt: before.modified_gmt });
  });

  it('refuses an unknown post or a missing id', async () => {
    site = makeSite();
    expect((await control('edit-post', { id: 999_999, content: 'x' })).statusCode).toBe(404);
    // A missing id is a bad request, while a well-formed id that matches no post is a 404.
    expect((await control('edit-post', { content: 'x' })).statusCode).toBe(400);
  });
});
