/*
 * Signs and checks the HS256 tokens that stand for a signed-in reader. signToken puts the user id
 * and token key in the payload with a start and an end time; verifyToken checks signature and
 * times, then reads both values back. The caller passes the time to both, so they follow its
 * clock.
 */
import { errors, jwtVerify, SignJWT } from 'jose';

/** Lifetime of a reader token, as the usual WordPress JWT plugin gives (seven days). */
export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

export interface TokenClaims {
  userId: number;
  tokenKey: string;
}

export async function signToken(
  secret: Uint8Array,
  issuer: string,
  claims: TokenClaims,
  nowMs: number,
): Promise<string> {
  // JWT times are whole seconds. Rounding down keeps the start time from lying ahead of nowMs, so
  // a new token is valid at once.
  const issuedAt = Math.floor(nowMs / 1000);
  return new SignJWT({ data: { user: { id: String(claims.userId) } }, tk: claims.tokenKey })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(issuer)
    .setIssuedAt(issuedAt)
    .setNotBefore(issuedAt)
    .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
    .sign(secret);
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: string };

/** Reasons use the JWT plugin's texts, so the app shows familiar messages. */
export async function verifyToken(secret: Uint8Array, token: string, nowMs: number): Promise<TokenCheck> {
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      currentDate: new Date(nowMs),
    });
    const data = payload.data;
    const id =
      typeof data === 'object' && data !== null && 'user' in data
        ? (data as { user?: { id?: unknown } }).user?.id
        : undefined;
    // signToken writes the id as a string of digits; anything else becomes NaN, which the next
    // line refuses along with ids above 2^53 − 1.
    const userId = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    if (!Number.isSafeInteger(userId)) return { ok: false, reason: 'User ID not found in the token' };
    const tokenKey = typeof payload.tk === 'string' ? payload.tk : '';
    return { ok: true, claims: { userId, tokenKey } };
  } catch (error) {
    // jose checks the signature before the times, so this reason means a genuine but old token.
    // Malformed and not-yet-valid tokens share the reason below.
    if (error instanceof errors.JWTExpired) return { ok: false, reason: 'Expired token' };
    return { ok: false, reason: 'Signature verification failed' };
  }
}
