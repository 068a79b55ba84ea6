import {
  createRemoteJWKSet,
  decodeJwt,
  decodeProtectedHeader,
  errors as joseErrors,
  jwtVerify,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';

/** Where Google publishes the keys that sign Firebase Authentication ID tokens. */
export const SECURE_TOKEN_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

// Clocks of phones and servers drift; a token issued a little "in the future" is still fine.
const CLOCK_SKEW_SECONDS = 60;
const MAX_TOKEN_LENGTH = 4096;

/** Who a valid ID token says signed in, as far as the social-login route needs it. */
export interface FirebaseIdentity {
  uid: string;
  email?: string;
  emailVerified: boolean;
  /** E.164, with its "+". */
  phoneNumber?: string;
  /** `google.com`, `phone`, … */
  provider: string;
}

export class IdTokenRejected extends Error {}

/** The token could not be checked at all: Google's keys or the emulator were out of reach. */
export class IdTokenUncheckable extends Error {}

export interface IdTokenVerifierOptions {
  projectId: string;
  /**
   * Origin of a local Auth emulator whose unsigned tokens are taken instead of Google-signed
   * ones. Anyone can write such a token, so each one counts only once the emulator itself
   * knows it; and anyone can make the emulator's accounts, so this is for demo projects only.
   */
  emulatorOrigin?: string;
  clock: () => number;
  /** Signing keys; those published at `keysUrl` when absent. */
  keys?: JWTVerifyGetKey;
  /** Where the signing keys are published; Google's address by default. */
  keysUrl?: string;
}

export type IdTokenVerifier = (token: string) => Promise<FirebaseIdentity>;

function claimsOf(payload: JWTPayload, projectId: string, nowSeconds: number): FirebaseIdentity {
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) throw new IdTokenRejected('wrong issuer');
  if (payload.aud !== projectId) throw new IdTokenRejected('wrong audience');
  if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) throw new IdTokenRejected('expired');
  if (typeof payload.iat !== 'number' || payload.iat > nowSeconds + CLOCK_SKEW_SECONDS)
    throw new IdTokenRejected('issued in the future');
  const authTime = payload.auth_time;
  if (typeof authTime !== 'number' || authTime > nowSeconds + CLOCK_SKEW_SECONDS)
    throw new IdTokenRejected('bad auth_time');
  if (typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.length > 128)
    throw new IdTokenRejected('bad subject');
  const firebase = payload.firebase as { sign_in_provider?: unknown } | undefined;
  return {
    uid: payload.sub,
    email: typeof payload.email === 'string' ? payload.email : undefined,
    emailVerified: payload.email_verified === true,
    phoneNumber: typeof payload.phone_number === 'string' ? payload.phone_number : undefined,
    provider: typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : '',
  };
}

function decodeUnsigned(token: string): JWTPayload {
  let alg: unknown;
  try {
    alg = decodeProtectedHeader(token).alg;
  } catch {
    throw new IdTokenRejected('not a JWT');
  }
  if (alg !== 'none' || !token.endsWith('.')) throw new IdTokenRejected('not an emulator token');
  try {
    return decodeJwt(token);
  } catch {
    throw new IdTokenRejected('not a JWT');
  }
}

/** The account the emulator holds for the token, as far as the sign-in needs it. */
interface EmulatorAccount {
  localId?: unknown;
  email?: unknown;
  emailVerified?: unknown;
  phoneNumber?: unknown;
  providerUserInfo?: { providerId?: unknown }[];
}

const EMULATOR_TIMEOUT_MS = 5000;

/** Asks the emulator whether it issued the token, and for whom. */
async function emulatorAccount(origin: string, token: string): Promise<EmulatorAccount> {
  let reply: Response;
  try {
    // The emulator takes any API key.
    reply = await fetch(`${origin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=tidora-demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: token }),
      signal: AbortSignal.timeout(EMULATOR_TIMEOUT_MS),
    });
  } catch {
    throw new IdTokenUncheckable('the Auth emulator cannot be reached');
  }
  if (reply.status >= 500) throw new IdTokenUncheckable(`the Auth emulator answered ${reply.status}`);
  const body = (await reply.json().catch(() => ({}))) as { users?: EmulatorAccount[] };
  if (!reply.ok || !Array.isArray(body.users) || body.users.length !== 1) {
    throw new IdTokenRejected('unknown to the emulator');
  }
  return body.users[0];
}

/** The identity the emulator vouches for; a token that claims more than its account holds is refused. */
function confirmedByEmulator(claimed: FirebaseIdentity, account: EmulatorAccount): FirebaseIdentity {
  if (account.localId !== claimed.uid) throw new IdTokenRejected('another account');
  const email = typeof account.email === 'string' ? account.email : undefined;
  const phoneNumber = typeof account.phoneNumber === 'string' ? account.phoneNumber : undefined;
  if (claimed.email !== undefined && claimed.email.toLowerCase() !== email?.toLowerCase())
    throw new IdTokenRejected('another e-mail');
  if (claimed.phoneNumber !== undefined && claimed.phoneNumber !== phoneNumber)
    throw new IdTokenRejected('another phone number');
  const providers = (account.providerUserInfo ?? []).map((info) => info.providerId);
  if (!providers.includes(claimed.provider)) throw new IdTokenRejected('another provider');
  return {
    uid: claimed.uid,
    email,
    emailVerified: claimed.emailVerified && account.emailVerified === true,
    phoneNumber,
    provider: claimed.provider,
  };
}

/** A failure to fetch the keys is no verdict on the token. */
function isKeyFetchFailure(error: unknown): boolean {
  if (error instanceof joseErrors.JWKSTimeout || error instanceof joseErrors.JWKSInvalid) return true;
  if (error instanceof joseErrors.JOSEError) return error.code === 'ERR_JOSE_GENERIC';
  return error instanceof TypeError || (error instanceof Error && error.name === 'AbortError');
}

async function verifySigned(token: string, options: IdTokenVerifierOptions, keys: JWTVerifyGetKey) {
  let header: { alg?: unknown; kid?: unknown };
  try {
    header = decodeProtectedHeader(token);
  } catch {
    throw new IdTokenRejected('not a JWT');
  }
  // Refused before any key is fetched.
  if (header.alg !== 'RS256' || typeof header.kid !== 'string') throw new IdTokenRejected('not signed by Google');
  try {
    const { payload } = await jwtVerify(token, keys, {
      algorithms: ['RS256'],
      issuer: `https://securetoken.google.com/${options.projectId}`,
      audience: options.projectId,
      currentDate: new Date(options.clock()),
      clockTolerance: CLOCK_SKEW_SECONDS,
    });
    return payload;
  } catch (error) {
    if (isKeyFetchFailure(error)) throw new IdTokenUncheckable('the signing keys cannot be fetched');
    if (error instanceof joseErrors.JOSEError) throw new IdTokenRejected(error.code);
    throw error;
  }
}

/** Checks a Firebase Authentication ID token for one project and says whose it is. */
export function firebaseIdTokenVerifier(options: IdTokenVerifierOptions): IdTokenVerifier {
  let keys = options.keys;
  return async (token) => {
    if (token === '' || token.length > MAX_TOKEN_LENGTH) throw new IdTokenRejected('missing');
    if (options.projectId === '') throw new IdTokenRejected('no project');
    const nowSeconds = Math.floor(options.clock() / 1000);
    if (options.emulatorOrigin !== undefined) {
      const claimed = claimsOf(decodeUnsigned(token), options.projectId, nowSeconds);
      return confirmedByEmulator(claimed, await emulatorAccount(options.emulatorOrigin, token));
    }
    keys ??= createRemoteJWKSet(new URL(options.keysUrl ?? SECURE_TOKEN_KEYS_URL));
    return claimsOf(await verifySigned(token, options, keys), options.projectId, nowSeconds);
  };
}
