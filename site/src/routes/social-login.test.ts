import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_READER, errorOf, makeSite, PLUGIN, tokenHeader, type Site } from '../testing/harness';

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

const PROJECT = 'demo-tidora';
const EMULATOR = '127.0.0.1:9099';

let site: Site;
afterEach(() => site.close());

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An ID token as the Auth emulator writes it (unsigned), issued now on the site's clock. */
function emulatorToken(claims: Record<string, unknown>, header: Record<string, unknown> = { alg: 'none' }): string {
  const now = Math.floor(site.clock.now / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    iat: now - 10,
    auth_time: now - 10,
    exp: now + 3600,
    sub: 'uid-lee',
    ...claims,
  };
  return `${base64url({ typ: 'JWT', ...header })}.${base64url(payload)}.`;
}

const googleProof = (email: string, extra: Record<string, unknown> = {}) =>
  emulatorToken({ email, email_verified: true, firebase: { sign_in_provider: 'google.com' }, ...extra });

const phoneProof = (phone: string, extra: Record<string, unknown> = {}) =>
  emulatorToken({ phone_number: phone, firebase: { sign_in_provider: 'phone' }, ...extra });

function social(payload: Record<string, unknown>) {
  return site.request({ method: 'POST', url: `${PLUGIN}/customer/social_login`, payload });
}

const GOOGLE = {
  email: 'lee@example.org',
  firstName: 'Lee',
  lastName: 'Hart',
  photoURL: 'https://images.example.org/lee.png',
  accessToken: 'unverifiable',
  loginType: 'google',
};

describe('social sign-in with a proven identity', () => {
  it('signs a Google reader in, the same account each time', async () => {
    site = makeSite({ firebaseAuthEmulator: EMULATOR });
    const first = (await social({ ...GOOGLE, idToken: googleProof(GOOGLE.email) })).json() as SocialReply;
    expect(first.status).toBe(true);
    expect(first.data).toMatchObject({
      user_email: 'lee@example.org',
      user_login: 'lee',
      profile_image: GOOGLE.photoURL,
      cv_is_rest_profile_updated: true,
    });
    // The e-mail's case does not make another reader.
    const again = (
      await social({ ...GOOGLE, email: 'Lee@Example.org', idToken: googleProof('lee@example.org') })
    ).json() as SocialReply;
    expect(again.data.user_id).toBe(first.data.user_id);
    const fav = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-fav-list`,
      headers: tokenHeader(again.data.token, again.data.user_id),
      payload: {},
    });
    expect(fav.statusCode).toBe(200);
  });

  it('drops a picture address that is not https', async () => {
    site = makeSite({ firebaseAuthEmulator: EMULATOR });
    const reply = (
      await social({ ...GOOGLE, photoURL: 'javascript:alert(1)', idToken: googleProof(GOOGLE.email) })
    ).json() as SocialReply;
    expect(reply.data.profile_image).toBe('');
  });

  it('needs a phone reader to complete the profile once, and knows them again by the proof', async () => {
    site = makeSite({ firebaseAuthEmulator: EMULATOR });
    const idToken = phoneProof('+447700900123');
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
    const returning = (
      await social({ username: 'noav', phone: '447700900123', loginType: 'otp', idToken })
    ).json() as SocialReply;
    expect(returning.data).toMatchObject({
      user_id: first.data.user_id,
      user_login: 'noav',
      cv_is_rest_profile_updated: true,
    });
    expect(await site.signIn('noa@example.org', '447700900123')).not.toBe('');
  });

  it.each([
    ['a phone number with letters', { phone: '12ab', loginType: 'mobile' }, 400, 'rest_invalid_param'],
    ['an unknown returning phone', { username: 'x', phone: '15550199', loginType: 'otp' }, 403, 'invalid_username'],
    ['an invalid Google e-mail', { ...GOOGLE, email: 'not-an-email' }, 400, 'invalid_email'],
  ])('refuses %s', async (_label, payload, status, code) => {
    site = makeSite({ firebaseAuthEmulator: EMULATOR });
    const idToken = 'phone' in payload ? phoneProof(`+${payload.phone}`) : googleProof(payload.email);
    expect(errorOf(await social({ ...payload, idToken }))).toMatchObject({ status, code });
  });
});

describe('forged social sign-in', () => {
  const now = () => Math.floor(site.clock.now / 1000);
  const demoReader = { ...GOOGLE, email: DEMO_READER.email };

  // Each would let someone sign in as another reader if it were accepted.
  it.each<[string, Record<string, unknown>, () => string | undefined]>([
    ['no proof at all', demoReader, () => undefined],
    ['an empty proof', demoReader, () => ''],
    ['a proof for another e-mail', demoReader, () => googleProof('mallory@example.org')],
    ['an expired proof', demoReader, () => googleProof(DEMO_READER.email, { exp: now() - 1 })],
    ['a proof for another project', demoReader, () => googleProof(DEMO_READER.email, { aud: 'demo-other' })],
    [
      'a proof from another issuer',
      demoReader,
      () => googleProof(DEMO_READER.email, { iss: 'https://securetoken.google.com/demo-other' }),
    ],
    ['a proof issued in the future', demoReader, () => googleProof(DEMO_READER.email, { iat: now() + 3600 })],
    ['an e-mail Google has not verified', demoReader, () => googleProof(DEMO_READER.email, { email_verified: false })],
    [
      'an e-mail proven by a password sign-in, not Google',
      demoReader,
      () => googleProof(DEMO_READER.email, { firebase: { sign_in_provider: 'password' } }),
    ],
    ['a proof without a subject', demoReader, () => googleProof(DEMO_READER.email, { sub: '' })],
    [
      'a proof that claims a signature',
      demoReader,
      () => emulatorToken({ email: DEMO_READER.email }, { alg: 'HS256' }),
    ],
    ['text that is no token', demoReader, () => 'not.a.token'],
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
      'a returning reader named by user name with someone else’s proof',
      { username: DEMO_READER.login, loginType: 'otp' },
      () => googleProof('mallory@example.org'),
    ],
  ])('refuses %s', async (_label, payload, proof) => {
    site = makeSite({ firebaseAuthEmulator: EMULATOR });
    const idToken = proof();
    const reply = await social(idToken === undefined ? payload : { ...payload, idToken });
    expect(errorOf(reply)).toMatchObject({ status: 403, code: 'social_login_unverified', dataStatus: 403 });
    expect(reply.body).not.toContain('"token"');
  });

  it('accepts no emulator token when the site checks Google-signed ones', async () => {
    site = makeSite({ firebaseAuthEmulator: '' });
    expect(errorOf(await social({ ...GOOGLE, idToken: googleProof(GOOGLE.email) })).code).toBe(
      'social_login_unverified',
    );
  });

  it('refuses every social sign-in on a site without a Firebase project', async () => {
    site = makeSite({ testMode: false, firebaseProjectId: '' });
    expect(errorOf(await social({ ...GOOGLE, idToken: googleProof(GOOGLE.email) }))).toMatchObject({
      status: 403,
      code: 'social_login_unavailable',
    });
  });
});

describe('site options', () => {
  it.each([
    ['a real project with the emulator', { firebaseProjectId: 'tidora-news', firebaseAuthEmulator: EMULATOR }],
    ['an emulator on another machine', { firebaseAuthEmulator: '10.0.0.5:9099' }],
  ])('refuse %s', (_label, options) => {
    expect(() => makeSite(options)).toThrow();
  });
});

describe('the app page’s connect-src', () => {
  const connectSources = async (options: Parameters<typeof makeSite>[0]) => {
    site = makeSite(options);
    const policy = String((await site.request({ method: 'GET', url: '/' })).headers['content-security-policy']);
    return /connect-src ([^;]*)/.exec(policy)?.[1].split(' ');
  };

  it.each([
    ['names the emulator when the site runs against one', EMULATOR, ["'self'", 'https:', 'http://127.0.0.1:9099']],
    ['stays closed to plain http otherwise', '', ["'self'", 'https:']],
  ])('%s', async (_label, emulator, expected) => {
    expect(await connectSources({ firebaseAuthEmulator: emulator })).toEqual(expected);
  });
});
