// Reader accounts on WordPress: registration and the rules that keep a login from passing for
// someone's e-mail, sign-in with its throttle, profile and password changes, password reset,
// account removal, and Google and phone sign-in proven with a Firebase ID token.

import { createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_READER, SECOND } from '../../site/src/testing/harness';
import { PLUGIN, request, reset, runPhp, sentMails, signIn, site, type Reply } from './harness';

const TOKEN_ROUTE = '/wp-json/jwt-auth/v1/token';

/**
 * Flattens an error reply so that one assertion can cover it. The HTTP status and the status
 * inside the body are kept apart, which lets a test prove that both say the same. A reply without
 * JSON gives undefined fields here instead of throwing.
 */
function errorOf(reply: Reply): { status: number; code: unknown; message: unknown; dataStatus: unknown } {
  const body = (reply.json ?? {}) as { code?: unknown; message?: unknown; data?: { status?: unknown } };
  return { status: reply.status, code: body.code, message: body.message, dataStatus: body.data?.status };
}

/**
 * The id header is left out altogether when no id is given, not sent as text such as "undefined".
 * Tests use both forms, since the token alone already tells the site who is calling.
 */
const tokenHeader = (token: string, id?: number) => ({ token, ...(id === undefined ? {} : { id: String(id) }) });

const user = (route: string, json: unknown, headers: Record<string, string> = {}) =>
  request(`${PLUGIN}/user/${route}`, { headers, json });

/**
 * A registration that is accepted as it stands. The refusal tables spread a change over it, so the
 * changed field is the only possible cause of the refusal; keep it valid when editing.
 */
const NEW_READER = {
  first_name: 'Ada',
  last_name: 'Quill',
  user_login: 'adaq',
  user_email: 'ada@example.org',
  user_pass: 'inkwell9',
};

/**
 * Asks WordPress itself how many accounts exist. Refusal tests compare the number before and
 * after, because an error reply alone would not prove that nothing was stored.
 */
const userCount = () => runPhp<number>("return (int) count_users()['total_users'];");

/** Whether a token still opens a route that needs a reader. */
async function tokenWorks(token: string): Promise<boolean> {
  // Only a 200 or the invalid-token error counts as an answer. Any other failure, such as a broken
  // route, fails the calling test here, so that false reliably means the token was turned down.
  const reply = await request(`${PLUGIN}/blog/get-fav-list`, { headers: tokenHeader(token), json: {} });
  if (reply.status === 200) return true;
  expect(errorOf(reply).code).toBe('jwt_auth_invalid_token');
  return false;
}

/** A sign-in sent from another loopback address, as a second device would. */
function signInFrom(address: string, username: string, password: string): Promise<Reply> {
  const url = new URL(TOKEN_ROUTE, site().url);
  const body = JSON.stringify({ username, password });
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: 'POST', localAddress: address, headers: { 'content-type': 'application/json' } },
      (incoming) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => {
          const headers = new Headers();
          // Node gives some headers, such as set-cookie, as arrays. Those are skipped, and the
          // single values are enough for the tests, which read retry-after.
          for (const [name, value] of Object.entries(incoming.headers))
            if (typeof value === 'string') headers.set(name, value);
          resolve({ status: incoming.statusCode ?? 0, headers, text, json: JSON.parse(text) as unknown });
        });
      },
    );
    // Covers failures before any reply, such as a refused connection or a local address the
    // machine cannot bind, which would otherwise leave the promise pending.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

// Tests change passwords, switch options and delete readers, while others count on the seeded
// accounts and passwords. As the outer hook, this runs before the beforeEach of the social sign-in
// group, which therefore writes its settings onto a freshly reset site.
beforeEach(reset);

describe('registration', () => {
  it('creates a reader who signs in by login or e-mail, with a token of the usual claims', async () => {
    expect((await user('registration', NEW_READER)).json).toEqual({
      status: true,
      message: 'You have registered successfully.',
    });
    // All three spellings must reach the same account. The last one shows that the case of an
    // e-mail does not matter at sign-in.
    for (const username of ['adaq', 'ada@example.org', 'ADA@Example.org']) {
      const reply = await request(TOKEN_ROUTE, { json: { username, password: 'inkwell9' } });
      expect(reply.json).toMatchObject({
        user_email: 'ada@example.org',
        user_nicename: 'adaq',
        user_display_name: 'Ada Quill',
        first_name: 'Ada',
        last_name: 'Quill',
        display_name: 'Ada Quill',
        profile_image: '',
        user_login: 'adaq',
        cv_is_rest_profile_updated: true,
      });
      const { token, user_id: id } = reply.json as { token: string; user_id: number };
      // Reads the middle part of the token, its claims, without checking the signature. That is
      // enough here, since other tests show that the site accepts the tokens it issues.
      const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
      // The account ID is a number in the reply but a string inside the token, hence the
      // conversion.
      expect(claims).toMatchObject({ iss: site().url, data: { user: { id: String(id) } } });
      expect(claims.nbf).toBe(claims.iat);
      // The token lives for seven days, which is 604800 seconds from issue.
      expect(Number(claims.exp) - Number(claims.iat)).toBe(7 * 24 * 3600);
      expect(typeof claims.tk).toBe('string');
    }
  });

  // Each row holds a label, the fields that differ from NEW_READER and the expected code. The
  // fields are typed as unknown so that a row can send the wrong type, such as a list as user
  // name. An undefined password drops out of the JSON body, so that row tests a missing field and
  // not an empty one.
  it.each<[string, Partial<Record<keyof typeof NEW_READER, unknown>>, string]>([
    ['a taken user name', { user_login: DEMO_READER.login }, 'existing_user_login'],
    ['a taken e-mail in other case', { user_email: SECOND.email.toUpperCase() }, 'existing_user_email'],
    ['a user name with a space', { user_login: 'ada q' }, 'invalid_username'],
    ['a user name WordPress would change', { user_login: 'ada<b>' }, 'invalid_username'],
    ['an invalid e-mail', { user_email: 'ada-at-example' }, 'invalid_email'],
    ['a short password', { user_pass: '12345' }, 'rest_invalid_param'],
    ['no password', { user_pass: undefined }, 'rest_missing_callback_param'],
    ['a user name that is not text', { user_login: ['adaq'] }, 'rest_invalid_param'],
    ['a first name over 50 characters', { first_name: 'A'.repeat(51) }, 'rest_invalid_param'],
  ])('refuses %s and creates nobody', async (_label, change, code) => {
    const before = await userCount();
    expect(errorOf(await user('registration', { ...NEW_READER, ...change }))).toMatchObject({ status: 400, code });
    expect(await userCount()).toBe(before);
  });

  it('is refused while the site does not let anyone register', async () => {
    await runPhp("update_option( 'users_can_register', 0 ); return true;");
    expect(errorOf(await user('registration', NEW_READER))).toEqual({
      status: 403,
      code: 'registration_disabled',
      message: 'User registration is currently not allowed.',
      dataStatus: 403,
    });
    // Six is the number of accounts right after a reset, so the refused registration added none.
    expect(await userCount()).toBe(6);
  });

  it('keeps names as plain text', async () => {
    // The tags go but the text around them stays: the bold name keeps its content, and the image
    // tag vanishes whole and leaves "Quill". The display name must be built from the cleaned
    // parts, as the sign-in reply below shows.
    await user('registration', {
      ...NEW_READER,
      first_name: '<b>Ada</b>',
      last_name: '<img src=x onerror=alert(1)>Quill',
    });
    const reply = await request(TOKEN_ROUTE, { json: { username: 'adaq', password: 'inkwell9' } });
    expect(reply.json).toMatchObject({ first_name: 'Ada', last_name: 'Quill', display_name: 'Ada Quill' });
  });
});

// Sign-in takes a login or an e-mail in the same username field. If one reader's login could equal
// another's e-mail, the same text would name two accounts, so each kind of name is checked against
// the other. Look-alike and invisible characters are refused as well, because such a name can read
// like someone else's without being equal to it.
describe('a login never passes for an e-mail, nor an e-mail for a login', () => {
  // Each would let its author capture someone's sign-in, or pass for them.
  it.each<[string, Partial<typeof NEW_READER>, string]>([
    ["a login equal to a reader's e-mail", { user_login: DEMO_READER.email }, 'existing_user_login'],
    [
      "a login equal to a reader's e-mail in other case",
      { user_login: DEMO_READER.email.toUpperCase() },
      'existing_user_login',
    ],
    ['a login in full-width letters', { user_login: 'ｒｅａｄｅｒ' }, 'invalid_username'],
    ['a login with a Cyrillic е', { user_login: 'r\u0435ader@tidora.test' }, 'invalid_username'],
    ['a login with a zero-width space', { user_login: 'reader\u200b@tidora.test' }, 'invalid_username'],
    ['a login with a right-to-left mark', { user_login: 'reader\u202e' }, 'invalid_username'],
    ['an e-mail with a Cyrillic е', { user_email: 'r\u0435ader@tidora.test' }, 'invalid_email'],
    ['an e-mail with a zero-width joiner', { user_email: 'reader\u200d@tidora.test' }, 'invalid_email'],
    ['an e-mail with a soft hyphen', { user_email: 'rea\u00adder@tidora.test' }, 'invalid_email'],
  ])('refuses %s', async (_label, change, code) => {
    const before = await userCount();
    expect(errorOf(await user('registration', { ...NEW_READER, ...change }))).toMatchObject({ status: 400, code });
    expect(await userCount()).toBe(before);
    // After the refusal the demo reader's e-mail must still lead to the demo reader's own account,
    // which the ID proves better than a successful sign-in would.
    const demo = await request(TOKEN_ROUTE, { json: { username: DEMO_READER.email, password: DEMO_READER.password } });
    expect((demo.json as { user_id: number }).user_id).toBe(DEMO_READER.id);
  });

  it("refuses an e-mail equal to someone's login, on registration and on a profile edit", async () => {
    await user('registration', { ...NEW_READER, user_login: 'lee@example.org', user_email: 'lee.hart@example.org' });
    const taken = await user('registration', { ...NEW_READER, user_login: 'leeh', user_email: 'LEE@example.org' });
    expect(errorOf(taken)).toMatchObject({ status: 400, code: 'existing_user_email' });
    const token = await signIn(SECOND.login, SECOND.password);
    // The same route edits a profile when an ID and a token are sent, so the rule has to hold on
    // this path too. The address differs from the taken login only in case.
    const edit = await user(
      'registration',
      { ID: SECOND.id, user_email: 'Lee@Example.org', first_name: 'Sam', last_name: 'Okoro' },
      tokenHeader(token, SECOND.id),
    );
    expect(errorOf(edit)).toMatchObject({ status: 400, code: 'existing_user_email' });
    // Read from the database, because a refused edit must not have saved the address before it
    // failed.
    expect(await runPhp(`return get_userdata( ${SECOND.id} )->user_email;`)).toBe(SECOND.email);
  });

  it("keeps WordPress's own sign-up form to the same rule", async () => {
    const before = await userCount();
    // This form is handled by WordPress's login page and not by the plugin's REST route. It
    // answers with an HTML page, so the test looks for the message in the text instead of using
    // errorOf.
    const form = new URLSearchParams({
      user_login: DEMO_READER.email,
      user_email: 'mallory@example.org',
      'wp-submit': 'Register',
    });
    const reply = await request('/wp-login.php?action=register', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(reply.text).toContain('This username is already registered');
    expect(await userCount()).toBe(before);
  });
});

describe('password sign-in refusals', () => {
  // The link and the expected messages are functions because the table is built while tests are
  // collected, before the site's address can be relied on. They are called inside the test.
  const lost = () => ` <a href="${site().url}/wp-login.php?action=lostpassword">Lost your password?</a>`;
  it.each<[string, string, string, string, () => string]>([
    [
      'a wrong password for a user name',
      SECOND.login,
      'wrong-pass',
      '[jwt_auth] incorrect_password',
      () =>
        `<strong>Error:</strong> The password you entered for the username <strong>${SECOND.login}</strong> is incorrect.${lost()}`,
    ],
    [
      'a wrong password for an e-mail',
      SECOND.email,
      'wrong-pass',
      '[jwt_auth] incorrect_password',
      () =>
        `<strong>Error:</strong> The password you entered for the email address <strong>${SECOND.email}</strong> is incorrect.${lost()}`,
    ],
    [
      'an unknown user name',
      'nobody',
      'whatever',
      '[jwt_auth] invalid_username',
      () =>
        '<strong>Error:</strong> The username <strong>nobody</strong> is not registered on this site. If you are unsure of your username, try your email address instead.',
    ],
    [
      'an unknown e-mail',
      'nobody@tidora.test',
      'whatever',
      '[jwt_auth] invalid_email',
      () => '<strong>Error:</strong> Unknown email address. Check again or try your username.',
    ],
    [
      'an empty user name',
      '',
      'whatever',
      '[jwt_auth] empty_username',
      () => '<strong>Error:</strong> The username field is empty.',
    ],
    [
      'an empty password',
      SECOND.login,
      ' ',
      '[jwt_auth] empty_password',
      () => '<strong>Error:</strong> The password field is empty.',
    ],
  ])("refuses %s with 403 and the demo site's words", async (_label, username, password, code, message) => {
    // The empty-password row sends a single space, so a password made only of spaces has to count
    // as empty rather than as wrong.
    const reply = await request(TOKEN_ROUTE, { json: { username, password } });
    expect(errorOf(reply)).toEqual({ status: 403, code, message: message(), dataStatus: 403 });
  });
});

describe('sign-in throttle', () => {
  const wrong = (address: string, username: string) => signInFrom(address, username, 'not-the-password');

  it('backs off an address that keeps guessing one account, without locking the reader out elsewhere', async () => {
    // All six wrong guesses must still be judged as passwords, the sixth included. The lock
    // therefore starts after the sixth failure, and the seventh request is the first to be
    // refused.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      expect(errorOf(await wrong('127.0.0.2', SECOND.login)).code).toBe('[jwt_auth] incorrect_password');
    }
    // Even the right password is refused now, so the block is decided regardless of whether the
    // password matches. Otherwise a guesser could carry on until the answer changed.
    const refused = await signInFrom('127.0.0.2', SECOND.login, SECOND.password);
    expect(errorOf(refused)).toMatchObject({ status: 429, code: '[jwt_auth] too_many_retries', dataStatus: 429 });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // The same account and password work from an address with no failures, so one address cannot
    // keep the reader out of their account.
    const elsewhere = await signInFrom('127.0.0.3', SECOND.login, SECOND.password);
    expect(elsewhere.status).toBe(200);
  });

  it('keeps a flood against one account from many addresses off the addresses that took part', async () => {
    // Ten failures spread over addresses lock the account for each of them.
    for (let attempt = 0; attempt < 11; attempt += 1) await wrong(`127.0.1.${attempt % 3}`, SECOND.login);
    expect(errorOf(await signInFrom('127.0.1.1', SECOND.login, SECOND.password)).status).toBe(429);
    // An address that sent none of the failures still gets in, so a flood does not shut out the
    // account's owner.
    expect((await signInFrom('127.0.2.1', SECOND.login, SECOND.password)).status).toBe(200);
  });

  it('backs off an address that guesses many accounts', async () => {
    // Each of the 21 guesses names a different account, nobody0 to nobody20, so no account gathers
    // more than one failure. Only a total kept for the address can bring the refusal.
    for (let attempt = 0; attempt < 21; attempt += 1) await wrong('127.0.3.1', `nobody${attempt}`);
    // The demo reader was not among the guessed names, which shows that the address is held back
    // for every account it tries next.
    expect(errorOf(await signInFrom('127.0.3.1', DEMO_READER.login, DEMO_READER.password)).status).toBe(429);
    expect((await signInFrom('127.0.3.2', DEMO_READER.login, DEMO_READER.password)).status).toBe(200);
  });

  it('counts an e-mail and a login of one account as the same account', async () => {
    // Three failures by login and three by e-mail make six, the number that locks in the first
    // test of this group. Counted under the typed name, each would stop at three and the sign-in
    // below would pass.
    for (let attempt = 0; attempt < 3; attempt += 1) await wrong('127.0.4.1', SECOND.login);
    for (let attempt = 0; attempt < 3; attempt += 1) await wrong('127.0.4.1', SECOND.email);
    // The capitals show that the account is found first and the failures are looked up for it, not
    // for the text as typed.
    expect(errorOf(await signInFrom('127.0.4.1', SECOND.email.toUpperCase(), SECOND.password)).status).toBe(429);
  });
});

describe('profile', () => {
  it('edits the profile through the registration route with the token and ID', async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    const edit = {
      user_email: 'sam.new@example.org',
      first_name: 'Samuel',
      last_name: 'Okoro',
      ID: SECOND.id,
      user_login: SECOND.login,
    };
    expect((await user('registration', edit, tokenHeader(token, SECOND.id))).json).toEqual({
      status: true,
      message: 'Profile updated successfully.',
      data: {
        ID: SECOND.id,
        user_login: SECOND.login,
        user_email: 'sam.new@example.org',
        first_name: 'Samuel',
        last_name: 'Okoro',
        display_name: 'Samuel Okoro',
      },
    });
    // Signing in with the new address proves that it was stored and not merely echoed in the
    // reply.
    expect(await signIn('sam.new@example.org', SECOND.password)).not.toBe('');
  });

  it("refuses another reader's profile, and the shared demo account everywhere", async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    // The ID in the body names the profile to change, and the token names the caller. With another
    // reader's token the two differ and the edit is forbidden; without a token there is no caller
    // at all, which gives a different code.
    const other = { user_email: 'x@example.org', first_name: 'X', last_name: 'Y', ID: DEMO_READER.id };
    expect(errorOf(await user('registration', other, tokenHeader(token))).code).toBe('rest_forbidden');
    expect(errorOf(await user('registration', other)).code).toBe('rest_not_logged_in');
    const demo = await signIn(DEMO_READER.login, DEMO_READER.password);
    // Where a current password is asked for, the right one is sent, so a refusal cannot be blamed
    // on it. The registration row now carries the demo account's own ID with its own token, an
    // edit that an ordinary reader would be allowed to make.
    const attempts: [string, string, unknown][] = [
      ['POST', 'registration', other],
      [
        'POST',
        'update-profile',
        { user_email: 'x@example.org', password: 'fresh-pass', current_password: DEMO_READER.password },
      ],
      ['POST', 'save-profile-image', { base64_img: 'iVBORw0KGgo=' }],
      ['POST', 'change-password', { password: DEMO_READER.password, new_password: 'fresh-pass' }],
      ['DELETE', 'delete-account', {}],
    ];
    for (const [method, route, json] of attempts) {
      const reply = await request(`${PLUGIN}/user/${route}`, { method, headers: tokenHeader(demo), json });
      // The route is part of the compared object so that a failing loop pass names the route it
      // was on.
      expect({ route, ...errorOf(reply) }).toEqual({
        route,
        status: 403,
        code: 'demo_user_forbidden',
        message: 'Demo user cannot be granted for this action',
        dataStatus: 403,
      });
    }
    // The list included a password change and a deletion. A working token and password afterwards
    // show that none took effect behind its error reply.
    expect(await tokenWorks(demo)).toBe(true);
    expect(await signIn(DEMO_READER.email, DEMO_READER.password)).not.toBe('');
  });
});

describe('completing a profile', () => {
  /** A reader who signed in by phone and has not completed the profile yet. */
  async function phoneReader(): Promise<{ id: number; token: string }> {
    // Builds the account directly in WordPress, so these tests need no phone proof. The password
    // is random and unknown to the reader, and the profile flag is '0'. That flag is what marks
    // the profile as open for completion without a current password.
    const id = await runPhp<number>(
      `$id = wp_insert_user( array( 'user_login' => '447700900123', 'user_pass' => wp_generate_password( 32 ), 'role' => 'subscriber' ) );
       update_user_meta( $id, 'tidora_phone', '447700900123' );
       update_user_meta( $id, 'tidora_profile_updated', '0' );
       return $id;`,
    );
    // Signing in through the route is impossible with an unknown random password, so the plugin's
    // own function issues the token.
    const token = await runPhp<string>(`return tidora_jwt_issue( get_user_by( 'id', ${id} ) );`);
    return { id, token };
  }

  // The address is sent under two names, user_email and email. No current password is included,
  // since a phone reader has none to give.
  const completion = {
    first_name: 'Noa',
    last_name: 'Vale',
    user_login: 'noav',
    user_email: 'noa@example.org',
    password: '447700900123',
    email: 'noa@example.org',
  };

  it('lets a phone reader choose login, e-mail and password once, and ends the old token', async () => {
    const reader = await phoneReader();
    expect((await user('update-profile', completion, tokenHeader(reader.token, reader.id))).json).toEqual({
      status: true,
      message: 'Profile updated successfully.',
    });
    // Completing the profile sets a new password, and a password change ends the tokens issued
    // before it. The reader has to sign in again with the chosen login.
    expect(await tokenWorks(reader.token)).toBe(false);
    const reply = await request(TOKEN_ROUTE, { json: { username: 'noav', password: '447700900123' } });
    expect(reply.json).toMatchObject({
      user_id: reader.id,
      user_email: 'noa@example.org',
      cv_is_rest_profile_updated: true,
    });
  });

  it('refuses a login or e-mail that passes for someone else while completing', async () => {
    const reader = await phoneReader();
    const login = await user('update-profile', { ...completion, user_login: SECOND.email }, tokenHeader(reader.token));
    expect(errorOf(login)).toMatchObject({ status: 400, code: 'existing_user_login' });
    // The address must match SECOND's e-mail apart from case for this refusal. Setting email to
    // undefined drops the second copy from the body, so user_email is the value being judged.
    const email = await user(
      'update-profile',
      { ...completion, user_email: SECOND.login.toUpperCase() + '@tidora.test', email: undefined },
      tokenHeader(reader.token),
    );
    expect(errorOf(email)).toMatchObject({ status: 400, code: 'existing_user_email' });
  });

  // The same route that lets a new phone reader set a password freely must ask for the current one
  // once the profile is complete. Otherwise a token alone would be enough to take over the account
  // for good.
  it.each<[string, Record<string, string>, number, string]>([
    ['without the current password', {}, 400, 'incorrect_password'],
    ['with a wrong current password', { current_password: 'not-it' }, 400, 'incorrect_password'],
  ])('keeps the password of a complete profile when asked %s', async (_label, extra, status, code) => {
    const token = await signIn(SECOND.login, SECOND.password);
    const reply = await user(
      'update-profile',
      { ...completion, user_login: SECOND.login, password: 'taken-over', ...extra },
      tokenHeader(token),
    );
    expect(errorOf(reply)).toMatchObject({ status, code });
    // Checks both sides of a refused change: the old token still works, and the password that was
    // asked for does not.
    expect(await tokenWorks(token)).toBe(true);
    expect(
      errorOf(await request(TOKEN_ROUTE, { json: { username: SECOND.login, password: 'taken-over' } })).status,
    ).toBe(403);
  });

  it('changes the password of a complete profile with the current one, and ends the old token', async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    const reply = await user(
      'update-profile',
      { ...completion, user_login: SECOND.login, password: 'fresh-pass', current_password: SECOND.password },
      tokenHeader(token),
    );
    expect(reply.json).toMatchObject({ status: true });
    expect(await tokenWorks(token)).toBe(false);
    expect(await signIn(SECOND.login, 'fresh-pass')).not.toBe('');
  });

  it('updates the names of a complete profile sent without a password, keeping password and token', async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    // No password is sent, so no current one is needed and the token must survive. The different
    // login is there to be ignored, while the first name is saved.
    const reply = await user(
      'update-profile',
      { first_name: 'Samuel', last_name: 'Okoro', user_email: SECOND.email, user_login: 'sam2' },
      tokenHeader(token),
    );
    expect(reply.json).toMatchObject({ status: true });
    expect(await tokenWorks(token)).toBe(true);
    const again = await request(TOKEN_ROUTE, { json: { username: SECOND.login, password: SECOND.password } });
    // A complete profile keeps its login too.
    expect(again.json).toMatchObject({ user_login: SECOND.login, first_name: 'Samuel' });
  });
});

describe('passwords', () => {
  it('changes the password with the current one and ends the old token', async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    // The wrong attempt comes first and the right one reuses the same token, which also shows that
    // a refused change does not end it.
    const wrong = await user(
      'change-password',
      { password: 'not-it', new_password: 'fresh-pass', username: SECOND.login },
      tokenHeader(token),
    );
    expect(errorOf(wrong)).toMatchObject({ status: 400, code: 'incorrect_password' });
    // The new password ends in a space, and the sign-in below leaves that space out. WordPress
    // trims passwords at sign-in, so the space has to be dropped before saving too, or the reader
    // could not get back in.
    const right = await user(
      'change-password',
      { password: SECOND.password, new_password: 'fresh-pass ', username: SECOND.login },
      tokenHeader(token),
    );
    expect(right.json).toEqual({ status: true, message: 'Your password has been changed.' });
    expect(await tokenWorks(token)).toBe(false);
    expect(await signIn(SECOND.login, 'fresh-pass')).not.toBe('');
    expect(
      errorOf(await request(TOKEN_ROUTE, { json: { username: SECOND.login, password: SECOND.password } })).code,
    ).toBe('[jwt_auth] incorrect_password');
  });

  it("refuses a change for another reader's user name", async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    // The current password is right for the token's owner, so the refusal comes from the user
    // name, which belongs to another reader.
    const reply = await user(
      'change-password',
      { password: SECOND.password, new_password: 'fresh-pass', username: DEMO_READER.login },
      tokenHeader(token),
    );
    expect(errorOf(reply).code).toBe('rest_forbidden');
    expect(await tokenWorks(token)).toBe(true);
  });

  it('ends the tokens when the password is changed in wp-admin or by the reset mail', async () => {
    // Both changes go through WordPress's own functions and bypass the plugin's routes. Tokens
    // must end here as well, so that cannot depend on the change-password route alone.
    for (const change of [
      `wp_update_user( array( 'ID' => ${SECOND.id}, 'user_pass' => 'changed-in-admin' ) );`,
      `reset_password( get_user_by( 'id', ${SECOND.id} ), 'changed-by-mail' );`,
    ]) {
      // The beforeEach hook runs once per test and not per pass. Without this reset the second
      // pass would sign in with a password that the first pass had already replaced.
      await reset();
      const token = await signIn(SECOND.login, SECOND.password);
      await runPhp(`${change} return true;`);
      expect(await tokenWorks(token)).toBe(false);
    }
  });

  it('answers a reset request the same way for known and unknown addresses, and mails only the known one', async () => {
    // Earlier mails may still be in the list, so only those added after this point are looked at.
    const mailsBefore = sentMails().length;
    const known = await user('forget-password', { email: SECOND.email });
    const unknown = await user('forget-password', { email: 'nobody@example.org' });
    const byLogin = await user('forget-password', { email: SECOND.login });
    // If the replies differed, anyone could find out which addresses have an account. The same
    // holds for a request by login.
    expect(known.json).toEqual(unknown.json);
    expect(byLogin.json).toEqual(unknown.json);
    expect(known.json).toMatchObject({ status: true });
    const mails = sentMails().slice(mailsBefore);
    // Three requests give two mails: one for the e-mail and one for the login, both sent to the
    // reader's stored address. The unknown address gets none, which only the mail list can show.
    expect(mails.map((mail) => mail.to)).toEqual([SECOND.email, SECOND.email]);
    // This is the action in WordPress's own password reset links.
    expect(mails[0].message).toContain('action=rp');
    expect(errorOf(await user('forget-password', {})).code).toBe('rest_missing_callback_param');
  });
});

describe('account removal', () => {
  // Calls request directly because the route takes DELETE, while the user helper leaves no way to
  // choose a method.
  const remove = (token: string) =>
    request(`${PLUGIN}/user/delete-account`, { method: 'DELETE', headers: tokenHeader(token), json: {} });

  it('removes the reader with their comments, picture and favourites; replies by others move up', async () => {
    const token = await signIn(SECOND.login, SECOND.password);
    const demo = await signIn(DEMO_READER.login, DEMO_READER.password);
    // Picks one of the reader's own comments and notes its parent before anything is removed,
    // since the comment can't be asked afterwards.
    const own = await runPhp<{ id: number; post: number; parent: number }>(
      `$c = get_comments( array( 'user_id' => ${SECOND.id}, 'number' => 1 ) )[0];
       return array( 'id' => (int) $c->comment_ID, 'post' => (int) $c->comment_post_ID, 'parent' => (int) $c->comment_parent );`,
    );
    // The reply is written by the demo reader, so it must outlive the removal. This WordPress
    // route takes the token as a Bearer header, unlike the plugin's routes, which read it from the
    // token header.
    const reply = await request('/wp-json/wp/v2/comments', {
      headers: { authorization: `Bearer ${demo}` },
      json: { post: own.post, parent: own.id, content: 'A reply that outlives its parent.' },
    });
    expect(reply.status).toBe(201);
    await request(`${PLUGIN}/blog/add-fav-list`, { headers: tokenHeader(token), json: { post_id: own.post } });
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
      'hex',
    );
    const picture = await user('save-profile-image', { base64_img: png.toString('base64') }, tokenHeader(token));
    expect(picture.json).toMatchObject({ status: true });
    // The attachment ID is stored in the reader's user meta and disappears with the account, so it
    // has to be read before the removal.
    const attachment = await runPhp<number>(
      `return (int) get_user_meta( ${SECOND.id}, 'tidora_profile_image_id', true );`,
    );

    expect((await remove(token)).json).toEqual({ status: true, message: 'Your account has been deleted.' });
    // The token's account no longer exists, so a second removal fails at the token and never
    // reaches the route's own checks.
    expect(errorOf(await remove(token)).code).toBe('jwt_auth_invalid_token');
    expect(
      errorOf(await request(TOKEN_ROUTE, { json: { username: SECOND.login, password: SECOND.password } })).code,
    ).toBe('[jwt_auth] invalid_username');
    // Counts rows in the tables directly. WordPress's get_comments leaves out trashed comments by
    // default, so it could report none while rows with the reader's ID remain.
    const left = await runPhp<{ comments: number; meta: number; picture: boolean; parent: number }>(
      `global $wpdb;
       return array(
         'comments' => (int) $wpdb->get_var( "SELECT COUNT(*) FROM {$wpdb->comments} WHERE user_id = ${SECOND.id}" ),
         'meta'     => (int) $wpdb->get_var( "SELECT COUNT(*) FROM {$wpdb->usermeta} WHERE user_id = ${SECOND.id}" ),
         'picture'  => null !== get_post( ${attachment} ),
         'parent'   => (int) get_comment( ${(reply.json as { id: number }).id} )->comment_parent,
       );`,
    );
    // The reply was attached to the removed comment and must now hang from that comment's former
    // parent. If the parent was 0, the reply becomes a top-level comment.
    expect(left).toEqual({ comments: 0, meta: 0, picture: false, parent: own.parent });
  });

  it('keeps the demo account and staff accounts', async () => {
    expect(errorOf(await remove(await signIn(DEMO_READER.login, DEMO_READER.password))).code).toBe(
      'demo_user_forbidden',
    );
    const admin = await signIn(site().adminUser, site().adminPassword);
    // Staff get another code than the demo account, because they are kept for a different reason:
    // the role and not the shared login.
    expect(errorOf(await remove(admin))).toMatchObject({ status: 403, code: 'rest_cannot_delete' });
    expect(await userCount()).toBe(6);
  });
});

describe('Google and phone sign-in', () => {
  const PROJECT = 'tidora-wp-test';
  const KID = 'test-key-1';
  // The private half signs the proofs in this group, and the public half is what the local key
  // server publishes, so the site can check them without the network. The other key is never
  // published, so its signature fails even under a known key name.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  let keys: Server;
  // Counts how often the site asked for the keys. It is shared by the whole group, so a test that
  // reads it sets it to zero first.
  let fetches = 0;
  let keysUrl = '';

  beforeAll(async () => {
    keys = createServer((_incoming, outgoing) => {
      fetches += 1;
      // The max-age of an hour permits the site to keep the keys instead of asking again at each
      // sign-in.
      outgoing.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'public, max-age=3600' });
      outgoing.end(
        JSON.stringify({ keys: [{ ...publicKey.export({ format: 'jwk' }), kid: KID, alg: 'RS256', use: 'sig' }] }),
      );
    });
    // Port 0 lets the system pick a free port, so parallel runs do not clash. The number is known
    // only once the server listens, hence the wait before the address is read.
    await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
    keysUrl = `http://127.0.0.1:${(keys.address() as AddressInfo).port}/keys`;
  });
  afterAll(() => new Promise<void>((resolve) => keys.close(() => resolve())));

  // Runs after the outer reset. The project must equal the one that idToken writes into the issuer
  // and audience, or valid proofs would be refused too.
  beforeEach(async () => {
    await runPhp(
      `$s = get_option( 'tidora_settings' ); $s['firebase_project_id'] = '${PROJECT}'; update_option( 'tidora_settings', $s );
       update_option( 'tidora_dev_firebase_keys_url', '${keysUrl}' ); return true;`,
    );
  });

  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

  // Builds a signed proof that is valid by default. Claims and header fields given by the caller
  // are spread last and so replace the defaults, for example an exp in the past for an expired
  // proof. The key decides who signed it, independently of the key name in the header.
  function idToken(claims: Record<string, unknown>, key: KeyObject = privateKey, header: Record<string, unknown> = {}) {
    // Token times are in seconds, not milliseconds. The issue time lies ten seconds back so that a
    // small difference between clocks does not make the proof look issued in the future.
    const now = Math.floor(Date.now() / 1000);
    const head = b64({ alg: 'RS256', kid: KID, typ: 'JWT', ...header });
    const body = b64({
      iss: `https://securetoken.google.com/${PROJECT}`,
      aud: PROJECT,
      iat: now - 10,
      auth_time: now - 10,
      exp: now + 3600,
      sub: 'uid-lee',
      ...claims,
    });
    // The signature covers the two encoded parts with the dot between them, as RS256 requires.
    // Signing the plain JSON would never verify.
    const signature = createSign('RSA-SHA256').update(`${head}.${body}`).sign(key).toString('base64url');
    return `${head}.${body}.${signature}`;
  }

  // The extra claims replace whole values, so passing firebase swaps the entire object and not
  // just the provider. An undefined key falls back to the published one.
  const googleProof = (email: string, extra: Record<string, unknown> = {}, key?: KeyObject) =>
    idToken({ email, email_verified: true, firebase: { sign_in_provider: 'google.com' }, ...extra }, key);
  // The subject is derived from the number, so two numbers count as two Firebase users and the
  // same number is the same user again.
  const phoneProof = (phone: string, extra: Record<string, unknown> = {}) =>
    idToken({ phone_number: phone, sub: `uid-${phone}`, firebase: { sign_in_provider: 'phone' }, ...extra });

  // The fields the client states about itself. None of them proves anything: the site has to match
  // the e-mail against the signed proof, and the access token is not evidence.
  const GOOGLE = {
    email: 'lee@example.org',
    firstName: 'Lee',
    lastName: 'Hart',
    photoURL: 'https://images.example.org/lee.png',
    accessToken: 'unverifiable',
    loginType: 'google',
  };

  interface SocialReply {
    status: boolean;
    data: {
      token: string;
      user_id: number;
      user_email: string;
      user_login: string;
      profile_image: string;
      cv_is_rest_profile_updated: boolean;
    };
  }
  const social = (json: Record<string, unknown>) => request(`${PLUGIN}/customer/social_login`, { json });

  it('signs a Google reader in, the same account each time, with the keys fetched once', async () => {
    fetches = 0;
    const first = (await social({ ...GOOGLE, idToken: googleProof(GOOGLE.email) })).json as SocialReply;
    expect(first).toMatchObject({
      status: true,
      data: {
        user_email: 'lee@example.org',
        user_login: 'lee',
        profile_image: GOOGLE.photoURL,
        cv_is_rest_profile_updated: true,
      },
    });
    // The body spells the address in another case than the proof. Both must still match each other
    // and lead to the first account instead of creating a second.
    const again = (await social({ ...GOOGLE, email: 'Lee@Example.org', idToken: googleProof('lee@example.org') }))
      .json as SocialReply;
    expect(again.data.user_id).toBe(first.data.user_id);
    expect(await tokenWorks(again.data.token)).toBe(true);
    // Two sign-ins but one fetch, so the keys were kept between them.
    expect(fetches).toBe(1);
  });

  it('drops a picture address that is not https', async () => {
    // The bad address is dropped but the sign-in still succeeds, since the picture is not part of
    // the proof.
    const reply = (await social({ ...GOOGLE, photoURL: 'javascript:alert(1)', idToken: googleProof(GOOGLE.email) }))
      .json as SocialReply;
    expect(reply.data.profile_image).toBe('');
  });

  it('needs a phone reader to complete the profile once, and knows them again by the proof', async () => {
    const proof = phoneProof('+447700900123');
    // The proof carries the number with a plus sign and the body without one, so the comparison
    // has to allow for that.
    const first = (await social({ phone: '447700900123', loginType: 'mobile', idToken: proof })).json as SocialReply;
    expect(first.data.cv_is_rest_profile_updated).toBe(false);
    const completion = {
      first_name: 'Noa',
      last_name: 'Vale',
      user_login: 'noav',
      user_email: 'noa@example.org',
      password: '447700900123',
      email: 'noa@example.org',
    };
    expect(
      (await user('update-profile', completion, tokenHeader(first.data.token, first.data.user_id))).json,
    ).toMatchObject({ status: true });
    // The login changed from the phone account's first one to noav, yet the same ID comes back.
    // The reader is recognised by the proof, which is still within its hour and is used again
    // here.
    const returning = (await social({ username: 'noav', phone: '447700900123', loginType: 'otp', idToken: proof }))
      .json as SocialReply;
    expect(returning.data).toMatchObject({
      user_id: first.data.user_id,
      user_login: 'noav',
      cv_is_rest_profile_updated: true,
    });
  });

  it('never lets a proven e-mail alone into an account that signs in with a password', async () => {
    // The proof itself is valid, but its subject is not linked to the account yet. An e-mail match
    // alone must not open an account that already has a password.
    const proof = googleProof(SECOND.email, { sub: 'uid-sam' });
    expect(errorOf(await social({ ...GOOGLE, email: SECOND.email, idToken: proof }))).toMatchObject({
      status: 403,
      code: 'social_login_password_required',
    });
    const admin = await runPhp<string>('return get_userdata( 1 )->user_email;');
    const staff = await social({ ...GOOGLE, email: admin, idToken: googleProof(admin, { sub: 'uid-admin' }) });
    expect(errorOf(staff)).toMatchObject({ status: 403, code: 'social_login_password_required' });
    // A wrong password gets the same answer as none at all.
    const wrong = await social({ ...GOOGLE, email: SECOND.email, idToken: proof, password: 'not-it' });
    expect(errorOf(wrong)).toMatchObject({ status: 403, code: 'social_login_password_required' });
    // With the account's own password the link is made, and holds afterwards.
    const linked = (await social({ ...GOOGLE, email: SECOND.email, idToken: proof, password: SECOND.password }))
      .json as SocialReply;
    expect(linked.data.user_id).toBe(SECOND.id);
    // No password is sent this time. The link made by the previous call ties this Google subject
    // to the account, so the proof is now enough.
    const later = (await social({ ...GOOGLE, email: SECOND.email, idToken: proof })).json as SocialReply;
    expect(later.data.user_id).toBe(SECOND.id);
  });

  // A function, so the time is taken when a proof is made inside a test and not when the table is
  // collected.
  const now = () => Math.floor(Date.now() / 1000);
  const demoEmail = { ...GOOGLE, email: DEMO_READER.email };
  // Each row gives a label, the request body and a function that makes the proof at test time. An
  // expired proof, for example, has an exp one second in the past. The unsigned one names alg
  // "none", borrows the payload of a valid proof and leaves the signature part empty.
  it.each<[string, Record<string, unknown>, () => string | undefined]>([
    ['no proof at all', demoEmail, () => undefined],
    ['an empty proof', demoEmail, () => ''],
    ['a proof for another e-mail', demoEmail, () => googleProof('mallory@example.org')],
    ['an expired proof', demoEmail, () => googleProof(DEMO_READER.email, { exp: now() - 1 })],
    ['a proof for another project', demoEmail, () => googleProof(DEMO_READER.email, { aud: 'other-project' })],
    [
      'a proof from another issuer',
      demoEmail,
      () => googleProof(DEMO_READER.email, { iss: 'https://securetoken.google.com/other-project' }),
    ],
    ['a proof issued in the future', demoEmail, () => googleProof(DEMO_READER.email, { iat: now() + 3600 })],
    ['an e-mail Google has not verified', demoEmail, () => googleProof(DEMO_READER.email, { email_verified: false })],
    [
      'an e-mail proven by a password sign-in',
      demoEmail,
      () => googleProof(DEMO_READER.email, { firebase: { sign_in_provider: 'password' } }),
    ],
    ['a proof without a subject', demoEmail, () => googleProof(DEMO_READER.email, { sub: '' })],
    ['a proof signed by another key', demoEmail, () => googleProof(DEMO_READER.email, {}, stranger)],
    [
      'an unsigned proof',
      demoEmail,
      () => `${b64({ alg: 'none', kid: KID })}.${googleProof(DEMO_READER.email).split('.')[1]}.`,
    ],
    [
      'a proof naming an unknown key',
      demoEmail,
      () => idToken({ email: DEMO_READER.email }, privateKey, { kid: 'other' }),
    ],
    ['text that is no token', demoEmail, () => 'not.a.token'],
    [
      'a phone proof for another number',
      { phone: '447700900123', loginType: 'mobile' },
      () => phoneProof('+447700900999'),
    ],
    [
      'an e-mail proof for a phone sign-in',
      { phone: '447700900123', loginType: 'mobile' },
      () => googleProof('lee@example.org'),
    ],
    [
      "a returning reader named by user name with someone else's proof",
      { username: DEMO_READER.login, loginType: 'otp' },
      () => googleProof('mallory@example.org'),
    ],
  ])('refuses %s', async (_label, payload, proof) => {
    const before = await userCount();
    const token = proof();
    // Undefined sends no idToken at all, while an empty text is sent as it is, so a missing proof
    // and a blank one are two separate cases.
    const reply = await social(token === undefined ? payload : { ...payload, idToken: token });
    // Every row gets the same code and message, so the reply does not reveal which check failed.
    expect(errorOf(reply)).toEqual({
      status: 403,
      code: 'social_login_unverified',
      message: 'This sign-in could not be verified. Please sign in with Google or your phone number again.',
      dataStatus: 403,
    });
    // The refusal must not carry a sign-in token anywhere in its body, whatever the status says.
    expect(reply.text).not.toContain('"token"');
    expect(await userCount()).toBe(before);
  });

  it("answers 503 with a WordPress error when Google's keys cannot be fetched", async () => {
    // The proof is valid, so the failure can only come from fetching the keys. It gets 503 instead
    // of 403 because the reader did nothing wrong and can try again later.
    await runPhp("update_option( 'tidora_dev_firebase_keys_url', 'http://127.0.0.1:9/keys' ); return true;");
    expect(errorOf(await social({ ...GOOGLE, idToken: googleProof(GOOGLE.email) }))).toMatchObject({
      status: 503,
      code: 'social_login_service_unavailable',
      dataStatus: 503,
    });
  });

  it('refuses every social sign-in on a site without a Firebase project', async () => {
    // The hook of this group has just set the project, so it is cleared again here. Without one
    // there is no issuer or audience to hold a proof against, and even a correctly signed proof is
    // refused, with its own code.
    await runPhp(
      "$s = get_option( 'tidora_settings' ); $s['firebase_project_id'] = ''; update_option( 'tidora_settings', $s ); return true;",
    );
    expect(errorOf(await social({ ...GOOGLE, idToken: googleProof(GOOGLE.email) }))).toMatchObject({
      status: 403,
      code: 'social_login_unavailable',
    });
  });
});
