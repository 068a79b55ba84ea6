// The plugin attacked as an intruder would: forged `id` headers, tampered, expired and rotated
// tokens, another reader's favourites and comments, SQL metacharacters, hostile pictures and
// oversized bodies. Every attempt must be refused with a WordPress error and leave the data
// as it was.

import { createHmac } from 'node:crypto';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_READER, SECOND } from '../../site/src/testing/harness';
import { PLUGIN, request, reset, runPhp, runSql, signIn, type Reply } from './harness';

/**
 * Lies outside the `PLUGIN` prefix used for the other sign-in-related routes, so it is written out
 * in full here. Both the SQL and the oversized-body tests send to it.
 */
const TOKEN_ROUTE = '/wp-json/jwt-auth/v1/token';

/**
 * Flattens a WordPress error reply so one matcher can check it. The status appears twice, once
 * from HTTP and once from `data.status` in the body, and tests compare both. A reply without JSON
 * becomes an empty object, so a wrong reply fails the assertion on undefined fields instead of
 * throwing here.
 */
function errorOf(reply: Reply): { status: number; code: unknown; message: unknown; dataStatus: unknown } {
  const body = (reply.json ?? {}) as { code?: unknown; message?: unknown; data?: { status?: unknown } };
  return { status: reply.status, code: body.code, message: body.message, dataStatus: body.data?.status };
}

/**
 * Leaves the `id` key out when no id is given, so a test can send a token with no claim about
 * whose it is. The check is against undefined, so an id of 0 would still be sent.
 */
const tokenHeader = (token: string, id?: number) => ({ token, ...(id === undefined ? {} : { id: String(id) }) });
/**
 * Carries the same token in the standard Authorization header. The core comment routes are called
 * this way, and some plugin routes too, so both ways of presenting a token get exercised.
 */
const bearer = (token: string, id?: number) => ({
  authorization: `Bearer ${token}`,
  ...(id === undefined ? {} : { id: String(id) }),
});

/**
 * JSON.stringify drops keys whose value is undefined. The token tests rely on that: `exp:
 * undefined` or `tk: undefined` yields a token with the claim absent, not one holding null.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Builds a three-part token by hand. The signature covers `head.body` exactly as encoded. `header`
 * is spread last, so a caller can replace `alg`, but the signing stays HMAC-SHA256 whatever name
 * the header then carries.
 */
function signHs256(claims: Record<string, unknown>, secret: string, header: Record<string, unknown> = {}) {
  const head = base64url({ typ: 'JWT', alg: 'HS256', ...header });
  const body = base64url(claims);
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * Reads the middle part without checking the signature, so it suits tokens the site itself has
 * just issued. Text with no dots would throw, as there is no second part to decode.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
}

/**
 * Asks for up to 100 posts on page one and asserts the 200 itself, so a token that has stopped
 * working fails here and is not mistaken for an empty list.
 */
async function favouriteIds(token: string): Promise<number[]> {
  const reply = await request(`${PLUGIN}/blog/get-fav-list?page=1&posts_per_page=100`, {
    headers: tokenHeader(token),
    json: {},
  });
  expect(reply.status).toBe(200);
  return (reply.json as { posts: { ID: number }[] }).posts.map((post) => post.ID);
}

/**
 * Returns the raw reply without checking it; a caller that depends on the favourite being stored
 * must look at the status itself.
 */
function addFavourite(token: string, postId: number) {
  return request(`${PLUGIN}/blog/add-fav-list`, { headers: tokenHeader(token), json: { post_id: postId } });
}

/**
 * Reads the comment through PHP inside WordPress, not through the routes under test. The id is
 * pasted into the PHP source, so pass numbers only. A missing comment gives null, which differs
 * from a comment with empty text.
 */
async function commentRow(id: number): Promise<{ content: string; user: number; approved: string } | null> {
  return runPhp(
    `$c = get_comment( ${id} ); return $c ? array( 'content' => $c->comment_content, 'user' => (int) $c->user_id, 'approved' => $c->comment_approved ) : null;`,
  );
}

/** Counts that any successful attack would change. */
async function footprint(): Promise<string> {
  // Joins everything into one string that is compared before and after. The ORDER BY inside each
  // GROUP_CONCAT keeps the order steady, so equal data gives equal text. Password hashes are
  // included, so a changed password shows even when no count moves. Comments are merely counted:
  // an edited comment leaves this string the same, which is why edit tests use `commentRow`.
  return runSql(`SELECT
      (SELECT COUNT(*) FROM wp_users),
      (SELECT COUNT(*) FROM wp_comments),
      (SELECT COUNT(*) FROM wp_posts WHERE post_type = 'attachment'),
      (SELECT GROUP_CONCAT(user_pass ORDER BY ID) FROM wp_users),
      (SELECT GROUP_CONCAT(meta_value ORDER BY umeta_id) FROM wp_usermeta WHERE meta_key LIKE 'tidora%')`);
}

describe('forged id headers', () => {
  let sam: string;
  let reader: string;
  // Runs once for the whole block, so the tests share this state: the reader holds post 3 as a
  // favourite and the second account holds none. The table below checks for exactly that after
  // each refusal, so nothing in this block may change either list.
  beforeAll(async () => {
    await reset();
    sam = await signIn(SECOND.login, SECOND.password);
    reader = await signIn(DEMO_READER.login, DEMO_READER.password);
    expect((await addFavourite(reader, 3)).status).toBe(200);
  });

  // Headers are functions because the table is built while tests are being collected, before
  // `beforeAll` has signed anyone in. Evaluated directly, `sam` would still be undefined.
  it.each<[string, string, string, () => Record<string, string>, unknown, number, string]>([
    [
      'the favourites with a good token and another id',
      'POST',
      '/blog/get-fav-list',
      () => tokenHeader(sam, DEMO_READER.id),
      {},
      403,
      'rest_forbidden',
    ],
    [
      'an add with a good token and another id',
      'POST',
      '/blog/add-fav-list',
      () => tokenHeader(sam, DEMO_READER.id),
      { post_id: 4 },
      403,
      'rest_forbidden',
    ],
    [
      'a removal with a Bearer token and another id',
      'POST',
      '/blog/delete-fav-list',
      () => bearer(sam, DEMO_READER.id),
      { post_id: 3 },
      403,
      'rest_forbidden',
    ],
    [
      'an id header alone',
      'POST',
      '/blog/get-fav-list',
      () => ({ id: String(DEMO_READER.id) }),
      {},
      401,
      'rest_not_logged_in',
    ],
    [
      'an id that is not a number',
      'POST',
      '/blog/get-fav-list',
      () => ({ token: sam, id: '6 OR 1=1' }),
      {},
      403,
      'rest_forbidden',
    ],
    [
      'a picture for another id',
      'POST',
      '/user/save-profile-image',
      () => tokenHeader(sam, DEMO_READER.id),
      { base64_img: 'AAAA' },
      403,
      'rest_forbidden',
    ],
  ])('refuses %s', async (_label, method, route, headers, json, status, code) => {
    const reply = await request(`${PLUGIN}${route}`, { method, headers: headers(), json });
    expect(errorOf(reply)).toMatchObject({ status, code, dataStatus: status });
    // Reads both lists with their owners' own tokens. Had the forged add of post 4 or the forged
    // removal of post 3 gone through, the reader's list would no longer be [3]; had the add landed
    // on the token's owner instead, the second list would no longer be empty.
    expect(await favouriteIds(reader)).toEqual([3]);
    expect(await favouriteIds(sam)).toEqual([]);
  });

  it('refuses a core comment sent with a good token and another id, and one with an id alone', async () => {
    const before = await footprint();
    const forged = await request('/wp-json/wp/v2/comments', {
      headers: bearer(sam, DEMO_READER.id),
      json: { post: 1, content: 'Posted in the name of someone else.' },
    });
    // The two cases differ on purpose in status: a valid token contradicted by its id is forbidden
    // (403), while an id with no token counts as not signed in (401).
    expect(errorOf(forged)).toMatchObject({ status: 403, code: 'rest_forbidden' });
    const alone = await request('/wp-json/wp/v2/comments', {
      headers: { id: String(DEMO_READER.id) },
      json: { post: 1, content: 'Posted in the name of someone else.' },
    });
    expect(errorOf(alone)).toMatchObject({ status: 401, code: 'rest_comment_login_required' });
    expect(await footprint()).toBe(before);
  });

  // The counterpart to the refusals above. The same helpers and routes succeed once the id
  // matches, so those 403 replies come from the mismatch and not from a broken request. It adds a
  // comment, which is harmless to the earlier footprint check because that one compares its own
  // before and after.
  it('accepts the same requests when the id is the token’s own', async () => {
    expect(
      (await request(`${PLUGIN}/blog/get-fav-list`, { headers: tokenHeader(sam, SECOND.id), json: {} })).status,
    ).toBe(200);
    const comment = await request('/wp-json/wp/v2/comments', {
      headers: bearer(sam, SECOND.id),
      json: { post: 1, content: 'My own words, under my own name.' },
    });
    expect(comment.status).toBe(201);
    expect((comment.json as { author: number }).author).toBe(SECOND.id);
  });
});

describe('tampered, expired and rotated tokens', () => {
  let good: string;
  let secret: string;
  beforeAll(async () => {
    await reset();
    good = await signIn(SECOND.login, SECOND.password);
    // Taken from the site's own option so that tests can sign altered claims correctly. Such
    // tokens pass the signature check and reach the later ones: expiry, the `tk` claim and the
    // account lookup.
    secret = await runPhp<string>(`return get_option( 'tidora_jwt_secret' );`);
  });

  // JWT times are in whole seconds, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // Decodes `good` at call time, since it is set in `beforeAll`, and hands out a new object for
  // each token.
  const samClaims = () => ({ ...claimsOf(good) });

  // Each row names the expected message, so it also pins which check refuses. For the flipped
  // signature, the last two characters become `AA`, or `BB` if they already were `AA`. Two are
  // replaced because the final character of a 32-byte signature in base64url holds just four
  // meaningful bits, and altering it alone could decode to the same bytes.
  it.each<[string, () => string | Promise<string>, string]>([
    [
      'a flipped signature',
      () => `${good.slice(0, -2)}${good.endsWith('AA') ? 'BB' : 'AA'}`,
      'Signature verification failed',
    ],
    [
      'claims changed to another reader under the old signature',
      () => {
        // Keeps the head and signature and swaps the claims between them. The signature was made
        // over the old claims, so it no longer fits.
        const [head, , signature] = good.split('.');
        return `${head}.${base64url({ ...samClaims(), data: { user: { id: String(DEMO_READER.id) } } })}.${signature}`;
      },
      'Signature verification failed',
    ],
    [
      'an unsigned token',
      () => `${base64url({ typ: 'JWT', alg: 'none' })}.${base64url(samClaims())}.`,
      'Signature verification failed',
    ],
    [
      'a token signed with another secret',
      () => signHs256(samClaims(), 'not-the-site-secret-but-long-enough-000'),
      'Signature verification failed',
    ],
    [
      'a token signed with the secret but another algorithm name',
      () => signHs256(samClaims(), secret, { alg: 'HS512' }),
      'Signature verification failed',
    ],
    ['an expired token', () => signHs256({ ...samClaims(), exp: now() - 5 }, secret), 'Expired token'],
    ['a token without an expiry', () => signHs256({ ...samClaims(), exp: undefined }, secret), 'Expired token'],
    [
      'a token without the reader’s key',
      () => signHs256({ ...samClaims(), tk: undefined }, secret),
      'User not found or token revoked',
    ],
    [
      'a well signed token for a reader who does not exist',
      () => signHs256({ ...samClaims(), data: { user: { id: '999' } } }, secret),
      'User not found or token revoked',
    ],
    ['text that is no token', () => 'not.a.token', 'Signature verification failed'],
  ])('refuses %s on plugin routes and signs nobody in on core ones', async (_label, make, reason) => {
    // Rows may give a string or a promise; await takes either.
    const token = await make();
    const before = await footprint();
    const plugin = await request(`${PLUGIN}/blog/add-fav-list`, { headers: tokenHeader(token), json: { post_id: 2 } });
    // An exact match, message included: with the status and code the same in all rows, the message
    // is what tells an expired token from a revoked or badly signed one.
    expect(errorOf(plugin)).toEqual({ status: 403, code: 'jwt_auth_invalid_token', message: reason, dataStatus: 403 });
    // The core route reacts differently to the same token: it treats the sender as signed out, so
    // the refusal is the usual login-required 401 and not the plugin's 403.
    const core = await request('/wp-json/wp/v2/comments', {
      headers: bearer(token),
      json: { post: 1, content: 'Sent with a token that is not good.' },
    });
    expect(errorOf(core)).toMatchObject({ status: 401, code: 'rest_comment_login_required' });
    expect(await footprint()).toBe(before);
  });

  // Uses the same kind of expired token that `add-fav-list` refuses with 403 above. Reading a post
  // needs no account, so a stale token left in a browser must not block it.
  it('keeps a bad token from hiding the news: reading routes answer as for a signed-out reader', async () => {
    const reply = await request(`${PLUGIN}/blog/get-post-details`, {
      headers: tokenHeader(signHs256({ ...samClaims(), exp: now() - 5 }, secret)),
      json: { post_id: 1 },
    });
    expect(reply.status).toBe(200);
  });

  // Must stay last in this block. It rotates the secret, after which `good` and `secret` from
  // `beforeAll` no longer work for the tests above.
  it('ends every token when the secret rotates, and signs new ones with the new secret', async () => {
    const reader = await signIn(DEMO_READER.login, DEMO_READER.password);
    expect(await runPhp<boolean>('return tidora_jwt_rotate_secret();')).toBe(true);
    // Tokens of two different accounts are tried, showing that rotation reaches beyond a single
    // reader.
    for (const token of [good, reader]) {
      const reply = await request(`${PLUGIN}/blog/get-fav-list`, { headers: tokenHeader(token), json: {} });
      expect(errorOf(reply)).toMatchObject({ status: 403, code: 'jwt_auth_invalid_token' });
    }
    const fresh = await signIn(SECOND.login, SECOND.password);
    expect((await request(`${PLUGIN}/blog/get-fav-list`, { headers: tokenHeader(fresh), json: {} })).status).toBe(200);
    expect(await runPhp<string>(`return get_option( 'tidora_jwt_secret' );`)).not.toBe(secret);
  });
});

describe("another reader's favourites and comments", () => {
  let sam: string;
  let reader: string;
  let readerComment: number;
  let guestComment: number;
  // Resets before each test, as some tests here change data, such as the reader's own edit. The
  // reset comes first so that the tokens, the favourite and the comment ids all belong to the
  // fresh data.
  beforeEach(async () => {
    await reset();
    sam = await signIn(SECOND.login, SECOND.password);
    reader = await signIn(DEMO_READER.login, DEMO_READER.password);
    await addFavourite(reader, 7);
    // Picks one approved comment by the demo reader and one by a guest, which WordPress stores
    // with user id 0. Looking the ids up avoids fixing them in the tests. If the seed had no such
    // comment, the cast would give 0.
    const ids = await runPhp<{ reader: number; guest: number }>(
      `$r = get_comments( array( 'user_id' => ${DEMO_READER.id}, 'number' => 1, 'fields' => 'ids', 'status' => 'approve' ) );
       $g = get_comments( array( 'user_id' => 0, 'number' => 1, 'fields' => 'ids', 'status' => 'approve' ) );
       return array( 'reader' => (int) $r[0], 'guest' => (int) $g[0] );`,
    );
    readerComment = ids.reader;
    guestComment = ids.guest;
  });

  it('keeps each list to its reader: a removal through another token removes nothing', async () => {
    // Post 7 is in the other reader's list, not in this one. The route works on the token owner's
    // list, so it answers with `status: false` and not with an error, and the next lines show that
    // both lists stay as they were.
    const reply = await request(`${PLUGIN}/blog/delete-fav-list`, { headers: tokenHeader(sam), json: { post_id: 7 } });
    expect(reply.json).toEqual({ status: false, message: 'Post is not in your favourites.' });
    expect(await favouriteIds(reader)).toEqual([7]);
    expect(await favouriteIds(sam)).toEqual([]);
  });

  // Ids are functions for the same reason as the headers earlier: `beforeEach` fills them in after
  // the table is built.
  it.each<[string, 'PUT' | 'DELETE', () => number, string, string]>([
    [
      "an edit of another reader's comment",
      'PUT',
      () => readerComment,
      'rest_cannot_edit',
      'Sorry, you are not allowed to edit this comment.',
    ],
    [
      "a removal of another reader's comment",
      'DELETE',
      () => readerComment,
      'rest_cannot_delete',
      'Sorry, you are not allowed to delete this comment.',
    ],
    [
      "an edit of a guest's comment",
      'PUT',
      () => guestComment,
      'rest_cannot_edit',
      'Sorry, you are not allowed to edit this comment.',
    ],
    [
      "a removal of a guest's comment",
      'DELETE',
      () => guestComment,
      'rest_cannot_delete',
      'Sorry, you are not allowed to delete this comment.',
    ],
  ])('refuses %s', async (_label, method, id, code, message) => {
    // Compares the whole row, text, owner and approval, because a count would miss an edit and a
    // changed approval would show a comment moved out of sight.
    const before = await commentRow(id());
    const reply = await request(`${PLUGIN}/blog/comment`, {
      method,
      headers: bearer(sam, SECOND.id),
      json: { id: id(), content: 'Taken over.' },
    });
    expect(errorOf(reply)).toEqual({ status: 403, code, message, dataStatus: 403 });
    expect(await commentRow(id())).toEqual(before);
  });

  it.each<[string, () => Record<string, string>, () => number, number, string]>([
    ['without a token', () => ({}), () => readerComment, 401, 'rest_not_logged_in'],
    ['of a comment that does not exist', () => bearer(reader), () => 999_999, 404, 'rest_comment_invalid_id'],
    ['without a comment id', () => bearer(reader), () => Number.NaN, 400, 'rest_missing_callback_param'],
  ])('refuses an edit %s', async (_label, headers, id, status, code) => {
    // NaN marks the row that sends no id. It has to be left out of the object here, since
    // JSON.stringify would turn it into `id: null`, which is a different request from a missing
    // parameter.
    const comment = Number.isNaN(id()) ? {} : { id: id() };
    const reply = await request(`${PLUGIN}/blog/comment`, {
      method: 'PUT',
      headers: headers(),
      json: { ...comment, content: 'Changed.' },
    });
    expect(errorOf(reply)).toMatchObject({ status, code });
  });

  it("lets the reader edit their own comment, the site's comment filters applied", async () => {
    const reply = await request(`${PLUGIN}/blog/comment`, {
      method: 'PUT',
      headers: bearer(reader, DEMO_READER.id),
      json: { id: readerComment, content: 'Changed my mind <script>alert(1)</script><b>firmly</b>.' },
    });
    expect(reply.json).toEqual({ status: true, message: 'Comment has been updated.' });
    // The script tags are removed but the text between them stays, so `<script>alert(1)</script>`
    // becomes plain `alert(1)`, while the allowed `<b>` survives.
    expect((await commentRow(readerComment))?.content).toBe('Changed my mind alert(1)<b>firmly</b>.');
  });
});

describe('SQL metacharacters', () => {
  // The order matters: a later test picks entries 0, 1 and 2 by index for a first name, a last
  // name and a comment.
  const PAYLOADS = [
    "' OR '1'='1",
    '"; DROP TABLE wp_users; --',
    "x') UNION SELECT user_pass FROM wp_users -- ",
    "\\'; DELETE FROM wp_usermeta; #",
    "%' AND SLEEP(3) AND '%",
  ];

  beforeAll(reset);

  it.each(PAYLOADS)('refuses or keeps literally, in every field: %s', async (payload) => {
    const sam = await signIn(SECOND.login, SECOND.password);
    const before = await footprint();
    // Each row is path, body, headers and expected status. Most put the payload in one field and
    // keep the others valid, so the refusal points at that field.
    const refusals = [
      [TOKEN_ROUTE, { username: payload, password: 'whatever' }, {}, 403],
      [TOKEN_ROUTE, { username: SECOND.login, password: payload }, {}, 403],
      [
        `${PLUGIN}/user/registration`,
        { user_login: payload, user_email: 'x1@example.org', user_pass: 'inkwell9' },
        {},
        400,
      ],
      [`${PLUGIN}/user/registration`, { user_login: 'xone', user_email: payload, user_pass: 'inkwell9' }, {}, 400],
      [`${PLUGIN}/user/registration`, { ID: payload, user_email: 'x2@example.org' }, tokenHeader(sam), 400],
      [`${PLUGIN}/user/change-password`, { password: payload, new_password: 'fresh-pass' }, tokenHeader(sam), 400],
      [
        `${PLUGIN}/user/change-password`,
        { password: SECOND.password, new_password: 'x', username: payload },
        tokenHeader(sam),
        403,
      ],
      [`${PLUGIN}/blog/add-fav-list`, { post_id: payload }, tokenHeader(sam), 400],
      [`${PLUGIN}/blog/delete-fav-list`, { post_id: payload }, tokenHeader(sam), 400],
      [`${PLUGIN}/blog/get-fav-list?page=${encodeURIComponent(payload)}`, {}, tokenHeader(sam), 400],
      [`${PLUGIN}/user/save-profile-image`, { base64_img: payload }, tokenHeader(sam), 400],
      [`${PLUGIN}/customer/social_login`, { username: payload, idToken: payload, loginType: payload }, {}, 403],
    ] as const;
    for (const [path, json, headers, status] of refusals) {
      const reply = await request(path, { headers, json });
      // The path and body are added to both sides of the comparison purely so that a failure
      // prints which row broke. Only the status and `dataStatus` are really tested, and the next
      // line asks for some code, since codes differ between routes.
      expect({ path, json, ...errorOf(reply) }).toMatchObject({ path, json, status, dataStatus: status });
      expect(typeof errorOf(reply).code).toBe('string');
    }
    for (const method of ['PUT', 'DELETE']) {
      const reply = await request(`${PLUGIN}/blog/comment`, {
        method,
        headers: bearer(sam),
        json: { id: payload, content: 'x' },
      });
      expect(errorOf(reply)).toMatchObject({ status: 400, code: 'rest_invalid_param' });
    }
    // This local `reset` hides the imported function for the rest of the callback. The route
    // answers `status: true` even for a payload that is no address, so here the footprint, not the
    // reply, shows that nothing changed.
    const reset = await request(`${PLUGIN}/user/forget-password`, { json: { email: payload } });
    expect(reset.json).toMatchObject({ status: true });
    expect(await footprint()).toBe(before);
  });

  // Here the payloads are accepted and must come back unchanged. The total of seven accounts at
  // the end also relies on the tests above having registered nobody, since the block resets just
  // once.
  it('keeps metacharacters in names and comments as the text they are', async () => {
    const payload = PAYLOADS[0];
    const login = 'quotes1';
    const registered = await request(`${PLUGIN}/user/registration`, {
      json: {
        user_login: login,
        user_email: 'quotes1@example.org',
        user_pass: 'inkwell9',
        first_name: payload,
        last_name: PAYLOADS[1],
      },
    });
    expect(registered.json).toMatchObject({ status: true });
    const signedIn = await request(TOKEN_ROUTE, { json: { username: login, password: 'inkwell9' } });
    expect(signedIn.json).toMatchObject({ first_name: payload, last_name: PAYLOADS[1] });
    const token = (signedIn.json as { token: string }).token;
    const created = await request('/wp-json/wp/v2/comments', {
      headers: bearer(token),
      json: { post: 1, content: 'first' },
    });
    const id = (created.json as { id: number }).id;
    // The comment is created with plain text and then edited, so the payload goes through the
    // plugin's update path.
    const edit = await request(`${PLUGIN}/blog/comment`, {
      method: 'PUT',
      headers: bearer(token),
      json: { id, content: PAYLOADS[2] },
    });
    expect(edit.json).toMatchObject({ status: true });
    expect((await commentRow(id))?.content).toBe(PAYLOADS[2]);
    // The six seeded accounts and this one.
    expect(await runPhp<number>("return count_users()['total_users'];")).toBe(7);
  });
});

describe('hostile profile pictures', () => {
  let sam: string;
  beforeAll(async () => {
    await reset();
    sam = await signIn(SECOND.login, SECOND.password);
  });

  // A single flat colour compresses extremely well, so huge dimensions fit in a small file. 6000 ×
  // 6000 is 36 million pixels, about 108 MB once decoded at three bytes each, which a limit on
  // file size alone would let through.
  const png = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#c1121f' } })
      .png({ compressionLevel: 9 })
      .toBuffer();
  // Sends the account's own id with its own token, so a refusal comes from the picture and not
  // from the sign-in checks.
  const post = (base64: string) =>
    request(`${PLUGIN}/user/save-profile-image`, {
      headers: tokenHeader(sam, SECOND.id),
      json: { base64_img: base64 },
    });
  const pictureOf = () =>
    runPhp<string>(`return (string) get_user_meta( ${SECOND.id}, 'tidora_profile_image_id', true );`);

  // The 5000 × 10 picture has just 50,000 pixels, so refusing it takes a limit on side length and
  // not on area. The PNG cut at 60 bytes still has its complete header, so its dimensions can be
  // read although the file is broken.
  it.each<[string, () => Promise<Buffer> | Buffer]>([
    [
      'an SVG with a script',
      () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'),
    ],
    ['a PHP file', () => Buffer.from('<?php echo shell_exec($_GET["c"]); ?>')],
    [
      'a PHP file behind a PNG signature',
      () => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('<?php phpinfo(); ?>')]),
    ],
    ['an HTML page', () => Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a GIF', () => Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
    ['a PNG cut short', async () => (await png(64, 64)).subarray(0, 60)],
    ['a 6000 × 6000 PNG of a few kilobytes', () => png(6000, 6000)],
    ['a 5000 × 10 PNG', () => png(5000, 10)],
  ])('refuses %s and keeps the media library as it was', async (_label, make) => {
    const before = await footprint();
    const picture = await pictureOf();
    const reply = await post((await make()).toString('base64'));
    expect(errorOf(reply)).toMatchObject({ status: 400, code: 'rest_invalid_image', dataStatus: 400 });
    expect(await footprint()).toBe(before);
    expect(await pictureOf()).toBe(picture);
  });

  it('refuses text that is not Base64, and a picture over 2 MB', async () => {
    expect(errorOf(await post('<svg onload=alert(1)>'))).toMatchObject({ status: 400, code: 'rest_invalid_image' });
    // Starts with a real PNG and adds 2 MiB and 10 bytes of filler, so the decoded data is just
    // over the limit while its beginning looks genuine.
    const noise = Buffer.concat([await png(8, 8), Buffer.alloc(2 * 1024 * 1024 + 10, 1)]);
    expect(errorOf(await post(noise.toString('base64')))).toMatchObject({ status: 400, code: 'rest_invalid_image' });
  });

  it('keeps only what the image library wrote: text hidden in the file is gone, the size capped', async () => {
    const hidden = '<?php system($_GET["c"]); ?>';
    const marked = await png(3000, 2000);
    // A tEXt chunk right after IHDR carries the code; a re-encoded file has no such chunk.
    const text = Buffer.concat([Buffer.from('Comment\0'), Buffer.from(hidden)]);
    // A PNG chunk is four bytes of length, four of type, the data and a four-byte checksum, hence
    // 12 extra. Here the data is 8 + 28 = 36 bytes, so the chunk takes 48.
    const chunk = Buffer.alloc(12 + text.length);
    // The length field counts the data alone: 36, not 48.
    chunk.writeUInt32BE(text.length, 0);
    chunk.write('tEXt', 4, 'latin1');
    text.copy(chunk, 8);
    // The checksum covers type and data but not the length, and sits at offset 8 + 36 = 44. It has
    // to be right so that the file stays a well-formed PNG.
    chunk.writeUInt32BE(crc32(Buffer.concat([Buffer.from('tEXt'), text])) >>> 0, 8 + text.length);
    // Byte 33 is where IHDR ends: 8 bytes of signature plus a 25-byte chunk (4 + 4 + 13 + 4).
    const upload = Buffer.concat([marked.subarray(0, 33), chunk, marked.subarray(33)]);
    // Confirms that the upload really holds the text in readable form; without this, its absence
    // from the served file would prove nothing.
    expect(upload.includes(hidden)).toBe(true);

    const reply = await post(upload.toString('base64'));
    expect(reply.json).toMatchObject({ status: true, message: 'Profile picture saved.' });
    const address = (reply.json as { profile_image: string }).profile_image;
    // Fetches the picture from the address in the reply, so the checks apply to the bytes a
    // visitor would receive.
    const served = await fetch(address);
    expect(served.status).toBe(200);
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(bytes.includes(hidden)).toBe(false);
    const size = await sharp(bytes).metadata();
    expect(size.format).toBe('png');
    // The longer side is brought down to 2048 and the other follows: 2000 × 2048 / 3000 = 1365.33,
    // giving 1365. So 3000 wide is scaled, while 5000 wide is refused above.
    expect([size.width, size.height]).toEqual([2048, 1365]);
  });
});

describe('oversized bodies', () => {
  beforeAll(reset);

  // The limit depends on the route. 2 MiB is too much for registration and sign-in, while the
  // picture route takes the roughly 2.8 million Base64 characters of the earlier over-2 MB test
  // and answers 400, so it needs 9 MiB to reach 413.
  it.each<[string, string, number]>([
    ['a registration', `${PLUGIN}/user/registration`, 2 * 1024 * 1024],
    ['a sign-in', TOKEN_ROUTE, 2 * 1024 * 1024],
    ['a picture upload', `${PLUGIN}/user/save-profile-image`, 9 * 1024 * 1024],
  ])('refuses %s with rest_request_too_large and creates nothing', async (_label, path, size) => {
    const sam = await signIn(SECOND.login, SECOND.password);
    const before = await footprint();
    // One body serves all three routes by carrying the fields of each. The credentials are valid
    // and the new account is plausible, so size is what stands in the way, and a registration that
    // got through would raise the user count in the footprint.
    const reply = await request(path, {
      headers: tokenHeader(sam),
      json: {
        username: SECOND.login,
        password: SECOND.password,
        user_login: 'bulky',
        user_email: 'bulky@example.org',
        user_pass: 'inkwell9',
        base64_img: 'A'.repeat(size),
      },
    });
    expect(errorOf(reply)).toEqual({
      status: 413,
      code: 'rest_request_too_large',
      message: 'The request body is too large.',
      dataStatus: 413,
    });
    expect(await footprint()).toBe(before);
  });
});
