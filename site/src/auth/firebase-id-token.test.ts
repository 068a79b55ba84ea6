/*
 * Checks the ID token verifier in both of its modes without fetching Google's keys. The first
 * group signs tokens with RSA keys generated at the start, hands the verifier the matching public
 * key and freezes its clock, so ages and expiries are exact. The second group uses unsigned
 * tokens, which count only after a lookup at the emulator, and runs on the real clock because
 * those tokens are made during the run. In both, IdTokenRejected is a verdict on the token, while
 * IdTokenUncheckable means that none could be reached.
 */
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { claimsOf, EMULATOR_HOST, emulatorPhoneSignIn, unsignedToken } from '../testing/auth-emulator';
import { firebaseIdTokenVerifier, IdTokenRejected, IdTokenUncheckable } from './firebase-id-token';

const PROJECT = 'tidora-news';
/**
 * Months count from zero here, so 11 is December. The time has no milliseconds, which keeps
 * `nowSeconds` whole.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const nowSeconds = NOW / 1000;

let googleKey: CryptoKey;
let strangerKey: CryptoKey;
let verify: ReturnType<typeof firebaseIdTokenVerifier>;

beforeAll(async () => {
  const google = await generateKeyPair('RS256');
  googleKey = google.privateKey;
  // Only the private half is kept: its public key never enters the key set, so nothing signed with
  // it can verify.
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // exportJWK gives the bare key parameters; the `kid` is added so that a token's header can be
  // matched to this key.
  const jwk = { ...(await exportJWK(google.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
  verify = firebaseIdTokenVerifier({
    projectId: PROJECT,
    clock: () => NOW,
    keys: createLocalJWKSet({ keys: [jwk] }),
  });
});

interface TokenSpec {
  claims?: Record<string, unknown>;
  /**
   * A function, because the table of cases is built before beforeAll runs, when `strangerKey` is
   * still unset.
   */
  key?: () => CryptoKey;
  kid?: string;
}

/**
 * Valid by default: issued 60 s ago, with 3000 s left. `claims` is spread last, and a claim set to
 * undefined drops out of the JSON, which is how a case leaves one out.
 */
function token({ claims = {}, key = () => googleKey, kid = 'key-1' }: TokenSpec = {}): Promise<string> {
  return new SignJWT({
    email: 'ana@example.org',
    email_verified: true,
    auth_time: nowSeconds - 60,
    firebase: { sign_in_provider: 'google.com' },
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: 'uid-ana',
    iat: nowSeconds - 60,
    exp: nowSeconds + 3000,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid })
    .sign(key());
}

describe('Google-signed ID tokens', () => {
  it('tell whose sign-in they prove', async () => {
    expect(await verify(await token())).toEqual({
      uid: 'uid-ana',
      email: 'ana@example.org',
      emailVerified: true,
      phoneNumber: undefined,
      provider: 'google.com',
    });
    const phone = await token({ claims: { email: undefined, phone_number: '+447700900123' } });
    expect(await verify(phone)).toMatchObject({ phoneNumber: '+447700900123', email: undefined });
  });

  // The expired case is only 1 s past: jwtVerify, with its 60 s tolerance, would let it through,
  // and claimsOf, which allows no slack on `exp`, refuses it. The unpublished key must count as a
  // rejection too, not as a failure to fetch keys.
  it.each<[string, TokenSpec | (() => string)]>([
    ['signed with a key that is not Google’s', { key: () => strangerKey }],
    ['naming a key Google does not publish', { kid: 'key-2' }],
    ['for another project', { claims: { aud: 'other-project' } }],
    ['from another issuer', { claims: { iss: 'https://securetoken.google.com/other-project' } }],
    ['expired', { claims: { exp: nowSeconds - 1 } }],
    ['issued in the future', { claims: { iat: nowSeconds + 3600 } }],
    ['without an auth time', { claims: { auth_time: undefined } }],
    ['without a subject', { claims: { sub: '' } }],
    ['unsigned, as the emulator writes them', () => unsigned({ aud: PROJECT })],
    ['missing', () => ''],
    ['not a token at all', () => 'header.payload.signature'],
  ])('refuse a token %s', async (_label, spec) => {
    const text = typeof spec === 'function' ? spec() : await token(spec);
    await expect(verify(text)).rejects.toBeInstanceOf(IdTokenRejected);
  });
});

/**
 * Nothing follows the last dot because the signature is empty. In the signed mode `alg: none` is
 * refused before a key is looked up.
 */
function unsigned(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${PROJECT}`,
    sub: 'uid-ana',
    iat: nowSeconds - 60,
    auth_time: nowSeconds - 60,
    exp: nowSeconds + 3000,
    ...claims,
  })}.`;
}

describe('emulator tokens', () => {
  const DEMO_PROJECT = 'demo-tidora';
  const emulatorVerify = firebaseIdTokenVerifier({
    projectId: DEMO_PROJECT,
    emulatorOrigin: `http://${EMULATOR_HOST}`,
    clock: Date.now,
  });

  it('count once the emulator knows them, for the account it holds', async () => {
    const token = await emulatorPhoneSignIn('+15550100142');
    expect(await emulatorVerify(token)).toMatchObject({
      uid: claimsOf(token).sub,
      phoneNumber: '+15550100142',
      provider: 'phone',
    });
  });

  // Each case starts from a token the emulator really issued and changes one thing. The wrong
  // project and the past expiry fail in claimsOf before the emulator is asked; the made-up account
  // and the other number pass there and need its answer.
  it.each<[string, (real: Record<string, unknown>) => Record<string, unknown>]>([
    [
      'written by hand for an account the emulator never made',
      (real) => ({ ...real, sub: 'made-up', user_id: 'made-up' }),
    ],
    ['rewritten to another phone number', (real) => ({ ...real, phone_number: '+15550100999' })],
    ['rewritten to another project', (real) => ({ ...real, aud: 'demo-other' })],
    ['rewritten to an expiry in the past', (real) => ({ ...real, exp: Math.floor(Date.now() / 1000) - 1 })],
  ])('are refused when %s', async (_label, change) => {
    const real = claimsOf(await emulatorPhoneSignIn('+15550100142'));
    await expect(emulatorVerify(unsignedToken(change(real)))).rejects.toBeInstanceOf(IdTokenRejected);
  });

  it('are the only kind accepted there: a signed token is refused', async () => {
    // This token also names another project, but decodeUnsigned stops it earlier, at its `alg`.
    await expect(emulatorVerify(await token())).rejects.toBeInstanceOf(IdTokenRejected);
  });

  it('cannot be checked while the emulator is out of reach', async () => {
    const offline = firebaseIdTokenVerifier({
      projectId: DEMO_PROJECT,
      emulatorOrigin: 'http://127.0.0.1:9',
      clock: Date.now,
    });
    // The token has to be genuine: a bad claim would be rejected before the lookup, and the failed
    // connection would never be reached.
    const real = await emulatorPhoneSignIn('+15550100142');
    await expect(offline(real)).rejects.toBeInstanceOf(IdTokenUncheckable);
  });
});
