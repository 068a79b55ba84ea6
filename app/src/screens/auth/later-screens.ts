// What the sign-in screen's links to other account screens open. Google and phone sign-in
// load with their first use: the phone library and Firebase are not needed before.

import { createElement } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { overlayHandler } from '@/utils/overlay-handler';
import { toast, toastError } from '@/utils/toast';
import { LazyForgetEmailDialog, LazySignUpScreen } from './lazy-accounts';

const loadSocialSignIn = () => import('./social/social-sign-in');

/** "Forgot Password?": the forgotten-password dialog. */
export function openForgotPassword(): void {
  overlayHandler.insertOverlay(createElement(LazyForgetEmailDialog, { onClose: overlayHandler.removeOverlay }));
}

/** "Sign Up": the registration screen in create mode. */
export function openSignUp(): void {
  void navigator.push(createElement(LazySignUpScreen));
}

/** A build without a Firebase project says so, without downloading anything. */
async function whenAvailable(run: (module: Awaited<ReturnType<typeof loadSocialSignIn>>) => unknown) {
  if (!platform.firebaseAuth.isAvailable()) {
    toast(getLaterTexts('socialSignIn').notAvailable);
    return;
  }
  try {
    await run(await loadSocialSignIn());
  } catch (error) {
    toastError(error instanceof Error ? error.message : String(error));
  }
}

/** The Google button under the form: a new dashboard as the only screen once signed in. */
export function signInWithGoogle(): Promise<void> {
  return whenAvailable((social) => social.startGoogleSignIn());
}

/** The phone-number button under the form: the number step of the code dialog. */
export function openPhoneSignIn(): Promise<void> {
  return whenAvailable((social) => social.openPhoneSignIn());
}
