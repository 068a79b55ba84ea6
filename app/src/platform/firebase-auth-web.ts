// The working part of Firebase sign-in, loaded with the first sign-in (see firebase-auth.ts).

import { config } from '@/config';
import { startedFirebaseApp, webFirebase } from './firebase';
import {
  FirebaseAuthError,
  keepProof,
  markSignInStarted,
  type FirebaseProof,
  type GoogleSignIn,
  type TestGoogleAccount,
} from './firebase-auth';

/**
 * These are types only and vanish when compiled, so the SDK is still not loaded until the dynamic
 * import in startAuth runs.
 */
type AuthSdk = typeof import('firebase/auth');
type Auth = import('firebase/auth').Auth;
type UserCredential = import('firebase/auth').UserCredential;

/**
 * Shared by all calls here, so sign-ins that overlap wait for one start. It is undefined before
 * the first start and again after a failed one.
 */
let started: Promise<{ sdk: AuthSdk; auth: Auth }> | undefined;

/**
 * Errors that already carry our code pass through unchanged, so 'unavailable' survives the
 * callers' catch blocks. An SDK code such as 'auth/popup-blocked' becomes 'popup-blocked', and
 * anything without a string code becomes 'unknown'.
 */
function asAuthError(error: unknown): FirebaseAuthError {
  if (error instanceof FirebaseAuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new FirebaseAuthError(typeof code === 'string' ? code.replace(/^auth\//, '') : 'unknown', message);
}

async function startAuth(): Promise<{ sdk: AuthSdk; auth: Auth }> {
  // This has to come before startedFirebaseApp, because init is what creates the app that it
  // returns.
  if (!(await webFirebase.init('auth'))) throw new FirebaseAuthError('unavailable', 'Firebase is not configured');
  const app = startedFirebaseApp();
  if (!app) throw new FirebaseAuthError('unavailable', 'Firebase is not configured');
  const sdk = await import('firebase/auth');
  const emulator = config.firebase.authEmulator;
  const auth = sdk.initializeAuth(app, {
    persistence: sdk.inMemoryPersistence,
    // The emulator build never opens Google's pop-up, which needs Google's hosts.
    popupRedirectResolver: emulator ? undefined : sdk.browserPopupRedirectResolver,
  });
  // Also turns the app verifier into the SDK's test one, so phone sign-in needs no reCAPTCHA.
  if (emulator) sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
  // Reached only when Auth is fully set up. After a failed start the flag stays unset, and the
  // public signOut returns without loading this module.
  markSignInStarted();
  return { sdk, auth };
}

function auth(): Promise<{ sdk: AuthSdk; auth: Auth }> {
  // A rejected promise must not stay cached, or every later sign-in would fail with the same
  // error. Callers already waiting still get the error through the rethrow.
  started ??= startAuth().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

async function proofOf(result: UserCredential): Promise<FirebaseProof> {
  const { user } = result;
  const idToken = await user.getIdToken();
  // Remembers the token for currentProof, which hands it out for the next 50 minutes.
  keepProof(idToken);
  return {
    idToken,
    email: user.email ?? '',
    phoneNumber: user.phoneNumber ?? '',
    displayName: user.displayName ?? '',
    photoURL: user.photoURL ?? '',
  };
}

/** The claims the emulator reads from a test Google id_token; the same e-mail is the same account. */
function testIdToken(account: TestGoogleAccount): string {
  return JSON.stringify({
    sub: `test-${account.email.toLowerCase()}`,
    email: account.email,
    email_verified: true,
    name: account.displayName,
  });
}

/** An invisible reCAPTCHA needs a place in the page while the code is requested. */
function verifierHost(): HTMLElement {
  const host = document.createElement('div');
  // Fixed positioning takes the element out of the page flow, so adding and removing it does not
  // shift the layout.
  host.style.position = 'fixed';
  host.style.insetBlockEnd = '0';
  document.body.append(host);
  return host;
}

export async function signInWithGoogle(testAccount?: TestGoogleAccount): Promise<GoogleSignIn> {
  try {
    const { sdk, auth: firebaseAuth } = await auth();
    let result: UserCredential;
    if (config.firebase.authEmulator) {
      // Thrown inside the try, but asAuthError returns it as it is, so the caller sees this same
      // code.
      if (!testAccount) throw new FirebaseAuthError('cancelled-popup-request', 'No account was chosen');
      result = await sdk.signInWithCredential(
        firebaseAuth,
        sdk.GoogleAuthProvider.credential(testIdToken(testAccount)),
      );
    } else {
      const provider = new sdk.GoogleAuthProvider();
      provider.addScope('email');
      // Every sign-in shows the chooser again instead of reusing the last account.
      provider.setCustomParameters({ prompt: 'select_account' });
      result = await sdk.signInWithPopup(firebaseAuth, provider);
    }
    // The credential can be null or lack an access token; both end as an empty string.
    const accessToken = sdk.GoogleAuthProvider.credentialFromResult(result)?.accessToken ?? '';
    return { ...(await proofOf(result)), accessToken };
  } catch (error) {
    throw asAuthError(error);
  }
}

export async function verifyPhoneNumber(phoneNumber: string): Promise<string> {
  // Created outside the try so that the finally block can remove it even when Auth fails to start.
  // In that case no verifier exists yet, hence the optional call there.
  const host = verifierHost();
  let verifier: import('firebase/auth').RecaptchaVerifier | undefined;
  try {
    const { sdk, auth: firebaseAuth } = await auth();
    verifier = new sdk.RecaptchaVerifier(firebaseAuth, host, { size: 'invisible' });
    const confirmation = await sdk.signInWithPhoneNumber(firebaseAuth, phoneNumber, verifier);
    // Only the id leaves this function. signInWithPhoneCode rebuilds the credential from the id
    // and the typed code, so no SDK object has to be kept between the two steps.
    return confirmation.verificationId;
  } catch (error) {
    throw asAuthError(error);
  } finally {
    verifier?.clear();
    host.remove();
  }
}

export async function signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseProof> {
  try {
    const { sdk, auth: firebaseAuth } = await auth();
    const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
    // The outer await keeps a rejection inside this try; returning the bare promise would skip the
    // conversion below.
    return await proofOf(await sdk.signInWithCredential(firebaseAuth, credential));
  } catch (error) {
    throw asAuthError(error);
  }
}

export async function signOut(): Promise<void> {
  // Waits for a start already under way but never begins one, which calling auth() here would do.
  if (!started) return;
  const { sdk, auth: firebaseAuth } = await started;
  await sdk.signOut(firebaseAuth);
}
