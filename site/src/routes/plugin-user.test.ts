/*
 * Tests the account routes from outside, by sending requests to a site and checking the replies:
 * registration, profile edits, pictures, passwords, account removal and what replies may reveal. A
 * new site is made before each test and closed after it, so a changed password or a removed
 * account does not reach the next test. Effects are mostly proved by a second request, such as
 * signing in again with the new details. The removal test also opens the database file to count
 * rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { DEMO_IDS } from '../db/seed-plan';
import { bearer, DEMO_READER, errorOf, makeSite, PLUGIN, SECOND, tokenHeader, type Site } from '../testing/harness';

let site: Site;
beforeEach(() => {
  site = makeSite();
});
afterEach(() => site.close());

/**
 * The payload is loosely typed so that tests can send missing or wrongly typed fields. Without
 * headers the request carries no token.
 */
function post(route: string, payload: unknown, headers: Record<string, string> = {}) {
  return site.request({
    method: 'POST',
    url: `${PLUGIN}/user/${route}`,
    payload: payload as Record<string, unknown>,
    headers,
  });
}

/**
 * A valid registration that tests copy and change, so that a refusal can be put down to the
 * changed field.
 */
const NEW_READER = {
  first_name: 'Ada',
  last_name: 'Quill',
  user_login: 'adaq',
  user_email: 'ada@example.org',
  user_pass: 'inkwell9',
};

describe('registration', () => {
  it('creates a reader who can then sign in', async () => {
    const response = await post('registration', NEW_READER);
    expect(response.json()).toEqual({ status: true, message: 'You have registered successfully.' });
    // Signing in by e-mail shows that both the address and the password were stored in usable
    // form.
    const token = await site.signIn('ada@example.org', 'inkwell9');
    expect(token).not.toBe('');
  });

  // Each row spoils one field of the valid registration. The taken e-mail is sent in capitals to
  // show that the comparison ignores case. An undefined password is dropped when the body becomes
  // JSON, so it tests a missing field, while '12345' tests one that is too short.
  it.each([
    [
      'a taken user name',
      { user_login: DEMO_READER.login },
      'existing_user_login',
      'Sorry, that username already exists!',
    ],
    [
      'a taken e-mail',
      { user_email: SECOND.email.toUpperCase() },
      'existing_user_email',
      'Sorry, that email address is already used!',
    ],
    ['a user name with a space', { user_login: 'ada q' }, 'invalid_username', undefined],
    ['an invalid e-mail', { user_email: 'ada-at-example' }, 'invalid_email', undefined],
    ['a short password', { user_pass: '12345' }, 'rest_invalid_param', undefined],
    ['no password', { user_pass: undefined }, 'rest_missing_callback_param', undefined],
    ['a user name that is not text', { user_login: ['adaq'] }, 'rest_invalid_param', undefined],
  ])('refuses %s', async (_label, change, code, message) => {
    const refusal = errorOf(await post('registration', { ...NEW_READER, ...change }));
    expect(refusal).toMatchObject({ status: 400, code });
    // Rows with an undefined message are checked by status and code only.
    if (message !== undefined) expect(refusal.message).toBe(message);
  });

  it('keeps names as plain text', async () => {
    await post('registration', { ...NEW_READER, first_name: '<b>Ada</b>' });
    const login = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: 'adaq', password: 'inkwell9' },
    });
    // The tags are gone from the first name, and the display name is built from the cleaned parts.
    expect(login.json()).toMatchObject({ first_name: 'Ada', display_name: 'Ada Quill' });
  });
});

describe('profile changes', () => {
  it('edits the profile through the registration route with the token and ID', async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    // The ID in the body turns this registration request into an edit, and it has to match the
    // reader behind the token.
    const edit = {
      user_email: 'sam.new@example.org',
      first_name: 'Samuel',
      last_name: 'Okoro',
      ID: SECOND.id,
      user_login: SECOND.login,
    };
    const response = await post('registration', edit, tokenHeader(token, SECOND.id));
    expect(response.json()).toMatchObject({
      status: true,
      data: { first_name: 'Samuel', last_name: 'Okoro', user_email: 'sam.new@example.org' },
    });
    // The new address works with the old password, so the edit left the password alone.
    expect(await site.signIn('sam.new@example.org', SECOND.password)).not.toBe('');
  });

  it("refuses to edit another reader's profile or the shared demo account", async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    // One payload serves three refusals. With the second reader's token the ID belongs to someone
    // else; without a token nobody is signed in; with the demo token the ID does match, so the
    // request gets as far as the demo account rule.
    const other = { user_email: 'x@example.org', first_name: 'X', last_name: 'Y', ID: DEMO_READER.id };
    expect(errorOf(await post('registration', other, tokenHeader(token))).code).toBe('rest_forbidden');
    expect(errorOf(await post('registration', other)).code).toBe('rest_not_logged_in');
    const demo = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    expect(errorOf(await post('registration', other, tokenHeader(demo)))).toMatchObject({
      status: 403,
      code: 'demo_user_forbidden',
    });
  });

  it("keeps the shared demo account's picture", async () => {
    const demo = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    // The picture is a real PNG, so the refusal comes from the account and not from the image
    // check.
    const picture = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    const refusal = await post('save-profile-image', { base64_img: picture.toString('base64') }, tokenHeader(demo));
    expect(errorOf(refusal)).toMatchObject({ status: 403, code: 'demo_user_forbidden' });
    const login = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: DEMO_READER.login, password: DEMO_READER.password },
    });
    // The stored profile is read back through a new sign-in, to show that the refused upload
    // changed nothing.
    expect((login.json() as { profile_image: string }).profile_image).not.toMatch(/avatars/);
  });

  it('saves a PNG or JPEG picture and serves it', async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    // The order matters for the end of the test: the JPEG replaces the PNG, so the final address
    // must end in .jpg.
    for (const [format, mime] of [
      ['png', 'image/png'],
      ['jpeg', 'image/jpeg'],
    ] as const) {
      const canvas = sharp({ create: { width: 8, height: 6, channels: 3, background: '#c1121f' } });
      const picture = await (format === 'png' ? canvas.png() : canvas.jpeg()).toBuffer();
      const response = await post(
        'save-profile-image',
        { base64_img: picture.toString('base64') },
        tokenHeader(token, SECOND.id),
      );
      const body = response.json() as { status: boolean; profile_image: string };
      expect(body.status).toBe(true);
      // The reply gives a full address, and the origin is cut off to request the path from the
      // test site.
      const served = await site.request({ method: 'GET', url: body.profile_image.replace('http://localhost:80', '') });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(mime);
      // Stored as drawn again: the same picture in the same format, not the uploaded bytes.
      expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format, width: 8, height: 6 });
      const { dominant } = await sharp(served.rawPayload).stats();
      // A negative precision widens the tolerance: closeTo accepts a difference below 10^1.5 / 2,
      // about 15.8. That leaves room for JPEG loss and for the coarse colour steps sharp uses to
      // find the dominant colour. Red 0xc1 is 193, so values from 178 to 208 pass.
      expect(dominant).toMatchObject({ r: expect.closeTo(0xc1, -1.5), g: expect.closeTo(0x12, -1.5) });
    }
    const login = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: SECOND.login, password: SECOND.password },
    });
    // The name is the reader's id, 6, then twelve random hex digits. The extension shows that the
    // latest upload is the one in use.
    expect((login.json() as { profile_image: string }).profile_image).toMatch(
      /\/wp-content\/uploads\/avatars\/6-[0-9a-f]{12}\.jpg$/,
    );
  });

  // The inputs fail at different depths: not Base64 at all, then real Base64 of formats that are
  // not accepted, then a correct PNG signature with no image behind it. The last row shows that
  // looking at the first bytes is not enough.
  it.each([
    ['text that is not Base64', '<svg onload=alert(1)>'],
    ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')],
    ['a GIF picture', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1').toString('base64')],
    ['a PNG signature alone', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64')],
  ])('refuses %s as a picture', async (_label, base64) => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    expect(errorOf(await post('save-profile-image', { base64_img: base64 }, tokenHeader(token)))).toMatchObject({
      status: 400,
      code: 'rest_invalid_image',
    });
  });

  it('refuses a picture over the size limit', async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    const header = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ', 'base64');
    // The zero bytes alone come to 2 MiB, and the header takes the file past that. As Base64 it
    // grows by a third, to about 2.8 million characters.
    const big = Buffer.concat([header, Buffer.alloc(2 * 1024 * 1024)]).toString('base64');
    const refusal = errorOf(await post('save-profile-image', { base64_img: big }, tokenHeader(token)));
    // The test accepts any 4xx status, so it does not depend on whether the body limit or the
    // image check refuses first.
    expect(refusal.status).toBeGreaterThanOrEqual(400);
    expect(refusal.status).toBeLessThan(500);
  });
});

describe('passwords and account removal', () => {
  it('changes the password and ends the old token', async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    // The wrong current password comes first. The same token is used again below, so this also
    // shows that a failed attempt does not end it.
    const wrong = await post(
      'change-password',
      { password: 'not-it', new_password: 'fresh-pass', username: SECOND.login },
      tokenHeader(token),
    );
    expect(errorOf(wrong)).toMatchObject({ status: 400, code: 'incorrect_password' });
    // The new password is sent with a space at its end, yet the sign-in at the end of the test
    // works without it, so outer spaces do not become part of the password.
    const right = await post(
      'change-password',
      { password: SECOND.password, new_password: 'fresh-pass ', username: SECOND.login },
      tokenHeader(token),
    );
    expect(right.json()).toMatchObject({ status: true });
    // The current password given here is the right one, so only the old token can be the cause of
    // the refusal.
    expect(
      errorOf(await post('change-password', { password: 'fresh-pass', new_password: 'again-pass' }, tokenHeader(token)))
        .code,
    ).toBe('jwt_auth_invalid_token');
    expect(await site.signIn(SECOND.login, 'fresh-pass')).not.toBe('');
  });

  it("refuses a password change for another reader's user name and for the demo account", async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    // The password is correct for the token's reader; the user name of somebody else is what makes
    // the request fail.
    const other = await post(
      'change-password',
      { password: SECOND.password, new_password: 'fresh-pass', username: DEMO_READER.login },
      tokenHeader(token),
    );
    expect(errorOf(other).code).toBe('rest_forbidden');
    const demo = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    // Here no user name is sent and the password is correct, which leaves the demo account rule as
    // the reason for the refusal.
    const refusal = await post(
      'change-password',
      { password: DEMO_READER.password, new_password: 'fresh-pass' },
      tokenHeader(demo),
    );
    expect(errorOf(refusal)).toMatchObject({
      status: 403,
      code: 'demo_user_forbidden',
      message: 'Demo user cannot be granted for this action',
    });
  });

  it('answers a reset request the same way for known and unknown addresses', async () => {
    const known = (await post('forget-password', { email: SECOND.email })).json();
    const unknown = (await post('forget-password', { email: 'nobody@example.org' })).json();
    // Equal replies keep the route from telling a caller which addresses have an account.
    expect(known).toEqual(unknown);
    expect(known).toMatchObject({ status: true });
    expect(errorOf(await post('forget-password', {})).code).toBe('rest_missing_callback_param');
  });

  it('removes an account with its favourites and comments; replies by others move up', async () => {
    // A database file, so the rows left behind can be counted from outside.
    const dir = mkdtempSync(join(tmpdir(), 'tidora-removal-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // The site from beforeEach has to be closed here, because the variable is about to point at a
    // new one and afterEach closes only that.
    await site.close();
    site = makeSite({ dbPath: join(dir, 'site.sqlite') });
    const token = await site.signIn(SECOND.login, SECOND.password);
    const demo = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    // Reads the public comment list without a token, so it still works after the account is gone.
    // It is called before and after the removal to compare the thread.
    const commentsOf = async () =>
      (
        await site.request({ method: 'GET', url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.commentsPost}&per_page=100` })
      ).json() as { id: number; author: number; parent: number }[];
    const own = (await commentsOf()).find((comment) => comment.author === SECOND.id);
    // Stops with a clear message if the seed data changes, and lets the compiler treat the comment
    // as present from here on.
    if (own === undefined) throw new Error('the seed gives the second reader a comment here');
    // The demo reader answers the second reader's comment, which gives the removal a reply by
    // someone else to keep.
    const reply = await site.request({
      method: 'POST',
      url: '/wp-json/wp/v2/comments',
      headers: bearer(demo, DEMO_READER.id),
      payload: { post: DEMO_IDS.commentsPost, parent: own.id, content: 'A reply that outlives its parent.' },
    });
    const replyId = (reply.json() as { id: number }).id;
    // Adds a favourite so that the later count of zero proves a deletion and not just an empty
    // table.
    const favourite = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/add-fav-list`,
      headers: tokenHeader(token, SECOND.id),
      payload: { post_id: DEMO_IDS.commentsPost },
    });
    expect(favourite.json()).toMatchObject({ status: true });
    expect(reply.statusCode).toBe(201);

    // The request is sent twice with the same token: the first removes the account, the second
    // must find the token dead.
    const remove = () =>
      site.request({
        method: 'DELETE',
        url: `${PLUGIN}/user/delete-account`,
        headers: tokenHeader(token, SECOND.id),
        payload: {},
      });
    expect((await remove()).json()).toMatchObject({ status: true });
    expect(errorOf(await remove()).code).toBe('jwt_auth_invalid_token');
    const login = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: SECOND.login, password: SECOND.password },
    });
    // The sign-in fails on the user name and not on the password, as it would for an account that
    // never existed.
    expect(errorOf(login).code).toBe('[jwt_auth] invalid_username');

    const comments = await commentsOf();
    expect(comments.some((comment) => comment.id === own.id)).toBe(false);
    // The reply takes over the parent of the removed comment, so it stays attached to the thread
    // instead of pointing at a missing id.
    expect(comments.find((comment) => comment.id === replyId)).toMatchObject({ parent: own.parent });
    // A second, read-only connection looks at the rows themselves, which the routes would not show
    // if some were left behind.
    const db = new Database(join(dir, 'site.sqlite'), { readonly: true });
    // Vitest runs these callbacks in reverse order, so the connection closes before the directory
    // holding its file is deleted.
    onTestFinished(() => {
      db.close();
    });
    for (const table of ['comments', 'favourites', 'avatars']) {
      // A table name cannot be a bound parameter, so it is written into the statement from the
      // fixed list above; the id is bound.
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(SECOND.id)).toEqual({ n: 0 });
    }
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(SECOND.id)).toEqual({ n: 0 });
  });

  it('keeps the demo account', async () => {
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    // The request carries a valid demo token, so it passes authentication and is stopped by the
    // account rule.
    const response = await site.request({
      method: 'DELETE',
      url: `${PLUGIN}/user/delete-account`,
      headers: bearer(token),
      payload: {},
    });
    expect(errorOf(response).code).toBe('demo_user_forbidden');
  });
});

describe('secrets in replies', () => {
  it('never sends back a password or a password hash, on success or refusal', async () => {
    const replies: string[] = [];
    const statuses: number[] = [];
    // Sends a request and records its headers, body and status. The checks at the end go over
    // everything recorded, so a step added here is covered as long as it goes through this
    // function.
    const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers = {}) => {
      const response = await site.request({ method, url, payload: payload as Record<string, unknown>, headers });
      replies.push(JSON.stringify(response.headers) + response.body);
      statuses.push(response.statusCode);
      return response;
    };
    // Two distinctive passwords, so that finding either text in a reply can only mean it was
    // echoed.
    const first = 'first-Secret-41';
    const second = 'second-Secret-42';
    await call('POST', `${PLUGIN}/user/registration`, { ...NEW_READER, user_pass: first });
    // The same registration again is refused as taken, which tests an error reply to a body that
    // holds a password.
    await call('POST', `${PLUGIN}/user/registration`, { ...NEW_READER, user_pass: first });
    // The wrong password contains the right one, so an echo of the failed attempt would be caught
    // by the same search.
    await call('POST', '/wp-json/jwt-auth/v1/token', { username: 'adaq', password: `${first}x` });
    const login = await call('POST', '/wp-json/jwt-auth/v1/token', { username: 'adaq', password: first });
    const { token, user_id: id } = login.json() as { token: string; user_id: number };
    const auth = tokenHeader(token, id);
    await call('POST', '/wp-json/jwt-auth/v1/token/validate', {}, auth);
    const edit = { user_email: NEW_READER.user_email, first_name: 'Ada', last_name: 'Q', ID: id, user_login: 'adaq' };
    await call('POST', `${PLUGIN}/user/registration`, edit, auth);
    // The new password is given as the current one before it has been set, so this call fails with
    // 400. The next one gives the right current password and succeeds.
    await call('POST', `${PLUGIN}/user/change-password`, { password: second, new_password: second }, auth);
    await call('POST', `${PLUGIN}/user/change-password`, { password: first, new_password: second }, auth);
    // The password change ended the earlier token, so the remaining calls need a new sign-in.
    const again = await call('POST', '/wp-json/jwt-auth/v1/token', {
      username: NEW_READER.user_email,
      password: second,
    });
    const next = tokenHeader((again.json() as { token: string }).token, id);
    await call('POST', `${PLUGIN}/blog/get-fav-list`, { page: 1 }, next);
    await call('POST', `${PLUGIN}/user/forget-password`, { email: NEW_READER.user_email });
    await call('GET', `/wp-json/wp/v2/comments?post=${DEMO_IDS.commentsPost}&per_page=100`);
    // Removal comes last because it ends the token the calls before it use.
    await call('DELETE', `${PLUGIN}/user/delete-account`, {}, next);

    // Every step ran as meant: refusals where a wrong or taken value was sent, success elsewhere.
    expect(statuses).toEqual([200, 400, 403, 200, 200, 200, 400, 200, 200, 200, 200, 200, 200]);
    for (const reply of replies) {
      expect(reply).not.toContain(first);
      expect(reply).not.toContain(second);
      // Looks for names that would show up if a stored hash or a whole user row were sent, since
      // the hash itself is not known to the test.
      expect(reply).not.toMatch(/scrypt|pass_hash|user_pass/);
    }
  });
});
