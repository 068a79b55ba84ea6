import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { firebaseIdTokenVerifier, IdTokenRejected } from './firebase-id-token';

const PROJECT = 'tidora-news';
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const nowSeconds = NOW / 1000;

let googleKey: CryptoKey;
let strangerKey: CryptoKey;
let verify: ReturnType<typeof firebaseIdTokenVerifier>;

beforeAll(async () => {
  const google = await generateKeyPair('RS256');
  googleKey = google.privateKey;
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(google.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
  verify = firebaseIdTokenVerifier({
    projectId: PROJECT,
    emulator: false,
    clock: () => NOW,
    keys: createLocalJWKSet({ keys: [jwk] }),
  });
});

interface TokenSpec {
  claims?: Record<string, unknown>;
  key?: () => CryptoKey;
  kid?: string;
}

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
  const emulatorVerify = firebaseIdTokenVerifier({ projectId: PROJECT, emulator: true, clock: () => NOW });

  it('are read without a signature when the site runs against the emulator', async () => {
    expect(await emulatorVerify(unsigned({ aud: PROJECT, phone_number: '+15550100' }))).toMatchObject({
      uid: 'uid-ana',
      phoneNumber: '+15550100',
    });
  });

  it('still need the right project and a future expiry', async () => {
    await expect(emulatorVerify(unsigned({ aud: 'other' }))).rejects.toBeInstanceOf(IdTokenRejected);
    await expect(emulatorVerify(unsigned({ aud: PROJECT, exp: nowSeconds }))).rejects.toBeInstanceOf(IdTokenRejected);
  });

  it('are the only kind accepted there: a signed token is refused', async () => {
    await expect(emulatorVerify(await token())).rejects.toBeInstanceOf(IdTokenRejected);
  });
});
