import { randomUUID } from 'node:crypto';
import { DEMO_FIREBASE_PROJECT_ID } from '../options';

/** Sign-ins made on the shared local Auth emulator, the way the app's Firebase SDK makes them. */

export const EMULATOR_HOST = '127.0.0.1:9099';
const EMULATOR = `http://${EMULATOR_HOST}`;
const API = `${EMULATOR}/identitytoolkit.googleapis.com/v1`;

async function call<T>(url: string, body: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A Google sign-in for the address (the emulator takes any Google token); its Firebase ID token. */
export async function emulatorGoogleSignIn(email: string): Promise<string> {
  const google = `${segment({ alg: 'none' })}.${segment({ sub: `g-${randomUUID()}`, email, email_verified: true })}.`;
  const reply = await call<{ idToken: string }>(`${API}/accounts:signInWithIdp?key=demo`, {
    postBody: `id_token=${google}&providerId=google.com`,
    requestUri: 'http://localhost',
    returnSecureToken: true,
  });
  return reply.idToken;
}

/** A phone sign-in with the code the emulator "sent"; its Firebase ID token. */
export async function emulatorPhoneSignIn(phoneNumber: string): Promise<string> {
  const { sessionInfo } = await call<{ sessionInfo: string }>(`${API}/accounts:sendVerificationCode?key=demo`, {
    phoneNumber,
    recaptchaToken: 'emulator',
  });
  const codes = (await (
    await fetch(`${EMULATOR}/emulator/v1/projects/${DEMO_FIREBASE_PROJECT_ID}/verificationCodes`)
  ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  const code = codes.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  if (code === undefined) throw new Error(`the emulator sent no code to ${phoneNumber}`);
  const reply = await call<{ idToken: string }>(`${API}/accounts:signInWithPhoneNumber?key=demo`, {
    sessionInfo,
    code,
  });
  return reply.idToken;
}

/** A token's claims, to forge a variant of it. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** An unsigned token as the emulator writes them, with the given claims. */
export function unsignedToken(
  claims: Record<string, unknown>,
  header: Record<string, unknown> = { alg: 'none' },
): string {
  return `${segment({ typ: 'JWT', ...header })}.${segment(claims)}.`;
}
