// Google and phone sign-in through Firebase Authentication. The SDK is downloaded on the first
// sign-in only. Its sign-in lives in memory: it is a proof shown to the site's own login, and the
// web SDK would otherwise keep a refresh token in clear in IndexedDB.

import { config, isFirebaseAuthConfigured } from '@/config';

/** A Firebase failure with the service's code (without its `auth/` prefix) and its text. */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The identity Firebase just proved, with its ID token for the site to check. */
export interface FirebaseProof {
  idToken: string;
  email: string;
  phoneNumber: string;
  displayName: string;
  photoURL: string;
}

export interface GoogleSignIn extends FirebaseProof {
  /** Google's OAuth access token; empty where the provider gives none. */
  accessToken: string;
}

/** Stands in for Google's account chooser where only the local Auth emulator is reachable. */
export interface TestGoogleAccount {
  email: string;
  displayName: string;
}

export interface FirebaseAuthApi {
  /** The build names a project for sign-in. */
  isAvailable(): boolean;
  /** Sign-in goes to a local Auth emulator, which has no Google account chooser of its own. */
  usesEmulator(): boolean;
  /** Google's account chooser, then Firebase. On the emulator `testAccount` is the choice. */
  signInWithGoogle(testAccount?: TestGoogleAccount): Promise<GoogleSignIn>;
  /** Sends the code; resolves with the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseProof>;
  /** The ID token of the last proof while it is still fresh, for a sign-in that follows it. */
  currentProof(): string | undefined;
  signOut(): Promise<void>;
}

// Firebase ID tokens live one hour; the site is not offered one close to its end.
const PROOF_LIFETIME_MS = 50 * 60 * 1000;

let lastProof: { idToken: string; until: number } | undefined;
let signInStarted = false;

/** Called by the working part once it has started Auth. */
export function markSignInStarted(): void {
  signInStarted = true;
}

/** Kept for a sign-in that follows the proof (profile completion signs in again). */
export function keepProof(idToken: string): void {
  lastProof = { idToken, until: Date.now() + PROOF_LIFETIME_MS };
}

// The working part loads with the first sign-in, so the first screen carries none of it.
const loadWeb = () => import('./firebase-auth-web');

export const webFirebaseAuth = {
  isAvailable: isFirebaseAuthConfigured,
  usesEmulator: () => config.firebase.authEmulator !== '',
  signInWithGoogle: async (testAccount) => (await loadWeb()).signInWithGoogle(testAccount),
  verifyPhoneNumber: async (phoneNumber) => (await loadWeb()).verifyPhoneNumber(phoneNumber),
  signInWithPhoneCode: async (verificationId, code) => (await loadWeb()).signInWithPhoneCode(verificationId, code),
  currentProof() {
    if (!lastProof || Date.now() >= lastProof.until) return undefined;
    return lastProof.idToken;
  },
  async signOut() {
    // Never started: nothing to sign out of, and nothing to download.
    if (!signInStarted) return;
    await (await loadWeb()).signOut();
  },
} satisfies FirebaseAuthApi;

export interface FakeFirebaseAuth extends FirebaseAuthApi {
  readonly calls: string[];
  /** Codes that `signInWithPhoneCode` accepts; anything else fails as a wrong code. */
  codes: Map<string, string>;
  /** The next failure of the named call. */
  failNext: Partial<Record<'google' | 'verify' | 'code', FirebaseAuthError>>;
  signedIn: boolean;
}

/** Records what was asked; every verification id is `vid-<phone number>`. */
export function fakeFirebaseAuth(
  options: { available?: boolean; emulator?: boolean; google?: Partial<GoogleSignIn> } = {},
): FakeFirebaseAuth {
  let proof: string | undefined;
  const fake: FakeFirebaseAuth = {
    calls: [],
    codes: new Map(),
    failNext: {},
    signedIn: false,
    isAvailable: () => options.available ?? true,
    usesEmulator: () => options.emulator ?? false,
    async signInWithGoogle(testAccount) {
      fake.calls.push(`google ${testAccount?.email ?? ''}`.trim());
      const failure = fake.failNext.google;
      fake.failNext.google = undefined;
      if (failure) throw failure;
      fake.signedIn = true;
      proof = 'google-id-token';
      return {
        idToken: proof,
        email: testAccount?.email ?? 'ana@example.org',
        phoneNumber: '',
        displayName: testAccount?.displayName ?? 'Ana Maria Silva',
        photoURL: 'https://images.example.org/ana.png',
        accessToken: 'google-access-token',
        ...options.google,
      };
    },
    async verifyPhoneNumber(phoneNumber) {
      fake.calls.push(`verify ${phoneNumber}`);
      const failure = fake.failNext.verify;
      fake.failNext.verify = undefined;
      if (failure) throw failure;
      return `vid-${phoneNumber}`;
    },
    async signInWithPhoneCode(verificationId, code) {
      fake.calls.push(`code ${verificationId} ${code}`);
      const failure = fake.failNext.code;
      fake.failNext.code = undefined;
      if (failure) throw failure;
      if (fake.codes.get(verificationId) !== code) {
        throw new FirebaseAuthError('invalid-verification-code', 'Firebase: Error (auth/invalid-verification-code).');
      }
      fake.signedIn = true;
      proof = `phone-id-token ${verificationId}`;
      return { idToken: proof, email: '', phoneNumber: verificationId.slice(4), displayName: '', photoURL: '' };
    },
    currentProof: () => proof,
    async signOut() {
      fake.calls.push('signOut');
      fake.signedIn = false;
    },
  };
  return fake;
}
