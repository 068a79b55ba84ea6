// Google and phone sign-in: Firebase proves who the reader is, then the site's social-login
// route signs them in with that proof.

import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import type { LoginResponse } from '@/model/login-response';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { FirebaseAuthError, type GoogleSignIn } from '@/platform/firebase-auth';
import { appStore } from '@/store/app-store';
import { login } from '@/store/session';
import { keepProfileImage, keepSocialSignIn } from '@/store/session';
import { overlayHandler } from '@/utils/overlay-handler';
import { toast, toastError } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { LazySignUpScreen } from '../entry';
import { OTP_LOGIN_TYPE, PHONE_LOGIN_TYPE } from '../sign-up/sign-up-actions';
import { OTPDialogBox, type OTPDialogProps } from './otp-dialog-box';
import { chooseTestGoogleAccount } from './test-google-account-dialog';

export const GOOGLE_LOGIN_TYPE = 'google';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The first name is what comes before the last space, the last name what follows the first
 * one; a name without a space gives two empty names.
 */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const first = displayName.indexOf(' ');
  if (first < 0) return { firstName: '', lastName: '' };
  return { firstName: displayName.slice(0, displayName.lastIndexOf(' ')), lastName: displayName.slice(first + 1) };
}

/** Google's account chooser, Firebase, then the site. Fails when the reader cancels or any step fails. */
export async function LogInWithGoogle(): Promise<GoogleSignIn> {
  const auth = platform.firebaseAuth;
  let testAccount;
  if (auth.usesEmulator()) {
    testAccount = await chooseTestGoogleAccount();
    if (!testAccount) throw new FirebaseAuthError('cancelled-popup-request', 'No account was chosen');
  }
  const user = await auth.signInWithGoogle(testAccount);
  const { firstName, lastName } = splitDisplayName(user.displayName);
  await keepProfileImage(user.photoURL);
  const request = {
    email: user.email,
    firstName,
    lastName,
    photoURL: user.photoURL,
    accessToken: user.accessToken,
    loginType: GOOGLE_LOGIN_TYPE,
    idToken: user.idToken,
  };
  try {
    await login(request, true);
  } catch (error) {
    toastError(textOf(error));
    void auth.signOut().catch(() => undefined);
    throw error;
  }
  // A Google reader is known to per-reader notifications by the e-mail, not the numeric id.
  void platform.pushAdapter.login(user.email).catch(() => undefined);
  return user;
}

/** The Google entry: a new dashboard as the only screen once signed in. */
export async function startGoogleSignIn(): Promise<void> {
  if (!platform.firebaseAuth.isAvailable()) {
    toast(getLaterTexts('socialSignIn').notAvailable);
    return;
  }
  try {
    await appStore.loading.around(LogInWithGoogle);
  } catch {
    // A site refusal was toasted already; a cancelled chooser or a Firebase failure shows nothing.
    return;
  }
  navigator.pushAndClear(<LazyDashboardScreen />);
}

/** Replaces whatever dialog is open with the phone dialog at the given step. */
export function showOTPDialog(props: OTPDialogProps = {}): void {
  overlayHandler.insertOverlay(<OTPDialogBox key={props.codeSent ? 'code' : 'number'} {...props} />);
}

/** The phone entry: the number step of the code dialog. */
export function openPhoneSignIn(): void {
  if (!platform.firebaseAuth.isAvailable()) {
    toast(getLaterTexts('socialSignIn').notAvailable);
    return;
  }
  try {
    showOTPDialog();
  } catch (error) {
    toastError(textOf(error));
  }
}

/** Asks Firebase to send a code to the number; on success the code step replaces the number step. */
export async function signInWithOTP(phoneNumber: string): Promise<void> {
  let verificationId: string;
  try {
    verificationId = await platform.firebaseAuth.verifyPhoneNumber(phoneNumber);
  } catch (error) {
    if (error instanceof FirebaseAuthError && error.code === 'invalid-phone-number') {
      toast(getLanguage().lblInvalidPhoneNumber);
    } else {
      toastError(textOf(error));
    }
    return;
  }
  showOTPDialog({ verificationId, phoneNumber, codeSent: true });
}

/** Firebase with the code, then the site; a failure is toasted and answers undefined. */
async function signInByPhoneCode(
  verificationId: string,
  phone: string,
  code: string,
): Promise<LoginResponse | undefined> {
  let idToken: string;
  try {
    idToken = (await platform.firebaseAuth.signInWithPhoneCode(verificationId, code)).idToken;
  } catch (error) {
    toastError(textOf(error));
    return undefined;
  }
  try {
    return await login({ phone, loginType: PHONE_LOGIN_TYPE, idToken }, true);
  } catch (error) {
    toastError(textOf(error));
    void platform.firebaseAuth.signOut().catch(() => undefined);
    return undefined;
  }
}

/**
 * Signs in with the code, then at the site. True when the reader moved on; false when the
 * dialog stays for another try.
 */
export async function submitOTP(verificationId: string | undefined, phoneNumber: string, code: string) {
  // The web has no automatic verification: a code step always has its verification id.
  if (verificationId === undefined) {
    toastError(getLanguage().somethingWentWrong);
    return false;
  }
  const phone = phoneNumber.replace(/^\+/, '');
  const reply = await appStore.loading.around(() => signInByPhoneCode(verificationId, phone, code));
  if (!reply) return false;
  overlayHandler.removeOverlay();
  if (reply.cv_is_rest_profile_updated !== true) {
    // Already signed in: the form completes the profile of the new phone reader.
    void navigator.push(<LazySignUpScreen phone={phone} loginResponse={reply} />);
    return true;
  }
  await keepSocialSignIn(OTP_LOGIN_TYPE);
  navigator.pushAndClear(<LazyDashboardScreen />);
  return true;
}
