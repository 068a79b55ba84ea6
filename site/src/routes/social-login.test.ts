/*
 * Exercises the social sign-in route with identity proofs from the Firebase Auth emulator, some of
 * them rewritten by hand. A test first puts a site in the shared `site`, then posts a payload and
 * its `idToken` through `social`, and `afterEach` closes the site. Accepted sign-ins come first,
 * then refused proofs, then checks that fail because the keys or the emulator cannot be reached.
 * The last groups cover option combinations that `makeSite` refuses and the page's content
 * security policy.
 */
import { createServer, type Server } from 'node:http';
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  claimsOf,
  EMULATOR_HOST,
  emulatorGoogleSignIn,
  emulatorPhoneSignIn,
  unsignedToken,
} from '../testing/auth-emulator';
import { DEMO_READER, errorOf, makeSite, PLUGIN, tokenHeader, type Site } from '../testing/harness';

/**
 * The tests cast replies to this shape without checking it, so a missing field shows up only where
 * an assertion reads it.
 */
interface SocialReply {
  status: boolean;
  data: {
    token: string;
    user_id: number;
    user_email: string;
    user_login: string;
    profile_image: string;
    /**
     * False for a new phone account until the reader completes the profile; an account made by
     * Google sign-in starts with true.
     */
    cv_is_rest_profile_updated: boolean;
  };
}

const EMULATOR = EMULATOR_HOST;

let site: Site;
afterEach(() => site.close());

/** A site against the emulator, on the real clock: the emulator issues its tokens now. */
function emulatorSite(options: Parameters<typeof makeSite>[0] = {}): Site {
  // `options` is spread last, so a test can point the site at another emulator address, as the one
  // with an unreachable emulator does.
  const made = makeSite({ firebaseAuthEmulator: EMULATOR, ...options });
  made.clock.now = Date.now();
  return made;
}

const googleProof = (email: string) => emulatorGoogleSignIn(email);
const phoneProof = (phone: string) => emulatorPhoneSignIn(phone);

/** A real emulator token with some claims rewritten, as someone would hand-edit one. */
async function rewritten(email: string, change: Record<string, unknown>): Promise<string> {
  // The claims that are not in `change` keep their genuine values, so a refusal can be traced to
  // the rewritten one.
  return unsignedToken({ ...claimsOf(await googleProof(email)), ...change });
}

/**
 * Sends no token header: the `idToken` in the payload is what proves the reader. It posts to the
 * current `site`, which must be assigned first.
 */
function social(payload: Record<string, unknown>) {
  return site.request({ method: 'POST', url: `${PLUGIN}/customer/social_login`, payload });
}

/**
 * Part of a fresh UUID gives each run its own address, which the tests of that run share. The
 * route does not read `accessToken`; the proof is the `idToken` that tests add.
 */
const GOOGLE = {
  email: `lee.${randomUUID().slice(0, 8)}@example.org`,
  firstName: 'Lee',
  lastName: 'Hart',
  photoURL: 'https://images.example.org/lee.png',
  accessToken: 'unverifiable',
  loginType: 'google',
};

describe('social sign-in with a proven identity', () => {
  it('signs a Google reader in, the same account each time', async () => {
    site = emulatorSite();
    const first = (await social({ ...GOOGLE, idToken: await googleProof(GOOGLE.email) })).json() as SocialReply;
    expect(first.status).toBe(true);
    expect(first.data).toMatchObject({
      user_email: GOOGLE.email,
      user_login: GOOGLE.email.split('@')[0],
      profile_image: GOOGLE.photoURL,
      cv_is_rest_profile_updated: true,
    });
    // The e-mail's case does not make another reader.
    const again = (
      await social({ ...GOOGLE, email: GOOGLE.email.toUpperCase(), idToken: await googleProof(GOOGLE.email) })
    ).json() as SocialReply;
    expect(again.data.user_id).toBe(first.data.user_id);
    // The second sign-in's token must also be accepted by another plugin route, not merely be
    // present in the reply.
    const fav = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-fav-list`,
      headers: tokenHeader(again.data.token, again.data.user_id),
      payload: {},
    });
    expect(fav.statusCode).toBe(200);
  });

  it('drops a picture address that is not https', async () => {
    site = emulatorSite();
    const reply = (
      await social({ ...GOOGLE, photoURL: 'javascript:alert(1)', idToken: await googleProof(GOOGLE.email) })
    ).json() as SocialReply;
    // The address parses as a URL but its protocol is not `https:`, so the picture becomes an
    // empty string while the sign-in itself goes through.
    expect(reply.data.profile_image).toBe('');
  });

  it('needs a phone reader to complete the profile once, and knows them again by the proof', async () => {
    site = emulatorSite();
    const idToken = await phoneProof('+447700900123');
    // The payload has the number without its plus sign. The route adds one before comparing it
    // with the number in the proof.
    const first = (await social({ phone: '447700900123', loginType: 'mobile', idToken })).json() as SocialReply;
    expect(first.data.cv_is_rest_profile_updated).toBe(false);
    const completion = {
      first_name: 'Noa',
      last_name: 'Vale',
      user_login: 'noav',
      user_email: 'noa@example.org',
      password: '447700900123',
      email: 'noa@example.org',
    };
    const update = await site.request({
      method: 'POST',
      url: `${PLUGIN}/user/update-profile`,
      headers: tokenHeader(first.data.token, first.data.user_id),
      payload: completion,
    });
    expect(update.json()).toMatchObject({ status: true });
    // The phone number decides who this is, since the route looks at `username` only when no phone
    // is sent. The account must be the one made above, now with the chosen login.
    const returning = (
      await social({ username: 'noav', phone: '447700900123', loginType: 'otp', idToken })
    ).json() as SocialReply;
    expect(returning.data).toMatchObject({
      user_id: first.data.user_id,
      user_login: 'noav',
      cv_is_rest_profile_updated: true,
    });
    // The password set while completing the profile also opens the account by e-mail, without any
    // phone proof.
    expect(await site.signIn('noa@example.org', '447700900123')).not.toBe('');
  });

  // These inputs fail before the proof is compared with them. `12ab` breaks the rule of 6 to 15
  // digits; `15550199` has eight digits and passes it, but belongs to no account; the malformed
  // e-mail is refused before the proof's address is looked at.
  it.each([
    ['a phone number with letters', { phone: '12ab', loginType: 'mobile' }, 400, 'rest_invalid_param'],
    ['an unknown returning phone', { username: 'x', phone: '15550199', loginType: 'otp' }, 403, 'invalid_username'],
    ['an invalid Google e-mail', { ...GOOGLE, email: 'not-an-email' }, 400, 'invalid_email'],
  ])('refuses %s', async (_label, payload, status, code) => {
    site = emulatorSite();
    // The emulator takes only numbers it could text; a malformed one is refused before it is asked.
    const idToken = 'phone' in payload ? await phoneProof('+15550100199') : await googleProof(GOOGLE.email);
    expect(errorOf(await social({ ...payload, idToken }))).toMatchObject({ status, code });
  });
});

describe('forged social sign-in', () => {
  // Token times count in seconds while the site's clock counts in milliseconds. This is a function
  // because `site` is not assigned until a test runs.
  const now = () => Math.floor(site.clock.now / 1000);
  const demoReader = { ...GOOGLE, email: DEMO_READER.email };
  const mallory = `mallory.${randomUUID().slice(0, 8)}@example.org`;

  // Each would let someone sign in as another reader if it were accepted.
  it.each<[string, Record<string, unknown>, () => Promise<string | undefined>]>([
    ['no proof at all', demoReader, async () => undefined],
    ['an empty proof', demoReader, async () => ''],
    ['a proof for another e-mail', demoReader, () => googleProof(mallory)],
    [
      'a hand-written token for an account the emulator never made',
      demoReader,
      async () =>
        unsignedToken({
          ...claimsOf(await googleProof(mallory)),
          sub: `forged-${randomUUID()}`,
          user_id: 'forged',
          email: DEMO_READER.email,
        }),
    ],
    ['a real token rewritten to another e-mail', demoReader, () => rewritten(mallory, { email: DEMO_READER.email })],
    ['an expired proof', { ...GOOGLE, email: mallory }, () => rewritten(mallory, { exp: now() - 1 })],
    ['a proof for another project', { ...GOOGLE, email: mallory }, () => rewritten(mallory, { aud: 'demo-other' })],
    [
      'a proof from another issuer',
      { ...GOOGLE, email: mallory },
      () => rewritten(mallory, { iss: 'https://securetoken.google.com/demo-other' }),
    ],
    ['a proof issued in the future', { ...GOOGLE, email: mallory }, () => rewritten(mallory, { iat: now() + 3600 })],
    [
      'an e-mail Google has not verified',
      { ...GOOGLE, email: mallory },
      () => rewritten(mallory, { email_verified: false }),
    ],
    [
      'an e-mail proven by a password sign-in, not Google',
      { ...GOOGLE, email: mallory },
      () => rewritten(mallory, { firebase: { sign_in_provider: 'password' } }),
    ],
    ['a proof without a subject', { ...GOOGLE, email: mallory }, () => rewritten(mallory, { sub: '' })],
    [
      'a proof that claims a signature',
      { ...GOOGLE, email: mallory },
      async () => unsignedToken(claimsOf(await googleProof(mallory)), { alg: 'HS256' }),
    ],
    ['text that is no token', demoReader, async () => 'not.a.token'],
    [
      'a phone proof for another number',
      { phone: '447700900123', loginType: 'mobile' },
      () => phoneProof('+447700900999'),
    ],
    ['an e-mail proof for a phone sign-in', { phone: '447700900123', loginType: 'mobile' }, () => googleProof(mallory)],
    [
      'a returning reader named by user name with someone else’s proof',
      { username: DEMO_READER.login, loginType: 'otp' },
      () => googleProof(mallory),
    ],
  ])('refuses %s', async (_label, payload, proof) => {
    // The site must exist before `proof()` is called, because several cases read its clock through
    // `now`.
    site = emulatorSite();
    const idToken = await proof();
    // Leaves the key out entirely for the case without a proof, so that a missing `idToken` and an
    // empty one are tested separately.
    const reply = await social(idToken === undefined ? payload : { ...payload, idToken });
    // Every case expects the same code and status, so the reply does not tell which check the
    // proof failed.
    expect(errorOf(reply)).toMatchObject({ status: 403, code: 'social_login_unverified', dataStatus: 403 });
    expect(reply.body).not.toContain('"token"');
  });

  // Anyone can make the emulator vouch for any address, so a proof alone opens no account
  // that has a password or belongs to the staff.
  it.each([
    ['the demo reader', DEMO_READER.email, { loginType: 'google' }],
    ['the demo reader, named by user name', DEMO_READER.email, { username: DEMO_READER.login, loginType: 'otp' }],
    ['the staff administrator', 'admin@tidora-daily.test', { loginType: 'google' }],
    ['the demo reader, with a wrong password', DEMO_READER.email, { loginType: 'google', password: 'guessed' }],
  ])('a proven e-mail alone does not open the account of %s', async (_label, email, extra) => {
    site = emulatorSite();
    const payload = { ...GOOGLE, email, ...extra };
    // The spread of `GOOGLE` and `email` put an address in the payload. Removing it leaves the
    // user name as the only thing that names the account.
    if ('username' in extra) Reflect.deleteProperty(payload, 'email');
    const reply = await social({ ...payload, idToken: await googleProof(email) });
    // The proof does match the account's e-mail here. The refusal comes from the later step that
    // also wants the account's own password, hence a different code from that of a bad proof.
    expect(errorOf(reply)).toMatchObject({ status: 403, code: 'social_login_password_required' });
    expect(reply.body).not.toContain('"token"');
  });

  it('links a proven e-mail to a password account when its password comes too', async () => {
    site = emulatorSite();
    const idToken = await googleProof(DEMO_READER.email);
    const reply = await social({ ...GOOGLE, email: DEMO_READER.email, password: DEMO_READER.password, idToken });
    // The existing account's id must come back, which shows that no second account was made for
    // the address.
    expect((reply.json() as SocialReply).data).toMatchObject({ user_id: DEMO_READER.id });
  });

  it('accepts no emulator token when the site checks Google-signed ones', async () => {
    site = makeSite({ firebaseAuthEmulator: '' });
    // With the real time set, the emulator's proof is current, so its dates are not what gets it
    // refused.
    site.clock.now = Date.now();
    expect(errorOf(await social({ ...GOOGLE, idToken: await googleProof(GOOGLE.email) })).code).toBe(
      'social_login_unverified',
    );
  });

  it('refuses every social sign-in on a site without a Firebase project', async () => {
    site = makeSite({ testMode: false, firebaseProjectId: '' });
    // The route checks for a project before it reads the token, so even this malformed text gets
    // the `unavailable` code and not the `unverified` one.
    expect(errorOf(await social({ ...GOOGLE, idToken: 'x.y.' }))).toMatchObject({
      status: 403,
      code: 'social_login_unavailable',
    });
  });
});

describe('a sign-in that cannot be checked', () => {
  let keys: Server | undefined;
  // Tests that start no key server resolve at once. `keys` is not cleared, so a later test may
  // close a server that is already closed; Node then passes an error to the callback, which
  // ignores it, and the promise still resolves.
  afterEach(() => new Promise<void>((resolve) => (keys === undefined ? resolve() : keys.close(() => resolve()))));

  /** A local stand-in for Google's key address that answers every request with `status`. */
  async function keyServer(status: number): Promise<string> {
    keys = createServer((_request, reply) => reply.writeHead(status).end('{}'));
    // Port 0 lets the system pick a free port. The address can be read only once the server is
    // listening, so this has to be awaited first.
    await new Promise<void>((resolve) => keys?.listen(0, '127.0.0.1', resolve));
    const address = keys.address();
    return `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/keys`;
  }

  // Has the shape of a signed token, with an issuer and audience for the `tidora-news` project and
  // a life of 60 seconds from the site's clock. The signature is plain text, so the tests depend
  // on the key lookup failing, not on the token being accepted.
  const signedLooking = () => {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const at = Math.floor(site.clock.now / 1000);
    const claims = {
      iss: 'https://securetoken.google.com/tidora-news',
      aud: 'tidora-news',
      sub: 'u',
      iat: at,
      exp: at + 60,
    };
    return `${part({ alg: 'RS256', kid: 'key-1' })}.${part(claims)}.${part('signature')}`;
  };

  // A check that could not be made is answered with 503, apart from the 403 of a refused proof, so
  // a client can tell that trying again later may help.
  const UNAVAILABLE = { status: 503, code: 'social_login_service_unavailable', dataStatus: 503 };

  // The addresses are given as functions so that a server starts inside its own test, where
  // `afterEach` can close it again.
  it.each([
    ['Google’s keys answer with a server error', () => keyServer(500)],
    ['Google’s keys cannot be reached', async () => `http://127.0.0.1:${await closedPort()}/keys`],
  ])('answers 503 when %s', async (_label, keysUrl) => {
    site = makeSite({ firebaseProjectId: 'tidora-news', firebaseAuthEmulator: '', firebaseKeysUrl: await keysUrl() });
    expect(errorOf(await social({ ...GOOGLE, idToken: signedLooking() }))).toMatchObject(UNAVAILABLE);
  });

  it('answers 503 when the emulator cannot be reached', async () => {
    // The proof comes from the running emulator and only the site is pointed at a dead port, so
    // the token is genuine and the check alone fails.
    const idToken = await googleProof(GOOGLE.email);
    site = emulatorSite({ firebaseAuthEmulator: `127.0.0.1:${await closedPort()}` });
    expect(errorOf(await social({ ...GOOGLE, idToken }))).toMatchObject(UNAVAILABLE);
  });
});

/** A port nothing listens on: one just given up by a server. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server no longer has an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address !== null ? address.port : 1;
}

describe('site options', () => {
  it.each([
    ['a real project with the emulator', { firebaseProjectId: 'tidora-news', firebaseAuthEmulator: EMULATOR }],
    ['an emulator on another machine', { firebaseAuthEmulator: '10.0.0.5:9099' }],
  ])('refuse %s', (_label, options) => {
    // `makeSite` is called inside a function so that `expect` can catch what it throws; the
    // options are refused while the site is being built, before any request.
    expect(() => makeSite(options)).toThrow();
  });
});

describe('the app page’s connect-src', () => {
  const connectSources = async (options: Parameters<typeof makeSite>[0]) => {
    site = makeSite(options);
    const policy = String((await site.request({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // The match stops at the next semicolon, so other directives stay out, and the sources are
    // split at spaces. A policy without `connect-src` gives undefined, which fails the comparison.
    return /connect-src ([^;]*)/.exec(policy)?.[1].split(' ');
  };

  it.each([
    [
      'names the emulator when the site runs against one',
      EMULATOR,
      ["'self'", 'http://127.0.0.1:9099', 'http://localhost:80'],
    ],
    ['names only the site otherwise', '', ["'self'", 'http://localhost:80']],
  ])('%s', async (_label, emulator, expected) => {
    // `toEqual` compares the order too, so the emulator's origin has to stand between `'self'` and
    // the site's own origin.
    expect(await connectSources({ firebaseAuthEmulator: emulator })).toEqual(expected);
  });
});
