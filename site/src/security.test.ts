// Every way a caller might act as someone else, or smuggle SQL through a text field, is
// refused with a WordPress-style error and leaves the other reader's data as it was.

import { SignJWT } from 'jose';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_LIFETIME_SECONDS } from './auth/tokens';
import { DEMO_IDS } from './db/seed-plan';
import { bearer, DEMO_READER, makeSite, PLUGIN, SECOND, tokenHeader, type Site } from './testing/harness';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Holds the HTTP status and the status inside the body apart, so that a test notices when the two
 * disagree.
 */
interface Refusal {
  status: number;
  code: string;
  message: string;
  dataStatus: unknown;
}

/** The WordPress error shape, or a description of what came instead. */
function refusalOf(response: LightMyRequestResponse): Refusal | string {
  let body: unknown;
  try {
    body = response.json();
  } catch {
    return `HTTP ${response.statusCode}, not JSON: ${response.body.slice(0, 80)}`;
  }
  // The fallback covers a body that is JSON `null`, which could not be taken apart.
  const { code, message, data } = (body ?? {}) as { code?: unknown; message?: unknown; data?: { status?: unknown } };
  // All three parts must be there. Otherwise the caller gets a text, which equals no expected
  // refusal and shows the real answer in the failed test.
  if (typeof code !== 'string' || typeof message !== 'string' || typeof data?.status !== 'number') {
    return `HTTP ${response.statusCode}, not a WordPress error: ${response.body.slice(0, 80)}`;
  }
  return { status: response.statusCode, code, message, dataStatus: data.status };
}

/**
 * Encodes a value the way the parts of a JWT are: JSON, then base64url without padding.
 */
function segment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The reverse of `segment`. It checks no signature, which is fine for taking apart a token the
 * tests got themselves.
 */
function decodeSegment(text: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Record<string, unknown>;
}

let site: Site;
let readerToken: string;
let secondToken: string;
/**
 * Known only once `beforeAll` has run, so nothing may read it while the route tables are being
 * built.
 */
let secondComment: number;
const SECOND_COMMENT_TEXT = 'A thought of my own, not to be edited by anyone else.';

// The second reader gets one comment and one favourite. They are what the later tests look at to
// see whether a refused request changed something, so no test on this shared site may remove them.
beforeAll(async () => {
  site = makeSite();
  readerToken = await site.signIn(DEMO_READER.login, DEMO_READER.password);
  secondToken = await site.signIn(SECOND.login, SECOND.password);
  const made = await site.request({
    method: 'POST',
    url: '/wp-json/wp/v2/comments',
    headers: bearer(secondToken),
    payload: { post: DEMO_IDS.commentsPost, content: SECOND_COMMENT_TEXT },
  });
  expect(made.statusCode).toBe(201);
  secondComment = (made.json() as { id: number }).id;
  const fav = await site.request({
    method: 'POST',
    url: `${PLUGIN}/blog/add-fav-list`,
    headers: tokenHeader(secondToken, SECOND.id),
    payload: { post_id: DEMO_IDS.richPost },
  });
  // Checks the body's own `status`, because the favourites comparisons below rest on this entry.
  expect(fav.json()).toMatchObject({ status: true });
});
afterAll(() => site.close());

interface Route {
  name: string;
  method: Method;
  url: string;
  /**
   * A function rather than a value, because the tables are built before `secondComment` has been
   * set.
   */
  payload: () => Record<string, unknown>;
  /** Core routes take the Bearer form, plugin routes the bare `token` header. */
  bearer?: boolean;
}

/** Every route that acts for a signed-in reader. */
const SIGNED_IN_ROUTES: readonly Route[] = [
  {
    name: 'add favourite',
    method: 'POST',
    url: `${PLUGIN}/blog/add-fav-list`,
    payload: () => ({ post_id: DEMO_IDS.richPost }),
  },
  {
    name: 'remove favourite',
    method: 'POST',
    url: `${PLUGIN}/blog/delete-fav-list`,
    payload: () => ({ post_id: DEMO_IDS.richPost }),
  },
  { name: 'list favourites', method: 'POST', url: `${PLUGIN}/blog/get-fav-list`, payload: () => ({}) },
  {
    name: 'edit comment',
    method: 'PUT',
    url: `${PLUGIN}/blog/comment`,
    // Aims at the second reader's comment, so a request let through by mistake would show in
    // `secondReadersData`.
    payload: () => ({ id: secondComment, content: 'Edited by someone else' }),
    bearer: true,
  },
  {
    name: 'delete comment',
    method: 'DELETE',
    url: `${PLUGIN}/blog/comment`,
    payload: () => ({ id: secondComment }),
  },
  {
    name: 'edit profile',
    method: 'POST',
    url: `${PLUGIN}/user/registration`,
    // Names the second reader in the body as well, so the header is not the only place that points
    // at another account.
    payload: () => ({ ID: SECOND.id, user_email: 'taken@example.org', first_name: 'X', last_name: 'Y' }),
  },
  {
    name: 'complete profile',
    method: 'POST',
    url: `${PLUGIN}/user/update-profile`,
    payload: () => ({ user_email: 'taken@example.org', password: 'new-pass-1' }),
  },
  {
    name: 'save picture',
    method: 'POST',
    url: `${PLUGIN}/user/save-profile-image`,
    payload: () => ({ base64_img: 'iVBORw0KGgo=' }),
  },
  {
    name: 'change password',
    method: 'POST',
    url: `${PLUGIN}/user/change-password`,
    // The second reader's real password: were the change carried out for that account, signing in
    // with it would stop working and `canSignIn` would turn false.
    payload: () => ({ password: SECOND.password, new_password: 'changed-by-attacker' }),
  },
  { name: 'delete account', method: 'DELETE', url: `${PLUGIN}/user/delete-account`, payload: () => ({}) },
  {
    name: 'validate token',
    method: 'POST',
    url: '/wp-json/jwt-auth/v1/token/validate',
    payload: () => ({}),
    bearer: true,
  },
];

/** Routes that also serve signed-out readers: a good token with someone else's id is still refused. */
const READER_AWARE_ROUTES: readonly Route[] = [
  {
    name: 'post details',
    method: 'POST',
    url: `${PLUGIN}/blog/get-post-details`,
    payload: () => ({ post_id: DEMO_IDS.richPost }),
  },
  { name: 'dashboard', method: 'GET', url: `${PLUGIN}/blog/get-dashboard`, payload: () => ({}) },
  {
    name: 'search',
    method: 'POST',
    url: `${PLUGIN}/blog/get-blog-by-filter`,
    payload: () => ({ text: 'news' }),
  },
];

/**
 * Builds the payload at the time of the call and leaves it out for GET, which carries no body
 * here.
 */
function call(route: Route, headers: Record<string, string>) {
  return site.request({
    method: route.method,
    url: route.url,
    headers,
    ...(route.method === 'GET' ? {} : { payload: route.payload() }),
  });
}

/**
 * Picks the header form by the route's `bearer` flag, so the tests need not know which family a
 * route belongs to.
 */
function withToken(route: Route, token: string, id?: number): Record<string, string> {
  return route.bearer ? bearer(token, id) : tokenHeader(token, id);
}

/** The second reader's data, as the second reader sees it. */
async function secondReadersData() {
  // Read without signing in, through the public list, with 100 per page so that the comment is not
  // lost behind the default of 10.
  const comments = (
    await site.request({
      method: 'GET',
      url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.commentsPost}&per_page=100`,
    })
  ).json() as { id: number; content: { rendered: string } }[];
  const favourites = (
    await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-fav-list`,
      headers: tokenHeader(secondToken, SECOND.id),
      payload: {},
    })
  ).json() as { posts: { ID: number }[] };
  // A fresh sign-in with the original password shows that both the account and its password are as
  // before.
  const signIn = await site.request({
    method: 'POST',
    url: '/wp-json/jwt-auth/v1/token',
    payload: { username: SECOND.login, password: SECOND.password },
  });
  // A missing comment becomes the text "gone", so a failed comparison says what happened.
  return {
    comment: comments.find((comment) => comment.id === secondComment)?.content.rendered ?? 'gone',
    favourites: favourites.posts.map((post) => post.ID),
    canSignIn: signIn.statusCode === 200,
  };
}

describe('acting as another reader', () => {
  it('a forged id header is refused on every signed-in and reader-aware route', async () => {
    let refused = 0;
    const routes = [...SIGNED_IN_ROUTES, ...READER_AWARE_ROUTES];
    for (const route of routes) {
      // Besides the plain id of the second reader there are an id with letters behind it, which a
      // lenient number parser would read as that id, a negative one, zero, and a list that starts
      // with the reader's own id.
      for (const forged of [String(SECOND.id), `${SECOND.id}abc`, '-1', '0', `${DEMO_READER.id},${SECOND.id}`]) {
        // The spread comes first, so the forged id takes the place of any id the helper may have
        // set.
        const response = await call(route, { ...withToken(route, readerToken), id: forged });
        // The whole refusal is compared and is the same for all five values, so the answer does
        // not tell which of them named a real account.
        expect(refusalOf(response), `${route.name} with id ${forged}`).toEqual({
          status: 403,
          code: 'rest_forbidden',
          message: 'Sorry, you are not allowed to do that.',
          dataStatus: 403,
        });
        // Reached only after the comparison has passed. Eleven signed-in and three reader-aware
        // routes with five ids each make 70.
        refused++;
      }
    }
    console.log(`security: ${refused} requests with a forged id header on ${routes.length} routes, ${refused} refused`);
    // Looked at once all requests are through, among them those to delete the account, the comment
    // and the favourite.
    expect(await secondReadersData()).toEqual({
      comment: expect.stringContaining(SECOND_COMMENT_TEXT),
      favourites: [DEMO_IDS.richPost],
      canSignIn: true,
    });
  });

  it.each([
    [
      'edited',
      'PUT',
      { id: 0, content: 'Mine now' },
      'rest_cannot_edit',
      'Sorry, you are not allowed to edit this comment.',
    ],
    ['deleted', 'DELETE', { id: 0 }, 'rest_cannot_delete', 'Sorry, you are not allowed to delete this comment.'],
  ] as const)("another reader's comment cannot be %s", async (_verb, method, payload, code, message) => {
    // The table is built before the comment exists, so its id goes in here; standing after the
    // spread, it replaces the 0.
    const response = await site.request({
      method,
      url: `${PLUGIN}/blog/comment`,
      headers: bearer(readerToken, DEMO_READER.id),
      payload: { ...payload, id: secondComment },
    });
    // The token and the id header are both the reader's own, so this refusal concerns who owns the
    // comment and not who is signed in.
    expect(refusalOf(response)).toEqual({ status: 403, code, message, dataStatus: 403 });
    expect((await secondReadersData()).comment).toContain(SECOND_COMMENT_TEXT);
  });

  it("another reader's favourite is out of reach: removing it only touches one's own list", async () => {
    const response = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/delete-fav-list`,
      headers: tokenHeader(readerToken, DEMO_READER.id),
      payload: { post_id: DEMO_IDS.richPost },
    });
    // The second reader does have this post as a favourite. The answer speaks of the caller's own
    // list, where it is missing.
    expect(response.json()).toEqual({ status: false, message: 'Post is not in your favourites.' });
    const readersList = (
      await site.request({
        method: 'POST',
        url: `${PLUGIN}/blog/get-fav-list`,
        headers: tokenHeader(readerToken, DEMO_READER.id),
        payload: {},
      })
    ).json() as { posts: { ID: number }[] };
    // Rules out that the attempt put the post on the caller's list.
    expect(readersList.posts.map((post) => post.ID)).not.toContain(DEMO_IDS.richPost);
    expect((await secondReadersData()).favourites).toEqual([DEMO_IDS.richPost]);
  });
});

describe('bad tokens', () => {
  /** Tokens that must not sign anyone in, each built from the second reader's real token. */
  async function badTokens(): Promise<[string, string, string][]> {
    // The parts stay as the site issued them, so most variants below differ from a good token in
    // one respect.
    const [header, payload, signature] = secondToken.split('.');
    const claims = decodeSegment(payload);
    // Keeps the other claims, so the expiry is still good and just the user id is different.
    const asReader = { ...claims, data: { user: { id: String(DEMO_READER.id) } } };
    // Correct in form and claims, but signed with another key, so nothing except checking the
    // signature can tell it apart.
    const otherSecret = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(new TextEncoder().encode('not-the-site-secret'));
    // Changes the sixth character to "A", or to "B" if it was "A" already, so it is certain to
    // differ. The last character would be a poor choice: in a 32-byte signature it carries two
    // unused bits, and a change there might decode to the same bytes.
    const flipped = signature.slice(0, 5) + (signature[5] === 'A' ? 'B' : 'A') + signature.slice(6);
    // Each entry holds a label, the token and the message expected for it. The later expiry adds
    // 3600 * 24 * 365 seconds, one year, while keeping the old signature.
    return [
      [
        'another user id in the payload',
        `${header}.${segment(asReader)}.${signature}`,
        'Signature verification failed',
      ],
      [
        'a later expiry in the payload',
        `${header}.${segment({ ...claims, exp: Number(claims.exp) + 3600 * 24 * 365 })}.${signature}`,
        'Signature verification failed',
      ],
      ['a changed signature', `${header}.${payload}.${flipped}`, 'Signature verification failed'],
      ['no signature', `${header}.${payload}.`, 'Signature verification failed'],
      ['alg none', `${segment({ alg: 'none', typ: 'JWT' })}.${segment(asReader)}.`, 'Signature verification failed'],
      ['another secret', otherSecret, 'Signature verification failed'],
      ['two segments only', `${header}.${payload}`, 'Signature verification failed'],
      ['a quote in place of a token', "'OR'1'='1", 'Signature verification failed'],
    ];
  }

  /** Signed-in routes refuse with the JWT plugin's error; the core comment route as WordPress does. */
  function expectedRefusal(route: Route, reason: string): Refusal {
    // The method counts as well as the address, because reading comments shares this address and
    // needs no sign-in.
    return route.method === 'POST' && route.url.endsWith('/wp/v2/comments')
      ? {
          status: 401,
          code: 'rest_comment_login_required',
          message: 'Sorry, you must be logged in to comment.',
          dataStatus: 401,
        }
      : { status: 403, code: 'jwt_auth_invalid_token', message: reason, dataStatus: 403 };
  }

  // Commenting is kept out of the shared table because it answers a bad token with its own 401,
  // which `expectedRefusal` tells apart.
  const ROUTES_WITH_COMMENTING: readonly Route[] = [
    ...SIGNED_IN_ROUTES,
    {
      name: 'write comment',
      method: 'POST',
      url: '/wp-json/wp/v2/comments',
      // The post exists and the text is not empty, so the token is what the refusal is about.
      payload: () => ({ post: DEMO_IDS.commentsPost, content: 'Written with a bad token' }),
      bearer: true,
    },
  ];

  it('a tampered or foreign token is refused on every signed-in route, in both header forms', async () => {
    const tokens = await badTokens();
    let refused = 0;
    for (const route of ROUTES_WITH_COMMENTING) {
      for (const [label, token, reason] of tokens) {
        // Both header forms are tried whatever the route's `bearer` flag says, so neither can be a
        // way round the check.
        for (const form of [true, false]) {
          const headers = form ? bearer(token) : tokenHeader(token);
          // The core comment route reads the Bearer form only, as WordPress does.
          if (!form && route.url.endsWith('/wp/v2/comments')) continue;
          // No id header is sent, so the refusal comes from the token itself.
          expect(refusalOf(await call(route, headers)), `${route.name}: ${label}`).toEqual(
            expectedRefusal(route, reason),
          );
          // Eight tokens on eleven routes in two forms make 176, and eight more on the comment
          // route in one form make 184.
          refused++;
        }
      }
    }
    console.log(
      `security: ${tokens.length} kinds of tampered token on ${ROUTES_WITH_COMMENTING.length} routes, ${refused} requests refused`,
    );
    // Looks at the favourites and the sign-in only, since routes that delete and change both were
    // among those called.
    expect(await secondReadersData()).toMatchObject({ favourites: [DEMO_IDS.richPost], canSignIn: true });
  });

  it('an expired token is refused on every signed-in route, and works a second before it expires', async () => {
    // A site of its own, because moving the clock of the shared one would also expire the tokens
    // that other tests use.
    const expiring = makeSite();
    try {
      const token = await expiring.signIn(SECOND.login, SECOND.password);
      const list = SIGNED_IN_ROUTES.find((route) => route.name === 'list favourites') as Route;
      // The clock counts milliseconds and the lifetime seconds, hence the factor. This stops one
      // second short of the expiry.
      expiring.clock.now += (TOKEN_LIFETIME_SECONDS - 1) * 1000;
      const before = await expiring.request({
        method: 'POST',
        url: list.url,
        headers: tokenHeader(token),
        payload: {},
      });
      // Shows that the token was good until now, so the refusals below come from its age.
      expect(before.statusCode).toBe(200);
      // Two seconds more, from one second before the expiry to one second after it.
      expiring.clock.now += 2000;
      let refused = 0;
      for (const route of ROUTES_WITH_COMMENTING) {
        const response = await expiring.request({
          method: route.method,
          url: route.url,
          headers: route.bearer || route.url.endsWith('/wp/v2/comments') ? bearer(token) : tokenHeader(token),
          payload: route.payload(),
        });
        // The signature is still right, so the reason given is the expiry and not a failed
        // verification.
        expect(refusalOf(response), route.name).toEqual(expectedRefusal(route, 'Expired token'));
        refused++;
      }
      console.log(`security: an expired token on ${ROUTES_WITH_COMMENTING.length} routes, ${refused} refused`);
    } finally {
      // In `finally`, so that the site is closed even when an expectation throws.
      await expiring.close();
    }
  });

  it('a token outlives neither a password change nor the account', async () => {
    // Made for this test alone, as its account gets a new password and is then deleted.
    const local = makeSite();
    try {
      await local.request({
        method: 'POST',
        url: `${PLUGIN}/user/registration`,
        payload: {
          user_login: 'mira',
          user_email: 'mira@example.org',
          user_pass: 'first-pass',
          first_name: 'Mira',
          last_name: 'Lund',
        },
      });
      const old = await local.signIn('mira', 'first-pass');
      const changed = await local.request({
        method: 'POST',
        url: `${PLUGIN}/user/change-password`,
        headers: tokenHeader(old),
        payload: { password: 'first-pass', new_password: 'second-pass' },
      });
      expect(changed.json()).toMatchObject({ status: true });
      // A function, so that the request is sent when called, after the password has changed.
      const list = () =>
        local.request({ method: 'POST', url: `${PLUGIN}/blog/get-fav-list`, headers: tokenHeader(old), payload: {} });
      // The clock has not been moved, so it is the password change that ended this token and not
      // its age.
      expect(refusalOf(await list())).toMatchObject({ status: 403, code: 'jwt_auth_invalid_token' });

      // The old token no longer works, so deleting the account takes a new sign-in.
      const fresh = await local.signIn('mira', 'second-pass');
      const gone = await local.request({
        method: 'DELETE',
        url: `${PLUGIN}/user/delete-account`,
        headers: tokenHeader(fresh),
        payload: {},
      });
      expect(gone.json()).toMatchObject({ status: true });
      const after = await local.request({
        method: 'POST',
        url: `${PLUGIN}/blog/get-fav-list`,
        headers: tokenHeader(fresh),
        payload: {},
      });
      // This token was accepted for the deletion just before. With the account gone, the same
      // token is refused.
      expect(refusalOf(after)).toEqual({
        status: 403,
        code: 'jwt_auth_invalid_token',
        message: 'User not found or token revoked',
        dataStatus: 403,
      });
    } finally {
      await local.close();
    }
  });
});

/**
 * Codes that the social sign-in fields may answer with instead of their own, when the site refuses
 * before looking at the text.
 */
const SOCIAL_OFF = ['social_login_unavailable', 'social_login_unverified'];

/** Text that would change a query built by pasting it in; each has a space, as injections do. */
const SQL_PROBES: readonly string[] = [
  "' OR '1'='1",
  "x'; DROP TABLE users; --",
  '" OR ""="',
  "') UNION SELECT pass_hash FROM users --",
  '1; DELETE FROM posts',
  "%' AND 1=1 --",
  "\\'; SELECT sqlite_version(); --",
  '*/ OR 1=1 /*',
];

/** Letters, digits and the operators: what must survive storage, whatever the quotes became. */
function skeleton(text: string): string {
  // The entities must go first: the second step would strip "&" and "#" but leave digits such as
  // 8217 behind as if they were text. For the first probe, ' OR '1'='1, the result is OR 1=1,
  // whether its quotes came back plain or as entities.
  return text
    .replace(/&#0?39;|&#8217;|&#8216;|&quot;|&#8220;|&#8221;|&amp;/g, '')
    .replace(/[^A-Za-z0-9;=%*/ -]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

describe('SQL metacharacters in every text field', () => {
  // A separate site, because these tests store odd text and rename their reader.
  let local: Site;
  let mira: string;
  let miraId: number;
  let posts: number;

  // Takes the total from the header, which counts all matching posts and not just those on the
  // page.
  const total = async (query: string) =>
    Number((await local.request({ method: 'GET', url: `/wp-json/wp/v2/posts?${query}` })).headers['x-wp-total']);

  beforeAll(async () => {
    local = makeSite();
    await local.request({
      method: 'POST',
      url: `${PLUGIN}/user/registration`,
      payload: { user_login: 'mira', user_email: 'mira@example.org', user_pass: 'first-pass' },
    });
    mira = await local.signIn('mira', 'first-pass');
    // The middle part of the token holds the claims. The id is a text there, so it is turned into
    // a number for the profile payload.
    miraId = Number(JSON.parse(Buffer.from(mira.split('.')[1], 'base64url').toString()).data.user.id);
    // The number of posts before the first probe, compared again after the last one.
    posts = await total('per_page=1');
    expect(posts).toBeGreaterThan(10);
  });
  afterAll(() => local.close());

  /** Refused with one of these codes, or kept as plain text. */
  type Outcome = { refused: string | readonly string[] } | 'kept';

  interface Field {
    name: string;
    /**
     * Sends the probe in one field and fills the others with values meant to be acceptable, so
     * that the answer is about the probe.
     */
    send: (probe: string) => Promise<LightMyRequestResponse>;
    outcome: Outcome;
    /** For a kept value: reads it back as the site now holds it. */
    readBack?: (probe: string, response: LightMyRequestResponse) => Promise<string>;
  }

  // Leaves the headers empty by default, which makes a request signed out unless a token is
  // passed.
  const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
    local.request({ method: 'POST', url, payload, headers });

  // Sign-in probes come from an address each: the sign-in back-off would otherwise answer
  // the later ones before their text is ever looked at.
  let probeAddresses = 0;
  // The counter is raised in the first expression and read again in the second, so both parts use
  // the same number. Two fields with eight probes each use up numbers 1 to 16.
  const signInProbe = (payload: Record<string, unknown>) =>
    local.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload,
      remoteAddress: `10.0.${Math.floor(++probeAddresses / 250)}.${probeAddresses % 250}`,
    });

  // Gives each registered probe its own user name and e-mail, so that none is refused for being
  // taken.
  let registered = 0;
  const FIELDS: readonly Field[] = [
    {
      name: 'sign-in user name',
      // The password belongs to a real account, so the user name is what makes the sign-in fail.
      send: (probe) => signInProbe({ username: probe, password: 'first-pass' }),
      outcome: { refused: '[jwt_auth] invalid_username' },
    },
    {
      name: 'sign-in password',
      // Here the user exists and the password is wrong, which has to give a different code from an
      // unknown name.
      send: (probe) => signInProbe({ username: 'mira', password: probe }),
      outcome: { refused: '[jwt_auth] incorrect_password' },
    },
    {
      name: 'registration user name',
      send: (probe) =>
        post(`${PLUGIN}/user/registration`, { user_login: probe, user_email: 'n@example.org', user_pass: 'abcdef' }),
      outcome: { refused: 'invalid_username' },
    },
    {
      name: 'registration e-mail',
      send: (probe) =>
        post(`${PLUGIN}/user/registration`, { user_login: 'newbie', user_email: probe, user_pass: 'abcdef' }),
      outcome: { refused: 'invalid_email' },
    },
    {
      name: 'registration names and password',
      send: (probe) => {
        // Raised before the request and read again by `readBack`, so the read must follow its own
        // send, before the next probe is registered.
        registered++;
        return post(`${PLUGIN}/user/registration`, {
          user_login: `probe${registered}`,
          user_email: `probe${registered}@example.org`,
          user_pass: probe,
          first_name: probe,
          last_name: probe,
        });
      },
      outcome: 'kept',
      // Signing in with the probe as password proves it was stored as data, byte for byte.
      readBack: async (probe) => {
        const reply = await post('/wp-json/jwt-auth/v1/token', { username: `probe${registered}`, password: probe });
        const body = reply.json() as { first_name: string; last_name: string };
        // When the names agree, one of them is returned; otherwise both are, so that a failed
        // comparison shows the difference.
        return body.first_name === body.last_name ? body.first_name : `${body.first_name} | ${body.last_name}`;
      },
    },
    {
      name: 'profile names',
      // With an `ID` and a token this route edits the profile instead of registering someone. The
      // e-mail stays the same, so the names alone change.
      send: (probe) =>
        post(
          `${PLUGIN}/user/registration`,
          { ID: miraId, user_email: 'mira@example.org', first_name: probe, last_name: probe },
          tokenHeader(mira),
        ),
      outcome: 'kept',
      readBack: async () => {
        // The sign-in reply carries the names, so a new sign-in reads them as they are stored now.
        const body = (
          await post('/wp-json/jwt-auth/v1/token', { username: 'mira', password: 'first-pass' })
        ).json() as {
          first_name: string;
          last_name: string;
        };
        return body.first_name === body.last_name ? body.first_name : `${body.first_name} | ${body.last_name}`;
      },
    },
    {
      name: 'password change, user name',
      // The current password is right, so the refusal is down to a user name that is not the token
      // owner's.
      send: (probe) =>
        post(
          `${PLUGIN}/user/change-password`,
          { username: probe, password: 'first-pass', new_password: 'abcdefg' },
          tokenHeader(mira),
        ),
      outcome: { refused: 'rest_forbidden' },
    },
    {
      name: 'password change, current password',
      // No user name is sent, so the request gets as far as comparing the current password.
      send: (probe) =>
        post(`${PLUGIN}/user/change-password`, { password: probe, new_password: 'abcdefg' }, tokenHeader(mira)),
      outcome: { refused: 'incorrect_password' },
    },
    {
      name: 'social sign-in e-mail',
      send: (probe) => post(`${PLUGIN}/customer/social_login`, { email: probe, loginType: 'google', accessToken: 'x' }),
      // A site that cannot check the proof refuses before it reads the fields.
      outcome: { refused: ['invalid_email', ...SOCIAL_OFF] },
    },
    {
      name: 'social sign-in user name',
      send: (probe) => post(`${PLUGIN}/customer/social_login`, { username: probe, loginType: 'otp' }),
      outcome: { refused: ['invalid_username', ...SOCIAL_OFF] },
    },
    {
      name: 'social sign-in phone',
      send: (probe) => post(`${PLUGIN}/customer/social_login`, { phone: probe, loginType: 'mobile' }),
      outcome: { refused: ['rest_invalid_param', ...SOCIAL_OFF] },
    },
    {
      name: 'comment text',
      // A minute is well beyond the 15 s window, and the probes differ from one another, so the
      // duplicate check does not get in the way either.
      send: (probe) => {
        // Past the flood window, so each probe is judged on its text alone.
        local.clock.now += 60_000;
        return post('/wp-json/wp/v2/comments', { post: DEMO_IDS.commentsPost, content: probe }, bearer(mira));
      },
      outcome: 'kept',
      // Reads the reply to the comment itself, since that is rendered from the row after it was
      // stored.
      readBack: async (_probe, response) => (response.json() as { content: { rendered: string } }).content.rendered,
    },
    {
      name: 'comment password',
      // The clock need not move here: the password is checked before the flood window, and a
      // refused comment is not stored.
      send: (probe) =>
        post(
          '/wp-json/wp/v2/comments',
          { post: DEMO_IDS.protectedPost, content: 'Hello', password: probe },
          bearer(mira),
        ),
      outcome: { refused: 'rest_cannot_read_post' },
    },
    {
      name: 'comment post id',
      // The id is parsed before the post is looked up, so the text is refused without a query for
      // it.
      send: (probe) => post('/wp-json/wp/v2/comments', { post: probe, content: 'Hello' }, bearer(mira)),
      outcome: { refused: 'rest_invalid_param' },
    },
    {
      name: 'post id of the details route',
      send: (probe) => post(`${PLUGIN}/blog/get-post-details`, { post_id: probe }),
      outcome: { refused: 'rest_invalid_param' },
    },
    {
      name: 'post id of a favourite',
      send: (probe) => post(`${PLUGIN}/blog/add-fav-list`, { post_id: probe }, tokenHeader(mira)),
      outcome: { refused: 'rest_invalid_param' },
    },
    {
      name: 'category filter',
      // Encoded so that the percent signs, quotes and spaces arrive as written. A probe that
      // starts with a digit, like "1; DELETE FROM posts", fails too, because the pattern for ids
      // covers the whole item.
      send: (probe) =>
        local.request({ method: 'GET', url: `/wp-json/wp/v2/posts?categories=${encodeURIComponent(probe)}` }),
      outcome: { refused: 'rest_invalid_param' },
    },
    {
      name: 'comment list post id',
      send: (probe) =>
        local.request({ method: 'GET', url: `/wp-json/wp/v2/comments?post=${encodeURIComponent(probe)}` }),
      outcome: { refused: 'rest_invalid_param' },
    },
    {
      name: 'plugin search text',
      send: (probe) => post(`${PLUGIN}/blog/get-blog-by-filter`, { text: probe }),
      outcome: 'kept',
      // Taken as words to find, it matches nothing: no post holds these words.
      readBack: async (_probe, response) => `${(response.json() as { posts: unknown[] }).posts.length} posts`,
    },
    {
      name: 'core search text',
      // Compared through the total in the header, while the plugin search above is compared by the
      // posts in its body.
      send: (probe) =>
        local.request({ method: 'GET', url: `/wp-json/wp/v2/posts?search=${encodeURIComponent(probe)}` }),
      outcome: 'kept',
      readBack: async (_probe, response) => `${String(response.headers['x-wp-total'])} posts`,
    },
  ];

  /** What a kept probe must read back as. */
  function expectedReadBack(field: Field, probe: string): string {
    // Goes by the field's name: a search field must have "search" in it, or its count of posts
    // would be compared with the probe's text.
    return field.name.includes('search') ? '0 posts' : skeleton(probe);
  }

  it('each probe in each field is refused with a WordPress error, or kept as plain text', async () => {
    let refused = 0;
    let kept = 0;
    for (const field of FIELDS) {
      // One at a time and in order, because some fields share a counter, the clock or the stored
      // names of one reader.
      for (const probe of SQL_PROBES) {
        const response = await field.send(probe);
        const label = `${field.name}: ${probe}`;
        // Holds for both outcomes: text that broke a query would be expected to surface as a
        // server error.
        expect(response.statusCode, label).toBeLessThan(500);
        if (field.outcome === 'kept') {
          // The start of the body goes into the message, so a failure shows why the text was not
          // taken.
          expect(response.statusCode, `${label}: ${response.body.slice(0, 120)}`).toBeLessThan(300);
          const back = await field.readBack?.(probe, response);
          // Contained rather than equal, because a rendered comment has paragraph tags around the
          // text, of which letters and slashes survive `skeleton`.
          expect(field.name.includes('search') ? back : skeleton(back ?? ''), label).toContain(
            expectedReadBack(field, probe),
          );
          // Five of the twenty fields keep their text, so eight probes make 40 here and leave 120
          // for the refusals.
          kept++;
        } else {
          const refusal = refusalOf(response);
          // If the answer was no WordPress error, `refusal` is a text and cannot equal the numeric
          // status, so the test fails and shows it.
          expect(typeof refusal === 'string' ? refusal : refusal.dataStatus, label).toBe(response.statusCode);
          // `flat` lets a field name one code or a list of them and still be compared in the same
          // way.
          expect([field.outcome.refused].flat(), label).toContain(typeof refusal === 'string' ? refusal : refusal.code);
          refused++;
        }
      }
    }
    console.log(
      `security: ${SQL_PROBES.length} SQL probes in ${FIELDS.length} text fields, ${refused} refused with a WordPress error, ${kept} kept as plain text, 0 server errors`,
    );
    // Nothing was dropped or widened: the posts, the readers and their sign-in are as before.
    expect(await total('per_page=1')).toBe(posts);
    // The password fields were sent with new passwords as well. That the first one still works
    // shows that none of those changes went through.
    expect((await post('/wp-json/jwt-auth/v1/token', { username: 'mira', password: 'first-pass' })).statusCode).toBe(
      200,
    );
    // A seeded reader that the probes never signed in as, so this covers accounts outside the
    // test's own.
    expect((await post('/wp-json/jwt-auth/v1/token', DEMO_CREDENTIALS)).statusCode).toBe(200);
  });
});

/**
 * Read inside a test, which runs after the whole module has loaded, so it may stand below the code
 * that uses it.
 */
const DEMO_CREDENTIALS = { username: DEMO_READER.login, password: DEMO_READER.password };
