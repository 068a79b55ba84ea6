/*
 * Checks the token routes over HTTP requests to a test site: first the sign-in replies and
 * refusals, then how a signed token is accepted, refused or validated. The favourites list serves
 * as the protected route, since it answers 200 only to an accepted reader. Each test gets its own
 * site from `makeSite`, and the expiry case moves that site's clock instead of waiting. Refusals
 * are compared through `errorOf`, which yields the HTTP status, code, message and the status
 * inside the body.
 */
import { SignJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, DEMO_READER, errorOf, makeSite, PLUGIN, SECOND, tokenHeader, type Site } from '../testing/harness';

let site: Site;
beforeEach(() => {
  site = makeSite();
});
// Returning the result of `close` lets Vitest wait for it before the next test starts.
afterEach(() => site.close());

/**
 * The parameters are `unknown` so that tests can also send values that are not text, such as an
 * object.
 */
function login(username: unknown, password: unknown) {
  return site.request({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: { username, password } });
}

describe('JWT sign-in', () => {
  // The upper-case row proves that e-mail lookup ignores case; the reply must still show the
  // address as it is stored, not as it was typed.
  it.each([
    ['user name', DEMO_READER.login],
    ['e-mail address', DEMO_READER.email],
    ['e-mail in other case', DEMO_READER.email.toUpperCase()],
  ])('signs in with the %s and returns the profile fields', async (_label, username) => {
    const response = await login(username, DEMO_READER.password);
    expect(response.statusCode).toBe(200);
    const body = response.json() as Record<string, unknown>;
    // `toMatchObject` tolerates the extra `token` key, whose value cannot be known in advance; its
    // type is checked separately below.
    expect(body).toMatchObject({
      user_email: DEMO_READER.email,
      user_nicename: DEMO_READER.login,
      user_display_name: 'Riley Park',
      user_id: DEMO_READER.id,
      first_name: 'Riley',
      last_name: 'Park',
      display_name: 'Riley Park',
      profile_image: '',
      user_login: DEMO_READER.login,
      cv_is_rest_profile_updated: true,
    });
    expect(typeof body.token).toBe('string');
  });

  it('accepts a password with spaces around it, as WordPress trims it', async () => {
    expect((await login(DEMO_READER.login, ` ${DEMO_READER.password} `)).statusCode).toBe(200);
  });

  it.each([
    [
      'wrong password for a user name',
      DEMO_READER.login,
      'wrong-pass',
      '[jwt_auth] incorrect_password',
      `<strong>Error:</strong> The password you entered for the username <strong>${DEMO_READER.login}</strong> is incorrect. <a href="http://localhost:80/wp-login.php?action=lostpassword">Lost your password?</a>`,
    ],
    [
      'wrong password for an e-mail',
      DEMO_READER.email,
      'wrong-pass',
      '[jwt_auth] incorrect_password',
      `<strong>Error:</strong> The password you entered for the email address <strong>${DEMO_READER.email}</strong> is incorrect. <a href="http://localhost:80/wp-login.php?action=lostpassword">Lost your password?</a>`,
    ],
    [
      'unknown user name',
      'nobody',
      'whatever',
      '[jwt_auth] invalid_username',
      '<strong>Error:</strong> The username <strong>nobody</strong> is not registered on this site. If you are unsure of your username, try your email address instead.',
    ],
    [
      'unknown e-mail',
      'nobody@tidora.test',
      'whatever',
      '[jwt_auth] invalid_email',
      '<strong>Error:</strong> Unknown email address. Check again or try your username.',
    ],
    [
      'empty user name',
      '',
      'whatever',
      '[jwt_auth] empty_username',
      '<strong>Error:</strong> The username field is empty.',
    ],
    [
      'empty password',
      DEMO_READER.login,
      '',
      '[jwt_auth] empty_password',
      '<strong>Error:</strong> The password field is empty.',
    ],
    [
      'staff account without a password',
      'admin',
      'anything',
      '[jwt_auth] incorrect_password',
      '<strong>Error:</strong> The password you entered for the username <strong>admin</strong> is incorrect. <a href="http://localhost:80/wp-login.php?action=lostpassword">Lost your password?</a>',
    ],
  ])("refuses a %s with 403 and WordPress's text", async (_label, username, password, code, message) => {
    const refusal = errorOf(await login(username, password));
    // `toEqual` pins the whole refusal, so the HTTP status and the status repeated in the body
    // must both be 403.
    expect(refusal).toEqual({ status: 403, code, message, dataStatus: 403 });
  });

  it('escapes markup typed as a user name in the refusal message', async () => {
    // The refusal quotes the typed name inside HTML, so the name has to arrive escaped; both the
    // escaped form and the absence of a raw tag are checked.
    const refusal = errorOf(await login('<img src=x onerror=alert(1)>', 'whatever'));
    expect(refusal.message).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(refusal.message).not.toContain('<img');
  });

  it('refuses non-text credentials as invalid parameters', async () => {
    // An object in place of a name must end as a 400 for the parameter, not as one of the 403
    // sign-in refusals.
    const refusal = errorOf(await login({ $ne: 1 }, DEMO_READER.password));
    expect(refusal).toMatchObject({ status: 400, code: 'rest_invalid_param' });
  });
});

describe('tokens', () => {
  // Takes the headers as they are, so each test decides how the token travels and whether an id
  // goes with it.
  async function favourites(headers: Record<string, string>) {
    return site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-fav-list?page=1&posts_per_page=5`,
      headers,
      payload: {},
    });
  }

  it('works in the token header and as a Bearer token', async () => {
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    expect((await favourites(tokenHeader(token, DEMO_READER.id))).statusCode).toBe(200);
    expect((await favourites(bearer(token, DEMO_READER.id))).statusCode).toBe(200);
    // The id header is optional: a token alone is enough to identify the reader.
    expect((await favourites(tokenHeader(token))).statusCode).toBe(200);
  });

  // The token is valid in all three rows and only the id disagrees, hence `rest_forbidden` and not
  // a token error. The last row appends a 0, so an id of 7 would become 70; it fails if the ids
  // are compared by prefix only.
  it.each([
    ['another reader', SECOND.id],
    ['a text', 'abc'],
    ['an id with extra digits', `${DEMO_READER.id}0`],
  ])('refuses an id header naming %s', async (_label, id) => {
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    const refusal = errorOf(await favourites({ token, id: String(id) }));
    expect(refusal).toMatchObject({ status: 403, code: 'rest_forbidden' });
  });

  it('refuses a missing, forged or expired token', async () => {
    // An empty token counts as not signed in and gives 401, whereas a token that is present but
    // bad gives 403.
    expect(errorOf(await favourites({ token: '' }))).toMatchObject({ status: 401, code: 'rest_not_logged_in' });
    // Carries a reader's id in its claims but is signed with a different key, so naming a real
    // account must not be enough.
    const forged = await new SignJWT({ data: { user: { id: String(DEMO_READER.id) } } })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-secret'));
    expect(errorOf(await favourites({ token: forged }))).toMatchObject({ status: 403, code: 'jwt_auth_invalid_token' });
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    // Eight days in milliseconds (691,200,000), added after the sign-in so that the token is
    // issued at the earlier time and has run out by the next request.
    site.clock.now += 8 * 24 * 3600 * 1000;
    // Forged and expired tokens share one code, so the message is compared here to prove that
    // expiry was the reason.
    expect(errorOf(await favourites({ token }))).toEqual({
      status: 403,
      code: 'jwt_auth_invalid_token',
      message: 'Expired token',
      dataStatus: 403,
    });
  });

  it('is refused by a site started with another secret', async () => {
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    const other = makeSite({ jwtSecret: 'another-secret' });
    // `afterEach` closes only the shared `site`; the `finally` closes this second one even when
    // the expectation fails.
    try {
      const response = await other.request({
        method: 'POST',
        url: `${PLUGIN}/blog/get-fav-list`,
        headers: { token },
        payload: {},
      });
      expect(errorOf(response).code).toBe('jwt_auth_invalid_token');
    } finally {
      await other.close();
    }
  });

  it('is checked by the validate route', async () => {
    // The validate route is asked with the Bearer header and no id, and its reply must hold
    // nothing beyond the code and status.
    const token = await site.signIn(DEMO_READER.login, DEMO_READER.password);
    const response = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token/validate',
      headers: bearer(token),
    });
    expect(response.json()).toEqual({ code: 'jwt_auth_valid_token', data: { status: 200 } });
  });
});
