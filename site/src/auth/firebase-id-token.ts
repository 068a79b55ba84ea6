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

export interface IdTokenVerifierOptions {
  projectId: string;
  /**
   * Accept the unsigned tokens of a local Auth emulator instead of Google-signed ones. Anyone
   * can write such a token, so this is only for demo projects, which have no real accounts.
   */
  emulator: boolean;
  clock: () => number;
  /** Signing keys; Google's published keys when absent. */
  keys?: JWTVerifyGetKey;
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
    let payload: JWTPayload;
    if (options.emulator) {
      payload = decodeUnsigned(token);
    } else {
      keys ??= createRemoteJWKSet(new URL(SECURE_TOKEN_KEYS_URL));
      payload = await verifySigned(token, options, keys);
    }
    return claimsOf(payload, options.projectId, Math.floor(options.clock() / 1000));
  };
}
